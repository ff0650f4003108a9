/**
 * After `vite build`: adds up the gzip size of the JS and CSS that the sign-in page needs (the launch code with
 * everything it imports, and the sign-in page's own chunk with its imports; a signed-out launch opens that
 * page straight away), checks it against the budget, and lists the chunk of every sub-package.
 *
 *   tsx scripts/bundle-report.ts [distDir]
 *
 * Exits with 1 when the sign-in page is over budget or pulls in a heavy library, 2 when there is no build.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

import { pageManifest } from '../src/pages.manifest.ts'
import { packageChunkName, SIGN_IN_CHUNK } from './chunk-groups.ts'

/** One record of dist/.vite/manifest.json. */
export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type BuildManifest = Record<string, ManifestChunk>

export const SIGN_IN_BUDGET_BYTES = 60 * 1024
export const SIGN_IN_PAGE = 'src/pages/commonality/login/login.vue'
const HEAVY_CHUNKS = ['echarts', 'zxing']

/** The files (JS and CSS) that loading these manifest records fetches before they run. */
export function staticClosure(manifest: BuildManifest, keys: string[]): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return [...files]
}

export interface SignInSet {
  files: string[]
  /** False while the sign-in page has no page file in the build. */
  pageBuilt: boolean
  heavyChunks: string[]
}

/**
 * What the sign-in page needs; `launchPages` are further manifest keys that a signed-out launch fetches
 * before it, if any.
 */
export function signInSet(manifest: BuildManifest, launchPages: string[] = []): SignInSet {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  // The page is in a chunk of its own, whose record may be keyed by the page or by none: take every record
  // of that chunk, and the page's own record where the build gives it one.
  const pageKeys = Object.keys(manifest).filter(
    (key) => key === SIGN_IN_PAGE || manifest[key].name === SIGN_IN_CHUNK,
  )
  const pageBuilt = pageKeys.length > 0
  const files = staticClosure(manifest, [...entries, ...launchPages, ...pageKeys])
  const heavyChunks = Object.values(manifest)
    .filter((chunk) => chunk.name && HEAVY_CHUNKS.includes(chunk.name) && files.includes(chunk.file))
    .map((chunk) => chunk.name as string)
  return { files, pageBuilt, heavyChunks }
}

/** Font files a stylesheet points at ("assets/…woff2"); the browser fetches one once a glyph of it is drawn. */
export function fontFilesOf(css: string): string[] {
  const found = [...css.matchAll(/url\(\s*["']?\/?(assets\/[^"')\s]+\.(?:woff2?|ttf|otf))/g)].map(
    (match) => match[1],
  )
  return [...new Set(found)]
}

export interface PackageChunkRow {
  root: string
  /** The package's own chunk files (JS and CSS). */
  files: string[]
  /** Further files that opening the package fetches beyond the launch code (shared and library chunks). */
  imports: string[]
}

export function packageChunks(manifest: BuildManifest, roots: string[]): PackageChunkRow[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const launch = new Set(staticClosure(manifest, entries))
  return roots.map((root) => {
    const name = packageChunkName(root)
    const keys = Object.keys(manifest).filter((key) => manifest[key].name === name)
    const files = new Set<string>()
    for (const key of keys) {
      files.add(manifest[key].file)
      for (const css of manifest[key].css ?? []) files.add(css)
    }
    const imports = staticClosure(manifest, keys).filter((file) => !files.has(file) && !launch.has(file))
    return { root, files: [...files], imports }
  })
}

/** Page files of a package on disk, so that the listing shows which packages have pages yet. */
function pageFileCount(root: string): number {
  const dir = resolve('src', root)
  if (!existsSync(dir)) return 0
  return readdirSync(dir, { recursive: true }).filter((file) => String(file).endsWith('.vue')).length
}

function gzipBytes(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file))).length
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function main(distDir: string): number {
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    console.error(`No build manifest at ${manifestPath}: run \`vite build\` first.`)
    return 2
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as BuildManifest
  const size = (files: string[]) => files.reduce((sum, file) => sum + gzipBytes(distDir, file), 0)

  const signIn = signInSet(manifest)
  const signInBytes = size(signIn.files)
  console.log('Sign-in page (gzip):')
  for (const file of signIn.files) console.log(`  ${kb(gzipBytes(distDir, file)).padStart(9)}  ${file}`)
  console.log(`  ${kb(signInBytes).padStart(9)}  total, budget ${kb(SIGN_IN_BUDGET_BYTES)}`)
  if (!signIn.pageBuilt) console.log(`  (${SIGN_IN_PAGE} is not in the build yet: launch code only)`)
  const fonts = signIn.files
    .filter((file) => file.endsWith('.css'))
    .flatMap((file) => fontFilesOf(readFileSync(join(distDir, file), 'utf8')))
  for (const font of new Set(fonts)) {
    const bytes = readFileSync(join(distDir, font)).length
    console.log(`  ${kb(bytes).padStart(9)}  ${font} (font, not in the total: fetched once an icon is drawn)`)
  }

  console.log('\nSub-package chunks (gzip):')
  console.log(`  ${'own'.padStart(9)}  ${'+imports'.padStart(9)}  package`)
  for (const row of packageChunks(
    manifest,
    pageManifest.subPackages.map((pkg) => pkg.root),
  )) {
    const own = row.files.length ? kb(size(row.files)) : '-'
    const pages = `${pageFileCount(row.root)} page files`
    console.log(
      `  ${own.padStart(9)}  ${kb(size(row.imports)).padStart(9)}  ${row.root} (${pages}) ${row.files.join(' ')}`,
    )
  }

  let failed = false
  if (signIn.heavyChunks.length) {
    console.error(
      `\nThe sign-in page loads ${signIn.heavyChunks.join(', ')}: keep these behind a lazy import.`,
    )
    failed = true
  }
  if (signInBytes > SIGN_IN_BUDGET_BYTES) {
    console.error(
      `\nThe sign-in page needs ${kb(signInBytes)}, over the budget of ${kb(SIGN_IN_BUDGET_BYTES)}.`,
    )
    failed = true
  }
  return failed ? 1 : 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(resolve(process.argv[2] ?? 'dist'))
}
