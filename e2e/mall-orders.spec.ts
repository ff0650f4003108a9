// Mall orders: the list by tab and search, paging to the last page, late replies of an earlier tab, the detail
// by state, the express trace with "复制".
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
import {
  openAgentMine,
  paymentRequests,
  PAY_RESULT,
  scriptPayment,
  scrollToBottom as toBottom,
  todayText,
} from './mall.ts'

/**
 * Routes are written without a leading slash, the form expectRoute takes; openRouteDirectly in the
 * last test is given a path that starts with one.
 */
const LIST = 'pages/shopping/order/orderList'
const DETAIL = 'pages/shopping/order/orderDetails'
const LOGISTICS = 'pages/shopping/order/logistics'
/**
 * The tests read what the list asked from the requests recorded under this path, the newest being
 * at(-1). Such a read does not wait, so it has to follow a check on the page that passes once the
 * load in question has been shown; otherwise it may pick up the load before.
 */
const LIST_PATH = '/zq-app/app/mall/mallApi/queryMasterOrderList'

const today = todayText

/**
 * The shortcut text is matched as a substring that keeps its inner space: the mine tab writes "全
 * 部", while the tab of the list writes "全部", so callers pass the spelling of the mine tab. The
 * loading mark must be gone before a test scrolls or taps.
 */
async function openOrders(page: Page, shortcut: string): Promise<void> {
  await openAgentMine(page)
  await topPage(page).locator('.mine__order', { hasText: shortcut }).click()
  await expectRoute(page, LIST)
  await expect(field(page, 'mall-loading')).toBeHidden()
}

/**
 * A locator is resolved again at each use, so one kept in a variable follows the list as its rows
 * are replaced.
 */
const cards = (page: Page) => field(page, 'order-card')

const activeTab = (page: Page) => topPage(page).locator('.van-tab--active')
const tab = (page: Page, label: string) => topPage(page).locator('.van-tab', { hasText: label })

