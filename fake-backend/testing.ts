// Helpers for tests that drive the stand-in through `app.request`, without a network.
import { Hono } from 'hono'

import { createApp } from './app.ts'
import { createDb, digestText, DEMO_PASSWORD, type Db } from './db.ts'
import { smsSign, type AppEnv, type FakeApp } from './lib.ts'
import { basicCredential } from './routes/auth.ts'
import type { Settings } from './settings.ts'

export const TEST_SETTINGS: Settings = {
  tenantId: '000000',
  serviceClient: { clientId: 'vkt_app', clientSecret: 'test_service_15' },
  merchantClient: { clientId: 'vktm_app', clientSecret: 'test_merchant_16' },
  smsSignPrefix: 'tests',
  amapKey: 'test-amap-key',
}

export function createTestApp(settings: Settings = TEST_SETTINGS) {
  const db: Db = createDb(settings)
  return { db, app: createApp({ db }) }
}

type TestApp = ReturnType<typeof createTestApp>['app']

/** The header of the token that `createAreaApp` signs in as the first seeded user. */
export const AREA_AUTH = { 'Blade-Auth': 'bearer tok' }

/**
 * One area's routes alone on a bare app over a fresh seed, so that a route test meets neither the other
 * areas nor the sign-in flow; the token of `AREA_AUTH` is put straight into the store.
 */
export function createAreaApp(register: (app: FakeApp, db: Db) => void) {
  const db = createDb(TEST_SETTINGS)
  const app: FakeApp = new Hono<AppEnv>()
  register(app, db)
  db.tokens.set('tok', db.users[0].id)
  return { db, app }
}

export function clientHeaders(db: Db, userType: 'service' | 'merchant'): Record<string, string> {
  const client = userType === 'service' ? db.settings.serviceClient : db.settings.merchantClient
  return {
    'Tenant-Id': db.settings.tenantId,
    'User-Type': userType,
    Authorization: basicCredential(client.clientId, client.clientSecret),
  }
}

/** Sends the token request the way the app does; answers the raw response. */
export function requestToken(
  app: TestApp,
  db: Db,
  opts: {
    username: string
    password?: string
    userType: 'service' | 'merchant'
    headers?: Record<string, string>
  },
) {
  const query = new URLSearchParams({
    tenantId: db.settings.tenantId,
    username: opts.username,
    password: digestText(opts.password ?? DEMO_PASSWORD),
    grant_type: 'password',
    scope: 'all',
    type: 'account',
    cid: '',
  })
  return app.request(`/blade-auth/oauth/token?${query}`, {
    method: 'POST',
    headers: { ...clientHeaders(db, opts.userType), ...opts.headers },
  })
}

/** Signs a demo account in and answers the headers a signed-in app sends. */
export async function signIn(app: TestApp, db: Db, username: string, userType: 'service' | 'merchant') {
  const res = await requestToken(app, db, { username, userType })
  const body = (await res.json()) as { access_token?: string }
  if (!body.access_token) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(body)}`)
  return { ...clientHeaders(db, userType), 'Blade-Auth': `bearer ${body.access_token}` }
}

export function smsRequest(db: Db, mobile: string, smsCodeType: string, userType: string | number) {
  const timeStamp = Date.now()
  return {
    smsCodeType,
    userType,
    mobile,
    timeStamp,
    sign: smsSign(db.settings.smsSignPrefix, timeStamp, mobile),
    tenantId: db.settings.tenantId,
  }
}

export function postJson(app: TestApp, path: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
}

/** The demo agent signed in on a fresh app, with a GET that answers the parsed body. */
export async function signedInAgent() {
  const { db, app } = createTestApp()
  const headers = await signIn(app, db, '13800000000', 'service')
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await app.request(`${path}?${new URLSearchParams(query)}`, { headers })).json()
  return { db, app, headers, get }
}
