/*
 * Pins down the rules behind the rate inputs as plain functions, without mounting anything: when a
 * value is reported as too low, when a list counts as complete, how the sections of a new list
 * start, and how titles read without the ratio mark.
 */
import { describe, expect, it } from 'vitest'

import {
  CARD_INPUTS,
  openSections,
  rateWarning,
  ratesComplete,
  SCAN_INPUTS,
  withoutRatioMark,
} from './rateRules'

describe('rate warning', () => {
  // Equal to the minimum is allowed, and the minimum may be text or a number. An empty value
  // counts as too low, whereas "abc" or a lacking minimum gives no warning.
  it.each([
    ['0.2', '0.25', '扫码签约费率(比例)不能低于最低值!'],
    ['0.25', '0.25', ''],
    ['0.3', 0.25, ''],
    ['', '0.25', '扫码签约费率(比例)不能低于最低值!'],
    ['0.1', '', ''],
    ['0.1', undefined, ''],
    ['abc', '0.25', ''],
  ])('value %j with minimum %j', (value, minimum, expected) => {
    expect(rateWarning('扫码签约费率(比例)', value, minimum)).toBe(expected)
  })
})

describe('save check', () => {
  // Only the two scan rates are required: the third row passes with t112Rate empty. Zero and a
  // lone space count as not filled in, and one incomplete item fails the whole list, while an
  // empty list passes.
  it.each([
    [[], true],
    [[{ codeScanningRate: '0.38', codeAdvanceRate: '0.1' }], true],
    [[{ codeScanningRate: 0.38, codeAdvanceRate: 0.1, t112Rate: '' }], true],
    [[{ codeScanningRate: '', codeAdvanceRate: '0.1' }], false],
    [[{ codeScanningRate: '0.38' }], false],
    [[{ codeScanningRate: 0, codeAdvanceRate: '0.1' }], false],
    [
      [
        { codeScanningRate: '0.38', codeAdvanceRate: '0.1' },
        { codeScanningRate: ' ', codeAdvanceRate: '1' },
      ],
      false,
    ],
  ])('%j → %s', (vo, expected) => {
    expect(ratesComplete(vo)).toBe(expected)
  })
})

it('a new list opens every scan section and closes the card sections', () => {
  const vo = openSections([
    { aisleCode: 'A', isShowPlus: '1', isShowScan: false, isShowPos: true },
    { aisleCode: 'B', isShowPlus: '0', isShowScan: false },
  ])
  // A's card section was open and is closed; B came without isShowPos and still reads undefined.
  expect(vo.map((item) => [item.isShowScan, item.isShowPos])).toEqual([
    [true, false],
    [true, undefined],
  ])
})

describe('titles without the ratio mark', () => {
  it('drops "(比例)" from titles and hints and keeps keys, units and the rest of the text', () => {
    // Scan inputs come before card inputs, which fixes the positions read below: index 1 is a scan
    // input, index 3 a card input. A mark such as (笔) stays in its title.
    const plain = withoutRatioMark([...SCAN_INPUTS, ...CARD_INPUTS])
    expect(plain.map((input) => input.title)).toEqual([
      '扫码签约费率',
      '扫码垫资费率',
      '贷记卡签约费率',
      '借记卡签约费率',
      '借记卡封顶(笔)',
      '贷记卡垫资费率',
      '借记卡垫资费率',
    ])
    expect(plain[1].hint).toBe('可设置最低扫码垫资费率)：')
    expect(plain[3].hint).toBe('可设置借记卡签约费率：')
    expect(plain.map((input) => [input.key, input.suffix])).toEqual(
      [...SCAN_INPUTS, ...CARD_INPUTS].map((input) => [input.key, input.suffix]),
    )
  })
})
