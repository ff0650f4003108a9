// The cashier form: add or edit by the route's `id`; no save before an edit's record has loaded; the shown
// fields' rules on leaving, on change and on submit; one save at a time, and none after a success.
import { computed, reactive, ref } from 'vue'

import { type FieldRule, formErrors, ruleError } from '@/components/incoming/formRules/formRules'
import { useSingleFlight } from '@/composables/useTapGuard'
import { events, feedback } from '@/platform'
import type { cashierRecord } from '@/types/store'
import { isRecord } from '@/utils/guards'

import type { CashierFormEntry } from './cashierEntries'

export interface CashierFormRoute {
  rpiNo: string
  rpsNo: string
  /**
   * An empty id opens an add; anything else is the cashier to fetch and edit.
   */
  id: string
  userMerchantType: unknown
}

/**
 * The e-mail's field name differs by side, so it is passed in and also becomes its key in the
 * errors. Phone and password apply only while adding, so an edit is not blocked by fields it does
 * not offer.
 */
export function cashierRules(emailKey: string): FieldRule<{ editing: boolean }>[] {
  const adding = (record: { editing: boolean }) => !record.editing
  return [
    { field: 'rpstName', message: '请输入收银员姓名' },
    { field: 'rpstPhone', message: '请输入联系电话', format: 'mobile', shown: adding },
    { field: emailKey, message: '请输入邮箱', format: 'email' },
    { field: 'password', message: '请输入密码', shown: adding },
  ]
}

/**
 * @param entry the side
 * @param onSaved runs after a save (the page returns half a second later)
 */
export function useCashierForm(entry: CashierFormEntry, onSaved: (afterReturn?: () => void) => void) {
  const form = reactive<cashierRecord & { editing: boolean }>({ editing: false })
  const errors = reactive<Record<string, string>>({})
  // Starts true because an add has nothing to wait for; opening an edit sets it to false until the
  // record is in.
  const loaded = ref(true)
  const rules = cashierRules(entry.emailKey)
  const editing = computed(() => form.editing)

  async function open(route: CashierFormRoute): Promise<void> {
    const rpiNo = entry.routeRpiNo(route.rpiNo, route.userMerchantType)
    if (!route.id) {
      Object.assign(form, {
        editing: false,
        rpiNo,
        rpsNo: route.rpsNo,
        rpstName: '',
        rpstPhone: '',
        [entry.emailKey]: '',
        password: '',
        contactName: '',
        storeStatus: 1,
      })
      return
    }
    // Set before the request, so the rules for adding are already off while the record loads.
    form.editing = true
    loaded.value = false
    try {
      const res = await entry.fetch(route.id)
      const payload: unknown = res.data.data
      if (!isRecord(payload)) return
      // Later sources win: the route's id replaces the payload's, and the payload's rpsNo is used
      // only when the route has none.
      Object.assign(form, payload, { id: route.id, rpsNo: route.rpsNo || payload.rpsNo, editing: true })
      // An empty rpiNo normally leaves the record's own number in place; for type 2 the computed
      // value is written even when empty.
      if (rpiNo || Number(route.userMerchantType) === 2) form.rpiNo = rpiNo
      loaded.value = true
    } catch (error) {
      console.warn('cashier load failed', error)
    }
  }

  function checkField(field: string): void {
    const rule = rules.find((r) => r.field === field)
    if (rule) errors[field] = ruleError(rule, form)
  }

  // The returned boolean matters: true locks further submits, while false leaves the form open for
  // another try.
  const flight = useSingleFlight(
    async (): Promise<boolean> => {
      if (!loaded.value) {
        feedback.toast({ title: '收银员信息未加载，请稍后重试', icon: 'none' })
        return false
      }
      const found = formErrors(rules, form)
      // Goes through the rules rather than the errors found, so a field that now passes has its
      // old message cleared.
      for (const rule of rules) errors[rule.field] = found[rule.field] ?? ''
      if (Object.keys(found).length) {
        feedback.toast({ title: '校验失败', icon: 'none' })
        return false
      }
      // The editing flag is local state, so it is split off the record and passed to save as its
      // own argument.
      const { editing: isEdit, ...record } = form
      try {
        const res = await entry.save(record, isEdit)
        // Only an explicit false counts as a refusal; a reply without a success value goes on as
        // saved.
        if (res.data?.success === false) return false
      } catch {
        // The request layer has shown the message; the form keeps what was typed.
        return false
      }
      feedback.toast({ title: isEdit ? '修改收银员成功！' : '新增收银员成功！', icon: 'none' })
      if (!isEdit && entry.addedEvent) events.emit(entry.addedEvent)
      if (isEdit && !entry.changedEvent.withReturn) events.emit(entry.changedEvent.name)
      // With withReturn set, the changed event is not emitted here but handed over, so onSaved
      // decides when listeners hear of it.
      onSaved(
        isEdit && entry.changedEvent.withReturn ? () => events.emit(entry.changedEvent.name) : undefined,
      )
      return true
    },
    { lockAfterSuccess: true },
  )

  return { form, errors, editing, loaded, open, checkField, submit: () => flight.run(), busy: flight.busy }
}
