// Animation frames under test control: `requestAnimationFrame` and `cancelAnimationFrame` stubbed, the frames
// asked for held until `runFrame` runs them (those asked for while they run wait for the next one).
import { vi } from 'vitest'

export interface StubbedFrames {
  /** Runs the frames asked for so far. */
  runFrame: () => void
  /** Frames asked for and not yet run or cancelled. */
  pending: () => number
}

/** Stubs the two globals; undo with `vi.unstubAllGlobals()`. Ids are never reused, as the browser's are not. */
export function stubFrames(): StubbedFrames {
  const frames = new Map<number, () => void>()
  let lastId = 0
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => (frames.set(++lastId, run), lastId))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  return {
    runFrame: () => {
      const due = [...frames.values()]
      frames.clear()
      due.forEach((run) => run())
    },
    pending: () => frames.size,
  }
}
