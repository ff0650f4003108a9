/*
 * Drives the mounted store and cashier editor through its form lines, its pickers and its submit
 * button, against scripted replies. `script` sets up the record, both lists and the save endpoint
 * and must run before `mountEditor`, because loading starts with the page. Pickers are drawn on
 * the document body, so the picker helpers search the document instead of the wrapper. Results are
 * read from the `edit` requests, the toasts and the navigation log. Tests that submit use fake
 * timers, since a save starts only after a quiet period.
 */
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import { STORE_EDITORS } from './entries'
import StoreEditor from './StoreEditor.vue'
import { BACK_AFTER_SAVE_MS, SUBMIT_QUIET_MS } from './storeEditor'

const T = '/zq-app/app/terminal/terminal'
/**
 * Each side has its own pair of list endpoints, while reading and saving the record use the same
 * paths under `T` for both.
 */
const MER_STORES = '/zq-app/app/posStore/pos_store/listStoreV2'
const MER_STAFF = '/zq-app/app/posStaff/pos_staff/listV2Rpi'
const AGENT_STORES = '/zq-app/app/posStore/pos_store/listV2'
const AGENT_STAFF = '/zq-app/app/posStaff/pos_staff/listV2'

/**
 * Store P2 and cashier C22 are both the second row of their lists. A preselection that fell back
 * to the first row would therefore show up as P1 or C21.
 */
const RECORD = {
  id: 'D1',
  rtNo: 'T1',
  rsSn: 'SN1',
  rpiNo: 'M1',
  belongType: 1,
  belongTypeName: '收银员',
  storeNo: 'P2',
  storeName: '门店二',
  rpstNo: 'C22',
  rpstName: '二号收银',
  isOnName: '正常',
}
const STORES = [
  { rpsNo: 'P1', rpsName: '门店一' },
  { rpsNo: 'P2', rpsName: '门店二' },
]
/**
 * Cashiers by store number. A number without an entry, such as P9 or an empty one, is answered
 * with no rows by `script`.
 */
const STAFF: Record<string, { rpstNo: string; rpstName: string }[]> = {
  P1: [{ rpstNo: 'C11', rpstName: '一号收银' }],
  P2: [
    { rpstNo: 'C21', rpstName: '甲' },
    { rpstNo: 'C22', rpstName: '二号收银' },
  ],
  P3: [],
}

let platform: FakePlatform
let pinia: Pinia

/**
 * The defaults describe a merchant-side load that succeeds; an agent test must pass its own pair
 * of list paths.
 */
function script(record: unknown = RECORD, [stores, staff] = [MER_STORES, MER_STAFF]) {
  platform.network.reply('GET', `${T}/detailV2`, ok(record))
  platform.network.reply('GET', stores, ok({ records: STORES, total: 2 }))
  // The reply is a function because the rows depend on the store asked for, which changes when a
  // test picks another store.
  platform.network.reply('GET', staff, (call) => {
    const rows = STAFF[String(call.request?.params?.rpsNo)] ?? []
    return ok({ records: rows, total: rows.length })
  })
  platform.network.reply('POST', `${T}/edit`, ok(null))
}

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'merchant')
})
// Undoes the fake timers some tests install, even when such a test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Attaching to the body lets the document-wide picker lookup work; the tests unmount at their end
 * to take the editor away again.
 */
const mountEditor = (side: 'merchant' | 'agent', query: Record<string, string> = { id: 'D1', rpiNo: 'M1' }) =>
  mountPage(StoreEditor, {
    route: 'pages/merTerminals/equipment/taika/store',
    query,
    mount: { props: { entry: STORE_EDITORS[side] }, global: { plugins: [pinia] }, attachTo: document.body },
  })

/** The column picker that is open, with its rows. */
const openPicker = () =>
  document.querySelector('.van-popup:not([style*="display: none"]) [data-test="column-picker"]')
/**
 * Gives an empty array when no picker is open, so a missing picker fails a comparison rather than
 * throwing.
 */
const pickerRows = () =>
  [...(openPicker()?.querySelectorAll('.van-picker-column__item') ?? [])].map((row) =>
    row.textContent?.trim(),
  )
