/*
 * Drives the sign-in page in a browser and checks two sides of a run: what the page shows and
 * stores, and which requests the fake back end recorded for it. Expected tenant and client
 * credentials are computed from the loaded settings, so the header and query checks follow a
 * change there. Replies that fail are armed on the `backend` fixture before the tap or reload that
 * meets them, and the tests then look at the message, the page and the storage keys. Several
 * checks count or index the recorded requests, so they depend on a test starting with an empty
 * record.
 */
import { createHash } from 'node:crypto'

import { loadSettings } from '../fake-backend/settings.ts'
import {
  expectRoute,
  field,
  HOME_ROUTE,
  LOGIN_ROUTE,
  openApp,
  storageValue,
  submitSignIn,
  toast,
  topPage,
} from './app.ts'
import { DEMO, expect, screenshot, test, type Backend, type FaultSpec } from './fixtures.ts'

const settings = loadSettings()
/**
 * Joins id and secret with a colon before encoding, so id `a` and secret `b` give `Basic YTpi`.
 * The agent and merchant values differ just in the client put in, which lets a header check tell
 * the two sign-in modes apart.
 */
const basic = (client: { clientId: string; clientSecret: string }) =>
  `Basic ${Buffer.from(`${client.clientId}:${client.clientSecret}`).toString('base64')}`
const AGENT_BASIC = basic(settings.serviceClient)
const MERCHANT_BASIC = basic(settings.merchantClient)
/**
 * The app sends this hex digest instead of the typed password, so the token request is compared
 * with the digest of the demo password.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

const TOKEN_PATH = '/blade-auth/oauth/token'
const BRANDING_PATH = '/blade-system/tenant/url'
const VERSION_PATH = '/zq-app/app/version/version/checkUpdate'

/**
 * Requests come back in order of arrival: callers take the first for its contents, or count them
 * to show that a refused sign-in was not tried again.
 */
async function tokenRequests(backend: Backend) {
  return backend.requests(TOKEN_PATH)
}

