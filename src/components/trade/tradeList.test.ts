// The list logic against the real request client and the fake network: what goes out, what a reply fills,
// and what late, failed or empty replies leave alone.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, signIn } from '@/testing/pageHarness'

import { agentSource, merchantSource, oneMerchantSource } from './listSources'
import { figureText, useTradeList } from './tradeList'

const LIST = '/zq-app/app/trade/pos_trade/list'
const ACTIVE = '/zq-app/app/trade/pos_trade/activeMerchantCount'
const DAY = '/zq-app/app/trade/pos_trade/dealAmountDay'
const MONTH = '/zq-app/app/trade/pos_trade/dealAmountMonth'
const MER_LIST = '/zq-app/app/trade/pos_trade/listRpi'
const MER_TOTALS = '/zq-app/app/trade/pos_trade/statisticsRpi'
/**
 * Months count from 0, so 2 is March. A fixed clock keeps the expected request dates the same on
 * each run.
 */
const NOW = new Date(2026, 2, 9, 10)

/**
 * from shifts the generated codes, so rows(1, 200) yields A200 and a test can tell which reply its
 * rows came from.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ rptAisleOrderCode: `A${from + i}`, rptAmount: '1.00' }))

let platform: FakePlatform
// Each test gets a new platform, so replies and recorded calls do not carry over; the sign-in is
// repeated because it belongs to that platform.
beforeEach(() => {
  ;({ platform } = freshPlatform())
  signIn(platform, 'service')
})

/**
 * Lists the parameters in call order, so index 0 is the opening request and index 1 the one after
 * it.
 */
const params = (url: string) => platform.network.callsTo(url).map((c) => c.request?.params)
const codes = (list: ReturnType<typeof useTradeList>) =>
  list.paging.list.value.map((r) => r.rptAisleOrderCode)

/** A reply that waits until `release` is called. */
function held() {
  // The Promise constructor runs its callback at once, so release is already the real resolve
  // function when the object is returned; the empty function only satisfies the type.
  let release: (value: unknown) => void = () => {}
  const promise = new Promise((resolve) => (release = resolve))
  return { promise, release }
}

