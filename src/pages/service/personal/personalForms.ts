// Rules, checks and request values of the password, mobile-number and second-level password forms.
import type { LoginMode, UserInfo } from '@/types/api'

export type RuleTrigger = 'change' | 'blur' | 'submit'

/** One rule of a field; `test` sees the field's value and the page's context (a form and what it keeps beside). */
export interface FieldRule<C = unknown> {
  message: string
  test: (value: string, context: C) => boolean
  triggers: readonly RuleTrigger[]
}

export type RuleTable<F extends string, C = unknown> = Readonly<Record<F, readonly FieldRule<C>[]>>

const ALWAYS: readonly RuleTrigger[] = ['change', 'blur', 'submit']
const SUBMIT_ONLY: readonly RuleTrigger[] = ['submit']

/** Pattern a number must match before an SMS code is asked for: a 1, any digit but 1, nine more. */
export const SMS_MOBILE_PATTERN = /^1[234567890]\d{9}$/
/** The control kit's mobile-number test. */
export const KIT_MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const SMS_COUNTDOWN_SECONDS = 60
export const SUCCESS_DELAY_MS = 500
export const SMS_EMPTY_MOBILE = '请输入手机号!'
export const SMS_BAD_MOBILE = '请填写正确手机号!'
export const PASSWORDS_DIFFER = '两次密码不一致！'
export const SAME_MOBILE = '手机号不能相同！'
export const PASSWORD_CHANGED = '密码已修改，请重新登录'
export const MOBILE_CHANGED = '联系方式变更成功！'

const filled = (value: string) => value.trim() !== ''
const lengthBetween = (min: number, max: number) => (value: string) => {
  const length = [...value].length
  return length >= min && length <= max
}
const required = <C>(message: string): FieldRule<C> => ({ message, test: filled, triggers: ALWAYS })

/** Message of the first failing rule that applies on `trigger`; '' when all pass. */
export function fieldError<C>(
  rules: readonly FieldRule<C>[],
  value: string,
  context: C,
  trigger: RuleTrigger,
): string {
  const failing = rules.find((rule) => rule.triggers.includes(trigger) && !rule.test(value, context))
  return failing ? failing.message : ''
}

/** Every field's message on submit, in the table's order; fields that pass map to ''. */
export function formErrors<F extends string, C>(
  table: RuleTable<F, C>,
  values: Record<F, string>,
  context: C,
): Record<F, string> {
  const errors = {} as Record<F, string>
  for (const field of Object.keys(table) as F[]) {
    errors[field] = fieldError(table[field], values[field] ?? '', context, 'submit')
  }
  return errors
}

export function hasErrors(errors: Record<string, string>): boolean {
  return Object.values(errors).some(Boolean)
}

// ---- password change ----

export interface PasswordForm {
  newPassword: string
  newPassword1: string
  smsCode: string
  mobile: string
}

export const passwordRules: RuleTable<'newPassword' | 'newPassword1' | 'smsCode'> = {
  newPassword: [
    required('请输入新密码'),
    { message: '密码长度在5-15个字符之间', test: lengthBetween(5, 15), triggers: SUBMIT_ONLY },
  ],
  newPassword1: [
    required('请再次输入新密码'),
    { message: '密码长度在5-15个字符之间', test: lengthBetween(5, 15), triggers: SUBMIT_ONLY },
  ],
  smsCode: [
    required('请输入验证码'),
    { message: '验证码长度在4-8个字符之间', test: lengthBetween(4, 8), triggers: SUBMIT_ONLY },
  ],
}

// ---- mobile-number change ----

export interface ContactForm {
  oldPhone: string
  mobile: string
  smsCode: string
}

/** What the mobile page's rules see besides the field: the current number in plain. */
export interface ContactContext {
  phone: string
}

export const contactRules: RuleTable<'oldPhone' | 'mobile' | 'smsCode', ContactContext> = {
  oldPhone: [
    required('请输入原手机号'),
    // The field shows the masked number; the test is made on the plain one kept beside the form.
    {
      message: '原手机号码不正确',
      test: (_value, { phone }) => KIT_MOBILE_PATTERN.test(phone),
      triggers: ALWAYS,
    },
  ],
  mobile: [
    required('请输入新手机号'),
    { message: '新手机号码不正确', test: (value) => KIT_MOBILE_PATTERN.test(value), triggers: ALWAYS },
  ],
  smsCode: [required('请输入验证码')],
}

/** The first run of eleven digits with its middle four replaced by "****"; anything else unchanged. */
export function maskMobile(account: string): string {
  return account.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

// ---- second-level password ----

export const SIX_DIGITS = /^[0-9]{6}$/

export const payPasswordRules: RuleTable<'newPassword' | 'newPassword1' | 'smsCode'> = {
  newPassword: [
    required('请输入二级密码'),
    { message: '密码由6位数字组成', test: (value) => SIX_DIGITS.test(value), triggers: ALWAYS },
  ],
  newPassword1: [
    required('请再次输入二级密码'),
    { message: '密码由6位数字组成', test: (value) => SIX_DIGITS.test(value), triggers: ALWAYS },
  ],
  smsCode: [
    required('请输入验证码'),
    { message: '验证码由4-6个字符组成', test: lengthBetween(4, 6), triggers: ALWAYS },
  ],
}

/** Store managers (3) and cashiers (4) receive the code at the number the back end names. */
export function asksPhoneFromBackEnd(user: UserInfo): boolean {
  const kind = user.detail?.userMerchantType
  return kind === 3 || kind === 4
}

/** `userType` of the second-level password's SMS request: the sign-in mode's number. */
export function payPasswordSmsKind(userTypeState: LoginMode | undefined) {
  return { smsCodeType: '9', userType: userTypeState ?? '' }
}

/** The password and mobile pages ask as agents, whatever the signed-in user's type. */
export const PASSWORD_SMS_KIND = { smsCodeType: '6', userType: '2' } as const
export const MOBILE_SMS_KIND = { smsCodeType: '5', userType: '2' } as const
