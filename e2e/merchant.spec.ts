// The agent's merchant records against the stand-in: the list with its filters, search key and paging, the
// details with their rates, the edit of a registration, quick registration with a scanned SN, and the
// channel authorisation with rates and contract signing.
import type { Locator, Page } from '@playwright/test'
import zxing from '@zxing/library'

import { expectRoute, field, HOME_ROUTE, toast, topPage } from './app.ts'
import { expect, screenshot, test } from './fixtures.ts'
import {
  ADD_ROUTE,
  AUTH_ROUTE,
  DETAILS_ROUTE,
  LIST_ROUTE,
  RATES_ROUTE,
  REGISTER_ROUTE,
  SIGN_ROUTE,
  SUCCEED_ROUTE,
  openList,
  signInAgent,
} from './merchantScreens.ts'

/**
 * Log keys for `backend.requests`. One search sends both a list request and a counts request, so
 * the filter test checks the body of each.
 */
const REAL_PATH = '/zq-app/app/incomingbasic/incoming_basic/queryReal'
const LIST_PATH = '/zq-app/app/incomingbasic/incoming_basic/merchantStatisticsList'
const COUNTS_PATH = '/zq-app/app/incomingbasic/incoming_basic/merchantStatistics'

/** A QR code of `text` as an SVG picture, what a phone's album would hold. */
function qrPicture(text: string): Buffer {
  // Zero width and height ask the writer for its smallest matrix, one cell per module with the
  // default quiet zone of 4 included. `SN-E2E-0001` fits the 21-module size, so the matrix is 21 +
  // 2 × 4 = 29 cells wide.
  const matrix = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, 0, 0, new Map())
  const cells: string[] = []
  for (let y = 0; y < matrix.getHeight(); y++)
    for (let x = 0; x < matrix.getWidth(); x++)
      if (matrix.get(x, y)) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
  const size = matrix.getWidth()
  // Each cell is drawn 8 px wide, so 29 cells make a 232 px picture. The white rectangle is needed
  // because an SVG has no background of its own, and `crispEdges` keeps blurred seams from
  // appearing between neighbouring dark cells.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" viewBox="0 0 ${size} ${size}" ` +
      `shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/>${cells.join('')}</svg>`,
  )
}

/** The home banner whose picture is `name`. */
function banner(page: Page, name: string): Locator {
  return field(page, 'banner').filter({ has: page.locator(`img[src*="${name}"]`) })
}

/** Swipes the home carousel with a finger until `target` is the banner shown, then taps it. */
async function tapBanner(page: Page, target: Locator) {
  // The swipe's own box is the reference: a slide counts as shown when its left edge lies on the
  // carousel's left edge, not merely when it is in the DOM.
  const swipe = topPage(page).locator('.van-swipe.service-home__swipe')
  // `boundingBox` and `click` accept one element only, so a picture name that fits several
  // banners, or none, fails here and not in the retry loop.
  await expect(target).toHaveCount(1)
  const cdp = await page.context().newCDPSession(page)
  // Each attempt either finds the target in place and returns, or makes one swipe and throws so
  // that `toPass` tries again. The 400 ms between attempts let the slide settle before it is
  // measured again.
  await expect(async () => {
    const box = await swipe.boundingBox()
    const shown = await target.boundingBox()
    // Four pixels of tolerance absorb rounding and the tail of the slide's movement; a
    // neighbouring slide is a whole carousel width away and cannot pass.
    if (box && shown && Math.abs(shown.x - box.x) < 4) return
    if (box) {
      // The protocol wants an empty point list on `touchEnd`, so the `x` given for that event has
      // no effect.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }],
        })
      await touch('touchStart', box.x + box.width - 20)
      // Eight moves of 30 px drag the finger 240 px to the left. In a carousel 375 px wide
      // starting at 0, it goes from 355 to 115.
      for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 30)
      await touch('touchEnd', box.x + 20)
    }
    // Thrown after a swipe too, on purpose: only a fresh measurement at the start of the next
    // attempt may end the loop.
    throw new Error('banner not shown yet')
  }).toPass({ intervals: [400] })
  await cdp.detach()
  await target.click()
}

/**
 * Waits until the button carries the new name, so that a search submitted right after this call
 * uses the chosen key. `exact` keeps a longer key that contains the name from matching.
 */
