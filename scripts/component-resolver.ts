// Finds a shared component by the tag a page writes, so pages use `<c-city>`, `<two-pwd>` or `<state-less>`
// without declaring them. The component is imported by the page that uses it, which keeps it (and any
// reference table it loads) in that page's chunk instead of the start-up bundle.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import type { ComponentResolver } from 'unplugin-vue-components'

import { pageManifest } from '../src/pages.manifest.ts'

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1)
const kebab = (text: string) =>
  text
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()

/** The tags a PascalCase component name may stand for: `CDownSelect` may be `c-downSelect`. */
export function candidateTags(name: string): string[] {
  const tags = [kebab(name)]
  const prefixed = /^([A-Z][a-z]*)([A-Z].*)$/.exec(name)
  if (prefixed) tags.unshift(`${prefixed[1].toLowerCase()}-${lowerFirst(prefixed[2])}`)
  return tags
}

/** The `@/…` path of the component a tag names, by the manifest's tag rules, then by folder name. */
export function componentPathFor(name: string, srcDir: string, exists = existsSync): string | undefined {
  const local = (aliased: string) => join(srcDir, aliased.replace(/^@\//, ''))
  for (const tag of candidateTags(name)) {
    for (const rule of pageManifest.componentTagRules) {
      if (!rule.component.startsWith('@/')) continue
      const match = new RegExp(rule.pattern).exec(tag)
      if (!match) continue
      const path = rule.component.replace('$1', match[1] ?? '')
      if (exists(local(path))) return path
    }
  }
  for (const folder of [kebab(name), lowerFirst(name)]) {
    const path = `@/components/${folder}/index.vue`
    if (exists(local(path))) return path
  }
  return undefined
}

/** Registered app-wide at start-up, so pages reach them without an import of their own. */
const GLOBAL_COMPONENTS = new Set(['TabBar', 'TimePicker', 'TimePickers', 'PermissionPopup'])

export function sharedComponentResolver(srcDir: string): ComponentResolver {
  return {
    type: 'component',
    resolve: (name: string) => {
      if (name.startsWith('Van') || GLOBAL_COMPONENTS.has(name)) return undefined
      const from = componentPathFor(name, srcDir)
      return from ? { name: 'default', from } : undefined
    },
  }
}
