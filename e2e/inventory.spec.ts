// The agent's stock: overview and device lists, allot and rebate with their records, signing off an incoming
// transfer, preset device rates; and the figures of the stock pages under a slowed CPU.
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
import { DEMO, expect, screenshot, test, type Backend } from './fixtures.ts'

/**
 * Routes are written without a leading slash, the form expectRoute is given; a route opened
 * directly gets the slash added at the call, as SIGN_OFF does below.
 */
const WAREHOUSE = 'pages/store/warehouse/warehouse'
const ALLOT_DEVICES = 'pages/store/allot/allotAddCategory'
const ALLOT_AGENTS = 'pages/store/allot/allotAddUser'
const SUCCEED = 'pages/store/allot/allotSucceed'
const ALLOT_RECORDS = 'pages/store/allot/allotRecord'
const ORDER_DETAILS = 'pages/store/allot/allotDetails'
const REBATE_AGENTS = 'pages/store/rebate/rebateAddUser'
const REBATE_DEVICES = 'pages/store/rebate/rebateAddCategory'
const REBATE_RECORDS = 'pages/store/rebate/rebateRecord'
const SIGN_OFF = 'pages/store/transfer/transferRecord'
const RATES = 'pages/store/rate/rateManagement'
const SET_RATE = 'pages/store/rate/setRateManagement'
/**
 * Prefix of the stock endpoints. The tests join it with an endpoint name both to read the recorded
 * requests and to plant a faulty reply.
 */
const STORE = '/zq-app/app/store/store'

/**
 * Ends only once the home route is reached, so a caller can tap a home tile straight away.
 */
