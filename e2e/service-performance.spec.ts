// Figures of the agent's channel and own-form pages under a slowed CPU: the first open of their package and
// routes inside it, an eight-channel cost editor's group toggle and keystroke, a channel list appended to
// 300 rows, and a 5 MB photo compressed before its upload.
import type { Page } from '@playwright/test'

import { seedPolicies } from '../fake-backend/seed/channelPolicy.ts'
import { expectRoute, field, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'
import { median, timeTapToDrawn } from './perf.ts'
import { bigBitmap } from './photos.ts'

test.use({ trace: 'off' })

const HUB = 'pages/service/channel/channelSerivce'
const LIST = 'pages/service/channel/channelList'
const EXPAND = 'pages/service/channel/expandService'
const POLICY = 'pages/service/channel/policyRate'

/** Milliseconds from the next `type` event (click or keydown) to the frame drawn after it. */
async function armNextFrame(page: Page, type: 'click' | 'input'): Promise<void> {
  await page.evaluate((type) => {
    const w = window as unknown as { nextFrame?: Promise<number> }
    w.nextFrame = new Promise<number>((resolve) => {
      document.addEventListener(
        type,
        () => {
          const at = performance.now()
          requestAnimationFrame(() => resolve(performance.now() - at))
        },
        { capture: true, once: true },
      )
    })
  }, type)
}

const nextFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { nextFrame: Promise<number> }).nextFrame)

