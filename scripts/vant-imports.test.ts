/*
 * Checks the export lookup and the import rewrite against the kit installed in `node_modules`, so
 * the expected folders come from the real package. The map is built once, while the file loads,
 * and both suites read it: the first looks names up in it, the second passes it to the rewrite.
 */
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { exportFolders, rewriteIndexImports } from './vant-imports'

/**
 * The directory is read without a catch, so an absent kit fails the file at load, before a test is
 * registered.
 */
const folders = exportFolders(join(import.meta.dirname, '..', 'node_modules', 'vant', 'es'))

describe('exportFolders', () => {
  it.each([
    ['Checkbox', 'checkbox'],
    ['TabbarItem', 'tabbar-item'],
    ['showToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
    ['checkboxProps', 'checkbox'],
  ])('finds %s in %s', (name, folder) => {
    expect(folders.get(name)).toBe(folder)
  })
})

describe('rewriteIndexImports', () => {
  // Results are compared as exact text. Folder lines follow the order in which each folder is
  // first named, and unknown names come last, on the index. The output has double quotes and one
  // semicolon, whether or not the source had one.
  it.each([
    [
      'a component the resolver added',
      `import { Checkbox as __unplugin_components_0 } from 'vant/es';\nrender()`,
      `import { Checkbox as __unplugin_components_0 } from "vant/es/checkbox/index.mjs";\nrender()`,
    ],
    [
      'several names of two folders from the package name',
      `import { closeToast, showLoadingToast, showToast, showDialog } from "vant"`,
      `import { closeToast, showLoadingToast, showToast } from "vant/es/toast/index.mjs";\n` +
        `import { showDialog } from "vant/es/dialog/index.mjs";`,
    ],
    [
      'a re-export',
      `export { showConfirmDialog, showDialog } from 'vant'`,
      `export { showConfirmDialog, showDialog } from "vant/es/dialog/index.mjs";`,
    ],
    [
      'a name no folder exports, kept on the index beside the others',
      `import { Button, Unknown } from 'vant/es'`,
      `import { Button } from "vant/es/button/index.mjs";\nimport { Unknown } from "vant/es";`,
    ],
  ])('splits %s', (_label, code, expected) => {
    expect(rewriteIndexImports(code, folders)).toBe(expected)
  })

  // The first two do not match the import pattern at all. The third matches, but no name has a
  // folder, so the result is still undefined.
  it.each([
    ['an import of a folder already', `import { Button } from 'vant/es/button/index.mjs'`],
    ['another package', `import { ref } from 'vue'`],
    ['only unknown names', `import { Unknown } from 'vant'`],
  ])('leaves %s alone', (_label, code) => {
    expect(rewriteIndexImports(code, folders)).toBeUndefined()
  })
})
