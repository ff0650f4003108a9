/*
 * Checks how a page load recovers from failed fetches, what the retry notice offers, and when idle
 * work runs. The loader gets page files that fail a set number of times and stubs for the question
 * and the reload, so each path through its retry loop can be counted. The notice itself is tested
 * apart, on the real document.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import { askToRetry } from './platform/host/loadFailure'
import { NavigationError } from './platform/navigation'
import { createPageLoader, PageLoadError, whenIdle } from './pageLoader'

const PAGE: Component = { name: 'Page' }
const ROUTE = 'pages/a/b'

/** A page file whose fetch fails `failures` times, then succeeds. */
function flaky(failures: number) {
  let calls = 0
  const load = vi.fn(async () => {
    calls += 1
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return { default: PAGE }
  })
  // The key must equal what pageFileOf makes of ROUTE, or the loader finds no file and answers
  // undefined.
  return { './pages/a/b.vue': load }
}

describe('createPageLoader', () => {
  it.each([
    ['loads a page at once', 0, [], 0],
    ['asks again after one failure and loads it on the retry', 1, [true], 0],
    ['starts the app afresh when the retry fails too', 2, [true, true], 1],
  ])('%s', async (_label, failures, answers, reloads) => {
    // A question beyond the listed answers gets false, which makes the load reject instead of
    // looping on.
    const ask = vi.fn(async () => answers.shift() ?? false)
    const reload = vi.fn()
    const pages = createPageLoader(flaky(failures), { ask, reload, pageOnScreen: () => false })
    // With two failures the stubbed reload leaves the page running, so the loop goes round again
    // and the third fetch succeeds.
    await expect(pages.load(ROUTE)).resolves.toBe(PAGE)
    expect(ask).toHaveBeenCalledTimes(failures)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('goes back to the page on screen with a navigation failure, which the app keeps quiet', async () => {
    const ask = vi.fn(async () => false)
    const pages = createPageLoader(flaky(1), { ask, pageOnScreen: () => true })
    // Turns the rejection into a value so that both classes can be checked on the same error.
    const failure = await pages.load(ROUTE).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(PageLoadError)
    expect(failure).toBeInstanceOf(NavigationError)
    expect(ask).toHaveBeenCalledWith({ canCancel: true })
  })

  it('opens a first page without the table, fetches the table once for the others and asks again after a failed fetch', async () => {
    const FIRST: Component = { name: 'First' }
    let fetches = 0
    const table = vi.fn(async () => {
      fetches += 1
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return flaky(0)
    })
    const ask = vi.fn(async () => true)
    const pages = createPageLoader(table, {
      ask,
      pageOnScreen: () => true,
      first: { './pages/first/first.vue': async () => ({ default: FIRST }) },
    })
    await expect(pages.load('/pages/first/first')).resolves.toBe(FIRST)
    expect(table).not.toHaveBeenCalled()
    // the table's own fetch fails once: the notice asks, and the retry fetches it again
    await expect(pages.load(ROUTE)).resolves.toBe(PAGE)
    expect(ask).toHaveBeenCalledTimes(1)
    await expect(pages.load(ROUTE)).resolves.toBe(PAGE)
    await expect(pages.load('pages/none/none')).resolves.toBeUndefined()
    // One failed fetch and one that was kept: the later loads, even of a route without a file,
    // reuse the table.
    expect(table).toHaveBeenCalledTimes(2)
  })

  it('answers undefined for a route without a page file, without asking', async () => {
    const ask = vi.fn(async () => true)
    expect(await createPageLoader({}, { ask }).load(ROUTE)).toBeUndefined()
    expect(ask).not.toHaveBeenCalled()
  })
})

describe('askToRetry', () => {
  it.each([
    ['the first page of a launch: a retry only', false, ['重试'], 'load-retry', true],
    ['a page over another: back to it', true, ['取消', '重试'], 'load-cancel', false],
  ])('offers, for %s', async (_label, canCancel, labels, tap, answer) => {
    // Not awaited yet: the promise settles only with the tap below, and the notice has to be
    // inspected first.
    const choice = askToRetry({ canCancel })
    const notice = document.querySelector('[data-test="load-failure"]')
    expect(notice?.textContent).toContain('页面加载失败')
    expect([...(notice?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual(labels)
    document.querySelector<HTMLElement>(`[data-test="${tap}"]`)?.click()
    await expect(choice).resolves.toBe(answer)
    expect(document.querySelector('[data-test="load-failure"]')).toBeNull()
  })
})

describe('whenIdle', () => {
  it('runs the work once idle, and schedules nothing once the window is gone', async () => {
    const work = vi.fn()
    whenIdle(work)
    // Allows for both ways of waiting, an idle callback or the 500 ms timer used where there is
    // none.
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1), { timeout: 2000 })

    vi.stubGlobal('window', undefined)
    try {
      expect(() => whenIdle(work)).not.toThrow()
    } finally {
      // Puts window back even when the expectation fails, so later code does not run without it.
      vi.unstubAllGlobals()
    }
    // Outlasts the 500 ms timer, so work scheduled by mistake would have run before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(work).toHaveBeenCalledTimes(1)
  })
})
