// Figures of the wallet pages under a slowed CPU: the first open of the package, routes inside it (withdrawal,
// records, profit, invoices, activity lists), and a keystroke in the amount field reaching the withdrawal button.

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, timeTapToDrawn, topPage } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'

test.use({ trace: 'off' })

const WALLET = 'pages/wallet/wallet/wallet'
const WITHDRAW = 'pages/wallet/withdraw/withdraw'

test('wallet package: first open, routes inside it, a keystroke in the amount field (CPU ×4)', async ({
  page,
}) => {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/tabBar/mine/mine')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const first = timeTapToDrawn(page, WALLET, '[data-test="tile-bonus"]')
  await field(page, 'withdraw').click()
  const firstMs = await first
  await expectRoute(page, WALLET)

  const routes: Array<[string, string, string]> = [
    ['withdraw', WITHDRAW, '[data-test="submit"]'],
    ['records', 'pages/wallet/withdraw/withdrawList', '[data-test="list"]'],
    ['tile-funds', 'pages/wallet/funds/changesInFunds', '[data-test="list"]'],
    ['tile-day', 'pages/wallet/dayProfit/dayProfit', '[data-test="range"]'],
    ['invoices', 'pages/wallet/invoice/invoice', '[data-test="range"]'],
    ['tile-activity', 'pages/wallet/activity/activityList', '[data-test="search"]'],
    ['tile-bonus', 'pages/wallet/activity/activeBonus', '[data-test="search"]'],
    ['tile-flowCard', 'pages/wallet/activity/activeFlowCard', '[data-test="search"]'],
  ]
  const figures: string[] = []
  let slowest = 0
  for (const [control, route, selector] of routes) {
    const times: number[] = []
    for (let round = 0; round < 3; round++) {
      await expect(field(page, 'balance')).not.toHaveText('')
      const drawn = timeTapToDrawn(page, route, selector)
      await field(page, control).click()
      times.push(await drawn)
      await expectRoute(page, route)
      await page.goBack()
      await expectRoute(page, WALLET)
    }
    const median = [...times].sort((a, b) => a - b)[1] as number
    figures.push(`${control} ${median.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join('/')})`)
    slowest = Math.max(slowest, median)
  }

  await field(page, 'withdraw').click()
  await expectRoute(page, WITHDRAW)
  await field(page, 'agreement').click()
  await expect(field(page, 'tip')).toContainText('可提金额')
  const input = field(page, 'amount').locator('input')
  await input.click()
  // "5" is below the minimum: the button stays off until the next key makes it 50.
  await page.keyboard.type('5')
  await expect(field(page, 'submit')).toBeDisabled()
  // From the keystroke to the frame in which "申请提现" follows it. The listener is in place before the key is
  // typed: set up alongside the key, it could miss it and wait for good.
  await page.evaluate(() => {
    const timed = window as unknown as { keystrokeTimed?: Promise<number> }
    timed.keystrokeTimed = new Promise<number>((resolve) => {
      let at = 0
      document.addEventListener('keydown', () => (at = performance.now()), { capture: true, once: true })
      const check = () => {
        const button = document.querySelector('[data-test="submit"]')
        if (at && button && !button.hasAttribute('disabled')) resolve(performance.now() - at)
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  })
  await page.keyboard.type('0')
  const keystrokeMs = await page.evaluate(
    () => (window as unknown as { keystrokeTimed: Promise<number> }).keystrokeTimed,
  )

  console.log(
    `wallet figures (CPU ×4): first open ${firstMs.toFixed(0)} ms; routes ${figures.join(', ')}; ` +
      `keystroke to button ${keystrokeMs.toFixed(0)} ms`,
  )
  // Budgets 300 ms, 100 ms and one frame, with headroom for a machine shared by several builds.
  expect(firstMs).toBeLessThan(900)
  expect(slowest).toBeLessThan(300)
  expect(keystrokeMs).toBeLessThan(200)
})
