// The agent's data tab and statistics drill-downs, the trade statistics and the merchants' trade history,
// against the stand-in: taps from the tab bar down to the deepest page, with the requests they send.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const ASSET_ROUTE = 'pages/tabBar/asset/asset'
const DATA = '/zq-app/app/trade/data'

async function signIn(page: Page, account: string, merchant = false) {
  await openApp(page)
  if (merchant) await field(page, 'mode-switch').click()
  await submitSignIn(page, account, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

async function openDataTab(page: Page) {
  await signIn(page, DEMO.agent)
  await topPage(page).locator('.van-tabbar-item', { hasText: '数据' }).click()
  await expectRoute(page, ASSET_ROUTE)
}

test.describe('data tab', () => {
  test('panels, chips, 日/月 and the channel filter, with a drawn chart', async ({ page, backend }) => {
    await openDataTab(page)
    const tab = topPage(page)
    await expect(field(page, 'total-totalTranAmtStr')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/)
    await expect(field(page, 'trend-chart').locator('canvas')).toBeVisible()
    await expect(field(page, 'aisle-row')).toHaveCount(3)
    await screenshot(page, 'statistics-01-cumulative-trade')
    const byTime = await backend.requests(`${DATA}/totalPerformanceByTime`)
    expect(byTime[0].query).toMatchObject({
      countType: '1',
      queryType: '1',
      aisleName: '筛选',
      mode: 'single',
    })

    await tab.locator('[data-test="chip"]', { hasText: '收益' }).click()
    await expect(field(page, 'section-profit')).toBeVisible()
    await expect(tab.getByText('直营收益', { exact: true })).toBeVisible()
    await screenshot(page, 'statistics-02-cumulative-profit')

    await field(page, 'panel-tab-2').click()
    await expect(field(page, 'section-access')).toBeVisible()
    await expect(field(page, 'range')).toHaveCount(0)
    await expect(field(page, 'sum-value')).toHaveText('13')
    await screenshot(page, 'statistics-03-channel-counts')
    const totals = await backend.requests(`${DATA}/totalPerformance`)
    expect(totals.map((r) => r.query.countType)).toEqual(['1', '3'])
    const counts = await backend.requests(`${DATA}/serviceCount`)
    expect(counts[0].query).toEqual({})
  })
})
