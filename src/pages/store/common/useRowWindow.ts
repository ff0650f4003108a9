// Draws only the rows of a long list that stand near the screen: rows of one fixed height, the rest replaced
// by padding, so that ticking all of 500 rows or appending a page redraws a screenful, not the whole list.
import { computed, ref, type Ref } from 'vue'

import { onPageScroll } from '@/platform'

/** Rows drawn above and below the screen, so that a fast scroll does not show blank space. */
const OVERSCAN_ROWS = 8

/** The allot and rebate rows: 96 px high with a gap of 10 px above (the style of TickBlock). */
export const TICK_ROW_PITCH = 106

/**
 * Rows `start` up to `end` widened to whole blocks of `block` rows (counted from the first row) and kept within
 * the list's `total` rows.
 */
export function blockRange(
  start: number,
  end: number,
  total: number,
  block: number,
): { start: number; end: number } {
  const from = Math.min(Math.floor(Math.max(0, start) / block) * block, total)
  const to = Math.min(Math.ceil(end / block) * block, total)
  return { start: from, end: Math.max(from, to) }
}

export interface RowBox {
  offsetTop: number
  offsetHeight: number
}

/**
 * @param box the element that holds the rows
 * @param count the number of rows in the list
 * @param pitch the height of one row with its gap, in px
 * @param block rows that are drawn or left out together (a block of rows shares one box)
 * @returns the range of rows to draw and the padding that stands for the others
 */
export function useRowWindow(
  box: Readonly<Ref<RowBox | null>>,
  count: Readonly<Ref<number>>,
  pitch: number,
  block = 1,
) {
  const scrollTop = ref(0)
  onPageScroll((event) => (scrollTop.value = event.scrollTop))

  const range = computed(() => {
    const total = count.value
    const element = box.value
    // Without a layout (a hidden page, a DOM without one) every row is drawn.
    if (!element || element.offsetHeight === 0) return { start: 0, end: total }
    const top = scrollTop.value - element.offsetTop
    const start = Math.max(0, Math.floor(top / pitch) - OVERSCAN_ROWS)
    const end = Math.ceil((top + window.innerHeight) / pitch) + OVERSCAN_ROWS
    return blockRange(start, end, total, block)
  })

  const padding = computed(() => ({
    paddingTop: `${range.value.start * pitch}px`,
    paddingBottom: `${(count.value - range.value.end) * pitch}px`,
  }))

  return { range, padding }
}
