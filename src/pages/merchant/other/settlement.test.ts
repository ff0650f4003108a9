/*
 * Checks that settleColor matches pay states exactly and as text, with '' for whatever is not
 * listed, and that settleDates removes the dashes from both ends of a range.
 */
import { describe, expect, it } from 'vitest'

import { SETTLE_COLORS, settleColor, settleDates } from './settlement'

describe('settlement state colours', () => {
  // The number 0 is no string, and '0' and ' 07' equal no code, as nothing is padded or trimmed.
  it.each([
    ['00', SETTLE_COLORS.green],
    ['01', SETTLE_COLORS.grey],
    ['02', SETTLE_COLORS.blue],
    ['04', SETTLE_COLORS.red],
    ['07', SETTLE_COLORS.orange],
    ['10', SETTLE_COLORS.green],
    ['11', ''],
    [0, ''],
    ['0', ''],
    [' 07', ''],
    [undefined, ''],
  ])('%j is coloured %j', (payState, color) => {
    expect(settleColor(payState)).toBe(color)
  })

  it('sends the range as "yyyymmdd"', () => {
    expect(settleDates(['2026-03-01', '2026-03-03'])).toEqual({
      stlStartDate: '20260301',
      stlEndDate: '20260303',
    })
  })
})
