// Change orders of a merchant: the five kinds and what each shows and sends, the blank order, the rate rows'
// blur rule and their copy into the rate record, and the texts of the records and the before/after views.
import type { changeOrder } from '@/types/incoming'
import type { BadgeTone } from '@/utils/badgePalette'
import { isRecord } from '@/utils/guards'
import { routeWithQuery } from '@/utils/query'

/** A value read as text: numbers written out, nothing for null and undefined. */
export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''
}

export type ChangeKind = '0' | '1' | '2' | '3' | '4'

export interface AlterKind {
  code: ChangeKind
  title: string
  /** The tile's icon on the kind chooser. */
  icon: string
  /** The hosted form and the before/after view. */
  form: 'basicChange' | 'cardChange' | 'rateChange' | 'accountChange' | 'merSet'
  view: 'basicView' | 'cardView' | 'rateView' | 'accountView' | 'merSetView'
  /** The order names a payment channel. */
  channelRow: boolean
  /** Whether the application picture is shown (and required) for this order. */
  picture: (order: ChangeOrder) => boolean
  /** The "变更补充" card with the picture and the remark. */
  remarkCard: boolean
  /** What the kind's form edits in the order that is sent. */
  sends: readonly string[]
  /** The sub-record the hosted form edits, for forms with rules of their own, and the toast when they fail. */
  record?: { field: 'basicDTO' | 'cardDTO'; incomplete: string }
}

/** A rate row of a rate change: group, item, current and new value, target key, minimum. */
export interface RateRow {
  k1: string
  k2: string
  k3: string
  k4: string
  k5: string
  k6: string
}

export interface SettleChoice {
  changeSettleFlag: string
  changeSettleName: string
}

export interface SettleRecord {
  settleName: string
  settleList: SettleChoice[]
  changeSettleFlag: string
  changeSettleName: string
}

/** The order as the pages hold it: the sent record with its lists made safe to read. */
export interface ChangeOrder extends changeOrder {
  id: string
  rpiNo: string
  changeType: string
  aisleCode: string
  aisleName: string
  changeNo: string
  changeApplyPic: string
  changeRemark: string
  rateType: string
  rateTypeName: string
  rateDTO: { vo: Record<string, unknown>[] }
  rateArray: RateRow[]
  merChangeSettleDto: SettleRecord
  oldMerChangeSettleDto: SettleRecord
}

const ICON = '/static/images/merchant/'

export const ALTER_KINDS: readonly AlterKind[] = [
  {
    code: '0',
    title: '基础信息变更',
    icon: `${ICON}alter_basic.png`,
    form: 'basicChange',
    view: 'basicView',
    channelRow: true,
    picture: () => true,
    remarkCard: true,
    sends: ['basicDTO', 'changeApplyPic', 'changeRemark'],
    record: { field: 'basicDTO', incomplete: '请先完善基本信息' },
  },
  {
    code: '1',
    title: '银行卡信息变更',
    icon: `${ICON}alter_card.png`,
    form: 'cardChange',
    view: 'cardView',
    channelRow: true,
    picture: () => true,
    remarkCard: true,
    sends: ['cardDTO', 'changeApplyPic', 'changeRemark'],
    record: { field: 'cardDTO', incomplete: '请先完善结算卡信息' },
  },
  {
    code: '2',
    title: '费率变更',
    icon: `${ICON}alter_rate.png`,
    form: 'rateChange',
    view: 'rateView',
    channelRow: true,
    picture: (order) => textOf(order.picShow) === '1',
    remarkCard: true,
    sends: ['rateDTO', 'rateArray', 'rateType', 'rateTypeName', 'changeApplyPic', 'changeRemark'],
  },
  {
    code: '3',
    title: '登录账户变更',
    icon: `${ICON}alter_account.png`,
    form: 'accountChange',
    view: 'accountView',
    channelRow: false,
    picture: () => false,
    remarkCard: false,
    sends: ['account'],
  },
  {
    code: '4',
    title: '清算周期变更',
    icon: `${ICON}am_icon03.png`,
    form: 'merSet',
    view: 'merSetView',
    channelRow: true,
    picture: () => false,
    remarkCard: false,
    sends: ['merChangeSettleDto'],
  },
]

/** The kind of a `changeType` (compared as text), or undefined for any other value. */
export function kindOf(changeType: unknown): AlterKind | undefined {
  const code = textOf(changeType)
  return ALTER_KINDS.find((kind) => kind.code === code)
}

/** Channels on which a rate change needs a rate type before its rates load. */
export const RATE_TYPE_CHANNELS: readonly string[] = ['A0000020', 'A0000013', 'A0000040', 'A0000041']
/** The only channels on which a settlement-cycle change loads. */
export const SETTLE_CHANNELS: readonly string[] = ['A0000023', 'A0000024']

export const isRateTypeChannel = (aisleCode: unknown) => RATE_TYPE_CHANNELS.includes(textOf(aisleCode))
export const isSettleChannel = (aisleCode: unknown) => SETTLE_CHANNELS.includes(textOf(aisleCode))

function blankSettle(): SettleRecord {
  return { settleName: '', settleList: [], changeSettleFlag: '', changeSettleName: '' }
}

function settleOf(value: unknown): SettleRecord {
  if (!isRecord(value)) return blankSettle()
  const list = Array.isArray(value.settleList) ? value.settleList.filter(isRecord) : []
  return {
    ...value,
    settleName: textOf(value.settleName),
    settleList: list.map((row) => ({
      ...row,
      changeSettleFlag: textOf(row.changeSettleFlag),
      changeSettleName: textOf(row.changeSettleName),
    })),
    changeSettleFlag: textOf(value.changeSettleFlag),
    changeSettleName: textOf(value.changeSettleName),
  }
}

