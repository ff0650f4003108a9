// Device bindings on both sides: a store's speakers bound two at a time and unbound behind the second-level
// password, a store's table cards ticked across pages, a speaker's stores and cashiers from the agent's device
// details, the store manager's and the cashier's own devices, a repeated bind, bad replies, and the figures.
import type { Page } from '@playwright/test'

import { expectRoute, field, openRouteDirectly, storageValue, toast, topPage } from './app.ts'
import { seedTerminal } from '../fake-backend/seed/terminal.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'
import { chooseHomeMerchant, signIn } from './storeScreens.ts'

const T = '/zq-app/app/terminal/terminal'
const M = 'M202600001'
/**
 * Merchant and agent screens live under separate prefixes but share the `binding-` and `picker-`
 * test names, so the same helpers work on both sides.
 */
const MER = 'pages/merTerminals/storeCashier'
const AGENT = 'pages/terminal/storeCashier'
const MER_STORE_DETAILS = 'pages/merStore/store/storeDetails'
const MER_OVERVIEW = 'pages/merTerminals/merTerminal/equipment'
const PAY_PASSWORD = '246810'

/**
 * Devices and stores are picked from the seed by rule instead of by fixed id. The `!` after the
 * two lookups hides a miss from the compiler: if the seed had no free speaker or no such store,
 * the tests would fail on reading a property of undefined.
 */
const seed = seedTerminal()
/** A speaker of the demo merchant bound to nothing yet. */
const freeSpeaker = seed.devices.find(
  (d) => d.rpiNo === M && d.rptNo === '19' && !seed.deviceBindings.some((b) => b.rsSn === d.rsSn),
)!
const secondStore = seed.stores.find((s) => s.rpsNo === 'P202600002')!

const chooseDemoMerchant = (page: Page) => chooseHomeMerchant(page, `岱衡演示商户-${M}`)

/** Confirms the unbind modal and types `digits` into the password dialog. */
async function unbindWith(page: Page, digits: string) {
  // The dialog is opened by `confirmUnbind`, which has to run first. After a refusal it stays
  // open, so this helper can be called again by itself; `fill` replaces the old digits instead of
  // adding to them.
  const dialog = page.locator('.two-pwd:visible')
  await expect(dialog).toBeVisible()
  await dialog.locator('input').fill(digits)
  await dialog.locator('.two-pwd__confirm').click()
}

/**
 * Sends nothing to the back end yet: the unbind request goes out when the password dialog is
 * confirmed, and it carries the password.
 */
async function confirmUnbind(page: Page, row: ReturnType<typeof field>) {
  await row.locator('[data-test="binding-unbind"]').click()
  const modal = page.locator('.binding-list__confirm:visible')
  await expect(modal).toBeVisible()
  await modal.locator('.van-dialog__confirm').click()
}

/**
 * Strips everything but digits, so "云音响 3个" reads as 3. A tile with no digits reads as 0, and a
 * text with two numbers would run them together, "1/2" becoming 12.
 */
const countOf = async (page: Page, label: string) =>
  Number(((await field(page, `store-count-${label}`).textContent()) ?? '').replace(/\D+/g, ''))

