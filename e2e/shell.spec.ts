// Browser journeys of the app shell: registration and reset (the modes the account journeys leave out),
// agreements from the sign-in page, notice HTML that tries to run code, the about page's update check and
// the web view's address check.
import type { Page } from '@playwright/test'

import {
  expectRoute,
  field,
  HOME_ROUTE,
  LOGIN_ROUTE,
  openApp,
  openRouteDirectly,
  storageValue,
  submitSignIn,
  toast,
  topPage,
} from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

/**
 * The route constants carry no leading slash: expectRoute takes them as they stand, while
 * openRouteDirectly is given a path, so its callers add the slash and, where needed, a query.
 */
const RICH_TEXT_ROUTE = 'pages/commonality/publicPage/richText'
const NOTICE_ROUTE = 'pages/commonality/notice/noticeDetail'
const ABOUT_ROUTE = 'pages/commonality/publicPage/aboutUs'
const WEB_VIEW_ROUTE = 'pages/commonality/publicPage/webView'

const MINE_ROUTE = 'pages/tabBar/mine/mine'
const SUPPORT_ROUTE = 'pages/service/personal/support'

/**
 * Taps a title of the home notice bar. The bar shows one title at a time and turns on by itself (it takes no
 * swipe), so the tap waits until the wanted title has come round and stands whole in view.
 */
async function tapHomeNotice(page: Page, title: string): Promise<void> {
  // hasText matches part of the text, so the wanted title must be distinct enough to pick out one
  // item: the checks below fail when a locator matches several.
  const item = field(page, 'service-home').locator('[data-test="notice-title"]', { hasText: title })
  // Ratio 1 asks for the whole element, so a title still sliding in or out does not pass. The 15 s
  // replaces the shorter default wait, as other titles may have their turn first.
  await expect(item).toBeInViewport({ ratio: 1, timeout: 15_000 })
  await item.click()
  await expectRoute(page, NOTICE_ROUTE)
}

/** From any tab page of the agent: "我的", then "支持与帮助", then "关于我们". */
async function openAboutFromMine(page: Page): Promise<void> {
  // The :visible filter leaves out any tab bar that is in the document but not shown.
  await page.locator('.tab-bar:visible').getByText('我的').click()
  await expectRoute(page, MINE_ROUTE)
  // Each tap on the way is followed by its route check, so the next field is looked up once the
  // page that holds it has opened.
  await field(page, 'mine-cell-5').click()
  await expectRoute(page, SUPPORT_ROUTE)
  await field(page, 'about').click()
  await expectRoute(page, ABOUT_ROUTE)
}

/**
 * Leaves the page on the home tab. No mode switch is tapped, because the sign-in page starts in
 * the agent's mode; the merchant journeys tap the switch first.
 */
