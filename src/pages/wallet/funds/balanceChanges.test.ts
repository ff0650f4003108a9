/*
 * Feeds raw field values and filter objects to the display and query helpers and compares the
 * whole result, so an extra or missing key fails too.
 */
import { describe, expect, it } from 'vitest'

import { changeAmount, changeDirection, changeQuery } from './balanceChanges'

describe('a balance change row', () => {
  // The string '1' gets no label because the comparison is strict, with no conversion to a number.
  it.each([
    [1, { text: '收入', tone: 'success' }],
    [2, { text: '支出', tone: 'error' }],
    [3, { text: '', tone: 'error' }],
    ['1', { text: '', tone: 'error' }],
    [undefined, { text: '', tone: 'error' }],
  ])('changeType %j reads %j', (changeType, direction) => {
    expect(changeDirection(changeType)).toEqual(direction)
  })

  // The unit follows every amount, even one that is empty or null.
  it.each([
    ['-1', '0.00 元'],
    ['0', '0.00 元'],
    [0, '0.00 元'],
    ['', '0.00 元'],
    [null, '0.00 元'],
    ['128.60', '128.60 元'],
  ])('amount %j shows %j', (amount, shown) => {
    expect(changeAmount(amount)).toBe(shown)
  })
})

describe('the filter of a request', () => {
  const none = { range: ['', ''] as [string, string], kind: { code: '', name: '' } }

  // Unset parts leave no key: two empty days and an empty code give {}.
  it.each([
    ['nothing set', none, {}],
    [
      'a range, sent as picked',
      { ...none, range: ['2026-03-01', '2026-03-31'] as [string, string] },
      { beginTime: '2026-03-01', endTime: '2026-03-31' },
    ],
    ['a kind', { ...none, kind: { code: '2', name: '提现' } }, { balanceChangeKind: '2' }],
  ])('with %s', (_case, filter, query) => {
    expect(changeQuery(filter)).toEqual(query)
  })
})
