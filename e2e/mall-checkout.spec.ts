// Checkout and payment: buying a device from the cart with a new address, paying in the app and finding the
// order paid; the web build, which has no app payment, leaving the order under 待付款; a failed and a
// cancelled payment; and the address form's rules.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, toast, topPage } from './app.ts'
import { expect, screenshot, test } from './fixtures.ts'
import {
  ADDRESS_FORM,
  ADDRESS_LIST,
  CHECKOUT,
  MALL_CART,
  openMall,
  openProduct,
  ORDER_DETAIL,
  ORDER_LIST,
  PAY_RESULT,
  PRODUCT,
  VOUCHER_PICKER,
  paymentRequests,
  scriptPayment,
  setPlatformName,
} from './mall.ts'

const MALL_API = '/zq-app/app/mall/mallApi'

/** From the mall home to the checkout of the cart's first row (1 × "电签POS D1" 标准版 at 19.90). */
async function checkoutFirstRow(page: Page, platformName?: string) {
  await openMall(page)
  // The checkout reads the platform name when it opens.
  if (platformName) await setPlatformName(page, platformName)
  await field(page, 'shopping-tab-2').click()
  await expectRoute(page, MALL_CART)
  await field(page, 'cart-row').first().locator('[data-test="cart-row-tick"]').click()
  await field(page, 'cart-button').click()
  await expectRoute(page, CHECKOUT)
  // 19.90 for the device plus 10.00 for shipping. Waiting for this total means the quote has
  // arrived, so callers may pay or change the order straight away.
  await expect(field(page, 'total-amt')).toHaveText('¥29.90')
  await expect(field(page, 'address-card')).toContainText('张伟 138****0000')
}

/**
 * The named field is a wrapper around the real control, which may be an input or a textarea;
 * matching both lets one helper fill either.
 */
function input(page: Page, name: string) {
  return field(page, name).locator('input, textarea')
}

/**
 * Picks from left to right, because the cities offered depend on the province and the districts on
 * the city. Each name is looked up in its own column, since one name can stand in two of them: 上海市
 * is both province and city.
 */
async function pickRegion(page: Page, province: string, city: string, district: string) {
  await field(page, 'region').click()
  const columns = page.locator('.van-popup--bottom:visible .van-picker')
  await columns.locator('.van-picker-column').nth(0).getByText(province, { exact: true }).click()
  await columns.locator('.van-picker-column').nth(1).getByText(city, { exact: true }).click()
  await columns.locator('.van-picker-column').nth(2).getByText(district, { exact: true }).click()
  await columns.locator('.van-picker__confirm').click()
}

