// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { Db } from './db.ts'
import { createTestApp, postJson, signIn } from './testing.ts'

/**
 * Both are assigned anew before each test, so they may be read only inside test bodies, not while
 * the suites are being collected.
 */
let db: Db
let app: ReturnType<typeof createTestApp>['app']
const BRANDING = '/blade-system/tenant/url?tenantId=000000'

// The parentheses are needed: a statement that starts with a brace would be parsed as a block, not
// as destructuring.
beforeEach(() => {
  ;({ db, app } = createTestApp())
})

describe('fault injection', () => {
  // The first column is only the test title. No row names a content type for the fault: a text
  // body starting with "<" goes out as HTML, other text as plain text, and an object as JSON.
  it.each([
    [
      'a JSON body',
      { status: 200, body: { code: 500, msg: '系统繁忙' } },
      200,
      'application/json',
      '系统繁忙',
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      502,
      'text/html',
      'Bad Gateway',
    ],
    ['plain text', { status: 200, body: 'not json' }, 200, 'text/plain', 'not json'],
  ])('replaces the reply with %s', async (_, fault, status, type, fragment) => {
    await postJson(app, '/__fake/fault', { path: '/blade-system/tenant/url', ...fault })
    const res = await app.request(BRANDING)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(fragment)
  })

  it('applies `times` faults that many times, then the real reply returns', async () => {
    await postJson(app, '/__fake/fault', {
      path: '/blade-system/tenant/url',
      status: 500,
      body: { code: 500 },
      times: 2,
    })
    const statuses = []
    // With `times: 2` the first request leaves 1, the second reaches 0 and removes the fault, and
    // the third gets the real reply.
    for (let i = 0; i < 3; i++) statuses.push((await app.request(BRANDING)).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('matches the method when one is given, and a path prefix ending in *', async () => {
    await postJson(app, '/__fake/fault', { path: '/blade-system/*', method: 'POST', status: 503, body: {} })
    // The path fits the prefix, but this is a GET and the fault is limited to POST.
    expect((await app.request(BRANDING)).status).toBe(200)
    // The fault answers before routing, so the path needs no route of its own.
    expect((await app.request('/blade-system/anything', { method: 'POST' })).status).toBe(503)
  })

  it('delays the real reply when only delayMs is given', async () => {
    await postJson(app, '/__fake/fault', { path: '/blade-system/tenant/url', delayMs: 120 })
    const started = Date.now()
    const res = await app.request(BRANDING)
    // Ten milliseconds below the delay, because timers and the clock round separately and may
    // appear slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
    expect(await res.json()).toMatchObject({ code: 200 })
  })

  it('injects a 401 envelope that the real reply would not have given', async () => {
    // Signing in first matters: without a token, a 401 could come from the route itself and prove
    // nothing about the fault.
    const headers = await signIn(app, db, '13800000000', 'service')
    await postJson(app, '/__fake/fault', {
      path: '/blade-user/userHasInfo',
      status: 200,
      body: { code: 401, msg: '请求未授权' },
    })
    // An exact match: an injected body is sent as given, without the envelope's `data` and
    // `success` being added.
    expect(await (await app.request('/blade-user/userHasInfo', { headers })).json()).toEqual({
      code: 401,
      msg: '请求未授权',
    })
  })

  it('is cleared by DELETE and by reset', async () => {
    await postJson(app, '/__fake/fault', { path: '/blade-system/tenant/url', status: 500, body: {} })
    // Without a `path` query the whole fault list is emptied.
    await app.request('/__fake/fault', { method: 'DELETE' })
    expect((await app.request(BRANDING)).status).toBe(200)
    // Set again because the DELETE has just removed it; otherwise the reset would have nothing to
    // clear.
    await postJson(app, '/__fake/fault', { path: '/blade-system/tenant/url', status: 500, body: {} })
    await app.request('/__fake/reset', { method: 'POST' })
    expect((await app.request(BRANDING)).status).toBe(200)
  })

  // Each row breaks one rule: a path starts with "/", a status lies in 200 to 599, and `times` is
  // at least 1.
  it.each([[{ path: 'no-slash', status: 500 }], [{ path: '/x', status: 99 }], [{ path: '/x', times: 0 }]])(
    'rejects a malformed fault %j',
    async (fault) => {
      expect((await postJson(app, '/__fake/fault', fault)).status).toBe(400)
      expect(db.control.faults).toEqual([])
    },
  )
})

describe('control path', () => {
  it('records the requests with their headers, filtered by path', async () => {
    await app.request(BRANDING, { headers: { 'User-Type': 'service', 'Tenant-Id': '000000' } })
    // A second logged path, so that a length of 1 below shows the filter at work.
    await app.request('/blade-auth/oauth/logout')
    const body = await (await app.request('/__fake/requests?path=/blade-system/tenant/url')).json()
    expect(body.data).toHaveLength(1)
    // Header names come back in lower case, as the Headers class normalises them: `User-Type` was
    // sent, `user-type` is stored.
    expect(body.data[0]).toMatchObject({
      method: 'GET',
      query: { tenantId: '000000' },
      headers: { 'user-type': 'service', 'tenant-id': '000000' },
    })
  })

  it('reset brings back the seed: data, tokens, switches and the request log', async () => {
    // A deep copy, because `pop` below changes the live array in place and would change a mere
    // reference with it.
    const seeded = structuredClone(db.users)
    await signIn(app, db, '13800000000', 'service')
    db.users.pop()
    await postJson(app, '/__fake/version', { kind: 'forced' })
    await postJson(app, '/__fake/token-refusal', { httpStatus: 400 })
    await app.request('/__fake/reset', { method: 'POST' })
    expect(db.users).toEqual(seeded)
    expect(db.tokens.size).toBe(0)
    expect(db.control).toEqual({ faults: [], versionKind: 'none', tokenRefusalStatus: 200 })
    // Empty even right after the reset call, since control requests are not logged.
    expect(db.requests).toEqual([])
  })

  it('answers 404 for a number without a code, and an unknown path in the envelope', async () => {
    expect((await app.request('/__fake/sms?mobile=13700000000&type=1')).status).toBe(404)
    // No route matches, so the app's notFound handler answers, with 404 both as HTTP status and as
    // envelope code.
    const res = await app.request('/zq-app/no/such/path')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404 })
  })
})
