// The voucher record lists (rewards, deductions): day groups ten a page, and the counts of the same filters,
// asked only once the list reply they belong to has been applied.
import { shallowRef } from 'vue'

import * as voucher from '@/api/voucher'
import { useMallList } from '@/pages/shopping/common/useMallList'
import type { voucherStatistics } from '@/types/mall'
import { isRecord } from '@/utils/guards'

/** One row of a record list: a day's label and that day's entries. */
export interface DayGroup<E> {
  date?: string
  couponList?: E[]
}

/** The entries of a day group; a list that is no list gives none. */
export function entriesOf<E extends object>(group: DayGroup<E>): E[] {
  return Array.isArray(group.couponList) ? group.couponList.filter(isRecord) : []
}

/**
 * @param fetchPayload asks one page of day groups with the filters as they stand; resolves with the payload
 * @param countQuery the counts' query for the filters as they stand (with its `couponStatus`)
 * @returns the list's rows and moves, `summary` (the last counts), `search` (page 1) and `nextPage`
 */
export function useVoucherRecords<E extends object>(
  fetchPayload: (current: number, size: number) => Promise<unknown>,
  countQuery: () => Record<string, string | number>,
) {
  const groups = useMallList<DayGroup<E>>(fetchPayload)
  const summary = shallowRef<voucherStatistics>()
  let ticket = 0

  async function countAfter(
    applied: Promise<boolean>,
    query: Record<string, string | number>,
  ): Promise<void> {
    const mine = ++ticket
    // A failed list ends the load here; the figures of the last load stay.
    if (!(await applied)) return
    try {
      const payload = (await voucher.getStatistics(query)).data.data
      if (mine === ticket && isRecord(payload)) summary.value = payload
    } catch {
      // The client has shown why; the last figures stay.
    }
  }

  // The query is read as the list request leaves, so that both carry the same filters.
  const search = () => {
    const query = countQuery()
    return countAfter(groups.refresh(), query)
  }
  const nextPage = () => {
    const query = countQuery()
    return countAfter(groups.nextPage(), query)
  }

  return { ...groups, summary, search, nextPage }
}