test('buys a device from the cart to a new address, pays in the app and finds the order paid', async ({
  page,
  backend,
}) => {
  await checkoutFirstRow(page)
  await screenshot(page, 'mall-checkout')
  await field(page, 'address-card').click()
  await expectRoute(page, ADDRESS_LIST)
  await expect(field(page, 'address-row')).toHaveCount(2)
  await field(page, 'address-add').click()
  await expectRoute(page, ADDRESS_FORM)
  // The title may be drawn by either of two navigation bars. first() keeps the lookup to one
  // element, as a text check on several would fail.
  await expect(topPage(page).locator('.van-nav-bar__title, .page-nav__title').first()).toContainText(
    '新增收货地址',
  )
  await input(page, 'consignee').fill('王五')
  await input(page, 'phone').fill('13912340000')
  await pickRegion(page, '上海市', '上海市', '徐汇区')
  await input(page, 'detail').fill('漕溪北路 1 号')
  await field(page, 'default-switch').click()
  // Three quick taps: one save, a second after the last of them.
  for (let i = 0; i < 3; i++) await field(page, 'save').click()
  await expect(toast(page)).toHaveText('操作成功!')
  await expectRoute(page, ADDRESS_LIST)
  // Read once the form has closed, so the three taps have had their effect by then.
  expect(await backend.requests('/zq-app/app/ShopOem/addServiceAddress')).toHaveLength(1)
  const added = field(page, 'address-row').filter({ hasText: '王五' })
  // The default switch set in the form shows up as the checked mark in the list.
  await expect(added.locator('[data-test="address-mark"]')).toHaveClass(/checked/)
  // Tapping the mark of an address that is already the default still picks it and returns to the
  // checkout.
  await added.locator('[data-test="address-mark"]').click()
  await expectRoute(page, CHECKOUT)
  await expect(field(page, 'address-card')).toContainText('漕溪北路 1 号')

  // Set up before the pay button is tapped, because the browser has no app payment of its own; the
  // outcomes are used up one per payment.
  await scriptPayment(page, { providers: ['wxpay'], outcomes: ['paid'] })
  await field(page, 'pay').click()
  await expectRoute(page, PAY_RESULT)
  await expect(field(page, 'pay-result')).toContainText('支付成功')
  await screenshot(page, 'mall-pay-result')
  const [submitted] = await backend.requests(`${MALL_API}/submitOrder`)
  // The region goes out as codes that nest: 31 for the province, 3101 for the city and 310104 for
  // the district picked by name above.
  expect(submitted?.body).toMatchObject({
    orderSource: '2',
    consignee: '王五',
    consigneePhone: '13912340000',
    provinceNo: '31',
    cityNo: '3101',
    areaNo: '310104',
    couponCode: '',
  })
  const [payment] = await paymentRequests(page)
  expect(payment).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
  // The payment notice reaches the back end.
  const paid = await page.request.post('/__fake/mall/pay', { data: {} })
  // The reply names the order that was paid. Its code is used below to find that same card in the
  // list, whatever other orders stand there.
  const { orderCode } = (await paid.json()).data
  await field(page, 'view-orders').click()
  await expectRoute(page, ORDER_LIST)
  await expect(topPage(page).getByText(orderCode).first()).toBeVisible()
  await expect(
    topPage(page).locator('[data-test="order-card"]').filter({ hasText: orderCode }),
  ).toContainText('待发货')
})

test('the web build has no app payment: it says so and shows the order under 待付款', async ({
  page,
  backend,
}) => {
  // No payment is scripted here, so the checkout meets the plain browser, where app payment is
  // missing.
  await checkoutFirstRow(page)
  await field(page, 'pay').click()
  await expect(toast(page)).toContainText('当前环境不支持微信支付')
  await expectRoute(page, ORDER_LIST)
  // The order had been submitted before the payment turned out to be unavailable, which is why
  // there is something to show in the list.
  const [submitted] = await backend.requests(`${MALL_API}/submitOrder`)
  expect(submitted).toBeTruthy()
})

// A cancelled and a failed payment differ in the error text alone and must end the same way, so
// both run through one test body.
for (const [kind, outcome] of [
  ['cancelled', 'requestPayment:fail cancel'],
  ['failed', 'requestPayment:fail'],
] as const) {
  test(`a ${kind} payment says 取消支付 and leaves the order under 待付款, paid later from its detail`, async ({
    page,
    backend,
  }) => {
    await checkoutFirstRow(page)
    // The first outcome ends the payment from the checkout, and 'paid' is kept for the second one,
    // started from the order's detail.
    await scriptPayment(page, { providers: ['wxpay'], outcomes: [outcome, 'paid'] })
    await field(page, 'pay').click()
    await expect(toast(page)).toHaveText('取消支付')
    // The checkout has closed and the cart below it is shown, while the submitted order stays on
    // the back end.
    await expectRoute(page, MALL_CART)
    expect(await backend.requests(`${MALL_API}/submitOrder`)).toHaveLength(1)

    // From the cart back to the home tab, then the mine tab's 待付款 shortcut.
    await page.goBack()
    // The cart had taken the mall home's place through the tab bar, so one step back leaves the
    // mall altogether.
    await expectRoute(page, HOME_ROUTE)
    await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expectRoute(page, 'pages/tabBar/mine/mine')
    await topPage(page).getByText('待付款', { exact: true }).click()
    await expectRoute(page, ORDER_LIST)
    // The order just submitted is expected at the top of the list.
    const newest = field(page, 'order-card').first()
    await expect(newest).toContainText('电签POS D1')
    await expect(newest).toContainText('待付款')
    // The button in the list does not pay yet: it opens the detail, and the payment starts from
    // the button there.
    await newest.locator('[data-test="order-pay"]').click()
    await expectRoute(page, ORDER_DETAIL)
    await field(page, 'detail-pay').click()
    await expectRoute(page, PAY_RESULT)
    const [, again] = await backend.requests(`${MALL_API}/submitOrder`)
    // Paying an existing order names it by its code and sends no address or cart list again, which
    // could create a second order. Sorting the keys makes their order in the body irrelevant.
    expect(Object.keys(again?.body as object).sort()).toEqual(['orderCode', 'orderSource'])
    // One request from the checkout and one from the detail.
    expect(await paymentRequests(page)).toHaveLength(2)
  })
}

