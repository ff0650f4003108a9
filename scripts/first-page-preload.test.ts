/*
 * Checks which files firstPageFiles lists for a page, on a small hand-made chunk graph. The
 * expected lists leave out whatever the entry already loads, scripts and sheets alike, and a page
 * that no chunk holds yields two empty lists.
 */
import { describe, expect, it } from 'vitest'

import { firstPageFiles, type BuiltChunk } from './first-page-preload'

const PAGE = '/app/src/pages/commonality/login/login.vue'

/**
 * Defaults describe a lazy chunk with no modules or imports, so each case states only what matters
 * to it.
 */
const chunk = (fileName: string, extra: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  moduleIds: [],
  imports: [],
  ...extra,
})
const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } })

/** An entry with a vendor chunk, the sign-in chunk with a kit chunk of its own, and another page. */
const chunks = (): BuiltChunk[] => [
  chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'], ...css('assets/index.css') }),
  chunk('assets/vendor.js', { ...css('assets/index.css') }),
  chunk('assets/sign-in.js', {
    moduleIds: [`${PAGE}?vue&type=script&setup=true&lang.ts`, PAGE],
    imports: ['assets/index.js', 'assets/vendor.js', 'assets/kit.js'],
    ...css('assets/sign-in.css'),
  }),
  chunk('assets/kit.js', {
    imports: ['assets/kit.js', 'assets/index.js'],
    ...css('assets/kit.css', 'assets/index.css'),
  }),
  chunk('assets/home.js', {
    moduleIds: ['/app/src/pages/tabBar/home/home.vue'],
    imports: ['assets/index.js'],
  }),
]

describe('firstPageFiles', () => {
  // The kit chunk imports itself and the entry, so the walk must stop at chunks already seen. It
  // also lists index.css, which is dropped because the launch chunks carry it.
  it('names the chunk that holds the page and what it imports beyond the launch code, with their sheets', () => {
    expect(firstPageFiles(chunks(), PAGE)).toEqual({
      js: ['assets/sign-in.js', 'assets/kit.js'],
      css: ['assets/sign-in.css', 'assets/kit.css'],
    })
  })

  it('names nothing when no chunk holds the page', () => {
    expect(firstPageFiles(chunks(), '/app/src/pages/commonality/login/gone.vue')).toEqual({ js: [], css: [] })
  })
})
