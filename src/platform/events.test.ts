/*
 * Checks the event hub's delivery and removal rules, each test on its own hub so no handler
 * carries over. Removal gets the closest look, because a handler added with once is registered
 * through a wrapper rather than directly.
 */
import { describe, expect, it, vi } from 'vitest'

import { createEvents } from './events'

describe('events', () => {
  it('passes the payload by reference to every handler', () => {
    const events = createEvents()
    const first = vi.fn()
    const second = vi.fn()
    events.on('refrestData', first)
    events.on('refrestData', second)
    const payload = { rpsNo: 'S1' }
    events.emit('refrestData', payload)
    // toBe compares identity, so handing receivers a copy of the payload would fail here.
    expect(first.mock.calls[0][0]).toBe(payload)
    expect(second.mock.calls[0][0]).toBe(payload)
  })

  it('once fires a single time', () => {
    const events = createEvents()
    const handler = vi.fn()
    events.once('selectVoucher', handler)
    events.emit('selectVoucher', 1)
    events.emit('selectVoucher', 2)
    expect(handler.mock.calls).toEqual([[1]])
  })

  // The once row passes only if off finds the wrapper stored for this handler; removing the bare
  // handler would leave the wrapper listening.
  it.each([
    ['on', (e: ReturnType<typeof createEvents>, h: () => void) => e.on('userType', h)],
    ['once', (e: ReturnType<typeof createEvents>, h: () => void) => e.once('userType', h)],
  ])('off removes a handler added with %s', (_how, add) => {
    const events = createEvents()
    const handler = vi.fn()
    add(events, handler)
    events.off('userType', handler)
    events.emit('userType', 'x')
    expect(handler).not.toHaveBeenCalled()
  })

  it('off without a handler removes all handlers of that name only', () => {
    const events = createEvents()
    const removed = vi.fn()
    const kept = vi.fn()
    events.on('cashierData', removed)
    // The same function is added both ways, so clearing the name must drop the direct entry and
    // the wrapper.
    events.once('cashierData', removed)
    events.on('cashierDetails', kept)
    events.off('cashierData')
    events.emit('cashierData')
    events.emit('cashierDetails')
    expect(removed).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
  })
})
