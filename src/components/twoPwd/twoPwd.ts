import type { FieldRule } from 'vant'

import { digestText } from '@/utils/digest'

export const PASSWORD_LENGTH = 6
export const REQUIRED_MESSAGE = '二级密码不能为空'
export const PATTERN_MESSAGE = '二级密码由6位数字组成'
export const SET_PASSWORD_PAGE = '/pages/service/personal/twoPwd'
export const NO_PASSWORD_CONTENT = '请您先设置二级密码，再操作！'

/** The rules of the entry, in the order their messages take precedence. */
export const towPwdRules: FieldRule[] = [
  { required: true, message: REQUIRED_MESSAGE },
  { pattern: /^[0-9]{6}$/, message: PATTERN_MESSAGE },
]

/** The dialog's confirm payload; the pages send `towPwd` as `payPwd`. */
export interface TowPwdPayload {
  towPwd: string
}

/** The payload for a valid entry: the digest of the six digits as typed, leading zeros kept. */
export function towPwdPayload(entry: string): TowPwdPayload {
  return { towPwd: digestText(entry) }
}

/** The eye icon beside the entry. */
export function eyeIcon(masked: boolean): string {
  return `/static/images/login/pass_${masked ? 'none' : 'show'}.png`
}
