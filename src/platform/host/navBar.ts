// The kit's navigation bar, fetched with the first page that draws one, before that page is drawn (the
// sign-in page draws its own bar, so the first screen needs none).

import { markRaw, shallowRef, type Component } from 'vue'

import { onceUntilFailure } from '@/utils/onceUntilFailure'

/** The bar once fetched; undefined before, or when its code could not be fetched. */
export const navBarComponent = shallowRef<Component>()

const fetchKit = onceUntilFailure(() => import('./navBarKit'))

/** Fetches the bar once. Never rejects: without it a page is drawn under a plain bar. */
export function loadNavBar(): Promise<void> {
  return fetchKit().then(
    ({ NavBar }) => {
      navBarComponent.value = markRaw(NavBar)
    },
    (error: unknown) => {
      console.error('the navigation bar could not be loaded', error)
    },
  )
}
