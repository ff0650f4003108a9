// The agent's wallet: a withdrawal from the mine tab to the result page and back, the balance and the records
// it changes, and the time-window popup when withdrawals are not taken now.
import type { Page } from '@playwright/test'

import {
  expectRoute,
  field,
  HOME_ROUTE,
  openAgentWallet,
  openApp,
  submitSignIn,
  toast,
  topPage,
} from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

/**
 * The page constants are routes handed to expectRoute; the last two are backend paths, used to
 * read back recorded requests or to place a fault on one of them.
 */
const MINE = 'pages/tabBar/mine/mine'
const WALLET = 'pages/wallet/wallet/wallet'
const WITHDRAW = 'pages/wallet/withdraw/withdraw'
const APPLIED = 'pages/wallet/withdraw/applyWithdraw'
const RECORDS = 'pages/wallet/withdraw/withdrawList'
const BANK = 'pages/wallet/withdraw/bank'
const FUNDS = 'pages/wallet/funds/changesInFunds'
const WITHDRAWAL = '/zq-app/app/oemWithdrawal/oem_withdrawal'
const MONEY_CHANGE = '/zq-app/app/moneychange/moneyChange/list'

/**
 * Signs in and returns once the balance is drawn, so callers start from a loaded account. The
 * 12860.50 checked here is the base of later figures: after a withdrawal of 100.00 the tests
 * expect 12760.50.
 */
async function openWallet(page: Page) {
  await openAgentWallet(page, DEMO.agent, DEMO.password)
  await expect(field(page, 'balance')).toHaveText('12860.50')
  await expect(field(page, 'invoices')).toHaveText('发票管理')
  await screenshot(page, 'wallet-home')
}

/**
 * Builds on openWallet and waits for the tip to show the available amount. The amount field is
 * checked against that figure, so typing before it has arrived would test the rules without their
 * limit.
 */
async function openWithdraw(page: Page) {
  await openWallet(page)
  await field(page, 'withdraw').click()
  await expectRoute(page, WITHDRAW)
  await expect(field(page, 'tip')).toHaveText('可提金额 ¥12860.50')
}

/**
 * Fills the field in one step, then takes the focus away. The blur matters: it is what turns 100
 * into 100.00 and renews the tip, so the assertions after a call see the settled value.
 */
async function typeAmount(page: Page, amount: string) {
  const input = field(page, 'amount').locator('input')
  await input.fill(amount)
  await input.blur()
}

test.describe('balance changes', () => {
  test('pages by the total, filters by kind from page 1 and clears the filter again', async ({
    page,
    backend,
  }) => {
    await openWallet(page)
    await field(page, 'tile-funds').click()
    await expectRoute(page, FUNDS)
    await expect(field(page, 'row')).toHaveCount(10)
    const list = field(page, 'list')
    // Waiting for the count inside the loop lets the new rows take up height before the next
    // scroll. Without it the second scroll would aim at the old bottom and might load nothing.
    for (const count of [20, 30]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(field(page, 'row')).toHaveCount(count)
    }
    // The list already rests at the bottom, and scrolling to the same place fires no scroll event.
    // Going to the top first makes the next line a real arrival at the bottom.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // 30 rows are three pages: the bottom asks nothing more.
    await expect
      .poll(async () => (await backend.requests(MONEY_CHANGE)).map((r) => r.query.current))
      .toEqual(['1', '2', '3'])

    await field(page, 'kind').click()
    // Confirms the picker without moving it, so the choice is the one it opens on: 分润入账, sent as
    // kind 1.
    await page.locator('.list-picker__confirm:visible').click()
    await expect(field(page, 'kind')).toHaveText('分润入账')
    // Five rows instead of thirty show that the filtered reply is drawn, so the last recorded
    // request read below is the filtered one.
    await expect(field(page, 'row')).toHaveCount(5)
    await expect(field(page, 'row').first().locator('[data-test="direction"]')).toHaveText('收入')
    const filtered = (await backend.requests(MONEY_CHANGE)).at(-1)
    expect(filtered?.query).toMatchObject({ current: '1', balanceChangeKind: '1' })
    await screenshot(page, 'wallet-funds-kind')

    await field(page, 'clear-kind').click()
    await expect(field(page, 'kind')).toHaveText('选择变动类型')
    await expect(field(page, 'row').first().locator('[data-test="kind-name"]')).toHaveText('分润入账')
    // The first row is 分润入账 with or without the filter. Only a 提现 row in second place proves that
    // the unfiltered list is back.
    await expect(field(page, 'row').nth(1).locator('[data-test="kind-name"]')).toHaveText('提现')
    const cleared = (await backend.requests(MONEY_CHANGE)).at(-1)
    expect(cleared?.query).toMatchObject({ current: '1' })
    // The parameter has to be absent, not sent empty. toMatchObject ignores extra keys, so this
    // needs a check of its own.
    expect(cleared?.query).not.toHaveProperty('balanceChangeKind')
  })
})

