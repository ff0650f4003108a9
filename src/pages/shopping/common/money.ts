// Amounts the mall pages work out themselves (a product's chosen amount, the cart total): sums in whole cents
// taken from the decimal text of each price, so that 3 × 19.9 is 59.7 and not 59.699999. The result is held
// as a number of yuan with at most two decimals, which shows without trailing zeros (59.7, 100, 0.4).

const DECIMAL = /^\s*(\d+)(?:\.(\d*))?\s*$/

/** Cents of a price text ("19.9", "0.10", 100); a third decimal rounds half up; anything else is 0. */
export function centsOf(price: unknown): number {
  const text =
    typeof price === 'number'
      ? Number.isFinite(price) && price >= 0
        ? String(price)
        : ''
      : String(price ?? '')
  const match = DECIMAL.exec(text)
  if (!match) return 0
  const [, whole = '0', fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  return Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
}

/** A quantity as a whole number of units: anything that is not a positive whole number counts 0. */
export function unitsOf(quantity: unknown): number {
  const units = Number(quantity)
  return Number.isInteger(units) && units > 0 ? units : 0
}

export interface PricedQuantity {
  sellingPrice?: unknown
  buyNum?: unknown
}

/** The sum of price × quantity over the lines, in cents. */
export function sumCents(lines: readonly PricedQuantity[]): number {
  return lines.reduce((sum, line) => sum + centsOf(line.sellingPrice) * unitsOf(line.buyNum), 0)
}

/** Cents as yuan, a number with at most two decimals (so it shows without trailing zeros). */
export function yuanOf(cents: number): number {
  return Math.round(cents) / 100
}

/** The amount of the lines, in yuan: 3 × "19.9" is 59.7. */
export function amountOf(lines: readonly PricedQuantity[]): number {
  return yuanOf(sumCents(lines))
}
