// Terminal devices, both sides: the overviews and the group merchant's member switch, the device lists, the
// details with the store and cashier editor, the add form with its serial-number look-up, bad replies,
// speakers and printers, and table cards with their speakers and printers. The figures are in
// terminal-performance.spec.ts.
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
import { seedTerminal, STOCK_SNS } from '../fake-backend/seed/terminal.ts'
import { type Backend, DEMO, expect, screenshot, test } from './fixtures.ts'
import { blankPicture, qrPicture } from './qrPicture.ts'

const GROUP_OWNER = '13900000003'
const MER_OVERVIEW = 'pages/merTerminals/merTerminal/equipment'
/**
 * The device tile leads here instead of to the overview when the group owner signs in, and the
 * overview's `switch-merchant` control comes back here.
 */
const MER_SWITCH = 'pages/merTerminals/merTerminal/selectMerchant'
const MER_SCAN_LIST = 'pages/merTerminals/equipment/intelligence/scanCode/scanCodeList'
const MER_SCAN_DETAIL = 'pages/merTerminals/equipment/intelligence/scanCode/scanCodeDetail'
const MER_EDITOR = 'pages/merTerminals/equipment/taika/store'
const AGENT_OVERVIEW = 'pages/terminal/equipment/equipment'
const AGENT_SMART_LIST = 'pages/terminal/equipment/intellect/list'
const AGENT_SMART_ADD = 'pages/terminal/equipment/intellect/add'
const EDIT_PATH = '/zq-app/app/terminal/terminal/edit'
/**
 * The agent's list page reads its devices here, so the faults for that page are set on this path.
 * The merchant side's lists are read from `OWN_LIST_PATH` instead, and a fault on one path would
 * not touch the other side.
 */
const LIST_PATH = '/zq-app/app/terminal/terminal/listV2'
const OWN_LIST_PATH = '/zq-app/app/terminal/terminal/listV2ByOwn'
const COUNT_PATH = '/zq-app/app/terminal/terminal/queryMerRptCount'
/**
 * A serial number the look-up knows: entering it in the add form fills supplier 优博讯 and model 优博讯
 * 24-2型. The test that uses it depends on the device not being in the merchant's list yet, since
 * it expects the count to grow by one.
 */
const KNOWN_SMART_SN = 'ZN8800123456'

