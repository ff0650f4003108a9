// The ticks of a bind picker, apart from the screen: a set of row keys in the order they were ticked, kept
// over reloads (a whole-list reload keeps only the rows still offered), and the rows of a reload reusing the
// objects of unchanged rows so that a row drawn once is not drawn again.
import type { Row } from './entries'

export const keyOf = (row: Row, key: string): string => {
  const value = row[key]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Ticks or unticks `key` in place; a row without a key cannot be ticked. */
export function toggle(selection: Set<string>, key: string): void {
  if (selection.has(key)) selection.delete(key)
  else if (key) selection.add(key)
}

/**
 * The ticks a reload takes away. A whole-list reload keeps the ticks of the rows it still offers only: a tick
 * of a row no longer shown could neither be seen nor taken back, and would make the back end refuse the whole
 * bind. A paged reload keeps every tick, since the other pages still hold their rows.
 */
export function droppedTicks(
  selection: ReadonlySet<string>,
  rows: readonly Row[],
  key: string,
  paged: boolean,
): string[] {
  if (paged || selection.size === 0) return []
  const offered = new Set(rows.map((row) => keyOf(row, key)))
  return [...selection].filter((k) => !offered.has(k))
}

const FIELDS = ['rprNo', 'rsSn', 'rtNo', 'stName', 'rpstName', 'rpsName', 'rptName', 'rtName'] as const

function sameRow(a: Row, b: Row): boolean {
  return FIELDS.every((field) => a[field] === b[field])
}

/**
 * The reply's rows, each replaced by the row already on screen when that one shows the same values; `previous`
 * itself when the reply shows the same rows in the same order, so that the list is not drawn again at all.
 */
export function reuseRows(previous: Row[], next: readonly Row[], key: string): Row[] {
  if (!previous.length) return [...next]
  const byKey = new Map(previous.map((row) => [keyOf(row, key), row]))
  const rows = next.map((row) => {
    const old = byKey.get(keyOf(row, key))
    return old && sameRow(old, row) ? old : row
  })
  return rows.length === previous.length && rows.every((row, i) => row === previous[i]) ? previous : rows
}