test.describe('sign-in', () => {
  test('first start lands on the sign-in page, with the branding asked for without a sign-in mode', async ({
    page,
    backend,
  }) => {
    await openApp(page)
    // `exact` matters because 商户登录 on the mode switch also contains 登录; a loose match would find
    // both elements and fail.
    await expect(topPage(page).getByText('登录', { exact: true })).toBeVisible()
    await expect(field(page, 'mode-switch')).toHaveText(/商户登录/)
    await expect(field(page, 'account')).toHaveValue('')

    // The request is not tied to the form being drawn, so the record is polled until it holds
    // something before the first entry is read.
    await expect.poll(async () => (await backend.requests(BRANDING_PATH)).length).toBeGreaterThan(0)
    const [branding] = await backend.requests(BRANDING_PATH)
    expect(branding.query.tenantId).toBe(settings.tenantId)
    expect(branding.headers['tenant-id']).toBe(settings.tenantId)
    // A missing header and an empty one both count as "no credentials" here; any other value
    // fails.
    expect(branding.headers.authorization ?? '').toBe('')
    expect(branding.headers['user-type'] ?? '').toBe('')
    // The version check goes out on the main client: a bearer header with no token after it.
    await expect.poll(async () => (await backend.requests(VERSION_PATH)).length).toBeGreaterThan(0)
    const [version] = await backend.requests(VERSION_PATH)
    expect(version.headers['blade-auth']?.trim()).toBe('bearer')
    expect(version.headers.authorization ?? '').toBe('')
    expect(version.headers['user-type'] ?? '').toBe('')
    // The branding background arrives and is drawn behind the form.
    await expect(topPage(page).locator('.login')).toHaveCSS('background-image', /login-bg\.svg/)
    await screenshot(page, 'auth-01-first-start')
  })

  test('the agent signs in and reaches the home tab with the token stored', async ({ page, backend }) => {
    await openApp(page)
    await submitSignIn(page, DEMO.agent, DEMO.password)
    await expectRoute(page, HOME_ROUTE)

    // Home is already shown, so the token request must be in the record and needs no polling.
    const [request] = await tokenRequests(backend)
    expect(request.method).toBe('POST')
    // The credentials travel in the query string, and the POST has no body at all.
    expect(request.body).toBeUndefined()
    expect(request.query).toMatchObject({
      tenantId: settings.tenantId,
      username: DEMO.agent,
      password: md5(DEMO.password),
      grant_type: 'password',
      scope: 'all',
      type: 'account',
    })
    expect(request.headers).toMatchObject({
      authorization: AGENT_BASIC,
      'user-type': 'service',
      'tenant-id': settings.tenantId,
      'dept-id': '',
      'role-id': '',
    })

    // The cast only informs the compiler; the two checks that follow are what test the stored
    // object.
    const userInfo = (await storageValue(page, 'userInfo')) as { access_token: string; account: string }
    expect(userInfo.account).toBe(DEMO.agent)
    expect(await storageValue(page, 'token')).toBe(userInfo.access_token)
    // `toEqual` also refuses extra keys. `userTypeState` is a string, '2' for the agent and '3' in
    // the merchant tests.
    expect(await storageValue(page, 'websiteKey')).toEqual({
      authorization: AGENT_BASIC,
      userType: 'service',
      userTypeState: '2',
    })
    await screenshot(page, 'auth-02-agent-home')

    // After a restart the stored sign-in stays, and requests carry the agent's mode read from storage.
    await page.reload()
    await expectRoute(page, HOME_ROUTE)
    // One branding request per start: the first came from `openApp`, the second from the reload,
    // so index 1 is the one sent with a stored sign-in.
    await expect.poll(async () => (await backend.requests(BRANDING_PATH)).length).toBe(2)
    const afterRestart = (await backend.requests(BRANDING_PATH))[1]
    expect(afterRestart.headers).toMatchObject({ authorization: AGENT_BASIC, 'user-type': 'service' })
    // Even with a token in storage this client sends the mode headers alone, unlike the version
    // check below.
    expect(afterRestart.headers['blade-auth']).toBeUndefined()
    // The main client adds the stored token.
    await expect.poll(async () => (await backend.requests(VERSION_PATH)).length).toBe(2)
    const versionAfterRestart = (await backend.requests(VERSION_PATH))[1]
    expect(versionAfterRestart.headers).toMatchObject({
      'blade-auth': `bearer ${userInfo.access_token}`,
      authorization: AGENT_BASIC,
      'user-type': 'service',
      'tenant-id': settings.tenantId,
    })
  })

  // `as const` keeps the entries as tuples; without it `account` would widen to string or number
  // and not fit `submitSignIn`.
  for (const [who, account, merchantType] of [
    ['merchant owner', DEMO.merchantOwner, 1],
    ['store manager', DEMO.storeManager, 3],
    ['cashier', DEMO.cashier, 4],
  ] as const) {
    test(`the ${who} signs in through the merchant mode with the merchant client`, async ({
      page,
      backend,
    }) => {
      await openApp(page)
      // The mode has to be switched before the form is submitted, as it decides the client header.
      // The switch names the mode it leads to, so its label flips to 服务商登录 after the tap.
      await field(page, 'mode-switch').click()
      await expect(topPage(page).getByText('商户登录', { exact: true })).toBeVisible()
      await expect(field(page, 'mode-switch')).toHaveText(/服务商登录/)
      if (merchantType === 1) await screenshot(page, 'auth-03-merchant-mode')
      await submitSignIn(page, account, DEMO.password)
      await expectRoute(page, HOME_ROUTE)

      const [request] = await tokenRequests(backend)
      expect(request.headers).toMatchObject({ authorization: MERCHANT_BASIC, 'user-type': 'merchant' })
      expect(await storageValue(page, 'websiteKey')).toMatchObject({
        userType: 'merchant',
        userTypeState: '3',
      })
      const userInfo = (await storageValue(page, 'userInfo')) as { detail: { userMerchantType: number } }
      expect(userInfo.detail.userMerchantType).toBe(merchantType)
    })
  }

  test('a refusal with HTTP 200 is shown and the sign-in page comes back fresh', async ({
    page,
    backend,
  }) => {
    await openApp(page)
    await submitSignIn(page, DEMO.agent, 'wrong-password')
    await expect(toast(page)).toContainText('用户名或密码错误')
    await screenshot(page, 'auth-04-refused')
    // This check would also pass if the page had never been left; the emptied account and the
    // unticked agreement below are what show a fresh page.
    await expectRoute(page, LOGIN_ROUTE)
    await expect(field(page, 'account')).toHaveValue('')
    await expect(field(page, 'agreement')).toHaveAttribute('aria-checked', 'false')
    expect(await storageValue(page, 'token')).toBeFalsy()
    // The chosen mode stays in storage although the sign-in was refused; just the token is absent.
    expect(await storageValue(page, 'websiteKey')).toMatchObject({ userType: 'service' })
    expect(await tokenRequests(backend)).toHaveLength(1)
  })

  test('a refusal with an error status is shown and the form stays as typed', async ({ page, backend }) => {
    // Sets the status for refused sign-ins only: it is still in force when the right password goes
    // through at the end of this test.
    await backend.tokenRefusal(400)
    await openApp(page)
    await submitSignIn(page, DEMO.agent, 'wrong-password')
    await expect(toast(page)).toContainText('用户名或密码错误')
    await expectRoute(page, LOGIN_ROUTE)
    await expect(field(page, 'account')).toHaveValue(DEMO.agent)
    expect(await storageValue(page, 'token')).toBeFalsy()

    // The page is still usable: the right password signs in (once the button takes taps again).
    await expect(toast(page)).toBeHidden()
    // Account and agreement survived the refusal, so retyping the password is enough.
    await field(page, 'password').fill(DEMO.password)
    await field(page, 'submit').click()
    await expectRoute(page, HOME_ROUTE)
  })

  // The cases cover both places a 401 can appear, the reply's `code` and the HTTP status, and both
  // clients. The path picks the client: the version check uses the main one, the branding request
  // the other.
  const endedSessions: { road: string; fault: FaultSpec }[] = [
    {
      road: 'the main client, code 401 in a reply with HTTP 200',
      fault: { path: VERSION_PATH, status: 200, body: { code: 401, msg: '请求未授权，请重新登录' } },
    },
    {
      road: 'the main client, HTTP 401 without a code',
      fault: { path: VERSION_PATH, status: 401, body: { msg: '请求未授权，请重新登录' } },
    },
    {
      road: 'the pre-sign-in client, HTTP 401 with code 401',
      fault: { path: BRANDING_PATH, status: 401, body: { code: 401, msg: '请求未授权，请重新登录' } },
    },
  ]
  for (const { road, fault } of endedSessions) {
    test(`a 401 reply on ${road} clears storage and relaunches the sign-in page`, async ({
      page,
      backend,
    }) => {
      await openApp(page)
      await submitSignIn(page, DEMO.agent, DEMO.password)
      await expectRoute(page, HOME_ROUTE)
      // Shows there is a token to lose, so the later checks for undefined cannot pass by accident.
      expect(await storageValue(page, 'token')).toBeTruthy()

      // The session has ended on the server; the app learns it from the next reply, at the next start.
      await backend.fault(fault)
      // Both faulted paths are requested at start, so the fault has to be armed before this
      // reload.
      await page.reload()
      await expectRoute(page, LOGIN_ROUTE)
      await expect(toast(page)).toContainText('请求未授权，请重新登录')
      await expect.poll(() => storageValue(page, 'token')).toBeUndefined()
      expect(await storageValue(page, 'userInfo')).toBeUndefined()
      expect(await storageValue(page, 'websiteKey')).toBeUndefined()
      if (fault.path === VERSION_PATH) await screenshot(page, 'auth-05-after-401')
    })
  }
})

