/* eslint-disable @typescript-eslint/no-explicit-any -- the sent bodies are read loosely: each test states the fields it expects */
// Change orders of a merchant against the stand-in: from the merchant details to the kind chooser, the
// change records with their states and paging, and an order's before/after view.
import { join } from 'node:path'

import type { Locator, Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, toast, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const DETAILS_ROUTE = 'pages/merchant/information/merchantDetails'
const SORT_ROUTE = 'pages/merchant/alter/alterSort'
const RECORD_ROUTE = 'pages/merchant/alter/alterRecord'
const ALTER_DETAILS_ROUTE = 'pages/merchant/alter/alterDetails'
const ORDER_ROUTE = 'pages/merchant/alter/alterOrder'
/**
 * Common prefix of the back end's change-record calls. The tests append the call's name to it, so
 * one constant serves to read what was sent and to inject a fault.
 */
const RECORD = '/zq-app/app/merrecord/mer_change_record'
const LIST_PATH = `${RECORD}/list`
/**
 * One picture stands in for every tile, so no expected value may rest on the image differing from
 * tile to tile. Building the path from this module's folder keeps it valid whatever directory the
 * run starts in.
 */
const PHOTO = join(import.meta.dirname, 'assets', 'avatar.png')

/** Picks the row named `search` in the open list picker: a tap on the row turns the wheel to it. */
async function pick(page: Page, search: string) {
  // Matching visible pickers lets the count of 0 below mean "closed", whether the popup is removed
  // from the page or just hidden.
  const popup = page.locator('.list-picker:visible')
  // The event goes straight to the row, without the scrolling and hit checks of a real click,
  // which a row outside the wheel's window would fail. The text matches as a substring, so "黄龙支行"
  // finds a longer branch name, but it must fit one row because a second match makes the call
  // throw.
  await popup.locator('.van-picker-column__item', { hasText: search }).dispatchEvent('click')
  // A confirm tapped before the wheel has settled can leave the popup open, so tap and check
  // repeat as a pair. The short 500 ms wait makes a lost tap cost little before the next try.
  await expect(async () => {
    await popup.locator('.list-picker__confirm').click()
    await expect(popup).toHaveCount(0, { timeout: 500 })
  }).toPass()
}

/** Chooses the application picture for its tile. */
async function uploadPicture(page: Page) {
  // Sets the file on the input directly, so no file dialog opens. It returns without waiting for
  // the upload, so a test that needs it finished has to check the preview and its mask itself.
  const { readFile } = await import('node:fs/promises')
  const buffer = await readFile(PHOTO)
  await topPage(page)
    .locator('[data-tile="changeApplyPic"] input[type="file"]')
    .setInputFiles({ name: 'apply.png', mimeType: 'image/png', buffer })
}

/** A photo for the tile of `field` on the order page. */
async function uploadTile(page: Page, tile: string) {
  const { readFile } = await import('node:fs/promises')
  await topPage(page)
    .locator(`[data-tile="${tile}"] input[type="file"]`)
    .setInputFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: await readFile(PHOTO) })
  // The preview has to be awaited before the mask. With no preview yet there is no mask either, so
  // the count of 0 alone would pass before the upload had even begun.
  const preview = topPage(page).locator(`[data-tile="${tile}"] .van-uploader__preview`)
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-uploader__mask')).toHaveCount(0)
}

