// Stores on both sides: the merchant owner's list from the home tile and a store's details with its switches;
// the agent's list from the merchant details, paging to the end, and a merchant without stores.
import { expectRoute, field, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'
import { chooseHomeMerchant, scrollUntil, signIn } from './storeScreens.ts'

const MER_LIST = 'pages/merStore/store/storeManagement'
const MER_DETAILS = 'pages/merStore/store/storeDetails'
const AGENT_LIST = 'pages/merchant/shop/storeManagement'
const AGENT_DETAILS = 'pages/merchant/shop/storeDetails'
/**
 * Used in two ways below: to read back what a switch sent, and to make the backend refuse it.
 */
const STATUS_PATH = '/zq-app/app/posStore/pos_store/isOnStoreRpi'

test('the owner lists its stores and switches one off, which holds on return', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  // The label is matched as contained text and has to fit exactly one option, since a click on
  // several matches fails. Including the merchant number keeps it unique.
  await chooseHomeMerchant(page, '岱衡演示商户-M202600001')
  await topPage(page).getByText('门店管理', { exact: true }).click()
  await expectRoute(page, MER_LIST)
  const cards = field(page, 'store-card')
  // The first page holds 10 cards. Waiting for all of them means the checks on the first card run
  // against a loaded list.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('岱衡演示商户·旗舰店')
  await expect(cards.first()).toContainText('M202600001')
  // Checks the shape of the opening date rather than its value, so the test does not depend on
  // which day the demo data holds.
  await expect(cards.first()).toContainText(/开通日期\s*\d{4}年\d{2}月\d{2}日/)
  await screenshot(page, 'stores-merchant-list')

  await cards.first().locator('[data-test="store-manage"]').click()
  await expectRoute(page, MER_DETAILS)
  await expect(field(page, 'store-name')).toHaveText('岱衡演示商户·旗舰店')
  const enabled = field(page, 'store-enabled')
  await expect(enabled).toHaveAttribute('aria-checked', 'true')
  await expect(field(page, 'store-count-收银员')).toContainText('12')
  await screenshot(page, 'stores-merchant-details')
  await enabled.click()
  await expect(enabled).toHaveAttribute('aria-checked', 'false')
  const sent = await backend.requests(STATUS_PATH)
  // Switching off sends storeStatus 1, so here 1 stands for off. The cashier switch further down
  // works the other way round and sends isOn 0 for off. toEqual on the whole list also proves that
  // one tap sent one request with nothing else in its body.
  expect(sent.map((r) => r.body)).toEqual([{ id: '19000001', storeStatus: 1 }])

  // Leaving the details and opening them again shows that the new state outlives the page on which
  // it was switched. This relies on the switched-off store still being the first card.
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectRoute(page, MER_LIST)
  await field(page, 'store-card').first().locator('[data-test="store-manage"]').click()
  await expectRoute(page, MER_DETAILS)
  await expect(field(page, 'store-enabled')).toHaveAttribute('aria-checked', 'false')
})

test('a refused switch stays where it was', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  await openRouteDirectly(page, `/${MER_DETAILS}?id=19000002`)
  await expectRoute(page, MER_DETAILS)
  await expect(field(page, 'store-name')).toHaveText('岱衡演示商户·社区店')
  // The fault has to be in place before the tap. It names just the status path and is set after
  // the details are drawn, so loading the page is not affected.
  await backend.fault({ path: STATUS_PATH, status: 500 })
  await field(page, 'store-enabled').click()
  await expect(field(page, 'store-enabled')).toHaveAttribute('aria-checked', 'true')
})