/** Signs in with the demo second-level password set, so the lists' check lets the user through. */
async function signIn(page: Page, backend: Backend, account: string, merchant: boolean) {
  // The second-level password is set before the app opens. The unbind tests rely on this same
  // value: 135790 is refused there and 246810 is accepted, so changing it here means changing them
  // too.
  await backend.payPassword(account, '246810')
  await openApp(page)
  // The mode is switched before the form is submitted; without the click the form signs in on the
  // agent side. Both modes end on the same home route, so the route check below can't tell them
  // apart.
  if (merchant) await field(page, 'mode-switch').click()
  await submitSignIn(page, account, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/** The owner of several merchants picks one on the home's own switch first. */
async function chooseHomeMerchant(page: Page, label: string) {
  await field(page, 'merchant-switch').click()
  await expectRoute(page, 'pages/merchant/other/selectMerchant')
  await field(page, 'merchant-option').filter({ hasText: label }).click()
  await expectRoute(page, HOME_ROUTE)
  // A switch label is the merchant's name and number joined by a hyphen, while the home shows the
  // name alone: "岱衡演示商户-M202600001" splits into two parts and the first, "岱衡演示商户", is compared. A
  // name with a hyphen of its own would be cut short here.
  await expect(field(page, 'merchant-name')).toHaveText(label.split('-')[0])
}

/** The agent's way in: merchant list, search by number, "查看详情", the tile "设备管理". */
async function openAgentOverview(page: Page, rpiNo: string) {
  // Both the home and the merchant details have a `tile-2`. The route checks between the two
  // clicks keep the second one from landing on the home's tile.
  await field(page, 'tile-2').click()
  await expectRoute(page, 'pages/merchant/information/merchantList')
  await field(page, 'search-key').click()
  await page.getByRole('button', { name: '商户号', exact: true }).click()
  await field(page, 'merchant-search').locator('input').fill(rpiNo)
  await field(page, 'search-submit').click()
  // The search has to be down to a single card before `details` is clicked, because Playwright
  // refuses a click whose locator matches several elements. The wait also keeps the click off a
  // card from the unfiltered list.
  await expect(field(page, 'merchant-card')).toHaveCount(1)
  await field(page, 'details').click()
  await expectRoute(page, 'pages/merchant/information/merchantDetails')
  // The helper returns right after this click; callers wait for `AGENT_OVERVIEW` themselves before
  // they touch a device type.
  await field(page, 'tile-2').click()
}

/** The merchant home's "终端设备" tile. */
async function openDevicesTile(page: Page) {
  // No route is awaited here because the destination depends on the account: a single merchant's
  // owner and a store manager reach `MER_OVERVIEW`, the group owner reaches `MER_SWITCH`. Each
  // caller checks the one it expects.
  await field(page, 'mer-tile-5').click()
}

/** Picks `label` in the open column picker and confirms. */
async function pickColumn(page: Page, label: string) {
  // Limited to a visible popup, since a form can keep the popups of its other pickers in the page
  // while they are hidden.
  const picker = page.locator('.van-popup:visible [data-test="column-picker"]')
  await expect(picker).toBeVisible()
  // `hasText` matches part of the text, so `label` must be specific enough to fit one row of the
  // column; with two matches the click fails instead of taking the first.
  const option = picker.locator('.van-picker-column__item', { hasText: label })
  await option.click()
  // The wheel settles on the tapped row before the confirm reads it.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the picker to go keeps the caller's next click from hitting the closing popup,
  // which matters where several fields are picked one after another.
  await expect(picker).toBeHidden()
}

/** Picks `label` in the open searchable list picker and confirms. */
async function pickFromList(page: Page, label: string) {
  // Takes the last visible popup, the one latest in the page, and finds the confirm control by its
  // exact text. This list has no `column-picker` mark to look for, so the two helpers are not
  // interchangeable.
  const popup = page.locator('.van-popup:visible').last()
  const option = popup.locator('.van-picker-column__item', { hasText: label })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await popup.getByText('确定', { exact: true }).click()
  await expect(popup).toBeHidden()
}

test.describe('merchant side', () => {
  // Goes from the overview through list and details to the editor, then back to the details. The
  // new store and cashier must show there, and the request log must hold a single edit.
  test('the owner moves a scan-code device to another store and cashier, and the details show it', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.merchantOwner, true)
    await chooseHomeMerchant(page, '岱衡演示商户-M202600001')
    await openDevicesTile(page)
    await expectRoute(page, MER_OVERVIEW)
    await expect(field(page, 'overview-name')).toHaveText('岱衡演示商户')
    await expect(field(page, 'type-23').locator('[data-test="type-count"]')).toHaveText('23')
    // No arrow on the smart, POS and "18" cells; no switch for a merchant that is not a group.
    for (const code of ['24', '20', '18'])
      await expect(field(page, `type-${code}`).locator('[data-test="type-arrow"]')).toHaveCount(0)
    await expect(field(page, 'switch-merchant')).toHaveCount(0)
    await screenshot(page, 'terminal-01-merchant-overview')
    // This type answers with a toast and stays on the overview, which is why the next step can
    // click `type-23` without going back first.
    await field(page, 'type-24').click()
    await expect(toast(page)).toHaveText('该功能暂未开放')

    await field(page, 'type-23').click()
    await expectRoute(page, MER_SCAN_LIST)
    const cards = field(page, 'device-card')
    // The overview counts 23 devices of this type, but the list opens with its first page of ten.
    await expect(cards).toHaveCount(10)
    // The log holds the requests made so far, so `at(-1)` takes the newest one. The cards are
    // awaited first, which means the list request has already been recorded. `toMatchObject`
    // compares the listed parameters and lets others pass, such as paging.
    const listQuery = (await backend.requests(OWN_LIST_PATH)).at(-1)!.query
    expect(listQuery).toMatchObject({
      rptNo: '23',
      type: '0',
      userNo: 'M202600001',
      rpiNo: 'M202600001',
      eqType: '1',
    })
    await screenshot(page, 'terminal-02-merchant-scan-code-list')

    await cards.first().locator('[data-test="device-manage"]').click()
    await expectRoute(page, MER_SCAN_DETAIL)
    await expect(field(page, 'detail-机器终端号')).toHaveCount(0)
    await field(page, 'detail-manage').first().click()
    await expectRoute(page, MER_EDITOR)
    await expect(field(page, 'editor-rtNo').locator('input')).not.toHaveValue('')

    await field(page, 'editor-belong').click()
    await pickColumn(page, '收银员')
    await field(page, 'editor-store').click()
    await pickColumn(page, '岱衡演示商户·社区店-P202600002')
    await field(page, 'editor-cashier').click()
    await pickColumn(page, '李晓-C202600003')
    await screenshot(page, 'terminal-03-merchant-editor')
    const submit = field(page, 'editor-submit')
    // Three taps in quick succession stand for an impatient user. They must send one edit between
    // them, which the length check on `EDIT_PATH` confirms after the details are back.
    await submit.click()
    await submit.click()
    await submit.click()
    await expect(toast(page)).toHaveText('操作成功!')
    await expectRoute(page, MER_SCAN_DETAIL)
    // The picker's label carries the store number and the details show the name alone:
    // "岱衡演示商户·社区店-P202600002" was picked and "岱衡演示商户·社区店" is expected. The cashier below follows
    // the same pattern, "李晓-C202600003" becoming "李晓".
    await expect(field(page, 'detail-所属门店').locator('[data-test="detail-value"]')).toHaveText(
      '岱衡演示商户·社区店',
    )
    await expect(field(page, 'detail-所属收银员').locator('[data-test="detail-value"]')).toHaveText('李晓')
    expect(await backend.requests(EDIT_PATH)).toHaveLength(1)
    await screenshot(page, 'terminal-04-merchant-details-after-edit')
  })

  test('the store manager sees its own store’s scan-code devices and no "管理"', async ({
    page,
    backend,
  }) => {
    // No merchant is chosen on the home here, unlike in the owner's test: this account goes
    // straight to its merchant's overview.
    await signIn(page, backend, DEMO.storeManager, true)
    await openDevicesTile(page)
    await expectRoute(page, MER_OVERVIEW)
    await expect(field(page, 'overview-name')).toHaveText('岱衡演示商户')
    await field(page, 'type-23').click()
    await expectRoute(page, MER_SCAN_LIST)
    await expect(field(page, 'device-card').first()).toBeVisible()
    const query = (await backend.requests(OWN_LIST_PATH)).at(-1)!.query
    // The same list path serves both roles and the query narrows it. The owner's list sends type 0
    // with the merchant number as `userNo`; the manager's sends type 4 with its own account as
    // both `userNo` and `storeNo`.
    expect(query).toMatchObject({ type: '4', userNo: DEMO.storeManager, storeNo: DEMO.storeManager })
    // `allTextContents` reads what is there at that moment without waiting, so the first card has
    // to be visible before it. Putting the names in a set drops repeats: ten rows of one store
    // give one entry, a row of another store would add a second, and a list without rows would
    // give none and fail.
    const stores = await field(page, 'line-所属门店').locator('.device-card__value').allTextContents()
    expect(new Set(stores)).toEqual(new Set(['岱衡演示商户·旗舰店']))
    await field(page, 'device-manage').first().click()
    await expectRoute(page, MER_SCAN_DETAIL)
    await expect(field(page, 'detail-所属门店').locator('[data-test="detail-value"]')).toHaveText(
      '岱衡演示商户·旗舰店',
    )
    // Checked after the store name has appeared. A count of zero is also true of a page still
    // loading, so asserted any earlier it would say nothing about the manager's rights.
    await expect(field(page, 'detail-manage')).toHaveCount(0)
  })

  test('the group owner picks a member, sees its devices, and "切换商户" marks that member', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, GROUP_OWNER, true)
    await openDevicesTile(page)
    await expectRoute(page, MER_SWITCH)
    const rows = field(page, 'merchant-option')
    // Ten rows leave room on the screen, so the list asks for the second page by itself: 14 members.
    await expect(rows).toHaveCount(14)
    await screenshot(page, 'terminal-05-member-switch')
    // Index 1 is the second member, 望京二店. The same index is used after coming back, so the mark is
    // checked on the row picked here.
    await rows.nth(1).click()
    await expectRoute(page, MER_OVERVIEW)
    await expect(field(page, 'overview-name')).toHaveText('岱衡连锁（望京二店）')
    await field(page, 'switch-merchant').click()
    await expectRoute(page, MER_SWITCH)
    await expect(field(page, 'merchant-option').nth(1).locator('.van-radio__icon--checked')).toHaveCount(1)
    // The line above shows that the picked row is marked; this one shows that no other row on the
    // top page is marked as well.
    await expect(topPage(page).locator('.van-radio__icon--checked')).toHaveCount(1)

    await field(page, 'merchant-search').locator('input').fill('国贸')
    await field(page, 'merchant-search').locator('input').press('Enter')
    // Given an array, `toHaveText` also requires the same number of elements. It therefore waits
    // until the 14 rows have shrunk to this one, and the `first()` click below can't take a row
    // from before the search.
    await expect(field(page, 'merchant-option')).toHaveText(['岱衡连锁（国贸一店）-M202600021'])
    await field(page, 'merchant-option').first().click()
    await expectRoute(page, MER_OVERVIEW)
    await expect(field(page, 'overview-name')).toHaveText('岱衡连锁（国贸一店）')
    await expect(field(page, 'type-23').locator('[data-test="type-count"]')).toHaveText('3')
  })
})