async function signInAsAgent(page: Page): Promise<void> {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

test('a merchant registers with an SMS code and signs in with the new account', async ({ page, backend }) => {
  const mobile = '13600000008'
  await openApp(page)
  // The mode chosen here carries over to the registration page: it leaves out the name field and
  // sends userType '3' with the SMS request.
  await field(page, 'mode-switch').click()
  await field(page, 'register').click()
  await expectRoute(page, 'pages/commonality/login/register')
  await expect(field(page, 'name')).toHaveCount(0)
  await expect(topPage(page).getByText('您好，请填写信息注册')).toBeVisible()

  await field(page, 'mobile').fill(mobile)
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  // Two values are accepted because the countdown starts at 90 and may tick once before the text
  // is read: a look after about a second finds 89.
  await expect(field(page, 'sms-button')).toHaveText(/︱ (90|89)秒重新获取/)
  const [sms] = await backend.requests('/zq-app/smsCode')
  expect(sms.body).toMatchObject({ smsCodeType: '8', userType: '3', mobile })

  // The back end is asked for the code by number and type, so '8' has to be the smsCodeType sent
  // above; the password reset uses '2'.
  await field(page, 'sms-code').fill(await backend.smsCode(mobile, '8'))
  await field(page, 'password').fill('m3rchant')
  await field(page, 'check-pass').fill('m3rchant')
  await screenshot(page, 'shell-01-register-merchant')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('注册成功！')
  await expectRoute(page, LOGIN_ROUTE)

  // The merchant's form has no name field, and the body must not carry these two keys at all, not
  // even with empty values.
  const [registration] = await backend.requests('/blade-user/register/merchant-register')
  expect(registration.body).not.toHaveProperty('serviceName')
  expect(registration.body).not.toHaveProperty('inviteCode')

  // The sign-in page reached after registering is not in the merchant mode chosen earlier, so the
  // switch is tapped again before the new account is used.
  await field(page, 'mode-switch').click()
  await expect(toast(page)).toBeHidden()
  await submitSignIn(page, mobile, 'm3rchant')
  await expectRoute(page, HOME_ROUTE)
})

test('an agent resets the password and signs in with the new one, not the old one', async ({
  page,
  backend,
}) => {
  await openApp(page)
  await field(page, 'forget').click()
  await expectRoute(page, 'pages/commonality/login/forgetPass')

  await field(page, 'mobile').fill(DEMO.agent)
  await field(page, 'sms-button').click()
  await expect(toast(page)).toContainText('验证码已发送')
  // With just the mobile number filled in, the button is pale: 162, 177, 254 is about halfway
  // between white and the full blue 70, 99, 253. It turns to the full blue below, once the code
  // and both passwords are in.
  await expect(field(page, 'submit')).toHaveCSS('background-color', 'rgb(162, 177, 254)')
  await field(page, 'sms-code').fill(await backend.smsCode(DEMO.agent, '2'))
  await field(page, 'password').fill('agentN3w')
  await field(page, 'check-pass').fill('agentN3w')
  await expect(field(page, 'submit')).toHaveCSS('background-color', 'rgb(70, 99, 253)')
  await screenshot(page, 'shell-02-reset-agent')
  await field(page, 'submit').click()
  await expect(toast(page)).toContainText('重置密码成功，请重新登录！')
  await expectRoute(page, LOGIN_ROUTE)
  const [reset] = await backend.requests('/blade-user/register/password')
  // toMatchObject compares types as well: userType is the number 2 here, whereas the SMS request
  // of the registration journey carries it as the string '3'.
  expect(reset.body).toMatchObject({
    smsCodeType: '2',
    mobile: DEMO.agent,
    password: 'agentN3w',
    userType: 2,
  })

  // The success toast has to be gone before the old password is tried, or the visible-toast check
  // after that attempt could pass on this one.
  await expect(toast(page)).toBeHidden()
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, LOGIN_ROUTE)
  // The route is the same before and after a refused sign-in, so the toast is the sign that the
  // attempt was answered.
  await expect(toast(page)).toBeVisible()
  // The sign-in button ignores a second tap for a second. The toast outlasts that, so once it has
  // gone the next tap counts.
  await expect(toast(page)).toBeHidden()
  await submitSignIn(page, DEMO.agent, 'agentN3w')
  await expectRoute(page, HOME_ROUTE)
})

test('both agreements open from the sign-in page before any sign-in', async ({ page, backend }) => {
  await openApp(page)
  for (const [link, key, title] of [
    ['user-policy', 'app_user_policy', '用户协议'],
    ['privacy-policy', 'app_privacy_policy', '隐私政策'],
  ] as const) {
    await field(page, link).click()
    await expectRoute(page, RICH_TEXT_ROUTE)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(title)
    await expect(topPage(page).locator('.rich-html h3')).toContainText(`岱衡通${title}`)
    await screenshot(page, `shell-03-agreement-${key}`)
    const requests = await backend.requests('/zq-app/app/systemNotice/system_notice/userAndPrivacy')
    // The second round's list also holds the first round's request, so the last entry is the one
    // this round's tap caused.
    const request = requests.at(-1)!
    expect(request.query).toMatchObject({ paramKey: key })
    // A missing header and an empty one both count as signed out.
    expect(request.headers['blade-auth'] ?? '').toBe('')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, LOGIN_ROUTE)
  }
})

