// Transactions of both sides: the agent's query and detail, the merchant's list, detail and refund, the
// settlement query, one merchant's drill-down, and the collection and statement screens.
import type { Page } from '@playwright/test'

import {
  expectRoute,
  field,
  HOME_ROUTE,
  openApp,
  openRouteDirectly,
  submitSignIn,
  toast,
  topPage,
} from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const AGENT_LIST = 'pages/service/deal/dealQueryList'
const AGENT_DETAIL = 'pages/service/deal/dealQueryDetails'
const LIST_PATH = '/zq-app/app/trade/pos_trade/list'

async function signIn(page: Page, account: string, merchant = false) {
  await openApp(page)
  if (merchant) await field(page, 'mode-switch').click()
  await submitSignIn(page, account, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/** Scrolls the list's own scroll area to its end until `count` cards are drawn. */
async function scrollToCount(page: Page, count: number) {
  // The whole step is retried, since one scroll may load only one page. The match is exact: a list
  // that grows past `count` fails once the 15 seconds are over.
  const scroll = field(page, 'trade-scroll')
  const cards = field(page, 'trade-card')
  await expect(async () => {
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
    expect(await cards.count()).toBe(count)
  }).toPass({ timeout: 15000 })
}

test.describe('agent transaction query', () => {
  test('the agent pages through all 35 trades of today, opens a detail and resends its notice', async ({
    page,
    backend,
  }) => {
    // Without the third argument the mode switch is left alone and the sign-in is the agent's.
    await signIn(page, DEMO.agent)
    await field(page, 'tile-6').click()
    await expectRoute(page, AGENT_LIST)
    await expect(field(page, 'trade-card')).toHaveCount(10)
    await expect(field(page, 'figure-totalTradeCount')).not.toHaveText('0')
    await screenshot(page, 'trade-01-agent-list')
    await scrollToCount(page, 35)
    const pages = (await backend.requests(LIST_PATH)).map((r) => r.query.current)
    // 35 trades at ten a page make 10 + 10 + 10 + 5. The exact list shows that no page was asked
    // twice and that no fifth request followed the short last page.
    expect(pages).toEqual(['1', '2', '3', '4'])
    const first = (await backend.requests(LIST_PATH))[0].query
    // The default range is a single day, so both ends must be equal; comparing them with each
    // other avoids working out the date here.
    expect(first).toMatchObject({ searchKey: '', beginTimeDay: first.endTimeDay })

    // A search with "%", "&" and "#" goes out verbatim and finds nothing; the box keeps the text.
    await field(page, 'trade-search').locator('input').fill('50%&#')
    await field(page, 'trade-search').locator('input').press('Enter')
    await expect(field(page, 'trade-card')).toHaveCount(0)
    expect((await backend.requests(LIST_PATH)).at(-1)!.query.searchKey).toBe('50%&#')
    await expect(field(page, 'trade-search').locator('input')).toHaveValue('50%&#')
    // Clearing the box asks for the unfiltered list again without Enter, which is the sixth list
    // request counted at the end of this test.
    await field(page, 'trade-search').locator('.van-field__clear').tap()
    await expect(field(page, 'trade-card')).toHaveCount(10)

    // Details until one offers 补发通知 and one does not; each resend tap asks again.
    const seen = { with: false, without: false }
    // Stops as soon as both kinds were met, after eight cards at the latest; if one kind is
    // missing by then, the check on `seen` fails.
    for (let i = 0; i < 8 && !(seen.with && seen.without); i++) {
      await field(page, 'trade-detail-link').nth(i).click()
      await expectRoute(page, AGENT_DETAIL)
      await expect(field(page, 'detail-row').first()).toContainText('商户编号')
      // `isVisible` below answers at once without waiting, so the loading overlay has to be gone
      // first or the button could be missed.
      await expect(field(page, 'detail-overlay')).toBeHidden()
      if (await field(page, 'notify-button').isVisible()) {
        // The resend is tried on the first suitable detail only, which keeps the total at exactly
        // two requests however many such details follow.
        if (!seen.with) {
          await screenshot(page, 'trade-02-agent-detail')
          await field(page, 'notify-button').click()
          await expect(toast(page)).toContainText('通知已重新发送')
          await field(page, 'notify-button').click()
          await expect
            .poll(async () => (await backend.requests('/zq-app/app/trade/pos_trade/pushNotify')).length)
            .toBe(2)
        }
        seen.with = true
      } else seen.without = true
      await page.goBack()
      await expectRoute(page, AGENT_LIST)
    }
    expect(seen).toEqual({ with: true, without: true })
    // Coming back from a detail does not reload the list.
    expect((await backend.requests(LIST_PATH)).length).toBe(6)
  })
})

const MER_LIST = 'pages/merDeal/dealQuery'
const MER_DETAIL = 'pages/merDeal/dealDetails'
const REFUND = 'pages/merDeal/refund/applyRefund'
const MER_LIST_PATH = '/zq-app/app/trade/pos_trade/listRpi'

/**
 * Must start on the home page and ends there. The label has the form name-number, and the part
 * before the first hyphen is what the home page shows, so a name with a hyphen of its own would
 * not fit this check.
 */
async function chooseMerchant(page: Page, label: string) {
  await field(page, 'merchant-switch').click()
  await expectRoute(page, 'pages/merchant/other/selectMerchant')
  await field(page, 'merchant-option').filter({ hasText: label }).click()
  await expectRoute(page, HOME_ROUTE)
  await expect(field(page, 'merchant-name')).toHaveText(label.split('-')[0])
}

/**
 * Opens the details of the list's cards in turn until `found` holds on one; answers its position, or -1.
 * Each detail is left with the back button, so the list is the one the test opened.
 */
async function findDetail(page: Page, found: () => Promise<boolean>, limit = 10): Promise<number> {
  // On a match it returns while the detail is still open, so the caller can go on from there.
  // After -1 the page is back on the list. The list must already show at least `limit` cards, or
  // `nth(i)` waits for one that never comes.
  for (let i = 0; i < limit; i++) {
    await field(page, 'trade-detail-link').nth(i).click()
    await expectRoute(page, MER_DETAIL)
    await expect(field(page, 'detail-overlay')).toBeHidden()
    // The row holds only its label until the values are in. Waiting for more text than that lets
    // `found` use `isVisible`, which does not wait by itself.
    await expect(field(page, 'detail-row').first()).not.toHaveText('商户编号')
    if (await found()) return i
    await page.goBack()
    await expectRoute(page, MER_LIST)
  }
  return -1
}

test.describe('merchant transactions and refunds', () => {
  test('the owner refunds a trade: a wrong password keeps the form, the right one lands on the reloaded list', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await chooseMerchant(page, '岱衡演示商户-M202600001')
    await field(page, 'mer-tile-1').click()
    await expectRoute(page, MER_LIST)
    await expect(field(page, 'trade-card')).toHaveCount(10)
    // The owner's list is narrowed by the merchant chosen on the home page. The two tests below
    // check the same first request for the store manager and the cashier, each of whom sends a
    // different key.
    expect((await backend.requests(MER_LIST_PATH))[0].query).toMatchObject({ rpiNo: 'M202600001' })
    await screenshot(page, 'trade-03-merchant-list')

    const index = await findDetail(page, () => field(page, 'refund-button').isVisible())
    expect(index).toBeGreaterThanOrEqual(0)
    await screenshot(page, 'trade-04-merchant-detail')
    await field(page, 'refund-button').click()
    await expectRoute(page, REFUND)
    // The form opens with the refundable amount already filled in, and that value must agree with
    // the one displayed beside it.
    const available = await field(page, 'refund-amount').locator('input').inputValue()
    expect(Number(available)).toBeGreaterThan(0)
    await expect(field(page, 'refund-available')).toHaveText(`¥${available}`)

    // Everything except the password is valid, so the refusal can only come from the password.
    await field(page, 'refund-password').locator('input').fill('111111')
    await field(page, 'refund-amount').locator('input').fill('0.01')
    await field(page, 'refund-reason').locator('textarea').fill('顾客退货 #1 & 50%')
    await screenshot(page, 'trade-05-refund-form')
    await field(page, 'refund-submit').click()
    await expect(toast(page)).toContainText('二级密码错误')
    await expectRoute(page, REFUND)
    await expect(field(page, 'refund-amount').locator('input')).toHaveValue('0.01')
    await expect(field(page, 'refund-reason').locator('textarea')).toHaveValue('顾客退货 #1 & 50%')

    // Counted before the accepted submit, so that a higher count afterwards proves the list was
    // loaded again and not just shown from before.
    const listRequests = (await backend.requests(MER_LIST_PATH)).length
    // Only the password is typed again. The amount and reason in the second request are therefore
    // the ones the form kept after the refusal.
    await field(page, 'refund-password').locator('input').fill('246810')
    await field(page, 'refund-submit').click()
    await expect(toast(page)).toContainText('退款申请已提交')
    await expectRoute(page, MER_LIST)
    const refunds = await backend.requests('/zq-app/app/trade/pos_trade/refundOrder')
    // The refused attempt reached the backend as well, so the accepted one is at index 1.
    expect(refunds).toHaveLength(2)
    expect(refunds[1].body).toMatchObject({ refundAmount: '0.01', refundReason: '顾客退货 #1 & 50%' })
    // The password must leave as 32 lowercase hexadecimal digits; the six digits as typed would
    // fail this pattern.
    expect((refunds[1].body as { payPwd: string }).payPwd).toMatch(/^[0-9a-f]{32}$/)
    await expect
      .poll(async () => (await backend.requests(MER_LIST_PATH)).length)
      .toBeGreaterThan(listRequests)
    // `index` still points at the refunded trade because the reloaded list is expected in the same
    // order.
    await expect(field(page, 'trade-card').nth(index)).toContainText('(有退款)')
    await screenshot(page, 'trade-06-after-refund')
  })

  test('a store manager without a second-level password is asked to set one', async ({ page, backend }) => {
    // Has to happen before the refund form opens, since the prompt depends on whether the account
    // has a password.
    await backend.payPassword(DEMO.storeManager, '')
    await signIn(page, DEMO.storeManager, true)
    await field(page, 'mer-tile-1').click()
    await expectRoute(page, MER_LIST)
    expect((await backend.requests(MER_LIST_PATH))[0].query).toMatchObject({ rpsNo: 'P202600001' })
    expect(await findDetail(page, () => field(page, 'refund-button').isVisible())).toBeGreaterThanOrEqual(0)
    await field(page, 'refund-button').click()
    await expectRoute(page, REFUND)
    // Dialogs that are closed but still in the DOM would match the class too, so only visible ones
    // are considered. The same filter is used again for the check that the prompt has gone.
    const prompt = page.locator('.van-dialog:visible')
    await expect(prompt).toContainText('请您先设置二级密码，再操作！')
    await screenshot(page, 'trade-07-set-password-prompt')
    await prompt.locator('.van-dialog__confirm').click()
    await expectRoute(page, 'pages/service/personal/twoPwd')
    // Once a password exists, coming back asks again and the prompt goes.
    await backend.payPassword(DEMO.storeManager, '246810')
    await page.goBack()
    await expectRoute(page, REFUND)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('a cashier sees its own trades and no 申请退款, even where a refund is open', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.cashier, true)
    await field(page, 'mer-tile-1').click()
    await expectRoute(page, MER_LIST)
    expect((await backend.requests(MER_LIST_PATH))[0].query).toMatchObject({ rpstNo: 'C202600001' })
    // `refund-gap` picks out a detail on which the missing button means something; on a trade
    // without it, the absence would prove nothing about the cashier.
    const index = await findDetail(page, () => field(page, 'refund-gap').isVisible())
    expect(index).toBeGreaterThanOrEqual(0)
    // A count of zero is stricter than hidden: the button must not be in the page at all.
    await expect(field(page, 'refund-button')).toHaveCount(0)
  })
})

const SETTLE = 'pages/merchant/other/settlement'
const SETTLE_PATH = '/zq-app/app/posinfo/pos_info/settleProgressRpi'
const ENTERPRISE = 'pages/property/finance/enterprise'
const ENTERPRISE_DETAIL = 'pages/property/finance/enterpriseDetails'

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * The `Date` constructor carries a day of zero or less into the month before: two days before 1
 * March is day -1, which gives 27 February in a common year. Calendar days are also unaffected by
 * a clock change, unlike multiples of 24 hours.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n)
}
/**
 * Built from local parts, because `toISOString` would give the UTC day, which differs from the
 * local one for part of the day. `getMonth` counts from zero, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** Sets one end of the open range popup to `day` on its wheel picker. */
