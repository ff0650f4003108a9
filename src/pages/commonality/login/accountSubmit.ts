// The send step shared by the registration and password-reset pages.
import type { NetworkReply } from '@/api/http'
import { LOGIN_PAGE } from '@/api/http'
import { isSuccessCode } from '@/composables/useSmsCountdown'
import { useSingleFlight } from '@/composables/useTapGuard'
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
 * @returns `submit` for the button, and `busy` for its sending state: from the tap until the reply, and
 * after a success until the page has left, so no tap sends the form again meanwhile.
 */
export function useAccountSubmit({ formError, send, successText }: AccountSubmitOptions) {
  const flight = useSingleFlight(
    async (): Promise<boolean> => {
      const error = formError()
      if (error) {
        feedback.toast(error)
        return false
      }
      let reply
      try {
        reply = await send()
      } catch {
        return false
      }
      if (!isSuccessCode(reply.data?.code)) {
        feedback.toast(reply.data?.msg || UNKNOWN_ERROR)
        return false
      }
      feedback.toast(successText)
      window.setTimeout(() => {
        nav.relaunch(LOGIN_PAGE).catch((error: unknown) => {
          console.error('relaunch of the sign-in page failed', error)
          flight.unlock()
        })
      }, SUCCESS_DELAY_MS)
      return true
    },
    { lockAfterSuccess: true },
  )

  return {
    submit: async () => void (await flight.run()),
    busy: flight.busy,
  }
}
