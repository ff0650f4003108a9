/*
 * Runs the three request clients against a fake platform and checks what a caller and a user see
 * for each kind of reply. Before each test a new fake is installed and filled with a signed-in
 * session, and its storage clear, relaunch and toast are wrapped to log into the shared
 * `timeline`. Most tests script a reply for one path, send through a client with `send`, and
 * compare outcome, toasts, storage and page moves. Tests of parallel or late 401 replies hold the
 * answers back and release them by hand, because the verdict depends on the token stored at
 * sending and at arrival.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { appConfig } from '@/config'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import type { NetworkReply } from '@/platform/types'
// The store installs the local sign-out that a 401 reply runs.
import '@/state'

import {
  http,
  https,
  isAccepted,
  login,
  pickCode,
  OFFLINE_MESSAGE,
  TIMEOUT_MESSAGE,
  TransportError,
  UNKNOWN_ERROR,
  type Client,
} from './http'

/**
 * The fake logs a move as the kind and the address in one string. The address is written out here,
 * so changing `LOGIN_PAGE` alone makes these expectations fail.
 */
const SIGN_IN = 'relaunch /pages/commonality/login/login'
const PATH = '/zq-app/thing'

let platform: FakePlatform
let restorePlatform: () => void
/** What happened, in order: the sign-out (storage cleared), relaunches, toasts, the call's outcome. */
let timeline: string[]

// Each test gets its own platform and Pinia, so storage, scripted replies, toasts and moves do not
// carry over.
beforeEach(() => {
  platform = createFakePlatform()
  restorePlatform = installPlatform(platform)
  setActivePinia(createPinia())
  // A 401 ends a session only if a token was stored when the request went out, so the sign-out
  // tests depend on this value.
  platform.storage.set('token', 'tok-1')
  platform.storage.set('websiteKey', { authorization: 'Basic abc', userType: 'service', userTypeState: '2' })
  // A key unrelated to signing in shows whether storage was emptied as a whole or left alone.
  platform.storage.set('someOtherKey', 1)

  timeline = []
  // The original method is bound before it is replaced. The wrapper must call this copy, since
  // calling `platform.storage.clear` inside it would call the wrapper again without end.
  const clear = platform.storage.clear.bind(platform.storage)
  platform.storage.clear = () => {
    timeline.push('signOut')
    clear()
  }
  const relaunch = platform.nav.relaunch.bind(platform.nav)
  // The promise must be handed back, because the client chains `.catch` onto the result of
  // `relaunch`.
  platform.nav.relaunch = (url) => {
    timeline.push('relaunch')
    return relaunch(url)
  }
  const toast = platform.feedback.toast.bind(platform.feedback)
  platform.feedback.toast = (options) => {
    timeline.push('toast')
    toast(options)
  }
})

afterEach(() => restorePlatform())

type Scripted = Partial<NetworkReply> | 'timeout' | 'network'

/** Sends one GET through `client` and settles everything it started (sign-outs run in the background). */
async function send(client: Client, reply: Scripted) {
  // The script is registered under the domain plus PATH, which suits `http` and `login`. `https`
  // adds no domain, so its tests register their own address.
  platform.network.reply('GET', appConfig.domain + PATH, reply)
  // Both outcomes become plain values, so a rejection does not abort the helper. The literal
  // `resolved` lets TypeScript tell `value` from `error` in the tests.
  const outcome = await client.get(PATH).then(
    (value) => ({ resolved: true as const, value }),
    (error: unknown) => ({ resolved: false as const, error }),
  )
  // Logged as soon as the call settles and before the waiting below, so background steps that
  // finish later appear after it in the timeline.
  timeline.push(outcome.resolved ? 'resolve' : 'reject')
  // The failure check rejects without awaiting the sign-out it started. Flushing promises, letting
  // one timer turn pass and flushing again gives that work time to finish before storage and moves
  // are read.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  // `signedOut` asks for completely empty storage, so removing the token alone would not count as
  // a sign-out.
  return {
    ...outcome,
    toasts: platform.feedback.toastTitles,
    signedOut: platform.storage.get('token') === undefined && platform.storage.keys().length === 0,
    relaunched: platform.nav.moves.includes(SIGN_IN),
  }
}

