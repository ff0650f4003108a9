/*
 * Drives the voucher record list with replies the test can settle by hand, to pin the order
 * between a list request and its counts. A search takes its filters first, waits for its list,
 * then asks the mocked getStatistics; only the latest load may write the summary. The cases share
 * that mock, so those using it reset it first.
 */
import { describe, expect, it, vi } from 'vitest'

const getStatistics = vi.fn()
vi.mock('@/api/voucher', () => ({ getStatistics }))

/**
 * Imported only here because the mock factory reads getStatistics when the voucher API is first
 * loaded; a static import would run it before that constant is set.
 */
const { useVoucherRecords } = await import('./useVoucherRecords')
const { mallPageSlice } = await import('@/pages/shopping/common/useMallList')

/** A reply the test settles when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const page = (dates: string[], total = dates.length) => ({
  records: dates.map((date) => ({ date, couponList: [{ couponCode: `Q-${date}` }] })),
  total,
})
const counts = (totalCount: number) => ({ data: { data: { totalCount } } })
/**
 * A zero timer fires after the queued promise callbacks, so a chain has gone as far as it can
 * without an open reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('mallPageSlice', () => {
  it.each([
    ['a page', { records: [{ a: 1 }, 'x', null], total: 12 }, { records: [{ a: 1 }], total: 12 }],
    ['records null: a page without rows', { records: null, total: 0 }, { records: [], total: 0 }],
    ['no records at all', { list: [{ a: 1 }] }, { records: [], total: undefined }],
    ['an HTML page', '<html>502</html>', undefined],
    ['no payload', null, undefined],
  ])('%s', (_case, payload, slice) => {
    expect(mallPageSlice(payload)).toEqual(slice)
  })
})

describe('useVoucherRecords', () => {
  it('asks the counts with the filters the list went out with, after the list reply only', async () => {
    getStatistics.mockReset().mockResolvedValue(counts(3))
    const list = deferred<unknown>()
    let key = 'DHQ1'
    const records = useVoucherRecords(
      () => list.promise,
      () => ({ searchKey: key, couponStatus: 1 }),
    )
    const done = records.search()
    // Typed after the request left: the counts still belong to the list that is on its way.
    key = 'DHQ2'
    await flush()
    expect(getStatistics).not.toHaveBeenCalled()
    list.resolve(page(['2027-01-01']))
    await done
    expect(getStatistics).toHaveBeenCalledWith({ searchKey: 'DHQ1', couponStatus: 1 })
    expect(records.summary.value).toEqual({ totalCount: 3 })
    expect(records.list.value).toHaveLength(1)
  })

  it('a failed list asks no counts and keeps the last figures', async () => {
    getStatistics.mockReset().mockResolvedValue(counts(7))
    let reply: Promise<unknown> = Promise.resolve(page(['2027-01-01']))
    const records = useVoucherRecords(
      () => reply,
      () => ({ couponStatus: 0 }),
    )
    await records.search()
    expect(records.summary.value).toEqual({ totalCount: 7 })
    reply = Promise.reject(new Error('500'))
    // The search resolves although the list request rejects: countAfter gets false from the
    // refresh and returns before asking.
    await records.search()
    expect(getStatistics).toHaveBeenCalledTimes(1)
    expect(records.summary.value).toEqual({ totalCount: 7 })
    expect(records.list.value).toHaveLength(1)
  })

  it('counts of an earlier search that arrive late are dropped', async () => {
    const slow = deferred<unknown>()
    getStatistics.mockReset().mockReturnValueOnce(slow.promise).mockResolvedValueOnce(counts(2))
    const records = useVoucherRecords(
      async () => page(['2027-01-01']),
      () => ({ couponStatus: 0 }),
    )
    const first = records.search()
    // Lets the first search reach getStatistics and take the open reply; mocked replies go out in
    // call order, so the second search gets the 2.
    await flush()
    await records.search()
    expect(records.summary.value).toEqual({ totalCount: 2 })
    // This reply belongs to ticket 1 while the counter stands at 2, so 99 is not written.
    slow.resolve(counts(99))
    await first
    expect(records.summary.value).toEqual({ totalCount: 2 })
  })

  it('the next page is asked only while the day groups’ page count allows, and counted again', async () => {
    getStatistics.mockReset().mockResolvedValue(counts(1))
    // A total of 20 day groups at ten a page makes two pages, though each reply holds one group;
    // the second nextPage therefore asks neither a page nor counts.
    const fetch = vi.fn(async (current: number) => page([`day-${current}`], 20))
    const records = useVoucherRecords(fetch, () => ({ couponStatus: 0 }))
    await records.search()
    await records.nextPage()
    await records.nextPage()
    expect(fetch.mock.calls.map(([current]) => current)).toEqual([1, 2])
    expect(records.list.value.map((g) => g.date)).toEqual(['day-1', 'day-2'])
    expect(getStatistics).toHaveBeenCalledTimes(2)
  })
})
