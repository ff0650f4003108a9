// The merchant's trade history: the subject the back end gives the user (a merchant with its stores, a store
// with its cashiers, a cashier, a group with its members), its months and the days of an open month. Only
// the latest tap's months or days apply.
import { computed, ref, shallowRef } from 'vue'

import * as merTrade from '@/api/merTrade'
import { nav } from '@/platform'
import { useStore } from '@/state'
import { isRecord } from '@/utils/guards'
import { routeUrl } from '@/utils/routeQuery'

import type { PeriodEntry, PeriodMonth } from './PeriodBrowser.vue'
import {
  dayQuery,
  opens,
  subjectRequest,
  subjectsOf,
  type Entry,
  type ShowType,
  type SubjectQuery,
  type Subjects,
} from './periodRules'

interface MonthRow extends PeriodMonth {
  monthTrade: string
  dayDates: string[]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useTradeHistory() {
  const store = useStore()
  const searchKey = ref('')
  const loading = ref(false)
  const subjects = shallowRef<Subjects | null>(null)
  const folded = ref(true)
  /** The entry under the header that is highlighted, or none. */
  const chosen = ref<number | null>(null)
  const monthsShown = ref(false)
  const months = ref<MonthRow[]>([])
  const showType = ref<ShowType>('0')
  /** The subject query: the parameters of the month request. */
  let subject: SubjectQuery = { isRpi: '1' }
  /** The one key the day links carry. */
  let filter: Record<string, string> = {}

  let monthsTicket = 0
  let daysTicket = 0

  const entries = computed<PeriodEntry[]>(() => {
    const s = subjects.value
    if (!s) return []
    const header: PeriodEntry = {
      label: s.header.label,
      arrow: s.folds ? (folded.value ? 'up' : 'down') : undefined,
    }
    return folded.value || !s.folds
      ? [header]
      : [header, ...s.entries.map((e) => ({ label: e.label, child: true }))]
  })
  /** The header is always highlighted, and beside it the chosen entry. */
  const highlighted = computed(() => (chosen.value === null ? [0] : [0, chosen.value + 1]))

  async function loadMonths(): Promise<void> {
    const mine = ++monthsTicket
    daysTicket += 1
    try {
      const reply = await merTrade.queryMonthTrade({ ...subject })
      if (mine !== monthsTicket) return
      const list =
        isRecord(reply.data) && Array.isArray(reply.data.data) ? reply.data.data.filter(isRecord) : []
      months.value = list.map((r) => ({
        monthTrade: text(r.monthTrade),
        label: text(r.monthTrade),
        amount: text(r.tradeAmount),
        open: false,
        days: [],
        dayDates: [],
      }))
      monthsShown.value = true
    } catch {
      // The earlier months stay (or, after a tap on an entry, the column stays empty).
    } finally {
      if (mine === monthsTicket) loading.value = false
    }
  }

  function take(entry: Entry): void {
    subject = { ...entry.query }
    filter = { ...entry.filter }
  }

  /** Loads the subjects by the search text, or (`bySearch` false, or an empty box) by the selected merchant. */
  async function loadSubjects(bySearch = true): Promise<void> {
    loading.value = true
    const request = subjectRequest(folded.value ? '1' : '0', bySearch ? searchKey.value : '', store.merUser)
    try {
      const reply = await merTrade.queryRpiStoreList(request)
      const next = subjectsOf(isRecord(reply.data) ? reply.data.data : undefined)
      if (!next) {
        loading.value = false
        return
      }
      subjects.value = next
      showType.value = next.showType
      take(next.header)
      void loadMonths()
    } catch {
      loading.value = false
    }
  }

  function tapEntry(index: number): void {
    const s = subjects.value
    if (!s) return
    if (index === 0) {
      if (!s.folds) return
      folded.value = !folded.value
      chosen.value = null
      for (const m of months.value) m.open = false
      void loadSubjects(false)
      return
    }
    const entry = s.entries[index - 1]
    if (!entry) return
    chosen.value = index - 1
    monthsShown.value = false
    months.value = []
    take(entry)
    void loadMonths()
  }

  async function tapMonth(index: number): Promise<void> {
    const month = months.value[index]
    if (!month || !opens(month.amount)) return
    const wasOpen = month.open
    for (const m of months.value) m.open = false
    const mine = ++daysTicket
    if (wasOpen) {
      loading.value = false
      return
    }
    month.open = true
    month.days = []
    loading.value = true
    try {
      const reply = await merTrade.queryDayTrade(dayQuery(showType.value, subject, month.monthTrade))
      if (mine !== daysTicket) return
      const list =
        isRecord(reply.data) && Array.isArray(reply.data.data) ? reply.data.data.filter(isRecord) : []
      month.dayDates = list.map((r) => text(r.dayTrade))
      month.days = list.map((r) => ({ label: text(r.dayTrade), amount: text(r.tradeAmount) }))
    } catch {
      // The month stays open without days.
    } finally {
      if (mine === daysTicket) loading.value = false
    }
  }

  function tapDay(monthIndex: number, dayIndex: number): void {
    const day = months.value[monthIndex]?.dayDates[dayIndex]
    if (!day) return
    void nav.open(routeUrl('/pages/merDeal/dealQuery', { time: day, ...filter })).catch(() => undefined)
  }

  return {
    searchKey,
    loading,
    entries,
    highlighted,
    months,
    monthsShown,
    loadSubjects,
    tapEntry,
    tapMonth,
    tapDay,
  }
}