test.describe('withdrawal', () => {
  test('withdraw 100.00: priced, submitted, the form emptied, balance and records follow', async ({
    page,
    backend,
  }) => {
    await openWithdraw(page)
    await screenshot(page, 'wallet-withdraw-empty')
    await expect(field(page, 'card')).toContainText('北京岱衡科技有限公司（110906123410802）')
    await expect(field(page, 'submit')).toBeDisabled()

    await typeAmount(page, '100')
    await expect(field(page, 'amount').locator('input')).toHaveValue('100.00')
    // The quote for 100.00 is a fee of 6.00 that grows with the amount plus a flat 2.00, leaving
    // 100 - 6 - 2 = 92.00.
    await expect(field(page, 'rateFee')).toHaveText('¥ 6.00')
    await expect(field(page, 'onceFee')).toHaveText('¥ 2.00')
    await expect(field(page, 'trueAmount')).toHaveText('¥ 92.00')
    // A valid, priced amount is not enough: the button stays off until the agreement is ticked as
    // well.
    await expect(field(page, 'submit')).toBeDisabled()
    await field(page, 'agreement').click()
    await expect(field(page, 'submit')).toBeEnabled()
    await screenshot(page, 'wallet-withdraw-filled')
    // A burst of taps sends one withdrawal.
    await field(page, 'submit').evaluate((button) => {
      const element = button as unknown as { click(): void }
      // The three clicks run in one synchronous task inside the page, with no frame drawn between
      // them. A guard that relied on the button being redrawn as disabled could come too late for
      // the second click.
      element.click()
      element.click()
      element.click()
    })
    await expectRoute(page, APPLIED)
    expect(await backend.requests(`${WITHDRAWAL}/withdraw`)).toHaveLength(1)
    await expect(topPage(page)).toContainText('您已提交提现申请，请耐心等待到账')
    await screenshot(page, 'wallet-applied')
    await topPage(page).getByRole('button', { name: '确 定' }).click()

    await expectRoute(page, WITHDRAW)
    await expect(field(page, 'amount').locator('input')).toHaveValue('')
    await expect(field(page, 'agreement')).toHaveAttribute('aria-checked', 'false')
    await expect(field(page, 'submit')).toBeDisabled()
    // The available amount is renewed on return to the form: 12860.50 - 100.00 = 12760.50.
    await expect(field(page, 'tip')).toHaveText('可提金额 ¥12760.50')
    await expect(field(page, 'trueAmount')).toHaveText('¥ 0')

    // One step back from the form must reach the wallet, so the result page may not remain in the
    // history between them.
    await page.goBack()
    await expectRoute(page, WALLET)
    await expect(field(page, 'balance')).toHaveText('12760.50')
    await field(page, 'records').click()
    await expectRoute(page, RECORDS)
    // The newest record comes first, so the withdrawal just made is expected on top, still under
    // review.
    const first = field(page, 'row').first()
    await expect(first).toContainText('100.00')
    await expect(first.locator('[data-test="status"]')).toHaveText('审核中')
    await expect(field(page, 'row')).toHaveCount(10)
    await screenshot(page, 'wallet-records')
    await field(page, 'list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(field(page, 'row')).toHaveCount(20)

    await page.goBack()
    await expectRoute(page, WALLET)
    await field(page, 'tile-funds').click()
    await expectRoute(page, FUNDS)
    const change = field(page, 'row').first()
    // The amount carries no sign; the direction field beside it tells that the money went out.
    await expect(change.locator('[data-test="amount"]')).toHaveText('100.00 元')
    await expect(change.locator('[data-test="direction"]')).toHaveText('支出')
    await expect(change.locator('[data-test="kind-name"]')).toHaveText('提现')
    await screenshot(page, 'wallet-funds')
  })

  test('the rules of the amount field and "全部提现"', async ({ page }) => {
    await openWithdraw(page)
    // 0.29 is below the minimum yet stays as typed, with the tip giving the reason. It also
    // catches careless cutting to cents: in floating point 0.29 * 100 is 28.999999999999996, which
    // would be cut to 0.28.
    await typeAmount(page, '0.29')
    await expect(field(page, 'amount').locator('input')).toHaveValue('0.29')
    await expect(field(page, 'tip')).toHaveText('提现金额，不能少于10.00元')
    await field(page, 'all').click()
    await expect(field(page, 'amount').locator('input')).toHaveValue('12860.50')
    // The red tip stays until the field next loses focus.
    await expect(field(page, 'tip')).toHaveText('提现金额，不能少于10.00元')
    // An amount above the balance is lowered to the balance, 12860.50, and this blur also replaces
    // the red tip with the available amount.
    await typeAmount(page, '99999')
    await expect(field(page, 'amount').locator('input')).toHaveValue('12860.50')
    await expect(field(page, 'tip')).toHaveText('可提金额 ¥12860.50')
    // The third decimal is cut off, not rounded: 12.345 becomes 12.34, where rounding up would
    // give 12.35.
    await typeAmount(page, '12.345')
    await expect(field(page, 'amount').locator('input')).toHaveValue('12.34')
  })

  test('outside the time window the popup shows it and the button is usable again', async ({
    page,
    request,
  }) => {
    // The window is closed before the wallet is opened, so the whole visit runs under that state.
    await request.post('/__fake/wallet/window', { data: { open: false } })
    await openWithdraw(page)
    await typeAmount(page, '100')
    await field(page, 'agreement').click()
    await field(page, 'submit').click()
    const popup = page.locator('.van-popup:visible')
    await expect(popup).toContainText('请于提现时间段发起提现:')
    await expect(popup).toContainText('每月1日至25日')
    await expect(popup).toContainText('09:00-18:00')
    await screenshot(page, 'wallet-window')
    await expect(field(page, 'submit')).toBeEnabled()
    // The refusal is shown by the popup alone, with no toast on top of it.
    await expect(toast(page)).toHaveCount(0)
  })

  test('only the newest quote sets the fees, whatever order the replies arrive in', async ({
    page,
    backend,
  }) => {
    await openWithdraw(page)
    // With times set to 1 only the first quote, the one for 100, is held back for 1500 ms. The
    // quote for 200 is answered at once and overtakes it.
    await backend.fault({ path: `${WITHDRAWAL}/queryBalanceAmount`, delayMs: 1500, times: 1 })
    await typeAmount(page, '100')
    await typeAmount(page, '200')
    // 200.00 less 12.00 and the flat 2.00 leaves 186.00.
    await expect(field(page, 'trueAmount')).toHaveText('¥ 186.00')
    // The slow reply for 100.00 lands after the one for 200.00 and is dropped.
    await page.waitForTimeout(1800)
    // The same text was already there before the wait, so this check means something only after
    // 1800 ms, when the reply delayed by 1500 ms has landed. A stale quote would show 92.00.
    await expect(field(page, 'trueAmount')).toHaveText('¥ 186.00')
    await expect(field(page, 'rateFee')).toHaveText('¥ 12.00')
  })

  test('an empty wallet account: its message, no balance and an inert grey button', async ({
    page,
    backend,
  }) => {
    // The reply is a success in both status and body but its data is empty, so the page must
    // recognise the missing account from the data, not from an error. It is set before sign-in so
    // that the first load meets it.
    await backend.fault({
      path: `${WITHDRAWAL}/accountInfo`,
      status: 200,
      body: { code: 200, msg: '暂无钱包账户', data: {}, success: true },
    })
    // The way to the wallet is written out because openWallet waits for a balance of 12860.50,
    // which this account never shows.
    await openApp(page)
    await submitSignIn(page, DEMO.agent, DEMO.password)
    await expectRoute(page, HOME_ROUTE)
    await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expectRoute(page, MINE)
    await field(page, 'withdraw').click()
    await expectRoute(page, WALLET)
    await expect(toast(page)).toContainText('暂无钱包账户')
    await expect(field(page, 'balance')).toHaveText('')
    await expect(field(page, 'tile-day')).toContainText('0.00')
    await expect(field(page, 'invoices')).toHaveCount(0)
    await field(page, 'withdraw').click()
    // The page is already on the wallet route, so checking at once would pass even if the tap had
    // started a navigation. The pause gives one time to show.
    await page.waitForTimeout(500)
    await expectRoute(page, WALLET)
  })

  test('the card page shows the settlement card', async ({ page }) => {
    await openWithdraw(page)
    await field(page, 'card').click()
    await expectRoute(page, BANK)
    await expect(field(page, 'card')).toContainText('招商银行北京分行营业部')
    await expect(field(page, 'card')).toContainText('110906123410802')
    await screenshot(page, 'wallet-bank')
  })
})

test.describe('profit sharing', () => {
  // Each entry drives one test. The routes are in drilling order: periods, channels of one period,
  // sub-agents. The children path is the request whose query is checked at the end, and rows is
  // the number of periods expected.
  const drillDowns = [
    {
      kind: 'day',
      tile: 'tile-day',
      routes: ['dayProfit/dayProfit', 'dayProfit/dayProfitDetail', 'dayProfit/detailed'],
      children: '/zq-app/app/child/oemprofit/service_profit_day/listGroup',
      rows: 6,
    },
    {
      kind: 'month',
      tile: 'tile-month',
      routes: ['monthProfit/monthProfit', 'monthProfit/monthProfitDetail', 'monthProfit/detailed'],
      children: '/zq-app/app/child/oemprofit/service_profit_month/listGroup',
      rows: 3,
    },
  ]

  for (const drill of drillDowns) {
    test(`the ${drill.kind} drill-down: periods, channels of one, its sub-agents`, async ({
      page,
      backend,
    }) => {
      // map returns a plain string array; the tuple cast gives each of the three names the type
      // string.
      const [periods, channels, children] = drill.routes.map((route) => `pages/wallet/${route}`) as [
        string,
        string,
        string,
      ]
      await openWallet(page)
      await field(page, drill.tile).click()
      await expectRoute(page, periods)
      await expect(field(page, 'row')).toHaveCount(drill.rows)
      const first = field(page, 'row').first()
      // The label is read while the periods page is still open, because the last page and its
      // request are compared with it after two navigations.
      const period = (await first.locator('.periods__label').textContent()) ?? ''
      await expect(first).toContainText('¥ ')
      await screenshot(page, `profit-${drill.kind}-periods`)

      await first.locator('[data-test="open"]').click()
      await expectRoute(page, channels)
      await expect(field(page, 'row').first()).toContainText('支付类型')
      await expect(field(page, 'row').first()).toContainText('扫码')
      await screenshot(page, `profit-${drill.kind}-channels`)

      await field(page, 'children').click()
      await expectRoute(page, children)
      await expect(field(page, 'period')).toHaveText(period)
      await expect(field(page, 'row')).toHaveCount(3)
      await expect(field(page, 'row').first()).toContainText('下级代理商编号')
      await expect(field(page, 'earnings').first()).not.toHaveText('')
      const asked = (await backend.requests(drill.children)).at(-1)
      // A single period is asked for as a range that begins and ends on the same label, so the
      // drill-down must carry the tapped period through both pages.
      expect(asked?.query).toMatchObject({ beginTime: period, endTime: period, current: '1', size: '10' })
      await screenshot(page, `profit-${drill.kind}-children`)
    })
  }
})
