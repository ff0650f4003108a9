import { copyRow } from '../shared/useListPicker'

/** Which field of a row is its code and which its name (the property keeps the spelling `postion`). */
export interface Postion {
  code: string
  name: string
}

export type PickerRow = Record<string, unknown>

/** The confirm payload of the list pickers; `item` only from the general list picker. */
export interface PickedOption<Row = PickerRow> {
  code: string
  name: string
  item?: Row
}

export const EMPTY_RECORDS_TOAST = '暂无数据，请稍后重试！'

/** A field's value as the text the picker compares, shows and returns. */
export function fieldText(row: PickerRow, field: string): string {
  const value = row[field]
  return value === undefined || value === null ? '' : String(value)
}

/** The payload for `row`: its code and name by `postion`, and a copy of the whole row. */
export function pickOption<Row extends PickerRow>(row: Row, postion: Postion): Required<PickedOption<Row>> {
  return { code: fieldText(row, postion.code), name: fieldText(row, postion.name), item: copyRow(row) }
}
