// One merchant's transactions at the end of the statistics drill-down: the filter record laid over its
// starting values, the option lists with their marked entries, and the list and totals of the record.
import { reactive, ref } from 'vue'

import * as finance from '@/api/finance'
import * as tradeData from '@/api/tradeData'
import { usePaging } from '@/composables/usePaging'
import { feedback } from '@/platform'
import type { tradeRecord } from '@/types/trade'
import { pageOf, figureText } from '@/components/trade/tradeList'
import { dateTypeOf, rangeForDateType, todayRange, type DateType, type RangePair } from '@/utils/dateRange'
import { isRecord } from '@/utils/guards'
import { BAD_QUERY_TEXT, parseRouteRecord, type RouteRecord } from '@/utils/routeQuery'

export const SEARCH_PLACEHOLDER = '官方单号/通道单号/交易金额/订单号'

/** The record's starting values; the drill-down's record is laid over them. */
export function startingRecord(now?: Date): RouteRecord {
  const [today] = todayRange(now)
  return {
    searchKey: '',
    queryType: 1,
    queryName: '交易',
    dateType: 1,
    rptTradeType: '',
    rptPayType: '',
    cardType: '',
    aisleCode: '',
    beginTime: today,
    endTime: today,
  }
}

/** The record of a route's `query`, or undefined (with the reason) when it cannot be read. */
export function recordOfQuery(raw: unknown, now?: Date): RouteRecord | undefined {
  const parsed = parseRouteRecord(raw)
  return parsed.ok ? { ...startingRecord(now), ...parsed.record } : undefined
}

export interface OptionGroup {
  title: string
  /** The record's field a chip sets. */
  field: 'rptTradeType' | 'rptPayType' | 'cardType' | 'aisleCode'
  /** The entry's field shown on the chip and the one written to the record. */
  labelKey: string
  valueKey: string
  rows: Array<Record<string, unknown> & { selected?: boolean }>
  loaded: boolean
}

export function optionGroups(): OptionGroup[] {
  return [
    {
      title: '订单类型',
      field: 'rptTradeType',
      labelKey: 'dictValue',
      valueKey: 'dictKey',
      rows: [],
      loaded: false,
    },
    {
      title: '支付方式',
      field: 'rptPayType',
      labelKey: 'dictValue',
      valueKey: 'dictKey',
      rows: [],
      loaded: false,
    },
    {
      title: '卡类型',
      field: 'cardType',
      labelKey: 'dictValue',
      valueKey: 'dictKey',
      rows: [],
      loaded: false,
    },
    {
      title: '通道名称',
      field: 'aisleCode',
      labelKey: 'aisleName',
      valueKey: 'aisleCode',
      rows: [],
      loaded: false,
    },
  ]
}

/**
 * Marks the entry of a list: the one whose key the record holds, else the first (the record's field then
 * stays empty).
 */
export function markOptions(
  rows: Array<Record<string, unknown>>,
  valueKey: string,
  current: unknown,
): Array<Record<string, unknown> & { selected: boolean }> {
  const wanted = current === undefined || current === null ? '' : String(current)
  const index = wanted ? rows.findIndex((row) => String(row[valueKey] ?? '') === wanted) : 0
  return rows.map((row, i) => ({ ...row, selected: i === index }))
}

/** The empty state's text: 日 or 月, then 统计暂无交易... */
export function emptyText(dateType: DateType): string {
  return `${dateType === 1 ? '日' : '月'}统计暂无交易...`
}

export const TOTAL_KEYS = [
  'totalAmt',
  'totalTradeCount',
  'totalProfitAmt',
  'profitAmt',
  'profitD0Amt',
  'profitOtherAmt',
]

export function useEnterprise() {
  const record = reactive<RouteRecord>(startingRecord())
  const valid = ref(true)
  const range = ref<RangePair>(todayRange())
  const totals = reactive<Record<string, string>>(Object.fromEntries(TOTAL_KEYS.map((k) => [k, ''])))
  const groups = ref<OptionGroup[]>(optionGroups())
  const searchKey = ref('')

  let ticket = 0
  let sent: RouteRecord = {}
  const paging = usePaging<tradeRecord>({
    async fetchPage(current, size) {
      const reply = await finance.getTradeList(current, size, sent)
      return pageOf(reply.data?.data)
    },
  })

  const dateType = () => dateTypeOf(record.dateType)

  function askTotals(): void {
    const mine = ++ticket
    finance
      .getRpiDataTrade({ ...record })
      .then((reply) => {
        const payload: unknown = reply.data?.data
        if (mine !== ticket || !isRecord(payload)) return
        for (const key of TOTAL_KEYS) totals[key] = figureText(payload[key])
      })
      .catch(() => {
        // The request client has shown why; the card stays as it was.
      })
  }

  /** Page 1 with the record as it is now; later pages send this same record. */
  function loadFirstPage(): Promise<boolean> {
    sent = { ...record }
    return paging.refresh()
  }

  /** The search box: the list only. */
  function search(): Promise<boolean> {
    if (!valid.value) return Promise.resolve(false)
    record.searchKey = searchKey.value
    return loadFirstPage()
  }

  /** A tab, a confirmed range or 查询 in the filter popup: the range into the record, totals and page 1. */
  function refresh(): Promise<boolean> {
    if (!valid.value) return Promise.resolve(false)
    record.beginTime = range.value[0]
    record.endTime = range.value[1]
    askTotals()
    return loadFirstPage()
  }

  function setDateType(type: DateType): Promise<boolean> {
    record.dateType = type
    range.value = rangeForDateType(type, range.value)
    return refresh()
  }

  function confirmRange(next: readonly string[]): Promise<boolean> {
    range.value = [next[0] ?? '', next[1] ?? '']
    return refresh()
  }

  function choose(group: OptionGroup, row: Record<string, unknown>): void {
    record[group.field] = String(row[group.valueKey] ?? '')
  }

  async function loadOptions(): Promise<void> {
    const asks: Array<() => Promise<unknown>> = [
      async () => (await finance.getOptionList('1')).data?.data,
      async () => (await finance.getOptionList('2')).data?.data,
      async () => (await finance.getOptionList('3')).data?.data,
      async () => (await tradeData.getAisleList()).data?.data,
    ]
    for (const [index, ask] of asks.entries()) {
      const group = groups.value[index]
      let rows: Array<Record<string, unknown>> = []
      try {
        const list = await ask()
        rows = Array.isArray(list) ? list.filter(isRecord) : []
      } catch {
        // A failed list stays empty; the next one is still asked.
      }
      group.rows = markOptions(rows, group.valueKey, record[group.field])
      group.loaded = true
      groups.value = [...groups.value]
    }
  }

  /** Opening: the route's record, its range and title; an unreadable one says so and shows the empty state. */
  function open(rawQuery: unknown): string {
    const parsed = recordOfQuery(rawQuery)
    if (!parsed) {
      valid.value = false
      feedback.toast({ title: BAD_QUERY_TEXT, icon: 'none' })
      return ''
    }
    Object.assign(record, parsed)
    range.value = [String(record.beginTime ?? ''), String(record.endTime ?? '')]
    searchKey.value = String(record.searchKey ?? '')
    askTotals()
    void loadFirstPage()
    void loadOptions()
    return String(record.rpiName ?? '')
  }

  return {
    record,
    valid,
    range,
    totals,
    groups,
    searchKey,
    paging,
    dateType,
    open,
    search,
    refresh,
    setDateType,
    confirmRange,
    choose,
  }
}
