/*
 * Mounts the bind picker against a fake platform and checks the requests it sends, the rows and
 * ticks it shows and its return to the previous page. A test registers its replies first, because
 * mounting already sends the first list request, then drives the page through clicks, hide and
 * show, and load events. Ticks are the state under test: they must survive reloads and refused
 * binds, and the bind request carries them as one comma-joined value. The platform records calls
 * and navigation across all mounts in one test, and each test starts with a new one.
 */
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import BindPicker from './BindPicker.vue'
import { PICKERS } from './entries'

const UNBOUND = '/zq-app/app/terminal/terminal/eqUnBindList'
const BIND = '/zq-app/app/terminal/terminal/buildEqPersonLarge'
const FREE_CARDS = '/zq-app/app/terminal/terminal/storeUNBindTerminalPage'
const CARD_BIND = '/zq-app/app/terminal/terminal/staffBindTerminal'

let platform: FakePlatform
let pinia: Pinia

const device = (sn: string) => ({
  rsSn: sn,
  rtNo: `T${sn}`,
  rpsName: '品牌',
  rptName: '云音响',
  rtName: `音响${sn}`,
})

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'merchant')
})

/**
 * Unmount handles of the pages a test opened; a test may open several. The splice below empties
 * the array, so no handle is run again after a later test.
 */
