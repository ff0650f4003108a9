// Start-up: the page stack on the registry, the app with its store and global components, then the
// first page (the entry page, or the sign-in page straight away when no token is stored) and the launch
// events.

import { createApp, watch } from 'vue'

import App from './App.vue'
import { installUpdateDialog } from './components/appUpdate'
import { fetchAheadOnTabPage, loadPage, prefetchPage } from './pageLoader'
import { installPlatform } from './platform'
import { startAppLifecycle } from './platform/app'
import { loadToastKit } from './platform/feedback'
import { afterNextPaint, launchUrl, onFirstTyping } from './launch'
import { ENTRY_PAGE_PATH, loadRegistry, routeSource } from './launchRoutes'
import { loadNavBar } from './platform/host/navBar'
import { loadPullDownIndicator } from './platform/host/pullDown'
import { createPageStack, quietNavigationFailures } from './platform/navigation'
import { createNetwork } from './platform/network'
import { setupApp } from './startup'

const pages = createPageStack({ routes: routeSource, loadPage, syncHistory: true })
// The files fetched ahead serve the tab pages' taps: they wait while another page is on top.
watch(() => pages.top?.isTab ?? true, fetchAheadOnTabPage, { immediate: true })
installPlatform({ nav: pages, network: createNetwork() })

// Test builds let browser tests script what a browser lacks; the condition is false in every other build,
// so the module is left out of it.
if (import.meta.env.VITE_TEST_SEAMS === '1') void import('./testing/seams').then((m) => m.installTestSeams())

const app = createApp(App, { pages })
const store = setupApp(app)
installUpdateDialog()
app.mount('#app')

quietNavigationFailures()
const firstPage = pages.relaunch(launchUrl(store.token))
firstPage.catch((error: unknown) => {
  console.error('the entry page could not be opened', error)
})
// The launch events (the branding and update requests go out on them) wait for the frame that draws the
// first page, so that on a slow network the page's own files are not queued behind them.
void firstPage
  .catch(() => undefined)
  .then(afterNextPaint)
  .then(() => startAppLifecycle((visible) => pages.setAppVisible(visible)))

// A signed-out launch skipped the home tab: its code comes while the user types the credentials.
if (!store.token) {
  onFirstTyping(document, () => {
    prefetchPage(ENTRY_PAGE_PATH)
    void loadRegistry().catch(() => undefined)
    void loadPullDownIndicator()
    void import('./utils/digest').catch(() => undefined)
    void loadToastKit().catch(() => undefined)
    void loadNavBar()
    void import('./components/page-home/serviceHome/index.vue').catch(() => undefined)
    void import('./components/page-home/merchantHome/index.vue').catch(() => undefined)
  })
}