describe('transaction list', () => {
  // The replies mix numbers and text: the total "35" ends up as the number 35 for paging, while
  // the figures 3 and 19 end up as text.
  it('opens on today with three requests and fills each part from its own reply', async () => {
    platform.network
      .reply('GET', LIST, ok({ records: rows(10), total: '35' }))
      .reply('GET', ACTIVE, ok({ activeMerchantCount: 3 }))
      .reply('GET', DAY, ok({ totalTradeCount: 19, totalRealAmount: '17725.40' }))
    const list = useTradeList()
    await list.start(agentSource(NOW))
    await flushPromises()
    expect(params(LIST)).toEqual([
      { searchKey: '', beginTimeDay: '2026-03-09', endTimeDay: '2026-03-09', current: 1, size: 10 },
    ])
    expect(params(ACTIVE)).toEqual([
      { beginTime: '2026-03-09', endTime: '2026-03-09', countType: '1', searchKey: '' },
    ])
    expect(params(DAY)).toEqual([{ searchKey: '', beginTimeDay: '2026-03-09', endTimeDay: '2026-03-09' }])
    expect({ ...list.figures }).toEqual({
      activeMerchantCount: '3',
      totalRealAmount: '17725.40',
      totalTradeCount: '19',
    })
    expect(list.paging.paging.total).toBe(35)
  })

  // The order of steps is the point: the first search hangs, a second one completes, and only then
  // are the first replies let go. They arrive last, yet A200 and the count "1" must survive.
  it('drops the rows and totals of a search that a newer one overtook', async () => {
    const slow = held()
    const slowTotals = held()
    // times: 1 limits the held replies to the opening search, leaving the next one to the replies
    // registered below.
    platform.network
      .reply('GET', LIST, async () => (await slow.promise, ok({ records: rows(2, 100), total: 2 })), {
        times: 1,
      })
      .reply(
        'GET',
        DAY,
        async () => (await slowTotals.promise, ok({ totalTradeCount: 99, totalRealAmount: '9' })),
        {
          times: 1,
        },
      )
      .reply('GET', ACTIVE, ok({ activeMerchantCount: 1 }))
    const list = useTradeList()
    // Not awaited, because the list reply is held until release is called further down; the flush
    // lets the requests go out first.
    void list.start(agentSource(NOW))
    await flushPromises()
    platform.network
      .reply('GET', LIST, ok({ records: rows(1, 200), total: 1 }))
      .reply('GET', DAY, ok({ totalTradeCount: 1, totalRealAmount: '1.00' }))
    list.searchKey.value = 'M2'
    await list.search()
    await flushPromises()
    slow.release(undefined)
    slowTotals.release(undefined)
    await flushPromises()
    expect(codes(list)).toEqual(['A200'])
    expect(list.figures.totalTradeCount).toBe('1')
  })

  // The third column is a separate reply for the totals. Where it is undefined, the totals fail in
  // the same way as the list.
  it.each([
    ['a server error', { status: 500, data: '<html>oops</html>' }, undefined],
    ['a reply without a list', ok({ records: null, total: 5 }), ok(null)],
    ['an empty payload', ok(null), undefined],
    ['a time-out', 'timeout' as const, undefined],
    ['a body that is not JSON', { status: 200, data: 'not json' }, undefined],
  ])('keeps the rows and the figures after %s', async (_name, reply, totalsReply) => {
    // These replies serve the opening search once and give the rows and figures that must outlast
    // the bad replies registered afterwards.
    platform.network
      .reply('GET', LIST, ok({ records: rows(3), total: 3 }), { times: 1 })
      .reply('GET', ACTIVE, ok({ activeMerchantCount: 2 }), { times: 1 })
      .reply('GET', DAY, ok({ totalTradeCount: 3, totalRealAmount: '3.00' }), { times: 1 })
    const list = useTradeList()
    await list.start(agentSource(NOW))
    await flushPromises()
    const totals = totalsReply ?? reply
    platform.network.reply('GET', LIST, reply).reply('GET', ACTIVE, totals).reply('GET', DAY, totals)
    await list.search()
    await flushPromises()
    expect(codes(list)).toEqual(['A0', 'A1', 'A2'])
    expect({ ...list.figures }).toEqual({
      activeMerchantCount: '2',
      totalRealAmount: '3.00',
      totalTradeCount: '3',
    })
  })

  // Covers three ways a figure can be missing: an absent field, null and NaN.
  it('shows a missing figure as empty text, never "undefined"', async () => {
    platform.network
      .reply('GET', LIST, ok({ records: [], total: 0 }))
      .reply('GET', ACTIVE, ok({}))
      .reply('GET', DAY, ok({ totalTradeCount: null, totalRealAmount: Number.NaN }))
    const list = useTradeList()
    await list.start(agentSource(NOW))
    await flushPromises()
    expect({ ...list.figures }).toEqual({ activeMerchantCount: '', totalRealAmount: '', totalTradeCount: '' })
    expect(figureText(undefined)).toBe('')
  })

  // Pages hold 10 rows. A total of 10 is complete after the first page; with 11, page 2 brings the
  // last row and the second nextPage call sends nothing.
  it.each([
    [10, []],
    [11, [2]],
  ])('with a total of %s, the bottom asks for pages %j and no more', async (total, asked) => {
    // The reply depends on the page asked for: 10 rows for page 1 and a single row for a later
    // one.
    platform.network.reply('GET', LIST, (call) =>
      ok({ records: rows(call.request?.params?.current === 1 ? 10 : 1, 50), total }),
    )
    platform.network.reply('GET', ACTIVE, ok({})).reply('GET', DAY, ok({}))
    const list = useTradeList()
    await list.start(agentSource(NOW))
    await list.paging.nextPage()
    await list.paging.nextPage()
    expect(
      params(LIST)
        .slice(1)
        .map((p) => p?.current),
    ).toEqual(asked)
  })

  // The key is typed but never searched, so page 2 must still send the empty key. Mixing in the
  // typed text would append rows from a different result set.
  it('asks a further page with the key and range of the search that made the list, not the typed text', async () => {
    platform.network.reply('GET', LIST, ok({ records: rows(10), total: 30 })).reply('GET', DAY, ok({}))
    const list = useTradeList()
    await list.start(oneMerchantSource('M1', 1, ['2026-03-01', '2026-03-05']))
    list.searchKey.value = 'typed later'
    await list.paging.nextPage()
    expect(params(LIST)[1]).toEqual({
      searchKey: '',
      rpiNo: 'M1',
      beginTimeDay: '2026-03-01',
      endTimeDay: '2026-03-05',
      current: 2,
      size: 10,
    })
    // The totals never carry the key, and there is no active-merchant count.
    expect(platform.network.callsTo(ACTIVE)).toHaveLength(0)
  })

  // Date type 2 switches the parameter names and the totals endpoint together; no reply for the
  // day totals is set up here.
  it('asks month totals for a month range and sends month keys', async () => {
    platform.network.reply('GET', LIST, ok({ records: [], total: 0 })).reply('GET', MONTH, ok({}))
    const list = useTradeList()
    await list.start(oneMerchantSource('M1', 2, ['2026-01', '2026-03']))
    expect(params(MONTH)).toEqual([{ beginTimeMonth: '2026-01', endTimeMonth: '2026-03', rpiNo: 'M1' }])
    expect(params(LIST)[0]).toMatchObject({ beginTimeMonth: '2026-01', endTimeMonth: '2026-03' })
  })

  // The four expected list requests are the opening, the key search, its second page and the
  // search after clearing. The second page must drop the times just as the first did, or the pages
  // would come from different queries.
  it('merchant side: a key replaces the range on every page, and a cleared key brings the times back', async () => {
    platform.network
      .reply('GET', MER_LIST, ok({ records: rows(10), total: 20 }))
      .reply('GET', MER_TOTALS, ok({}))
    const list = useTradeList()
    await list.start(merchantSource({ rpsNo: 'P1' }, ['2026-03-09', '2026-03-09']))
    list.searchKey.value = 'P2026&#'
    await list.search()
    await list.paging.nextPage()
    list.searchKey.value = ''
    await list.search()
    const withTimes = { beginTime: '2026-03-09 00:00:00', endTime: '2026-03-09 23:59:59', rpsNo: 'P1' }
    expect(params(MER_LIST)).toEqual([
      { ...withTimes, current: 1, size: 10 },
      { searchKey: 'P2026&#', rpsNo: 'P1', current: 1, size: 10 },
      { searchKey: 'P2026&#', rpsNo: 'P1', current: 2, size: 10 },
      { ...withTimes, current: 1, size: 10 },
    ])
    // Index 1 is the totals request of the key search, which carries the key and the scope but no
    // times or paging.
    expect(params(MER_TOTALS)[1]).toEqual({ searchKey: 'P2026&#', rpsNo: 'P1' })
  })

  // confirmRange and pull are not awaited: the popup must already be closed when they return, and
  // the flush then lets their requests finish.
  it('a confirmed range and a pull each close the popup and search again; the pull keeps the range', async () => {
    platform.network
      .reply('GET', LIST, ok({ records: [], total: 0 }))
      .reply('GET', ACTIVE, ok({}))
      .reply('GET', DAY, ok({}))
    const list = useTradeList()
    await list.start(agentSource(NOW))
    list.openPicker()
    list.confirmRange(['2026-03-01', '2026-03-05'])
    expect(list.pickerOpen.value).toBe(false)
    list.openPicker()
    list.pull()
    expect(list.pickerOpen.value).toBe(false)
    await flushPromises()
    // Three searches in order: the opening day, the confirmed range, and the pull repeating that
    // range instead of going back to today.
    expect(params(LIST).map((p) => [p?.beginTimeDay, p?.endTimeDay])).toEqual([
      ['2026-03-09', '2026-03-09'],
      ['2026-03-01', '2026-03-05'],
      ['2026-03-01', '2026-03-05'],
    ])
    expect(params(ACTIVE)[1]).toMatchObject({ beginTime: '2026-03-01', endTime: '2026-03-05' })
  })
})
