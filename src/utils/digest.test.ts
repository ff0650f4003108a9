/*
 * Compares the digest, the Basic credential and the signed SMS-code request with fixed expected
 * values. The configuration is mocked and the clock frozen, because the signature depends on the
 * configured prefix and the current millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { basicCredential, buildSmsCodeRequest, digestText, smsSign } from './digest'

// Vitest hoists this call above the imports, so `./digest` already sees these values when it
// loads.
vi.mock('@/config', () => ({
  settings: { smsSignPrefix: 'abcde' },
  appConfig: { tenantId: '123456' },
}))

// The Chinese sample pins the UTF-8 encoding, since another encoding would give a different
// digest.
describe('digestText', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('MD5 of %j as lower-case hex', (text, expected) => {
    expect(digestText(text)).toBe(expected)
  })
})

describe('basicCredential', () => {
  it.each([
    ['vkt_app', 'dev_service_key', 'Basic dmt0X2FwcDpkZXZfc2VydmljZV9rZXk='],
    ['客户', '密钥', 'Basic 5a6i5oi3OuWvhumSpQ=='],
  ])('%s:%s', (id, secret, expected) => {
    expect(basicCredential(id, secret)).toBe(expected)
  })
})

describe('SMS-code requests', () => {
  // Runs after a failed test too, so a frozen clock cannot leak into later ones.
  afterEach(() => vi.useRealTimers())

  it('signs the prefix, the time stamp in decimal digits and the mobile number', () => {
    // MD5 of "abcde176722560000013800000000"
    expect(smsSign(1767225600000, '13800000000')).toBe('66e493ca4c6aaa07baa6590a7bd81db3')
  })

  it('builds the body with a fresh millisecond time stamp and its signature', () => {
    vi.useFakeTimers({ now: 1767225600123 })
    const first = buildSmsCodeRequest({ smsCodeType: '1', userType: '2', mobile: '13800000000' })
    vi.advanceTimersByTime(1)
    const second = buildSmsCodeRequest({ smsCodeType: '1', userType: '2', mobile: '13800000000' })

    expect(first).toEqual({
      smsCodeType: '1',
      userType: '2',
      mobile: '13800000000',
      timeStamp: 1767225600123,
      sign: '351b379e68a1a3a4f3143e4a40ac0236',
      tenantId: '123456',
    })
    // One millisecond later both stamp and signature differ, which shows that neither is reused
    // between requests.
    expect(second).toMatchObject({ timeStamp: 1767225600124, sign: '40a07a1203be8bc014e8734fbf1c31a9' })
  })
})
