import type { HttpBindings } from '@hono/node-server'
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

import { digestText, type Db, type SmsRecord, type User } from './db.ts'

/** Hono environment of the stand-in: node bindings (absent under `app.request` in tests) and the signed-in user. */
export interface AppEnv {
  Bindings: Partial<HttpBindings>
  Variables: { user: User; token: string }
}

export type FakeApp = Hono<AppEnv>
export type FakeContext = Context<AppEnv>

/** Every area file exports one of these and is listed in routes/index.ts. */
export type RegisterRoutes = (app: FakeApp, db: Db) => void

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  success: boolean
}

export function ok<T>(c: Context, data: T, msg = '操作成功') {
  return c.json<Envelope<T>>({ code: 200, msg, data, success: true })
}

/** A refusal inside the envelope. The real back end answers most refusals with HTTP 200 and the code in the body. */
export function fail(c: Context, msg: string, code = 400, httpStatus = 200) {
  return c.json<Envelope<null>>({ code, msg, data: null, success: false }, httpStatus as ContentfulStatusCode)
}

export interface PageResult<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

/**
 * One page of `records` by the paging convention: `current` from 1, `size` rows; -1/-1 asks for every row.
 * Accepts the raw query texts so handlers can pass `c.req.query('current')` straight in.
 */
export function page<T>(records: T[], current: unknown, size: unknown): PageResult<T> {
  const total = records.length
  const cur = Number(current)
  const sz = Number(size)
  if (cur === -1 && sz === -1) return { records: [...records], total, size: total, current: 1, pages: 1 }
  const safeSize = Number.isInteger(sz) && sz > 0 ? sz : 10
  const safeCurrent = Number.isInteger(cur) && cur > 0 ? cur : 1
  const start = (safeCurrent - 1) * safeSize
  return {
    records: records.slice(start, start + safeSize),
    total,
    size: safeSize,
    current: safeCurrent,
    pages: Math.ceil(total / safeSize),
  }
}

/** The token of a `Blade-Auth: bearer <token>` header, or '' when none is given. */
export function bearerToken(c: Context): string {
  const header = c.req.header('Blade-Auth') ?? ''
  const match = /^bearer\s+(\S+)\s*$/i.exec(header)
  return match ? match[1] : ''
}

export const UNAUTHORISED_MSG = '请求未授权，请重新登录'

/** Lets the request through only with a live token; otherwise the back end's 401 envelope (HTTP 401 too). */
export function requireAuth(db: Db): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c)
    const userId = token ? db.tokens.get(token) : undefined
    const user = userId ? db.users.find((u) => u.id === userId) : undefined
    if (!user) return fail(c, UNAUTHORISED_MSG, 401, 401)
    c.set('user', user)
    c.set('token', token)
    await next()
  }
}

/** The user that `requireAuth` let through. */
export function currentUser(c: FakeContext): User {
  return c.get('user')
}

/** The sign of an SMS-code request: MD5 of the shared prefix, the decimal time stamp and the mobile number. */
export function smsSign(prefix: string, timeStamp: unknown, mobile: string): string {
  return digestText(`${prefix}${String(timeStamp)}${mobile}`)
}

export function checkSmsSign(
  db: Db,
  body: { timeStamp?: unknown; mobile?: unknown; sign?: unknown },
): boolean {
  if (typeof body.mobile !== 'string' || typeof body.sign !== 'string') return false
  if (!/^\d+$/.test(String(body.timeStamp ?? ''))) return false
  return body.sign.toLowerCase() === smsSign(db.settings.smsSignPrefix, body.timeStamp, body.mobile)
}

export function smsKey(mobile: string, smsCodeType: string): string {
  return `${mobile}:${smsCodeType}`
}

/** Issues a six-digit code and remembers it as the last one of this number and purpose. */
export function issueSmsCode(db: Db, mobile: string, smsCodeType: string, userType: string): SmsRecord {
  const code = String(100000 + Math.floor(db.random() * 900000))
  const record = { mobile, smsCodeType, userType, code, sentAt: Date.now() }
  db.smsCodes.set(smsKey(mobile, smsCodeType), record)
  return record
}

/** True when `code` is the last code sent to `mobile` for this purpose; a matching code is used up. */
export function consumeSmsCode(db: Db, mobile: string, smsCodeType: string, code: unknown): boolean {
  const key = smsKey(mobile, smsCodeType)
  const record = db.smsCodes.get(key)
  if (!record || String(code ?? '') !== record.code) return false
  db.smsCodes.delete(key)
  return true
}

/** JSON body of a request, or an empty record when it is missing or not JSON. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