test('the address form names each failing rule and sends nothing until they pass', async ({
  page,
  backend,
}) => {
  await checkoutFirstRow(page)
  await field(page, 'address-card').click()
  await field(page, 'address-add').click()
  await expectRoute(page, ADDRESS_FORM)
  // Saving the blank form must bring up all four messages together, not stop at the first failing
  // field.
  await field(page, 'save').click()
  for (const text of ['收货人不能为空', '收货人联系方式不能为空', '坐在省市区不能为空', '详情地址不能为空'])
    await expect(topPage(page)).toContainText(text)
  // Each entry breaks one rule: a space inside the name, a number of the right length that starts
  // with 11, one digit too few (10) and one too many (12).
  for (const [name, value, message] of [
    ['consignee', '张 三', '收货人不能有空格'],
    ['phone', '11234567890', '联系方式格式不正确'],
    ['phone', '1381234567', '联系方式格式不正确'],
    ['phone', '138123456789', '联系方式格式不正确'],
  ] as const) {
    await input(page, name).fill(value)
    // Leaving the field runs its check, so the message appears without another tap on save.
    await input(page, name).blur()
    await expect(field(page, name)).toContainText(message)
  }
  await screenshot(page, 'mall-address-form')
  // A save goes out a second after the tap, so the log is read after 1200 ms; an earlier look
  // would find it empty even if the blank form had been sent.
  await page.waitForTimeout(1200)
  expect(await backend.requests('/zq-app/app/ShopOem/addServiceAddress')).toHaveLength(0)
})

test('buys now for pickup with vouchers that cover it: nothing to pay, "付款成功!" and back', async ({
  page,
  backend,
}) => {
  await openMall(page)
  await openProduct(page, '电签POS D1')
  await field(page, 'bar-buy').click()
  const sheet = page.locator('[data-test="spec-sheet"]')
  await sheet.locator('[data-test="spec-sheet-row"]').nth(0).locator('.van-stepper__plus').click()
  // One tap raises the starting quantity of 1 to 2, and 2 × 1990 = 3980 cents. The sheet drops the
  // trailing zero, while the checkout writes two decimals.
  await expect(sheet.locator('[data-test="chosen-amount"]')).toHaveText('¥39.8')
  await sheet.locator('[data-test="sheet-buy"]').click()
  await expectRoute(page, CHECKOUT)
  await expect(field(page, 'order-amt')).toContainText('¥39.80')

  await topPage(page).locator('.van-tab', { hasText: '到店自取' }).click()
  await expect(field(page, 'pickup-card')).toContainText('岱衡大厦')
  // Picking up carries no shipping fee, so the vouchers have to cover the goods alone, 39.80.
  await expect(field(page, 'express-fee')).toHaveCount(0)
  await field(page, 'copy-pickup').click()
  await expect(toast(page)).toHaveText('复制成功!')
  await expect(field(page, 'voucher-row')).toContainText('可使用2张兑换券')
  await field(page, 'voucher-row').click()
  await expectRoute(page, VOUCHER_PICKER)
  await field(page, 'tick-0').click()
  await field(page, 'tick-1').click()
  await field(page, 'confirm').click()
  await expectRoute(page, CHECKOUT)
  await expect(field(page, 'voucher-row')).toContainText('已使用2张兑换券')
  // The two vouchers take the whole 39.80 off, which leads to the branch without a payment.
  await expect(field(page, 'total-amt')).toHaveText('¥0.00')
  await screenshot(page, 'mall-checkout-pickup-vouchers')

  await field(page, 'pay').click()
  await expect(toast(page)).toHaveText('付款成功!')
  // Buying now started from the product page, so that is where a finished order returns, not the
  // cart.
  await expectRoute(page, PRODUCT)
  const [submitted] = await backend.requests(`${MALL_API}/submitOrder`)
  // Buying now sends orderSource '1' with a productCode, where the cart sends '2' with a cartList;
  // expressType '0' is the pickup tab.
  expect(submitted?.body).toMatchObject({ orderSource: '1', productCode: 'GP2026001', expressType: '0' })
  // The voucher codes travel as one comma-separated string, so two ticked vouchers must split into
  // two parts.
  expect(String((submitted?.body as { couponCode: string }).couponCode).split(',')).toHaveLength(2)
  expect(await paymentRequests(page)).toEqual([])
})

