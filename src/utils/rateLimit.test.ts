/*
 * Drives rateLimit on fake timers, so held calls run only when a test advances the time. The clock
 * passed in reads the same faked Date, which keeps its waits and its setTimeout in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rateLimit } from './rateLimit'

describe('rateLimit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const clock = () => Date.now()

  it.each([60, 120, 10])(
    '%i moves a second for one second: at most 24 reach the handler within the second, the last move included',
    (moves) => {
      const seen: { x: number; at: number }[] = []
      const start = Date.now()
      const limited = rateLimit((x: number) => seen.push({ x, at: Date.now() - start }), 24, clock)
      for (let i = 0; i < moves; i++) {
        limited(i)
        vi.advanceTimersByTime(1000 / moves)
      }
      // At 24 a second a held move waits at most 42 ms, so 100 ms lets the last one run.
      vi.advanceTimersByTime(100)
      expect(seen.filter((s) => s.at < 1000).length).toBeLessThanOrEqual(Math.min(moves, 24))
      expect(seen[0]).toEqual({ x: 0, at: 0 })
      expect(seen.at(-1)?.x).toBe(moves - 1)
    },
  )

  it('keeps calls at least one interval apart', () => {
    const at: number[] = []
    const limited = rateLimit(() => at.push(Date.now()), 24, clock)
    for (let i = 0; i < 100; i++) {
      limited()
      vi.advanceTimersByTime(7)
    }
    vi.advanceTimersByTime(100)
    const gaps = at.slice(1).map((t, i) => t - at[i]!)
    // The interval is about 41.67 ms but Date.now counts whole milliseconds, hence a bound of 41.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(Math.floor(1000 / 24))
  })

  it('a single move runs at once, and cancel drops a held one', () => {
    const seen: string[] = []
    const limited = rateLimit((x: string) => seen.push(x), 24, clock)
    limited('a')
    expect(seen).toEqual(['a'])
    limited('b')
    limited.cancel()
    vi.advanceTimersByTime(200)
    expect(seen).toEqual(['a'])
    // Runs at once because cancel cleared the timer and the interval has passed.
    limited('c')
    expect(seen).toEqual(['a', 'c'])
  })
})
