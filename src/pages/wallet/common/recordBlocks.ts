// The rows of the wallet's record lists (withdrawals, balance changes) as they are drawn: the first page at
// once, an appended page a few rows a frame, in blocks of twenty. With `v-memo` on each block, an appended page
// redraws the last block alone, not every row above it.
import { computed, type Ref } from 'vue'

import { useGradualRows } from '@/composables/useGradualRows'
import { DEFAULT_PAGE_SIZE } from '@/composables/usePaging'
import { rowBlocks } from '@/utils/rowBlocks'

/** Rows of an appended page drawn per frame: its reply then builds none, and no frame builds a whole page. */
export const RECORD_ROWS_PER_FRAME = 3

export function useRecordBlocks<T>(list: Ref<T[]>) {
  const { rows } = useGradualRows(list, { perFrame: RECORD_ROWS_PER_FRAME, atOnce: DEFAULT_PAGE_SIZE })
  return computed(() => rowBlocks(rows.value))
}
