/*
 * Drives the sign-in page as a user would, against a fake platform, and checks what it sends,
 * stores, toasts and navigates to. The hooks give each test a new platform and a new Pinia; `open`
 * mounts the page on them, `fill` and `tapSubmit` act on it, and the fake's records are then
 * compared with what is expected. A token reply has to be registered before the tap that asks for
 * it. The clock stands still unless a test moves it, which makes the tap timing exact.
 */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { appConfig } from '@/config'
import { installPlatform } from '@/platform'
import { createFakePlatform, mountPage, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'

import LoginPage from './login.vue'

const TOKEN_URL = `${appConfig.domain}/blade-auth/oauth/token`
/**
 * The fake records a move as its verb, a space and the URL, so a tab switch and an `open` of the
 * same page would not compare equal.
 */
const HOME = 'switchTab /pages/tabBar/home/home'

let platform: FakePlatform
let restorePlatform: () => void
let pinia: Pinia

// Loading a module can outlast the single flush in `tapSubmit`; without this, the first sign-in
// test could check for a request that has not gone out yet.
beforeAll(async () => {
  // The sign-in tap fetches the digest module on first use; here it is loaded once, before the tests.
  await import('@/utils/digest')
})

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so `flushPromises` still settles, while two
  // taps in a row happen at the same instant until `setSystemTime` moves the clock.
  vi.useFakeTimers({ toFake: ['Date'], now: 1_800_000_000_000 })
  platform = createFakePlatform({ initialUrl: '/pages/commonality/login/login?agreement=true' })
  restorePlatform = installPlatform(platform)
  // The same instance is made active here and handed to the page in `open`, so what a test writes
  // through `useStore()` is what the page reads.
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  // Puts back what `installPlatform` replaced, so no fake outlives its test.
  restorePlatform()
  vi.useRealTimers()
})

/**
 * The `agreement` query does not tick the box: the rows below with `agree: false` still expect
 * 请勾选协议.
 */
async function open() {
  const { wrapper } = await mountPage(LoginPage, {
    route: 'pages/commonality/login/login',
    query: { agreement: 'true' },
    mount: { global: { plugins: [pinia] } },
  })
  return wrapper
}

/**
 * `get` throws when nothing matches, so a check that a control is absent has to use
 * `wrapper.find`.
 */
const $ = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-test="${name}"]`)

/**
 * Fields left out are set to empty, not left alone. `agree` is a click rather than a state, so a
 * second `fill` on the same page should omit it when the tick is already there.
 */
async function fill(wrapper: VueWrapper, { account = '', password = '', agree = false }) {
  await $(wrapper, 'account').setValue(account)
  await $(wrapper, 'password').setValue(password)
  if (agree) await $(wrapper, 'agreement').trigger('click')
}

/**
 * `trigger` waits only for the next render; the flush lets the rest of the submit sequence, from
 * storing the mode to the navigation, run to its end.
 */
async function tapSubmit(wrapper: VueWrapper) {
  await $(wrapper, 'submit').trigger('click')
  await flushPromises()
}

const tokenRequests = () => platform.network.callsTo(TOKEN_URL)

describe('sign-in checks', () => {
  // The rows fix the order of the checks: account, then password, then agreement. The third row
  // fails both the first and the last check, and only the account message appears.
  it.each([
    [{ account: '', password: '', agree: true }, '请输入账号'],
    [{ account: '138', password: '', agree: true }, '请输入密码'],
    [{ account: '', password: 'x', agree: false }, '请输入账号'],
    [{ account: '138', password: 'x', agree: false }, '请勾选协议'],
  ])('%j → %s, nothing sent', async (form, toast) => {
    const wrapper = await open()
    await fill(wrapper, form)
    await tapSubmit(wrapper)
    expect(platform.feedback.toastTitles).toEqual([toast])
    // Looks at calls to any URL, not just the token one.
    expect(platform.network.calls).toEqual([])
  })

  // The button takes its ready colour only when both inputs are filled and the box is ticked; one
  // missing part is enough for the idle colour.
  it.each([
    [{ account: '138', password: 'x', agree: false }, '#a2b1fe'],
    [{ account: '', password: 'x', agree: true }, '#a2b1fe'],
    [{ account: '138', password: 'x', agree: true }, '#4663fd'],
  ])('button colour for %j', async (form, colour) => {
    const wrapper = await open()
    await fill(wrapper, form)
    // Lower-casing is needed because the ready colour is declared as `#4663FD`, in capitals.
    expect(($(wrapper, 'submit').element as HTMLElement).style.backgroundColor.toLowerCase()).toBe(colour)
  })
})

