/*
 * Checks both outcomes of `amountText`: markers of "no amount" become "0.00", and other values
 * keep their own text. "0.0" stays as sent because only the exact text "0" counts as zero.
 */
import { describe, expect, it } from 'vitest'

import { amountText } from './amount'

describe('amountText', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['  ', '0.00'],
    ['-1', '0.00'],
    [-1, '0.00'],
    ['0', '0.00'],
    [0, '0.00'],
  ])('shows "no amount" %j as 0.00', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })

  it.each([
    ['12.5', '12.5'],
    ['0.0', '0.0'],
    ['-12.30', '-12.30'],
    [1234.5, '1234.5'],
    ['1,234.50', '1,234.50'],
  ])('shows any other amount %j as sent', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })
})
