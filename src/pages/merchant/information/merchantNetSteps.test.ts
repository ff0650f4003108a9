/*
 * Checks the wizard's rules without mounting a page: where a saved step resumes and in what order
 * it reloads, what the main button reads, and how the footer's taps share a single timer. The
 * footer tests run on fake timers, so each wait can be stepped to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  BACK_QUIET_MS,
  createQuietFooter,
  mainButtonText,
  NEXT_QUIET_MS,
  resumePlan,
} from './merchantNetSteps'

describe('resume by incomingStep', () => {
  // The step is compared as text, so the number 2 and the string '3' both match; a missing or
  // unknown step gives no plan.
  it.each([
    [2, { active: 1, loads: ['card'], afterCard: [] }],
    ['3', { active: 2, loads: ['aisles', 'rates', 'card'], afterCard: [] }],
    [4, { active: 3, loads: ['card'], afterCard: ['aisles', 'rates', 'shop'] }],
    [1, undefined],
    [undefined, undefined],
    ['x', undefined],
  ])('%j → %j', (step, plan) => {
    expect(resumePlan(step)).toEqual(plan)
  })

  it('labels the main button 提 交 on the last step', () => {
    expect([0, 1, 2, 3].map(mainButtonText)).toEqual(['下一步', '下一步', '下一步', '提 交'])
  })
})

describe('the footer shares one quiet time', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a burst of taps acts once, after the wait from the last tap', () => {
    const footer = createQuietFooter()
    const next = vi.fn()
    footer.schedule(next, NEXT_QUIET_MS)
    // The second tap at 200 ms restarts the 300 ms wait, so the action is due at 500 ms: nothing
    // at 499, one call at 500.
    vi.advanceTimersByTime(200)
    footer.schedule(next, NEXT_QUIET_MS)
    vi.advanceTimersByTime(299)
    expect(next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('a tap on another button within the wait replaces the pending action', () => {
    const footer = createQuietFooter()
    const next = vi.fn()
    const back = vi.fn()
    footer.schedule(next, NEXT_QUIET_MS)
    vi.advanceTimersByTime(100)
    footer.schedule(back, BACK_QUIET_MS)
    // Time ends at 600 ms, past the 300 ms at which the first action would have run had its timer
    // not been cleared.
    vi.advanceTimersByTime(BACK_QUIET_MS)
    expect(next).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
