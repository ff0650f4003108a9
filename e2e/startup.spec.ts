// The start-up weight: a signed-out launch draws the sign-in page from a small set of files, and what it
// leaves out (dialog, update dialog, other pages, pull-down) is fetched on first use and works.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

import type { Page, Response } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, LOGIN_ROUTE, openApp, submitSignIn, toast, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

/** The sign-in page must be usable after at most this much gzip-compressed JS and CSS. */
const SIGN_IN_BUDGET_BYTES = 60 * 1024

interface Fetched {
  path: string
  gzipBytes: number
}

/** Built files that a signed-out launch must not fetch: the home tab, its two dashboards, the HTML sanitiser. */
const LATER_SOURCES = [
  'src/pages/tabBar/home/home.vue',
  'src/components/page-home/serviceHome/index.vue',
  'src/components/page-home/merchantHome/index.vue',
  'node_modules/dompurify/dist/purify.es.mjs',
]

/** The files the build put these sources in, read from the module map of the build under test. */
function builtNames(sources: string[]): string[] {
  const mapUrl = new URL('../dist/.vite/modules.json', import.meta.url)
  const files = JSON.parse(readFileSync(mapUrl, 'utf8')) as Record<string, string>
  return sources.map((source) => {
    const file = files[source]
    if (!file) throw new Error(`${source} is not in the build`)
    return file.split('/').pop() ?? ''
  })
}

/** The address of the page on top of the stack, read from the stack the app was mounted with. */
function topUrl(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    interface Mounted {
      __vue_app__?: { _props?: { pages?: { top?: { url: string } } } }
    }
    return (document.querySelector('#app') as unknown as Mounted | null)?.__vue_app__?._props?.pages?.top?.url
  })
}

/** Records every JS and CSS file the page fetches; `files()` waits for their bodies and gives their gzip sizes. */
function recordScriptsAndStyles(page: Page): { files: () => Promise<Fetched[]> } {
  const pending: Promise<Fetched>[] = []
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname
    if (/\.(js|css)$/.test(path))
      pending.push(response.body().then((body) => ({ path, gzipBytes: gzipSync(body).length })))
  })
  return { files: () => Promise.all(pending) }
}

test('a signed-out launch draws the sign-in page from at most 60 KB of gzip JS and CSS', async ({ page }) => {
  const recorder = recordScriptsAndStyles(page)
  const fonts: string[] = []
  page.on('request', (request) => {
    if (/\.(woff2?|ttf)$/.test(new URL(request.url()).pathname)) fonts.push(request.url())
  })
  await openApp(page)
  await expect(field(page, 'submit')).toBeVisible()
  await page.waitForLoadState('networkidle')
  const files = await recorder.files()

  const total = files.reduce((sum, file) => sum + file.gzipBytes, 0)
  console.log(`signed-out launch: ${(total / 1024).toFixed(1)} KB gzip JS and CSS in ${files.length} files`)
  expect(total, files.map((f) => `${f.gzipBytes} ${f.path}`).join('\n')).toBeLessThanOrEqual(
    SIGN_IN_BUDGET_BYTES,
  )
  const names = files.map((file) => file.path.split('/').pop() ?? '')
  // The sign-in page comes in a chunk of its own, straight away; no package, neither heavy library, not the
  // home tab it used to pass through, and none of the parts its package's other pages fetch on first use.
  expect(names.filter((name) => /^sign-in-.*\.js$/.test(name))).toHaveLength(1)
  expect(names.filter((name) => /^(pkg-|echarts|zxing)/.test(name))).toEqual([])
  expect(names.filter((name) => builtNames(LATER_SOURCES).includes(name))).toEqual([])
  // What the user sees is what the home tab's guard opened: the sign-in page, with the agreement flag.
  expect(await topUrl(page)).toBe('/pages/commonality/login/login?agreement=true')

  // The sign-in page draws its few icons inline: the first screen fetches no icon font…
  expect(fonts).toEqual([])
  await screenshot(page, 'startup-01-sign-in')
  // …and the first page that draws a kit icon draws it from the font, fetched then.
  await field(page, 'register').click()
  await expectRoute(page, 'pages/commonality/login/register')
  const back = topPage(page).locator('.van-nav-bar .van-icon').first()
  await expect(back).toBeVisible()
  expect(await back.evaluate((icon) => getComputedStyle(icon, '::before').fontFamily)).toContain('vant-icon')
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready
        return [...document.fonts].some(
          (font) => font.family.includes('vant-icon') && font.status === 'loaded',
        )
      }),
    )
    .toBe(true)
  expect(fonts.length).toBe(1)
})

