// `permissionPopup` is registered for every page at start-up; this lets templates that place it be
// type-checked.
import type PermissionPopup from './index.vue'

declare module 'vue' {
  export interface GlobalComponents {
    permissionPopup: typeof PermissionPopup
  }
}
