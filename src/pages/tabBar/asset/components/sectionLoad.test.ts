/*
 * Runs the section loader against requests that the tests answer by hand. `scripted` queues each
 * request in `pending` and logs each callback in `seen`; a test takes a request with `next`,
 * settles it and finally reads the log. The loader waits for each request to settle, so the one in
 * flight must be answered before a load is awaited, or the wait would not end.
 */
import { describe, expect, it, vi } from 'vitest'

import { createSectionLoader } from './sectionLoad'

type Step = 'figures' | 'chart' | 'table'

/**
 * The outer `data` is the body of the network reply and the inner one the payload, which the
 * loader reads as `reply.data.data`.
 */
function envelope(data: unknown) {
  return { status: 200, headers: {}, data: { code: 200, msg: '', data } }
}

/** A loader whose requests wait until the test answers them, one by one. */
function scripted() {
  const pending: {
    step: Step
    query: Record<string, unknown>
    resolve: (v: unknown) => void
    reject: (e: unknown) => void
  }[] = []
  const seen: string[] = []
  const request = (step: Step) => (query: Record<string, unknown>) =>
    new Promise<ReturnType<typeof envelope>>((resolve, reject) => {
      pending.push({ step, query, resolve: resolve as (v: unknown) => void, reject })
    })
  const loader = createSectionLoader<Record<string, unknown>>({
    figures: request('figures'),
    chart: request('chart'),
    table: request('table'),
    onFigures: (p) => seen.push(`figures ${JSON.stringify(p)}`),
    onChart: (p) => seen.push(`chart ${JSON.stringify(p)}`),
    onTable: (rows) => seen.push(`table ${rows.length}`),
    onTableState: (s) => seen.push(`state ${s}`),
  })
  const next = async () => {
    // The loader sends its next request a few promise turns after an answer, so this polls for it.
    // Taking the request off the queue lets an empty `pending` mean that nothing further was sent.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0))
    return pending.shift()!
  }
  return { loader, pending, seen, next }
}

describe('section load', () => {
  it('sends the three requests one after another with one copy of the record', async () => {
    const { loader, pending, seen, next } = scripted()
    const query = { beginTime: '2026-12-01' }
    const done = loader.load(query)
    // `load` copies the record before its first wait, so this change must not reach any of the
    // three requests.
    query.beginTime = 'changed later'
    const figures = await next()
    expect(pending).toHaveLength(0)
    figures.resolve(envelope({ totalTranAmt: '1.00' }))
    const chart = await next()
    chart.resolve(envelope({ profitData: {} }))
    const table = await next()
    table.resolve(envelope([{ aisleName: 'a' }]))
    await done
    expect([figures.step, chart.step, table.step]).toEqual(['figures', 'chart', 'table'])
    // A Set compares objects by identity, so a size of 1 proves one shared copy, not three equal
    // ones.
    expect(new Set([figures.query, chart.query, table.query]).size).toBe(1)
    expect(figures.query).toEqual({ beginTime: '2026-12-01' })
    expect(seen).toEqual([
      'state loading',
      'figures {"totalTranAmt":"1.00"}',
      'chart {"profitData":{}}',
      'table 1',
      'state nomore',
    ])
  })

  it('a failed request leaves its part and the chain goes on', async () => {
    const { loader, seen, next } = scripted()
    const done = loader.load({})
    ;(await next()).reject(new Error('500'))
    ;(await next()).resolve(envelope(null))
    ;(await next()).reject(new Error('time-out'))
    await done
    // A null payload still counts as a reply and reaches the chart callback, while a rejected
    // request calls none.
    expect(seen).toEqual(['state loading', 'chart null'])
  })

  it('drops the late replies of a load that a newer one superseded', async () => {
    const { loader, seen, next } = scripted()
    const first = loader.load({ n: 1 })
    const older = await next()
    // The second load raises the ticket from 1 to 2. The older reply then fails its check and that
    // chain stops before its chart request, so the two requests answered last belong to the newer
    // load.
    const second = loader.load({ n: 2 })
    const newer = await next()
    newer.resolve(envelope({ n: 2 }))
    older.resolve(envelope({ n: 1 }))
    ;(await next()).resolve(envelope(null))
    ;(await next()).resolve(envelope([]))
    await Promise.all([first, second])
    expect(seen.filter((s) => s.startsWith('figures'))).toEqual(['figures {"n":2}'])
    expect(seen.at(-1)).toBe('state nomore')
  })

  it('a disposed section applies nothing more', async () => {
    const { loader, seen, next, pending } = scripted()
    const done = loader.load({})
    const figures = await next()
    // Disposing raises the ticket as a newer load would, so the late figures are dropped and no
    // chart request follows.
    loader.dispose()
    figures.resolve(envelope({ a: 1 }))
    await done
    expect(seen).toEqual(['state loading'])
    expect(pending).toHaveLength(0)
  })
})
