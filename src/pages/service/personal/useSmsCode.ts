// The SMS-code button of the account pages: every one checks the number with the same pattern and words,
// asks the main client for the code and waits the same minute before the next.
import type { MaybeRefOrGetter } from 'vue'

import * as auth from '@/api/auth'
import { useSmsCountdown, type SmsCodeKind } from '@/composables/useSmsCountdown'

import { SMS_BAD_MOBILE, SMS_COUNTDOWN_SECONDS, SMS_EMPTY_MOBILE, SMS_MOBILE_PATTERN } from './personalForms'

/**
 * @param mobile the number the code is sent to
 * @param kind code type and user type of the request, read at every tap
 */
export function useSmsCode(mobile: MaybeRefOrGetter<string>, kind: MaybeRefOrGetter<SmsCodeKind>) {
  return useSmsCountdown({
    mobile,
    pattern: SMS_MOBILE_PATTERN,
    seconds: SMS_COUNTDOWN_SECONDS,
    kind,
    send: auth.getSmsCodeInner,
    messages: { emptyMobile: SMS_EMPTY_MOBILE, badMobile: SMS_BAD_MOBILE },
  })
}
