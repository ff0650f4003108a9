// Rules shared by the store and cashier screens of both sides: the owner keys a list sends, the query of the
// cashier add form, the opening date as the cards show it, and the password rules of the store and cashier
// sign-ins.

/** What the signed-in merchant user works on: its merchant number and whether that is a group (`rpiKind` 1). */
export interface MerchantUserLike {
  rpiNo?: unknown
  rpiKind?: unknown
}

/** The one owner key of the merchant store list: the group for a group merchant, else the route's merchant. */
export function storeListOwner(
  routeRpiNo: string,
  merUser: MerchantUserLike | null | undefined,
): { rpiNo: string } | { rpiGroup: string } {
  if (Number(merUser?.rpiKind) === 1) return { rpiGroup: textOf(merUser?.rpiNo) }
  return { rpiNo: routeRpiNo }
}

/** Merchant owners (1, 2) and store managers (3) send the route's merchant; every other sign-in an empty one. */
export function cashierListRpiNo(routeRpiNo: string, userMerchantType: unknown): string {
  return [1, 2, 3].includes(Number(userMerchantType)) ? routeRpiNo : ''
}

/** The query of the merchant cashier add form: the merchant number travels only for a type-2 sign-in. */
export function cashierAddQuery(
  rpiNo: string,
  rpsNo: string,
  userMerchantType: unknown,
): { rpiNo?: string; rpsNo: string } {
  return Number(userMerchantType) === 2 ? { rpiNo, rpsNo } : { rpsNo }
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date-time as "yyyy年mm月dd日". Takes "yyyy-mm-dd[ hh:mm:ss]" texts and epoch milliseconds; an empty or
 * unreadable value gives an empty text rather than "NaN年".
 */
export function formatOpenDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const raw = typeof value === 'number' ? value : String(value).trim()
  const match = typeof raw === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(raw) : null
  if (match) return `${match[1]}年${pad(Number(match[2]))}月${pad(Number(match[3]))}日`
  const millis = typeof raw === 'number' ? raw : /^\d+$/.test(raw) ? Number(raw) : NaN
  if (!Number.isFinite(millis)) return ''
  const date = new Date(millis)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`
}

/**
 * The numbers the contact-phone page sends a code to: "1", a digit other than "1", nine more digits. Looser
 * than the form kit's mobile check (13 to 19), which the page's own fields apply before a change is saved.
 */
export const CODE_MOBILE_PATTERN = /^1[02-9]\d{9}$/

export const PASSWORD_FORMAT_MESSAGE = '密码6-15位，由英文、数字组成'
export const PASSWORD_PATTERN = /^[A-Za-z0-9]{6,15}$/

/** The sign-in password rule: '' when it passes, else its message (`required` for an empty one). */
export function passwordError(value: unknown, required: string, checkFormat = true): string {
  const typed = value === undefined || value === null ? '' : String(value)
  if (typed.trim() === '') return required
  if (checkFormat && !PASSWORD_PATTERN.test(typed)) return PASSWORD_FORMAT_MESSAGE
  return ''
}

export interface PasswordForm {
  password: string
  checkPass: string
}

export interface PasswordCheck {
  /** A toast that stands for the whole check: set only when the two texts differ. */
  toast: string
  errors: Partial<Record<keyof PasswordForm, string>>
}

/** The new-password check: the two texts are compared as typed first, and only equal ones meet the rules. */
export function checkNewPassword(form: PasswordForm): PasswordCheck {
  if (form.password !== form.checkPass) return { toast: '两次密码不一致！', errors: {} }
  const errors: PasswordCheck['errors'] = {}
  const first = passwordError(form.password, '请输入新密码')
  const second = passwordError(form.checkPass, '请再次输入新密码')
  if (first) errors.password = first
  if (second) errors.checkPass = second
  return { toast: '', errors }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
