// The store and cashier editor's state: the device's whole record as read, the three pickers with their
// preselected rows, and the save. The record is sent back whole, untouched fields included.
import { ref, shallowRef } from 'vue'

import * as terminal from '@/api/terminal'
import { useSingleFlight } from '@/composables/useTapGuard'
import { feedback, nav } from '@/platform'
import type { cashierRecord, storeRecord } from '@/types/store'
import type { terminalRecord } from '@/types/terminal'
import { isRecord } from '@/utils/guards'

import { BELONG_TYPE_ROWS, belongsToCashier } from '../deviceCodes'
import type { StoreEditorEntry } from './entries'

export const SAVED_TOAST = '操作成功!'
export const BACK_AFTER_SAVE_MS = 1500
export const SUBMIT_QUIET_MS = 1000
export const NOT_LOADED_TOAST = '终端信息未加载，请返回后重试'
const ALL = -1

/** No row preselected yet. */
const NONE = -1

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function storeLabel(row: storeRecord): string {
  return `${text(row.rpsName)}-${text(row.rpsNo)}`
}

export function cashierLabel(row: cashierRecord): string {
  return `${text(row.rpstName)}-${text(row.rpstNo)}`
}

/** The preselected row: the one whose `key` equals `value`, else the first. */
export function indexOfRow<T>(rows: readonly T[], key: (row: T) => unknown, value: unknown): number {
  const found = rows.findIndex((row) => key(row) === value)
  return found >= 0 ? found : 0
}

async function recordsOf<T>(reply: Promise<{ data: { data: unknown } }>): Promise<T[]> {
  const payload = (await reply).data.data
  return isRecord(payload) && Array.isArray(payload.records) ? (payload.records.filter(isRecord) as T[]) : []
}

/**
 * The editor over one device record.
 * @param entry the side's lists and whether fixed-store mode exists
 * @param validate runs the form's rules over the lines shown; resolves false when one fails
 */
export function useStoreEditor(entry: StoreEditorEntry, validate: () => Promise<boolean>) {
  const form = ref<terminalRecord>({})
  const loaded = ref(false)
  const fixedStore = ref(false)
  const stores = shallowRef<storeRecord[]>([])
  const cashiers = shallowRef<cashierRecord[]>([])
  const belongIndex = ref(0)
  const storeIndex = ref(NONE)
  const cashierIndex = ref(NONE)
  let rpiNo = ''
  // Only the reply of the last cashier request counts: a store no longer chosen must not fill the picker.
  let cashierTicket = 0

  async function loadCashiers(rpsNo: string): Promise<void> {
    const ticket = ++cashierTicket
    try {
      const rows = await recordsOf<cashierRecord>(entry.fetchCashiers(ALL, ALL, { rpsNo }))
      if (ticket !== cashierTicket) return
      cashiers.value = rows
      if (cashierIndex.value === NONE && rows.length) {
        cashierIndex.value = indexOfRow(rows, (row) => row.rpstNo, form.value.rpstNo)
      }
    } catch (error) {
      // The client has shown why; the picker keeps its rows.
      console.warn('cashier list failed', error)
    }
  }

  async function loadStores(): Promise<void> {
    try {
      const rows = await recordsOf<storeRecord>(entry.fetchStores(ALL, ALL, { rpiNo }))
      if (!rows.length) return
      stores.value = rows
      if (storeIndex.value === NONE)
        storeIndex.value = indexOfRow(rows, (row) => row.rpsNo, form.value.storeNo)
    } catch (error) {
      console.warn('store list failed', error)
    }
  }

  /** Reads the record, then the store and cashier lists. */
  async function load(options: { id?: string; rpiNo?: string; isStore?: string }): Promise<void> {
    rpiNo = options.rpiNo ?? ''
    fixedStore.value = entry.allowsFixedStore && !!options.isStore
    let payload: unknown
    try {
      payload = (await terminal.terminalDetail(options.id ?? '')).data.data
    } catch (error) {
      console.warn('device record failed', error)
      return
    }
    if (!isRecord(payload)) return
    form.value = { ...(payload as terminalRecord) }
    loaded.value = true
    belongIndex.value = indexOfRow(BELONG_TYPE_ROWS, (row) => row.dictKey, form.value.belongType)
    void loadStores()
    void loadCashiers(text(form.value.storeNo))
  }

  function clearCashier(): void {
    form.value.rpstNo = ''
    form.value.rpstName = ''
    cashiers.value = []
    cashierIndex.value = NONE
    cashierTicket++
  }

  function confirmBelong(index: number): void {
    const row = BELONG_TYPE_ROWS[index]
    if (!row) return
    belongIndex.value = index
    form.value.belongType = row.dictKey
    form.value.belongTypeName = row.dictValue
    if (!belongsToCashier(row.dictKey)) clearCashier()
    else if (text(form.value.storeNo)) void loadCashiers(text(form.value.storeNo))
  }

  function confirmStore(index: number): void {
    const row = stores.value[index]
    if (!row) return
    if (text(row.rpsNo) !== text(form.value.storeNo)) {
      storeIndex.value = index
      form.value.storeNo = text(row.rpsNo)
      form.value.storeName = text(row.rpsName)
      clearCashier()
    }
    void loadCashiers(text(row.rpsNo))
  }

  function confirmCashier(index: number): void {
    const row = cashiers.value[index]
    if (!row) return
    cashierIndex.value = index
    form.value.rpstNo = text(row.rpstNo)
    form.value.rpstName = text(row.rpstName)
  }

  /** One save at a time; none after one succeeded (the page is going back). */
  const save = useSingleFlight(
    async (): Promise<boolean> => {
      if (!(await validate())) return false
      // A record that never arrived must not be written over the device.
      if (!loaded.value) {
        feedback.toast({ title: NOT_LOADED_TOAST, icon: 'none' })
        return false
      }
      try {
        await terminal.eqEdit({ ...form.value })
      } catch (error) {
        // The client has shown why; the form stays for another try.
        console.warn('saving the assignment failed', error)
        return false
      }
      feedback.toast({ title: SAVED_TOAST, icon: 'success' })
      setTimeout(() => {
        nav.back().catch((error: unknown) => console.warn('cannot go back', error))
      }, BACK_AFTER_SAVE_MS)
      return true
    },
    { lockAfterSuccess: true },
  )

  // Taps wait for a quiet second before the save runs, so a burst of taps saves once.
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  function tapSubmit(): void {
    if (save.busy.value) return
    if (quietTimer !== undefined) clearTimeout(quietTimer)
    quietTimer = setTimeout(() => {
      quietTimer = undefined
      void save.run()
    }, SUBMIT_QUIET_MS)
  }

  return {
    form,
    loaded,
    fixedStore,
    stores,
    cashiers,
    belongIndex,
    storeIndex,
    cashierIndex,
    load,
    confirmBelong,
    confirmStore,
    confirmCashier,
    tapSubmit,
    saving: save.busy,
  }
}
