/*
 * Follows loaded specifications through the product page's helpers: quantities are set, the count,
 * amount and label are worked out from them, and the cart and buy-now records are built. The cases
 * share LIST, which stays unchanged because quantities are put on copies of its rows.
 */
import { describe, expect, it } from 'vitest'

import {
  buyNowRecord,
  cartAddRequest,
  chosenAmount,
  chosenCount,
  initialChoice,
  slidePictures,
  specLabel,
} from './productSpecs'

const LIST = [
  { code: 'S1', name: '标准版', sellingPrice: '19.9', repertoryNum: 10 },
  { code: 'S2', name: '套装版', sellingPrice: '39.80', repertoryNum: 0 },
]

describe('specification choice', () => {
  it('opens with one unit of the default specification', () => {
    const rows = initialChoice(LIST, 'S1')
    expect(rows.map((r) => r.buyNum)).toEqual([1, 0])
    expect([chosenCount(rows), chosenAmount(rows)]).toEqual([1, 19.9])
  })

  it.each([
    [0, '请选择'],
    [1, '已选 标准版'],
    [2, '查看更多'],
    [7, '查看更多'],
  ])('the 选择规格 row with %i units reads %s', (count, text) => {
    expect(specLabel(count, '标准版')).toBe(text)
  })

  it('hands on only the rows with units, whole, in the cart request and the buy-now record', () => {
    const rows = [
      { ...LIST[0]!, buyNum: 3 },
      { ...LIST[1]!, buyNum: 0 },
    ]
    // The comparison is exact: 19.9 * 3 in floating point is 59.699999999999996, so an unrounded
    // product would fail here.
    expect(chosenAmount(rows)).toBe(59.7)
    expect(cartAddRequest('P1', rows)).toEqual({ addType: 1, productNo: 'P1', specification: [rows[0]] })
    expect(
      buyNowRecord('P1', { code: 'P1', name: 'D1', classBrandName: '岱衡', masterPic: '/m.svg' }, rows),
    ).toEqual({
      productCode: 'P1',
      classBrandName: '岱衡',
      productName: 'D1',
      masterPic: '/m.svg',
      specification: [rows[0]],
    })
  })

  // '/a.svg,,' splits into three pieces and the two empty ones go; undefined is no string and
  // gives an empty list.
  it.each([
    ['/a.svg,/b.svg', ['/a.svg', '/b.svg']],
    ['/a.svg,,', ['/a.svg']],
    ['', []],
    [undefined, []],
  ])('slide pictures of %s', (slidePic, expected) => {
    expect(slidePictures(slidePic)).toEqual(expected)
  })
})
