/** JSON with one row per line, so that a change to a table's source shows up as a readable diff. */
export function toJsonLines(value: unknown, indent = ''): string {
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]'
    const inner = indent + ' '
    return `[\n${value.map((v) => inner + toJsonLines(v, inner)).join(',\n')}\n${indent}]`
  }
  if (value && typeof value === 'object' && indent === '') {
    const entries = Object.entries(value).map(([k, v]) => ` ${JSON.stringify(k)}: ${toJsonLines(v, ' ')}`)
    return `{\n${entries.join(',\n')}\n}\n`
  }
  return JSON.stringify(value)
}