test.describe('replies the app must survive', () => {
  // The path is left out of the type because the loop adds the token path to every case. A string
  // `body` stands for a reply that is not JSON, and `drop` for no reply.
  const cases: { name: string; fault: Omit<FaultSpec, 'path'>; message: RegExp; staysAsTyped: boolean }[] = [
    {
      name: 'a reply that is not JSON',
      fault: { status: 200, body: 'OK but not JSON' },
      message: /未知错误/,
      staysAsTyped: true,
    },
    {
      name: 'an HTML error page from a proxy',
      fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      message: /未知错误/,
      staysAsTyped: true,
    },
    {
      name: 'an unknown back-end path',
      fault: { status: 404, body: { code: 404, msg: '请求的资源不存在' } },
      message: /请求的资源不存在/,
      staysAsTyped: true,
    },
    { name: 'a dropped connection', fault: { drop: true }, message: /网络连接失败/, staysAsTyped: true },
  ]

  for (const { name, fault, message, staysAsTyped } of cases) {
    test(`${name} on the token request shows a message and the app stays usable`, async ({
      page,
      backend,
    }) => {
      await backend.fault({ path: TOKEN_PATH, ...fault })
      await openApp(page)
      await submitSignIn(page, DEMO.agent, DEMO.password)
      await expect(toast(page)).toHaveText(message)
      await expectRoute(page, LOGIN_ROUTE)
      expect(await storageValue(page, 'token')).toBeFalsy()
      await expect(field(page, 'account')).toHaveValue(staysAsTyped ? DEMO.agent : '')
      // Runs of other characters become one hyphen, so "a dropped connection" is saved as
      // `auth-06-a-dropped-connection`.
      await screenshot(page, `auth-06-${name.replace(/\W+/g, '-')}`)

      // Once the back end answers properly again, the next sign-in goes through.
      await backend.clearFaults()
      await expect(toast(page)).toBeHidden()
      // The agreement is still ticked here; `submitSignIn` reads its state first, since a blind
      // tap would untick it.
      await submitSignIn(page, DEMO.agent, DEMO.password)
      await expectRoute(page, HOME_ROUTE)
    })
  }
})
