// Failures that must never look like success, on a real browser against the stand-in: replies that are no
// JSON, 401s that arrive in bursts or to a signed-out app, server HTML that tries to cover the app, bursts of
// taps, slow lists and bad replies that must not throw away what the app already has.
import type { Page } from '@playwright/test'

import {
  HOME_ROUTE,
  LOGIN_ROUTE,
  expectRoute,
  field,
  openApp,
  openRouteDirectly,
  storageValue,
  submitSignIn,
  toast,
  topPage,
} from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

/**
 * Routes are written without a leading slash, the form a page frame carries in data-route, so
 * recorded frames can be compared with them directly.
 */
const SECURE_ROUTE = 'pages/service/personal/secure'
const ALTER_PASSWORD_ROUTE = 'pages/service/personal/alterPassword'
const NOTICE_ROUTE = 'pages/commonality/notice/noticeDetail'
const NOTICE_LIST_ROUTE = 'pages/commonality/notice/noticeMore'
const MINE_ROUTE = 'pages/tabBar/mine/mine'
const SUPPORT_ROUTE = 'pages/service/personal/support'
const ABOUT_ROUTE = 'pages/commonality/publicPage/aboutUs'
const RESET_ROUTE = 'pages/commonality/login/forgetPass'
const SWITCH_ROUTE = 'pages/merchant/other/selectMerchant'

const VERSION_PATH = '/zq-app/app/version/version/checkUpdate'
const BRANDING_PATH = '/blade-system/tenant/url'
const NOTICE_LIST_PATH = '/zq-app/app/systemNotice/system_notice/systemNoticeList'
const NOTICE_DETAIL_PATH = '/zq-app/app/systemNotice/system_notice/detail'
const RESET_PATH = '/blade-user/register/password'
const OWN_MERCHANTS_PATH = '/zq-app/app/incomingbasic/incoming_basic/listByOwn'

/**
 * Sent with status 200 wherever it is used, so the body alone tells the app that something other
 * than its back end has answered.
 */
const PORTAL_PAGE = '<html><head><title>Wi-Fi</title></head><body><h1>请先登录无线网络</h1></body></html>'
/**
 * The refusal sits in the body's code. The burst sends it under HTTP 200 and the launch check
 * under HTTP 401, so both forms are covered.
 */
const SIGNED_OUT = { code: 401, msg: '请求未授权，请重新登录' }

const input = (page: Page, name: string) => field(page, name).locator('input')
const backArrow = (page: Page) => topPage(page).locator('.van-nav-bar__left')

/**
 * The mode tap comes before the form is sent, because it decides which kind of sign-in goes out.
 * Returning at the home route lets callers act on the dashboard at once.
 */