test.describe('a store’s devices', () => {
  test('the owner binds two speakers to a store, the count follows, and unbinds one behind the password', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.merchantOwner, true)
    await chooseDemoMerchant(page)
    await openRouteDirectly(page, `/${MER_STORE_DETAILS}?id=${secondStore.id}`)
    await expectRoute(page, MER_STORE_DETAILS)
    await expect(field(page, 'store-name')).toHaveText(secondStore.rpsName)
    // The starting count comes from the tile, and the checks that follow are relative to it, so
    // the test does not depend on how many speakers the store is seeded with.
    const before = await countOf(page, '云音响')
    await field(page, 'store-count-云音响').click()
    await expectRoute(page, `${MER}/store/sound`)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('管理云音响')
    const rows = field(page, 'binding-row')
    // Tile and list must agree. This compares drawn rows, so it holds while the store's speakers
    // fit on the list's first page of ten.
    await expect(rows).toHaveCount(before)
    await field(page, 'binding-add').click()
    await expectRoute(page, `${MER}/store/addSound`)
    const candidates = field(page, 'picker-row')
    await expect(candidates.first()).toBeVisible()
    // Nothing is ticked yet: the tap must end in a message, and the empty request record shows
    // that the app stopped before calling the back end.
    await field(page, 'picker-bind').click()
    await expect(toast(page)).toHaveText('请先绑定音响!')
    expect(await backend.requests(`${T}/buildEqPersonLarge`)).toHaveLength(0)
    await candidates.nth(0).click()
    await candidates.nth(1).click()
    await expect(field(page, 'picker-tick').nth(1)).toHaveAttribute('aria-checked', 'true')
    await screenshot(page, 'binding-01-store-speaker-picker')
    await field(page, 'picker-bind').click()
    await expectRoute(page, `${MER}/store/sound`)
    await expect(rows).toHaveCount(before + 2)
    const sent = await backend.requests(`${T}/buildEqPersonLarge`)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ rprType: '1', rprNo: secondStore.rpsNo })
    // Exactly two serials joined by one comma: `A1,B2` matches, while `A1` alone or three serials
    // do not.
    expect(String((sent[0].body as { rsSn: string }).rsSn)).toMatch(/^[A-Z0-9]+,[A-Z0-9]+$/)
    await screenshot(page, 'binding-02-store-speakers')

    // A wrong password keeps the dialog and its digits; the right one removes the row.
    await confirmUnbind(page, rows.first())
    await unbindWith(page, '000000')
    await expect(toast(page)).toContainText('二级密码错误')
    await expect(page.locator('.two-pwd:visible input')).toHaveValue('000000')
    await screenshot(page, 'binding-03-wrong-password')
    // The dialog is still open from the refused attempt, so the row's unbind button is not tapped
    // again.
    await unbindWith(page, PAY_PASSWORD)
    await expect(page.locator('.two-pwd:visible')).toHaveCount(0)
    await expect(rows).toHaveCount(before + 1)
    // Both attempts are recorded, the refused one included. The keys are sorted so that their
    // order in the body does not matter, and comparing whole lists refuses an extra or missing
    // field.
    const removed = await backend.requests(`${T}/staffUNBindEq`)
    expect(removed.map((r) => Object.keys(r.body as object).sort())).toEqual([
      ['id', 'payPwd', 'rprType', 'rsSn'],
      ['id', 'payPwd', 'rprType', 'rsSn'],
    ])
    // Unbinding sends the type as the number 1, while binding above sends the string '1'.
    expect((removed[1].body as { rprType: unknown }).rprType).toBe(1)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, MER_STORE_DETAILS)
    // Two bound and one removed leave `before + 1`: from 3 the count goes to 5, then 4. It is
    // polled because the details page may still show the old figure just after the return.
    await expect.poll(() => countOf(page, '云音响')).toBe(before + 1)
  })

  test('the owner ticks table cards on pages 1 and 2 and binds them in one request', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.merchantOwner, true)
    await chooseDemoMerchant(page)
    await openRouteDirectly(page, `/${MER}/store/taiKa?rpiNo=${M}&storeNo=${secondStore.rpsNo}`)
    await expectRoute(page, `${MER}/store/taiKa`)
    const cards = field(page, 'binding-row')
    const before = await cards.count()
    await field(page, 'binding-add').click()
    await expectRoute(page, `${MER}/store/addTaiKa`)
    const rows = field(page, 'picker-row')
    await expect(rows).toHaveCount(10)
    // The card numbers are read from the rows as they are ticked, because the request is checked
    // against them at the end.
    const first = await rows.first().locator('.picker-row__value').first().textContent()
    await rows.first().click()
    // Scrolling to the bottom makes the picker load its next page; the wait below holds until the
    // count has moved off ten.
    await field(page, 'picker-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows).not.toHaveCount(10)
    // Index 10 is the eleventh row, the first one from page 2. Ticking it shows that the tick on
    // page 1 outlives the loading of more rows.
    const eleventh = await rows.nth(10).locator('.picker-row__value').first().textContent()
    await rows.nth(10).click()
    await screenshot(page, 'binding-04-card-picker')
    await field(page, 'picker-bind').click()
    await expectRoute(page, `${MER}/store/taiKa`)
    await expect(cards).toHaveCount(before + 2)
    const sent = await backend.requests(`${T}/staffBindTerminal`)
    // Comparing the whole list proves a single request with no further parameters. Cards go
    // through their own endpoint, with the numbers in tick order in the query instead of the body.
    expect(sent.map((r) => r.query)).toEqual([{ rtNo: `${first},${eleventh}`, rpsNo: secondStore.rpsNo }])
    await screenshot(page, 'binding-05-store-cards')
  })
})

