import { describe, expect, it } from 'vitest'

import {
  asksPhoneFromBackEnd,
  contactRules,
  fieldError,
  formErrors,
  maskMobile,
  passwordRules,
  payPasswordRules,
  payPasswordSmsKind,
  SMS_MOBILE_PATTERN,
  type RuleTrigger,
} from './personalForms'
import { formatCacheSize } from './support'

const none = undefined
const submit = (rules: Parameters<typeof fieldError>[0], value: string, context: unknown = none) =>
  fieldError(rules, value, context, 'submit')

describe('password change rules', () => {
  it('lists the fields in the order of the form', () => {
    expect(Object.keys(passwordRules)).toEqual(['newPassword', 'newPassword1', 'smsCode'])
  })

  it.each([
    ['newPassword', '', '请输入新密码'],
    ['newPassword', '1234', '密码长度在5-15个字符之间'],
    ['newPassword', '12345', ''],
    ['newPassword', 'a'.repeat(15), ''],
    ['newPassword', 'a'.repeat(16), '密码长度在5-15个字符之间'],
    ['newPassword1', '', '请再次输入新密码'],
    ['newPassword1', 'abcd', '密码长度在5-15个字符之间'],
    ['smsCode', '', '请输入验证码'],
    ['smsCode', '123', '验证码长度在4-8个字符之间'],
    ['smsCode', '1234', ''],
    ['smsCode', '12345678', ''],
    ['smsCode', '123456789', '验证码长度在4-8个字符之间'],
  ] as const)('%s %j on submit → %j', (field, value, message) => {
    expect(submit(passwordRules[field], value)).toBe(message)
  })

  it.each<[RuleTrigger, string]>([
    ['change', ''],
    ['blur', ''],
    ['submit', '密码长度在5-15个字符之间'],
  ])('applies the length only on submit (%s)', (trigger, message) => {
    expect(fieldError(passwordRules.newPassword, '1234', none, trigger)).toBe(message)
  })

  it('applies "required" on change and blur as well', () => {
    expect(fieldError(passwordRules.newPassword, '', none, 'change')).toBe('请输入新密码')
    expect(fieldError(passwordRules.smsCode, '', none, 'blur')).toBe('请输入验证码')
  })

  it('reports every failing field on submit, each with its first failing rule', () => {
    expect(
      formErrors(passwordRules, { newPassword: '', newPassword1: 'abc', smsCode: '12345' }, none),
    ).toEqual({
      newPassword: '请输入新密码',
      newPassword1: '密码长度在5-15个字符之间',
      smsCode: '',
    })
  })
})

describe('mobile-number change rules', () => {
  it('lists the fields in the order of the form', () => {
    expect(Object.keys(contactRules)).toEqual(['oldPhone', 'mobile', 'smsCode'])
  })

  it.each([
    ['oldPhone', '', '13800000000', '请输入原手机号'],
    // The masked field passes; the test is made on the plain number kept beside it.
    ['oldPhone', '138****0000', '13800000000', ''],
    ['oldPhone', 'agent-01', 'agent-01', '原手机号码不正确'],
    ['mobile', '', '', '请输入新手机号'],
    ['mobile', '12345678901', '', '新手机号码不正确'],
    ['mobile', '1390000000', '', '新手机号码不正确'],
    ['mobile', '13911112222', '', ''],
    ['smsCode', '', '', '请输入验证码'],
    ['smsCode', '1', '', ''],
    ['smsCode', '123456789012', '', ''],
  ] as const)('%s %j (current %j) → %j', (field, value, phone, message) => {
    expect(fieldError(contactRules[field], value, { phone }, 'change')).toBe(message)
    expect(fieldError(contactRules[field], value, { phone }, 'submit')).toBe(message)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['account 13812345678 (main)', 'account 138****5678 (main)'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('masks %j as %j', (account, masked) => {
    expect(maskMobile(account)).toBe(masked)
  })
})

describe('second-level password rules', () => {
  it('lists the fields in the order of the form', () => {
    expect(Object.keys(payPasswordRules)).toEqual(['newPassword', 'newPassword1', 'smsCode'])
  })

  it.each([
    ['newPassword', '', '请输入二级密码'],
    ['newPassword', '12345', '密码由6位数字组成'],
    ['newPassword', '1234567', '密码由6位数字组成'],
    ['newPassword', '12345a', '密码由6位数字组成'],
    ['newPassword', '123456', ''],
    ['newPassword1', '', '请再次输入二级密码'],
    ['newPassword1', 'abcdef', '密码由6位数字组成'],
    ['smsCode', '', '请输入验证码'],
    ['smsCode', '123', '验证码由4-6个字符组成'],
    ['smsCode', '1234', ''],
    ['smsCode', '123456', ''],
    ['smsCode', '1234567', '验证码由4-6个字符组成'],
  ] as const)('%s %j → %j on change and on submit', (field, value, message) => {
    expect(fieldError(payPasswordRules[field], value, none, 'change')).toBe(message)
    expect(submit(payPasswordRules[field], value)).toBe(message)
  })

  it.each([
    [{ detail: { userMerchantType: 3 } }, true],
    [{ detail: { userMerchantType: 4 } }, true],
    [{ detail: { userMerchantType: 1 } }, false],
    [{ detail: { userMerchantType: '3' } }, false],
    [{}, false],
  ])('asks the back end for the number of %j: %s', (user, expected) => {
    expect(asksPhoneFromBackEnd(user)).toBe(expected)
  })

  it('sends the sign-in mode as the SMS user type', () => {
    expect(payPasswordSmsKind('3')).toEqual({ smsCodeType: '9', userType: '3' })
    expect(payPasswordSmsKind('2')).toEqual({ smsCodeType: '9', userType: '2' })
  })
})

describe('SMS number pattern', () => {
  it.each([
    ['13800000000', true],
    ['12000000000', true],
    ['10000000000', true],
    ['11000000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['23800000000', false],
  ])('%s → %s', (mobile, ok) => {
    expect(SMS_MOBILE_PATTERN.test(mobile)).toBe(ok)
  })
})

describe('cache size text', () => {
  it.each([
    [0, '0 M'],
    [1, '1 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 5 * 10486, '5.05 MB'],
    [1073741823, '1024.00 MB'],
    [1073741824, '1.00 GB'],
    [3 * 1073741824, '3.00 GB'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})
