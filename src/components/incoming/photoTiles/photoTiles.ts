// Photo tiles of the onboarding, change and certification forms: what a tile holds, which upload a tile
// kind makes, and how a reply is judged. A tile holds at most one picture; the form's photo field keeps the
// stored file's `link` (recognised documents) or `name` (private pictures), and only a reply that succeeded
// with a usable payload fills it.
import { parseUploadReply, type OcrType, type UploadPayload } from '@/api/upload'

/**
 * How a tile uploads: a recognition type, "private" (private store, `type` "private"), "bare" (private
 * store without any form field, as the store photos go), "robBankBack" (private store, `type`
 * "robBankBack", keeping the attachment id) or "privateUrl" (the attachment path, keeping the attachment id).
 */
export type TileKind = OcrType | 'private' | 'bare' | 'robBankBack' | 'privateUrl'

export type TileStatus = 'uploading' | 'done' | 'failed'

export interface TileEntry {
  url: string
  status: TileStatus
  message: string
}

export const UPLOADING_TEXT = '上传中'
export const TILE_FAILED_TEXT = '上传失败'
export const NOT_AN_IMAGE_TEXT = '请选择图片文件'
export const UPLOAD_REFUSED_TEXT = '图片上传失败，请重新选择'
export const PREVIEW_FAILED_TEXT = '加载图片失败'
export const DATA_URL_PREFIX = 'data:image/png;base64,'

/** Sample pictures of the empty tiles. */
export const TILE_FACES = {
  document: '/static/images/channel/id_card_03.png',
  portrait: '/static/images/channel/id_card_01.png',
  emblem: '/static/images/channel/id_card_02.png',
} as const

/** The file chosen in a tile's file input; the input is cleared so that choosing it again is a choice too. */
export function takeChosenFile(input: unknown): File | undefined {
  if (!(input instanceof HTMLInputElement)) return undefined
  const file = input.files?.[0]
  if (file) input.value = ''
  return file
}

/** Writes what a reply recognised into the form, by photo field; the photo field itself is set before. */
export type FillTable<R> = Partial<Record<string, (record: R, data: UploadPayload) => void>>

/** The payload field a tile of this kind keeps. */
export function keptField(kind: TileKind): 'link' | 'name' | 'attachId' {
  if (kind === 'robBankBack' || kind === 'privateUrl') return 'attachId'
  return kind === 'private' || kind === 'bare' ? 'name' : 'link'
}

export type TileReply = { ok: true; data: UploadPayload; value: string } | { ok: false; message: string }

/**
 * Judges an upload reply: it must be JSON in the envelope with code 200 and a payload holding the kept
 * field as text. Anything else (a refusal, HTML, an empty body, a payload without it) fails with the
 * back end's message when it gave one.
 */
export function readTileReply(kind: TileKind, text: unknown): TileReply {
  const envelope = parseUploadReply(text)
  if (!envelope) return { ok: false, message: UPLOAD_REFUSED_TEXT }
  if (envelope.code !== 200) return { ok: false, message: envelope.msg || UPLOAD_REFUSED_TEXT }
  const data = envelope.data
  const raw = data?.[keptField(kind)]
  // Attachment ids may come as numbers.
  const value = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw
  if (!data || typeof value !== 'string' || !value) return { ok: false, message: UPLOAD_REFUSED_TEXT }
  return { ok: true, data, value }
}

/** True for a file the tile accepts: an image, or a file whose type the browser did not tell. */
export function isImageFile(file: Blob): boolean {
  return !file.type || file.type.startsWith('image/')
}

/** Standard Base64 of bytes, in chunks so a large photo does not overflow the argument list. */
export function base64Of(bytes: Uint8Array): string {
  let binary = ''
  const CHUNK = 0x8000
  for (let start = 0; start < bytes.length; start += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK))
  return btoa(binary)
}

/** A text value of a recognition reply as the form keeps it; a value the reply lacks empties the field. */
export function replyText(data: UploadPayload, key: string): string {
  const value = data[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A picture as the kit's tile hands it over. */
export type TileChoice = Blob
