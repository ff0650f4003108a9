// Records the mall pages hand each other in one query parameter (`goodsData`, `cartList`, `form`): JSON text,
// URI-encoded once by the page that opens the route and decoded once by the page that reads it.
import { encodeQueryValue, parseRouteRecord, type RouteRecord } from '@/utils/routeQuery'

/** The message of a hand-over that cannot be read; the page then goes back. */
export const BAD_HANDOVER_TEXT = '商品信息有误，请重新选择'

/** A record or a list as one query value. */
export function encodeHandover(value: RouteRecord | readonly RouteRecord[]): string {
  return encodeQueryValue(JSON.stringify(value))
}

/** A list of records from one query value; undefined unless it is the JSON text of a non-empty list of objects. */
export function parseHandoverList(raw: unknown): RouteRecord[] | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(decodeURIComponent(raw))
  } catch {
    return undefined
  }
  if (!Array.isArray(value) || value.length === 0) return undefined
  return value.every((row) => row !== null && typeof row === 'object' && !Array.isArray(row))
    ? (value as RouteRecord[])
    : undefined
}

/** One record from one query value; undefined unless it is the JSON text of an object. */
export function parseHandoverRecord(raw: unknown): RouteRecord | undefined {
  const parsed = parseRouteRecord(raw)
  return parsed.ok ? parsed.record : undefined
}
