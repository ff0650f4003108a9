/*
 * Pins the exact parameter objects sent for the transaction lists and their totals, by calling the
 * pure builders with literal ranges and comparing whole results. `toEqual` fails on an extra
 * defined key as well as on a missing or renamed one, so a key that leaks from one kind of list
 * into another shows up here. The builders share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'

import {
  activeCountParams,
  agentListParams,
  merchantListParams,
  merchantScope,
  oneMerchantListParams,
  oneMerchantTotalsParams,
} from './tradeQuery'

describe('agent lists', () => {
  it('send the key as typed, the empty text included, with day keys; the count names them beginTime/endTime', () => {
    expect(agentListParams('', ['2026-03-01', '2026-03-02'])).toEqual({
      searchKey: '',
      beginTimeDay: '2026-03-01',
      endTimeDay: '2026-03-02',
    })
    expect(activeCountParams('A&B %', ['2026-03-01', '2026-03-02'])).toEqual({
      beginTime: '2026-03-01',
      endTime: '2026-03-02',
      countType: '1',
      searchKey: 'A&B %',
    })
  })

  it.each([
    [1, ['2026-03-01', '2026-03-05'], { beginTimeDay: '2026-03-01', endTimeDay: '2026-03-05' }],
    [2, ['2026-01', '2026-03'], { beginTimeMonth: '2026-01', endTimeMonth: '2026-03' }],
  ] as const)(
    'one merchant with dateType %s uses the keys of its kind; totals never carry the key',
    (type, range, keys) => {
      // `as const` makes the table's tuples readonly, so a fresh mutable pair is handed to each
      // builder.
      expect(oneMerchantListParams('M1', type, 'x', [...range])).toEqual({
        searchKey: 'x',
        rpiNo: 'M1',
        ...keys,
      })
      expect(oneMerchantTotalsParams('M1', type, [...range])).toEqual({ ...keys, rpiNo: 'M1' })
    },
  )
})

describe('merchant list', () => {
  // A scope key from the route wins outright: the cashier row has `rpiKind` 1, yet yields just
  // `rpstNo`. `time` is dropped because it is not among the scope keys.
  it.each([
    ['an owner of an ordinary merchant', {}, { rpiNo: 'M1', rpiKind: 0 }, { rpiNo: 'M1' }],
    ['an owner of a group merchant', {}, { rpiNo: 'G1', rpiKind: 1 }, { rpiGroup: 'G1' }],
    ['a store manager (route key)', { rpsNo: 'P1' }, { rpiNo: 'M1', rpiKind: 0 }, { rpsNo: 'P1' }],
    ['a cashier (route key)', { rpstNo: 'C1' }, { rpiNo: 'G1', rpiKind: 1 }, { rpstNo: 'C1' }],
    [
      'the trade history with a group',
      { rpiGroup: 'G9', time: '2026-01-02' },
      { rpiNo: 'M1' },
      { rpiGroup: 'G9' },
    ],
    ['no merchant chosen yet', {}, {}, { rpiNo: '' }],
  ])('scopes %s', (_name, route, merUser, scope) => {
    expect(merchantScope(route as Record<string, string>, merUser)).toEqual(scope)
  })

  it('lets a search key replace the range; without one, full-day times', () => {
    const range: [string, string] = ['2026-03-01', '2026-03-03']
    // With a key, neither `beginTime` nor `endTime` may appear.
    expect(merchantListParams('P2026', range, { rpiNo: 'M1' })).toEqual({ searchKey: 'P2026', rpiNo: 'M1' })
    expect(merchantListParams('', range, { rpsNo: 'P1' })).toEqual({
      beginTime: '2026-03-01 00:00:00',
      endTime: '2026-03-03 23:59:59',
      rpsNo: 'P1',
    })
  })
})
