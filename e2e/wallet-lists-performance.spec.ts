// Figure of a reward list under a slowed CPU, appended page by page to 400 rows: the longest frame on the way.
import type { Page } from '@playwright/test'

import { expectRoute, field, openAgentWallet } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'

test.use({ trace: 'off' })

const LIST = 'pages/wallet/activity/activityList'

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

test('the reward list appends to 400 rows (CPU ×4)', async ({ page, request }) => {
  await request.post('/__fake/activity/rewards', { data: { more: 352 } })
  await openAgentWallet(page, DEMO.agent, DEMO.password)
  await field(page, 'tile-activity').click()
  await expectRoute(page, LIST)
  await expect(field(page, 'row')).toHaveCount(20)
  await expect(field(page, 'total-count')).toHaveText('400台')
  await throttle(page)
  await page.evaluate(() => {
    const state = window as unknown as { frameGaps: number[]; framesOn: boolean }
    state.frameGaps = []
    state.framesOn = true
    let last = performance.now()
    const tick = (now: number) => {
      state.frameGaps.push(now - last)
      last = now
      if (state.framesOn) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  // The scrolling runs inside the page, so the test's own polling adds no work to the frames measured.
  const reached = await page.evaluate(
    ([route, target]) =>
      new Promise<number>((resolve) => {
        const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
        const body = frame?.querySelector('.page-frame__body')
        if (!frame || !body) return resolve(0)
        const rows = () => frame.querySelectorAll('[data-test="row"]').length
        const step = (before: number, away: boolean) => {
          if (rows() >= target) return resolve(rows())
          if (away) body.scrollTo(0, body.scrollHeight - body.clientHeight - 400)
          else body.scrollTo(0, body.scrollHeight)
          const wait = () => {
            if (away) return setTimeout(() => step(before, false), 30)
            if (rows() > before) step(rows(), true)
            else requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }
        step(rows(), true)
      }),
    [LIST, 400] as const,
  )
  expect(reached).toBe(400)
  const gaps = await page.evaluate(() => {
    const state = window as unknown as { frameGaps: number[]; framesOn: boolean }
    state.framesOn = false
    return state.frameGaps
  })
  const longest = Math.max(...gaps)
  const over50 = gaps.filter((gap) => gap > 50).length
  const sorted = [...gaps].sort((a, b) => a - b)
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0
  const middle = sorted[Math.floor(sorted.length / 2)] ?? 0
  // The same jumps over the full list, with nothing appended: what the scrolling alone costs a frame here.
  const jumpGaps = await page.evaluate(
    (route) =>
      new Promise<number[]>((resolve) => {
        const body = document.querySelector(`.page-frame[data-route="${route}"] .page-frame__body`)!
        const lengths: number[] = []
        let last = performance.now()
        let jumps = 0
        const frame = (now: number) => {
          lengths.push(now - last)
          last = now
          if (jumps >= 20) return resolve(lengths.slice(1))
          jumps += 1
          body.scrollTo(0, (body.scrollHeight * jumps) / 21)
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    LIST,
  )
  console.log(
    `reward list to 400 rows (CPU ×4): ${gaps.length} frames, longest ${longest.toFixed(0)} ms, ` +
      `median ${middle.toFixed(0)} ms, 95th percentile ${p95.toFixed(0)} ms, ${over50} over 50 ms; ` +
      `jumps over the loaded list without appending: longest frame ${Math.max(...jumpGaps).toFixed(0)} ms`,
  )
  // The budget is 50 ms a frame. On the shared machine the longest frame ran 80–170 ms (a frame that jumps to
  // a fresh screen of cards costs that much with nothing appended); a page drawn in one go ran 183–333 ms.
  expect(longest).toBeLessThan(250)
  expect(middle).toBeLessThan(100)
})
