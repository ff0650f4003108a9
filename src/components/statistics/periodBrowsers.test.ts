/*
 * Drives the two period browsers without a page, with both API modules replaced by scripted mocks,
 * and checks what their refs hold after searches and quick taps. Most of the tests are about
 * order: a reply is held back with `deferred`, a later request is answered first, and the late
 * reply must then change nothing. `flushPromises` lets the pending replies land before each check.
 * Mock replies queued with the "Once" calls are used up in call order, so the order of the taps
 * matters.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as directStatistics from '@/api/directStatistics'
import * as merTrade from '@/api/merTrade'

import { useDealCount } from './useDealCount'
import { useTradeHistory } from './useTradeHistory'

// Vitest hoists `vi.mock` above the imports, so the composables receive these bare functions,
// which return undefined until a test scripts them.
vi.mock('@/api/directStatistics', () => ({
  getList: vi.fn(),
  getdealStatisticsMonth: vi.fn(),
  getDealStatisticsDay: vi.fn(),
}))
vi.mock('@/api/merTrade', () => ({
  queryRpiStoreList: vi.fn(),
  queryMonthTrade: vi.fn(),
  queryDayTrade: vi.fn(),
}))

/**
 * Two nested levels of `data`: the outer one is the HTTP body, the inner one the payload.
 */
const envelope = (data: unknown) => ({ status: 200, headers: {}, data: { code: 200, msg: '', data } })
/**
 * The number is derived from the name, so '甲' has the number 'S-甲' and a request can be matched to
 * its sub-agent.
 */
const page = (names: string[]) =>
  envelope({ records: names.map((n) => ({ serviceNo: `S-${n}`, serviceName: n })), total: names.length })
const months = (tag: string) => envelope([{ date: `${tag}-01`, tradeAmount: '1.00' }])

/** A reply the test hands over when it wants to. */
function deferred() {
  // The `!` is sound because a Promise runs its executor at once, so `resolve` is set before
  // `deferred` returns.
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

// The mocked modules' functions, typed loosely for scripting.
const api = directStatistics as unknown as Record<string, ReturnType<typeof vi.fn>>
const trade = merTrade as unknown as Record<string, ReturnType<typeof vi.fn>>

// Call records are emptied so that call counts cover one test only, and a new Pinia keeps store
// state from passing between tests.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('trade statistics', () => {
  // '甲' is chosen at index 1, after '服务商' at 0. A search that finds 乙 and 甲 moves it to index 2;
  // one that finds only 丙 sends the highlight back to 0.
  it.each([
    ['still listed: the highlight follows it to its new place', ['乙', '甲'], 2, 'S-甲', 1],
    ['no longer listed: back to 服务商 and the agent’s own months', ['丙'], 0, undefined, 2],
  ])(
    'after a search, the sub-agent chosen before is %s',
    async (_name, found, index, months_, monthRequests) => {
      api.getList.mockResolvedValueOnce(page(['甲', '乙'])).mockResolvedValueOnce(page(found))
      api.getdealStatisticsMonth.mockResolvedValue(months('m'))
      const deal = useDealCount()
      await deal.loadFirst(false)
      deal.chooseEntry(1)
      await flushPromises()
      // Drops the calls made by the first load and the tap but keeps the scripted reply, so the
      // count below covers the search alone.
      api.getdealStatisticsMonth.mockClear()
      deal.searchKey.value = 'x'
      await deal.loadFirst(true)
      await flushPromises()
      expect(deal.leftIndex.value).toBe(index)
      expect(api.getList).toHaveBeenLastCalledWith(1, 10, { searchKey: 'x' })
      const calls = api.getdealStatisticsMonth.mock.calls
      // `monthRequests` counts one more than the search itself makes: 1 means no new request as
      // the choice stands, 2 means one request, whose first argument is undefined for the agent's
      // own months.
      expect(calls.length).toBe(monthRequests - 1)
      if (calls.length) expect(calls[0][0]).toBe(months_)
    },
  )

  it('keeps the empty left column after a fruitless search', async () => {
    api.getList.mockResolvedValueOnce(page(['甲'])).mockResolvedValueOnce(page([]))
    api.getdealStatisticsMonth.mockResolvedValue(months('m'))
    const deal = useDealCount()
    await deal.loadFirst(false)
    expect(deal.entries.value.map((e) => e.label)).toEqual(['服务商', '甲'])
    await deal.loadFirst(true)
    // Not even the '服务商' entry is left, although it heads the column when there are results.
    expect(deal.entries.value).toEqual([])
  })

  it('shows only the latest tap’s months and days', async () => {
    api.getList.mockResolvedValueOnce(page(['甲', '乙']))
    api.getdealStatisticsMonth.mockResolvedValueOnce(months('own'))
    const deal = useDealCount()
    await deal.loadFirst(false)
    await flushPromises()
    const slow = deferred()
    // The first tap gets the held reply and the second gets 乙 at once; 甲 arrives last and must not
    // overwrite it.
    api.getdealStatisticsMonth.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(months('乙'))
    deal.chooseEntry(1)
    deal.chooseEntry(2)
    await flushPromises()
    slow.resolve(months('甲'))
    await flushPromises()
    expect(deal.months.value.map((m) => m.label)).toEqual(['乙-01'])

    const slowDay = deferred()
    api.getDealStatisticsDay
      .mockReturnValueOnce(slowDay.promise)
      .mockResolvedValueOnce(envelope([{ date: 'later', tradeAmount: '2' }]))
    // Three taps share two scripted replies, the first held back. 'earlier' arrives after 'later'
    // and must not replace it, even though both belong to the same month.
    void deal.tapMonth(0)
    void deal.tapMonth(0)
    void deal.tapMonth(0)
    await flushPromises()
    slowDay.resolve(envelope([{ date: 'earlier', tradeAmount: '1' }]))
    await flushPromises()
    expect(deal.months.value[0].days.map((d) => d.label)).toEqual(['later'])
  })
})

