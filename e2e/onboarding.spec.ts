// The agent's merchant application against the stand-in: a new application through the four steps with
// recognised photos, a map point, a 长期 validity, a branch and a rate warning; save for later; resuming a
// saved application; failed and deleted photos; a map point outside every district.
import { join } from 'node:path'

import type { Locator, Page } from '@playwright/test'

import { expectRoute, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'
import { bigBitmap } from './photos.ts'

/**
 * Routes are written without a leading slash, as `expectRoute` takes them; `openWizard` adds the
 * slash and the query. `BASIC` is the common prefix of the request paths the steps save to.
 */
const WIZARD = 'pages/merchant/information/merchantNet'
const SUCCEED = 'pages/merchant/information/merchantSucceed'
const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const PHOTO = join(import.meta.dirname, 'assets', 'avatar.png')

/**
 * The default query starts a new application, while `merchantId=…` resumes a saved one. Home is
 * opened first and stays beneath the wizard, which is why a later `goBack` lands there.
 */
async function openWizard(page: Page, query = 'merchantType=1') {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await openRouteDirectly(page, `/${WIZARD}?${query}`)
  await expectRoute(page, WIZARD)
}

/** A form row of the visible step by its label. */
function row(page: Page, label: string): Locator {
  // Steps already visited stay in the DOM, so only visible ones are searched. The label is
  // anchored at both ends because 联系方式 is also the tail of 法人联系方式. It goes into the pattern
  // unescaped, so a label with characters special to regular expressions would need escaping.
  return topPage(page)
    .locator('.join-step:visible .van-field, .join-rate:visible .van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .first()
}

/**
 * Every tile gets the same picture bytes; the file name is the only thing a caller can vary. The
 * call returns once the file is chosen, not once it is uploaded, so follow it with
 * `expectTileDone`.
 */
async function upload(page: Page, tile: string, name = 'photo.png') {
  const input = topPage(page).locator(`[data-tile="${tile}"] input[type="file"]`)
  await input.setInputFiles({ name, mimeType: 'image/png', buffer: await readPhoto() })
}

let photoBytes: Buffer | undefined
async function readPhoto(): Promise<Buffer> {
  const { readFile } = await import('node:fs/promises')
  // The file is read on the first upload and kept for later ones in the same worker.
  photoBytes ??= await readFile(PHOTO)
  return photoBytes
}

async function expectTileDone(page: Page, tile: string) {
  const preview = topPage(page).locator(`[data-tile="${tile}"] .van-uploader__preview`)
  // The preview is awaited first, since a missing mask would also be true of a tile with no photo
  // yet. The mask covers a photo that is uploading or has failed, so its absence means the upload
  // is done.
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-uploader__mask')).toHaveCount(0)
}

/** Picks a row of a searchable list picker by its text. */
async function pickFromList(page: Page, search: string) {
  const popup = page.locator('.list-picker:visible')
  // Enter applies the filter, and the confirm then takes whichever row the picker stands on. The
  // search text must therefore be specific enough to bring the wanted row there.
  await popup.locator('.list-picker__search input').fill(search)
  await popup.locator('.list-picker__search input').press('Enter')
  await popup.locator('.list-picker__confirm').click()
  // Waiting for the popup to close keeps the next row's tap from landing on it.
  await expect(popup).toBeHidden()
}

/**
 * Confirms the columns as they open, without choosing anything, so callers get the picker's preset
 * values. `last()` picks the popup latest in the DOM when several are visible.
 */
async function pickColumns(page: Page) {
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

async function tapNext(page: Page) {
  // Searches the whole page, so it needs exactly one wizard in the DOM; with two wizard frames the
  // click would be refused as ambiguous.
  await page.locator('.merchant-net__next').click()
}

test.describe('merchant onboarding', () => {
  test('a new application through all four steps ends on 提交成功, whose 确 定 relaunches home', async ({
    page,
    backend,
  }) => {
    await openWizard(page)
    // The first step of a new application offers no 暂存; the button is expected once that step has
    // been saved.
    await expect(page.locator('.merchant-net__save')).toHaveCount(0)
    await expect(page.locator('.merchant-net__next')).toHaveText('下一步')
    await screenshot(page, 'onboarding-01-basic')

    // 行业信息
    await row(page, '商户类型').click()
    await pickColumns(page)
    await expect(row(page, '商户类型').locator('input')).toHaveValue('个体工商户')
    // Tapped out of order on purpose: the type depends on the category above it, so the row must
    // answer with a message, not an empty picker.
    await row(page, '行业类型').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('请先选择行业大类')
    await row(page, '行业大类').click()
    await pickFromList(page, '一般类')
    await row(page, '行业类型').click()
    await pickFromList(page, '租赁')
    await row(page, '行业类别').click()
    // Takes the row the picker opens on; no search is needed because nothing later checks this
    // value.
    await page.locator('.list-picker:visible .list-picker__confirm').click()

    // 法人信息: both ID sides recognised, the emblem side valid without end
    await upload(page, 'cardFront')
    // The bytes are those of the front side; only this file name sets the upload apart, and the
    // test expects 长期 back from it.
    await upload(page, 'cardReverse', 'id-back-longterm.png')
    await expectTileDone(page, 'cardFront')
    await expectTileDone(page, 'cardReverse')
    await expect(row(page, '法人姓名').locator('input')).toHaveValue('张伟')
    await expect(row(page, '法人证件有效期').locator('input')).toHaveValue('长期')
    // The recognised name is copied into the contact's row as well, and the phone number typed
    // below follows the same path to 联系方式.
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
    // The switch turns an end date into 长期, so no date is chosen before the confirm.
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
    // Read only after the next step has appeared, when the save of the first step must already
    // have been sent.
    const [first] = await backend.requests(`${BASIC}/firstStep`)
    // 长期 has no date of its own: the form shows the word, and the request carries 2999-12-31
    // 00:00:00 as the end date.
    expect(first.body).toMatchObject({
      merchantType: '1',
      userType: '0',
      crpGender: '0',
      legalPersonIdEdate: '2999-12-31 00:00:00',
    })

    // 结算: a corporate account with a recognised permit and a branch of the chosen bank and city
    await row(page, '结算类型').click()
    // `pickColumns` would accept the preset type, so this picker is worked by hand to move to 对公结算
    // before confirming.
    const typePicker = page.locator('.van-popup:visible').last()
    await typePicker.getByText('对公结算').click()
    await typePicker.locator('.van-picker__confirm').click()
    await upload(page, 'openPermit')
    await expectTileDone(page, 'openPermit')
    await expect(row(page, '开户账户名称').locator('input')).toHaveValue('岱衡演示商贸有限公司')
    // A branch can be looked up only for a known bank and city, so the first tap is refused; the
    // same tap succeeds once both rows are filled.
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
    // The minimum is checked when the field loses focus, so without the blur the warning for 0.2
    // would not be asserted at this point.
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
    // All three uploads are started before any is awaited, so the tiles have to cope with
    // overlapping requests.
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

test.describe('saved applications', () => {
  test('暂存 on 结算 saves the settlement step unchecked and leaves the wizard', async ({
    page,
    backend,
  }) => {
    await openWizard(page, 'merchantId=APP202600003')
    // This application resumes on its rates, so the settlement step is reached backwards through
    // the step bar.
    await expect(page.locator('.join-rate:visible')).toBeVisible()
    await page.locator('.step-bar__step', { hasText: '结算' }).locator('.step-bar__ring').click()
    await expect(page.locator('.join-card-step:visible')).toBeVisible()
    // Waits for the saved settlement to load; clearing the account number earlier could be undone
    // by the loaded values.
    await expect(row(page, '结算类型').locator('input')).toHaveValue('对公结算')
    // An empty account number makes the step incomplete, which is what tells an unchecked save
    // from a normal one.
    await row(page, '开户账号').locator('input').fill('')
    await page.locator('.merchant-net__save').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('信息暂存成功')
    await expectRoute(page, HOME_ROUTE)
    const [saved] = await backend.requests(`${BASIC}/secondStepSto`)
    expect(saved.body).toMatchObject({ id: 'APP202600003', balanceAccType: '21', balanceAccCardNo: '' })
    // The unchecked save has its own path, `secondStepSto`; the regular `secondStep` must stay
    // unused.
    expect(await backend.requests(`${BASIC}/secondStep`)).toHaveLength(0)
  })

  test('APP202600004 resumes on 协议 with its photos, rates, settlement and basic steps loaded', async ({
    page,
  }) => {
    await openWizard(page, 'merchantId=APP202600004')
    await expect(page.locator('.merchant-net__next')).toHaveText('提 交')
    // The source must point at an uploaded file, which rules out a preview built from local data.
    for (const tile of ['merchantDoor', 'interior', 'checkoutCounter'])
      await expect(topPage(page).locator(`[data-tile="${tile}"] .van-uploader__preview img`)).toHaveAttribute(
        'src',
        /\/files\/upload\//,
      )
    await screenshot(page, 'onboarding-07-resumed-shop')
    const bar = (title: string) =>
      page.locator('.step-bar__step', { hasText: title }).locator('.step-bar__ring')
    await bar('费率').click()
    await expect(topPage(page).locator('.join-rate:visible input[name="codeScanningRate"]')).toHaveValue(
      '0.38',
    )
    await bar('结算').click()
    await expect(row(page, '开户支行名称').locator('input')).toHaveValue('中国工商银行北京朝阳支行')
    await expect(row(page, '开户行地区').locator('input')).toHaveValue('北京市 / 北京市 / 朝阳区')
    await bar('基本').click()
    await expect(row(page, '法人姓名').locator('input')).toHaveValue('王丽')
    await expect(row(page, '法人证件有效期').locator('input')).toHaveValue('长期')
    await expect(row(page, '法人职务').locator('input')).toHaveValue('店主')
    await expect(topPage(page).locator('[data-tile="cardFront"] .van-uploader__preview img')).toBeVisible()
    await screenshot(page, 'onboarding-08-resumed-basic')
  })

  test("a deleted photo and a failed upload each stop 下一步 with their row's message", async ({
    page,
    backend,
  }) => {
    await openWizard(page, 'merchantId=APP202600004')
    await expect(page.locator('.merchant-net__next')).toHaveText('提 交')
    await page.locator('.step-bar__step', { hasText: '基本' }).locator('.step-bar__ring').click()
    // The photo has to be loaded before it can be deleted; its delete button belongs to the
    // preview.
    await expect(topPage(page).locator('[data-tile="cardReverse"] .van-uploader__preview')).toBeVisible()
    await topPage(page).locator('[data-tile="cardReverse"] .van-uploader__preview-delete').click()
    await tapNext(page)
    await expect(page.locator('.van-toast:visible')).toHaveText('请先完善基本信息')
    await expect(topPage(page).getByText('请上传身份证国徽面')).toBeVisible()

    await topPage(page).locator('[data-tile="cardFront"] .van-uploader__preview-delete').click()
    // Photos go up through the recognition request, so faulting that path fails the upload. The
    // body is HTML, not the usual JSON, so the page must also cope with an answer it cannot parse.
    await backend.fault({
      path: '/zq-app/app/posinfo/pos_info/ocrCard',
      status: 500,
      body: '<html>error</html>',
    })
    await upload(page, 'cardFront')
    await expect(topPage(page).locator('[data-tile="cardFront"] .van-uploader__preview')).toContainText(
      '上传失败',
    )
    await tapNext(page)
    await expect(page.locator('.van-toast:visible')).toHaveText('请先完善基本信息')
    // The toast is the same as after the deletion, so this row message is the real proof that a
    // failed photo counts as a missing one.
    await expect(topPage(page).getByText('请上传身份证人像面')).toBeVisible()
    await screenshot(page, 'onboarding-09-failed-photo')
    // Neither attempt may have reached the back end: the check stops the step before anything is
    // sent.
    expect(await backend.requests(`${BASIC}/firstStep`)).toHaveLength(0)
  })

  test('a burst of taps on 提 交 saves and submits once, and the result page replaces the wizard', async ({
    page,
    backend,
  }) => {
    await openWizard(page, 'merchantId=APP202600004')
    await expect(page.locator('.merchant-net__next')).toHaveText('提 交')
    // The delay keeps the submission running long enough for the overlay to be seen and tapped.
    await backend.fault({ path: `${BASIC}/fifthFlow`, delayMs: 800 })
    // The position is taken once and tapped by raw mouse events. A locator's `click` would wait
    // until nothing covers the button, and the taps during the submission would never happen.
    const button = (await page.locator('.merchant-net__next').boundingBox())!
    const tap = () => page.mouse.click(button.x + button.width / 2, button.y + button.height / 2)
    for (let i = 0; i < 3; i++) await tap()
    // While the submission runs the overlay takes the taps.
    await expect(page.locator('[data-test="wizard-loading"]')).toBeVisible()
    await tap()
    await expectRoute(page, SUCCEED)
    // Both requests are counted, since a repeated tap could double the save of the last step as
    // well as the submission.
    expect(await backend.requests(`${BASIC}/fourthStep`)).toHaveLength(1)
    expect(await backend.requests(`${BASIC}/fifthFlow`)).toHaveLength(1)
    // Going back reaches home because the result page took the wizard's place in the stack; the
    // submitted form cannot be reopened this way.
    await page.goBack()
    await expectRoute(page, HOME_ROUTE)
  })

  test("an unknown application id shows the back end's message and leaves a usable new form", async ({
    page,
  }) => {
    await openWizard(page, 'merchantId=APP209900001')
    await expect(page.locator('.van-toast:visible')).toHaveText('进件信息不存在')
    await expect(page.locator('.join-basic:visible')).toBeVisible()
    // The contact name following this entry shows that the form still reacts after the failed
    // load, not merely that it is drawn.
    await row(page, '法人姓名').locator('input').fill('李明')
    await expect(row(page, '联系人姓名').locator('input')).toHaveValue('李明')
  })

  test('a map point outside every district says 获取省市区地址失败！ and leaves 所在区域 to pick', async ({
    page,
  }) => {
    await openWizard(page)
    await row(page, '门店地址').click()
    const chooser = page.locator('.location-chooser:visible')
    await chooser.getByLabel('纬度').fill('20.2')
    await chooser.getByLabel('经度').fill('100.1')
    await chooser.getByLabel('地址').fill('某地')
    await chooser.getByText('确定').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('获取省市区地址失败！')
    // The address typed with the point is kept even though no district was found for it; only the
    // region stays empty.
    await expect(row(page, '门店地址').locator('input')).toHaveValue('某地')
    await expect(row(page, '所在区域').locator('input')).toHaveValue('')
    await tapNext(page)
    // The unresolved region is an ordinary missing field, so the step's check asks for it.
    await expect(topPage(page).getByText('请选择所在区域')).toBeVisible()
  })
})

/**
 * Milliseconds until `selector` is drawn, measured in the page up to the frame after it shows; the clock
 * starts at the tap when `start` taps, else when the measuring starts.
 */
async function timeUntilShown(page: Page, start: () => Promise<void>, selector: string): Promise<number> {
  // The watcher is installed before `start` runs and its promise is parked on `window`, because
  // returning it here would make `evaluate` wait for an element that `start` has yet to bring up.
  // `selector` goes to `querySelector`, so it must be plain CSS without Playwright's `:visible`.
  // It must not match a shown element beforehand, or the time is close to zero.
  await page.evaluate((sel) => {
    const w = window as unknown as { __shownAt?: Promise<number> }
    w.__shownAt = new Promise((resolve) => {
      let t0 = performance.now()
      // Listening in the capture phase restarts the clock before the app's own click handlers run,
      // so the test runner's delay ahead of the tap is left out.
      document.addEventListener('click', () => (t0 = performance.now()), { capture: true, once: true })
      const poll = () => {
        const element = document.querySelector<HTMLElement>(sel)
        // `offsetParent` is null inside anything with `display: none`, so a step that is mounted
        // but hidden does not count as shown.
        if (element && element.offsetParent !== null)
          requestAnimationFrame(() => resolve(performance.now() - t0))
        else requestAnimationFrame(poll)
      }
      poll()
    })
  }, selector)
  await start()
  // Reads the parked promise from the same document; a full page load during `start` would lose
  // it.
  return page.evaluate(() => (window as unknown as { __shownAt: Promise<number> }).__shownAt)
}

/**
 * Sorts a copy, so the caller's order is kept. With an even count it takes the upper middle value:
 * the four step switches give the third smallest. An empty list gives `undefined`.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

test.describe('onboarding performance (CPU ×4)', () => {
  test('draws the wizard, switches steps, paints keys and compresses a 5 MB photo within budget', async ({
    page,
    backend,
  }) => {
    // This first visit loads the wizard's code, so the timed opening below measures drawing and
    // not download. Going back to home ensures that a new frame is built for it.
    await openWizard(page, 'merchantId=APP202600004')
    await expect(topPage(page).locator('.merchant-net__next')).toHaveText('提 交')
    await page.goBack()
    await expectRoute(page, HOME_ROUTE)
    const cdp = await page.context().newCDPSession(page)
    // Throttling starts only after sign-in and the warm-up, and is lifted again before the figures
    // are printed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    // The package is loaded now: the clock runs from the route move to the first frame of the basic step.
    const drawn = await timeUntilShown(
      page,
      () => openRouteDirectly(page, `/${WIZARD}?merchantType=1`),
      '.page-frame:last-child .join-basic .van-field',
    )
    await expectRoute(page, WIZARD)

    // Key to paint in the full basic step: input events on 法人姓名, each until the frame after it.
    const keys = await page.evaluate(async () => {
      const input = document.querySelector<HTMLInputElement>('.join-basic input[name="legalPersonName"]')!
      const figures: number[] = []
      for (let i = 0; i < 15; i++) {
        const t0 = performance.now()
        // Setting `value` from script fires no event, so a bubbling `input` event is sent by hand
        // to make the form react as it does to a key.
        input.value += '王'
        input.dispatchEvent(new Event('input', { bubbles: true }))
        // The callback runs just before a frame is painted; the zero timeout inside it resolves
        // after that, so the paint is part of the figure.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
        figures.push(performance.now() - t0)
      }
      return figures
    })

    // A 5 MB photo: from the choice to the upload request, which carries the compressed copy.
    // The clock runs in the page from the file input's change to the start of the upload request.
    await page.evaluate(() => {
      const w = window as unknown as { __chosenAt?: number }
      // Capturing on `document` notes the time before the uploader's own handler starts on the
      // file, so the whole compression is counted.
      document.addEventListener('change', () => (w.__chosenAt = performance.now()), {
        capture: true,
        once: true,
      })
    })
    const uploaded = page.waitForResponse((response) => response.url().includes('/ocrCard'))
    await topPage(page)
      .locator('[data-tile="cardFront"] input[type="file"]')
      .setInputFiles({ name: 'big.bmp', mimeType: 'image/bmp', buffer: bigBitmap() })
    const response = await uploaded
    // Resource timings use the same clock as `performance.now()`: a file chosen at 5000 with a
    // request starting at 5900 gives 900 ms. With no entry found the result is `NaN`, which fails
    // the budget check instead of passing as zero.
    const compressed = await page.evaluate(() => {
      const chosenAt = (window as unknown as { __chosenAt: number }).__chosenAt
      const sent = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/ocrCard'))
      return sent ? sent.startTime - chosenAt : Number.NaN
    })
    const { data } = (await response.json()) as { data: { link: string } }
    // The stored copy is fetched back to prove that it shrank: under 1,000,000 bytes from a photo
    // of 5 MB.
    const stored = await page.request.get(data.link)
    expect((await stored.body()).length).toBeLessThan(1_000_000)

    // Step switch on a resumed application whose steps are all loaded.
    await page.goBack()
    await openRouteDirectly(page, `/${WIZARD}?merchantId=APP202600004`)
    await expect(topPage(page).locator('.merchant-net__next')).toHaveText('提 交')
    const switches: number[] = []
    // The resumed wizard stands on 协议, and each entry names a step other than the current one.
    // Putting the same step twice in a row would find its element already visible and record a
    // switch that never happened.
    for (const [title, selector] of [
      ['基本', '.join-basic'],
      ['协议', '.join-shop'],
      ['结算', '.join-card-step'],
      ['基本', '.join-basic'],
    ] as const)
      switches.push(
        await timeUntilShown(
          page,
          () =>
            page
              .locator('.page-frame:visible .step-bar__step', { hasText: title })
              .locator('.step-bar__ring')
              .click(),
          `.page-frame:last-child ${selector}`,
        ),
      )

    // The resume's picture preview runs beside input: the longest task while it loads.
    const longest = await page.evaluate(async () => {
      // The browser reports only tasks of 50 ms or more as long tasks, so 0 means that none
      // occurred within the 1.5 seconds watched.
      let max = 0
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) max = Math.max(max, entry.duration)
      })
      observer.observe({ type: 'longtask', buffered: false })
      await new Promise((resolve) => setTimeout(resolve, 1500))
      observer.disconnect()
      return max
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    void backend

    // The maxima and the longest task are printed for reading only; the assertions below use the
    // medians and the two single timings, so one slow switch or key does not fail the test.
    console.log(
      `onboarding figures (CPU x4): wizard drawn ${drawn.toFixed(0)} ms; step switch median ${median(switches).toFixed(0)} ms ` +
        `(max ${Math.max(...switches).toFixed(0)}); key to paint median ${median(keys).toFixed(1)} ms ` +
        `(max ${Math.max(...keys).toFixed(1)}); 5 MB photo compressed and sent after ${compressed.toFixed(0)} ms; longest task after resume ${longest.toFixed(0)} ms`,
    )
    // The budgets are 300 ms, 100 ms, 50 ms and 1 s; on a shared machine only three times them fails.
    expect(drawn).toBeLessThan(900)
    expect(median(switches)).toBeLessThan(300)
    expect(median(keys)).toBeLessThan(150)
    expect(compressed).toBeLessThan(3000)
  })
})
