/*
 * Runs the store against a fake platform and compares what the getters return, what device storage
 * holds and which toasts were shown. A case may first leave values in storage and then builds the
 * store on a new pinia, because the state modules read storage while the store is being created.
 * Actions get their canned replies from the fake network, so refusals, unreadable replies and lost
 * connections can be told apart. The groups follow a session from restoring and sign-in through
 * the smaller records to the sign-outs.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { appConfig, settings } from '@/config'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { basicCredential } from '@/utils/digest'

import { DEFAULT_AVATAR, useStore } from './index'

let platform: FakePlatform
let restorePlatform: () => void

// A new fake for each test starts with its own storage, network replies and toast list, which lets
// the cases below expect exact toast lists and an empty key list.
beforeEach(() => {
  platform = createFakePlatform()
  restorePlatform = installPlatform(platform)
})

afterEach(() => restorePlatform())

/** A store created the way start-up creates it, after `stored` was left in device storage. */
function storeAfterRestart(stored: Record<string, unknown> = {}) {
  // Storage has to be filled before `useStore` runs: the state is built once, at creation, and a
  // value written later would not be picked up.
  for (const [key, value] of Object.entries(stored)) platform.storage.set(key, value)
  // `useStore` returns the existing store for a pinia it already knows, so only a new pinia makes
  // it build the state again, as a restart would.
  setActivePinia(createPinia())
  return useStore()
}

const TOKEN_URL = `${appConfig.domain}/blade-auth/oauth/token`

describe('restoring from storage', () => {
  type Getter =
    | 'token'
    | 'tenantId'
    | 'userInfo'
    | 'userPic'
    | 'serviceRate'
    | 'onShelves'
    | 'power'
    | 'websiteKey'
    | 'merUser'
    | 'versionHotCode'
  // Columns are getter, storage key, stored value and expected value. The key differs from the
  // getter only for `versionHotCode`, kept under `appVersion`. Values of the wrong kind fall back
  // to the field's default, so a token of 0 becomes an empty string and a text `userInfo` becomes
  // an empty record. Two rows ignore valid-looking values: a stored `tenantId` of 111111 yields
  // the configured tenant, and a stored `merUser` yields the empty merchant, since that module
  // does not read it back.
  it.each<[Getter, string, unknown, unknown]>([
    ['token', 'token', 'tok', 'tok'],
    ['token', 'token', undefined, ''],
    ['token', 'token', 0, ''],
    ['tenantId', 'tenantId', '111111', appConfig.tenantId],
    ['userInfo', 'userInfo', { account: 'a', avatar: '/a.png' }, { account: 'a', avatar: '/a.png' }],
    ['userInfo', 'userInfo', false, {}],
    ['userInfo', 'userInfo', 'not a record', {}],
    ['userPic', 'userPic', { loginImg: '/bg.png' }, { loginImg: '/bg.png' }],
    ['userPic', 'userPic', '', {}],
    ['serviceRate', 'serviceRate', '1', '1'],
    ['serviceRate', 'serviceRate', '', ''],
    ['onShelves', 'onShelves', 0, -1],
    ['onShelves', 'onShelves', 1, 1],
    ['onShelves', 'onShelves', undefined, -1],
    ['power', 'power', [{ permissionCode: 'refund' }], [{ permissionCode: 'refund' }]],
    ['power', 'power', undefined, []],
    [
      'websiteKey',
      'websiteKey',
      { authorization: 'Basic x', userType: 'merchant', userTypeState: '3' },
      { authorization: 'Basic x', userType: 'merchant', userTypeState: '3' },
    ],
    ['websiteKey', 'websiteKey', undefined, {}],
    ['merUser', 'merUser', { rpiNo: 'M1', rpiName: '店' }, { rpiNo: '', rpiName: '' }],
    ['versionHotCode', 'appVersion', '1.1.8.2', '1.1.8.2'],
    ['versionHotCode', 'appVersion', undefined, ''],
  ])('%s from stored %s = %j', (getter, key, stored, expected) => {
    // An undefined row leaves the key out altogether, which is the state of a first start, rather
    // than storing undefined under it.
    const store = storeAfterRestart(stored === undefined ? {} : { [key]: stored })
    expect(store[getter]).toEqual(expected)
  })
})

