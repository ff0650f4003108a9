// Vant's fixed bars (navigation bar, tab bar) measure their height again 100, 200 and 300 ms after they
// mount. In a DOM test file those timers would otherwise fire after the environment is torn down and
// fail the run with "window is not defined", so each such file waits them out once at its end. Under
// fake timers they never fire on their own, so there is nothing to wait for.
import { afterAll, vi } from 'vitest'

const VANT_REMEASURE_MS = 400

if (typeof window !== 'undefined') {
  afterAll(async () => {
    if (vi.isFakeTimers()) return
    await new Promise<void>((resolve) => setTimeout(resolve, VANT_REMEASURE_MS))
  })
}
