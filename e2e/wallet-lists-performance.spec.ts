// Figures of the wallet's long lists under a slowed CPU, each appended page by page to 400 rows: the longest
// frame on the way.
import { expectRoute, field, openAgentWallet } from './app.ts'
import { DEMO, expect, test } from './fixtures.ts'
import {
  frameFigures,
  median,
  slowCpu,
  startFrames,
  startLongFrames,
  takeFrames,
  takeLongFrames,
} from './perf.ts'

test.use({ trace: 'off' })

/** A long list of the wallet: its control path adding rows, the wallet control that opens it, where it scrolls. */
interface LongList {
  name: string
  control: string
  /** Rows the stand-in holds before the control path adds more. */
  seeded: number
  tile: string
  route: string
  /** The element that scrolls, inside the page frame. */
  scroller: string
  firstPage: number
  /** The total the list shows once it holds 400 rows, where it shows one. */
  totalCount?: string
}

const LISTS: LongList[] = [
  {
    name: 'reward list',
    control: '/__fake/activity/rewards',
    seeded: 48,
    tile: 'tile-activity',
    route: 'pages/wallet/activity/activityList',
    scroller: '.page-frame__body',
    firstPage: 20,
    totalCount: '400台',
  },
  {
    name: 'withdrawal record list',
    control: '/__fake/wallet/withdrawals',
    seeded: 24,
    tile: 'records',
    route: 'pages/wallet/withdraw/withdrawList',
    scroller: '[data-test="list"]',
    firstPage: 10,
  },
  {
    name: 'balance-change list',
    control: '/__fake/wallet/changes',
    seeded: 30,
    tile: 'tile-funds',
    route: 'pages/wallet/funds/changesInFunds',
    scroller: '[data-test="list"]',
    firstPage: 10,
  },
]

for (const list of LISTS)
  test(`the ${list.name} appends to 400 rows (CPU ×4)`, async ({ page, request }) => {
    await request.post(list.control, { data: { more: 400 - list.seeded } })
    await openAgentWallet(page, DEMO.agent, DEMO.password)
    await field(page, list.tile).click()
    await expectRoute(page, list.route)
    await expect(field(page, 'row')).toHaveCount(list.firstPage)
    if (list.totalCount) await expect(field(page, 'total-count')).toHaveText(list.totalCount)
    await slowCpu(page)
    await startFrames(page)
    await startLongFrames(page)
    // The scrolling runs inside the page, so the test's own polling adds no work to the frames measured. It
    // scrolls in a task of its own after each drawn frame, as a finger's scroll arrives between frames: layout
    // is up to date then, so moving the list forces none, and the rows are counted only every 16th frame.
    const reached = await page.evaluate(
      ([route, scroller, target]) =>
        new Promise<number>((resolve) => {
          const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
          const body = frame?.querySelector(scroller)
          if (!frame || !body) return resolve(0)
          const rows = () => frame.querySelectorAll('[data-test="row"]').length
          const afterFrame = new MessageChannel()
          let frames = 0
          // Off the bottom by 400 px, then back onto it, where the list asks for its next page.
          afterFrame.port1.onmessage = () => {
            frames += 1
            // A list that stops growing ends the drive after about 100 s of frames, with the rows it has.
            if (frames % 16 === 0 && (rows() >= target || frames > 6000)) return resolve(rows())
            const bottom = body.scrollHeight - body.clientHeight
            body.scrollTop = body.scrollTop >= bottom - 1 ? bottom - 400 : bottom
            requestAnimationFrame(() => afterFrame.port2.postMessage(0))
          }
          requestAnimationFrame(() => afterFrame.port2.postMessage(0))
        }),
      [list.route, list.scroller, 400] as const,
    )
    expect(reached).toBe(400)
    const gaps = await takeFrames(page, true)
    const long = await takeLongFrames(page)
    const { longest, over: over50 } = frameFigures(gaps, 50)
    // Frames last whole display refreshes (16.7 ms): three of them are 50 ms, and whether such a gap reads
    // 49.99 or 50.01 ms is timer jitter. Frames of four refreshes or more are the ones truly over 50 ms.
    const overThreeRefreshes = gaps.filter((ms) => ms > 3.5 * (1000 / 60)).length
    const sorted = [...gaps].sort((a, b) => a - b)
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0
    const middle = median(gaps)
    // The same jumps over the full list, with nothing appended: what the scrolling alone costs a frame here.
    const jumpGaps = await page.evaluate(
      ([route, scroller]) =>
        new Promise<number[]>((resolve) => {
          const body = document.querySelector(`.page-frame[data-route="${route}"] ${scroller}`)!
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
      [list.route, list.scroller] as const,
    )
    console.log(
      `${list.name} to 400 rows (CPU ×4): ${gaps.length} frames, longest ${longest.toFixed(0)} ms, ` +
        `median ${middle.toFixed(0)} ms, 95th percentile ${p95.toFixed(0)} ms, ${over50} over 50 ms ` +
        `(${overThreeRefreshes} of more than three display refreshes); ` +
        `frames of 50 ms of work or more (long animation frames): ${long.length}` +
        `${long.length ? ` (longest ${Math.max(...long).toFixed(0)} ms)` : ''}; ` +
        `jumps over the loaded list without appending: longest frame ${Math.max(...jumpGaps).toFixed(0)} ms`,
    )
    // The budget is 50 ms a frame. On the shared machine the reward list's longest frame ran 80–170 ms with four
    // cards a frame and every card laid out (a frame that jumps to a fresh screen of cards cost that much with
    // nothing appended); a page drawn in one go ran 183–333 ms. In blocks of twenty, two cards a frame, it ran
    // 50–117 ms (mostly 67) with 1–19 frames over 50 ms (median 8), against 83–133 ms and 7–48 (median 16)
    // before, runs taken alternately on the same machine. The two record lists ran 33–50 ms. One card a frame,
    // the requests out of the scroll event and the last block's containment held: on a quiet machine, longest
    // 33–67 ms with 0–3 frames over 50 ms and 0–1 long animation frames in 5 runs (two a frame before, in
    // the same hour: 0–34 over 50 ms and 0–22 long animation frames). The scrolling had run inside the frames
    // (a forced layout before the card was drawn, then the frame's own): moved after them, with lighter cards
    // and the record lists in blocks, a card frame's work fell from about 16–20 ms to 10–14 ms, and the
    // reward list ran longest 17–50 ms with no frame over 50 in most runs, quiet or busy. The frames of 67 ms
    // left were the run's one major garbage collection (about 20–28 ms) following a card frame; with a card
    // every other frame it ran longest 17–50 ms (mostly 33) with no frame over 50 ms in 26 of 26 runs, against
    // a frame over 50 ms in 5 of 18 runs of a card every frame, taken alternately.
    expect(longest).toBeLessThan(250)
    expect(middle).toBeLessThan(100)
  })
