// Figures of the order and voucher pages under a slowed CPU: the first open of the mall package from the mine
// tab, then routes inside the package once it is loaded.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, timeTapToDrawn, topPage } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'
import { median, slowCpu } from './perf.ts'

test.use({ trace: 'off' })
test.setTimeout(120_000)

const MINE = 'pages/tabBar/mine/mine'
const ORDERS = 'pages/shopping/order/orderList'
const VOUCHERS = 'pages/shopping/voucher/voucherInfo'

interface RouteCase {
  label: string
  route: string
  /** What marks the page drawn. */
  drawn: string
  /** The tap that opens it from `from`. */
  tap: (page: Page) => Promise<void>
  from: string
  /** Time the opener's buttons need before they take another tap. */
  settleMs?: number
}

const ROUTES: RouteCase[] = [
  {
    label: 'order detail',
    route: 'pages/shopping/order/orderDetails',
    drawn: '.order-detail',
    tap: (page) => field(page, 'order-head').first().click(),
    from: ORDERS,
  },
  {
    label: 'express trace',
    route: 'pages/shopping/order/logistics',
    drawn: '[data-test="trace-head"]',
    tap: (page) => field(page, 'order-trace').first().click(),
    from: ORDERS,
    // The list's buttons ignore a tap within 2 s of the last.
    settleMs: 2100,
  },
  {
    label: 'voucher summary',
    route: VOUCHERS,
    drawn: '[data-test="go-exchange"]',
    tap: (page) => field(page, 'coupons').click(),
    from: MINE,
  },
  {
    label: 'reward records',
    route: 'pages/shopping/voucher/rewardRecord',
    drawn: '[data-test="search"]',
    tap: (page) => field(page, 'to-rewards').click(),
    from: VOUCHERS,
  },
  {
    label: 'deduction records',
    route: 'pages/shopping/voucher/deductionRecord',
    drawn: '[data-test="search"]',
    tap: (page) => field(page, 'to-deductions').click(),
    from: VOUCHERS,
  },
]

test('order and voucher pages: first open of the package, routes inside it (CPU ×4)', async ({ page }) => {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, MINE)
  await slowCpu(page)

  const first = timeTapToDrawn(page, ORDERS, '[data-test="order-tabs"]')
  await topPage(page).locator('.mine__order', { hasText: '全 部' }).click()
  const firstMs = await first
  await expectRoute(page, ORDERS)

  const figures: string[] = []
  let slowest = 0
  for (const { label, route, drawn, tap, from, settleMs } of ROUTES) {
    // Each case starts on its opener: the list, the mine tab, then the voucher summary.
    if (from === MINE) {
      await page.goBack()
      await expectRoute(page, MINE)
    } else if (
      from === VOUCHERS &&
      !(await topPage(page).getAttribute('data-route'))?.includes('voucherInfo')
    ) {
      await field(page, 'coupons').click()
      await expectRoute(page, VOUCHERS)
    }
    const times: number[] = []
    for (let round = 0; round < 3; round++) {
      await expect(field(page, 'mall-loading')).toBeHidden()
      const timed = timeTapToDrawn(page, route, drawn)
      await tap(page)
      times.push(await timed)
      await expectRoute(page, route)
      await page.goBack()
      await expectRoute(page, from)
      if (settleMs) await page.waitForTimeout(settleMs)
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
