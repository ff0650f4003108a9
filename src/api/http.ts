// The three request clients. Each reads the sign-in mode and the token from device storage at the
// moment it sends (never from the store), adds its headers, applies its reply rules and resolves or
// rejects. Pages leave failure messages to the clients: every refusal is shown here, once.
import { appConfig } from '@/config'
import { feedback, nav, network, NetworkError, storage } from '@/platform'
import type { NetworkReply, NetworkRequest } from '@/platform/types'
import type { WebsiteKey } from '@/types/api'
import { isRecord, textOf } from '@/utils/guards'

export type { NetworkReply }

export interface RequestConfig {
  url: string
  method?: 'GET' | 'POST'
  params?: Record<string, unknown>
  data?: unknown
  headers?: Record<string, string>
  /** Read by nothing; kept so API functions can mark a call. */
  custom?: { auth?: boolean }
}

type SendOptions = Omit<RequestConfig, 'url' | 'method'>

export interface Client {
  request<T = any>(config: RequestConfig): Promise<NetworkReply<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  get<T = any>(url: string, config?: SendOptions): Promise<NetworkReply<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  post<T = any>(url: string, data?: unknown, config?: Omit<SendOptions, 'data'>): Promise<NetworkReply<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
}

export const LOGIN_PAGE = '/pages/commonality/login/login'
export const UNKNOWN_ERROR = '未知错误'
export const TIMEOUT_MESSAGE = '请求超时，请稍后重试'
export const OFFLINE_MESSAGE = '网络连接失败，请检查网络'
const CODE_SUCCESS = 200
const CODE_SIGNED_OUT = 401

// ---- storage reads ----

/** The stored sign-in mode, or an empty record when none (or something unreadable) is stored. */
export function storedWebsiteKey(): WebsiteKey {
  const stored = storage.get<unknown>('websiteKey')
  return isRecord(stored) ? (stored as WebsiteKey) : {}
}

/** `userType` of the stored sign-in mode ('' when none is stored). */
export function storedUserType(): string {
  return textOf(storedWebsiteKey().userType)
}

function storedToken(): string {
  return textOf(storage.get<unknown>('token'))
}

// ---- headers ----

type HeaderStep = () => Record<string, string>

/** Headers of the pre-sign-in client: sign-in mode and tenant. */
export function signInHeaders(): Record<string, string> {
  const mode = storedWebsiteKey()
  return {
    Authorization: textOf(mode.authorization),
    'User-Type': textOf(mode.userType),
    'Tenant-Id': appConfig.tenantId,
  }
}

/** Headers of the main client: those of `signInHeaders` plus the bearer token. */
export function mainHeaders(): Record<string, string> {
  return { ...signInHeaders(), 'Blade-Auth': `bearer ${storedToken()}` }
}

// ---- reply picking ----

/** The body as a record, or undefined when it is none (an HTML page, cut-off JSON, an empty body). */
function recordOf(reply: NetworkReply<unknown> | undefined): Record<string, unknown> | undefined {
  return isRecord(reply?.data) ? reply.data : undefined
}

/** First source that is present and not zero or empty. */
function firstPresent(...sources: unknown[]): unknown {
  return sources.find((value) => value !== undefined && value !== null && value !== '' && value !== 0)
}

function asCode(value: unknown): number | undefined {
  if (value === undefined) return undefined
  const code = Number(value)
  return Number.isFinite(code) ? code : undefined
}

/**
 * Code of a reply: the body's `code`, then (unless `bodyOnly`) the HTTP status. A body that is no JSON
 * record (a captive portal's page, a proxy's error page, a reply cut off in transit) has no code, and
 * its HTTP status only counts when that is itself a failure: such a body never reads as success.
 */
export function pickCode(reply: NetworkReply<unknown> | undefined, bodyOnly = false): number | undefined {
  const body = recordOf(reply)
  if (!body) return bodyOnly || isSuccessStatus(reply?.status) ? undefined : asCode(reply?.status)
  return asCode(bodyOnly ? firstPresent(body.code) : firstPresent(body.code, reply?.status))
}

/** True for a reply the back end accepted: a JSON record whose code is 200. */
export function isAccepted(reply: NetworkReply<unknown> | undefined): boolean {
  return pickCode(reply) === CODE_SUCCESS
}

/** Message of a refused reply: `msg`, then `error_description`, then "未知错误". */
export function pickMessage(reply: NetworkReply<unknown> | undefined): string {
  const body = recordOf(reply) ?? {}
  const message = firstPresent(body.msg, body.error_description)
  return typeof message === 'string' ? message : message === undefined ? UNKNOWN_ERROR : String(message)
}

// ---- transport failures ----

/** Raised in place of a reply when none arrived (no connection, time-out). */
export class TransportError extends Error {
  readonly timedOut: boolean