/** A row of the order page's hosted form by its label. */
function row(page: Page, label: string): Locator {
  // The label is anchored at both ends because labels contain one another: "姓名" must not find
  // "法人姓名" or "联系人姓名". It goes into the pattern unescaped, so a label with brackets or dots would
  // be read as a regular expression. If a label occurs twice, the first row is taken.
  return topPage(page)
    .locator('.alter-order .van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .first()
}

/** Signs the agent in and opens the change kinds of M202600001 from its details. */
async function openKinds(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await field(page, 'tile-2').click()
  await field(page, 'search-key').click()
  // The search key is switched to the merchant number before the number is typed, and the name is
  // matched exactly so that a longer button text containing it is not taken.
  await page.getByRole('button', { name: '商户号', exact: true }).click()
  await field(page, 'merchant-search').locator('input').fill('M202600001')
  await field(page, 'search-submit').click()
  // Waiting for a single card shows that the search has been applied. Before that the list may
  // hold several cards, and the tap on "details" needs exactly one match.
  await expect(field(page, 'merchant-card')).toHaveCount(1)
  await field(page, 'details').click()
  await expectRoute(page, DETAILS_ROUTE)
  // The same tile name is used on other pages with another target, so the route check before this
  // tap matters: here the tile leads to the change kinds.
  await field(page, 'tile-4').click()
  await expectRoute(page, SORT_ROUTE)
}

test('the kind chooser lists five kinds and leads to the records, paged by ten', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  // A list of texts checks number, order and wording at once. The order matters to the other
  // tests, which open a kind by its position: kind-0 is the basic information, kind-2 the rates,
  // kind-4 the settlement cycle.
  await expect(topPage(page).locator('.alter-sort__label')).toHaveText([
    '基础信息变更',
    '银行卡信息变更',
    '费率变更',
    '登录账户变更',
    '清算周期变更',
  ])
  await screenshot(page, 'alter-sort')
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  const cards = field(page, 'record-card')
  await expect(cards).toHaveCount(10)
  // Returned orders, and only they, offer the correction; their remark shows in red.
  const returned = cards.filter({ hasText: '审核驳回' })
  await expect(returned).toHaveCount(3)
  await expect(returned.locator('[data-test="record-edit"]')).toHaveCount(3)
  // This count runs over the whole page. With three buttons inside the returned cards and three in
  // total, none is left for a card in another state.
  await expect(field(page, 'record-edit')).toHaveCount(3)
  await expect(returned.first().locator('[data-test="record-remark"]')).toContainText('费率低于通道最低值')
  await expect(
    cards.filter({ hasText: '审核通过' }).first().locator('[data-test="record-remark"]'),
  ).toHaveCount(0)
  await expect(cards.first()).toContainText(/提交日期\d{4}年\d{2}月\d{2}日/)
  await screenshot(page, 'alter-record')
  // Twelve orders: one more page at the bottom, then no more.
  await page.mouse.move(180, 400)
  // A single wheel turn may come before the list is ready to load more, so it is repeated until
  // the two remaining orders have joined the first ten.
  await expect(async () => {
    await page.mouse.wheel(0, 900)
    await expect(cards).toHaveCount(12, { timeout: 300 })
  }).toPass()
  await page.mouse.wheel(0, 900)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  // The wheel was turned several times, yet exactly pages 1 and 2 may have been asked for. A
  // repeated "1" or "2" would mean a double load, and a "3" would mean the list did not notice its
  // end at 12 of 12.
  const pages = (await backend.requests(LIST_PATH)).map((r) => r.query.current)
  expect(pages).toEqual(['1', '2'])
  // Query values arrive as text, hence '10' and not 10. Fields not named here are ignored by the
  // match.
  expect((await backend.requests(LIST_PATH))[0].query).toMatchObject({
    rsSn: '',
    rpiNo: 'M202600001',
    size: '10',
  })
})

test('"查看详情" shows the rates before and after, and the records reload from page 1 on return', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  // The two filters combine, so kind and state must both fit. They have to leave one card, because
  // the tap below refuses several matches.
  const rate = field(page, 'record-card').filter({ hasText: '费率变更' }).filter({ hasText: '审核驳回' })
  await rate.locator('[data-test="record-details"]').click()
  await expectRoute(page, ALTER_DETAILS_ROUTE)
  await expect(field(page, 'details-head')).toContainText('M202600001')
  await expect(field(page, 'details-head')).toContainText('汇通收单')
  // This order has no application picture: no picture row.
  await expect(field(page, 'details-picture')).toHaveCount(0)
  const rows = field(page, 'rate-view').locator('[data-test="alter-row"]')
  await expect(rows).toHaveCount(4)
  // The old value stands before the new one: 0.38 becomes 0.40. The loose spacing in the pattern
  // keeps the check independent of how the columns are laid out.
  await expect(rows.first()).toHaveText(/扫码费率\s*0\.38\s*0\.40/)
  await screenshot(page, 'alter-details-rate')
  await page.goBack()
  await expectRoute(page, RECORD_ROUTE)
  // The reload may start after the route has already changed, so the count is polled. Two requests
  // are expected: one from opening the records and one from coming back.
  await expect.poll(async () => (await backend.requests(LIST_PATH)).length).toBe(2)
})