test('a quote that fails goes back after two seconds; an order refused keeps the page and its button', async ({
  page,
  backend,
}) => {
  await checkoutFirstRow(page)
  await backend.fault({
    path: `${MALL_API}/submitOrder`,
    status: 500,
    body: '<html><body>Bad Gateway</body></html>',
    times: 1,
  })
  await field(page, 'pay').click()
  await expect(toast(page)).toBeVisible()
  // The button has to come back after a refused order, or the user could not try again from this
  // page.
  await expect(field(page, 'pay')).toBeEnabled()
  await expectRoute(page, CHECKOUT)

  // Set after the checkout has its first quote, so the failure falls on the new quote that the tab
  // change asks for.
  await backend.fault({ path: `${MALL_API}/preOrder`, status: 500, times: 1 })
  await topPage(page).locator('.van-tab', { hasText: '到店自取' }).click()
  await expect(toast(page)).toBeVisible()
  // Still on the checkout after 1.5 seconds and then in the cart: the two checks together show
  // that the page leaves with a delay, giving the user time to read the toast.
  await page.waitForTimeout(1500)
  await expectRoute(page, CHECKOUT)
  await expectRoute(page, MALL_CART)
})

test('re-prices on the express mode and the tabs; a late older quote loses; a tab tap while paying keeps the button off', async ({
  page,
  backend,
}) => {
  await checkoutFirstRow(page)
  // Reads the log afresh on every call and keeps the expressType of each quote in the order sent.
  const quotes = async () =>
    (await backend.requests(`${MALL_API}/preOrder`)).map(
      (r) => (r.body as { expressType: string }).expressType,
    )
  await expect(field(page, 'express-row')).toContainText('现付')
  await field(page, 'express-row').click()
  await page.locator('.van-action-sheet:visible').getByText('到付', { exact: true }).click()
  // With 到付 the shipping is paid on delivery, so the 10.00 drops out of the total: 29.90 becomes
  // 19.90.
  await expect(field(page, 'total-amt')).toHaveText('¥19.90')
  await topPage(page).locator('.van-tab', { hasText: '到店自取' }).click()
  await expect(field(page, 'express-row')).toHaveCount(0)
  await topPage(page).locator('.van-tab', { hasText: '物流发货' }).click()
  // Back on shipping the back end's default is asked again: the 到付 chosen before is not kept.
  await expect(field(page, 'express-row')).toContainText('现付')
  await expect(field(page, 'total-amt')).toHaveText('¥29.90')
  // One quote for opening the page, then '3' for 到付, '0' for pickup, and the opening value once
  // more on the return to shipping.
  expect(await quotes()).toEqual(['', '3', '0', ''])

  // The pickup quote is slow; the shipping one asked after it answers first and must stay.
  await backend.fault({ path: `${MALL_API}/preOrder`, delayMs: 1500, times: 1 })
  await topPage(page).locator('.van-tab', { hasText: '到店自取' }).click()
  await topPage(page).locator('.van-tab', { hasText: '物流发货' }).click()
  await expect(field(page, 'total-amt')).toHaveText('¥29.90')
  // Longer than the 1500 ms delay, so the old pickup quote has arrived by now. Had it been
  // applied, the total would have dropped to 19.90 and the shipping fee would be gone.
  await page.waitForTimeout(1800)
  await expect(field(page, 'total-amt')).toHaveText('¥29.90')
  await expect(field(page, 'express-fee')).toContainText('¥10.00')

  // Holds the order back for 1.5 seconds so that the tab tap below falls while it is being
  // submitted.
  await backend.fault({ path: `${MALL_API}/submitOrder`, delayMs: 1500, times: 1 })
  await field(page, 'pay').click()
  await expect(field(page, 'pay')).toBeDisabled()
  await topPage(page).locator('.van-tab', { hasText: '到店自取' }).click()
  // A tab change asks for a new quote, and its arrival must not enable the button while the order
  // is out, as a second tap would then submit a second order.
  await expect(field(page, 'pay')).toBeDisabled()
  // No payment is scripted, so the flow ends in the order list as in the plain web build.
  await expectRoute(page, ORDER_LIST)
  expect(await backend.requests(`${MALL_API}/submitOrder`)).toHaveLength(1)
})

