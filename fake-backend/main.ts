import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'

import { createApp } from './app.ts'
import { createDb, DEMO_ACCOUNTS, DEMO_PASSWORD } from './db.ts'
import { PROJECT_ROOT } from './settings.ts'

const DEFAULT_PORT = 8080
/** Paths that belong to the back end; every other GET falls back to the app's index page. */
const BACKEND_PREFIXES = ['/zq-app', '/zq-merchant', '/blade-', '/__fake', '/__amap', '/files/']

const port = Number(process.env.PORT ?? DEFAULT_PORT)
const serveApp = process.argv.includes('--serve-app')
const distDir = join(PROJECT_ROOT, 'dist')

const db = createDb()
const app = createApp({ db })

if (serveApp) {
  const indexFile = join(distDir, 'index.html')
  if (!existsSync(indexFile)) {
    console.error(`fake-backend: ${indexFile} is missing; run "npm run build" first`)
    process.exit(1)
  }
  app.use('/assets/*', compress())
  app.use('/assets/*', async (c, next) => {
    await next()
    // Built assets carry a content hash in their names.
    c.header('Cache-Control', 'public, max-age=31536000, immutable')
  })
  app.use('*', serveStatic({ root: distDir }))
  app.get('*', (c, next) => {
    if (BACKEND_PREFIXES.some((prefix) => c.req.path.startsWith(prefix))) return next()
    c.header('Cache-Control', 'no-cache')
    return c.html(readFileSync(indexFile, 'utf8'))
  })
}

const server = serve({ fetch: app.fetch, port }, (info) => {
  const address = `http://localhost:${info.port}`
  const lines = [
    serveApp ? `岱衡通 is running at ${address}` : `Stand-in back end listening at ${address}`,
    '',
    `Demo accounts (password ${DEMO_PASSWORD}):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.account}  ${a.role}`),
    '',
    `Tenant ${db.settings.tenantId}; control path ${address}/__fake (test use only).`,
  ]
  console.log(lines.join('\n'))
})

function shutdown() {
  server.close()
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
