/*
 * Pins the arithmetic and the record handling that the mall pages share: amounts in cents, cart
 * ticks and quantities, hand-over lists in a query value, and the phone mask. The functions are
 * pure, so the cart tests pass the rows of one answer into the next call, the way a page would.
 * Totals are checked along with the ticks because the cart total counts ticked rows only.
 */
import { describe, expect, it } from 'vitest'

import type { mallCartItem } from '@/types/mall'

import { cartTotal, clampQuantity, setAll, tickedItems, toggleProduct, toggleRow, untick } from './cart'
import { encodeHandover, parseHandoverList, parseHandoverRecord } from './handover'
import { amountOf, centsOf } from './money'
import { maskedPhone } from './phone'

describe('mall amounts', () => {
  it.each([
    ['3 × 19.9', [{ sellingPrice: '19.9', buyNum: 3 }], 59.7],
    [
      '2 × 0.1 + 0.2',
      [
        { sellingPrice: '0.1', buyNum: 2 },
        { sellingPrice: '0.20', buyNum: 1 },
      ],
      0.4,
    ],
    ['1.1 × 3', [{ sellingPrice: 1.1, buyNum: 3 }], 3.3],
    ['whole yuan', [{ sellingPrice: '25.00', buyNum: 4 }], 100],
    [
      'a row at 0 units',
      [
        { sellingPrice: '19.9', buyNum: 0 },
        { sellingPrice: '5', buyNum: 1 },
      ],
      5,
    ],
    [
      'an unreadable price',
      [
        { sellingPrice: '¥19.9', buyNum: 1 },
        { sellingPrice: undefined, buyNum: 1 },
      ],
      0,
    ],
    ['a fractional quantity', [{ sellingPrice: '19.9', buyNum: 1.5 }], 0],
  ])('%s', (_case, lines, expected) => {
    // `toBe` allows no rounding slack, so a sum in floating-point yuan would fail: 3 × 19.9 gives
    // 59.699999999999996, while 3 × 1990 cents gives 5970 and then exactly 59.7.
    expect(amountOf(lines)).toBe(expected)
    // Shown without trailing zeros.
    expect(String(amountOf(lines))).toBe(String(expected))
  })

  it.each([
    ['19.9', 1990],
    ['0.005', 1],
    ['0.004', 0],
    ['12', 1200],
    ['-1', 0],
  ])('cents of %s', (price, cents) => {
    // The fraction is padded and cut to three digits: "0.005" gives "005", so 0 cents plus 1 for
    // the third digit. A minus sign does not match the decimal pattern, hence 0 for "-1".
    expect(centsOf(price)).toBe(cents)
  })
})

/**
 * Builds new rows on every call, so no test sees another's ticks. Fully ticked, product A comes to
 * 0.4 (2 × 0.1 + 0.2) and B to 59.7 (3 × 19.9). No row has a `checked` key yet.
 */
function cart(): mallCartItem[] {
  return [
    {
      productNo: 'A',
      specification: [
        { code: 'A1', sellingPrice: '0.1', buyNum: 2, repertoryNum: 5 },
        { code: 'A2', sellingPrice: '0.2', buyNum: 1, repertoryNum: 5 },
      ],
    },
    { productNo: 'B', specification: [{ code: 'B1', sellingPrice: '19.9', buyNum: 3, repertoryNum: 3 }] },
  ]
}

describe('cart ticks', () => {
  it('ticks a product when all its rows are ticked and unticks it and 全选 with one row', () => {
    let state = untick(cart())
    state = toggleRow(state.items, 0, 0)
    expect([state.items[0]!.checked, state.all]).toEqual([false, false])
    state = toggleRow(state.items, 0, 1)
    expect([state.items[0]!.checked, state.all]).toEqual([true, false])
    expect(cartTotal(state.items)).toBe(0.4)
    state = toggleProduct(state.items, 1)
    expect(state.all).toBe(true)
    // 40 cents of product A plus 5970 of product B make 6010, shown as 60.1.
    expect(cartTotal(state.items)).toBe(60.1)
    state = toggleRow(state.items, 0, 0)
    expect([state.items[0]!.checked, state.all]).toEqual([false, false])
  })

  it('全选 twice ticks everything, then nothing, and the total falls to 0', () => {
    const on = setAll(cart(), true)
    expect(on.items.flatMap((i) => i.specification).every((r) => r.checked)).toBe(true)
    // Passes the opposite of the current `all`, as a second tap would; `on.all` is true here, so
    // everything is unticked.
    const off = setAll(on.items, !on.all)
    expect(off.all).toBe(false)
    expect(cartTotal(off.items)).toBe(0)
  })

  it('a product tick carries all its rows, and leaves the rows it was given untouched', () => {
    const rows = cart()
    const state = toggleProduct(rows, 0)
    expect(state.items[0]!.specification.map((r) => r.checked)).toEqual([true, true])
    // The source rows start without `checked`, so a value here would mean the function wrote into
    // its input.
    expect(rows[0]!.specification[0]!.checked).toBeUndefined()
  })

  it('hands on each product with only its ticked rows, and none without one', () => {
    const state = toggleRow(untick(cart()).items, 0, 1)
    // Product A itself is not ticked, since A1 is off, yet it is handed on: the filter looks at
    // the rows and not at the product's own tick.
    expect(tickedItems(state.items)).toMatchObject([
      { productNo: 'A', specification: [{ code: 'A2', checked: true }] },
    ])
    expect(tickedItems(untick(cart()).items)).toEqual([])
  })

  it.each([
    [0, 1],
    [-3, 1],
    ['x', 1],
    [2.7, 2],
    [5, 5],
    [6, 5],
  ])('keeps a quantity of %s within 1 … stock: %s', (value, expected) => {
    // Fractions are floored before the bounds apply, so 2.7 becomes 2; "x" turns into NaN and
    // falls back to 1, and 6 is cut to the stock of 5.
    expect(clampQuantity(value, { code: 'A1', repertoryNum: 5 })).toBe(expected)
  })
})

describe('hand-over records', () => {
  it('survives names with "&", "%", "#" and "=" through one encoding and one decoding', () => {
    const rows = [{ productNo: 'A', productName: '50% 折 & #1 = 好', specification: [] }]
    // The bare "%" in the name guards against a second decoding, which would throw on "% " and
    // turn the list into undefined.
    expect(parseHandoverList(encodeHandover(rows))).toEqual(rows)
    expect(parseHandoverRecord(encodeHandover(rows[0]!))).toEqual(rows[0])
  })

  it.each([
    ['nothing', undefined],
    ['broken escape', '%E0%A4%A'],
    ['not JSON', encodeURIComponent('{productNo:')],
    ['an empty list', encodeURIComponent('[]')],
    ['a list of numbers', encodeURIComponent('[1,2]')],
    ['an object', encodeURIComponent('{"a":1}')],
  ])('refuses %s as a list', (_case, raw) => {
    // The first two texts fail by throwing, one in the URI decoding and one in the JSON parsing,
    // and the catch answers undefined for both. The others parse well and are refused by their
    // shape.
    expect(parseHandoverList(raw)).toBeUndefined()
  })
})

describe('masked phone', () => {
  it.each([
    ['13812345678', '138****5678'],
    // The hidden digits also occur earlier: the mask goes by position, not by a search for them.
    ['13813811234', '138****1234'],
    ['11111111111', '111****1111'],
    ['1381234567', '138****567'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (phone, masked) => {
    // A ten-digit number keeps only three characters after the mask, because the cut is at fixed
    // positions and not counted from the end.
    expect(maskedPhone(phone)).toBe(masked)
  })
})
