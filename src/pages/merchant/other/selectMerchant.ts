// The merchant switch: the merchants whose contact phone is the signed-in account, searched by name and paged
// ten at a time; a choice becomes the current merchant and the page goes back.
import { ref } from 'vue'

import * as merHome from '@/api/merHome'
import { usePaging } from '@/composables/usePaging'
import { feedback, nav } from '@/platform'
import { useStore } from '@/state'
import type { merchantRecord } from '@/types/merchant'

import { merchantChoice } from '@/components/page-home/merchantHome/merchantHome'
import { isRecord } from '@/utils/guards'

export const LOADING_TEXT = '努力加载中...'
export const CHOICE_BACK_MS = 300
const PAGE_SIZE = 10

/** The label of a row: name, a hyphen, number. */
export function merchantLabel(row: merchantRecord): string {
  return `${row.rpiName ?? ''}-${row.rpiNo ?? ''}`
}

/** The switch page's list, search and choice. Call in the page's setup. */
export function useMerchantSwitch() {
  const store = useStore()
  const searchKey = ref('')
  const chosen = ref(String(store.merUser.rpiNo ?? ''))

  const paging = usePaging<merchantRecord>({
    pageSize: PAGE_SIZE,
    async fetchPage(current, size) {
      const filter: Record<string, string> = {}
      if (searchKey.value) filter.rpiName = searchKey.value
      filter.contactsPhone = String(store.userInfo.account ?? '')
      // The list's own loading line shows the wait: a mask would hold the back arrow for the whole time-out.
      const res = await merHome.getList(current, size, filter)
      const payload: unknown = res.data.data
      // An empty payload carries the reason in the reply's message; the list stays as it is.
      if (!isRecord(payload) || Object.keys(payload).length === 0) {
        feedback.toast({ title: String(res.data.msg ?? ''), icon: 'none' })
        return undefined
      }
      const records = Array.isArray(payload.records) ? payload.records.filter(isRecord) : []
      return { records: records as merchantRecord[], total: payload.total as number | string }
    },
  })

  /** Back to page 1 with the current key (a new search, a cleared box, a pull). */
  function search(): Promise<boolean> {
    paging.list.value = []
    return paging.refresh()
  }

  function choose(row: merchantRecord): void {
    chosen.value = String(row.rpiNo)
    void store.ActSelectMerchant(merchantChoice(row))
    feedback.showLoading(LOADING_TEXT)
    setTimeout(() => {
      feedback.hideLoading()
      nav.back().catch((error: unknown) => console.error('could not go back', error))
    }, CHOICE_BACK_MS)
  }

  return { searchKey, chosen, paging, search, choose }
}
