// The camera scanner. It pulls in @zxing/browser, so it is only ever imported on demand (its own chunk).

import { BrowserMultiFormatReader, BrowserQRCodeReader, type IScannerControls } from '@zxing/browser'
import { BarcodeFormat, type Result } from '@zxing/library'

import type { ScanResult } from './types'

export interface ScannerOptions {
  onlyFromCamera?: boolean
  scanType?: Array<'qrCode' | 'barCode'>
}

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
const BUTTON_STYLE =
  'position:absolute;bottom:calc(32px + env(safe-area-inset-bottom));padding:8px 20px;border:1px solid #fff;border-radius:18px;background:transparent;color:#fff;font-size:15px'

/**
 * `BarcodeFormat` is a numeric enum, so indexing it with the format's value gives back the name,
 * e.g. "QR_CODE".
 */
function success(result: Result): ScanResult {
  return { result: 'success', text: result.getText(), scanType: BarcodeFormat[result.getBarcodeFormat()] }
}

function button(text: string, side: 'left' | 'right'): HTMLButtonElement {
  const element = document.createElement('button')
  element.type = 'button'
  element.textContent = text
  element.setAttribute('style', `${BUTTON_STYLE};${side}:24px`)
  return element
}

/** Opens a full-screen camera view; settles once with a code, a failure, or the user's cancel. */
export function runScanner(options: ScannerOptions = {}): Promise<ScanResult> {
  // Just a list of exactly one 'qrCode' picks the QR reader. No list, an empty one, ['barCode'] or
  // both kinds get the multi-format reader, which reads QR codes too.
  const qrOnly = options.scanType?.length === 1 && options.scanType[0] === 'qrCode'
  const reader = qrOnly ? new BrowserQRCodeReader() : new BrowserMultiFormatReader()

  return new Promise<ScanResult>((resolve) => {
    const overlay = document.createElement('div')
    overlay.className = 'platform-scanner'
    overlay.setAttribute('style', OVERLAY_STYLE)
    const video = document.createElement('video')
    // Without this attribute Safari on iPhone plays the video in its own full-screen player, on
    // top of the overlay and its buttons.
    video.setAttribute('playsinline', '')
    video.muted = true
    video.setAttribute('style', 'width:100%;height:100%;object-fit:cover')
    const cancel = button('取消', 'left')
    overlay.append(video, cancel)
    document.body.appendChild(overlay)

    let controls: IScannerControls | undefined
    let settled = false
    // The camera, the album and the cancel button all end here, and the first outcome wins.
    // `controls` is still undefined while the camera is starting; the `started` handler below
    // covers that case.
    const finish = (outcome: ScanResult) => {
      if (settled) return
      settled = true
      controls?.stop()
      overlay.remove()
      resolve(outcome)
    }

    cancel.addEventListener('click', () => finish({ result: 'cancel' }))

    if (!options.onlyFromCamera) {
      const album = button('相册', 'right')
      overlay.append(album)
      album.addEventListener('click', () => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          // Without a file the overlay stays open, so the user can try again or cancel.
          if (!file) return
          const url = URL.createObjectURL(file)
          reader
            .decodeFromImageUrl(url)
            .then((result) => finish(success(result)))
            .catch(() => finish({ result: 'fail', message: 'no code found in the picture' }))
            .finally(() => URL.revokeObjectURL(url))
        })
        input.click()
      })
    }

    // Browsers offer `mediaDevices` in secure contexts only. Unless the caller wants just the
    // camera, the overlay stays up with its album and cancel buttons.
    if (!navigator.mediaDevices?.getUserMedia) {
      if (options.onlyFromCamera) finish({ result: 'fail', message: 'no camera available' })
      return
    }
    // The callback also runs for frames without a code, with no result, so it finishes on a hit
    // alone.
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
        if (result) finish(success(result))
      })
      .then((started) => {
        controls = started
        // If the scan ended before the camera was ready, `finish` had nothing to stop; the camera
        // would stay on without this.
        if (settled) started.stop()
      })
      .catch((error: unknown) => {
        // Without a camera the album button still works, unless the caller asked for the camera only.
        if (options.onlyFromCamera || !navigator.mediaDevices) {
          finish({ result: 'fail', message: error instanceof Error ? error.message : 'camera failed' })
        } else if (import.meta.env.DEV) {
          console.warn('camera unavailable for scanning', error)
        }
      })
  })
}
