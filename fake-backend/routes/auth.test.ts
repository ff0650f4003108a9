// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import { digestText, type Db } from '../db.ts'
import { basicCredential } from './auth.ts'
import { clientHeaders, createTestApp, postJson, requestToken, signIn, smsRequest } from '../testing.ts'

let db: Db
let app: ReturnType<typeof createTestApp>['app']

beforeEach(() => {
  ;({ db, app } = createTestApp())
})

describe('token request', () => {
  it.each([
    ['agent', '13800000000', 'service', undefined, 1],
    ['merchant owner', '13900000000', 'merchant', 1, 1],
    ['store manager', '13900000001', 'merchant', 3, 0],
    ['cashier', '13900000002', 'merchant', 4, 0],
  ] as const)(
    'signs the %s in and answers the token record without an envelope',
    async (_, account, userType, kind, admin) => {
      const res = await requestToken(app, db, { username: account, userType })
      const body = await res.json()
      expect(res.status).toBe(200)
      expect(body).not.toHaveProperty('code')
      expect(body).toMatchObject({ tenant_id: '000000', account, token_type: 'bearer' })
      expect(typeof body.access_token).toBe('string')
      expect(body.detail.userMerchantType).toBe(kind)
      expect(body.detail.adminFlag).toBe(admin)
      expect(db.tokens.get(body.access_token)).toBeDefined()
    },
  )

  const wrongSecret = basicCredential('vkt_app', 'not-the-secret')
  it.each([
    ['a wrong Tenant-Id header', { headers: { 'Tenant-Id': '999999' } }, '租户信息错误'],
    ['no Authorization', { headers: { Authorization: '' } }, '客户端认证失败'],
    ['a wrong client secret', { headers: { Authorization: wrongSecret } }, '客户端认证失败'],
    ['the agent client with User-Type merchant', { headers: { 'User-Type': 'merchant' } }, '客户端认证失败'],
    ['a wrong password', { password: '654321' }, '用户名或密码错误'],
    ['an unknown account', { username: '13700000000' }, '用户名或密码错误'],
  ])('refuses %s with error_description', async (_, change, description) => {
    const res = await requestToken(app, db, { username: '13800000000', userType: 'service', ...change })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ error_description: description })
    expect(db.tokens.size).toBe(0)
  })

  it('refuses a merchant account through the agent client, and the agent through the merchant client', async () => {
    for (const [username, userType] of [
      ['13900000000', 'service'],
      ['13800000000', 'merchant'],
    ] as const) {
      const body = await (await requestToken(app, db, { username, userType })).json()
      expect(body).toEqual({ error_description: '用户名或密码错误' })
    }
  })

  it('refuses the password sent as typed instead of its digest', async () => {
    const query = new URLSearchParams({
      tenantId: '000000',
      username: '13800000000',
      password: '123456',
      grant_type: 'password',
      scope: 'all',
    })
    const res = await app.request(`/blade-auth/oauth/token?${query}`, {
      method: 'POST',
      headers: clientHeaders(db, 'service'),
    })
    expect(await res.json()).toEqual({ error_description: '用户名或密码错误' })
  })

  it('answers refusals with the HTTP status set through the control path', async () => {
    await postJson(app, '/__fake/token-refusal', { httpStatus: 400 })
    const refused = await requestToken(app, db, {
      username: '13800000000',
      password: 'bad',
      userType: 'service',
    })
    expect(refused.status).toBe(400)
    expect(await refused.json()).toEqual({ error_description: '用户名或密码错误' })
    const accepted = await requestToken(app, db, { username: '13800000000', userType: 'service' })
    expect(accepted.status).toBe(200)
  })
})

describe('signed-in endpoints', () => {
  it.each([
    ['no Blade-Auth', {}],
    ['an empty bearer', { 'Blade-Auth': 'bearer ' }],
    ['an unknown token', { 'Blade-Auth': 'bearer nope' }],
  ])('answers 401 in the envelope and the status for %s', async (_, headers) => {
    const res = await app.request('/zq-app/app/posinfo/pos_info/queryServeRate', { headers })
    expect(res.status).toBe(401)
    expect(await res.json()).toMatchObject({ code: 401 })
  })

  it('serves the rate state, permissions and account info of the signed-in user; logout ends the token', async () => {
    const agent = await signIn(app, db, '13800000000', 'service')
    const rate = await (
      await app.request('/zq-app/app/posinfo/pos_info/queryServeRate', { headers: agent })
    ).json()
    expect(rate).toMatchObject({ code: 200, data: '1' })

    const manager = await signIn(app, db, '13900000001', 'merchant')
    const list = await (
      await app.request('/zq-app/app/merchantpermission/merchant_permission/list', { headers: manager })
    ).json()
    expect(list.data.map((p: { permissionCode: string }) => p.permissionCode)).toContain('refund_btn')
    const info = await (await app.request('/blade-user/userHasInfo', { headers: manager })).json()
    expect(info.data).toEqual({ hasPayPwd: true, phone: '13900000001' })

    expect((await app.request('/blade-auth/oauth/logout', { headers: agent })).status).toBe(200)
    expect((await app.request('/blade-user/userHasInfo', { headers: agent })).status).toBe(401)
  })
})