test.describe('agent side', () => {
  // Follows one device from the add form to the list and the overview: the type's count goes from
  // 25 to 26, the device's card comes first in the list, and the request log holds one submit.
  test('the agent adds a smart device by a known serial number; list and count show it', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.agent, false)
    await openAgentOverview(page, 'M202600001')
    await expectRoute(page, AGENT_OVERVIEW)
    await expect(field(page, 'type-24').locator('[data-test="type-count"]')).toHaveText('25')
    await expect(field(page, 'type-24').locator('[data-test="type-arrow"]')).toHaveCount(1)
    await expect(field(page, 'type-18').locator('[data-test="type-arrow"]')).toHaveCount(0)
    await screenshot(page, 'terminal-06-agent-overview')
    await field(page, 'type-24').click()
    await expectRoute(page, AGENT_SMART_LIST)
    await expect(field(page, 'device-card')).toHaveCount(10)
    await screenshot(page, 'terminal-07-agent-smart-list')

    await field(page, 'device-add').click()
    await expectRoute(page, AGENT_SMART_ADD)
    await field(page, 'add-sn').locator('input').fill('AB-12')
    // Clicking the name field takes the focus out of the serial number, which brings out its
    // check. "AB-12" fails on the hyphen. The same step after the known number is what brings in
    // supplier and model.
    await field(page, 'add-name').locator('input').click()
    await expect(field(page, 'add-sn').locator('.van-field__error-message')).toHaveText('SN由数字字母组成')

    await field(page, 'add-sn').locator('input').fill(KNOWN_SMART_SN)
    await field(page, 'add-name').locator('input').click()
    // Supplier and model are not typed in this test; they come from the serial number's look-up.
    // Waiting for them here keeps the submit below from going out before the answer has arrived.
    await expect(field(page, 'add-supplier').locator('input')).toHaveValue('优博讯')
    await expect(field(page, 'add-model').locator('input')).toHaveValue('优博讯 24-2型')
    await field(page, 'add-name').locator('input').fill('前台收银一号')
    await field(page, 'add-belong').click()
    await pickColumn(page, '收银员')
    await field(page, 'add-store').click()
    await pickFromList(page, '岱衡演示商户·旗舰店')
    await field(page, 'add-cashier').click()
    await pickFromList(page, '钱多多')
    await screenshot(page, 'terminal-08-agent-add-form')
    await field(page, 'add-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expectRoute(page, AGENT_SMART_LIST)
    await expect(field(page, 'device-title').first()).toHaveText(`机器SN号：${KNOWN_SMART_SN}`)
    await expect(
      field(page, 'device-card').first().locator('[data-test="line-所属收银员"] .device-card__value'),
    ).toHaveText('钱多多')
    // Goes back with the page's own control, not by opening the route again, so the 26 below shows
    // that the overview refreshes its counts when the user returns to it.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, AGENT_OVERVIEW)
    await expect(field(page, 'type-24').locator('[data-test="type-count"]')).toHaveText('26')
    const submitted = (await backend.requests('/zq-app/app/terminal/terminal/submitV2')).map((r) => r.body)
    // The array has one element, so a second submit would fail the test. `objectContaining`
    // compares the listed fields only; `belongType` 1 is what the form sends with 收银员 picked.
    expect(submitted).toEqual([
      expect.objectContaining({
        rsSn: KNOWN_SMART_SN,
        rptNo: '24',
        rptName: '智能设备',
        industryName: '',
        belongType: 1,
      }),
    ])
  })

  // Three bad replies in one run, each set for one request and placed before the step that sends
  // it. Later requests get normal replies again, and the last part of the test needs that.
  test('bad replies: a count without rows, a page without records and a failed page keep the screen usable', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.agent, false)
    await backend.fault({
      path: COUNT_PATH,
      body: { code: 200, msg: '', data: { rpiName: '岱衡演示商户', totalCount: 0 } },
      times: 1,
    })
    await openRouteDirectly(page, `/${AGENT_OVERVIEW}?userNo=M202600001&isServe=0`)
    await expectRoute(page, AGENT_OVERVIEW)
    await expect(field(page, 'overview-total')).toHaveText('0')
    // The prefix selector also matches `type-count` and `type-arrow`, so a count of zero means
    // that no cell and no part of a cell was drawn.
    await expect(topPage(page).locator('[data-test^="type-"]')).toHaveCount(0)

    // The reply claims a total of 3 but brings no records. The page has to go by the records and
    // show its empty state.
    await backend.fault({ path: LIST_PATH, body: { code: 200, msg: '', data: { total: 3 } }, times: 1 })
    await openRouteDirectly(page, `/${AGENT_SMART_LIST}?rptNo=24&rpiNo=M202600001&type=0`)
    await expectRoute(page, AGENT_SMART_LIST)
    await expect(field(page, 'device-empty')).toBeVisible()
    await backend.fault({
      path: LIST_PATH,
      status: 500,
      body: { code: 500, msg: '服务繁忙，请稍后再试' },
      times: 1,
    })
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, AGENT_OVERVIEW)
    // This cell was missing while the faulty count was on screen. That it can be clicked now shows
    // that the overview asked for its counts again on return, the earlier fault having been used
    // up.
    await field(page, 'type-24').click()
    await expect(toast(page)).toContainText('服务繁忙')
    await expect(field(page, 'device-empty')).toBeVisible()
  })
})