  constructor(cause: unknown) {
    const timedOut = isTimeout(cause)
    super(timedOut ? TIMEOUT_MESSAGE : OFFLINE_MESSAGE, { cause })
    this.name = 'TransportError'
    this.timedOut = timedOut
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof NetworkError && error.code === 'timeout'
}

// ---- sign-out on 401 ----

type SessionEndHandler = () => Promise<unknown>

/** Until the store installs its local sign-out, a 401 still drops the stored sign-in. */
let sessionEndHandler: SessionEndHandler = async () => storage.clear()

/**
 * Installs the local sign-out that a 401 runs. The store installs it when it is defined, so the
 * request layer never imports the store (the store imports the API modules).
 */
export function setSessionEndHandler(handler: SessionEndHandler): void {
  sessionEndHandler = handler
}

/** The token whose session a 401 is ending right now; further 401s to it change nothing. */
let endingToken: string | undefined

/**
 * What a 401 does, judged by the token stored when its request went out:
 * - "end": the first 401 of the current session: sign out once, toast once, relaunch once;
 * - "stale": the request went out with an older session (the user has signed in again since) or its
 *   session is already ending: nothing is shown and nothing signed out;
 * - "signedOut": the request went out with no session at all: nothing to sign out, the page stays.
 */
type SignedOutVerdict = 'end' | 'stale' | 'signedOut'

function judgeSignedOut(sentToken: string): SignedOutVerdict {
  if (!sentToken) return 'signedOut'
  if (sentToken !== storedToken() || endingToken === sentToken) return 'stale'
  endingToken = sentToken
  return 'end'
}

/** Runs the local sign-out; the end of this session is over once it has run (or failed). */
async function signOutLocally(token: string): Promise<void> {
  try {
    await sessionEndHandler()
  } finally {
    if (endingToken === token) endingToken = undefined
  }
}

function relaunchSignIn(): void {
  nav
    .relaunch(LOGIN_PAGE)
    .catch((error: unknown) => console.error('relaunch of the sign-in page failed', error))
}

/** Sign-out and relaunch without waiting; the request rejects meanwhile. */
function endSessionInBackground(token: string): void {
  signOutLocally(token)
    .then(relaunchSignIn)
    .catch((error: unknown) => console.error('sign-out after a 401 reply failed', error))
}

function toast(message: string): void {
  feedback.toast({ title: message, icon: 'none' })
}

// ---- checks ----

/** What a check knows of the request besides its reply. */
interface SentWith {
  /** The token stored when the request went out ('' for none). */
  token: string
}

type Check = (reply: NetworkReply<unknown>, sent: SentWith) => Promise<NetworkReply<unknown>>
type FailureCheck = (
  reply: NetworkReply<unknown> | undefined,
  sent: SentWith,
  transport?: TransportError,
) => Promise<never>

/**
 * Failure check shared by `http` and `login`: 401 ends the session, any other non-200 code is shown.
 * @param quietWhenSignedOut a 401 to a request sent without a session is not shown either
 */
function failureCheck(bodyCodeOnly: boolean, quietWhenSignedOut: boolean): FailureCheck {
  return async (reply, sent, transport) => {
    const code = pickCode(reply, bodyCodeOnly)
    if (code === CODE_SIGNED_OUT) {
      const verdict = judgeSignedOut(sent.token)
      if (verdict === 'end') endSessionInBackground(sent.token)
      else if (verdict === 'stale' || quietWhenSignedOut) throw transport ?? reply
    }
    if (code !== CODE_SUCCESS) toast(transport && code === undefined ? transport.message : pickMessage(reply))
    throw transport ?? reply
  }
}

const httpSuccess: Check = async (reply, sent) => {
  const code = pickCode(reply)
  if (code === CODE_SIGNED_OUT) {
    const verdict = judgeSignedOut(sent.token)
    if (verdict !== 'end') throw reply
    try {
      await signOutLocally(sent.token)
    } catch (error) {
      console.error('sign-out after a 401 reply failed', error)
    }
    relaunchSignIn()
  }
  if (code !== CODE_SUCCESS) {
    toast(pickMessage(reply))
    throw reply
  }
  return reply
}

/** The pre-sign-in client shows a refusal but still hands the reply over: callers test `code`. */
const loginSuccess: Check = async (reply) => {
  if (pickCode(reply) !== CODE_SUCCESS) toast(pickMessage(reply))
  return reply
}

// ---- clients ----

interface ClientSetup {
  baseUrl: () => string
  headers?: HeaderStep
  success?: Check
  failure?: FailureCheck
}

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300
}

function createClient(setup: ClientSetup): Client {
  async function request<T>(config: RequestConfig): Promise<NetworkReply<T>> {
    const outgoing: NetworkRequest = {
      url: setup.baseUrl() + config.url,
      method: config.method ?? 'GET',
      params: config.params,
      data: config.data,
      // The client's own headers win over a request's header of the same name.
      headers: { ...config.headers, ...setup.headers?.() },
    }
    const sent: SentWith = { token: storedToken() }
    let reply: NetworkReply<unknown>
    try {
      reply = await network.request<unknown>(outgoing)
    } catch (error) {
      const transport = new TransportError(error)
      if (setup.failure) return setup.failure(undefined, sent, transport)
      throw transport
    }
    if (!isSuccessStatus(reply.status)) {
      if (setup.failure) return setup.failure(reply, sent)
      return reply as NetworkReply<T>
    }
    return ((await setup.success?.(reply, sent)) ?? reply) as NetworkReply<T>
  }

  return {
    request,
    get: (url, config) => request({ ...config, url, method: 'GET' }),
    post: (url, data, config) => request({ ...config, url, method: 'POST', data }),
  }
}

/** Main client: bearer token, strict checks (any code but 200 rejects), 401 ends the session. */
export const http: Client = createClient({
  baseUrl: () => appConfig.domain,
  headers: mainHeaders,
  success: httpSuccess,
  failure: failureCheck(false, true),
})

/** Client of calls made before or outside a sign-in: no bearer token; a refused reply still resolves. */
export const login: Client = createClient({
  baseUrl: () => appConfig.domain,
  headers: signInHeaders,
  success: loginSuccess,
  failure: failureCheck(true, false),
})

/** Bare client for outside web services: full address, no headers, no checks. */
export const https: Client = createClient({ baseUrl: () => '' })
