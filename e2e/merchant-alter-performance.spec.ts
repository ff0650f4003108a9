// How fast the change order page opens from the kind chooser once the merchant pages are loaded, under a
// CPU slowed four times. Prints its figures; asserts only with headroom (the machine is shared).
import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'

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
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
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
