import { randomUUID } from 'node:crypto'

import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

import { digestText, findUser, nextId, type Db, type User, type UserType } from '../db.ts'
import {
  checkSmsSign,
  consumeSmsCode,
  currentUser,
  fail,
  issueSmsCode,
  jsonBody,
  ok,
  requireAuth,
  text,
  type FakeApp,
} from '../lib.ts'
import { fileLink } from './files.ts'

const MOBILE_PATTERN = /^1\d{10}$/
const TOKEN_LIFETIME_S = 7200
const CURRENT_VERSION = '1.1.8'
const CURRENT_HOT_CODE = '1.1.8.1'

/** SMS purposes asked for before a sign-in, and the account kind each one concerns. */
const PUBLIC_SMS_TYPES: Record<string, 'register-service' | 'register-merchant' | 'reset'> = {
  '1': 'register-service',
  '8': 'register-merchant',
  '2': 'reset',
}
/** SMS purposes of a signed-in user: 6 password change, 5 new mobile number, 9 second-level password. */
const INNER_SMS_TYPES = new Set(['5', '6', '9'])

const PERMISSION_NAMES: Record<string, string> = {
  refund_btn: '退款',
  store_btn: '门店管理',
  cashier_btn: '收银员管理',
  device_btn: '设备管理',
}

/** "Basic base64(id:secret)" of a client, as the app builds it. */
export function basicCredential(clientId: string, clientSecret: string): string {
  return `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`
}

/** The user type whose sign-in client the `Authorization` header names, if any. */
function clientUserType(db: Db, authorization: string | undefined): UserType | undefined {
  const { serviceClient, merchantClient } = db.settings
  if (authorization === basicCredential(serviceClient.clientId, serviceClient.clientSecret)) return 'service'
  if (authorization === basicCredential(merchantClient.clientId, merchantClient.clientSecret))
    return 'merchant'
  return undefined
}

/** `userType` of an SMS or reset request: "2" (or 2) agent, "3" (or 3) merchant. */
function userTypeOfNumber(value: unknown): UserType | undefined {
  const number = text(value)
  if (number === '2') return 'service'
  if (number === '3') return 'merchant'
  return undefined
}

function tokenRecord(c: Context, db: Db, user: User, token: string) {
  const client = user.userType === 'service' ? db.settings.serviceClient : db.settings.merchantClient
  return {
    access_token: token,
    token_type: 'bearer',
    refresh_token: randomUUID(),
    expires_in: TOKEN_LIFETIME_S,
    scope: 'all',
    tenant_id: db.settings.tenantId,
    user_id: user.id,
    dept_id: user.deptId,
    role_id: '1',
    role_name: user.roleName,
    account: user.account,
    user_name: user.userName,
    nick_name: user.nickName,
    real_name: user.realName,
    avatar: fileLink(c, user.avatar),
    client_id: client.clientId,
    oauth_id: '',
    license: 'demo',
    detail: { ...user.detail },
    jti: randomUUID(),
  }
}

