/*
 * Tests two tap guards directly, without mounting a component: one drops taps while an action is
 * out, the other waits for taps to stop. The single-flight cases can hold the action open with a
 * promise settled by hand, so `busy` can be read between start and finish. The quiet-tap case uses
 * fake timers to step right up to the deadline.
 */
import { describe, expect, it, vi } from 'vitest'

import { useQuietTap, useSingleFlight } from './useTapGuard'

/** A promise the test settles by hand. */
function deferred<T>() {
  // A Promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSingleFlight', () => {
  it('runs one action for a burst of taps and opens again once it settles', async () => {
    const pending = deferred<string>()
    const action = vi.fn(() => pending.promise)
    const guard = useSingleFlight(action)
    const first = guard.run()
    // Ignored taps resolve at once with undefined. Had they waited for the first run instead, this
    // await would hang, because `pending` is settled only further down.
    const ignored = await Promise.all([guard.run(), guard.run(), guard.run()])
    expect(action).toHaveBeenCalledTimes(1)
    expect(ignored).toEqual([undefined, undefined, undefined])
    expect(guard.busy.value).toBe(true)
    pending.resolve('sent')
    expect(await first).toBe('sent')
    expect(guard.busy.value).toBe(false)
    action.mockResolvedValueOnce('again')
    expect(await guard.run()).toBe('again')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a rejection', () => Promise.reject(new Error('refused'))],
    ['a false result', () => Promise.resolve(false)],
  ])('opens again after %s even when success locks it', async (_name, outcome) => {
    const guard = useSingleFlight(outcome, { lockAfterSuccess: true })
    // `run` rethrows the action's rejection; swallowing it here lets both table rows reach the
    // check of `busy`.
    await guard.run().catch(() => undefined)
    expect(guard.busy.value).toBe(false)
  })

  it('passes a rejection on to the caller', async () => {
    const guard = useSingleFlight(() => Promise.reject(new Error('refused')))
    await expect(guard.run()).rejects.toThrow('refused')
  })

  it('stays locked after a success when asked, until unlocked', async () => {
    const action = vi.fn(async () => true)
    const guard = useSingleFlight(action, { lockAfterSuccess: true })
    await guard.run()
    await guard.run()
    expect(action).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(true)
    guard.unlock()
    await guard.run()
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('useQuietTap', () => {
  it('runs once, with the last arguments, when taps have stopped for the wait', () => {
    vi.useFakeTimers()
    const runs: number[] = []
    const tap = useQuietTap((n: number) => runs.push(n), 500)
    tap(1)
    vi.advanceTimersByTime(400)
    tap(2)
    // The tap at 400 ms restarted the 500 ms wait, so the run is due at 900 ms; this stops at 899.
    vi.advanceTimersByTime(499)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual([2])
    vi.useRealTimers()
  })
})
