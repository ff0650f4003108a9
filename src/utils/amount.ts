// Amounts as the screens show them. The back end marks "no amount" in several ways (nothing, "-1", a zero);
// all of them read as "0.00", and any other amount is shown exactly as sent, without reformatting.

export const ZERO_AMOUNT = '0.00'

/** The display text of an amount: empty, -1, "0" or 0 give "0.00"; anything else its own text. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null) return ZERO_AMOUNT
  if (value === 0) return ZERO_AMOUNT
  const text = String(value)
  if (text.trim() === '' || text === '-1' || text === '0') return ZERO_AMOUNT
  return text
}
