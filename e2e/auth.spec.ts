import { createHash } from 'node:crypto'

import type { Locator, Page } from '@playwright/test'

import { loadSettings } from '../fake-backend/settings.ts'
import { DEMO, expect, screenshot, test, type Backend, type FaultSpec } from './fixtures.ts'

const settings = loadSettings()
const basic = (client: { clientId: string; clientSecret: string }) =>
  `Basic ${Buffer.from(`${client.clientId}:${client.clientSecret}`).toString('base64')}`
const AGENT_BASIC = basic(settings.serviceClient)
const MERCHANT_BASIC = basic(settings.merchantClient)
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

const LOGIN_ROUTE = 'pages/commonality/login/login'
const HOME_ROUTE = 'pages/tabBar/home/home'
const TOKEN_PATH = '/blade-auth/oauth/token'
const BRANDING_PATH = '/blade-system/tenant/url'

/** The page on top of the stack: the visible page frame that is not sliding out. */
function topPage(page: Page): Locator {
  return page.locator('.page-frame:visible:not([class*="-leave-"])')
}

/** Waits until `route` is the one page shown and no transition is running. */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(
    page.locator(`.page-frame[data-route="${route}"]:visible:not([class*="-leave-"])`),
  ).toHaveCount(1)
  await expect(page.locator('.page-frame:visible')).toHaveCount(1)
}

function field(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-test="${name}"]`)
}

function toast(page: Page): Locator {
  return page.locator('.van-toast:visible')
}

async function storageValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`dht:${k}`), key)
  return raw === null ? undefined : JSON.parse(raw)
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expectRoute(page, LOGIN_ROUTE)
}

/** Fills the form, ticks the agreement when it is not ticked, and taps "登 录". */
async function submitSignIn(page: Page, account: string, password: string): Promise<void> {
  await field(page, 'account').fill(account)
  await field(page, 'password').fill(password)
  const agreement = field(page, 'agreement')
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
  await expect(agreement).toHaveAttribute('aria-checked', 'true')
  await field(page, 'submit').click()
}

async function tokenRequests(backend: Backend) {
  return backend.requests(TOKEN_PATH)
}

test.describe('sign-in', () => {
  test('first start lands on the sign-in page, with the branding asked for without a sign-in mode', async ({
    page,
    backend,
  }) => {
    await openApp(page)
    await expect(topPage(page).getByText('登录', { exact: true })).toBeVisible()
    await expect(field(page, 'mode-switch')).toHaveText(/商户登录/)
    await expect(field(page, 'account')).toHaveValue('')

    await expect.poll(async () => (await backend.requests(BRANDING_PATH)).length).toBeGreaterThan(0)
    const [branding] = await backend.requests(BRANDING_PATH)
    expect(branding.query.tenantId).toBe(settings.tenantId)
    expect(branding.headers['tenant-id']).toBe(settings.tenantId)
    expect(branding.headers.authorization ?? '').toBe('')
    expect(branding.headers['user-type'] ?? '').toBe('')
    // The branding background arrives and is drawn behind the form.
    await expect(topPage(page).locator('.login')).toHaveCSS('background-image', /login-bg\.svg/)
    await screenshot(page, 'auth-01-first-start')
  })

  test('the agent signs in and reaches the home tab with the token stored', async ({ page, backend }) => {
    await openApp(page)
    await submitSignIn(page, DEMO.agent, DEMO.password)
    await expectRoute(page, HOME_ROUTE)

    const [request] = await tokenRequests(backend)
    expect(request.method).toBe('POST')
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

    const userInfo = (await storageValue(page, 'userInfo')) as { access_token: string; account: string }
    expect(userInfo.account).toBe(DEMO.agent)
    expect(await storageValue(page, 'token')).toBe(userInfo.access_token)
    expect(await storageValue(page, 'websiteKey')).toEqual({
      authorization: AGENT_BASIC,
      userType: 'service',
      userTypeState: '2',
    })
    await screenshot(page, 'auth-02-agent-home')

    // After a restart the stored sign-in stays, and requests carry the agent's mode read from storage.
    await page.reload()
    await expectRoute(page, HOME_ROUTE)
    await expect.poll(async () => (await backend.requests(BRANDING_PATH)).length).toBe(2)
    const afterRestart = (await backend.requests(BRANDING_PATH))[1]
    expect(afterRestart.headers).toMatchObject({ authorization: AGENT_BASIC, 'user-type': 'service' })
    expect(afterRestart.headers['blade-auth']).toBeUndefined()
  })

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
    await expectRoute(page, LOGIN_ROUTE)
    await expect(field(page, 'account')).toHaveValue('')
    await expect(field(page, 'agreement')).toHaveAttribute('aria-checked', 'false')
    expect(await storageValue(page, 'token')).toBeFalsy()
    expect(await storageValue(page, 'websiteKey')).toMatchObject({ userType: 'service' })
    expect(await tokenRequests(backend)).toHaveLength(1)
  })

  test('a refusal with an error status is shown and the form stays as typed', async ({ page, backend }) => {
    await backend.tokenRefusal(400)
    await openApp(page)
    await submitSignIn(page, DEMO.agent, 'wrong-password')
    await expect(toast(page)).toContainText('用户名或密码错误')
    await expectRoute(page, LOGIN_ROUTE)
    await expect(field(page, 'account')).toHaveValue(DEMO.agent)
    expect(await storageValue(page, 'token')).toBeFalsy()

    // The page is still usable: the right password signs in (once the button takes taps again).
    await expect(toast(page)).toBeHidden()
    await field(page, 'password').fill(DEMO.password)
    await field(page, 'submit').click()
    await expectRoute(page, HOME_ROUTE)
  })

  test('a 401 reply ends the session: storage is cleared and the sign-in page relaunched', async ({
    page,
    backend,
  }) => {
    await openApp(page)
    await submitSignIn(page, DEMO.agent, DEMO.password)
    await expectRoute(page, HOME_ROUTE)
    expect(await storageValue(page, 'token')).toBeTruthy()

    // The session has ended on the server: the next reply carries code 401.
    await backend.fault({
      path: BRANDING_PATH,
      status: 401,
      body: { code: 401, msg: '请求未授权，请重新登录' },
    })
    await page.reload()
    await expectRoute(page, LOGIN_ROUTE)
    await expect(toast(page)).toContainText('请求未授权，请重新登录')
    await expect
      .poll(() => page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('dht:'))))
      .toEqual([])
    await screenshot(page, 'auth-05-after-401')
  })
})

test.describe('replies the app must survive', () => {
  const cases: { name: string; fault: Omit<FaultSpec, 'path'>; message: RegExp; staysAsTyped: boolean }[] = [
    {
      name: 'a reply that is not JSON',
      fault: { status: 200, body: 'OK but not JSON' },
      message: /未知错误/,
      staysAsTyped: false,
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
      await screenshot(page, `auth-06-${name.replace(/\W+/g, '-')}`)

      // Once the back end answers properly again, the next sign-in goes through.
      await backend.clearFaults()
      await expect(toast(page)).toBeHidden()
      await submitSignIn(page, DEMO.agent, DEMO.password)
      await expectRoute(page, HOME_ROUTE)
    })
  }
})