test('on iOS a payment reported twice, by its outcome and by its completion, opens one result page', async ({
  page,
}) => {
  // The platform name is passed here because it has to be set before the checkout opens.
  await checkoutFirstRow(page, 'ios')
  // The same payment is reported a second time 600 ms later, as a completion that follows the
  // outcome.
  await scriptPayment(page, {
    providers: ['wxpay'],
    outcomes: ['paid'],
    completions: ['requestPayment:ok'],
    completionDelayMs: 600,
  })
  await field(page, 'pay').click()
  await expectRoute(page, PAY_RESULT)
  // The page the outcome opened is still the one shown after the completion: it was not opened again.
  await field(page, 'pay-result').evaluate((el) => el.setAttribute('data-first', '1'))
  // Waits past the 600 ms of the completion. A page opened again would draw a new element without
  // the data-first mark set above.
  await page.waitForTimeout(900)
  await expect(field(page, 'pay-result')).toHaveAttribute('data-first', '1')
  // One result page in place of the checkout: back leads to the cart.
  await page.goBack()
  await expectRoute(page, MALL_CART)
})

test('one request for a default mark tapped twice and for a save tapped again once it started', async ({
  page,
  backend,
}) => {
  await checkoutFirstRow(page)
  await field(page, 'address-card').click()
  await expectRoute(page, ADDRESS_LIST)
  // The reply is held for 600 ms so the second tap comes before the first has been answered.
  await backend.fault({ path: '/zq-app/app/ShopOem/serviceSetDefaultAddress', delayMs: 600, times: 1 })
  // The row of 李娜 is not the default yet, so tapping its mark sends a request as well as choosing
  // the address.
  const plain = field(page, 'address-row').filter({ hasText: '李娜' }).locator('[data-test="address-mark"]')
  await plain.click()
  await plain.click()
  await expectRoute(page, CHECKOUT)
  await expect(field(page, 'address-card')).toContainText('漕溪北路 398 号')
  // Leaves time for a second reply to arrive; if it also went back a page, the cart would be
  // showing instead of the checkout.
  await page.waitForTimeout(700)
  // One step back: the checkout, not the cart below it.
  await expectRoute(page, CHECKOUT)
  expect(await backend.requests('/zq-app/app/ShopOem/serviceSetDefaultAddress')).toHaveLength(1)

  await field(page, 'address-card').click()
  await field(page, 'address-edit').first().click()
  await expectRoute(page, ADDRESS_FORM)
  // Waits until the form holds the stored address, its region joined with slashes, before anything
  // is saved.
  await expect(input(page, 'region')).toHaveValue('广东省/深圳市/南山区')
  await backend.fault({ path: '/zq-app/app/ShopOem/serviceAddressUpdate', delayMs: 800, times: 1 })
  await field(page, 'save').click()
  // The save starts about a second after the tap and its reply is held for 800 ms, so it is out
  // from roughly 1000 to 1800 ms. The second tap at 1200 ms falls inside that span.
  await page.waitForTimeout(1200)
  await field(page, 'save').click()
  await expect(toast(page)).toHaveText('操作成功!')
  await expectRoute(page, ADDRESS_LIST)
  // A save caused by the second tap would start a second after it, so the count is taken once that
  // time has passed.
  await page.waitForTimeout(1200)
  expect(await backend.requests('/zq-app/app/ShopOem/serviceAddressUpdate')).toHaveLength(1)
})
