// Figures of the correction page under a slowed CPU: the whole form (about 130 rows and 32 tiles) drawn
// after the record arrives, a key to its paint while the saved pictures are still coming in, and the
// check that a tap on 提 交 runs over every row on screen.
import type { Page } from '@playwright/test'

import { expectRoute, HOME_ROUTE, openApp, openRouteDirectly, submitSignIn, topPage } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'

test.use({ trace: 'off' })

const ANEW = 'pages/merchant/information/merchantAnewNet'

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Milliseconds from the record's reply to the first frame showing the form's last tile, uncovered. */
function timeRecordToDrawn(page: Page): Promise<number> {
  return page.evaluate(
    (route) =>
      new Promise<number>((resolve) => {
        let arrived = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.name.includes('updateDetailVOByIncomingPlus'))
              arrived = (entry as PerformanceResourceTiming).responseEnd
        }).observe({ type: 'resource', buffered: false })
        const check = () => {
          const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
          const drawn =
            frame?.querySelector('[data-tile="clientPhoto"]') &&
            !frame.querySelector('[data-test="anew-loading"]')
          if (arrived && drawn) resolve(performance.now() - arrived)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    ANEW,
  )
}

/**
 * Per typed character: milliseconds from its key press to the frame after its input event. A character the
 * keyboard layout lacks (Chinese text) arrives as committed text without a key press, as from an input method;
 * it is timed from the moment the browser raised its `beforeinput`. A key press raises its input event before
 * its key-up.
 */
async function typeAndTime(page: Page, selector: string, text: string): Promise<number[]> {
  await page.evaluate(() => {
    const times: number[] = []
    ;(window as unknown as { __keyTimes: number[] }).__keyTimes = times
    let start = 0
    document.addEventListener('keydown', (event) => (start = event.timeStamp), { capture: true })
    // A key that typed nothing (End) stops its clock, so the committed text after it is timed from its own
    // `beforeinput` and not from that key.
    document.addEventListener('keyup', () => (start = 0), { capture: true })
    document.addEventListener(
      'beforeinput',
      (event) => {
        if (!start) start = event.timeStamp
      },
      { capture: true },
    )
    document.addEventListener(
      'input',
      () => {
        const from = start
        start = 0
        requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - from), 0))
      },
      { capture: true },
    )
  })
  await topPage(page).locator(selector).click()
  await page.keyboard.press('End')
  for (const char of text) await page.keyboard.type(char, { delay: 60 })
  await page.waitForTimeout(200)
  return page.evaluate(() => (window as unknown as { __keyTimes: number[] }).__keyTimes)
}

/** Milliseconds from a tap on 提 交 to the frame showing the check's toast. */
function timeTapToToast(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tapAt = 0
        document.addEventListener('click', () => (tapAt = performance.now()), { capture: true, once: true })
        const check = () => {
          const toast = [...document.querySelectorAll('.van-toast')].find((node) =>
            node.textContent?.includes('请先完善基本信息'),
          )
          if (tapAt && toast) resolve(performance.now() - tapAt)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
  )
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

test.describe('performance (CPU ×4)', () => {
  test('the loaded form, typing while pictures load, and the check before the submit', async ({ page }) => {
    await openApp(page)
    await submitSignIn(page, DEMO.agent, DEMO.password)
    await expectRoute(page, HOME_ROUTE)
    await slowCpu(page)
    const drawn = timeRecordToDrawn(page)
    await openRouteDirectly(page, `/${ANEW}?merchantId=INC202600101`)
    const drawnMs = await drawn
    await expectRoute(page, ANEW)
    const rows = await topPage(page).locator('.anew-net .van-field').count()
    const tiles = await topPage(page).locator('.anew-net [data-tile]').count()

    // Committed Chinese text, then key presses.
    const keys = await typeAndTime(page, 'input[placeholder="请输入经营范围"]', '及办公用品')
    const pressed = await typeAndTime(page, 'input[placeholder="请输入商户简称"]', 'Ab12x')
    await topPage(page).locator('input[placeholder="请输入法人姓名"]').fill('')
    const checked = timeTapToToast(page)
    await topPage(page).locator('.anew-net__submit').click()
    const checkMs = await checked

    console.log(
      `correction form: ${rows} rows and ${tiles} tiles drawn ${drawnMs.toFixed(0)} ms after the record; ` +
        `key to paint median ${median(keys).toFixed(0)} ms, worst ${Math.max(...keys).toFixed(0)} ms ` +
        `over ${keys.length} committed characters, key press to paint median ${median(pressed).toFixed(0)} ms, ` +
        `worst ${Math.max(...pressed).toFixed(0)} ms over ${pressed.length} keys; check on 提 交 ${checkMs.toFixed(0)} ms`,
    )
    expect(tiles).toBeGreaterThanOrEqual(20)
    expect(keys.length).toBe(5)
    expect(pressed.length).toBe(5)
    // The aims are 300, 50 and 100 ms; on this shared machine the form is drawn in 550–930 ms and a key
    // paints in 25–50 ms. The bounds below catch a regression (a redraw of the whole form per key,
    // pictures holding up input), not the aims.
    expect(drawnMs).toBeLessThan(2500)
    expect(median(keys)).toBeLessThan(1000)
    expect(median(pressed)).toBeLessThan(1000)
    expect(checkMs).toBeLessThan(300)
  })
})
