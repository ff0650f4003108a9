/*
 * Mounts the personal-area pages on a fake platform and checks what a user's taps lead to: toasts,
 * field errors, request bodies, navigation and what is left in storage. Each test gets a new fake
 * platform and a new Pinia store, and signIn must fill that store before the page is mounted.
 * Replies are registered ahead of the load or tap that needs them, since a tap waits for the
 * request it starts to settle before the assertions go on. Timers are faked, so the delay between
 * a success toast and the move that follows passes when a test advances the clock.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, FakeMedia, mountPage, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'
import type { UserInfo } from '@/types/api'

import AlterMobile from './alterMobile.vue'
import AlterPassword from './alterPassword.vue'
import PersonalInfo from './personalInfo.vue'
import Secure from './secure.vue'
import Support from './support.vue'
import TwoPwd from './twoPwd.vue'
import Unsubscribe from './unsubscribe.vue'

/**
 * Moves are recorded as text with the kind of move first, so this matches a relaunch of the
 * sign-in page and not an "open" on top of the current one.
 */
const LOGIN = 'relaunch /pages/commonality/login/login'
/**
 * The outcome lies in the body's `code`, and `msg` is a text the pages may toast. `data` is null,
 * so a page that needs a value from the reply gets a reply written out in its own test.
 */
const OK = (msg = '操作成功') => ({ data: { code: 200, msg, data: null } })
const REFUSED = (msg: string) => ({ data: { code: 400, msg, data: null } })

/**
 * Replaced before each test. Tests write to it directly to script replies, permission answers and
 * chooser results, then read the recorded calls back from it.
 */
let platform: FakePlatform
let restore: () => void

/**
 * Puts the store in the state of a signed-in user with a chosen merchant. `user` is spread last,
 * so a test can replace the default account or add a `detail`. The mode shows up later as the
 * `userType` of the second-level password's SMS request, and it decides whether signing out drops
 * merchant M1. Call it after setActivePinia, or the values land in another store.
 */
function signIn(user: UserInfo = {}, mode: '2' | '3' = '2') {
  const store = useStore()
  store.SET_TOKEN('tok')
  store.SET_USER_INFO({ access_token: 'tok', tenant_id: '000000', account: '13800000000', ...user })
  // `void` leaves the result unawaited, which keeps signIn synchronous, so a test can mount its
  // page on the next line.
  void store.WebsiteInfo(mode)
  store.SET_SELECTMER({ rpiNo: 'M1', rpiName: '演示商户' })
}

// This outer hook runs before the hooks inside the describe blocks, so their signIn calls already
// find the new platform and store.
beforeEach(() => {
  // Promises are not in the list and stay real: flushPromises can settle requests while the 500 ms
  // delays and the SMS countdown stand still until advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
  platform = createFakePlatform({ platform: 'ios' })
  restore = installPlatform(platform)
  setActivePinia(createPinia())
})

// Going back to real timers also discards whatever is still scheduled on the fake clock, such as a
// running SMS countdown, so it cannot fire in the next test.
afterEach(() => {
  restore()
  vi.useRealTimers()
})

/**
 * The data-test mark sits on the field's outer element and the native input is inside it. `get`
 * throws when nothing matches, so a renamed field fails here and not at a later assertion.
 */