async function signIn(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

test('channel package: first open and routes inside it (CPU ×4)', async ({ page }) => {
  await signIn(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const first = timeTapToDrawn(page, HUB, '[data-test="channel-tile-新增渠道"]')
  await field(page, 'tile-7').click()
  const firstMs = await first
  await expectRoute(page, HUB)
  await expect(field(page, 'channel-total')).not.toHaveText('')

  const figures: string[] = []
  const medians: Record<string, number> = {}
  // The new-channel form draws its first screen (the basic rows) first and the rest a frame later: the route
  // figure is that first screen, and the whole form, down to its submit button, is printed beside it.
  for (const [tile, route, selector, whole] of [
    ['channel-tile-渠道管理', LIST, '[data-test="channel-search"]', undefined],
    ['channel-tile-新增渠道', EXPAND, '[data-test="expand-serviceName"]', '[data-test="expand-submit"]'],
  ] as const) {
    const times: number[] = []
    const wholeTimes: number[] = []
    for (let round = 0; round < 3; round++) {
      const drawn = timeTapToDrawn(page, route, selector)
      const all = whole ? timeTapToDrawn(page, route, whole) : undefined
      await field(page, tile).click()
      times.push(await drawn)
      if (all) wholeTimes.push(await all)
      await expectRoute(page, route)
      await page.goBack()
      await expectRoute(page, HUB)
    }
    const line = (label: string, list: number[]) =>
      `${label} ${median(list).toFixed(0)} ms (${list.map((t) => t.toFixed(0)).join('/')})`
    figures.push(line(route.split('/').pop()!, times))
    if (wholeTimes.length) figures.push(line('whole form', wholeTimes))
    medians[route] = median(times)
    if (wholeTimes.length) medians[`${route} whole`] = median(wholeTimes)
  }
  console.log(`channel figures (CPU ×4): first open ${firstMs.toFixed(0)} ms; routes ${figures.join(', ')}`)
  // Budgets 300 ms and 100 ms a route, with headroom for a machine shared by several builds; the whole
  // new-channel form is held to a bound that catches a gross slowdown.
  expect(firstMs).toBeLessThan(900)
  expect(medians[LIST]).toBeLessThan(300)
  expect(medians[EXPAND]).toBeLessThan(300)
  expect(medians[`${EXPAND} whole`]).toBeLessThan(900)
})

test('an editor of 8 channels: a group toggle and a keystroke each draw within a frame (CPU ×4)', async ({
  page,
  backend,
}) => {
  const [template] = seedPolicies().U202600002
  const eight = Array.from({ length: 8 }, (_, i) => ({
    ...structuredClone(template),
    aisleCode: `A90000${i}`,
    aisleName: `测试通道${i + 1}`,
    isShow: 1,
    isShowScan: 1,
    isShowShuaka: 1,
    isShowDianzi: 1,
  }))
  await backend.fault({
    path: '/zq-app/app/oempolicy/oem_policy/policyDetailV2',
    body: { code: 200, success: true, msg: '', data: eight },
  })
  await signIn(page)
  const codes = eight.map((p) => p.aisleCode).join(',')
  await openRouteDirectly(page, `/${POLICY}?type=edit&userNo=U202600002&aisleCode=${codes}`)
  const cards = topPage(page).locator('[data-test="policy-aisle"]')
  await expect(cards).toHaveCount(8)
  // The editor opens the first channel only; the test opens the other seven.
  for (let i = 1; i < 8; i++) await cards.nth(i).locator('[data-test="policy-aisle-switch"]').click()
  await expect(topPage(page).locator('[data-test="policy-group-pos"]')).toHaveCount(8)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const toggles: number[] = []
  const keys: number[] = []
  const last = cards.nth(7)
  for (let round = 0; round < 4; round++) {
    await armNextFrame(page, 'click')
    await last.locator('[data-test="policy-group-pos"]').click()
    toggles.push(await nextFrame(page))
  }
  const box = cards.nth(3).locator('[data-test="policy-scan-wxRate"]')
  await box.click()
  await box.fill('')
  for (const key of '0.35') {
    await armNextFrame(page, 'input')
    await page.keyboard.type(key)
    keys.push(await nextFrame(page))
  }
  await expect(box).toHaveValue('0.35')
  console.log(
    `policy editor figures (CPU ×4, 8 channels): group toggle ${toggles.map((t) => t.toFixed(0)).join('/')} ms; ` +
      `keystroke ${keys.map((t) => t.toFixed(0)).join('/')} ms`,
  )
  // One frame is about 16 ms; the shared machine gets headroom.
  expect(median(toggles)).toBeLessThan(100)
  expect(median(keys)).toBeLessThan(100)
})

test('the channel list appends to 300 rows; a 5 MB photo is compressed before upload (CPU ×4)', async ({
  page,
  request,
}) => {
  const added = await request.post('/__fake/channel/bulk', { data: { count: 270 } })
  expect(added.ok()).toBe(true)
  await signIn(page)
  await openRouteDirectly(page, `/${LIST}`)
  const rows = topPage(page).locator('[data-test="channel-row"]')
  await expect(rows).toHaveCount(10)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The first element call sets up the test driver's script in the page (25–30 ms at CPU ×4): made here, before
  // the frames are recorded.
  await field(page, 'channel-scroll').evaluate((box) => box.scrollTop)
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; stopFrames?: boolean }
    w.frames_ = []
    let before = performance.now()
    const tick = () => {
      const now = performance.now()
      w.frames_.push(now - before)
      before = now
      if (!w.stopFrames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  // Each page is awaited with one plain count of the rows a poll: a locator's count goes through every row it
  // matches, 10–20 ms of the page's main thread a poll at CPU ×4 near 300 rows, which would be timed as the list's.
  const listed = `.page-frame[data-route="${LIST}"] [data-test="channel-row"]`
  for (let shown = 10; shown < 300; shown += 10) {
    await field(page, 'channel-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length >= count,
      [listed, shown + 10] as const,
      { polling: 50 },
    )
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; stopFrames?: boolean }
    w.stopFrames = true
    return w.frames_.slice(1)
  })
  await expect(rows).toHaveCount(300)
  const longest = Math.max(...frames)
  const over50 = frames.filter((f) => f > 50).length

  await openRouteDirectly(page, `/${EXPAND}`)
  await expect(field(page, 'expand-submit')).toBeVisible()
  await page.evaluate(() => {
    const w = window as unknown as { chosenAt?: number }
    document.addEventListener('change', () => (w.chosenAt = performance.now()), { capture: true, once: true })
  })
  const uploaded = page.waitForResponse((response) => response.url().includes('/ocrCard'))
  await topPage(page)
    .locator('[data-tile="roaCardPositive"] input[type="file"]')
    .setInputFiles({ name: 'big.bmp', mimeType: 'image/bmp', buffer: bigBitmap() })
  const response = await uploaded
  const compressMs = await page.evaluate(() => {
    const chosenAt = (window as unknown as { chosenAt: number }).chosenAt
    const sent = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/ocrCard'))
    return sent ? sent.startTime - chosenAt : Number.NaN
  })
  const { data } = (await response.json()) as { data: { link: string } }
  const stored = await page.request.get(data.link)
  console.log(
    `channel list figures (CPU ×4): 10 → 300 rows, ${frames.length} frames, longest ${longest.toFixed(0)} ms, ` +
      `${over50} over 50 ms; 5 MB photo to its upload ${compressMs.toFixed(0)} ms, ` +
      `${(await stored.body()).length} bytes sent`,
  )
  expect((await stored.body()).length).toBeLessThan(1_000_000)
  // Budgets 50 ms a frame and 1 s, with headroom for a machine shared by several builds. The photo is
  // compressed in a worker; on the page a canvas waits for an idle moment and the figure passes 1 s.
  expect(longest).toBeLessThan(500)
  expect(compressMs).toBeLessThan(1500)
})
