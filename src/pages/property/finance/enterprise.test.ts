// The drill-down's record, option lists and requests against the real request client and the fake network.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, signIn } from '@/testing/pageHarness'
import { encodeRouteRecord } from '@/utils/routeQuery'

import { emptyText, markOptions, recordOfQuery, useEnterprise } from './enterprise'

const LIST = '/zq-app/app/trade/data/tradeList'
const TOTALS = '/zq-app/app/trade/data/rpiDataTrade'
const OPTIONS = '/zq-app/app/trade/data/optionList'
const AISLES = '/zq-app/app/trade/data/aisleList'
/**
 * Months count from 0 in the Date constructor, so 4 is May and the starting range reads 2026-05-20
 * at both ends.
 */
const NOW = new Date(2026, 4, 20)

let platform: FakePlatform
// Each test gets its own platform and replies, so call counts start at zero and index 0 is that
// test's first request.
beforeEach(() => {
  ;({ platform } = freshPlatform())
  signIn(platform, 'service')
  // The options reply builds its second key from the requested type ('1' gives k1). Both option
  // replies begin with an entry whose key is empty, the one marked when the record holds no key.
  platform.network
    .reply('GET', LIST, ok({ records: [{ rptAisleOrderCode: 'A1', rptAmount: '1.00' }], total: 1 }))
    .reply('GET', TOTALS, ok({ totalAmt: '1.00', totalTradeCount: 1 }))
    .reply('GET', OPTIONS, (call) =>
      ok([
        { dictKey: '', dictValue: '全部' },
        { dictKey: `k${String(call.request?.params?.type)}`, dictValue: '一' },
      ]),
    )
    .reply(
      'GET',
      AISLES,
      ok([
        { aisleCode: '', aisleName: '全部通道' },
        { aisleCode: 'A002', aisleName: '刷卡' },
      ]),
    )
})

const params = (url: string) => platform.network.callsTo(url).map((c) => c.request?.params)
/**
 * countType and the rpi fields have no starting value, so finding them in a request shows that
 * extra keys of the record travel too.
 */
const drill = {
  rpiNo: 'M1',
  rpiName: 'A&B #店',
  countType: '3',
  queryType: 2,
  dateType: 1,
  aisleCode: 'A002',
}

describe('drill-down record', () => {
  it('lays the passed record over the starting values', () => {
    expect(recordOfQuery(encodeRouteRecord({ rpiNo: 'M1', queryType: 2, extra: 'x' }), NOW)).toEqual({
      searchKey: '',
      queryType: 2,
      queryName: '交易',
      dateType: 1,
      rptTradeType: '',
      rptPayType: '',
      cardType: '',
      aisleCode: '',
      beginTime: '2026-05-20',
      endTime: '2026-05-20',
      rpiNo: 'M1',
      extra: 'x',
    })
  })

  it.each([
    ['the key the record holds', 'k', 1],
    ['the first entry when the record holds none', '', 0],
    ['the first entry when the key is not listed', 'zz', -1],
  ])('marks %s', (_name, current, index) => {
    const rows = [{ dictKey: '' }, { dictKey: 'k' }]
    // The row position is compared with the expected index; for 'zz' findIndex gives -1, which
    // equals no position, so no row is marked.
    expect(markOptions(rows, 'dictKey', current).map((r) => r.selected)).toEqual(
      rows.map((_, i) => i === index),
    )
  })

  it('names the empty state by the kind of range', () => {
    expect(emptyText(1)).toBe('日统计暂无交易...')
    expect(emptyText(2)).toBe('月统计暂无交易...')
  })
})

describe('drill-down page logic', () => {
  it('opens with the record, asks totals, page 1 and the four lists in turn, marking the passed channel', async () => {
    const page = useEnterprise()
    expect(page.open(encodeRouteRecord(drill))).toBe('A&B #店')
    // open() returns the title without waiting for its requests, so they must settle before their
    // parameters and the marked rows can be read.
    await flushPromises()
    expect(params(TOTALS)[0]).toMatchObject({ rpiNo: 'M1', aisleCode: 'A002', countType: '3' })
    expect(params(LIST)[0]).toMatchObject({ current: 1, size: 10, rpiNo: 'M1', queryType: 2 })
    expect(Object.keys(params(LIST)[0] ?? {}).slice(0, 2)).toEqual(['current', 'size'])
    expect(params(OPTIONS).map((p) => p?.type)).toEqual(['1', '2', '3'])
    const [trade, , , aisles] = page.groups.value
    expect(trade.rows.map((r) => r.selected)).toEqual([true, false])
    expect(aisles.rows.map((r) => r.selected)).toEqual([false, true])
    expect(page.record.rptTradeType).toBe('')
  })

  it('a search asks the list only; a refresh carries the key and the chips into the totals', async () => {
    const page = useEnterprise()
    page.open(encodeRouteRecord(drill))
    await flushPromises()
    page.searchKey.value = '1.00&#'
    await page.search()
    expect(params(TOTALS)).toHaveLength(1)
    expect(params(LIST)[1]).toMatchObject({ searchKey: '1.00&#' })
    // choose() reads just the group's field and valueKey, so this row need not be in the loaded
    // list. It writes rptPayType and sends nothing until setDateType() refreshes.
    page.choose(page.groups.value[1], { dictKey: 'WX' })
    await page.setDateType(2)
    expect(params(TOTALS)[1]).toMatchObject({
      searchKey: '1.00&#',
      rptPayType: 'WX',
      dateType: 2,
      beginTime: page.range.value[0],
      endTime: page.range.value[1],
    })
    expect(page.range.value[0]).toMatch(/^\d{4}-\d{2}$/)
  })

  it('a further page sends the record of page 1, not chips chosen since', async () => {
    platform.network.reply('GET', LIST, ok({ records: [{ rptAisleOrderCode: 'A1' }], total: 30 }))
    const page = useEnterprise()
    page.open(encodeRouteRecord(drill))
    await flushPromises()
    // The chip changes the live record, while page 2 goes out with the copy taken when page 1 was
    // loaded, where cardType is still empty.
    page.choose(page.groups.value[2], { dictKey: 'C' })
    await page.paging.nextPage()
    expect(params(LIST)[1]).toMatchObject({ current: 2, cardType: '' })
  })

  // The first text is a broken percent escape, the second decodes to JSON that is cut off, and the
  // third is no query at all.
  it.each([['%E0%A4%A'], [encodeURIComponent('{"rpiNo":')], [undefined]])(
    'an unreadable query %j says so once and asks nothing',
    async (raw) => {
      const page = useEnterprise()
      expect(page.open(raw)).toBe('')
      await flushPromises()
      expect(platform.network.calls).toHaveLength(0)
      expect(page.valid.value).toBe(false)
      expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['页面参数有误'])
      // valid is false by now, so refresh() resolves to false before it reaches the totals or the
      // list.
      await page.refresh()
      expect(platform.network.calls).toHaveLength(0)
    },
  )
})
