/**
 * First-screen benchmark (not a test): builds the app and the floor page in bench/floor/ (the same Vue and
 * Vant, one sign-in form, nothing else), serves both gzip-compressed over HTTP/1.1, and loads each in
 * Chromium with a cold cache, alternating app and floor so that both see the same machine load:
 *
 *  - "mobile": CPU ×4 and a phone network (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up);
 *  - "cpu": CPU ×4 alone.
 *
 * For each it prints the medians of JS, CSS and font bytes (gzip, as sent), the requests and fetch rounds
 * before the "登 录" button is visible, first paint, LCP and the time to that button, with app/floor ratios.
 * Then, signed in as the agent (CPU ×4, no network throttling), the time from a tap to the content of the
 * first show of each tab, of the first page of a sub-package and of a further page of a loaded package.
 *
 *   npm run bench:first-screen [-- --runs 7] [-- --skip-build] [-- --agent-only]
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { cpus, loadavg } from 'node:os'
import { join, resolve } from 'node:path'

import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { Hono } from 'hono'
import { compress } from 'hono/compress'

import { DEMO_PASSWORD } from '../fake-backend/db.ts'
import { createServer } from '../fake-backend/server.ts'

import { browserPathOrExit } from './browser.ts'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = join(ROOT, 'node_modules', '.cache', 'bench-first-screen')
const APP_DIR = join(OUT, 'app')
const FLOOR_DIR = join(OUT, 'floor')
const AGENT = '13800000000'
const BUTTON_TEXT = '登 录'

const argv = process.argv.slice(2)
const RUNS = Math.max(5, Number(argv[argv.indexOf('--runs') + 1]) || 5)
const SKIP_BUILD = argv.includes('--skip-build')
/** Only the signed-in steps (no first-screen loads): for checking a change to a tab or a page. */
const AGENT_ONLY = argv.includes('--agent-only')

/** Network conditions for `Network.emulateNetworkConditions`; throughput in bytes per second. */
const MOBILE_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_SLOWDOWN = 4

interface Scenario {
  name: 'mobile' | 'cpu'
  network?: typeof MOBILE_NETWORK
}
const SCENARIOS: Scenario[] = [{ name: 'mobile', network: MOBILE_NETWORK }, { name: 'cpu' }]

interface LoadFigures {
  js: number
  css: number
  font: number
  requests: number
  rounds: number
  firstPaint: number
  firstContentfulPaint: number
  lcp: number
  button: number
}

// ---- build and serve ----

function build(): void {
  const vite = join(ROOT, 'node_modules', '.bin', 'vite')
  console.log('building the app and the floor page…')
  execFileSync(vite, ['build', '--logLevel', 'warn', '--outDir', APP_DIR, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  execFileSync(
    vite,
    ['build', '--config', 'bench/floor/vite.config.ts', '--outDir', FLOOR_DIR, '--emptyOutDir'],
    { cwd: ROOT, stdio: 'inherit' },
  )
}

function floorApp(): Hono {
  const app = new Hono()
  app.use('*', compress())
  app.use('*', serveStatic({ root: FLOOR_DIR }))
  app.get('*', (c) => c.html(readFileSync(join(FLOOR_DIR, 'index.html'), 'utf8')))
  return app
}

async function listen(fetch: (request: Request) => Response | Promise<Response>): Promise<{
  url: string
  close: () => void
}> {
  return new Promise((done) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      done({ url: `http://127.0.0.1:${info.port}`, close: () => server.close() }),
    )
  })
}

// ---- one load ----

async function newPage(
  browser: Browser,
  scenario: Scenario,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // tsx keeps function names with a helper that the page lacks; the functions handed to the page need it.
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (scenario.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...scenario.network })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Notes, on every frame from the first, when the sign-in button is first visible, and keeps the LCP.
  await page.addInitScript((text: string) => {
    const bench = { button: 0, lcp: 0 }
    ;(window as unknown as { __bench: typeof bench }).__bench = bench
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    const look = () => {
      const button = [...document.querySelectorAll('button')].find(
        (el) => el.textContent?.trim() === text && el.checkVisibility({ opacityProperty: true }),
      )
      const box = button?.getBoundingClientRect()
      if (box && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
        bench.button = performance.now()
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, BUTTON_TEXT)
  return { context, page }
}

/** Loads `url` once and reads the figures from the page's own timing entries. */
async function loadOnce(browser: Browser, scenario: Scenario, url: string): Promise<LoadFigures> {
  const { context, page } = await newPage(browser, scenario)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(
      () => (window as unknown as { __bench: { button: number } }).__bench.button > 0,
      null,
      {
        timeout: 60_000,
        polling: 100,
      },
    )
    // What comes after the button (the icon font, the launch requests' replies) counts in the bytes.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    return await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { button: number; lcp: number } }).__bench
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const all = [navigation, ...resources].filter((entry) => !entry.name.startsWith('data:'))
      const kind = (name: string) => {
        const path = new URL(name).pathname
        if (path.endsWith('.js')) return 'js'
        if (path.endsWith('.css')) return 'css'
        if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
        return 'other'
      }
      const bytes = { js: 0, css: 0, font: 0, other: 0 }
      for (const entry of all) bytes[kind(entry.name)] += entry.encodedBodySize
      // A request's round: one more than the latest round among the requests that had finished when it
      // started (the page itself is round 1).
      const before = all
        .filter((entry) => entry.startTime <= bench.button)
        .sort((a, b) => a.startTime - b.startTime)
      const round = new Map<PerformanceResourceTiming, number>()
      for (const entry of before) {
        let depth = 1
        for (const [other, r] of round)
          if (other.responseEnd <= entry.startTime) depth = Math.max(depth, r + 1)
        round.set(entry, depth)
      }
      const paint = performance.getEntriesByName('first-paint')[0]
      const contentful = performance.getEntriesByName('first-contentful-paint')[0]
      return {
        js: bytes.js,
        css: bytes.css,
        font: bytes.font,
        requests: before.length,
        rounds: Math.max(...round.values()),
        firstPaint: paint ? paint.startTime : NaN,
        firstContentfulPaint: contentful ? contentful.startTime : NaN,
        lcp: bench.lcp,
        button: bench.button,
      }
    })
  } finally {
    await context.close()
  }
}