function rateRowOf(value: unknown): RateRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    k1: textOf(value.k1),
    k2: textOf(value.k2),
    k3: textOf(value.k3),
    k4: textOf(value.k4),
    k5: textOf(value.k5),
    k6: textOf(value.k6),
  }
}

/** The record before anything is loaded. */
export function blankOrder(rpiNo = '', changeType = ''): ChangeOrder {
  return normaliseOrder({ rpiNo, changeType })
}

/**
 * A loaded order made safe to edit: texts where texts are read, the rate rows and the cycle choices as lists
 * (a reply that is not a list gives an empty one), and `merChangeSettleDto` a deep copy of
 * `oldMerChangeSettleDto`, so the form edits the copy and the copy is sent.
 */
export function normaliseOrder(payload: unknown): ChangeOrder {
  const source: Record<string, unknown> = isRecord(payload) ? structuredClone(payload) : {}
  const rateDTO = isRecord(source.rateDTO) ? source.rateDTO : {}
  const vo = Array.isArray(rateDTO.vo) ? rateDTO.vo.filter(isRecord) : []
  const rows = Array.isArray(source.rateArray) ? source.rateArray : []
  const old = settleOf(source.oldMerChangeSettleDto)
  return {
    ...source,
    id: textOf(source.id),
    rpiNo: textOf(source.rpiNo),
    changeType: textOf(source.changeType),
    changeNo: textOf(source.changeNo),
    aisleCode: textOf(source.aisleCode),
    aisleName: textOf(source.aisleName),
    changeApplyPic: textOf(source.changeApplyPic),
    changeRemark: textOf(source.changeRemark),
    rateType: textOf(source.rateType),
    rateTypeName: textOf(source.rateTypeName),
    rateDTO: { ...rateDTO, vo },
    rateArray: rows.map(rateRowOf).filter((row): row is RateRow => row !== undefined),
    oldMerChangeSettleDto: old,
    merChangeSettleDto: structuredClone(old),
  }
}

// ---- rates ----

/** A row's label: group and item joined by a full-width bar. */
export function rateLabel(row: RateRow): string {
  return `${row.k1}｜${row.k2}`
}

/** A minimum written as a number: "0.60" → "0.6"; a text that is no number stays as sent. */
export function minimumText(minimum: string): string {
  const value = Number(minimum)
  return minimum.trim() !== '' && Number.isFinite(value) ? String(value) : minimum
}

/**
 * What leaving a rate field does: a warning when the typed value is below the minimum (the value stays as
 * typed), and an empty field takes the minimum as sent. A minimum that is no number warns of nothing.
 */
export function rateBlur(row: RateRow, typed: string): { warning: string; value: string } {
  const value = typed.trim() === '' ? row.k6 : typed
  const least = Number(row.k6)
  const number = typed.trim() === '' ? 0 : Number(typed)
  const below = row.k6.trim() !== '' && Number.isFinite(least) && Number.isFinite(number) && number < least
  return {
    warning: below ? `${row.k1} | ${row.k2}不能低于最低值：${minimumText(row.k6)}` : '',
    value,
  }
}

/** Writes every row's new value into the first rate record under the row's key (adding one if none). */
export function applyRates(order: ChangeOrder): void {
  if (order.rateDTO.vo.length === 0) order.rateDTO.vo.push({})
  const first = order.rateDTO.vo[0]
  for (const row of order.rateArray) if (row.k5) first[row.k5] = row.k4
}

// ---- records and views ----

/** A submit date as "yyyy年mm月dd日"; an unreadable date stays as sent. */
export function submitDay(submitDate: unknown): string {
  const value = textOf(submitDate)
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  if (!match) return value
  return `${match[1]}年${match[2].padStart(2, '0')}月${match[3].padStart(2, '0')}日`
}

const STATE_TONES: Record<string, BadgeTone> = {
  '0': 'gray',
  '1': 'green',
  '2': 'red',
  '3': 'blue',
  '4': 'orange',
}

export function stateTone(adminState: unknown): BadgeTone | undefined {
  return STATE_TONES[textOf(adminState)]
}

/** Only a returned order (state 2) may be corrected. */
export function canCorrect(adminState: unknown): boolean {
  return textOf(adminState) === '2'
}

export const ORDER_ROUTE = '/pages/merchant/alter/alterOrder'
export const RECORD_ROUTE = '/pages/merchant/alter/alterRecord'
export const DETAILS_ROUTE = '/pages/merchant/alter/alterDetails'

export function newOrderUrl(rpiNo: string, kind: ChangeKind): string {
  return routeWithQuery(ORDER_ROUTE, { rpiNo, changeType: kind })
}

export function correctionUrl(order: changeOrder): string {
  return routeWithQuery(ORDER_ROUTE, {
    changeNo: textOf(order.changeNo),
    changeType: textOf(order.changeType),
  })
}

export function detailsUrl(order: changeOrder): string {
  return routeWithQuery(DETAILS_ROUTE, {
    changeNo: textOf(order.changeNo),
    changeType: textOf(order.changeType),
  })
}

/** The rows of the rate view: item, before, after. */
export function rateViewRows(order: ChangeOrder): Array<[string, string, string]> {
  return order.rateArray.map((row) => [row.k2, row.k3, row.k4])
}

/**
 * A list cut into pages of `size`, each page the array of `previous` at its place while it holds the very
 * same rows: a page appended under the others leaves them as they were, so they need not be drawn again,
 * and a page whose rows changed (a refresh) is a new array.
 */
export function stablePages<T>(previous: readonly T[][], rows: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < rows.length; start += size) {
    const slice = rows.slice(start, start + size)
    const before = previous[pages.length]
    const same = before?.length === slice.length && before.every((row, at) => row === slice[at])
    pages.push(same ? before : slice)
  }
  return pages
}
