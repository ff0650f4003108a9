// Steps the store and cashier browser tests share: signing in on either side, choosing the merchant the
// home screen works on, and scrolling a list area to the rows it should hold.
import type { Locator, Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn } from './app.ts'
import { type Backend, DEMO, expect } from './fixtures.ts'

export async function signIn(
  page: Page,
  backend: Backend,
  account: string,
  merchant: boolean,
): Promise<void> {
  await backend.payPassword(account, '246810')
  await openApp(page)
  if (merchant) await field(page, 'mode-switch').click()
  await submitSignIn(page, account, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

export async function chooseHomeMerchant(page: Page, label: string): Promise<void> {
  await field(page, 'merchant-switch').click()
  await expectRoute(page, 'pages/merchant/other/selectMerchant')
  await field(page, 'merchant-option').filter({ hasText: label }).click()
  await expectRoute(page, HOME_ROUTE)
}

/** Scrolls the list area `scroll` to its end, a page at a time, until `rows` holds `count` rows. */
export async function scrollUntil(page: Page, scroll: string, rows: Locator, count: number): Promise<void> {
  await expect(async () => {
    await field(page, scroll).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(await rows.count()).toBe(count)
  }).toPass({ timeout: 15_000 })
}
