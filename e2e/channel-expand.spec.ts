// A new 个人 channel: photos recognised into the form, refusals shown with the values kept, the result page
// leading to the list where it shows, then its first cost policy refused below a minimum and saved fixed.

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
import { choosePhoto } from './photos.ts'

/**
 * These route constants carry no leading slash, the form expectRoute is given; the calls to
 * openRouteDirectly add the slash themselves.
 */
const HUB = 'pages/service/channel/channelSerivce'
const EXPAND = 'pages/service/channel/expandService'
const SUCCEED = 'pages/service/channel/channelSucceed'
const LIST = 'pages/service/channel/channelList'
const AISLES = 'pages/service/channel/aisleRate'
const POLICY = 'pages/service/channel/policyRate'
const SUBMIT = '/zq-app/app/serviceInfo/service_info/submit'
/**
 * The & is a separator in a query string, so the later search by this name also runs with a
 * character that must be escaped.
 */
const NAME = '滨江新渠道&服务部'

/**
 * Returns once the tile holds exactly one preview and no longer reads 上传中, so a caller can start
 * the next photo or read recognised values without racing the upload.
 */
async function upload(page: Page, tile: string) {
  await choosePhoto(page, tile)
  await expect(topPage(page).locator(`[data-tile="${tile}"] .van-uploader__preview`)).toHaveCount(1)
  // This comes after the preview check because a negative assertion passes at once, and would do
  // so before the upload had begun.
  await expect(topPage(page).locator(`[data-tile="${tile}"]`)).not.toContainText('上传中')
}

/**
 * The test id may sit on a wrapper, so fill and toHaveValue need the native control inside it; a
 * single-line input and a textarea are both covered.
 */
const input = (page: Page, name: string) => field(page, name).locator('input, textarea').first()

/**
 * Choosing a value takes two steps: tapping the item moves the column to it, and the confirm
 * button hands it to the form. The sheet is looked up from the page rather than from topPage, and
 * the label matches as a substring.
 */
async function pick(page: Page, picker: string, label: string) {
  const sheet = page.locator(`[data-test="${picker}"]`)
  await sheet.locator('.van-picker-column__item', { hasText: label }).click()
  await sheet.locator('.van-picker__confirm').click()
}

/**
 * Walks from sign-in through the overview to the empty form, so the tests using it also cover the
 * tile that leads there. Each route is awaited before the next tap.
 */
async function openExpand(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await field(page, 'tile-7').click()
  await expectRoute(page, HUB)
  // Waiting for the total keeps the tile from being tapped before the overview has its counts.
  await expect(field(page, 'channel-total')).toHaveText('30')
  await field(page, 'channel-tile-新增渠道').click()
  await expectRoute(page, EXPAND)
}

