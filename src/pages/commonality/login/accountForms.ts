// Rules of the registration and password-reset forms: the mode from the route, the checks in the order
// the user meets them, and the bodies sent.
import type { MerchantRegisterRecord, PasswordResetRecord, ServiceRegisterRecord } from '@/api/auth'
import type { SmsCodeKind } from '@/composables/useSmsCountdown'

/** Mobile numbers a registration code may be sent to. */
export const REGISTER_MOBILE_PATTERN = /^1[3456789]\d{9}$/
/** Mobile numbers a reset code may be sent to. */
export const RESET_MOBILE_PATTERN = /^1[234567890]\d{9}$/
export const REGISTER_COUNTDOWN_SECONDS = 90
export const RESET_COUNTDOWN_SECONDS = 60
const RESET_CODE_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 18

export const REGISTER_SUCCESS_TEXT = '注册成功！'
export const RESET_SUCCESS_TEXT = '重置密码成功，请重新登录！'

/** "2" is the agent mode; any other value, and none at all, the merchant mode. */
export function isAgentMode(tabIndex: string | undefined): boolean {
  return tabIndex === '2'
}

export interface RegisterForm {
  tenantId: string
  serviceName: string
  mobile: string
  smsCode: string
  password: string
  checkPass: string
  inviteCode: string
}

export interface ResetForm {
  phone: string
  smsCode: string
  password: string
  checkPass: string
}

/** First failing check of the registration form, or null when it may be sent. */
export function registerFormError(form: RegisterForm, agent: boolean): string | null {
  if (agent && !form.serviceName) return '请输入名称'
  if (!form.mobile) return '请输入手机号'
  if (!form.smsCode) return '请输入验证码'
  if (!form.password) return '请输入密码'
  if (form.password !== form.checkPass) return '两次密码不一致！'
  return null
}

/** First failing check of the reset form, or null when it may be sent. */
export function resetFormError(form: ResetForm): string | null {
  if (!form.phone) return '请输入手机号'
  if (!form.smsCode) return '请输入验证码'
  if (form.smsCode.length !== RESET_CODE_LENGTH) return '验证码错误'
  if (!form.password) return '请输入密码'
  if (form.password !== form.checkPass) return '两次密码不一致！'
  return null
}

export function registerSmsKind(agent: boolean): SmsCodeKind {
  return agent ? { smsCodeType: '1', userType: '2' } : { smsCodeType: '8', userType: '3' }
}

export function resetSmsKind(agent: boolean): SmsCodeKind {
  return { smsCodeType: '2', userType: agent ? 2 : 3 }
}

/** Agent registration; the invitation code goes along only when the branding record has one. */
export function serviceRegisterBody(form: RegisterForm): ServiceRegisterRecord {
  const { tenantId, serviceName, mobile, smsCode, password, checkPass, inviteCode } = form
  const body: ServiceRegisterRecord = { tenantId, serviceName, mobile, smsCode, password, checkPass }
  if (inviteCode) body.inviteCode = inviteCode
  return body
}

export function merchantRegisterBody(form: RegisterForm): MerchantRegisterRecord {
  const { tenantId, mobile, smsCode, password, checkPass } = form
  return { tenantId, mobile, smsCode, password, checkPass }
}

/** Passwords travel as typed here: the back end stores what the user set. */
export function resetBody(form: ResetForm, agent: boolean, tenantId: string): PasswordResetRecord {
  return {
    smsCodeType: '2',
    mobile: form.phone,
    smsCode: form.smsCode,
    password: form.password,
    tenantId,
    userType: agent ? 2 : 3,
  }
}
