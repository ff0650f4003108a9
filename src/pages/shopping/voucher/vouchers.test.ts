/*
 * Checks the voucher picker's rules with tables of input and expected result: limits read from the
 * address, the tick a tap leaves, and the header figures drawn from the same limits. The remaining
 * cases cover the reward request's record and the day labels. Nothing is mocked; the limits and
 * rows helpers build new objects on each call.
 */
import { describe, expect, it } from 'vitest'

import {
  dayText,
  limitFigures,
  pickerLimits,
  rewardQuery,
  SEARCH_TYPES,
  tickAfterTap,
  type PickerLimits,
  type TickRow,
} from './vouchers'

describe('pickerLimits', () => {
  it.each([
    [
      { couponType: '0', supportCouponNum: '2', ctSupportCouponNum: '0', dqSupportCouponNum: '0' },
      { couponType: '0', supportCouponNum: 2, ctSupportCouponNum: 0, dqSupportCouponNum: 0 },
    ],
    [
      { couponType: '', supportCouponNum: '0', ctSupportCouponNum: '3', dqSupportCouponNum: '1' },
      { couponType: '', supportCouponNum: 0, ctSupportCouponNum: 3, dqSupportCouponNum: 1 },
    ],
    // Without supportCouponNum no limit is read at all.
    [
      { couponType: '1', ctSupportCouponNum: '3', dqSupportCouponNum: '1' },
      { couponType: '1', supportCouponNum: 0, ctSupportCouponNum: 0, dqSupportCouponNum: 0 },
    ],
    [
      { couponType: 'abc', supportCouponNum: 'x', ctSupportCouponNum: '-2', dqSupportCouponNum: '' },
      { couponType: 'abc', supportCouponNum: 0, ctSupportCouponNum: 0, dqSupportCouponNum: 0 },
    ],
  ])('%j → %j', (query, limits) => {
    expect(pickerLimits(query)).toEqual(limits)
  })
})

/**
 * The e-sign allowance comes before the traditional one here, so limits('', 0, 1, 3) allows one
 * voucher of type 0 and three of type 1.
 */
const limits = (couponType: string, support: number, dq = 0, ct = 0): PickerLimits => ({
  couponType,
  supportCouponNum: support,
  dqSupportCouponNum: dq,
  ctSupportCouponNum: ct,
})

/** Rows of the given types, ticked where the type is followed by "*". */
const rows = (...types: string[]): TickRow[] =>
  types.map((type) => ({ couponType: type.replace('*', ''), checked: type.endsWith('*') }))

describe('tickAfterTap', () => {
  // The last value is the tick after the tap, not whether it changed. In limits('', 5, 1, 3) with
  // rows '0*' and '0' the 5 is not used: one e-sign tick is not below 1, so the tapped row stays
  // unticked.
  it.each([
    ['one type, below the limit: ticks', limits('0', 2), rows('0*', '0', '0'), 1, true],
    ['one type, at the limit: a third stays unticked', limits('0', 2), rows('0*', '0*', '0'), 2, false],
    ['one type, at the limit: a ticked row unticks', limits('0', 2), rows('0*', '0*', '0'), 0, false],
    ['one type, limit 0: nothing ticks', limits('1', 0), rows('1', '1'), 0, false],
    ['both types: an e-sign voucher under its limit', limits('', 0, 1, 0), rows('0', '1'), 0, true],
    ['both types: a traditional voucher with limit 0', limits('', 0, 1, 0), rows('0*', '1'), 1, false],
    ['both types: a second e-sign voucher over its limit', limits('', 5, 1, 3), rows('0*', '0'), 1, false],
    // Limits count per type: three traditional ticks do not use up the e-sign allowance.
    ['both types: counts per type', limits('', 0, 1, 3), rows('1*', '1*', '1*', '0'), 3, true],
    ['both types: a row of another type keeps its tick', limits('', 0, 2, 2), rows('2*', '2'), 0, true],
    ['both types: a row of another type stays unticked', limits('', 0, 2, 2), rows('2'), 0, false],
    ['an unknown accepted type goes by the row type', limits('x', 9, 1, 0), rows('0', '1'), 0, true],
  ])('%s', (_name, picker, list, index, ticked) => {
    expect(tickAfterTap(list, index, picker)).toBe(ticked)
  })

  it('after unticking at the limit, another row can be ticked', () => {
    const list = rows('0*', '0*', '0')
    // tickAfterTap returns the tick and leaves the row alone, so the test stores it: two ticks
    // become one, and 1 < 2 lets the third row tick.
    list[0].checked = tickAfterTap(list, 0, limits('0', 2))
    expect(tickAfterTap(list, 2, limits('0', 2))).toBe(true)
  })
})

// A limit of 0 still gets its figure; the type '-1' is neither known nor empty and gives none,
// even with a count of 2.
it.each([
  [limits('0', 2), [{ label: '可使用兑换券', count: 2 }]],
  [limits('1', 0), [{ label: '可使用兑换券', count: 0 }]],
  [
    limits('', 0, 1, 3),
    [
      { label: '可使用电签券', count: 1 },
      { label: '可使用传统券', count: 3 },
    ],
  ],
  [limits('-1', 2), []],
])('limitFigures(%j)', (picker, figures) => {
  expect(limitFigures(picker)).toEqual(figures)
})

it('the reward query carries the keyword under the chosen search type alone', () => {
  const filters = { couponMode: '', aisleCode: 'A1', beginTime: '2027-01-01', endTime: '2027-01-01' }
  // An empty keyword still goes out, as rpiNo ''; toEqual would fail if another search field were
  // filled in too.
  expect(rewardQuery(filters, SEARCH_TYPES[2], '')).toEqual({ ...filters, rpiNo: '' })
  expect(rewardQuery(filters, SEARCH_TYPES[0], 'SN01')).toEqual({ ...filters, sn: 'SN01' })
})

it.each([
  ['2027-01-05 10:11:12', '2027年01月05日'],
  ['2026-12-31', '2026年12月31日'],
  ['昨天', '昨天'],
  ['', ''],
])('dayText(%j) → %j', (value, shown) => {
  expect(dayText(value)).toBe(shown)
})

// Date rolls 30 February 2027 over to 2 March, so month and day no longer match the text and it is
// returned as sent.
it.each([
  ['2027-02-30 10:00:00', '2027-02-30 10:00:00'],
  ['2027-1-5', '2027年01月05日'],
])('dayText keeps an impossible day as sent and pads short parts: %j → %j', (value, shown) => {
  expect(dayText(value)).toBe(shown)
})