// ---- signed in as the agent ----

interface AgentFigures {
  '首页 (after the token reply)': number
  '数据 tab, first show': number
  '我的 tab, first show': number
  '账户安全 (first page of a sub-package)': number
  '修改密码 (a page of a loaded package)': number
}

/** In the page: taps the element, then waits frame by frame until `done` is drawn on the top page. */
async function tapAndTime(
  page: Page,
  tap: { selector: string; text?: string },
  done: string,
): Promise<number> {
  // The previous step's late arrivals (lazy parts, replies) settle first, as they would for a user.
  await page
    .locator('.page-frame:visible:not([class*="-leave-"])')
    .locator(tap.selector, tap.text ? { hasText: tap.text } : {})
    .first()
    .waitFor()
  await page.waitForTimeout(600)
  return page.evaluate(
    async ({ selector, text, done }) => {
      const frames = () =>
        [...document.querySelectorAll<HTMLElement>('.page-frame')].filter(
          (frame) => frame.checkVisibility() && !/-leave-/.test(frame.className),
        )
      const target = frames()
        .flatMap((frame) => [...frame.querySelectorAll<HTMLElement>(selector)])
        .find((el) => !text || el.textContent?.includes(text))
      if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
      const started = performance.now()
      target.click()
      return new Promise<number>((finish, fail) => {
        const look = () => {
          const shown = frames().some((frame) => frame.querySelector<HTMLElement>(done)?.checkVisibility())
          if (shown) finish(performance.now() - started)
          else if (performance.now() - started > 20_000) fail(new Error(`${done} never showed`))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
    },
    { ...tap, done },
  )
}

async function agentOnce(browser: Browser, url: string): Promise<AgentFigures> {
  const { context, page } = await newPage(browser, { name: 'cpu' })
  try {
    await page.goto(url)
    const frame = page.locator('.page-frame:visible')
    await frame.locator('[data-test="account"]').fill(AGENT)
    await frame.locator('[data-test="password"]').fill(DEMO_PASSWORD)
    const agreement = frame.locator('[data-test="agreement"]')
    if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
    const tokenReply = page.waitForResponse((response) => response.url().includes('/oauth/token'))
    await frame.locator('[data-test="submit"]').click()
    await tokenReply
    const home = await page.evaluate(
      () =>
        new Promise<number>((finish) => {
          const token = performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.includes('/oauth/token')) as PerformanceResourceTiming
          const look = () => {
            const drawn = document.querySelector<HTMLElement>('[data-test="service-home"]')?.checkVisibility()
            if (drawn) finish(performance.now() - token.responseEnd)
            else requestAnimationFrame(look)
          }
          look()
        }),
    )
    const tab = (text: string) => ({ selector: '.van-tabbar-item', text })
    const data = await tapAndTime(page, tab('数据'), '[data-test="asset-tab"]')
    const mine = await tapAndTime(page, tab('我的'), '[data-test="mine-name"]')
    const secure = await tapAndTime(
      page,
      { selector: '[data-test="mine-cell-6"]' },
      '[data-test="alter-password"]',
    )
    const alter = await tapAndTime(
      page,
      { selector: '[data-test="alter-password"]' },
      '[data-route="pages/service/personal/alterPassword"] [data-test="submit"]',
    )
    return {
      '首页 (after the token reply)': home,
      '数据 tab, first show': data,
      '我的 tab, first show': mine,
      '账户安全 (first page of a sub-package)': secure,
      '修改密码 (a page of a loaded package)': alter,
    }
  } finally {
    await context.close()
  }
}

// ---- figures ----

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function medians<T extends object>(runs: T[]): T {
  const keys = Object.keys(runs[0]) as (keyof T)[]
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key] as number))])) as T
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${Math.round(value)} ms`

function table(scenario: Scenario, app: LoadFigures, floor: LoadFigures): string[] {
  const rows: [string, (f: LoadFigures) => number, (v: number) => string][] = [
    ['"登 录" button visible', (f) => f.button, ms],
    ['first paint (any pixel, the background too)', (f) => f.firstPaint, ms],
    ['first contentful paint', (f) => f.firstContentfulPaint, ms],
    ['LCP', (f) => f.lcp, ms],
    ['JS + CSS + fonts, gzip', (f) => f.js + f.css + f.font, kb],
    ['  JS', (f) => f.js, kb],
    ['  CSS', (f) => f.css, kb],
    ['  fonts', (f) => f.font, kb],
    ['requests before the button', (f) => f.requests, String],
    ['fetch rounds before the button', (f) => f.rounds, String],
  ]
  const title = scenario.network ? 'CPU ×4, 150 ms, 1.6 Mbit/s' : 'CPU ×4, no network throttling'
  return [
    `\n### ${title} (medians of ${RUNS} loads each)\n`,
    '| | app | floor | app / floor |',
    '|---|---|---|---|',
    ...rows.map(([label, read, format]) => {
      const a = read(app)
      const f = read(floor)
      return `| ${label} | ${format(a)} | ${format(f)} | ${f ? (a / f).toFixed(2) : '-'} |`
    }),
  ]
}

