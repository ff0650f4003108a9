// The agent's data tab and statistics drill-downs, the trade statistics and the merchants' trade history,
// against the stand-in: taps from the tab bar down to the deepest page, with the requests they send.
import type { Locator, Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, screenshot, test } from './fixtures.ts'

const ASSET_ROUTE = 'pages/tabBar/asset/asset'
/**
 * Prefix of the data endpoints. A spec appends the operation name, and the same full path serves
 * both to read recorded requests and to plant a fault, so both must be spelled alike.
 */
const DATA = '/zq-app/app/trade/data'
const POS = '/zq-app/app/trade/pos_trade'
/**
 * Local calendar date as YYYY-MM-DD. `toISOString` prints UTC, so the clock is shifted by the zone
 * offset first: at UTC+8 the offset is -480 minutes, 8 hours are added, and 01:00 on the 2nd
 * (17:00 UTC on the 1st) still yields the 2nd.
 */
const TODAY = new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)

/** The navigation bar's title of the page on top. */
function navTitle(page: Page) {
  // `:visible` leaves out titles that are in the DOM but not on show. Without it a text assertion
  // could match several elements and fail in strict mode.
  return page.locator('.van-nav-bar__title:visible')
}

/**
 * Leaves the page on the home route, which the callers rely on before they tap anything.
 * `merchant` flips the mode switch before the form is sent, because the mode belongs to the
 * sign-in itself.
 */
