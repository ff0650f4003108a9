// The correction of a returned merchant application against the stand-in: review's reason and the loaded
// values, the check before the submit, a recognised licence, another channel's rates, the resubmission
// that replaces the page; the settlement rows by type, the branch guards and a map point; an unknown code;
// a deleted required photo; the figures of the loaded form, typing and the check.
import { join } from 'node:path'

import type { Locator, Page } from '@playwright/test'

import { expectRoute, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const ANEW = 'pages/merchant/information/merchantAnewNet'
const SUCCEED = 'pages/merchant/information/merchantSucceed'
const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
/**
 * The path is resolved from this module's own directory, so the tests find the picture whatever
 * directory they are started from.
 */
const PHOTO = join(import.meta.dirname, 'assets', 'avatar.png')

/**
 * Opens the page directly with the application's code in merchantId. It waits for the route alone
 * and not for the record, so it also serves the code that cannot be loaded.
 */
async function openCorrection(page: Page, code: string) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await openRouteDirectly(page, `/${ANEW}?merchantId=${code}`)
  await expectRoute(page, ANEW)
}

/**
 * A form row by its placeholder (unique per row, where the labels repeat); `nth` picks among rows of the
 * same placeholder, such as the branch rows of the three accounts.
 */
function row(page: Page, placeholder: string, nth = 0): Locator {
  // The inner locator is matched inside each row, and nth comes after the filter, so it counts
  // only rows with this placeholder: 1 is the second account's row, not the second row of the
  // form.
  return topPage(page)
    .locator('.anew-net .van-field')
    .filter({ has: page.locator(`[placeholder="${placeholder}"]`) })
    .nth(nth)
}

/**
 * Gives the native control, which toHaveValue and fill need; row is used where the tap target or
 * the error message is wanted.
 */
function input(page: Page, placeholder: string, nth = 0): Locator {
  return row(page, placeholder, nth).locator('input, textarea').first()
}

/**
 * Restricting the match to visible nodes keeps a closed toast that is still in the document from
 * being compared.
 */
const visibleToast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Hands the bytes straight to the tile's file input, so no file chooser opens and the input need
 * not be visible. It returns before the upload ends; the caller has to wait for the result it
 * needs.
 */
async function upload(page: Page, tile: string, name = 'photo.png') {
  const { readFile } = await import('node:fs/promises')
  const buffer = await readFile(PHOTO)
  await topPage(page)
    .locator(`[data-tile="${tile}"] input[type="file"]`)
    .setInputFiles({ name, mimeType: 'image/png', buffer })
}

/**
 * Searches and confirms without tapping a row, so it depends on the picker's own selection after
 * the search; the text should single out the wanted entry.
 */
async function pickFromList(page: Page, search: string) {
  const popup = page.locator('.list-picker:visible')
  await popup.locator('.list-picker__search input').fill(search)
  await popup.locator('.list-picker__search input').press('Enter')
  await popup.locator('.list-picker__confirm').click()
  // Waiting for the popup to go keeps it from covering the next tap or matching the :visible
  // lookup of a later picker.
  await expect(popup).toBeHidden()
}

/**
 * Accepts the columns as they stand, so the value shown when the popup opens is the one taken. The
 * last visible popup is used in case another is open beneath it.
 */