test('an account order shows the old and new account; a failed load says so and retries', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  // The fault has to be in place before the details are opened, since that tap starts the load. It
  // is used up after one request, so the retry gets a normal answer.
  await backend.fault({
    path: '/zq-app/app/merrecord/mer_change_record/detailFlowPlus',
    status: 500,
    times: 1,
  })
  await field(page, 'record-card')
    .filter({ hasText: '登录账户变更' })
    .first()
    .locator('[data-test="record-details"]')
    .click()
  await expectRoute(page, ALTER_DETAILS_ROUTE)
  // The failure notice is itself the retry control: finding it proves the message and tapping it
  // loads again.
  await field(page, 'details-failed').click()
  // The old account may be any eleven-digit number starting with 1, while the new one is fixed.
  await expect(field(page, 'account-view').locator('[data-test="alter-row"]')).toHaveText(
    /1\d{10}\s*13712345678/,
  )
  await expect(field(page, 'details-failed')).toHaveCount(0)
})

test('a rate change on a rate-type channel: rates wait for the type, a low rate is warned, the order is sent', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'kind-2').click()
  await expectRoute(page, ORDER_ROUTE)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('费率变更')
  await field(page, 'aisle-pick').click()
  await pick(page, '汇通收单')
  // No rates until a rate type is picked; that load carries it.
  await expect(field(page, 'rate-change')).toHaveCount(0)
  // Picking the channel alone must not load a record here. The earlier check that no rate form is
  // drawn would not reveal a request sent too soon.
  expect(await backend.requests(`${RECORD}/detailRecordPlus`)).toHaveLength(0)
  await field(page, 'rate-type-pick').click()
  await pick(page, '优惠费率')
  await expect(field(page, 'rate-change')).toBeVisible()
  expect((await backend.requests(`${RECORD}/detailRecordPlus`)).at(-1)?.query).toMatchObject({
    aisleCode: 'A0000040',
    rateType: '2',
  })
  // The check runs on leaving the field, so the blur is needed. 0.5 lies below the channel's
  // minimum of 0.6, which brings up the message but leaves the value in place, and the same 0.5 is
  // sent further down.
  const debit = field(page, 'rate-2').locator('input')
  await debit.fill('0.5')
  await debit.blur()
  await expect(toast(page)).toHaveText('银联 | 借记卡费率不能低于最低值：0.6')
  await expect(debit).toHaveValue('0.5')
  // This channel asks for the application picture.
  await field(page, 'submit').click()
  await expect(field(page, 'picture-error')).toHaveText('请上传变更申请图片')
  await uploadPicture(page)
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(field(page, 'picture-error')).toHaveCount(0)
  await field(page, 'remark').locator('textarea').fill('调整借记卡费率')
  await screenshot(page, 'alter-order-rate')
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('变更信息已提交!')
  await expectRoute(page, SORT_ROUTE)
  const sent = (await backend.requests(`${RECORD}/insertMerChangePlus`)).at(-1)?.body as Record<string, any>
  // The debit rate is the one edited; wxRate was not touched and still travels along, so the order
  // carries the other rates too and not just the difference.
  expect(sent.rateDTO.vo[0]).toMatchObject({ debitRate: '0.5', wxRate: '0.36' })
  expect([sent.rateType, sent.rateTypeName, sent.changeRemark]).toEqual(['2', '优惠费率', '调整借记卡费率'])
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  const top = field(page, 'record-card').first()
  await expect(top).toContainText('待审核')
  await top.locator('[data-test="record-details"]').click()
  await expectRoute(page, ALTER_DETAILS_ROUTE)
  // The debit rate is the third row, matching rate-2 on the order page. It shows 0.58 from before
  // and the 0.5 just sent.
  await expect(field(page, 'rate-view').locator('[data-test="alter-row"]').nth(2)).toHaveText(
    /借记卡费率\s*0\.58\s*0\.5/,
  )
  await expect(field(page, 'details-picture')).toHaveCount(1)
})

