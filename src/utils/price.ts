// The price text of money figures: "¥", thousands separators and two decimals, worked out on the decimal
// text itself so that no amount passes through floating point. A value that is not a plain decimal number is
// shown as sent.

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/

/** Rounds the digits of a non-negative decimal to two places, half away from zero, as text. */
function roundToCents(whole: string, fraction: string): [string, string] {
  const digits = (fraction + '000').slice(0, 3)
  let cents = digits.slice(0, 2)
  if (Number(digits[2]) < 5) return [whole, cents]
  // Carry one cent through the digits, right to left.
  const all = (whole + cents).split('').map(Number)
  let i = all.length - 1
  while (i >= 0) {
    if (all[i] < 9) {
      all[i] += 1
      break
    }
    all[i] = 0
    i -= 1
  }
  if (i < 0) all.unshift(1)
  const text = all.join('')
  cents = text.slice(-2)
  return [text.slice(0, -2), cents]
}

function groupThousands(whole: string): string {
  const trimmed = whole.replace(/^0+(?=\d)/, '')
  return trimmed.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** "¥1,234.50" for "1234.5"; "-¥12.00" for -12; anything else but a decimal number as sent ("" for nothing). */
export function priceText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value)
  const match = DECIMAL.exec(text.trim())
  if (!match) return text
  const [, sign, whole, fraction = ''] = match
  const [roundedWhole, cents] = roundToCents(whole, fraction)
  const grouped = groupThousands(roundedWhole)
  const negative = sign === '-' && !/^0*$/.test(roundedWhole + cents)
  return `${negative ? '-' : ''}¥${grouped}.${cents}`
}
