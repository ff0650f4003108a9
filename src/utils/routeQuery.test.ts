/*
 * Follows a record from routeUrl through a split page address back to parseRouteRecord, then
 * covers unreadable values and plain query values. The common rule is one encoding on the way out
 * and one decoding on the way in.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, encodeRouteRecord, parseRouteRecord, routeUrl } from './routeQuery'

describe('a record in one route parameter', () => {
  const record = { rpiNo: 'M202600001', rpiName: 'A&B #1 店 100%=好', queryType: 2, dateType: 1 }

  it('survives the trip through a page address with "&", "#", "%" and "="', () => {
    const url = routeUrl('/pages/property/finance/enterprise', { query: JSON.stringify(record) })
    const [path, search] = url.split('?')
    expect(path).toBe('/pages/property/finance/enterprise')
    expect(url).not.toContain('#')
    // The page stack splits on "&" and "=" without decoding: exactly one parameter arrives.
    const pairs = search.split('&')
    expect(pairs).toHaveLength(1)
    // Cuts at the first "=" and keeps the rest undecoded.
    const raw = pairs[0].slice(pairs[0].indexOf('=') + 1)
    expect(raw).toBe(encodeRouteRecord(record))
    expect(parseRouteRecord(raw)).toEqual({ ok: true, record })
  })

  // '12' and 'null' are valid JSON but no records; the doubly encoded text is still
  // percent-escaped after one decoding, so JSON.parse throws.
  it.each([
    ['nothing', undefined],
    ['an empty value', ''],
    ['a broken escape', '%E0%A4%A'],
    ['broken JSON', encodeURIComponent('{"rpiNo":')],
    ['an array', encodeURIComponent('[1,2]')],
    ['a number', '12'],
    ['null', 'null'],
    ['JSON encoded twice', encodeURIComponent(encodeURIComponent('{"a":1}'))],
  ])('answers not ok with an empty record for %s', (_name, raw) => {
    expect(parseRouteRecord(raw)).toEqual({ ok: false, record: {} })
  })

  it('decodes a plain value once and keeps a broken escape as written', () => {
    // The input travels as a%2520b%26c; a second decoding would turn its %20 into a space.
    expect(decodeQueryValue(encodeURIComponent('a%20b&c'))).toBe('a%20b&c')
    expect(decodeQueryValue('100%')).toBe('100%')
    expect(decodeQueryValue(undefined)).toBe('')
  })

  it('leaves undefined values out of an address', () => {
    expect(routeUrl('/p', { a: 'x y', b: undefined, c: 0 })).toBe('/p?a=x%20y&c=0')
    expect(routeUrl('/p')).toBe('/p')
  })
})