test.describe('speakers and printers', () => {
  test('the agent opens a merchant’s speakers, adds from the list and reads a speaker’s binding counts', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.agent, false)
    await openAgentOverview(page, 'M202600001')
    await expectRoute(page, AGENT_OVERVIEW)
    await field(page, 'type-19').click()
    await expectRoute(page, 'pages/terminal/equipment/sound/sound')
    await expect(field(page, 'device-add')).toHaveText('添加云音响')
    const card = field(page, 'device-card').first()
    await expect(card.locator('[data-test="device-title"]')).toHaveText(/^设备编号：SN19\d+$/)
    // An array makes this an exact check of the card's labels and their order: a missing, extra or
    // moved label fails it.
    await expect(card.locator('.device-card__label')).toHaveText([
      '设备品牌',
      '设备型号',
      '设备简称',
      '绑定时间',
    ])
    await screenshot(page, 'terminal-10-agent-speaker-list')
    await card.locator('[data-test="device-manage"]').click()
    await expectRoute(page, 'pages/terminal/equipment/sound/soundDetails')
    // Two patterns call for exactly two binding counts. The numbers are left open because they
    // come from the seeded data, which this test does not set.
    await expect(field(page, 'binding-count')).toHaveText([/^已绑定\d+个$/, /^已绑定\d+个$/])
    await expect(field(page, 'detail-份数')).toHaveCount(0)
    await screenshot(page, 'terminal-11-agent-speaker-details')
  })

  test('the owner’s printer list has no add control; its details show copies and parts', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.merchantOwner, true)
    await chooseHomeMerchant(page, '岱衡演示商户-M202600001')
    await openDevicesTile(page)
    await expectRoute(page, MER_OVERVIEW)
    await field(page, 'type-17').click()
    await expectRoute(page, 'pages/merTerminals/equipment/printer/printer')
    await expect(field(page, 'device-card').first()).toBeVisible()
    // The first card is awaited above, so the missing add control is judged on a drawn list and
    // not on one still loading.
    await expect(field(page, 'device-add')).toHaveCount(0)
    await field(page, 'device-card').first().locator('[data-test="device-manage"]').click()
    await expectRoute(page, 'pages/merTerminals/equipment/printer/printerDetails')
    await expect(field(page, 'detail-份数').locator('[data-test="detail-value"]')).toHaveText(/^[123]$/)
    await expect(field(page, 'detail-联数').locator('[data-test="detail-value"]')).toHaveText(/^[12]$/)
    await expect(field(page, 'binding-manage')).toHaveCount(2)
    await screenshot(page, 'terminal-12-owner-printer-details')
  })
})

