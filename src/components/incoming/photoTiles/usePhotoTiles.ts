// The photo tiles of one form: choosing, compressing, uploading and filling the record, deleting, and
// showing a loaded record's saved pictures. Only the latest choice of a tile counts: a reply to a picture
// that was replaced or deleted is dropped.
import { reactive } from 'vue'

import * as upload from '@/api/upload'
import { device, feedback, network } from '@/platform'
import { compressForUpload, COMPRESS_FAILED_TEXT, COMPRESS_QUALITY } from '@/utils/common/translateapp'

import {
  base64Of,
  DATA_URL_PREFIX,
  isImageFile,
  NOT_AN_IMAGE_TEXT,
  PREVIEW_FAILED_TEXT,
  readTileReply,
  TILE_FAILED_TEXT,
  UPLOADING_TEXT,
  type FillTable,
  type TileEntry,
  type TileKind,
} from './photoTiles'

export interface PhotoTilesOptions<R extends Record<string, unknown>> {
  /** The form's record, read at every step (a load may replace it). */
  record: () => R
  /** Each photo field's upload kind, in the order saved pictures are restored. */
  kinds: Readonly<Record<string, TileKind>>
  /** What a recognised reply writes besides the photo field. */
  fill?: FillTable<R>
  /** Shrink large pictures before upload (on unless a form says otherwise). */
  compress?: boolean
  /** Upload one picture after another instead of side by side. */
  sequential?: boolean
  /** Fetch the saved pictures on iOS all at once instead of one after another. */
  previewAtOnce?: boolean
  /** Show or fetch a saved picture only from an http(s) address or one of the app's own origin. */
  safeAddresses?: boolean
  /** The recognition path: the merchant forms' (default) or the agent's own and its sub-agents'. */
  ocrPath?: 'ocrPosFile' | 'ocrFile'
  /**
   * Hold a good reply this long before it fills the record; the tile reads "上传中" until then, so the
   * form cannot be sent with the fields still empty.
   */
  fillDelayMs?: number
  /** Runs after a reply filled the record, to re-check the tile's row. */
  onFilled?: (field: string) => void
}

/** Downloads a picture and answers it as a PNG data URL; rejects with "加载图片失败". */
export async function getNetworkImage(address: string): Promise<string> {
  try {
    const reply = await network.download(address)
    if (reply.status < 200 || reply.status >= 300) throw new Error(`status ${reply.status}`)
    const bytes = new Uint8Array(await reply.data.arrayBuffer())
    return DATA_URL_PREFIX + base64Of(bytes)
  } catch (error) {
    console.warn(PREVIEW_FAILED_TEXT, address, error)
    throw new Error(PREVIEW_FAILED_TEXT, { cause: error })
  }
}

/** True for an http(s) address, or a path or address of the app's own origin. */
export function isSafePictureAddress(address: string, origin = globalThis.location?.origin ?? ''): boolean {
  let url: URL
  try {
    url = new URL(address, origin || undefined)
  } catch {
    return false
  }
  return url.protocol === 'http:' || url.protocol === 'https:' || (origin !== '' && url.origin === origin)
}

function localUrl(file: Blob): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return ''
  }
}