describe('signing in', () => {
  const tokenRecord = { access_token: 'at', tenant_id: appConfig.tenantId, account: '13800000000' }

  it('stores the mode, requests a token with the digest and switches to the home tab', async () => {
    platform.network.reply('POST', TOKEN_URL, { status: 200, data: tokenRecord })
    const wrapper = await open()
    await fill(wrapper, { account: '13800000000', password: '123456', agree: true })

    await tapSubmit(wrapper)

    const request = tokenRequests()[0].request
    expect(request?.params).toMatchObject({
      tenantId: appConfig.tenantId,
      username: '13800000000',
      type: 'account',
    })
    // The password typed as 123456 must leave the page as its digest, not as typed.
    expect(request?.params?.password).toBe('e10adc3949ba59abbe56e057f20f883e')
    // The page starts in mode '2', which goes out as `service`; after a switch to mode '3' the
    // header is `merchant`.
    expect(request?.headers?.['User-Type']).toBe('service')
    expect(platform.storage.get('token')).toBe('at')
    expect(platform.nav.moves).toEqual([HOME])
  })

  // This refusal arrives with status 200, so `LoginByUsername` does not throw and `signIn` carries
  // on to the tab switch. With status 400, as in the next test, it throws and the page stays.
  it('after a refusal still switches to the home tab, which finds no token', async () => {
    platform.network.reply('POST', TOKEN_URL, {
      status: 200,
      data: { error_description: '用户名或密码错误' },
    })
    const wrapper = await open()
    await fill(wrapper, { account: '13800000000', password: 'bad', agree: true })
    await tapSubmit(wrapper)
    expect(platform.feedback.toastTitles).toEqual(['用户名或密码错误'])
    expect(platform.storage.get('token')).toBeUndefined()
    expect(platform.nav.moves).toEqual([HOME])
  })

  // In both rows `LoginByUsername` throws, and `signIn` returns before the tab switch. The one
  // expected toast comes from the client, so a second one from the page would fail the test.
  it.each([
    ['a rejected reply', { status: 400, data: { error_description: '租户授权已过期' } }, '租户授权已过期'],
    ['no connection', 'network' as const, '网络连接失败，请检查网络'],
  ])('stays with the form as typed after %s', async (_name, reply, toast) => {
    platform.network.reply('POST', TOKEN_URL, reply)
    const wrapper = await open()
    await fill(wrapper, { account: '13800000000', password: '123456', agree: true })
    await tapSubmit(wrapper)
    expect(platform.feedback.toastTitles).toEqual([toast])
    expect(platform.nav.moves).toEqual([])
    expect(($(wrapper, 'account').element as HTMLInputElement).value).toBe('13800000000')
    // The sign-in mode stays stored.
    expect(platform.storage.get('websiteKey')).toMatchObject({ userType: 'service' })
  })

  // With the first tap at 0 ms, the tap at 999 is dropped, Enter at 999 sends the second request,
  // and the tap at 1000 sends the third. The window therefore runs from the first tap: neither the
  // dropped tap nor the Enter key restarts it.
  it('ignores a second tap within 1000 ms but not the keyboard confirm key', async () => {
    platform.network.reply('POST', TOKEN_URL, { status: 200, data: tokenRecord })
    const wrapper = await open()
    await fill(wrapper, { account: '13800000000', password: '123456', agree: true })

    await tapSubmit(wrapper)
    vi.setSystemTime(Date.now() + 999)
    await tapSubmit(wrapper)
    expect(tokenRequests()).toHaveLength(1)

    await $(wrapper, 'password').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(tokenRequests()).toHaveLength(2)

    vi.setSystemTime(Date.now() + 1)
    await tapSubmit(wrapper)
    expect(tokenRequests()).toHaveLength(3)
  })
})

describe('signing in against a bad network', () => {
  it('taps and the confirm key while the token request is out send no second one', async () => {
    // Does nothing until the request is made; the responder then swaps in the function that
    // releases the reply.
    let answer = () => {}
    platform.network.reply(
      'POST',
      TOKEN_URL,
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: { access_token: 'at' } }))),
    )
    const wrapper = await open()
    await fill(wrapper, { account: '13800000000', password: '123456', agree: true })
    await tapSubmit(wrapper)
    // 5000 ms is well past the 1000 ms tap window, so only the request still in flight can hold
    // back the second tap.
    vi.setSystemTime(Date.now() + 5000)
    await tapSubmit(wrapper)
    await $(wrapper, 'password').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(tokenRequests()).toHaveLength(1)
    expect(wrapper.find('.login__spinner').exists()).toBe(true)
    answer()
    await flushPromises()
    expect(platform.nav.moves).toEqual([HOME])
  })

  // Status 200 alone is not a sign-in: a body that is plain text has neither a token nor an error
  // description, and must count as a failure that keeps both inputs.
  it('an HTML page in place of the token reply keeps the form as typed', async () => {
    platform.network.reply('POST', TOKEN_URL, { status: 200, data: '<html><body>Wi-Fi 登录</body></html>' })
    const wrapper = await open()
    await fill(wrapper, { account: '13800000000', password: '123456', agree: true })
    await tapSubmit(wrapper)
    expect(platform.feedback.toastTitles).toEqual(['未知错误'])
    expect(platform.nav.moves).toEqual([])
    expect(($(wrapper, 'account').element as HTMLInputElement).value).toBe('13800000000')
    expect(($(wrapper, 'password').element as HTMLInputElement).value).toBe('123456')
    expect(platform.storage.get('token')).toBeUndefined()
  })
})