test('a login-account change refuses an empty account; a cycle change elsewhere is not supported', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'kind-3').click()
  await expectRoute(page, ORDER_ROUTE)
  // This kind works without a channel and without a remark, so neither part may be drawn.
  await expect(field(page, 'aisle-pick')).toHaveCount(0)
  await expect(field(page, 'remark-card')).toHaveCount(0)
  await expect(field(page, 'account-change').locator('input').first()).toHaveValue(/^1\d{10}$/)
  await field(page, 'submit').click()
  await expect(field(page, 'account-change')).toContainText('请输入变更后登录账户')
  // The refusal has to happen on the page: the message alone would not show that nothing went out.
  expect(await backend.requests(`${RECORD}/insertMerChangePlus`)).toHaveLength(0)
  await field(page, 'new-account').locator('input').fill('13712340000')
  await expect(field(page, 'account-change')).not.toContainText('请输入变更后登录账户')
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('变更信息已提交!')
  await expectRoute(page, SORT_ROUTE)
  await field(page, 'kind-4').click()
  await expectRoute(page, ORDER_ROUTE)
  await field(page, 'aisle-pick').click()
  await pick(page, '星联支付')
  await expect(toast(page)).toHaveText('该通道暂不支持！')
  // An unsupported channel stays selected, but the block for the new cycle is withheld, so there
  // is nothing to fill in until another channel is picked.
  await expect(field(page, 'aisle-pick').locator('input')).toHaveValue('星联支付')
  await expect(field(page, 'mer-set')).toHaveCount(0)
  await field(page, 'aisle-pick').click()
  await pick(page, '银联商务')
  await field(page, 'submit').click()
  await expect(field(page, 'mer-set')).toContainText('请选择变更后内容')
  await field(page, 'settle-pick').click()
  await pick(page, 'D+0')
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('变更信息已提交!')
  // The login-account order of this same test went to the same path earlier, so the last request
  // is the one to read.
  const sent = (await backend.requests(`${RECORD}/insertMerChangePlus`)).at(-1)?.body as Record<string, any>
  expect(sent.merChangeSettleDto).toMatchObject({ changeSettleFlag: 'D0', changeSettleName: 'D+0 实时结算' })
  expect(sent.oldMerChangeSettleDto.changeSettleFlag).toBe('')
})

test('a returned rate order is corrected through "编 辑" and goes back into review', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  const returned = field(page, 'record-card').filter({ hasText: '费率变更' }).filter({ hasText: '审核驳回' })
  // The order's number is read from the card before leaving the list, because it is the key to
  // recognise the same order in the sent body and in the list afterwards.
  const changeNo = (await returned.textContent())!.match(/BG\d+/)![0]
  await returned.locator('[data-test="record-edit"]').click()
  await expectRoute(page, ORDER_ROUTE)
  await expect(field(page, 'aisle-pick').locator('input')).toHaveValue('汇通收单')
  // A channel picked again in a correction loads a fresh record, still naming the order.
  await field(page, 'aisle-pick').click()
  await pick(page, '星联支付')
  await expect(field(page, 'rate-change')).toBeVisible()
  await field(page, 'rate-0').locator('input').fill('0.42')
  await uploadPicture(page)
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(topPage(page).locator('.van-uploader__mask')).toHaveCount(0)
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('变更信息已提交!')
  // A correction returns to the records it was opened from, whereas a new order ends at the kind
  // chooser.
  await expectRoute(page, RECORD_ROUTE)
  const sent = (await backend.requests(`${RECORD}/updateMerRecord`)).at(-1)?.body as Record<string, any>
  // The correction goes to the update call with its old number and the newly picked channel, so
  // the order is changed in place and no second one is created.
  expect([sent.changeNo, sent.aisleCode]).toEqual([changeNo, 'A0000010'])
  await expect(field(page, 'record-card').first()).toContainText(changeNo)
  await expect(field(page, 'record-card').first()).toContainText('待审核')
})

