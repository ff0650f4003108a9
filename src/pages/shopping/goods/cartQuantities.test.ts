/*
 * Drives the quantity sync against a back end that answers only when a test tells it to, so a
 * change can be held in flight while others arrive. Each test makes changes, releases or fails the
 * oldest open request, flushes, and then compares what was sent, shown and settled. The flush
 * after each reply matters, because the next send happens only once the sync has resumed from its
 * await.
 */
import { describe, expect, it } from 'vitest'

import { createQuantitySync } from './cartQuantities'

/** A back end whose replies the test releases one by one. */
function harness(loadedNum = 1) {
  const shown: number[] = []
  const settled: number[] = []
  const pending: { buyNum: number; resolve: () => void; reject: () => void }[] = []
  // The callbacks ignore the key, so these lists fit tests that use a single row; `loaded` gives
  // the same start quantity for whatever key is asked.
  const sync = createQuantitySync({
    send: (_key, buyNum) =>
      new Promise<void>((resolve, reject) =>
        pending.push({ buyNum, resolve, reject: () => reject(new Error('500')) }),
      ),
    show: (_key, buyNum) => shown.push(buyNum),
    settled: (_key, buyNum) => settled.push(buyNum),
    loaded: () => loadedNum,
  })
  // A zero timeout runs after the queued promise callbacks, so the send loop has handled the reply
  // and pushed its next request by then.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { sync, shown, settled, pending, flush }
}

describe('cart quantity changes', () => {
  it('quick steps while a change is out end with the last one shown', async () => {
    const { sync, pending, settled, flush } = harness()
    sync.change('A', 2)
    sync.change('A', 3)
    sync.change('A', 4)
    // 3 and 4 only overwrite the wanted quantity while 2 is out, so 3 is never sent.
    expect(pending.map((p) => p.buyNum)).toEqual([2])
    pending[0]!.resolve()
    await flush()
    expect(pending.map((p) => p.buyNum)).toEqual([2, 4])
    pending[1]!.resolve()
    await flush()
    expect(settled).toEqual([2, 4])
    expect(sync.confirmed('A')).toBe(4)
  })

  it('steps back to the held quantity send nothing more', async () => {
    const { sync, pending, flush } = harness()
    sync.change('A', 2)
    sync.change('A', 1)
    pending[0]!.resolve()
    await flush()
    // The back end now holds 2 and the user last saw 1: that is sent.
    expect(pending.map((p) => p.buyNum)).toEqual([2, 1])
    pending[1]!.resolve()
    await flush()
    // The back end has confirmed 1 by now, so the loop finds target and held quantity equal and
    // returns before sending.
    sync.change('A', 1)
    expect(pending).toHaveLength(2)
  })

  it('a failed change puts back the quantity the cart holds and leaves the total', async () => {
    const { sync, pending, shown, settled, flush } = harness(3)
    sync.change('A', 4)
    pending[0]!.reject()
    await flush()
    expect(shown).toEqual([4, 3])
    expect(settled).toEqual([])
    sync.change('A', 5)
    pending[1]!.resolve()
    await flush()
    sync.change('A', 6)
    pending[2]!.reject()
    await flush()
    // The fallback is the last confirmed 5, not the loaded 3 that the first failure went back to.
    expect(shown.at(-1)).toBe(5)
  })

  it('a reply that arrives after a reload changes nothing', async () => {
    const { sync, pending, settled, shown, flush } = harness()
    sync.change('A', 2)
    sync.reset()
    // Without the reset this rejection would show the loaded quantity again, giving [2, 1].
    pending[0]!.reject()
    await flush()
    expect([settled, shown]).toEqual([[], [2]])
  })
})
