/**
 * Build plugin: imports (and re-exports) from the kit's index module ("vant", "vant/es"), which re-exports all of the kit,
 * are rewritten to import each name from its component's own folder ("vant/es/checkbox"). The bundler's
 * module graph then says which page uses which component, so that a page's chunk can be told from the graph
 * (see chunk-groups.ts) instead of every page that imports the index seeming to use the whole kit.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Plugin } from 'vite'

const INDEX_IMPORT = /\b(import|export)\s*\{([^}]*)\}\s*from\s*(["'])vant(?:\/es)?(?:\/index\.mjs)?\3;?/g

/** Export name → component folder, read from the kit's es build: each folder's index lists its exports. */
export function exportFolders(esDir: string): Map<string, string> {
  const folders = new Map<string, string>()
  for (const folder of readdirSync(esDir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue
    let index: string
    try {
      index = readFileSync(join(esDir, folder.name, 'index.mjs'), 'utf8')
    } catch {
      continue
    }
    for (const block of index.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of block[1].split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name && name !== 'default' && !folders.has(name)) folders.set(name, folder.name)
      }
    }
  }
  return folders
}

/** The code with each import from the kit's index split into imports from the folders; undefined if none. */
export function rewriteIndexImports(code: string, folders: ReadonlyMap<string, string>): string | undefined {
  let changed = false
  const result = code.replace(INDEX_IMPORT, (statement, keyword: string, list: string) => {
    const byFolder = new Map<string, string[]>()
    const rest: string[] = []
    for (const raw of list.split(',')) {
      const specifier = raw.trim()
      if (!specifier) continue
      const folder = folders.get(specifier.split(/\s+as\s+/)[0])
      if (folder) byFolder.set(folder, [...(byFolder.get(folder) ?? []), specifier])
      else rest.push(specifier)
    }
    if (byFolder.size === 0) return statement
    changed = true
    const lines = [...byFolder].map(
      ([folder, names]) => `${keyword} { ${names.join(', ')} } from "vant/es/${folder}/index.mjs";`,
    )
    if (rest.length) lines.push(`${keyword} { ${rest.join(', ')} } from "vant/es";`)
    return lines.join('\n')
  })
  return changed ? result : undefined
}

export function vantFolderImports(esDir: string): Plugin {
  let folders: Map<string, string> | undefined
  return {
    name: 'vant-folder-imports',
    apply: 'build',
    // After the component and auto-import resolvers have added their imports.
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/vant/.test(code)) return null
      folders ??= exportFolders(esDir)
      const rewritten = rewriteIndexImports(code, folders)
      return rewritten === undefined ? null : { code: rewritten, map: null }
    },
  }
}
