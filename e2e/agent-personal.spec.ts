// The agent's own certification and settlement card: the card changed from the wallet (the recognised
// proof fills a second after its answer, "确 定" returns to the withdrawal), the certification read-only by
// state and editable after the audit refused it, and the combined change with its withdrawal.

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

const MINE = 'pages/tabBar/mine/mine'
const WALLET = 'pages/wallet/wallet/wallet'
const WITHDRAW = 'pages/wallet/withdraw/withdraw'
const BANK = 'pages/wallet/withdraw/bank'
const CARD = 'pages/service/personal/cardAlter'
const CERT = 'pages/service/personal/certification'
const COMBINED = 'pages/service/personal/mainCardAlter'
const SUCCEED = 'pages/service/personal/alterSucceed'

const upload = choosePhoto

/**
 * The preview inside a tile serves two checks: its count tells whether a picture is present, its
 * text whether the upload is still running.
 */
const tileStatus = (page: Page, tile: string) =>
  topPage(page).locator(`[data-tile="${tile}"] .van-uploader__preview`)

/**
 * Some fields may be multi-line, so either kind of control is accepted; `first` keeps the locator
 * to a single element.
 */
const input = (page: Page, name: string) => field(page, name).locator('input, textarea').first()

/**
 * Common start of the tests here: signs the demo agent in and opens the mine tab, from which the
 * cards and the certification are reached. Audit states needed from the beginning have to be set
 * before this call.
 */
async function signInToMine(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, MINE)
}

test('the wallet changes the card: the proof fills a second after its answer, "确 定" lands on 提现', async ({
  page,
  backend,
}) => {
  await signInToMine(page)
  await field(page, 'withdraw').click()
  await expectRoute(page, WALLET)
  await field(page, 'withdraw').click()
  await expectRoute(page, WITHDRAW)
  await field(page, 'card').click()
  await expectRoute(page, BANK)
  await field(page, 'change').click()
  await expectRoute(page, CARD)
  // At state 0 the wallet still opens it editable; the loaded card and its saved proof show.
  await expect(input(page, 'card-robBankNo')).toHaveValue('110060149018800098765')
  // At this state the form is editable from the start, so there is no switch between viewing and
  // changing.
  await expect(field(page, 'card-switch')).toHaveCount(0)
  await expect(tileStatus(page, 'robCardPublicImg')).toHaveCount(1)
  await screenshot(page, 'personal-card-loaded')

  // Holding the recognition back by 300 ms leaves time to see the tile busy and to press submit
  // during the upload.
  await backend.fault({ path: '/zq-app/app/ocr/ocrCard', delayMs: 300, times: 1 })
  await upload(page, 'robCardPublicImg')
  await expect(topPage(page).locator('[data-tile="robCardPublicImg"]')).toContainText('上传中')
  // A submit during the upload must be turned away, otherwise the form would go out with the
  // account number of the old card.
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('图片上传中，请稍后再提交')
  // The recognised account arrives a second after the answer.
  await expect(input(page, 'card-robBankNo')).toHaveValue('110060149018800012345', { timeout: 5000 })
  await expect(topPage(page).locator('[data-tile="robCardPublicImg"]')).not.toContainText('上传中')
  // The branch comes from the recognition as well; the test has typed nothing into this field.
  await expect(input(page, 'card-robBankBranch')).toHaveValue('交通银行北京分行')

  // Seven digits break the mobile number rule. The message must appear at the field, and the same
  // form must go through once the number has eleven digits.
  await input(page, 'card-bankMobile').fill('1380000')
  await field(page, 'submit').click()
  await expect(field(page, 'card-bankMobile')).toContainText('手机号码不正确')
  await input(page, 'card-bankMobile').fill('13800000000')
  await field(page, 'submit').click()
  await expectRoute(page, SUCCEED)
  await expect(field(page, 'succeed-msg')).toHaveText('您已成功绑定结算信息')
  await screenshot(page, 'personal-card-succeed')
  const [sent] = await backend.requests('/zq-app/app/bankExamine/bank_examine/submit')
  // The recognised number has replaced the loaded one, while the id of the record goes along
  // although no field shows it in this test.
  expect(sent.body).toMatchObject({
    robBankNo: '110060149018800012345',
    robBankName: '岱衡演示商贸有限公司',
    robUnionNumber: '301100000063',
    id: 'BANK202600001',
  })
  await topPage(page).getByRole('button', { name: '确 定' }).click()
  await expectRoute(page, WITHDRAW)
})

