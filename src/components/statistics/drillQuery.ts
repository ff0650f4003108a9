// The statistics record on its way down the drill-downs: which keys each step adds and which it leaves out.
import { routeUrl, type RouteRecord } from '@/utils/routeQuery'

/** The record without the search text of the page it leaves. */
export function withoutSearch(record: RouteRecord): RouteRecord {
  const { searchKey: _dropped, ...rest } = record
  return rest
}

/** A date row of the channel statistics, for the sub-agents of that date. */
export function recordForDate(record: RouteRecord, date: string): RouteRecord {
  return { ...withoutSearch(record), beginTime: date, endTime: date }
}

/** A sub-agent's card, for the merchants of that sub-agent. */
export function recordForSubAgent(
  record: RouteRecord,
  row: { serviceNo?: unknown; serviceName?: unknown },
): RouteRecord {
  return { ...withoutSearch(record), serviceNo: row.serviceNo, serviceName: row.serviceName }
}

/** A merchant's card, for that merchant's transactions, which carry the kind of figures inside the record. */
export function recordForMerchant(
  record: RouteRecord,
  row: { rpiNo?: unknown; rpiName?: unknown },
  performanceType: string,
): RouteRecord {
  return { ...withoutSearch(record), rpiNo: row.rpiNo, rpiName: row.rpiName, countType: performanceType }
}

/** The address of a drill-down page: the record's JSON text in `query`, encoded once, beside the other values. */
export function drillUrl(path: string, record: RouteRecord, extra: Record<string, string> = {}): string {
  return routeUrl(path, { query: JSON.stringify(record), ...extra })
}
