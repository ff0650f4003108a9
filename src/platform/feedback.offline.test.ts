// When the toast's code cannot be fetched (the phone is offline on a first toast), the message still shows.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createFeedback } from './feedback'

// The throwing factory makes the import of the toast module fail as it would offline. Vitest
// hoists this call above the imports, so it applies before anything loads the module.
vi.mock('./host/toast', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

const plain = () => document.body.querySelector<HTMLElement>('.plain-toast')

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('a toast whose code cannot be fetched', () => {
  it('is drawn plainly with its message, and closes after its duration', async () => {
    // Faked before the toast is created, so that its closing timer runs on the clock advanced
    // below.
    vi.useFakeTimers()
    createFeedback().toast({ title: '网络异常，请检查网络', duration: 1000 })
    await vi.waitFor(() => expect(plain()?.textContent).toBe('网络异常，请检查网络'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(plain()).toBeNull()
  })

  it('a loading indicator drawn plainly stays until hidden; a toast hidden before it could draw never shows', async () => {
    const feedback = createFeedback()
    feedback.showLoading('提交中')
    await vi.waitFor(() => expect(plain()?.textContent).toBe('提交中'))
    feedback.hideLoading()
    expect(plain()).toBeNull()
    feedback.toast('已保存')
    feedback.hideToast()
    await flushPromises()
    // Real time passes here, so a toast drawn late, after its import had failed, would be caught
    // by the last check.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(plain()).toBeNull()
  })
})