test('notice HTML with a script, an onerror handler and a script link renders without running them', async ({
  page,
}) => {
  await signInAsAgent(page)
  await tapHomeNotice(page, '系统升级维护公告')
  await expect(field(page, 'notice-title')).toHaveText('系统升级维护公告')
  const body = topPage(page).locator('.rich-html')
  await expect(body).toContainText('本周六 00:00 至 04:00 进行系统升级维护')
  await expect(body).toContainText('感谢您的理解与支持。')

  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('[onerror], [onclick]')).toHaveCount(0)
  // The broken image keeps its placeholder instead of running a handler.
  await expect(body.locator('.rich-html__frame')).toHaveCount(1)
  // The frame's loaded class is what tells a shown image from a placeholder; the notice with a
  // working image further down is checked for the same class.
  await expect(body.locator('.rich-html__frame')).not.toHaveClass(/loaded/)
  const link = body.getByText('查看详情')
  // getAttribute gives null when the attribute is absent, so the link's text stays while its
  // address is gone, and the click below must leave the notice page open.
  expect(await link.getAttribute('href')).toBeNull()
  await link.click()
  await expectRoute(page, NOTICE_ROUTE)

  // Read after the link was clicked, so that the script, the handler and the link have each had
  // their chance to set a mark on window. Three undefined values mean none did.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__noticeScriptRan, w.__noticeHandlerRan, w.__noticeLinkRan]
  })
  expect(ran).toEqual([undefined, undefined, undefined])
  await screenshot(page, 'shell-04-notice-hostile')

  // A notice with a relative image: loaded from the base address, shown in place of the placeholder.
  await topPage(page).locator('.van-nav-bar__left').click()
  // The notice bar is on the home page, so the way back must be finished before the next title is
  // looked for.
  await expectRoute(page, HOME_ROUTE)
  await tapHomeNotice(page, '关于2027年春节期间结算安排的通知')
  const frame = topPage(page).locator('.rich-html__frame')
  await expect(frame).toHaveClass(/rich-html__frame--loaded/)
  // The src is read once, without retries, which is why the loaded class is awaited first. The
  // pattern leaves the port open and fixes the rest of the absolute address.
  expect(await frame.locator('img').getAttribute('src')).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/static\/images\/notice\/notice-banner\.png$/,
  )
  await expect(frame.locator('img')).toHaveAttribute('loading', 'lazy')
  await screenshot(page, 'shell-05-notice')
})

test('a notice without content, a missing id and a route without its query show a clear message', async ({
  page,
}) => {
  await signInAsAgent(page)
  await tapHomeNotice(page, '新版本功能预告')
  await expect(field(page, 'notice-title')).toHaveText('新版本功能预告')
  await expect(topPage(page).getByText('该公告暂无内容')).toBeVisible()

  // No list shows an id the back end does not hold, nor does any page open these routes without their query.
  await openRouteDirectly(page, `/${NOTICE_ROUTE}?id=404`)
  // An unknown id gives a toast with the reason and a failure text on the page. Without an id,
  // checked next, the reason stands on the page itself.
  await expect(toast(page)).toContainText('公告不存在')
  await expect(topPage(page).getByText('公告加载失败')).toBeVisible()

  await openRouteDirectly(page, `/${NOTICE_ROUTE}`)
  await expect(topPage(page).getByText('公告不存在')).toBeVisible()
  await openRouteDirectly(page, `/${RICH_TEXT_ROUTE}`)
  await expect(topPage(page).getByText('协议不存在')).toBeVisible()
  await openRouteDirectly(page, `/${WEB_VIEW_ROUTE}`)
  await expect(topPage(page).getByText('缺少要打开的地址')).toBeVisible()
})

test('the about page checks for updates: none, then an optional one put off, then a resource package', async ({
  page,
  backend,
}) => {
  await signInAsAgent(page)
  await openAboutFromMine(page)
  await expect(field(page, 'app-name')).toHaveText('岱衡通 1.1.8')
  await expect(topPage(page).getByText('Res 1.1.8.1')).toBeVisible()
  await expect(field(page, 'website')).toContainText('访问岱衡通官网')
  await expect(field(page, 'website')).toContainText('https://www.example.com')
  await expect(topPage(page).getByText('岱衡支付科技有限公司')).toBeVisible()
  await screenshot(page, 'shell-06-about')

  await field(page, 'check-version').click()
  await expect(toast(page)).toHaveText('暂无新版本')
  // The first entry is skipped: it is the check made at launch. The second comes from the button,
  // marked by setupPage 'true', where a launch sends 'false'.
  const [, asked] = await backend.requests('/zq-app/app/version/version/checkUpdate')
  expect(asked.query).toMatchObject({ version: '1.1.8', oldHotUpdateCode: '1.1.8.1', setupPage: 'true' })

  // This changes what the next check is answered, so the same button on the same open page now
  // finds an update.
  await backend.version('optional')
  await field(page, 'check-version').click()
  const dialog = page.locator('.app-update__card')
  await expect(dialog).toContainText('发现新版本')
  await expect(dialog).toContainText('V1.1.9')
  await expect(dialog).toContainText('新增交易通知提醒')
  await screenshot(page, 'shell-07-update-optional')
  await dialog.getByText('以后再说').click()
  // The locator is looked up afresh at each use and serves both dialogs, so the first must be gone
  // before the second is offered.
  await expect(dialog).toHaveCount(0)

  await backend.version('resource')
  await field(page, 'check-version').click()
  await expect(dialog).toContainText('发现资源更新')
  // The wait for the load event is set up before the tap; started afterwards, it could miss a
  // quick reload and hang until the timeout.
  await Promise.all([page.waitForEvent('load'), dialog.getByText('立即更新').click()])
  // The web build installs by reloading; the installed resource code is kept, so launch offers nothing more.
  await expectRoute(page, HOME_ROUTE)
  expect(await storageValue(page, 'appVersion')).toBe('1.1.8.2')
  // The launch's check may go out after the home route is shown, so the newest request is polled
  // until it carries the new code.
  await expect
    .poll(async () => (await backend.requests('/zq-app/app/version/version/checkUpdate')).at(-1)?.query)
    .toMatchObject({ oldHotUpdateCode: '1.1.8.2', setupPage: 'false' })
  await expect(dialog).toHaveCount(0)
})