async function chooseSearchKey(page: Page, name: string) {
  await field(page, 'search-key').click()
  await page.getByRole('button', { name, exact: true }).click()
  await expect(field(page, 'search-key')).toHaveText(name)
}

test.describe('merchant list and details', () => {
  test('filters by a channel and "已开通", searches by "商户号" and pages to the end', async ({
    page,
    backend,
  }) => {
    await openList(page)
    const cards = field(page, 'merchant-card')
    await screenshot(page, 'merchant-01-list')

    await field(page, 'filter-open').click()
    const panel = page.locator('[data-test="filter-panel"]')
    await panel.locator('[data-test="aisle-chip"]', { hasText: '星联支付' }).click()
    await panel.locator('[data-test="state-chip"]', { hasText: '已开通' }).click()
    await screenshot(page, 'merchant-02-filter')
    await panel.locator('[data-test="filter-submit"]').click()
    await expect(panel).toBeHidden()
    // `count()` below does not wait, so this assertion holds the test until a filtered list has
    // replaced the first one.
    await expect(cards.first().locator('[data-test="row-通道名称"]')).toHaveText('星联支付')
    const filtered = await cards.count()
    for (let i = 0; i < filtered; i++) {
      await expect(cards.nth(i).locator('[data-test="row-通道名称"]')).toHaveText('星联支付')
      await expect(cards.nth(i).locator('[data-test="state-badge"]')).toHaveText('已开通')
    }
    // The cards on screen equal the total only while the filter's matches fit on the first page of
    // ten. Demo data with more matches would need paging before this comparison.
    await expect(field(page, 'count-total')).toHaveText(String(filtered))
    // Opening the list has already logged requests, so the newest entry is the filtered one.
    const [list] = (await backend.requests(LIST_PATH)).slice(-1)
    const [counts] = (await backend.requests(COUNTS_PATH)).slice(-1)
    // The list body also carries paging fields such as `current`, hence the partial match; the
    // counts body is compared whole, which also proves that the unused search keys go out as empty
    // strings.
    expect(list.body).toMatchObject({ aisleCodeList: ['A0000010'], rpiStatus: '1', rpiKind: 0 })
    expect(counts.body).toEqual({
      sn: '',
      aisleRpiNo: '',
      rpiNo: '',
      rpiName: '',
      aisleCodeList: ['A0000010'],
      rpiStatus: '1',
    })

    // Every channel and state again, then the merchant numbers of this year, to the last page.
    await field(page, 'filter-open').click()
    await panel.locator('[data-test="filter-reset"]').click()
    await panel.locator('[data-test="filter-submit"]').click()
    await chooseSearchKey(page, '商户号')
    await field(page, 'merchant-search').locator('input').fill('M2026')
    await field(page, 'search-submit').click()
    const total = Number(await field(page, 'count-total').textContent())
    // At least 25 rows means at least three pages, so the loop below does exercise appending.
    expect(total).toBeGreaterThanOrEqual(25)
    // With a total of 25 this is 3 pages, and the loop expects 10, 20 and then 25 cards;
    // `Math.min` caps the last, partly filled page.
    const pageCount = Math.ceil(total / 10)
    for (let shown = 1; shown <= pageCount; shown++) {
      // A single wheel turn may stop short of the point where the next page loads, so scrolling is
      // repeated, with 300 ms each time for the cards to arrive.
      await expect(async () => {
        await page.mouse.wheel(0, 900)
        await expect(cards).toHaveCount(Math.min(shown * 10, total), { timeout: 300 })
      }).toPass()
    }
    await expect(field(page, 'list-foot')).toHaveText('没有更多了')
    // The last `pageCount` list requests must ask for pages 1, 2, 3 and so on in order. A page
    // fetched twice or skipped breaks the sequence even if the number of cards came out right.
    const pages = (await backend.requests(LIST_PATH))
      .slice(-pageCount)
      .map((r) => (r.body as { current: number }).current)
    expect(pages).toEqual(Array.from({ length: pageCount }, (_, i) => i + 1))
    expect((await backend.requests(LIST_PATH)).at(-1)?.body).toMatchObject({ rpiNo: 'M2026', sn: '' })
  })

  test('opens "查看详情" and reads the rates of each channel', async ({ page }) => {
    await openList(page)
    await chooseSearchKey(page, '商户号')
    await field(page, 'merchant-search').locator('input').fill('M202600002')
    await field(page, 'search-submit').click()
    // Waiting for a single card matters twice: it shows that the search has been applied, and it
    // leaves one `details` button for the click, which refuses several matches.
    await expect(field(page, 'merchant-card')).toHaveCount(1)
    await field(page, 'details').click()
    await expectRoute(page, DETAILS_ROUTE)
    await expect(field(page, 'detail-商户编号')).toHaveText('M202600002')
    const rates = field(page, 'rate-card')
    await expect(rates).toContainText('汇联收付')
    await expect(rates).toContainText('使用中')
    // Scan rates as sent, the others as numbers; card and quick-payment rates on this channel.
    await expect(rates.locator('[data-test="rate-row"]', { hasText: '支付宝支付' })).toContainText('0.380%')
    await expect(rates.locator('[data-test="rate-row"]', { hasText: '贷记卡刷卡费率' })).toContainText('0.6%')
    // `hasText` matches any row containing the label, so `first()` keeps the assertion valid if
    // more than one row does.
    await expect(
      rates.locator('[data-test="rate-row"]', { hasText: '借记卡刷卡封顶' }).first(),
    ).toContainText('20元')
    await expect(rates).toContainText('快捷支付')
    await screenshot(page, 'merchant-03-details')
    await rates.scrollIntoViewIfNeeded()
    await screenshot(page, 'merchant-04-details-rates')

    // A merchant with no rates shows no rate card at all.
    await page.goBack()
    await expectRoute(page, LIST_ROUTE)
    // The search key is not chosen again: the list page stayed in the stack behind the details and
    // still searches by 商户号.
    await field(page, 'merchant-search').locator('input').fill('M202600003')
    await field(page, 'search-submit').click()
    await expect(field(page, 'merchant-card')).toHaveCount(1)
    await field(page, 'details').click()
    await expectRoute(page, DETAILS_ROUTE)
    // The merchant number is awaited first because a count of zero would also hold on a page that
    // has not loaded its data yet.
    await expect(field(page, 'detail-商户编号')).toHaveText('M202600003')
    await expect(field(page, 'rate-card')).toHaveCount(0)
  })
})