async function signIn(page: Page, account: string, merchant = false) {
  await openApp(page)
  if (merchant) await field(page, 'mode-switch').click()
  await submitSignIn(page, account, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/**
 * Records the addresses the app opens from now on. The pages behind some links (the transactions) may not
 * exist yet: the address tells what the link asked for either way.
 */
async function recordOpens(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs in the browser, not in the test process, so it can use nothing from this
  // module. That is why its helper types are declared inside it.
  await page.evaluate(() => {
    interface Stack {
      open: (url: string) => Promise<void>
    }
    interface Mounted {
      __vue_app__?: { _props?: { pages?: Stack } }
    }
    // Vue leaves the app instance on its mount element, and the page stack is read from the root
    // component's props. A missing link in that chain gives undefined, and the throw below turns
    // it into a clear failure instead of an empty recording.
    const pages = (document.querySelector('#app') as unknown as Mounted | null)?.__vue_app__?._props?.pages
    if (!pages) throw new Error('no page stack on #app')
    // The wrapper and `window` hold the same array, so addresses pushed later are seen by each
    // later read.
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    // Taken and bound before the method is replaced. Read afterwards, `pages.open` would be the
    // wrapper and would call itself without end; unbound, it would lose its `this`.
    const open = pages.open.bind(pages)
    // The address is noted before the real call, so it is kept even if opening the page fails. The
    // promise is handed back so that the app's callers can still wait on it.
    pages.open = (url: string) => {
      opened.push(url)
      return open(url)
    }
  })
  // Each call reads the list anew and gets a serialised copy, so callers poll it after a tap. The
  // list lives on `window` and is gone after a full page load; record again after one.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
}

/** The record a link put in `query`, read back as the opened page reads it. */
function recordOf(url: string): Record<string, unknown> {
  // The base host only makes the relative address parseable and plays no part in the result.
  // `searchParams` already undoes the percent-encoding. If `query` is absent, the empty string
  // makes `JSON.parse` throw, which fails the test.
  const raw = new URL(url, 'http://app').searchParams.get('query') ?? ''
  return JSON.parse(raw) as Record<string, unknown>
}

/**
 * Signs in as the agent, then goes through the tab bar as a user would. The first data requests
 * have been triggered by then, so specs that count requests start from one per endpoint, not zero.
 */
async function openDataTab(page: Page) {
  await signIn(page, DEMO.agent)
  await topPage(page).locator('.van-tabbar-item', { hasText: '数据' }).click()
  await expectRoute(page, ASSET_ROUTE)
}

test.describe('data tab', () => {
  test('the trade chart follows a sideways drag at most 24 times a second and shows the touched column', async ({
    page,
  }) => {
    await openDataTab(page)
    const chart = field(page, 'trend-chart')
    await expect(chart.locator('canvas')).toBeVisible()
    // Waits for the first drawing to be done, so that the drag below meets a finished chart and
    // not one still being set up.
    await expect(chart).toHaveAttribute('data-drawn', '1')
    // a finger faster than any screen: a move every 4 ms for one second, sent inside the page
    const { moves, elapsed } = await page.evaluate(async () => {
      const el = document.querySelector(
        '[data-test="panel-cumulative"] [data-test="trend-chart"], [data-test="trend-chart"]',
      )!
      // Measured once, before the loop: the chart must not move or change size during the drag.
      const rect = el.getBoundingClientRect()
      const y = rect.top + rect.height * 0.6
      const started = performance.now()
      let count = 0
      while (performance.now() - started < 1000) {
        // The position follows the clock, not the step count, so a slow machine sends fewer moves
        // but covers the same path. It runs from 30 px inside the left edge to 30 px inside the
        // right: on a 360 px chart, 500 ms in, x is 30 + 300 × 0.5 = 180, the middle.
        const x = rect.left + 30 + ((rect.width - 60) * (performance.now() - started)) / 1000
        el.dispatchEvent(
          new PointerEvent('pointermove', { clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }),
        )
        count++
        // Gives the event loop back between moves. A loop without this pause would block the page,
        // and no frame or timer of the chart could run until the drag was over.
        await new Promise((resolve) => setTimeout(resolve, 4))
      }
      return { moves: count, elapsed: performance.now() - started }
    })
    // Leaves time for an update still held back by the rate limit. The same 100 ms is added to the
    // elapsed time in the upper bound below.
    await page.waitForTimeout(100)
    const followed = Number(await chart.getAttribute('data-followed'))
    console.log(
      `trade chart: ${moves} pointer moves in ${Math.round(elapsed)} ms, ${followed} reached the chart`,
    )
    // Guards the test itself: with too few moves sent, the rate limit would hold without having
    // been put to work.
    expect(moves).toBeGreaterThan(60)
    expect(followed).toBeGreaterThan(1)
    // One update per 1000/24 ≈ 41.7 ms, rounded up, plus one for the update at the start. For 1000
    // ms elapsed: 1100 / 41.7 = 26.4, rounded up to 27, so 28 are allowed.
    expect(followed).toBeLessThanOrEqual(Math.ceil((elapsed + 100) / (1000 / 24)) + 1)
    await screenshot(page, 'statistics-00-trade-chart-touched')
    // the tooltip names the column under the pointer
    await expect(chart.locator('div').filter({ hasText: /\d/ }).last()).toBeVisible()
  })

  test('panels, chips, 日/月 and the channel filter, with a drawn chart', async ({ page, backend }) => {
    await openDataTab(page)
    const tab = topPage(page)
    // Checks the format, not a figure: thousands are grouped and two decimals are required, so
    // `12,345.60` passes and `12345.60` does not.
    await expect(field(page, 'total-totalTranAmtStr')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/)
    await expect(field(page, 'trend-chart').locator('canvas')).toBeVisible()
    await expect(field(page, 'aisle-row')).toHaveCount(3)
    await screenshot(page, 'statistics-01-cumulative-trade')
    // The first request holds the defaults of a freshly opened tab. With no channel chosen, the
    // filter's own label 筛选 is what goes out as `aisleName`.
    const byTime = await backend.requests(`${DATA}/totalPerformanceByTime`)
    expect(byTime[0].query).toMatchObject({
      countType: '1',
      queryType: '1',
      aisleName: '筛选',
      mode: 'single',
    })

    await tab.locator('[data-test="chip"]', { hasText: '收益' }).click()
    await expect(field(page, 'section-profit')).toBeVisible()
    await expect(tab.getByText('直营收益', { exact: true })).toBeVisible()
    await screenshot(page, 'statistics-02-cumulative-profit')

    await field(page, 'panel-tab-2').click()
    await expect(field(page, 'section-access')).toBeVisible()
    // The date range belongs to the sections with a period; the channel counts have none, and
    // their request below accordingly carries no parameters.
    await expect(field(page, 'range')).toHaveCount(0)
    await expect(field(page, 'sum-value')).toHaveText('13')
    await screenshot(page, 'statistics-03-channel-counts')
    const totals = await backend.requests(`${DATA}/totalPerformance`)
    // One totals request for the opening panel and one for the third. The tap on the 收益 chip in
    // between must not add another, since totals belong to the panel and not to the chip.
    expect(totals.map((r) => r.query.countType)).toEqual(['1', '3'])
    const counts = await backend.requests(`${DATA}/serviceCount`)
    expect(counts[0].query).toEqual({})
  })
})

/** Drags a finger down over `target` far enough to trigger its pull-to-refresh (touch events, as on a phone). */
async function pullDown(page: Page, target: Locator) {
  // `boundingBox` gives null for an element that is not rendered; the assertion makes such a call
  // fail here. The coordinates are relative to the viewport, as the touch events need them.
  const box = (await target.boundingBox())!
  const x = Math.round(box.x + box.width / 2)
  // Starts 40 px below the upper edge, so that the finger lands inside the target.
  const y = Math.round(box.y + 40)
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  // Fifteen moves of 20 px, 300 px in all. Small steps let the gesture handler see a drag with a
  // direction, where one jump might not count as one.
  for (let step = 1; step <= 15; step++) await touch('touchMove', step * 20)
  // The offset has no effect here: the protocol wants an empty list of touch points when the
  // finger is lifted.
  await touch('touchEnd', 300)
  await cdp.detach()
}

test.describe('data tab filters and bad replies', () => {
  test('日/月, 筛选 without and with 查询, and a pull-down that reloads the section only', async ({
    page,
    backend,
  }) => {
    await openDataTab(page)
    await expect(field(page, 'aisle-row')).toHaveCount(3)
    await field(page, 'unit-2').click()
    // Switching to months cuts both ends of the range to YYYY-MM, which the first seven characters
    // of the date give: 2026-03-09 becomes 2026-03.
    await expect(field(page, 'range')).toContainText(`${TODAY.slice(0, 7)} 至 ${TODAY.slice(0, 7)}`)
    // The second table request shows that the switch reloaded the section. Requests go out after
    // the tap, so the count is polled before the recorded queries are read.
    await expect.poll(async () => (await backend.requests(`${DATA}/aisleDataList`)).length).toBe(2)
    expect((await backend.requests(`${DATA}/totalPerformanceByTime`)).at(-1)!.query).toMatchObject({
      dateType: '2',
    })
    await field(page, 'unit-1').click()
    await expect(field(page, 'range')).toContainText(`${TODAY} 至 ${TODAY}`)

    await field(page, 'aisle-filter').click()
    const popup = page.locator('[data-test="aisle-popup"]')
    // First pass: a channel is picked and the popup closed by its cross, without 查询. The button
    // takes the channel's name from the choice alone.
    await popup.getByText('刷卡快捷通道').click()
    await expect(field(page, 'aisle-filter')).toHaveText('刷卡快捷通道')
    await popup.locator('.van-popup__close-icon').click()
    await screenshot(page, 'statistics-12-filter-chosen')
    // Counted after the first pass, so the difference below covers just the second visit to the
    // popup.
    const before = (await backend.requests(`${DATA}/totalPerformanceByTime`)).length
    await field(page, 'aisle-filter').click()
    // 全部通道 clears the choice and brings back the button's neutral label, so the next pick starts
    // from an unfiltered state.
    await popup.getByText('全部通道').click()
    await expect(field(page, 'aisle-filter')).toHaveText('筛选')
    await popup.getByText('云闪付通道').click()
    await popup.locator('[data-test="aisle-search"]').click()
    await expect(field(page, 'aisle-row')).toHaveCount(1)
    const byTime = await backend.requests(`${DATA}/totalPerformanceByTime`)
    // Exactly one more request: the two picks in the popup send nothing, and 查询 sends the filter
    // once.
    expect(byTime).toHaveLength(before + 1)
    expect(byTime.at(-1)!.query).toMatchObject({ aisleCode: 'A003', aisleName: '云闪付通道' })

    // Baselines for the pull-down. The table count must grow, while the totals and the channel
    // list must stay where they are.
    const totals = (await backend.requests(`${DATA}/totalPerformance`)).length
    const aisles = (await backend.requests(`${DATA}/aisleList`)).length
    const tables = (await backend.requests(`${DATA}/aisleDataList`)).length
    // Pull-to-refresh answers only at the top of the scroll area; further down the same drag would
    // merely scroll.
    await field(page, 'asset-scroll').evaluate((el) => el.scrollTo(0, 0))
    // A pull on a busy machine may fall short of the distance; pulled again until the section reloads.
    await expect(async () => {
      // The baseline `tables` is fixed outside this retry block, so a reload that arrives late
      // from an earlier pull still ends the loop. The inner wait of 2 s is kept short to leave
      // room for several pulls within 15 s.
      await pullDown(page, field(page, 'asset-scroll'))
      await expect
        .poll(async () => (await backend.requests(`${DATA}/aisleDataList`)).length, { timeout: 2000 })
        .toBeGreaterThan(tables)
    }).toPass({ timeout: 15_000 })
    expect(await backend.requests(`${DATA}/totalPerformance`)).toHaveLength(totals)
    expect(await backend.requests(`${DATA}/aisleList`)).toHaveLength(aisles)
  })

  test('a slow totals reply of the panel left before does not fill the new panel’s card', async ({
    page,
    backend,
  }) => {
    // Signs in without `openDataTab`, because the delay has to be in place before the tab sends
    // its first totals request.
    await signIn(page, DEMO.agent)
    // `times: 1` delays just the first panel's reply. The second panel's request is answered at
    // its normal pace and overtakes it.
    await backend.fault({ path: `${DATA}/totalPerformance`, delayMs: 2500, times: 1 })
    await topPage(page).locator('.van-tabbar-item', { hasText: '数据' }).click()
    await expectRoute(page, ASSET_ROUTE)
    // Leaves the first panel while its reply is still held back, which sets up the race.
    await field(page, 'panel-tab-1').click()
    const card = field(page, 'total-totalTranAmtStr')
    await expect(card).not.toHaveText('')
    const direct = await card.textContent()
    // Longer than the 2500 ms delay, so the late reply has come in before the card is compared
    // again. A shorter wait would pass without testing anything.
    await page.waitForTimeout(3000)
    await expect(card).toHaveText(direct!)
    const counts = (await backend.requests(`${DATA}/totalPerformance`)).map((r) => r.query.countType)
    // Proves that both requests were really sent, the held-back one first. Otherwise an unchanged
    // card could simply mean that there was no race.
    expect(counts).toEqual(['1', '2'])
  })

  test('500, HTML and empty replies: figures and rows stay, no stuck overlay, nothing uncaught', async ({
    page,
    backend,
  }) => {
    await openDataTab(page)
    await expect(field(page, 'aisle-row')).toHaveCount(3)
    // The figure before the faults, to compare with once the bad replies are in.
    const amount = await field(page, 'sum-value').textContent()
    // Three faults, one for each request of the section and each used once: a server error, a page
    // of HTML with status 200, and a well-formed envelope whose data is null.
    await backend.fault({
      path: `${DATA}/totalPerformanceByTime`,
      status: 500,
      body: { code: 500, msg: '服务繁忙' },
      times: 1,
    })
    await backend.fault({
      path: `${DATA}/totalPerformanceLineChart`,
      status: 200,
      body: '<html><body>gateway</body></html>',
      times: 1,
    })
    await backend.fault({
      path: `${DATA}/aisleDataList`,
      status: 200,
      body: { code: 200, msg: '', data: null },
      times: 1,
    })
    // Tapping the unit already chosen reloads the section, which is what draws the three faults.
    await field(page, 'unit-1').click()
    // Three replies go wrong together, yet just one message may be on screen.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
    // Makes sure that the faulty round was sent before the figures are compared; the unchanged
    // values would otherwise be read too early.
    await expect.poll(async () => (await backend.requests(`${DATA}/aisleDataList`)).length).toBe(2)
    await expect(field(page, 'sum-value')).toHaveText(amount!)
    await expect(field(page, 'aisle-row')).toHaveCount(3)
    await expect(field(page, 'trend-chart').locator('canvas')).toBeVisible()

    // A chart whose series are uneven, with a last value that is no number.
    await backend.fault({
      path: `${DATA}/totalPerformanceLineChart`,
      status: 200,
      body: {
        code: 200,
        msg: '',
        data: {
          profitData: {
            categories: ['a', 'b', 'c'],
            series: [{ name: '交易金额', data: ['1', 'x'] }, { name: '交易笔数' }],
          },
          unit: '元',
        },
      },
      times: 1,
    })
    await field(page, 'unit-1').click()
    await expect.poll(async () => (await backend.requests(`${DATA}/aisleDataList`)).length).toBe(3)
    // Picks the series that came without any data. The label has to switch on even though there is
    // nothing to draw for it.
    await field(page, 'series-label').nth(1).click()
    await expect(field(page, 'series-label').nth(1)).toHaveClass(/section__label--on/)

    // A drill-down list answered with a page without its list keeps its rows.
    await field(page, 'sum-details').click()
    await expectRoute(page, 'pages/property/finance/statisticsDetails')
    await expect(field(page, 'list-card')).toHaveCount(1)
    // This reply has a `total` but no list of records and no envelope, so a page that trusts the
    // total alone would have no rows to show.
    await backend.fault({ path: `${DATA}/dateDataList`, status: 200, body: { total: 3 }, times: 1 })
    await field(page, 'tab-1').click()
    // One request from opening the page, one from the tab. The row is checked after the second has
    // gone out, so it must have outlived the incomplete reply.
    await expect.poll(async () => (await backend.requests(`${DATA}/dateDataList`)).length).toBe(2)
    await expect(field(page, 'list-card')).toHaveCount(1)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  })
})

test.describe('statistics drill-downs', () => {
  test('a malformed query says so once and shows the empty state, asking for nothing', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO.agent)
    // No link writes such an address; it stands for one cut short or mangled on the way.
    await openRouteDirectly(
      page,
      '/pages/property/finance/statisticsDetails?query=%7B%22queryType%22%3A1&performanceType=1',
    )
    await expectRoute(page, 'pages/property/finance/statisticsDetails')
    // A strict text assertion also fails on two visible messages, so this checks that the error is
    // reported once.
    await expect(page.locator('.van-toast:visible')).toHaveText('页面参数有误')
    await expect(field(page, 'list-empty')).toBeVisible()
    expect(await backend.requests(`${DATA}/dateDataList`)).toEqual([])
  })

  test('详情 → 交易统计 → 通道交易明细, fetched once per row', async ({ page, backend }) => {
    await openDataTab(page)
    await field(page, 'sum-details').click()
    await expectRoute(page, 'pages/property/finance/statisticsDetails')
    await expect(navTitle(page)).toHaveText('交易统计')
    const card = field(page, 'list-card').first()
    await expect(card.locator('[data-test="date-title"]')).toHaveText(TODAY)
    // The first tap unfolds the row and fetches its channel lines. The two taps further down fold
    // and unfold it again and must make do with the lines already loaded.
    await card.click()
    await expect(card.locator('[data-test="aisle-line"]')).toHaveCount(3)
    await card.click()
    await card.click()
    await screenshot(page, 'statistics-04-date-rows')
    const tables = await backend.requests(`${DATA}/aisleDataList`)
    // One for the data tab's section, one for the row.
    expect(tables).toHaveLength(2)
    // The row asks for its own date at both ends of the range, while the type of count is carried
    // over from the data tab.
    expect(tables[1].query).toMatchObject({ countType: '1', beginTime: TODAY, endTime: TODAY })
    const rows = await backend.requests(`${DATA}/dateDataList`)
    // Values are compared as strings because they are read back from a query string, where numbers
    // lose their type.
    expect(rows[0].query).toMatchObject({
      current: '1',
      size: '10',
      countType: '1',
      aisleName: '筛选',
      queryName: '交易',
    })

    await field(page, 'tab-2').click()
    await expect(field(page, 'range')).toContainText(`${TODAY.slice(0, 7)} 至 ${TODAY.slice(0, 7)}`)
    await expect(field(page, 'list-card')).toHaveCount(1)
    await field(page, 'aisle-filter').click()
    const popup = page.locator('[data-test="aisle-popup"]')
    await popup.getByText('云闪付通道').click()
    await popup.locator('[data-test="aisle-search"]').click()
    await expect(field(page, 'aisle-filter')).toHaveText('云闪付通道')
    // Taken from the end of the list, since opening the page and changing the tab have already
    // sent requests of their own.
    const last = (await backend.requests(`${DATA}/dateDataList`)).at(-1)!
    expect(last.query).toMatchObject({ dateType: '2', aisleCode: 'A003', aisleName: '云闪付通道' })
  })

  test('channel 交易 详情 → 渠道交易统计 → date line → 渠道交易详情 → 商户交易统计', async ({
    page,
    backend,
  }) => {
    await openDataTab(page)
    await field(page, 'panel-tab-2').click()
    await topPage(page).locator('[data-test="chip"]', { hasText: '交易' }).click()
    await expect(field(page, 'section-deal')).toBeVisible()
    await field(page, 'sum-details').click()
    await expectRoute(page, 'pages/property/finance/channelStatisticsDetails')
    await expect(navTitle(page)).toHaveText('渠道交易统计')
    await field(page, 'date-line').first().click()
    await expectRoute(page, 'pages/property/channel/channelDetails')
    await expect(navTitle(page)).toHaveText('渠道交易详情')
    await expect(field(page, 'list-card')).toHaveCount(10)
    // `&` and `#` would end a parameter or the whole query if they went into the address
    // unencoded. The search must therefore find nothing here, and the recorded key is checked
    // further down to have arrived in one piece.
    await field(page, 'list-search').locator('input').fill('鑫达&#1')
    await field(page, 'list-search-action').click()
    await expect(field(page, 'list-card')).toHaveCount(0)
    await expect(field(page, 'list-empty')).toContainText('日统计暂无交易...')
    await field(page, 'list-search').locator('input').fill('鑫达')
    await field(page, 'list-search-action').click()
    await expect(field(page, 'list-card')).toHaveCount(1)
    await screenshot(page, 'statistics-05-channel-details')
    const searched = (await backend.requests(`${DATA}/serviceDataList`)).map((r) => r.query.searchKey)
    expect(searched).toContain('鑫达&#1')
    await field(page, 'list-card').first().click()
    await expectRoute(page, 'pages/property/finance/directStatisticsDetails')
    await expect(navTitle(page)).toHaveText('商户交易统计')
    await expect(field(page, 'list-card')).toHaveCount(2)
    await screenshot(page, 'statistics-06-channel-merchants')
    // Started only now, after the earlier pages were opened, so the tap on the card is the sole
    // entry expected.
    const opened = await recordOpens(page)
    await field(page, 'list-card').first().click()
    await expect.poll(async () => (await opened()).length).toBe(1)
    const [url] = await opened()
    expect(url.split('?')[0]).toBe('/pages/property/finance/enterprise')
    // The link carries the merchant together with the channel it was reached through, so the next
    // page can ask for both.
    expect(recordOf(url)).toMatchObject({
      rpiNo: 'M202600018',
      serviceNo: 'S202600003',
      serviceName: '朝阳区鑫达支付服务中心',
      countType: '3',
    })
    expect(recordOf(url)).not.toHaveProperty('searchKey')
    const merchants = await backend.requests(`${DATA}/serviceRpiDataList`)
    expect(merchants[0].query).toMatchObject({ serviceNo: 'S202600003', countType: '3', beginTime: TODAY })
    // The search text of the page above does not travel down.
    expect(merchants[0].query.searchKey).toBeUndefined()
  })

  test('渠道 详情 → 我的渠道 → 渠道详情, 是否拨打 cancelled', async ({ page, backend }) => {
    await openDataTab(page)
    await field(page, 'panel-tab-2').click()
    await field(page, 'sum-details').click()
    await expectRoute(page, 'pages/property/channel/accessInfo')
    // The total counts the whole roster, while the cards below are its first page of ten.
    await expect(field(page, 'roster-total')).toHaveText('共计13人')
    await expect(field(page, 'roster-card')).toHaveCount(10)
    const tags = field(page, 'auth-tag')
    await expect(tags.first()).toHaveClass(/certified/)
    await screenshot(page, 'statistics-07-roster')
    expect((await backend.requests(`${DATA}/serviceList`))[0].query).toMatchObject({
      searchKey: '',
      current: '1',
    })
    await field(page, 'roster-card').nth(1).click()
    await expectRoute(page, 'pages/property/channel/accessDetails')
    await expect(field(page, 'profile-name')).toHaveText('朝阳区鑫达支付服务中心')
    await expect(field(page, 'rpi-total')).toHaveText('2')
    await field(page, 'call').click()
    const modal = page.locator('.van-dialog:visible')
    // 137 and eight more digits make up the eleven of a mobile number; the pattern also rules out
    // a masked one such as 137****.
    await expect(modal).toContainText(/是否拨打 137\d{8}/)
    await screenshot(page, 'statistics-08-sub-agent')
    // The cancel path is the one taken, so the test places no call and just checks that the dialog
    // goes away.
    await modal.locator('.van-dialog__cancel').click()
    await expect(modal).toHaveCount(0)
  })
})

