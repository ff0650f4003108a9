// The parameters of the transaction lists and their totals, one function per kind of list, so that what the
// back end receives can be checked without a screen.
import { fullDayTimes, type DateType, type RangePair } from '@/utils/dateRange'

export type Params = Record<string, string>

/** The merchant keys that name whose trades a merchant-side list shows. */
export const SCOPE_KEYS = ['rpiNo', 'rpsNo', 'rpstNo', 'rpiGroup'] as const

/** The agent's own query: the key as typed (the empty text too) and the day keys. */
export function agentListParams(searchKey: string, range: RangePair): Params {
  return { searchKey, beginTimeDay: range[0], endTimeDay: range[1] }
}

/** The active-merchant count names the same days `beginTime`/`endTime`. */
export function activeCountParams(searchKey: string, range: RangePair): Params {
  return { beginTime: range[0], endTime: range[1], countType: '1', searchKey }
}

/** The date keys of one merchant's range: days or months by the kind of range. */
export function merchantRangeParams(dateType: DateType, range: RangePair): Params {
  return dateType === 1
    ? { beginTimeDay: range[0], endTimeDay: range[1] }
    : { beginTimeMonth: range[0], endTimeMonth: range[1] }
}

/** One merchant's list from the agent's side: the key, the merchant and the range's keys. */
export function oneMerchantListParams(
  rpiNo: string,
  dateType: DateType,
  searchKey: string,
  range: RangePair,
): Params {
  return { searchKey, rpiNo, ...merchantRangeParams(dateType, range) }
}

/** One merchant's totals never carry the search key. */
export function oneMerchantTotalsParams(rpiNo: string, dateType: DateType, range: RangePair): Params {
  return { ...merchantRangeParams(dateType, range), rpiNo }
}

export interface MerchantChoice {
  rpiNo?: unknown
  rpiKind?: unknown
}

/**
 * Whose trades the merchant list shows: the scope keys the route brought (unchanged), else the current
 * merchant, a group merchant by `rpiGroup`.
 */
export function merchantScope(routeQuery: Record<string, string>, merUser: MerchantChoice): Params {
  const fromRoute: Params = {}
  for (const key of SCOPE_KEYS) if (routeQuery[key] !== undefined) fromRoute[key] = routeQuery[key]
  if (Object.keys(fromRoute).length) return fromRoute
  const rpiNo = merUser.rpiNo === undefined || merUser.rpiNo === null ? '' : String(merUser.rpiNo)
  return Number(merUser.rpiKind) === 1 ? { rpiGroup: rpiNo } : { rpiNo }
}

/** The merchant list's query: a search key alone replaces the range; then the scope. */
export function merchantListParams(searchKey: string, range: RangePair, scope: Params): Params {
  const base: Params = searchKey ? { searchKey } : fullDayTimes(range)
  return { ...base, ...scope }
}
