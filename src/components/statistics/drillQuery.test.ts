/*
 * Checks that a statistics record survives the trip through a page address and that each
 * drill-down step changes only its own keys. `drillUrl` writes the record, `arrive` takes the
 * address apart without decoding, and `parseRouteRecord` reads the record back, so encoding and
 * decoding are tested as a pair.
 */
import { describe, expect, it } from 'vitest'

import { parseRouteRecord } from '@/utils/routeQuery'

import { drillUrl, recordForDate, recordForMerchant, recordForSubAgent } from './drillQuery'

const panelRecord = {
  mode: 'single',
  queryType: 1,
  queryName: '交易',
  dateType: 2,
  aisleCode: 'A001',
  aisleName: '扫码&聚合#1 100%+',
  beginTime: '2026-10',
  endTime: '2026-12',
}

/** What the opened page receives: the value of `query` as written in the address, undecoded. */
function arrive(url: string): Record<string, string> {
  // Splitting at every "&" and "=" works only while the values are encoded; a raw "&" inside a
  // name would show up as an extra key.
  const [, search = ''] = url.split('?')
  return Object.fromEntries(search.split('&').map((pair) => pair.split('=') as [string, string]))
}

describe('statistics record down the drill-downs', () => {
  it('comes back whole through the address, names with "&", "#", "%", "+" and Chinese included', () => {
    const record = { ...panelRecord, serviceName: '鑫达&联众 #2 50%+10' }
    const url = drillUrl('/pages/property/finance/directStatisticsDetails', record, {
      performanceType: '3',
      type: 'channel',
    })
    const query = arrive(url)
    expect(url).not.toMatch(/[#&]鑫/)
    // Exactly three keys prove that the "&" in both names stayed inside `query`.
    expect(Object.keys(query)).toEqual(['query', 'performanceType', 'type'])
    expect(parseRouteRecord(query.query)).toEqual({ ok: true, record })
    expect(query.type).toBe('channel')
  })

  it.each([
    [
      'a date row',
      recordForDate({ ...panelRecord, searchKey: 'x' }, '2026-11'),
      { beginTime: '2026-11', endTime: '2026-11' },
    ],
    [
      'a sub-agent',
      recordForSubAgent(
        { ...panelRecord, searchKey: '鑫' },
        { serviceNo: 'S202600003', serviceName: '海淀' },
      ),
      { serviceNo: 'S202600003', serviceName: '海淀', beginTime: '2026-10' },
    ],
    [
      'a merchant',
      recordForMerchant(
        { ...panelRecord, searchKey: 'M2', serviceNo: 'S2' },
        { rpiNo: 'M202600016', rpiName: '店' },
        '3',
      ),
      { rpiNo: 'M202600016', rpiName: '店', countType: '3', serviceNo: 'S2' },
    ],
  ])('%s adds its keys, keeps the filters and drops the search text', (_name, record, added) => {
    expect(record).toMatchObject({ ...added, dateType: 2, aisleCode: 'A001', queryType: 1 })
    // Needs its own check, because `toMatchObject` ignores extra keys and would let a leftover
    // search text pass.
    expect(record).not.toHaveProperty('searchKey')
  })

  // Bad input must come back as a result with `ok` false; a thrown error would fail the test as
  // well.
  it.each([['%E4%BD%A0'], ['%7Bbroken'], ['%5B1%5D'], ['']])(
    'a malformed query %j reads as not ok',
    (raw) => {
      expect(parseRouteRecord(raw).ok).toBe(false)
    },
  )
})