function targets(mobileApp: LoadFigures, mobileFloor: LoadFigures, agent: AgentFigures): string[] {
  const check = (ok: boolean) => (ok ? 'met' : 'MISSED')
  const bytes = mobileApp.js + mobileApp.css + mobileApp.font
  const agentValues = Object.entries(agent) as [keyof AgentFigures, number][]
  return [
    '\nTargets:',
    `  button ≤ 1.25 × floor: ${(mobileApp.button / mobileFloor.button).toFixed(2)} × — ${check(mobileApp.button <= 1.25 * mobileFloor.button)}`,
    `  first contentful paint ≤ floor + 250 ms: ${Math.round(mobileApp.firstContentfulPaint - mobileFloor.firstContentfulPaint)} ms — ${check(mobileApp.firstContentfulPaint <= mobileFloor.firstContentfulPaint + 250)}`,
    `  JS + CSS + fonts ≤ 60 KB: ${kb(bytes)} — ${check(bytes <= 60 * 1024)}`,
    `  ≤ 8 requests before the button: ${mobileApp.requests} — ${check(mobileApp.requests <= 8)}`,
    ...agentValues.map(([label, value]) => {
      const budget = label.startsWith('账户安全') ? 300 : 150
      return `  ${label} ≤ ${budget} ms: ${ms(value)} — ${check(value <= budget)}`
    }),
  ]
}

async function main(): Promise<void> {
  if (!SKIP_BUILD || !existsSync(join(APP_DIR, 'index.html'))) build()
  const appServer = await listen(createServer({ distDir: APP_DIR }).app.fetch)
  const floorServer = await listen(floorApp().fetch)
  const browser = await chromium.launch({
    executablePath: await browserPathOrExit(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')
  const lines: string[] = [`Machine: ${cpus().length} CPUs, load average at the start ${load()}`]
  const figures: Record<string, { app: LoadFigures; floor: LoadFigures }> = {}
  try {
    for (const scenario of AGENT_ONLY ? [] : SCENARIOS) {
      const app: LoadFigures[] = []
      const floor: LoadFigures[] = []
      for (let run = 0; run < RUNS; run++) {
        app.push(await loadOnce(browser, scenario, appServer.url))
        floor.push(await loadOnce(browser, scenario, floorServer.url))
        process.stdout.write(`${scenario.name} ${run + 1}/${RUNS}\r`)
      }
      figures[scenario.name] = { app: medians(app), floor: medians(floor) }
      lines.push(...table(scenario, figures[scenario.name].app, figures[scenario.name].floor))
    }
    const agentRuns: AgentFigures[] = []
    for (let run = 0; run < RUNS; run++) agentRuns.push(await agentOnce(browser, appServer.url))
    const agent = medians(agentRuns)
    lines.push(`\n### Signed in as the agent, CPU ×4, no network throttling (medians of ${RUNS})\n`)
    lines.push('| from the tap to the content | ms |', '|---|---|')
    for (const [label, value] of Object.entries(agent)) lines.push(`| ${label} | ${Math.round(value)} |`)
    if (!AGENT_ONLY) lines.push(...targets(figures.mobile.app, figures.mobile.floor, agent))
    lines.push(`Load average at the end ${load()}`)
  } finally {
    await browser.close()
    appServer.close()
    floorServer.close()
  }
  console.log(lines.join('\n'))
}

await main()
