// Day texts of the mall's filters and records, without a date library: a page of this package loads no
// more than it draws.

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd" of a day (today unless given). */
export function dayOf(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/

/** "yyyy年mm月dd日" of a "yyyy-mm-dd" text, with or without a time; any other text is shown as it came. */
export function chineseDay(value: unknown): string {
  const raw = value === undefined || value === null ? '' : String(value)
  const match = DATE_TIME.exec(raw.trim())
  if (!match) return raw
  const [, year, month, day] = match
  const date = new Date(Number(year), Number(month) - 1, Number(day))
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return raw
  return `${year}年${pad(Number(month))}月${pad(Number(day))}日`
}