const mounted: { unmount: () => void }[] = []
afterEach(() => {
  // Closing the page clears its pending return.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Replaces the list component so that no scroll position matters: the rows render through the
 * slot, and a further page is requested just when a test emits load itself.
 */
const ListAtBottom = { name: 'van-list', emits: ['load'], template: '<div><slot /></div>' }

/**
 * Every picker is mounted on the same route, since the entry prop decides which requests are made.
 * The flush lets the first list reply arrive, so callers can tick rows straight away.
 */
async function mountPicker(name: keyof typeof PICKERS, query: Record<string, string>) {
  const result = await mountPage(BindPicker, {
    route: 'pages/merTerminals/storeCashier/store/addSound',
    query,
    mount: {
      props: { side: 'merchant', entry: PICKERS[name] },
      global: { plugins: [pinia], stubs: { 'van-list': ListAtBottom } },
    },
  })
  // Unload runs before unmount, so the page's own leave handling happens while the component still
  // exists.
  mounted.push({ unmount: () => (result.page.unload(), result.wrapper.unmount()) })
  await flushPromises()
  return result
}
type Wrapper = Awaited<ReturnType<typeof mountPicker>>['wrapper']

/**
 * Clicks the first row whose text contains the given string, so a short key can match several
 * rows. T2 would also match T20, but the row of T2 stands earlier and wins. An unknown key makes
 * the click throw.
 */
const tickRow = async (wrapper: Wrapper, sn: string) => {
  const row = wrapper.findAll('[data-test="picker-row"]').find((r) => r.text().includes(sn))!
  await row.trigger('click')
}
/**
 * Reads the ticks from the rendered rows, in screen order. Ticks on rows that are not on screen do
 * not appear here; the bind request is what reveals them.
 */
const ticked = (wrapper: Wrapper) =>
  wrapper
    .findAll('[data-test="picker-row"]')
    .filter((r) => r.find('[data-test="picker-tick"]').attributes('aria-checked') === 'true')
    .map((r) => r.find('.picker-row__value').text())
const bind = async (wrapper: Wrapper) => {
  await wrapper.find('[data-test="picker-bind"]').trigger('click')
  await flushPromises()
}
/**
 * Uses real time, so a test that waits must allow more than the delay it checks: 550 ms for the
 * 500 ms return.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('bind pickers', () => {
  it('asks for a choice with nothing ticked, then binds the ticked rows in one request in tick order', async () => {
    platform.network.reply('GET', UNBOUND, ok([device('A'), device('B'), device('C'), device('D')]))
    platform.network.reply('POST', BIND, ok(null, '绑定成功'))
    const { wrapper } = await mountPicker('speakerOfStorePicker', { rpiNo: 'M1', rprNo: 'P1' })
    expect(platform.network.callsTo(UNBOUND)[0].request?.params).toEqual({
      rptNo: '19',
      queryType: '2',
      rpiNo: 'M1',
      rprNo: 'P1',
    })
    await bind(wrapper)
    expect(platform.feedback.toastTitles).toEqual(['请先绑定音响!'])
    expect(platform.network.callsTo(BIND)).toHaveLength(0)
    // Ticking C, A, D, B and then D again removes D, which leaves C, A, B. The list shows A before
    // C, so the expected value proves that tick order counts, not screen order.
    for (const sn of ['C', 'A', 'D', 'B']) await tickRow(wrapper, sn)
    await tickRow(wrapper, 'D')
    await bind(wrapper)
    expect(platform.network.callsTo(BIND).map((c) => c.request?.data)).toEqual([
      { rsSn: 'C,A,B', rprType: '1', rprNo: 'P1' },
    ])
  })

  it('goes back 500 ms after a bind while on top, with the button held until then; not when left meanwhile', async () => {
    platform.network.reply('GET', UNBOUND, ok([device('A')]))
    // A reply with neither message nor payload still counts as bound.
    platform.network.reply('POST', BIND, { status: 200, data: { code: 200 } })
    const first = await mountPicker('speakerOfStorePicker', { rpiNo: 'M1', rprNo: 'P1' })
    await tickRow(first.wrapper, 'A')
    await bind(first.wrapper)
    // The second press falls within the half second after a successful bind and must not send the
    // same devices again.
    await bind(first.wrapper)
    expect(platform.network.callsTo(BIND)).toHaveLength(1)
    expect(first.wrapper.find('[data-test="picker-bind"]').attributes('disabled')).toBeDefined()
    expect(platform.nav.log.filter((e) => e.move === 'back')).toHaveLength(0)
    await wait(550)
    expect(platform.nav.log.filter((e) => e.move === 'back')).toHaveLength(1)
    // The reply carried no message, so nothing is toasted even though the bind succeeded.
    expect(platform.feedback.toastTitles).toEqual([])

    // The first page's return is already in the log, so the count must stay at one after this
    // second page has been hidden.
    const second = await mountPicker('speakerOfStorePicker', { rpiNo: 'M1', rprNo: 'P1' })
    await tickRow(second.wrapper, 'A')
    await bind(second.wrapper)
    // The user goes back (or opens another page) before the half second is over.
    second.page.hide()
    await wait(550)
    expect(platform.nav.log.filter((e) => e.move === 'back')).toHaveLength(1)
  })

  it('frees the button at once after a refused bind and keeps rows and ticks', async () => {
    platform.network.reply('GET', UNBOUND, ok([device('A'), device('B')]))
    platform.network.reply('POST', BIND, refused('SN已绑定P1，请勿重复绑定'))
    const { wrapper } = await mountPicker('printerOfCashierPicker', { rpiNo: 'M1', rprNo: 'C1' })
    expect(platform.network.callsTo(UNBOUND)[0].request?.params).toEqual({
      rptNo: '17',
      queryType: '4',
      rpiNo: 'M1',
      rprNo: 'C1',
    })
    await tickRow(wrapper, 'B')
    await bind(wrapper)
    // A success holds the button until the page goes back. A refusal leaves the user on the page,
    // so the button must work again at once for another try.
    expect(wrapper.find('[data-test="picker-bind"]').attributes('disabled')).toBeUndefined()
    expect(ticked(wrapper)).toEqual(['B'])
    expect(platform.network.callsTo(BIND)[0].request?.data).toEqual({ rsSn: 'B', rprType: '2', rprNo: 'C1' })
  })

  it('keeps ticks over a reload of the whole list, and drops those of rows no longer offered', async () => {
    platform.network.reply('GET', UNBOUND, ok([device('A'), device('B'), device('C')]))
    platform.network.reply('POST', BIND, ok(null, '绑定成功'))
    const { wrapper, page } = await mountPicker('speakerOfStorePicker', { rpiNo: 'M1', rprNo: 'P1' })
    await tickRow(wrapper, 'A')
    await tickRow(wrapper, 'B')
    // Hiding and showing the page stands for leaving and coming back, which makes the picker
    // request its list again.
    page.hide()
    page.show()
    await flushPromises()
    expect(ticked(wrapper)).toEqual(['A', 'B'])
    // Someone else bound B meanwhile.
    platform.network.reply('GET', UNBOUND, ok([device('A'), device('C')]))
    page.hide()
    page.show()
    await flushPromises()
    expect(ticked(wrapper)).toEqual(['A'])
    await bind(wrapper)
    expect(platform.network.callsTo(BIND)[0].request?.data).toMatchObject({ rsSn: 'A' })
  })

  // Null and an empty array both count as an empty list, so rows and ticks go. An object is not a
  // list, so the two old rows and the tick on A stay. In the last case the text 'x' is discarded,
  // while the keyless row and B are shown; A is no longer offered and loses its tick.
  it.each([
    ['null', null, 0, 0],
    ['an empty array', [], 0, 0],
    ['an object', { rows: [] }, 2, 1],
    ['rows lacking their key', [{ rpsName: '无编号' }, 'x', device('B')], 2, 0],
  ])('after a reply of %s shows %i rows and keeps %i ticks', async (_, payload, shown, kept) => {
    // Limited to one use, so the reload gets the payload registered further down instead of this
    // list.
    platform.network.reply('GET', UNBOUND, ok([device('A'), device('B')]), { times: 1 })
    const { wrapper, page } = await mountPicker('speakerOfStorePicker', { rpiNo: 'M1', rprNo: 'P1' })
    await tickRow(wrapper, 'A')
    platform.network.reply('GET', UNBOUND, ok(payload))
    page.hide()
    page.show()
    await flushPromises()
    expect(wrapper.findAll('[data-test="picker-row"]')).toHaveLength(shown)
    expect(ticked(wrapper)).toHaveLength(kept)
    expect(wrapper.find('[data-test="picker-bind"]').exists()).toBe(shown > 0)
    // A row without a key cannot be ticked.
    const keyless = wrapper.findAll('[data-test="picker-row"]').find((r) => r.text().includes('无编号'))
    if (keyless) {
      await keyless.trigger('click')
      expect(keyless.find('[data-test="picker-tick"]').attributes('aria-checked')).toBe('false')
    }
  })

  it('pages a store’s free cards and binds ticks from several pages, kept over a reload', async () => {
    platform.network.reply('GET', FREE_CARDS, (call) => {
      const current = Number(call.request?.params?.current)
      // With 25 cards, pages 1 and 2 hold ten rows and page 3 holds min(10, 25 - 20) = 5. The
      // outer max keeps the count from going negative past the end.
      const count = Math.max(0, Math.min(10, 25 - (current - 1) * 10))
      return ok({
        records: Array.from({ length: count }, (_, i) => device(`${(current - 1) * 10 + i + 1}`)),
        total: 25,
      })
    })
    platform.network.reply('GET', CARD_BIND, ok(null, '绑定成功'))
    const { wrapper, page } = await mountPicker('storeCardPicker', { rpiNo: 'M1', storeNo: 'P1' })
    const list = wrapper.findComponent({ name: 'van-list' })
    await tickRow(wrapper, 'T2')
    // Page 1 came with the mount. The first two load events fetch pages 2 and 3, and the third
    // must send nothing because all 25 rows are there.
    for (let i = 0; i < 3; i++) {
      list.vm.$emit('load')
      await flushPromises()
    }
    expect(platform.network.callsTo(FREE_CARDS).map((c) => c.request?.params?.current)).toEqual([
      '1',
      '2',
      '3',
    ])
    // This card is on page 3, so the reload below takes its row off the screen.
    await tickRow(wrapper, 'T21')
    page.hide()
    page.show()
    await flushPromises()
    // The reload starts again at page 1 with ten rows. T21 is not among them, yet its tick must
    // still reach the bind request.
    expect(wrapper.findAll('[data-test="picker-row"]')).toHaveLength(10)
    await bind(wrapper)
    expect(platform.network.callsTo(CARD_BIND).map((c) => c.request?.params)).toEqual([
      { rtNo: 'T2,T21', rpsNo: 'P1' },
    ])
    expect(platform.network.callsTo(FREE_CARDS)[0].request?.params).toEqual({
      rptNo: '15',
      queryType: '2',
      rpiNo: 'M1',
      storeNo: 'P1',
      current: '1',
      size: '10',
    })
  })
})
