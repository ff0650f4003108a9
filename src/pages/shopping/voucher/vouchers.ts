// Exchange vouchers: the picker's limits from its address and its tick rule, the tints of the voucher types,
// the reward search types and the day format of the record pages.
import { decodeQueryValue } from '@/utils/routeQuery'

/** "0" e-sign POS voucher, "1" traditional POS voucher. */
export const E_SIGN = '0'
export const TRADITIONAL = '1'

export const VOUCHER_PAGE_SIZE = 10
/** A second tap on "确认选择" within this time is ignored. */
export const CONFIRM_TAP_MS = 2000
/** The picker goes back this long after it raised `selectVoucher`. */
export const CONFIRM_BACK_MS = 200
export const SELECT_VOUCHER_EVENT = 'selectVoucher'

export interface PickerLimits {
  /** The accepted type as it came: "0", "1", empty when both are, or any other text (then nothing counts). */
  couponType: string
  supportCouponNum: number
  ctSupportCouponNum: number
  dqSupportCouponNum: number
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function countOf(raw: unknown): number {
  const value = Number(decodeQueryValue(raw))
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
}

/** The picker's limits from its address; all three counts are 0 unless `supportCouponNum` is there. */
export function pickerLimits(query: Record<string, string | undefined>): PickerLimits {
  const couponType = decodeQueryValue(query.couponType)
  if (query.supportCouponNum === undefined)
    return { couponType, supportCouponNum: 0, ctSupportCouponNum: 0, dqSupportCouponNum: 0 }
  return {
    couponType,
    supportCouponNum: countOf(query.supportCouponNum),
    ctSupportCouponNum: countOf(query.ctSupportCouponNum),
    dqSupportCouponNum: countOf(query.dqSupportCouponNum),
  }
}

export interface TickRow {
  couponType?: unknown
  checked?: boolean
}

/**
 * The tapped row's tick after a tap. With one accepted type the tick flips while fewer rows are ticked than
 * allowed; otherwise (both types, or a type the quote did not name) it flips while fewer rows of the row's own
 * type are ticked than that type allows.
 * At a limit the row ends unticked (so a ticked row can always be unticked); otherwise a row of another type
 * keeps its tick.
 */
export function tickAfterTap(rows: readonly TickRow[], index: number, limits: PickerLimits): boolean {
  const row = rows[index]
  if (!row) return false
  const ticked = row.checked === true
  const countTicked = (type?: string) =>
    rows.filter((r) => r.checked === true && (type === undefined || text(r.couponType) === type)).length
  if (limits.couponType === E_SIGN || limits.couponType === TRADITIONAL)
    return countTicked() < limits.supportCouponNum ? !ticked : false
  const type = text(row.couponType)
  if (type === E_SIGN) return countTicked(E_SIGN) < limits.dqSupportCouponNum ? !ticked : false
  if (type === TRADITIONAL) return countTicked(TRADITIONAL) < limits.ctSupportCouponNum ? !ticked : false
  return ticked
}

export interface LimitFigure {
  label: string
  count: number
}

/** The figures of the picker's header: one for a single accepted type, two when both are, none otherwise. */
export function limitFigures(limits: PickerLimits): LimitFigure[] {
  if (limits.couponType === E_SIGN || limits.couponType === TRADITIONAL)
    return [{ label: '可使用兑换券', count: limits.supportCouponNum }]
  if (limits.couponType === '')
    return [
      { label: '可使用电签券', count: limits.dqSupportCouponNum },
      { label: '可使用传统券', count: limits.ctSupportCouponNum },
    ]
  return []
}

/** Colour of a voucher type's block in the list: blue e-sign, green traditional, none for others. */
export function voucherBlockColour(couponType: unknown): string {
  const type = text(couponType)
  if (type === E_SIGN) return '#4663fd'
  if (type === TRADITIONAL) return '#07c283'
  return ''
}

const REWARD_TINTS: Record<string, string> = {
  '0': '#4663fd',
  '1': '#07c283',
  '2': '#ed7e12',
  '3': '#fa5151',
}

/** Tint of a reward entry's type name; grey for a type it does not know. */
export function rewardTint(couponType: unknown): string {
  return REWARD_TINTS[text(couponType)] ?? '#999999'
}

export interface SearchType {
  name: string
  field: 'sn' | 'aisleRpiNo' | 'rpiNo' | 'rpiName'
}

export const SEARCH_TYPES: readonly SearchType[] = [
  { name: 'SN', field: 'sn' },
  { name: '通道商户号', field: 'aisleRpiNo' },
  { name: '商户号', field: 'rpiNo' },
  { name: '商户名称', field: 'rpiName' },
]

export interface RewardFilters {
  couponMode: string
  aisleCode: string
  beginTime: string
  endTime: string
}

/** The reward request's record: the filters and the keyword under the search type's field alone. */
export function rewardQuery(
  filters: RewardFilters,
  type: SearchType,
  keyword: string,
): Record<string, string> {
  return { ...filters, [type.field]: keyword }
}

const pad = (n: number) => String(n).padStart(2, '0')
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/

/** "yyyy年mm月dd日" of a record's "yyyy-mm-dd" time; any other text, or a day that does not exist, as it came. */
export function dayText(value: unknown): string {
  const raw = text(value)
  const match = DATE_TIME.exec(raw.trim())
  if (!match) return raw
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return raw
  return `${year}年${pad(month)}月${pad(day)}日`
}
