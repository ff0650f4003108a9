// The merchant list page against scripted replies: the search key, the filters in both requests, paging to
// the end with the counters following, stale counters, and replies that carry no usable data.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform, FakeNetworkCall } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, signIn } from '@/testing/pageHarness'

import { openingDay, stateTone } from './merchantList'
import MerchantList from './merchantList.vue'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const LIST = `${BASIC}/merchantStatisticsList`
const COUNTS = `${BASIC}/merchantStatistics`
const AISLES = '/zq-app/app/aisleOem/aisle_oem/aisleList'

/**
 * The extra fields are spread last, so a test can override a default such as rpiStatus as well as
 * add fields.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  rpiNo: `M${n}`,
  rpiName: `商户${n}`,
  rpiStatus: 1,
  rpiStatusName: '已开通',
  passTime: '2026-11-03 10:24:18',
  todayAmount: '0',
  ...extra,
})
const rows = (total: number) => Array.from({ length: total }, (_, i) => row(i + 1))

let platform: FakePlatform
let pinia: Pinia

// Platform and store are replaced before each test, so the request counts below start from nothing
// and one test's scripted replies do not reach the next.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
  platform.network.reply(
    'GET',
    AISLES,
    ok([
      { aisleCode: 'A1', aisleName: '星联支付' },
      { aisleCode: 'A2', aisleName: '汇联收付' },
    ]),
  )
  // The standing counters reply, the same whatever the filters or rows. Tests that script a
  // different one limit it to a single use and fall back to this, so a total of "3" marks these
  // counters.
  platform.network.reply('POST', COUNTS, ok({ totalCount: 3, dayCount: 1, monthCount: 2, lastMonthCount: 0 }))
})

/** Serves `all` ten a page, as the back end pages. */
function serveRows(all: Array<Record<string, unknown>>) {
  // With 25 rows, page 3 of size 10 takes slice(20, 30) and returns the last five, while total
  // stays 25 on each page.
  platform.network.reply('POST', LIST, (call) => {
    const { current, size } = call.request?.data as { current: number; size: number }
    return ok({ records: all.slice((current - 1) * size, current * size), total: all.length })
  })
}

/**
 * Mounting already triggers the first load, so page 1 and its counters are among the recorded
 * calls before a test does anything.
 */
const mountList = () =>
  mountWithStore(MerchantList, pinia, { route: 'pages/merchant/information/merchantList' })
/**
 * Request bodies in the order sent, so at(-1) is the latest one.
 */
const bodies = (path: string) =>
  platform.network.callsTo(path).map((call: FakeNetworkCall) => call.request?.data as Record<string, unknown>)
type Wrapper = Awaited<ReturnType<typeof mountList>>['wrapper']
const names = (wrapper: Wrapper) => wrapper.findAll('[data-test="merchant-name"]').map((n) => n.text())

/**
 * The flush lets the whole chain settle: the list reply first, then the counters request that load
 * sends after a page has arrived.
 */
async function search(wrapper: Wrapper, text: string) {
  await wrapper.find('[data-test="merchant-search"] input').setValue(text)
  await wrapper.find('[data-test="search-submit"]').trigger('click')
  await flushPromises()
}