const html = '<html><body>502 Bad Gateway</body></html>'

describe('http reply rules', () => {
  // Code 0 counts as absent: `{ code: 0 }` on HTTP 200 yields 200 and resolves. An HTTP 500 whose
  // body says 200 goes to the failure check, which rejects because of the status but finds code
  // 200 and therefore shows no toast.
  it.each<[string, Scripted, { resolved: boolean; toasts: string[]; signedOut?: boolean }]>([
    ['200 without code', { status: 200, data: { data: 1 } }, { resolved: true, toasts: [] }],
    ['200 with code 200', { status: 200, data: { code: 200, data: 1 } }, { resolved: true, toasts: [] }],
    [
      '200 with code 0 falls back to the status',
      { status: 200, data: { code: 0, msg: '' } },
      { resolved: true, toasts: [] },
    ],
    [
      '200, code 500 with msg',
      { status: 200, data: { code: 500, msg: '余额不足' } },
      { resolved: false, toasts: ['余额不足'] },
    ],
    [
      '200, code 500, only error_description',
      { status: 200, data: { code: 500, error_description: '拒绝' } },
      { resolved: false, toasts: ['拒绝'] },
    ],
    [
      '200, code 500, msg empty',
      { status: 200, data: { code: 500, msg: '' } },
      { resolved: false, toasts: [UNKNOWN_ERROR] },
    ],
    ['502 HTML page', { status: 502, data: html }, { resolved: false, toasts: [UNKNOWN_ERROR] }],
    [
      '500 whose body says 200: rejected, not shown',
      { status: 500, data: { code: 200 } },
      { resolved: false, toasts: [] },
    ],
    [
      '400 with msg',
      { status: 400, data: { code: 400, msg: '参数错误' } },
      { resolved: false, toasts: ['参数错误'] },
    ],
    ['time-out', 'timeout', { resolved: false, toasts: [TIMEOUT_MESSAGE], signedOut: false }],
    ['no connection', 'network', { resolved: false, toasts: [OFFLINE_MESSAGE], signedOut: false }],
  ])('%s', async (_name, reply, expected) => {
    const result = await send(http, reply)
    expect(result.resolved).toBe(expected.resolved)
    expect(result.toasts).toEqual(expected.toasts)
    // None of these rows yields code 401, so the session and the page must survive every one of
    // them, transport failures included.
    expect(result.signedOut).toBe(false)
    expect(result.relaunched).toBe(false)
  })

  it('resolves with the whole reply and rejects with it', async () => {
    const ok = await send(http, { status: 200, data: { code: 200, data: { id: 7 } } })
    // The `&&` narrows the union for TypeScript. With the wrong outcome the expression is `false`,
    // which matches no object, so the test fails instead of passing unnoticed.
    expect(ok.resolved && ok.value).toMatchObject({ status: 200, data: { code: 200, data: { id: 7 } } })
    const refused = await send(http, { status: 200, data: { code: 500, msg: 'x' } })
    // The rejection value is the reply itself, not an Error, so callers can still read its status
    // and body.
    expect(!refused.resolved && refused.error).toMatchObject({ status: 200, data: { code: 500 } })
  })

  it('rejects a transport failure with a TransportError and no toast of the back end', async () => {
    const result = await send(http, 'timeout')
    expect(!result.resolved && result.error).toBeInstanceOf(TransportError)
    expect(!result.resolved && (result.error as TransportError).timedOut).toBe(true)
  })

  it('body code 401 on 200: signs out, relaunches the sign-in page, then toasts and rejects', async () => {
    const result = await send(http, { status: 200, data: { code: 401, msg: '请重新登录' } })
    expect(result).toMatchObject({
      resolved: false,
      toasts: ['请重新登录'],
      signedOut: true,
      relaunched: true,
    })
    // The order is fixed because the success check awaits the sign-out, starts the relaunch, and
    // only then toasts and throws.
    expect(timeline).toEqual(['signOut', 'relaunch', 'toast', 'reject'])
  })

  it('HTTP 401 without code: the failure check signs out, relaunches, toasts and rejects without waiting', async () => {
    // A relaunch that never finishes must not hold the rejection back.
    platform.nav.relaunch = () => {
      // This function replaces the logging wrapper of the setup, so it has to log the step itself.
      // The fake's own `relaunch` is not called, which is why the timeline is checked here and not
      // `relaunched`.
      timeline.push('relaunch')
      return new Promise(() => undefined)
    }
    const result = await send(http, { status: 401, data: { msg: '登录已过期' } })
    expect(result).toMatchObject({ resolved: false, toasts: ['登录已过期'], signedOut: true })
    // Toast and rejection run alongside the background sign-out, so their position is left open.
    // What must hold is that storage is cleared before the sign-in page opens.
    expect(timeline.filter((step) => step !== 'toast' && step !== 'reject')).toEqual(['signOut', 'relaunch'])
  })

  // A body that is no record has no code, but a failing status still counts, so 401 is found and
  // the message falls back to `UNKNOWN_ERROR`.
  it('HTTP 401 with an HTML body still ends the session', async () => {
    const result = await send(http, { status: 401, data: html })
    expect(result).toMatchObject({
      resolved: false,
      toasts: [UNKNOWN_ERROR],
      signedOut: true,
      relaunched: true,
    })
  })
})

