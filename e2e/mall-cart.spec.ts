// The cart: three pages at the bottom, ticks and the total in cents, quantities that follow the back end,
// deletion with nothing ticked and by a row's swipe, and the ticked rows handed to the checkout.
import type { Page } from '@playwright/test'

import { expectRoute, field, toast } from './app.ts'
import { expect, screenshot, test } from './fixtures.ts'
import { CHECKOUT, MALL_CART, openMall, scrollToBottom } from './mall.ts'

const MALL_API = '/zq-app/app/mall/mallApi'

/**
 * Waits for the ten products of the first page before returning, so callers can scroll or tick at
 * once. The cart is reached through the mall home's tab bar, as a user would, which also puts it
 * in place of the mall home in the page history.
 */
async function openCart(page: Page) {
  await openMall(page)
  await field(page, 'shopping-tab-2').click()
  await expectRoute(page, MALL_CART)
  await expect(field(page, 'cart-item')).toHaveCount(10)
}

/**
 * Checks the dialog's text before tapping its confirm button, so an unexpected dialog fails the
 * test instead of being accepted. The :visible filter leaves out dialogs that are in the document
 * but closed.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
}

test('reads 25 products in three pages and ticks, totals and hands on the ticked rows', async ({
  page,
  backend,
}) => {
  await openCart(page)
  // openCart has already seen 10 products. Waiting for each count lets one page land before the
  // next scroll asks for another.
  for (const count of [20, 25]) {
    await scrollToBottom(page)
    await expect(field(page, 'cart-item')).toHaveCount(count)
  }
  // One more scroll at the end of the list must ask for nothing. The short wait gives a fourth
  // request time to appear, and the exact list of page numbers below would then fail.
  await scrollToBottom(page)
  await page.waitForTimeout(300)
  expect((await backend.requests(`${MALL_API}/getMallCart`)).map((r) => r.query.current)).toEqual([
    '1',
    '2',
    '3',
  ])
  await field(page, 'cart-item').first().scrollIntoViewIfNeeded()

  const first = field(page, 'cart-item').first()
  // 1 × 19.90 and 2 × 39.80.
  await first.locator('[data-test="cart-row-tick"]').nth(0).click()
  await expect(field(page, 'cart-total')).toHaveText('¥19.9')
  // With one of its two rows ticked the product's own tick stays off; it turns on once the second
  // row is ticked too.
  await expect(first.locator('[data-test="cart-product-tick"]')).toHaveAttribute('aria-checked', 'false')
  await first.locator('[data-test="cart-row-tick"]').nth(1).click()
  await expect(first.locator('[data-test="cart-product-tick"]')).toHaveAttribute('aria-checked', 'true')
  // 1990 + 2 × 3980 = 9950 cents, shown as ¥99.5 without the trailing zero.
  await expect(field(page, 'cart-total')).toHaveText('¥99.5')
  await field(page, 'cart-all').click()
  await expect(field(page, 'cart-all').locator('.cart__tick')).toHaveAttribute('aria-checked', 'true')
  // The second tap clears every tick, including the two set by hand, so the empty-selection check
  // below starts from a total of 0.
  await field(page, 'cart-all').click()
  await expect(field(page, 'cart-total')).toHaveText('¥0')

  await field(page, 'cart-button').click()
  await expect(toast(page)).toHaveText('请先选择商品')
  await screenshot(page, 'mall-cart')
  // One of the two rows of the first product goes to the checkout, with that product alone.
  await first.locator('[data-test="cart-row-tick"]').nth(1).click()
  await page.waitForTimeout(2100)
  await field(page, 'cart-button').click()
  await expectRoute(page, CHECKOUT)
  const preOrder = (await backend.requests(`${MALL_API}/preOrder`))[0]
  // toMatchObject ignores extra fields but still compares array lengths, so one product with one
  // specification here also proves that no unticked row was sent.
  expect(preOrder?.body).toMatchObject({
    orderSource: '2',
    cartList: [
      { productNo: 'GP2026001', specification: [{ code: 'GP2026001-B', buyNum: 2, checked: true }] },
    ],
  })
})

test('a quantity follows the back end: a failed change is put back and quick steps end at the last', async ({
  page,
  backend,
}) => {
  await openCart(page)
  const row = field(page, 'cart-row').first()
  const input = row.locator('.van-stepper__input')
  await row.locator('[data-test="cart-row-tick"]').click()
  // The fault hits one request, the one sent by the next tap. The quantity and the total must then
  // both stand at the old value, 1 × 19.90.
  await backend.fault({ path: `${MALL_API}/submitMallCart`, status: 500, times: 1 })
  await row.locator('.van-stepper__plus').click()
  await expect(input).toHaveValue('1')
  await expect(field(page, 'cart-total')).toHaveText('¥19.9')

  // The first request is held for 400 ms so the other taps come while it is out. Three taps from 1
  // give 4, and 4 × 1990 = 7960 cents.
  await backend.fault({ path: `${MALL_API}/submitMallCart`, delayMs: 400, times: 1 })
  for (let i = 0; i < 3; i++) await row.locator('.van-stepper__plus').click()
  await expect(input).toHaveValue('4')
  await expect(field(page, 'cart-total')).toHaveText('¥79.6')
  const sent = (await backend.requests(`${MALL_API}/submitMallCart`)).map((r) => r.body)
  // The last request decides what the back end keeps, so that one is compared. It carries the
  // resulting quantity, 4, and not the number of steps.
  expect(sent.at(-1)).toEqual({
    addType: 2,
    productNo: 'GP2026001',
    specification: [{ code: 'GP2026001-A', buyNum: 4 }],
  })
  // The stepper stops at 1.
  for (let i = 0; i < 3; i++) await row.locator('.van-stepper__minus').click()
  await expect(input).toHaveValue('1')
  await expect(row.locator('.van-stepper__minus')).toHaveClass(/disabled/)
})

test('deletes with nothing ticked by asking and sending an empty list, and a row by its swipe', async ({
  page,
  backend,
}) => {
  await openCart(page)
  await field(page, 'cart-manage').click()
  await expect(field(page, 'cart-button')).toHaveText('删除')
  await field(page, 'cart-button').click()
  await confirmDialog(page, '是否删除此商品？')
  await expect(toast(page)).toHaveText('删除成功')
  // The outer array is the list of requests and the inner one the body: one request was sent, with
  // an empty list.
  expect((await backend.requests(`${MALL_API}/deleteMallCart`)).map((r) => r.body)).toEqual([[]])

  const row = field(page, 'cart-row').first()
  const box = (await row.boundingBox())!
  // The drag runs from 20 px inside the right edge to 40 px inside the left one. The eight steps
  // produce intermediate move events, so the row sees a gradual swipe and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await row.getByText('删除', { exact: true }).click()
  await confirmDialog(page, '是否删除此商品？')
  await expect(toast(page)).toHaveText('删除成功')
  // The log still holds the empty deletion from above, so the swiped row's request is the second
  // entry.
  const [, swiped] = (await backend.requests(`${MALL_API}/deleteMallCart`)).map((r) => r.body)
  expect(swiped).toMatchObject([{ productNo: 'GP2026001', specification: [{ code: 'GP2026001-A' }] }])
  // The first product had two rows; the swipe took one and the product stays with the other.
  await expect(field(page, 'cart-item').first().locator('[data-test="cart-row"]')).toHaveCount(1)
  await expect(field(page, 'cart-total')).toHaveText('¥0')
})
