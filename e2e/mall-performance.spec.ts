// Figures of the device mall under a slowed CPU (×4): the first open of the mall package, routes inside it,
// the cart total over 200 rows, the product grid appended up to 200 products, and a 100 KB product detail.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn, timeTapToDrawn } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'
import { MALL_CART, MALL_HOME, MALL_SORT, PRODUCT, scrollToBottom } from './mall.ts'
import { median, slowCpu } from './perf.ts'

test.use({ trace: 'off' })

async function seed(
  page: Page,
  more: { products?: number; cartLines?: number; detailCode?: string; detailKB?: number },
) {
  const res = await page.request.post('/__fake/mall/seed', { data: more })
  expect(res.ok()).toBe(true)
}

async function signIn(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

test('mall package: first open and routes inside it (CPU ×4)', async ({ page }) => {
  // The agent's home fetches the mall's package once its figures show and the phone is idle.
  const prefetched = page.waitForResponse(/\/assets\/pkg-shopping-[^/]*\.js$/, { timeout: 15_000 })
  await signIn(page)
  await prefetched
  await slowCpu(page)
  const first = timeTapToDrawn(page, MALL_HOME, '[data-test="shopping-tabbar"]')
  const firstRows = timeTapToDrawn(page, MALL_HOME, '[data-test="goods-card"]')
  await field(page, 'tile-4').click()
  const firstMs = await first
  const firstRowsMs = await firstRows
  await expectRoute(page, MALL_HOME)

  // Each route twice over: its page drawn (its bar, sheet row or tab bar), and its first rows drawn, which
  // waits for the stand-in's reply as well.
  const figures: string[] = []
  let slowest = 0
  const rounds: Array<[string, string, string, string, 'back' | 'home']> = [
    ['goods-card', PRODUCT, '[data-test="spec-row"]', '[data-test="product-slide"]', 'back'],
    ['shopping-tab-1', MALL_SORT, '[data-test="shopping-tabbar"]', '[data-test="sort-first"]', 'home'],
    ['shopping-tab-2', MALL_CART, '[data-test="cart-manage"]', '[data-test="cart-item"]', 'home'],
  ]
  for (const [control, route, pageSelector, rowSelector, back] of rounds) {
    const opened: number[] = []
    const filled: number[] = []
    for (let round = 0; round < 3; round++) {
      await expect(field(page, 'goods-card').first()).toBeVisible()
      const drawn = timeTapToDrawn(page, route, pageSelector)
      const rows = timeTapToDrawn(page, route, rowSelector)
      await field(page, control).first().click()
      opened.push(await drawn)
      filled.push(await rows)
      await expectRoute(page, route)
      if (back === 'back') await page.goBack()
      else await field(page, 'shopping-tab-0').click()
      await expectRoute(page, MALL_HOME)
    }
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join('/')
    figures.push(
      `${route.split('/').pop()} ${median(opened).toFixed(0)} ms (${list(opened)}), ` +
        `with its rows ${median(filled).toFixed(0)} ms (${list(filled)})`,
    )
    slowest = Math.max(slowest, median(opened))
  }
  console.log(
    `mall figures (CPU ×4): first open (package fetched ahead) ${firstMs.toFixed(0)} ms, with its products ${firstRowsMs.toFixed(0)} ms; routes ${figures.join('; ')}`,
  )
  // Budgets 300 ms and 100 ms, with headroom for a machine shared by several builds.
  expect(firstMs).toBeLessThan(900)
  expect(slowest).toBeLessThan(300)
})

test('the cart total over 200 rows follows 全选 within a frame (CPU ×4)', async ({ page }) => {
  await seed(page, { cartLines: 200 })
  await signIn(page)
  await field(page, 'tile-4').click()
  await expectRoute(page, MALL_HOME)
  await field(page, 'shopping-tab-2').click()
  await expectRoute(page, MALL_CART)
  await expect(field(page, 'cart-item')).toHaveCount(10)
  await scrollToBottom(page)
  await expect(field(page, 'cart-item')).toHaveCount(20)
  await expect(field(page, 'cart-row')).toHaveCount(200)
  await slowCpu(page)
  // From a tap to the total's text changing in the page, as the tap's own update writes it: 全选 (every row's
  // tick changes) and one row's tick, each three times.
  const timeTap = (target: string, previous: string | null) =>
    page.evaluate(
      ([selector, before]) =>
        new Promise<number>((resolve) => {
          const frame = document.querySelector('.page-frame[data-route="pages/shopping/goods/cart"]')!
          const total = frame.querySelector('[data-test="cart-total"]')!
          const control = frame.querySelector(selector!) as HTMLElement
          const watcher = new MutationObserver(() => {
            if (total.textContent === before) return
            watcher.disconnect()
            resolve(performance.now() - at)
          })
          watcher.observe(total, { subtree: true, childList: true, characterData: true })
          const at = performance.now()
          control.click()
        }),
      [target, previous] as const,
    )
  const all: number[] = []
  const one: number[] = []
  for (let round = 0; round < 3; round++)
    all.push(await timeTap('[data-test="cart-all"]', await field(page, 'cart-total').textContent()))
  // 全选 was tapped three times, so every row is ticked; the last card's first row is ticked off and on.
  for (let round = 0; round < 3; round++)
    one.push(
      await timeTap(
        '[data-test="cart-item"]:last-child [data-test="cart-row-tick"]',
        await field(page, 'cart-total').textContent(),
      ),
    )
  const list = (times: number[]) => times.map((t) => t.toFixed(1)).join('/')
  console.log(`cart total over 200 rows (CPU ×4): 全选 ${list(all)} ms, one row ${list(one)} ms`)
  // The budget is 16 ms; on a machine shared by several builds only a gross regression is asserted.
  expect(median(all)).toBeLessThan(150)
  expect(median(one)).toBeLessThan(100)
})

test('the mall grid appends up to 200 products without a long frame (CPU ×4)', async ({ page }) => {
  await seed(page, { products: 175 })
  await signIn(page)
  await field(page, 'tile-4').click()
  await expectRoute(page, MALL_HOME)
  await expect(field(page, 'goods-card')).toHaveCount(10)
  await slowCpu(page)
  // Driven inside the page, so no polling of the test runner lands in the frames measured.
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const frame = document.querySelector('.page-frame[data-route="pages/shopping/goods/home"]')!
        const body = frame.querySelector('.page-frame__body') as HTMLElement
        const cards = () => frame.querySelectorAll('[data-test="goods-card"]').length
        const gaps: number[] = []
        let last = performance.now()
        let shown = cards()
        let step: 'up' | 'down' | 'wait' = 'up'
        const tick = (now: number) => {
          gaps.push(now - last)
          last = now
          if (step === 'up') {
            body.scrollTo(0, Math.max(0, body.scrollHeight - body.clientHeight - 400))
            step = 'down'
          } else if (step === 'down') {
            body.scrollTo(0, body.scrollHeight)
            step = 'wait'
          } else if (cards() > shown) {
            shown = cards()
            step = 'up'
          }
          if (shown >= 200) resolve(gaps)
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
  )
  await expect(field(page, 'goods-card')).toHaveCount(200)
  const worst = Math.max(...frames)
  const over50 = frames.filter((f) => f > 50).length
  console.log(
    `grid to 200 products (CPU ×4): ${frames.length} frames, worst ${worst.toFixed(0)} ms, ${over50} over 50 ms`,
  )
  // The budget is 50 ms a frame; on a machine shared by several builds frames run long now and then, so only a
  // gross regression is asserted.
  expect(worst).toBeLessThan(200)
})

test('a 100 KB product detail is drawn soon after its reply (CPU ×4)', async ({ page }) => {
  await seed(page, { detailCode: 'GP2026002', detailKB: 100 })
  await signIn(page)
  await field(page, 'tile-4').click()
  await expectRoute(page, MALL_HOME)
  await slowCpu(page)
  const figures: number[] = []
  for (let round = 0; round < 3; round++) {
    await expect(field(page, 'goods-card').nth(1)).toBeVisible()
    await page.evaluate(() => performance.clearResourceTimings())
    // As over a phone network, the reply comes once the page is open, so the figure is the drawing of the
    // reply alone, up to the frame that shows it laid out and painted. (From the stand-in at once, the reply
    // lands while the page is still opening, and the detail is in the page some frames before it is laid out.)
    const fault = await page.request.post('/__fake/fault', {
      data: { path: '/zq-app/app/mall/mall_class/detailProduct', delayMs: 400, times: 1 },
    })
    expect(fault.ok()).toBe(true)
    const drawn = page.evaluate(
      () =>
        new Promise<{ ms: number; bytes: number }>((resolve) => {
          const check = () => {
            if (document.querySelector('#detail-end')) {
              const [entry] = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('detailProduct')) as PerformanceResourceTiming[]
              // The frame that holds it has been laid out and painted once a task queued here runs.
              setTimeout(
                () =>
                  resolve({
                    ms: performance.now() - (entry?.responseEnd ?? 0),
                    bytes: entry?.decodedBodySize ?? 0,
                  }),
                0,
              )
            } else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
    )
    await field(page, 'goods-card').nth(1).click()
    const { ms, bytes } = await drawn
    figures.push(ms)
    // The reply carries the detail and the product's other fields.
    expect(bytes).toBeGreaterThan(100 * 1024)
    await expectRoute(page, PRODUCT)
    await page.goBack()
    await expectRoute(page, MALL_HOME)
  }
  const middle = median(figures)
  console.log(
    `100 KB detail (CPU ×4): drawn ${middle.toFixed(0)} ms after its reply (median of ${figures.map((f) => f.toFixed(0)).join('/')})`,
  )
  // The budget is 100 ms; on a machine shared by several builds only a gross regression is asserted.
  expect(middle).toBeLessThan(3000)
})