test('the web view opens only http and https addresses', async ({ page }) => {
  await signInAsAgent(page)
  // The first home banner links to an outside address with a query of its own, which must arrive whole.
  const withQuery = 'https://example.com/activity?from=app&id=1'
  const banner = field(page, 'banner').first()
  await expect(banner.locator('img')).toBeVisible()
  await banner.click()
  await expectRoute(page, WEB_VIEW_ROUTE)
  // Unless encoded on its way through the route's query, this address would be split at its "&"
  // and arrive without id=1.
  await expect(field(page, 'web-view')).toHaveAttribute('src', withQuery)
  await topPage(page).locator('.van-nav-bar__left').click()
  await expectRoute(page, HOME_ROUTE)

  await openAboutFromMine(page)
  await field(page, 'website').click()
  await expectRoute(page, WEB_VIEW_ROUTE)
  await expect(field(page, 'web-view')).toHaveAttribute('src', 'https://www.example.com')

  // No link in the app carries another scheme (the banners and the about page check theirs before opening),
  // so only a direct open can hand one to the page.
  for (const address of ['javascript:alert(document.cookie)', 'file:///etc/passwd']) {
    // Encoding keeps the address in one piece as the value of webUrl, so the page judges exactly
    // the string listed above.
    await openRouteDirectly(page, `/${WEB_VIEW_ROUTE}?webUrl=${encodeURIComponent(address)}`)
    await expect(topPage(page).getByText('仅支持打开 http 或 https 开头的网页地址')).toBeVisible()
    // The count is taken after the message is visible, when the page has been drawn: a refused
    // address gets no web view at all, not an empty one.
    await expect(field(page, 'web-view')).toHaveCount(0)
  }
  await screenshot(page, 'shell-08-web-view-refused')
})

test('the merchant placeholder tabs show their text above the merchant tab bar', async ({ page }) => {
  await openApp(page)
  await field(page, 'mode-switch').click()
  await submitSignIn(page, DEMO.merchantOwner, DEMO.password)
  await expectRoute(page, HOME_ROUTE)

  // The third value is the tab expected to be highlighted; null means that none is, as the second
  // route matches none of the bar's three tabs.
  for (const [route, text, marked] of [
    ['pages/tabBar/merFind/merFind', '商户 发现', '通知'],
    ['pages/tabBar/merAsset/merAsset', '商户 数据', null],
  ] as const) {
    // No tab bar or page of the merchant leads to these two tabs yet.
    await openRouteDirectly(page, `/${route}`, 'relaunch')
    await expectRoute(page, route)
    await expect(topPage(page).getByText(text, { exact: true })).toBeVisible()
    const items = topPage(page).locator('.van-tabbar-item')
    // Given a list, toHaveText checks the number and order of the items too, so an extra or moved
    // tab fails here.
    await expect(items).toHaveText(['首页', '通知', '我的'])
    const active = topPage(page).locator('.van-tabbar-item--active')
    if (marked) await expect(active).toHaveText(marked)
    else await expect(active).toHaveCount(0)
  }
  await screenshot(page, 'shell-09-merchant-tab')
  await topPage(page).locator('.van-tabbar-item').first().click()
  await expectRoute(page, HOME_ROUTE)
})
