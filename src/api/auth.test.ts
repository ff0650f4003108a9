/*
 * Runs the functions of `./auth` against a fake platform and checks the requests that reach its
 * network. Before each test a new platform is installed, a new Pinia store is activated, and
 * storage gets a client identity and a token, so expected headers can be traced back to those
 * seeds. The sign-in request has a test of its own because its headers and query are compared in
 * full. The other functions share one table, where each row names the call, the client it must run
 * on and the parts of the request that matter.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { appConfig } from '@/config'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { buildSmsCodeRequest } from '@/utils/digest'

import * as auth from './auth'

/**
 * Both variables are assigned again before each test, so no recorded call or stored value carries
 * over from one test to the next.
 */
let platform: FakePlatform
let restorePlatform: () => void

beforeEach(() => {
  platform = createFakePlatform()
  // The returned function undoes the installation; it is kept for `afterEach`, which runs it even
  // when a test fails.
  restorePlatform = installPlatform(platform)
  setActivePinia(createPinia())
  // These values come back in the assertions: `authorization` as the `Authorization` header and
  // `userType` as `User-Type`.
  platform.storage.set('websiteKey', {
    authorization: 'Basic bWVy',
    userType: 'merchant',
    userTypeState: '3',
  })
  // Stored for every test, so a request without `Blade-Auth` shows that its client left the token
  // out, not that there was none to send.
  platform.storage.set('token', 'tok')
  // The pattern matches any URL, so a wrong path still gets a reply and fails later, at the URL
  // assertion, with a readable difference.
  platform.network.reply('GET', /.*/, { status: 200, data: { code: 200, data: null } })
  platform.network.reply('POST', /.*/, { status: 200, data: { code: 200, data: null } })
})

afterEach(() => restorePlatform())

/**
 * A function rather than a value, since `platform` changes per test and the call happens later. It
 * gives undefined when nothing was sent, hence the `?.` in the assertions.
 */
const lastRequest = () => platform.network.calls.at(-1)?.request

describe('loginByUsername', () => {
  it('posts no body, puts every field in the query and sends the sign-in headers', async () => {
    await auth.loginByUsername(
      '999999',
      'dept-1',
      'role-1',
      '13800000000',
      'e10adc3949ba59abbe56e057f20f883e',
      'account',
      'k',
      'c',
      '',
    )

    const request = lastRequest()
    expect(request?.method).toBe('POST')
    expect(request?.url).toBe(`${appConfig.domain}/blade-auth/oauth/token`)
    expect(request?.data).toBeUndefined()
    // The query keeps the tenant passed in, "999999", while the `Tenant-Id` header below carries
    // the configured one. `grant_type` is "password" here because `captchaMode` is off.
    expect(request?.params).toEqual({
      tenantId: '999999',
      username: '13800000000',
      password: 'e10adc3949ba59abbe56e057f20f883e',
      grant_type: 'password',
      scope: 'all',
      type: 'account',
      cid: '',
    })
    // Compared as a whole rather than as a subset, so an extra header such as `Blade-Auth` would
    // fail the test although a token is stored.
    expect(request?.headers).toEqual({
      // The client's configured tenant replaces the argument.
      'Tenant-Id': appConfig.tenantId,
      // switchMode is off: present and empty although the form holds ids.
      'Dept-Id': '',
      'Role-Id': '',
      'Captcha-Key': 'k',
      'Captcha-Code': 'c',
      'User-Type': 'merchant',
      'Accept-Language': 'zh-CN,zh;q=0.9',
      Authorization: 'Basic bWVy',
    })
  })
})

