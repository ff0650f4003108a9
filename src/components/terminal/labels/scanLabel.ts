// One label scan through the runtime's scanner (QR codes only): a refusal is toasted and changes nothing.
import { feedback, scan } from '@/platform'
import type { ScanResult } from '@/platform/types'

import type { LabelOutcome } from './labels'

/** Scans once and reads the label with `reader`; the value read, or undefined when nothing is to change. */
export async function scanLabel<T>(reader: (scan: ScanResult) => LabelOutcome<T>): Promise<T | undefined> {
  const outcome = reader(await scan.scanCode({ scanType: ['qrCode'] }))
  if (outcome.kind === 'refused') {
    feedback.toast({ title: outcome.toast, icon: 'none' })
    return undefined
  }
  return outcome.kind === 'read' ? outcome.value : undefined
}
