// Choosing a place. The web build has no map: a small sheet takes latitude, longitude and address,
// starting from the given position. It always settles: with the place, or null when closed.

import LocationChooser from './host/LocationChooser.vue'
import { mountOverlay } from './overlay'
import type { ChosenPlace, Location } from './types'

const CLOSE_ANIMATION_MS = 400

export function createLocation(): Location {
  return {
    chooseLocation(options) {
      return new Promise((resolve) => {
        const overlay = mountOverlay(LocationChooser, {
          latitude: options.latitude,
          longitude: options.longitude,
          onAnswer: (place: ChosenPlace | null) => {
            setTimeout(() => overlay.unmount(), CLOSE_ANIMATION_MS)
            resolve(place)
          },
        })
      })
    },
  }
}
