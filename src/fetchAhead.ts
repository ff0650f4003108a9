// Files fetched ahead of a tap (other tabs, the chart library, the mall's package) come one step at a time,
// each in an idle moment, and never while a page is being opened: a step started in the middle of an
// opening would run its modules in the frames the opening draws. They are fetched for the taps of the tab
// pages, so they also wait while the user is on another page, whose scrolling and typing they would slow.

export interface FetchAheadQueue {
  /** Queues a step; its promise settles when the step's files are in (a failure is left to the page). */
  add(step: () => unknown): void
  /** Holds back the steps not yet started until `opening` settles and a frame after it is painted. */
  hold(opening: Promise<unknown>): void
  /** Holds back the steps not yet started while `paused` (the user left the tab pages), until resumed. */
  setPaused(paused: boolean): void
}

export function createFetchAhead(
  idle: (work: () => void) => void,
  afterPaint: () => Promise<void>,
): FetchAheadQueue {
  const steps: Array<() => unknown> = []
  let running = false
  let openings = 0
  let paused = false
  /** The step that came due while paused, run again in the first idle moment after resuming. */
  let parked: (() => void) | undefined

  function next(): void {
    const step = steps.shift()
    running = step !== undefined
    if (!step) return
    const run = () => {
      // An opening began since this step was due: the next idle moment after it.
      if (openings > 0) return idle(run)
      if (paused) return void (parked = run)
      Promise.resolve()
        .then(step)
        .catch(() => undefined)
        .finally(next)
    }
    idle(run)
  }

  return {
    add(step) {
      steps.push(step)
      if (!running) next()
    },
    hold(opening) {
      openings += 1
      const release = () => void afterPaint().then(() => (openings -= 1))
      opening.then(release, release)
    },
    setPaused(value) {
      paused = value
      const due = parked
      if (paused || !due) return
      parked = undefined
      idle(due)
    },
  }
}
