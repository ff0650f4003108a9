/*
 * Runs pairs of state code and refund flag through both the style and the marker, so the two are
 * checked against the same input.
 */
import { describe, expect, it } from 'vitest'

import { payStateStyle, refundMarker } from './payState'

describe('pay-state style and refund marker', () => {
  // Numeric strings count as numbers, and unknown or unreadable states fall back to info. State 5
  // is a warning without a marker, because only state 1 can carry a refund.
  it.each([
    [0, 0, 'error', '#FA5151', ''],
    [1, 0, 'success', '#07C283', ''],
    ['1', '0', 'success', '#07C283', ''],
    [1, 1, 'warning', '#ED7E12', '(有退款)'],
    [1, 2, 'warning', '#ED7E12', '(有退款)'],
    [1, undefined, 'success', '#07C283', ''],
    [2, 0, 'info', '#666666', ''],
    [3, 0, 'info', '#666666', ''],
    [5, 1, 'warning', '#ED7E12', ''],
    [9, 1, 'info', '#666666', ''],
    [undefined, undefined, 'info', '#666666', ''],
    ['x', 1, 'info', '#666666', ''],
  ])('state %j with refund flag %j: %s %s, marker %j', (state, flag, kind, color, marker) => {
    const style = payStateStyle(state, flag)
    expect(style).toEqual({ kind, color, background: `${color}1A` })
    expect(refundMarker(state, flag)).toBe(marker)
  })
})
