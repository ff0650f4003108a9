// Draws the device type pictures and the two small action icons of the device pages into
// public/static/images/equipment/ with the system Chromium: `npx tsx scripts/draw-equipment-pictures.ts`.
import { join } from 'node:path'

import { chromium } from '@playwright/test'

import { browserPathOrExit } from './browser.ts'

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'images', 'equipment')

/** A rounded tile in the type's colour with a white glyph. */
const tile = (color: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">` +
  `<rect width="48" height="48" rx="12" fill="${color}"/>` +
  `<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`

const PICTURES: Record<string, string> = {
  // QR table card: a stand with a code.
  img15: tile(
    '#ED7E12',
    '<rect x="14" y="10" width="20" height="24" rx="2"/><rect x="18" y="14" width="5" height="5"/><rect x="25" y="14" width="5" height="5"/><rect x="18" y="21" width="5" height="5"/><path d="M26 24h4M26 28h2M16 38h16"/>',
  ),
  // Cloud printer.
  img17: tile(
    '#07C283',
    '<rect x="11" y="18" width="26" height="13" rx="2"/><path d="M16 18v-7h16v7M16 27h16v10H16z"/>',
  ),
  // Cash box without pages.
  img18: tile('#8A8F9E', '<rect x="10" y="16" width="28" height="18" rx="3"/><path d="M10 22h28M30 28h4"/>'),
  // Cloud speaker.
  img19: tile(
    '#4663FD',
    '<rect x="15" y="9" width="18" height="30" rx="4"/><circle cx="24" cy="28" r="5"/><circle cx="24" cy="16" r="2"/>',
  ),
  // Traditional POS.
  img20: tile(
    '#5B6CF0',
    '<rect x="14" y="8" width="20" height="32" rx="3"/><rect x="18" y="12" width="12" height="8"/><path d="M19 25h2M23 25h2M27 25h2M19 29h2M23 29h2M27 29h2M19 33h2M23 33h2M27 33h2"/>',
  ),
  // Scan-code device.
  img23: tile('#00A0E9', '<path d="M12 18v-6h6M30 12h6v6M36 30v6h-6M18 36h-6v-6M14 24h20"/>'),
  // Smart device.
  img24: tile(
    '#7B5CFA',
    '<rect x="13" y="9" width="22" height="30" rx="3"/><rect x="16" y="13" width="16" height="18" rx="1"/><path d="M22 35h4"/>',
  ),
  img03: tile('#FA5151', '<rect x="12" y="14" width="24" height="20" rx="3"/><path d="M12 20h24"/>'),
  img05: tile('#10AEB5', '<circle cx="24" cy="24" r="11"/><path d="M24 18v6l4 3"/>'),
  img32: tile('#C25CE0', '<rect x="12" y="12" width="24" height="24" rx="4"/><path d="M18 24h12M24 18v12"/>'),
  edit:
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#4663FD" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M4 20h4l10-10-4-4L4 16z"/><path d="M13 7l4 4"/></svg>`,
  // The bind control of the binding lists: a plus in a circle.
  edit1:
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#4663FD" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/></svg>`,
  // The unbind action of a binding row: a broken link.
  edit3:
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#F56C6C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M9 7l1.5-1.5a4 4 0 0 1 5.7 5.7L14.5 13M15 17l-1.5 1.5a4 4 0 0 1-5.7-5.7L9.5 11M4 4l3 3M20 20l-3-3"/></svg>`,
  view:
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#4663FD" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/></svg>`,
}

const executablePath = await browserPathOrExit()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const [name, svg] of Object.entries(PICTURES)) {
  const size = /width="(\d+)"/.exec(svg)![1]
  await page.setViewportSize({ width: Number(size), height: Number(size) })
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.locator('svg').screenshot({ path: join(OUT, `${name}.png`), omitBackground: true })
}
await browser.close()
console.log(`drew ${Object.keys(PICTURES).length} pictures into ${OUT}`)