test('what the launch leaves out works on first use: update dialog, toast, navigation, modal, pull-down', async ({
  page,
  backend,
}) => {
  await backend.version('optional')
  await openApp(page)
  // The update dialog's code is fetched once the version reply offers an update.
  const dialog = page.locator('.app-update__card')
  await expect(dialog).toContainText('发现新版本')
  await dialog.getByText('以后再说').click()
  await expect(dialog).toHaveCount(0)

  await field(page, 'submit').click()
  await expect(toast(page)).toHaveText('请输入账号')
  // The sign-in button ignores a second tap for a second; the toast outlasts that.
  await expect(toast(page)).toHaveCount(0)

  // The package's other pages come in its chunk, fetched now; the parts they share with sign-in came before.
  await field(page, 'register').click()
  await expectRoute(page, 'pages/commonality/login/register')
  await page.goBack()
  await expectRoute(page, LOGIN_ROUTE)

  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
  // The dashboard's code comes after the home page's: the first show still loads its figures, once.
  await expect(field(page, 'figure-今日交易')).toHaveText('36482.50')
  expect(await backend.requests('/zq-app/app/trade/pos_trade/tradeStatistics')).toHaveLength(1)
  // The home route has pull-down: its page is drawn inside the indicator.
  await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(1)

  await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/tabBar/mine/mine')
  await topPage(page).getByText('客服热线').click()
  // The platform's modal, on Vant's dialog fetched at its first use.
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('是否拨打 400-800-0000')
  await screenshot(page, 'startup-02-first-modal')
  await modal.locator('.van-dialog__cancel').click()
  await expect(modal).toHaveCount(0)
})

test('a launch with a stored token opens the home tab; once the token is gone, the sign-in page', async ({
  page,
}) => {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)

  await page.reload()
  await expectRoute(page, HOME_ROUTE)
  await expect(field(page, 'figure-今日交易')).toHaveText('36482.50')
  expect(await topUrl(page)).toBe(`/${HOME_ROUTE}`)

  // Without the token in storage the next launch opens the sign-in page straight away.
  await page.evaluate(() => window.localStorage.removeItem('dht:token'))
  await page.reload()
  await expectRoute(page, LOGIN_ROUTE)
  expect(await topUrl(page)).toBe('/pages/commonality/login/login?agreement=true')
})

test.describe('a part of the app that cannot be fetched', () => {
  test('mid-launch: a message with a retry instead of a blank page, then the sign-in page', async ({
    page,
  }) => {
    let failing = true
    await page.route(/\/assets\/sign-in-[^/]*\.js$/, (route) => (failing ? route.abort() : route.continue()))
    await page.goto('/')
    const notice = page.locator('[data-test="load-failure"]')
    await expect(notice).toContainText('页面加载失败')
    // The first page of a launch has nothing to go back to: a retry is the one way on.
    await expect(notice.locator('button')).toHaveText(['重试'])
    await screenshot(page, 'startup-03-load-failure')
    failing = false
    await notice.getByRole('button', { name: '重试' }).click()
    await expectRoute(page, LOGIN_ROUTE)
    await expect(field(page, 'submit')).toBeVisible()
    await expect(notice).toHaveCount(0)
  })

  test('on a tap: going back leaves the page on screen as it was', async ({ page }) => {
    await openApp(page)
    await page.route(/\/assets\/pkg-commonality-[^/]*\.js$/, (route) => route.abort())
    await field(page, 'register').click()
    const notice = page.locator('[data-test="load-failure"]')
    await expect(notice.locator('button')).toHaveText(['取消', '重试'])
    await notice.getByRole('button', { name: '取消' }).click()
    await expect(notice).toHaveCount(0)
    await expectRoute(page, LOGIN_ROUTE)
    await expect(field(page, 'submit')).toBeVisible()
  })
})
