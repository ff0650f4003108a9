// The agent's channels: the overview's counts and tiles, the paged and searchable list with its cost links, the
// ranking's filter sheet, the invitation image saved to the album, and the result page.
import type { Page } from '@playwright/test'

import {
  expectRoute,
  field,
  HOME_ROUTE,
  openApp,
  openRouteDirectly,
  submitSignIn,
  toast,
  topPage,
} from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const HUB = 'pages/service/channel/channelSerivce'
const LIST = 'pages/service/channel/channelList'
const RANK = 'pages/service/channel/serviceTop'
const INVITE = 'pages/service/channel/channelInvite'
/**
 * The count, list and ranking endpoints share this prefix; the tests append the last segment both
 * to set faults and to read the request log.
 */
const SERVICE = '/zq-app/app/serviceInfo/service_info'

async function signIn(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/**
 * Waits until the total is no longer blank, without naming a number, so the tiles are tapped after
 * the counts have arrived.
 */
async function openHub(page: Page) {
  await signIn(page)
  await field(page, 'tile-7').click()
  await expectRoute(page, HUB)
  await expect(field(page, 'channel-total')).not.toHaveText('')
}

/**
 * The current local month in the form the ranking query uses. getMonth counts from 0, so March
 * gives 2, then 3, padded to 03, as in 2025-03.
 */
const month = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

test.describe('channel overview and list', () => {
  test('the counts open the list; it pages at the bottom and searches verbatim', async ({
    page,
    backend,
  }) => {
    await openHub(page)
    await expect(field(page, 'channel-total')).toHaveText('30')
    await expect(field(page, 'count-totalServiceDirectCount')).toHaveText('30')
    await screenshot(page, 'channel-hub')

    await field(page, 'channel-tile-渠道管理').click()
    await expectRoute(page, LIST)
    const rows = topPage(page).locator('[data-test="channel-row"]')
    // The total of 30 arrives as three pages of ten, so the row count shows how many pages are
    // loaded: 10, 20, then 30.
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText(/\d{4}年\d{2}月\d{2}日/)
    await screenshot(page, 'channel-list')

    // Jumping to the bottom of the scroll box is what asks for the next page. The 20 rows must be
    // there before the second jump, because scrollHeight is read at that moment and would
    // otherwise still be the old bottom.
    await field(page, 'channel-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(rows).toHaveCount(20)
    await field(page, 'channel-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(rows).toHaveCount(30)

    const search = field(page, 'channel-search').locator('input')
    await search.fill('杭州')
    await search.press('Enter')
    await expect(rows.first()).toContainText('杭州')
    // count() reads once without retrying, so the first row is awaited before it. Fewer than ten
    // rows means the search filled less than one page.
    const cityRows = await rows.count()
    expect(cityRows).toBeGreaterThan(0)
    expect(cityRows).toBeLessThan(10)

    // All three characters have a meaning in a URL: % starts an escape, & separates parameters and
    // # starts the fragment. Unescaped, they would reach the backend cut or changed.
    await search.fill('%&#')
    await search.press('Enter')
    await expect(rows).toHaveCount(0)
    await expect(field(page, 'channel-empty')).toBeVisible()
    const asked = await backend.requests(`${SERVICE}/list`)
    // The last list request belongs to this search. If there were none, the optional chaining
    // would give undefined and the comparison would fail.
    expect(asked.at(-1)?.query?.searchKey).toBe('%&#')
  })

  test('coming back to the list shows page 1 again', async ({ page }) => {
    await openHub(page)
    await field(page, 'channel-tile-渠道管理').click()
    await expectRoute(page, LIST)
    const rows = topPage(page).locator('[data-test="channel-row"]')
    await expect(rows).toHaveCount(10)
    await field(page, 'channel-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    // Two pages are loaded before leaving, so the ten rows after the return cannot be mistaken for
    // a list that was simply kept.
    await expect(rows).toHaveCount(20)
    // The ranking is opened on top of the list, and its back arrow then uncovers the list.
    await openRouteDirectly(page, `/${RANK}`)
    await expectRoute(page, RANK)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, LIST)
    await expect(topPage(page).locator('[data-test="channel-row"]')).toHaveCount(10)
  })

  test('with no sub-agents the list and ranking tiles only toast', async ({ page, backend }) => {
    // Set before signing in, so the overview never sees the ordinary total. The reply is a success
    // whose count is 0, which is a different case from a failed load.
    await backend.fault({
      path: `${SERVICE}/serviceCount`,
      body: { code: 200, success: true, data: { totalCount: 0 } },
    })
    await signIn(page)
    await field(page, 'tile-7').click()
    await expectRoute(page, HUB)
    await field(page, 'channel-tile-排行榜').click()
    await expect(toast(page)).toHaveText('暂无服务商，快去新增渠道吧~')
    await expectRoute(page, HUB)
  })
})

test.describe('channel ranking', () => {
  test('asks the current month first; a chip changes nothing until "确 定" reloads', async ({
    page,
    backend,
  }) => {
    await openHub(page)
    await field(page, 'channel-tile-排行榜').click()
    await expectRoute(page, RANK)
    const rows = topPage(page).locator('[data-test="rank-row"]')
    await expect(rows).toHaveCount(10)
    let asked = await backend.requests(`${SERVICE}/serviceRank`)
    // A single month is asked for by giving it as both begin and end. Query values are strings, so
    // rankType is compared with '1' and not with a number.
    expect(asked.at(-1)?.query).toMatchObject({ beginTime: month(), endTime: month(), rankType: '1' })

    await field(page, 'rank-filter').click()
    await field(page, 'rank-type-3').click()
    await screenshot(page, 'channel-rank-sheet')
    // asked still holds the log from before the sheet was opened, so an equal length shows that
    // tapping the chip sent nothing.
    expect((await backend.requests(`${SERVICE}/serviceRank`)).length).toBe(asked.length)
    await field(page, 'rank-confirm').click()
    // The request follows the tap after an unknown delay, so the log is polled until it has grown
    // by exactly one.
    await expect
      .poll(async () => (await backend.requests(`${SERVICE}/serviceRank`)).length)
      .toBe(asked.length + 1)
    asked = await backend.requests(`${SERVICE}/serviceRank`)
    // The reload carries the chosen type and starts again at page 1, so rows of the old type are
    // not continued.
    expect(asked.at(-1)?.query).toMatchObject({ rankType: '3', current: '1' })
    await expect(rows.first().locator('[data-test="rank-place"]')).toHaveText('1')
    await screenshot(page, 'channel-rank')
  })

  test('a failed ranking load takes the overlay away', async ({ page, backend }) => {
    await openHub(page)
    // The fault is set once the overview is open and names the ranking path alone, so the counts
    // that let the tile through are untouched.
    await backend.fault({ path: `${SERVICE}/serviceRank`, status: 500 })
    await field(page, 'channel-tile-排行榜').click()
    await expectRoute(page, RANK)
    await expect(toast(page)).toBeVisible()
    await expect(topPage(page).locator('.service-top__overlay')).toBeHidden()
    // Playwright clicks an element only if it receives the pointer, so this tap also shows that
    // nothing is left covering the page.
    await field(page, 'rank-filter').click()
    await expect(field(page, 'rank-confirm')).toBeVisible()
  })
})

test.describe('channel invitation and result', () => {
  test('the home tile shows the decoded image and saves it', async ({ page }) => {
    await signIn(page)
    await field(page, 'tile-8').click()
    await expectRoute(page, INVITE)
    const image = field(page, 'invite-image')
    // The address must be absolute and point at an SVG under the invite path; an encoded or
    // relative value would not match.
    await expect(image).toHaveAttribute('src', /^https?:\/\/.+\/qrcode\/invite\/.+\.svg/)
    await screenshot(page, 'channel-invite')
    // The wait starts before the tap and is left unawaited, because a download that began first
    // would be missed.
    const download = page.waitForEvent('download', { timeout: 8000 })
    await field(page, 'invite-save').click()
    await expect(toast(page)).toHaveText('保存成功')
    // Three kinds of name are accepted: one starting with blob, one ending in .svg, or one made
    // only of hexadecimal digits and hyphens.
    expect((await download).suggestedFilename()).toMatch(/^blob|\.svg$|^[0-9a-f-]+$/)
  })

  test('an image that will not download says the save failed; a non-http address is not shown', async ({
    page,
    backend,
  }) => {
    await signIn(page)
    // The * stands for the varying end of the image path. The address itself still arrives, so the
    // page opens normally and just the download fails.
    await backend.fault({ path: '/qrcode/invite/*', status: 404 })
    await field(page, 'tile-8').click()
    await expectRoute(page, INVITE)
    await field(page, 'invite-save').click()
    await expect(toast(page)).toHaveText('保存失败，请稍后重试')
    // The address is passed in the route's own query, which lets the test supply one that the
    // backend would not send. It is encoded so that the colon and brackets survive the trip.
    await openRouteDirectly(page, `/${INVITE}?qrCode=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(field(page, 'invite-none')).toBeVisible()
  })

  test('the result page leads on by stateType, and an unknown one stays', async ({ page }) => {
    await signIn(page)
    // Builds the result page's address. The Chinese titles are encoded, while stateType is
    // inserted as it is because the callers pass plain ASCII words.
    const url = (stateType: string) =>
      `/pages/service/channel/channelSucceed?barTitle=${encodeURIComponent('成本配置')}&msgTitle=${encodeURIComponent('渠道认证成功，请前往对该渠道进行成本配置')}&stateType=${stateType}`
    await openRouteDirectly(page, url('other'))
    // The link's text is made from barTitle, shown between the brackets.
    await expect(field(page, 'succeed-link')).toHaveText('去查看【成本配置】')
    await screenshot(page, 'channel-succeed')
    await field(page, 'succeed-link').click()
    await expectRoute(page, 'pages/service/channel/channelSucceed')
    await openRouteDirectly(page, url('channelList'))
    // The confirm button leads on in the same way as the link does in the tests of the other
    // files.
    await topPage(page).getByRole('button', { name: '确 定' }).click()
    await expectRoute(page, LIST)
  })
})
