// Quantity changes of cart rows, sent one at a time per row. Quick steps while a change is out are gathered:
// when the reply comes, the last quantity shown is sent if it differs from what the back end now holds, so the
// cart ends at the quantity the user last saw. A failed change puts back the quantity the cart holds.

export interface QuantitySync {
  /** The user set a row's quantity: show it, and have the back end hold it. */
  change(key: string, buyNum: number): void
  /** The quantity the back end last confirmed for a row (undefined: as loaded). */
  confirmed(key: string): number | undefined
  /** Forget every row (a reload). */
  reset(): void
}

export interface QuantitySyncOptions {
  /** Sends one change; rejects when it failed (the client has shown why). */
  send: (key: string, buyNum: number) => Promise<unknown>
  /** Shows a quantity on the page. */
  show: (key: string, buyNum: number) => void
  /** The back end holds a new quantity: the total follows. */
  settled?: (key: string, buyNum: number) => void
  /** Quantities as loaded, before any change. */
  loaded: (key: string) => number
}

export function createQuantitySync(options: QuantitySyncOptions): QuantitySync {
  const held = new Map<string, number>()
  const wanted = new Map<string, number>()
  const sending = new Set<string>()
  let generation = 0

  const heldOf = (key: string) => held.get(key) ?? options.loaded(key)

  async function flush(key: string, mine: number): Promise<void> {
    sending.add(key)
    try {
      for (;;) {
        const target = wanted.get(key)
        if (target === undefined || target === heldOf(key)) return
        try {
          await options.send(key, target)
        } catch {
          if (mine !== generation) return
          wanted.delete(key)
          options.show(key, heldOf(key))
          return
        }
        if (mine !== generation) return
        held.set(key, target)
        options.settled?.(key, target)
      }
    } finally {
      if (mine === generation) sending.delete(key)
    }
  }

  return {
    change(key, buyNum) {
      wanted.set(key, buyNum)
      options.show(key, buyNum)
      if (!sending.has(key)) void flush(key, generation)
    },
    confirmed: (key) => held.get(key),
    reset() {
      generation += 1
      held.clear()
      wanted.clear()
      sending.clear()
    },
  }
}