describe('login reply rules', () => {
  // On a failing status this client judges by the body's code alone. HTTP 401 with only
  // `error_description` has no code, so it is toasted as a form message and signs nothing out;
  // with code 401 in the body it ends the session. On a 2xx status the reply resolves whatever its
  // code, and `{ error_description }` without a code takes status 200, so no toast appears.
  it.each<[string, Scripted, { resolved: boolean; toasts: string[]; signedOut: boolean }]>([
    [
      '200, code 400 with msg: shown, still resolved',
      { status: 200, data: { code: 400, msg: '验证码错误' } },
      { resolved: true, toasts: ['验证码错误'], signedOut: false },
    ],
    [
      '200, code 500, no message',
      { status: 200, data: { code: 500 } },
      { resolved: true, toasts: [UNKNOWN_ERROR], signedOut: false },
    ],
    [
      '200 token refusal with error_description only: not shown by the client',
      { status: 200, data: { error_description: '密码错误' } },
      { resolved: true, toasts: [], signedOut: false },
    ],
    [
      '200 with body code 401: no sign-out on success',
      { status: 200, data: { code: 401, msg: '未授权' } },
      { resolved: true, toasts: ['未授权'], signedOut: false },
    ],
    [
      'HTTP 401, body code 401: signs out',
      { status: 401, data: { code: 401, msg: '未授权' } },
      { resolved: false, toasts: ['未授权'], signedOut: true },
    ],
    [
      'HTTP 401 without body code: shown, rejected, never a sign-out',
      { status: 401, data: { error_description: '用户名或密码错误' } },
      { resolved: false, toasts: ['用户名或密码错误'], signedOut: false },
    ],
    [
      'HTTP 400, body code 400',
      { status: 400, data: { code: 400, msg: '租户不存在' } },
      { resolved: false, toasts: ['租户不存在'], signedOut: false },
    ],
    [
      'HTTP 500 HTML page',
      { status: 500, data: html },
      { resolved: false, toasts: [UNKNOWN_ERROR], signedOut: false },
    ],
    ['time-out', 'timeout', { resolved: false, toasts: [TIMEOUT_MESSAGE], signedOut: false }],
  ])('%s', async (_name, reply, expected) => {
    const result = await send(login, reply)
    expect({ resolved: result.resolved, toasts: result.toasts, signedOut: result.signedOut }).toEqual(
      expected,
    )
    // The relaunch follows the sign-out, so both must happen together or not at all.
    expect(result.relaunched).toBe(expected.signedOut)
  })
})

