// The agent's merchant list: one search key of four, the channel and state filters, the paged cards and the
// four counters, which are always counted over the same filters as the rows they sit above.
import { reactive, ref, shallowRef } from 'vue'

import * as channel from '@/api/channel'
import * as incoming from '@/api/incoming'
import { usePaging } from '@/composables/usePaging'
import type { aisleRecord } from '@/types/aisle'
import type { merchantCounters, merchantListFilter } from '@/types/incoming'
import type { merchantRecord } from '@/types/merchant'
import type { BadgeTone } from '@/utils/badgePalette'
import { isRecord } from '@/utils/guards'

export const PAGE_SIZE = 10
/** Ordinary merchants only: group merchants are not on this list. */
export const MERCHANT_KIND = 0
export const NO_SERVICE_RATE = '请完善实名认证或上级开通通道!'
export const ADD_ROUTE = '/pages/merchant/information/merchantAdd'
export const DETAILS_ROUTE = '/pages/merchant/information/merchantDetails'
export const REGISTER_ROUTE = '/pages/merchant/information/merchantRegister'

export type SearchField = 'sn' | 'aisleRpiNo' | 'rpiNo' | 'rpiName'

export interface SearchKey {
  name: string
  field: SearchField
}

/** The search keys, in the order the action sheet lists them; the first is the default. */
export const SEARCH_KEYS: readonly SearchKey[] = [
  { name: 'SN', field: 'sn' },
  { name: '通道商户号', field: 'aisleRpiNo' },
  { name: '商户号', field: 'rpiNo' },
  { name: '商户名称', field: 'rpiName' },
]

/** The merchant-state chips of the filter panel and the state each one sends. */
export const STATE_CHOICES = [
  { name: '已开通', value: '1' },
  { name: '已解绑', value: '2' },
] as const

/** The filter state, sent whole as the body of both requests. */
export interface MerchantQuery {
  sn: string
  aisleRpiNo: string
  rpiNo: string
  rpiName: string
  aisleCodeList: string[]
  /** "1", "2", or "" for every state. */
  rpiStatus: string
}

export function emptyQuery(): MerchantQuery {
  return { sn: '', aisleRpiNo: '', rpiNo: '', rpiName: '', aisleCodeList: [], rpiStatus: '' }
}

export type Counters = Record<keyof merchantCounters, number | string>

export const ZERO_COUNTS: Counters = { totalCount: 0, dayCount: 0, monthCount: 0, lastMonthCount: 0 }

/** The counters of a reply; a field that is neither a number nor a text counts as 0, a reply that is no record as none. */
export function countersOf(payload: unknown): Counters | undefined {
  if (!isRecord(payload)) return undefined
  const count = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : 0)
  return {
    totalCount: count(payload.totalCount),
    dayCount: count(payload.dayCount),
    monthCount: count(payload.monthCount),
    lastMonthCount: count(payload.lastMonthCount),
  }
}

/** The badge tone of a merchant state: 0 under review blue, 1 opened green, 2 unbound gray, else none. */
export function stateTone(rpiStatus: unknown): BadgeTone | undefined {
  if (rpiStatus === null || rpiStatus === '' || rpiStatus === undefined) return undefined
  return ({ 0: 'blue', 1: 'green', 2: 'gray' } as Record<number, BadgeTone>)[Number(rpiStatus)]
}

/** "2026-11-03 10:24:18" (or any text that starts with the day) as "2026年11月03日"; other texts as sent. */
export function openingDay(passTime: unknown): string {
  const value = typeof passTime === 'string' ? passTime.trim() : ''
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  if (!match) return value
  return `${match[1]}年${match[2].padStart(2, '0')}月${match[3].padStart(2, '0')}日`
}

