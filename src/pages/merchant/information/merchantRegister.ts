// Quick registration of a merchant by contact and device serial number, or, with a merchant number, the
// change of a registered merchant's contact name and phone.
import { reactive, ref } from 'vue'

import * as incoming from '@/api/incoming'
import { feedback, nav, scan } from '@/platform'
import type { posIncoming } from '@/types/incoming'
import { isRecord } from '@/utils/guards'

export const SUCCEED_ROUTE = '/pages/merchant/information/merchantSucceed'
export const BAR_TITLE = '登记信息'
export const EDITED = '登记商户信息已修改!'
export const NOT_LOADED = '商户信息未加载成功，请返回后重新进入'
export const NO_SCAN_TEXT = '未识别到SN号，请重新扫描'
/** How long the edit's success toast shows before the page goes back. */
export const BACK_DELAY_MS = 500

export type RegisterField = 'contactsName' | 'contactsPhone' | 'posSn'
export type RegisterMode = 'add' | 'edit'
type LoadState = 'none' | 'loading' | 'loaded' | 'failed'

/** The required fields of a mode, each with its message; only the fields shown are checked. */
export function requiredFields(mode: RegisterMode): Array<[RegisterField, string]> {
  const fields: Array<[RegisterField, string]> = [
    ['contactsName', '请输入姓名'],
    ['contactsPhone', '请输入联系方式'],
  ]
  return mode === 'add' ? [...fields, ['posSn', '请输入SN号']] : fields
}

/** The page's form, its checks, the scan and the submission. */
export function useMerchantRegister() {
  const mode = ref<RegisterMode>('add')
  const form = reactive<posIncoming>({ id: '', rpiNo: '', contactsName: '', contactsPhone: '', posSn: '' })
  const errors = reactive<Record<RegisterField, string>>({ contactsName: '', contactsPhone: '', posSn: '' })
  const loadState = ref<LoadState>('none')
  let loading: Promise<void> = Promise.resolve()

  function check(field: RegisterField): boolean {
    const rule = requiredFields(mode.value).find(([name]) => name === field)
    errors[field] = rule && !String(form[field] ?? '').trim() ? rule[1] : ''
    return !errors[field]
  }

  function validate(): boolean {
    return requiredFields(mode.value)
      .map(([field]) => check(field))
      .every(Boolean)
  }

  function start(rpiNo: string): void {
    if (!rpiNo) return
    mode.value = 'edit'
    form.rpiNo = rpiNo
    loadState.value = 'loading'
    loading = incoming
      .getDetailPosIncoming(rpiNo)
      .then((res) => {
        const record: unknown = res.data.data
        if (!isRecord(record)) {
          loadState.value = 'failed'
          feedback.toast({ title: NOT_LOADED, icon: 'none' })
          return
        }
        // The loaded record replaces the form whole and goes back whole with the edits.
        for (const key of Object.keys(form)) delete form[key]
        Object.assign(form, record)
        loadState.value = 'loaded'
      })
      .catch(() => {
        // The client has shown why; the submit says the record did not load.
        loadState.value = 'failed'
      })
  }

  async function scanSn(): Promise<void> {
    const outcome = await scan.scanCode()
    if (outcome.result !== 'success') return
    const text = outcome.text.trim()
    if (!text) {
      feedback.toast({ title: NO_SCAN_TEXT, icon: 'none' })
      return
    }
    form.posSn = text
    check('posSn')
  }

  /** Resolves true when the registration left the page (so the guard stays shut), false otherwise. */
  async function submit(): Promise<boolean> {
    if (mode.value === 'edit') {
      // An edit goes back only with the whole record as loaded; a partial one would overwrite the merchant.
      await loading
      if (loadState.value !== 'loaded') {
        feedback.toast({ title: NOT_LOADED, icon: 'none' })
        return false
      }
    }
    if (!validate()) return false
    try {
      if (mode.value === 'add') {
        await incoming.addPosIncoming({
          id: '',
          rpiNo: '',
          contactsName: form.contactsName,
          contactsPhone: form.contactsPhone,
          posSn: form.posSn,
        })
        await nav.redirect(`${SUCCEED_ROUTE}?barTitle=${encodeURIComponent(BAR_TITLE)}`)
        return true
      }
      await incoming.editPosIncoming({ ...form })
    } catch {
      // The client has shown why (or the result page did not open); the form keeps its input.
      return false
    }
    feedback.toast({ title: EDITED, icon: 'none' })
    setTimeout(() => {
      nav.back().catch((error: unknown) => console.error('could not go back', error))
    }, BACK_DELAY_MS)
    return true
  }

  return { mode, form, errors, loadState, start, check, validate, scanSn, submit }
}
