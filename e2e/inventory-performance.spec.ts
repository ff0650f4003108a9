// Figures of the stock pages under a slowed CPU: opening the package and its routes, a 500-row list growing
// page by page, select-all over it, and the sub-agent step with 200 devices.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'

// The runner's trace snapshots the page at every action; measure the app without them.
test.use({ trace: 'off' })

const WAREHOUSE = 'pages/store/warehouse/warehouse'
const ALLOT_DEVICES = 'pages/store/allot/allotAddCategory'
const ALLOT_AGENTS = 'pages/store/allot/allotAddUser'
const ALLOT_RECORDS = 'pages/store/allot/allotRecord'
const REBATE_AGENTS = 'pages/store/rebate/rebateAddUser'
const RATES = 'pages/store/rate/rateManagement'

async function signIn(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

async function openWarehouse(page: Page) {
  await signIn(page)
  await field(page, 'tile-3').click()
  await expectRoute(page, WAREHOUSE)
  await expect(field(page, 'stock-total')).not.toHaveText('0')
}

async function tile(page: Page, name: string, route: string) {
  await field(page, `tile-${name}`).click()
  await expectRoute(page, route)
}

/** Milliseconds from the next tap to the first frame in which `selector` matches on `route`'s page. */
function timeTapToDrawn(page: Page, route: string, selector: string): Promise<number> {
  return page.evaluate(
    ([route, selector]) =>
      new Promise<number>((resolve) => {
        let tapAt = 0
        document.addEventListener('click', () => (tapAt = performance.now()), { capture: true, once: true })
        const check = () => {
          const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
          if (tapAt && frame && frame.querySelector(selector)) resolve(performance.now() - tapAt)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [route, selector] as const,
  )
}

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

test.describe('performance (CPU ×4)', () => {
  test('first open of the stock package, then routes inside it', async ({ page }) => {
    await signIn(page)
    await slowCpu(page)
    const first = timeTapToDrawn(page, WAREHOUSE, '[data-test="stock-card"]')
    await field(page, 'tile-3').click()
    const firstMs = await first
    await expectRoute(page, WAREHOUSE)
    const routes: Array<[string, string, string]> = [
      ['调拨记录', ALLOT_RECORDS, '[data-test="record-tabs"]'],
      ['设备调拨', ALLOT_DEVICES, '[data-test="step-header"]'],
      ['设备回拨', REBATE_AGENTS, '[data-test="search-box"]'],
      ['机具费率', RATES, '.van-nav-bar__title'],
    ]
    // Each route three times; the median speaks for it, since the machine is shared.
    const figures: string[] = []
    let slowest = 0
    for (const [name, route, selector] of routes) {
      const times: number[] = []
      for (let round = 0; round < 3; round++) {
        const drawn = timeTapToDrawn(page, route, selector)
        await field(page, `tile-${name}`).click()
        times.push(await drawn)
        await expectRoute(page, route)
        await page.goBack()
        await expectRoute(page, WAREHOUSE)
      }
      const median = [...times].sort((a, b) => a - b)[1]
      figures.push(`${name} ${median.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join('/')})`)
      slowest = Math.max(slowest, median)
    }
    console.log(
      `stock package first open: ${firstMs.toFixed(0)} ms; routes inside it, median of three: ${figures.join(', ')} (CPU x4)`,
    )
    // Guards against a regression well past the budgets (300 ms first open, 100 ms a route), not the budgets.
    expect(firstMs).toBeLessThan(900)
    expect(slowest).toBeLessThan(400)
  })

  test('a 500-row allot list: appending pages, select-all, and the sub-agent step with 200 devices', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000)
    await backend.seedInventory({ devices: 500, rptNo: '17' })
    await openWarehouse(page)
    await tile(page, '设备调拨', ALLOT_DEVICES)
    await expect(field(page, 'tick-row')).toHaveCount(10)
    await slowCpu(page)
    // Every frame's length while the list grows to 500 rows, one page at each arrival at the bottom. The loop
    // runs in the page, so that no polling of the test runner lands in the frames it measures.
    const frames = await page.evaluate(async (route) => {
      const body = document.querySelector(`.page-frame[data-route="${route}"] .page-frame__body`)!
      // The list draws only the rows near the screen; its box says how many are loaded.
      const rowBox = body.querySelector('[data-test="tick-rows"]')!
      const count = () => Number(rowBox.getAttribute('data-count'))
      const lengths: number[] = []
      let last = performance.now()
      let running = true
      const frame = (now: number) => {
        lengths.push(now - last)
        last = now
        if (running) requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
      while (count() < 500) {
        const before = count()
        body.scrollTo(0, body.scrollHeight)
        await new Promise<void>((resolve) => {
          const grown = () => (count() > before ? resolve() : requestAnimationFrame(grown))
          grown()
        })
      }
      running = false
      return lengths.slice(1)
    }, ALLOT_DEVICES)
    const loaded = Number(await field(page, 'tick-rows').getAttribute('data-count'))
    const longest = Math.max(...frames)
    const over50 = frames.filter((ms) => ms > 50).length

    // The time from the tap, and which frame after it first holds the new count (1: the very next one).
    const selectAll = page.evaluate(
      (loadedRows) =>
        new Promise<{ ms: number; frame: number }>((resolve) => {
          let tapAt = 0
          let frame = 0
          document.addEventListener('click', () => (tapAt = performance.now()), { capture: true, once: true })
          const check = () => {
            if (tapAt) frame++
            const shown = document.querySelector(
              '.page-frame:not([style*="none"]) [data-test="ticked-count"]',
            )
            if (tapAt && shown?.textContent === String(loadedRows))
              resolve({ ms: performance.now() - tapAt, frame })
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
      loaded,
    )
    await field(page, 'select-all').click()
    const { ms: selectAllMs, frame: selectAllFrame } = await selectAll
    await expect(field(page, 'ticked-count')).toHaveText(String(loaded))

    const rows200 = Array.from({ length: 200 }, (_, i) => ({
      rsSn: `KC2026${String(i).padStart(5, '0')}`,
      rpmName: 'YP-58 云打印机',
      activeName: '',
      checked: true,
    }))
    const agentStepMs = await page.evaluate(async (data) => {
      interface Mounted {
        __vue_app__?: { _props?: { pages?: { open: (url: string) => Promise<void> } } }
      }
      const pages = (document.querySelector('#app') as unknown as Mounted).__vue_app__!._props!.pages!
      const start = performance.now()
      void pages.open(`/pages/store/allot/allotAddUser?data=${encodeURIComponent(JSON.stringify(data))}`)
      return new Promise<number>((resolve) => {
        const check = () => {
          const header = document.querySelector(
            '.page-frame[data-route="pages/store/allot/allotAddUser"] [data-test="step-header"]',
          )
          if (header?.textContent?.includes('200')) resolve(performance.now() - start)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
    }, rows200)
    await expectRoute(page, ALLOT_AGENTS)
    console.log(
      `allot list of ${loaded} rows: longest frame while appending ${longest.toFixed(0)} ms, ${over50} of ${frames.length} frames over 50 ms; ` +
        `select-all drawn ${selectAllMs.toFixed(0)} ms after the tap, in frame ${selectAllFrame} after it; sub-agent step with 200 devices drawn in ${agentStepMs.toFixed(0)} ms (CPU x4)`,
    )
    // Guards against a regression well past the budgets (50 ms a frame, one frame for select-all, 100 ms for
    // the sub-agent step), not the budgets themselves: the figures above are what this machine gives.
    expect(longest).toBeLessThan(500)
    expect(selectAllMs).toBeLessThan(500)
    expect(agentStepMs).toBeLessThan(300)
  })
})
