/*
 * Checks that concurrent calls share one load, that a rejected load is forgotten and that a
 * successful one is kept.
 */
import { describe, expect, it, vi } from 'vitest'

import { onceUntilFailure } from './onceUntilFailure'

describe('onceUntilFailure', () => {
  it('shares one fetch between callers, and fetches again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('module')
    const once = onceUntilFailure(load)
    await expect(Promise.all([once(), once()])).rejects.toThrow('Failed to fetch')
    expect(load).toHaveBeenCalledTimes(1)
    await expect(once()).resolves.toBe('module')
    await expect(once()).resolves.toBe('module')
    // Four calls cost two loads: the shared failure and the one retry, whose result also served
    // the last call.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
