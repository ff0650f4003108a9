/*
 * Runs priceText over texts, numbers and missing values, including amounts with more digits than a
 * floating-point number can hold exactly.
 */
import { describe, expect, it } from 'vitest'

import { priceText } from './price'

describe('price text', () => {
  it.each([
    ['1234.5', '¥1,234.50'],
    ['0', '¥0.00'],
    [0, '¥0.00'],
    ['1234567.891', '¥1,234,567.89'],
    ['0.125', '¥0.13'],
    ['999.995', '¥1,000.00'],
    ['99999999999999999.99', '¥99,999,999,999,999,999.99'],
    ['90071992547409931.01', '¥90,071,992,547,409,931.01'],
    ['-15.00', '-¥15.00'],
    ['-0.001', '¥0.00'],
    ['007.1', '¥7.10'],
    [12.3, '¥12.30'],
    ['12.', '¥12.00'],
  ])('%j reads %s', (value, text) => {
    expect(priceText(value)).toBe(text)
  })

  // Matching is done on trimmed text but the untrimmed input is returned, so ' ' keeps its space.
  it.each([['abc'], ['1,234.00'], ['12.3.4'], [' '], ['NaN']])('shows a non-number %j as sent', (value) => {
    expect(priceText(value)).toBe(value)
  })

  it('shows nothing for a missing value', () => {
    expect(priceText(undefined)).toBe('')
    expect(priceText(null)).toBe('')
  })
})
