// The send step shared by the registration and password-reset pages.
import type { NetworkReply } from '@/api/http'
import { LOGIN_PAGE } from '@/api/http'
import { isSuccessCode } from '@/composables/useSmsCountdown'
import { feedback, nav } from '@/platform'
import type { Envelope } from '@/types/api'

const SUCCESS_DELAY_MS = 500
const UNKNOWN_ERROR = '未知错误'

export interface AccountSubmitOptions {
  /** The first failing check of the form, or null when it may be sent. */
  formError: () => string | null
  send: () => Promise<NetworkReply<Envelope<unknown>>>
  /** The toast shown before the sign-in page is relaunched. */
  successText: string
}

/**
 * Checks and sends an account form: the first failing check is toasted, a refusal shows the back end's
 * message, and success toasts and relaunches the sign-in page shortly after. The page keeps its inputs on
 * any failure; a failed request has been toasted by the client.
 */
export function useAccountSubmit({ formError, send, successText }: AccountSubmitOptions) {
  // A second tap while the request is out would only send the same form again.
  let submitting = false

  return async function submit() {
    if (submitting) return
    const error = formError()
    if (error) return feedback.toast(error)
    let reply
    submitting = true
    try {
      reply = await send()
    } catch {
      return
    } finally {
      submitting = false
    }
    if (!isSuccessCode(reply.data?.code)) return feedback.toast(reply.data?.msg || UNKNOWN_ERROR)
    feedback.toast(successText)
    window.setTimeout(() => void nav.relaunch(LOGIN_PAGE), SUCCESS_DELAY_MS)
  }
}
