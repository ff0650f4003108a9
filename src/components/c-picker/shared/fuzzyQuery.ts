// The list pickers read the search text as a regular expression. The text comes straight from the user,
// and a backtracking engine can spend exponential (or high polynomial) time on some patterns, which would
// freeze the page. So a pattern is run as a regular expression only when it is short and simple enough to
// be cheap, and the whole filter also runs under a time budget; otherwise the text is matched literally.

/** Patterns longer than this are matched as plain text. */
export const MAX_PATTERN_LENGTH = 64
/** A pattern with more quantifiers than this is matched as plain text (`a?a?a?…aaa` alone is exponential). */
export const MAX_QUANTIFIERS = 4
/** When filtering a list takes longer than this, the list is filtered again by plain text. */
export const SEARCH_BUDGET_MS = 50

export type QueryMode = 'pattern' | 'literal'

export interface FuzzyResult<Row> {
  rows: Row[]
  mode: QueryMode
}

interface GroupInfo {
  /** The group holds a quantifier, directly or in a nested group. */
  quantified: boolean
  /** The group holds an alternation, directly or in a nested group. */
  alternates: boolean
}

/** Reads a quantifier starting at `i`; answers its length and whether it repeats (more than once). */
function readQuantifier(pattern: string, i: number): { length: number; repeating: boolean } | null {
  const ch = pattern[i]
  let quantifier: { length: number; repeating: boolean }
  if (ch === '*' || ch === '+') {
    quantifier = { length: 1, repeating: true }
  } else if (ch === '?') {
    quantifier = { length: 1, repeating: false }
  } else if (ch === '{') {
    const m = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(i))
    if (!m) return null
    const low = Number(m[1])
    const high = m[2] === undefined ? low : m[3] === '' ? Infinity : Number(m[3])
    quantifier = { length: m[0].length, repeating: high > 1 }
  } else {
    return null
  }
  // A lazy marker belongs to the quantifier.
  if (pattern[i + quantifier.length] === '?') quantifier.length += 1
  return quantifier
}

/**
 * Whether a backtracking engine runs `pattern` in bounded, small time on short names: no repeated group
 * that itself holds a quantifier or an alternation (the classic `(a+)+`, `(a?a)*`, `(a|a)*` shapes), no
 * back-references, and only a few quantifiers in all.
 */
export function isCheapPattern(pattern: string): boolean {
  if (pattern.length > MAX_PATTERN_LENGTH) return false
  const stack: GroupInfo[] = [{ quantified: false, alternates: false }]
  let quantifiers = 0
  let i = 0
  while (i < pattern.length) {
    const ch = pattern[i]
    if (ch === '(') {
      stack.push({ quantified: false, alternates: false })
      i += 1
      continue
    }
    if (ch === '|') {
      stack[stack.length - 1].alternates = true
      i += 1
      continue
    }
    // An atom (escape, class, closed group or plain character), then the quantifier that may follow it.
    let group: GroupInfo | null = null
    if (ch === '\\') {
      const next = pattern[i + 1]
      if (next !== undefined && /[1-9k]/.test(next)) return false
      i += 2
    } else if (ch === '[') {
      // Inside a class every quantifier character is literal; skip to the closing bracket.
      i += 1
      if (pattern[i] === '^') i += 1
      if (pattern[i] === ']') i += 1
      while (i < pattern.length && pattern[i] !== ']') i += pattern[i] === '\\' ? 2 : 1
      i += 1
    } else if (ch === ')') {
      group = stack.length > 1 ? stack.pop()! : { quantified: false, alternates: false }
      i += 1
    } else {
      i += 1
    }
    const quantifier = readQuantifier(pattern, i)
    if (quantifier) {
      i += quantifier.length
      // Repeating a group that can match one stretch of text in several ways is what blows up.
      if (quantifier.repeating && group && (group.quantified || group.alternates)) return false
      quantifiers += 1
      stack[stack.length - 1].quantified = true
    }
    if (group) {
      const parent = stack[stack.length - 1]
      parent.quantified ||= group.quantified
      parent.alternates ||= group.alternates
    }
    if (quantifiers > MAX_QUANTIFIERS) return false
  }
  return true
}

/** Compiles the search text as a regular expression without flags; null when it is no valid expression. */
export function compileSearch(searchKey: string): RegExp | null {
  try {
    return new RegExp(searchKey)
  } catch {
    // Not a valid expression: the caller keeps its list unchanged.
    return null
  }
}

/**
 * The rows of `list`, in order, whose name matches `searchKey` anywhere in the name. `null` when the text
 * is no valid expression, so that the caller leaves its list as it is. Costly patterns, and searches that
 * run past the time budget, fall back to plain (case-sensitive) substring matching.
 */
export function fuzzyQuery<Row>(
  list: readonly Row[],
  searchKey: string,
  nameOf: (row: Row) => string,
  now: () => number = () => performance.now(),
): FuzzyResult<Row> | null {
  const regExp = compileSearch(searchKey)
  if (!regExp) return null
  const literal = (): FuzzyResult<Row> => ({
    rows: list.filter((row) => nameOf(row).includes(searchKey)),
    mode: 'literal',
  })
  if (!isCheapPattern(searchKey)) return literal()
  const started = now()
  const rows: Row[] = []
  for (const row of list) {
    if (regExp.test(nameOf(row))) rows.push(row)
    if (now() - started > SEARCH_BUDGET_MS) return literal()
  }
  return { rows, mode: 'pattern' }
}

/** A row's name as text: a missing name is the empty text, numbers are written out. */
export function nameText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
