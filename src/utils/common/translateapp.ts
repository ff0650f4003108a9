// Shrinks a picked picture before a form uploads it: above the size threshold it is scaled to 40 % of its
// width and height at the caller's quality, into a copy named after the original with "yasuo" before its
// extension. Pictures at or below the threshold go up as picked.
//
// In the browser a picked picture is a File, not a path on the phone: the copy is a new File carrying the
// renamed name (the picked File itself cannot be overwritten), and the callback receives the File to upload.
import { feedback, media } from '@/platform'

/** Largest size in bytes that is uploaded unchanged (about 493 KiB). */
export const COMPRESS_THRESHOLD_BYTES = 504800
/** Width and height of the copy, in percent of the original's. */
export const COMPRESS_PERCENT = 40
/** Quality every form passes. */
export const COMPRESS_QUALITY = 60
/** The name given to a picture that arrives without one. */
const FALLBACK_NAME = 'image.jpg'

export const COMPRESS_FAILED_TEXT = '图片处理失败，请重新选择'

/** Each replaces only its first occurrence, in this order. */
const RENAMES: ReadonlyArray<readonly [string, string]> = [
  ['.png', 'yasuo.png'],
  ['.PNG', 'yasuo.PNG'],
  ['.jpg', 'yasuo.jpg'],
  ['.JPG', 'yasuo.JPG'],
]

/** The name of the compressed copy: photo.PNG → photoyasuo.PNG; a .jpeg, .heic or .webp name stays as it is. */
export function compressedName(name: string): string {
  return RENAMES.reduce((result, [from, to]) => result.replace(from, to), name)
}

/** True when a picture of `size` bytes is compressed before upload. */
export function needsCompression(size: number): boolean {
  return size > COMPRESS_THRESHOLD_BYTES
}

export class CompressionError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause })
    this.name = 'CompressionError'
  }
}

function nameOf(file: Blob): string {
  return file instanceof File && file.name ? file.name : FALLBACK_NAME
}

/**
 * The file to upload for a picked picture: itself up to the threshold, else its compressed copy.
 * Rejects with a `CompressionError` when the picture cannot be read or compressed.
 */
export async function compressForUpload(file: Blob, quality: number = COMPRESS_QUALITY): Promise<Blob> {
  if (!(file instanceof Blob)) throw new CompressionError('no picture to compress')
  let size: number
  try {
    size = await media.fileSize(file)
  } catch (error) {
    throw new CompressionError('the picture could not be read', error)
  }
  if (import.meta.env.DEV) console.debug('picture to upload', nameOf(file), size)
  if (!needsCompression(size)) return file
  try {
    const target = await media.compressImage(file, {
      percent: COMPRESS_PERCENT,
      quality,
      name: compressedName(nameOf(file)),
    })
    if (import.meta.env.DEV) console.debug('compressed picture', target.name, target.size)
    return target
  } catch (error) {
    throw new CompressionError('the picture could not be compressed', error)
  }
}

/**
 * Compresses a picked picture when it is large and hands the file to upload to `callback`, at most once and
 * asynchronously. When the picture cannot be read or compressed, nothing is uploaded: `onFailure` runs, and
 * without one the user is told that the picture could not be used.
 */
export function translateapp(
  file: Blob,
  quality: number,
  callback: (file: Blob) => void,
  onFailure?: (error: CompressionError) => void,
): void {
  compressForUpload(file, quality).then(callback, (error: unknown) => {
    const failure = error instanceof CompressionError ? error : new CompressionError(String(error), error)
    console.warn('picture not uploaded:', failure.message, failure.cause)
    if (onFailure) onFailure(failure)
    else feedback.toast({ title: COMPRESS_FAILED_TEXT, icon: 'none' })
  })
}
