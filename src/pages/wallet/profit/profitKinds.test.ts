/*
 * Pins how the day and month profit lists turn a clock time, a channel list or a tapped period
 * into query values and display text.
 */
import { describe, expect, it } from 'vitest'

import { channelText, defaultRange, PROFIT_KINDS } from './profitKinds'

describe('the range a profit list opens on', () => {
  // The month list steps back 60 days, not two calendar months: from 31 March that lands on 30
  // January, but from 1 March on 31 December, so the range then touches four months.
  it.each([
    ['day', new Date(2026, 2, 31, 10), ['2026-03-25', '2026-03-31']],
    ['month', new Date(2026, 2, 31, 10), ['2026-01', '2026-03']],
    ['month', new Date(2026, 2, 1, 10), ['2025-12', '2026-03']],
    ['day', new Date(2026, 0, 3, 0, 30), ['2025-12-28', '2026-01-03']],
  ] as const)('%s list on %s', (kind, now, range) => {
    expect(defaultRange(kind, now)).toEqual(range)
  })
})

it.each([
  [['微信', '支付宝'], '微信/支付宝'],
  [[], ''],
  [null, ''],
  ['微信', ''],
])('the channels %j read %j', (names, shown) => {
  expect(channelText(names)).toBe(shown)
})

it('the month breakdown sends its month as both ends of the sub-agent period', () => {
  expect(PROFIT_KINDS.month.childQuery({ monthProfit: '2026-02' })).toEqual({
    beginTime: '2026-02',
    endTime: '2026-02',
  })
  expect(PROFIT_KINDS.day.periodQuery('2026-03-30')).toEqual({
    beginTime: '2026-03-30',
    endTime: '2026-03-30',
  })
})
