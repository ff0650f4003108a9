/*
 * Checks the withdrawal form's rules in the order an amount meets them: filtered while typed, read
 * into whole cents, rewritten on blur, then judged when the button is drawn or tapped. The same
 * limits feed the blur, button and tap checks, so their boundaries must agree. The last table maps
 * a withdrawal's status to a label colour.
 */
import { describe, expect, it } from 'vitest'

import { amountInput, blurAmount, statusTone, submitDisabled, submitRefusal, toCents } from './withdrawRules'

const limits = { minimum: '10.00', balanceCan: '500.00' }

describe('the amount field', () => {
  it.each([
    ['12.3a4', '12.34'],
    ['1.2.3', '1.23'],
    ['-1', '1'],
    ['abc', ''],
  ])('keeps digits and one point of %s', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  // Digits past the second decimal are cut, never rounded: "12.345" keeps "34" and gives 12 * 100
  // + 34 = 1234.
  it.each([
    ['0.29', 29],
    ['100', 10000],
    ['12.345', 1234],
    [12860.5, 1286050],
    ['.5', 50],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['-1', undefined],
    [null, undefined],
  ])('reads %j as %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // The minimum is tested before the ceiling, on the truncated cents: "9.999" becomes 999, under
  // 1000, so it raises the tip.
  it.each([
    ['0.29', { minimum: '0', balanceCan: '500.00' }, '0.29', false],
    ['100', limits, '100.00', false],
    ['12.345', limits, '12.34', false],
    ['800', limits, '500.00', false],
    ['5', limits, '5.00', true],
    ['', limits, '', true],
    ['0', limits, '0.00', true],
    ['9.999', limits, '9.99', true],
  ])('on blur %j becomes %j', (typed, given, text, belowMinimum) => {
    expect(blurAmount(typed, given)).toEqual({ text, belowMinimum })
  })
})

describe('"申请提现"', () => {
  const ready = { ...limits, text: '100.00', ticked: true, inFlight: false }

  // Null limits read as 0 cents, so 10000 exceeds the withdrawable amount and the button stays
  // disabled.
  it.each([
    ['a valid ticked amount', {}, false],
    ['an empty field', { text: '' }, true],
    ['zero', { text: '0' }, true],
    ['above the withdrawable amount', { text: '500.01' }, true],
    ['exactly the withdrawable amount', { text: '500' }, false],
    ['below the minimum', { text: '9.99' }, true],
    ['no tick', { ticked: false }, true],
    ['a withdrawal out', { inFlight: true }, true],
    ['a quote with null amounts', { balanceCan: null, minimum: null }, true],
  ])('with %s is disabled: %j', (_case, change, disabled) => {
    expect(submitDisabled({ ...ready, ...change })).toBe(disabled)
  })

  // Several rows fail more than one check; "5" without a tick asks for the tick because that is
  // tested before the minimum.
  it.each([
    [{ text: '', ticked: false }, '请输入提现金额'],
    [{ text: '5', ticked: false }, '请勾选协议'],
    [{ text: '5' }, '提现金额，不能少于10.00元'],
    [{ text: '800' }, '提现金额，大于全部金额500.00元'],
    [{}, undefined],
  ])('a tap with %j refuses with %j, first failure first', (change, message) => {
    expect(submitRefusal({ ...ready, ...change })).toBe(message)
  })
})

it.each([
  [0, 'blue'],
  ['1', 'green'],
  [2, 'red'],
  [3, 'orange'],
  [4, 'red'],
  [7, 'grey'],
  [undefined, 'grey'],
])('a withdrawal of rowStatus %j is %s', (rowStatus, tone) => {
  expect(statusTone(rowStatus)).toBe(tone)
})
