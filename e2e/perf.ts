// Measuring helpers of the performance tests: a slowed CPU, the time from a tap to the first frame that
// shows a page's content, and the length of every frame while something runs in the page.
import type { Page } from '@playwright/test'

/** Slows the page's CPU by `rate` (4: a mid-range phone). */
export async function slowCpu(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Milliseconds from the next tap to the first frame in which `selector` matches on `route`'s page. */
export function timeTapToDrawn(page: Page, route: string, selector: string): Promise<number> {
  return page.evaluate(
    ([route, selector]) =>
      new Promise<number>((resolve) => {
        let tapAt = 0
        document.addEventListener('click', () => (tapAt = performance.now()), { capture: true, once: true })
        const check = () => {
          const frame = document.querySelector(`.page-frame[data-route="${route}"]:not([class*="-leave-"])`)
          if (tapAt && frame && frame.querySelector(selector)) resolve(performance.now() - tapAt)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [route, selector] as const,
  )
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
