/*
 * Checks page counting and the moves of usePaging against small in-memory back ends. Most cases
 * load page 1 with refresh, then call nextPage and compare the rows, the page record and the pages
 * asked for. Failed, empty, missing and late replies each get a case, because they differ in
 * whether the rows, the total or the page number may change. The last group covers everyBottom,
 * where the page count no longer decides whether to ask.
 */
import { describe, expect, it } from 'vitest'

import { pageCount, usePaging, type PageSlice } from './usePaging'

/** A back end of `total` numbered rows that records the pages asked for; `fail` makes a page's request reject. */
function rowsBackend(total: number, options: { fail?: Set<number> } = {}) {
  const asked: Array<[number, number]> = []
  const fetchPage = async (current: number, size: number): Promise<PageSlice<number>> => {
    // Recorded before the failure check, so a rejected request still counts as asked.
    asked.push([current, size])
    if (options.fail?.has(current)) throw new Error('request failed')
    // Page 3 of 25 rows at size 10 starts at 20 and holds 21 to 25; a page past the end gives no
    // rows, as the length is held at 0 or above.
    const start = (current - 1) * size
    const records = Array.from(
      { length: Math.max(0, Math.min(size, total - start)) },
      (_, i) => start + i + 1,
    )
    return { records, total }
  }
  return { asked, fetchPage }
}