test.describe('failures', () => {
  test('a refused list keeps the cards and counters and says why; the next search works again', async ({
    page,
    backend,
  }) => {
    await openList(page)
    const cards = field(page, 'merchant-card')
    // Cards and total are read before the fault is set, as the state the refused search must leave
    // untouched.
    const shown = await cards.count()
    const total = await field(page, 'count-total').textContent()
    // Only the list path is faulted, and only once, so the second press of the search button, with
    // the same text still in the field, gets through.
    await backend.fault({
      path: LIST_PATH,
      status: 500,
      body: { code: 500, msg: '服务繁忙，请稍后再试' },
      times: 1,
    })
    await field(page, 'merchant-search').locator('input').fill('SN2026')
    await field(page, 'search-submit').click()
    await expect(toast(page)).toContainText('服务繁忙，请稍后再试')
    await expect(cards).toHaveCount(shown)
    await expect(field(page, 'count-total')).toHaveText(total ?? '')
    await field(page, 'search-submit').click()
    await expect(cards.first().locator('[data-test="row-设备SN号"]')).toContainText('SN2026')
  })

  test('the channel code opens in the preview, which offers to save it on a long press', async ({ page }) => {
    await signInAgent(page)
    await tapBanner(page, banner(page, 'merchant-auth'))
    await expectRoute(page, AUTH_ROUTE)
    await field(page, 'contract-code').click()
    const preview = page.locator('.van-image-preview:visible')
    await expect(preview.locator('img')).toBeVisible()
    const box = (await preview.locator('img').first().boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const cdp = await page.context().newCDPSession(page)
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    // This wait is the long press itself, the finger staying down without moving. It must outlast
    // the preview's long-press threshold, so shortening it can turn the gesture into a tap.
    await page.waitForTimeout(800)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible()
    await screenshot(page, 'merchant-12-code-preview')
  })
})

test.describe('registration', () => {
  test('"编辑信息" then "提 交": the list shows the new contact name', async ({ page, backend }) => {
    await openList(page)
    await chooseSearchKey(page, '商户号')
    await field(page, 'merchant-search').locator('input').fill('M202600005')
    await field(page, 'search-submit').click()
    await expect(field(page, 'merchant-card')).toHaveCount(1)
    await field(page, 'edit').click()
    await expectRoute(page, REGISTER_ROUTE)
    const name = field(page, 'contactsName').locator('input')
    // Filling before the saved registration arrives would let the loaded values overwrite the new
    // name, so a non-empty field is awaited first.
    await expect(name).not.toHaveValue('')
    await expect(field(page, 'posSn')).toHaveCount(0)
    await name.fill('郑晓明')
    await screenshot(page, 'merchant-05-register-edit')
    await field(page, 'submit').click()
    await expect(toast(page)).toContainText('登记商户信息已修改!')
    await expectRoute(page, LIST_ROUTE)
    await expect(field(page, 'merchant-card').first().locator('[data-test="row-联系人姓名"]')).toHaveText(
      '郑晓明',
    )
    const [edit] = await backend.requests('/zq-app/app/incomingbasic/incoming_basic/editPosIncoming')
    expect(edit.body).toMatchObject({ rpiNo: 'M202600005', contactsName: '郑晓明' })
    // The record's `id` is never typed in the form; it has to come from the loaded registration
    // and travel back with the edit.
    expect((edit.body as { id: string }).id).toBeTruthy()
  })

  test('a banner, "登记商户", an SN scanned from a picture, "提交成功", then "确 定" lands home with nothing behind', async ({
    page,
  }) => {
    await signInAgent(page)
    await tapBanner(page, banner(page, 'merchant-add'))
    await expectRoute(page, ADD_ROUTE)
    await screenshot(page, 'merchant-06-add')
    await field(page, 'add-登记商户').click()
    await expectRoute(page, REGISTER_ROUTE)

    // The camera is unavailable here; the scanner's album button reads the code from a picture.
    await field(page, 'scan').click()
    // The waiter is created before the click, because a chooser that opens before anyone listens
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.platform-scanner button', { hasText: '相册' }).click()
    await (
      await chooser
    ).setFiles({ name: 'sn.svg', mimeType: 'image/svg+xml', buffer: qrPicture('SN-E2E-0001') })
    // The scanned text arrives only after the picture has been decoded, so this waits for it
    // before the other fields are filled.
    await expect(field(page, 'posSn').locator('input')).toHaveValue('SN-E2E-0001')
    await field(page, 'contactsName').locator('input').fill('孙悦')
    await field(page, 'contactsPhone').locator('input').fill('13700001111')
    await screenshot(page, 'merchant-07-register')
    await field(page, 'submit').click()

    await expectRoute(page, SUCCEED_ROUTE)
    await expect(field(page, 'succeed-line')).toHaveText('您的商户登记信息已提交')
    await screenshot(page, 'merchant-08-succeed')
    await topPage(page).getByRole('button', { name: '确 定' }).click()
    await expectRoute(page, HOME_ROUTE)
    // A single frame left in the DOM shows that the pages passed on the way were dropped, not just
    // covered by the home.
    await expect(page.locator('.page-frame')).toHaveCount(1)

    // The new merchant heads the agent's list.
    await field(page, 'tile-2').click()
    await expectRoute(page, LIST_ROUTE)
    const first = field(page, 'merchant-card').first()
    await expect(first.locator('[data-test="row-设备SN号"]')).toHaveText('SN-E2E-0001')
    await expect(first.locator('[data-test="state-badge"]')).toHaveText('审核中')
  })
})

test.describe('channel authorisation', () => {
  test('a banner, "实名认证": wallet tabs, the channel number, "设置费率" then "确 认", and a wrong then a right signing code', async ({
    page,
    backend,
    request,
  }) => {
    await signInAgent(page)
    await tapBanner(page, banner(page, 'merchant-auth'))
    await expectRoute(page, AUTH_ROUTE)
    await expect(field(page, 'auth-title')).toHaveText('星联支付')
    await expect(field(page, 'auth-状态')).toHaveText('带微信审核')
    await expect(field(page, 'auth-qr')).toContainText('实名认证的微信')
    await screenshot(page, 'merchant-09-auth-wechat')

    await field(page, 'wallet-支付宝').click()
    await expect(field(page, 'auth-状态')).toHaveText('已授权')
    await expect(field(page, 'auth-qr')).toHaveCount(0)
    await expect(field(page, 'resend')).toHaveCount(0)
    await field(page, 'wallet-微信').click()
    await expect(field(page, 'auth-状态')).toHaveText('带微信审核')

    // The channel merchant number: an empty confirm is refused, a number is saved and shown after the reload.
    await field(page, 'merc-id-open').click()
    const dialog = page.locator('.van-dialog:visible')
    // The refused confirm must leave the dialog open, since the number is typed into the same
    // dialog next.
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toContainText('请输入通道商户号！')
    await dialog.locator('[data-test="merc-id-input"]').fill('84510001')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(field(page, 'auth-通道商户号')).toHaveText('84510001')

    // Rates for this channel alone; the return reloads the page, which then shows the saved rate.
    await field(page, 'rates').click()
    await expectRoute(page, RATES_ROUTE)
    // The input is looked up from the confirm button's parent, which ties it to the channel that
    // this button saves.
    const scanRate = field(page, 'rates-confirm')
      .locator('xpath=..')
      .locator('input[name="codeScanningRate"]')
    await expect(scanRate).toHaveValue('0.380')
    await scanRate.fill('0.42')
    await screenshot(page, 'merchant-10-rates')
    // Counted before the confirm, so that requests from the page's earlier loads are not taken for
    // the reload.
    const before = (await backend.requests(REAL_PATH)).length
    await field(page, 'rates-confirm').click()
    await expect(toast(page)).toContainText('费率设置成功')
    await expectRoute(page, AUTH_ROUTE)
    // The reload's requests may still be running when the route shows, so the log is polled until
    // two more have arrived; only then is the newest one sure to belong to the reload.
    await expect
      .poll(async () => (await backend.requests(REAL_PATH)).length)
      .toBeGreaterThanOrEqual(before + 2)
    const [saved] = (await backend.requests(REAL_PATH)).slice(-1)
    expect(saved.body).toMatchObject({ rpiNo: 'M202600001', aisleCode: 'A0000010', custType: '1' })
    const [single] = await backend.requests('/zq-app/app/incomingbasic/incoming_basic/singleChannel')
    expect(single.body).toMatchObject({
      rpiNo: 'M202600001',
      rateVo: { aisleCode: 'A0000010', codeScanningRate: '0.42' },
    })

    // Signing: the code the channel texted, read through the control path.
    await field(page, 'signing').click()
    await expectRoute(page, SIGN_ROUTE)
    const issue = await (
      await request.get('/__fake/merchant/sign-code?rpiNo=M202600001&aisleCode=A0000010')
    ).json()
    const right: string = issue.data.checkCode
    // The wrong code must have six digits to get past the format check, yet differ from the right
    // one: 482913 gives 000000, and 000000 itself gives 111111.
    const wrong = right === '000000' ? '111111' : '000000'
    // Five digits are stopped by the format check, whose message differs from the one for a wrong
    // code.
    await field(page, 'sign-code').locator('input').fill('12345')
    await field(page, 'sign-submit').click()
    await expect(toast(page)).toContainText('验证码格式不正确！')
    await field(page, 'sign-code').locator('input').fill(wrong)
    await field(page, 'sign-submit').click()
    await expect(toast(page)).toContainText('验证码错误，请重新输入')
    await expect(field(page, 'sign-code').locator('input')).toHaveValue(wrong)
    await screenshot(page, 'merchant-11-sign')
    // The contract opens in a window of its own, so the waiter has to exist before the submit that
    // opens it.
    const popup = page.waitForEvent('popup')
    await field(page, 'sign-code').locator('input').fill(right)
    await field(page, 'sign-submit').click()
    const contract = await popup
    await expect(contract.locator('h1')).toHaveText('商户合同')
    // An accepted code is cleared from the field, whereas the refused one above stayed for
    // correction.
    await expect(field(page, 'sign-code').locator('input')).toHaveValue('')
    const [signed] = (await backend.requests('/zq-merchant/easyPay/mer/contract')).slice(-1)
    expect(signed.body).toMatchObject({ rpiNo: 'M202600001', type: '1', checkCode: right })
  })
})