describe('endpoints', () => {
  // Built once while the tests are collected, before `beforeEach` has run, and shared by the two
  // SMS rows, which expect it as the body unchanged.
  const sms = buildSmsCodeRequest({ smsCodeType: '6', userType: '2', mobile: '13800000000' })

  // A row holds the name, the call, the method, the path, the expected client and further request
  // fields. An empty last object means that the row checks no body or query.
  it.each<
    [string, () => Promise<unknown>, 'GET' | 'POST', string, 'http' | 'login', Record<string, unknown>]
  >([
    ['logout', () => auth.logout(), 'GET', '/blade-auth/oauth/logout', 'http', {}],
    [
      'editPassword',
      () =>
        auth.editPassword({
          smsCodeType: '2',
          mobile: 'm',
          smsCode: '1',
          password: 'p',
          tenantId: 't',
          userType: 3,
        }),
      'POST',
      '/blade-user/register/password',
      'login',
      { data: { smsCodeType: '2', mobile: 'm', smsCode: '1', password: 'p', tenantId: 't', userType: 3 } },
    ],
    ['getSmsCode', () => auth.getSmsCode(sms), 'POST', '/zq-app/smsCode', 'login', { data: sms }],
    [
      'serviceRegister',
      () =>
        auth.serviceRegister({
          tenantId: 't',
          serviceName: 'n',
          mobile: 'm',
          smsCode: '1',
          password: 'p',
          checkPass: 'p',
          inviteCode: 'i',
        }),
      'POST',
      '/blade-user/register/service-register',
      'login',
      {},
    ],
    [
      'merchantRegister',
      () =>
        auth.merchantRegister({ tenantId: 't', mobile: 'm', smsCode: '1', password: 'p', checkPass: 'p' }),
      'POST',
      '/blade-user/register/merchant-register',
      'login',
      {},
    ],
    [
      'updatePassword',
      () => auth.updatePassword('a', 'b', 'b'),
      'POST',
      '/blade-user/update-password',
      'http',
      { params: { oldPassword: 'a', newPassword: 'b', newPassword1: 'b' }, data: undefined },
    ],
    [
      'passwordLogin',
      () => auth.passwordLogin('123', 'pw'),
      'POST',
      '/blade-user/password-login',
      'http',
      { data: { smsCode: '123', password: 'pw' } },
    ],
    [
      'updateAccount',
      () => auth.updateAccount({ oldPhone: 'o', mobile: 'm', smsCode: '1' }),
      'POST',
      '/blade-user/updateAccount',
      'http',
      { data: { oldPhone: 'o', mobile: 'm', smsCode: '1' } },
    ],
    [
      'getSmsCodeInner',
      () => auth.getSmsCodeInner(sms),
      'POST',
      '/zq-app/smsCodeInner',
      'http',
      { data: sms },
    ],
    [
      'queryServeRate',
      () => auth.queryServeRate(),
      'GET',
      '/zq-app/app/posinfo/pos_info/queryServeRate',
      'http',
      {},
    ],
    ['unsubscribe', () => auth.unsubscribe(), 'GET', '/blade-user/unsubscribe', 'http', {}],
    ['userHasInfo', () => auth.userHasInfo(), 'GET', '/blade-user/userHasInfo', 'http', {}],
    [
      'updatePayPwd',
      () => auth.updatePayPwd({ payPassword: '123456', smsCode: '1' }),
      'POST',
      '/blade-user/updatePayPwd',
      'http',
      { data: { payPassword: '123456', smsCode: '1' } },
    ],
    ['list', () => auth.list(), 'GET', '/zq-app/app/merchantpermission/merchant_permission/list', 'http', {}],
    [
      'logNUOut',
      () => auth.logNUOut('cid-1'),
      'GET',
      '/blade-auth/oauth/delPush',
      'http',
      { params: { cid: 'cid-1' } },
    ],
    ['yyToken', () => auth.yyToken(), 'GET', '/zq-app/app/messagePush/messagePush/token', 'http', {}],
    ['getPhone', () => auth.getPhone(), 'GET', '/blade-user/userHasInfo', 'http', {}],
    [
      'getUrl',
      () => auth.getUrl('000000'),
      'GET',
      '/blade-system/tenant/url',
      'login',
      { params: { tenantId: '000000' } },
    ],
  ])('%s: %s %s on %s', async (_name, call, method, path, client, sent) => {
    // The call has to settle first, since the request is read from the platform's log afterwards.
    await call()
    const request = lastRequest()
    // A subset match: fields a row does not list are not compared, so a new function with a body
    // or query should list it in its row.
    expect(request).toMatchObject({ method, url: appConfig.domain + path, ...sent })
    // Only the main client carries the bearer token; the pre-sign-in client works without one.
    expect('Blade-Auth' in (request?.headers ?? {})).toBe(client === 'http')
    // Holds for every row, including `getSmsCode`, which passes no headers itself, so the clients
    // must add this one on their own.
    expect(request?.headers?.['User-Type']).toBe('merchant')
  })
})
