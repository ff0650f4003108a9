import { Hono } from 'hono'
import { cors } from 'hono/cors'

import { faultInjection, registerControl, requestLog } from './control.ts'
import { createDb, type Db } from './db.ts'
import { fail, type AppEnv, type FakeApp, type RegisterRoutes } from './lib.ts'
import * as areas from './routes/index.ts'

export interface CreateAppOptions {
  /** The data to serve; a freshly seeded one when absent. Tests pass their own to inspect it. */
  db?: Db
}

const ALLOWED_HEADERS = [
  'Authorization',
  'Blade-Auth',
  'User-Type',
  'Tenant-Id',
  'Dept-Id',
  'Role-Id',
  'Captcha-Key',
  'Captcha-Code',
  'Content-Type',
  'Accept-Language',
]

/** The stand-in back end: control path, request log and faults first, then every area's routes. */
export function createApp(options: CreateAppOptions = {}): FakeApp {
  const db = options.db ?? createDb()
  const app = new Hono<AppEnv>()

  // Lets a build whose domain points straight at this server (not through a proxy) call it from another port.
  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ALLOWED_HEADERS, credentials: true }))
  app.use('*', requestLog(db))
  app.use('*', faultInjection(db))
  registerControl(app, db)
  const registers: { register: RegisterRoutes }[] = Object.values(areas)
  for (const area of registers) area.register(app, db)

  app.notFound((c) => fail(c, `请求的资源不存在：${c.req.path}`, 404, 404))
  app.onError((error, c) => {
    console.error('[fake-backend]', c.req.method, c.req.path, error)
    return fail(c, '服务器内部错误', 500, 500)
  })
  return app
}
