/*
 * Checks the form rules as plain functions, without mounting a page or sending a request. Two
 * complete forms serve as the starting point, and table rows replace single fields to provoke one
 * message at a time. Rows with several faults pin down the order of the checks, because only the
 * first failing one is reported. The last group compares whole request bodies, so an extra or
 * missing field shows up as well as a wrong value.
 */
import { describe, expect, it } from 'vitest'

import {
  REGISTER_MOBILE_PATTERN,
  RESET_MOBILE_PATTERN,
  isAgentMode,
  merchantRegisterBody,
  registerFormError,
  resetBody,
  resetFormError,
  serviceRegisterBody,
  type RegisterForm,
  type ResetForm,
} from './accountForms'

/**
 * Passes the checks in both modes, so a row's message can only come from the fields it changes.
 * Tests spread it into a new object and never alter it.
 */
const filledRegister: RegisterForm = {
  tenantId: '000000',
  serviceName: '新服务商',
  mobile: '13812345678',
  smsCode: '1234',
  password: 'abc123',
  checkPass: 'abc123',
  inviteCode: 'INV001',
}

/**
 * The code has six digits here, unlike the four above, because the reset check insists on that
 * length.
 */
const filledReset: ResetForm = {
  phone: '13812345678',
  smsCode: '123456',
  password: 'abc123',
  checkPass: 'abc123',
}

describe('mode from the route', () => {
  // The comparison is with the exact text "2", so '02' is not agent mode even though it is the
  // same number.
  it.each([
    ['2', true],
    ['3', false],
    ['', false],
    [undefined, false],
    ['02', false],
  ])('tabIndex %j is agent mode: %s', (tabIndex, agent) => {
    expect(isAgentMode(tabIndex)).toBe(agent)
  })
})

describe('mobile patterns for the SMS code', () => {
  // The second digit separates the patterns: 0 and 2 pass only for a reset. The ten-digit,
  // twelve-digit and leading-space rows show that both patterns are anchored at each end.
  it.each([
    ['13912345678', true, true],
    ['12912345678', false, true],
    ['10912345678', false, true],
    ['19912345678', true, true],
    ['1391234567', false, false],
    ['139123456789', false, false],
    ['23912345678', false, false],
    [' 13912345678', false, false],
  ])('%s: registration %s, reset %s', (mobile, registration, reset) => {
    expect(REGISTER_MOBILE_PATTERN.test(mobile)).toBe(registration)
    expect(RESET_MOBILE_PATTERN.test(mobile)).toBe(reset)
  })
})

describe('registration checks, in order', () => {
  // 'all empty' appears once per mode because only agents are asked for a name; merchants start at
  // the mobile number.
  it.each<[string, Partial<RegisterForm>, boolean, string | null]>([
    [
      'all empty, agent',
      { serviceName: '', mobile: '', smsCode: '', password: '', checkPass: '' },
      true,
      '请输入名称',
    ],
    [
      'all empty, merchant',
      { serviceName: '', mobile: '', smsCode: '', password: '', checkPass: '' },
      false,
      '请输入手机号',
    ],
    ['no code and no password', { smsCode: '', password: '' }, true, '请输入验证码'],
    ['no password', { password: '', checkPass: '' }, true, '请输入密码'],
    ['empty confirmation', { checkPass: '' }, true, '两次密码不一致！'],
    ['different confirmation', { checkPass: 'abc124' }, false, '两次密码不一致！'],
    ['a four-digit code is not refused', { smsCode: '1234' }, true, null],
    ['the pattern is not applied at submit', { mobile: '123' }, true, null],
    ['merchant without a name', { serviceName: '' }, false, null],
  ])('%s', (_name, change, agent, expected) => {
    expect(registerFormError({ ...filledRegister, ...change }, agent)).toBe(expected)
  })
})

describe('reset checks, in order', () => {
  // The row with '1234' and no password fails two checks and expects the code message, which fixes
  // the length check ahead of the password check.
  it.each<[string, Partial<ResetForm>, string | null]>([
    ['all empty', { phone: '', smsCode: '', password: '', checkPass: '' }, '请输入手机号'],
    ['no code, no password', { smsCode: '', password: '' }, '请输入验证码'],
    ['four-digit code before an empty password', { smsCode: '1234', password: '' }, '验证码错误'],
    ['seven-digit code', { smsCode: '1234567' }, '验证码错误'],
    ['no password', { password: '', checkPass: 'x' }, '请输入密码'],
    ['different confirmation', { checkPass: 'abc12' }, '两次密码不一致！'],
    ['all good', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(resetFormError({ ...filledReset, ...change })).toBe(expected)
  })
})

describe('request bodies', () => {
  it('agent registration carries the name and the invitation code, passwords as typed', () => {
    expect(serviceRegisterBody(filledRegister)).toEqual(filledRegister)
  })

  it('agent registration without an invitation code leaves the field out', () => {
    // Looks for the key itself, since `toEqual` would also accept a key that is present but
    // undefined.
    expect(serviceRegisterBody({ ...filledRegister, inviteCode: '' })).not.toHaveProperty('inviteCode')
  })

  it('merchant registration sends no name and no invitation code', () => {
    expect(merchantRegisterBody(filledRegister)).toEqual({
      tenantId: '000000',
      mobile: '13812345678',
      smsCode: '1234',
      password: 'abc123',
      checkPass: 'abc123',
    })
  })

  it.each([
    [true, 2],
    [false, 3],
  ])('reset in agent mode %s sends user type %s as a number', (agent, userType) => {
    // `toEqual` does not convert types, so a user type sent as '2' instead of 2 would fail here.
    expect(resetBody(filledReset, agent, '000000')).toEqual({
      smsCodeType: '2',
      mobile: '13812345678',
      smsCode: '123456',
      password: 'abc123',
      tenantId: '000000',
      userType,
    })
  })
})
