import { execFileSync } from 'node:child_process'

import { defineConfig } from '@playwright/test'

import { browserPathOrExit, hasCjkFont, NO_CJK_FONT_MESSAGE } from './scripts/browser.ts'

/**
 * A port nobody listens on, chosen once by the runner and handed to its workers through the environment
 * (workers load this file again and must reach the same server).
 */
function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim()
}

// The browser runs in the app's time zone (timezoneId below); the stand-in it talks to and the tests' own
// dates must share it, or "today" is two different days between 16:00 and 24:00 UTC. Node follows a TZ set at
// run time, and the workers and the web server inherit it.
process.env.TZ = 'Asia/Shanghai'
process.env.E2E_PORT ??= freePort()
// npm test looks the browser up before anything else and passes it on; a direct `playwright test` looks here.
process.env.CHROME_PATH ||= await browserPathOrExit()
// Said once per run: the workers load this file again with the runner's environment.
if (!process.env.E2E_FONT_CHECKED) {
  process.env.E2E_FONT_CHECKED = '1'
  if (hasCjkFont() === false) console.warn(NO_CJK_FONT_MESSAGE)
}
const port = process.env.E2E_PORT
const baseURL = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: !!process.env.CI,
  // scripts/test.mjs asks for a JSON report beside the list to count the results.
  reporter: process.env.E2E_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT }]]
    : 'list',
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: /-performance\.spec\.ts$/ },
    // The performance specs take their figures one test at a time; `npm test` runs them after the rest, so that
    // no other browser test competes for the machine while they measure.
    { name: 'performance', testMatch: /-performance\.spec\.ts$/, workers: 1 },
  ],
  webServer: {
    // A second run on the same build (npm test's performance run) skips the build.
    command: `${process.env.E2E_SKIP_BUILD ? '' : 'npx vite build --logLevel warn && '}npx tsx fake-backend/main.ts --serve-app`,
    url: `${baseURL}/files/branding/login-bg.svg`,
    // The test build carries the seams through which tests script payment and sharing.
    env: { PORT: port, VITE_TEST_SEAMS: '1' },
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
