import { join } from 'node:path'

import { serve } from '@hono/node-server'

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './db.ts'
import { createServer } from './server.ts'
import { PROJECT_ROOT } from './settings.ts'

const DEFAULT_PORT = 8080

const port = Number(process.env.PORT ?? DEFAULT_PORT)
const serveApp = process.argv.includes('--serve-app')

let server: ReturnType<typeof createServer>
try {
  server = createServer({ distDir: serveApp ? join(PROJECT_ROOT, 'dist') : undefined })
} catch (error) {
  console.error(`fake-backend: ${(error as Error).message}`)
  process.exit(1)
}

const listener = serve({ fetch: server.app.fetch, port }, (info) => {
  const address = `http://localhost:${info.port}`
  const lines = [
    serveApp ? `岱衡通 is running at ${address}` : `Stand-in back end listening at ${address}`,
    '',
    `Demo accounts (password ${DEMO_PASSWORD}):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.account}  ${a.role}`),
    '',
    `Tenant ${server.db.settings.tenantId}; control path ${address}/__fake (test use only).`,
  ]
  console.log(lines.join('\n'))
})

function shutdown() {
  listener.close()
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
