// Draws the four change-kind icons into public/static/images/merchant/ with the system Chromium:
// `npx tsx scripts/draw-alter-icons.ts`.
import { join } from 'node:path'

import { chromium } from '@playwright/test'

import { browserPathOrExit } from './browser.ts'

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'images', 'merchant')

const tile = (color: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 48 48">` +
  `<rect width="48" height="48" rx="14" fill="${color}"/>` +
  `<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`

const ICONS: Record<string, string> = {
  // Basic information: a profile card.
  alter_basic: tile(
    '#4663FD',
    '<rect x="10" y="13" width="28" height="22" rx="3"/><circle cx="19" cy="22" r="3.5"/><path d="M14 30c1.5-3 8.5-3 10 0M28 20h5M28 25h5"/>',
  ),
  // Settlement card: a bank card.
  alter_card: tile(
    '#ED7E12',
    '<rect x="9" y="14" width="30" height="20" rx="3"/><path d="M9 20h30M14 29h6"/>',
  ),
  // Rates: a percent sign.
  alter_rate: tile(
    '#07C283',
    '<path d="M15 33l18-18"/><circle cx="17" cy="17" r="3"/><circle cx="31" cy="31" r="3"/>',
  ),
  // Login account: a person with a key line.
  alter_account: tile('#7B61FF', '<circle cx="24" cy="18" r="5"/><path d="M14 35c2-6 18-6 20 0"/>'),
}

const executablePath = await browserPathOrExit()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const [name, svg] of Object.entries(ICONS)) {
  await page.setViewportSize({ width: 80, height: 80 })
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.locator('svg').screenshot({ path: join(OUT, `${name}.png`), omitBackground: true })
}
await browser.close()
console.log(`drew ${Object.keys(ICONS).length} icons into ${OUT}`)
