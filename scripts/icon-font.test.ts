// @vitest-environment node
// (the font tools load their decoder as Node does only where no window is defined)
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { describe, expect, it } from 'vitest'

import {
  cutFont,
  dropIconRules,
  extractInlineFont,
  iconCodePoints,
  kitFoldersUsed,
  usedIconNames,
} from './icon-font'

/**
 * Arbitrary bytes, not a real font: these cases only compare them with what comes back out of the
 * base64 text.
 */
const FONT = Buffer.from('wOF2 font bytes')
/**
 * The second url and the icon rules around the source are there to show that only the inline font
 * is replaced.
 */
const face = (src: string) =>
  `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:${src} format("woff2"),url(//cdn/font.woff) format("woff")}.van-icon-success:before{content:"\\e728"}`

describe('extractInlineFont', () => {
  it.each([
    ['bare', `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')})`],
    ['quoted, without charset', `url("data:font/woff2;base64,${FONT.toString('base64')}")`],
  ])('takes the %s inline font out and leaves every other rule as it was', (_label, src) => {
    const extracted = extractInlineFont(face(src), (file) => `../fonts/${file}`)
    expect(extracted?.font.equals(FONT)).toBe(true)
    expect(extracted?.fileName).toMatch(/\.woff2$/)
    // Building the expected sheet from the same template with only the source swapped compares
    // every other character too. The new address is quoted even where the inline one was bare.
    expect(extracted?.css).toBe(face(`url("../fonts/${extracted?.fileName}")`))
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(extractInlineFont(face('url(/fonts/icon.woff2)'), (file) => file)).toBeUndefined()
  })
})

describe('the icons a build keeps', () => {
  // star and arrow must not be kept: arrow appears nowhere in the fixture, and star only as a bare
  // word in a comment and in a kit component that no page uses.
  const ICONS = new Map([
    ['exchange', 0xe6af],
    ['phone-o', 0xe6b0],
    ['success', 0xe6b1],
    ['star', 0xe6b2],
    ['arrow', 0xe6b3],
  ])

  /** A source tree and a kit: the app draws one icon in a page, names one in a table, mentions one in words. */
  function fixture(): { src: string; kit: string } {
    const root = mkdtempSync(join(tmpdir(), 'icons-'))
    const files: Record<string, string> = {
      'src/pages/a.vue': '<template><van-icon name="exchange" /><van-checkbox /></template>',
      'src/pages/table.ts': "export const cells = [{ icon: 'phone-o' }] // a star would be nice",
      // The checkbox draws a tick and imports the icon component; the rate draws stars, and no page uses it.
      'kit/checkbox/Checkbox.mjs': 'import { Icon } from "../icon/index.mjs";\nh(Icon, { name: "success" })',
      'kit/checkbox/index.mjs': 'export { Checkbox }',
      'kit/icon/index.mjs': 'export { Icon }',
      'kit/icon/Icon.mjs': 'const cls = "van-icon"',
      'kit/rate/Rate.mjs': 'h(Icon, { name: "star" })',
      'kit/rate/index.mjs': 'export { Rate }',
    }
    // Several files share a folder, so creating it must tolerate one that already exists.
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    return { src: join(root, 'src'), kit: join(root, 'kit') }
  }

  it('are the quoted icon names of the sources and of the kit components they use, and no others', () => {
    const { src, kit } = fixture()
    // The page's two tags lead to these two folders; rate stays out although it sits in the same
    // kit. Sorting keeps the check independent of set order.
    expect([...kitFoldersUsed([readFileSync(join(src, 'pages/a.vue'), 'utf8')], kit)].sort()).toEqual([
      'checkbox',
      'icon',
    ])
    // exchange comes from the page's template, phone-o from the table's quoted value and success
    // from the checkbox's own code.
    expect([...usedIconNames(ICONS, src, kit)].sort()).toEqual(['exchange', 'phone-o', 'success'])
  })

  it('keep their stylesheet rules; the others go', () => {
    const css =
      '.van-icon-exchange:before{content:"\\e6af"}.van-icon-star:before{content:"\\e6b2"}.van-icon{x:1}'
    // The CSS escape \e6af is read as the hexadecimal number 0xe6af. The plain .van-icon rule has
    // no code point, so it gives no entry here, and it must survive the dropping below.
    expect(iconCodePoints(css)).toEqual(
      new Map([
        ['exchange', 0xe6af],
        ['star', 0xe6b2],
      ]),
    )
    expect(dropIconRules(css, new Set(['exchange']))).toBe(
      '.van-icon-exchange:before{content:"\\e6af"}.van-icon{x:1}',
    )
  })
})