export function usePhotoTiles<R extends Record<string, unknown>>(options: PhotoTilesOptions<R>) {
  const fields = Object.keys(options.kinds)
  const lists = reactive(Object.fromEntries(fields.map((field) => [field, [] as TileEntry[]]))) as Record<
    string,
    TileEntry[]
  >
  /** Bumped by every choice, deletion and preview of a tile; a reply of an older one is dropped. */
  const generation: Record<string, number> = Object.fromEntries(fields.map((field) => [field, 0]))
  let queue: Promise<unknown> = Promise.resolve()

  function setEntry(field: string, entry: TileEntry | undefined): void {
    lists[field] = entry ? [entry] : []
  }

  function fail(field: string, turn: number, url: string, message: string): void {
    if (generation[field] !== turn) return
    setEntry(field, { url, status: 'failed', message: TILE_FAILED_TEXT })
    feedback.toast({ title: message, icon: 'none' })
  }

  async function send(kind: TileKind, file: Blob): Promise<string> {
    const recognise = options.ocrPath === 'ocrFile' ? upload.ocrFile : upload.ocrPosFile
    const reply =
      kind === 'private' || kind === 'robBankBack'
        ? await upload.privateFile(file, kind)
        : kind === 'bare'
          ? await upload.privateFile(file)
          : kind === 'privateUrl'
            ? await upload.uploadPrivateUrl(file)
            : await recognise(file, kind)
    return reply.data
  }

  async function run(field: string, turn: number, file: Blob, url: string): Promise<void> {
    const kind = options.kinds[field]
    let target: Blob = file
    if (options.compress !== false) {
      try {
        target = await compressForUpload(file, COMPRESS_QUALITY)
      } catch (error) {
        console.warn('picture not uploaded', error)
        return fail(field, turn, url, COMPRESS_FAILED_TEXT)
      }
    }
    if (generation[field] !== turn) return
    let text: string
    try {
      text = await send(kind, target)
    } catch (error) {
      console.warn('upload failed in transport', error)
      return fail(field, turn, url, upload.UPLOAD_FAILED_TEXT)
    }
    if (generation[field] !== turn) return
    const reply = readTileReply(kind, text)
    if (!reply.ok) return fail(field, turn, url, reply.message)
    if (options.fillDelayMs) {
      await new Promise((resolve) => setTimeout(resolve, options.fillDelayMs))
      if (generation[field] !== turn) return
    }
    const record = options.record()
    ;(record as Record<string, unknown>)[field] = reply.value
    options.fill?.[field]?.(record, reply.data)
    setEntry(field, { url, status: 'done', message: '' })
    options.onFilled?.(field)
  }

  /** A picture was chosen for a tile (the kit hands one file or a list; a tile keeps the first). */
  function afterRead(field: string, chosen: Blob | readonly Blob[]): Promise<void> {
    const file = Array.isArray(chosen) ? chosen[0] : (chosen as Blob)
    if (!(field in lists) || !file) return Promise.resolve()
    const turn = ++generation[field]
    const url = localUrl(file)
    if (!isImageFile(file)) {
      fail(field, turn, url, NOT_AN_IMAGE_TEXT)
      return Promise.resolve()
    }
    setEntry(field, { url, status: 'uploading', message: UPLOADING_TEXT })
    const job = () => run(field, turn, file, url)
    if (!options.sequential) return job()
    const next = queue.then(job, job)
    queue = next
    return next
  }

  /** The delete mark: the tile empties and so does the photo field, so a removed picture is never saved. */
  function deletePic(field: string): void {
    if (!(field in lists)) return
    generation[field]++
    setEntry(field, undefined)
    ;(options.record() as Record<string, unknown>)[field] = ''
    options.onFilled?.(field)
  }

  /** True while a tile's picture is on its way. */
  function uploading(field: string): boolean {
    return lists[field]?.[0]?.status === 'uploading'
  }

  /** True while any tile's picture is on its way. */
  function anyUploading(): boolean {
    return fields.some(uploading)
  }

  /**
   * Shows a loaded record's saved pictures (the fields named like the photo fields with `Url` appended).
   * On iOS each is downloaded, one after another, and shown as a data URL; a failed download leaves only
   * its own tile empty. A tile the user fills meanwhile keeps the new choice.
   */
  async function preview(record: Record<string, unknown>, platform = device.systemInfo().platform) {
    const turns = Object.fromEntries(fields.map((field) => [field, ++generation[field]]))
    const show = async (field: string): Promise<void> => {
      const address = record[`${field}Url`]
      const usable =
        typeof address === 'string' &&
        address !== '' &&
        (!options.safeAddresses || isSafePictureAddress(address))
      if (!usable) {
        if (generation[field] === turns[field]) setEntry(field, undefined)
        return
      }
      let url = address
      if (platform === 'ios') {
        try {
          url = await getNetworkImage(address)
        } catch {
          url = ''
        }
      }
      if (generation[field] !== turns[field]) return
      setEntry(field, url ? { url, status: 'done', message: '' } : undefined)
    }
    if (options.previewAtOnce) {
      await Promise.all(fields.map(show))
      return
    }
    for (const field of fields) await show(field)
  }

  /** Empties every tile (a load replaced the record with nothing saved). */
  function clearAll(): void {
    for (const field of fields) {
      generation[field]++
      setEntry(field, undefined)
    }
  }

  return { lists, afterRead, deletePic, uploading, anyUploading, preview, clearAll }
}

export type PhotoTiles = ReturnType<typeof usePhotoTiles>
