// The store form on both sides: the owner adds a store with the region columns, the agent adds one whose
// region comes from a point on the map and edits another, and a group owner picks the member merchant.
import type { Page } from '@playwright/test'

import { expectRoute, field, openRouteDirectly, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'
import { chooseHomeMerchant, scrollUntil, signIn } from './storeScreens.ts'

/**
 * Routes are written without a leading slash because expectRoute takes them that way;
 * openRouteDirectly gets the same constant with a slash put in front.
 */
const MER_LIST = 'pages/merStore/store/storeManagement'
const MER_FORM = 'pages/merStore/store/addStore'
const AGENT_LIST = 'pages/merchant/shop/storeManagement'
const AGENT_FORM = 'pages/merchant/shop/addStore'
const AGENT_DETAILS = 'pages/merchant/shop/storeDetails'
const GROUP_OWNER = '13900000003'
/**
 * Both sides save through this prefix but end differently: the owner's form posts to submitV2Rpi,
 * the agent's to submitV2. A test that reads the wrong one finds no request, and its destructured
 * `sent` is undefined.
 */
const STORE = '/zq-app/app/posStore/pos_store'

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
/**
 * The test name sits on the form row, so a value has to be filled and read on the control inside
 * it. Matching both tags lets the same helper serve single-line and multi-line rows.
 */
const input = (page: Page, name: string) => field(page, name).locator('input, textarea').first()
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Fills the rows that both sides' add forms share. Region, address and member merchant are left to
 * the caller because they are entered differently on each side. It suits adding, not the agent's
 * edit form, which has no contactPhone or password row, so a fill there would wait until it timed
 * out. Callers pass a different phone for each new store.
 */
async function fillCommon(page: Page, name: string, phone: string) {
  await input(page, 'rpsName').fill(name)
  await input(page, 'contactName').fill('张伟')
  await input(page, 'contactPhone').fill(phone)
  await input(page, 'email').fill('new.store@daiheng.example')
  await input(page, 'password').fill('abc12345')
}

/**
 * On the agent's form a tap on the address row opens the chooser, while the owner's form has the
 * address typed straight into the row. The chooser hands over its point and address on 确定, so that
 * tap has to come last.
 */
async function pickOnMap(page: Page, lat: string, lon: string, address: string) {
  await field(page, 'address').click()
  const chooser = page.locator('.location-chooser:visible')
  await chooser.getByLabel('纬度').fill(lat)
  await chooser.getByLabel('经度').fill(lon)
  await chooser.getByLabel('地址').fill(address)
  await chooser.getByText('确定').click()
}

test('the owner adds a store with the region columns and finds it in the list', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  await chooseHomeMerchant(page, 'M202600001')
  await topPage(page).getByText('门店管理', { exact: true }).click()
  await expectRoute(page, MER_LIST)
  await field(page, 'store-add').click()
  await expectRoute(page, MER_FORM)
  await expect(title(page)).toHaveText('添加门店')
  // Submitting the untouched form first brings up the messages of the required rows before any of
  // them is filled.
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('校验失败')
  await expect(topPage(page)).toContainText('请选择门店地区')
  await expect(topPage(page)).toContainText('请输入门店名称')
  // The owner of one merchant has no member row.
  await expect(field(page, 'rpiName')).toHaveCount(0)

  await fillCommon(page, '岱衡演示商户·科技园店', '13900000066')
  // Five characters, one short of the lower limit of 6. The message is expected after leaving the
  // field, with no submit in between; the valid eight-character password then goes back in, or the
  // later submit would be refused.
  await input(page, 'password').fill('abc12')
  await input(page, 'password').blur()
  await expect(topPage(page)).toContainText('密码6-15位，由英文、数字组成')
  await input(page, 'password').fill('abc12345')
  await field(page, 'region').click()
  const columns = page.locator('.van-popup--bottom:visible .van-picker')
  await expect(columns.locator('.van-picker-column').first()).toContainText('北京市')
  // Guangdong, then its second city: the districts follow each turn.
  await columns.locator('.van-picker-column').nth(0).getByText('广东省', { exact: true }).click()
  // 深圳市 belongs to 广东省, and 南山区 to 深圳市, so these two checks show that each turn refilled the
  // column to its right before the next tap lands there.
  await expect(columns.locator('.van-picker-column').nth(1)).toContainText('深圳市')
  await columns.locator('.van-picker-column').nth(1).getByText('深圳市', { exact: true }).click()
  await expect(columns.locator('.van-picker-column').nth(2)).toContainText('南山区')
  await columns.locator('.van-picker-column').nth(2).getByText('南山区', { exact: true }).click()
  await screenshot(page, 'store-form-merchant-columns')
  await columns.locator('.van-picker__confirm').click()
  await expect(input(page, 'region')).toHaveValue('广东省/深圳市/南山区')
  await input(page, 'address').fill('深圳市南山区科技园1号')
  await screenshot(page, 'store-form-merchant-filled')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('新增门店成功！')
  await expectRoute(page, MER_LIST)
  // The names picked in the columns must reach the backend as nested codes: 44 for the province,
  // 4403 for the city, 440305 for the district, each starting with the one before. The joined
  // names travel beside them. toMatchObject allows the body to hold further fields.
  const [sent] = await backend.requests(`${STORE}/submitV2Rpi`)
  expect(sent!.body).toMatchObject({
    rpiNo: 'M202600001',
    province: '44',
    city: '4403',
    area: '440305',
    provinceCityArea: '广东省/深圳市/南山区',
    isFirst: 0,
  })
  // The new store need not be among the first cards, so the list is scrolled until the name turns
  // up. The count of 1 also rules out a store that was added twice.
  await scrollUntil(
    page,
    'store-scroll',
    field(page, 'store-card').filter({ hasText: '岱衡演示商户·科技园店' }),
    1,
  )
  // Submit was pressed twice in this test, first on the empty form. A single logged request shows
  // that the refused press sent nothing.
  expect(await backend.requests(`${STORE}/submitV2Rpi`)).toHaveLength(1)
})

