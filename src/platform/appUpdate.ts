// On the web the newest build is whatever the server serves, so installing an update is a reload. The
// package address is never fetched or run.

import type { AppUpdate, Device } from './types'

export function createAppUpdate(device: () => Device): AppUpdate {
  return {
    async install(_kind, _url, onProgress) {
      onProgress?.(100)
      device().reload()
    },
  }
}
