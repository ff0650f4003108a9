// Holds a stream of calls (pointer moves, say) to a fixed rate: the first call of a burst runs at once, then at
// most one per interval, and the newest arguments held back run when the interval ends, so the last one of the
// burst is never lost.

export interface RateLimited<Args extends unknown[]> {
  (...args: Args): void
  /** Drops a held-back call (when the element goes away). */
  cancel: () => void
}

export function rateLimit<Args extends unknown[]>(
  fn: (...args: Args) => void,
  perSecond: number,
  now: () => number = () => performance.now(),
): RateLimited<Args> {
  const interval = 1000 / perSecond
  let last = -Infinity
  let held: Args | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  const fire = (args: Args) => {
    last = now()
    fn(...args)
  }
  const flush = () => {
    timer = null
    if (held) {
      const args = held
      held = null
      fire(args)
    }
  }
  const limited = ((...args: Args) => {
    const wait = last + interval - now()
    if (wait <= 0 && !timer) {
      fire(args)
      return
    }
    held = args
    timer ??= setTimeout(flush, Math.max(0, Math.ceil(wait)))
  }) as RateLimited<Args>
  limited.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    held = null
  }
  return limited
}
