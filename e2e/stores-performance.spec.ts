// Figures of the store and cashier pages: opening details, forms and the phone change once their package is
// loaded (under a slowed CPU), and store and cashier lists growing page by page to 500 rows (as the page runs,
// and under a slowed CPU).
import type { Page } from '@playwright/test'

import { expectRoute, field, openRouteDirectly, timeTapToDrawn } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'
import { median, slowCpu, startFrames, startLongFrames, takeFrames, takeLongFrames } from './perf.ts'
import { signIn } from './storeScreens.ts'

// The runner's trace snapshots the page at every action; measure the app without them.
test.use({ trace: 'off' })

const AGENT_LIST = 'pages/merchant/shop/storeManagement'
const AGENT_DETAILS = 'pages/merchant/shop/storeDetails'
const AGENT_FORM = 'pages/merchant/shop/addStore'
const CASHIER_LIST = 'pages/merchant/shop/cashierManagement'
const CASHIER_DETAILS = 'pages/merchant/shop/cashierDetails'
const CASHIER_FORM = 'pages/merchant/shop/cashierRedact'
const CONTACT = 'pages/merchant/shop/contactWay'

/** Three taps on `tap` from `from`, each timed to `selector` drawn on `route`, then back: the median. */
async function openThrice(
  page: Page,
  from: string,
  tap: () => Promise<void>,
  route: string,
  selector: string,
) {
  const times: number[] = []
  for (let round = 0; round < 3; round++) {
    const drawn = timeTapToDrawn(page, route, selector)
    await tap()
    times.push(await drawn)
    await expectRoute(page, route)
    await page.goBack()
    await expectRoute(page, from)
  }
  return { median: median(times), all: times.map((t) => t.toFixed(0)).join('/') }
}

/**
 * Every frame's length while the list area `scroll` grows to `total` cards. Driven from inside the page, as a
 * user would: scroll to the end, wait for the next page to be drawn, scroll on (the runner's own polling would
 * add long frames of its own).
 */
async function framesWhileGrowing(page: Page, route: string, scroll: string, card: string, total: number) {
  await startFrames(page)
  const rows = await page.evaluate(
    async ([route, scroll, card, total]) => {
      const frame = document.querySelector(`.page-frame[data-route="${route}"]`)!
      const area = frame.querySelector(`[data-test="${scroll}"]`)!
      const count = () => frame.querySelectorAll(`[data-test="${card}"]`).length
      const deadline = performance.now() + 90_000
      while (count() < total && performance.now() < deadline) {
        const before = count()
        area.scrollTo(0, area.scrollHeight)
        await new Promise<void>((resolve) => {
          let waited = 0
          const grown = () => {
            if (count() > before || performance.now() > deadline) return resolve()
            // A page whose arrival moved the end is asked for by scrolling on, as a finger would.
            if (++waited % 10 === 0) area.scrollTo(0, area.scrollHeight)
            requestAnimationFrame(grown)
          }
          grown()
        })
      }
      return count()
    },
    [route, scroll, card, total] as const,
  )
  return { lengths: (await takeFrames(page, true)).slice(1), rows }
}

const figure = (frames: number[]) => {
  const sorted = [...frames].sort((a, b) => a - b)
  const over = frames.filter((ms) => ms > 50).length
  return `longest ${sorted.at(-1)!.toFixed(0)} ms, median ${median(frames).toFixed(0)} ms, ${over} of ${frames.length} over 50 ms`
}

