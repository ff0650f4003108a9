/*
 * Checks the SMS-code button logic of useSmsCountdown through the real auth.getSmsCode call, over
 * a fake platform that answers requests and records toasts and loading texts. Fake timers hold the
 * clock still, so the signed time stamp can be predicted and the countdown moves only when a test
 * advances it. A test sets the network reply first, then the number, then calls request and reads
 * the label, the status and the bodies sent.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'

import * as auth from '@/api/auth'
import { settings } from '@/config'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import { useSmsCountdown } from './useSmsCountdown'

const SMS_PATH = '/zq-app/smsCode'
/**
 * Eleven digits: a 1, a second digit from 3 to 9, then nine more. Below, 1391234567 is one digit
 * short and 12912345678 has a 2 in second place.
 */
const REGISTER_PATTERN = /^1[3456789]\d{9}$/

let platform: FakePlatform
let restore: () => void

beforeEach(() => {
  vi.useFakeTimers()
  // The signature covers the time stamp, so the expected body can be built only if the clock is
  // fixed.
  vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
  platform = createFakePlatform()
  restore = installPlatform(platform)
  setActivePinia(createPinia())
})

afterEach(() => {
  restore()
  vi.useRealTimers()
})

/**
 * The number starts empty and is set after the composable is created, so it has to be read from
 * the ref at each tap.
 */
function setup(seconds = 90, kind = { smsCodeType: '1', userType: '2' as string | number }) {
  const mobile = ref('')
  const scope = effectScope()
  const sms = scope.run(() =>
    useSmsCountdown({ mobile, pattern: REGISTER_PATTERN, seconds, kind: () => kind, send: auth.getSmsCode }),
  )!
  return { mobile, sms, scope }
}

/**
 * The status is the HTTP one; the back end's own result is the code inside the data, so a refusal
 * can arrive with status 200.
 */
function replyWith(data: unknown, status = 200) {
  platform.network.reply('POST', SMS_PATH, { status, data })
}

const sentBodies = () => platform.network.callsTo(SMS_PATH).map((call) => call.request?.data)

describe('SMS-code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '请填写正确手机号'],
    ['12912345678', '请填写正确手机号'],
  ])('refuses %j with "%s" and sends nothing', async (number, message) => {
    const { mobile, sms } = setup()
    mobile.value = number
    await sms.request()
    expect(platform.feedback.toastTitles).toEqual([message])
    expect(sentBodies()).toHaveLength(0)
    expect(sms.countdownText.value).toBe('获取验证码')
  })

  it('sends a signed request, then counts down and ends', async () => {
    replyWith({ code: 200, msg: '操作成功', data: null })
    const { mobile, sms } = setup(90)
    mobile.value = '13912345678'
    await sms.request()

    expect(platform.feedback.loadingLog).toEqual(['正在获取验证码'])
    expect(platform.feedback.loading.visible).toBe(false)
    const [body] = sentBodies() as Record<string, unknown>[]
    const timeStamp = new Date('2027-01-01T08:00:00Z').getTime()
    // The sign is the hex MD5 of the prefix, the time stamp and the number joined in that order
    // with nothing between them; changing the order or adding a separator breaks the match.
    expect(body).toEqual({
      smsCodeType: '1',
      userType: '2',
      mobile: '13912345678',
      timeStamp,
      tenantId: settings.tenantId,
      sign: bytesToHex(md5(utf8ToBytes(`${settings.smsSignPrefix}${timeStamp}13912345678`))),
    })
    expect(platform.feedback.toastTitles).toEqual(['验证码已发送'])
    expect(sms.countdownText.value).toBe('90秒重新获取')

    vi.advanceTimersByTime(1000)
    expect(sms.countdownText.value).toBe('89秒重新获取')
    // Together with the first second this makes the full 90, where the label becomes a resend text
    // that differs from the one shown before any request.
    vi.advanceTimersByTime(89_000)
    expect(sms.countdownText.value).toBe('重新获取')
    expect(sms.status.value).toBe('ended')
  })

  it('refuses a tap during the countdown even with an empty number', async () => {
    // The code comes as text here and as a number elsewhere; both must count as success.
    replyWith({ code: '200', msg: '', data: null })
    const { mobile, sms } = setup(60)
    mobile.value = '13912345678'
    await sms.request()
    expect(sms.countdownText.value).toBe('60秒重新获取')
    // An empty number would normally get the enter-a-number toast. Expecting the countdown toast
    // instead fixes the order: the countdown is checked before the number.
    mobile.value = ''
    await sms.request()
    expect(platform.feedback.toastTitles).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(sentBodies()).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    mobile.value = '13912345678'
    await sms.request()
    expect(sentBodies()).toHaveLength(2)
  })

  it('shows the refusal and stays idle', async () => {
    replyWith({ code: 400, msg: '发送过于频繁', data: null })
    const { mobile, sms } = setup()
    mobile.value = '13912345678'
    await sms.request()
    // The sign-in client toasts the refusal too; both carry the same text.
    expect(new Set(platform.feedback.toastTitles)).toEqual(new Set(['发送过于频繁']))
    expect(platform.feedback.loading.visible).toBe(false)
    expect(sms.status.value).toBe('idle')
  })

  it('stays idle when the request fails, leaving the client toast up', async () => {
    platform.network.fail('POST', SMS_PATH, 'network')
    const { mobile, sms } = setup()
    mobile.value = '13912345678'
    // Awaited without a catch, so request has to resolve even when sending fails; a rejection
    // would fail the test.
    await sms.request()
    await flushPromises()
    expect(sms.status.value).toBe('idle')
    expect(platform.feedback.loading.visible).toBe(false)
    expect(platform.feedback.toastTitles).not.toContain('验证码已发送')
    expect(platform.feedback.toastTitles.length).toBeGreaterThan(0)
  })

  it('ignores a second tap while the first request is out', async () => {
    // Does nothing until the fake network runs the handler below, which swaps in the resolver of
    // the open request.
    let answer: (value: { data: unknown }) => void = () => undefined
    platform.network.reply(
      'POST',
      SMS_PATH,
      () => new Promise<{ data: unknown }>((resolve) => (answer = resolve)),
    )
    const { mobile, sms } = setup()
    mobile.value = '13912345678'
    const first = sms.request()
    // This call has to finish by itself while the first is still unanswered, or the test would
    // hang here.
    await sms.request()
    answer({ data: { code: 200, msg: '', data: null } })
    await first
    expect(sentBodies()).toHaveLength(1)
  })

  it('stops counting when its scope ends', async () => {
    replyWith({ code: 200, msg: '', data: null })
    const { mobile, sms, scope } = setup(90)
    mobile.value = '13912345678'
    await sms.request()
    scope.stop()
    // Five seconds pass with the scope stopped; a timer left running would bring the label to 85.
    vi.advanceTimersByTime(5000)
    expect(sms.countdownText.value).toBe('90秒重新获取')
  })
})
