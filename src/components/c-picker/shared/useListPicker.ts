import { ref, shallowRef, toRaw } from 'vue'

import { fuzzyQuery } from './fuzzyQuery'

/** A deep copy of plain records and lists, so that what the picker shows or hands out never aliases the page's rows. */
export function copyRow<T>(value: T): T {
  const raw = toRaw(value) as unknown
  if (Array.isArray(raw)) return raw.map((entry) => copyRow(entry)) as T
  if (raw !== null && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    const copy: Record<string, unknown> = {}
    for (const [key, entry] of Object.entries(raw)) copy[key] = copyRow(entry)
    return copy as T
  }
  return raw as T
}

export interface ListPickerSource<Row> {
  /** The member's full list: read at opening and by an empty search or the clear control. */
  fullList: () => readonly Row[]
  /** The text that a search is matched against. */
  nameOf: (row: Row) => string
}

/**
 * State and handlers shared by the one-column list pickers: the search text, the rows on the wheel and the
 * current position. The position survives openings and searches; only a preselection and the user's
 * scrolling move it, and it may point past the list (or be -1), in which case there is no current row.
 */
export function useListPicker<Row>(source: ListPickerSource<Row>) {
  const searchKey = ref('')
  const columns = shallowRef<Row[]>([])
  const indexArray = ref<[number]>([0])

  /** Starts an opening: empty search, the full list again. Returns the rows now on the wheel. */
  function open(): Row[] {
    searchKey.value = ''
    columns.value = [...source.fullList()]
    return columns.value
  }

  /** Moves the position to the first row whose code is `code`, or to -1 when no row carries it. */
  function preselect(codeOf: (row: Row) => unknown, code: string) {
    indexArray.value = [columns.value.findIndex((row) => codeOf(row) === code)]
  }

  function restore() {
    columns.value = [...source.fullList()]
  }

  function searchKeyword() {
    if (searchKey.value === '') {
      restore()
      return
    }
    const result = fuzzyQuery(columns.value, searchKey.value, source.nameOf)
    if (result) columns.value = result.rows
  }

  function clearKeyword() {
    searchKey.value = ''
    restore()
  }

  function bindChange(index: number) {
    indexArray.value = [index]
  }

  /** The row under the band, or undefined when the position lies outside the list. */
  function currentRow(): Row | undefined {
    const index = indexArray.value[0]
    return index >= 0 && index < columns.value.length ? columns.value[index] : undefined
  }

  return {
    searchKey,
    columns,
    indexArray,
    open,
    preselect,
    searchKeyword,
    clearKeyword,
    bindChange,
    currentRow,
  }
}
