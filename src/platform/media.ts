// Images: choose through a file input, compress in a worker (on a page canvas where none is to be had),
// preview in Vant's overlay (fetched the first time an image is previewed), save by download.

import { isOutsideAddress } from './device'
import { CancelledError } from './feedback'
import { scaledSize, type CompressAnswer, type CompressJob } from './imageScale'
import type { ChosenImage, Feedback, Media } from './types'

/**
 * How long after the window regains focus a file may still arrive before the choice counts as cancelled:
 * the focus comes back before the input's `change`, and browsers without the input's `cancel` event
 * give no other sign that the chooser was closed empty.
 */
export const CHOOSER_FOCUS_GRACE = 500

function pickFiles(options: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const settle = () => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      window.removeEventListener('focus', onFocus)
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(new CancelledError('chooseImage'))
    }
    // Focus does not bubble: this hears the window itself coming back, not a field of the page.
    function onFocus() {
      clearTimeout(timer)
      timer = setTimeout(settle, CHOOSER_FOCUS_GRACE)
    }
    input.addEventListener('change', settle)
    input.addEventListener('cancel', settle)
    document.body.appendChild(input)
    input.click()
    window.addEventListener('focus', onFocus)
  })
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('the file is not a readable image'))
    }
    image.src = url
  })
}

export { scaledSize }

/**
 * Compresses in a worker, where neither the decoding nor the encoding waits for the page: a page canvas
 * encodes only when the page is idle, which a page with a turning spinner or a long list beneath may not be
 * for a second or more. Undefined where the browser has no worker with an offscreen canvas, or it fails.
 */
async function compressInWorker(job: CompressJob): Promise<Blob | undefined> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return undefined
  let worker: Worker
  try {
    worker = new Worker(new URL('./compressWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    return undefined
  }
  try {
    const answer = await new Promise<CompressAnswer | undefined>((resolve) => {
      worker.onmessage = (event: MessageEvent<CompressAnswer>) => resolve(event.data)
      worker.onerror = () => resolve(undefined)
      worker.postMessage(job)
    })
    return answer && 'blob' in answer ? answer.blob : undefined
  } finally {
    worker.terminate()
  }
}

/** The same compression on the page: an image element decodes ahead, a canvas scales and encodes. */
async function compressOnPage({ file, percent, quality }: CompressJob): Promise<Blob | null> {
  const image = await loadImage(file)
  // Decoding ahead keeps the full-size decode off the UI thread; drawImage would otherwise do it there.
  await image.decode().catch(() => undefined)
  const size = scaledSize(image.naturalWidth, image.naturalHeight, percent)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas to compress the image on')
  context.drawImage(image, 0, 0, size.width, size.height)
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

function canSave(url: string): boolean {
  return (
    isOutsideAddress(url) || url.startsWith('blob:') || url.startsWith('data:image/') || url.startsWith('/')
  )
}

type ShowImagePreview = typeof import('./host/imagePreview').showImagePreview

function openPreview(
  preview: ShowImagePreview,
  { urls, current, longPressActions }: Parameters<Media['previewImage']>[0],
  feedback: () => Feedback,
): void {
  preview({
    images: urls,
    startPosition: current,
    closeable: true,
    onLongPress: longPressActions
      ? ({ index }: { index: number }) => {
          feedback()
            .actionSheet({ itemList: longPressActions.itemList })
            .then(({ tapIndex }) => longPressActions.onTap(tapIndex, index))
            .catch((error: unknown) => {
              if (error instanceof CancelledError) return
              console.error('long-press action failed', error)
              longPressActions.onFail?.(error instanceof Error ? error.message : String(error))
            })
        }
      : undefined,
  } as Parameters<ShowImagePreview>[0])
}

export function createMedia(feedback: () => Feedback): Media {
  return {
    async chooseImage(options = {}) {
      const sources = options.sourceType ?? ['album', 'camera']
      const files = await pickFiles({
        multiple: (options.count ?? 1) > 1,
        camera: sources.length === 1 && sources[0] === 'camera',
      })
      const chosen: ChosenImage[] = files
        .slice(0, options.count ?? 9)
        .map((file) => ({ file, path: URL.createObjectURL(file), size: file.size }))
      return chosen
    },
    async fileSize(file) {
      return file.size
    },
    async compressImage(file, { percent, quality, name }) {
      const job = { file, percent, quality: Math.min(Math.max(quality, 1), 100) / 100 }
      const blob = (await compressInWorker(job)) ?? (await compressOnPage(job))
      if (!blob) throw new Error('the image could not be encoded')
      return new File([blob], name, { type: 'image/jpeg' })
    },
    previewImage({ urls, current = 0, longPressActions }) {
      import('./host/imagePreview')
        .then((module) => openPreview(module.showImagePreview, { urls, current, longPressActions }, feedback))
        .catch((error: unknown) => console.error('the image preview could not be opened', error))
    },
    async saveImageToAlbum(url) {
      if (!canSave(url)) throw new Error('only http(s), blob and image data addresses can be saved')
      const link = document.createElement('a')
      link.href = url
      link.download = url.split(/[?#]/, 1)[0].split('/').pop() || 'image.jpg'
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}
