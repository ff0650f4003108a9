/*
 * Pins down the rules in ./rules as tables of input and expected output, with no mocks and no
 * rendering. The first tables fix which owner keys a store list, a cashier list and the cashier
 * add form send for each kind of sign-in. The rest cover the opening date text, the password rules
 * and the gap between two phone number checks.
 */
import { describe, expect, it } from 'vitest'

import { isMobileNumber } from '@/components/incoming/formRules/formRules'

import {
  CODE_MOBILE_PATTERN,
  PASSWORD_FORMAT_MESSAGE,
  cashierAddQuery,
  cashierListRpiNo,
  checkNewPassword,
  formatOpenDate,
  passwordError,
  storeListOwner,
} from './rules'

describe('owner keys', () => {
  it.each([
    ['a group merchant lists by its group', { rpiNo: 'G202600002', rpiKind: 1 }, { rpiGroup: 'G202600002' }],
    ['a group kind sent as text', { rpiNo: 'G202600002', rpiKind: '1' }, { rpiGroup: 'G202600002' }],
    ['a single merchant lists by the route', { rpiNo: 'M202600001', rpiKind: 0 }, { rpiNo: 'M202600099' }],
    ['no merchant user at all', null, { rpiNo: 'M202600099' }],
  ])('store list: %s', (_, merUser, expected) => {
    // The route's number ends in 099 and the user's own in 001, so the expected value shows which
    // source was used: a non-group user's own number is ignored.
    expect(storeListOwner('M202600099', merUser)).toEqual(expected)
  })

  it.each([
    [1, 'M202600001'],
    [2, 'M202600001'],
    [3, 'M202600001'],
    ['3', 'M202600001'],
    [4, ''],
    [undefined, ''],
  ])('cashier list of a type-%s sign-in sends rpiNo %j', (type, expected) => {
    // The type is compared as a number, so '3' matches like 3, while undefined becomes NaN and
    // falls to the empty text.
    expect(cashierListRpiNo('M202600001', type)).toBe(expected)
  })

  it.each([
    [2, { rpiNo: 'M202600001', rpsNo: 'P202600001' }],
    [1, { rpsNo: 'P202600001' }],
    [3, { rpsNo: 'P202600001' }],
  ])('cashier add form of a type-%s sign-in opens with %j', (type, expected) => {
    expect(cashierAddQuery('M202600001', 'P202600001', type)).toEqual(expected)
  })
})

describe('formatOpenDate', () => {
  // The epoch rows build their instant from local date parts and the function reads local parts
  // back, so they hold in whatever time zone the tests run.
  it.each([
    ['2026-12-31 23:59:00', '2026年12月31日'],
    ['2026-3-5', '2026年03月05日'],
    [new Date(2026, 0, 2, 10).getTime(), '2026年01月02日'],
    [String(new Date(2026, 0, 2, 10).getTime()), '2026年01月02日'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['昨天', ''],
  ])('%j reads %j', (value, expected) => {
    expect(formatOpenDate(value)).toBe(expected)
  })
})

describe('sign-in passwords', () => {
  // The accepted rows sit on the limits, 6 and 15 characters; 5 and 16 fail. Blanks alone count as
  // empty and get the caller's message, not the format one.
  it.each([
    ['abc12', PASSWORD_FORMAT_MESSAGE],
    ['abc123', ''],
    ['abcdefghij12345', ''],
    ['abcdefghij123456', PASSWORD_FORMAT_MESSAGE],
    ['   ', '请输入密码'],
    ['', '请输入密码'],
    ['密码密码密码', PASSWORD_FORMAT_MESSAGE],
    ['abc 123', PASSWORD_FORMAT_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(passwordError(value, '请输入密码')).toBe(expected)
  })

  it('the agent store form asks for a password only, of any form', () => {
    expect(passwordError('密码', '请输入密码', false)).toBe('')
    expect(passwordError(' ', '请输入密码', false)).toBe('请输入密码')
  })

  // Unequal texts yield the toast alone, even when one of them would also break the format; field
  // messages appear only once both texts match.
  it.each([
    ['differing in the last character', 'abc1234', 'abc1235', '两次密码不一致！', {}],
    ['one of them too short: the comparison comes first', 'abc12', 'abc123', '两次密码不一致！', {}],
    [
      'equal and too short',
      'abc12',
      'abc12',
      '',
      { password: PASSWORD_FORMAT_MESSAGE, checkPass: PASSWORD_FORMAT_MESSAGE },
    ],
    ['both empty', '', '', '', { password: '请输入新密码', checkPass: '请再次输入新密码' }],
    ['equal and valid', 'abc123', 'abc123', '', {}],
  ])('new password %s', (_, password, checkPass, toast, errors) => {
    expect(checkNewPassword({ password, checkPass })).toEqual({ toast, errors })
  })
})

describe('the code link’s number pattern against the form kit’s mobile check', () => {
  it.each([
    ['13900000055', true, true],
    ['19912345678', true, true],
    // The code link takes 10 and 12 prefixes, which the kit refuses: such a code can be sent but not used.
    ['10234567890', true, false],
    ['12345678901', true, false],
    ['11234567890', false, false],
    ['1234', false, false],
    ['139000000551', false, false],
    ['abcdefghijk', false, false],
  ])('%s: code link %s, kit %s', (phone, codeLink, kit) => {
    // Both verdicts are compared as one pair, so a failing row shows at once which of the two
    // checks moved.
    expect([CODE_MOBILE_PATTERN.test(phone), isMobileNumber(phone)]).toEqual([codeLink, kit])
  })
})
