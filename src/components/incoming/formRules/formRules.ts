// The rule tables of the onboarding and change forms: each row names a field, the condition under which the
// form shows it, its required message and an optional second check of the value's form. A form checks only
// the rows it shows, and a row reports its first failing rule.

/**
 * The value tests of the identity-card, mobile and e-mail rows; `idShape` checks only the form of an
 * identity-card number (18 digits, or 17 and a final X or x), for forms the back end checks further.
 */
export type FormatTest = 'idCard' | 'idShape' | 'mobile' | 'email'

export interface FieldRule<R> {
  field: string
  /** Shown with the row's required mark; a missing value fails with it. */
  message: string
  /** The row is on screen only when this holds; an absent condition means always. */
  shown?: (record: R) => boolean
  /** The field holds a two-element date list; an empty list counts as missing. */
  list?: boolean
  format?: FormatTest
  /** The row's own text for a failed format test, where it differs from the shared one. */
  formatMessage?: string
}

export type RuleTable<R> = readonly FieldRule<R>[]

export const FORMAT_MESSAGES: Record<FormatTest, string> = {
  idCard: '证件号不正确',
  idShape: '身份证号格式不对',
  mobile: '手机号码不正确',
  email: '邮箱不正确',
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** A resident identity-card number: 18 characters, a real birth date and the check character of GB 11643. */
export function isIdCardNumber(value: string): boolean {
  const text = value.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const birth = text.slice(6, 14)
  const year = Number(birth.slice(0, 4))
  const month = Number(birth.slice(4, 6))
  const day = Number(birth.slice(6, 8))
  const date = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(text[index]), 0)
  return ID_CHECKS[sum % 11] === text[17]
}

/** A mainland mobile number: 11 digits starting 13 to 19. */
export function isMobileNumber(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value.trim())
}

export function isEmailAddress(value: string): boolean {
  return /^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/.test(value.trim())
}

/** 18 digits, or 17 digits and a final X or x. */
export function isIdNumberShape(value: string): boolean {
  return /^\d{17}[\dXx]$/.test(value.trim())
}

const FORMAT_TESTS: Record<FormatTest, (value: string) => boolean> = {
  idCard: isIdCardNumber,
  idShape: isIdNumberShape,
  mobile: isMobileNumber,
  email: isEmailAddress,
}

function isMissing(value: unknown, list: boolean | undefined): boolean {
  if (list) return !Array.isArray(value) || value.length === 0
  if (value === undefined || value === null) return true
  return String(value).trim() === ''
}

/** The message of the first failing rule of a row, or '' when it passes. */
export function ruleError<R>(rule: FieldRule<R>, record: R): string {
  const value = (record as Record<string, unknown>)[rule.field]
  if (isMissing(value, rule.list)) return rule.message
  if (rule.format && !FORMAT_TESTS[rule.format](String(value)))
    return rule.formatMessage ?? FORMAT_MESSAGES[rule.format]
  return ''
}

export function isShown<R>(rule: FieldRule<R>, record: R): boolean {
  return rule.shown ? rule.shown(record) : true
}

/** The messages of the shown rows that fail, by field; the hidden rows take no part. */
export function formErrors<R>(table: RuleTable<R>, record: R): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const rule of table) {
    if (!isShown(rule, record)) continue
    const message = ruleError(rule, record)
    if (message && !errors[rule.field]) errors[rule.field] = message
  }
  return errors
}
