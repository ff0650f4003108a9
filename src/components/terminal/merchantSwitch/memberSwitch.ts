// The member switch of a group merchant: the group's members, searched by name or number and paged ten at a
// time; a choice shows the overview of that member. Nothing is stored: the store keeps the group merchant.
import { ref } from 'vue'

import * as merHome from '@/api/merHome'
import { usePaging } from '@/composables/usePaging'
import { feedback, nav } from '@/platform'
import { useStore } from '@/state'
import type { merchantRecord } from '@/types/merchant'
import { isRecord } from '@/utils/guards'

import { pageUrl } from '../deviceCodes'

export const LOADING_TEXT = '努力加载中...'
export const CHOICE_DELAY_MS = 300
export const OVERVIEW_ROUTE = 'pages/merTerminals/merTerminal/equipment'
const PAGE_SIZE = 10

/**
 * The switch page's list, search and choice. Call in the page's setup.
 * @param selectRpiNo the member to mark at first (the one the overview showed last), empty for none
 */
export function useMemberSwitch(selectRpiNo: () => string) {
  const store = useStore()
  const searchKey = ref('')
  const chosen = ref('')

  const paging = usePaging<merchantRecord>({
    pageSize: PAGE_SIZE,
    async fetchPage(current, size) {
      const query: Record<string, string> = { rpiGroup: String(store.merUser.rpiNo ?? '') }
      if (searchKey.value) query.searchParam = searchKey.value
      feedback.showLoading(LOADING_TEXT)
      try {
        const res = await merHome.getMer(current, size, query)
        const payload: unknown = res.data.data
        // An empty payload carries the reason in the reply's message; the rows stay.
        if (!isRecord(payload) || Object.keys(payload).length === 0) {
          feedback.toast({ title: String(res.data.msg ?? ''), icon: 'none' })
          return undefined
        }
        const records = Array.isArray(payload.records) ? payload.records.filter(isRecord) : []
        return { records: records as merchantRecord[], total: payload.total as number | string }
      } finally {
        // Lowered on a failure too, not only by a reply.
        feedback.hideLoading()
      }
    },
  })

  /** Marks the member to start at and asks for page 1. */
  function start(): Promise<boolean> {
    chosen.value = selectRpiNo()
    return paging.refresh()
  }

  /** Back to page 1 with the current text (a new search, a cleared box, a pull). */
  function search(): Promise<boolean> {
    paging.list.value = []
    return paging.refresh()
  }

  function choose(row: merchantRecord): void {
    chosen.value = String(row.rpiNo ?? '')
    feedback.showLoading(LOADING_TEXT)
    setTimeout(() => {
      feedback.hideLoading()
      nav
        .redirect(pageUrl(OVERVIEW_ROUTE, { userNo: String(row.rpiNo ?? '') }))
        .catch((error: unknown) => console.error('cannot open the overview', error))
    }, CHOICE_DELAY_MS)
  }

  return { searchKey, chosen, paging, start, search, choose }
}