test('a 个人 channel with uploaded photos is created, listed and granted its costs', async ({
  page,
  backend,
}) => {
  await openExpand(page)
  // The demo agent is settled monthly: 月结 is chosen and locked.
  await expect(topPage(page).locator('.van-radio--disabled')).toHaveCount(2)
  // The licence tile is there until 个人 is chosen below, which removes it. Checking it first gives
  // the later count of 0 its meaning.
  await expect(topPage(page).locator('[data-tile="roaLicenseImage"]')).toHaveCount(1)

  await input(page, 'expand-serviceName').fill(NAME)
  await field(page, 'expand-type').click()
  await pick(page, 'expand-type-picker', '个人')
  await expect(topPage(page).locator('[data-tile="roaLicenseImage"]')).toHaveCount(0)
  await input(page, 'expand-contactNumber').fill('13612345678')
  await field(page, 'expand-manager').click()
  await pick(page, 'expand-manager-picker', '赵倩')

  await upload(page, 'roaCardHeld')
  await upload(page, 'roaCardPositive')
  await upload(page, 'roaCardBack')
  await upload(page, 'robBankPositive')
  await upload(page, 'robBankBack')
  // The name, the card validity and the bank number were not typed by this test, so their values
  // can only have come from the photos. The branch below is typed by hand.
  await expect(input(page, 'expand-roaName')).toHaveValue('张伟')
  await expect(input(page, 'expand-card-validity')).toHaveValue('2016-05-01 至 2036-05-01')
  await expect(input(page, 'expand-robBankNo')).toHaveValue('6222020200112233445')
  await input(page, 'expand-robBankBranch').fill('杭州滨江支行')

  // A 17-digit identity number stops at its rule; nothing is sent.
  await input(page, 'expand-roaCardNo').fill('11010519900307123')
  await input(page, 'expand-bankMobile').fill('13612345678')
  await field(page, 'expand-submit').click()
  await expect(field(page, 'expand-roaCardNo')).toContainText('身份证号格式不对')
  // The request log is read once, without retrying, so the row's error is awaited first: by then
  // the tap has been handled and a request would have been a real failure.
  expect(await backend.requests(SUBMIT)).toHaveLength(0)
  await screenshot(page, 'channel-expand-form')

  // The stand-in refuses a bank mobile it finds wrong: the message shows and every value stays.
  await input(page, 'expand-roaCardNo').fill('11010519900307123x')
  // The refusal sits in the body's code 400, and times: 1 limits it to one submit, so the next tap
  // with the same values gets the backend's ordinary reply.
  await backend.fault({
    path: SUBMIT,
    body: { code: 400, msg: '银行预留手机号已被占用', data: null },
    times: 1,
  })
  await page.waitForTimeout(2100)
  await field(page, 'expand-submit').click()
  await expect(toast(page)).toHaveText('银行预留手机号已被占用')
  await expectRoute(page, EXPAND)
  await expect(input(page, 'expand-roaName')).toHaveValue('张伟')

  await page.waitForTimeout(2100)
  await field(page, 'expand-submit').click()
  await expectRoute(page, SUCCEED)
  await expect(field(page, 'succeed-msg')).toHaveText('渠道认证成功，请前往对该渠道进行成本配置')
  // The log keeps earlier submits too, so the last entry is the one that led to the result page.
  const sent = (await backend.requests(SUBMIT)).at(-1)!.body as Record<string, unknown>
  // toMatchObject looks at the named keys alone but is strict about type: serviceType must be the
  // number 0 and settlementMode the string '1'. The licence image is an empty string because 个人
  // took its tile away.
  expect(sent).toMatchObject({
    serviceType: 0,
    empUserNo: 'E202600002',
    settlementMode: '1',
    roaLicenseImage: '',
  })
  await screenshot(page, 'channel-expand-succeed')

  await field(page, 'succeed-link').click()
  await expectRoute(page, LIST)
  const search = field(page, 'channel-search').locator('input')
  await search.fill(NAME)
  await search.press('Enter')
  const rows = topPage(page).locator('[data-test="channel-row"]')
  // The count is retried until the search result has replaced the unfiltered rows, so the cost
  // link tapped below belongs to the new channel.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(NAME)

  await rows.first().locator('[data-test="cost-edit"]').click()
  await expectRoute(page, AISLES)
  // A channel just created has no ticked rows, unlike the sub-agent in the cost policy tests,
  // which starts with two. One row is ticked here, which is why the first policy card is enough
  // below.
  await expect(topPage(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await topPage(page).locator('[data-test="aisle-row"]').first().locator('.van-checkbox').click()
  await field(page, 'aisle-confirm').click()
  await expectRoute(page, POLICY)
  const card = topPage(page).locator('[data-test="policy-aisle"]').first()
  for (const group of ['scan', 'pos', 'codeAdvance']) {
    // isVisible answers immediately without waiting, so a group's head is tapped just when its
    // first field is not showing at that moment.
    if (!(await card.locator(`[data-test^="policy-${group}-"]`).first().isVisible()))
      await card.locator(`[data-test="policy-group-${group}"]`).click()
  }
  const values: Record<string, string> = { scale: '60', debitRateMax: '20' }
  // all() takes the inputs present now and does not wait for more, so the groups have to be open
  // before this loop.
  for (const box of await card.locator('input[data-test^="policy-"]').all()) {
    // The last part of the test id picks the value: policy-scan-wxRate gives wxRate, which has no
    // entry and gets 0.6, while an id ending in -scale gets 60 and one ending in -debitRateMax
    // gets 20.
    const key = (await box.getAttribute('data-test'))!.split('-').pop()!
    await box.fill(values[key] ?? '0.6')
  }
  const wx = card.locator('[data-test="policy-scan-wxRate"]')
  // With the other boxes holding accepted values, this rate is the one that causes the refusal;
  // changing it from 0.1 to 0.3 is enough for the save to pass.
  await wx.fill('0.1')
  await field(page, 'policy-save').click()
  await expect(toast(page)).toContainText('低于可设置最低值')
  await expect(wx).toHaveValue('0.1')
  await wx.fill('0.3')
  await field(page, 'policy-save').click()
  await expectRoute(page, SUCCEED)
  // The same link led to the list after the creation and leads to the policy view after a save.
  await field(page, 'succeed-link').click()
  await expectRoute(page, POLICY)
  await expect(topPage(page).locator('[data-test="policy-scan-wxRate"]').first()).toHaveValue('0.3')
  const saved = (await backend.requests('/zq-app/app/oempolicy/oem_policy/addPolicyV2')).at(-1)!.body
  // Searching the serialised body finds the value at whatever depth it is nested, and the quotes
  // show that it was sent as a string.
  expect(JSON.stringify(saved)).toContain('"scale":"60"')
  await screenshot(page, 'channel-expand-policy-view')
})

test('a failed upload marks its tile and stops the submit at that photo', async ({ page, backend }) => {
  await openExpand(page)
  // The reply is HTML with status 502, so the upload has to cope with a body that does not parse
  // as JSON.
  await backend.fault({
    path: '/zq-app/app/ocr/ocrCard',
    status: 502,
    body: '<html>bad gateway</html>',
    times: 1,
  })
  const tile = topPage(page).locator('[data-tile="roaCardPositive"]')
  // choosePhoto is called directly because the upload helper waits for a finished upload, while
  // this one must fail.
  await choosePhoto(page, 'roaCardPositive')
  await expect(tile).toContainText('上传失败')
  await expect(toast(page)).toHaveText('图片上传失败，请重新选择')
  await field(page, 'expand-submit').click()
  // With an array, the check runs over the list of error elements and passes if one of them holds
  // the text, so messages on other empty photos do not disturb it.
  await expect(topPage(page).locator('.join-photos__error')).toContainText(['请上传身份证人像面'])
  expect(await backend.requests(SUBMIT)).toHaveLength(0)
})

test('an agent settled daily may choose 日结', async ({ page, backend }) => {
  // The mode is set before the app opens, so the form meets it on its first load. With this
  // setting neither radio is locked, where the first test finds both disabled.
  await backend.personalAudit({ settlementMode: 2 })
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await openRouteDirectly(page, `/${EXPAND}`)
  await expect(topPage(page).locator('.van-radio')).toHaveCount(2)
  await expect(topPage(page).locator('.van-radio--disabled')).toHaveCount(0)
  await topPage(page).locator('.van-radio', { hasText: '日结' }).click()
  // One checked icon after the tap shows that choosing 日结 released the other option.
  await expect(topPage(page).locator('.van-radio__icon--checked')).toHaveCount(1)
})

test('bad replies: managers without records, an HTML service record, a recognition without data', async ({
  page,
  backend,
}) => {
  // The reply claims success but has null where the list belongs, so a check of the code alone
  // would not protect the picker.
  await backend.fault({
    path: '/blade-user/simpleList',
    body: { code: 200, success: true, data: { records: null } },
  })
  await backend.fault({
    path: '/zq-app/app/serviceInfo/service_info/info',
    status: 502,
    body: '<html><body>bad gateway</body></html>',
  })
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await openRouteDirectly(page, `/${EXPAND}`)
  // The settlement mode stays open with 月结 chosen; the manager picker opens empty.
  await expect(topPage(page).locator('.van-radio--disabled')).toHaveCount(0)
  await expect(topPage(page).locator('.van-radio__icon--checked')).toHaveCount(1)
  await field(page, 'expand-manager').click()
  await expect(page.locator('[data-test="expand-manager-picker"] .van-picker-column__item')).toHaveCount(0)
  // A count of 0 would also hold with no picker on screen; this click needs the open picker and
  // then closes it, so that it does not cover the form.
  await page.locator('[data-test="expand-manager-picker"] .van-picker__cancel').click()

  // The name is typed before the photo is chosen, so a recognition that returns nothing would be
  // caught if it blanked or replaced the row.
  await input(page, 'expand-roaName').fill('李四')
  await backend.fault({
    path: '/zq-app/app/ocr/ocrCard',
    body: { code: 200, success: true, data: null },
    times: 1,
  })
  const tile = topPage(page).locator('[data-tile="roaCardPositive"]')
  await choosePhoto(page, 'roaCardPositive')
  await expect(tile).toContainText('上传失败')
  await expect(input(page, 'expand-roaName')).toHaveValue('李四')
})