async function signIn(page: Page, account: string = DEMO.agent, merchant = false) {
  await openApp(page)
  if (merchant) await field(page, 'mode-switch').click()
  await submitSignIn(page, account, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/** Records, from the page's start, the route of every page frame the host draws, in order. */
async function recordPageFrames(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so a reload starts again
  // with an empty list. It must be installed before the app is opened.
  await page.addInitScript(() => {
    const seen: string[] = []
    // The host moves frames about as the stack changes; each frame counts once, when it first appears.
    const counted = new WeakSet<Node>()
    ;(window as unknown as { __frames: string[] }).__frames = seen
    // The document itself is observed because the body may not exist this early. Only the added
    // node is tested, not what it contains, so a frame counts when it is inserted as a node of its
    // own.
    new MutationObserver((mutations) => {
      for (const mutation of mutations)
        for (const node of mutation.addedNodes)
          if (node instanceof HTMLElement && node.matches('.page-frame') && !counted.has(node)) {
            counted.add(node)
            seen.push(node.dataset.route ?? '')
          }
    }).observe(document, { childList: true, subtree: true })
  })
  // Hands back a reader rather than a list: each call fetches a copy of what the current document
  // has recorded so far.
  return () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)
}

test('a password change answered by a portal page says 未知错误 and keeps the entries and the session', async ({
  page,
  backend,
}) => {
  await signIn(page)
  await field(page, 'home-brand').click()
  await expectRoute(page, SECURE_ROUTE)
  await field(page, 'alter-password').click()
  await expectRoute(page, ALTER_PASSWORD_ROUTE)
  await input(page, 'new-password').fill('n3wSecret')
  await input(page, 'new-password1').fill('n3wSecret')
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  // The code is read after the toast confirms it was sent, and for purpose '6'. The reset test
  // further down asks for purpose '2'.
  await input(page, 'sms-code').fill(await backend.smsCode(DEMO.agent, '6'))

  // One use only, so the second submit below gets the back end's real answer.
  await backend.fault({ path: '/blade-user/password-login', status: 200, body: PORTAL_PAGE, times: 1 })
  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('未知错误')
  await screenshot(page, 'failures-01-password-portal')
  await expectRoute(page, ALTER_PASSWORD_ROUTE)
  await expect(input(page, 'new-password')).toHaveValue('n3wSecret')
  expect(await storageValue(page, 'token')).toBeTruthy()

  // The same entries go out again once the network answers properly.
  await expect(toast(page)).toBeHidden()
  // Nothing is filled in again, so success here shows that both passwords and the SMS code
  // survived the failed attempt.
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('密码已修改，请重新登录')
  await expectRoute(page, LOGIN_ROUTE)
})

test('a burst of 401s to one session signs out once; a 401 to a signed-out app leaves the form alone', async ({
  page,
  backend,
}) => {
  const frames = await recordPageFrames(page)
  await signIn(page)

  // Every request of the next start answers 401, a little late, so they are all out at once.
  await backend.fault({ path: '/zq-app/*', status: 200, body: SIGNED_OUT, delayMs: 400 })
  // The token is still stored, so the app starts on the home page and its requests meet the fault.
  // The reload also empties the recorded frames.
  await page.reload()
  await expectRoute(page, LOGIN_ROUTE)
  await expect(toast(page)).toContainText('请求未授权，请重新登录')
  await expect.poll(() => storageValue(page, 'token')).toBeUndefined()
  // Give every late 401 time to arrive, then count the sign-in pages drawn after the home page.
  await page.waitForTimeout(1500)
  const drawn = await frames()
  // With home then sign-in recorded, the slice is one sign-in route and passes; a second sign-in
  // page would make two. If home were missing, indexOf would give -1 and the slice would take the
  // whole list, which the next check rules out.
  const afterHome = drawn.slice(drawn.indexOf(HOME_ROUTE) + 1)
  expect(drawn).toContain(HOME_ROUTE)
  expect(afterHome.filter((route) => route === LOGIN_ROUTE)).toHaveLength(1)

  // Signed out, the launch update check answers 401 while the user types: nothing is wiped.
  await backend.clearFaults()
  // The earlier wildcard fault covers this path too, so it is cleared first. The 1200 ms delay
  // leaves time to type the account before the 401 lands.
  await backend.fault({ path: VERSION_PATH, status: 401, body: SIGNED_OUT, delayMs: 1200 })
  await page.reload()
  await expectRoute(page, LOGIN_ROUTE)
  await field(page, 'account').fill(DEMO.agent)
  await expect.poll(async () => (await backend.requests(VERSION_PATH)).length).toBeGreaterThan(0)
  // Waits 600 ms longer than the reply's delay, so the field is checked after the 401 has been
  // handled.
  await page.waitForTimeout(1800)
  await expect(field(page, 'account')).toHaveValue(DEMO.agent)
  // The list began afresh with the reload, so its one sign-in frame is the start's own. A second
  // would mean the 401 had relaunched the page and emptied the form.
  const relaunched = (await frames()).filter((route) => route === LOGIN_ROUTE)
  expect(relaunched).toHaveLength(1)
  await screenshot(page, 'failures-02-signed-out-401')
})

test('a notice that lays a full-screen block over the app stays in its card, and the back arrow works', async ({
  page,
  backend,
}) => {
  await signIn(page)
  // The block tries fixed position, full viewport size, a high z-index and a negative margin
  // together. The paragraph after it has harmless styling that must survive.
  const cover =
    '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#c0392b;color:#fff;margin-top:-80px">覆盖全屏的块</div><p style="color:#4663fd;font-weight:bold">保留的样式</p>'
  await backend.fault({
    path: NOTICE_DETAIL_PATH,
    body: { code: 200, msg: '', data: { id: 'n1', title: '系统升级维护公告', content: cover } },
  })
  const item = field(page, 'service-home').locator('[data-test="notice-title"]').first()
  await expect(item).toBeInViewport({ ratio: 1, timeout: 15_000 })
  await item.click()
  await expectRoute(page, NOTICE_ROUTE)

  const body = topPage(page).locator('.rich-html')
  const block = body.getByText('覆盖全屏的块')
  await expect(block).toBeVisible()
  const [cardBox, blockBox, barBox] = await Promise.all([
    body.boundingBox(),
    block.boundingBox(),
    topPage(page).locator('.van-nav-bar').boundingBox(),
  ])
  // Left fixed, the block would sit at y = 0 - 80 = -80, above both the card and the bar. Both
  // comparisons therefore fail if its positioning gets through.
  expect(blockBox!.y).toBeGreaterThanOrEqual(cardBox!.y)
  expect(blockBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height)
  // Half a pixel is allowed for fractional layout widths.
  expect(blockBox!.x + blockBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width + 0.5)
  await expect(body.getByText('保留的样式')).toHaveCSS('font-weight', '700')
  await screenshot(page, 'failures-03-notice-cover')

  // Playwright clicks only when the target itself would receive the tap, so anything lying over
  // the arrow fails here.
  await backArrow(page).click()
  await expectRoute(page, HOME_ROUTE)
})

test('a double tap opens one page, and five taps on 确 定 send one password reset', async ({
  page,
  backend,
}) => {
  await signIn(page)
  await page.locator('.tab-bar:visible').getByText('我的').click()
  await expectRoute(page, MINE_ROUTE)
  await field(page, 'mine-cell-5').dblclick()
  await expectRoute(page, SUPPORT_ROUTE)
  // One step back must reach the mine page. Had the double tap opened two support pages, it would
  // land on the second of them.
  await backArrow(page).click()
  await expectRoute(page, MINE_ROUTE)

  // Signed out, on the reset page, with a slow reply.
  await page.evaluate(() => window.localStorage.clear())
  await openApp(page)
  await field(page, 'forget').click()
  await expectRoute(page, RESET_ROUTE)
  await field(page, 'mobile').fill(DEMO.agent)
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  await field(page, 'sms-code').fill(await backend.smsCode(DEMO.agent, '2'))
  await field(page, 'password').fill('agentN3w')
  await field(page, 'check-pass').fill('agentN3w')
  await backend.fault({ path: RESET_PATH, delayMs: 800 })
  const submit = field(page, 'submit')
  // Each press is held 20 ms, and the 800 ms delay keeps the first request in flight while the
  // others land.
  for (let tap = 0; tap < 5; tap++) await submit.click({ delay: 20 })
  await expect(submit).toHaveAttribute('aria-busy', 'true')
  await screenshot(page, 'failures-04-reset-sending')
  await expect(toast(page)).toContainText('重置密码成功，请重新登录！')
  // A sixth tap after the success message may find the button already gone, so its failure is
  // ignored. If it does land, the count below includes it.
  await submit.click().catch(() => undefined)
  await expectRoute(page, LOGIN_ROUTE)
  expect(await backend.requests(RESET_PATH)).toHaveLength(1)
})

test('the merchant switch loads under its own line and its back arrow answers meanwhile', async ({
  page,
  backend,
}) => {
  await signIn(page, DEMO.merchantOwner, true)
  // Four seconds keep the list pending while the loading line, the missing toast and the back
  // arrow are checked.
  await backend.fault({ path: OWN_MERCHANTS_PATH, delayMs: 4000, times: 1 })
  await field(page, 'mer-tile-1').click()
  const reminder = page.locator('.van-dialog:visible')
  await reminder.getByRole('button', { name: '确认' }).click()
  await expectRoute(page, SWITCH_ROUTE)
  await expect(topPage(page).locator('.van-list__loading')).toContainText('努力加载中...')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await screenshot(page, 'failures-05-switch-loading')
  await backArrow(page).click()
  await expectRoute(page, HOME_ROUTE)
})

test('bad replies keep what the app has: the branding, a notice list to try again, an answer to 检查新版本', async ({
  page,
  backend,
}) => {
  await openApp(page)
  // Branding arrives after the start, so the reference copy is taken once it holds an image.
  await expect.poll(() => storageValue(page, 'userPic')).toMatchObject({ loginImg: expect.any(String) })
  const branding = await storageValue(page, 'userPic')
  // Two kinds of bad reply: one that is not JSON, and one that is well formed but has null data.
  for (const body of [PORTAL_PAGE, { code: 200, msg: '', data: null }]) {
    await backend.fault({ path: BRANDING_PATH, status: 200, body, times: 1 })
    await page.reload()
    await expectRoute(page, LOGIN_ROUTE)
    await expect.poll(async () => (await backend.requests(BRANDING_PATH)).length).toBeGreaterThan(1)
    // The stored value is unchanged until the reply is handled, so comparing at once could pass
    // too early.
    await page.waitForTimeout(300)
    expect(await storageValue(page, 'userPic')).toEqual(branding)
  }

  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  await backend.fault({ path: NOTICE_LIST_PATH, status: 200, body: PORTAL_PAGE, times: 1 })
  await openRouteDirectly(page, `/${NOTICE_LIST_ROUTE}`)
  await expectRoute(page, NOTICE_LIST_ROUTE)
  await expect(topPage(page).getByText('公告加载失败')).toBeVisible()
  // A failed load must not be shown as an empty list.
  await expect(topPage(page).getByText('暂无公告')).toHaveCount(0)
  await screenshot(page, 'failures-06-notice-list-failed')
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(field(page, 'notice-row').first()).toBeVisible()

  await backArrow(page).click()
  await expectRoute(page, HOME_ROUTE)
  await page.locator('.tab-bar:visible').getByText('我的').click()
  await expectRoute(page, MINE_ROUTE)
  await field(page, 'mine-cell-5').click()
  await expectRoute(page, SUPPORT_ROUTE)
  await field(page, 'about').click()
  await expectRoute(page, ABOUT_ROUTE)
  // Set this late because the launch check asks the same path and would use up the single fault.
  await backend.fault({ path: VERSION_PATH, body: { code: 200, msg: '', data: null }, times: 1 })
  await field(page, 'check-version').click()
  await expect(toast(page)).toHaveText('暂无新版本')
})
