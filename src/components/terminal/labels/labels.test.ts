import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import type { ScanResult } from '@/platform/types'
import { freshPlatform } from '@/testing/pageHarness'

import {
  readCardLabel,
  readPrinterLabel,
  readSpeakerLabel,
  SCAN_FAILED_TOAST,
  WRONG_LABEL_TOAST,
} from './labels'
import { scanLabel } from './scanLabel'

const ok = (text: string): ScanResult => ({ result: 'success', text })
const read = (value: unknown) => ({ kind: 'read', value })
const wrong = { kind: 'refused', toast: WRONG_LABEL_TOAST }
const failed = { kind: 'refused', toast: SCAN_FAILED_TOAST }
const none = { kind: 'none' }

describe('label readers', () => {
  it.each([
    // reader, scan, outcome
    ['card', ok('https://q.example/pay?code=ABC123'), read('ABC123')],
    // Two parameters: everything between the first and the second "=" (kept as the readers always cut it).
    ['card', ok('https://q.example/pay?sn=ABC123&x=1'), read('ABC123&x')],
    ['card', ok('https://q.example/pay?code=ABC123?from=app'), read('ABC123')],
    ['card', ok('https://q.example/pay?ABC123'), read('')],
    ['card', ok('ABC123'), wrong],
    ['card', ok(''), wrong],
    ['card', { result: 'fail', message: 'no code' }, failed],
    ['card', { result: 'cancel' }, none],
    ['speaker', ok('SP20260001'), read('SP20260001')],
    ['speaker', ok('https://q.example/pay?code=ABC123'), wrong],
    ['speaker', ok(''), read('')],
    ['speaker', { result: 'fail' }, failed],
    ['speaker', { result: 'cancel' }, none],
    ['printer', ok('{"machineCode":"PR001","msign":"tk9"}'), read({ rsSn: 'PR001', token: 'tk9' })],
    ['printer', ok('{"machineCode":4021,"msign":"tk9"}'), read({ rsSn: '4021', token: 'tk9' })],
    ['printer', ok('{"machineCode":"PR001"}'), read({ rsSn: 'PR001', token: '' })],
    ['printer', ok('{"msign":"tk9"}'), wrong],
    ['printer', ok('["PR001","tk9"]'), wrong],
    ['printer', ok('null'), wrong],
    ['printer', ok('"PR001"'), wrong],
    ['printer', ok('PR001'), wrong],
    ['printer', ok(''), none],
    ['printer', { result: 'fail' }, failed],
    ['printer', { result: 'cancel' }, none],
  ] as const)('%s label %j', (reader, scan, outcome) => {
    const readers = { card: readCardLabel, speaker: readSpeakerLabel, printer: readPrinterLabel }
    expect(readers[reader](scan as ScanResult)).toEqual(outcome)
  })
})

describe('one label scan', () => {
  let platform: FakePlatform
  beforeEach(() => {
    ;({ platform } = freshPlatform())
  })

  it('asks for QR codes only and hands the value read over without a toast', async () => {
    platform.scan.results.push(ok('x?code=C1'))
    await expect(scanLabel(readCardLabel)).resolves.toBe('C1')
    expect(platform.scan.calls).toEqual([{ scanType: ['qrCode'] }])
    expect(platform.feedback.toastTitles).toEqual([])
  })

  it.each([
    [{ result: 'fail' } as ScanResult, [SCAN_FAILED_TOAST]],
    [ok('no mark'), [WRONG_LABEL_TOAST]],
    [{ result: 'cancel' } as ScanResult, []],
  ])('toasts a refusal and hands nothing over: %j', async (result, toasts) => {
    platform.scan.results.push(result)
    await expect(scanLabel(readCardLabel)).resolves.toBeUndefined()
    expect(platform.feedback.toastTitles).toEqual(toasts)
  })
})
