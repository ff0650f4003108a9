// The agent's invoices against the stand-in: mailing two invoices with photos and finding the batch listed,
// the form's checks and a failed photo upload, the invoice lists and their details with the photo preview.
import { join } from 'node:path'
import { readFile } from 'node:fs/promises'

import type { Page } from '@playwright/test'

import { expectRoute, field, openAgentWallet, toast, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const HOME = 'pages/wallet/invoice/invoice'
const FORM = 'pages/wallet/invoice/addInvoice'
const BATCH = 'pages/wallet/invoice/invoiceListDetail'
const MINE_LIST = 'pages/wallet/invoice/myInvoice'
const MINE_DETAIL = 'pages/wallet/invoice/invoiceDetail'
const UNVERIFIED = 'pages/wallet/invoice/notInvoice'
const UNVERIFIED_DETAIL = 'pages/wallet/invoice/notInvoiceDetail'
const INVOICE = '/zq-app/app/invoiceMail/invoice_mail'
const ATTACH = '/blade-resource/oss/endpoint/put-file-attach'
/**
 * One image on disk serves all uploads; choosePhoto gives it a different file name each time.
 */
const PHOTO = join(import.meta.dirname, 'assets', 'avatar.png')

/**
 * Besides opening the page, this waits for the seeded limit and tax rate, so the tests start from
 * a page whose figures have arrived.
 */
async function openInvoices(page: Page) {
  await openAgentWallet(page, DEMO.agent, DEMO.password)
  await field(page, 'invoices').click()
  await expectRoute(page, HOME)
  await expect(field(page, 'limit')).toHaveText('36500.00')
  await expect(field(page, 'rate')).toHaveText('税率6%')
}

/**
 * The entry index counts from 0 while the titles count from 1, so entry 0 is "发票1". It returns
 * once the file is chosen, not once it is uploaded; a caller that submits next must first wait for
 * the uploader's mask to go.
 */
async function choosePhoto(page: Page, entry: number, name: string) {
  await field(page, 'entry')
    .nth(entry)
    .locator('input[type="file"]')
    .setInputFiles({ name, mimeType: 'image/png', buffer: await readFile(PHOTO) })
}

/**
 * Fills the parcel's fields on an open form and leaves the invoice entries alone. Both pickers are
 * confirmed without moving them, so the type is the preselected paper invoice, and the date is
 * checked only for its shape because it depends on the picker's default.
 */
async function fillParcel(page: Page) {
  await field(page, 'address').locator('textarea').fill('北京市朝阳区建国路88号岱衡大厦')
  await field(page, 'type').click()
  await page.locator('.list-picker:visible .list-picker__confirm').click()
  await expect(field(page, 'type').locator('input')).toHaveValue('纸质发票')
  await field(page, 'mail-no').locator('input').fill('SF20270101')
  await field(page, 'mail-date').click()
  // Limited to the visible popup, since a closed one may stay in the document.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(field(page, 'mail-date').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

test.describe('invoice mailing', () => {
  test('mails two invoices with photos; the batch heads the list with both photos in its detail', async ({
    page,
    backend,
  }) => {
    await openInvoices(page)
    // Four seeded batches were mailed today, inside the default range of this month.
    await expect(field(page, 'row')).toHaveCount(4)
    const rejected = field(page, 'row').filter({ hasText: '审核驳回' })
    // The remark line belongs to the rejected batch and must not appear on an approved one.
    await expect(rejected.locator('[data-test="line-备注"]')).toHaveCount(1)
    await expect(
      field(page, 'row').filter({ hasText: '审核通过' }).locator('[data-test="line-备注"]'),
    ).toHaveCount(0)
    await screenshot(page, 'invoice-home')

    await field(page, 'mail').click()
    await expectRoute(page, FORM)
    await fillParcel(page)
    await choosePhoto(page, 0, 'first.png')
    await field(page, 'entry').nth(0).locator('[data-test="code"] input').fill('A0441001')
    await field(page, 'entry').nth(0).locator('[data-test="amount"] input').fill('1200.5')
    await field(page, 'add-entry').click()
    await expect(field(page, 'entry-title')).toHaveText(['发票1', '发票2'])
    await choosePhoto(page, 1, 'second.png')
    await field(page, 'entry').nth(1).locator('[data-test="code"] input').fill('A0441002')
    await field(page, 'entry').nth(1).locator('[data-test="amount"] input').fill('300')
    await expect(field(page, 'entry').locator('.van-uploader__preview-image')).toHaveCount(2)
    // The mask lies over a photo while it uploads and after it has failed. None left means both
    // uploads succeeded, which the submit below relies on.
    await expect(field(page, 'entry').locator('.van-uploader__mask')).toHaveCount(0)
    await screenshot(page, 'invoice-form')

    await field(page, 'submit').click()
    await expect(toast(page)).toHaveText('发票录入成功')
    // The button stays disabled between the success message and the return to the list, so another
    // tap in that moment cannot mail the batch again.
    await expect(field(page, 'submit')).toBeDisabled()
    await expectRoute(page, HOME)
    await expect(field(page, 'mail')).toBeEnabled()
    const sent = (await backend.requests(`${INVOICE}/insert`)).at(-1)?.body as Record<string, unknown>
    expect(sent).toMatchObject({ invoiceKind: '0', invoiceType: '0', rimMailNo: 'SF20270101' })
    // The picker gives only a day; the request carries it with midnight appended.
    expect(String(sent.emailTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    // Four seeded batches and the new one, which must come first.
    await expect(field(page, 'row')).toHaveCount(5)
    const first = field(page, 'row').first()
    // The batch shows the sum of its entries with two decimals: 1200.5 + 300 = 1500.50.
    await expect(first.locator('[data-test="line-发票额度"]')).toHaveText('发票额度¥1500.50')
    await expect(first.locator('[data-test="line-物流单号"]')).toHaveText('物流单号SF20270101')

    await first.locator('[data-test="open"]').click()
    await expectRoute(page, BATCH)
    await expect(field(page, 'section')).toHaveCount(2)
    await expect(field(page, 'photo')).toHaveCount(2)
    // The photos of both invoices share one preview: index 1 here is the second photo, shown as "2
    // / 2".
    await field(page, 'photo').nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await screenshot(page, 'invoice-batch-preview')
  })

  test('stops at the field rules, then at the entries in order; a failed photo upload is marked failed', async ({
    page,
    backend,
  }) => {
    await openInvoices(page)
    await field(page, 'mail').click()
    await expectRoute(page, FORM)
    await field(page, 'submit').click()
    await expect(topPage(page).locator('.van-field__error-message').first()).toHaveText('邮寄地址不能为空')
    await fillParcel(page)
    // Four characters, one short of the minimum of five.
    await field(page, 'address').locator('textarea').fill('北京朝阳')
    await field(page, 'submit').click()
    // The array form demands exactly one message, so the other fields have to pass at the same
    // time.
    await expect(topPage(page).locator('.van-field__error-message')).toHaveText(['长度在5-250个字符之间'])
    await field(page, 'address').locator('textarea').fill('北京市朝阳区建国路88号')
    await field(page, 'mail-no').locator('input').fill('SF-1')
    // Leaving the field is enough to check it, with no submit; the hyphen is neither a digit nor a
    // letter.
    await field(page, 'mail-no').locator('input').blur()
    await expect(topPage(page).locator('.van-field__error-message')).toHaveText(['物流单号由数字字母组成'])
    await field(page, 'mail-no').locator('input').fill('SF1')

    // With the fields in order, the check moves on to the entries and stops at the first entry's
    // photo.
    await field(page, 'submit').click()
    await expect(toast(page)).toHaveText('发票1 下，请上传发票照片！')

    // Has to be in place before the photo is chosen, as the choice starts the upload. It fails one
    // request, so the photo chosen later gets through.
    await backend.fault({ path: ATTACH, method: 'POST', status: 500, times: 1 })
    await choosePhoto(page, 0, 'broken.png')
    await expect(field(page, 'entry').locator('.van-uploader__mask-message')).toHaveText('上传失败')
    // Code and amount are filled in so that the failed photo is the only thing left to stop the
    // submit. It counts as an unfinished item, and the message differs from the one for no photo
    // at all.
    await field(page, 'entry').nth(0).locator('[data-test="code"] input').fill('A1')
    await field(page, 'entry').nth(0).locator('[data-test="amount"] input').fill('5')
    await field(page, 'submit').click()
    // The earlier toast may still be on the page, so the latest one is read.
    await expect(toast(page).last()).toHaveText('发票1下，有未完成的项，请填写或删除！')
    // Four submits so far, and none has reached the server.
    expect(await backend.requests(`${INVOICE}/insert`)).toHaveLength(0)
    await screenshot(page, 'invoice-form-failed-photo')

    // Deleting the failed photo and choosing again starts over.
    await field(page, 'entry').locator('.van-uploader__preview-delete').click()
    await choosePhoto(page, 0, 'again.png')
    await expect(field(page, 'entry').locator('.van-uploader__mask')).toHaveCount(0)
    await field(page, 'submit').click()
    await expectRoute(page, HOME)
    await expect(field(page, 'row')).toHaveCount(5)
  })
})

test.describe('invoice records', () => {
  test('a batch of three opens the preview at the third photo, and a long press saves that one', async ({
    page,
  }) => {
    await openInvoices(page)
    const batch = field(page, 'row').filter({ hasText: 'RIM2026001012' })
    await batch.locator('[data-test="open"]').click()
    await expectRoute(page, BATCH)
    await expect(field(page, 'photo')).toHaveCount(3)
    // Kept to compare with the address of the saved file, which shows that the photo on view is
    // saved and not the first of the batch.
    const third = await field(page, 'photo').nth(2).getAttribute('src')
    await field(page, 'photo').nth(2).click()
    const preview = page.locator('.van-image-preview:visible')
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 3')
    const image = preview.locator('.van-swipe-item').nth(2).locator('img')
    await expect(image).toBeVisible()
    const box = (await image.boundingBox())!
    // The centre of the image: a box at x 0 with a width of 390 is pressed at 195.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    // Touch events are sent through the browser's debugging protocol so that the finger can stay
    // down: start, a wait of 800 ms, then the end with no touch points left. A plain tap would be
    // too short to count as a long press.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await page.waitForTimeout(800)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The wait is set up before the tap, because a download that began earlier than the wait would
    // be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    expect((await download).url()).toBe(third)
    await expect(toast(page)).toHaveText('保存成功')
  })

  test('lists all invoices and the rejected ones, each opening its own detail', async ({ page, backend }) => {
    await openInvoices(page)
    await field(page, 'my-invoices').click()
    await expectRoute(page, MINE_LIST)
    await expect(field(page, 'row')).toHaveCount(10)
    const asked = (await backend.requests(`${INVOICE}/myInvoice`)).at(-1)
    // Numbers in a query arrive as strings. The page size of ten matches the ten rows shown.
    expect(asked?.query).toMatchObject({ current: '1', size: '10', userNo: 'S202600001' })
    await screenshot(page, 'invoice-mine')
    await field(page, 'row').first().locator('[data-test="open"]').click()
    await expectRoute(page, MINE_DETAIL)
    await expect(field(page, 'line-物流单号')).toHaveCount(1)
    await expect(field(page, 'line-邮寄时间')).toHaveText(/\d{4}-\d{2}-\d{2} 00:00:00$/)
    await expect(field(page, 'photo')).toHaveCount(1)
    await page.goBack()
    await expectRoute(page, MINE_LIST)
    await expect(field(page, 'row')).toHaveCount(10)

    await page.goBack()
    await expectRoute(page, HOME)
    await field(page, 'unverified').click()
    await expectRoute(page, UNVERIFIED)
    await expect(field(page, 'row').first()).toBeVisible()
    await topPage(page).locator('.van-tab', { hasText: '驳回' }).click()
    // The recorded requests are not part of the page, so they are polled until the latest one asks
    // for status '2'. Without this, the rows checked next could still be those of the previous
    // tab.
    await expect
      .poll(async () => (await backend.requests(`${INVOICE}/listContentByOwn`)).at(-1)?.query.examimeStatus)
      .toBe('2')
    await expect(field(page, 'row').first().locator('[data-test="state"]')).toHaveText('驳回')
    await expect(field(page, 'row').first().locator('[data-test="line-备注"]')).toHaveCount(1)
    await screenshot(page, 'invoice-unverified-rejected')
    await field(page, 'row').first().locator('[data-test="open"]').click()
    await expectRoute(page, UNVERIFIED_DETAIL)
    await expect(field(page, 'line-备注')).toHaveText('备注发票号与照片不一致')
    // The line holds a label and a value; the last span is the value, and it carries the red tone
    // of a rejection.
    await expect(field(page, 'line-审核状态').locator('span').last()).toHaveClass(/invoice-tone--red/)
    await screenshot(page, 'invoice-unverified-detail')
  })
})
