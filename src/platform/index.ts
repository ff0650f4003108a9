// The platform layer: what pages use in place of the mobile runtime. Each capability is a module with a
// web implementation; `installPlatform` swaps any of them (tests install the fakes of ./fakes).

import { createAppUpdate } from './appUpdate'
import { createDevice } from './device'
import { createEvents } from './events'
import { createFeedback } from './feedback'
import { createLocation } from './location'
import { createMedia } from './media'
import { NavigationError } from './navigation'
import { createNetwork } from './network'
import { createPayment } from './payment'
import { createPermissions } from './permissions'
import { createScan } from './scan'
import { createShare } from './share'
import { createStorage } from './storage'
import type {
  AppUpdate,
  Device,
  Events,
  Feedback,
  Location,
  Media,
  Navigation,
  Network,
  Payment,
  Permissions,
  Scan,
  Share,
  Storage,
} from './types'

export interface Platform {
  nav: Navigation
  storage: Storage
  network: Network
  feedback: Feedback
  events: Events
  device: Device
  media: Media
  scan: Scan
  location: Location
  payment: Payment
  share: Share
  permissions: Permissions
  appUpdate: AppUpdate
}

/** Navigation before the page host has started: every move fails, there is no page. */
const idleNavigation: Navigation = {
  open: (url) => Promise.reject(new NavigationError(url, 'the page host has not started')),
  redirect: (url) => Promise.reject(new NavigationError(url, 'the page host has not started')),
  relaunch: (url) => Promise.reject(new NavigationError(url, 'the page host has not started')),
  switchTab: (url) => Promise.reject(new NavigationError(url, 'the page host has not started')),
  back: () => Promise.resolve(),
  currentRoute: () => '',
  depth: () => 0,
}

const current: Platform = {
  nav: idleNavigation,
  storage: createStorage(),
  network: createNetwork(),
  feedback: createFeedback(),
  events: createEvents(),
  device: createDevice(),
  media: createMedia(() => current.feedback),
  scan: createScan(),
  location: createLocation(),
  payment: createPayment(),
  share: createShare(),
  permissions: createPermissions(),
  appUpdate: createAppUpdate(() => current.device),
}

/** Replaces capabilities (fakes in tests, the page stack at start-up); returns the function that restores them. */
export function installPlatform(parts: Partial<Platform>): () => void {
  const previous = { ...current }
  Object.assign(current, parts)
  return () => {
    Object.assign(current, previous)
  }
}

/** A stable object that forwards to whichever implementation is installed at the time of the call. */
function delegate<K extends keyof Platform>(key: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_target, property) {
      const implementation = current[key] as unknown as Record<PropertyKey, unknown>
      const value = implementation[property]
      return typeof value === 'function' ? value.bind(implementation) : value
    },
  })
}

export const nav = delegate('nav')
export const storage = delegate('storage')
export const network = delegate('network')
export const feedback = delegate('feedback')
export const events = delegate('events')
export const device = delegate('device')
export const media = delegate('media')
export const scan = delegate('scan')
export const location = delegate('location')
export const payment = delegate('payment')
export const share = delegate('share')
export const permissions = delegate('permissions')
export const appUpdate = delegate('appUpdate')

export {
  onPageLoad,
  onPageShow,
  onPageReady,
  onPageHide,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  stopPullDownRefresh,
  setNavigationBarTitle,
  setNavigationBarColor,
} from './lifecycle'
export { onAppLaunch, onAppShow, onAppHide } from './app'
export { NetworkError } from './network'
export { NavigationError } from './navigation'
export { CancelledError } from './feedback'
export { isOutsideAddress } from './device'
export type * from './types'
