// Helpers of the device mall's browser tests: the way into the mall, and the payment and share fakes that
// only a test build offers (src/testing/seams.ts).
import type { Page } from '@playwright/test'

import type { PaymentScript } from '../src/testing/seamTypes.ts'
import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, topPage } from './app.ts'
import { DEMO, expect } from './fixtures.ts'

export const MALL_HOME = 'pages/shopping/goods/home'
export const MALL_SORT = 'pages/shopping/goods/sort'
export const MALL_CART = 'pages/shopping/goods/cart'
export const GOODS_LIST = 'pages/shopping/goods/goodsList'
export const PRODUCT = 'pages/shopping/product/product'
export const CHECKOUT = 'pages/shopping/prepayment/prepayment'
export const PAY_RESULT = 'pages/shopping/prepayment/paymentStatus'
export const ADDRESS_LIST = 'pages/shopping/address/address'
export const ADDRESS_FORM = 'pages/shopping/address/addressAdd'
export const ORDER_LIST = 'pages/shopping/order/orderList'
export const ORDER_DETAIL = 'pages/shopping/order/orderDetails'
export const VOUCHER_PICKER = 'pages/shopping/voucher/voucherList'

/** Signs the demo agent in and opens the mall home from its tile. */
export async function openMall(page: Page): Promise<void> {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await field(page, 'tile-4').click()
  await expectRoute(page, MALL_HOME)
  await expect(field(page, 'goods-card')).toHaveCount(10)
}

/** Opens a product from the mall home's grid by its name. */
export async function openProduct(page: Page, name: string): Promise<void> {
  const card = field(page, 'goods-card').filter({ hasText: name })
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expectRoute(page, PRODUCT)
  await expect(field(page, 'product-price')).not.toHaveText('¥')
}

/** Scripts the app payment of the page (the test build's fake); without a script the web build has no "wxpay". */
export async function scriptPayment(page: Page, script: PaymentScript): Promise<void> {
  await page.waitForFunction(() => window.__testSeams !== undefined)
  await page.evaluate((s) => window.__testSeams!.scriptPayment(s), script)
}

export async function setPlatformName(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__testSeams !== undefined)
  await page.evaluate((n) => window.__testSeams!.setPlatformName(n), name)
}

/** The order information of the payments asked for so far. */
export async function paymentRequests(page: Page): Promise<{ provider: string; orderInfo: unknown }[]> {
  return page.evaluate(() => window.__testSeams!.paymentRequests())
}

/** The top page's body, which scrolls. */
export function pageBody(page: Page) {
  return topPage(page).locator('.page-frame__body')
}

/** Scrolls the page body to its bottom through a point above it, as a finger does, so the arrival counts. */
export async function scrollToBottom(page: Page): Promise<void> {
  const body = pageBody(page)
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Today as the order and reward filters send it, "yyyy-mm-dd". */
export function todayText(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Signs the demo agent in and shows its mine tab, where the order shortcuts and the voucher card are. */
export async function openAgentMine(page: Page): Promise<void> {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/tabBar/mine/mine')
}