describe('controls', () => {
  // The title starts as the plain 登录 and takes a mode's name only after a switch, so going back to
  // the first mode ends on 服务商登录, not on the initial text.
  it('switches the mode: title, label, emptied inputs, kept tick, and merchant headers', async () => {
    platform.network.reply('POST', TOKEN_URL, { status: 200, data: { access_token: 'm', tenant_id: '1' } })
    const wrapper = await open()
    expect(wrapper.get('.login__title').text()).toBe('登录')
    expect($(wrapper, 'mode-switch').text()).toBe('商户登录')
    await fill(wrapper, { account: '13900000000', password: '123456', agree: true })

    await $(wrapper, 'mode-switch').trigger('click')

    expect(wrapper.get('.login__title').text()).toBe('商户登录')
    expect($(wrapper, 'mode-switch').text()).toBe('服务商登录')
    expect(($(wrapper, 'account').element as HTMLInputElement).value).toBe('')
    expect(($(wrapper, 'password').element as HTMLInputElement).value).toBe('')
    // `agree` is left out on purpose: the request below goes out only if the earlier tick survived
    // the switch.
    await fill(wrapper, { account: '13900000000', password: '123456' })
    await tapSubmit(wrapper)
    expect(tokenRequests()[0].request?.headers?.['User-Type']).toBe('merchant')

    await $(wrapper, 'mode-switch').trigger('click')
    expect(wrapper.get('.login__title').text()).toBe('服务商登录')
  })

  it.each([
    ['forget', 'open /pages/commonality/login/forgetPass?tabIndex=2'],
    ['register', 'open /pages/commonality/login/register?tabIndex=2'],
    ['register-hint', 'open /pages/commonality/login/register?tabIndex=2'],
    ['user-policy', 'open /pages/commonality/publicPage/richText?id=app_user_policy'],
    ['privacy-policy', 'open /pages/commonality/publicPage/richText?id=app_privacy_policy'],
  ])('%s opens %s', async (control, move) => {
    const wrapper = await open()
    await $(wrapper, control).trigger('click')
    // Both clicks fall in the same instant. The forget and register controls open one page for the
    // pair, while the policy links open one for each click.
    await $(wrapper, control).trigger('click')
    await flushPromises()
    const expected = control.endsWith('policy') ? [move, move] : [move]
    expect(platform.nav.moves).toEqual(expected)
  })

  // The `tabIndex` in the URL follows the current mode, so one switch turns the 2 of the previous
  // test into 3.
  it.each([
    ['forget', 'open /pages/commonality/login/forgetPass?tabIndex=3'],
    ['register', 'open /pages/commonality/login/register?tabIndex=3'],
  ])('in merchant mode %s opens %s', async (control, move) => {
    const wrapper = await open()
    await $(wrapper, 'mode-switch').trigger('click')
    await $(wrapper, control).trigger('click')
    await flushPromises()
    expect(platform.nav.moves).toEqual([move])
  })

  it('clears the account, toggles masking with the eye image and caps the password at 18', async () => {
    const wrapper = await open()
    // The clear control exists only while the account has text, hence `find` here and the typing
    // before the click.
    expect(wrapper.find('[data-test="clear-account"]').exists()).toBe(false)
    await $(wrapper, 'account').setValue('abc')
    await $(wrapper, 'clear-account').trigger('click')
    expect(($(wrapper, 'account').element as HTMLInputElement).value).toBe('')

    const password = $(wrapper, 'password')
    expect(password.attributes()).toMatchObject({ type: 'password', maxlength: '18' })
    expect($(wrapper, 'toggle-password').attributes('src')).toBe('/static/images/login/pass_none.png')
    await $(wrapper, 'toggle-password').trigger('click')
    // Reads the wrapper taken before the toggle, so the input has to stay the same element and
    // change only its type.
    expect(password.attributes('type')).toBe('text')
    expect($(wrapper, 'toggle-password').attributes('src')).toBe('/static/images/login/pass_show.png')
  })

  it('draws the branding background from the store, none while it is empty', async () => {
    let wrapper = await open()
    expect((wrapper.element as HTMLElement).style.backgroundImage).toBe('')
    // The first page is removed so that the second one draws its background from the store at
    // mount.
    wrapper.unmount()
    useStore().SET_USER_PIC({ loginImg: '/files/login-bg.png' })
    wrapper = await open()
    expect((wrapper.element as HTMLElement).style.backgroundImage).toContain('/files/login-bg.png')
  })

  it('still draws the branding background after a sign-out has cleared the storage', async () => {
    const store = useStore()
    store.SET_USER_PIC({ loginImg: '/files/login-bg.png' })
    store.SET_TOKEN('tok')
    await store.FedLogOut()
    // With the storage proven empty, the image drawn below can only come from the store's memory,
    // which the sign-out must leave in place.
    expect(platform.storage.keys()).toEqual([])

    const wrapper = await open()
    expect((wrapper.element as HTMLElement).style.backgroundImage).toContain('/files/login-bg.png')
  })
})
