// App start-up: the store, the clients every page may reach, the global components and the
// launch events. `main.ts` creates the app and calls `setupApp` before mounting it.
import { createPinia } from 'pinia'
import { defineAsyncComponent, type App, type Component, type InjectionKey } from 'vue'

import { http, https, type Client } from '@/api/http'
import { appConfig } from '@/config'
import { device, onAppLaunch, onAppShow } from '@/platform'
import { useStore, type Store } from '@/state'

export const STORE_KEY: InjectionKey<Store> = Symbol('store')
export const HTTP_KEY: InjectionKey<Client> = Symbol('http')
export const HTTPS_KEY: InjectionKey<Client> = Symbol('https')

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    $http: Client
    $https: Client
  }
}

// ---- update dialog ----

type UpdateDialogOpener = (fromAbout?: boolean) => void

let updateDialogOpener: UpdateDialogOpener | undefined

/** Installs the update dialog that launch (and the about page) opens. */
export function setUpdateDialogOpener(opener: UpdateDialogOpener | undefined): void {
  updateDialogOpener = opener
}

/** Opens the update dialog; launch passes no argument, the about page passes true. */
export function openUpdateDialog(fromAbout?: boolean): void {
  if (updateDialogOpener) updateDialogOpener(fromAbout)
  else if (import.meta.env.DEV) console.info('no update dialog installed yet')
}

// ---- global components ----

/** The components any page may place without importing them; each loads the first time one is drawn. */
export const GLOBAL_COMPONENTS: Record<string, () => Promise<Component>> = {
  tabBar: () => import('./components/tabBar/index.vue').then((m) => m.default),
  timePicker: () => import('./components/timePicker/index.vue').then((m) => m.default),
  timePickers: () => import('./components/timePickers/index.vue').then((m) => m.default),
  permissionPopup: () => import('./components/permissionPopup/index.vue').then((m) => m.default),
}

export function registerGlobalComponents(app: App): string[] {
  for (const [name, load] of Object.entries(GLOBAL_COMPONENTS))
    app.component(name, defineAsyncComponent(load))
  return Object.keys(GLOBAL_COMPONENTS)
}

// ---- launch events ----

/** The client has already shown why the branding request failed; the stored branding stays. */
function keepStoredBranding(error: unknown): void {
  if (import.meta.env.DEV) console.warn('branding request failed', error)
}

/** Installs the store, the clients and the global components, and hooks the app's launch and show events. */
export function setupApp(app: App): Store {
  const pinia = createPinia()
  app.use(pinia)
  const store = useStore(pinia)

  app.provide(STORE_KEY, store)
  app.provide(HTTP_KEY, http)
  app.provide(HTTPS_KEY, https)
  app.config.globalProperties.$store = store
  app.config.globalProperties.$http = http
  app.config.globalProperties.$https = https

  registerGlobalComponents(app)

  onAppLaunch(() => {
    // Branding and the update check run side by side; the entry page waits for neither.
    store.GetByUserPic(appConfig.tenantId).catch(keepStoredBranding)
    openUpdateDialog()
  })
  // The app draws its own tab bar, so the platform's is hidden each time the app comes to the front.
  onAppShow(() => device.hideTabBar())

  return store
}