describe('SMS codes', () => {
  const lastCode = async (mobile: string, type: string) =>
    (await (await app.request(`/__fake/sms?mobile=${mobile}&type=${type}`)).json()).data?.code as
      string | undefined

  it('sends a code for a correctly signed request and keeps it readable through the control path', async () => {
    const res = await postJson(app, '/zq-app/smsCode', smsRequest(db, '13700000000', '1', '2'))
    expect(await res.json()).toMatchObject({ code: 200 })
    expect(await lastCode('13700000000', '1')).toMatch(/^\d{6}$/)
  })

  it.each([
    ['a sign over another number', { sign: digestText('tests' + '1' + '13700000001') }, '签名校验失败'],
    ['a sign with another prefix', { timeStamp: 1, sign: digestText('other113700000000') }, '签名校验失败'],
    ['no sign', { sign: undefined }, '签名校验失败'],
    ['another tenant', { tenantId: '111111' }, '租户信息错误'],
    ['an unknown purpose', { smsCodeType: '7' }, '验证码类型错误'],
  ])('refuses %s and sends nothing', async (_, change, msg) => {
    const res = await postJson(app, '/zq-app/smsCode', {
      ...smsRequest(db, '13700000000', '1', '2'),
      ...change,
    })
    expect(await res.json()).toMatchObject({ code: 400, msg })
    expect(db.smsCodes.size).toBe(0)
  })

  it('checks that a registration number is new and a reset number is known', async () => {
    const taken = await postJson(app, '/zq-app/smsCode', smsRequest(db, '13800000000', '1', '2'))
    expect(await taken.json()).toMatchObject({ msg: '该手机号已注册' })
    const unknown = await postJson(app, '/zq-app/smsCode', smsRequest(db, '13700000000', '2', 2))
    expect(await unknown.json()).toMatchObject({ msg: '该手机号未注册' })
  })

  it('registers an agent who can then sign in; the code works once', async () => {
    await postJson(app, '/zq-app/smsCode', smsRequest(db, '13700000000', '1', '2'))
    const code = await lastCode('13700000000', '1')
    const form = {
      tenantId: '000000',
      serviceName: '新服务商',
      mobile: '13700000000',
      smsCode: code,
      password: 'abc12345',
      checkPass: 'abc12345',
      inviteCode: 'DH2026',
    }
    const headers = { 'User-Type': 'service' }
    expect(
      await (await postJson(app, '/blade-user/register/service-register', form, headers)).json(),
    ).toMatchObject({
      code: 200,
    })
    const again = await postJson(app, '/blade-user/register/service-register', form, headers)
    expect(await again.json()).toMatchObject({ code: 400 })
    const token = await requestToken(app, db, {
      username: '13700000000',
      password: 'abc12345',
      userType: 'service',
    })
    expect(await token.json()).toHaveProperty('access_token')
  })

  it('resets a merchant password with a reset code', async () => {
    await postJson(app, '/zq-app/smsCode', smsRequest(db, '13900000000', '2', 3))
    const wrong = await postJson(app, '/blade-user/register/password', {
      smsCodeType: '2',
      mobile: '13900000000',
      smsCode: '000000',
      password: 'n3w',
      tenantId: '000000',
      userType: 3,
    })
    expect(await wrong.json()).toMatchObject({ msg: '验证码错误' })
    const res = await postJson(app, '/blade-user/register/password', {
      smsCodeType: '2',
      mobile: '13900000000',
      smsCode: await lastCode('13900000000', '2'),
      password: 'n3w',
      tenantId: '000000',
      userType: 3,
    })
    expect(await res.json()).toMatchObject({ code: 200 })
    const token = await requestToken(app, db, {
      username: '13900000000',
      password: 'n3w',
      userType: 'merchant',
    })
    expect(await token.json()).toHaveProperty('access_token')
  })

  it('needs a sign-in for inner codes and sets the second-level password with one', async () => {
    const anonymous = await postJson(app, '/zq-app/smsCodeInner', smsRequest(db, '13800000000', '9', '2'))
    expect(anonymous.status).toBe(401)
    const agent = await signIn(app, db, '13800000000', 'service')
    await postJson(app, '/zq-app/smsCodeInner', smsRequest(db, '13800000000', '9', '2'), agent)
    const code = await lastCode('13800000000', '9')
    const res = await postJson(
      app,
      '/blade-user/updatePayPwd',
      { payPassword: '135790', smsCode: code },
      agent,
    )
    expect(await res.json()).toMatchObject({ code: 200 })
    expect(db.users[0].payPasswordDigest).toBe(digestText('135790'))
    const info = await (await app.request('/blade-user/userHasInfo', { headers: agent })).json()
    expect(info.data.hasPayPwd).toBe(true)
  })
})

