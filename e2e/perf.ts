// Measuring helpers of the performance tests: a slowed CPU and the median of a few figures (the time from a
// tap to a drawn page is `timeTapToDrawn` of app.ts).
import type { Locator, Page } from '@playwright/test'

export { timeTapToDrawn } from './app.ts'

/** Slows the page's CPU by `rate` (4: a mid-range phone). */
export async function slowCpu(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** The median of a few figures (the machine is shared, so one figure alone says little). */
export function median(figures: number[]): number {
  const sorted = [...figures].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

/** Starts recording the length of every frame in the page; `takeFrames` hands over what was recorded. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frameLengths: number[]; __framesStop: boolean }
    w.__frameLengths = []
    w.__framesStop = false
    let last = performance.now()
    const frame = (now: number) => {
      w.__frameLengths.push(now - last)
      last = now
      if (!w.__framesStop) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/** The frame lengths recorded since the last call, in ms; `stop` ends the recording. */
export function takeFrames(page: Page, stop = false): Promise<number[]> {
  return page.evaluate((stop) => {
    const w = window as unknown as { __frameLengths: number[]; __framesStop: boolean }
    if (stop) w.__framesStop = true
    return w.__frameLengths.splice(0)
  }, stop)
}

/**
 * Grows a list to `expected` rows as a user would, driven from inside the page (the runner's own polling would
 * add long frames of its own): scroll to the end, wait for the next rows to be drawn, look at them, scroll on.
 * Answers the frames recorded by `startFrames` from the first scroll to the frame that drew the last row.
 */
export function appendFrames(scroller: Locator, rowSelector: string, expected: number): Promise<number[]> {
  return scroller.evaluate(
    (el, [rowSelector, expected]) =>
      new Promise<number[]>((resolve) => {
        const w = window as unknown as { __frameLengths: number[] }
        const count = () => el.querySelectorAll(rowSelector).length
        let seen = count()
        let settle = 0
        const step = () => {
          const now = count()
          if (now >= expected) return resolve(w.__frameLengths.splice(0))
          if (now > seen) {
            seen = now
            settle = 3
          } else if (settle > 0 && --settle === 0) {
            el.scrollTop = el.scrollHeight
          }
          requestAnimationFrame(step)
        }
        requestAnimationFrame(() => {
          w.__frameLengths.splice(0)
          el.scrollTop = el.scrollHeight
          requestAnimationFrame(step)
        })
      }),
    [rowSelector, expected] as const,
  )
}

/**
 * Starts recording the browser's long animation frames: each frame whose work, from its first task to its
 * drawing, took 50 ms or more (the frame lengths of `startFrames` come in whole display refreshes, so a frame
 * of 34–50 ms of work shows there as a 50.0 ms gap).
 */
export async function startLongFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longFrames: number[]; __longFramesObserver?: PerformanceObserver }
    w.__longFrames = []
    w.__longFramesObserver?.disconnect()
    w.__longFramesObserver = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.__longFrames.push(entry.duration)
    })
    w.__longFramesObserver.observe({ type: 'long-animation-frame' })
  })
}

/** The durations of the long animation frames recorded since `startLongFrames`, in ms; the recording ends. */
export function takeLongFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const w = window as unknown as { __longFrames: number[]; __longFramesObserver?: PerformanceObserver }
        // Entries are handed to the observer after their frame: let the last frame's arrive first.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const observer = w.__longFramesObserver
            if (observer) for (const entry of observer.takeRecords()) w.__longFrames.push(entry.duration)
            observer?.disconnect()
            resolve(w.__longFrames.splice(0))
          }, 100),
        )
      }),
  )
}

/** How a run of frames fared against a frame budget: the longest and how many went over. */
export function frameFigures(frames: number[], budgetMs: number) {
  const longest = Math.max(...frames)
  const over = frames.filter((ms) => ms > budgetMs).length
  return {
    longest,
    over,
    share: over / frames.length,
    text: `longest ${longest.toFixed(0)} ms, ${over} of ${frames.length} frames over ${budgetMs} ms`,
  }
}

/** Milliseconds from running `act` in the page to the first frame that shows `route`'s page with its content. */
export function timeToRoute(page: Page, route: string, act: string | { open: string }): Promise<number> {
  return page.evaluate(
    ({ route, act }) =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        const check = () => {
          const frame = document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)
          if (frame && frame.offsetParent !== null && frame.querySelector('[data-test]'))
            resolve(performance.now() - start)
          else requestAnimationFrame(check)
        }
        if (typeof act === 'string') (document.querySelector(act) as HTMLElement).click()
        else {
          interface Mounted {
            __vue_app__?: { _props?: { pages?: { open: (url: string) => Promise<void> } } }
          }
          const mounted = document.querySelector('#app') as unknown as Mounted
          void mounted.__vue_app__?._props?.pages?.open(act.open)
        }
        requestAnimationFrame(check)
      }),
    { route, act },
  )
}

/** How a list grown by `scrollToRows` fared: its rows, its longest frame, its frames over 50 ms. */
export interface GrownList {
  rows: number
  longest: number
  over: number
  /** The longest frame while nothing happened, before the scrolling (0 without an idle wait). */
  idleLongest: number
  seconds: number
}

/**
 * Grows the list inside the page body around `list` to `rows` rows (`row` selects one) by scrolling up from the
 * bottom and down onto it again, where the list asks for its next page, timing every frame in the page. With
 * `idleMs`, the frames of that long a wait come first, as the machine's own noise.
 */
export function scrollToRows(
  page: Page,
  options: { list: string; row: string; rows: number; idleMs?: number },
): Promise<GrownList> {
  return page.evaluate(async ({ list, row, rows, idleMs = 0 }) => {
    const body = document.querySelector<HTMLElement>(list)?.closest<HTMLElement>('.page-frame__body')
    if (!body) throw new Error(`no scrolling body around ${list}`)
    const cards = () => document.querySelectorAll(row).length
    let longest = 0
    let over = 0
    let last = performance.now()
    let watching = true
    const watch = () => {
      const now = performance.now()
      longest = Math.max(longest, now - last)
      if (now - last > 50) over++
      last = now
      if (watching) requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
    let idleLongest = 0
    if (idleMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, idleMs))
      idleLongest = longest
      longest = 0
      over = 0
    }
    const started = performance.now()
    while (cards() < rows && performance.now() - started < 120_000) {
      const before = cards()
      body.scrollTop = body.scrollHeight - body.clientHeight - 300
      await new Promise((resolve) => requestAnimationFrame(resolve))
      body.scrollTop = body.scrollHeight
      const waitStart = performance.now()
      while (cards() === before && performance.now() - waitStart < 5000)
        await new Promise((resolve) => setTimeout(resolve, 20))
    }
    watching = false
    return { rows: cards(), longest, over, idleLongest, seconds: (performance.now() - started) / 1000 }
  }, options)
}
