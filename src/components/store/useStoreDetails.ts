// The state of one store's details: the record of the newest load (an older reply is dropped, a reply without
// a record keeps what is shown), and the switches, which do nothing before the record has loaded, send one
// request at a time and take the new value only once the request succeeded.
import { computed, ref } from 'vue'

import { useSingleFlight } from '@/composables/useTapGuard'
import type { storeRecord } from '@/types/store'
import { isRecord } from '@/utils/guards'

import type { StoreDetailsEntry } from './entries'

const succeeded = (res: { data?: { success?: unknown } }) => res.data?.success !== false

export function useStoreDetails(entry: StoreDetailsEntry) {
  const record = ref<storeRecord | null>(null)
  let loads = 0

  async function load(id: string): Promise<void> {
    if (!id) return
    const mine = ++loads
    try {
      const res = await entry.fetch(id)
      const payload: unknown = res.data.data
      if (mine !== loads || !isRecord(payload)) return
      record.value = payload as storeRecord
    } catch (error) {
      // The request layer has shown the message; the page keeps what it showed.
      console.warn('store details failed', error)
    }
  }

  const enabled = computed(() => Number(record.value?.storeStatus ?? entry.beforeLoad.storeStatus) === 0)
  const refundOn = computed(
    () => Number(record.value?.isRefundBtn ?? entry.beforeLoad.isRefundBtn ?? 0) === 1,
  )

  const statusFlight = useSingleFlight(async (on: boolean) => {
    const current = record.value
    if (!current?.id) return false
    const storeStatus = on ? 0 : 1
    const res = await entry.setStatus({ id: String(current.id), storeStatus })
    if (!succeeded(res)) return false
    if (record.value === current) record.value = { ...current, storeStatus }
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