describe('mutations write storage at once', () => {
  it.each<[string, (s: ReturnType<typeof useStore>) => void, string, unknown]>([
    [
      'SET_USER_INFO without avatar',
      (s) => s.SET_USER_INFO({ account: 'a' }),
      'userInfo',
      { account: 'a', avatar: DEFAULT_AVATAR },
    ],
    [
      'SET_USER_INFO with avatar',
      (s) => s.SET_USER_INFO({ avatar: '/me.png' }),
      'userInfo',
      { avatar: '/me.png' },
    ],
    [
      'SET_SELECTMER',
      (s) => s.SET_SELECTMER({ rpiNo: 'M1', rpiName: 'n', rpiKind: 1 }),
      'merUser',
      { rpiNo: 'M1', rpiName: 'n', rpiKind: 1 },
    ],
    ['SET_VERSION', (s) => s.SET_VERSION('1.1.8.3'), 'appVersion', '1.1.8.3'],
    ['SET_ON_SHELVES', (s) => s.SET_ON_SHELVES(1), 'onShelves', 1],
  ])('%s', (_name, mutate, key, expected) => {
    const store = storeAfterRestart()
    mutate(store)
    // Read straight after the mutation with nothing awaited, so a delayed write would fail here.
    // The request clients depend on this, as they read token and mode from storage.
    expect(platform.storage.get(key)).toEqual(expected)
  })
})

describe('WebsiteInfo', () => {
  it.each([
    [
      '2',
      {
        authorization: basicCredential(settings.serviceClientId, settings.serviceClientSecret),
        userType: 'service',
        userTypeState: '2',
      },
    ],
    [
      '3',
      {
        authorization: basicCredential(settings.merchantClientId, settings.merchantClientSecret),
        userType: 'merchant',
        userTypeState: '3',
      },
    ],
    ['4', {}],
  ])('mode %s', async (mode, expected) => {
    // Starting from an old mode shows that the key is replaced as a whole. Mode 4, which is
    // neither agent nor merchant, must end as an empty record and not keep the old credential.
    const store = storeAfterRestart({
      websiteKey: { authorization: 'Basic old', userType: 'service', userTypeState: '2' },
    })
    await store.WebsiteInfo(mode)
    expect(store.websiteKey).toEqual(expected)
    expect(platform.storage.get('websiteKey')).toEqual(expected)
  })
})

/**
 * The password is given as typed; `LoginByUsername` turns it into a digest before it reaches the
 * request.
 */
const form = {
  tenantId: appConfig.tenantId,
  deptId: '',
  roleId: '',
  username: '13800000000',
  password: '123456',
  type: 'account',
  key: '',
  code: '',
  cid: '',
}
describe('LoginByUsername', () => {
  it('sends the digest and stores token, tenant and the user record with the default avatar', async () => {
    // The token reply is a flat record with no code and data envelope around it, and the action
    // stores that whole record as the user info.
    const tokenRecord = {
      access_token: 'at-1',
      tenant_id: '000000',
      account: '13800000000',
      detail: { userMerchantType: 1 },
    }
    platform.network.reply('POST', TOKEN_URL, { status: 200, data: tokenRecord })
    const store = storeAfterRestart()
    // The mode has to be stored before the sign-in, because the client takes the User-Type and
    // Authorization headers of the token request from storage.
    await store.WebsiteInfo('2')

    await store.LoginByUsername(form)

    const request = platform.network.callsTo(TOKEN_URL)[0].request
    expect(request?.params).toMatchObject({
      username: '13800000000',
      password: 'e10adc3949ba59abbe56e057f20f883e',
    })
    expect(request?.headers).toMatchObject({
      'User-Type': 'service',
      Authorization: store.websiteKey.authorization,
    })
    // The record carries no avatar, so `SET_USER_INFO` adds the default one, and the same
    // completed record must be in memory and in storage.
    expect([store.token, store.tenantId, store.userInfo]).toEqual([
      'at-1',
      '000000',
      { ...tokenRecord, avatar: DEFAULT_AVATAR },
    ])
    expect(['token', 'tenantId', 'userInfo'].map((key) => platform.storage.get(key))).toEqual([
      'at-1',
      '000000',
      { ...tokenRecord, avatar: DEFAULT_AVATAR },
    ])
  })

  // Both refusals arrive with HTTP status 200, so only the body tells them from a success. The
  // first has an `error_description`, which the action shows itself with the error icon. The
  // second has no `access_token` and its code is 400, not 200, so the action stays silent and the
  // one toast is the client's, with icon none.
  it.each([
    [
      'a refusal with error_description',
      { status: 200, data: { error_description: '用户名或密码错误' } },
      '用户名或密码错误',
      'error',
    ],
    [
      'an enveloped refusal (shown by the client)',
      { status: 200, data: { code: 400, msg: '账号已冻结' } },
      '账号已冻结',
      'none',
    ],
  ])('resolves and stores nothing after %s', async (_name, reply, toast, icon) => {
    platform.network.reply('POST', TOKEN_URL, reply)
    const store = storeAfterRestart()

    // A refusal resolves, so a caller cannot take a resolved promise as a successful sign-in; the
    // token is what shows it.
    await expect(store.LoginByUsername(form)).resolves.toBeUndefined()

    expect(store.token).toBe('')
    expect(platform.storage.get('token')).toBeUndefined()
    expect(platform.storage.get('userInfo')).toBeUndefined()
    // Comparing the whole list also rules out a second toast for the same refusal.
    expect(platform.feedback.toasts).toEqual([expect.objectContaining({ title: toast, icon })])
    if (icon === 'error') expect(platform.feedback.toasts[0].duration).toBe(1500)
  })

  // The awaited request throws before the first mutation, so the error reaches the caller and the
  // token keeps its empty start value.
  it('rejects with the client error when the request is rejected', async () => {
    platform.network.reply('POST', TOKEN_URL, { status: 400, data: { error_description: '验证码错误' } })
    const store = storeAfterRestart()
    await expect(store.LoginByUsername(form)).rejects.toMatchObject({ status: 400 })
    expect(store.token).toBe('')
    expect(platform.feedback.toastTitles).toEqual(['验证码错误'])
  })
})