test('the agent binds a speaker to a store, then to a cashier of it, and unbinds the cashier', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, DEMO.agent, false)
  await openRouteDirectly(page, `/pages/terminal/equipment/sound/soundDetails?id=${freeSpeaker.id}&type=0`)
  await field(page, 'binding-所属门店').locator('[data-test="binding-manage"]').click()
  await expectRoute(page, `${AGENT}/store`)
  // Confirms that the chosen speaker starts with no store, on which the counts of 1 below depend.
  await expect(field(page, 'binding-empty')).toContainText('暂无数据')
  await field(page, 'binding-add').click()
  await expectRoute(page, `${AGENT}/addStore`)
  // The store is picked by name, so the order of the candidates does not matter.
  await field(page, 'picker-row').filter({ hasText: '岱衡演示商户·旗舰店' }).click()
  await field(page, 'picker-bind').click()
  await expectRoute(page, `${AGENT}/store`)
  const stores = field(page, 'binding-row')
  await expect(stores).toHaveCount(1)
  await expect(stores.first()).toContainText('已绑定0个')
  await screenshot(page, 'binding-06-agent-speaker-stores')
  await stores.first().locator('[data-test="binding-manage"]').click()
  await expectRoute(page, `${AGENT}/cashier`)
  await field(page, 'binding-add').click()
  await expectRoute(page, `${AGENT}/addCashier`)
  // The store's own cashiers, and no other store's.
  await expect(field(page, 'picker-row').filter({ hasText: '赵敏' })).toHaveCount(1)
  await expect(field(page, 'picker-row').filter({ hasText: '李晓' })).toHaveCount(0)
  await field(page, 'picker-row').filter({ hasText: '赵敏' }).click()
  await field(page, 'picker-bind').click()
  await expectRoute(page, `${AGENT}/cashier`)
  const cashiers = field(page, 'binding-row')
  await expect(cashiers).toHaveCount(1)
  // `at(-1)` takes the newest request to this path, the cashier picker's, whatever was asked there
  // before. The store number in it is what narrows the list to that store's cashiers.
  expect((await backend.requests(`${T}/eqListUnBind`)).at(-1)?.query).toMatchObject({
    rprType: '2',
    storeNo: 'P202600001',
    rsSn: freeSpeaker.rsSn,
  })
  // The exact body: one speaker, one cashier, and the type as a string. The unbind below sends the
  // same type as a number.
  expect((await backend.requests(`${T}/staffBindEq`)).at(-1)?.body).toEqual({
    rprNo: 'C202600001',
    rprType: '2',
    rsSn: freeSpeaker.rsSn,
  })
  await confirmUnbind(page, cashiers.first())
  await unbindWith(page, PAY_PASSWORD)
  await expect(field(page, 'binding-empty')).toBeVisible()
  expect((await backend.requests(`${T}/staffUNBindEq`)).at(-1)?.body).toMatchObject({
    rprType: 2,
    rprNo: 'C202600001',
  })
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectRoute(page, `${AGENT}/store`)
  // The cashier is unbound again, so the store's count is back at 0 while the store itself stays
  // bound to the speaker.
  await expect(stores.first()).toContainText('已绑定0个')
})

test.describe('the staff reach their own devices', () => {
  // The tile name also gives the expected picture: `slice(5)` drops `type-`, so `type-19` leads to
  // `img19.png` and `type-17` to `img17.png`.
  for (const c of [
    { who: 'store manager', account: DEMO.storeManager, tile: 'type-19', route: `${MER}/store/sound` },
    { who: 'cashier', account: DEMO.cashier, tile: 'type-17', route: `${MER}/cashier/printer` },
  ]) {
    test(`the ${c.who}`, async ({ page, backend }) => {
      await signIn(page, backend, c.account, true)
      await openRouteDirectly(page, `/${MER_OVERVIEW}`)
      await field(page, c.tile).click()
      await expectRoute(page, c.route)
      await expect(field(page, 'binding-row').first()).toBeVisible()
      // The merchant side draws its own picture of the kind.
      await expect(field(page, 'binding-row').first().locator('img').first()).toHaveAttribute(
        'src',
        `/static/images/equipment/img${c.tile.slice(5)}.png`,
      )
      const list = (await backend.requests(`${T}/eqPage`)).at(-1)!
      // Staff lists are asked for by the person's own number, which equals the sign-in account,
      // and without a store number.
      expect(list.query.rprNo).toBe(c.account)
      expect(list.query.storeNo).toBeUndefined()
      await screenshot(page, `binding-07-${c.who.replace(' ', '-')}`)
    })
  }
})