// Bodies that are no JSON record, as the transport hands them over (text it could not parse as JSON).
const NOT_A_RECORD: [string, unknown][] = [
  ['an HTML page (captive portal)', '<html><head><title>登录WiFi</title></head><body>认证</body></html>'],
  ['JSON cut off in transit', '{"code":200,"msg":"操作成功","da'],
  ['an empty body', ''],
  ['a JSON list', [{ code: 200 }]],
  ['JSON null', null],
  ['bare text', 'OK'],
]

// For these bodies `pickCode` gives undefined instead of the 2xx status. Undefined is not 200, so
// the reply is treated as refused, and it is not 401, so no session ends.
describe('a 2xx reply whose body is no JSON record is a failure', () => {
  it.each(NOT_A_RECORD)('http: %s rejects with "未知错误" and keeps the session', async (_name, data) => {
    const result = await send(http, { status: 200, data })
    expect(result).toMatchObject({ resolved: false, toasts: [UNKNOWN_ERROR], signedOut: false })
    expect(platform.nav.moves).toEqual([])
    expect(platform.storage.get('token')).toBe('tok-1')
  })

  it.each(NOT_A_RECORD)('login: %s is shown as "未知错误" and is not accepted', async (_name, data) => {
    const result = await send(login, { status: 200, data })
    expect(result).toMatchObject({ resolved: true, toasts: [UNKNOWN_ERROR], signedOut: false })
    // `login` resolves even here, so resolving proves nothing to a caller; `isAccepted` is what
    // separates a usable reply from a captive portal's page.
    expect(result.resolved && isAccepted(result.value)).toBe(false)
    expect(result.resolved && pickCode(result.value)).toBeUndefined()
  })

  it.each<[string, unknown, boolean]>([
    ['a record with code 200', { code: 200 }, true],
    ['a record without code', { access_token: 't' }, true],
    ['a record with code 500', { code: 500 }, false],
    ['an HTML page', '<html></html>', false],
  ])('isAccepted: %s on HTTP 200', (_name, data, accepted) => {
    expect(isAccepted({ status: 200, headers: {}, data })).toBe(accepted)
  })

  it('an HTML page on a failure status still counts by that status', () => {
    expect(pickCode({ status: 401, headers: {}, data: html })).toBe(401)
    // With `bodyOnly` the status is ignored, which keeps `login` from signing out on a bare HTTP
    // 401.
    expect(pickCode({ status: 401, headers: {}, data: html }, true)).toBeUndefined()
  })
})

