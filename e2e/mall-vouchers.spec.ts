// Exchange vouchers: the summary from the mine tab, the reward records with their search types and filters,
// the deduction records, and the picker's tick rule.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, toast } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'
import { openAgentMine, todayText } from './mall.ts'

const INFO = 'pages/shopping/voucher/voucherInfo'
const REWARDS = 'pages/shopping/voucher/rewardRecord'
const DEDUCTIONS = 'pages/shopping/voucher/deductionRecord'
const PICKER = 'pages/shopping/voucher/voucherList'
/**
 * The pages ask three endpoints below this prefix: list for rewards, orderList for deductions, and
 * statistics for the counts of both. In statistics, couponStatus '0' goes with the summary and the
 * rewards, '1' with the deductions.
 */
const COUPON = '/zq-app/app/serviceCoupon'

const today = todayText

async function signIn(page: Page): Promise<void> {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

async function openSummary(page: Page): Promise<void> {
  await openAgentMine(page)
  await field(page, 'coupons').click()
  await expectRoute(page, INFO)
}

/**
 * Returns the promise of the check, so callers have to await it.
 */
const settled = (page: Page) => expect(field(page, 'mall-loading')).toBeHidden()

test('the summary counts the usable vouchers by type and leads to both records', async ({
  page,
  backend,
}) => {
  await openSummary(page)
  // The total is the sum of the two types, 16 + 7 = 23.
  await expect(field(page, 'count-totalCount')).toHaveText('23')
  await expect(field(page, 'count-evCount')).toHaveText('16')
  await expect(field(page, 'count-traditionCount')).toHaveText('7')
  // toEqual, unlike toMatchObject, also fails on an extra key, so the summary must ask by status
  // alone.
  expect((await backend.requests(`${COUPON}/statistics`)).at(-1)?.query).toEqual({ couponStatus: '0' })
  await screenshot(page, 'mall-vouchers-01-summary')
  await field(page, 'to-deductions').click()
  await expectRoute(page, DEDUCTIONS)
  await settled(page)
  await expect(field(page, 'sum-total')).toHaveText('7')
  const entries = field(page, 'deduction-entry')
  await expect(entries).toHaveCount(7)
  await expect(entries.first()).toContainText(/订单编号DD\d+/)
  await expect(entries.first()).toContainText(/订单日期\d{4}年\d{2}月\d{2}日/)
  await screenshot(page, 'mall-vouchers-02-deductions')

  // The keyword is taken from a listed row, so the search is bound to find it whatever numbers the
  // data holds.
  const code = ((await entries.nth(3).textContent()) ?? '').match(/DHQ\d+/)![0]
  const input = field(page, 'search').locator('input')
  await input.fill(code)
  await field(page, 'search-go').click()
  await expect(entries).toHaveCount(1)
  await expect(entries).toContainText(code)
  await expect(field(page, 'sum-total')).toHaveText('1')
  // Rows and counts are two requests. Both must carry the keyword, or the total would go on
  // describing the unfiltered 7 beside one row.
  expect((await backend.requests(`${COUPON}/orderList`)).at(-1)?.query).toMatchObject({
    searchKey: code,
    current: '1',
  })
  expect((await backend.requests(`${COUPON}/statistics`)).at(-1)?.query).toEqual({
    searchKey: code,
    couponStatus: '1',
  })

  // A keyword that matches nothing, sent with Enter where the search before used the button; both
  // ways submit. With no rows the summary is taken off the page instead of showing zeros.
  await input.fill('DHQ-none')
  await input.press('Enter')
  await expect(field(page, 'empty')).toContainText('暂无扣减记录内容...')
  await expect(field(page, 'summary')).toHaveCount(0)
})

test.describe('reward records', () => {
  test('today’s rewards, a keyword under the chosen search type alone, a chip counted without its 查询', async ({
    page,
    backend,
  }) => {
    await openSummary(page)
    await field(page, 'to-rewards').click()
    await expectRoute(page, REWARDS)
    await settled(page)
    // The default range runs from today to today, so the rows fall into a single day group.
    await expect(field(page, 'day-group')).toHaveCount(1)
    await expect(field(page, 'day-group').locator('h3')).toHaveText(today())
    await expect(field(page, 'reward-entry')).toHaveCount(12)
    await expect(field(page, 'sum-total')).toHaveText('12')
    const first = (await backend.requests(`${COUPON}/list`)).at(-1)!.query
    expect(first).toMatchObject({
      beginTime: today(),
      endTime: today(),
      couponMode: '',
      aisleCode: '',
      sn: '',
    })
    await screenshot(page, 'mall-vouchers-03-rewards')

    // "SN" with a keyword, then "商户号" with the box emptied by the change: rpiNo goes, sn does not.
    const input = field(page, 'search').locator('input')
    await input.fill('DQ')
    await field(page, 'search-go').click()
    await settled(page)
    expect((await backend.requests(`${COUPON}/list`)).at(-1)!.query).toMatchObject({ sn: 'DQ' })
    await field(page, 'search-type').click()
    // The anchored pattern picks the entry with exactly this text and not one that merely contains
    // it.
    await page.locator('.van-action-sheet__item', { hasText: /^商户号$/ }).click()
    await expect(input).toHaveValue('')
    await expect(input).toHaveAttribute('placeholder', '请输入商户号')
    await field(page, 'search-go').click()
    await settled(page)
    let sent = (await backend.requests(`${COUPON}/list`)).at(-1)!.query
    expect(sent).toMatchObject({ rpiNo: '' })
    // toMatchObject does not notice surplus keys, so the absence of the old search type needs a
    // check of its own.
    expect(sent).not.toHaveProperty('sn')
    await input.fill('M202600001')
    await input.press('Enter')
    await settled(page)
    const entries = field(page, 'reward-entry')
    // allTextContents does not wait, and a loop over no rows would pass without checking anything;
    // a visible first row rules out both.
    await expect(entries.first()).toBeVisible()
    for (const text of await entries.allTextContents()) expect(text).toContain('商户编号M202600001')

    // A chip tapped, the popup closed by its mark: nothing reloads, the next load carries the chip.
    const before = (await backend.requests(`${COUPON}/list`)).length
    await field(page, 'filter').click()
    // Vant can leave a closed popup in the page, hidden, hence :visible. The locator is resolved
    // anew each time, so after closing it matches nothing and toBeHidden holds.
    const popup = page.locator('.van-popup:visible')
    await popup.locator('.single-choice__chip', { hasText: '激活奖励' }).click()
    await screenshot(page, 'mall-vouchers-04-filters')
    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()
    expect((await backend.requests(`${COUPON}/list`)).length).toBe(before)
    await field(page, 'search-go').click()
    await settled(page)
    sent = (await backend.requests(`${COUPON}/list`)).at(-1)!.query
    // The chip joins the merchant number and the dates already set instead of replacing them.
    expect(sent).toMatchObject({ couponMode: '2', rpiNo: 'M202600001', beginTime: today(), endTime: today() })
    for (const text of await entries.allTextContents()) expect(text).toContain('奖励方式激活奖励')
    // The counts are asked with the same filters as the rows, so the total and the list describe
    // the same vouchers.
    expect((await backend.requests(`${COUPON}/statistics`)).at(-1)!.query).toMatchObject({
      couponMode: '2',
      rpiNo: 'M202600001',
      couponStatus: '0',
    })
  })

  test('a failed list keeps the rows and figures it had and asks no counts', async ({ page, backend }) => {
    await openSummary(page)
    await field(page, 'to-rewards').click()
    await expectRoute(page, REWARDS)
    await settled(page)
    // The total shows once the counts of the first load are in, so the baseline taken next already
    // includes their request.
    await expect(field(page, 'sum-total')).toHaveText('12')
    const counts = (await backend.requests(`${COUPON}/statistics`)).length
    await backend.fault({
      path: `${COUPON}/list`,
      status: 500,
      body: { code: 500, msg: '服务繁忙' },
      times: 1,
    })
    await field(page, 'search').locator('input').fill('CT')
    await field(page, 'search-go').click()
    // The toast carries the msg of the failed reply.
    await expect(toast(page)).toContainText('服务繁忙')
    await settled(page)
    await expect(field(page, 'reward-entry')).toHaveCount(12)
    await expect(field(page, 'sum-total')).toHaveText('12')
    // The counts are asked after a list that succeeded; asking them here would put figures for the
    // new keyword above the old 12 rows.
    expect((await backend.requests(`${COUPON}/statistics`)).length).toBe(counts)
  })
})

// The limit is 2. Rows 0 and 1 fill it, so a tap on row 2 is refused; unticking row 0 leaves one
// chosen, and row 2 is then accepted, which ends with rows 1 and 2. Unticking has to work at the
// limit, or a full choice could not be changed.
test('the picker ticks up to its limit, unticks at it, and returns on 确认选择', async ({ page }) => {
  await signIn(page)
  // The checkout opens the picker with its quote's limits.
  await openRouteDirectly(
    page,
    `/${PICKER}?viewType=select&couponType=0&supportCouponNum=2&ctSupportCouponNum=0&dqSupportCouponNum=0`,
  )
  await expectRoute(page, PICKER)
  await settled(page)
  await expect(field(page, 'limits')).toHaveText(/可使用兑换券\s*2张/)
  const rows = field(page, 'voucher-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('电签兑换券')
  // Ticks are numbered by row from 0. The tick state is read from the class on Vant's icon element
  // inside the box.
  const tick = (i: number) => field(page, `tick-${i}`)
  const ticked = (i: number) =>
    expect(tick(i).locator('.van-checkbox__icon')).toHaveClass(/van-checkbox__icon--checked/)
  const unticked = (i: number) =>
    expect(tick(i).locator('.van-checkbox__icon')).not.toHaveClass(/van-checkbox__icon--checked/)
  await tick(0).click()
  await tick(1).click()
  await ticked(0)
  await ticked(1)
  await tick(2).click()
  await unticked(2)
  await tick(0).click()
  await unticked(0)
  await tick(2).click()
  await ticked(2)
  // A tap beside the tick box does nothing.
  await rows.nth(4).locator('.voucher-row__body').click()
  await unticked(4)
  await screenshot(page, 'mall-vouchers-05-picker')
  await field(page, 'confirm').click()
  // The picker was opened straight from the home tab, so returning to its opener ends there.
  await expectRoute(page, HOME_ROUTE)
})
