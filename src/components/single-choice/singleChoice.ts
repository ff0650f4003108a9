/** A row of the chip selector; its `selected` field is the chip's state. */
export type ChoiceRow = Record<string, unknown> & { selected?: boolean }

export type ChoiceType = 'single' | 'multiple' | (string & {})

/** The "change" payload: the tapped row's position first, then its fields as they stand after the tap. */
export type ChoiceChange = ChoiceRow & { index: number }

/** Chips per grid line: 2 or 3 when asked, else 4. */
export function chipsPerLine(row: number | string | undefined): 2 | 3 | 4 {
  const count = Number(row)
  return count === 2 || count === 3 ? count : 4
}

/**
 * Applies a tap on the chip of row `index` to the page's very rows: single choice selects that row alone
 * (or clears it when it was selected and `isCheck` allows), multiple choice flips it.
 */
export function tapChip(list: ChoiceRow[], index: number, type: ChoiceType, isCheck: boolean): ChoiceChange {
  const row = list[index]
  if (type === 'multiple') {
    row.selected = !row.selected
  } else if (!row.selected) {
    for (const other of list) other.selected = false
    row.selected = true
  } else if (isCheck) {
    row.selected = false
  }
  return { index, ...row }
}

export function resetChoice(list: ChoiceRow[]) {
  for (const row of list) row.selected = false
}