describe('trade history', () => {
  // One merchant with one store, so entry 0 is the header and entry 1 the store.
  const merchant = envelope({
    showType: '0',
    rpiNo: 'M1',
    rpiName: '商户',
    list: [{ rpiNo: 'M1', storeNo: 'P1', storeName: '店一' }],
  })
  const monthsOf = (amount: string, tag = '2026-12') => envelope([{ monthTrade: tag, tradeAmount: amount }])

  it('a month of "0.00" stays shut and asks for nothing; only the latest tap’s days apply', async () => {
    trade.queryRpiStoreList.mockResolvedValue(merchant)
    trade.queryMonthTrade.mockResolvedValue(
      envelope([
        { monthTrade: '2026-12', tradeAmount: '5.00' },
        { monthTrade: '2026-11', tradeAmount: '0.00' },
        { monthTrade: '2026-10', tradeAmount: '3.00' },
      ]),
    )
    const history = useTradeHistory()
    await history.loadSubjects()
    await flushPromises()
    await history.tapMonth(1)
    expect(trade.queryDayTrade).not.toHaveBeenCalled()
    expect(history.months.value[1].open).toBe(false)

    const slow = deferred()
    trade.queryDayTrade
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(envelope([{ dayTrade: '2026-10-02', tradeAmount: '3.00' }]))
    // Month 0 waits on the held reply while month 2 is tapped and answered. The late days are
    // dropped instead of landing in either month, and `loading` must still end up false.
    void history.tapMonth(0)
    void history.tapMonth(2)
    await flushPromises()
    slow.resolve(envelope([{ dayTrade: '2026-12-31', tradeAmount: '5.00' }]))
    await flushPromises()
    expect(history.months.value[0].days).toEqual([])
    expect(history.months.value[2].days.map((d) => d.label)).toEqual(['2026-10-02'])
    expect(history.loading.value).toBe(false)
  })

  it('a store’s late months do not land after the header was folded back', async () => {
    trade.queryRpiStoreList.mockResolvedValue(merchant)
    trade.queryMonthTrade.mockResolvedValueOnce(monthsOf('1.00', 'header'))
    const history = useTradeHistory()
    await history.loadSubjects()
    await flushPromises()
    history.tapEntry(0)
    // Queued after the tap, which is in time as long as the months are requested only once the
    // subject reply has come in.
    trade.queryMonthTrade.mockResolvedValueOnce(monthsOf('1.00', 'header'))
    await flushPromises()
    const slow = deferred()
    trade.queryMonthTrade
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(monthsOf('2.00', 'header again'))
    // The store's months are held back while the header is tapped again, so '9.00' arrives for a
    // subject that is no longer chosen.
    history.tapEntry(1)
    history.tapEntry(0)
    await flushPromises()
    slow.resolve(monthsOf('9.00', 'store'))
    await flushPromises()
    expect(history.months.value.map((m) => m.label)).toEqual(['header again'])
    // One load and three taps make three subject requests: `isRpi` is '1' at first, '0' as the
    // header unfolds and '1' as it folds back. The store tap asks for none.
    expect(trade.queryRpiStoreList.mock.calls.map((c) => c[0].isRpi)).toEqual(['1', '0', '1'])
  })
})