describe('LoginByUsername on an unreadable reply', () => {
  // Neither body is a parsed record, so the action throws the reply itself. That is why the
  // rejection below carries status 200: the transport succeeded and only the content was unusable.
  it.each([
    ['an HTML page', '<html>portal</html>'],
    ['cut-off JSON', '{"access_token":"at","ten'],
  ])('rejects after %s, shown once by the client, and stores nothing', async (_name, data) => {
    platform.network.reply('POST', `${appConfig.domain}/blade-auth/oauth/token`, { status: 200, data })
    const store = storeAfterRestart()
    await expect(store.LoginByUsername(form)).rejects.toMatchObject({ status: 200 })
    expect(platform.storage.get('token')).toBeUndefined()
    expect(platform.storage.get('userInfo')).toBeUndefined()
    expect(platform.feedback.toastTitles).toEqual(['未知错误'])
  })
})

describe('small records', () => {
  const BRANDING_URL = `${appConfig.domain}/blade-system/tenant/url`
  // An existing branding makes the two outcomes distinct: a kept value reads `/old.png`, whereas
  // wrongly clearing it would give an empty record.
  const stored = { userPic: { loginImg: '/old.png' } }

  // The stored branding changes only when the reply is accepted and its inner `data` is a record.
  // Code 200 with the plain text `/new.png` passes the first check but fails the second, so
  // `/old.png` stays.
  it.each([
    [
      'a branding payload replaces the stored one',
      { status: 200, data: { code: 200, data: { loginImg: '/new.png' } } },
      { loginImg: '/new.png' },
    ],
    [
      'a reply without payload keeps the stored branding',
      { status: 200, data: { code: 200, data: null } },
      { loginImg: '/old.png' },
    ],
    [
      'a payload that is no record keeps the stored branding',
      { status: 200, data: { code: 200, data: '/new.png' } },
      { loginImg: '/old.png' },
    ],
    [
      'an HTML page keeps the stored branding',
      { status: 200, data: '<html>portal</html>' },
      { loginImg: '/old.png' },
    ],
    [
      'cut-off JSON keeps the stored branding',
      { status: 200, data: '{"code":200,"data":{"lo' },
      { loginImg: '/old.png' },
    ],
    [
      'a refused reply keeps the stored branding',
      { status: 200, data: { code: 500, msg: '租户不存在' } },
      { loginImg: '/old.png' },
    ],
  ])('GetByUserPic: %s', async (_name, reply, expected) => {
    platform.network.reply('GET', BRANDING_URL, reply)
    const store = storeAfterRestart(stored)
    // This resolves in every row, the refused one included; only the stored value shows whether
    // the reply was used.
    await store.GetByUserPic('000000')
    expect(store.userPic).toEqual(expected)
    expect(platform.storage.get('userPic')).toEqual(expected)
  })

  // The action has no catch of its own, so a lost connection reaches the caller, which must handle
  // it as the launch handler does.
  it('GetByUserPic rejects on no connection and keeps the stored branding', async () => {
    platform.network.fail('GET', BRANDING_URL, 'network')
    const store = storeAfterRestart(stored)
    await expect(store.GetByUserPic('000000')).rejects.toBeDefined()
    expect(store.userPic).toEqual({ loginImg: '/old.png' })
  })

  it('QueryServeRate and BtnList store their payloads', async () => {
    platform.network.reply('GET', `${appConfig.domain}/zq-app/app/posinfo/pos_info/queryServeRate`, {
      data: { code: 200, data: '0' },
    })
    platform.network.reply(
      'GET',
      `${appConfig.domain}/zq-app/app/merchantpermission/merchant_permission/list`,
      {
        data: { code: 200, data: [{ permissionCode: 'refund' }] },
      },
    )
    const store = storeAfterRestart()
    await store.QueryServeRate()
    await store.BtnList()
    // The rate stays the text 0. Only a missing or null rate becomes an empty string, so a zero
    // must not be treated as absent.
    expect([store.serviceRate, platform.storage.get('serviceRate')]).toEqual(['0', '0'])
    expect(platform.storage.get('power')).toEqual([{ permissionCode: 'refund' }])
  })

  it('ActSelectMerchant stores the merchant and leaves the stored permission list alone', async () => {
    const store = storeAfterRestart({ power: [{ permissionCode: 'refund' }] })
    // The action stores a copy of the merchant and touches no other key; refreshing the
    // permissions is left to `BtnList`.
    await store.ActSelectMerchant({ rpiNo: 'M2', rpiName: '二号店', rpiKind: 1 })
    expect(store.merUser).toEqual({ rpiNo: 'M2', rpiName: '二号店', rpiKind: 1 })
    expect(platform.storage.get('merUser')).toEqual({ rpiNo: 'M2', rpiName: '二号店', rpiKind: 1 })
    expect(platform.storage.get('power')).toEqual([{ permissionCode: 'refund' }])
  })
})

