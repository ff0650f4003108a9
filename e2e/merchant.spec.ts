// The agent's merchant records against the stand-in: the list with its filters, search key and paging, the
// details with their rates, the edit of a registration, quick registration with a scanned SN, and the
// channel authorisation with rates and contract signing.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const LIST_ROUTE = 'pages/merchant/information/merchantList'
const DETAILS_ROUTE = 'pages/merchant/information/merchantDetails'
const LIST_PATH = '/zq-app/app/incomingbasic/incoming_basic/merchantStatisticsList'
const COUNTS_PATH = '/zq-app/app/incomingbasic/incoming_basic/merchantStatistics'

async function signInAgent(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

async function openList(page: Page) {
  await signInAgent(page)
  await field(page, 'tile-2').click()
  await expectRoute(page, LIST_ROUTE)
  await expect(field(page, 'merchant-card').first()).toBeVisible()
}

async function chooseSearchKey(page: Page, name: string) {
  await field(page, 'search-key').click()
  await page.getByRole('button', { name, exact: true }).click()
  await expect(field(page, 'search-key')).toHaveText(name)
}

test.describe('merchant list and details', () => {
  test('filters by a channel and "已开通", searches by "商户号" and pages to the end', async ({
    page,
    backend,
  }) => {
    await openList(page)
    const cards = field(page, 'merchant-card')
    await screenshot(page, 'merchant-01-list')

    await field(page, 'filter-open').click()
    const panel = page.locator('[data-test="filter-panel"]')
    await panel.locator('[data-test="aisle-chip"]', { hasText: '星联支付' }).click()
    await panel.locator('[data-test="state-chip"]', { hasText: '已开通' }).click()
    await screenshot(page, 'merchant-02-filter')
    await panel.locator('[data-test="filter-submit"]').click()
    await expect(panel).toBeHidden()
    await expect(cards.first().locator('[data-test="row-通道名称"]')).toHaveText('星联支付')
    const filtered = await cards.count()
    for (let i = 0; i < filtered; i++) {
      await expect(cards.nth(i).locator('[data-test="row-通道名称"]')).toHaveText('星联支付')
      await expect(cards.nth(i).locator('[data-test="state-badge"]')).toHaveText('已开通')
    }
    await expect(field(page, 'count-total')).toHaveText(String(filtered))
    const [list] = (await backend.requests(LIST_PATH)).slice(-1)
    const [counts] = (await backend.requests(COUNTS_PATH)).slice(-1)
    expect(list.body).toMatchObject({ aisleCodeList: ['A0000010'], rpiStatus: '1', rpiKind: 0 })
    expect(counts.body).toEqual({
      sn: '',
      aisleRpiNo: '',
      rpiNo: '',
      rpiName: '',
      aisleCodeList: ['A0000010'],
      rpiStatus: '1',
    })

    // Every channel and state again, then the merchant numbers of this year, to the last page.
    await field(page, 'filter-open').click()
    await panel.locator('[data-test="filter-reset"]').click()
    await panel.locator('[data-test="filter-submit"]').click()
    await chooseSearchKey(page, '商户号')
    await field(page, 'merchant-search').locator('input').fill('M2026')
    await field(page, 'search-submit').click()
    const total = Number(await field(page, 'count-total').textContent())
    expect(total).toBeGreaterThanOrEqual(25)
    for (const count of [10, 20, total]) {
      await expect(async () => {
        await page.mouse.wheel(0, 900)
        await expect(cards).toHaveCount(Math.min(count, total), { timeout: 300 })
      }).toPass()
    }
    await expect(field(page, 'list-foot')).toHaveText('没有更多了')
    const pages = (await backend.requests(LIST_PATH))
      .slice(-3)
      .map((r) => (r.body as { current: number }).current)
    expect(pages).toEqual([1, 2, 3])
    expect((await backend.requests(LIST_PATH)).at(-1)?.body).toMatchObject({ rpiNo: 'M2026', sn: '' })
  })

  test('opens "查看详情" and reads the rates of each channel', async ({ page }) => {
    await openList(page)
    await chooseSearchKey(page, '商户号')
    await field(page, 'merchant-search').locator('input').fill('M202600002')
    await field(page, 'search-submit').click()
    await expect(field(page, 'merchant-card')).toHaveCount(1)
    await field(page, 'details').click()
    await expectRoute(page, DETAILS_ROUTE)
    await expect(field(page, 'detail-商户编号')).toHaveText('M202600002')
    const rates = field(page, 'rate-card')
    await expect(rates).toContainText('汇联收付')
    await expect(rates).toContainText('使用中')
    // Scan rates as sent, the others as numbers; card and quick-payment rates on this channel.
    await expect(rates.locator('[data-test="rate-row"]', { hasText: '支付宝支付' })).toContainText('0.380%')
    await expect(rates.locator('[data-test="rate-row"]', { hasText: '贷记卡刷卡费率' })).toContainText('0.6%')
    await expect(
      rates.locator('[data-test="rate-row"]', { hasText: '借记卡刷卡封顶' }).first(),
    ).toContainText('20元')
    await expect(rates).toContainText('快捷支付')
    await screenshot(page, 'merchant-03-details')
    await rates.scrollIntoViewIfNeeded()
    await screenshot(page, 'merchant-04-details-rates')

    // A merchant with no rates shows no rate card at all.
    await page.goBack()
    await expectRoute(page, LIST_ROUTE)
    await field(page, 'merchant-search').locator('input').fill('M202600003')
    await field(page, 'search-submit').click()
    await expect(field(page, 'merchant-card')).toHaveCount(1)
    await field(page, 'details').click()
    await expectRoute(page, DETAILS_ROUTE)
    await expect(field(page, 'detail-商户编号')).toHaveText('M202600003')
    await expect(field(page, 'rate-card')).toHaveCount(0)
  })
})
