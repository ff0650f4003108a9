// Activity money per device against the stand-in: rewards paged by their total, a reward's detail handed over
// in storage, the deductions tab with the same filters, totals of a search that a late reply cannot overwrite,
// and a bonus and a flow-card reward opened by id.
import type { Page } from '@playwright/test'

import { expectRoute, field, openAgentWallet, storageValue, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const LIST = 'pages/wallet/activity/activityList'
const REWARD = 'pages/wallet/activity/jldetail'
const DEBT = 'pages/wallet/activity/kkdetail'
const BONUS_LIST = 'pages/wallet/activity/activeBonus'
const BONUS = 'pages/wallet/activity/bonusDetail'
const FLOW_LIST = 'pages/wallet/activity/activeFlowCard'
const FLOW = 'pages/wallet/activity/flowCardDetail'
/**
 * Rewards and deductions are served under this prefix, bonuses and flow-card rewards under the
 * next one. Both prefixes have a `rewardList`, so a fault must name the full path to hit the
 * intended list.
 */
const RECORD = '/zq-app/app/active/activerecord'
const SIM = '/zq-app/app/active/activesimrecord'

async function openWalletTile(page: Page, tile: string, route: string) {
  await openAgentWallet(page, DEMO.agent, DEMO.password)
  await field(page, `tile-${tile}`).click()
  await expectRoute(page, route)
}

/** A fresh arrival at the bottom of the page: away from it first, so the page reports the arrival again. */
async function scrollToBottom(page: Page) {
  const body = topPage(page).locator('.page-frame__body')
  // Stops 400 pixels above the end, on the page's inner scroller. If the page already rests at the
  // bottom, scrolling there again would move nothing and cause no event.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
  // Gives the browser time to deliver the first scroll; two jumps in a row could be merged into
  // one without a visible change of position.
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * `:text-is` compares the whole label, so a label that is merely part of a longer one does not
 * select the wrong line.
 */
const line = (page: Page, label: string) =>
  field(page, 'line').filter({ has: page.locator(`span:text-is("${label}")`) })

test.describe('activity rewards and deductions', () => {
  test('pages rewards by the total, opens a reward with stages, then the deductions with the same search', async ({
    page,
    backend,
  }) => {
    await openWalletTile(page, 'activity', LIST)
    await expect(field(page, 'row')).toHaveCount(20)
    await expect(field(page, 'total-count')).toHaveText('48台')
    await expect(field(page, 'totals')).toContainText('奖励金额')
    await screenshot(page, 'activity-rewards')
    // 48 records at 20 a page: the second page brings the list to 40 and the third adds the last
    // 8.
    for (const count of [40, 48]) {
      await scrollToBottom(page)
      await expect(field(page, 'row')).toHaveCount(count)
    }
    await scrollToBottom(page)
    // The expected list of requests is already complete at this point, so the poll below would
    // succeed at once. The pause gives an unwanted fourth request time to be recorded.
    await page.waitForTimeout(300)
    // 48 rows are three pages of 20: the third bottom asks nothing more.
    await expect
      .poll(async () => (await backend.requests(`${RECORD}/rewardList`)).map((r) => r.query.current))
      .toEqual(['1', '2', '3'])

    // The fourth reward has three stages.
    const fourth = field(page, 'row').nth(3)
    await expect(fourth).toContainText('阶段三奖励金额：')
    await fourth.locator('[data-test="open"]').click()
    await expectRoute(page, REWARD)
    // The detail gets its record through storage instead of loading it, so the entry must be
    // filled while the detail is open.
    expect(await storageValue(page, 'actReward')).toMatchObject({ sn: expect.stringMatching(/^JL/) })
    await expect(line(page, '阶段三考核交易笔数：')).toHaveCount(1)
    await expect(line(page, '阶段二达标状态：')).toHaveText(/已达标/)
    await screenshot(page, 'activity-reward-detail')
    await page.goBack()
    await expectRoute(page, LIST)
    // Leaving the detail empties the entry, so a later opening cannot pick up an old reward.
    expect(await storageValue(page, 'actReward')).toEqual({})
    // All 48 rows are still there: going back shows the kept list, not a fresh first page of 20.
    await expect(field(page, 'row')).toHaveCount(48)

    await field(page, 'search').locator('input').fill('老街')
    await field(page, 'search-action').click()
    await expect(field(page, 'row')).toHaveCount(7)
    // The tab is changed without touching the search field, so the key has to be carried over to
    // the deductions request.
    await topPage(page).locator('.van-tab', { hasText: '扣款' }).click()
    await expect(field(page, 'totals')).toContainText('扣款台数')
    // The request follows the tap with some delay, so the newest one is polled until it has the
    // expected query. `current` is back at 1 although the rewards had been paged to 3 before.
    await expect
      .poll(async () => (await backend.requests(`${RECORD}/debtList`)).at(-1)?.query)
      .toMatchObject({ current: '1', size: '20', searchKey: '老街' })
    await expect(field(page, 'row').first()).toContainText('老街面馆')
    await field(page, 'row').first().locator('[data-test="open"]').click()
    await expectRoute(page, DEBT)
    await expect(field(page, 'head')).toContainText('扣款金额')
    await expect(line(page, '扣款类型：')).toHaveText(/扣款/)
    await screenshot(page, 'activity-debt-detail')
  })

  test('a late total of an earlier search does not overwrite the newer one; an empty search lists nothing', async ({
    page,
    backend,
  }) => {
    await openWalletTile(page, 'activity', LIST)
    await expect(field(page, 'total-count')).toHaveText('48台')
    // The text has the form of a label, a full-width colon and the number, so the part after the
    // colon is the serial number.
    const firstSn = (await field(page, 'row').first().locator('.activity-row__sn').innerText())
      .split('：')[1]!
      .trim()
    // Both delays hold for one request, which makes the first search slow and the second fast. The
    // replies therefore arrive in reverse order: the result for `老街` first, the one for the serial
    // number about 1.5 seconds after its request.
    await backend.fault({ path: `${RECORD}/rewardStatistics`, delayMs: 1500, times: 1 })
    await backend.fault({ path: `${RECORD}/rewardList`, delayMs: 1500, times: 1 })
    await field(page, 'search').locator('input').fill(firstSn)
    await field(page, 'search-action').click()
    await field(page, 'search').locator('input').fill('老街')
    await field(page, 'search-action').click()
    await expect(field(page, 'total-count')).toHaveText('7台')
    // Waits past the 1500 ms delay. Checked earlier, the values would be right simply because the
    // late replies had not arrived yet.
    await page.waitForTimeout(1800)
    await expect(field(page, 'total-count')).toHaveText('7台')
    await expect(field(page, 'row')).toHaveCount(7)

    await field(page, 'search').locator('input').fill('没有这个商户')
    await field(page, 'search-action').click()
    await expect(field(page, 'empty')).toHaveText(/暂无数据/)
    // With no match the totals block is removed altogether, not shown with zeros.
    await expect(field(page, 'totals')).toHaveCount(0)
  })

  test('the loading cover animates only while a page is out', async ({ page, backend }) => {
    await openWalletTile(page, 'activity', LIST)
    await expect(field(page, 'row')).toHaveCount(20)
    const cover = field(page, 'loading')
    // Running animations under the cover: a hidden spinner that kept turning would restyle every frame.
    const spinning = () =>
      cover.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)
    await expect.poll(spinning).toBe(0)
    // The delay keeps the second page out long enough to see the cover and its animation.
    await backend.fault({ path: `${RECORD}/rewardList`, delayMs: 1500, times: 1 })
    await scrollToBottom(page)
    await expect(cover).toBeVisible()
    await expect.poll(spinning).toBeGreaterThan(0)
    await expect(field(page, 'row')).toHaveCount(40)
    await expect(cover).toBeHidden()
    await expect.poll(spinning).toBe(0)
  })

  test('a page without records, a failed page and failed totals leave what was shown', async ({
    page,
    backend,
  }) => {
    await openWalletTile(page, 'activity', LIST)
    await expect(field(page, 'row')).toHaveCount(20)
    // Until the totals arrive the amount consists of the unit alone. Waiting for a figure keeps
    // the snapshot on the next line from recording the unfilled block, which would make the later
    // comparison meaningless.
    await expect(field(page, 'total-amount')).not.toHaveText('元')
    const totals = (await field(page, 'totals').textContent()) ?? ''
    // Page 2 answers an empty payload, the totals a server error page.
    await backend.fault({
      path: `${RECORD}/rewardList`,
      status: 200,
      body: { code: 200, data: {} },
      times: 1,
    })
    await backend.fault({
      path: `${RECORD}/rewardStatistics`,
      status: 500,
      body: '<html>bad gateway</html>',
      times: 1,
    })
    await scrollToBottom(page)
    // The first request came with the first page and the second with the scroll. Without this wait
    // the checks below could run before the failing reply had been asked for, and pass for the
    // wrong reason.
    await expect
      .poll(async () => (await backend.requests(`${RECORD}/rewardStatistics`)).length)
      .toBeGreaterThanOrEqual(2)
    await expect(field(page, 'loading')).toBeHidden()
    await expect(field(page, 'row')).toHaveCount(20)
    // The text must equal the snapshot: failed totals neither clear nor alter the figures on
    // display.
    await expect(field(page, 'totals')).toHaveText(totals)
    // The page that did not arrive is asked again at the next bottom.
    await backend.fault({
      path: `${RECORD}/rewardList`,
      status: 500,
      body: { code: 500, msg: '服务繁忙' },
      times: 1,
    })
    await scrollToBottom(page)
    await expect(page.locator('.van-toast:visible')).toContainText('服务繁忙')
    await expect(field(page, 'row')).toHaveCount(20)
    await scrollToBottom(page)
    // The faults are used up, so this attempt brings the 20 rows of page 2 and the list grows from
    // 20 to 40.
    await expect(field(page, 'row')).toHaveCount(40)
    await expect(topPage(page)).not.toContainText('undefined')
    await expect(topPage(page)).not.toContainText('NaN')
    const pages = (await backend.requests(`${RECORD}/rewardList`)).map((r) => r.query.current)
    // The page number moves on after a page with records has arrived: page 2 is asked with the
    // empty payload, with the error and finally with success. Counting up on every attempt would
    // give 1, 2, 3, 4 and lose records.
    expect(pages).toEqual(['1', '2', '2', '2'])
  })
})

test.describe('activity bonuses and flow-card rewards', () => {
  test('a bonus opens by its id, with its own labels', async ({ page, backend }) => {
    await openWalletTile(page, 'bonus', BONUS_LIST)
    await expect(field(page, 'row')).toHaveCount(20)
    await expect(field(page, 'totals')).toContainText('奖金金额')
    await expect(field(page, 'row').first()).toContainText('奖励金额：')
    await screenshot(page, 'activity-bonus-list')
    // `nth` counts from 0, so this is the sixth row, whose id is expected to be `6` below.
    await field(page, 'row').nth(5).locator('[data-test="open"]').click()
    await expectRoute(page, BONUS)
    // The detail is read from the same list endpoint, narrowed by id and with a page size of 10.
    expect((await backend.requests(`${SIM}/bonusList`)).at(-1)?.query).toMatchObject({
      current: '1',
      size: '10',
      id: '6',
    })
    // The sixth bonus has neither institution number nor activity code: labels without value or icon.
    await expect(line(page, '机构编号：').locator('[data-test="copy"]')).toHaveText('')
    await expect(line(page, '活动类型编号：').locator('.van-icon')).toHaveCount(0)
    // The counterpart to the line above: a number that is present does have its icon, so the count
    // of 0 is not caused by a selector that matches nothing.
    await expect(line(page, '所属商户编号：').locator('.van-icon')).toHaveCount(1)
    await screenshot(page, 'activity-bonus-detail')
  })

  test('a flow-card reward opens by its id; an id that answers another record shows empty labels', async ({
    page,
    backend,
  }) => {
    await openWalletTile(page, 'flowCard', FLOW_LIST)
    await expect(field(page, 'row').first()).toContainText('激活奖励金额：')
    await expect(field(page, 'totals')).toContainText('奖励金额')
    await field(page, 'row').first().locator('[data-test="open"]').click()
    await expectRoute(page, FLOW)
    // The amount must have exactly two decimals after the currency sign, as in `¥12.00`.
    await expect(field(page, 'head-amount')).toHaveText(/^¥\d+\.\d{2}$/)
    await expect(line(page, '设备编号：')).toHaveText(/LK/)
    await page.goBack()
    await expectRoute(page, FLOW_LIST)

    // A back end that ignores the filter: the first row it answers is another record.
    const others = {
      code: 200,
      success: true,
      msg: '',
      data: { records: [{ id: '999', sn: 'LK-OTHER' }], total: 1 },
    }
    // Set after the return to the list, because list and detail use the same path: with `times:
    // 1`, the next request there must be the detail's.
    await backend.fault({ path: `${SIM}/rewardList`, status: 200, body: others, times: 1 })
    await field(page, 'row').nth(1).locator('[data-test="open"]').click()
    await expectRoute(page, FLOW)
    // A plain string has to match the whole text, so the sign stands without a figure. The page
    // must compare the id it asked for with the one it got (`999`) and drop a stranger's record.
    await expect(field(page, 'head-amount')).toHaveText('¥')
    await expect(line(page, '设备编号：')).not.toContainText('LK-OTHER')
  })
})
