/**
 * Build plugin: Vant's icon stylesheet carries its font inline (about 25 KB of base64 in the launch CSS, which
 * blocks the first paint). This serves the same font as a file of its own instead: the stylesheet shrinks to
 * the icon classes, and the browser fetches the font beside the page, only once an icon is drawn.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

import type { Rolldown } from 'vite'

const ICON_STYLESHEET = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const FONT_FILE = 'vant-icon.woff2'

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

/**
 * The plugin for `build.rolldownOptions.plugins`. It writes the font under `cacheDir` and points the
 * stylesheet at it by a relative address; the build then emits it as an asset with a content hash in its
 * name, like any other.
 */
export function iconFontFile(cacheDir: string): Rolldown.Plugin {
  return {
    name: 'icon-font-file',
    load(id) {
      if (!ICON_STYLESHEET.test(id)) return null
      const stylesheet = readFileSync(id, 'utf8')
      const extracted = extractInlineFont(stylesheet, (fileName) =>
        relative(dirname(id), join(cacheDir, fileName)).replace(/\\/g, '/'),
      )
      // A Vant whose stylesheet has no inline font any more is left as it is.
      if (!extracted) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(join(cacheDir, extracted.fileName), extracted.font)
      return extracted.css
    },
  }
}
