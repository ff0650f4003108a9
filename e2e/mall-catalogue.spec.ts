// The mall's browsing side: the home grid page by page, the class tree down to a brand's products, and the
// product page with its cleaned detail, the specification sheet, the cart add and the customer-service link.
import { expectRoute, field, toast, topPage } from './app.ts'
import { expect, screenshot, test } from './fixtures.ts'
import { GOODS_LIST, MALL_CART, MALL_HOME, MALL_SORT, openMall, openProduct, scrollToBottom } from './mall.ts'

const GOODS = '/zq-app/app/mall/mall_class/gsPageApp'

test('the mall home pages its products by the total and asks no page beyond it', async ({
  page,
  backend,
}) => {
  await openMall(page)
  await expect(field(page, 'carousel-item')).toHaveCount(3)
  await screenshot(page, 'mall-home')
  // The last page brings five products, from 20 to 25, which completes the list.
  for (const count of [20, 25]) {
    await scrollToBottom(page)
    await expect(field(page, 'goods-card')).toHaveCount(count)
  }
  await scrollToBottom(page)
  // Leaves time for a fourth request to show up in the log; the exact comparison below would catch
  // it.
  await page.waitForTimeout(300)
  expect((await backend.requests(GOODS)).map((r) => r.query.current)).toEqual(['1', '2', '3'])
})

test('the class tree leads to a brand, shows an empty class as empty, and its tab bar replaces pages', async ({
  page,
}) => {
  await openMall(page)
  await field(page, 'shopping-tab-1').click()
  await expectRoute(page, MALL_SORT)
  await expect(field(page, 'sort-third')).toHaveCount(2)
  await expect(field(page, 'sort-third').nth(1)).toContainText('暂无此类别内容哦...')
  await screenshot(page, 'mall-sort')
  // A first-level class without children: no tabs and nothing on the right, not the classes shown before.
  await field(page, 'sort-first').filter({ hasText: '配件耗材' }).click()
  // This check retries until the previous class's entries are gone, so it also covers a list that
  // is cleared a moment after the tap.
  await expect(field(page, 'sort-third')).toHaveCount(0)
  await expect(topPage(page).locator('.van-tab')).toHaveCount(0)
  await field(page, 'sort-first').filter({ hasText: '传统POS' }).click()
  await field(page, 'sort-brand').filter({ hasText: '恒通大机' }).click()
  await expectRoute(page, GOODS_LIST)
  // An array of patterns checks the number of cards and their order as well as their names.
  await expect(field(page, 'goods-card')).toHaveText([/恒通 H6/, /恒通 H8/, /恒通 H9 双屏/])
  // The brand's product list was opened on top of the class page, so back returns to that page,
  // unlike the tab bar's moves below.
  await page.goBack()
  await expectRoute(page, MALL_SORT)
  await field(page, 'shopping-tab-2').click()
  await expectRoute(page, MALL_CART)
  // The mall pages replaced one another: back leads below the first of them.
  await page.goBack()
  await expectRoute(page, 'pages/tabBar/home/home')
})

