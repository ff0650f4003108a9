// The rates of one merchant on one channel, edited with the onboarding's rate editor and saved for that
// channel alone.
import * as merAisle from '@/api/merAisle'
import { events, feedback, nav } from '@/platform'
import type { aisleRateItem } from '@/types/aisle'
import { isRecord } from '@/utils/guards'

import { AUTH_RATE_EVENT } from './weChatAuth'

export const BAD_QUERY = '参数有误，请重新刷新！'
export const NOT_SET = '请设置费率！'
export const BACK_DELAY_MS = 500
/** Switches of the editor's sections: the screen's own, never sent. */
const EDITOR_KEYS = ['isShowScan', 'isShowPos']

/** The channel's rates from the page query's JSON text (decoded already), or undefined when it is no record. */
export function parseRateVo(text: string): aisleRateItem | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as aisleRateItem) : undefined
  } catch {
    return undefined
  }
}

/**
 * The record counts as set when its scan rate is given and not zero in value, or its advance rate is given
 * at all (a text "0" counts as given).
 */
export function isRateSet(record: aisleRateItem): boolean {
  const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
  const scan = record.codeScanningRate
  return (given(scan) && Number(scan) !== 0) || given(record.codeAdvanceRate)
}

/** The record as the back end takes it: without the editor's section switches. */
export function savedRecord(record: aisleRateItem): aisleRateItem {
  return Object.fromEntries(
    Object.entries(record).filter(([key]) => !EDITOR_KEYS.includes(key)),
  ) as aisleRateItem
}

/** Saves the rates; resolves true when saved (the page then goes back), false when nothing was saved. */
export async function saveRates(rpiNo: string, record: aisleRateItem | undefined): Promise<boolean> {
  if (!record) {
    feedback.toast({ title: BAD_QUERY, icon: 'none' })
    return false
  }
  if (!isRateSet(record)) {
    feedback.toast({ title: NOT_SET, icon: 'none' })
    return false
  }
  let reply: Awaited<ReturnType<typeof merAisle.singleChannel>>
  try {
    reply = await merAisle.singleChannel({ rpiNo, rateVo: savedRecord(record) })
  } catch {
    // The client has shown why; the edits stay and no event is raised.
    return false
  }
  const msg = typeof reply.data?.msg === 'string' ? reply.data.msg : ''
  feedback.toast({ title: msg, icon: 'none' })
  events.emit(AUTH_RATE_EVENT)
  setTimeout(() => {
    nav.back().catch((error: unknown) => console.error('could not go back', error))
  }, BACK_DELAY_MS)
  return true
}
