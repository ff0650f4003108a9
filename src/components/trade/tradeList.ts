// The transaction lists of both sides: a search key, a range, summary figures and paged rows. A new search
// asks the totals and page 1 together; replies of an earlier search are dropped, a failed request leaves
// its part as it was, and further pages go out with the parameters of the search that made the list.
import { reactive, ref, shallowRef } from 'vue'

import { usePaging, type PageSlice } from '@/composables/usePaging'
import type { PageReply } from '@/types/reply'
import type { tradeRecord } from '@/types/trade'
import type { RangePair } from '@/utils/dateRange'
import { isRecord } from '@/utils/guards'

import type { Params } from './tradeQuery'

export type CardVariant = 'agent' | 'merchant'

export interface SummaryFigure {
  /** Field of the figures record. */
  key: string
  label: string
  /** Drawn after "¥". */
  money?: boolean
}

/** One totals request: the figures it fills, read from its payload by field name. */
export interface TotalsSource {
  fetch: (searchKey: string, range: RangePair) => Promise<{ data?: { data?: unknown } }>
  /** figure key → field of the payload */
  fields: Record<string, string>
}

/** What one list route configures. */
export interface TradeListSource {
  variant: CardVariant
  placeholder: string
  pickerMode: 'date' | 'year-month'
  range: RangePair
  summary: SummaryFigure[]
  listParams: (searchKey: string, range: RangePair) => Params
  fetchList: (current: number, size: number, params: Params) => PageReply<tradeRecord>
  totals: TotalsSource[]
  /** The detail route the 详情 link opens with the row's `rptAisleOrderCode`. */
  detailRoute: string
  /** A blank gap under the last card. */
  bottomGap?: boolean
}

/** A figure as shown: the text or number as sent, '' for anything else (never "undefined"). */
export function figureText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''
}

/** The page of a list reply, or undefined when the reply carries none (the rows then stay). */
export function pageOf(payload: unknown): PageSlice<tradeRecord> | undefined {
  if (!isRecord(payload) || !Array.isArray(payload.records)) return undefined
  return {
    records: payload.records.filter(isRecord) as unknown as tradeRecord[],
    total: payload.total as number | string | null,
  }
}

export function useTradeList() {
  const source = shallowRef<TradeListSource>()
  const searchKey = ref('')
  const range = ref<RangePair>(['', ''])
  const figures = reactive<Record<string, string>>({})
  const pickerOpen = ref(false)

  let ticket = 0
  let listParams: Params = {}

  const paging = usePaging<tradeRecord>({
    async fetchPage(current, size) {
      const src = source.value
      if (!src) return undefined
      const reply = await src.fetchList(current, size, listParams)
      return pageOf(reply.data?.data)
    },
  })

  function askTotals(src: TradeListSource, mine: number): void {
    for (const totals of src.totals) {
      totals
        .fetch(searchKey.value, range.value)
        .then((reply) => {
          if (mine !== ticket) return
          const payload = reply.data?.data
          if (!isRecord(payload)) return
          for (const [figure, field] of Object.entries(totals.fields))
            figures[figure] = figureText(payload[field])
        })
        .catch(() => {
          // The request client has shown why; the figures stay as they were.
        })
    }
  }

  /** A new search with the key and the range as they are now. */
  function search(): Promise<boolean> {
    const src = source.value
    if (!src) return Promise.resolve(false)
    const mine = ++ticket
    listParams = src.listParams(searchKey.value, range.value)
    askTotals(src, mine)
    return paging.refresh()
  }

  /** Takes the route's configuration and runs the first search. */
  function start(src: TradeListSource): Promise<boolean> {
    source.value = src
    range.value = [...src.range]
    for (const figure of src.summary) figures[figure.key] = '0'
    return search()
  }

  function confirmRange(next: readonly string[]): void {
    range.value = [next[0] ?? '', next[1] ?? '']
    pickerOpen.value = false
    void search()
  }

  /** The in-list pull: the popup closes and a new search runs. */
  function pull(): void {
    pickerOpen.value = false
    void search()
  }

  const setSearchKey = (key: string) => (searchKey.value = key)
  const openPicker = () => (pickerOpen.value = true)
  const closePicker = () => (pickerOpen.value = false)

  return {
    source,
    searchKey,
    range,
    figures,
    pickerOpen,
    paging,
    start,
    search,
    confirmRange,
    pull,
    setSearchKey,
    openPicker,
    closePicker,
  }
}

export type TradeList = ReturnType<typeof useTradeList>
