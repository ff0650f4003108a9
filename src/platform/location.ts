// Choosing a place. The web build has no map: a small sheet takes latitude, longitude and address,
// starting from the given position. It always settles: with the place, or null when closed (or when the
// sheet's code, fetched the first time it opens, cannot be fetched).

import { mountLazyOverlay } from './overlay'
import type { ChosenPlace, Location } from './types'

const CLOSE_ANIMATION_MS = 400

export function createLocation(): Location {
  return {
    chooseLocation(options) {
      return new Promise((resolve) => {
        const overlay = mountLazyOverlay(() => import('./host/LocationChooser.vue'), {
          latitude: options.latitude,
          longitude: options.longitude,
          onAnswer: (place: ChosenPlace | null) => {
            setTimeout(() => void overlay.then((mounted) => mounted.unmount()), CLOSE_ANIMATION_MS)
            resolve(place)
          },
        })
        overlay.catch((error: unknown) => {
          console.error('the location chooser could not be opened', error)
          resolve(null)
        })
      })
    },
  }
}
