import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'

import { useGradualRows } from './useGradualRows'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('useGradualRows', () => {
  let frames: Array<() => void>
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined))
  })
  afterEach(() => vi.unstubAllGlobals())

  const runFrame = () => {
    const due = frames.splice(0)
    due.forEach((run) => run())
  }

  function setup(initial = 0) {
    const list = shallowRef(rows(0, initial))
    const scope = effectScope()
    const gradual = scope.run(() => useGradualRows(list, { perFrame: 5, atOnce: 20 }))!
    return { list, scope, ...gradual }
  }

  it('draws the first page at once and an appended page five rows a frame, in order', async () => {
    const { list, rows: shown } = setup()
    list.value = rows(0, 20)
    await nextTick()
    expect(shown.value).toHaveLength(20)
    expect(frames).toHaveLength(0)
    list.value = [...list.value, ...rows(20, 12)]
    await nextTick()
    const lengths = [shown.value.length]
    while (frames.length) {
      runFrame()
      lengths.push(shown.value.length)
    }
    expect(lengths).toEqual([20, 25, 30, 32])
    expect(shown.value).toBe(list.value)
  })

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
    expect(frames).toHaveLength(1)
    let guard = 0
    while (frames.length && guard++ < 20) runFrame()
    expect(shown.value).toHaveLength(60)
  })

  it('stops asking for frames once its scope ends', async () => {
    const { list, scope, rows: shown } = setup(20)
    list.value = [...list.value, ...rows(20, 20)]
    await nextTick()
    scope.stop()
    runFrame()
    expect(shown.value).toHaveLength(20)
  })
})
