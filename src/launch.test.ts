import { describe, expect, it } from 'vitest'

import { launchUrl, SIGN_IN_URL } from './launch'
import { registry } from './registry'

describe('launchUrl', () => {
  it.each([
    ['a stored token', 'token-1', `/${registry.entryPagePath}`],
    ['no token', '', SIGN_IN_URL],
  ])('with %s opens %s', (_label, token, expected) => {
    expect(launchUrl(token)).toBe(expected)
  })
})
