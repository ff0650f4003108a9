// The state of one store's details: the record of the newest load (an older reply is dropped, a reply without
// a record keeps what is shown), and the switches, which do nothing before the record has loaded, send one
// request at a time and take the new value only once the request succeeded.
import { computed, ref } from 'vue'

import { useSingleFlight } from '@/composables/useTapGuard'
import type { ApiReply } from '@/types/reply'
import { isRecord } from '@/utils/guards'

import type { CashierDetailsEntry } from './cashierEntries'
import type { StoreDetailsEntry } from './entries'

const succeeded = (res: { data?: { success?: unknown } }) => res.data?.success !== false

/** What differs between a store's and a cashier's details: the enable field and which value means on. */
export interface SwitchedDetailsOptions {
  fetch: (id: string) => ApiReply<Record<string, unknown>>
  statusField: 'storeStatus' | 'isOn'
  onValue: 0 | 1
  setStatus: (id: string, value: number) => ApiReply<unknown>
  toggleRefund?: (userNo: string) => ApiReply<unknown>
  beforeLoad: { status: number; isRefundBtn?: number }
}

/** The switches of a store's details: `storeStatus`, 0 meaning on. */
export function storeSwitches(entry: StoreDetailsEntry): SwitchedDetailsOptions {
  return {
    fetch: entry.fetch,
    statusField: 'storeStatus',
    onValue: 0,
    setStatus: (id, storeStatus) => entry.setStatus({ id, storeStatus }),
    toggleRefund: entry.toggleRefund,
    beforeLoad: { status: entry.beforeLoad.storeStatus, isRefundBtn: entry.beforeLoad.isRefundBtn },
  }
}

/** The switches of a cashier's details: `isOn`, 1 meaning on. */
export function cashierSwitches(entry: CashierDetailsEntry): SwitchedDetailsOptions {
  return {
    fetch: entry.fetch,
    statusField: 'isOn',
    onValue: 1,
    setStatus: (id, isOn) => entry.setStatus({ id, isOn }),
    toggleRefund: entry.toggleRefund,
    beforeLoad: { status: entry.beforeLoad.isOn, isRefundBtn: entry.beforeLoad.isRefundBtn },
  }
}

export function useStoreDetails(entry: StoreDetailsEntry) {
  return useSwitchedDetails(storeSwitches(entry))
}

export function useSwitchedDetails(entry: SwitchedDetailsOptions) {
  const record = ref<Record<string, unknown> | null>(null)
  let loads = 0

  async function load(id: string): Promise<void> {
    if (!id) return
    const mine = ++loads
    try {
      const res = await entry.fetch(id)
      const payload: unknown = res.data.data
      if (mine !== loads || !isRecord(payload)) return
      record.value = payload
    } catch (error) {
      // The request layer has shown the message; the page keeps what it showed.
      console.warn('store details failed', error)
    }
  }

  const enabled = computed(
    () => Number(record.value?.[entry.statusField] ?? entry.beforeLoad.status) === entry.onValue,
  )
  const refundOn = computed(
    () => Number(record.value?.isRefundBtn ?? entry.beforeLoad.isRefundBtn ?? 0) === 1,
  )

  const statusFlight = useSingleFlight(async (on: boolean) => {
    const current = record.value
    if (current?.id === undefined || current.id === null || current.id === '') return false
    const value = on ? entry.onValue : 1 - entry.onValue
    const res = await entry.setStatus(String(current.id), value)
    if (!succeeded(res)) return false
    if (record.value === current) record.value = { ...current, [entry.statusField]: value }
    return true
  })

  const refundFlight = useSingleFlight(async () => {
    const current = record.value
    const toggle = entry.toggleRefund
    if (!toggle || !current?.userNo) return false
    const res = await toggle(String(current.userNo))
    if (!succeeded(res)) return false
    if (record.value === current)
      record.value = { ...current, isRefundBtn: Number(current.isRefundBtn) === 1 ? 0 : 1 }
    return true
  })

  const quietly = (run: Promise<unknown>) =>
    run.catch((error: unknown) => console.warn('switch failed', error))

  return {
    record,
    loaded: computed(() => record.value !== null),
    enabled,
    refundOn,
    load,
    setEnabled: (on: boolean) => quietly(statusFlight.run(on)),
    toggleRefund: () => quietly(refundFlight.run()),
    switching: statusFlight.busy,
    refunding: refundFlight.busy,
  }
}
