// Markup of a mounted element in a canonical form, for tests that hold a plain-element row or tile to the
// kit component it stands in for: comments, blank text and style-scoping attributes dropped, classes and
// attributes sorted, generated ids replaced by whether they are there.
const GENERATED = new Set(['id', 'for', 'aria-labelledby'])

export function canonicalMarkup(node: Node): string {
  if (node.nodeType === 3) return (node.textContent ?? '').trim()
  if (node.nodeType !== 1) return ''
  const element = node as Element
  const attributes = [...element.attributes]
    .filter((attribute) => !attribute.name.startsWith('data-v-') && attribute.name !== 'data-allow-mismatch')
    .map((attribute) => {
      if (attribute.name === 'class')
        return `class="${attribute.value.split(/\s+/).filter(Boolean).sort().join(' ')}"`
      if (attribute.name === 'style')
        return `style="${attribute.value.replace(/\s+/g, '').replace(/;$/, '')}"`
      if (GENERATED.has(attribute.name)) return attribute.name
      return `${attribute.name}="${attribute.value}"`
    })
    .sort()
  const children = [...element.childNodes].map(canonicalMarkup).filter(Boolean).join('')
  const tag = element.tagName.toLowerCase()
  return `<${[tag, ...attributes].join(' ')}>${children}</${tag}>`
}
