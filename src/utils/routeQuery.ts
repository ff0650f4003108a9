// A structured record that travels in one route parameter: its JSON text, encoded once by the page that
// opens the route and decoded once by the page that reads it. Page addresses arrive undecoded (the page
// stack hands query values over exactly as written), so "&", "#", "%" or "=" in a name survive the trip.

export type RouteRecord = Record<string, unknown>

export type ParsedRouteRecord = { ok: true; record: RouteRecord } | { ok: false; record: RouteRecord }

/** The message a page shows when its record parameter cannot be read. */
export const BAD_QUERY_TEXT = '页面参数有误'

/** One query value for a page address: the text encoded once. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** One query value as the page stack delivered it, decoded once; a broken escape gives the raw text. */
export function decodeQueryValue(raw: unknown): string {
  if (raw === undefined || raw === null) return ''
  const text = String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A record as one query value: its JSON text, encoded once. */
export function encodeRouteRecord(record: RouteRecord): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * The record of a query value: decoded once, then parsed. Anything that is not the JSON text of a plain
 * object (a missing value, a broken escape, broken JSON, an array, a number) answers `ok: false` with an
 * empty record, so the page can say so and show its empty state.
 */
export function parseRouteRecord(raw: unknown): ParsedRouteRecord {
  if (typeof raw !== 'string' || raw === '') return { ok: false, record: {} }
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return { ok: false, record: {} }
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { ok: false, record: {} }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { ok: false, record: {} }
  return { ok: true, record: value as RouteRecord }
}

/** A page address with its query: each value encoded once, undefined values left out. */
export function routeUrl(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