test.describe('trade statistics', () => {
  test('交易统计 tile → month → day → 商户统计详情, and 日/月', async ({ page, backend }) => {
    await signIn(page, DEMO.agent)
    await field(page, 'tile-5').click()
    await expectRoute(page, 'pages/service/dealCount/dealCountList')
    const entries = field(page, 'period-entry')
    await expect(entries).toHaveCount(11)
    await expect(entries.first()).toHaveText('服务商')
    const months = field(page, 'period-month')
    await expect(months).toHaveCount(12)
    // Before an entry is picked, the months are asked for without a `serviceNo`. Picking the third
    // entry repeats the request with that entry's number.
    expect((await backend.requests(`${POS}/dealStatisticsMonth`))[0].query).toEqual({})
    await entries.nth(2).click()
    await expect(months).toHaveCount(12)
    expect((await backend.requests(`${POS}/dealStatisticsMonth`)).at(-1)!.query).toEqual({
      serviceNo: 'S202600003',
    })
    await months.nth(1).click()
    const days = field(page, 'period-day')
    await expect(days.first()).toBeVisible()
    await screenshot(page, 'statistics-09-deal-count')
    // The line starts with its date in ten characters. It is read from the screen and not
    // computed, and the range, the request and the link are all compared with it below.
    const day = (await days.first().textContent())!.slice(0, 10)
    await days.first().click()
    await expectRoute(page, 'pages/service/dealCount/dealCountDetails')
    await expect(field(page, 'range')).toContainText(`${day} 至 ${day}`)
    await expect(field(page, 'merchant-card')).toHaveCount(2)
    await expect(field(page, 'merchant-amount').first()).toHaveText(/^¥[\d,]+\.\d{2}$/)
    await screenshot(page, 'statistics-10-merchant-statistics')
    const first = (await backend.requests(`${POS}/merchantStatistics`))[0]
    expect(first.query).toMatchObject({
      dateType: '1',
      beginTime: day,
      endTime: day,
      serviceNo: 'S202600003',
      searchKey: '',
    })
    // The numbering differs from the data tab: here `unit-1` is the month, there it is the day.
    // The month is sent as `dateType` 2 on both pages.
    await field(page, 'unit-1').click()
    await expect(field(page, 'range')).toContainText(`${day.slice(0, 7)} 至 ${day.slice(0, 7)}`)
    await expect
      .poll(async () => (await backend.requests(`${POS}/merchantStatistics`)).at(-1)!.query.dateType)
      .toBe('2')
    const opened = await recordOpens(page)
    await field(page, 'merchant-details').first().click()
    await expect
      .poll(opened)
      .toEqual([
        `/pages/service/dealCount/queryList?rpiNo=M202600018&dateType=2&beginTime=${day.slice(0, 7)}&endTime=${day.slice(0, 7)}`,
      ])
  })
})

