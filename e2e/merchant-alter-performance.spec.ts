// How fast the change order page opens from the kind chooser once the merchant pages are loaded, under a
// CPU slowed four times. Prints its figures; asserts only with headroom (the machine is shared).
import { expectRoute, field } from './app.ts'
import { expect, test } from './fixtures.ts'
import { signInAgent } from './merchantScreens.ts'
import { scrollToRows } from './perf.ts'

const SORT_ROUTE = 'pages/merchant/alter/alterSort'

/** Taps a kind tile and answers the ms until the order page's business card is drawn. */
async function timeOpen(page: import('@playwright/test').Page, kind: string): Promise<number> {
  return page.evaluate(async (selector) => {
    const tile = document.querySelector<HTMLElement>(
      `.page-frame:not([style*="display: none"]) [data-test="${selector}"]`,
    )!
    const started = performance.now()
    tile.click()
    for (;;) {
      const card = document.querySelector(
        '[data-route="pages/merchant/alter/alterOrder"] [data-test="business-card"]',
      )
      if (card && (card as HTMLElement).offsetParent !== null) break
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    return performance.now() - started
  }, `kind-${kind}`)
}

test('the change order page opens quickly from the kind chooser', async ({ page }) => {
  await signInAgent(page)
  await field(page, 'tile-2').click()
  await field(page, 'merchant-card').first().locator('[data-test="details"]').click()
  await field(page, 'tile-4').click()
  await expectRoute(page, SORT_ROUTE)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const first = await timeOpen(page, '2')
  await page.goBack()
  await expectRoute(page, SORT_ROUTE)
  const again = await timeOpen(page, '3')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  console.log(`alterOrder open under CPU x4: first ${first.toFixed(0)} ms, again ${again.toFixed(0)} ms`)
  expect(first).toBeLessThan(600)
  expect(again).toBeLessThan(600)
})

test('the change records append pages up to 500 orders without a long frame', async ({ page, request }) => {
  const bulk = await request.post('/__fake/merchantAlter/bulk', { data: { upTo: 500 } })
  expect((await bulk.json()).data.total).toBe(500)
  await signInAgent(page)
  await field(page, 'tile-2').click()
  await field(page, 'merchant-card').first().locator('[data-test="details"]').click()
  await field(page, 'tile-4').click()
  await field(page, 'open-records').click()
  await expect(field(page, 'record-card')).toHaveCount(10)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const result = await scrollToRows(page, {
    list: '.alter-record',
    row: '[data-test="record-card"]',
    rows: 500,
  })
  console.log(
    `change records to ${result.rows} orders: longest frame ${result.longest.toFixed(0)} ms, ${result.over} frames over 50 ms, in ${result.seconds.toFixed(1)} s (CPU x4)`,
  )
  expect(result.rows).toBe(500)
  // The budget is 50 ms; a shared, busy machine adds its own stalls, so only a frame well beyond it fails.
  expect(result.longest).toBeLessThan(200)
})

test('leaving a row of the full basic-information form checks it within a frame', async ({ page }) => {
  await signInAgent(page)
  await field(page, 'tile-2').click()
  await field(page, 'merchant-card').first().locator('[data-test="details"]').click()
  await field(page, 'tile-4').click()
  await expectRoute(page, SORT_ROUTE)
  await field(page, 'kind-0').click()
  await field(page, 'aisle-pick').click()
  const popup = page.locator('.list-picker:visible')
  await popup.locator('.van-picker-column__item', { hasText: '嘉联通道' }).dispatchEvent('click')
  await expect(async () => {
    await popup.locator('.list-picker__confirm').click()
    await expect(popup).toHaveCount(0, { timeout: 500 })
  }).toPass()
  await expect(field(page, 'basic-change').locator('input[name="contactsEmail"]')).toHaveValue(/@/)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // From leaving the row to the form's update being applied, the worst of twenty runs, a bad value half
  // the time so the message comes and goes.
  const worst = await page.evaluate(async () => {
    const input = document.querySelector<HTMLInputElement>(
      '[data-test="basic-change"] input[name="contactsEmail"]',
    )!
    let longest = 0
    for (let run = 0; run < 20; run++) {
      input.focus()
      input.value = run % 2 ? 'shop@example.com' : 'shop@'
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await new Promise((resolve) => setTimeout(resolve, 0))
      const started = performance.now()
      input.blur()
      for (let tick = 0; tick < 4; tick++) await Promise.resolve()
      longest = Math.max(longest, performance.now() - started)
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    return longest
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  console.log(`basic-information row check on leaving it under CPU x4: worst ${worst.toFixed(1)} ms of 20`)
  await expect(field(page, 'basic-change')).not.toContainText('邮箱不正确')
  expect(worst).toBeLessThan(64)
})
