/**
 * Build plugin: Vant's icon stylesheet carries its font inline (about 25 KB of base64 in the launch CSS, which
 * blocks the first paint), with 259 glyphs of which the app draws a few dozen. This serves the font as a file
 * of its own, cut to the icons that the app's code and the kit components it uses can name, and drops the
 * stylesheet's rules for the others. The browser fetches the font beside the page, once an icon is drawn.
 *
 * The icon list is read from the sources at each build, so a new icon is never missing: every quoted text in
 * the app's code that is an icon's name (`name="exchange"`, `icon: 'phone-o'`), and every one in the kit
 * components that the app uses, with the components those use in turn.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

import type { Rolldown } from 'vite'

import { exportFolders } from './vant-imports.ts'

const ICON_STYLESHEET = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const FONT_FILE = 'vant-icon.woff2'
const ICON_RULE = /\.van-icon-([\w-]+):before\s*\{\s*content:\s*["']\\([0-9a-fA-F]+)["']\s*;?\s*\}/g
const QUOTED_NAME = /["'`]([a-z][a-z0-9-]*)["'`]/g

export interface ExtractedFont {
  /** The stylesheet with the font's data address replaced by `url(<fontUrl>)`. */
  css: string
  font: Buffer
  fileName: string
}

/** Takes the inline woff2 font out of a stylesheet; undefined when it has none. */
export function extractInlineFont(
  css: string,
  fontUrl: (fileName: string) => string,
): ExtractedFont | undefined {
  const match = INLINE_WOFF2.exec(css)
  if (!match) return undefined
  const font = Buffer.from(match[1], 'base64')
  const at = match.index
  const rest = css.slice(at + match[0].length)
  return { css: `${css.slice(0, at)}url("${fontUrl(FONT_FILE)}")${rest}`, font, fileName: FONT_FILE }
}

/** Icon name → code point, from the stylesheet's `.van-icon-<name>:before` rules. */
export function iconCodePoints(css: string): Map<string, number> {
  return new Map([...css.matchAll(ICON_RULE)].map((rule) => [rule[1], parseInt(rule[2], 16)]))
}

/** The stylesheet without the rules of icons not in `keep`. */
export function dropIconRules(css: string, keep: ReadonlySet<string>): string {
  return css.replace(ICON_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
}

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && ending.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The quoted texts of `text` that are icon names. */
function quotedIconNames(text: string, icons: ReadonlyMap<string, number>): string[] {
  return [...text.matchAll(QUOTED_NAME)].map((match) => match[1]).filter((name) => icons.has(name))
}

/** The kit's component folders that the app's code names, by tag or export, and those they import. */
export function kitFoldersUsed(appTexts: readonly string[], kitDir: string): Set<string> {
  const byExport = exportFolders(kitDir)
  const folders = new Set<string>()
  for (const text of appTexts) {
    for (const tag of text.matchAll(/<van-([a-z][a-z0-9-]*)/g)) folders.add(tag[1])
    for (const word of text.matchAll(/\b[A-Za-z]\w*\b/g)) {
      const folder = byExport.get(word[0])
      if (folder) folders.add(folder)
    }
  }
  const waiting = [...folders]
  for (let folder = waiting.pop(); folder !== undefined; folder = waiting.pop()) {
    let files: string[]
    try {
      files = filesUnder(join(kitDir, folder), /\.mjs$/)
    } catch {
      continue
    }
    for (const file of files) {
      for (const imported of readFileSync(file, 'utf8').matchAll(/from\s*["']\.\.\/([\w-]+)\//g)) {
        if (folders.has(imported[1])) continue
        folders.add(imported[1])
        waiting.push(imported[1])
      }
    }
  }
  return folders
}

/** The icons that the app's sources under `srcDir` and the kit components they use can draw. */
export function usedIconNames(
  icons: ReadonlyMap<string, number>,
  srcDir: string,
  kitDir: string,
): Set<string> {
  const appTexts = filesUnder(srcDir, /\.(vue|ts)$/).map((file) => readFileSync(file, 'utf8'))
  const used = new Set(appTexts.flatMap((text) => quotedIconNames(text, icons)))
  for (const folder of kitFoldersUsed(appTexts, kitDir)) {
    let files: string[]
    try {
      files = filesUnder(join(kitDir, folder), /\.mjs$/)
    } catch {
      continue
    }
    for (const file of files)
      for (const name of quotedIconNames(readFileSync(file, 'utf8'), icons)) used.add(name)
  }
  return used
}

/** The woff2 font cut to these code points; undefined when the font tools are not installed. */
export async function cutFont(font: Buffer, codePoints: readonly number[]): Promise<Buffer | undefined> {
  let tools: typeof import('fonteditor-core')
  try {
    tools = await import('fonteditor-core')
  } catch {
    return undefined
  }
  await tools.woff2.init()
  const cut = tools.Font.create(font, { type: 'woff2', subset: [...codePoints], hinting: true })
  return Buffer.from(cut.write({ type: 'woff2', hinting: true }) as Buffer)
}

/**
 * The plugin for `build.rolldownOptions.plugins`. It writes the font under `cacheDir` and points the
 * stylesheet at it by a relative address; the build then emits it as an asset with a content hash in its
 * name, like any other.
 */
export function iconFontFile(cacheDir: string, srcDir: string, kitDir: string): Rolldown.Plugin {
  return {
    name: 'icon-font-file',
    async load(id) {
      if (!ICON_STYLESHEET.test(id)) return null
      const stylesheet = readFileSync(id, 'utf8')
      const extracted = extractInlineFont(stylesheet, (fileName) =>
        relative(dirname(id), join(cacheDir, fileName)).replace(/\\/g, '/'),
      )
      // A Vant whose stylesheet has no inline font any more is left as it is.
      if (!extracted) return null
      const icons = iconCodePoints(extracted.css)
      const used = usedIconNames(icons, srcDir, kitDir)
      const cut = await cutFont(
        extracted.font,
        [...used].map((name) => icons.get(name) as number),
      )
      mkdirSync(cacheDir, { recursive: true })
      if (!cut) {
        this.warn('fonteditor-core is not installed (run npm install): the icon font ships whole')
        writeFileSync(join(cacheDir, extracted.fileName), extracted.font)
        return extracted.css
      }
      writeFileSync(join(cacheDir, extracted.fileName), cut)
      return dropIconRules(extracted.css, used)
    },
  }
}