test.describe('trade history', () => {
  // Opens the trade history in merchant mode. Just the owner account goes through the merchant
  // switch, so that the history belongs to M202600001, the number its case expects in the link.
  async function openHistory(page: Page, account: string) {
    await signIn(page, account, true)
    if (account === DEMO.merchantOwner) {
      await field(page, 'merchant-switch').click()
      await field(page, 'merchant-option').filter({ hasText: '岱衡演示商户-M202600001' }).click()
      await expectRoute(page, HOME_ROUTE)
    }
    await field(page, 'mer-tile-2').click()
    await expectRoute(page, 'pages/merDeal/historyDealList')
  }

  // One case per role. `below` is the number of entries folded under the header, and `key` with
  // `value` is the parameter that names the role's subject in the link to the day's trades.
  const cases = [
    {
      who: 'owner',
      account: DEMO.merchantOwner,
      header: '岱衡演示商户',
      below: 23,
      key: 'rpiNo',
      value: 'M202600001',
    },
    {
      who: 'store manager',
      account: DEMO.storeManager,
      header: '岱衡演示商户·旗舰店',
      below: 12,
      key: 'rpsNo',
      value: 'P202600001',
    },
    { who: 'cashier', account: DEMO.cashier, header: '赵敏', below: 0, key: 'rpstNo', value: 'C202600001' },
    {
      who: 'group owner',
      account: '13900000003',
      header: '岱衡连锁集团',
      below: 14,
      key: 'rpiGroup',
      value: 'G202600002',
    },
  ]
  for (const c of cases) {
    test(`历史交易 of the ${c.who}: fold, the quiet month shut, a day → 交易明细`, async ({
      page,
      backend,
    }) => {
      await openHistory(page, c.account)
      const entries = field(page, 'period-entry')
      await expect(entries).toHaveCount(1)
      await expect(entries.first()).toContainText(c.header)
      const months = field(page, 'period-month')
      await expect(months).toHaveCount(12)
      // Zero means that nothing can be unfolded, as for the cashier; that branch checks that the
      // arrow is absent instead of tapping.
      if (c.below) {
        await entries.first().click()
        // The header stays in the list when it is unfolded, hence the extra one: 24 entries for
        // the owner's 23.
        await expect(entries).toHaveCount(1 + c.below)
        const subjects = await backend.requests(`${POS}/queryRpiStoreList`)
        // Unfolding sends two requests that differ in `isRpi`, and their order is part of the
        // check.
        expect(subjects.map((r) => r.query.isRpi)).toEqual(['1', '0'])
        await entries.first().click()
        await expect(entries).toHaveCount(1)
      } else {
        await expect(entries.first().locator('[data-test="entry-arrow"]')).toHaveCount(0)
      }
      // The test needs exactly one month without trade; with none or several, the tap below would
      // be ambiguous.
      const quiet = months.filter({ hasText: '¥0.00' })
      await expect(quiet).toHaveCount(1)
      // Counted before the tap, because a month without trade must neither show days nor ask for
      // them.
      const dayRequests = (await backend.requests(`${POS}/queryDayTrade`)).length
      await quiet.click()
      await expect(field(page, 'period-day')).toHaveCount(0)
      expect(await backend.requests(`${POS}/queryDayTrade`)).toHaveLength(dayRequests)
      await months.first().click()
      await expect(field(page, 'period-day').first()).toBeVisible()
      await screenshot(page, `statistics-11-history-${c.who.replace(' ', '-')}`)
      const opened = await recordOpens(page)
      // Read before the tap, since the expected link is built from the date on the line.
      const day = (await field(page, 'period-day').first().textContent())!.slice(0, 10)
      await field(page, 'period-day').first().click()
      await expect.poll(opened).toEqual([`/pages/merDeal/dealQuery?time=${day}&${c.key}=${c.value}`])
    })
  }
})