test('a settlement-card change is stopped by "请先完善结算卡信息", then completed, sent and shown before/after', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'kind-1').click()
  await expectRoute(page, ORDER_ROUTE)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('银行卡信息变更')
  await field(page, 'aisle-pick').click()
  await pick(page, '嘉联通道')
  // The merchant's current card: its type, region and branch from the loaded record.
  await expect(row(page, '结算类型').locator('input')).toHaveValue('对私结算')
  await expect(row(page, '开户行地区').locator('input')).toHaveValue('浙江省 / 杭州市 / 西湖区')
  await expect(row(page, '开户支行名称').locator('input')).toHaveValue('中国工商银行杭州西湖支行')
  // An exact match: the account types are asked for with the user type and no other field.
  expect(
    (await backend.requests('/zq-app/app/posinfo/pos_info/queryBalanceAccTypeVO')).at(-1)?.query,
  ).toEqual({
    userType: '0',
  })
  // Another person's account: its photos and holder rows are asked for.
  await row(page, '结算类型').click()
  // This row opens a picker of its own rather than the list picker, so pick() does not fit. The
  // last visible popup is taken in case another one is still on the page.
  const typePicker = page.locator('.van-popup:visible').last()
  await typePicker.getByText('非法人对私结算').click()
  await typePicker.locator('.van-picker__confirm').click()
  await uploadPicture(page)
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('请先完善结算卡信息')
  await expect(field(page, 'card-change')).toContainText('请上传身份证人像面')
  await expect(row(page, '姓名')).toContainText('请输入姓名')
  expect(await backend.requests(`${RECORD}/insertMerChangePlus`)).toHaveLength(0)
  await screenshot(page, 'alter-order-card-refused')
  // Recognition fills the holder; the bank changes, which clears the branch until one of its own is picked.
  await uploadTile(page, 'ecardFront')
  // uploadTile waits for the upload but not for the recognition, so these value checks also hold
  // the test until the holder's data has arrived.
  await expect(row(page, '姓名').locator('input')).toHaveValue('张伟')
  await expect(row(page, '证件号').locator('input')).toHaveValue('110105199003071239')
  await uploadTile(page, 'ecardReverse')
  await uploadTile(page, 'billingAttorney')
  await row(page, '开户账户名称').locator('input').fill('张伟')
  await row(page, '开户行名称').click()
  await pick(page, '建设银行')
  await expect(row(page, '开户支行名称').locator('input')).toHaveValue('')
  await row(page, '开户支行名称').click()
  await pick(page, '黄龙支行')
  // A refusal of the back end keeps the page and every edit.
  await backend.fault({ path: `${RECORD}/insertMerChangePlus`, status: 500, times: 1 })
  await field(page, 'submit').click()
  await expect(field(page, 'submit')).toBeEnabled()
  await expect(row(page, '姓名').locator('input')).toHaveValue('张伟')
  await expectRoute(page, ORDER_ROUTE)
  await screenshot(page, 'alter-order-card')
  // The fault was used up by the first attempt, so the same tap now succeeds with nothing entered
  // again. That shows the edits were really kept and not merely still displayed.
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('变更信息已提交!')
  await expectRoute(page, SORT_ROUTE)
  const sent = (await backend.requests(`${RECORD}/insertMerChangePlus`)).at(-1)?.body as Record<string, any>
  // The codes belong to the choices made above, such as '3' for the account of another person. The
  // test never enters authIdCernoValid, so the page has to supply it.
  expect(sent.cardDTO).toMatchObject({
    balanceAccType: '3',
    unincorporatedName: '张伟',
    bankType: '1051000',
    openAccBankType: '105331000017',
    authIdCernoValid: '20360501',
  })
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  const top = field(page, 'record-card').first()
  await expect(top).toContainText('银行卡信息变更')
  await top.locator('[data-test="record-details"]').click()
  await expectRoute(page, ALTER_DETAILS_ROUTE)
  const rows = field(page, 'pair-view').locator('[data-test="alter-row"]')
  await expect(rows).toHaveCount(15)
  await expect(rows.nth(0)).toHaveText(/结算类型\s*对私结算\s*非法人对私结算/)
  await expect(rows.nth(6)).toHaveText(/开户行名称\s*工商银行\s*建设银行/)
  await expect(rows.nth(12)).toHaveText('身份证照片')
  await expect(rows.nth(12).locator('[data-test="alter-picture"]')).toHaveCount(1)
  await screenshot(page, 'alter-details-card')
})

