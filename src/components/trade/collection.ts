// The collection screen's number pad, remark and e-mail rules, as pure functions over the typed texts.

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back'

export const MAX_AMOUNT = 99999
export const REMARK_LIMIT = 30
export const REMARK_TOAST = '最多30个字,包括标点符号'

/** The amount text after one key of the pad. */
export function pressKey(amount: string, key: PadKey): string {
  let next = amount
  if (key === 'back') {
    next = amount.slice(0, -1)
  } else if (key === '.') {
    if (!amount.includes('.')) next = amount === '' ? '0.' : `${amount}.`
  } else if (amount.includes('.')) {
    const [whole, decimals] = amount.split('.')
    next = `${whole}.${(decimals + key).slice(0, 2)}`
  } else {
    next = amount === '0' ? key : amount + key
  }
  if (Number(next) > MAX_AMOUNT) {
    next = next.slice(0, -1)
    if (next === `${MAX_AMOUNT}.`) next = String(MAX_AMOUNT)
  }
  return next
}

/** Whether the confirm key leads on: the amount's value is above 0. */
export function amountPayable(amount: string): boolean {
  return Number(amount) > 0
}

/** A confirmed remark: the text, or its first 30 characters with the reason the dialog stays open. */
export function confirmRemark(text: string): { remark: string; fault: string | null } {
  const chars = [...text]
  if (chars.length <= REMARK_LIMIT) return { remark: text, fault: null }
  return { remark: chars.slice(0, REMARK_LIMIT).join(''), fault: REMARK_TOAST }
}

export const EMAIL_REQUIRED = '请输入联系人邮箱'
export const EMAIL_INVALID = '邮箱不正确'

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/

/** The first failing rule's message for an e-mail address, or null. */
export function emailFault(value: string): string | null {
  if (value.trim() === '') return EMAIL_REQUIRED
  return EMAIL.test(value.trim()) ? null : EMAIL_INVALID
}
