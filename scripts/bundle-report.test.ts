/*
 * Checks the set building behind the bundle report on a small hand-made manifest, so no Vite run
 * and no files on disk are needed. Cases that need a manifest call build() for a fresh one, so one
 * case can edit or delete records without changing what the next sees. File lists are sorted
 * before comparison where only membership matters, since their order follows the walk through the
 * imports.
 */
import { describe, expect, it } from 'vitest'

import {
  fontFilesOf,
  packageChunks,
  signInSet,
  staticClosure,
  SIGN_IN_PAGE,
  type BuildManifest,
} from './bundle-report'

/** A build as Vite's manifest records it: launch code, the sign-in page, a device package, two libraries. */
const build = (): BuildManifest => ({
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: [SIGN_IN_PAGE, '_pkg-terminal.js', 'src/pages/tabBar/asset/asset.vue'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', name: 'vendor', imports: ['index.html'] },
  [SIGN_IN_PAGE]: {
    file: 'assets/sign-in.js',
    name: 'sign-in',
    src: SIGN_IN_PAGE,
    isDynamicEntry: true,
    imports: ['index.html', '_shared.js'],
    css: ['assets/sign-in.css'],
  },
  '_pkg-commonality.js': {
    file: 'assets/pkg-commonality.js',
    name: 'pkg-commonality',
    imports: ['index.html', SIGN_IN_PAGE],
    css: ['assets/pkg-commonality.css'],
  },
  '_shared.js': {
    file: 'assets/shared.js',
    name: 'shared',
    imports: ['index.html'],
    css: ['assets/shared.css'],
  },
  '_pkg-terminal.js': {
    file: 'assets/pkg-terminal.js',
    name: 'pkg-terminal',
    imports: ['index.html', '_shared.js', '_zxing.js'],
  },
  '_zxing.js': { file: 'assets/zxing.js', name: 'zxing' },
  'src/pages/tabBar/asset/asset.vue': {
    file: 'assets/asset.js',
    name: 'asset',
    isDynamicEntry: true,
    imports: ['index.html', '_echarts.js'],
  },
  '_echarts.js': { file: 'assets/echarts.js', name: 'echarts' },
})

describe('signInSet', () => {
  it('takes the launch code, the sign-in chunk and their static imports, never its package or lazy ones', () => {
    const set = signInSet(build())
    // The walk starts at index.html and the sign-in record and follows imports only.
    // pkg-commonality imports the sign-in chunk, not the reverse, so the page does not bring it
    // in.
    expect(set.files.sort()).toEqual(
      [
        'assets/index.js',
        'assets/index.css',
        'assets/vendor.js',
        'assets/sign-in.js',
        'assets/sign-in.css',
        'assets/shared.js',
        'assets/shared.css',
      ].sort(),
    )
    expect(set).toMatchObject({ pageBuilt: true, heavyChunks: [] })
  })

  it('adds the pages that a signed-out launch fetches before the sign-in page', () => {
    const manifest = build()
    const launch = 'src/pages/tabBar/home/home.vue'
    manifest[launch] = {
      file: 'assets/home.js',
      src: launch,
      isDynamicEntry: true,
      imports: ['index.html', '_shared.js'],
      css: ['assets/home.css'],
    }
    // The extra key is walked like the entry, so its CSS and the shared chunk come along;
    // _missing.js has no record and is skipped.
    const files = signInSet(manifest, [launch, '_missing.js']).files
    expect(files).toEqual(expect.arrayContaining(['assets/home.js', 'assets/home.css', 'assets/shared.js']))
    expect(files).not.toContain('assets/asset.js')
  })

  it('reports a heavy library that the sign-in path imports statically', () => {
    const manifest = build()
    // echarts is now two static steps from the page: sign-in, shared, echarts.
    manifest['_shared.js'].imports = ['index.html', '_echarts.js']
    expect(signInSet(manifest).heavyChunks).toEqual(['echarts'])
  })

  it.each([
    ['by no page', '_sign-in.js'],
    ['by another page that it holds', 'src/pages/commonality/login/register.vue'],
  ])('takes the chunk of the sign-in page when its record is keyed %s', (_label, key) => {
    const manifest = build()
    const { [SIGN_IN_PAGE]: page, ...rest } = manifest
    // With the record re-keyed and src cleared, only its name still links it to the page, so it
    // has to be found by chunk name.
    const shared: BuildManifest = {
      ...rest,
      [key]: { ...page, src: undefined, isDynamicEntry: false },
    }
    const set = signInSet(shared)
    expect(set.pageBuilt).toBe(true)
    expect(set.files).toEqual(
      expect.arrayContaining(['assets/sign-in.js', 'assets/sign-in.css', 'assets/shared.js']),
    )
  })

  it('counts the launch code alone while the sign-in page is not built', () => {
    const manifest = build()
    delete manifest[SIGN_IN_PAGE]
    // index.html still lists the deleted page under dynamicImports, which the walk does not read.
    // The shared chunk drops out too, since nothing in the launch code imports it.
    const set = signInSet(manifest)
    expect(set.pageBuilt).toBe(false)
    expect(set.files.sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/vendor.js'])
  })
})

describe('staticClosure', () => {
  it('survives import cycles and unknown keys', () => {
    const manifest = build()
    // The vendor record now imports its importer, itself and a key without a record. Keys are
    // marked as seen before their imports are visited, so the recursion ends.
    manifest['_vendor.js'].imports = ['index.html', '_vendor.js', '_missing.js']
    expect(staticClosure(manifest, ['_vendor.js']).sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/vendor.js',
    ])
  })
})

describe('packageChunks', () => {
  it('lists each package chunk and what it fetches beyond the launch code', () => {
    const rows = packageChunks(build(), ['pages/terminal', 'pages/commonality', 'pages/wallet'])
    // The walk from pkg-terminal also reaches index and vendor, which are subtracted as launch
    // files, leaving shared and zxing. wallet matches no record and still gets a row, with empty
    // lists.
    expect(rows).toEqual([
      {
        root: 'pages/terminal',
        files: ['assets/pkg-terminal.js'],
        imports: ['assets/shared.js', 'assets/shared.css', 'assets/zxing.js'],
      },
      {
        root: 'pages/commonality',
        files: ['assets/pkg-commonality.js', 'assets/pkg-commonality.css'],
        imports: ['assets/sign-in.js', 'assets/sign-in.css', 'assets/shared.js', 'assets/shared.css'],
      },
      { root: 'pages/wallet', files: [], imports: [] },
    ])
  })
})

describe('fontFilesOf', () => {
  it('lists each font file a stylesheet points at once, and no other address', () => {
    const css =
      '@font-face{src:url(/assets/vant-icon-Bph1.woff2)format("woff2"),url(//cdn.example/f.woff)format("woff")}' +
      '.a{background:url(/assets/bg.png)}@font-face{src:url("/assets/vant-icon-Bph1.woff2")}'
    // The quoted and unquoted addresses give the same path once the leading slash is dropped, so
    // one entry remains. The address on another host does not begin with assets/, and .png is not
    // a font extension.
    expect(fontFilesOf(css)).toEqual(['assets/vant-icon-Bph1.woff2'])
  })
})
