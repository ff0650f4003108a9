// Inline styles of server HTML stay inside the box the HTML is drawn in: declarations that would lift
// content out of it (over the navigation bar and its back arrow, or over the whole app) are dropped, the
// rest of the styling is kept as written.

/** Properties that place a box relative to something other than the flow around it. */
const PLACEMENT = new Set([
  'z-index',
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'inset-block',
  'inset-block-start',
  'inset-block-end',
  'inset-inline',
  'inset-inline-start',
  'inset-inline-end',
  'transform',
  'translate',
  'offset',
  'offset-path',
  'offset-distance',
  'anchor-name',
  'position-anchor',
  'position-area',
])

/** `position` values that keep the box in the flow. */
const IN_FLOW_POSITIONS = new Set(['static', 'relative'])

/** Splits a declaration list at semicolons that are outside quotes and parentheses (a data address has some). */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (quote) {
      if (ch === '\\') i++
      else if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

/** A margin value with every negative length made 0; undefined when a negative part cannot be read. */
function nonNegativeMargin(value: string): string | undefined {
  const tokens = value.trim().split(/\s+/)
  const kept: string[] = []
  for (const token of tokens) {
    if (/^-(\d|\.)/.test(token)) kept.push('0')
    else if (token.includes('(') || token.startsWith('-')) return undefined
    else kept.push(token)
  }
  return kept.join(' ')
}

/** One declaration as it may stay, or undefined when it goes. */
function keptDeclaration(declaration: string): string | undefined {
  const colon = declaration.indexOf(':')
  if (colon < 0) return undefined
  const property = declaration.slice(0, colon).trim().toLowerCase()
  const raw = declaration.slice(colon + 1).trim()
  if (!property || !raw) return undefined
  // Escapes and comments can spell a property or a value that the checks below would not recognise.
  if (/[\\]|\/\*/.test(property + raw)) return undefined
  const important = /!\s*important\s*$/i.test(raw)
  const value = raw.replace(/!\s*important\s*$/i, '').trim()
  if (PLACEMENT.has(property)) return undefined
  if (property === 'position') {
    return IN_FLOW_POSITIONS.has(value.toLowerCase()) ? `${property}: ${raw}` : undefined
  }
  if (property === 'margin' || property.startsWith('margin-')) {
    const margin = nonNegativeMargin(value)
    return margin === undefined ? undefined : `${property}: ${margin}${important ? ' !important' : ''}`
  }
  return `${property}: ${raw}`
}

/** The inline style `style` without what would move content out of its box; '' when nothing stays. */
export function boxedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarations(style)) {
    if (!declaration.trim()) continue
    const clean = keptDeclaration(declaration)
    if (clean) kept.push(clean)
  }
  return kept.join('; ')
}
