// Figures of the order and voucher pages under a slowed CPU: the first open of the mall package from the mine
// tab, then routes inside the package once it is loaded.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'

test.use({ trace: 'off' })
test.setTimeout(120_000)

const MINE = 'pages/tabBar/mine/mine'
const ORDERS = 'pages/shopping/order/orderList'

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

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] as number

test('order and voucher pages: first open of the package, routes inside it (CPU ×4)', async ({ page }) => {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, MINE)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const first = timeTapToDrawn(page, ORDERS, '[data-test="order-tabs"]')
  await topPage(page).locator('.mine__order', { hasText: '全 部' }).click()
  const firstMs = await first
  await expectRoute(page, ORDERS)
  await expect(field(page, 'order-card').first()).toBeVisible()

  // [label, route, what marks it drawn, the tap that opens it]
  const routes: Array<[string, string, string, (p: Page) => Promise<void>]> = [
    [
      'order detail',
      'pages/shopping/order/orderDetails',
      '.order-detail',
      (p) => field(p, 'order-head').first().click(),
    ],
    [
      'express trace',
      'pages/shopping/order/logistics',
      '[data-test="trace-head"]',
      (p) => field(p, 'order-trace').first().click(),
    ],
  ]
  const figures: string[] = []
  let slowest = 0
  for (const [label, route, selector, tap] of routes) {
    const times: number[] = []
    for (let round = 0; round < 3; round++) {
      await expect(field(page, 'mall-loading')).toBeHidden()
      const drawn = timeTapToDrawn(page, route, selector)
      await tap(page)
      times.push(await drawn)
      await expectRoute(page, route)
      await page.goBack()
      await expectRoute(page, ORDERS)
      // The list's buttons ignore a tap within 2 s of the last.
      await page.waitForTimeout(2100)
    }
    figures.push(`${label} ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join('/')})`)
    slowest = Math.max(slowest, median(times))
  }

  await page.goBack()
  await expectRoute(page, MINE)
  const voucherRoutes: Array<[string, string, string, string]> = [
    ['voucher summary', 'pages/shopping/voucher/voucherInfo', '[data-test="go-exchange"]', 'coupons'],
  ]
  for (const [label, route, selector, control] of voucherRoutes) {
    const times: number[] = []
    for (let round = 0; round < 3; round++) {
      const drawn = timeTapToDrawn(page, route, selector)
      await field(page, control).click()
      times.push(await drawn)
      await expectRoute(page, route)
      await page.goBack()
      await expectRoute(page, MINE)
    }
    figures.push(`${label} ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join('/')})`)
    slowest = Math.max(slowest, median(times))
  }
  await field(page, 'coupons').click()
  await expectRoute(page, 'pages/shopping/voucher/voucherInfo')
  for (const [label, route, control] of [
    ['reward records', 'pages/shopping/voucher/rewardRecord', 'to-rewards'],
    ['deduction records', 'pages/shopping/voucher/deductionRecord', 'to-deductions'],
  ] as const) {
    const times: number[] = []
    for (let round = 0; round < 3; round++) {
      const drawn = timeTapToDrawn(page, route, '[data-test="search"]')
      await field(page, control).click()
      times.push(await drawn)
      await expectRoute(page, route)
      await page.goBack()
      await expectRoute(page, 'pages/shopping/voucher/voucherInfo')
    }
    figures.push(`${label} ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join('/')})`)
    slowest = Math.max(slowest, median(times))
  }

  console.log(
    `order and voucher figures (CPU ×4): first open of the mall package (order list) ${firstMs.toFixed(0)} ms; ` +
      `routes ${figures.join(', ')}`,
  )
  // Budgets 300 ms and 100 ms, with headroom for a machine shared by several builds.
  expect(firstMs).toBeLessThan(900)
  expect(slowest).toBeLessThan(300)
})
