// The three labels the add forms read with the camera: a table card's (a web address whose query holds the
// card code), a speaker's (its serial number as plain text) and a printer's (a JSON object with the serial
// number and the signing token). Each reader turns a scan outcome into what the form does next.
import type { ScanResult } from '@/platform/types'

import { isRecord } from '@/utils/guards'

export const SCAN_FAILED_TOAST = '扫码失败，请重新扫码！'
export const WRONG_LABEL_TOAST = '请扫正确二维码！'

/** What a reader makes of a scan: change nothing, refuse with a toast, or fill the form with `value`. */
export type LabelOutcome<T> =
  { kind: 'none' } | { kind: 'refused'; toast: string } | { kind: 'read'; value: T }

const NONE = { kind: 'none' } as const
const failed = { kind: 'refused', toast: SCAN_FAILED_TOAST } as const
const wrong = { kind: 'refused', toast: WRONG_LABEL_TOAST } as const

/** A cancelled scan changes nothing; a failed one is refused; a success hands its text on. */
function scannedText(scan: ScanResult): string | LabelOutcome<never> {
  if (scan.result === 'cancel') return NONE
  if (scan.result !== 'success') return failed
  return typeof scan.text === 'string' ? scan.text : ''
}

/**
 * A table card's label: the code is what follows the first "=" of the query part (the text after the first
 * "?", up to the next "?"), up to the next "=". A query part without "=" gives an empty code.
 */
export function readCardLabel(scan: ScanResult): LabelOutcome<string> {
  const text = scannedText(scan)
  if (typeof text !== 'string') return text
  const mark = text.indexOf('?')
  if (mark < 0) return wrong
  const query = text.slice(mark + 1).split('?')[0]
  const eq = query.indexOf('=')
  if (eq < 0) return { kind: 'read', value: '' }
  return { kind: 'read', value: query.slice(eq + 1).split('=')[0] }
}

/** A speaker's label: the whole text is the serial number; a text with "?" is some other label. */
export function readSpeakerLabel(scan: ScanResult): LabelOutcome<string> {
  const text = scannedText(scan)
  if (typeof text !== 'string') return text
  if (text.includes('?')) return wrong
  return { kind: 'read', value: text }
}

export interface PrinterLabel {
  rsSn: string
  token: string
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * A printer's label: a JSON object whose `machineCode` is the serial number and `msign` the token. An empty
 * text changes nothing; anything else that is not such an object, or names no machine, is refused.
 */
export function readPrinterLabel(scan: ScanResult): LabelOutcome<PrinterLabel> {
  const text = scannedText(scan)
  if (typeof text !== 'string') return text
  if (text === '') return NONE
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return wrong
  }
  if (!isRecord(parsed)) return wrong
  const rsSn = asText(parsed.machineCode)
  if (rsSn === '') return wrong
  return { kind: 'read', value: { rsSn, token: asText(parsed.msign) } }
}