test('the agent lists the stores of a merchant and opens one', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.agent, false)
  await openRouteDirectly(page, `/${AGENT_LIST}?rpiNo=M202600001`)
  await expectRoute(page, AGENT_LIST)
  const cards = field(page, 'store-card')
  await expect(cards).toHaveCount(10)
  // The merchant has 23 stores: 10 are drawn at first, and scrolling brings in the next 10 and the
  // last 3. The match is exact, so a page appended twice would fail as well as one that never
  // came.
  await scrollUntil(page, 'store-scroll', cards, 23)
  await expect(topPage(page)).toContainText('没有更多了')
  // Returns the list to its top, so that the screenshot shows the first cards instead of the end
  // of the list.
  await page.evaluate(() => document.querySelector('[data-test="store-scroll"]')?.scrollTo(0, 0))
  // The agent's cards carry no merchant rows.
  await expect(cards.first()).not.toContainText('商户编号')
  await screenshot(page, 'stores-agent-list')
  // nth counts from zero, so this is the third card. The same store is opened by its id, 19000003,
  // in the test of a store without cashiers.
  await cards.nth(2).locator('[data-test="store-manage"]').click()
  await expectRoute(page, AGENT_DETAILS)
  await expect(field(page, 'store-name')).toHaveText('岱衡演示商户·三里屯快闪店')
  // The agent's details carry no refund or password row. The name is checked first because a count
  // of zero would also hold on a page that is not drawn yet.
  await expect(field(page, 'store-refund')).toHaveCount(0)
  await expect(field(page, 'store-password')).toHaveCount(0)
  await screenshot(page, 'stores-agent-details')
})

test('the agent sees the empty state for a merchant without stores', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.agent, false)
  await openRouteDirectly(page, `/${AGENT_LIST}?rpiNo=M202600003`)
  await expectRoute(page, AGENT_LIST)
  // Waiting for the empty text comes first: while the list is still loading there are no cards
  // either, so the zero count alone would prove little.
  await expect(field(page, 'store-empty')).toContainText('您还未添加门店哦~')
  await expect(field(page, 'store-card')).toHaveCount(0)
  await screenshot(page, 'stores-agent-empty')
})

test('the owner reaches the cashiers of a store from its details and switches one off', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  await openRouteDirectly(page, `/${MER_DETAILS}?id=19000001`)
  await expectRoute(page, MER_DETAILS)
  await expect(field(page, 'store-name')).toHaveText('岱衡演示商户·旗舰店')
  // The test name of a counter contains its Chinese label, so changing the label on the page
  // breaks this lookup. The tap opens the cashiers of the store whose details are shown.
  await field(page, 'store-count-收银员').click()
  await expectRoute(page, 'pages/merStore/cashier/cashierManagement')
  const cards = field(page, 'cashier-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('C202600001')
  await expect(cards.first()).toContainText('赵敏')
  await screenshot(page, 'cashiers-merchant-list')
  await cards.first().locator('[data-test="cashier-manage"]').click()
  await expectRoute(page, 'pages/merStore/cashier/cashierDetails')
  await expect(field(page, 'cashier-name')).toHaveText('赵敏')
  const enabled = field(page, 'cashier-enabled')
  await expect(enabled).toHaveAttribute('aria-checked', 'true')
  await screenshot(page, 'cashiers-merchant-details')
  await enabled.click()
  await expect(enabled).toHaveAttribute('aria-checked', 'false')
  const sent = await backend.requests('/zq-app/app/posStaff/pos_staff/isOnStaffRpi')
  // For cashiers 0 means off, the reverse of storeStatus, where switching off sends 1.
  expect(sent.map((r) => r.body)).toEqual([{ id: '19100001', isOn: 0 }])
})

test('the store manager lists the cashiers of its store from the home tile', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.storeManager, true)
  // A store manager goes straight from the home tile to the cashiers: no merchant is chosen, and
  // the test passes no store number.
  await topPage(page).getByText('收银员管理', { exact: true }).click()
  await expectRoute(page, 'pages/merStore/cashier/cashierManagement')
  const cards = field(page, 'cashier-card')
  await expect(cards).toHaveCount(10)
  // The full list is 12 cashiers, 10 on the first page and 2 on the second. It is loaded to its
  // end before the next check, because a cashier who does not belong there could otherwise still
  // be waiting on the page not yet fetched.
  await scrollUntil(page, 'cashier-scroll', cards, 12)
  await expect(topPage(page)).not.toContainText('李晓')
})

test('the agent sees the empty state for a store without cashiers', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.agent, false)
  await openRouteDirectly(page, `/${AGENT_DETAILS}?id=19000003`)
  await expectRoute(page, AGENT_DETAILS)
  await expect(field(page, 'store-name')).toHaveText('岱衡演示商户·三里屯快闪店')
  // The empty list is reached through the counter on the details, so this also covers the counter
  // of a store that has no cashiers.
  await field(page, 'store-count-收银员').click()
  await expectRoute(page, 'pages/merchant/shop/cashierManagement')
  await expect(field(page, 'cashier-empty')).toContainText('您还未添加收银员哦~')
  await screenshot(page, 'cashiers-agent-empty')
})

