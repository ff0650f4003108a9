// Figures of the transaction screens under a slowed CPU: the first open of the merchant transactions
// package and a route inside it, a detail drawn after its reply, a 500-row list growing and scrolling, and a
// tap on the collection pad.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'

// Tracing records snapshots and screencast frames while a test runs, and that extra work would
// count towards the timings.
test.use({ trace: 'off' })

const MER_LIST = 'pages/merDeal/dealQuery'
const MER_DETAIL = 'pages/merDeal/dealDetails'
const AGENT_LIST = 'pages/service/deal/dealQueryList'
const COLLECTION = 'pages/merDeal/collection/collection'

/**
 * Each test signs in before it calls `slowCpu`, so the cost of the sign-in stays out of the
 * figures. The mode switch must be tapped before the form is submitted.
 */
async function signIn(page: Page, account: string, merchant: boolean) {
  await openApp(page)
  if (merchant) await field(page, 'mode-switch').click()
  await submitSignIn(page, account, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

async function slowCpu(page: Page) {
  // CDP sessions exist only for Chromium. Nothing resets the rate, so all that follows in the test
  // runs throttled: 20 ms of script takes about 80 ms.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Milliseconds from the next tap to the first frame in which `selector` matches on `route`'s page. */
function timeTapToDrawn(page: Page, route: string, selector: string): Promise<number> {
  // Callers start this without `await`, tap, and only then await the result; awaiting it first
  // would hang, since no tap would come. Both ends are read from the page's own clock, so the
  // round trip to the test runner is not counted.
  return page.evaluate(
    ([route, selector]) =>
      new Promise<number>((resolve) => {
        // Zero means no tap has been heard yet, which keeps a page that already matches from
        // resolving early.
        let tapAt = 0
        // The capture phase runs ahead of handlers on the tapped element, so their work falls
        // inside the figure. With `once`, a later click cannot move the start.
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

/**
 * Sorts a copy, so the log can still print the rounds in the order they ran. Of three values,
 * index floor(3 / 2) = 1 is the middle one: 90, 240, 110 gives 110.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

test.describe('performance (CPU ×4)', () => {
  test('merchant transactions: first package open, a detail route, the detail drawn after its reply', async ({
    page,
  }) => {
    await signIn(page, DEMO.storeManager, true)
    await slowCpu(page)
    const first = timeTapToDrawn(page, MER_LIST, '[data-test="trade-scroll"]')
    await field(page, 'mer-tile-1').click()
    const firstMs = await first
    await expectRoute(page, MER_LIST)
    // The rounds below tap the links of cards 0, 1 and 2, so the first page must be drawn before
    // they start.
    await expect(field(page, 'trade-card')).toHaveCount(10)

    const opens: number[] = []
    const draws: number[] = []
    for (let round = 0; round < 3; round++) {
      // From the detail reply's last byte to the first frame that shows its values.
      const drawn = page.evaluate(
        (route) =>
          new Promise<number>((resolve) => {
            // As with the tap, zero stands for "no reply yet", so a row drawn earlier cannot end
            // the measurement.
            let replyAt = 0
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) {
                // `responseEnd` and `performance.now()` share the page's time origin, so one can
                // be subtracted from the other.
                if (entry.name.includes('/detailRpi'))
                  replyAt = (entry as PerformanceResourceTiming).responseEnd
              }
            })
            // Without buffering, the observer hears only new entries; otherwise round two could
            // take the reply of round one.
            observer.observe({ type: 'resource', buffered: false })
            const check = () => {
              const row = document.querySelector(
                `.page-frame[data-route="${route}"] [data-test="detail-row"]`,
              )
              // A row whose text is the bare label has no value yet, so an empty frame does not
              // count as drawn.
              if (replyAt && row && row.textContent !== '商户编号') {
                observer.disconnect()
                resolve(performance.now() - replyAt)
              } else requestAnimationFrame(check)
            }
            requestAnimationFrame(check)
          }),
        MER_DETAIL,
      )
      // Both watchers are armed before the one tap that feeds them.
      const opened = timeTapToDrawn(page, MER_DETAIL, '[data-test="detail-head"]')
      await field(page, 'trade-detail-link').nth(round).click()
      opens.push(await opened)
      draws.push(await drawn)
      await expectRoute(page, MER_DETAIL)
      await page.goBack()
      await expectRoute(page, MER_LIST)
    }
    console.log(
      `merDeal package first open ${firstMs.toFixed(0)} ms; detail route open, median of three ${median(opens).toFixed(0)} ms ` +
        `(${opens.map((t) => t.toFixed(0)).join('/')}); detail drawn after its reply ${median(draws).toFixed(0)} ms ` +
        `(${draws.map((t) => t.toFixed(0)).join('/')}) (CPU x4)`,
    )
    // Guards well past the budgets (300 ms first open, 100 ms a route, 100 ms a detail): the machine is shared.
    expect(firstMs).toBeLessThan(900)
    expect(median(opens)).toBeLessThan(400)
    expect(median(draws)).toBeLessThan(400)
  })

  test('a 500-row transaction list grows page by page and scrolls', async ({ page }) => {
    test.setTimeout(120_000)
    // Fifty pages of ten trades, each with its own number.
    await page.route('**/zq-app/app/trade/pos_trade/list?*', async (route) => {
      // Page 3 yields trades 20 to 29, so no two pages share a number. A request without `current`
      // counts as page 1.
      const current = Number(new URL(route.request().url()).searchParams.get('current') ?? 1)
      const records = Array.from({ length: 10 }, (_, i) => {
        const n = (current - 1) * 10 + i
        return {
          rptAisleOrderCode: `AO${String(n).padStart(6, '0')}`,
          rptAmount: `${(n * 7.31).toFixed(2)}`,
          rptPayState: n % 6,
          rptPayStateName: ['交易失败', '交易成功', '待支付', '已关闭', '状态未知', '退款中'][n % 6],
          rptIsRefund: n % 4 === 1 ? 1 : 0,
          rptPayTime: '2026-12-31 12:00:00',
          aisleName: '扫码聚合通道',
          rpiName: `性能测试商户${n}`,
        }
      })
      await route.fulfill({ json: { code: 200, msg: '', data: { records, total: 500 } } })
    })
    await signIn(page, DEMO.agent, false)
    await field(page, 'tile-6').click()
    await expectRoute(page, AGENT_LIST)
    await expect(field(page, 'trade-card')).toHaveCount(10)
    await slowCpu(page)
    const result = await page.evaluate(async (route) => {
      const body = document.querySelector(`.page-frame[data-route="${route}"] [data-test="trade-scroll"]`)!
      const count = () => body.querySelectorAll('[data-test="trade-card"]').length
      const grow: number[] = []
      let last = performance.now()
      // `frame` pushes into whichever array `sink` points to, so one running loop serves both
      // phases and the switch needs no restart.
      let sink = grow
      let running = true
      const frame = (now: number) => {
        sink.push(now - last)
        last = now
        if (running) requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
      while (count() < 500) {
        const before = count()
        body.scrollTo(0, body.scrollHeight)
        // The next scroll waits until rows were added, so each pass stands for at least one load.
        // If the list stalls, only the test's timeout ends the wait.
        await new Promise<void>((resolve) => {
          const grown = () => (count() > before ? resolve() : requestAnimationFrame(grown))
          grown()
        })
      }
      // Then a finger's pace over the grown list: 60 px a frame (about 3600 px a second), 240 frames down
      // from the top and 240 back up.
      const scroll: number[] = []
      body.scrollTo({ top: 0, behavior: 'instant' })
      await new Promise((resolve) => requestAnimationFrame(resolve))
      sink = scroll
      for (const step of [60, -60]) {
        for (let i = 0; i < 240; i++) {
          // One step per frame: 240 steps of 60 px cover 14400 px each way, or less where the list
          // ends.
          body.scrollBy({ top: step, behavior: 'instant' })
          await new Promise((resolve) => requestAnimationFrame(resolve))
        }
      }
      running = false
      // The first interval of each phase is dropped: one starts at a clock reading instead of a
      // frame, the other can still hold the jump to the top.
      return { rows: count(), grow: grow.slice(1), scroll: scroll.slice(1) }
    }, AGENT_LIST)
    const longestGrow = Math.max(...result.grow)
    const longestScroll = Math.max(...result.scroll)
    const over50 = result.scroll.filter((ms) => ms > 50).length
    console.log(
      `transaction list of ${result.rows} rows: longest frame while appending ${longestGrow.toFixed(0)} ms; ` +
        `scrolling it through: longest frame ${longestScroll.toFixed(0)} ms, ${over50} of ${result.scroll.length} frames over 50 ms (CPU x4)`,
    )
    // The loop stops at 500 or more, so the exact check also catches a list that overshoots. The
    // longest appending frame is only logged, not guarded.
    expect(result.rows).toBe(500)
    expect(longestScroll).toBeLessThan(400)
  })

  test('a tap on the collection pad redraws the amount within a frame', async ({ page }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await openRouteDirectly(page, `/${COLLECTION}`)
    await expectRoute(page, COLLECTION)
    await slowCpu(page)
    const times = await page.evaluate(async (route) => {
      const frame = document.querySelector(`.page-frame[data-route="${route}"]`)!
      const key = (name: string) => frame.querySelector<HTMLElement>(`[data-test="key-${name}"]`)!
      const amount = () => frame.querySelector('[data-test="collect-amount"]')!.textContent
      const out: number[] = []
      // Six taps enter 123.45 and three delete from it. Every tap has to change the text, so a
      // third decimal, which the pad ignores, would spoil the run.
      for (const name of ['1', '2', '3', 'dot', '4', '5', 'back', 'back', 'back']) {
        const before = amount()
        const start = performance.now()
        key(name).click()
        await new Promise((resolve) => requestAnimationFrame(resolve))
        // A tap that changed nothing becomes infinity, which survives `Math.max` and fails the
        // finite check below, apart from the check for slowness.
        if (amount() === before) out.push(Number.POSITIVE_INFINITY)
        else out.push(performance.now() - start)
      }
      return out
    }, COLLECTION)
    const longest = Math.max(...times)
    console.log(
      `collection pad: tap to next frame with the new amount, longest of ${times.length} taps ${longest.toFixed(0)} ms (CPU x4)`,
    )
    expect(Number.isFinite(longest)).toBe(true)
    expect(longest).toBeLessThan(200)
  })
})
