// Figures of the binding screens under a four times slowed CPU: opening a route of a loaded package, a tick,
// an untick and a reload that keeps 500 ticks on a 500-row picker, and a 500-row binding list appending.

import { expectRoute, field, openRouteDirectly, storageValue } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'
import { appendFrames, frameFigures, median, startFrames, takeFrames, timeToRoute } from './perf.ts'
import { signIn } from './storeScreens.ts'

const T = '/zq-app/app/terminal/terminal'
const M = 'M202600001'
const STORE = 'P202600002'
const MER = 'pages/merTerminals/storeCashier'
const ROUTE_OPEN_BUDGET_MS = 100
const CONTROL_BUDGET_MS = 16
const FRAME_BUDGET_MS = 50

const visible = (route: string) => `.page-frame[data-route="${route}"]`

test('binding screens under a slowed CPU', async ({ page, backend, request }) => {
  test.setTimeout(240_000)
  const seeded = await request.post('/__fake/terminal/devices', {
    data: { rpiNo: M, rptNo: '19', count: 500 },
  })
  expect(seeded.ok()).toBe(true)
  await signIn(page, backend, DEMO.merchantOwner, true)
  await openRouteDirectly(page, `/${MER}/store/sound?rpiNo=${M}&storeNo=${STORE}`)
  await expectRoute(page, `${MER}/store/sound`)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // A route of the loaded package: the picker from its list.
  const open = await timeToRoute(
    page,
    `${MER}/store/addSound`,
    `${visible(`${MER}/store/sound`)} [data-test="binding-add"]`,
  )
  await expectRoute(page, `${MER}/store/addSound`)
  const rows = field(page, 'picker-row')
  await expect(rows.nth(499)).toBeAttached()
  const offered = await rows.count()
  // Let the freshly drawn list settle before the first tap is timed.
  await page.waitForTimeout(1000)

  // One tick and one untick, from the tap until the tick is drawn (the update and its layout).
  const control = () =>
    page.evaluate(async (route) => {
      const row = document.querySelector<HTMLElement>(
        `.page-frame[data-route="${route}"] [data-test="picker-row"]`,
      )!
      const tick = row.querySelector('[data-test="picker-tick"]')!
      const before = tick.getAttribute('aria-checked')
      const start = performance.now()
      row.click()
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(0)
      })
      void document.body.offsetHeight
      const ms = performance.now() - start
      if (tick.getAttribute('aria-checked') === before) throw new Error('the tick did not change')
      return ms
    }, `${MER}/store/addSound`)
  // Five of each; the median stands for the tap, the machine being shared.
  const ticks: number[] = []
  const unticks: number[] = []
  for (let i = 0; i < 5; i++) {
    ticks.push(await control())
    unticks.push(await control())
  }
  const tickMs = median(ticks)
  const untickMs = median(unticks)

  // Tick every row, then time a reload from the arrival of its reply to the drawn rows.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.evaluate(async (route) => {
    const all = document.querySelectorAll<HTMLElement>(
      `.page-frame[data-route="${route}"] [data-test="picker-row"]`,
    )
    for (const row of all) {
      row.click()
      await Promise.resolve()
    }
    const w = window as unknown as { __reloadDone?: (ms: number) => void }
    const text = Response.prototype.text
    Response.prototype.text = async function (this: Response) {
      const body = await text.call(this)
      if (this.url.includes('eqUnBindList')) {
        const start = performance.now()
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          void document.body.offsetHeight
          w.__reloadDone?.(performance.now() - start)
        }
        channel.port2.postMessage(0)
      }
      return body
    }
  }, `${MER}/store/addSound`)
  await expect(
    page.locator(`${visible(`${MER}/store/addSound`)} [data-test="picker-tick"][aria-checked="true"]`),
  ).toHaveCount(offered)
  // The app goes to the background and comes back, three times: the picker shows again and reloads its list.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const reloads: number[] = []
  // Each reload is started and its figure awaited within one call into the page, so that nothing the test runner
  // does in the page (such as asking again and again whether the figure has come) falls inside the measured time.
  for (let i = 0; i < 3; i++) {
    reloads.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            ;(window as unknown as { __reloadDone?: (ms: number) => void }).__reloadDone = resolve
            setTimeout(() => reject(new Error('the picker did not reload its list')), 10_000)
            let state: DocumentVisibilityState = 'hidden'
            Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
            document.dispatchEvent(new Event('visibilitychange'))
            state = 'visible'
            document.dispatchEvent(new Event('visibilitychange'))
          }),
      ),
    )
  }
  const reloadMs = median(reloads)
  await expect(
    page.locator(`${visible(`${MER}/store/addSound`)} [data-test="picker-tick"][aria-checked="true"]`),
  ).toHaveCount(offered)

  // Bind them all: the store's list then holds more than 500 rows to append.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await field(page, 'picker-bind').click()
  await expectRoute(page, `${MER}/store/sound`)
  const cards = field(page, 'binding-row')
  await expect(cards).toHaveCount(10)
  const counted = await request.get(
    `${T}/eqPage?rptNo=19&queryType=2&rpiNo=${M}&rprNo=${STORE}&current=1&size=1`,
    {
      headers: { 'Blade-Auth': `bearer ${String(await storageValue(page, 'token'))}` },
    },
  )
  const total = Number(((await counted.json()) as { data: { total: number } }).data.total)
  expect(total).toBeGreaterThan(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await startFrames(page)
  await page.waitForTimeout(2000)
  const idleFrames = await takeFrames(page)
  const appended = await appendFrames(field(page, 'binding-scroll'), '[data-test="binding-row"]', total)
  await takeFrames(page, true)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await expect(cards).toHaveCount(total)

  const idle = frameFigures(idleFrames, FRAME_BUDGET_MS)
  const appending = frameFigures(appended, FRAME_BUDGET_MS)
  console.log(
    `binding screens (CPU x4): picker route open ${open.toFixed(0)} ms; ${offered} candidates: tick ${tickMs.toFixed(1)} ms, ` +
      `untick ${untickMs.toFixed(1)} ms, reload keeping ${offered} ticks ${reloadMs.toFixed(1)} ms; ` +
      `${total}-row list: idle ${idle.text}; appending ${appending.text}`,
  )
  // Budgets 100 ms, 16 ms and 50 ms frames; asserted with headroom, since the browser tests run four at a time
  // and other builds may share the machine: a tick or a reload held far over a frame, the route open over
  // twice its budget, an appended page with a frame of five times the budget or one frame in five missing it
  // fail; the figure above says how close the run came.
  expect(open).toBeLessThan(ROUTE_OPEN_BUDGET_MS * 2)
  expect(Math.max(tickMs, untickMs, reloadMs)).toBeLessThan(CONTROL_BUDGET_MS * 12)
  expect(appending.longest).toBeLessThan(FRAME_BUDGET_MS * 5)
  expect(appending.share).toBeLessThan(0.2)
})