test.describe('performance (CPU ×4)', () => {
  test('details and forms open from the lists once the package is loaded', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.agent, false)
    await openRouteDirectly(page, `/${AGENT_LIST}?rpiNo=M202600001`)
    await expect(field(page, 'store-card')).toHaveCount(10)
    // One visit each loads the package's pages; the figures are of the visits after it.
    await field(page, 'store-add').click()
    await expectRoute(page, AGENT_FORM)
    await page.goBack()
    await field(page, 'store-manage').first().click()
    await expectRoute(page, AGENT_DETAILS)
    await page.goBack()
    await expectRoute(page, AGENT_LIST)
    await slowCpu(page)
    const details = await openThrice(
      page,
      AGENT_LIST,
      () => field(page, 'store-manage').first().click(),
      AGENT_DETAILS,
      '[data-test="store-enabled"]',
    )
    const form = await openThrice(
      page,
      AGENT_LIST,
      () => field(page, 'store-add').click(),
      AGENT_FORM,
      '[data-test="submit"]',
    )
    console.log(
      `store details ${details.median.toFixed(0)} ms (${details.all}), store form ${form.median.toFixed(0)} ms (${form.all}), median of three taps to first drawn frame (CPU x4)`,
    )
    // Guards against a regression well past the 100 ms budget, not the budget itself (the machine is shared).
    expect(Math.max(details.median, form.median)).toBeLessThan(400)
  })

  test('cashier details, the cashier form and the phone change open once the package is loaded', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DEMO.agent, false)
    await openRouteDirectly(page, `/${CASHIER_LIST}?rpiNo=M202600001&rpsNo=P202600001`)
    await expect(field(page, 'cashier-card')).toHaveCount(10)
    // One visit each loads the package's pages; the figures are of the visits after it.
    await field(page, 'cashier-add').click()
    await expectRoute(page, CASHIER_FORM)
    await page.goBack()
    await field(page, 'cashier-manage').first().click()
    await expectRoute(page, CASHIER_DETAILS)
    await field(page, 'cashier-contact').click()
    await expectRoute(page, CONTACT)
    await page.goBack()
    await expectRoute(page, CASHIER_DETAILS)
    await page.goBack()
    await expectRoute(page, CASHIER_LIST)
    await slowCpu(page)
    const details = await openThrice(
      page,
      CASHIER_LIST,
      () => field(page, 'cashier-manage').first().click(),
      CASHIER_DETAILS,
      '[data-test="cashier-enabled"]',
    )
    const form = await openThrice(
      page,
      CASHIER_LIST,
      () => field(page, 'cashier-add').click(),
      CASHIER_FORM,
      '[data-test="submit"]',
    )
    await field(page, 'cashier-manage').first().click()
    await expectRoute(page, CASHIER_DETAILS)
    await expect(field(page, 'cashier-enabled')).toBeVisible()
    const contact = await openThrice(
      page,
      CASHIER_DETAILS,
      () => field(page, 'cashier-contact').click(),
      CONTACT,
      '[data-test="new-phone"]',
    )
    console.log(
      `cashier details ${details.median.toFixed(0)} ms (${details.all}), cashier form ${form.median.toFixed(0)} ms (${form.all}), ` +
        `phone change ${contact.median.toFixed(0)} ms (${contact.all}), median of three taps to first drawn frame (CPU x4)`,
    )
    // Guards against a regression well past the 100 ms budget, as above.
    expect(Math.max(details.median, form.median, contact.median)).toBeLessThan(400)
  })
})

// The lists' budget names no slowed CPU: it is taken as the page runs, and under a four times slowed CPU as a
// harder figure beside it.
test.describe('list growth', () => {
  for (const rate of [1, 4])
    for (const kind of ['store', 'cashier'] as const) {
      test(`a ${kind} list grows to 500 rows page by page (CPU ×${rate})`, async ({ page, backend }) => {
        test.setTimeout(150_000)
        if (kind === 'store') await backend.seedStores({ kind, rpiNo: 'M202600001', count: 477 })
        else await backend.seedStores({ kind, rpsNo: 'P202600001', count: 488 })
        await signIn(page, backend, DEMO.agent, false)
        const route = kind === 'store' ? AGENT_LIST : CASHIER_LIST
        await openRouteDirectly(
          page,
          kind === 'store' ? `/${route}?rpiNo=M202600001` : `/${route}?rpiNo=M202600001&rpsNo=P202600001`,
        )
        await expect(field(page, `${kind}-card`)).toHaveCount(10)
        if (rate > 1) await slowCpu(page, rate)
        // The machine's own noise: frames with nothing to do.
        await startFrames(page)
        await page.waitForTimeout(2000)
        const idle = await takeFrames(page, true)
        await startLongFrames(page)
        const { lengths, rows } = await framesWhileGrowing(page, route, `${kind}-scroll`, `${kind}-card`, 500)
        const long = await takeLongFrames(page)
        console.log(
          `${kind} list to ${rows} rows: idle ${figure(idle)}; appending ${figure(lengths)}; ` +
            `frames of 50 ms of work or more (long animation frames): ${long.length} (CPU x${rate})`,
        )
        expect(rows).toBe(500)
        // The budget is no frame over 50 ms. A shared machine still drops the odd frame while pages are
        // appended, the more so under a slowed CPU (the figure above says how many): none may take six times
        // the budget, most must keep to it (a list that redraws every card on each page, as it once did, ran
        // to 470 ms frames under a four times slowed CPU).
        expect(Math.max(...lengths)).toBeLessThan(300)
        expect(median(lengths)).toBeLessThan(50)
        expect(lengths.filter((ms) => ms > 50).length / lengths.length).toBeLessThan(0.35)
      })
    }
})
