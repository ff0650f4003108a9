/**
 * A phone with its fourth to seventh characters hidden: the first three, "****", then the rest from the eighth
 * on ("138****0000"); nothing for an empty one. Cut by position, so digits that repeat earlier in the number
 * cannot move the mask.
 */
export function maskedPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return text ? `${text.slice(0, 3)}****${text.slice(7)}` : ''
}