test('the product page cleans its detail, sums the sheet in cents and adds the choice to the cart', async ({
  page,
  backend,
}) => {
  await openMall(page)
  await openProduct(page, '电签POS D1')
  await expect(field(page, 'product-detail')).toContainText('安全测试')
  await expect(field(page, 'spec-row')).toContainText('已选 标准版')
  // The flag would be set on window by script inside the product detail. It is read after the
  // detail's text has appeared, so the markup is already in the page by then.
  const ran = await page.evaluate(() => (window as unknown as { __mallDetailRan?: boolean }).__mallDetailRan)
  expect(ran).toBeUndefined()
  await expect(field(page, 'product-detail').locator('script, [onerror], a[href^="javascript"]')).toHaveCount(
    0,
  )
  await screenshot(page, 'mall-product')

  await field(page, 'bar-buy').click()
  const sheet = page.locator('[data-test="spec-sheet"]')
  const rows = sheet.locator('[data-test="spec-sheet-row"]')
  await expect(rows).toHaveCount(3)
  // The first row starts at 1, so two taps make 3, and 3 × 1990 = 5970 cents gives ¥59.7.
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(0).locator('.van-stepper__plus').click()
  await expect(sheet.locator('[data-test="chosen-amount"]')).toHaveText('¥59.7')
  await expect(sheet.locator('[data-test="chosen-count"]')).toHaveText('3')
  // The sold-out specification cannot be raised.
  await expect(rows.nth(2).locator('.van-stepper__plus')).toHaveClass(/disabled/)
  await screenshot(page, 'mall-product-sheet')
  // Unlike the cart's stepper, which stops at 1, the sheet's goes down to 0. That is how the test
  // reaches an empty choice, which both buttons must refuse.
  for (let i = 0; i < 3; i++) await rows.nth(0).locator('.van-stepper__minus').click()
  await expect(sheet.locator('[data-test="chosen-count"]')).toHaveText('0')
  await sheet.locator('[data-test="sheet-add-cart"]').click()
  await expect(toast(page)).toHaveText('请先选择规格')
  await sheet.locator('[data-test="sheet-buy"]').click()
  await expect(toast(page)).toHaveText('请先选择规格')
  // The second specification is chosen while the first stands at 0, so the request below must hold
  // code GP2026001-B and no entry for the row left at 0.
  await rows.nth(1).locator('.van-stepper__plus').click()
  // Two quick taps while the first add is out: one request.
  await backend.fault({ path: '/zq-app/app/mall/mallApi/submitMallCart', delayMs: 500, times: 1 })
  await sheet.locator('[data-test="sheet-add-cart"]').click()
  // force skips Playwright's wait for the button to be ready, so this tap is made while the first
  // request is still held back for 500 ms.
  await sheet.locator('[data-test="sheet-add-cart"]').click({ force: true })
  await expect(toast(page)).toHaveText('添加成功！')
  await expect(sheet).toBeHidden()
  const adds = await backend.requests('/zq-app/app/mall/mallApi/submitMallCart')
  // The one-element array fixes the number of requests at one. Here addType is 1 with the number
  // to add, while the cart's stepper sends addType 2 with the new quantity.
  expect(adds.map((r) => r.body)).toMatchObject([
    { addType: 1, productNo: 'GP2026001', specification: [{ code: 'GP2026001-B', buyNum: 1 }] },
  ])
  // Adding another specification from the sheet leaves the one shown on the page as it was.
  await expect(field(page, 'spec-row')).toContainText('已选 标准版')

  await field(page, 'customer-service').click()
  await expect(toast(page)).toHaveText('当前环境不支持微信操作')
  await field(page, 'bar-cart').click()
  await expectRoute(page, MALL_CART)
})

test('bad replies leave the pages usable: no specification list, a cart page of null records, an HTML error page', async ({
  page,
  backend,
}) => {
  await openMall(page)
  // Set before the product is opened, so the fault is in place whenever the page asks for its
  // specifications. The reply counts as a success but its data holds no list.
  await backend.fault({
    path: '/zq-app/app/mall/mall_class/queryMallSpeList',
    body: { code: 200, msg: '', data: {} },
    times: 1,
  })
  await openProduct(page, '电签POS D2')
  await field(page, 'bar-buy').click()
  const sheet = page.locator('[data-test="spec-sheet"]')
  // The sheet must still open, with no rows, and its button must answer with the usual message.
  await expect(sheet.locator('[data-test="spec-sheet-row"]')).toHaveCount(0)
  await sheet.locator('[data-test="sheet-add-cart"]').click()
  await expect(toast(page)).toHaveText('请先选择规格')
  // The sheet lies over the page, so it is closed before the bar below it is tapped.
  await sheet.locator('.van-popup__close-icon').click()

  // records is null and not an empty array. The page must show its empty text, and its button must
  // still respond.
  await backend.fault({
    path: '/zq-app/app/mall/mallApi/getMallCart',
    body: { code: 200, msg: '', data: { records: null, total: 0 } },
    times: 1,
  })
  await field(page, 'bar-cart').click()
  await expectRoute(page, MALL_CART)
  await expect(topPage(page)).toContainText('购物车空空如也')
  await field(page, 'cart-button').click()
  await expect(toast(page)).toHaveText('请先选择商品')

  // A body that is HTML where JSON is expected, with status 502, for the first page the mall home
  // asks when its tab is tapped.
  await backend.fault({
    path: '/zq-app/app/mall/mall_class/gsPageApp',
    status: 502,
    body: '<html><body>Bad Gateway</body></html>',
    times: 1,
  })
  await field(page, 'shopping-tab-0').click()
  await expectRoute(page, MALL_HOME)
  // The toast's wording is left open. What counts is that the failure is shown and that the
  // loading mark does not stay on the page.
  await expect(toast(page)).toBeVisible()
  await expect(field(page, 'mall-loading')).toBeHidden()
})
