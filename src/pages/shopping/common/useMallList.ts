// The mall's paged lists: ten rows a page, the next page at the bottom while the page count allows, and the
// full-page cover up while any load runs (a failed one takes it away too).
import { computed } from 'vue'

import { usePaging, type PageSlice } from '@/composables/usePaging'
import { isRecord } from '@/utils/guards'

/**
 * The page of a list payload. A payload that is no page (an HTML page, a bare text) gives undefined, so the
 * list stays as it was; `records` null or absent counts as a page without rows.
 */
export function mallPageSlice<T>(payload: unknown): PageSlice<T> | undefined {
  if (!isRecord(payload)) return undefined
  const rows = Array.isArray(payload.records) ? payload.records.filter(isRecord) : []
  return { records: rows as T[], total: payload.total as number | string | undefined }
}

/**
 * A mall list over `fetchPayload`, which asks the back end for one page and resolves with the reply's payload.
 * Besides usePaging's moves it answers `covering`, true while a load runs.
 */
export function useMallList<T>(fetchPayload: (current: number, size: number) => Promise<unknown>) {
  const paging = usePaging<T>({
    fetchPage: async (current, size) => mallPageSlice<T>(await fetchPayload(current, size)),
  })
  const covering = computed(() => paging.status.value === 'loading')
  const empty = computed(() => paging.loaded.value && paging.list.value.length === 0)
  return { ...paging, covering, empty }
}