test('a repeated bind is refused with the ticks kept, and a bad reply keeps the rows', async ({
  page,
  backend,
  request,
}) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  await chooseDemoMerchant(page)
  await openRouteDirectly(page, `/${MER}/store/printer?rpiNo=${M}&storeNo=${secondStore.rpsNo}`)
  await field(page, 'binding-add').click()
  await expectRoute(page, `${MER}/store/addPrinter`)
  const rows = field(page, 'picker-row')
  await expect(rows.first()).toBeVisible()
  // Kept as the baseline: a failed reload must leave this many rows, a good one must leave one
  // fewer.
  const offered = await rows.count()
  await rows.nth(0).click()
  await rows.nth(1).click()
  // The first printer's serial is needed twice: to bind it behind the picker's back, and to check
  // at the end that it is not sent again.
  const sn = (await rows.nth(0).locator('.picker-row__value').first().textContent())!
  // Someone else binds the first printer meanwhile.
  const token = String(await storageValue(page, 'token'))
  // Sent by the test itself with the signed-in user's token, so the open picker does not learn
  // that its first row is taken.
  const bound = await request.post(`${T}/buildEqPersonLarge`, {
    headers: { 'Blade-Auth': `bearer ${token}` },
    data: { rsSn: sn, rprType: '1', rprNo: secondStore.rpsNo },
  })
  // The outcome is read from `code` in the body, since this back end can refuse with HTTP 200.
  expect((await bound.json()).code).toBe(200)
  // Both ticked printers go out together and the whole bind is refused: the second one is still
  // offered and ticked after the clean reload below.
  await field(page, 'picker-bind').click()
  await expect(toast(page)).toContainText('请勿重复绑定')
  await expectRoute(page, `${MER}/store/addPrinter`)
  await expect(field(page, 'picker-tick').nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(field(page, 'picker-bind')).toBeEnabled()

  // An HTML error page on the reload: the message, and the rows and ticks stay.
  await backend.fault({
    path: `${T}/eqUnBindList`,
    status: 502,
    body: '<html><body>Bad Gateway</body></html>',
    times: 1,
  })
  // Opening another page and going back makes the picker show again and reload. The fault is good
  // for one request, so the page opened in between must not ask for the candidate list itself.
  await openRouteDirectly(page, `/${MER}/store/sound?rpiNo=${M}&storeNo=${secondStore.rpsNo}`)
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectRoute(page, `${MER}/store/addPrinter`)
  await expect(toast(page)).toBeVisible()
  await expect(rows).toHaveCount(offered)
  await expect(field(page, 'picker-tick').nth(1)).toHaveAttribute('aria-checked', 'true')
  // A clean reload drops the tick of the printer no longer offered.
  await openRouteDirectly(page, `/${MER}/store/sound?rpiNo=${M}&storeNo=${secondStore.rpsNo}`)
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectRoute(page, `${MER}/store/addPrinter`)
  // Just the printer bound elsewhere has gone. With 8 offered at first, 7 rows remain, and one of
  // the two ticks.
  await expect(rows).toHaveCount(offered - 1)
  await expect(topPage(page).locator('[data-test="picker-tick"][aria-checked="true"]')).toHaveCount(1)
  await field(page, 'picker-bind').click()
  await expectRoute(page, `${MER}/store/printer`)
  // The newest bind request comes from this second tap; it must no longer carry the first
  // printer's serial.
  const last = (await backend.requests(`${T}/buildEqPersonLarge`)).at(-1)!
  expect((last.body as { rsSn: string }).rsSn).not.toContain(sn)
})

test('an unbind answered by an HTML error page keeps the dialog with its digits; the next confirm unbinds', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, DEMO.merchantOwner, true)
  await chooseDemoMerchant(page)
  await openRouteDirectly(page, `/${MER}/store/printer?rpiNo=${M}&storeNo=P202600001`)
  const rows = field(page, 'binding-row')
  await expect(rows.first()).toBeVisible()
  const before = await rows.count()
  // `times: 1` spends the fault on the first confirm, so the second one reaches the normal reply
  // without clearing anything.
  await backend.fault({
    path: `${T}/staffUNBindEq`,
    status: 500,
    body: '<html><body>500</body></html>',
    times: 1,
  })
  await confirmUnbind(page, rows.first())
  await unbindWith(page, PAY_PASSWORD)
  await expect(toast(page)).toBeVisible()
  // The digits have to survive the failure, because the next confirm is tapped without typing them
  // again.
  await expect(page.locator('.two-pwd:visible input')).toHaveValue(PAY_PASSWORD)
  await expect(rows).toHaveCount(before)
  await page.locator('.two-pwd:visible .two-pwd__confirm').click()
  await expect(page.locator('.two-pwd:visible')).toHaveCount(0)
  // The row goes once the back end has accepted the unbind; after the error page above the count
  // was still `before`.
  await expect(rows).toHaveCount(before - 1)
})
