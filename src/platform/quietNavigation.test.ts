/*
 * Checks which promise rejections `quietNavigationFailures` cancels and which it leaves alone.
 * Each case captures the registered handler and calls it directly with a made-up event, so no real
 * unhandled rejection has to occur.
 */
import { describe, expect, it, vi } from 'vitest'

import { NavigationError, quietNavigationFailures } from './navigation'

function rejection(reason: unknown) {
  return { reason, preventDefault: vi.fn() }
}

describe('unawaited navigation failures', () => {
  it.each([
    ['a failed move is not reported as an app error', new NavigationError('/pages/x/y', 'unknown route'), 1],
    ['any other rejection still is', new Error('boom'), 0],
  ])('%s', (_name, reason, prevented) => {
    let listener: ((event: PromiseRejectionEvent) => void) | undefined
    quietNavigationFailures({
      // The stub dispatches nothing; registering merely hands the handler to `listener`.
      addEventListener: (_type: string, handler: unknown) => (listener = handler as typeof listener),
    } as Pick<Window, 'addEventListener'>)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const event = rejection(reason)
    listener!(event as unknown as PromiseRejectionEvent)
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented)
    warn.mockRestore()
  })
})
