/*
 * Gives tests a side channel into the fake back end. Two middlewares see the requests: one logs
 * them, the other may replace, delay or drop the reply. The endpoints under the control prefix
 * read and change the same `db` object, which is how a posted fault reaches the middleware. The
 * log has to be registered before the faults, or a faulted request would go unrecorded. A reset
 * swaps `db.control` and `db.requests` for new objects, so code here must reach them through `db`
 * each time and not keep references.
 */
import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

import {
  digestText,
  findUser,
  resetDb,
  type Db,
  type Fault,
  type RequestLogEntry,
  type VersionKind,
} from './db.ts'
import { fail, jsonBody, ok, text, type AppEnv, type FakeApp } from './lib.ts'

/** Test-only control path; never called by the app. */
export const CONTROL_PREFIX = '/__fake'
const REQUEST_LOG_LIMIT = 500
const VERSION_KINDS: VersionKind[] = ['none', 'optional', 'forced', 'resource']

/**
 * Control calls stay out so that a test reading the log does not alter it; asset and static paths
 * would only crowd out API calls.
 */
function isLoggedPath(path: string): boolean {
  return !path.startsWith(CONTROL_PREFIX) && !path.startsWith('/assets/') && !path.startsWith('/static/')
}

/** Keeps the recent requests (method, path, query, headers, body) so tests can check what the app sent. */
export function requestLog(db: Db): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (isLoggedPath(c.req.path)) {
      let body: unknown = undefined
      // Reads a clone because a body stream can be consumed only once and the route handler still
      // needs the original.
      const raw = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text()
      if (raw) {
        try {
          body = JSON.parse(raw)
        } catch {
          // Text that is not JSON, such as a form post, is logged as it came; an empty body stays
          // undefined.
          body = raw
        }
      }
      // `seq` continues from the last entry, not from the length, so it keeps rising after old
      // entries are trimmed. It starts at 1 again once the log is emptied.
      const entry: RequestLogEntry = {
        seq: db.requests.length ? db.requests[db.requests.length - 1].seq + 1 : 1,
        time: Date.now(),
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        body,
      }
      db.requests.push(entry)
      // Drops the oldest entries: at 501 the first one goes.
      if (db.requests.length > REQUEST_LOG_LIMIT)
        db.requests.splice(0, db.requests.length - REQUEST_LOG_LIMIT)
    }
    await next()
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  const pathOk = fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path
  return pathOk && (!fault.method || fault.method.toUpperCase() === method)
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Injected replies for a path: a status and body, a delay before the real reply, or a dropped connection. */
export function faultInjection(db: Db): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith(CONTROL_PREFIX)) return next()
    // The first match wins. New faults go to the front, so a newer one beats an older one whose
    // pattern overlaps.
    const fault = db.control.faults.find((f) => matches(f, c.req.method, c.req.path))
    if (!fault) return next()
    // Counted down before the delay below, with no await in between, so requests arriving during
    // the sleep already see the lower count. The local `fault` still applies to this request after
    // its removal from the list.
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) db.control.faults.splice(db.control.faults.indexOf(fault), 1)
    }
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) {
      // The node bindings are absent under `app.request`, so there the drop becomes an error,
      // which the app's onError turns into a 500 reply.
      const socket = c.env?.outgoing?.socket ?? c.env?.incoming?.socket
      if (socket) {
        socket.destroy()
        // The socket is gone; Hono still wants a Response object, which nobody will read.
        return new Response(null, { status: 500 })
      }
      throw new Error('dropped connection')
    }
    // Only a delay, or nothing, was asked for, so the real route answers. A body of null is not
    // undefined and is sent as JSON null.
    if (fault.status === undefined && fault.body === undefined) return next()
    // A fault with a body but no status answers 200; one with a status but no body sends an empty
    // reply.
    const status = (fault.status ?? 200) as ContentfulStatusCode
    if (typeof fault.body === 'string') {
      const isHtml = fault.body.trimStart().startsWith('<')
      c.header('Content-Type', isHtml ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8')
      return c.body(fault.body, status)
    }
    if (fault.body === undefined) return c.body(null, status)
    return c.json(fault.body as object, status)
  }
}

/**
 * Returns the checked fault, or a string saying what is wrong; the caller tells them apart by
 * `typeof`. Absent fields stay unset, because the middleware treats undefined as "not asked for".
 */