/** A request whose reply the test releases by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before it is returned.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('pageCount', () => {
  it.each([
    [0, 10, 0],
    [1, 10, 1],
    [10, 10, 1],
    [11, 10, 2],
    [25, 10, 3],
    [3, 1, 3],
  ])('%i rows of %i a page make %i pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })
})

describe('usePaging', () => {
  it('pages 25 rows to the end: 10, 20, 25, then asks for nothing more', async () => {
    const backend = rowsBackend(25)
    const paging = usePaging({ fetchPage: backend.fetchPage })
    await paging.refresh()
    expect(paging.list.value).toHaveLength(10)
    expect(paging.finished.value).toBe(false)

    expect(await paging.nextPage()).toBe(true)
    expect(paging.list.value).toHaveLength(20)
    expect(await paging.nextPage()).toBe(true)
    expect(paging.list.value).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(paging.finished.value).toBe(true)

    // Three pages cover 25 rows, so at page 3 hasMore is false and the call returns before
    // fetching; the asked list below proves it.
    expect(await paging.nextPage()).toBe(false)
    expect(backend.asked).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(paging.paging).toEqual({ currentPage: 3, pageSize: 10, total: 25 })
  })

  it('a pull-down after further pages goes back to the first page only', async () => {
    const backend = rowsBackend(25)
    const paging = usePaging({ fetchPage: backend.fetchPage })
    await paging.refresh()
    await paging.nextPage()
    await paging.nextPage()
    await paging.refresh()
    expect(paging.list.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(paging.paging.currentPage).toBe(1)
    expect(paging.hasMore.value).toBe(true)
  })

  it('an empty first page empties the list; an empty further page leaves it as it was', async () => {
    let reply: PageSlice<string> = { records: ['a', 'b'], total: 4 }
    const paging = usePaging({ pageSize: 2, fetchPage: async () => reply })
    await paging.refresh()
    // The empty page still counts as applied, but concat mode leaves the array alone, while the
    // later refresh in data mode replaces it with nothing. The total of 4 still makes two pages,
    // so finished stays false.
    reply = { records: [], total: 4 }
    await paging.nextPage()
    expect(paging.list.value).toEqual(['a', 'b'])
    await paging.refresh()
    expect(paging.list.value).toEqual([])
    expect(paging.finished.value).toBe(false)
  })

  it('a further page that fails keeps the rows and is asked for again at the next bottom', async () => {
    const fail = new Set([2])
    const backend = rowsBackend(25, { fail })
    const paging = usePaging({ fetchPage: backend.fetchPage })
    await paging.refresh()
    // nextPage raises the page number to 2 before asking and puts it back to 1 on failure; without
    // that, the retry would ask page 3 and lose rows 11 to 20.
    expect(await paging.nextPage()).toBe(false)
    expect(paging.status.value).toBe('error')
    expect(paging.list.value).toHaveLength(10)
    expect(paging.paging.currentPage).toBe(1)

    // The back end holds this same set, so clearing it lets page 2 succeed. An error status does
    // not block nextPage; only a loading one does.
    fail.clear()
    expect(await paging.nextPage()).toBe(true)
    expect(paging.list.value).toHaveLength(20)
    expect(backend.asked.map(([page]) => page)).toEqual([1, 2, 2])
  })

  it('a reply without a page changes nothing', async () => {
    let reply: PageSlice<number> | undefined = { records: [1, 2], total: 2 }
    const paging = usePaging({ fetchPage: async () => reply })
    await paging.refresh()
    reply = undefined
    // An undefined reply returns before the total or the rows are touched, so both keep the values
    // of the first load.
    expect(await paging.refresh()).toBe(false)
    expect(paging.list.value).toEqual([1, 2])
    expect(paging.paging.total).toBe(2)
  })

  it('a further page answered without a page keeps the rows and stops until asked again', async () => {
    const replies: Array<PageSlice<number> | undefined> = [{ records: [1], total: 3 }]
    // The second shift finds the array empty and gives undefined, which is the reply without a
    // page.
    const paging = usePaging({ pageSize: 1, fetchPage: async () => replies.shift() })
    await paging.refresh()
    expect(await paging.nextPage()).toBe(false)
    expect(paging.list.value).toEqual([1])
    expect(paging.paging.currentPage).toBe(1)
    // A list at its bottom asks again whenever its status settles; only a stopped one waits for the user.
    expect(paging.status.value).toBe('error')
    expect(paging.finished.value).toBe(false)
  })

  it('takes the total as text and treats a missing or odd one as no rows', async () => {
    // The text becomes the number 21, hence three pages of 10 and more to load; a null total
    // counts as 0.
    let reply: PageSlice<number> = { records: [1], total: '21' }
    const paging = usePaging({ fetchPage: async () => reply })
    await paging.refresh()
    expect(paging.paging.total).toBe(21)
    expect(paging.hasMore.value).toBe(true)
    reply = { records: null, total: null }
    await paging.refresh()
    expect(paging.paging.total).toBe(0)
    expect(paging.list.value).toEqual([])
    expect(paging.finished.value).toBe(true)
  })

  it('drops a further page that answers after a pull-down started', async () => {
    const slow = deferred<PageSlice<string>>()
    const fast = deferred<PageSlice<string>>()
    // Replies are handed out in call order: the first refresh, then the further page, then the
    // pull-down.
    const replies = [Promise.resolve({ records: ['a'], total: 3 }), slow.promise, fast.promise]
    const paging = usePaging({ pageSize: 1, fetchPage: () => replies.shift()! })
    await paging.refresh()

    const further = paging.nextPage()
    // refresh may start while a page is loading, and it takes a newer ticket. The older reply then
    // finds its ticket outdated and is dropped without lowering the page number, which would
    // otherwise fall from 1 to 0.
    const pullDown = paging.refresh()
    fast.resolve({ records: ['fresh'], total: 3 })
    await pullDown
    slow.resolve({ records: ['stale'], total: 3 })
    expect(await further).toBe(false)
    expect(paging.list.value).toEqual(['fresh'])
    expect(paging.paging.currentPage).toBe(1)
  })

  it('ignores a bottom reached while a page is still loading', async () => {
    const backend = rowsBackend(30)
    const paging = usePaging({ fetchPage: backend.fetchPage })
    await paging.refresh()
    // The status turns to loading before nextPage first waits, so the second call in the same turn
    // already sees it and returns false.
    const first = paging.nextPage()
    expect(await paging.nextPage()).toBe(false)
    await first
    expect(backend.asked.map(([page]) => page)).toEqual([1, 2])
  })
})

describe('usePaging asking at every bottom', () => {
  it('asks past the last page, and an empty or failed page is asked again rather than skipped', async () => {
    const fail = new Set<number>()
    const backend = rowsBackend(10, { fail })
    const paging = usePaging({ fetchPage: backend.fetchPage, everyBottom: true })
    await paging.refresh()
    // Exactly 10 rows: the bottom still asks page 2, whose empty reply leaves the 10 rows.
    expect(await paging.nextPage()).toBe(false)
    expect(await paging.nextPage()).toBe(false)
    expect(paging.list.value).toHaveLength(10)
    // A rejected request lowers the page number just as an empty page does, so page 2 is asked a
    // third time.
    fail.add(2)
    expect(await paging.nextPage()).toBe(false)
    expect(backend.asked.map(([current]) => current)).toEqual([1, 2, 2, 2])
    expect(paging.paging.currentPage).toBe(1)
  })

  it('appends a page that came back with rows even when the total says there is none', async () => {
    const paging = usePaging<number>({
      everyBottom: true,
      // The total 'x' counts as 0, so hasMore is false throughout. Page 2 is kept because it has
      // rows; page 3 is empty, so the number returns to 2.
      fetchPage: async (current) => ({ records: current < 3 ? [current] : [], total: 'x' }),
    })
    await paging.refresh()
    expect(await paging.nextPage()).toBe(true)
    expect(await paging.nextPage()).toBe(false)
    expect(paging.list.value).toEqual([1, 2])
    expect(paging.paging.currentPage).toBe(2)
  })
})
