/*
 * Checks the order and timing of the fetch-ahead queue without a browser. The harness collects the
 * queue's requests for idle moments and paints and answers them only when a test says so, while
 * steps record their start and settle on demand. Each test can therefore look at the queue between
 * any two events.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { createFetchAhead } from './fetchAhead'

/** A queue on hand-driven idle moments and paints, with steps that settle when told. */
function harness() {
  const idles: Array<() => void> = []
  const paints: Array<() => void> = []
  const queue = createFetchAhead(
    (work) => idles.push(work),
    () => new Promise<void>((resolve) => paints.push(resolve)),
  )
  const started: string[] = []
  // An entry appears only once its step has started, so settling a step before that throws.
  const settle: Record<string, (failed?: boolean) => void> = {}
  const step = (name: string) => () => {
    started.push(name)
    return new Promise<void>((resolve, reject) => {
      settle[name] = (failed) => (failed ? reject(new Error(name)) : resolve())
    })
  }
  const idle = async () => {
    // The list is emptied before the work runs, so work that asks for another idle moment waits
    // for the next call instead of running again in this one.
    idles.splice(0).forEach((work) => work())
    await flushPromises()
  }
  const paint = async () => {
    paints.splice(0).forEach((resolve) => resolve())
    await flushPromises()
  }
  return { queue, started, settle, step, idle, paint, idles }
}

describe('createFetchAhead', () => {
  it.each([
    ['a step that finished', false],
    ['a step that failed', true],
  ])('runs one step per idle moment, in order, the next only after %s', async (_, failed) => {
    const { queue, started, settle, step, idle } = harness()
    queue.add(step('tabs'))
    queue.add(step('charts'))
    expect(started).toEqual([])
    await idle()
    expect(started).toEqual(['tabs'])
    await idle()
    // This idle moment finds nothing to do: 'charts' asks for its own only after 'tabs' has
    // settled.
    expect(started).toEqual(['tabs'])
    settle.tabs(failed)
    await flushPromises()
    // Settling makes 'charts' due but does not start it; that takes one more idle moment.
    expect(started).toEqual(['tabs'])
    await idle()
    expect(started).toEqual(['tabs', 'charts'])
  })

  it('holds a step due while a page opens until the opening is done and painted', async () => {
    const { queue, started, step, idle, paint, idles } = harness()
    let opened: () => void = () => {}
    queue.hold(new Promise<void>((resolve) => (opened = resolve)))
    queue.add(step('mall'))
    await idle()
    expect(started).toEqual([])
    // Asked again at the next idle moment, not dropped.
    expect(idles).toHaveLength(1)
    opened()
    await idle()
    // The opening has settled, but it counts as under way until a paint follows, so the step has
    // asked for yet another idle moment.
    expect(started).toEqual([])
    await paint()
    await idle()
    expect(started).toEqual(['mall'])
  })

  it('goes on after an opening that failed', async () => {
    const { queue, started, step, idle, paint } = harness()
    queue.hold(Promise.reject(new Error('no page')))
    queue.add(step('mall'))
    // Lets the queue see the rejection and ask for a paint; without this, paint() would find
    // nothing to resolve and the step would stay held.
    await flushPromises()
    await paint()
    await idle()
    expect(started).toEqual(['mall'])
  })

  it('holds the steps not yet started while paused and runs them in an idle moment after resuming', async () => {
    const { queue, started, settle, step, idle, idles } = harness()
    queue.add(step('tabs'))
    queue.add(step('charts'))
    await idle()
    expect(started).toEqual(['tabs'])
    // A step already started goes on; the next one waits, with nothing left asking at each idle moment.
    queue.setPaused(true)
    settle.tabs()
    await flushPromises()
    await idle()
    expect(started).toEqual(['tabs'])
    // The step that came due is parked instead of asking again, so a long pause costs no idle
    // work.
    expect(idles).toHaveLength(0)
    queue.setPaused(true)
    queue.setPaused(false)
    // Resuming only asks for an idle moment; the parked step does not start inside the call.
    expect(started).toEqual(['tabs'])
    await idle()
    expect(started).toEqual(['tabs', 'charts'])
    // Resuming again does not run a step twice.
    queue.setPaused(false)
    await idle()
    expect(started).toEqual(['tabs', 'charts'])
  })
})
