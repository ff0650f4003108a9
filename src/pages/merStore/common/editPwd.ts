// The new sign-in password of a store or a cashier: the comparison first, then both fields' rules, then the
// request of the kind; one request at a time and none after a success.
import { reactive } from 'vue'

import * as merStaffApi from '@/api/merStaff'
import * as merStoreApi from '@/api/merStore'
import { checkNewPassword, passwordError, type PasswordForm } from '@/components/store/rules'
import { useSingleFlight } from '@/composables/useTapGuard'
import { feedback } from '@/platform'
import type { ApiReply } from '@/types/reply'
import type { loginPasswordChange } from '@/types/store'

const SENDERS: Record<string, (record: loginPasswordChange) => ApiReply<unknown>> = {
  store: (record) => merStoreApi.updateStorePass(record),
  cashier: (record) => merStaffApi.updateCashierPass(record),
}

const REQUIRED: Record<keyof PasswordForm, string> = {
  password: '请输入新密码',
  checkPass: '请再次输入新密码',
}

/**
 * @param kind the route's `type`: "store" or "cashier"
 * @param userNo the sign-in whose password changes
 * @param onSaved runs after a successful save (the page returns)
 */
export function usePasswordChange(kind: () => string, userNo: () => string, onSaved: () => void) {
  const form = reactive<PasswordForm>({ password: '', checkPass: '' })
  const errors = reactive<Partial<Record<keyof PasswordForm, string>>>({})

  /** One field's rules, on leaving it and on every change. */
  function checkField(field: keyof PasswordForm): void {
    errors[field] = passwordError(form[field], REQUIRED[field])
  }

  const flight = useSingleFlight(
    async (): Promise<boolean> => {
      const check = checkNewPassword(form)
      if (check.toast) {
        feedback.toast({ title: check.toast, icon: 'none' })
        return false
      }
      errors.password = check.errors.password ?? ''
      errors.checkPass = check.errors.checkPass ?? ''
      if (errors.password || errors.checkPass) return false
      const send = SENDERS[kind()]
      if (!send) {
        feedback.toast({ title: '保存失败', icon: 'none' })
        return false
      }
      let message: string
      try {
        const res = await send({ userNo: userNo(), password: form.password, checkPass: form.checkPass })
        if (res.data?.success === false) return false
        message = res.data?.msg ?? ''
      } catch {
        // The request layer has shown the message; the typed values stay.
        return false
      }
      if (message) feedback.toast({ title: message, icon: 'none' })
      onSaved()
      return true
    },
    { lockAfterSuccess: true },
  )

  return { form, errors, checkField, submit: () => flight.run(), busy: flight.busy }
}
