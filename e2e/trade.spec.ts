// Transactions of both sides: the agent's query and detail, the merchant's list, detail and refund, the
// settlement query, one merchant's drill-down, and the collection and statement screens.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, toast } from './app.ts'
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
    await signIn(page, DEMO.agent)
    await field(page, 'tile-6').click()
    await expectRoute(page, AGENT_LIST)
    await expect(field(page, 'trade-card')).toHaveCount(10)
    await expect(field(page, 'figure-totalTradeCount')).not.toHaveText('0')
    await screenshot(page, 'trade-01-agent-list')
    await scrollToCount(page, 35)
    const pages = (await backend.requests(LIST_PATH)).map((r) => r.query.current)
    expect(pages).toEqual(['1', '2', '3', '4'])
    const first = (await backend.requests(LIST_PATH))[0].query
    expect(first).toMatchObject({ searchKey: '', beginTimeDay: first.endTimeDay })

    // A search with "%", "&" and "#" goes out verbatim and finds nothing; the box keeps the text.
    await field(page, 'trade-search').locator('input').fill('50%&#')
    await field(page, 'trade-search').locator('input').press('Enter')
    await expect(field(page, 'trade-card')).toHaveCount(0)
    expect((await backend.requests(LIST_PATH)).at(-1)!.query.searchKey).toBe('50%&#')
    await expect(field(page, 'trade-search').locator('input')).toHaveValue('50%&#')
    await field(page, 'trade-search').locator('.van-field__clear').tap()
    await expect(field(page, 'trade-card')).toHaveCount(10)

    // Details until one offers 补发通知 and one does not; each resend tap asks again.
    const seen = { with: false, without: false }
    for (let i = 0; i < 8 && !(seen.with && seen.without); i++) {
      await field(page, 'trade-detail-link').nth(i).click()
      await expectRoute(page, AGENT_DETAIL)
      await expect(field(page, 'detail-row').first()).toContainText('商户编号')
      await expect(field(page, 'detail-overlay')).toBeHidden()
      if (await field(page, 'notify-button').isVisible()) {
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