describe('account changes of a signed-in user', () => {
  const lastCode = async (mobile: string, type: string) =>
    (await (await app.request(`/__fake/sms?mobile=${mobile}&type=${type}`)).json()).data?.code as
      string | undefined
  const signsIn = async (username: string, password?: string) =>
    'access_token' in
    (await (await requestToken(app, db, { username, password, userType: 'service' })).json())

  it('changes the password with a code sent to the account; only the new one signs in', async () => {
    const agent = await signIn(app, db, '13800000000', 'service')
    await postJson(app, '/zq-app/smsCodeInner', smsRequest(db, '13800000000', '6', '2'), agent)
    const wrong = await postJson(
      app,
      '/blade-user/password-login',
      { smsCode: '000000', password: 'n3wSecret' },
      agent,
    )
    expect(await wrong.json()).toMatchObject({ code: 400, msg: '验证码错误' })
    const code = await lastCode('13800000000', '6')
    const res = await postJson(
      app,
      '/blade-user/password-login',
      { smsCode: code, password: 'n3wSecret' },
      agent,
    )
    expect(await res.json()).toMatchObject({ code: 200 })
    expect(await signsIn('13800000000', 'n3wSecret')).toBe(true)
    expect(await signsIn('13800000000')).toBe(false)
  })

  it('moves the account to a new number with a code sent to that number', async () => {
    const agent = await signIn(app, db, '13800000000', 'service')
    await postJson(app, '/zq-app/smsCodeInner', smsRequest(db, '13712345678', '5', '2'), agent)
    const code = await lastCode('13712345678', '5')
    const change = (oldPhone: string) =>
      postJson(app, '/blade-user/updateAccount', { oldPhone, mobile: '13712345678', smsCode: code }, agent)
    expect(await (await change('13800000001')).json()).toMatchObject({ code: 400, msg: '原手机号不正确' })
    expect(await (await change('13800000000')).json()).toMatchObject({ code: 200 })
    expect(await signsIn('13712345678')).toBe(true)
    expect(await signsIn('13800000000')).toBe(false)
  })

  it('cancels the account: its token ends and it can no longer sign in', async () => {
    const agent = await signIn(app, db, '13800000000', 'service')
    expect(await (await app.request('/blade-user/unsubscribe', { headers: agent })).json()).toMatchObject({
      code: 200,
    })
    expect((await app.request('/blade-user/userHasInfo', { headers: agent })).status).toBe(401)
    expect(await signsIn('13800000000')).toBe(false)
  })
})

describe('branding and version', () => {
  it('answers the branding record with images this server serves', async () => {
    const body = await (await app.request('http://fake.test/blade-system/tenant/url?tenantId=000000')).json()
    expect(body.data).toMatchObject({ inviteCode: expect.any(String), companyName: expect.any(String) })
    const image = await app.request(body.data.loginImg)
    expect(image.status).toBe(200)
    expect(image.headers.get('content-type')).toBe('image/svg+xml')
    const other = await (await app.request('/blade-system/tenant/url?tenantId=123456')).json()
    expect(other).toMatchObject({ code: 400 })
  })

  it.each([
    ['none', '-1', ''],
    ['optional', '0', '1.1.9'],
    ['forced', '1', '1.1.9'],
    ['resource', '0', '1.1.8'],
  ])('answers the %s version record', async (kind, updateType, version) => {
    await postJson(app, '/__fake/version', { kind })
    const body = await (
      await app.request('/zq-app/app/version/version/checkUpdate?tenantId=000000&type=1101')
    ).json()
    expect(body.data.updateType).toBe(updateType)
    if (version) expect(body.data).toMatchObject({ version, url: expect.stringMatching(/\/files\/app\//) })
    else expect(body.data.url).toBe('')
    if (kind === 'resource') expect(body.data.hotUpdateUrl).toMatch(/resource-1\.1\.8\.2/)
  })
})
