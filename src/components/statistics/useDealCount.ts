// The agent's trade statistics: 服务商 and its direct sub-agents on the left, 10 a page, the months of the
// chosen one on the right and the days of an open month. Only the latest tap's months or days apply.
import { computed, ref, shallowRef } from 'vue'

import * as directStatistics from '@/api/directStatistics'
import { usePaging } from '@/composables/usePaging'
import { nav } from '@/platform'
import type { channelRecord } from '@/types/service'
import { isRecord } from '@/utils/guards'
import { routeUrl } from '@/utils/routeQuery'

import type { PeriodEntry, PeriodMonth } from './PeriodBrowser.vue'

export const AGENT_ENTRY = '服务商'

interface MonthRow extends PeriodMonth {
  date: string
  dayDates: string[]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function periodRows(payload: unknown): { date: string; amount: string }[] {
  return Array.isArray(payload)
    ? payload.filter(isRecord).map((r) => ({ date: text(r.date), amount: text(r.tradeAmount) }))
    : []
}

export function useDealCount() {
  const searchKey = ref('')
  /** The search text of the last load by a search: further pages go with it. */
  let searched: string | undefined
  const leftIndex = ref(0)
  const monthsShown = ref(false)
  const months = ref<MonthRow[]>([])
  const loading = ref(false)
  const chosenNo = shallowRef<string | undefined>(undefined)

  const paging = usePaging<channelRecord>({
    fetchPage: async (current, size) => {
      const reply = await directStatistics.getList(
        current,
        size,
        searched === undefined ? undefined : { searchKey: searched },
      )
      const page = isRecord(reply.data) ? reply.data.data : undefined
      if (!isRecord(page) || !Array.isArray(page.records)) return undefined
      return { records: page.records.filter(isRecord) as channelRecord[], total: page.total as number }
    },
  })

  /** The fixed entry first, then the sub-agents; a first page without rows leaves the column empty. */
  const rows = computed<(channelRecord | null)[]>(() => {
    if (!paging.loaded.value) return [null]
    return paging.list.value.length ? [null, ...paging.list.value] : []
  })
  const entries = computed<PeriodEntry[]>(() =>
    rows.value.map((row) => ({ label: row ? text(row.serviceName) : AGENT_ENTRY })),
  )

  let monthsTicket = 0
  let daysTicket = 0

  async function loadMonths(serviceNo: string | undefined): Promise<void> {
    const mine = ++monthsTicket
    daysTicket += 1
    monthsShown.value = false
    try {
      const reply = await directStatistics.getdealStatisticsMonth(serviceNo)
      if (mine !== monthsTicket) return
      const list = isRecord(reply.data) ? reply.data.data : undefined
      months.value = periodRows(list).map((r) => ({
        date: r.date,
        label: r.date,
        amount: r.amount,
        open: false,
        days: [],
        dayDates: [],
      }))
      monthsShown.value = true
    } catch {
      // The request client has shown why; the right column stays hidden until another entry is tapped.
    }
  }

  function chooseEntry(index: number): void {
    leftIndex.value = index
    const row = rows.value[index]
    chosenNo.value = row ? text(row.serviceNo) : undefined
    void loadMonths(chosenNo.value)
  }

  /**
   * Page 1 of the left column. The highlight stays on the sub-agent chosen before if the new page lists it;
   * otherwise it goes back to 服务商 and the agent's own months.
   */
  async function loadFirst(bySearch: boolean): Promise<void> {
    if (bySearch) searched = searchKey.value
    loading.value = true
    const before = chosenNo.value
    const applied = await paging.refresh()
    loading.value = false
    if (!applied) return
    if (before === undefined) {
      chooseEntry(0)
      return
    }
    const kept = rows.value.findIndex((row) => row && text(row.serviceNo) === before)
    if (kept > 0) leftIndex.value = kept
    else {
      leftIndex.value = 0
      chosenNo.value = undefined
      void loadMonths(undefined)
    }
  }

  async function loadMore(): Promise<void> {
    if (!paging.hasMore.value || loading.value) return
    if (searched === undefined) searched = ''
    loading.value = true
    await paging.nextPage()
    loading.value = false
  }

  async function tapMonth(index: number): Promise<void> {
    const month = months.value[index]
    if (!month) return
    const wasOpen = month.open
    for (const m of months.value) m.open = false
    const mine = ++daysTicket
    if (wasOpen) return
    month.open = true
    month.days = []
    try {
      const reply = await directStatistics.getDealStatisticsDay({
        serviceNo: chosenNo.value,
        date: month.date,
      })
      if (mine !== daysTicket) return
      const days = periodRows(isRecord(reply.data) ? reply.data.data : undefined)
      month.dayDates = days.map((d) => d.date)
      month.days = days.map((d) => ({ label: d.date, amount: d.amount }))
    } catch {
      // The month stays open without days.
    }
  }

  function tapDay(monthIndex: number, dayIndex: number): void {
    const day = months.value[monthIndex]?.dayDates[dayIndex]
    if (!day) return
    const url = routeUrl('/pages/service/dealCount/dealCountDetails', {
      beginTime: day,
      endTime: day,
      isDay: 'Day',
      toPage: 'jiaoyitongji',
      serviceNo: chosenNo.value,
    })
    void nav.open(url).catch(() => undefined)
  }

  return {
    searchKey,
    entries,
    leftIndex,
    months,
    monthsShown,
    loading,
    paging,
    loadFirst,
    loadMore,
    chooseEntry,
    tapMonth,
    tapDay,
  }
}
