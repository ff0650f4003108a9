// A page that is long or carries pickers draws its first screen alone: what lies below the fold or opens
// later mounts once that screen has been painted.
import { onMounted, ref, type Ref } from 'vue'

import { afterNextPaint } from '@/launch'

/** False until the frame after the component's first render has been painted, then true for good. */
export function usePaintedOnce(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(() => void afterNextPaint().then(() => (painted.value = true)))
  return painted
}