test('the agent adds a store whose region comes from a point on the map', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.agent, false)
  // The agent's list learns its merchant from rpiNo in the address, so no merchant is chosen on
  // the home screen first.
  await openRouteDirectly(page, `/${AGENT_LIST}?rpiNo=M202600001`)
  await expectRoute(page, AGENT_LIST)
  await field(page, 'store-add').click()
  await expectRoute(page, AGENT_FORM)
  await fillCommon(page, '岱衡演示商户·建国路店', '13900000067')
  await pickOnMap(page, '39.91', '116.48', '北京市朝阳区建国路88号')
  await expect(input(page, 'address')).toHaveValue('北京市朝阳区建国路88号')
  // No step here typed or picked a region; it has to be filled from what the chooser returned.
  await expect(input(page, 'region')).toHaveValue('北京市/北京市/朝阳区')
  // The shared region picker opens on the looked-up region.
  await field(page, 'region').click()
  await expect(
    page
      .locator('.van-popup:visible .van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item--selected'),
  ).toHaveText('朝阳区')
  // Cancelling closes the picker without a new choice, so the region submitted below is still the
  // one looked up from the map: 110105.
  await page.locator('.van-popup--bottom:visible .van-picker__cancel').click()
  await screenshot(page, 'store-form-agent-map')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('新增门店成功！')
  await expectRoute(page, AGENT_LIST)
  const [sent] = await backend.requests(`${STORE}/submitV2`)
  // The chooser was given the strings '39.91' and '116.48', but the body must hold numbers:
  // toMatchObject does not convert types, so a string here would fail.
  expect(sent!.body).toMatchObject({ lon: 116.48, lat: 39.91, province: '11', city: '1101', area: '110105' })
  await scrollUntil(
    page,
    'store-scroll',
    field(page, 'store-card').filter({ hasText: '岱衡演示商户·建国路店' }),
    1,
  )
})

