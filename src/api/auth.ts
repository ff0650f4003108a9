// Account and authentication API: sign-in, sign-out, SMS codes, registration, passwords,
// mobile number, account cancellation, channel-rate state, permissions and tenant branding.
import { appConfig } from '@/config'
import type { Envelope, PermissionEntry, SmsCodeRequest, TokenReply, Branding } from '@/types/api'

import { http, login, storedUserType } from './http'

/**
 * Set explicitly on the token request; the sign-in test compares the text exactly.
 */
const ACCEPT_LANGUAGE = 'zh-CN,zh;q=0.9'

/** Token request: a POST without a body; every field travels in the query string. */
export function loginByUsername(
  tenantId: string,
  deptId: string,
  roleId: string,
  username: string,
  password: string,
  type: string,
  key: string,
  code: string,
  cid: string,
) {
  // The `Tenant-Id` set here does not survive: the client puts the configured tenant in its place,
  // and only the query keeps the argument. The captcha headers are sent in both modes, while
  // `captchaMode` decides `grant_type`. The reply is typed as a bare `TokenReply`, without the
  // `Envelope` the other calls use.
  return login.request<TokenReply>({
    url: '/blade-auth/oauth/token',
    method: 'POST',
    headers: {
      'Tenant-Id': tenantId,
      'Dept-Id': appConfig.switchMode ? deptId : '',
      'Role-Id': appConfig.switchMode ? roleId : '',
      'Captcha-Key': key,
      'Captcha-Code': code,
      'User-Type': storedUserType(),
      'Accept-Language': ACCEPT_LANGUAGE,
    },
    params: {
      tenantId,
      username,
      password,
      grant_type: appConfig.captchaMode ? 'captcha' : 'password',
      scope: 'all',
      type,
      cid,
    },
  })
}

export function logout() {
  // Only sends the request; no stored token or user state is cleared here.
  return http.get<Envelope<unknown>>('/blade-auth/oauth/logout')
}

export interface PasswordResetRecord {
  smsCodeType: string
  mobile: string
  smsCode: string
  password: string
  tenantId: string
  /**
   * Goes into the body as given, independently of the `User-Type` header, which is read from
   * storage: the test sends 3 in the body and "merchant" in the header.
   */
  userType: string | number
}

export function editPassword(record: PasswordResetRecord) {
  // Runs on the pre-sign-in client, so it works for a user who has no token.
  return login.post<Envelope<unknown>>('/blade-user/register/password', record, {
    headers: { 'User-Type': storedUserType() },
  })
}

export function getSmsCode(record: SmsCodeRequest) {
  // Posts the record as it is, so it must be complete beforehand; the test builds it with
  // `buildSmsCodeRequest`.
  return login.post<Envelope<unknown>>('/zq-app/smsCode', record)
}

export interface ServiceRegisterRecord {
  tenantId: string
  serviceName: string
  mobile: string
  smsCode: string
  password: string
  /**
   * Sent next to `password`; the two are not compared in this module.
   */
  checkPass: string
  inviteCode?: string
}

export function serviceRegister(record: ServiceRegisterRecord) {
  return login.post<Envelope<unknown>>('/blade-user/register/service-register', record, {
    headers: { 'User-Type': storedUserType() },
  })
}

export interface MerchantRegisterRecord {
  tenantId: string
  mobile: string
  smsCode: string
  password: string
  checkPass: string
}

export function merchantRegister(record: MerchantRegisterRecord) {
  return login.post<Envelope<unknown>>('/blade-user/register/merchant-register', record, {
    headers: { 'User-Type': storedUserType() },
  })
}

export function updatePassword(oldPassword: string, newPassword: string, newPassword1: string) {
  // The `undefined` holds the place of the body. Without it the config object would become the
  // body and the three values would no longer travel in the query.
  return http.post<Envelope<unknown>>('/blade-user/update-password', undefined, {
    params: { oldPassword, newPassword, newPassword1 },
  })
}

export function passwordLogin(smsCode: string, password: string) {
  // Despite its name it needs the signed-in client; `loginByUsername` is the call that obtains a
  // token.
  return http.post<Envelope<unknown>>('/blade-user/password-login', { smsCode, password })
}

export interface AccountChangeRecord {
  oldPhone: string
  mobile: string
  smsCode: string
}

export function updateAccount(record: AccountChangeRecord) {
  return http.post<Envelope<unknown>>('/blade-user/updateAccount', record)
}

export function getSmsCodeInner(record: SmsCodeRequest) {
  // The signed-in counterpart of `getSmsCode`: same record, different path, and the bearer token
  // goes along.
  return http.post<Envelope<unknown>>('/zq-app/smsCodeInner', record)
}

/** The agent's channel-rate state: "0" while the agent may not onboard merchants. */
export function queryServeRate() {
  // The payload is a string, and "0" is truthy in JavaScript, so compare it with "0" instead of
  // testing it as a flag.
  return http.get<Envelope<string>>('/zq-app/app/posinfo/pos_info/queryServeRate', { params: {} })
}

/** Account cancellation. */
export function unsubscribe() {
  // Takes no argument that could confirm the intent, so any confirmation has to come before this
  // call.
  return http.get<Envelope<unknown>>('/blade-user/unsubscribe', { params: {} })
}

export interface UserHasInfo {
  hasPayPwd?: boolean
  phone?: string
  /**
   * Lets further fields through as `unknown`, so they must be narrowed before use.
   */
  [field: string]: unknown
}

export function userHasInfo() {
  return http.get<Envelope<UserHasInfo>>('/blade-user/userHasInfo')
}

export interface PayPasswordRecord {
  payPassword: string
  smsCode: string
}

export function updatePayPwd(record: PayPasswordRecord) {
  return http.post<Envelope<unknown>>('/blade-user/updatePayPwd', record)
}

/** A merchant user's permission list. */
export function list() {
  return http.get<Envelope<PermissionEntry[]>>('/zq-app/app/merchantpermission/merchant_permission/list')
}

export function logNUOut(cid: string) {
  // Separate from `logout`, which sends no `cid`; neither call triggers the other.
  return http.get<Envelope<unknown>>('/blade-auth/oauth/delPush', { params: { cid } })
}

export function yyToken() {
  return http.get<Envelope<unknown>>('/zq-app/app/messagePush/messagePush/token')
}

/** Same endpoint as `userHasInfo`; its callers read `data.phone`. */
export function getPhone() {
  return http.get<Envelope<UserHasInfo>>('/blade-user/userHasInfo')
}

/** The tenant's branding record. */
export function getUrl(tenantId: string) {
  // On the pre-sign-in client, so the branding can be read before anyone has signed in.
  return login.get<Envelope<Branding>>('/blade-system/tenant/url', { params: { tenantId } })
}