async function signIn(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/**
 * Waits until the total is no longer '0', because stockTotal reads the text once without retrying
 * and would otherwise pick up the figure before the data has come. The signed-in agent must
 * therefore own at least one device, or this wait times out.
 */
async function openWarehouse(page: Page) {
  await signIn(page)
  await field(page, 'tile-3').click()
  await expectRoute(page, WAREHOUSE)
  await expect(field(page, 'stock-total')).not.toHaveText('0')
}

async function tile(page: Page, name: string, route: string) {
  await field(page, `tile-${name}`).click()
  await expectRoute(page, route)
}

/**
 * A single read with no retry, so call it after openWarehouse. Where a later total is expected,
 * the tests use toHaveText instead, which waits for the figure to change.
 */
const stockTotal = async (page: Page) => Number(await field(page, 'stock-total').textContent())

/**
 * fill replaces the text of the earlier search, so the helper can be called repeatedly on the same
 * page.
 */
async function search(page: Page, text: string) {
  await field(page, 'search-box').locator('input').fill(text)
  await field(page, 'search').click()
}

test.describe('stock overview', () => {
  test('the home counts by type and tile, the details page its statistics box 10, 20, 25 rows', async ({
    page,
    backend,
  }) => {
    await openWarehouse(page)
    await expect(field(page, 'tile-设备调拨').locator('[data-test="tile-count"]')).toHaveText(/^\d+\(总\)$/)
    await expect(field(page, 'tile-调拨记录').locator('[data-test="tile-count"]')).toHaveCount(0)
    const total = await stockTotal(page)
    // The device tile must repeat the overview total: with a total of 40, its text is "40(总)".
    await expect(field(page, 'tile-设备管理').locator('[data-test="tile-count"]')).toHaveText(`${total}(总)`)

    await field(page, 'stock-details').click()
    await expectRoute(page, 'pages/store/warehouse/warehouseDetails')
    await field(page, 'aisle-A0000019').click()
    const rows = field(page, 'stat-row')
    await expect(rows).toHaveCount(10)
    const box = field(page, 'stat-box')
    // The aisle has 25 rows in pages of ten, so the box grows 10, 20, 25. Waiting for each count
    // before the next scroll keeps the scrolls from running together while a page is still
    // loading.
    for (const expected of [20, 25]) {
      await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(expected)
    }
    // The box already stands at its end, so it goes to the top first to make the second scroll a
    // real movement. Arriving at the bottom again must show the end text instead of asking for a
    // fourth page.
    await box.evaluate((el) => el.scrollTo(0, 0))
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(box).toContainText('没有更多了')
    // The log holds every request to this endpoint since the test began, so it is narrowed to the
    // aisle that was tapped.
    const asked = (await backend.requests(`${STORE}/queryServeEqList`)).filter(
      (r) => r.query.aisleCode === 'A0000019',
    )
    // Exact equality shows that no page was asked for twice and that none followed the short third
    // one.
    expect(asked.map((r) => r.query.current)).toEqual(['1', '2', '3'])
    await screenshot(page, 'inventory-02-details')

    // A type cell of the details page carries the chosen aisle to the device list.
    await field(page, 'type-20').click()
    await expectRoute(page, 'pages/store/equipment/equipment')
    await expect(field(page, 'device-card').first()).toBeVisible()
    const listAsked = await backend.requests('/zq-app/app/terminal/terminal/listRptV2')
    // The tapped type and the aisle chosen earlier both arrive in the query, and the SN is sent as
    // an empty string, which toMatchObject tells apart from a parameter left out.
    expect(listAsked.at(-1)?.query).toMatchObject({ rptNo: '20', aisleCode: 'A0000019', rsSn: '' })
  })

  test('the device list searches the SN as typed, and shows its cards', async ({ page, backend }) => {
    await openWarehouse(page)
    await screenshot(page, 'inventory-01-home')
    await tile(page, '设备管理', 'pages/store/equipment/equipment')
    await expect(field(page, 'device-card').first()).toBeVisible()
    await screenshot(page, 'inventory-03-equipment')
    // These characters have a meaning in a URL: unescaped, "&" would end the parameter and "#"
    // would cut off the rest. The recorded query must hold all three as typed.
    await search(page, '%&#')
    await expect(field(page, 'device-card')).toHaveCount(0)
    const asked = await backend.requests('/zq-app/app/terminal/terminal/listRptV2')
    expect(asked.at(-1)?.query.rsSn).toBe('%&#')
  })
})

/**
 * Ticks the first row whose text matches the model and returns its SN for later comparison. The SN
 * is read before the tap, while the row is certain to be as it was found. A second call with the
 * same pattern on an unchanged list would tap the same row again.
 */
async function tickRow(page: Page, model: RegExp) {
  const row = field(page, 'tick-row').filter({ hasText: model }).first()
  const sn = (await row.locator('[data-test="device-sn"]').textContent())!.trim()
  await row.click()
  return sn
}

/**
 * Returns the bodies of all allot orders sent so far, with or without a flow card. The type is
 * only asserted, not checked, and the log is read once, so call it after the page has shown the
 * outcome.
 */
async function flowCardBody(backend: Backend) {
  return (await backend.requests(`${STORE}/trStorage`)).map(
    (r) => r.body as { dto: Record<string, unknown>[]; inNo: string },
  )
}

test.describe('allot and rebate', () => {
  test('allots two devices, one with a flow card, and finds the order in the records', async ({
    page,
    backend,
  }) => {
    await openWarehouse(page)
    // Kept for the last step of the test, where the overview must have dropped by the two devices.
    const before = await stockTotal(page)
    await tile(page, '设备调拨', ALLOT_DEVICES)
    await expect(field(page, 'tick-row').first()).toBeVisible()
    // Here the submit button is absent until a row is ticked, unlike the rebate step below, where
    // it is present from the start.
    await expect(field(page, 'step-submit')).toHaveCount(0)
    const first = await tickRow(page, /YP-58/)
    const second = await tickRow(page, /N5 智能POS/)
    await expect(field(page, 'ticked-count')).toHaveText('2')
    await screenshot(page, 'inventory-04-allot')

    await field(page, 'step-submit').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('流量卡金额')
    const amount = dialog.locator('input')
    // A leading zero is refused as a format error, but only when the dialog is confirmed; the
    // dialog stays open for the next amount.
    await amount.fill('01')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toContainText('输入金额格式不正确')
    // One hundredth over the maximum of 60.00. This message appears on typing, without a confirm.
    await amount.fill('60.01')
    await expect(dialog).toContainText('流量卡金额不能超过60.00元')
    await screenshot(page, 'inventory-05-flow-card')
    await amount.fill('50')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectRoute(page, ALLOT_AGENTS)
    await expect(field(page, 'step-header')).toContainText('2')
    await expect(field(page, 'agent-card').first()).toBeVisible()
    await screenshot(page, 'inventory-06-allot-agents')
    const agent = field(page, 'agent-card').first()
    // Takes the agent number, "S" and nine digits, out of the card's text; the order's inNo and
    // the record card are compared with it.
    const agentNo = (await agent.textContent())!.match(/S\d{9}/)![0]
    // Two quick taps send one order.
    await agent.locator('[data-test="agent-confirm"]').dblclick()
    await expectRoute(page, SUCCEED)
    await expect(field(page, 'result')).toContainText('您已成功调拨设备')
    await expect(field(page, 'result')).toContainText('【调拨记录】')
    await screenshot(page, 'inventory-07-succeed')
    const sent = await flowCardBody(backend)
    // Read after the success page has appeared; a length of one is what proves that the double tap
    // did not send a second order.
    expect(sent).toHaveLength(1)
    expect(sent[0].inNo).toBe(agentNo)
    // The rows go out in the order they were ticked, and the amount typed once in the dialog is
    // put on both, as a string.
    expect(sent[0].dto.map((r) => [r.rsSn, r.checked, r.simAmount])).toEqual([
      [first, true, '50'],
      [second, true, '50'],
    ])

    // The label has a space between its two characters, and the lookup needs it too.
    await page.getByRole('button', { name: '确 定' }).click()
    await expectRoute(page, ALLOT_RECORDS)
    const card = field(page, 'record-card').first()
    await expect(card).toContainText(agentNo)
    await expect(card.locator('[data-test="record-amount"]')).toHaveText('2')
    await screenshot(page, 'inventory-08-records')
    await card.locator('[data-test="record-details"]').click()
    await expectRoute(page, ORDER_DETAILS)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('调拨详情')
    // An array makes toHaveText check the number and order of the elements as well, so the order
    // holds these two devices and no third.
    await expect(field(page, 'device-sn')).toHaveText([`SN编号：${first}`, `SN编号：${second}`])

    // Back to the records, then to the device step, which reloads without the two SNs.
    await page.goBack()
    await expectRoute(page, ALLOT_RECORDS)
    await page.goBack()
    await expectRoute(page, ALLOT_DEVICES)
    await expect(field(page, 'ticked-count')).toHaveText('0')
    // Searching each SN asks the list for that very device, which proves more than its absence
    // from the first rows.
    for (const sn of [first, second]) {
      await search(page, sn)
      await expect(field(page, 'empty')).toContainText('暂无调拨内容,请输入SN编号进行查询')
    }
    await page.goBack()
    await expectRoute(page, WAREHOUSE)
    // Two devices left the stock: a total of 40 before must now read 38.
    await expect(field(page, 'stock-total')).toHaveText(String(before - 2))
  })

  test('takes one device back from a sub-agent', async ({ page, backend }) => {
    await openWarehouse(page)
    const before = await stockTotal(page)
    await tile(page, '设备回拨', REBATE_AGENTS)
    // The agent is picked by number because the count of six devices and the outNo checked below
    // belong to this one.
    await field(page, 'agent-card')
      .filter({ hasText: 'S202600002' })
      .locator('[data-test="agent-confirm"]')
      .click()
    await expectRoute(page, REBATE_DEVICES)
    await expect(field(page, 'step-header')).toContainText('可回拨设备总数(台)6')
    // "确认回拨" shows with nothing ticked, and sends nothing.
    await field(page, 'step-submit').click()
    // The pattern matches any text, so this takes the first row whatever its model.
    const sn = await tickRow(page, /./)
    await screenshot(page, 'inventory-09-rebate')
    // Checked after the tap with nothing ticked and before the real one, so the single order found
    // later can only come from the second tap.
    expect(await backend.requests(`${STORE}/trStorageNo`)).toHaveLength(0)
    await field(page, 'step-submit').click()
    await expectRoute(page, SUCCEED)
    await expect(field(page, 'result')).toContainText('您已成功回拨设备')
    const sent = (await backend.requests(`${STORE}/trStorageNo`)).map((r) => r.body)
    // toEqual allows one order with no fields besides dto and outNo; objectContaining leaves the
    // device row free to carry more than the two named here.
    expect(sent).toEqual([
      { dto: [expect.objectContaining({ rsSn: sn, checked: true })], outNo: 'S202600002' },
    ])
    const listed = await backend.requests(`${STORE}/queryTrList`)
    expect(listed.every((r) => r.query.outNo === 'S202600002')).toBe(true)

    await page.getByRole('button', { name: '确 定' }).click()
    await expectRoute(page, REBATE_RECORDS)
    await topPage(page).locator('.van-tab', { hasText: '扣减' }).click()
    const card = field(page, 'record-card').first()
    await expect(card).toContainText('扣减给')
    await expect(card.locator('[data-test="record-amount"]')).toHaveText('1')
    const asked = await backend.requests(`${STORE}/pageTrSn`)
    // The tab's own request is the latest in the log. Both search keys must be present as empty
    // strings.
    expect(asked.at(-1)?.query).toMatchObject({ trType: '1', trKind: '1', searchKey: '', outSearchKey: '' })
    // One step back from the records lands on the agent list, so the device step and the success
    // page are no longer in the history.
    await page.goBack()
    await expectRoute(page, REBATE_AGENTS)
    await page.goBack()
    await expect(field(page, 'stock-total')).toHaveText(String(before + 1))
  })
})

test.describe('sign-off', () => {
  test('signs off an incoming transfer; the list and the home badge count the same', async ({ page }) => {
    await signIn(page)
    const badge = field(page, 'tile-4').locator('[data-test="tile-badge"]')
    // Read before anything is signed off: the badge and the list opened next must both show three.
    await expect(badge).toHaveText('3')
    // Opens the list by its address instead of through the home tile.
    await openRouteDirectly(page, `/${SIGN_OFF}`)
    await expectRoute(page, SIGN_OFF)
    const cards = field(page, 'sign-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('待签收')
    await screenshot(page, 'inventory-10-sign-off')
    await cards.first().locator('[data-test="sign-open"]').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText(/您将确认签收【岱衡省级运营中心】划转给你的\d台设备/)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('签收成功')
    // The signed transfer leaves the open list at once, 3 - 1 = 2, without the page being opened
    // again.
    await expect(cards).toHaveCount(2)
    await expect(dialog).toHaveCount(0)
  })
})

test.describe('preset rates', () => {
  test('sets the rates of a device of "A0000022", its cap read-only', async ({ page, backend }) => {
    await openWarehouse(page)
    await tile(page, '机具费率', RATES)
    // The search is limited to the top page, so a tab on a page beneath it cannot be hit.
    await topPage(page).locator('.van-tab', { hasText: '云闪付通道' }).click()
    await expect(field(page, 'list-header')).toContainText('云闪付通道总数(台)')
    await expect(field(page, 'device-card').first()).toContainText('云闪付通道型号：')
    await screenshot(page, 'inventory-11-rates')
    await field(page, 'set-rate').first().click()
    await expectRoute(page, SET_RATE)
    const cap = field(page, 'rate-d011RateTop').locator('input')
    await expect(cap).toHaveAttribute('readonly', '')
    // This device has no such rate, so the field must be absent, not merely empty.
    await expect(field(page, 'rate-debitRate2')).toHaveCount(0)
    await expect(field(page, 'rate-unionpayRate')).toContainText('云闪付小额(<=1000)费率 (最低费率 0.38 %)')
    const wechat = field(page, 'rate-wechatSignRate')
    // 0.3 is under the minimum for this field and warns while typing; the submit that follows must
    // send nothing.
    await wechat.locator('input').fill('0.3')
    await expect(wechat).toContainText('微信费率设置过低！')
    await field(page, 'rate-submit').click()
    expect(await backend.requests(`${STORE}/initSetSnRate`)).toHaveLength(0)
    await wechat.locator('input').fill('0.5')
    await screenshot(page, 'inventory-12-set-rate')
    await field(page, 'rate-submit').click()
    await expect(toast(page)).toContainText('费率配置成功！')
    await expect(field(page, 'rate-submit')).toHaveCount(0)
    await expectRoute(page, RATES)
    const sent = (await backend.requests(`${STORE}/initSetSnRate`)).map(
      (r) => r.body as Record<string, unknown>,
    )
    expect(sent).toHaveLength(1)
    // The cap cannot be edited but is still sent, together with its minimum, both '25'. Rates
    // travel as the strings typed, so '0.5' is not turned into a number.
    expect(sent[0]).toMatchObject({
      aisleCode: 'A0000022',
      wechatSignRate: '0.5',
      d011RateTop: '25',
      d011RateTopMin: '25',
    })
  })
})

test.describe('bad replies', () => {
  test('a flow-card question without a maximum, a failed one, and an order list answered by an HTML page', async ({
    page,
    backend,
  }) => {
    await openWarehouse(page)
    await tile(page, '设备调拨', ALLOT_DEVICES)
    await tickRow(page, /N5 智能POS/)
    // Planted before the tap and used up by one reply. It says the question is to be shown but
    // gives no maximum, so there is no limit to check an amount against and the dialog must not
    // open.
    await backend.fault({
      path: `${STORE}/queryMerchantRenewMoneyShow`,
      body: { code: 200, msg: '', data: { isShow: '1' } },
      times: 1,
    })
    await field(page, 'step-submit').click()
    await expect(toast(page)).toContainText('未获取到流量卡金额上限，请稍后重试')
    // The same question now fails outright, and the message of the reply itself is what the user
    // sees.
    await backend.fault({
      path: `${STORE}/queryMerchantRenewMoneyShow`,
      status: 500,
      body: { code: 500, msg: '服务繁忙' },
      times: 1,
    })
    await field(page, 'step-submit').click()
    await expect(toast(page)).toContainText('服务繁忙')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // After both failures the tick is still there, so the user can submit again without choosing
    // the device anew.
    await expect(field(page, 'ticked-count')).toHaveText('1')

    await page.goBack()
    await tile(page, '调拨记录', ALLOT_RECORDS)
    // A bare page without `total`, then an HTML page in its place: each says so, and the list stays empty.
    await backend.fault({ path: `${STORE}/queryTransferSnList`, body: { records: [] }, times: 1 })
    await field(page, 'record-details').first().click()
    await expectRoute(page, ORDER_DETAILS)
    await expect(toast(page)).toContainText('列表数据有误，请稍后重试')
    // The body is a string instead of an object, sent in place of the list for one request; the
    // search tap below sets off that request.
    await backend.fault({
      path: `${STORE}/queryTransferSnList`,
      body: '<html><body>502 Bad Gateway</body></html>',
      times: 1,
    })
    await field(page, 'search').click()
    await expect(toast(page)).toContainText('未知错误')
    await expect(field(page, 'order-device')).toHaveCount(0)
    // Asked again, the list comes.
    await field(page, 'search').click()
    await expect(field(page, 'order-device').first()).toBeVisible()
  })
})