test.describe('order list', () => {
  test('a shortcut opens its tab; a search carries today’s range, and a tab change keeps number and dates', async ({
    page,
    backend,
  }) => {
    await openOrders(page, '待发货')
    await expect(activeTab(page)).toHaveText('待发货')
    await expect(cards(page).first()).toBeVisible()
    // An array given to toHaveText demands the same number of elements, each matching in order. It
    // is built from the number of cards at this moment, so the wait for the first card has to come
    // before; count() itself does not wait.
    await expect(field(page, 'order-state')).toHaveText(Array(await cards(page).count()).fill('待发货'))
    let sent = (await backend.requests(LIST_PATH)).at(-1)!
    // toMatchObject compares just the keys named here and lets others through. State '1' belongs
    // to 待发货, as '6' below belongs to 交易关闭.
    expect(sent.query).toMatchObject({ current: '1', size: '10', orderState: '1', orderCode: '' })
    await screenshot(page, 'mall-orders-01-to-ship')

    // The newest order of all, made today, searched by the tail of its number.
    await tab(page, '全部').click()
    await expect(activeTab(page)).toHaveText('全部')
    await expect(cards(page)).toHaveCount(10)
    // The pattern drops what surrounds the number: a head reading "订单编号DD2026000123待付款" becomes
    // "DD2026000123", and the search below then uses "000123". The s flag lets the final part run
    // over line breaks in the text.
    const code = ((await field(page, 'order-head').first().textContent()) ?? '').replace(
      /\D*(DD\d+).*/s,
      '$1',
    )
    const input = field(page, 'search').locator('input')
    await input.fill(code.slice(-6))
    await input.press('Enter')
    // One card remains only if no other order of today contains the same six digits.
    await expect(cards(page)).toHaveCount(1)
    await expect(field(page, 'order-head')).toContainText(code)
    sent = (await backend.requests(LIST_PATH)).at(-1)!
    expect(sent.query).toMatchObject({
      orderCode: code.slice(-6),
      orderState: '',
      orderBeginTime: today(),
      orderEndTime: today(),
    })

    // The order found is not closed, so with number and dates kept this tab has nothing to show.
    // Had the change dropped them, the request checked below would reveal it.
    await tab(page, '交易关闭').click()
    await expect(field(page, 'orders-empty')).toBeVisible()
    sent = (await backend.requests(LIST_PATH)).at(-1)!
    expect(sent.query).toMatchObject({
      orderCode: code.slice(-6),
      orderState: '6',
      orderBeginTime: today(),
      orderEndTime: today(),
    })
    await screenshot(page, 'mall-orders-02-empty')

    // Clearing the box reloads nothing.
    const before = (await backend.requests(LIST_PATH)).length
    // By default Vant shows the clear mark only while the field has focus and holds text, so focus
    // comes first.
    await input.focus()
    // The kit's clear mark acts on touch.
    await field(page, 'search').locator('.van-field__clear').dispatchEvent('touchstart')
    await expect(input).toHaveValue('')
    // There is nothing on the page to wait for when no request is expected; the pause gives an
    // unwanted reload time to be recorded before the counts are compared.
    await page.waitForTimeout(300)
    expect((await backend.requests(LIST_PATH)).length).toBe(before)
  })

  test('partly shipped orders label their lines; the bottom loads pages 2 and 3 and then nothing', async ({
    page,
    backend,
  }) => {
    await openOrders(page, '全 部')
    const partly = cards(page).filter({ hasText: '部分发货' }).first()
    // Exactly two lines are expected, one shipped and one not, in this order; an order in a single
    // state, such as the unpaid one below, carries no line labels at all.
    await expect(partly.locator('[data-test="line-state"]')).toHaveText(['已发货', '待发货'])
    const plain = cards(page).filter({ hasText: '待付款' }).first()
    await expect(plain.locator('[data-test="line-state"]')).toHaveCount(0)
    await expect(plain.locator('[data-test="order-pay"]')).toBeVisible()
    await expect(partly.locator('[data-test="order-trace"]')).toBeVisible()

    // Each arrival at the bottom asks the next page once.
    for (const shown of [20, 30]) {
      // The new count is awaited before the next scroll, so each scroll starts from a list that
      // has taken in its last page: 10 rows become 20, then 30.
      await toBottom(page)
      await expect(cards(page)).toHaveCount(shown)
    }
    await toBottom(page)
    // The list is complete at 30 rows, so a further request would change nothing visible. Both
    // scrolls get half a second for one to show up in the record.
    await page.waitForTimeout(500)
    await toBottom(page)
    await page.waitForTimeout(500)
    const pages = (await backend.requests(LIST_PATH)).map((r) => r.query.current)
    // The opening load is the '1'. Comparing the whole sequence catches a page asked twice as well
    // as a fourth page.
    expect(pages).toEqual(['1', '2', '3'])
    await expect(cards(page)).toHaveCount(30)
  })

  test('a late reply of the tab left behind does not replace the tab shown; a failed page is asked again', async ({
    page,
    backend,
  }) => {
    await openOrders(page, '全 部')
    // The fault holds for one request, so it is set after the first load and hits the 待付款 tab. The
    // request of 已发货 goes out undelayed and is answered first, which leaves the older reply to
    // arrive last.
    await backend.fault({ path: LIST_PATH, delayMs: 1500, times: 1 })
    await tab(page, '待付款').click()
    await tab(page, '已发货').click()
    await expect(activeTab(page)).toHaveText('已发货')
    // Longer than the 1500 ms delay, so the late reply has come in before the states are read.
    await page.waitForTimeout(2000)
    const states = await field(page, 'order-state').allTextContents()
    expect(states.length).toBeGreaterThan(0)
    // The set folds equal states into one; a single card from the 待付款 reply would add a second
    // member.
    expect(new Set(states)).toEqual(new Set(['已发货']))

    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(10)
    await backend.fault({ path: LIST_PATH, status: 500, body: '<html>bad gateway</html>', times: 1 })
    await toBottom(page)
    await expect(toast(page)).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // The failed load has to be over before the second scroll, which is meant to start a new one.
    await expect(field(page, 'mall-loading')).toBeHidden()
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    const pages = (await backend.requests(LIST_PATH)).slice(-2).map((r) => r.query.current)
    // A failure must not advance the page number: the same page is asked again, and its rows bring
    // the list from 10 to 20 with no gap.
    expect(pages).toEqual(['2', '2'])
  })
})

