// Rows of a growing list handed to the template a few at a time: a page appended at the bottom is drawn over
// several frames instead of in one long frame, while a list that shrinks or starts again shows at once.
import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'

export interface GradualRowsOptions {
  /** Rows added to the drawn ones per frame. */
  perFrame: number
  /** A list up to this length is drawn whole at once (the first page). */
  atOnce: number
}

export function useGradualRows<T>(list: Ref<T[]>, { perFrame, atOnce }: GradualRowsOptions) {
  const drawn = ref(Math.min(list.value.length, atOnce))
  let frame = 0

  const next = () => {
    frame = 0
    drawn.value = Math.min(list.value.length, drawn.value + perFrame)
    if (drawn.value < list.value.length) frame = requestAnimationFrame(next)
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
    else if (!frame) frame = requestAnimationFrame(next)
  })
  if (getCurrentScope()) onScopeDispose(stop)

  const rows = computed(() => (drawn.value >= list.value.length ? list.value : list.value.slice(0, drawn.value)))
  return { rows, drawn }
}
