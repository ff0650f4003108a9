/*
 * Checks how rowBlocks cuts a list, from no rows to a short last block, and which sizes it
 * refuses.
 */
import { describe, expect, it } from 'vitest'

import { rowBlocks } from './rowBlocks'

describe('rowBlocks', () => {
  it.each([
    [0, 20, []],
    [1, 20, [[0, 1]]],
    [20, 20, [[0, 20]]],
    [
      21,
      20,
      [
        [0, 20],
        [20, 1],
      ],
    ],
    [
      45,
      20,
      [
        [0, 20],
        [20, 20],
        [40, 5],
      ],
    ],
  ])('%i rows in blocks of %i give [key, length] %j', (count, size, expected) => {
    const rows = Array.from({ length: count }, (_, index) => ({ index }))
    const blocks = rowBlocks(rows, size)
    expect(blocks.map((block) => [block.key, block.rows.length])).toEqual(expected)
    // Every row once, in order, as the same object.
    expect(blocks.flatMap((block) => block.rows)).toEqual(rows)
    // toEqual compares content only; toBe proves the rows were not copied, so block 20 starts with
    // rows[20] itself.
    blocks.forEach((block) => expect(block.rows[0]).toBe(rows[block.key]))
  })

  // Unrefused, a size of 0 would leave the loop at start 0 forever.
  it.each([0, -1, 2.5, Number.NaN])('refuses a block size of %s', (size) => {
    expect(() => rowBlocks([1, 2], size)).toThrow(RangeError)
  })
})
