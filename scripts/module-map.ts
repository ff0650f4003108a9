/**
 * Build plugin: writes `.vite/modules.json`, the file each source module went into ("src/a.vue" →
 * "assets/x.js"). The build manifest names only the chunks that stand for an entry or a lazily imported
 * module; a module that the chunking merged into a shared chunk has no record there, and the browser tests
 * need to tell which file holds it.
 */
import { relative } from 'node:path'

import type { Plugin } from 'vite'

export const MODULE_MAP_FILE = '.vite/modules.json'

export function moduleMap(root: string): Plugin {
  return {
    name: 'module-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files: Record<string, string> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        for (const id of output.moduleIds) {
          if (id.startsWith('\0') || id.includes('?')) continue
          files[relative(root, id).replace(/\\/g, '/')] = output.fileName
        }
      }
      this.emitFile({ type: 'asset', fileName: MODULE_MAP_FILE, source: JSON.stringify(files, null, 1) })
    },
  }
}