/** Starts a scan with the field's icon and hands the scanner's album button `picture`. */
async function scanPicture(page: Page, icon: string, picture: ReturnType<typeof blankPicture>) {
  // Starts a scan, supplies the picture and waits until the scanner has closed. It closes for
  // pictures without a readable code too, so a return from here does not mean a successful scan;
  // the caller checks the toast or the field.
  await field(page, icon).click()
  // The wait for the file chooser starts before the click that opens it and is awaited afterwards.
  // Started after the click it could miss the event; awaited at once it would block, since nothing
  // would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.platform-scanner button', { hasText: '相册' }).click()
  await (await chooser).setFiles(picture)
  await expect(page.locator('.platform-scanner')).toHaveCount(0)
}

/**
 * Returns a locator, which is looked up afresh at each use, so it still works after the form has
 * been redrawn.
 */
const inputOf = (page: Page, name: string) => field(page, name).locator('input')

test.describe('speaker and printer add forms', () => {
  // The label holds JSON with two values that surface at different times: `machineCode` fills the
  // serial number straight after the scan, while `msign` shows up in the token field, which is
  // read once brand and model are chosen.
  test('the agent adds a printer from its label picture with three copies; the list shows it', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.agent, false)
    await openAgentOverview(page, 'M202600001')
    await expectRoute(page, AGENT_OVERVIEW)
    await field(page, 'type-17').click()
    await expectRoute(page, 'pages/terminal/equipment/printer/printer')
    await field(page, 'device-add').click()
    await expectRoute(page, 'pages/terminal/equipment/printer/addPrinter')
    await scanPicture(
      page,
      'scan-sn',
      qrPicture(JSON.stringify({ machineCode: STOCK_SNS.printer, msign: 'tk9' })),
    )
    await expect(inputOf(page, 'add-sn')).toHaveValue(STOCK_SNS.printer)
    await field(page, 'add-brand').click()
    await pickFromList(page, '易联云')
    await field(page, 'add-model').click()
    await pickFromList(page, '易联云 17-1型')
    await expect(inputOf(page, 'add-param-token')).toHaveValue('tk9')
    await inputOf(page, 'add-param-SIM').fill('898601')
    await inputOf(page, 'add-name').fill('收银台打印机')
    const plus = field(page, 'add-copy').locator('.van-stepper__plus')
    // Two taps bring the copies to 3, where the plus control turns disabled. A third click would
    // wait for it to be enabled and time out, so the limit is checked through the disabled state.
    await plus.click()
    await plus.click()
    await expect(plus).toBeDisabled()
    await expect(field(page, 'add-copy').locator('input')).toHaveValue('3')
    await screenshot(page, 'terminal-13-agent-add-printer')
    await field(page, 'add-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expectRoute(page, 'pages/terminal/equipment/printer/printer')
    await expect(field(page, 'device-card').first().locator('[data-test="device-title"]')).toHaveText(
      `设备编号：${STOCK_SNS.printer}`,
    )
  })

  test('the speaker form fills by the card label’s look-up and refuses pictures and labels it cannot read', async ({
    page,
    backend,
  }) => {
    // Picks a card of this merchant from the seed function itself instead of writing its number
    // down, so the test follows changes to the seed. It does need the seed to hold at least one
    // such card, and the back end to hold the same numbers.
    const card = seedTerminal().devices.find((d) => d.rpiNo === 'M202600001' && d.rptNo === '15')!.rsSn
    await signIn(page, backend, DEMO.agent, false)
    await openRouteDirectly(page, 'pages/terminal/equipment/sound/addSound?rpiNo=M202600001&rptNo=19')
    // Three scans, two of them refused for different reasons. A picture without a code gives the
    // scan-failed toast; a code holding the bare card number is read but is not a card label. The
    // card's number is accepted when it arrives as the `code` parameter of a web address.
    await scanPicture(page, 'scan-qrcode', blankPicture())
    await expect(toast(page)).toHaveText('扫码失败，请重新扫码！')
    await scanPicture(page, 'scan-qrcode', qrPicture(card))
    await expect(toast(page)).toHaveText('请扫正确二维码！')
    await expect(inputOf(page, 'add-qrcode')).toHaveValue('')

    await scanPicture(page, 'scan-qrcode', qrPicture(`https://q.example/pay?code=${card}`))
    await expect(inputOf(page, 'add-qrcode')).toHaveValue(card)
    // From here on the values come from looking up the scanned card, not from the label, which
    // carried just the card number. No brand or model is picked by hand.
    await expect(inputOf(page, 'add-sn')).toHaveValue(STOCK_SNS.speaker)
    await expect(inputOf(page, 'add-brand')).toHaveValue('智联音箱')
    await expect(inputOf(page, 'add-model')).toHaveValue('智联音箱 19-1型')
    await expect(inputOf(page, 'add-param-SIM')).toHaveValue('89860120260001')
    await expect(field(page, 'add-param-token')).toHaveCount(0)
    await screenshot(page, 'terminal-14-agent-add-speaker')
  })
})