describe('one sign-out per ended session', () => {
  /** Holds every reply to PATH until `release` answers them all with `reply`. */
  function holdReplies() {
    const waiting: ((reply: Partial<NetworkReply>) => void)[] = []
    platform.network.reply(
      'GET',
      appConfig.domain + PATH,
      () => new Promise((resolve) => waiting.push(resolve)),
    )
    return {
      // A getter, so each read gives the number waiting at that moment; it drops to 0 after a
      // release.
      get count() {
        return waiting.length
      },
      release(reply: Partial<NetworkReply>) {
        // `splice(0)` empties the list while returning its entries, so each request is answered
        // once and later requests wait for another release.
        for (const answer of waiting.splice(0)) answer(reply)
      },
    }
  }

  async function settle() {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }

  // The rows cover the three routes to a sign-out: the success check of `http`, its failure check,
  // and the failure check of `login`.
  it.each<[string, Client, Partial<NetworkReply>]>([
    ['http, body code 401 on 200', http, { status: 200, data: { code: 401, msg: '请重新登录' } }],
    ['http, HTTP 401', http, { status: 401, data: { msg: '请重新登录' } }],
    ['login, HTTP 401 with body code 401', login, { status: 401, data: { code: 401, msg: '请重新登录' } }],
  ])('%s: seven parallel replies sign out, toast and relaunch once', async (_name, client, reply) => {
    const held = holdReplies()
    // All seven go out with `tok-1`. The first 401 marks that token as ending; the other six find
    // it marked, or already gone from storage, and reject without a toast.
    const calls = Array.from({ length: 7 }, () =>
      client.get(PATH).then(
        () => 'resolve',
        () => 'reject',
      ),
    )
    // The requests must have reached the held script before the release, or some would stay
    // unanswered and `Promise.all` would hang.
    await flushPromises()
    expect(held.count).toBe(7)
    held.release(reply)
    expect(await Promise.all(calls)).toEqual(Array(7).fill('reject'))
    await settle()
    const steps = timeline.filter((step) => step !== 'reject')
    expect(steps.filter((step) => step === 'signOut')).toHaveLength(1)
    // One sign-out, one toast and one relaunch. Their order is not asserted because it differs
    // between the success check and the failure check.
    expect(steps).toHaveLength(3)
    expect(platform.feedback.toastTitles).toEqual(['请重新登录'])
    expect(platform.nav.moves).toEqual([SIGN_IN])
  })

  it('a 401 to a request sent with an older token leaves the new session alone', async () => {
    const held = holdReplies()
    const call = http.get(PATH).then(
      () => 'resolve',
      () => 'reject',
    )
    await flushPromises()
    // Meanwhile the session ended and the user signed in again.
    platform.storage.set('token', 'tok-2')
    // The request carries `tok-1` while storage now holds `tok-2`, so the 401 is judged stale: the
    // call rejects, but nothing is cleared, shown or relaunched.
    held.release({ status: 200, data: { code: 401, msg: '请重新登录' } })
    expect(await call).toBe('reject')
    await settle()
    expect(platform.storage.get('token')).toBe('tok-2')
    expect(platform.storage.get('someOtherKey')).toBe(1)
    expect(platform.nav.moves).toEqual([])
    expect(platform.feedback.toastTitles).toEqual([])
  })

  it.each<[string, Client, Partial<NetworkReply>, string[]]>([
    ['http, body code 401', http, { status: 200, data: { code: 401, msg: '未登录' } }, []],
    ['http, HTTP 401', http, { status: 401, data: { code: 401, msg: '未登录' } }, []],
    // Before a sign-in, the pre-sign-in client's refusals are the form's messages: still shown.
    ['login, HTTP 401', login, { status: 401, data: { code: 401, msg: '未登录' } }, ['未登录']],
  ])(
    'without a stored token, %s signs nothing out and leaves the page',
    async (_name, client, reply, toasts) => {
      // Only the token goes; the other keys stay, so an unwanted sign-out would be visible as
      // their loss.
      platform.storage.remove('token')
      const result = await send(client, reply)
      expect(result.resolved).toBe(false)
      expect(result.toasts).toEqual(toasts)
      expect(platform.storage.get('someOtherKey')).toBe(1)
      expect(platform.storage.get('websiteKey')).toBeDefined()
      expect(platform.nav.moves).toEqual([])
    },
  )

  // The mark on an ending token is removed once its sign-out has run. If it stayed, the second 401
  // to `tok-1` would be judged stale and the user would remain on the page.
  it('a later session of the same token can still be ended', async () => {
    const first = await send(http, { status: 200, data: { code: 401, msg: '请重新登录' } })
    expect(first.signedOut).toBe(true)
    platform.storage.set('token', 'tok-1')
    const second = await send(http, { status: 200, data: { code: 401, msg: '请重新登录' } })
    expect(second.signedOut).toBe(true)
    expect(platform.nav.moves).toEqual([SIGN_IN, SIGN_IN])
  })
})

