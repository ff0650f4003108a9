/*
 * Runs findChunkCycle on small import graphs, written as a map from file name to imports, and
 * compares the exact cycle returned.
 */
import { describe, expect, it } from 'vitest'

import { findChunkCycle } from './chunk-cycles'

describe('findChunkCycle', () => {
  it.each([
    ['a tree', { entry: ['a', 'b'], a: ['shared'], b: ['shared'], shared: [] }, undefined],
    [
      'a two-chunk cycle below the entry',
      { entry: ['lib'], lib: ['helpers'], helpers: ['lib'] },
      ['lib', 'helpers', 'lib'],
    ],
    ['a longer cycle', { entry: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    ['a chunk importing itself', { entry: ['entry'] }, ['entry', 'entry']],
    ['an import of a file outside the list', { entry: ['gone'] }, undefined],
  ])('%s', (_name, graph, expected) => {
    const chunks = Object.entries(graph).map(([fileName, imports]) => ({ fileName, imports }))
    // The result starts where the cycle does, so the entry that led to lib is not in it.
    expect(findChunkCycle(chunks)).toEqual(expected)
  })
})
