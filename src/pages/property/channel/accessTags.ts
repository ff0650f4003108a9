// The certification tag of a sub-agent: green when certified (1), grey when not (0), plain otherwise.
export type AuthTag = 'certified' | 'uncertified' | 'plain'

export function authTag(isAuth: unknown): AuthTag {
  if (isAuth === 1 || isAuth === '1') return 'certified'
  if (isAuth === 0 || isAuth === '0') return 'uncertified'
  return 'plain'
}

/** A number may be dialled only when it holds digits and nothing but spaces, "+" and "-" beside them. */
export function dialable(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined
  const trimmed = phone.trim()
  return /^[+\d][\d\s+-]*$/.test(trimmed) && /\d/.test(trimmed) ? trimmed : undefined
}