test('a basic-information change: the licence photo is recognised, a missing row stops the send, then it is sent and shown', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'kind-0').click()
  await expectRoute(page, ORDER_ROUTE)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('基础信息变更')
  // A failed load of the merchant's current information offers no form to edit, only a reload.
  await backend.fault({ path: `${RECORD}/detailRecordPlus`, status: 500, times: 1 })
  await field(page, 'aisle-pick').click()
  await pick(page, '嘉联通道')
  await expect(field(page, 'record-failed')).toContainText('当前信息加载失败')
  await expect(field(page, 'basic-change')).toHaveCount(0)
  // The single fault is spent, so the reload succeeds and the form appears with the channel still
  // chosen.
  await field(page, 'record-retry').click()
  await expect(field(page, 'record-failed')).toHaveCount(0)
  await expect(row(page, '法人地区').locator('input')).toHaveValue('浙江省 / 杭州市 / 西湖区')
  await expect(row(page, '法人职业').locator('input')).toHaveValue('商业、服务业人员')
  await expect(row(page, '营业执照有效期').locator('input')).toHaveValue('长期')
  // The contact is the legal person: its rows follow and are locked.
  await expect(row(page, '联系人姓名').locator('input')).toBeDisabled()
  await uploadTile(page, 'licensePic')
  // Recognition replaces values already loaded: the validity shown as "长期" a moment ago becomes a
  // period with an end date.
  await expect(row(page, '注册名称').locator('input')).toHaveValue('岱衡演示商贸有限公司')
  await expect(row(page, '社会信用代码').locator('input')).toHaveValue('91110105MA01ABCD2X')
  await expect(row(page, '营业执照有效期').locator('input')).toHaveValue('2019年03月15日 至 2039年03月14日')
  // The address is emptied on purpose, to give the send one missing row to stop at. The legal
  // person's name is changed in the same go to see the locked contact name follow it.
  await row(page, '联系人邮箱').locator('input').fill('')
  await row(page, '法人姓名').locator('input').fill('王小明')
  await expect(row(page, '联系人姓名').locator('input')).toHaveValue('王小明')
  await uploadPicture(page)
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('请先完善基本信息')
  await expect(row(page, '联系人邮箱')).toContainText('请输入联系人邮箱')
  expect(await backend.requests(`${RECORD}/insertMerChangePlus`)).toHaveLength(0)
  await screenshot(page, 'alter-order-basic')
  await row(page, '联系人邮箱').locator('input').fill('new@example.com')
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('变更信息已提交!')
  await expectRoute(page, SORT_ROUTE)
  const sent = (await backend.requests(`${RECORD}/insertMerChangePlus`)).at(-1)?.body as Record<string, any>
  // The form shows the start as 2019年03月15日, but it is sent as a date with a midnight time.
  // contactsName was never typed, so its value proves that the followed name is sent as well.
  expect(sent.basicDTO).toMatchObject({
    registeredName: '岱衡演示商贸有限公司',
    businessLicenceSDate: '2019-03-15 00:00:00',
    legalPersonName: '王小明',
    contactsName: '王小明',
    contactsEmail: 'new@example.com',
  })
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  await field(page, 'record-card').first().locator('[data-test="record-details"]').click()
  await expectRoute(page, ALTER_DETAILS_ROUTE)
  const rows = field(page, 'pair-view').locator('[data-test="alter-row"]')
  await expect(rows).toHaveCount(27)
  await expect(rows.nth(0)).toHaveText(/注册名称\s*岱衡演示商户\s*岱衡演示商贸有限公司/)
  // The old licence, which the form showed as "长期", appears here with its end date written out as
  // 2999年12月31日.
  await expect(rows.nth(4)).toHaveText(/2019年03月12日-2999年12月31日\s*2019年03月15日-2039年03月14日/)
  await expect(rows.nth(23).locator('[data-test="alter-picture"]')).toHaveCount(2)
  await screenshot(page, 'alter-details-basic')
})

test('a returned card order opens with its card loaded and goes back into review', async ({
  page,
  backend,
}) => {
  await openKinds(page)
  await field(page, 'open-records').click()
  await expectRoute(page, RECORD_ROUTE)
  const returned = field(page, 'record-card')
    .filter({ hasText: '银行卡信息变更' })
    .filter({ hasText: '审核驳回' })
  const changeNo = (await returned.textContent())!.match(/BG\d+/)![0]
  await returned.locator('[data-test="record-edit"]').click()
  await expectRoute(page, ORDER_ROUTE)
  await expect(row(page, '开户行名称').locator('input')).toHaveValue('建设银行')
  await expect(row(page, '开户行地区').locator('input')).toHaveValue('浙江省 / 杭州市 / 西湖区')
  // The branches of the loaded bank and city are there at once.
  await row(page, '开户支行名称').click()
  await pick(page, '黄龙支行')
  // Twelve digits, one too many, to provoke the refusal. The corrected number below has eleven.
  await row(page, '银行预留手机号').locator('input').fill('139000000001')
  await uploadPicture(page)
  // The check is limited to the application picture's tile, because the card form has upload tiles
  // of its own.
  await expect(topPage(page).locator('[data-tile="changeApplyPic"] .van-uploader__mask')).toHaveCount(0)
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('请先完善结算卡信息')
  await expect(row(page, '银行预留手机号')).toContainText('手机号码不正确')
  await row(page, '银行预留手机号').locator('input').fill('13900000001')
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('变更信息已提交!')
  await expectRoute(page, RECORD_ROUTE)
  const sent = (await backend.requests(`${RECORD}/updateMerRecord`)).at(-1)?.body as Record<string, any>
  // The body must carry the corrected number, not the refused one, under the order's original
  // number.
  expect([sent.changeNo, sent.cardDTO.bankMobile]).toEqual([changeNo, '13900000001'])
  await expect(field(page, 'record-card').first()).toContainText(changeNo)
  await expect(field(page, 'record-card').first()).toContainText('待审核')
})