async function pickColumns(page: Page) {
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

const submit = (page: Page) => topPage(page).locator('.anew-net__submit')

test.describe('correction of a returned application', () => {
  test('INC202600101: reason and values, the check, a recognised licence, another channel, resubmission', async ({
    page,
    backend,
  }) => {
    await openCorrection(page, 'INC202600101')
    await expect(topPage(page).locator('[data-test="admin-remark"]')).toHaveText(
      '营业执照照片不清晰，请重新上传',
    )
    // The rows are read once the loading cover has gone.
    await expect(page.locator('[data-test="anew-loading"]')).toHaveCount(0)
    await expect(input(page, '请选择商户类型')).toHaveValue('企业商户')
    await expect(input(page, '请选择行业类别')).toHaveValue('出租衣物－服装、制服和正式场合服装')
    await expect(input(page, '请选择法人地区')).toHaveValue('北京市 / 北京市 / 朝阳区')
    // An open-ended validity is shown as 长期, while the shareholder's below, which has an end, is
    // shown as two dates. Both forms have to survive loading.
    await expect(input(page, '请选择营业执照有效期')).toHaveValue('长期')
    await expect(input(page, '请选择证件有效期')).toHaveValue('长期')
    await expect(input(page, '请选择控股人证件有效期')).toHaveValue('2016年03月01日 至 2036年03月01日')
    await expect(input(page, '请选择法人职业')).toHaveValue('商业、服务业人员')
    await expect(input(page, '请选择开户支行名称')).toHaveValue('中国工商银行北京朝阳支行')
    // The same placeholder appears once per account, so index 1 reads the second account; a
    // different bank in each shows that they are not mixed up.
    await expect(input(page, '请选择开户支行名称', 1)).toHaveValue('中国建设银行北京建国门支行')
    await expect(input(page, '请选择通道')).toHaveValue('银盛支付')
    // The heading is built from the channel's name, so it has to follow the channel row: 银盛支付 here
    // and 乐刷支付 after the change below.
    await expect(topPage(page).locator('.rate-editor__title').nth(1)).toHaveText('费率信息--银盛支付通道')
    await expect(topPage(page).locator('[data-tile="clientPhoto"] .van-uploader__preview')).toBeVisible()
    await screenshot(page, 'correction-01-loaded')

    // A cleared 法人姓名 stops the submit with the row's message.
    await input(page, '请输入法人姓名').fill('')
    await submit(page).click()
    // The toast is the same for whatever is missing, so the row's own message is checked next to
    // show which value stopped the submit.
    await expect(visibleToast(page)).toHaveText('请先完善基本信息')
    await expect(row(page, '请输入法人姓名').locator('.van-field__error-message')).toHaveText(
      '请输入法人姓名',
    )
    expect(await backend.requests(`${BASIC}/updateAllData`)).toHaveLength(0)
    // The name is put back so that the submit at the end is not stopped by it again.
    await input(page, '请输入法人姓名').fill('王丽')
    await expect(input(page, '请输入联系人姓名')).toHaveValue('王丽')

    // A new licence photo is recognised into the enterprise rows.
    await upload(page, 'licensePic')
    // This name was read from the photo, and it has to turn up again as businessLicence in the
    // body that is sent.
    await expect(input(page, '请输入商户名称')).toHaveValue('岱衡演示商贸有限公司')
    // The uploader lays a mask over a picture that is uploading or has failed, so none left means
    // that the photo arrived.
    await expect(topPage(page).locator('[data-tile="licensePic"] .van-uploader__mask')).toHaveCount(0)

    // Another channel reloads the rate cards; a rate below its minimum warns and stays.
    await row(page, '请选择通道').click()
    await pickFromList(page, '乐刷')
    await expect(topPage(page).locator('.rate-editor__title').nth(1)).toHaveText('费率信息--乐刷支付通道')
    const scanRate = topPage(page).locator('.rate-editor input[name="codeScanningRate"]')
    // The new channel brings its own rates, and the card-swipe section is absent for it. Waiting
    // for 0.30 keeps the edit below from being overwritten by a late load.
    await expect(scanRate).toHaveValue('0.30')
    await expect(topPage(page).locator('.rate-editor__head', { hasText: '刷卡费率' })).toHaveCount(0)
    await scanRate.fill('0.1')
    // The minimum is checked when the box loses focus. The warning does not block the form: the
    // submit below goes through and carries 0.1.
    await scanRate.blur()
    await expect(visibleToast(page)).toHaveText('扫码签约费率不能低于最低值!')
    await screenshot(page, 'correction-02-edited')

    await submit(page).click()
    await expectRoute(page, SUCCEED)
    await expect(topPage(page).getByText('驳回修改')).toBeVisible()
    await screenshot(page, 'correction-03-succeed')
    const [sent] = await backend.requests(`${BASIC}/updateAllData`)
    // The channel's code and name must have changed together, and the returned reason goes back
    // unchanged. An array inside toMatchObject must match in length, so list may hold the new
    // channel's rates and nothing from the old one.
    expect(sent.body).toMatchObject({
      incomingCode: 'INC202600101',
      aisleCode: 'LS02',
      aisleName: '乐刷支付',
      businessLicence: '岱衡演示商贸有限公司',
      riskLevel: 'B2',
      adminRemark: '营业执照照片不清晰，请重新上传',
      mccDes: '出租衣物－服装、制服和正式场合服装',
      list: [expect.objectContaining({ aisleCode: 'LS02', codeScanningRate: '0.1' })],
    })
    // Going back must not reach the form again, which shows that the result page took its place in
    // the history instead of being stacked on it.
    await page.goBack()
    await expect(page).not.toHaveURL(new RegExp(ANEW))
  })

  test('INC202600102: settlement rows by type, the branch guards and a map point filling 所在区域', async ({
    page,
    backend,
  }) => {
    await openCorrection(page, 'INC202600102')
    await expect(input(page, '请选择商户类型')).toHaveValue('小微商户')
    // The switches and tiles depend on the merchant type: for 小微商户 the hand-held photo is wanted,
    // the licence tile is gone and isLegal cannot be changed.
    await expect(topPage(page).locator('[data-switch="holdPrsnIsLegal"]')).toHaveClass(/van-switch--on/)
    await expect(topPage(page).locator('[data-switch="isLegal"]')).toHaveClass(/van-switch--disabled/)
    await expect(topPage(page).locator('[data-tile="handHeld"]')).toBeVisible()
    await expect(topPage(page).locator('[data-tile="licensePic"]')).toHaveCount(0)
    await expect(input(page, '请选择结算类型')).toHaveValue('非法人对私结算')
    // The settlement type is to a person who is not the legal person, and the name in that
    // person's row matches the account holder's name.
    await expect(input(page, '请输入姓名')).toHaveValue('陈静')
    await expect(input(page, '请输入开户账户名称')).toHaveValue('陈静')
    await expect(topPage(page).locator('[data-switch="companyIsAdd"]')).toHaveCount(0)
    await expect(row(page, '请输入结算账户名称')).toBeVisible()
    await expect(topPage(page).locator('[data-tile="reservedBalanceReverse"]')).toHaveCount(0)
    await screenshot(page, 'correction-04-micro')

    // The reserve account's region: its branch is emptied and the list loaded again for that city; the
    // settlement account's branch stays. An empty list answers the tap with the guard's message.
    const reserveBranch = input(page, '请选择开户支行名称', 1)
    // Seeing the loaded branch first proves that the empty value further down was caused by the
    // region change.
    await expect(reserveBranch).toHaveValue('中国银行深圳南山支行')
    // The list is empty for one request. The first region choice uses that up and the second gets
    // the ordinary list, so both outcomes are seen in one run.
    await backend.fault({
      path: '/zq-app/app/bankType/bank_type/SecondBankList',
      body: { code: 200, msg: '', data: { records: [], total: 0, size: -1, current: -1 } },
      times: 1,
    })
    await row(page, '请输入省份/地市/区县', 1).click()
    // The columns are confirmed without being moved, and confirming alone is enough to empty the
    // branch and ask for its list again.
    await pickColumns(page)
    await expect(input(page, '请输入省份/地市/区县', 1)).toHaveValue('广东省/深圳市/南山区')
    await expect(reserveBranch).toHaveValue('')
    // Index 0 is the settlement account. It keeps its branch, so the reset reached just the
    // account whose region was chosen.
    await expect(input(page, '请选择开户支行名称')).toHaveValue('中国银行深圳南山支行')
    await row(page, '请选择开户支行名称', 1).click()
    await expect(visibleToast(page)).toHaveText('该地区暂无其他支行')
    await row(page, '请输入省份/地市/区县', 1).click()
    await pickColumns(page)
    await row(page, '请选择开户支行名称', 1).click()
    // No search is typed here: confirming takes the picker's own selection, which is the branch
    // expected below.
    await page.locator('.list-picker:visible .list-picker__confirm').click()
    await expect(reserveBranch).toHaveValue('中国银行深圳南山支行')

    // The store point fills 所在区域 from the map.
    await expect(input(page, '请选择门店地址')).toHaveValue('')
    await row(page, '请选择门店地址').click()
    const chooser = page.locator('.location-chooser:visible')
    // The example numbers in the placeholders tell the two boxes apart: latitude goes in first,
    // then longitude.
    await chooser.getByPlaceholder('例如 30.27').fill('31.22')
    await chooser.getByPlaceholder('例如 120.15').fill('121.54')
    await chooser.getByPlaceholder('详细地址').fill('上海市浦东新区世纪大道100号')
    await chooser.getByText('确定').click()
    await expect(input(page, '请选择门店地址')).toHaveValue('上海市浦东新区世纪大道100号')
    // This row was not typed. For a municipality the province and the city are the same, so 上海市
    // appears twice before the district.
    await expect(input(page, '请选择所在区域')).toHaveValue('上海市/上海市/浦东新区')
  })

  test('an unknown code shows the message and a retry; 提 交 stays off and 取 消 leaves', async ({
    page,
  }) => {
    await openCorrection(page, 'INC209999999')
    await expect(visibleToast(page)).toHaveText('进件信息不存在')
    // The failure replaces the form with its own block, and the loading cover has to go in this
    // case too, or the back button could not be tapped.
    await expect(topPage(page).locator('[data-test="load-failed"]')).toBeVisible()
    await expect(page.locator('[data-test="anew-loading"]')).toHaveCount(0)
    await expect(submit(page)).toBeDisabled()
    await screenshot(page, 'correction-05-unknown')
    await topPage(page).locator('.anew-net__back').click()
    // The page was opened over the home page, so leaving it lands there.
    await expectRoute(page, HOME_ROUTE)
  })

  test('a deleted required photo stops the submit with its message', async ({ page, backend }) => {
    await openCorrection(page, 'INC202600103')
    // An empty string here asks for an element that exists but has no text: this application came
    // without a reason.
    await expect(topPage(page).locator('[data-test="admin-remark"]')).toHaveText('')
    const door = topPage(page).locator('[data-tile="merchantDoor"]')
    // The saved picture must be on screen before its delete button is tapped, or there would be
    // nothing to remove.
    await expect(door.locator('.van-uploader__preview')).toBeVisible()
    await door.locator('.van-uploader__preview-delete').click()
    await submit(page).click()
    await expect(visibleToast(page)).toHaveText('请先完善基本信息')
    // The toast does not say what is missing, so the photo's own message is checked as well.
    await expect(topPage(page).getByText('请上传门头照片')).toBeVisible()
    expect(await backend.requests(`${BASIC}/updateAllData`)).toHaveLength(0)
    // A stopped submit leaves the button usable, so the user can add the photo and try again.
    await expect(submit(page)).toBeEnabled()
  })
})
