// Day and month ranges of the list screens: today–today at opening, the 日统计/月统计 switch, the texts a
// range shows and the forms the back end takes ("yyyymmdd", full-day times). Pure: "now" can be passed in.
import dayjs from 'dayjs'

/** First and last entry: two "yyyy-mm-dd" days, or two "yyyy-mm" months. */
export type RangePair = [string, string]

/** 1 a range of days, 2 a range of months (routes bring them as text). */
export type DateType = 1 | 2

export const DAY_FORMAT = 'YYYY-MM-DD'
export const MONTH_FORMAT = 'YYYY-MM'
/** The word between the two ends of a shown range. */
export const RANGE_JOIN = '至'

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH_TEXT = /^(\d{4})-(\d{2})$/

type Now = Date | number | undefined

/** Today as "yyyy-mm-dd". */
export function todayText(now?: Now): string {
  return dayjs(now).format(DAY_FORMAT)
}

/** This month as "yyyy-mm". */
export function monthText(now?: Now): string {
  return dayjs(now).format(MONTH_FORMAT)
}

/** Today to today. */
export function todayRange(now?: Now): RangePair {
  const day = todayText(now)
  return [day, day]
}

/** True for a real calendar day written "yyyy-mm-dd". */
export function isDayText(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const match = DAY_TEXT.exec(text)
  if (!match) return false
  return dayjs(text).format(DAY_FORMAT) === text
}

/** True for a month written "yyyy-mm". */
export function isMonthText(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const match = MONTH_TEXT.exec(text)
  return !!match && Number(match[2]) >= 1 && Number(match[2]) <= 12
}

/** The route's or record's `dateType` as 1 or 2: "1" or 1 is days, anything else months. */
export function dateTypeOf(value: unknown): DateType {
  return String(value) === '1' ? 1 : 2
}

/** The popup's mode for a kind of range. */
export function pickerMode(dateType: DateType): 'date' | 'year-month' {
  return dateType === 1 ? 'date' : 'year-month'
}

/** The month of a day ("2024-05-12" → "2024-05"); a month, or any other text, stays as it is. */
export function monthOf(text: string): string {
  return isDayText(text) ? text.slice(0, 7) : text
}

/** Each end of a range turned into its month; a range of months stays the same. */
export function monthsOfRange(range: readonly string[]): RangePair {
  return [monthOf(range[0] ?? ''), monthOf(range[1] ?? '')]
}

/**
 * The range after a tap on the 日统计 (1) or 月统计 (2) tab: days always start again at today–today (the
 * earlier days are not restored); months are the months of the present range's two ends.
 */
export function rangeForDateType(dateType: DateType, range: readonly string[], now?: Now): RangePair {
  return dateType === 1 ? todayRange(now) : monthsOfRange(range)
}

/** A day as "yyyymmdd" (the dashes removed). */
export function compactDay(day: string): string {
  return day.replace(/-/g, '')
}

/** The first day's start and the last day's end, as the time-range parameters take them. */
export function fullDayTimes(range: readonly string[]): { beginTime: string; endTime: string } {
  return { beginTime: `${range[0] ?? ''} 00:00:00`, endTime: `${range[1] ?? ''} 23:59:59` }
}

/** The text of a range row: first, "至", last (with spaces around the word unless `tight`). */
export function rangeLabel(range: readonly string[], tight = false): string {
  const join = tight ? RANGE_JOIN : ` ${RANGE_JOIN} `
  return `${range[0] ?? ''}${join}${range[1] ?? ''}`
}
