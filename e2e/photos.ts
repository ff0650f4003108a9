// Pictures the browser tests choose, and choosing one for a photo tile.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import type { Page } from '@playwright/test'

import { topPage } from './app.ts'

/** A small PNG the stand-in stores and recognises. */
export const PHOTO = join(import.meta.dirname, 'assets', 'avatar.png')

/** Chooses the small PNG for the photo tile of `field` on the top page. */
export async function choosePhoto(page: Page, field: string, name = 'photo.png'): Promise<void> {
  const input = topPage(page).locator(`[data-tile="${field}"] input[type="file"]`)
  await input.setInputFiles({ name, mimeType: 'image/png', buffer: await readFile(PHOTO) })
}

/** A 24-bit BMP of about 5 MB: a picture every browser decodes, larger than any compression threshold. */
export function bigBitmap(width = 1500, height = 1150): Buffer {
  const rowBytes = Math.ceil((width * 3) / 4) * 4
  const size = 54 + rowBytes * height
  const bmp = Buffer.alloc(size)
  bmp.write('BM', 0)
  bmp.writeUInt32LE(size, 2)
  bmp.writeUInt32LE(54, 10)
  bmp.writeUInt32LE(40, 14)
  bmp.writeInt32LE(width, 18)
  bmp.writeInt32LE(height, 22)
  bmp.writeUInt16LE(1, 26)
  bmp.writeUInt16LE(24, 28)
  bmp.writeUInt32LE(rowBytes * height, 34)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = 54 + y * rowBytes + x * 3
      bmp[at] = (x * 7) & 255
      bmp[at + 1] = (y * 5) & 255
      bmp[at + 2] = ((x ^ y) * 3) & 255
    }
  return bmp
}
