/*
 * Mounts the registration and password-reset pages on a fake platform and drives them as a user
 * would: fill the inputs, tap, let promises settle, then move the clock. Results are read from
 * what the fake recorded, namely request bodies, toast texts and navigation moves. Each test gets
 * its own platform, store and fake clock. Replies have to be registered before the tap that
 * triggers the request. `flushPromises` settles the answers, while delays such as the 500 ms
 * before the relaunch pass only when the clock is advanced.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, mountPage, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'

import ForgetPass from './forgetPass.vue'
import Register from './register.vue'

const SERVICE_REGISTER = '/blade-user/register/service-register'
const MERCHANT_REGISTER = '/blade-user/register/merchant-register'
const RESET = '/blade-user/register/password'
const OK = { data: { code: 200, msg: '操作成功', data: null } }

/**
 * Both are assigned anew before each test, so calls, toasts and moves recorded by one test do not
 * count in another.
 */
let platform: FakePlatform
let restore: () => void

beforeEach(() => {
  // Fakes only the listed timers and the date. Everything else stays real, which lets
  // `flushPromises` finish while the fake clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
  platform = createFakePlatform()
  restore = installPlatform(platform)
  // A store must be active before a test calls `useStore()` or mounts a page; a new one keeps the
  // branding record of one test out of the next.
  setActivePinia(createPinia())
})

afterEach(() => {
  restore()
  // Without this the faked timers would stay in force after the test.
  vi.useRealTimers()
})

/**
 * Keys are `data-test` names, not form field names, hence 'sms-code' and 'check-pass'. `get`
 * throws if an input is not there, so a merchant form given a `name` would fail right here.
 */
async function fill(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await wrapper.get(`[data-test="${name}"]`).setValue(value)
}

/**
 * Bodies in the order they were sent, and an empty array when nothing went to the path. The length
 * therefore doubles as the request count.
 */
const bodiesTo = (path: string) => platform.network.callsTo(path).map((call) => call.request?.data)

