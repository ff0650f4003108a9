// Sizes and encoding of a compressed picture, shared by the page and the worker that compresses off it.

/** Width and height scaled to `percent` %, at least one pixel each. */
export function scaledSize(
  width: number,
  height: number,
  percent: number,
): { width: number; height: number } {
  const factor = Math.min(Math.max(percent, 1), 100) / 100
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) }
}

/** What the page asks of the compressing worker, and what it answers. */
export interface CompressJob {
  file: Blob
  percent: number
  /** 0–1. */
  quality: number
}
export type CompressAnswer = { blob: Blob } | { error: string }

/**
 * Decodes, scales and encodes a picture with the tools a worker has: bitmaps and an offscreen canvas. Run in
 * a worker, none of it waits for the page to be idle or holds up the page's frames.
 */
export async function compressOffscreen({ file, percent, quality }: CompressJob): Promise<Blob> {
  const full = await createImageBitmap(file)
  const size = scaledSize(full.width, full.height, percent)
  const scaled = await createImageBitmap(full, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'medium',
  }).finally(() => full.close())
  try {
    const canvas = new OffscreenCanvas(size.width, size.height)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas to compress the image on')
    context.drawImage(scaled, 0, 0)
    return await canvas.convertToBlob({ type: 'image/jpeg', quality })
  } finally {
    scaled.close()
  }
}