test('the owner sets a new password for the cashier, who then signs in with it', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  await openRouteDirectly(page, '/pages/merStore/cashier/cashierDetails?id=19100001')
  await expectRoute(page, 'pages/merStore/cashier/cashierDetails')
  await expect(field(page, 'cashier-name')).toHaveText('赵敏')
  await field(page, 'cashier-password').click()
  await expectRoute(page, 'pages/merStore/common/editPwd')
  await field(page, 'password').locator('input').fill('cash1234')
  // The two entries differ in their last character alone, so the form has to compare them in full.
  await field(page, 'check-pass').locator('input').fill('cash1235')
  await field(page, 'submit').click()
  await expect(page.locator('.van-toast:visible')).toContainText('两次密码不一致！')
  await field(page, 'check-pass').locator('input').fill('cash1234')
  await screenshot(page, 'cashier-password')
  await field(page, 'submit').click()
  await expectRoute(page, 'pages/merStore/cashier/cashierDetails')
  // Submit was pressed twice, but the mismatched pair was refused on the page and never reached
  // the backend, which leaves one request.
  expect(await backend.requests('/zq-app/app/posStaff/pos_staff/updatePassRpi')).toHaveLength(1)

  // Clearing local storage drops the owner's session, so the app opens on the sign-in form again.
  // The steps of signIn are written out below because that helper enters the demo password, and
  // here the new one has to be proved.
  await page.evaluate(() => window.localStorage.clear())
  await openApp(page)
  await field(page, 'mode-switch').click()
  await submitSignIn(page, DEMO.cashier, 'cash1234')
  await expectRoute(page, HOME_ROUTE)
})

test('the store manager adds a cashier, finds it in the list and edits it', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.storeManager, true)
  await topPage(page).getByText('收银员管理', { exact: true }).click()
  await expectRoute(page, 'pages/merStore/cashier/cashierManagement')
  // Waits for the first page of the list before going on to the form.
  await expect(field(page, 'cashier-card')).toHaveCount(10)
  await field(page, 'cashier-add').click()
  await expectRoute(page, 'pages/merStore/cashier/cashierRedact')
  await field(page, 'submit').click()
  await expect(page.locator('.van-toast:visible')).toContainText('校验失败')
  await expect(topPage(page)).toContainText('请输入收银员姓名')
  await field(page, 'rpstName').locator('input').fill('周小川')
  await field(page, 'rpstPhone').locator('input').fill('13900000077')
  await field(page, 'email').locator('input').fill('zhou@daiheng.example')
  // A single character is accepted as a password here, unlike on the store form, which asks for 6
  // to 15 letters and digits.
  await field(page, 'password').locator('input').fill('a')
  await screenshot(page, 'cashier-form-add')
  await field(page, 'submit').click()
  await expect(page.locator('.van-toast:visible')).toContainText('新增收银员成功！')
  await expectRoute(page, 'pages/merStore/cashier/cashierManagement')
  // The new cashier is the thirteenth, on the second page.
  await scrollUntil(page, 'cashier-scroll', field(page, 'cashier-card'), 13)
  // The locator is looked up afresh on each use. It works only after the scroll above, since the
  // new card is not in the page until the second page has been loaded.
  const added = field(page, 'cashier-card').filter({ hasText: '周小川' })
  await expect(added).toHaveCount(1)
  // One request for two presses on submit: the empty form sent nothing. The count is taken before
  // the edit below, so whatever the edit sends does not enter into it.
  expect(await backend.requests('/zq-app/app/posStaff/pos_staff/submitV2Rpi')).toHaveLength(1)

  await added.locator('[data-test="cashier-manage"]').click()
  await expectRoute(page, 'pages/merStore/cashier/cashierDetails')
  await expect(field(page, 'cashier-name')).toHaveText('周小川')
  await field(page, 'cashier-edit').click()
  await expectRoute(page, 'pages/merStore/cashier/cashierRedact')
  await expect(field(page, 'rpstName').locator('input')).toHaveValue('周小川')
  // The password is asked for when adding but not when editing; on the owner's side it has its own
  // page, opened from the cashier's details.
  await expect(field(page, 'password')).toHaveCount(0)
  await field(page, 'rpstName').locator('input').fill('周大川')
  await field(page, 'submit').click()
  await expect(page.locator('.van-toast:visible')).toContainText('修改收银员成功！')
  await expectRoute(page, 'pages/merStore/cashier/cashierDetails')
  await expect(field(page, 'cashier-name')).toHaveText('周大川')
})