describe('registration page', () => {
  it('agent mode sends the name and the branding invitation code, then relaunches the sign-in page', async () => {
    // Set before mounting, so the invitation code is already in the store when the page starts.
    useStore().SET_USER_PIC({ inviteCode: 'INV2027' })
    platform.network.reply('POST', SERVICE_REGISTER, OK)
    const { wrapper } = await mountPage(Register, { query: { tabIndex: '2' } })
    await fill(wrapper, {
      name: '新服务商',
      mobile: '13912345678',
      'sms-code': '1234',
      password: 'pw1234',
      'check-pass': 'pw1234',
    })
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()

    // The outer array also proves that exactly one request was sent. The tenant is matched by type
    // only, because its value comes from outside the form.
    expect(bodiesTo(SERVICE_REGISTER)).toEqual([
      {
        tenantId: expect.any(String),
        serviceName: '新服务商',
        mobile: '13912345678',
        smsCode: '1234',
        password: 'pw1234',
        checkPass: 'pw1234',
        inviteCode: 'INV2027',
      },
    ])
    expect(platform.feedback.toastTitles).toEqual(['注册成功！'])
    // Checked before the clock moves: the toast is already up while the page has not left.
    // Advancing 500 ms is then enough for the relaunch.
    expect(platform.nav.moves).toEqual([])
    vi.advanceTimersByTime(500)
    expect(platform.nav.moves).toEqual(['relaunch /pages/commonality/login/login'])
  })

  it('merchant mode has no name input and sends neither name nor invitation code', async () => {
    useStore().SET_USER_PIC({ inviteCode: 'INV2027' })
    platform.network.reply('POST', MERCHANT_REGISTER, OK)
    // An empty query leaves `tabIndex` undefined, which counts as merchant mode.
    const { wrapper } = await mountPage(Register, { query: {} })
    expect(wrapper.find('[data-test="name"]').exists()).toBe(false)
    await fill(wrapper, { mobile: '13912345678', 'sms-code': '1234', password: 'a', 'check-pass': 'a' })
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The branding record does hold a code here, so its absence from the body comes from the mode
    // and not from a missing value.
    const [body] = bodiesTo(MERCHANT_REGISTER) as Record<string, unknown>[]
    expect(body).not.toHaveProperty('serviceName')
    expect(body).not.toHaveProperty('inviteCode')
  })

  it('a second tap within 1000 ms sends nothing', async () => {
    // A refusal keeps the page open, so the later tap can send again; a success would start the
    // relaunch instead.
    platform.network.reply('POST', SERVICE_REGISTER, { data: { code: 400, msg: '验证码错误', data: null } })
    const { wrapper } = await mountPage(Register, { query: { tabIndex: '2' } })
    await fill(wrapper, { name: 'a', mobile: '139', 'sms-code': '1', password: 'a', 'check-pass': 'a' })
    const submit = wrapper.get('[data-test="submit"]')
    await submit.trigger('click')
    await flushPromises()
    // The first answer has arrived by now but the clock has not moved, so it is the time lock that
    // stops this tap and not a pending request.
    await submit.trigger('click')
    await flushPromises()
    expect(bodiesTo(SERVICE_REGISTER)).toHaveLength(1)
    // Exactly 1000 ms is enough to open the lock again; the third tap makes the second request.
    vi.advanceTimersByTime(1000)
    await submit.trigger('click')
    await flushPromises()
    expect(bodiesTo(SERVICE_REGISTER)).toHaveLength(2)
  })

  it('a refusal keeps the page and its inputs', async () => {
    platform.network.reply('POST', SERVICE_REGISTER, {
      data: { code: 400, msg: '该手机号已注册', data: null },
    })
    const { wrapper } = await mountPage(Register, { query: { tabIndex: '2' } })
    await fill(wrapper, {
      name: 'a',
      mobile: '13912345678',
      'sms-code': '1',
      password: 'a',
      'check-pass': 'a',
    })
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // Comparing sets ignores how often the text was shown and still rules out any other toast,
    // such as a success.
    expect(new Set(platform.feedback.toastTitles)).toEqual(new Set(['该手机号已注册']))
    expect(platform.nav.moves).toEqual([])
    expect((wrapper.get('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('stops at the first failing check without sending', async () => {
    const { wrapper } = await mountPage(Register, { query: { tabIndex: '2' } })
    await fill(wrapper, { mobile: '13912345678' })
    await wrapper.get('[data-test="submit"]').trigger('click')
    // Code and passwords are empty too, but the name is checked first and only its message
    // appears.
    expect(platform.feedback.toastTitles).toEqual(['请输入名称'])
    expect(platform.network.calls).toHaveLength(0)
  })
})

describe('password-reset page', () => {
  it.each([
    ['2', 2],
    ['3', 3],
  ])('mode %s resets with user type %s and relaunches the sign-in page', async (tabIndex, userType) => {
    // The route gives the mode as text, while the body must carry the user type as a number.
    platform.network.reply('POST', RESET, OK)
    const { wrapper } = await mountPage(ForgetPass, { query: { tabIndex } })
    await fill(wrapper, {
      mobile: '12912345678',
      'sms-code': '123456',
      password: 'new1',
      'check-pass': 'new1',
    })
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(RESET)).toEqual([
      {
        smsCodeType: '2',
        mobile: '12912345678',
        smsCode: '123456',
        password: 'new1',
        tenantId: expect.any(String),
        userType,
      },
    ])
    expect(platform.feedback.toastTitles).toEqual(['重置密码成功，请重新登录！'])
    vi.advanceTimersByTime(500)
    expect(platform.nav.moves).toEqual(['relaunch /pages/commonality/login/login'])
  })

  it('a burst of taps sends one reset, shows it sending, and stays locked until the sign-in page is up', async () => {
    // Does nothing until the request is made; the reply handler then swaps in the function that
    // resolves it. Calling it before the taps would leave the request open.
    let answer = () => {}
    platform.network.reply('POST', RESET, () => new Promise((resolve) => (answer = () => resolve(OK))))
    const { wrapper } = await mountPage(ForgetPass, { query: { tabIndex: '2' } })
    await fill(wrapper, { mobile: '12912345678', 'sms-code': '123456', password: 'n1', 'check-pass': 'n1' })
    const button = wrapper.get('[data-test="submit"]')
    // All five taps fall while the request is unanswered, so one body means that the other four
    // were dropped.
    for (let tap = 0; tap < 5; tap++) await button.trigger('click')
    await flushPromises()
    expect(bodiesTo(RESET)).toHaveLength(1)
    expect(button.attributes('aria-busy')).toBe('true')
    expect(button.find('.van-loading').exists()).toBe(true)

    // From here the request is over and only the wait for the relaunch is left, which is a
    // separate stage for the lock to cover.
    answer()
    await flushPromises()
    expect(platform.feedback.toastTitles).toEqual(['重置密码成功，请重新登录！'])
    // Between the success and the relaunch the form must not go out again (the code is spent by now).
    await button.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(bodiesTo(RESET)).toHaveLength(1)
    expect(platform.feedback.toastTitles).toEqual(['重置密码成功，请重新登录！'])
    // A single entry also shows that the extra tap did not start a second relaunch.
    expect(platform.nav.moves).toEqual(['relaunch /pages/commonality/login/login'])
  })

  it.each([
    ['an HTML page', '<html><body>Wi-Fi 认证</body></html>'],
    ['cut-off JSON', '{"code":200,"msg":"操作成'],
  ])('a reset answered with %s is no success: the form stays and can be sent again', async (_name, data) => {
    // Limited to one use, so the first tap gets the unreadable answer and the second one the
    // ordinary refusal registered next.
    platform.network.reply('POST', RESET, { status: 200, data }, { times: 1 })
    platform.network.reply('POST', RESET, { data: { code: 400, msg: '验证码已失效', data: null } })
    const { wrapper } = await mountPage(ForgetPass, { query: { tabIndex: '2' } })
    await fill(wrapper, { mobile: '12912345678', 'sms-code': '123456', password: 'n1', 'check-pass': 'n1' })
    const button = wrapper.get('[data-test="submit"]')
    await button.trigger('click')
    await flushPromises()
    // Longer than the 500 ms relaunch delay, so a relaunch that had been scheduled by mistake
    // would show up in `moves`.
    vi.advanceTimersByTime(1000)
    expect(platform.feedback.toastTitles).not.toContain('重置密码成功，请重新登录！')
    expect(platform.nav.moves).toEqual([])
    // The attribute stays on the button with the text 'false', so this is a comparison with text
    // and not a check for absence.
    expect(button.attributes('aria-busy')).toBe('false')
    expect((wrapper.get('[data-test="mobile"]').element as HTMLInputElement).value).toBe('12912345678')
    await button.trigger('click')
    await flushPromises()
    expect(bodiesTo(RESET)).toHaveLength(2)
  })

  it('a four-digit code stops at "验证码错误"', async () => {
    const { wrapper } = await mountPage(ForgetPass, { query: { tabIndex: '2' } })
    await fill(wrapper, { mobile: '13912345678', 'sms-code': '1234', password: 'a', 'check-pass': 'a' })
    await wrapper.get('[data-test="submit"]').trigger('click')
    expect(platform.feedback.toastTitles).toEqual(['验证码错误'])
    // The form is complete apart from the code's length, so the request is held back by that check
    // alone.
    expect(platform.network.calls).toHaveLength(0)
  })

  it('a refused reset shows no success and does not leave', async () => {
    platform.network.reply('POST', RESET, { data: { code: 400, msg: '验证码已失效', data: null } })
    const { wrapper } = await mountPage(ForgetPass, { query: { tabIndex: '3' } })
    await fill(wrapper, { mobile: '13912345678', 'sms-code': '123456', password: 'a', 'check-pass': 'a' })
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(platform.feedback.toastTitles).not.toContain('重置密码成功，请重新登录！')
    expect(platform.nav.moves).toEqual([])
  })

  it('draws the button strong only while all four inputs hold text', async () => {
    const { wrapper } = await mountPage(ForgetPass, { query: {} })
    // A function, because the colour has to be read again after each change; `pale` keeps the
    // value from the empty form.
    const color = () => (wrapper.get('[data-test="submit"]').element as HTMLElement).style.backgroundColor
    const pale = color()
    // Single characters are enough: the colour depends on each input holding text, not on valid
    // content. With three of the four filled it must still be pale.
    await fill(wrapper, { mobile: '1', 'sms-code': '1', password: 'a' })
    expect(color()).toBe(pale)
    await fill(wrapper, { 'check-pass': 'a' })
    expect(color()).not.toBe(pale)
    // Case is evened out first, so only the colour values are compared.
    expect([pale, color()].map((c) => c.toLowerCase())).toEqual(['#a2b1fe', '#4663fd'])
  })

  it('sends the reset code with the reset pattern and the numeric user type', async () => {
    platform.network.reply('POST', '/zq-app/smsCode', OK)
    const { wrapper } = await mountPage(ForgetPass, { query: { tabIndex: '3' } })
    // A number starting with 12 passes the reset pattern but not the registration one, so a
    // request going out shows which pattern the page uses.
    await fill(wrapper, { mobile: '12912345678' })
    await wrapper.get('[data-test="sms-button"]').trigger('click')
    await flushPromises()
    // `toMatchObject` allows further fields in the body but still requires exactly one request.
    expect(bodiesTo('/zq-app/smsCode')).toMatchObject([
      { smsCodeType: '2', userType: 3, mobile: '12912345678' },
    ])
    // The clock has not moved since the answer, so the countdown shows its full starting value of
    // 60.
    expect(wrapper.get('[data-test="sms-button"]').text()).toBe('︱ 60秒重新获取')
  })
})
