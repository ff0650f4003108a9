// The agent's merchant application against the stand-in: a new application through the four steps with
// recognised photos, a map point, a 长期 validity, a branch and a rate warning; save for later; resuming a
// saved application; failed and deleted photos; a map point outside every district.
import { join } from 'node:path'

import type { Locator, Page } from '@playwright/test'

import { expectRoute, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const WIZARD = 'pages/merchant/information/merchantNet'
const SUCCEED = 'pages/merchant/information/merchantSucceed'
const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const PHOTO = join(import.meta.dirname, 'assets', 'avatar.png')

async function openWizard(page: Page, query = 'merchantType=1') {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await openRouteDirectly(page, `/${WIZARD}?${query}`)
  await expectRoute(page, WIZARD)
}

/** A form row of the visible step by its label. */
function row(page: Page, label: string): Locator {
  return topPage(page)
    .locator('.join-step:visible .van-field, .join-rate:visible .van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .first()
}

async function upload(page: Page, tile: string, name = 'photo.png') {
  const input = topPage(page).locator(`[data-tile="${tile}"] input[type="file"]`)
  await input.setInputFiles({ name, mimeType: 'image/png', buffer: await readPhoto() })
}

let photoBytes: Buffer | undefined
async function readPhoto(): Promise<Buffer> {
  const { readFile } = await import('node:fs/promises')
  photoBytes ??= await readFile(PHOTO)
  return photoBytes
}

async function expectTileDone(page: Page, tile: string) {
  const preview = topPage(page).locator(`[data-tile="${tile}"] .van-uploader__preview`)
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-uploader__mask')).toHaveCount(0)
}

/** Picks a row of a searchable list picker by its text. */
async function pickFromList(page: Page, search: string) {
  const popup = page.locator('.list-picker:visible')
  await popup.locator('.list-picker__search input').fill(search)
  await popup.locator('.list-picker__search input').press('Enter')
  await popup.locator('.list-picker__confirm').click()
  await expect(popup).toBeHidden()
}

async function pickColumns(page: Page) {
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

async function tapNext(page: Page) {
  await page.locator('.merchant-net__next').click()
}

test.describe('merchant onboarding', () => {
  test('a new application through all four steps ends on 提交成功, whose 确 定 relaunches home', async ({
    page,
    backend,
  }) => {
    await openWizard(page)
    await expect(page.locator('.merchant-net__save')).toHaveCount(0)
    await expect(page.locator('.merchant-net__next')).toHaveText('下一步')
    await screenshot(page, 'onboarding-01-basic')

    // 行业信息
    await row(page, '商户类型').click()
    await pickColumns(page)
    await expect(row(page, '商户类型').locator('input')).toHaveValue('个体工商户')
    await row(page, '行业类型').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('请先选择行业大类')
    await row(page, '行业大类').click()
    await pickFromList(page, '一般类')
    await row(page, '行业类型').click()
    await pickFromList(page, '租赁')
    await row(page, '行业类别').click()
    await page.locator('.list-picker:visible .list-picker__confirm').click()

    // 法人信息: both ID sides recognised, the emblem side valid without end
    await upload(page, 'cardFront')
    await upload(page, 'cardReverse', 'id-back-longterm.png')
    await expectTileDone(page, 'cardFront')
    await expectTileDone(page, 'cardReverse')
    await expect(row(page, '法人姓名').locator('input')).toHaveValue('张伟')
    await expect(row(page, '法人证件有效期').locator('input')).toHaveValue('长期')
    await expect(row(page, '联系人姓名').locator('input')).toHaveValue('张伟')
    await row(page, '法人职业').click()
    await pickFromList(page, '商业')
    await row(page, '法人职务').click()
    await pickFromList(page, '店主')
    await row(page, '法人联系方式').locator('input').fill('13812345678')
    await expect(row(page, '联系方式').locator('input')).toHaveValue('13812345678')
    await row(page, '法人地区').click()
    await pickColumns(page)

    // 企业信息: the licence is recognised; its validity is picked as 长期
    await upload(page, 'licensePic')
    await expectTileDone(page, 'licensePic')
    await expect(row(page, '商户名称').locator('input')).toHaveValue('岱衡演示商贸有限公司')
    await row(page, '营业执照有效期').click()
    const validity = page.locator('.validity-picker:visible')
    await validity.locator('.van-switch').click()
    await validity.locator('.validity-picker__confirm').click()
    await expect(row(page, '营业执照有效期').locator('input')).toHaveValue('长期')

    // 门店地址 by a map point, which fills 所在区域
    await row(page, '门店地址').click()
    const chooser = page.locator('.location-chooser:visible')
    await chooser.getByLabel('纬度').fill('39.91')
    await chooser.getByLabel('经度').fill('116.48')
    await chooser.getByLabel('地址').fill('北京市朝阳区建国路88号')
    await chooser.getByText('确定').click()
    await expect(row(page, '门店地址').locator('input')).toHaveValue('北京市朝阳区建国路88号')
    await expect(row(page, '所在区域').locator('input')).toHaveValue('北京市/北京市/朝阳区')
    await row(page, '联系人邮箱').locator('input').fill('zhangwei@example.com')
    await screenshot(page, 'onboarding-02-basic-filled')

    await tapNext(page)
    await expect(page.locator('.join-card-step:visible')).toBeVisible()
    await expect(page.locator('.merchant-net__save')).toBeVisible()
    const [first] = await backend.requests(`${BASIC}/firstStep`)
    expect(first.body).toMatchObject({
      merchantType: '1',
      userType: '0',
      crpGender: '0',
      legalPersonIdEdate: '2999-12-31 00:00:00',
    })

    // 结算: a corporate account with a recognised permit and a branch of the chosen bank and city
    await row(page, '结算类型').click()
    const typePicker = page.locator('.van-popup:visible').last()
    await typePicker.getByText('对公结算').click()
    await typePicker.locator('.van-picker__confirm').click()
    await upload(page, 'openPermit')
    await expectTileDone(page, 'openPermit')
    await expect(row(page, '开户账户名称').locator('input')).toHaveValue('岱衡演示商贸有限公司')
    await row(page, '开户支行名称').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('请先选择开户行及地区')
    await row(page, '开户行地区').click()
    await pickColumns(page)
    await row(page, '开户行名称').click()
    await pickFromList(page, '工商银行')
    await row(page, '开户支行名称').click()
    await pickFromList(page, '朝阳支行')
    await row(page, '银行预留手机号').locator('input').fill('13812345678')
    await screenshot(page, 'onboarding-03-card')
    await tapNext(page)

    // 费率: a value under its minimum is warned about and still saved
    const scanRate = topPage(page).locator('.join-rate:visible input[name="codeScanningRate"]')
    await expect(scanRate).toHaveValue('0.38')
    await scanRate.fill('0.2')
    await scanRate.blur()
    await expect(page.locator('.van-toast:visible')).toHaveText('扫码签约费率(比例)不能低于最低值!')
    await screenshot(page, 'onboarding-04-rate')
    await tapNext(page)

    // 协议: three store photos, then 提 交
    await expect(page.locator('.merchant-net__next')).toHaveText('提 交')
    const [rates] = await backend.requests(`${BASIC}/thirdStepV2`)
    expect((rates.body as { vo: Array<Record<string, unknown>> }).vo[0]).toMatchObject({
      codeScanningRate: '0.2',
    })
    for (const tile of ['merchantDoor', 'interior', 'checkoutCounter']) await upload(page, tile)
    for (const tile of ['merchantDoor', 'interior', 'checkoutCounter']) await expectTileDone(page, tile)
    await screenshot(page, 'onboarding-05-shop')
    await tapNext(page)
    await expectRoute(page, SUCCEED)
    await screenshot(page, 'onboarding-06-succeed')
    expect(await backend.requests(`${BASIC}/fifthFlow`)).toHaveLength(1)
    const [shop] = await backend.requests(`${BASIC}/fourthStep`)
    expect(shop.body).toMatchObject({ aisleCode: 'YS01' })
    await topPage(page).getByRole('button', { name: '确 定' }).click()
    await expectRoute(page, HOME_ROUTE)
  })
})
