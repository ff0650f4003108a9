// Rows of a growing list handed to the template a few at a time: a page appended at the bottom is drawn over
// several frames instead of in one long frame, while a list that shrinks or starts again shows at once.
import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'

export interface GradualRowsOptions {
  /** Rows added to the drawn ones per drawing frame. */
  perFrame: number
  /** A list up to this length is drawn whole at once (the first page). */
  atOnce: number
  /**
   * Frames from one drawing frame to the next, 1 by default. With 2, a frame that draws nothing lies between two
   * that draw, and work that does not wait for a frame (a reply, a garbage collection) takes that one's time
   * instead of making a drawing frame late.
   */
  interval?: number
}

export function useGradualRows<T>(list: Ref<T[]>, { perFrame, atOnce, interval = 1 }: GradualRowsOptions) {
  const drawn = ref(Math.min(list.value.length, atOnce))
  let frame = 0

  /** Runs `run` in the `frames`-th frame from now. */
  const after = (frames: number, run: () => void) => {
    frame = requestAnimationFrame(() => (frames > 1 ? after(frames - 1, run) : run()))
  }
  const next = () => {
    frame = 0
    drawn.value = Math.min(list.value.length, drawn.value + perFrame)
    if (drawn.value < list.value.length) after(interval, next)
  }
  const stop = () => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  watch(list, (rows, before) => {
    // Only a list that extends the last one grows frame by frame; a new one (a search, a tab, page 1 again)
    // starts from its first rows.
    const grows = rows.length > before.length && rows[0] === before[0]
    drawn.value = Math.min(rows.length, grows ? Math.max(drawn.value, atOnce) : atOnce)
    if (drawn.value >= rows.length) stop()
    else if (!frame) after(1, next)
  })
  if (getCurrentScope()) onScopeDispose(stop)

  const rows = computed(() =>
    drawn.value >= list.value.length ? list.value : list.value.slice(0, drawn.value),
  )
  return { rows, drawn }
}
