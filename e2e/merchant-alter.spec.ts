// Change orders of a merchant against the stand-in: from the merchant details to the kind chooser, the
// change records with their states and paging, and an order's before/after view.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const DETAILS_ROUTE = 'pages/merchant/information/merchantDetails'
const SORT_ROUTE = 'pages/merchant/alter/alterSort'
const RECORD_ROUTE = 'pages/merchant/alter/alterRecord'
const ALTER_DETAILS_ROUTE = 'pages/merchant/alter/alterDetails'
const LIST_PATH = '/zq-app/app/merrecord/mer_change_record/list'

/** Signs the agent in and opens the change kinds of M202600001 from its details. */
async function openKinds(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await field(page, 'tile-2').click()
  await field(page, 'search-key').click()
  await page.getByRole('button', { name: '商户号', exact: true }).click()
  await field(page, 'merchant-search').locator('input').fill('M202600001')
  await field(page, 'search-submit').click()
  await expect(field(page, 'merchant-card')).toHaveCount(1)
  await field(page, 'details').click()
  await expectRoute(page, DETAILS_ROUTE)
  await field(page, 'tile-4').click()
  await expectRoute(page, SORT_ROUTE)
}

test('the kind chooser lists five kinds and leads to the records, paged by ten', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await expect(topPage(page).locator('.alter-sort__label')).toHaveText([
    '基础信息变更',
    '银行卡信息变更',
    '费率变更',
    '登录账户变更',
    '清算周期变更',
  ])
  await screenshot(page, 'alter-sort')
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  const cards = field(page, 'record-card')
  await expect(cards).toHaveCount(10)
  // Returned orders, and only they, offer the correction; their remark shows in red.
  const returned = cards.filter({ hasText: '审核驳回' })
  await expect(returned).toHaveCount(3)
  await expect(returned.locator('[data-test="record-edit"]')).toHaveCount(3)
  await expect(field(page, 'record-edit')).toHaveCount(3)
  await expect(returned.first().locator('[data-test="record-remark"]')).toContainText('费率低于通道最低值')
  await expect(
    cards.filter({ hasText: '审核通过' }).first().locator('[data-test="record-remark"]'),
  ).toHaveCount(0)
  await expect(cards.first()).toContainText(/提交日期\d{4}年\d{2}月\d{2}日/)
  await screenshot(page, 'alter-record')
  // Twelve orders: one more page at the bottom, then no more.
  await page.mouse.move(180, 400)
  await expect(async () => {
    await page.mouse.wheel(0, 900)
    await expect(cards).toHaveCount(12, { timeout: 300 })
  }).toPass()
  await page.mouse.wheel(0, 900)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  const pages = (await backend.requests(LIST_PATH)).map((r) => r.query.current)
  expect(pages).toEqual(['1', '2'])
  expect((await backend.requests(LIST_PATH))[0].query).toMatchObject({
    rsSn: '',
    rpiNo: 'M202600001',
    size: '10',
  })
})

test('"查看详情" shows the rates before and after, and the records reload from page 1 on return', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  const rate = field(page, 'record-card').filter({ hasText: '费率变更' }).filter({ hasText: '审核驳回' })
  await rate.locator('[data-test="record-details"]').click()
  await expectRoute(page, ALTER_DETAILS_ROUTE)
  await expect(field(page, 'details-head')).toContainText('M202600001')
  await expect(field(page, 'details-head')).toContainText('汇通收单')
  // This order has no application picture: no picture row.
  await expect(field(page, 'details-picture')).toHaveCount(0)
  const rows = field(page, 'rate-view').locator('[data-test="alter-row"]')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toHaveText(/扫码费率\s*0\.38\s*0\.40/)
  await screenshot(page, 'alter-details-rate')
  await page.goBack()
  await expectRoute(page, RECORD_ROUTE)
  await expect.poll(async () => (await backend.requests(LIST_PATH)).length).toBe(2)
})

test('an account order shows the old and new account; a failed load says so and retries', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  await backend.fault({
    path: '/zq-app/app/merrecord/mer_change_record/detailFlowPlus',
    status: 500,
    times: 1,
  })
  await field(page, 'record-card')
    .filter({ hasText: '登录账户变更' })
    .first()
    .locator('[data-test="record-details"]')
    .click()
  await expectRoute(page, ALTER_DETAILS_ROUTE)
  await field(page, 'details-failed').click()
  await expect(field(page, 'account-view').locator('[data-test="alter-row"]')).toHaveText(
    /1\d{10}\s*13712345678/,
  )
  await expect(field(page, 'details-failed')).toHaveCount(0)
})