describe('sign-outs', () => {
  const LOGOUT_URL = `${appConfig.domain}/blade-auth/oauth/logout`
  const UNSUBSCRIBE_URL = `${appConfig.domain}/blade-user/unsubscribe`
  const chosen = { rpiNo: 'M1', rpiName: '一号店' }

  // Builds a session with a value in every area a sign-out could touch. None of the store's
  // mutations writes `otherSubsystemKey`, so it reveals whether storage is emptied as a whole or
  // key by key.
  function signedInStore(userType: 'service' | 'merchant') {
    const store = storeAfterRestart({
      token: 'tok',
      userInfo: { account: 'a', avatar: '/me.png' },
      userPic: { loginImg: '/bg.png' },
      websiteKey: { authorization: 'Basic x', userType, userTypeState: userType === 'service' ? '2' : '3' },
      serviceRate: '1',
      power: [{ permissionCode: 'refund' }],
      otherSubsystemKey: 'x',
    })
    // The chosen merchant is not restored at creation, so it has to be set on the finished store.
    store.SET_SELECTMER(chosen)
    return store
  }

  // The three actions end in the same local sign-out and differ in the request made before it. The
  // last column depends on the user type alone: an agent keeps the chosen merchant in memory, a
  // merchant user gets the empty one.
  it.each<[string, 'service' | 'merchant', 'FedLogOut' | 'LogOut' | 'UnsubscribeLogOut', object]>([
    ['agent, local sign-out', 'service', 'FedLogOut', chosen],
    ['merchant user, local sign-out', 'merchant', 'FedLogOut', { rpiNo: '', rpiName: '' }],
    ['agent, sign-out accepted by the back end', 'service', 'LogOut', chosen],
    ['merchant user, account cancelled', 'merchant', 'UnsubscribeLogOut', { rpiNo: '', rpiName: '' }],
  ])('%s', async (_name, userType, action, selectMer) => {
    platform.network.reply('GET', LOGOUT_URL, { data: { code: 200 } })
    platform.network.reply('GET', UNSUBSCRIBE_URL, { data: { code: 200 } })
    const store = signedInStore(userType)

    await store[action]()

    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({ avatar: DEFAULT_AVATAR })
    expect(store.merUser).toEqual(selectMer)
    // An empty key list depends on the order inside `signOutLocally`. The mutations write their
    // keys again, so the clear must come last, and the user type must be read from storage before
    // it.
    expect(platform.storage.keys()).toEqual([])
    // Kept in memory until the next start, so the sign-in page still shows the branding.
    expect(store.userPic).toEqual({ loginImg: '/bg.png' })
    expect(store.websiteKey.userType).toBe(userType)
    expect([store.serviceRate, store.power]).toEqual(['1', [{ permissionCode: 'refund' }]])
  })

  // Both actions await the back end before signing out locally, so a rejected request skips the
  // local part and the session stays usable for another try.
  it.each([
    ['LogOut', LOGOUT_URL],
    ['UnsubscribeLogOut', UNSUBSCRIBE_URL],
  ] as const)('%s refused by the back end clears nothing', async (action, url) => {
    platform.network.reply('GET', url, { status: 500, data: { code: 500, msg: '系统繁忙' } })
    const store = signedInStore('merchant')

    await expect(store[action]()).rejects.toBeDefined()
    // Lets promise callbacks that are still queued finish, so a clear that came late would show up
    // in the expectations below.
    await flushPromises()

    expect(store.token).toBe('tok')
    expect(store.merUser).toEqual(chosen)
    expect(platform.storage.get('token')).toBe('tok')
    expect(platform.storage.get('otherSubsystemKey')).toBe('x')
    expect(platform.feedback.toastTitles).toEqual(['系统繁忙'])
  })
})
