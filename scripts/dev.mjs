// `npm run dev`: the stand-in back end (restarted on change) and Vite with hot reload, which proxies the
// back end's paths to it (vite.config.ts).
import { spawn } from 'node:child_process'

const BACKEND_PORT = process.env.BACKEND_PORT ?? '8081'
const env = { ...process.env, BACKEND_PORT }

const children = [
  spawn('npx', ['tsx', 'watch', '--clear-screen=false', 'fake-backend/main.ts'], {
    stdio: 'inherit',
    env: { ...env, PORT: BACKEND_PORT },
  }),
  spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit', env }),
]

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = code
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