test('the agent changes the contact phone of a store with a code sent to the new number', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, DEMO.agent, false)
  await openRouteDirectly(page, `/${AGENT_DETAILS}?id=19000002`)
  await expectRoute(page, AGENT_DETAILS)
  await expect(field(page, 'store-phone')).toHaveText('13700000002')
  await field(page, 'store-contact').click()
  await expectRoute(page, 'pages/merchant/shop/contactWay')
  // The form opens with the store's current number already filled in, the same one the details
  // showed.
  await expect(field(page, 'old-phone').locator('input')).toHaveValue('13700000002')
  // A number of four digits is refused when the code is asked for. The valid number that follows
  // then gets its code from the same button.
  await field(page, 'new-phone').locator('input').fill('1234')
  await field(page, 'sms-button').click()
  await expect(page.locator('.van-toast:visible')).toContainText('请填写正确手机号!')
  await field(page, 'new-phone').locator('input').fill('13900000055')
  await field(page, 'sms-button').click()
  await expect(page.locator('.van-toast:visible')).toContainText('验证码已发送')
  // The code is looked up for the new number, not the old one, and only after the toast has said
  // it was sent, since there is nothing to look up before that. The second argument is '3' for the
  // agent's form and '4' for the owner's form in the last test.
  await field(page, 'code')
    .locator('input')
    .fill(await backend.smsCode('13900000055', '3'))
  await screenshot(page, 'store-contact')
  await field(page, 'submit').click()
  await expect(page.locator('.van-toast:visible')).toContainText('联系方式变更成功！')
  await expectRoute(page, AGENT_DETAILS)
  // The details showed 13700000002 before, so the new number here means the page was refreshed on
  // return.
  await expect(field(page, 'store-phone')).toHaveText('13900000055')
  expect(await backend.requests('/zq-app/app/posStore/pos_store/updateStorePhone')).toHaveLength(1)
})

test('the owner changes a cashier’s contact phone with the merchant side’s code', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  await openRouteDirectly(page, '/pages/merStore/cashier/cashierDetails?id=19100002')
  await expect(field(page, 'cashier-phone')).toHaveText('13600000002')
  await field(page, 'cashier-contact').click()
  // On the merchant side the phone form sits under the store route even when it is opened from a
  // cashier; saving still returns to the cashier's details.
  await expectRoute(page, 'pages/merStore/store/contactWay')
  await expect(field(page, 'old-phone').locator('input')).toHaveValue('13600000002')
  await field(page, 'new-phone').locator('input').fill('13900000066')
  await field(page, 'sms-button').click()
  await expect(page.locator('.van-toast:visible')).toContainText('验证码已发送')
  // A wrong code is refused, and the form stays for the right one.
  await field(page, 'code').locator('input').fill('000000')
  await field(page, 'submit').click()
  await expectRoute(page, 'pages/merStore/store/contactWay')
  // The button has to be usable again after the refusal, or the second press with the right code
  // could not be made.
  await expect(field(page, 'submit')).toBeEnabled()
  await field(page, 'code')
    .locator('input')
    .fill(await backend.smsCode('13900000066', '4'))
  await field(page, 'submit').click()
  await expect(page.locator('.van-toast:visible')).toContainText('联系方式变更成功！')
  await expectRoute(page, 'pages/merStore/cashier/cashierDetails')
  await expect(field(page, 'cashier-phone')).toHaveText('13900000066')
  // Two requests, because the wrong code was sent as well and it was the backend that refused it.
  // This differs from the mismatched passwords above, which the page itself stops.
  expect(await backend.requests('/zq-app/app/posStaff/pos_staff/updateStaffPhoneRpi')).toHaveLength(2)
})