test('certification: read-only at state 1; refused at 2 it is editable, recognised and sent', async ({
  page,
  backend,
}) => {
  await signInToMine(page)
  await field(page, 'mine-cell-0').click()
  await expectRoute(page, CERT)
  await expect(input(page, 'auth-roaName')).toHaveValue('王岱衡')
  await expect(input(page, 'auth-roaName')).toBeDisabled()
  // Read-only means more than disabled fields: the submit button is not rendered at all.
  await expect(field(page, 'submit')).toHaveCount(0)
  await expect(field(page, 'auth-licence-validity').locator('input')).toHaveValue('2019-03-15至2039-03-14')
  // Gives the vertical position of a field, where a smaller value is further up. `boundingBox` is
  // null for an element that is not visible, so the field must be on display when this is called.
  const top = async (name: string) => (await field(page, name).boundingBox())!.y
  expect(await top('auth-licence-validity')).toBeLessThan(await top('auth-businessAddress'))
  // The photo tiles need their own check, since a disabled text field says nothing about the file
  // input.
  await expect(topPage(page).locator('[data-tile="roaCardPositive"] input[type="file"]')).toBeDisabled()
  await screenshot(page, 'personal-cert-readonly')

  // The state changes on the back end while the page is open. The test goes back and enters again
  // from the mine tab, because the new state is expected to count from the next opening.
  await backend.personalAudit({ authAuditStatus: 2 })
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectRoute(page, MINE)
  await field(page, 'mine-cell-0').click()
  await expectRoute(page, CERT)
  await expect(field(page, 'submit')).toBeVisible()
  await upload(page, 'roaCardPositive')
  // The name read from the photo replaces the loaded `王岱衡`, so recognition wins over what the form
  // held.
  await expect(input(page, 'auth-roaName')).toHaveValue('张伟')
  await expect(input(page, 'auth-roaCardNo')).toHaveValue('110105199003071239')
  // Deleting the photo empties its field: the removed photo is never sent.
  await topPage(page).locator('[data-tile="roaCardPositive"] .van-uploader__preview-delete').click()
  // The recognised name and number may still be filled in, but without the picture the form must
  // not be sent.
  await field(page, 'submit').click()
  await expect(topPage(page).locator('.join-photos__error')).toContainText('请上传身份证人像面')
  await upload(page, 'roaCardPositive')
  // Submitting is held until the tile is no longer busy, since the photo has just been chosen
  // anew.
  await expect(tileStatus(page, 'roaCardPositive')).not.toContainText('上传中')
  await field(page, 'submit').click()
  await expectRoute(page, SUCCEED)
  const [sent] = await backend.requests('/zq-app/app/authExamine/auth_examine/submit')
  // The validity shown as one range, `2019-03-15至2039-03-14`, is sent in parts; this is its start.
  // The audit remark must go out empty.
  expect(sent.body).toMatchObject({ roaName: '张伟', roaLicenseStartTimeStr: '2019-03-15', auditRemark: '' })
  // "确 定" relaunches the mine tab, which shows the new audit state; at 0 the page opens read-only.
  await topPage(page).getByRole('button', { name: '确 定' }).click()
  await expectRoute(page, MINE)
  await expect(field(page, 'mine-cell-0')).toContainText('审核中')
  await field(page, 'mine-cell-0').click()
  await expectRoute(page, CERT)
  await expect(input(page, 'auth-roaName')).toHaveValue('张伟')
  await expect(field(page, 'submit')).toHaveCount(0)
})

