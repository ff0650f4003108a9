/*
 * Checks how useGradualRows grows the drawn rows, with animation frames run by hand. Each case
 * replaces the list, awaits nextTick so the composable's watcher sets the drawn count, then runs
 * frames and compares what is shown. The list is a shallowRef, so only assigning a new array wakes
 * the watcher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'

import { stubFrames, type StubbedFrames } from '@/testing/frames'

import { useGradualRows } from './useGradualRows'

/**
 * Each call makes new objects, and growth is recognised by the identity of the first row:
 * spreading the old array extends it, calling rows again starts a new list.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('useGradualRows', () => {
  let frames: StubbedFrames
  beforeEach(() => {
    frames = stubFrames()
  })
  afterEach(() => vi.unstubAllGlobals())
  const runFrame = () => frames.runFrame()

  // The effect scope stands in for a component, so stopping it runs the composable's
  // onScopeDispose cleanup.
  function setup(initial = 0, interval?: number) {
    const list = shallowRef(rows(0, initial))
    const scope = effectScope()
    const gradual = scope.run(() => useGradualRows(list, { perFrame: 5, atOnce: 20, interval }))!
    return { list, scope, ...gradual }
  }

  it.each([
    ['every frame', undefined, [20, 25, 30, 32]],
    ['every other frame', 2, [20, 25, 25, 30, 30, 32]],
  ])(
    'draws the first page at once and an appended page five rows %s, in order',
    async (_, interval, expected) => {
      const { list, rows: shown } = setup(0, interval)
      list.value = rows(0, 20)
      await nextTick()
      expect(shown.value).toHaveLength(20)
      expect(frames.pending()).toBe(0)
      list.value = [...list.value, ...rows(20, 12)]
      await nextTick()
      // With interval 2 the first drawing still comes one frame after the append; the gaps follow
      // it: 25, 25, 30, 30, 32.
      const lengths = [shown.value.length]
      while (frames.pending()) {
        runFrame()
        lengths.push(shown.value.length)
      }
      expect(lengths).toEqual(expected)
      expect(shown.value).toBe(list.value)
    },
  )

  it.each([
    ['a new first page', () => rows(100, 20), 20],
    ['an empty list', () => [], 0],
    ['a longer new list', () => rows(100, 60), 20],
  ])('%s replaces a list still growing and starts from its first rows', async (_, next, expected) => {
    const { list, rows: shown } = setup(20)
    list.value = [...list.value, ...rows(20, 20)]
    await nextTick()
    runFrame()
    expect(shown.value).toHaveLength(25)
    // The 60-row list keeps the pending frame, which then draws rows 21 to 25 of the new list; the
    // two shorter ones cancel it.
    list.value = next()
    await nextTick()
    expect(shown.value).toHaveLength(expected)
    expect(shown.value[0]).toBe(list.value[0])
    // A frame asked for by the old list adds nothing of it.
    runFrame()
    expect(shown.value.every((row, i) => row === list.value[i])).toBe(true)
  })

  it('a page arriving while the last still grows continues from the rows drawn', async () => {
    const { list, rows: shown } = setup(20)
    list.value = [...list.value, ...rows(20, 20)]
    await nextTick()
    runFrame()
    list.value = [...list.value, ...rows(40, 20)]
    await nextTick()
    expect(shown.value).toHaveLength(25)
    // The second append reuses the pending frame; a second chain would draw ten rows per frame.
    expect(frames.pending()).toBe(1)
    let guard = 0
    while (frames.pending() && guard++ < 20) runFrame()
    expect(shown.value).toHaveLength(60)
  })

  it.each([
    ['before its first drawing', undefined, 0, 20],
    ['between two drawing frames', 2, 2, 25],
  ])('stops asking for frames once its scope ends, %s', async (_, interval, framesBefore, expected) => {
    const { list, scope, rows: shown } = setup(20, interval)
    list.value = [...list.value, ...rows(20, 20)]
    await nextTick()
    // At interval 2, frame one draws 25 rows and frame two only asks for the next, so the stop
    // must cancel that later request.
    for (let i = 0; i < framesBefore; i++) runFrame()
    scope.stop()
    for (let i = 0; i < 4; i++) runFrame()
    expect(shown.value).toHaveLength(expected)
  })
})
