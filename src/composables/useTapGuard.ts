// Guards a control against double taps: the first tap acts, further taps are ignored for a while.

import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** How long a guarded control ignores taps after one that acted. */
export const TAP_GUARD_MS = 1000

/**
 * Wraps a tap handler so that it runs on the first tap and ignores further taps for `waitMs`
 * after it. Each wrapped handler keeps its own clock, so guarding one control never blocks another.
 * @param handler what the tap does
 * @param waitMs how long later taps are ignored, 1000 ms unless given
 */
export function useThrottledTap<Args extends unknown[]>(
  handler: (...args: Args) => void,
  waitMs: number = TAP_GUARD_MS,
): (...args: Args) => void {
  let lastRun: number | undefined
  return (...args: Args) => {
    const now = Date.now()
    if (lastRun !== undefined && now - lastRun < waitMs) return
    lastRun = now
    handler(...args)
  }
}

export interface SingleFlightOptions {
  /**
   * Stay locked after an action that succeeded (it resolved with anything but `false`), for forms that leave
   * the page after success: a tap in the time before the page closes must not submit again.
   */
  lockAfterSuccess?: boolean
}

export interface SingleFlight<Args extends unknown[], Result> {
  /** Runs the action unless one is still out (or a success locked the guard); answers undefined when ignored. */
  run: (...args: Args) => Promise<Result | undefined>
  /** True while the action runs, and after a success when `lockAfterSuccess` is set: bind it to `loading`. */
  busy: Ref<boolean>
  /** Opens a guard that a success locked (the page stayed, say after a failed navigation). */
  unlock: () => void
}

/**
 * One action at a time for a control whose tap sends a request: taps while the previous action is still
 * out are ignored, so a burst of taps sends one request. A failure (a rejection or a `false` result) opens
 * the guard again; the rejection is passed on to the caller.
 * @param action what the tap does; a promise keeps the guard closed until it settles
 * @param options see {@link SingleFlightOptions}
 */
export function useSingleFlight<Args extends unknown[], Result>(
  action: (...args: Args) => Promise<Result> | Result,
  options: SingleFlightOptions = {},
): SingleFlight<Args, Result> {
  const busy = ref(false)
  const run = async (...args: Args): Promise<Result | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    let succeeded = false
    try {
      const result = await action(...args)
      succeeded = (result as unknown) !== false
      return result
    } finally {
      if (!(succeeded && options.lockAfterSuccess)) busy.value = false
    }
  }
  return { run, busy, unlock: () => (busy.value = false) }
}

/**
 * Runs the handler only once taps have stopped for `waitMs`: each tap restarts the wait, and the last tap's
 * arguments are the ones used. The pending run is dropped when the caller's scope ends.
 * @param handler what the tap does
 * @param waitMs the quiet time after the last tap
 */
export function useQuietTap<Args extends unknown[]>(
  handler: (...args: Args) => void,
  waitMs: number,
): (...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return (...args: Args) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      handler(...args)
    }, waitMs)
  }
}