test.describe('table cards', () => {
  test('the store manager unbinds a card: a wrong password is refused with the dialog kept, the right one frees it', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, '13900000001', true)
    await openDevicesTile(page)
    await expectRoute(page, MER_OVERVIEW)
    await field(page, 'type-15').click()
    await expectRoute(page, 'pages/merTerminals/equipment/taika/taika')
    const cards = field(page, 'device-card')
    await expect(cards.first()).toBeVisible()
    // `count` and `textContent` keep the state from before the unbinding for the comparison at the
    // end. `count` does not wait, which is why the first card must be visible beforehand.
    const before = await cards.count()
    const first = await cards.first().locator('[data-test="device-title"]').textContent()
    await expect(field(page, 'device-add')).toHaveCount(0)
    await cards.first().locator('[data-test="device-unbind"]').click()
    const dialog = page.locator('.two-pwd:visible')
    await dialog.locator('input').fill('135790')
    await dialog.locator('.two-pwd__confirm').click()
    await expect(toast(page)).toHaveText('二级密码错误')
    await expect(dialog).toBeVisible()
    await screenshot(page, 'terminal-15-manager-card-unbind')
    // `fill` replaces the refused password, so the dialog can be used again without being cleared
    // or reopened.
    await dialog.locator('input').fill('246810')
    await dialog.locator('.two-pwd__confirm').click()
    await expect(toast(page)).toHaveText('解绑成功')
    await expect(dialog).toBeHidden()
    // Page 1 again (the store holds more than one page of cards), without the freed card.
    await expect(cards.locator('[data-test="device-title"]', { hasText: first ?? '' })).toHaveCount(0)
    // With ten cards shown before, `Math.min(10, 10)` expects ten again: the next card of the
    // store moves up into the freed place.
    await expect(cards).toHaveCount(Math.min(before, 10))
  })
})

