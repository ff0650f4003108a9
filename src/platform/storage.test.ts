/*
 * Checks how `createStorage` encodes, prefixes, lists and clears values. Most cases run on a fresh
 * `memoryArea`, so they share no state, and they read the area directly to see the raw text behind
 * the API; the last one uses the real `window.localStorage`.
 */
import { describe, expect, it } from 'vitest'

import { createStorage, memoryArea, STORAGE_PREFIX } from './storage'

describe('storage', () => {
  // 0 and false are among the values because a truthiness test in `get` would lose them.
  it.each([
    ['text', 'token', 'abc'],
    ['number', 'serviceRate', 0],
    ['record', 'userInfo', { account: '13800000000', detail: { userMerchantType: 3 } }],
    ['list', 'power', ['refund', 'bind']],
    ['boolean', 'onShelves', false],
  ])('keeps a %s as JSON under the app prefix', (_kind, key, value) => {
    const area = memoryArea()
    const storage = createStorage(area)
    storage.set(key, value)
    expect(area.getItem(STORAGE_PREFIX + key)).toBe(JSON.stringify(value))
    expect(storage.get(key)).toEqual(value)
  })

  it('hands back a value stored as bare text instead of losing it', () => {
    const area = memoryArea()
    // Written past `set`, so the text has no JSON quotes and `JSON.parse` throws on it.
    area.setItem(`${STORAGE_PREFIX}legacy`, 'not json')
    expect(createStorage(area).get('legacy')).toBe('not json')
  })

  it('answers undefined for a missing key and removes a key set to undefined', () => {
    const storage = createStorage(memoryArea())
    expect(storage.get('token')).toBeUndefined()
    storage.set('token', 'x')
    // `JSON.stringify(undefined)` yields no text to store, so `set` removes the key instead.
    storage.set('token', undefined)
    expect(storage.keys()).toEqual([])
  })

  it('clear empties the app keys only', () => {
    const area = memoryArea()
    area.setItem('other-app', 'keep')
    const storage = createStorage(area)
    storage.set('token', 't')
    storage.set('userInfo', { a: 1 })
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(area.getItem('other-app')).toBe('keep')
    // The one entry left is the foreign key.
    expect(area.length).toBe(1)
  })

  it('works on window.localStorage', () => {
    const storage = createStorage()
    storage.set('websiteKey', { userType: 'service' })
    expect(window.localStorage.getItem(`${STORAGE_PREFIX}websiteKey`)).toBe('{"userType":"service"}')
    storage.clear()
    expect(window.localStorage.getItem(`${STORAGE_PREFIX}websiteKey`)).toBeNull()
  })
})
