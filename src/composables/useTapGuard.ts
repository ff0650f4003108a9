// Guards a control against double taps: the first tap acts, further taps are ignored for a while.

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
