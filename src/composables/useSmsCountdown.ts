// The SMS-code button behind the code input of the account forms: checks the number, requests a signed
// code and counts down before the next one may be asked for.
import { computed, onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'

import type { NetworkReply } from '@/api/http'
import { feedback } from '@/platform'
import type { Envelope, SmsCodeRequest } from '@/types/api'
import { buildSmsCodeRequest } from '@/utils/digest'

export type SmsCountdownStatus = 'idle' | 'running' | 'ended'

export interface SmsCodeKind {
  smsCodeType: string
  userType: string | number
}

export interface SmsCountdownOptions {
  /** The typed mobile number. */
  mobile: MaybeRefOrGetter<string>
  /** Pattern the number must match before a code is asked for. */
  pattern: RegExp
  /** Seconds to wait after a code was sent. */
  seconds: number
  /** Code type and user type of the request; read at every tap, so a page may fill it in at load. */
  kind: MaybeRefOrGetter<SmsCodeKind>
  /** Sends the signed request, e.g. `auth.getSmsCode`. */
  send: (request: SmsCodeRequest) => Promise<NetworkReply<Envelope<unknown> | undefined>>
  /** Toasts for a missing or malformed number where a page words them differently. */
  messages?: { emptyMobile?: string; badMobile?: string }
}

export const SMS_START_TEXT = '获取验证码'
export const SMS_END_TEXT = '重新获取'
export const SMS_LOADING_TEXT = '正在获取验证码'
export const SMS_SENT_TEXT = '验证码已发送'
export const SMS_WAIT_TEXT = '倒计时结束后再发送'
export const SMS_EMPTY_MOBILE_TEXT = '请输入手机号'
export const SMS_BAD_MOBILE_TEXT = '请填写正确手机号'
const UNKNOWN_ERROR = '未知错误'
const TICK_MS = 1000

/** True for the back end's success code, sent as a number or as text. */
export function isSuccessCode(code: unknown): boolean {
  return code === 200 || code === '200'
}

/**
 * Drives an SMS-code button.
 * @returns the button's countdown text, its status, and `request` to run on a tap.
 */
export function useSmsCountdown(options: SmsCountdownOptions) {
  const status = ref<SmsCountdownStatus>('idle')
  const secondsLeft = ref(0)
  // The loading indicator is up while a request is in flight; a second tap then would only ask twice.
  let sending = false
  let timer: ReturnType<typeof setInterval> | undefined

  const countdownText = computed(() => {
    if (status.value === 'running') return `${secondsLeft.value}秒重新获取`
    return status.value === 'ended' ? SMS_END_TEXT : SMS_START_TEXT
  })

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stopTimer()
    secondsLeft.value = options.seconds
    status.value = 'running'
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) {
        stopTimer()
        status.value = 'ended'
      }
    }, TICK_MS)
  }

  async function request(): Promise<void> {
    if (status.value === 'running') return feedback.toast(SMS_WAIT_TEXT)
    if (sending) return
    const mobile = toValue(options.mobile)
    if (!mobile) return feedback.toast(options.messages?.emptyMobile ?? SMS_EMPTY_MOBILE_TEXT)
    if (!options.pattern.test(mobile))
      return feedback.toast(options.messages?.badMobile ?? SMS_BAD_MOBILE_TEXT)

    sending = true
    feedback.showLoading(SMS_LOADING_TEXT, true)
    let reply: NetworkReply<Envelope<unknown> | undefined>
    try {
      reply = await options.send(buildSmsCodeRequest({ ...toValue(options.kind), mobile }))
    } catch {
      // The client's failure toast has taken the indicator's place (closing the indicator leaves that
      // toast up); the countdown stays idle.
      feedback.hideLoading()
      return
    } finally {
      sending = false
    }
    feedback.hideLoading()
    if (isSuccessCode(reply.data?.code)) {
      feedback.toast(SMS_SENT_TEXT)
      start()
    } else {
      feedback.toast(reply.data?.msg || UNKNOWN_ERROR)
    }
  }

  onScopeDispose(stopTimer)

  return { status, secondsLeft, countdownText, request }
}
