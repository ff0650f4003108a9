/*
 * Checks which inline declarations boxedStyle keeps, by comparing its whole output string.
 * Declarations that place a box outside the flow must vanish while the rest stay in their order,
 * joined with "; ". Each expected string therefore also fixes the spacing and the lower-case
 * property names.
 */
import { describe, expect, it } from 'vitest'

import { boxedStyle } from './styleFilter'

describe('boxedStyle', () => {
  it('turns the full-screen cover of a hostile notice into a plain block that keeps its look', () => {
    // Of eight declarations four stay: position, top, left and z-index go, but width and height
    // are sizes, not placement.
    const cover =
      'position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; background: #fff; color: red'
    expect(boxedStyle(cover)).toBe('width: 100vw; height: 100vh; background: #fff; color: red')
  })

  // A negative margin length becomes 0 in its own slot, so the other sides keep their values; a
  // margin with a parenthesis drops whole, since its sign cannot be read.
  it.each([
    ['absolute placement', 'position:absolute;right:-20px;bottom:0', ''],
    ['sticky placement', 'position: sticky; top: 0; font-weight: bold', 'font-weight: bold'],
    ['a placement marked important', 'position: FIXED !important; color: #333', 'color: #333'],
    ['an in-flow position', 'position: relative; color: #333', 'position: relative; color: #333'],
    ['an offset by transform', 'transform: translateY(-200px); translate: 0 -50px', ''],
    ['a position read from a custom property', 'position: var(--p); --p: fixed', '--p: fixed'],
    [
      'negative margins',
      'margin: -300px auto 10px -2em; margin-top: -.5em',
      'margin: 0 auto 10px 0; margin-top: 0',
    ],
    ['a margin computed below zero', 'margin-left: calc(0px - 100vw); padding: 4px', 'padding: 4px'],
    ['positive margins', 'margin: 8px 0 !important', 'margin: 8px 0 !important'],
    ['an escaped property name', 'posit\\ion: fixed; color: red', 'color: red'],
    ['a comment inside a property', 'posi/**/tion: fixed; color: red', 'color: red'],
    [
      'a data address with semicolons',
      'background: url("data:image/png;base64,AAA;") no-repeat; position: fixed',
      'background: url("data:image/png;base64,AAA;") no-repeat',
    ],
    [
      'plain text styling',
      'font-size: 16px; color: #333849; text-align: center',
      'font-size: 16px; color: #333849; text-align: center',
    ],
    ['nothing usable', ' ; :; color:', ''],
  ])('%s', (_name, style, expected) => {
    expect(boxedStyle(style)).toBe(expected)
  })
})
