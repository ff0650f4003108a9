// Binding speakers or printers to one table card: the devices the card can still take, ticked, and bound
// together. A reload keeps the ticks of the rows still offered; a reply older than the newest is dropped.
import { ref, shallowRef } from 'vue'

import * as cardBinding from '@/api/cardBinding'
import { useSingleFlight } from '@/composables/useTapGuard'
import { feedback } from '@/platform'
import type { unboundDevice } from '@/types/terminal'
import { isRecord } from '@/utils/guards'

export interface CardBindEntry {
  /** Toasted by "绑 定" with nothing ticked. */
  emptyToast: string
}

export const CARD_BINDS = {
  speakers: { emptyToast: '请先绑定音响!' },
  printers: { emptyToast: '请先绑定打印机!' },
} satisfies Record<string, CardBindEntry>

/** How long the toast of a bind shows before the page returns to the list. */
export const RETURN_DELAY_MS = 500

export const BAD_LIST_TOAST = '设备列表加载失败，请下拉重试'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * @param entry the kind's texts
 * @param returnToList goes back to the bound list; called only while this page is still the one shown
 */
export function useCardBind(entry: CardBindEntry, returnToList: () => void) {
  let query = { rptNo: '', rpiNo: '', rprNo: '' }
  const rows = shallowRef<unboundDevice[]>([])
  const loaded = ref(false)
  const ticked = ref<string[]>([])
  let sequence = 0
  let shown = true

  function open(options: Readonly<Record<string, string>>): void {
    query = { rptNo: options.rptNo ?? '', rpiNo: options.rpiNo ?? '', rprNo: options.rprNo ?? '' }
  }

  async function reload(): Promise<void> {
    const ticket = ++sequence
    let payload: unknown
    try {
      payload = (await cardBinding.getUNList(query)).data.data
    } catch (error) {
      // The client has shown why; the rows and ticks stay.
      console.warn('candidate list failed', error)
      return
    }
    if (ticket !== sequence) return
    if (!Array.isArray(payload)) {
      feedback.toast({ title: BAD_LIST_TOAST, icon: 'none' })
      return
    }
    rows.value = payload.filter(isRecord) as unboundDevice[]
    loaded.value = true
    // A tick of a device no longer offered could not be seen or taken back, and the back end would refuse it.
    const offered = new Set(rows.value.map((row) => text(row.rsSn)))
    ticked.value = ticked.value.filter((sn) => offered.has(sn))
  }

  function toggle(rsSn: string): void {
    ticked.value = ticked.value.includes(rsSn)
      ? ticked.value.filter((sn) => sn !== rsSn)
      : [...ticked.value, rsSn]
  }

  const bind = useSingleFlight(async (): Promise<boolean> => {
    if (!ticked.value.length) {
      feedback.toast({ title: entry.emptyToast, icon: 'none' })
      return false
    }
    let msg: string
    try {
      const res = await cardBinding.add({ rsSn: ticked.value.join(','), rprNo: query.rprNo })
      msg = text(res.data.msg)
    } catch (error) {
      // The client has shown why; the ticks stay for another try.
      console.warn('binding failed', error)
      return false
    }
    if (msg) feedback.toast({ title: msg, icon: 'none' })
    await new Promise((resolve) => setTimeout(resolve, RETURN_DELAY_MS))
    if (shown) returnToList()
    return true
  })

  /** Whether the page is the one shown: a return pending while it is not would pop another page. */
  function setShown(value: boolean): void {
    shown = value
  }

  return { rows, loaded, ticked, open, reload, toggle, bind, setShown }
}
