// The rules shared by the date-range popups and the inline range row: text formats, picker bounds and the
// checks of the checked popup. A range is always a pair of texts owned by the page.
import dayjs from 'dayjs'

/** "yyyy-mm-dd" or "yyyy-mm" texts of the first and the last day (or month). */
export type DateRange = [string, string]

/** "year-month" picks months; "date" (and any other mode) picks days. */
export type DateMode = 'year-month' | 'date' | (string & {})

const DAY_MS = 86400000
/** The earliest start lies this far before the moment the component was created. */
export const START_WINDOW_MS = 730 * DAY_MS
/** The latest selectable end, 2999-12-31. */
export const MAX_TIME = 32503593600000
/** In date mode the start may lie at most this far before the end. */
export const MAX_DAY_SPAN_MS = 90 * DAY_MS
/** In month mode the end month may lie at most this many months after the start month. */
export const MAX_MONTH_SPAN = 2

export const CROSS_YEAR_TOAST = '开始日期和结束日期不能跨年选择'
export const SPAN_TOAST = '日期筛选间隔最大为 3个月'
export const TIP_TEXTS = [CROSS_YEAR_TOAST, SPAN_TOAST] as const

/** The props of both date-range popups; `timeArr` is the page's range, read at each opening. */
export interface DateRangePopupProps {
  show?: boolean
  timeArr: string[]
  mode?: DateMode
  title?: string
  label?: string
  strTitle?: string
  endTitle?: string
}

export const DATE_RANGE_POPUP_DEFAULTS = {
  show: false,
  mode: 'year-month',
  title: '筛选',
  label: '日期筛选',
  strTitle: '开始时间',
  endTitle: '结束时间',
} as const

export function isMonthMode(mode: DateMode): boolean {
  return mode === 'year-month'
}

export function textFormat(mode: DateMode): string {
  return isMonthMode(mode) ? 'YYYY-MM' : 'YYYY-MM-DD'
}

/** The time stamp of a range text: local midnight of the day, in month mode of the month's first day. */
export function textToTime(text: string, mode: DateMode): number {
  const day = dayjs(text)
  if (!day.isValid()) return Date.now()
  return (isMonthMode(mode) ? day.startOf('month') : day.startOf('day')).valueOf()
}

export function timeToText(time: number, mode: DateMode): string {
  return dayjs(time).format(textFormat(mode))
}

/** The columns of the kit's date picker for a mode. */
export function columnsType(mode: DateMode): Array<'year' | 'month' | 'day'> {
  return isMonthMode(mode) ? ['year', 'month'] : ['year', 'month', 'day']
}

/** The date picker's value (["2024", "01", "15"]) of a time stamp. */
export function pickerValue(time: number, mode: DateMode): string[] {
  const day = dayjs(time)
  const values = [day.format('YYYY'), day.format('MM'), day.format('DD')]
  return values.slice(0, columnsType(mode).length)
}

/** The time stamp of the date picker's confirmed value. */
export function pickerTime(values: readonly string[]): number {
  const [year, month = '01', day = '01'] = values
  return dayjs(`${year}-${month}-${day}`).startOf('day').valueOf()
}

/**
 * The toast that refuses a range of the checked popup, or null when the range may be sent. The year check
 * comes first; then date mode allows at most 90 days from start to end, month mode at most three calendar
 * months counting both ends.
 */
export function rangeFault(range: readonly string[], mode: DateMode): string | null {
  const start = dayjs(textToTime(range[0], mode))
  const end = dayjs(textToTime(range[1], mode))
  if (start.year() !== end.year()) return CROSS_YEAR_TOAST
  if (mode === 'date') return end.valueOf() - start.valueOf() > MAX_DAY_SPAN_MS ? SPAN_TOAST : null
  const m1 = start.month()
  const m2 = end.month()
  return m1 <= m2 && m2 <= m1 + MAX_MONTH_SPAN ? null : SPAN_TOAST
}