test.describe('table card details and devices', () => {
  // Follows the card's speaker count through 0, 2 and 1. Each change is checked twice, in the list
  // of bound speakers and in the details after going back.
  test('the owner binds two speakers to a card, the details count them, and one is unbound again', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.merchantOwner, true)
    await chooseHomeMerchant(page, '岱衡演示商户-M202600001')
    await openDevicesTile(page)
    await expectRoute(page, MER_OVERVIEW)
    await field(page, 'type-15').click()
    await expectRoute(page, 'pages/merTerminals/equipment/taika/taika')
    await field(page, 'device-card').first().locator('[data-test="device-manage"]').click()
    await expectRoute(page, 'pages/merTerminals/equipment/taika/taikaDetails')
    const speakers = field(page, 'detail-云音响')
    await expect(speakers.locator('[data-test="detail-value"]')).toHaveText('已绑定0个')
    await expect(field(page, 'detail-云打印机').locator('[data-test="detail-value"]')).toHaveText(
      /^已绑定\d+个$/,
    )

    // The card's QR picture, served by the back end, opens in the preview.
    await field(page, 'detail-view').click()
    const picture = page.locator('.van-image-preview img').first()
    await expect(picture).toBeVisible()
    // An image element can be visible though its picture failed to load. `naturalWidth` stays 0
    // until picture data has been read, so polling for more than 0 shows that the back end really
    // delivered the picture.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await screenshot(page, 'terminal-16-card-qr-preview')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await screenshot(page, 'terminal-17-card-details')

    await speakers.locator('[data-test="detail-manage"]').click()
    await expectRoute(page, 'pages/merTerminals/equipment/taika/terminal/sound')
    await expect(field(page, 'binding-empty')).toBeVisible()
    await field(page, 'binding-add').click()
    await expectRoute(page, 'pages/merTerminals/equipment/taika/terminal/addSound')
    const rows = field(page, 'picker-row')
    await expect(rows.first()).toBeVisible()
    // Confirming with nothing ticked must be refused with a toast and leave the picker open; the
    // rows are ticked on this same page afterwards.
    await field(page, 'picker-bind').click()
    await expect(toast(page)).toHaveText('请先绑定音响!')
    const serial = (n: number) => rows.nth(n).locator('.picker-row__value').first().textContent()
    // The serial numbers are read before binding because the picker is left once binding succeeds.
    // They are needed later to check the request.
    const picked = [await serial(0), await serial(1)]
    // One row is picked by tapping the row and the other by its tick, so both ways of selecting
    // are covered.
    await rows.nth(0).click()
    await rows.nth(1).locator('[data-test="picker-tick"]').click()
    await expect(field(page, 'picker-tick').nth(1)).toHaveAttribute('aria-checked', 'true')
    await screenshot(page, 'terminal-18-card-bind-speakers')
    await field(page, 'picker-bind').click()
    await expect(toast(page)).toHaveText('绑定成功')
    await expectRoute(page, 'pages/merTerminals/equipment/taika/terminal/sound')
    const bound = field(page, 'binding-row')
    await expect(bound).toHaveCount(2)
    const sent = (await backend.requests('/zq-app/app/terminal/terminal/buildTerminalPro')).map((r) => r.body)
    // Both speakers go out in one request, their serial numbers joined by a comma in row order:
    // rows A and B give "A,B". `rprNo` is the card's own number, matched by its QR15 start.
    expect(sent).toEqual([{ rsSn: picked.join(','), rprNo: expect.stringMatching(/^QR15/) }])
    await screenshot(page, 'terminal-19-card-speakers')

    await page.goBack()
    await expectRoute(page, 'pages/merTerminals/equipment/taika/taikaDetails')
    await expect(speakers.locator('[data-test="detail-value"]')).toHaveText('已绑定2个')
    await speakers.locator('[data-test="detail-manage"]').click()
    await expectRoute(page, 'pages/merTerminals/equipment/taika/terminal/sound')
    // `bound` and `speakers` were defined before the page changes and are resolved again at each
    // use. The count is awaited here so that the title read next belongs to a loaded list.
    await expect(bound).toHaveCount(2)
    const gone = await bound.first().locator('[data-test="binding-title"]').textContent()
    await bound.first().locator('[data-test="binding-unbind"]').click()
    // Unbinding takes two dialogs in turn: this one names the device and asks for confirmation,
    // then the password dialog opens. The text filter keeps the two apart.
    const confirm = page.locator('.van-dialog:visible', { hasText: '解除绑定云音响' })
    await expect(confirm.locator('[data-test="binding-confirm-text"]')).toContainText(
      '您确定解除关联设备ID为:',
    )
    await screenshot(page, 'terminal-20-card-unbind-confirm')
    await confirm.getByRole('button', { name: '确认' }).click()
    const dialog = page.locator('.two-pwd:visible')
    await dialog.locator('input').fill('135790')
    await dialog.locator('.two-pwd__confirm').click()
    await expect(toast(page)).toHaveText('二级密码错误')
    await expect(dialog).toBeVisible()
    await dialog.locator('input').fill('246810')
    await dialog.locator('.two-pwd__confirm').click()
    await expect(toast(page)).toHaveText('解绑成功')
    await expect(bound).toHaveCount(1)
    await expect(bound.locator('[data-test="binding-title"]', { hasText: gone ?? '' })).toHaveCount(0)
    await page.goBack()
    await expect(speakers.locator('[data-test="detail-value"]')).toHaveText('已绑定1个')
  })

  // Two separate failures: a re-read of the details that fails must leave the values already
  // shown, and a failed submit must leave the form filled so that it can be sent again.
  test('bad replies: a failed card read keeps the details, a failed add keeps the form for another try', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.agent, false)
    await openRouteDirectly(page, '/pages/terminal/equipment/taika/taika?rptNo=15&userNo=M202600001&type=0')
    await field(page, 'device-card').first().locator('[data-test="device-manage"]').click()
    await expectRoute(page, 'pages/terminal/equipment/taika/taikaDetails')
    const code = field(page, 'detail-二维码编号').locator('[data-test="detail-value"]')
    await expect(code).toHaveText(/^QR15/)
    // Set after the card's number has appeared, so the first read succeeds and the one on return
    // fails. There is no `times` here, so the fault stays until `clearFaults`; left in place, it
    // would reach into the second half. The body is HTML, which the page can't read as its usual
    // JSON reply.
    await backend.fault({
      path: '/zq-app/app/terminal/terminal/detailV2',
      status: 500,
      body: '<html>502</html>',
    })
    // The printer page is opened just to be left again: coming back is what makes the details read
    // the card once more.
    await field(page, 'detail-云打印机').locator('[data-test="detail-manage"]').click()
    await expectRoute(page, 'pages/terminal/equipment/taika/terminal/printer')
    await page.goBack()
    await expect(toast(page)).toBeVisible()
    await expect(code).toHaveText(/^QR15/)
    await backend.clearFaults()

    await openRouteDirectly(page, '/pages/terminal/equipment/taika/addTaika?rpiNo=M202600001&rptNo=15')
    await inputOf(page, 'add-sn').fill('QR15RETRY01')
    await field(page, 'add-model').click()
    await pickFromList(page, '岱衡印务 15-2型')
    await inputOf(page, 'add-name').fill('收银台')
    // Set for one request, so the first submit fails and the second, sent from the same form, goes
    // through.
    await backend.fault({ path: '/zq-app/app/terminal/terminal/submitV2', status: 500, times: 1 })
    await field(page, 'add-submit').click()
    await expect(toast(page)).toBeVisible()
    await expectRoute(page, 'pages/terminal/equipment/taika/addTaika')
    await expect(inputOf(page, 'add-sn')).toHaveValue('QR15RETRY01')
    await expect(inputOf(page, 'add-name')).toHaveValue('收银台')
    await expect(field(page, 'add-submit')).toBeEnabled()
    await field(page, 'add-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const sent = await backend.requests('/zq-app/app/terminal/terminal/submitV2')
    expect(sent).toHaveLength(2)
    // Comparing the two bodies covers the whole form, including the model, which the field checks
    // above leave out.
    expect(sent[1].body).toEqual(sent[0].body)
  })

  test('the agent adds a card from its label picture; the list shows it with its model and store', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.agent, false)
    await openAgentOverview(page, 'M202600001')
    await expectRoute(page, AGENT_OVERVIEW)
    await field(page, 'type-15').click()
    await expectRoute(page, 'pages/terminal/equipment/taika/taika')
    await field(page, 'device-add').click()
    await expectRoute(page, 'pages/terminal/equipment/taika/addTaika')
    // Submitting the untouched form brings out the required-field message before anything is
    // scanned.
    await field(page, 'add-submit').click()
    await expect(page.locator('.van-field__error-message').first()).toHaveText('二维码编号不能为空')
    await scanPicture(page, 'scan-card', blankPicture())
    await expect(toast(page)).toHaveText('扫码失败，请重新扫码！')
    await scanPicture(page, 'scan-card', qrPicture('QR15LABEL01'))
    await expect(toast(page)).toHaveText('请扫正确二维码！')
    // The bare number was refused just above; the same number as the `code` parameter of an
    // address is taken, and the field receives "QR15LABEL01" without the rest of the address.
    await scanPicture(page, 'scan-card', qrPicture('https://pay.daiheng.example/qr?code=QR15LABEL01'))
    await expect(inputOf(page, 'add-sn')).toHaveValue('QR15LABEL01')
    await field(page, 'add-model').click()
    await pickFromList(page, '岱衡印务 15-1型')
    await inputOf(page, 'add-name').fill('靠窗二号桌')
    await field(page, 'add-store').click()
    await pickFromList(page, '岱衡演示商户·旗舰店')
    await screenshot(page, 'terminal-21-agent-add-card')
    await field(page, 'add-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expectRoute(page, 'pages/terminal/equipment/taika/taika')
    // A newly added card is expected at the top of the list, so the first one is checked without
    // searching for its number.
    const first = field(page, 'device-card').first()
    await expect(first.locator('[data-test="device-title"]')).toHaveText('二维码编号：QR15LABEL01')
    // `toContainText` is used because the locator covers the whole line, its label included, and
    // not just the value.
    await expect(first.locator('[data-test="line-台卡类型"]')).toContainText('岱衡印务 15-1型')
    await expect(first.locator('[data-test="line-所属门店"]')).toContainText('岱衡演示商户·旗舰店')
  })
})
