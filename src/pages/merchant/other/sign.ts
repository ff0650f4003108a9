// The contract-signing code: the six digits the channel texted, sent with the signing request's keys to the
// channel's signing service; the signed contract opens outside the app.
import * as merAisle from '@/api/merAisle'
import { device, feedback } from '@/platform'
import type { ApiReply, OpenRecord } from '@/types/reply'
import type { contractReply } from '@/types/incoming'
import { isRecord } from '@/utils/guards'

export const BAD_QUERY = '参数有误，请重新刷新！'
export const BAD_CODE = '验证码格式不正确！'
export const UNKNOWN_ERROR = '未知错误'
export const LOADING_TEXT = '加载中...'

/** Exactly six digits 0 to 9, nothing around them. */
export function isSigningCode(code: string): boolean {
  return /^[0-9]{6}$/.test(code)
}

/** The signing service of a signing type: "1" and "2" name one each; any other type has none. */
export function signingService(type: unknown): ((body: OpenRecord) => ApiReply<contractReply>) | undefined {
  if (type === '1') return merAisle.apiysSign
  if (type === '2') return merAisle.apizySign
  return undefined
}

/** The request body: every key of the query as received, the random code as `rdmCode`, the typed code. */
export function signingBody(query: Record<string, string>, checkCode: string): OpenRecord {
  return { ...query, rdmCode: query.rand ?? '', checkCode }
}

/**
 * Sends the code; resolves true when the contract opened. A refusal, a failure and a contract address that
 * is not http(s) each leave the code in place.
 */
export async function sendSigningCode(query: Record<string, string>, code: string): Promise<boolean> {
  if (!isSigningCode(code)) {
    feedback.toast({ title: BAD_CODE, icon: 'none' })
    return false
  }
  const service = signingService(query.type)
  if (!service) {
    feedback.toast({ title: BAD_QUERY, icon: 'none' })
    return false
  }
  feedback.showLoading(LOADING_TEXT, true)
  let reply: Awaited<ReturnType<typeof service>>
  try {
    reply = await service(signingBody(query, code))
  } catch {
    // The client has shown the server's message; the code stays for another try.
    return false
  } finally {
    feedback.hideLoading()
  }
  const msg = typeof reply.data?.msg === 'string' ? reply.data.msg : ''
  const payload: unknown = reply.data?.data
  const contractUrl =
    isRecord(payload) && typeof payload.contractUrl === 'string' ? payload.contractUrl.trim() : ''
  // Only an http(s) address leaves the app; anything else counts as a failed signing.
  if (!contractUrl || !(await device.openUrl(contractUrl))) {
    feedback.toast({ title: msg || UNKNOWN_ERROR, icon: 'none' })
    return false
  }
  return true
}
