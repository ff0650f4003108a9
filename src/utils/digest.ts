// The one digest of the app and the credentials built from it. The back end checks MD5 (lower-case hex)
// for the sign-in password, the second-level password and the SMS-code signature.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

import { appConfig, settings } from '@/config'
import type { SmsCodeRequest } from '@/types/api'

/** MD5 of the UTF-8 bytes of `text`, as lower-case hex. */
export function digestText(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

export { base64Text, basicCredential } from './credentials'

/** Signature of an SMS-code request: digest of the shared prefix, the time stamp and the mobile number. */
export function smsSign(timeStamp: number, mobile: string): string {
  return digestText(`${settings.smsSignPrefix}${timeStamp}${mobile}`)
}

export interface SmsCodeFields {
  smsCodeType: string
  userType: string | number
  mobile: string
}

/** A signed SMS-code request body, stamped with the current millisecond. */
export function buildSmsCodeRequest({ smsCodeType, userType, mobile }: SmsCodeFields): SmsCodeRequest {
  const timeStamp = Date.now()
  return {
    smsCodeType,
    userType,
    mobile,
    timeStamp,
    sign: smsSign(timeStamp, mobile),
    tenantId: appConfig.tenantId,
  }
}
