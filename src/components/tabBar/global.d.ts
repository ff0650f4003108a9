// `tabBar` is registered for every page at start-up; this lets templates that place it be type-checked.
import type TabBar from './index.vue'

declare module 'vue' {
  export interface GlobalComponents {
    tabBar: typeof TabBar
  }
}
