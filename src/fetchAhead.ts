// Files fetched ahead of a tap (other tabs, the chart library, the mall's package) come one step at a time,
// each in an idle moment, and never while a page is being opened: a step started in the middle of an
// opening would run its modules in the frames the opening draws.

export interface FetchAheadQueue {
  /** Queues a step; its promise settles when the step's files are in (a failure is left to the page). */
  add(step: () => unknown): void
  /** Holds back the steps not yet started until `opening` settles and a frame after it is painted. */
  hold(opening: Promise<unknown>): void
}

export function createFetchAhead(
  idle: (work: () => void) => void,
  afterPaint: () => Promise<void>,
): FetchAheadQueue {
  const steps: Array<() => unknown> = []
  let running = false
  let openings = 0

  function next(): void {
    const step = steps.shift()
    running = step !== undefined
    if (!step) return
    const run = () => {
      // An opening began since this step was due: the next idle moment after it.
      if (openings > 0) return idle(run)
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
  }
}
