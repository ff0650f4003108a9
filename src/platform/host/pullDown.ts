// The pull-down indicator is fetched with the first page whose route has pull-down, before that page is
// drawn: a frame must know at its first render whether the page sits inside the indicator, or the page
// would be drawn twice (and its load hooks fire before it exists).

import { markRaw, shallowRef, type Component } from 'vue'

import { onceUntilFailure } from '@/utils/onceUntilFailure'

/** The indicator once fetched; undefined before, or when its code could not be fetched. */
export const pullDownIndicator = shallowRef<Component>()

const fetchKit = onceUntilFailure(() => import('./pullRefresh'))

/** Fetches the indicator once. Never rejects: without it a pull-down route is drawn without pull-down. */
export function loadPullDownIndicator(): Promise<void> {
  return fetchKit().then(
    ({ PullRefresh }) => {
      pullDownIndicator.value = markRaw(PullRefresh)
    },
    (error: unknown) => {
      console.error('the pull-down indicator could not be loaded', error)
    },
  )
}
