// A paged list with a search text: page 1 on every search, further pages for the same text as page 1 had,
// so a scan or a search never mixes its rows with those of another text.
import { ref } from 'vue'

import { usePaging, type PageSlice } from '@/composables/usePaging'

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
  const paging = usePaging<T>({ fetchPage: (current, size) => fetchPage(current, size, searched.value) })

  /** Page 1 searched by `text`: the box's text unless a scan gives its own. */
  function search(text: string = searchText.value): Promise<boolean> {
    searched.value = text
    return paging.refresh()
  }

  return { ...paging, searchText, searched, search }
}