describe('the cut icon font of this app', () => {
  const root = join(import.meta.dirname, '..')
  const kit = join(root, 'node_modules', 'vant', 'es')
  // Read while the tests are being collected, so a missing kit stylesheet fails the file before
  // any case runs.
  const stylesheet = readFileSync(join(kit, 'icon', 'index.css'), 'utf8')

  /** Icon names the app's sources write where a name is expected, found independently of the build's scan. */
  function iconsNamedInSources(): Set<string> {
    const names = new Set<string>()
    // Test files are skipped, since icon names written there are not icons the app draws.
    const files = readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true }).filter(
      (entry) => entry.isFile() && /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name),
    )
    for (const entry of files) {
      const text = readFileSync(join(entry.parentPath, entry.name), 'utf8')
      // Only a plain name attribute inside the tag counts: the space required before it rules out
      // a bound :name, whose value is an expression.
      for (const match of text.matchAll(/<van-icon\b[^>]*?\sname="([^"]+)"/g)) names.add(match[1])
      // Covers icon, left-icon and right-icon. The value may hold only lower-case letters, digits
      // and hyphens, so an image path with a slash or dot does not match.
      for (const match of text.matchAll(/\s(?:left-|right-)?icon="([a-z][a-z0-9-]*)"/g)) names.add(match[1])
      // Catches names held in script objects, such as icon: 'phone-o' in a table of cells.
      for (const match of text.matchAll(/\bicon:\s*'([a-z][a-z0-9-]*)'/g)) names.add(match[1])
    }
    return names
  }

  it('holds every icon the app names, and the ticks and arrows its kit components draw', async () => {
    // The address written into the sheet does not matter here, so the file name is passed through
    // unchanged.
    const extracted = extractInlineFont(stylesheet, (file) => file)
    if (!extracted) throw new Error('the kit stylesheet has no inline font')
    const icons = iconCodePoints(extracted.css)
    const used = usedIconNames(icons, join(root, 'src'), kit)
    const cut = await cutFont(
      extracted.font,
      [...used].map((name) => icons.get(name) as number),
    )
    // Without the font library there is nothing to check, so the case fails loudly instead of
    // passing.
    if (!cut) throw new Error('fonteditor-core is not installed')
    const { Font } = await import('fonteditor-core')
    // The cut font is decoded again and its character map read back. The keys are decimal strings,
    // so "59055" becomes 59055, which equals 0xe6af and can be compared with the stylesheet's code
    // points.
    const inFont = new Set(Object.keys(Font.create(cut, { type: 'woff2' }).get().cmap).map(Number))

    // Names that are image addresses or app classes are not kit icons.
    const named = [...iconsNamedInSources()].filter((name) => icons.has(name))
    // Guards the next check: if the scan found no names, most of the comparison would pass without
    // testing anything.
    expect(named.length).toBeGreaterThan(0)
    // The four added names are checked even if no source names them. One that the stylesheet lacks
    // has no code point and so counts as missing too.
    const missing = [...named, 'success', 'arrow', 'arrow-left', 'cross'].filter(
      (name) => !inFont.has(icons.get(name) as number),
    )
    // Comparing with an empty list makes a failure print the missing names.
    expect(missing).toEqual([])
    // The cut is real: far fewer glyphs than the kit's 259, and a fraction of its bytes.
    expect(inFont.size).toBeLessThan(icons.size / 2)
    expect(cut.length).toBeLessThan(extracted.font.length / 2)
  }, 20_000)
})
