// Paged lists: one page record (`currentPage`, `pageSize`, `total`), a loading step in mode "data" (replace
// the rows) or "concat" (append them), the next page at the bottom while pages remain, page 1 on pull-down or
// a new search.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'

export type PagingMode = 'data' | 'concat'
export type PagingStatus = 'idle' | 'loading' | 'error'

export const DEFAULT_PAGE_SIZE = 10

export interface PageRecord {
  /** Page number, from 1. */
  currentPage: number
  pageSize: number
  /** Rows over all pages, as the last reply said. */
  total: number
}

/** What one page request gives back: its rows and the total over all pages. */
export interface PageSlice<T> {
  records?: T[] | null
  total?: number | string | null
}

export interface UsePagingOptions<T> {
  /** Rows a page; 10 unless given. */
  pageSize?: number
  /**
   * Asks for one page. Resolves with the page, or with undefined for a reply that carries no page (the list
   * then stays as it was); rejects when the request failed.
   */
  fetchPage: (current: number, size: number) => Promise<PageSlice<T> | undefined>
  /**
   * Ask the next page at every bottom arrival without consulting the page count (lists whose back end sends
   * no trustworthy total). The page number stays raised only when that page came back with rows, so a failed
   * or empty page is asked again at the next arrival instead of being skipped for good.
   */
  everyBottom?: boolean
}

/** Pages over all rows: the total divided by the page size, raised to the next whole number. */
export function pageCount(total: number, pageSize: number): number {
  return pageSize > 0 ? Math.ceil(total / pageSize) : 0
}

function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/**
 * A paged list by the app's paging convention.
 * @param options.fetchPage asks the back end for page `current` of `size` rows
 * @param options.pageSize rows a page (10 unless given)
 * @returns the rows, the page record, the status, and the three moves: `refresh` (page 1, replacing the rows),
 *   `nextPage` (the next page appended, only while pages remain) and `load` (the current page in a mode)
 */
export function usePaging<T>(options: UsePagingOptions<T>) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const paging = reactive<PageRecord>({
    currentPage: 1,
    pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
    total: 0,
  })
  const status = ref<PagingStatus>('idle')
  /** A page has arrived since the list was made. */
  const loaded = ref(false)
  const hasMore = computed(() => pageCount(paging.total, paging.pageSize) > paging.currentPage)
  /** Nothing more to load: a page has arrived and none remains. */
  const finished = computed(() => loaded.value && !hasMore.value)

  // A reply that arrives after a newer load started (a pull-down during a further page) is dropped.
  let sequence = 0
  let lastRowCount = 0

  type Outcome = 'applied' | 'unchanged' | 'superseded'

  async function loadPage(mode: PagingMode): Promise<Outcome> {
    const ticket = ++sequence
    status.value = 'loading'
    let slice: PageSlice<T> | undefined
    try {
      slice = await options.fetchPage(paging.currentPage, paging.pageSize)
    } catch {
      if (ticket !== sequence) return 'superseded'
      // The request client has shown why; the rows stay as they were.
      status.value = 'error'
      return 'unchanged'
    }
    if (ticket !== sequence) return 'superseded'
    status.value = 'idle'
    if (!slice) return 'unchanged'
    const rows = Array.isArray(slice.records) ? slice.records : []
    lastRowCount = rows.length
    paging.total = countOf(slice.total)
    loaded.value = true
    if (mode === 'data') list.value = rows
    else if (rows.length) list.value = [...list.value, ...rows]
    return 'applied'
  }

  /** Loads page `currentPage`; resolves true when its reply was applied. */
  async function load(mode: PagingMode): Promise<boolean> {
    return (await loadPage(mode)) === 'applied'
  }

  /** Back to page 1, replacing the rows (pull-down, a new search or filter). */
  function refresh(): Promise<boolean> {
    paging.currentPage = 1
    return load('data')
  }

  /** The next page, appended, while the page count exceeds the current page; otherwise nothing. */
  async function nextPage(): Promise<boolean> {
    if (status.value === 'loading' || (!options.everyBottom && !hasMore.value)) return false
    paging.currentPage += 1
    const outcome = await loadPage('concat')
    if (options.everyBottom && outcome === 'applied' && lastRowCount === 0) {
      paging.currentPage -= 1
      return false
    }
    if (outcome === 'unchanged') {
      // A page that did not arrive is asked for again at the next bottom, not skipped. A reply without a
      // page counts as one that did not arrive: a list still at its bottom would otherwise ask again at once,
      // and again, for as long as the back end keeps answering so.
      paging.currentPage -= 1
      status.value = 'error'
    }
    return outcome === 'applied'
  }

  return { list, paging, status, loaded, hasMore, finished, load, refresh, nextPage }
}
