// A browser has no run-time permission model of its own for the app: every permission counts as granted.

import type { Permissions } from './types'

export const PERMISSION_GRANTED = 1

export function createPermissions(): Permissions {
  return {
    async request() {
      return PERMISSION_GRANTED
    },
    async requestMany() {
      return { deniedPresent: [], deniedAlways: [] }
    },
    openSettings() {
      // No permission settings page exists for a web page.
    },
  }
}