async function pickEnd(page: Page, end: 'start' | 'end', day: Date) {
  await page.locator(`.date-popup:visible .date-fields__${end}`).click()
  const picker = page.locator(`.date-fields__${end}-picker:visible`)
  // The order matches the picker's columns, so the array index doubles as the column number. Year
  // and month also have to come first because they decide which days exist.
  const values = [String(day.getFullYear()), pad2(day.getMonth() + 1), pad2(day.getDate())]
  for (const [column, value] of values.entries()) {
    // The pattern takes the value alone or followed by a non-digit such as a unit: "05" matches
    // "05" and "05日" but not "050".
    const option = picker
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${value}(\\D|$)`) })
    // Rows far from the current one sit outside the wheel's window, under the popup's edge: tap them directly.
    await option.dispatchEvent('click')
    // Waiting for the selection keeps the next column from being tapped while the wheel is still
    // settling on this one.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
  // The second end is opened right after this, so the first picker must be out of the way.
  await expect(picker).toBeHidden()
}

/**
 * The two ends are only applied by the popup's own confirm button. Callers can read the new range
 * once this returns, because it waits for the popup to close.
 */
async function pickRange(page: Page, from: Date, to: Date) {
  await field(page, 'range-row').click()
  await pickEnd(page, 'start', from)
  await pickEnd(page, 'end', to)
  await page.locator('.date-popup:visible .date-popup__confirm').click()
  await expect(page.locator('.date-popup:visible')).toHaveCount(0)
}

/** Scrolls the page body near its end and then onto it, as a finger would, so the page hears one arrival. */
async function scrollPageToEnd(page: Page) {
  await topPage(page)
    .locator('.page-frame__body')
    .evaluate(async (el) => {
      // Stops 400 px short of the end: with a content height of 2000 and a view of 700 that is
      // 900, while the end lies at 1300. On a short page the result is held at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400), behavior: 'instant' })
      // Two frames give the page time to handle the first position before the second arrives.
      // Without the pause the browser could merge both into one scroll event.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      el.scrollTo({ top: el.scrollHeight, behavior: 'instant' })
    })
}

test.describe('settlement query', () => {
  test('the owner pages the 23 settlements of three days and sees the empty state for a range without any', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await chooseMerchant(page, '岱衡演示商户-M202600001')
    await field(page, 'mer-tile-3').click()
    await expectRoute(page, SETTLE)
    // Requests carry days without hyphens, so 2026-03-05 goes out as 20260305, while the screen
    // shows the hyphenated form.
    const today = dayText(new Date()).replace(/-/g, '')
    await expect.poll(async () => (await backend.requests(SETTLE_PATH)).length).toBe(1)
    // `toEqual` also fails on an additional parameter, unlike the `toMatchObject` used for most
    // other requests.
    expect((await backend.requests(SETTLE_PATH))[0].query).toEqual({
      pageNum: '1',
      pageSize: '10',
      rpiNo: 'M202600001',
      stlStartDate: today,
      stlEndDate: today,
    })

    // Both ends count, so two days ago up to today makes three days.
    await pickRange(page, daysAgo(2), new Date())
    const cards = field(page, 'settle-card')
    await expect(cards).toHaveCount(10)
    await expect(field(page, 'range-row')).toHaveText(`${dayText(daysAgo(2))} 至 ${dayText(new Date())}`)
    // One page arrives per scroll, and the third holds only three rows. Waiting for each count
    // keeps a scroll from being spent while the page before it is still loading.
    for (const count of [20, 23]) {
      await scrollPageToEnd(page)
      await expect(cards).toHaveCount(count)
    }
    await scrollPageToEnd(page)
    // A request that must not happen cannot be polled for, so the test leaves a short time for one
    // to show up.
    await page.waitForTimeout(300)
    // The first "1" is the load for today and the second the load for the new range. The extra
    // scroll at the end must not add a "4".
    expect((await backend.requests(SETTLE_PATH)).map((r) => r.query.pageNum)).toEqual(['1', '1', '2', '3'])
    // "07" orange with the server's name; "11" without a colour; money in price format.
    const frozen = cards.filter({ hasText: '商户冻结算' }).first()
    await expect(frozen.locator('[data-test="settle-state"]')).toHaveCSS('color', 'rgb(237, 126, 18)')
    const unknown = cards.filter({ hasText: '待确认' }).first()
    // Thousands need their commas and two decimals are required: ¥1,234.50 passes, while ¥1234.50
    // and ¥1,234.5 do not.
    await expect(unknown.locator('[data-test="settle-state"]')).toHaveCSS('color', 'rgb(31, 34, 51)')
    await expect(cards.first().locator('[data-test="settle-stlAmt"]')).toHaveText(
      /^¥\d{1,3}(,\d{3})*\.\d{2}$/,
    )
    await screenshot(page, 'trade-08-settlement')

    // The list was scrolled to its end, so the body goes back to the top before the range row is
    // used again.
    await topPage(page)
      .locator('.page-frame__body')
      .evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
    await pickRange(page, daysAgo(20), daysAgo(10))
    await expect(cards).toHaveCount(0)
    await expect(field(page, 'settle-empty')).toContainText('暂无结算内容...')
  })
})

test.describe("one merchant's drill-down", () => {
  const record = {
    rpiNo: 'M202600001',
    rpiName: '岱衡演示商户 A&B #1',
    countType: 1,
    queryType: 2,
    queryName: '收益',
    dateType: 1,
    aisleCode: 'A002',
    aisleName: '刷卡快捷通道',
  }

  test('opens with a name holding "&" and "#", filters by chips and shows a detail without a resend', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.agent)
    // Without the encoding, the "&" in the name would end the parameter and the "#" would begin
    // the fragment, and the JSON would arrive cut off.
    await openRouteDirectly(page, `/${ENTERPRISE}?query=${encodeURIComponent(JSON.stringify(record))}`)
    await expectRoute(page, ENTERPRISE)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('岱衡演示商户 A&B #1')
    const listPath = '/zq-app/app/trade/data/tradeList'
    await expect.poll(async () => (await backend.requests(listPath)).length).toBe(1)
    expect((await backend.requests(listPath))[0].query).toMatchObject({
      rpiName: record.rpiName,
      aisleCode: 'A002',
    })
    await expect(field(page, 'trade-card').first()).toBeVisible()
    await expect(field(page, 'trade-earnings').first()).toContainText('交易收益(元)')
    await expect(field(page, 'enterprise-totals')).toContainText('总收益(元)')

    await field(page, 'filter-open').click()
    const popup = page.locator('.van-popup:visible')
    // The channel passed in the record must already be chosen in the filter, whereas the payment
    // type, which the record does not mention, starts at its "all" chip.
    await expect(popup.locator('[data-test="group-aisleCode"] .single-choice__chip--selected')).toHaveText(
      '刷卡快捷通道',
    )
    await expect(popup.locator('[data-test="group-rptPayType"] .single-choice__chip--selected')).toHaveText(
      '全部',
    )
    await screenshot(page, 'trade-09-enterprise-filter')
    await popup.locator('[data-test="group-aisleCode"] .single-choice__chip', { hasText: '全部通道' }).click()
    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()
    // Choosing a chip and closing the popup send nothing by themselves. The new choice goes out
    // with the tab change below, whose request carries the emptied channel together with the month
    // range.
    expect(await backend.requests(listPath)).toHaveLength(1)
    await field(page, 'tab-2').click()
    await expect.poll(async () => (await backend.requests(listPath)).length).toBe(2)
    // The first seven characters of the day are the month: 2026-03-05 gives 2026-03.
    const month = dayText(new Date()).slice(0, 7)
    expect((await backend.requests(listPath))[1].query).toMatchObject({
      aisleCode: '',
      dateType: '2',
      beginTime: month,
      endTime: month,
    })
    await expect(field(page, 'range-row')).toHaveText(`${month} 至 ${month}`)

    await field(page, 'trade-card').first().click()
    await expectRoute(page, ENTERPRISE_DETAIL)
    await expect(field(page, 'detail-row').filter({ hasText: '通道订单号' })).toHaveCount(1)
    // The agent's own detail can offer the resend button, but this one must never hold it.
    await expect(field(page, 'notify-button')).toHaveCount(0)
    await screenshot(page, 'trade-10-enterprise-detail')
  })

  test('a malformed query says so and shows the empty state without asking anything', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.agent)
    // The closing brace is missing, so the text is properly encoded but cannot be parsed as JSON.
    await openRouteDirectly(page, `/${ENTERPRISE}?query=${encodeURIComponent('{"rpiNo":"M1"')}`)
    await expectRoute(page, ENTERPRISE)
    await expect(toast(page)).toContainText('页面参数有误')
    await expect(field(page, 'enterprise-empty')).toContainText('日统计暂无交易...')
    // Checked after the empty state is shown, when the page has already dealt with its query.
    expect(await backend.requests('/zq-app/app/trade/data/tradeList')).toHaveLength(0)
  })
})

test.describe('collection and statement screens', () => {
  test('收款 to 二维码收款: the pad, the remark limit and one opening for two quick taps', async ({
    page,
  }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await openRouteDirectly(page, '/pages/merDeal/collection/collection')
    await expectRoute(page, 'pages/merDeal/collection/collection')
    // A dot on the empty pad brings its own leading zero, and the third decimal is ignored: dot,
    // 5, 0, 7 ends as 0.50.
    for (const key of ['dot', '5', '0', '7']) await field(page, `key-${key}`).click()
    await expect(field(page, 'collect-amount')).toHaveText('0.50')
    await field(page, 'remark-add').click()
    const dialog = page.locator('.van-dialog:visible')
    // One character over the limit. The first confirm cuts the text to 30 and keeps the dialog
    // open with a toast, so a second confirm is needed to accept it.
    await dialog.locator('input').fill('收'.repeat(31))
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toContainText('最多30个字,包括标点符号')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('input')).toHaveValue('收'.repeat(30))
    await dialog.locator('.van-dialog__confirm').click()
    await expect(field(page, 'remark-text')).toHaveText('收'.repeat(30))
    await screenshot(page, 'trade-11-collection')
    await field(page, 'key-confirm').click()
    // The second tap must not open another QR page. The single step back below proves it: with two
    // openings it would land on the QR page again and not on the pad.
    await field(page, 'key-confirm').click()
    await expectRoute(page, 'pages/merDeal/collection/qrCode')
    await expect(field(page, 'qr-picture')).toBeVisible()
    await screenshot(page, 'trade-12-qr-code')
    await page.goBack()
    await expectRoute(page, 'pages/merDeal/collection/collection')
  })

  test('the sample report and settlement screens: tabs that only switch, 22 fixed rows, a range that only shows', async ({
    page,
  }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await openRouteDirectly(page, '/pages/merDeal/statement/statement')
    await expectRoute(page, 'pages/merDeal/statement/statement')
    await topPage(page).locator('.van-tab', { hasText: '月报' }).click()
    // Only the active tab and the card are checked, as switching tabs here is not expected to
    // bring other figures.
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('月报')
    await expect(field(page, 'statement-card')).toContainText('今日交易金额(元)')
    await screenshot(page, 'trade-15-report')
    await openRouteDirectly(page, '/pages/merDeal/settlement/settlement')
    await expectRoute(page, 'pages/merDeal/settlement/settlement')
    await expect(field(page, 'sample-settle-card')).toHaveCount(22)
    await pickRange(page, daysAgo(3), daysAgo(1))
    await expect(field(page, 'range-row')).toHaveText(`${dayText(daysAgo(3))} 至 ${dayText(daysAgo(1))}`)
    // The same 22 rows before and after show that the chosen range changes the row's text but
    // filters nothing.
    await expect(field(page, 'sample-settle-card')).toHaveCount(22)
    await screenshot(page, 'trade-16-sample-settlement')
  })

  test('对账单 to 管理邮箱 to 添加新邮箱, with the e-mail rules', async ({ page }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await openRouteDirectly(page, '/pages/merDeal/bill/billList')
    await expectRoute(page, 'pages/merDeal/bill/billList')
    await field(page, 'bill-start').click()
    // Confirming without touching the wheel takes the picker's preset, which must be today; the
    // month picker below is checked in the same way.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(field(page, 'bill-start')).toContainText(dayText(new Date()))
    await topPage(page).locator('.van-tab', { hasText: '月对账单' }).click()
    await field(page, 'bill-month').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(field(page, 'bill-month')).toContainText(dayText(new Date()).slice(0, 7))
    await screenshot(page, 'trade-13-bill')
    // Clearing brings the placeholder back, so the month can be left unset again after a choice.
    await field(page, 'bill-month-clear').click()
    await expect(field(page, 'bill-month')).toContainText('请选择月份')
    // The chosen day stays when coming back to the day tab.
    await topPage(page).locator('.van-tab', { hasText: '日对账单' }).click()
    await expect(field(page, 'bill-start')).toContainText(dayText(new Date()))
    await field(page, 'manage-mailbox').click()
    await expectRoute(page, 'pages/merDeal/bill/mailBox')
    await expect(field(page, 'mailbox-row').first()).toBeVisible()
    await field(page, 'mailbox-row').nth(1).click()
    // The checked icon is looked for inside the tapped row, so a selection that landed on another
    // row would fail.
    await expect(field(page, 'mailbox-row').nth(1).locator('.van-radio__icon--checked')).toHaveCount(1)
    await screenshot(page, 'trade-14-mailbox')
    await field(page, 'mailbox-add').click()
    await expectRoute(page, 'pages/merDeal/bill/addEmil')
    // An empty form is refused on submit, and the malformed address below already on leaving the
    // field, so both moments of validation are covered.
    await field(page, 'email-submit').click()
    await expect(topPage(page).locator('.van-field__error-message')).toHaveText('请输入联系人邮箱')
    // The domain has no dot, which is the one thing that separates this address from the accepted
    // one.
    await field(page, 'email-input').locator('input').fill('li.na@daiheng')
    await field(page, 'email-input').locator('input').blur()
    await expect(topPage(page).locator('.van-field__error-message')).toHaveText('邮箱不正确')
    await field(page, 'email-input').locator('input').fill('li.na@daiheng.com.cn')
    await field(page, 'email-submit').click()
    await expect(toast(page)).toContainText('校验通过')
    // Passing the check only raises a toast; the form stays open and no other page follows.
    await expectRoute(page, 'pages/merDeal/bill/addEmil')
  })
})

test.describe('one merchant from the trade statistics, and bad replies', () => {
  test('queryList by months: month keys and totals, a search changes the cards and not the totals', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.agent)
    const month = dayText(new Date()).slice(0, 7)
    // Sixty days back always falls in an earlier month, so the range spans more than one: from 15
    // May it starts at 2026-03.
    const from = dayText(daysAgo(60)).slice(0, 7)
    await openRouteDirectly(
      page,
      `/pages/service/dealCount/queryList?rpiNo=M202600003&dateType=2&beginTime=${from}&endTime=${month}`,
    )
    await expectRoute(page, 'pages/service/dealCount/queryList')
    await expect(field(page, 'trade-card').first()).toBeVisible()
    const [totals] = await backend.requests('/zq-app/app/trade/pos_trade/dealAmountMonth')
    // With `dateType=2` the totals are asked under month keys, and the exact comparison shows that
    // no day keys are sent along.
    expect(totals.query).toEqual({ beginTimeMonth: from, endTimeMonth: month, rpiNo: 'M202600003' })
    // Read before the search, so it can be compared with the figure afterwards.
    const count = await field(page, 'figure-totalTradeCount').textContent()
    await field(page, 'trade-search').locator('input').fill('P2027')
    await field(page, 'trade-search').locator('input').press('Enter')
    await expect.poll(async () => (await backend.requests(LIST_PATH)).length).toBe(2)
    expect((await backend.requests(LIST_PATH))[1].query).toMatchObject({
      searchKey: 'P2027',
      rpiNo: 'M202600003',
    })
    const again = await backend.requests('/zq-app/app/trade/pos_trade/dealAmountMonth')
    // The totals are asked again with the search, but without its text, which is why the figure
    // must stay the same.
    expect(again[1].query).not.toHaveProperty('searchKey')
    await expect(field(page, 'figure-totalTradeCount')).toHaveText(count ?? '')
  })

  test('an HTML page in place of a reply keeps the rows with one toast; a failed detail shows its empty frame', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.agent)
    await field(page, 'tile-6').click()
    await expectRoute(page, AGENT_LIST)
    await expect(field(page, 'trade-card')).toHaveCount(10)
    // Set only after the first ten rows are drawn, so that there is something for the failed
    // reload to lose.
    await backend.fault({ path: LIST_PATH, status: 502, body: '<html><body>Bad gateway</body></html>' })
    // Enter in the untouched box is enough to ask for the list again.
    await field(page, 'trade-search').locator('input').press('Enter')
    await expect(toast(page)).toBeVisible()
    await expect(field(page, 'trade-card')).toHaveCount(10)
    // A reply without usable data must not leak into the totals as missing or non-numeric values.
    await expect(field(page, 'trade-summary')).not.toContainText('undefined')
    await expect(field(page, 'trade-summary')).not.toContainText('NaN')

    // This failure is valid JSON with a message of its own, so the toast must show that text,
    // unlike the HTML case above, where any toast will do.
    await backend.fault({
      path: '/zq-app/app/trade/pos_trade/detail',
      status: 500,
      body: { code: 500, msg: '服务繁忙' },
    })
    await field(page, 'trade-detail-link').first().click()
    await expectRoute(page, AGENT_DETAIL)
    await expect(toast(page)).toContainText('服务繁忙')
    await expect(field(page, 'detail-overlay')).toBeHidden()
    // The exact match means the row has its label and no value. The overlay must be gone too, so a
    // failed detail does not look as if it were still loading.
    await expect(field(page, 'detail-row').first()).toHaveText('商户编号')
    await expect(field(page, 'notify-button')).toHaveCount(0)
  })
})
