/*
 * Checks which page a launch opens with and without a token, and that work tied to typing runs
 * once.
 */
import { describe, expect, it, vi } from 'vitest'

import { launchUrl, onFirstTyping, SIGN_IN_URL } from './launch'
import { registry } from './registry'

describe('launchUrl', () => {
  it.each([
    ['a stored token', 'token-1', `/${registry.entryPagePath}`],
    ['no token', '', SIGN_IN_URL],
  ])('with %s opens %s', (_label, token, expected) => {
    expect(launchUrl(token)).toBe(expected)
  })
})

describe('onFirstTyping', () => {
  it('runs once, at the first focus in a text field, not at a focus on a button', () => {
    document.body.innerHTML = '<button>登 录</button><input name="account" /><textarea></textarea>'
    const work = vi.fn()
    onFirstTyping(document, work)
    // A focus outside a text field must leave the listener in place, or the input's focus below
    // would go unnoticed.
    document.querySelector('button')?.focus()
    expect(work).not.toHaveBeenCalled()
    document.querySelector('input')?.focus()
    document.querySelector('textarea')?.focus()
    expect(work).toHaveBeenCalledTimes(1)
  })
})