/** Taps `target` and answers the time from the tap to the first frame in which `done` is on screen. */
async function tapUntil(page: Page, target: Locator, done: string): Promise<number> {
  // Deliberately not awaited: the promise settles only after the click further down, so waiting
  // here would hang. Sending it first also puts the listener in place before the tap.
  const timing = page.evaluate(
    (done) =>
      new Promise<number>((resolve) => {
        // Fixed elements (the tab bar) have no offset parent: a box on screen is what counts.
        const visible = (el: Element) =>
          el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
        // Zero stands for "not tapped yet", so an element that is already on screen cannot end the
        // measurement early.
        let start = 0
        // Listening in the capture phase starts the clock before the app's own handlers on the
        // elements below, so their work is part of the measured time. `once` keeps a later click
        // from restarting it.
        document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true })
        // Checked once per frame until a match is on screen. If none appears, the promise stays
        // open and the test's timeout ends it.
        const check = () => {
          if (start && [...document.querySelectorAll(done)].some(visible)) resolve(performance.now() - start)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    done,
  )
  await target.click()
  return timing
}

/**
 * The budgets are 300 ms for drawing the tab and a chart, 100 ms for a tap's result and for the way back, and
 * 50 ms a frame while scrolling. The machine is shared with other builds, so the figures are printed and the
 * checks allow twice the budget for its noise.
 */
const NOISE = 2

test.describe('performance (CPU ×4)', () => {
  test('data tab, charts, switches, a list of 500 rows and the way back', async ({ page, backend }) => {
    test.setTimeout(90_000)
    const cdp = await page.context().newCDPSession(page)
    // The rate can be set through `CPU_RATE`; 4 applies when the variable is unset. The budgets
    // further down are meant for the slowed processor.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) })
    const chartLibrary = (url: string) => /echarts/i.test(url)
    const fetched: string[] = []
    // Attached before the app is opened, so that the requests of the first load are caught too.
    page.on('request', (request) => fetched.push(request.url()))

    await openApp(page)
    await page.waitForLoadState('networkidle')
    // The chart library must not weigh on the sign-in page. The check waits for the network to
    // fall quiet, or a late request could slip past it.
    expect(fetched.filter(chartLibrary), 'chart library before sign-in').toEqual([])
    // The moment the agent's dashboard shows its figures, watched from before the tap.
    await page.evaluate(() => {
      // Notes the first frame in which the figure has text. `??=` keeps that first moment, and the
      // loop stops once it is written.
      const w = window as unknown as { __homeAt?: number }
      const watch = () => {
        if (document.querySelector('[data-test="figure-今日交易"]')?.textContent?.trim())
          w.__homeAt ??= performance.now()
        else requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    })
    await submitSignIn(page, DEMO.agent, DEMO.password)
    await expectRoute(page, HOME_ROUTE)
    await expect(field(page, 'service-home')).toBeVisible()
    // Fetched in idle time after the dashboard is drawn, before anyone taps 数据.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
              (e) => /echarts/i.test(e.name) && e.responseEnd > 0,
            ),
          ),
        { timeout: 15_000 },
      )
      .toBe(true)
    // Resource timings and `performance.now()` count from the same origin within a document, so
    // the two moments can be compared directly. A missing value becomes -1 and fails the checks
    // below.
    const order = await page.evaluate(() => {
      const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        /echarts/i.test(e.name),
      )
      return {
        chartAt: entry?.startTime ?? -1,
        loadedAt: entry?.responseEnd ?? -1,
        homeAt: (window as unknown as { __homeAt?: number }).__homeAt ?? -1,
      }
    })
    console.log(
      `dashboard drawn at ${order.homeAt.toFixed(0)} ms, chart library fetched from ${order.chartAt.toFixed(0)} ms (CPU x4)`,
    )
    expect(order.homeAt).toBeGreaterThan(0)
    expect(order.chartAt).toBeGreaterThan(order.homeAt)

    // Lets the work around the freshly loaded library settle, so that it does not count towards
    // the tap.
    await page.waitForTimeout(500)
    const tabMs = await tapUntil(
      page,
      topPage(page).locator('.van-tabbar-item', { hasText: '数据' }),
      '[data-test="panel-mainsign"] [data-test="total-totalTranAmtStr"]',
    )
    console.log(`data tab drawn ${tabMs.toFixed(0)} ms after the tap, its chunk already loaded (CPU x4)`)
    expect(tabMs).toBeLessThan(300 * NOISE)
    await expect(field(page, 'trend-chart').locator('canvas')).toBeVisible()

    // A panel switch, then its chart once the chart's reply is in.
    await page.evaluate(() => {
      // Runs beside `tapUntil`, which stops as soon as the panel shows, while the chart follows
      // later. A chart not yet in the DOM gives NaN, which is not above zero, so the loop goes on.
      const w = window as unknown as { __chartAt?: number }
      const watch = () => {
        const chart = document.querySelector('[data-test="panel-direct"] [data-test="trend-chart"]')
        if (Number(chart?.getAttribute('data-drawn')) > 0) w.__chartAt = performance.now()
        else requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    })
    const switchMs = await tapUntil(page, field(page, 'panel-tab-1'), '[data-test="panel-direct"]')
    await expect(field(page, 'panel-direct').locator('[data-test="trend-chart"] canvas')).toBeVisible()
    // Takes the network out of the figure: the time of drawing minus the end of the last
    // line-chart reply. Drawn at 5200 ms after a reply that ended at 5080 ms counts as 120 ms.
    const chartMs = await page.evaluate(() => {
      const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
        e.name.includes('totalPerformanceLineChart'),
      )
      return (
        ((window as unknown as { __chartAt: number }).__chartAt ?? 0) -
        replies[replies.length - 1].responseEnd
      )
    })
    // `nth(1)` counts from zero and `:nth-child(2)` from one, so both mean the second label.
    const labelMs = await tapUntil(
      page,
      field(page, 'panel-direct').locator('[data-test="series-label"]').nth(1),
      '[data-test="panel-direct"] [data-test="series-label"]:nth-child(2).section__label--on',
    )
    console.log(
      `panel switch ${switchMs.toFixed(0)} ms, chart drawn ${chartMs.toFixed(0)} ms after its reply, series label ${labelMs.toFixed(0)} ms (CPU x4)`,
    )
    expect(switchMs).toBeLessThan(100 * NOISE)
    expect(chartMs).toBeLessThan(300 * NOISE)
    expect(labelMs).toBeLessThan(100 * NOISE)

    // A figure list of 500 rows, scrolled from top to bottom.
    const rows = Array.from({ length: 500 }, (_, i) => ({
      date: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
      totalAmt: `${i}.00`,
      totalTradeCount: i,
    }))
    // Without `times` the fault stays until it is cleared below. `total` equals `size`, so the
    // reply describes a single page; a follow-up page would bring the same 500 rows again and
    // break the count.
    await backend.fault({
      path: `${DATA}/dateDataList`,
      status: 200,
      body: { records: rows, total: 10, current: 1, size: 10 },
    })
    await field(page, 'panel-tab-0').click()
    await field(page, 'sum-details').click()
    await expectRoute(page, 'pages/property/finance/statisticsDetails')
    await expect(field(page, 'list-card')).toHaveCount(500)
    const frames = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const cards = document.querySelectorAll('[data-test="list-card"]')
          let box: HTMLElement | null = cards[0] as HTMLElement
          // Climbs from the first card to the nearest ancestor whose content is taller than its
          // box; the extra pixel absorbs rounding. If none is found, the document itself is
          // scrolled.
          while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement
          const scroller = box ?? document.scrollingElement!
          let last = 0
          const frames: number[] = []
          const step = () => {
            if (!last) {
              // The first frame only starts the clock.
              last = performance.now()
              scroller.scrollTop += 120
              requestAnimationFrame(step)
              return
            }
            // Records the time since the previous frame and moves on by 120 px, so a slow layout
            // or paint shows up as a long gap.
            const now = performance.now()
            frames.push(now - last)
            last = now
            scroller.scrollTop += 120
            // The 2 px of slack is needed because scroll positions can be fractional and may stop
            // just short of the full height.
            if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) resolve(frames)
            else requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
    )
    // Sorts a copy with a numeric comparison; the default order would compare the numbers as text.
    const sorted = [...frames].sort((a, b) => a - b)
    const worstFrame = sorted[sorted.length - 1]
    // With 100 frames this is index 95, so the few slowest frames above it do not decide the
    // result.
    const p95 = sorted[Math.floor(sorted.length * 0.95)]
    const over = frames.filter((f) => f > 50).length
    console.log(
      `500 rows scrolled in ${frames.length} frames: median ${sorted[sorted.length >> 1].toFixed(0)} ms, 95th ${p95.toFixed(0)} ms, worst ${worstFrame.toFixed(0)} ms, ${over} over 50 ms (CPU x4)`,
    )
    // A single frame on a shared machine is noise; nineteen frames in twenty must keep the budget.
    expect(p95).toBeLessThan(50 * NOISE)
    // Lifted before going back, so that the standing 500-row reply no longer answers requests.
    await backend.clearFaults()

    // `tapUntil` looks for a visible box, so the data tab's frame counts once it is shown again,
    // not merely because it is in the DOM.
    const backMs = await tapUntil(
      page,
      page.locator('.van-nav-bar__left:visible'),
      `.page-frame[data-route="${ASSET_ROUTE}"]`,
    )
    console.log(`back to the data tab ${backMs.toFixed(0)} ms (CPU x4)`)
    expect(backMs).toBeLessThan(100 * NOISE)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  })
})
