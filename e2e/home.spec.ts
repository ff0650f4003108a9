// The home screens: both dashboards after sign-in, the merchant switch, pull-down, the notice list, and the
// time from the sign-in tap to a drawn dashboard.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const WEB_VIEW_ROUTE = 'pages/commonality/publicPage/webView'
const SWITCH_ROUTE = 'pages/merchant/other/selectMerchant'
const NOTICE_TAB_ROUTE = 'pages/tabBar/merNotice/merNotice'
const NOTICE_LIST_ROUTE = 'pages/merNotice/details'
const TRADE_PATH = '/zq-app/app/trade/pos_trade/tradeStatistics'
const TODAY_PATH = '/zq-app/app/trade/pos_trade/queryRpiTodayData'

/**
 * The mode is switched before the form is sent, and the home route is awaited, so tests start with
 * the dashboard page on top.
 */
async function signIn(page: Page, account: string, merchant = false) {
  await openApp(page)
  if (merchant) await field(page, 'mode-switch').click()
  await submitSignIn(page, account, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/** Drags a finger down over `target` far enough to trigger its pull-to-refresh (touch events, as on a phone). */
async function pullDown(page: Page, target = topPage(page)) {
  // The target must be on screen: boundingBox gives null for an element that is not visible, and
  // the next lines would then throw.
  const box = (await target.boundingBox())!
  const x = Math.round(box.x + box.width / 2)
  // Starts 40 px below the top edge in the middle of the width. A target at 0,0 that is 390 px
  // wide is touched at x 195, y 40.
  const y = Math.round(box.y + 40)
  // Playwright's own touchscreen can only tap, so the drag is sent as raw events over the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    })
  await touch('touchStart', 0)
  // Fifteen moves of 20 px each, from 20 to 300, so the page sees a drag in progress instead of
  // one jump.
  for (let step = 1; step <= 15; step++) await touch('touchMove', step * 20)
  // A touchEnd carries no points, so the 300 has no effect here.
  await touch('touchEnd', 300)
  await cdp.detach()
}

test.describe('agent dashboard', () => {
  test('the agent signs in and sees its figures, the badge capped at 99 and the banners', async ({
    page,
    backend,
  }) => {
    // Three allots wait in the demo stock; 147 more make 150.
    await backend.seedInventory({ pendingTransfers: 147 })
    // Sign-in follows the seeding, so the first load of the dashboard already counts all 150.
    await signIn(page, DEMO.agent)
    const home = field(page, 'service-home')
    await expect(home.locator('[data-test="figure-今日交易"]')).toHaveText('36482.50')
    await expect(home.locator('[data-test="figure-今日笔数"]')).toHaveText('318')
    await expect(home.locator('[data-test="figure-本月交易"]')).toHaveText('1286503.90')
    await expect(home.locator('[data-test="figure-本月收益"]')).toHaveText('6432.52')
    // 150 transfers wait; the badge stops at its cap.
    await expect(field(page, 'tile-4').locator('[data-test="tile-badge"]')).toHaveText('99+')
    // Exactly one badge on the whole home page: the other tiles draw none.
    await expect(home.locator('[data-test="tile-badge"]')).toHaveCount(1)
    await expect(home.locator('[data-test="notice-title"]').first()).toHaveText(
      '关于2027年春节期间结算安排的通知',
    )
    await expect(home.locator('.van-tabbar-item--active')).toHaveText('首页')
    await expect(home.locator('[data-test="banner"] img').first()).toBeVisible()
    await screenshot(page, 'home-01-agent-dashboard')
  })

  test('a banner with an outside address opens it in the web view', async ({ page }) => {
    await signIn(page, DEMO.agent)
    const banner = field(page, 'banner').first()
    await expect(banner.locator('img')).toBeVisible()
    await banner.click()
    await expectRoute(page, WEB_VIEW_ROUTE)
    const frame = topPage(page).locator('iframe')
    // The address has a query of its own with two parameters. Comparing the whole src shows that
    // neither is lost on the way to the frame.
    await expect(frame).toHaveAttribute('src', 'https://example.com/activity?from=app&id=1')
  })

  test('pull-down loads the dashboard again', async ({ page, backend }) => {
    await signIn(page, DEMO.agent)
    // The figure must be drawn before the requests are counted; otherwise the first load could
    // still be under way and be taken for the refresh.
    await expect(field(page, 'service-home').locator('[data-test="figure-今日交易"]')).toHaveText('36482.50')
    const before = (await backend.requests(TRADE_PATH)).length
    await pullDown(page)
    await expect.poll(async () => (await backend.requests(TRADE_PATH)).length).toBe(before + 1)
    await expect(topPage(page).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  })
})

test.describe('merchant dashboard', () => {
  test('a store manager sees its four tiles and its one merchant chosen by itself', async ({ page }) => {
    await signIn(page, DEMO.storeManager, true)
    const tiles = field(page, 'merchant-tiles').locator('button')
    // Given an array, toHaveText checks the number of tiles and their order as well as their
    // texts.
    await expect(tiles).toHaveText(['今日交易', '历史交易', '终端设备', '收银员管理'])
    await expect(field(page, 'merchant-name')).toHaveText('岱衡演示商户')
    // An owner with no merchant chosen sees 0.00 here, so another amount shows that this manager's
    // merchant was picked without a tap.
    await expect(field(page, 'total-amount')).not.toHaveText('0.00')
    await expect(topPage(page).locator('.van-tabbar-item--active')).toHaveText('首页')
    await screenshot(page, 'home-02-store-manager')
  })

  test('an owner of several merchants picks one on the switch page and the dashboard follows', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await expect(field(page, 'total-amount')).toHaveText('0.00')
    await expect(field(page, 'merchant-name')).toHaveText('')
    // With no merchant chosen, a tile raises the reminder, and confirming it leads to the switch
    // page.
    await field(page, 'mer-tile-1').click()
    const reminder = page.locator('.van-dialog:visible')
    await expect(reminder).toContainText('请先点击左上角选择商户！')
    await screenshot(page, 'home-03-owner-reminder')
    await reminder.getByRole('button', { name: '确认' }).click()

    await expectRoute(page, SWITCH_ROUTE)
    const rows = field(page, 'merchant-option')
    // Ten rows do not fill the screen, so the list asks for the second page by itself.
    await expect(rows).toHaveCount(12)
    await screenshot(page, 'home-04-switch-page')
    // The row is found by name and number together; the dashboard then shows the name alone.
    await rows.filter({ hasText: '岱衡咖啡（朝阳大悦城店）-M202600002' }).click()

    await expectRoute(page, HOME_ROUTE)
    await expect(field(page, 'merchant-name')).toHaveText('岱衡咖啡（朝阳大悦城店）')
    await expect(field(page, 'total-amount')).not.toHaveText('0.00')
    const today = await backend.requests(TODAY_PATH)
    // The last request is the one that counts, since the dashboard may have asked before a
    // merchant was chosen. With no request at all the value is undefined and the check fails.
    expect(today.at(-1)?.query.rpiNo).toBe('M202600002')
    await screenshot(page, 'home-05-owner-dashboard')
  })
})

test.describe('transaction notices', () => {
  test('the notice list pages to the end and a notice with an unreadable param keeps its card', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.merchantOwner, true)
    await topPage(page).locator('.van-tabbar-item', { hasText: '通知' }).click()
    await expectRoute(page, NOTICE_TAB_ROUTE)
    const card = field(page, 'notice-tab-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('交易通知')
    await expect(card).toContainText('2026-12-31 18:59:00')
    await screenshot(page, 'home-06-notice-tab')

    await card.click()
    await expectRoute(page, NOTICE_LIST_ROUTE)
    const cards = field(page, 'notice-card')
    await expect(cards.first()).toContainText('岱衡演示商户')
    // The first page alone until the user scrolls: scrolling before it has been counted could fetch the next.
    await expect(cards).toHaveCount(10)
    // The full list is 25 notices: two pages of ten and one of five. Waiting for each count before
    // the next scroll keeps the page requests in step.
    for (const count of [20, 25]) {
      await cards.last().scrollIntoViewIfNeeded()
      await expect(cards).toHaveCount(count)
    }
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    // One more scroll after the end line, to give a wrong fourth request its chance.
    await cards.last().scrollIntoViewIfNeeded()
    const pages = (await backend.requests('/zq-app/app/messagePush/messagePush/list')).map(
      (r) => r.query.current,
    )
    // The last three are compared because the log may hold earlier calls to this path. A request
    // for page 4 would turn them into 2, 3, 4 and fail.
    expect(pages.slice(-3)).toEqual(['1', '2', '3'])
    // The eighth notice's param is cut off: its card is there, with empty rows.
    const broken = cards.nth(7)
    await expect(broken).toContainText('交易金额')
    await expect(broken.locator('dd').first()).toHaveText('')
    await cards.nth(6).scrollIntoViewIfNeeded()
    await screenshot(page, 'home-07-notice-list')
  })
})

test.describe('mine tabs', () => {
  test('the agent mine tab shows balance, vouchers and the cells of its state', async ({ page }) => {
    await signIn(page, DEMO.agent)
    await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expectRoute(page, 'pages/tabBar/mine/mine')
    await expect(field(page, 'mine-name')).toHaveText('岱衡演示服务商')
    await expect(field(page, 'balance')).toHaveText('¥12,860.50')
    await expect(field(page, 'coupon-count')).toHaveText('23')
    await expect(field(page, 'mine-cell-0')).toContainText('审核通过')
    // A count of zero would also pass on a page still loading, so it is checked after the first
    // cell has shown its state.
    await expect(field(page, 'mine-cell-3')).toHaveCount(0)
    await screenshot(page, 'home-08-agent-mine')
  })
})

test.describe('performance (CPU ×4)', () => {
  test('sign-in to a drawn agent dashboard, and switching between the agent tabs', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await openApp(page)
    // The form is filled step by step instead of through submitSignIn, because the clock has to be
    // installed between the filling and the tap.
    await field(page, 'account').fill(DEMO.agent)
    await field(page, 'password').fill(DEMO.password)
    const agreement = field(page, 'agreement')
    // A tap would untick an agreement that is already accepted, so the state is read first.
    if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()

    // The clock starts in the page at the tap and stops at the first frame that shows today's figure.
    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number }
      // Listening in the capture phase on the document records the time before handlers further
      // down run, so their work is part of the measurement.
      document.addEventListener('click', () => (w.__tapAt ??= performance.now()), {
        capture: true,
        once: true,
      })
    })
    // Not awaited here: the figure appears only after the tap below, so waiting at this point
    // would never end.
    const drawn = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const w = window as unknown as { __tapAt?: number }
          const check = () => {
            const figure = document.querySelector('[data-test="figure-今日交易"]')
            // The exact figure is needed, so a placeholder drawn earlier does not stop the clock.
            if (figure?.textContent?.trim() === '36482.50') resolve(performance.now() - (w.__tapAt ?? 0))
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
    )
    await field(page, 'submit').click()
    const signInMs = await drawn
    console.log(`sign-in tap to agent dashboard with figures: ${signInMs.toFixed(0)} ms (CPU x4)`)
    expect(signInMs).toBeLessThan(1500)

    const tabs = [
      ['数据', 'pages/tabBar/asset/asset'],
      ['我的', 'pages/tabBar/mine/mine'],
      ['首页', HOME_ROUTE],
    ] as const
    // Each tab once, so that every one of them has been shown.
    for (const [text, route] of tabs) {
      // This pass is not timed and ends on the home tab, which is where the timed rounds begin.
      await topPage(page).locator('.van-tabbar-item', { hasText: text }).click()
      await expectRoute(page, route)
    }
    const timings: string[] = []
    // Two rounds give six timings, each starting from the tab before it.
    for (const [text, route] of [...tabs, ...tabs]) {
      const ms = await page.evaluate(
        ({ text, route }) =>
          new Promise<number>((resolve) => {
            const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
            // offsetParent is null for a frame hidden with display: none. Tab pages stay in the
            // document with bars of their own, so the tap must go to the one on show.
            const current = frames.find((f) => f.offsetParent !== null)
            const item = [...(current?.querySelectorAll<HTMLElement>('.van-tabbar-item') ?? [])].find(
              (el) => el.textContent?.trim() === text,
            )
            const start = performance.now()
            // Clicking inside the page keeps the test runner's round trips out of the measured
            // time.
            item?.click()
            const check = () => {
              const target = document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)
              // The switch counts as done when the target frame is displayed and its bar marks an
              // active item. The check repeats once per animation frame, so a result includes the
              // wait for a frame.
              if (target && target.offsetParent !== null && target.querySelector('.van-tabbar-item--active'))
                resolve(performance.now() - start)
              else requestAnimationFrame(check)
            }
            requestAnimationFrame(check)
          }),
        { text, route },
      )
      timings.push(`${text} ${ms.toFixed(0)} ms`)
      expect(ms).toBeLessThan(100)
      await expectRoute(page, route)
    }
    console.log(`tab switches (CPU x4): ${timings.join(', ')}`)
    // Puts the processor speed back to normal once the timings are done.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  })
})
