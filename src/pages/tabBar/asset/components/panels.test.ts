/*
 * Checks the table of panels and the functions that work on a panel's query record. The chip and
 * payment-channel cases build a fresh record with `initialQuery`, change it in place through
 * `chooseChip` or `chooseAisle`, and then compare its fields. The drill-down route depends on the
 * panel's kind alone and needs no record.
 */
import { describe, expect, it } from 'vitest'

import { todayText } from '@/utils/dateRange'

import { chooseAisle, chooseChip, detailsRoute, initialQuery, PANELS, showsFilters } from './panels'

/**
 * Taken by position: reordering `PANELS` would hand the cases below the wrong panels.
 */
const [mainsign, direct, channel] = PANELS

describe('data tab panels', () => {
  it.each([
    [mainsign, 1, 'single', 1, '交易'],
    [direct, 2, 'single', 1, '交易'],
    [channel, 3, 'multiple', 3, '渠道'],
  ] as const)(
    '%s starts on its first chip, today, days and all channels',
    (panel, type, mode, queryType, name) => {
      const day = todayText()
      expect(panel.performanceType).toBe(type)
      expect(initialQuery(panel)).toEqual({
        mode,
        queryType,
        queryName: name,
        dateType: 1,
        aisleCode: '',
        aisleName: '筛选',
        beginTime: day,
        endTime: day,
      })
    },
  )

  it.each([
    ['cumulative 收益', mainsign, 1, 'multiple'],
    ['cumulative 交易 after 收益', mainsign, 0, 'single'],
    ['direct 收益', direct, 1, 'single'],
    ['channel 交易', channel, 1, 'single'],
    ['channel 收益', channel, 2, 'single'],
  ] as const)('a chip sets the mode: %s', (_name, panel, chipIndex, mode) => {
    const query = initialQuery(panel)
    // A fresh record already has query type 1, so choosing 交易 at once would return false. Going
    // through 收益 first sets 'multiple', which the chip must then turn back to 'single'.
    if (panel === mainsign && chipIndex === 0) chooseChip(query, panel.chips[1])
    expect(chooseChip(query, panel.chips[chipIndex])).toBe(true)
    expect(query).toMatchObject({
      mode,
      queryType: panel.chips[chipIndex].queryType,
      queryName: panel.chips[chipIndex].label,
    })
  })

  it('choosing 渠道 after 交易 leaves the mode; the chosen chip again changes nothing', () => {
    const query = initialQuery(channel)
    chooseChip(query, channel.chips[1])
    // The 渠道 chip carries no mode, so the 'single' set by 交易 stays, although this panel started
    // with 'multiple'.
    expect(chooseChip(query, channel.chips[0])).toBe(true)
    expect(query.mode).toBe('single')
    expect(chooseChip(query, channel.chips[0])).toBe(false)
    expect(showsFilters(query)).toBe(false)
  })

  it.each([
    [{ aisleCode: 'A002', aisleName: '刷卡快捷通道' }, 'A002', '刷卡快捷通道'],
    [{ aisleCode: '', aisleName: '全部通道' }, '', '筛选'],
    [{ aisleName: '无代码' }, '', '筛选'],
  ])('a payment channel %o sets code %j and label %j', (aisle, code, label) => {
    const query = initialQuery(mainsign)
    // Without this earlier choice, the rows with no code would pass even if `chooseAisle` reset
    // nothing, since a fresh record already holds those values.
    chooseAisle(query, { aisleCode: 'A001', aisleName: 'x' })
    chooseAisle(query, aisle)
    expect([query.aisleCode, query.aisleName]).toEqual([code, label])
  })

  it.each([
    [1, '/pages/property/finance/statisticsDetails', { performanceType: '1' }],
    [2, '/pages/property/finance/directStatisticsDetails', { performanceType: '2', type: 'direct' }],
    [3, '/pages/property/finance/channelStatisticsDetails', { performanceType: '3' }],
  ] as const)('详情 of panel %i opens %s', (type, path, extra) => {
    expect(detailsRoute(type)).toEqual({ path, extra })
  })
})