test.describe('order detail and trace', () => {
  test('the detail by state: address for awaiting shipment, timeline and trace for shipped, the masked phone', async ({
    page,
  }) => {
    await openOrders(page, '待发货')
    await field(page, 'order-head').first().click()
    await expectRoute(page, DETAIL)
    await expect(field(page, 'address')).toBeVisible()
    // Three digits, four asterisks, four digits, as in 138****5678.
    await expect(field(page, 'receiver')).toContainText(/\d{3}\*\*\*\*\d{4}/)
    // A count of 0 means the element is absent from the page, which is stricter than being hidden.
    await expect(field(page, 'timeline')).toHaveCount(0)
    await expect(field(page, 'detail-pay')).toHaveCount(0)
    await expect(field(page, 'detail-trace')).toHaveCount(0)
    await screenshot(page, 'mall-orders-03-detail-to-ship')
    await page.goBack()
    await expectRoute(page, LIST)

    await tab(page, '已发货').click()
    await expect(activeTab(page)).toHaveText('已发货')
    // The tab can be marked active before its rows are in. Waiting for the state of the first row
    // keeps the tap below off an order of the previous tab.
    await expect(field(page, 'order-state').first()).toHaveText('已发货')
    await field(page, 'order-line').first().click()
    await expectRoute(page, DETAIL)
    await expect(field(page, 'timeline')).toBeVisible()
    await expect(field(page, 'latest-node')).not.toHaveText('')
    await expect(field(page, 'detail-trace')).toBeVisible()
    await screenshot(page, 'mall-orders-04-detail-shipped')
    await expect(field(page, 'voucher-text')).toHaveText('未使用兑换券')
    await field(page, 'trace-more').click()
    await expectRoute(page, LOGISTICS)
    await expect(field(page, 'trace-node').first()).toBeVisible()
    // Two steps back, from the trace to the detail and from the detail to the list.
    await page.goBack()
    await page.goBack()
    await expectRoute(page, LIST)

    // A refund: no timeline, no address card, no footer button; the vouchers it used described.
    await tab(page, '退款/售后').click()
    await expect(field(page, 'order-state').first()).toHaveText('退款/售后')
    await field(page, 'order-head').first().click()
    await expectRoute(page, DETAIL)
    await expect(field(page, 'info-code')).not.toHaveText('')
    // The anchors demand the full text, so the number of vouchers and one of the two types must
    // both be there.
    await expect(field(page, 'voucher-text')).toHaveText(/^使用1张(电签|传统)兑换券$/)
    for (const part of ['timeline', 'address', 'detail-pay', 'detail-trace'])
      await expect(field(page, part)).toHaveCount(0)
  })

  test('查看物流 from the list shows the trace; "复制" puts the waybill on the clipboard and says so', async ({
    page,
    context,
  }) => {
    // The page needs these permissions for the copy and for reading the clipboard back at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openOrders(page, '已发货')
    const first = cards(page).first()
    await first.locator('[data-test="order-trace"]').click()
    await expectRoute(page, LOGISTICS)
    await expect(field(page, 'express-num')).not.toHaveText('')
    // textContent takes the text as it stands, so the check above first waits for the number to be
    // filled in. It is trimmed because the clipboard is compared exactly.
    const waybill = (await field(page, 'express-num').textContent())!.trim()
    await expect(field(page, 'trace-node').first()).toHaveClass(/trace-node--current/)
    await field(page, 'copy').click()
    await expect(toast(page)).toHaveText('已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(waybill)
    await screenshot(page, 'mall-orders-05-trace')
  })
})

test.describe('paying a listed order', () => {
  test('a cancelled payment goes back with the order still unpaid; paid from its detail it leads to the result', async ({
    page,
    backend,
  }) => {
    await openOrders(page, '待付款')
    const card = cards(page).first()
    const code = ((await card.locator('[data-test="order-head"]').textContent()) ?? '').match(/DD\d+/)![0]
    // Scripted before the first payment starts. The outcomes are used in order: the first attempt
    // is cancelled, the second is paid.
    await scriptPayment(page, { providers: ['wxpay'], outcomes: ['requestPayment:fail cancel', 'paid'] })
    await card.locator('[data-test="order-pay"]').click()
    // The button in the list just opens the detail; the payment starts from the button there.
    await expectRoute(page, DETAIL)
    await expect(field(page, 'info-code')).toHaveText(code)
    await screenshot(page, 'mall-orders-06-detail-unpaid')
    await field(page, 'detail-pay').click()
    await expect(toast(page)).toHaveText('取消支付')
    await expectRoute(page, LIST)
    await expect(cards(page).first()).toContainText(code)
    await expect(cards(page).first().locator('[data-test="order-state"]')).toHaveText('待付款')
    // The listed order is paid by its number alone.
    const submits = await backend.requests('/zq-app/app/mall/mallApi/submitOrder')
    // Equality with a one-element array proves both that one submit was sent and that it had no
    // further fields, such as an amount.
    expect(submits.map((r) => r.body)).toEqual([{ orderSource: '3', orderCode: code }])

    // The list's button ignores a second tap within 2 s of the first.
    await page.waitForTimeout(2000)
    await cards(page).first().locator('[data-test="order-pay"]').click()
    await expectRoute(page, DETAIL)
    await expect(field(page, 'detail-pay')).toBeEnabled()
    await field(page, 'detail-pay').click()
    await expectRoute(page, PAY_RESULT)
    const requests = await paymentRequests(page)
    // The cancelled attempt counts as well, so the paid one is at index 1.
    expect(requests).toHaveLength(2)
    expect(requests[1]).toMatchObject({ provider: 'wxpay', orderInfo: { appid: expect.any(String) } })
    // The payment notice settles it; the list then shows it awaiting shipment.
    await page.request.post('/__fake/mall/pay', { data: { orderCode: code } })
    await topPage(page).getByText('查看订单', { exact: true }).last().click()
    await expectRoute(page, LIST)
    await expect(activeTab(page)).toHaveText('全部')
    // The result page leads to the tab of all orders, so the card is looked up by its number and
    // not by its position.
    const paid = cards(page).filter({ hasText: code })
    await expect(paid.locator('[data-test="order-state"]')).toHaveText('待发货')
  })
})

test('the after-sale choice starts on 仅退款, follows a tap, and asks the back end nothing', async ({
  page,
  backend,
}) => {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  // No control of the app leads here.
  await openRouteDirectly(page, '/pages/shopping/order/refundSelect')
  await expectRoute(page, 'pages/shopping/order/refundSelect')
  // What the home tab asked on its way settles first.
  await page.waitForLoadState('networkidle')
  // Taken after the page has opened, so that the comparison at the end covers the taps alone.
  const before = (await backend.requests('')).length
  await expect(field(page, 'refund-kind-1')).toHaveClass(/refund-kind--chosen/)
  await field(page, 'refund-kind-3').click()
  await expect(field(page, 'refund-kind-3')).toHaveClass(/refund-kind--chosen/)
  // Choosing one kind must release the other; the check above would also pass if both stayed
  // chosen.
  await expect(field(page, 'refund-kind-1')).not.toHaveClass(/refund-kind--chosen/)
  await screenshot(page, 'mall-orders-07-after-sale')
  await page.waitForLoadState('networkidle')
  expect((await backend.requests('')).length).toBe(before)
})