/** A value shown exactly as sent: texts and numbers as they are, anything else empty. */
export function asSent(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The search key as chosen: the other three fields are cleared, and the box starts empty. */
export function switchSearchKey(query: MerchantQuery, key: SearchKey): void {
  for (const { field } of SEARCH_KEYS) if (field !== key.field) query[field] = ''
}

/** The request body of the list and the counters: every filter field, the state null when none is picked. */
export function filterBody(query: MerchantQuery): merchantListFilter {
  return { ...query, aisleCodeList: [...query.aisleCodeList], rpiStatus: query.rpiStatus || null }
}

/**
 * The list page's state and its loads. `load(mode)` writes the search box into the key's field, asks for the
 * page, and only when it arrived asks for the counters with the same filters; a counters reply that a newer
 * load has overtaken is dropped, as are list replies (by the paging).
 */
export function useMerchantList() {
  const keyIndex = ref(0)
  const searchText = ref('')
  const query = reactive<MerchantQuery>(emptyQuery())
  const aisles = shallowRef<aisleRecord[]>([])
  /** Channel codes ticked in the panel; they take effect on the panel's "查询". */
  const tickedAisles = ref<string[]>([])
  const counts = ref<Counters>({ ...ZERO_COUNTS })

  let loadTicket = 0

  const paging = usePaging<merchantRecord>({
    pageSize: PAGE_SIZE,
    async fetchPage(current, size) {
      const res = await incoming.getMerchantStatisticsList(current, size, MERCHANT_KIND, filterBody(query))
      const payload: unknown = res.data.data
      if (!isRecord(payload)) return { records: [], total: 0 }
      const records = Array.isArray(payload.records) ? payload.records.filter(isRecord) : []
      return { records: records as merchantRecord[], total: payload.total as number | string }
    },
  })

  async function loadCounters(ticket: number): Promise<void> {
    try {
      const res = await incoming.getMerchantStatistics(filterBody(query))
      const next = countersOf(res.data.data)
      if (ticket === loadTicket && next) counts.value = next
    } catch {
      // The client has shown why; the counters keep what they showed.
    }
  }

  /** Page 1 replacing the rows, or the next page appended; the counters follow a page that arrived. */
  async function load(mode: 'first' | 'next'): Promise<void> {
    query[SEARCH_KEYS[keyIndex.value].field] = searchText.value.trim()
    const ticket = ++loadTicket
    const applied = mode === 'first' ? await paging.refresh() : await paging.nextPage()
    if (applied) await loadCounters(ticket)
  }

  async function loadAisles(): Promise<void> {
    try {
      const res = await channel.getAisleList(-1, -1)
      const payload: unknown = res.data.data
      aisles.value = Array.isArray(payload) ? (payload.filter(isRecord) as unknown as aisleRecord[]) : []
    } catch {
      aisles.value = []
    }
  }

  function chooseKey(index: number): void {
    const key = SEARCH_KEYS[index]
    if (!key) return
    keyIndex.value = index
    switchSearchKey(query, key)
    searchText.value = ''
  }

  function toggleAisle(aisleCode: string): void {
    const ticked = tickedAisles.value
    tickedAisles.value = ticked.includes(aisleCode)
      ? ticked.filter((code) => code !== aisleCode)
      : [...ticked, aisleCode]
  }

  /** A state chip: ticks it alone, or unticks it when it was ticked; applies from the next load by any trigger. */
  function toggleState(value: string): void {
    query.rpiStatus = query.rpiStatus === value ? '' : value
  }

  /** The panel's "查询": the ticked channels in the order of the channel list, then page 1. */
  function applyFilter(): Promise<void> {
    query.aisleCodeList = aisles.value
      .map((a) => String(a.aisleCode))
      .filter((code) => tickedAisles.value.includes(code))
    return load('first')
  }

  function resetFilter(): void {
    tickedAisles.value = []
    query.aisleCodeList = []
    query.rpiStatus = ''
    searchText.value = ''
  }

  return {
    keyIndex,
    searchText,
    query,
    aisles,
    tickedAisles,
    counts,
    paging,
    load,
    loadAisles,
    chooseKey,
    toggleAisle,
    toggleState,
    applyFilter,
    resetFilter,
  }
}
