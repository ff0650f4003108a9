// The plain text rows of the store and cashier forms, as a table the forms hand to TextRows.
export interface TextRow {
  field: string
  label: string
  placeholder: string
  /** The row's test name; the field name when absent. */
  test?: string
  password?: boolean
  inputmode?: 'numeric' | 'text'
  /** The kit's input type: 'textarea' grows to several lines; 'digit' and 'tel' bring their keyboards. */
  type?: 'textarea' | 'digit' | 'tel'
  maxlength?: number
  /** A row that opens a picker: read-only, with an arrow; a tap raises `pick` with the field. */
  pick?: boolean
  /** The text shown instead of the field's value (a picked range, a label held elsewhere). */
  shows?: (record: Record<string, unknown>) => string
}
