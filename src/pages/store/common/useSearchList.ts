// A paged list with a search text: page 1 on every search, further pages for the same text as page 1 had,
// so a scan or a search never mixes its rows with those of another text.
import { ref } from 'vue'

import { usePaging, type PageSlice } from '@/composables/usePaging'
import { feedback } from '@/platform'

/** Shown for a reply that carries no page (an HTML page, a record without rows or total): the list stays. */
export const UNREADABLE_PAGE = '列表数据有误，请稍后重试'

/** The page, or a notice that the reply held none. */
export function pageOrNotice<T>(slice: PageSlice<T> | undefined): PageSlice<T> | undefined {
  if (!slice) feedback.toast({ title: UNREADABLE_PAGE, icon: 'none' })
  return slice
}

/**
 * @param fetchPage asks for page `current` of `size` rows searched by `search`
 * @returns usePaging's list and moves, the box's text, and `search` (page 1 for a text, the box's by default)
 */
export function useSearchList<T>(
  fetchPage: (current: number, size: number, search: string) => Promise<PageSlice<T> | undefined>,
) {
  const searchText = ref('')
  /** The text the list shown was searched by. */
  const searched = ref('')
  const paging = usePaging<T>({
    fetchPage: async (current, size) => pageOrNotice(await fetchPage(current, size, searched.value)),
  })

  /** Page 1 searched by `text`: the box's text unless a scan gives its own. */
  function search(text: string = searchText.value): Promise<boolean> {
    searched.value = text
    return paging.refresh()
  }

  return { ...paging, searchText, searched, search }
}
