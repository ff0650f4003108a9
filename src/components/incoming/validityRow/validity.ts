// Validity periods of the onboarding and change records. Each period is held three times: a start and an
// end text ("yyyy-mm-dd 00:00:00") that travel to the back end, and a pair [start, end] that the picker shows
// and the rules check. The end "2999-12-31 00:00:00" means the document does not expire (长期).
import { isOpenEndDate, OPEN_END_DATE } from '@/api/upload'

export { OPEN_END_DATE }

/** The day the picker gives for 长期. */
export const OPEN_END_DAY = '2999-12-31'
export const TIME_SUFFIX = ' 00:00:00'
export const OPEN_END_LABEL = '长期'
export const RANGE_JOIN = '至'

/** The three fields of one period in a record, and the long-term display flag beside them. */
export interface ValidityFields {
  start: string
  end: string
  pair: string
}

export function isOpenEnd(end: unknown): boolean {
  return isOpenEndDate(end)
}

/** "2031-05-09 00:00:00" or "2031-05-09" as "2031年05月09日"; other texts as they are. */
export function dayLabel(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? '').trim())
  return match ? `${match[1]}年${match[2]}月${match[3]}日` : String(value ?? '')
}

/**
 * The line a validity row shows: 长期, or the start, "至" (or the placeholder) and the end; the dates as
 * "yyyy年mm月dd日", or as the record holds them when `asHeld` is set.
 */
export function validityLine(
  start: unknown,
  end: unknown,
  placeholder: string,
  openEnded: boolean,
  asHeld = false,
): { text: string; empty: boolean } {
  if (openEnded) return { text: OPEN_END_LABEL, empty: false }
  const from = String(start ?? '').trim()
  const to = String(end ?? '').trim()
  if (!from && !to) return { text: placeholder, empty: true }
  const middle = from && to ? ` ${RANGE_JOIN} ` : ` ${placeholder} `
  const show = (value: string) => (value ? (asHeld ? value : dayLabel(value)) : '')
  return { text: `${show(from)}${middle}${show(to)}`.trim(), empty: false }
}

/** The pair of a loaded period: [start, end] when the start is set (an empty end too), else empty. */
export function loadedPair(start: unknown, end: unknown): string[] {
  const from = String(start ?? '')
  return from ? [from, String(end ?? '')] : []
}

/** The pair of a recognised period: both dates, or empty when either is missing. */
export function recognisedPair(start: unknown, end: unknown): string[] {
  const from = String(start ?? '')
  const to = String(end ?? '')
  return from && to ? [from, to] : []
}

/** Writes a picked range ([start day, end day]) into a record's period; answers the long-term flag. */
export function writePickedValidity(
  record: Record<string, unknown>,
  fields: ValidityFields,
  [startDay, endDay]: readonly [string, string],
): boolean {
  record[fields.start] = startDay + TIME_SUFFIX
  record[fields.end] = endDay + TIME_SUFFIX
  record[fields.pair] = [startDay, endDay]
  return isOpenEnd(record[fields.end])
}

/** Writes recognised dates (texts as sent) into a record's period; answers the long-term flag. */
export function writeRecognisedValidity(
  record: Record<string, unknown>,
  fields: ValidityFields,
  start: unknown,
  end: unknown,
): boolean {
  record[fields.start] = textValue(start)
  record[fields.end] = textValue(end)
  record[fields.pair] = recognisedPair(record[fields.start], record[fields.end])
  return isOpenEnd(record[fields.end])
}

/** Copies one period into another (start, end and pair). */
export function copyValidity(
  record: Record<string, unknown>,
  from: ValidityFields,
  to: ValidityFields,
): void {
  record[to.start] = record[from.start] ?? ''
  record[to.end] = record[from.end] ?? ''
  const pair = record[from.pair]
  record[to.pair] = Array.isArray(pair) ? [...(pair as string[])] : []
}

/** A reply value as the form keeps it: text as sent, a number as its text, anything else empty. */
export function textValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
