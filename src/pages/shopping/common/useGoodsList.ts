// The product pages of the mall home and of one class: ten products a page, page 1 replacing the grid, later
// pages appended at the bottom while the page count (total / 10, rounded up) exceeds the current page.
import { computed } from 'vue'

import * as mall from '@/api/mall'
import { usePaging } from '@/composables/usePaging'
import type { mallProduct } from '@/types/mall'
import { isRecord } from '@/utils/guards'

/**
 * @param classBrand the fourth-level class whose products are listed; all products without it
 */
export function useGoodsList(classBrand?: () => string | undefined) {
  const paging = usePaging<mallProduct>({
    async fetchPage(current, size) {
      const brand = classBrand?.()
      const res = await mall.getGsPageApp(current, size, brand ? { classBrand: brand } : undefined)
      const payload: unknown = res.data.data
      if (!isRecord(payload)) return undefined
      const records = Array.isArray(payload.records)
        ? (payload.records.filter(isRecord) as mallProduct[])
        : []
      return { records, total: payload.total as number }
    },
  })
  const loading = computed(() => paging.status.value === 'loading')
  return { ...paging, loading }
}