function parseFault(input: Record<string, unknown>): Fault | string {
  const path = text(input.path)
  if (!path.startsWith('/')) return 'path must begin with "/"'
  const fault: Fault = { path }
  if (input.method !== undefined) fault.method = text(input.method).toUpperCase()
  if (input.status !== undefined) {
    const status = Number(input.status)
    // A Response cannot be built with a status outside 200 to 599, so 99 is refused here and not
    // when the fault fires.
    if (!Number.isInteger(status) || status < 200 || status > 599) return 'status must be an HTTP status'
    fault.status = status
  }
  if (input.body !== undefined) fault.body = input.body
  if (input.delayMs !== undefined) {
    const delayMs = Number(input.delayMs)
    if (!Number.isFinite(delayMs) || delayMs < 0) return 'delayMs must be a number of milliseconds'
    fault.delayMs = delayMs
  }
  if (input.drop !== undefined) fault.drop = Boolean(input.drop)
  if (input.times !== undefined) {
    const times = Number(input.times)
    if (!Number.isInteger(times) || times < 1) return 'times must be a whole number from 1'
    fault.times = times
  }
  return fault
}

export function registerControl(app: FakeApp, db: Db): void {
  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    resetDb(db)
    return ok(c, null)
  })

  app.get(`${CONTROL_PREFIX}/sms`, (c) => {
    const mobile = c.req.query('mobile') ?? ''
    const type = c.req.query('type')
    const records = [...db.smsCodes.values()].filter(
      (r) => r.mobile === mobile && (type === undefined || r.smsCodeType === type),
    )
    // One record is kept per number and type, so without a `type` the newest across the types is
    // returned.
    const last = records.sort((a, b) => b.sentAt - a.sentAt)[0]
    return last ? ok(c, last) : fail(c, 'no code sent to this number', 404, 404)
  })

  app.post(`${CONTROL_PREFIX}/fault`, async (c) => {
    const fault = parseFault(await jsonBody(c))
    if (typeof fault === 'string') return fail(c, fault, 400, 400)
    // The newest fault of a path replaces the older one, so a test can change its mind.
    db.control.faults = db.control.faults.filter((f) => !(f.path === fault.path && f.method === fault.method))
    // Placed in front because the lookup stops at the first match.
    db.control.faults.unshift(fault)
    return ok(c, fault)
  })

  app.delete(`${CONTROL_PREFIX}/fault`, (c) => {
    const path = c.req.query('path')
    db.control.faults = path ? db.control.faults.filter((f) => f.path !== path) : []
    return ok(c, null)
  })

  app.post(`${CONTROL_PREFIX}/version`, async (c) => {
    const kind = text((await jsonBody(c)).kind) as VersionKind
    // This check is what makes the cast above hold; a missing `kind` becomes an empty text and is
    // refused.
    if (!VERSION_KINDS.includes(kind))
      return fail(c, `kind must be one of ${VERSION_KINDS.join(', ')}`, 400, 400)
    db.control.versionKind = kind
    return ok(c, { kind })
  })

  app.post(`${CONTROL_PREFIX}/token-refusal`, async (c) => {
    const httpStatus = Number((await jsonBody(c)).httpStatus)
    if (!Number.isInteger(httpStatus) || httpStatus < 200 || httpStatus > 599) {
      return fail(c, 'httpStatus must be an HTTP status', 400, 400)
    }
    db.control.tokenRefusalStatus = httpStatus
    return ok(c, { httpStatus })
  })

  // Sets an account's second-level password (an empty one clears it).
  app.post(`${CONTROL_PREFIX}/pay-password`, async (c) => {
    const body = await jsonBody(c)
    // Searched without a user type, so the first user with this account is taken.
    const user = findUser(db, text(body.account))
    if (!user) return fail(c, 'no such account', 404, 404)
    const password = text(body.password)
    user.payPasswordDigest = password ? digestText(password) : ''
    return ok(c, { account: user.account, hasPayPwd: password !== '' })
  })

  app.get(`${CONTROL_PREFIX}/requests`, (c) => {
    const path = c.req.query('path')
    // The filter wants the exact path; a trailing "*" has no special meaning here, unlike in
    // faults.
    return ok(c, path ? db.requests.filter((r) => r.path === path) : db.requests)
  })
}