test('a failed load offers a retry instead of a loading page for good', async ({ page, backend }) => {
  await signInToMine(page)
  // Placed after the sign-in and before the page is opened, so that its first load fails with a
  // body that is not JSON. The fault applies once, and the retry gets the real answer.
  await backend.fault({
    path: '/zq-app/app/authExamine/auth_examine/detail',
    status: 500,
    body: 'oops',
    times: 1,
  })
  // The state is given in the address, as the page is opened without passing through the mine tab.
  await openRouteDirectly(page, `/${CERT}?authAuditStatus=2&serviceType=1`)
  await expect(field(page, 'load-failed')).toBeVisible()
  await screenshot(page, 'personal-load-failed')
  await field(page, 'load-retry').click()
  await expect(input(page, 'auth-compName')).toHaveValue('岱衡演示服务商有限公司')
})

test('combined change: state 3 withdraws, state 5 loads the pair and switching to 个人 swaps the rows', async ({
  page,
  backend,
}) => {
  // The state is set on the back end as well as in the address below: the address decides how the
  // page opens, while the withdrawal is answered by the back end.
  await backend.personalAudit({ authAuditStatus: 3 })
  await signInToMine(page)
  await openRouteDirectly(page, `/${COMBINED}?authAuditStatus=3&serviceType=1`)
  await expect(topPage(page).locator('[data-tile="robCardPublicImg"]')).toHaveCount(1)
  await field(page, 'cancel-change').click()
  await expect(toast(page)).toHaveText('退回变更成功！')
  // After the withdrawal the user is still on the combined page, not back at the list of cells.
  await expectRoute(page, COMBINED)

  await openRouteDirectly(page, `/${COMBINED}?authAuditStatus=5&serviceType=1`)
  await expect(input(page, 'auth-compName')).toHaveValue('岱衡演示服务商有限公司')
  // The same licence as on the certification page, but here the end date alone is shown, written
  // out: `2039-03-14` becomes `2039年03月14日`.
  await expect(field(page, 'auth-licence-validity').locator('input')).toHaveValue('2039年03月14日')
  // The withdrawal belongs to state 3; at state 5 the button must be gone.
  await expect(field(page, 'cancel-change')).toHaveCount(0)
  // The combined page puts the address before the validity; the certification page the other way round.
  const top = async (name: string) => (await field(page, name).boundingBox())!.y
  expect(await top('auth-businessAddress')).toBeLessThan(await top('auth-licence-validity'))
  await screenshot(page, 'personal-combined')
  await field(page, 'auth-type').click()
  const picker = page.locator('[data-test="auth-type-picker"]')
  await picker.locator('.van-picker-column__item', { hasText: '个人' }).click()
  await picker.locator('.van-picker__confirm').click()
  // The type decides which photos are asked for: an individual gets the front of the bank card,
  // and the business licence disappears without the page being loaded again.
  await expect(topPage(page).locator('[data-tile="robBankPositive"]')).toHaveCount(1)
  await expect(topPage(page).locator('[data-tile="roaLicenseImage"]')).toHaveCount(0)
  await field(page, 'submit').click()
  // With an array the matcher looks for the expected texts among the errors in order, so further
  // missing photos may be reported beside this one.
  await expect(topPage(page).locator('.join-photos__error')).toContainText(['请上传银行卡正面'])
  // The refused form must not have reached the back end at all.
  expect(await backend.requests('/zq-app/app/authExamine/auth_examine/editInfo')).toHaveLength(0)
})

test('at card state 1 the bar switch flips 变更/查看, keeping what was typed', async ({ page, backend }) => {
  // Set before the sign-in, so that the mine tab already has this state when its cell opens the
  // card page.
  await backend.personalAudit({ bankAuditStatus: 1 })
  await signInToMine(page)
  await field(page, 'mine-cell-1').click()
  await expectRoute(page, CARD)
  await expect(field(page, 'card-switch')).toHaveText('变更')
  // The page opens for viewing, and the switch is labelled with the mode it leads to, not the
  // current one.
  await expect(input(page, 'card-robBank')).toBeDisabled()
  await expect(field(page, 'submit')).toHaveCount(0)
  await field(page, 'card-switch').click()
  await expect(field(page, 'card-switch')).toHaveText('查看')
  await input(page, 'card-robBank').fill('中国银行')
  await field(page, 'card-switch').click()
  await expect(input(page, 'card-robBank')).toBeDisabled()
  // Going back to viewing locks the field but must not reload the saved card, which would throw
  // away the unsent entry.
  await expect(input(page, 'card-robBank')).toHaveValue('中国银行')
})
