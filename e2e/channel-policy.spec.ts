// A sub-agent's cost policy: channels in use come ticked, the editor warns but the stand-in refuses a value
// below its minimum with the values kept, a fixed value saves once and the view shows it.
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

const LIST = 'pages/service/channel/channelList'
const AISLES = 'pages/service/channel/aisleRate'
const POLICY = 'pages/service/channel/policyRate'
const SUCCEED = 'pages/service/channel/channelSucceed'

/**
 * Reaches the list by its route instead of through the overview, since these tests start from a
 * row's cost link or from a policy address opened on top of the list.
 */
async function openList(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await openRouteDirectly(page, `/${LIST}`)
  await expectRoute(page, LIST)
}

test('grant costs: a value below its minimum is warned and refused, a fixed one saved and viewed', async ({
  page,
  backend,
}) => {
  await openList(page)
  await topPage(page).locator('[data-test="cost-edit"]').first().click()
  await expectRoute(page, AISLES)
  const rows = topPage(page).locator('[data-test="aisle-row"]')
  await expect(rows.first()).toBeVisible()
  // Two ticks are already there, and confirming without touching them gives two policy cards on
  // the next page, one for each ticked channel.
  await expect(topPage(page).locator('.van-checkbox__icon--checked')).toHaveCount(2)
  await field(page, 'aisle-confirm').click()
  await expectRoute(page, POLICY)

  const cards = topPage(page).locator('[data-test="policy-aisle"]')
  await expect(cards).toHaveCount(2)
  const wx = cards.first().locator('[data-test="policy-scan-wxRate"]')
  // toHaveValue compares text, not numbers, so 0.30 must keep its trailing zero; 0.3 would not
  // match.
  await expect(wx).toHaveValue('0.30')
  await wx.fill('0.1')
  // fill leaves the focus in the box. The editor's warning is expected once the focus has gone,
  // before anything is saved.
  await wx.blur()
  await expect(toast(page)).toHaveText('微信结算成本低于最小值！')
  await screenshot(page, 'channel-policy-edit')

  await field(page, 'policy-save').click()
  // This wording differs from the editor's warning, so a toast left over from the blur cannot
  // satisfy it.
  await expect(toast(page)).toContainText('低于可设置最低值')
  await expectRoute(page, POLICY)
  await expect(wx).toHaveValue('0.1')

  await wx.fill('0.27')
  // A double tap sends one save.
  await field(page, 'policy-save').dblclick()
  await expectRoute(page, SUCCEED)
  const saves = await backend.requests('/zq-app/app/oempolicy/oem_policy/addPolicyV2')
  // One save is the refused 0.1 and the other the accepted 0.27. A second request from the double
  // tap would make it three.
  expect(saves).toHaveLength(2)
  await field(page, 'succeed-link').click()
  await expectRoute(page, POLICY)
  // The locator is built anew because the earlier one was tied to the editor's cards. In the view
  // the box is disabled and there is no save button.
  const view = topPage(page).locator('[data-test="policy-scan-wxRate"]').first()
  await expect(view).toHaveValue('0.27')
  await expect(view).toBeDisabled()
  await expect(topPage(page).locator('[data-test="policy-save"]')).toHaveCount(0)
  await screenshot(page, 'channel-policy-view')
})

test('a sub-agent without a policy: the view says so and goes back', async ({ page }) => {
  await openList(page)
  await openRouteDirectly(page, `/${POLICY}?type=view&userNo=U202600031`)
  await expect(toast(page)).toHaveText('暂无数据')
  // The policy page was opened over the list, so leaving it uncovers the list again.
  await expectRoute(page, LIST)
})

test('with every channel unticked "确 定" stays and opens nothing', async ({ page }) => {
  await openList(page)
  await topPage(page).locator('[data-test="cost-edit"]').first().click()
  await expectRoute(page, AISLES)
  // A locator is resolved again at each assertion, so the same constant sees two ticks before the
  // taps and none after them.
  const ticked = topPage(page).locator('.van-checkbox__icon--checked')
  await expect(ticked).toHaveCount(2)
  // The ticked channels are the first two rows, as the count of 0 after these two taps confirms.
  await topPage(page).locator('[data-test="aisle-row"]').nth(0).locator('.van-checkbox').click()
  await topPage(page).locator('[data-test="aisle-row"]').nth(1).locator('.van-checkbox').click()
  await expect(ticked).toHaveCount(0)
  await expect(field(page, 'aisle-confirm')).toHaveClass(/aisle-rate__button--pale/)
  // The pale class changes how the button looks but Playwright can still click it, so staying on
  // this page depends on the handler and not on a disabled button.
  await field(page, 'aisle-confirm').click()
  await expectRoute(page, AISLES)
})

test('the editor opened without channels asks for nothing and shows the empty view', async ({
  page,
  backend,
}) => {
  await openList(page)
  // The address carries no channels, which the path through the channel page would have supplied.
  await openRouteDirectly(page, `/${POLICY}?type=edit&userNo=U202600002`)
  await expect(field(page, 'policy-empty')).toBeVisible()
  await expect(field(page, 'policy-empty')).toContainText('暂无通道')
  await expect(field(page, 'policy-save')).toHaveCount(0)
  // The empty view is awaited first, so the page has settled by the time the log is read and the 0
  // does not come from asking too early.
  expect(await backend.requests('/zq-app/app/oempolicy/oem_policy/policyDetailV2')).toHaveLength(0)
})