describe('merchant list page', () => {
  it('switching the search key clears the other fields and empties the box', async () => {
    serveRows(rows(3))
    const { wrapper } = await mountList()
    await search(wrapper, 'SN001')
    // SN is the default key. The fields not searched by are sent as empty texts rather than left
    // out.
    expect(bodies(LIST).at(-1)).toMatchObject({ sn: 'SN001', rpiNo: '', current: 1, size: 10, rpiKind: 0 })

    // The answer is queued before the click that opens the sheet. Index 2 is 商户号, as the sheet's
    // order is that of SEARCH_KEYS.
    platform.feedback.actionSheetAnswers.push(2)
    await wrapper.find('[data-test="search-key"]').trigger('click')
    await flushPromises()
    expect(platform.feedback.actionSheets[0].itemList).toEqual(['SN', '通道商户号', '商户号', '商户名称'])
    expect(wrapper.find('[data-test="search-key"]').text()).toBe('商户号')
    const input = wrapper.find<HTMLInputElement>('[data-test="merchant-search"] input')
    expect(input.element.value).toBe('')
    expect(input.attributes('placeholder')).toBe('请输入商户号')

    await search(wrapper, 'M2')
    // The earlier "SN001" must be gone from sn. Had it stayed, the list would be narrowed by both
    // the old and the new key.
    expect(bodies(LIST).at(-1)).toMatchObject({ sn: '', aisleRpiNo: '', rpiName: '', rpiNo: 'M2' })
  })

  it('sends the ticked channel and the state in the list and in the counters, and shows the counters', async () => {
    serveRows(rows(3))
    const { wrapper } = await mountList()
    await wrapper.find('[data-test="filter-open"]').trigger('click')
    await flushPromises()
    const chips = wrapper.findAll('[data-test="aisle-chip"]')
    // The second chip is channel A2. Ticking it changes just the panel's own list; the code enters
    // the query when the panel is submitted.
    await chips[1].trigger('click')
    await wrapper.findAll('[data-test="state-chip"]')[0].trigger('click')
    await wrapper.find('[data-test="filter-submit"]').trigger('click')
    await flushPromises()
    const filter = { aisleCodeList: ['A2'], rpiStatus: '1' }
    expect(bodies(LIST).at(-1)).toMatchObject(filter)
    // An exact match: the counters take the same filters as the list but no page, size or merchant
    // kind.
    expect(bodies(COUNTS).at(-1)).toEqual({ sn: '', aisleRpiNo: '', rpiNo: '', rpiName: '', ...filter })
    expect(wrapper.find('[data-test="count-total"]').text()).toBe('3')
    expect(wrapper.find('[data-test="count-month"]').text()).toBe('2')

    // "重置" unticks both groups and sends nothing; the next load carries no filter, the state as null.
    const sent = bodies(LIST).length
    await wrapper.find('[data-test="filter-reset"]').trigger('click')
    await flushPromises()
    expect(bodies(LIST)).toHaveLength(sent)
    await search(wrapper, '')
    // The cleared state is held as "" in the query, and filterBody turns it into null for the
    // request.
    expect(bodies(LIST).at(-1)).toMatchObject({ aisleCodeList: [], rpiStatus: null })
  })

  it('pages 25 rows in three pages and then asks no more, the counters following each page', async () => {
    serveRows(rows(25))
    const { wrapper, page } = await mountList()
    // Reaching the bottom four times yields two requests, for pages 2 and 3. By then 25 of 25 rows
    // are held, so the last two send nothing.
    for (let i = 0; i < 4; i++) {
      page.reachBottom()
      await flushPromises()
    }
    expect(bodies(LIST).map((b) => b.current)).toEqual([1, 2, 3])
    expect(bodies(COUNTS)).toHaveLength(3)
    expect(names(wrapper)).toHaveLength(25)
    expect(wrapper.find('[data-test="list-foot"]').text()).toBe('没有更多了')

    // A return from another page asks for page 1 again, with the same filters.
    page.hide()
    page.show()
    await flushPromises()
    expect(bodies(LIST).map((b) => b.current)).toEqual([1, 2, 3, 1])
    // Page 1 replaces the rows instead of being appended, so the 25 shown shrink to 10.
    expect(names(wrapper)).toHaveLength(10)
  })

  it('drops the counters of a load that a newer one overtook', async () => {
    serveRows(rows(2))
    // Holds the resolver of the first counters request, which lets the test decide when that reply
    // arrives.
    let release: () => void = () => {}
    platform.network.reply(
      'POST',
      COUNTS,
      () => new Promise((resolve) => (release = () => resolve(ok({ totalCount: 99 })))),
      { times: 1 },
    )
    const { wrapper } = await mountList()
    await search(wrapper, 'M1')
    // The old reply of 99 arrives after the search has raised loadTicket from 1 to 2. Its ticket
    // no longer matches, so the 3 from the newer load stays.
    release()
    await flushPromises()
    expect(wrapper.find('[data-test="count-total"]').text()).toBe('3')
  })

  it('keeps rows and counters through a refused list and asks no counters then; a reply without rows shows the empty view', async () => {
    serveRows(rows(2))
    const { wrapper } = await mountList()
    // Counted before the refused search, to show that a list which failed to arrive sends no
    // counters request.
    const counted = bodies(COUNTS).length
    platform.network.reply('POST', LIST, { status: 500, data: { code: 500, msg: '服务繁忙' } }, { times: 1 })
    await search(wrapper, 'x')
    expect(platform.feedback.toastTitles).toContain('服务繁忙')
    expect(names(wrapper)).toEqual(['商户1', '商户2'])
    expect(bodies(COUNTS)).toHaveLength(counted)

    // A null payload is no record, so countersOf gives undefined and the counters keep their 3
    // rather than falling to 0.
    platform.network.reply('POST', COUNTS, ok(null), { times: 1 })
    // Without a records field the page counts as arrived but empty, so the old rows are cleared,
    // unlike after the refusal above.
    platform.network.reply('POST', LIST, ok({ total: 0 }), { times: 1 })
    await search(wrapper, 'y')
    expect(names(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无商户内容，快去添加商户吧')
    expect(wrapper.find('.state-less__button').exists()).toBe(false)
    expect(wrapper.find('[data-test="count-total"]').text()).toBe('3')
  })

  it('shows a card as sent, with the remark row only when there is one, and dials the contact', async () => {
    serveRows([
      row(1, { contactsPhone: '13600000001', totalAmount: '1286.5', adminRemark: '照片不清晰' }),
      row(2, { rpiStatus: 0, rpiStatusName: '审核中' }),
    ])
    const { wrapper } = await mountList()
    const [first, second] = wrapper.findAll('[data-test="merchant-card"]')
    expect(first.find('[data-test="row-开户日期"]').text()).toBe('2026年11月03日')
    // The amount is shown as the text received, with no second decimal added.
    expect(first.find('[data-test="row-总流水"]').text()).toBe('1286.5')
    expect(first.find('[data-test="row-审核备注"]').text()).toBe('照片不清晰')
    expect(second.find('[data-test="row-审核备注"]').exists()).toBe(false)
    // State 0 maps to the blue tone, which the badge draws in this colour.
    expect(second.find('[data-test="state-badge"]').attributes('style')).toContain('color: #4663FD')

    await first.find('[data-test="row-联系方式"]').trigger('click')
    await flushPromises()
    expect(platform.device.calls).toEqual(['13600000001'])
    await first.find('[data-test="details"]').trigger('click')
    await second.find('[data-test="edit"]').trigger('click')
    expect(platform.nav.moves).toEqual([
      'open /pages/merchant/information/merchantDetails?rpiNo=M1',
      'open /pages/merchant/information/merchantRegister?rpiNo=M2',
    ])
  })
})

describe('merchant list rules', () => {
  // States arrive as numbers or texts and both must match. Number(null) and Number("") are 0, so
  // without the early return in stateTone a missing state would get the blue badge of state 0.
  it.each([
    [0, 'blue'],
    ['1', 'green'],
    [2, 'gray'],
    [3, undefined],
    [null, undefined],
    ['', undefined],
  ])('state %j gets the badge tone %s', (state, tone) => {
    expect(stateTone(state)).toBe(tone)
  })

  // The pattern is anchored at the start alone, so a time after the day is ignored. Single digits
  // are padded, "2026-1-5" giving 01 and 05, and a text that does not begin with a day comes back
  // as it is.
  it.each([
    ['2026-11-03 10:24:18', '2026年11月03日'],
    ['2026-1-5', '2026年01月05日'],
    ['', ''],
    [null, ''],
    ['未开户', '未开户'],
  ])('opening day %j reads %j', (passTime, shown) => {
    expect(openingDay(passTime)).toBe(shown)
  })
})