function versionRecord(c: Context, db: Db) {
  const link = (name: string) => fileLink(c, `/files/app/${name}`)
  switch (db.control.versionKind) {
    case 'optional':
    case 'forced':
      return {
        updateType: db.control.versionKind === 'optional' ? '0' : '1',
        version: '1.1.9',
        url: link('daihengtong-1.1.9.apk'),
        content: '1. 新增交易通知提醒\n2. 优化首页加载速度\n3. 修复已知问题',
        versionHotCode: '1.1.9.1',
        hotUpdateUrl: '',
        onShelves: 1,
      }
    case 'resource':
      return {
        updateType: '0',
        version: CURRENT_VERSION,
        url: link(`daihengtong-${CURRENT_VERSION}.apk`),
        content: '资源包更新',
        versionHotCode: '1.1.8.2',
        hotUpdateUrl: link('resource-1.1.8.2.wgt'),
        onShelves: 1,
      }
    default:
      return {
        updateType: '-1',
        version: CURRENT_VERSION,
        url: '',
        content: '',
        versionHotCode: CURRENT_HOT_CODE,
        hotUpdateUrl: '',
        onShelves: 1,
      }
  }
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)
  const tenantOk = (value: unknown) => text(value) === db.settings.tenantId

  // The token reply has no envelope: the token record, or a refusal with `error_description`.
  app.post('/blade-auth/oauth/token', (c) => {
    const q = c.req.query()
    const refuse = (description: string) =>
      c.json({ error_description: description }, db.control.tokenRefusalStatus as ContentfulStatusCode)
    if (!tenantOk(c.req.header('Tenant-Id')) || !tenantOk(q.tenantId)) return refuse('租户信息错误')
    const clientType = clientUserType(db, c.req.header('Authorization'))
    if (!clientType || clientType !== c.req.header('User-Type')) return refuse('客户端认证失败')
    if (q.grant_type !== 'password' || q.scope !== 'all') return refuse('不支持的授权类型')
    const user = findUser(db, text(q.username), clientType)
    if (!user || text(q.password).toLowerCase() !== user.passwordDigest) return refuse('用户名或密码错误')
    const token = randomUUID().replace(/-/g, '')
    db.tokens.set(token, user.id)
    return c.json(tokenRecord(c, db, user, token))
  })

  app.get('/blade-auth/oauth/logout', auth, (c) => {
    db.tokens.delete(c.get('token'))
    return ok(c, null)
  })

  app.get('/blade-system/tenant/url', (c) => {
    if (!tenantOk(c.req.query('tenantId'))) return fail(c, '租户不存在')
    return ok(c, {
      tenantId: db.settings.tenantId,
      loginImg: fileLink(c, '/files/branding/login-bg.svg'),
      serviceRegisterImg: fileLink(c, '/files/branding/register.svg'),
      inviteCode: 'DH2026',
      officialWebsite: 'https://www.example.com',
      companyName: '岱衡支付科技有限公司',
      icpName: '示ICP备20260001号-1',
    })
  })

  app.get('/zq-app/app/version/version/checkUpdate', (c) => {
    if (!tenantOk(c.req.query('tenantId'))) return fail(c, '租户不存在')
    return ok(c, versionRecord(c, db))
  })

  app.post('/zq-app/smsCode', async (c) => {
    const body = await jsonBody(c)
    if (!tenantOk(body.tenantId)) return fail(c, '租户信息错误')
    if (!checkSmsSign(db, body)) return fail(c, '签名校验失败')
    const mobile = text(body.mobile)
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, '手机号格式错误')
    const purpose = PUBLIC_SMS_TYPES[text(body.smsCodeType)]
    if (!purpose) return fail(c, '验证码类型错误')
    if (purpose === 'register-service' && findUser(db, mobile, 'service')) return fail(c, '该手机号已注册')
    if (purpose === 'register-merchant' && findUser(db, mobile, 'merchant')) return fail(c, '该手机号已注册')
    if (purpose === 'reset') {
      const userType = userTypeOfNumber(body.userType)
      if (!userType || !findUser(db, mobile, userType)) return fail(c, '该手机号未注册')
    }
    issueSmsCode(db, mobile, text(body.smsCodeType), text(body.userType))
    return ok(c, null, '发送成功')
  })

  app.post('/zq-app/smsCodeInner', auth, async (c) => {
    const body = await jsonBody(c)
    if (!tenantOk(body.tenantId)) return fail(c, '租户信息错误')
    if (!checkSmsSign(db, body)) return fail(c, '签名校验失败')
    const mobile = text(body.mobile)
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, '手机号格式错误')
    const type = text(body.smsCodeType)
    if (!INNER_SMS_TYPES.has(type)) return fail(c, '验证码类型错误')
    if (type === '5' && findUser(db, mobile, currentUser(c).userType)) return fail(c, '该手机号已被使用')
    issueSmsCode(db, mobile, type, text(body.userType))
    return ok(c, null, '发送成功')
  })

  const registerAccount = (userType: UserType, smsCodeType: string) => async (c: Context) => {
    const body = await jsonBody(c)
    if (!tenantOk(body.tenantId)) return fail(c, '租户信息错误')
    const mobile = text(body.mobile)
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, '手机号格式错误')
    if (userType === 'service' && !text(body.serviceName)) return fail(c, '请输入名称')
    if (!text(body.password)) return fail(c, '请输入密码')
    if (text(body.password) !== text(body.checkPass)) return fail(c, '两次密码不一致')
    if (findUser(db, mobile, userType)) return fail(c, '该手机号已注册')
    if (!consumeSmsCode(db, mobile, smsCodeType, body.smsCode)) return fail(c, '验证码错误')
    const serviceName = text(body.serviceName)
    db.users.push({
      id: nextId(db, 'U'),
      account: mobile,
      userType,
      // Registration sends the password as typed; the token request will send its digest.
      passwordDigest: digestText(text(body.password)),
      payPasswordDigest: '',
      userName: userType === 'service' ? serviceName : mobile,
      nickName: userType === 'service' ? serviceName : mobile,
      realName: '',
      avatar: '',
      roleName: userType,
      deptId: '1',
      serviceRate: '0',
      permissions: userType === 'merchant' ? Object.keys(PERMISSION_NAMES) : [],
      detail:
        userType === 'service'
          ? { serviceNo: nextId(db, 'S2026R'), serviceName, inviteCode: text(body.inviteCode) }
          : { userMerchantType: 1, adminFlag: 1, rpiNo: '' },
    })
    return ok(c, null, '注册成功')
  }
  app.post('/blade-user/register/service-register', registerAccount('service', '1'))
  app.post('/blade-user/register/merchant-register', registerAccount('merchant', '8'))

  app.post('/blade-user/register/password', async (c) => {
    const body = await jsonBody(c)
    if (!tenantOk(body.tenantId)) return fail(c, '租户信息错误')
    const userType = userTypeOfNumber(body.userType)
    const user = userType ? findUser(db, text(body.mobile), userType) : undefined
    if (!user) return fail(c, '该手机号未注册')
    if (!text(body.password)) return fail(c, '请输入新密码')
    if (!consumeSmsCode(db, user.account, '2', body.smsCode)) return fail(c, '验证码错误')
    user.passwordDigest = digestText(text(body.password))
    return ok(c, null, '修改成功')
  })

  app.get('/zq-app/app/posinfo/pos_info/queryServeRate', auth, (c) => ok(c, currentUser(c).serviceRate))

  app.get('/zq-app/app/merchantpermission/merchant_permission/list', auth, (c) =>
    ok(
      c,
      currentUser(c).permissions.map((permissionCode) => ({
        permissionCode,
        permissionName: PERMISSION_NAMES[permissionCode] ?? permissionCode,
      })),
    ),
  )

  app.get('/blade-user/userHasInfo', auth, (c) => {
    const user = currentUser(c)
    return ok(c, { hasPayPwd: user.payPasswordDigest !== '', phone: user.account })
  })

  app.post('/blade-user/updatePayPwd', auth, async (c) => {
    const body = await jsonBody(c)
    const user = currentUser(c)
    const payPassword = text(body.payPassword)
    // The six digits may come as typed or as their digest; either way only the digest is kept.
    const digest = /^[0-9a-f]{32}$/i.test(payPassword)
      ? payPassword.toLowerCase()
      : /^\d{6}$/.test(payPassword)
        ? digestText(payPassword)
        : ''
    if (!digest) return fail(c, '二级密码须为6位数字')
    if (!consumeSmsCode(db, user.account, '9', body.smsCode)) return fail(c, '验证码错误')
    user.payPasswordDigest = digest
    return ok(c, null, '二级密码设置成功')
  })

  app.post('/blade-user/password-login', auth, async (c) => {
    const body = await jsonBody(c)
    const user = currentUser(c)
    if (!text(body.password)) return fail(c, '请输入新密码')
    if (!consumeSmsCode(db, user.account, '6', body.smsCode)) return fail(c, '验证码错误')
    user.passwordDigest = digestText(text(body.password))
    return ok(c, null, '修改成功')
  })

  app.post('/blade-user/updateAccount', auth, async (c) => {
    const body = await jsonBody(c)
    const user = currentUser(c)
    const mobile = text(body.mobile)
    if (text(body.oldPhone) !== user.account) return fail(c, '原手机号不正确')
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, '手机号格式错误')
    if (findUser(db, mobile, user.userType)) return fail(c, '该手机号已被使用')
    if (!consumeSmsCode(db, mobile, '5', body.smsCode)) return fail(c, '验证码错误')
    user.account = mobile
    return ok(c, null, '修改成功')
  })

  app.get('/blade-user/unsubscribe', auth, (c) => {
    const user = currentUser(c)
    db.users = db.users.filter((u) => u !== user)
    for (const [token, userId] of db.tokens) if (userId === user.id) db.tokens.delete(token)
    return ok(c, null, '注销成功')
  })
}
