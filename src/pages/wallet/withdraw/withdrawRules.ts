// The withdrawal form's amount rules, all on the amount's text and in whole cents: a float would turn a typed
// 0.29 into 0.28 when truncated, and compare 0.1 + 0.2 against a limit wrongly.

const DECIMAL = /^(\d*)(?:\.(\d*))?$/

/** What the field keeps of a keystroke: digits and the first decimal point only. */
export function amountInput(typed: string): string {
  let seenPoint = false
  let kept = ''
  for (const char of typed) {
    if (char >= '0' && char <= '9') kept += char
    else if (char === '.' && !seenPoint) {
      seenPoint = true
      kept += char
    }
  }
  return kept
}

/**
 * Whole cents of an amount sent as text or number, every digit past the second decimal dropped; undefined for
 * anything that does not read as a non-negative decimal ("", "abc", "1.2.3", "-1", null).
 */
export function toCents(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined
  const text = String(value).trim()
  const parts = DECIMAL.exec(text)
  if (!parts || (parts[1] === '' && (parts[2] ?? '') === '')) return undefined
  const whole = parts[1] === '' ? 0 : Number(parts[1])
  const fraction = Number(((parts[2] ?? '') + '00').slice(0, 2))
  const cents = whole * 100 + fraction
  return Number.isSafeInteger(cents) ? cents : undefined
}

/** "12.34" for 1234 cents. */
export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

export interface AmountLimits {
  /** Smallest amount that may be drawn, as the quote or the route gave it. */
  minimum: unknown
  /** Amount that may be drawn now (`balanceCan`), as the quote gave it. */
  balanceCan: unknown
}

export interface BlurResult {
  text: string
  belowMinimum: boolean
}

/**
 * The amount when the field loses focus: truncated to two decimals and written with exactly two ("0.29" stays,
 * "12" → "12.00", "12.345" → "12.34"); below the minimum (an empty field counts as 0) it raises the red tip,
 * otherwise an amount above the withdrawable one becomes that amount as the quote gave it.
 */
export function blurAmount(text: string, limits: AmountLimits): BlurResult {
  const cents = text === '' ? undefined : toCents(text)
  const written = cents === undefined ? '' : centsText(cents)
  const value = cents ?? 0
  if (value < (toCents(limits.minimum) ?? 0)) return { text: written, belowMinimum: true }
  const can = toCents(limits.balanceCan) ?? 0
  if (value > can) return { text: String(limits.balanceCan ?? ''), belowMinimum: false }
  return { text: written, belowMinimum: false }
}

export interface SubmitState extends AmountLimits {
  text: string
  ticked: boolean
  inFlight: boolean
}

/** Whether "申请提现" is disabled: no amount or 0, above the withdrawable amount, below the minimum, no tick, or a withdrawal out. */
export function submitDisabled(state: SubmitState): boolean {
  const cents = toCents(state.text)
  if (cents === undefined || cents === 0) return true
  if (cents > (toCents(state.balanceCan) ?? 0)) return true
  if (cents < (toCents(state.minimum) ?? 0)) return true
  return !state.ticked || state.inFlight
}

/** The toast of the first check that a tap fails, in the form's order; undefined when the withdrawal may go. */
export function submitRefusal(state: SubmitState): string | undefined {
  const cents = toCents(state.text)
  if (state.text === '' || cents === undefined) return '请输入提现金额'
  if (!state.ticked) return '请勾选协议'
  if (cents < (toCents(state.minimum) ?? 0)) return `提现金额，不能少于${String(state.minimum ?? '')}元`
  if (cents > (toCents(state.balanceCan) ?? 0))
    return `提现金额，大于全部金额${String(state.balanceCan ?? '')}元`
  return undefined
}

/** The label colour of a withdrawal's `rowStatus`. */
export type StatusTone = 'blue' | 'green' | 'red' | 'orange' | 'grey'

const STATUS_TONES: Record<string, StatusTone> = { 0: 'blue', 1: 'green', 2: 'red', 3: 'orange', 4: 'red' }

export function statusTone(rowStatus: unknown): StatusTone {
  return STATUS_TONES[String(rowStatus ?? '')] ?? 'grey'
}