const input = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-test="${name}"] input`)
async function fill(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(wrapper, name).setValue(value)
}
/**
 * `trigger` waits for the next DOM update alone. The extra flush lets the request started by the
 * click, its reply and the resulting toast or move finish.
 */
async function tap(wrapper: VueWrapper, name: string) {
  await wrapper.get(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}
/**
 * Bodies come in the order sent, so comparing the whole list also proves that no further request
 * went to that path.
 */
const bodiesTo = (path: string) => platform.network.callsTo(path).map((call) => call.request?.data)
/**
 * Texts are collected over the whole page in document order, so expected lists follow the order of
 * the fields, and an empty list means no field shows an error.
 */
const errorTexts = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((e) => e.text())

describe('password change', () => {
  beforeEach(() => signIn())

  // Both entries have five characters and would pass the 5-15 length rule, while the empty SMS
  // code would fail its own. Seeing the toast and no field error therefore proves that the
  // comparison comes first.
  it('refuses differing entries before any rule, and shows the rules of empty entries', async () => {
    const { wrapper } = await mountPage(AlterPassword)
    await fill(wrapper, { 'new-password': 'abcde', 'new-password1': 'abcdf' })
    await tap(wrapper, 'submit')
    expect(platform.feedback.toastTitles).toEqual(['两次密码不一致！'])
    expect(errorTexts(wrapper)).toEqual([])

    // Two empty entries are equal and get past the comparison. An empty value breaks the length
    // rule too, but fieldError returns the first failing rule, so the "required" text appears.
    await fill(wrapper, { 'new-password': '', 'new-password1': '' })
    await tap(wrapper, 'submit')
    expect(errorTexts(wrapper)).toEqual(['请输入新密码', '请再次输入新密码', '请输入验证码'])
    expect(platform.network.calls).toEqual([])
  })

  // The number comes from the stored account, as this form has no field for it. objectContaining
  // leaves room for other fields in the request body.
  it('asks the SMS code for the sign-in account as an agent', async () => {
    platform.network.reply('POST', '/zq-app/smsCodeInner', OK())
    const { wrapper } = await mountPage(AlterPassword)
    await tap(wrapper, 'sms-button')
    expect(bodiesTo('/zq-app/smsCodeInner')).toEqual([
      expect.objectContaining({ smsCodeType: '6', userType: '2', mobile: '13800000000' }),
    ])
    expect(platform.feedback.toastTitles).toEqual(['验证码已发送'])
    // The clock has not moved since the first tap, so the countdown is still running and the tap
    // is answered with a toast.
    await tap(wrapper, 'sms-button')
    expect(platform.feedback.toastTitles.at(-1)).toBe('倒计时结束后再发送')
  })

  // The account is emptied before mounting. The expected text is the one for a missing number, not
  // the one for a malformed number.
  it('without a sign-in account the code button asks for a number', async () => {
    useStore().SET_USER_INFO({ access_token: 'tok', account: '' })
    const { wrapper } = await mountPage(AlterPassword)
    await tap(wrapper, 'sms-button')
    expect(platform.feedback.toastTitles).toEqual(['请输入手机号!'])
  })

  // The body carries the password once; the repeated entry is not sent. The code "1234" sits on
  // the lower limit of the 4-8 length rule.
  it('sends the new password as typed, toasts, and only 500 ms later signs out and relaunches', async () => {
    platform.network.reply('POST', '/blade-user/password-login', OK())
    const { wrapper } = await mountPage(AlterPassword)
    await fill(wrapper, { 'new-password': 'n3wSecret', 'new-password1': 'n3wSecret', 'sms-code': '1234' })
    await tap(wrapper, 'submit')
    expect(bodiesTo('/blade-user/password-login')).toEqual([{ smsCode: '1234', password: 'n3wSecret' }])
    expect(platform.feedback.toastTitles).toEqual(['密码已修改，请重新登录'])
    // The token is still stored right after the success toast, which shows that signing out waits
    // for the delay.
    expect(platform.storage.get('token')).toBe('tok')

    // Exactly SUCCESS_DELAY_MS. The flush after it is needed because signing out goes on in
    // promises once the timer has fired.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(platform.nav.moves).toEqual([LOGIN])
    // No key at all may remain, so a value newly kept in storage across a sign-out would break
    // this line.
    expect(platform.storage.keys()).toEqual([])
    expect(useStore().token).toBe('')
    // No sign-out request: the back end has ended nothing to ask about.
    expect(platform.network.callsTo('/blade-auth/oauth/logout')).toEqual([])
  })

  it('stays signed in with its entries when the back end refuses', async () => {
    platform.network.reply('POST', '/blade-user/password-login', REFUSED('验证码错误'))
    const { wrapper } = await mountPage(AlterPassword)
    await fill(wrapper, { 'new-password': 'n3wSecret', 'new-password1': 'n3wSecret', 'sms-code': '1234' })
    await tap(wrapper, 'submit')
    // Twice the success delay, so a sign-out scheduled despite the refusal would have happened by
    // now.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(platform.feedback.toastTitles).toEqual(['验证码错误'])
    expect(platform.nav.moves).toEqual([])
    expect(useStore().token).toBe('tok')
    expect((input(wrapper, 'new-password').element as HTMLInputElement).value).toBe('n3wSecret')
  })
})

describe('mobile-number change', () => {
  beforeEach(() => signIn({ account: '13812345678' }))

  // maskMobile keeps the first three and last four digits, giving 138****5678. The refusal shows
  // that the entry is compared with the plain number, as it could never equal the masked text. The
  // SMS code is empty, so rules run first would have left an error.
  it('shows the current number masked and refuses the same number before any rule', async () => {
    const { wrapper } = await mountPage(AlterMobile)
    expect((input(wrapper, 'old-phone').element as HTMLInputElement).value).toBe('138****5678')
    await fill(wrapper, { mobile: '13812345678' })
    await tap(wrapper, 'submit')
    expect(platform.feedback.toastTitles).toEqual(['手机号不能相同！'])
    expect(errorTexts(wrapper)).toEqual([])
  })

  it('sends the code to the new number and the change with the plain current number, then signs out', async () => {
    platform.network.reply('POST', '/zq-app/smsCodeInner', OK())
    platform.network.reply('POST', '/blade-user/updateAccount', OK())
    const { wrapper } = await mountPage(AlterMobile)
    // The second digit is 1, which SMS_MOBILE_PATTERN excludes. That pattern is wider than the
    // rule checked on submit: a number starting with 12 may ask for a code but fails
    // KIT_MOBILE_PATTERN.
    await fill(wrapper, { mobile: '11912345678' })
    await tap(wrapper, 'sms-button')
    expect(platform.feedback.toastTitles).toEqual(['请填写正确手机号!'])
    await fill(wrapper, { mobile: '13912345678', 'sms-code': '5678' })
    // The refused tap must not have started a countdown, or this one would be turned away and the
    // list of bodies would stay empty.
    await tap(wrapper, 'sms-button')
    expect(bodiesTo('/zq-app/smsCodeInner')).toEqual([
      expect.objectContaining({ smsCodeType: '5', userType: '2', mobile: '13912345678' }),
    ])
    await tap(wrapper, 'submit')
    // `oldPhone` must be the plain number. Sending the field's own value would give the back end
    // the text with asterisks.
    expect(bodiesTo('/blade-user/updateAccount')).toEqual([
      { oldPhone: '13812345678', mobile: '13912345678', smsCode: '5678' },
    ])
    expect(platform.feedback.toastTitles.at(-1)).toBe('联系方式变更成功！')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(platform.nav.moves).toEqual([LOGIN])
    // A merchant sign-out also drops the chosen merchant; an agent keeps it in memory.
    expect(useStore().merUser.rpiNo).toBe('M1')
  })

  // maskMobile leaves "agent01" unchanged, so the old-number field is filled and passes
  // "required"; the pattern test on the plain account then fails. The code "1" is enough here,
  // because contactRules sets no length for it, which leaves one error.
  it('an account that is no mobile number cannot pass', async () => {
    useStore().SET_USER_INFO({ access_token: 'tok', account: 'agent01' })
    const { wrapper } = await mountPage(AlterMobile)
    await fill(wrapper, { mobile: '13912345678', 'sms-code': '1' })
    await tap(wrapper, 'submit')
    expect(errorTexts(wrapper)).toEqual(['原手机号码不正确'])
  })
})

describe('second-level password', () => {
  // Type 4 makes asksPhoneFromBackEnd true, so the number in the reply is used and not the sign-in
  // account. `userType` follows the sign-in mode, here '3', unlike the fixed '2' of the password
  // and mobile forms.
  it('a cashier receives the code at the number the back end names, in merchant mode', async () => {
    signIn({ account: '13900000002', detail: { userMerchantType: 4 } }, '3')
    // Registered before mounting because the lookup runs while the page loads; the field is
    // already filled before any tap.
    platform.network.reply('GET', '/blade-user/userHasInfo', {
      data: { code: 200, data: { phone: '13700001111' } },
    })
    platform.network.reply('POST', '/zq-app/smsCodeInner', OK())
    const { wrapper } = await mountPage(TwoPwd)
    expect((input(wrapper, 'mobile').element as HTMLInputElement).value).toBe('13700001111')
    await tap(wrapper, 'sms-button')
    expect(bodiesTo('/zq-app/smsCodeInner')).toEqual([
      expect.objectContaining({ smsCodeType: '9', userType: '3', mobile: '13700001111' }),
    ])
  })

  // Type 3 asks the back end as well. The sign-in account is a valid number, yet it does not stand
  // in after the failure: the second toast shows that the number stayed empty.
  it('when that lookup fails the code button only asks for a number', async () => {
    signIn({ detail: { userMerchantType: 3 } }, '3')
    platform.network.reply('GET', '/blade-user/userHasInfo', REFUSED('查询失败'))
    const { wrapper } = await mountPage(TwoPwd)
    await tap(wrapper, 'sms-button')
    expect(platform.feedback.toastTitles).toEqual(['查询失败', '请输入手机号!'])
  })

  // Both entries satisfy SIX_DIGITS, so the comparison is the check that stops them.
  it('refuses two different six-digit entries before any rule runs', async () => {
    signIn()
    const { wrapper } = await mountPage(TwoPwd)
    // The empty SMS code would fail its rule if the rules ran first.
    await fill(wrapper, { 'new-password': '123456', 'new-password1': '654321' })
    await tap(wrapper, 'submit')
    expect(platform.feedback.toastTitles).toEqual(['两次密码不一致！'])
    expect(errorTexts(wrapper)).toEqual([])
    expect(platform.network.callsTo('/blade-user/updatePayPwd')).toEqual([])
  })

  it('sends the six digits as typed, toasts the back end’s text and goes back 500 ms later', async () => {
    signIn()
    platform.network.reply('POST', '/blade-user/updatePayPwd', OK('二级密码设置成功'))
    const { wrapper } = await mountPage(TwoPwd)
    // The entries are equal and pass the comparison, then fail on five digits where six are
    // needed; the code has three characters where at least four are needed. All three errors show
    // at once.
    await fill(wrapper, { 'new-password': '12345', 'new-password1': '12345', 'sms-code': '123' })
    await tap(wrapper, 'submit')
    expect(errorTexts(wrapper)).toEqual(['密码由6位数字组成', '密码由6位数字组成', '验证码由4-6个字符组成'])
    await fill(wrapper, { 'new-password': '135790', 'new-password1': '135790', 'sms-code': '1234' })
    await tap(wrapper, 'submit')
    // One body in the list also proves that the earlier submit, with its failing rules, sent
    // nothing.
    expect(bodiesTo('/blade-user/updatePayPwd')).toEqual([{ payPassword: '135790', smsCode: '1234' }])
    expect(platform.feedback.toastTitles).toEqual(['二级密码设置成功'])
    // No flush follows, so going back has to happen in the timer callback itself. The token stays,
    // because changing this password does not sign the user out.
    vi.advanceTimersByTime(500)
    expect(platform.nav.moves).toEqual(['back 1'])
    expect(useStore().token).toBe('tok')
  })
})

describe('account cancellation', () => {
  // Merchant mode, so that clearing the session is expected to drop the chosen merchant as well.
  beforeEach(() => signIn({}, '3'))

  it('without the tick only asks for it; the notice link opens the notice without ticking', async () => {
    const { wrapper } = await mountPage(Unsubscribe)
    // The button's colour is how these tests read the tick: #a2b1fe while unticked, #4663FD once
    // ticked.
    expect(wrapper.get('[data-test="submit"]').attributes('style')).toContain('#a2b1fe')
    await tap(wrapper, 'submit')
    expect(platform.feedback.toastTitles).toEqual(['请勾选协议'])
    await tap(wrapper, 'notice')
    expect(platform.nav.moves).toEqual(['open /pages/commonality/publicPage/richText?id=app_logout_policy'])
    expect(wrapper.get('[data-test="notice"]').text()).toBe('《岱衡通注销须知》')
    expect(wrapper.get('[data-test="submit"]').attributes('style')).toContain('#a2b1fe')
    expect(platform.network.calls).toEqual([])
  })

  // The second tap must undo the first, and submit must go by the tick as it stands at that
  // moment, not by its having been set once.
  it('ticking and unticking brings the pale colour back, and the untick is honoured', async () => {
    const { wrapper } = await mountPage(Unsubscribe)
    await tap(wrapper, 'agreement')
    expect(wrapper.get('[data-test="submit"]').attributes('style')).toContain('#4663FD')
    await tap(wrapper, 'agreement')
    expect(wrapper.get('[data-test="submit"]').attributes('style')).toContain('#a2b1fe')
    await tap(wrapper, 'submit')
    expect(platform.feedback.toastTitles).toEqual(['请勾选协议'])
    expect(platform.network.calls).toEqual([])
  })

  it('cancels, clears everything including the chosen merchant, and relaunches the sign-in page', async () => {
    platform.network.reply('GET', '/blade-user/unsubscribe', OK('注销成功'))
    const { wrapper } = await mountPage(Unsubscribe)
    await tap(wrapper, 'agreement')
    expect(wrapper.get('[data-test="submit"]').attributes('style')).toContain('#4663FD')
    await tap(wrapper, 'submit')
    expect(platform.network.callsTo('/blade-user/unsubscribe')).toHaveLength(1)
    // The clock is not advanced here: unlike the password change, a cancellation relaunches
    // without a delay.
    expect(platform.nav.moves).toEqual([LOGIN])
    expect(platform.storage.keys()).toEqual([])
    expect(useStore().merUser.rpiNo).toBe('')
  })

  // The session may be cleared only after the back end accepts. Here the token and the page both
  // stay, and the toast carries the back end's own text.
  it('a refused cancellation clears nothing and stays', async () => {
    platform.network.reply('GET', '/blade-user/unsubscribe', REFUSED('钱包余额未结清'))
    const { wrapper } = await mountPage(Unsubscribe)
    await tap(wrapper, 'agreement')
    await tap(wrapper, 'submit')
    expect(platform.feedback.toastTitles).toEqual(['钱包余额未结清'])
    expect(platform.nav.moves).toEqual([])
    expect(platform.storage.get('token')).toBe('tok')
  })
})

describe('security hub and personal information', () => {
  // An empty avatar makes both pages fall back to the default picture.
  beforeEach(() => signIn({ avatar: '' }, '3'))

  it.each([
    ['hub', Secure],
    ['personal information', PersonalInfo],
  ])('%s: sign-out asks the back end first, then clears and relaunches', async (_, page) => {
    // The latest rule wins while it lasts: one refusal, then acceptance.
    platform.network.reply('GET', '/blade-auth/oauth/logout', OK())
    platform.network.reply('GET', '/blade-auth/oauth/logout', REFUSED('服务繁忙'), { times: 1 })
    const { wrapper } = await mountPage(page)
    await tap(wrapper, 'logout')
    // The refused first request must leave the page and the token as they were, so that the second
    // tap can still ask with a valid session.
    expect(platform.nav.moves).toEqual([])
    expect(platform.storage.get('token')).toBe('tok')
    await tap(wrapper, 'logout')
    expect(platform.nav.moves).toEqual([LOGIN])
    expect(platform.storage.keys()).toEqual([])
    expect(useStore().merUser.rpiNo).toBe('')
  })

  it('the hub opens each account page on top of itself and shows the default avatar', async () => {
    const { wrapper } = await mountPage(Secure)
    expect(wrapper.get('[data-test="avatar"] img').attributes('src')).toBe('/static/images/dyh.png')
    // The fake records moves without leaving the page, so the hub stays mounted and can be tapped
    // four times in a row.
    for (const name of ['alter-mobile', 'alter-password', 'two-pwd', 'unsubscribe']) await tap(wrapper, name)
    expect(platform.nav.moves).toEqual([
      'open /pages/service/personal/alterMobile',
      'open /pages/service/personal/alterPassword',
      'open /pages/service/personal/twoPwd',
      'open /pages/service/personal/unsubscribe',
    ])
  })

  // Each row holds the permission answer, 1 for granted and 0 for refused, and the source lists
  // expected from the chooser. An empty list means the chooser was not called.
  it.each([
    ['granted', 1, [['camera']]],
    ['refused', 0, []],
  ])(
    'hub on Android: the camera permission %s in the prompt decides whether the chooser opens',
    async (_, answer, sources) => {
      // The shared setup creates an iOS platform, so the Android path has to be chosen here,
      // before mounting.
      platform.device.info.platform = 'android'
      platform.permissions.answers['android.permission.CAMERA'] = answer
      // Picks the first entry of the action sheet, which leads to the camera, as the expected
      // `['camera']` shows.
      platform.feedback.actionSheetAnswers.push(0)
      const { wrapper } = await mountPage(Secure)
      await tap(wrapper, 'avatar-cell')
      expect(platform.permissions.requests).toEqual(['android.permission.CAMERA'])
      expect(platform.media.chooseCalls.map((call) => call?.sourceType)).toEqual(sources)
    },
  )

  it('personal information: cells 1 to 6 only toast; cell 0 changes the avatar and shows it', async () => {
    // The upload reply's `data` is JSON text, not an object, so the page has to parse it to reach
    // `link`. The avatar request that follows gets an ordinary reply.
    platform.network.reply('UPLOAD', /.*/, {
      data: JSON.stringify({ code: 200, data: { link: 'https://cdn/n.png' } }),
    })
    platform.network.reply('GET', '/blade-user/update-avatar', OK())
    const { wrapper } = await mountPage(PersonalInfo)
    expect(wrapper.get('[data-test="avatar"] img').attributes('src')).toBe('/static/images/dyh.png')
    expect(wrapper.get('[data-test="cell-1"]').text()).toContain('13800000000')
    for (const index of [1, 2, 3, 4, 5, 6]) await tap(wrapper, `cell-${index}`)
    // Six taps give six equal toasts, so a cell that stayed silent or toasted twice would change
    // the length.
    expect(platform.feedback.toastTitles).toEqual(Array(6).fill('此功能暂未开放，敬请期待~'))
    expect(platform.nav.moves).toEqual([])

    platform.media.chooseResults.push([FakeMedia.image()])
    await tap(wrapper, 'cell-0')
    // On iOS the chooser gets both sources in one call, and no action sheet answer has to be
    // scripted.
    expect(platform.media.chooseCalls[0]?.sourceType).toEqual(['album', 'camera'])
    expect(wrapper.get('[data-test="avatar"] img').attributes('src')).toBe('https://cdn/n.png')
  })
})

describe('support page', () => {
  it('measures the cache at load, and again after a clearing', async () => {
    // 1536 / 1024 is 1.5, which formatCacheSize writes with two decimals as "1.50 KB".
    platform.device.cacheBytes = 1536
    const { wrapper, page } = await mountPage(Support)
    expect(wrapper.get('[data-test="clear-cache"]').text()).toContain('1.50 KB')
    await tap(wrapper, 'clear-cache')
    expect(platform.device.cacheCleared).toBe(1)
    expect(platform.feedback.toasts).toEqual([{ title: '清除成功', icon: 'none', duration: 2000 }])
    // formatCacheSize gives "0 M" for zero bytes, so the old "1.50 KB" must have been replaced
    // after the clearing.
    expect(wrapper.get('[data-test="clear-cache"]').text()).toContain('0 M')
    // Coming back from an agreement does not measure again.
    platform.device.cacheBytes = 4096
    // Hiding and showing stands for a visit to another page. A new measurement would turn the text
    // into "4.00 KB".
    page.hide()
    page.show()
    await flushPromises()
    expect(wrapper.get('[data-test="clear-cache"]').text()).toContain('0 M')
  })

  it('opens each agreement and the about page on top of itself', async () => {
    // The keys hold only letters and underscores, so encodeURIComponent leaves them as they are in
    // the expected routes. The about page takes no id.
    const { wrapper } = await mountPage(Support)
    for (const key of [
      'app_user_privacy_policy',
      'app_privacy_policy',
      'special_merchant_policy',
      'flexible_work_policy',
    ])
      await tap(wrapper, `agreement-${key}`)
    await tap(wrapper, 'about')
    expect(platform.nav.moves).toEqual([
      'open /pages/commonality/publicPage/richText?id=app_user_privacy_policy',
      'open /pages/commonality/publicPage/richText?id=app_privacy_policy',
      'open /pages/commonality/publicPage/richText?id=special_merchant_policy',
      'open /pages/commonality/publicPage/richText?id=flexible_work_policy',
      'open /pages/commonality/publicPage/aboutUs',
    ])
  })
})
