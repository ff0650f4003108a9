/*
 * Checks that `isAuth` gives the same tag as number or text, and which phone texts can be dialled.
 */
import { describe, expect, it } from 'vitest'

import { authTag, dialable } from './accessTags'

describe('sub-agent roster and profile', () => {
  it.each([
    [1, 'certified'],
    ['1', 'certified'],
    [0, 'uncertified'],
    ['0', 'uncertified'],
    [2, 'plain'],
    [undefined, 'plain'],
  ])('isAuth %j gives the %s tag', (isAuth, tag) => {
    expect(authTag(isAuth)).toBe(tag)
  })

  it.each([
    ['13710005237', '13710005237'],
    [' +86 137-1000-5237 ', '+86 137-1000-5237'],
    ['137;rm', undefined],
    ['tel:137', undefined],
    ['--', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('dials %j as %j', (phone, number) => {
    // Outer spaces go, inner spaces and hyphens stay; "--" has no digit and gives undefined.
    expect(dialable(phone)).toBe(number)
  })
})
