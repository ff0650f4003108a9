// Long lists drawn in blocks of rows: the browser skips layout and paint of a whole block out of view, and
// watches one element per block for that instead of one per row.

/** Rows a block holds. */
export const ROW_BLOCK_SIZE = 20

/** The rows cut into consecutive blocks of `size` (the last may be shorter), keyed by their first index. */
export function rowBlocks<T>(rows: readonly T[], size = ROW_BLOCK_SIZE): { key: number; rows: T[] }[] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`a block holds at least one row, not ${size}`)
  const blocks: { key: number; rows: T[] }[] = []
  for (let start = 0; start < rows.length; start += size)
    blocks.push({ key: start, rows: rows.slice(start, start + size) })
  return blocks
}
