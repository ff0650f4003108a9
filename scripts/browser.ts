// Finds the Chromium that the browser tests and benchmarks drive, in this order: CHROME_PATH; a system
// Chromium or Chrome on PATH; the Chromium that Playwright manages for the installed @playwright/test; and
// when none is there, Playwright's own install of its Chromium. Run as a script it prints the path found, or
// one line saying how to get a browser, and exits non-zero.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync, writeFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** Executable names of a system Chromium or Chrome, in the order they are looked for on PATH. */
export const SYSTEM_BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
] as const

export const NO_BROWSER_MESSAGE =
  "No browser for the browser tests, and Playwright's Chromium could not be downloaded: " +
  "install your distribution's chromium package (e.g. `apt install chromium`), " +
  'or set CHROME_PATH to a Chromium or Chrome executable.'

export const NO_CJK_FONT_MESSAGE =
  'No CJK font is installed: screenshots will show Chinese text as boxes ' +
  "(install e.g. Debian's fonts-noto-cjk). The tests themselves do not depend on it."

/** Install of Playwright's Chromium: long enough for a slow download, bounded for a network that hangs. */
const INSTALL_TIMEOUT_MS = 10 * 60_000

export type BrowserSource = 'CHROME_PATH' | 'PATH' | 'playwright' | 'downloaded'

export type BrowserLookup = { path: string; source: BrowserSource } | { error: string }

export interface BrowserLookupDeps {
  env: Record<string, string | undefined>
  /** Whether an executable file is at the path. */
  isExecutable: (path: string) => boolean
  /** Where Playwright keeps its Chromium for the installed version, whether or not it is there yet. */
  managedPath: () => string | undefined
  /** Runs Playwright's own install of its Chromium; true when it finished without error. */
  install: () => boolean
  log: (line: string) => void
  /** `;` on Windows, `:` elsewhere. */
  pathDelimiter?: string
}

/** Looks for a browser in the documented order; downloads Playwright's Chromium only when nothing else is there. */
export function findBrowser(deps: BrowserLookupDeps): BrowserLookup {
  const configured = deps.env.CHROME_PATH
  if (configured) {
    // A path the user named is never silently swapped for another browser.
    if (deps.isExecutable(configured)) return { path: configured, source: 'CHROME_PATH' }
    return { error: `CHROME_PATH is set to ${configured}, which is not an executable browser.` }
  }

  const dirs = (deps.env.PATH ?? '').split(deps.pathDelimiter ?? delimiter).filter(Boolean)
  for (const name of SYSTEM_BROWSER_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (deps.isExecutable(candidate)) return { path: candidate, source: 'PATH' }
    }
  }

  const managed = deps.managedPath()
  if (managed && deps.isExecutable(managed)) return { path: managed, source: 'playwright' }

  deps.log(
    "No Chromium on this machine: fetching Playwright's Chromium (npx playwright install chromium) ...",
  )
  if (deps.install()) {
    const installed = deps.managedPath()
    if (installed && deps.isExecutable(installed)) return { path: installed, source: 'downloaded' }
  }
  return { error: NO_BROWSER_MESSAGE }
}

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

async function playwrightManagedPath(): Promise<string | undefined> {
  try {
    const { chromium } = await import('@playwright/test')
    return chromium.executablePath()
  } catch {
    return undefined
  }
}

function installPlaywrightChromium(): boolean {
  const result = spawnSync('npx', ['playwright', 'install', 'chromium'], {
    stdio: 'inherit',
    timeout: INSTALL_TIMEOUT_MS,
  })
  return result.status === 0
}

/** The lookup on this machine. */
export async function lookUpBrowser(
  env: Record<string, string | undefined> = process.env,
): Promise<BrowserLookup> {
  // Playwright's path is read before and again after an install, so it is looked up once up front.
  const managed = await playwrightManagedPath()
  return findBrowser({
    env,
    isExecutable: isExecutableFile,
    managedPath: () => managed,
    install: installPlaywrightChromium,
    log: (line) => console.log(line),
  })
}

/** The browser path for a script that drives one; without a browser it says how to get one and exits. */
export async function browserPathOrExit(): Promise<string> {
  const found = await lookUpBrowser()
  if ('error' in found) {
    console.error(found.error)
    process.exit(1)
  }
  return found.path
}

/** Whether fontconfig knows a font for Chinese; undefined when that cannot be told (no fontconfig). */
export function hasCjkFont(): boolean | undefined {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (result.error || result.status !== 0) return undefined
  return result.stdout.trim().length > 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const path = await browserPathOrExit()
  // `--out FILE` writes the path to a file, so a caller can pass the lookup's own output straight through.
  const out = process.argv.indexOf('--out')
  if (out > 0 && process.argv[out + 1]) writeFileSync(process.argv[out + 1]!, path)
  else console.log(path)
}