const selectedRow = () =>
  openPicker()?.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
/**
 * Confirms whichever row is selected at that moment. With no picker open it does nothing.
 */
const confirmPicker = async () => {
  openPicker()?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await flushPromises()
}
/**
 * The bodies of the saves sent so far, in order; an empty array means nothing was saved.
 */
const edits = () => platform.network.callsTo(`${T}/edit`).map((c) => c.request?.data)

describe('store and cashier editor', () => {
  it('asks the side’s lists and opens each picker at the record’s own row', async () => {
    script()
    const { wrapper } = await mountEditor('merchant')
    // Current and size are both -1 because the editor asks for the whole list, not a page of it.
    expect(platform.network.callsTo(MER_STORES)[0].request?.params).toMatchObject({
      rpiNo: 'M1',
      current: -1,
      size: -1,
    })
    // The first cashier request takes its store from the record just read, so it can only follow
    // the record's reply.
    expect(platform.network.callsTo(MER_STAFF)[0].request?.params).toMatchObject({ rpsNo: 'P2' })
    expect(wrapper.find('[data-test="editor-cashier"] input').element).toHaveProperty('value', '二号收银')

    await wrapper.find('[data-test="editor-belong"]').trigger('click')
    await flushPromises()
    expect(selectedRow()).toBe('收银员')
    await wrapper.find('[data-test="editor-store"]').trigger('click')
    await flushPromises()
    // Row texts join name and number with a hyphen, which keeps rows with equal names apart.
    expect([pickerRows(), selectedRow()]).toEqual([['门店一-P1', '门店二-P2'], '门店二-P2'])
    await wrapper.find('[data-test="editor-cashier"]').trigger('click')
    await flushPromises()
    expect(selectedRow()).toBe('二号收银-C22')
    wrapper.unmount()
  })

  it('uses the agent’s store and cashier lists and opens at "门店" for a record of another belong type', async () => {
    // Both values miss their rows: the text "1" is not strictly equal to a numeric key, and P9 is
    // not among the stores. `indexOfRow` then returns 0, which gives "门店" and P1 below.
    script({ ...RECORD, belongType: '1', storeNo: 'P9' }, [AGENT_STORES, AGENT_STAFF])
    const { wrapper } = await mountEditor('agent', { id: 'D1', rpiNo: 'M1', isStore: '1' })
    // The text "1" is no belong type row, but still shows the cashier line.
    expect(wrapper.find('[data-test="editor-cashier"]').exists()).toBe(true)
    await wrapper.find('[data-test="editor-belong"]').trigger('click')
    await flushPromises()
    expect(selectedRow()).toBe('门店')
    // The agent side has no fixed-store mode: isStore changes nothing.
    await wrapper.find('[data-test="editor-store"]').trigger('click')
    await flushPromises()
    expect(selectedRow()).toBe('门店一-P1')
    // The single request is the one made while loading; opening pickers without confirming asks
    // for nothing more.
    expect(platform.network.callsTo(AGENT_STAFF)).toHaveLength(1)
    wrapper.unmount()
  })

  it('keeps the cashier for the same store, clears it for another, and asks for one before saving', async () => {
    vi.useFakeTimers()
    script()
    const { wrapper } = await mountEditor('merchant')
    await wrapper.find('[data-test="editor-store"]').trigger('click')
    await flushPromises()
    // Confirms the preselected P2. The store number is unchanged, so the cashier stays, but the
    // cashier list is still fetched again: one request from loading plus this one makes two.
    await confirmPicker()
    expect(wrapper.find('[data-test="editor-cashier"] input').element).toHaveProperty('value', '二号收银')
    expect(platform.network.callsTo(MER_STAFF)).toHaveLength(2)

    await wrapper.find('[data-test="editor-store"]').trigger('click')
    await flushPromises()
    // Selects P1. Its number differs from P2, so confirming empties the cashier's number and name
    // before the new list is requested.
    openPicker()?.querySelectorAll<HTMLElement>('.van-picker-column__item')[0].click()
    await flushPromises()
    await confirmPicker()
    expect(wrapper.find('[data-test="editor-cashier"] input').element).toHaveProperty('value', '')
    await wrapper.find('[data-test="editor-submit"]').trigger('click')
    // Validation runs inside the delayed save, so the message appears only once the quiet time has
    // passed.
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS)
    expect(wrapper.find('[data-test="editor-cashier"] .van-field__error-message').text()).toBe(
      '收银员不能为空',
    )
    expect(edits()).toEqual([])
    wrapper.unmount()
  })

  it('sends one save for three quick taps and no other after success, then goes back once', async () => {
    vi.useFakeTimers()
    script()
    const { wrapper } = await mountEditor('merchant')
    const submit = wrapper.find('[data-test="editor-submit"]')
    // Taps fall at 0, 400 and 800 ms, and each restarts the 1000 ms wait. The loop ends at 1200 ms
    // with nothing sent; the save runs at 1800 ms, within the next advance.
    for (let tap = 0; tap < 3; tap++) {
      await submit.trigger('click')
      await vi.advanceTimersByTimeAsync(400)
    }
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS)
    // The body equals the complete record, including fields the editor never shows, because the
    // record is sent back whole.
    expect(edits()).toEqual([RECORD])
    expect(platform.feedback.toastTitles).toEqual(['操作成功!'])
    // Taps while the page waits to go back send nothing.
    await submit.trigger('click')
    // The clock stands at 2200 ms here and moves to 3700 ms. That covers the step back due at 3300
    // ms and also the 3200 ms at which the late tap would have saved had it been accepted.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS)
    expect(edits()).toHaveLength(1)
    expect(platform.nav.log).toEqual([{ move: 'back', delta: 1 }])
    wrapper.unmount()
  })

  it('fixed-store mode: no star, no arrow, no store picker, a record without store saves', async () => {
    vi.useFakeTimers()
    script({
      ...RECORD,
      belongType: 0,
      belongTypeName: '门店',
      storeNo: '',
      storeName: '',
      rpstNo: '',
      rpstName: '',
    })
    const { wrapper } = await mountEditor('merchant', { id: 'D1', rpiNo: 'M1', isStore: '1' })
    const store = wrapper.find('[data-test="editor-store"]')
    expect(store.classes()).not.toContain('van-field--required')
    expect(store.find('.van-cell__right-icon').exists()).toBe(false)
    await store.trigger('click')
    await flushPromises()
    // With the store fixed, a tap on its line must leave every picker closed.
    expect(openPicker()).toBeNull()
    await wrapper.find('[data-test="editor-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS)
    // The store fields are empty, so this save shows that the store is not required in this mode.
    expect(edits()).toHaveLength(1)
    wrapper.unmount()
  })

  // Two different guards are covered. Normally the empty form already fails the store rule. In
  // fixed-store mode that rule is absent and validation passes, so the `loaded` check has to stop
  // the save.
  it.each([
    ['outside fixed-store mode the store rule stops it', { id: 'D1', rpiNo: 'M1' }, '所属门店不能为空'],
    ['in fixed-store mode a toast stops it', { id: 'D1', rpiNo: 'M1', isStore: '1' }, undefined],
  ])('never saves after a failed record load: %s', async (_case, query, fieldMessage) => {
    vi.useFakeTimers()
    platform.network.reply('GET', `${T}/detailV2`, refused('终端不存在'))
    platform.network.reply('POST', `${T}/edit`, ok(null))
    const { wrapper } = await mountEditor('merchant', query)
    // A refused record ends loading before the lists are requested.
    expect(platform.network.callsTo(MER_STORES)).toEqual([])
    await wrapper.find('[data-test="editor-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS)
    expect(edits()).toEqual([])
    const message = wrapper.find('[data-test="editor-store"] .van-field__error-message')
    // Undefined stands for no message on the store line, which is expected when the toast does the
    // refusing.
    expect(message.exists() ? message.text() : undefined).toBe(fieldMessage)
    if (!fieldMessage) expect(platform.feedback.toastTitles).toContain('终端信息未加载，请返回后重试')
    wrapper.unmount()
  })
})