test('the agent edits a store from its details, which show the change', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.agent, false)
  await openRouteDirectly(page, `/${AGENT_DETAILS}?id=19000002`)
  await expect(field(page, 'store-name')).toHaveText('岱衡演示商户·社区店')
  await field(page, 'store-edit').click()
  await expectRoute(page, AGENT_FORM)
  await expect(title(page)).toHaveText('编辑门店信息')
  await expect(input(page, 'rpsName')).toHaveValue('岱衡演示商户·社区店')
  await expect(input(page, 'region')).toHaveValue('北京市/北京市/朝阳区')
  // The agent's edit form shows neither the phone nor the password. The name check above has
  // already waited for the filled form, so a count of zero is not just a page still loading.
  await expect(field(page, 'contactPhone')).toHaveCount(0)
  await expect(field(page, 'password')).toHaveCount(0)
  await input(page, 'rpsName').fill('岱衡演示商户·望京南店')
  await screenshot(page, 'store-form-agent-edit')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('修改门店成功！')
  await expectRoute(page, AGENT_DETAILS)
  // The details showed the old name before the edit, so this passes only if the page takes up the
  // change on return.
  await expect(field(page, 'store-name')).toHaveText('岱衡演示商户·望京南店')
  const [sent] = await backend.requests(`${STORE}/submitV2`)
  // The form has no phone row when editing, yet the stored number must still be sent along with
  // the changed name.
  expect(sent!.body).toMatchObject({ id: '19000002', contactPhone: '13700000002' })
})

test('a group owner picks the member merchant the new store belongs to', async ({ page, backend }) => {
  await signIn(page, backend, GROUP_OWNER, true)
  await chooseHomeMerchant(page, 'G202600002')
  await openRouteDirectly(page, `/${MER_FORM}`)
  await expectRoute(page, MER_FORM)
  // For a group owner the member merchant is a required row, whereas the owner of a single
  // merchant in the first test does not see it at all.
  await field(page, 'submit').click()
  await expect(topPage(page)).toContainText('请选择商户名称')
  await field(page, 'rpiName').click()
  const picker = page.locator('.list-picker:visible')
  await expect(picker).toContainText('选择商户')
  await picker.getByText('岱衡连锁（望京二店）').click()
  await picker.getByText('确定').click()
  await expect(input(page, 'rpiName')).toHaveValue('岱衡连锁（望京二店）')
  await fillCommon(page, '岱衡连锁（望京二店）·门店', '13900000068')
  await field(page, 'region').click()
  // Confirming without turning a column takes the region the picker opened on, here 北京市/北京市/东城区.
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  await expect(input(page, 'region')).toHaveValue('北京市/北京市/东城区')
  await input(page, 'address').fill('北京市朝阳区望京街2号')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('新增门店成功！')
  const [sent] = await backend.requests(`${STORE}/submitV2Rpi`)
  // The store must be filed under the member that was picked, M202600022, and not under the group
  // G202600002 chosen on the home screen.
  expect(sent!.body).toMatchObject({ rpiNo: 'M202600022', rpiName: '岱衡连锁（望京二店）' })
})

test('the owner edits a store: the stored region fills the row and the columns open on it', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  await openRouteDirectly(page, '/pages/merStore/store/storeDetails?id=19000002')
  await expect(field(page, 'store-name')).toHaveText('岱衡演示商户·社区店')
  await field(page, 'store-edit').click()
  await expectRoute(page, MER_FORM)
  await expect(title(page)).toHaveText('编辑门店信息')
  await expect(input(page, 'region')).toHaveValue('北京市/北京市/朝阳区')
  await field(page, 'region').click()
  const columns = page.locator('.van-popup--bottom:visible .van-picker-column')
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText('朝阳区')
  // The picker was opened just to look at its selection. After the cancel the stored region has to
  // survive, which the area 110105 in the request confirms.
  await page.locator('.van-popup--bottom:visible .van-picker__cancel').click()
  await input(page, 'email').fill('shequ@daiheng.example')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('修改门店成功！')
  await expectRoute(page, 'pages/merStore/store/storeDetails')
  const [sent] = await backend.requests(`${STORE}/submitV2Rpi`)
  // The email is the one row changed; id and area show that the request still names the stored
  // store and carries its untouched region.
  expect(sent!.body).toMatchObject({ id: '19000002', email: 'shequ@daiheng.example', area: '110105' })
})
