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

const MER_LIST = 'pages/merDeal/dealQuery'
const MER_DETAIL = 'pages/merDeal/dealDetails'
const REFUND = 'pages/merDeal/refund/applyRefund'
const MER_LIST_PATH = '/zq-app/app/trade/pos_trade/listRpi'

async function chooseMerchant(page: Page, label: string) {
  await field(page, 'merchant-switch').click()
  await expectRoute(page, 'pages/merchant/other/selectMerchant')
  await field(page, 'merchant-option').filter({ hasText: label }).click()
  await expectRoute(page, HOME_ROUTE)
  await expect(field(page, 'merchant-name')).toHaveText(label.split('-')[0])
}

/**
 * Opens the details of the list's cards in turn until `found` holds on one; answers its position, or -1.
 * Each detail is left with the back button, so the list is the one the test opened.
 */
async function findDetail(page: Page, found: () => Promise<boolean>, limit = 10): Promise<number> {
  for (let i = 0; i < limit; i++) {
    await field(page, 'trade-detail-link').nth(i).click()
    await expectRoute(page, MER_DETAIL)
    await expect(field(page, 'detail-overlay')).toBeHidden()
    await expect(field(page, 'detail-row').first()).not.toHaveText('商户编号')
    if (await found()) return i
    await page.goBack()
    await expectRoute(page, MER_LIST)
  }
  return -1
}

test.describe('merchant transactions and refunds', () => {
  test('the owner refunds a trade: a wrong password keeps the form, the right one lands on the reloaded list', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await chooseMerchant(page, '岱衡演示商户-M202600001')
    await field(page, 'mer-tile-1').click()
    await expectRoute(page, MER_LIST)
    await expect(field(page, 'trade-card')).toHaveCount(10)
    expect((await backend.requests(MER_LIST_PATH))[0].query).toMatchObject({ rpiNo: 'M202600001' })
    await screenshot(page, 'trade-03-merchant-list')

    const index = await findDetail(page, () => field(page, 'refund-button').isVisible())
    expect(index).toBeGreaterThanOrEqual(0)
    await screenshot(page, 'trade-04-merchant-detail')
    await field(page, 'refund-button').click()
    await expectRoute(page, REFUND)
    const available = await field(page, 'refund-amount').locator('input').inputValue()
    expect(Number(available)).toBeGreaterThan(0)
    await expect(field(page, 'refund-available')).toHaveText(`¥${available}`)

    await field(page, 'refund-password').locator('input').fill('111111')
    await field(page, 'refund-amount').locator('input').fill('0.01')
    await field(page, 'refund-reason').locator('textarea').fill('顾客退货 #1 & 50%')
    await screenshot(page, 'trade-05-refund-form')
    await field(page, 'refund-submit').click()
    await expect(toast(page)).toContainText('二级密码错误')
    await expectRoute(page, REFUND)
    await expect(field(page, 'refund-amount').locator('input')).toHaveValue('0.01')
    await expect(field(page, 'refund-reason').locator('textarea')).toHaveValue('顾客退货 #1 & 50%')

    const listRequests = (await backend.requests(MER_LIST_PATH)).length
    await field(page, 'refund-password').locator('input').fill('246810')
    await field(page, 'refund-submit').click()
    await expect(toast(page)).toContainText('退款申请已提交')
    await expectRoute(page, MER_LIST)
    const refunds = await backend.requests('/zq-app/app/trade/pos_trade/refundOrder')
    expect(refunds).toHaveLength(2)
    expect(refunds[1].body).toMatchObject({ refundAmount: '0.01', refundReason: '顾客退货 #1 & 50%' })
    expect((refunds[1].body as { payPwd: string }).payPwd).toMatch(/^[0-9a-f]{32}$/)
    await expect.poll(async () => (await backend.requests(MER_LIST_PATH)).length).toBeGreaterThan(listRequests)
    await expect(field(page, 'trade-card').nth(index)).toContainText('(有退款)')
    await screenshot(page, 'trade-06-after-refund')
  })

  test('a store manager without a second-level password is asked to set one', async ({ page, backend }) => {
    await backend.payPassword(DEMO.storeManager, '')
    await signIn(page, DEMO.storeManager, true)
    await field(page, 'mer-tile-1').click()
    await expectRoute(page, MER_LIST)
    expect((await backend.requests(MER_LIST_PATH))[0].query).toMatchObject({ rpsNo: 'P202600001' })
    expect(await findDetail(page, () => field(page, 'refund-button').isVisible())).toBeGreaterThanOrEqual(0)
    await field(page, 'refund-button').click()
    await expectRoute(page, REFUND)
    const prompt = page.locator('.van-dialog:visible')
    await expect(prompt).toContainText('请您先设置二级密码，再操作！')
    await screenshot(page, 'trade-07-set-password-prompt')
    await prompt.locator('.van-dialog__confirm').click()
    await expectRoute(page, 'pages/service/personal/twoPwd')
  })

  test('a cashier sees its own trades and no 申请退款, even where a refund is open', async ({ page, backend }) => {
    await signIn(page, DEMO.cashier, true)
    await field(page, 'mer-tile-1').click()
    await expectRoute(page, MER_LIST)
    expect((await backend.requests(MER_LIST_PATH))[0].query).toMatchObject({ rpstNo: 'C202600001' })
    const index = await findDetail(page, () => field(page, 'refund-gap').isVisible())
    expect(index).toBeGreaterThanOrEqual(0)
    await expect(field(page, 'refund-button')).toHaveCount(0)
  })
})
