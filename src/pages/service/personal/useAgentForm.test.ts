/*
 * Runs useAgentForm without a page, handing it plain functions for loading, the upload check,
 * validation and sending. The tests follow `phase` from a load to "failed" or "ready", and through
 * "submitting" back to "ready" when sending is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import { useAgentForm, type AgentFormOptions } from './useAgentForm'

let platform: FakePlatform
let restore: () => void
beforeEach(() => {
  platform = createFakePlatform()
  restore = installPlatform(platform)
})
afterEach(() => restore())

/**
 * The defaults describe a form that may be sent, so an override is the one reason a submit stops.
 */
function setup(overrides: Partial<AgentFormOptions> = {}) {
  const send = vi.fn(async () => undefined)
  const flow = useAgentForm({
    load: async () => undefined,
    uploading: () => false,
    validate: () => true,
    send,
    ...overrides,
  })
  // Returns the `send` the flow really uses; with an override, the default mock would never be
  // called and prove nothing.
  return { flow, send: (overrides.send as typeof send | undefined) ?? send }
}

describe('the agent form flow', () => {
  it('a failed load offers the retry and sends nothing; the retry that succeeds opens the form', async () => {
    // The first call rejects and the second resolves, so the same flow sees a failure and then a
    // retry.
    const load = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined)
    const { flow, send } = setup({ load })
    await flow.load()
    expect(flow.phase.value).toBe('failed')
    await flow.submit()
    expect(send).not.toHaveBeenCalled()
    await flow.load()
    expect(flow.phase.value).toBe('ready')
  })

  // An upload in progress is explained by a toast, while a failing rule adds none.
  it.each([
    ['a photo still uploading', { uploading: () => true }, ['图片上传中，请稍后再提交']],
    ['a failing rule', { validate: () => false }, []],
  ])('%s stops the submit', async (_case, overrides, toasts) => {
    const { flow, send } = setup(overrides)
    await flow.load()
    await flow.submit()
    expect(send).not.toHaveBeenCalled()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(flow.phase.value).toBe('ready')
  })

  it('a refused send returns to the form; a second tap while one runs sends once', async () => {
    let refuse!: (error: Error) => void
    // Keeping `reject` outside holds the send open until the test ends it.
    const send = vi.fn(() => new Promise((_, reject) => (refuse = reject)))
    const { flow } = setup({ send })
    await flow.load()
    const first = flow.submit()
    expect(flow.phase.value).toBe('submitting')
    // This returns while the first send is pending. Had it reached `send` too, the await would
    // never end, as `refuse` is called after it.
    await flow.submit()
    refuse(new Error('refused'))
    // `first` resolves although sending was rejected, so submit handles the error itself.
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(flow.phase.value).toBe('ready')
  })
})
