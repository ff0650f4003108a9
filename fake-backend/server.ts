import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'

import { createApp } from './app.ts'
import { createDb, type Db } from './db.ts'
import type { AppEnv, FakeApp } from './lib.ts'
import type { Settings } from './settings.ts'

/** Paths that belong to the back end; every other GET is the app's (static files, else its index page). */
export const BACKEND_PREFIXES = [
  '/zq-app',
  '/zq-merchant',
  '/blade-',
  '/__fake',
  '/__amap',
  '/files/',
  '/qrcode/',
]

/**
 * Browser tests run in parallel against one server. Each test sends its own value in this header (the test
 * runner adds it to every request of the page), and gets a back end of its own: data, faults and request log.
 */
export const SESSION_HEADER = 'x-fake-session'
const SESSION_LIMIT = 64

export interface ServerOptions {
  /** Directory of the built app to serve beside the API; API only when absent. */
  distDir?: string
  settings?: Settings
}

export interface Server {
  app: Hono<AppEnv>
  /** The data of requests without a session header (the demo and `npm run dev`). */
  db: Db
}

export function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix))
}

export function createServer(options: ServerOptions = {}): Server {
  const db = createDb(options.settings)
  const main = createApp({ db })
  const sessions = new Map<string, FakeApp>()

  const backendFor = (session: string | undefined): FakeApp => {
    if (!session) return main
    let app = sessions.get(session)
    if (!app) {
      app = createApp({ db: createDb(db.settings) })
      sessions.set(session, app)
      // Oldest first: a finished test's back end is the one to let go.
      if (sessions.size > SESSION_LIMIT) sessions.delete(sessions.keys().next().value as string)
    }
    return app
  }

  const outer = new Hono<AppEnv>()
  outer.use('*', async (c, next) => {
    if (!options.distDir || isBackendPath(c.req.path)) {
      return backendFor(c.req.header(SESSION_HEADER)).fetch(c.req.raw, c.env)
    }
    await next()
  })

  if (options.distDir) {
    const distDir = options.distDir
    const indexFile = join(distDir, 'index.html')
    if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing; run "npm run build" first`)
    outer.use('/assets/*', compress())
    outer.use('/assets/*', async (c, next) => {
      await next()
      // Built assets carry a content hash in their names.
      if (c.res.ok) c.header('Cache-Control', 'public, max-age=31536000, immutable')
    })
    outer.use('*', serveStatic({ root: distDir }))
    outer.get('*', (c) => {
      // A missing file stays missing; only page addresses fall back to the app.
      if (/\.[a-z0-9]+$/i.test(c.req.path)) return c.text('Not Found', 404)
      c.header('Cache-Control', 'no-cache')
      return c.html(readFileSync(indexFile, 'utf8'))
    })
  }
  return { app: outer, db }
}