describe('https', () => {
  // Without checks, any reply that arrives resolves, even HTTP 500; only a transport failure
  // rejects, and the caller has to report it.
  it.each<[string, Scripted, boolean]>([
    ['500 reply', { status: 500, data: { status: '0' } }, true],
    ['200 reply', { status: 200, data: { status: '1' } }, true],
    ['no connection', 'network', false],
  ])('%s: resolved %s, nothing shown', async (_name, reply, resolved) => {
    platform.network.reply('GET', 'https://restapi.example/v3/geocode', reply)
    const outcome = await https.get('https://restapi.example/v3/geocode', { params: { key: 'k' } }).then(
      () => true,
      () => false,
    )
    expect(outcome).toBe(resolved)
    expect(platform.feedback.toasts).toEqual([])
    // An exact empty object: neither the bearer token nor the tenant and sign-in headers may go to
    // an outside service.
    expect(platform.network.calls[0].request?.headers).toEqual({})
  })
})

describe('headers', () => {
  function lastHeaders() {
    return platform.network.calls.at(-1)?.request?.headers
  }

  // Runs after the outer setup, so the reply is registered on the platform created for this test.
  beforeEach(() => {
    platform.network.reply('GET', appConfig.domain + PATH, { status: 200, data: { code: 200 } })
  })

  it('before any sign-in: empty Authorization and User-Type, a bare bearer', async () => {
    platform.storage.clear()
    await http.get(PATH)
    // `toEqual` fails on extra headers too. With nothing stored the values are empty strings, not
    // missing keys, and the bearer keeps its trailing space.
    expect(lastHeaders()).toEqual({
      Authorization: '',
      'User-Type': '',
      'Tenant-Id': appConfig.tenantId,
      'Blade-Auth': 'bearer ',
    })
    await login.get(PATH)
    expect(lastHeaders()).toEqual({ Authorization: '', 'User-Type': '', 'Tenant-Id': appConfig.tenantId })
  })

  it('reads the sign-in mode and token from storage at every send', async () => {
    await http.get(PATH)
    expect(lastHeaders()).toMatchObject({
      Authorization: 'Basic abc',
      'User-Type': 'service',
      'Blade-Auth': 'bearer tok-1',
    })
    // The same client is used before and after this change, so headers computed once and reused
    // would fail the second check.
    platform.storage.set('websiteKey', {
      authorization: 'Basic mer',
      userType: 'merchant',
      userTypeState: '3',
    })
    platform.storage.set('token', 'tok-2')
    await http.get(PATH)
    expect(lastHeaders()).toMatchObject({
      Authorization: 'Basic mer',
      'User-Type': 'merchant',
      'Blade-Auth': 'bearer tok-2',
    })
  })

  it("lets the client's own header win over the request's", async () => {
    // The client's headers are spread last: `Tenant-Id` "other" is overwritten, while
    // `Accept-Language`, which the client does not set, passes through.
    await http.get(PATH, { headers: { 'Tenant-Id': 'other', 'Accept-Language': 'zh-CN' } })
    expect(lastHeaders()).toMatchObject({ 'Tenant-Id': appConfig.tenantId, 'Accept-Language': 'zh-CN' })
  })

  it('joins the path to the domain and passes method, query and body through', async () => {
    // Replies are scripted per method and address, so the GET registered in the setup does not
    // cover this POST.
    platform.network.reply('POST', appConfig.domain + PATH, { status: 200, data: { code: 200 } })
    await http.post(PATH, { a: 1 }, { params: { b: 2 } })
    expect(platform.network.calls.at(-1)?.request).toMatchObject({
      url: `${appConfig.domain}${PATH}`,
      method: 'POST',
      params: { b: 2 },
      data: { a: 1 },
    })
  })
})
