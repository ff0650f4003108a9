/* eslint-disable vue/one-component-per-file -- small probe components of the tests */
import { flushPromises } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject } from 'vue'

import { http } from '@/api/http'
import { appConfig } from '@/config'
import { installPlatform } from '@/platform'
import { emitAppEvent } from '@/platform/app'
import { createFakePlatform } from '@/platform/fakes'

import {
  GLOBAL_COMPONENTS,
  HTTP_KEY,
  registerGlobalComponents,
  setUpdateDialogOpener,
  setupApp,
  STORE_KEY,
} from './startup'

const platform = createFakePlatform()
let restorePlatform: () => void
const BRANDING_URL = `${appConfig.domain}/blade-system/tenant/url`

// The describe body below calls `setupApp` while tests are being collected, before this hook runs.
// The launch and show events are emitted inside the tests, so their handlers reach the fake.
beforeAll(() => {
  restorePlatform = installPlatform(platform)
})
afterAll(() => restorePlatform())

describe('setupApp', () => {
  const opener = vi.fn()
  let seen: { store: unknown; http: unknown } | undefined
  const Probe = defineComponent({
    setup() {
      seen = { store: inject(STORE_KEY), http: inject(HTTP_KEY) }
      return () => h('div')
    },
  })
  const app = createApp(Probe)
  // `setupApp` does not open the dialog itself; the launch handler does, and it looks up the
  // opener at that moment.
  setUpdateDialogOpener(opener)
  const store = setupApp(app)
  // Mounting runs the probe's `setup`, where `inject` can resolve the provided keys, so `seen` is
  // filled before the first test reads it.
  app.mount(document.createElement('div'))

  it('makes the store and the main client reachable from every component', () => {
    expect(seen).toEqual({ store, http })
    expect(app.config.globalProperties.$store).toBe(store)
  })

  it('on launch asks for the branding without waiting, then opens the update dialog with no argument', async () => {
    // Holding the resolver keeps the branding request pending, so the dialog expectation below
    // proves that launch did not wait for the reply.
    let answer: (reply: object) => void = () => undefined
    platform.network.reply('GET', BRANDING_URL, () => new Promise((resolve) => (answer = resolve)))

    emitAppEvent('launch')

    expect(platform.network.callsTo(BRANDING_URL)[0].request?.params).toEqual({
      tenantId: appConfig.tenantId,
    })
    // `openUpdateDialog` passes its omitted parameter on, so the spy records one argument,
    // undefined.
    expect(opener).toHaveBeenCalledWith(undefined)
    answer({ status: 200, data: { code: 200, data: { loginImg: '/bg.png' } } })
    await flushPromises()
    expect(store.userPic).toEqual({ loginImg: '/bg.png' })
  })

  // Depends on the test above, whose answer put `/bg.png` into the shared store. Without the catch
  // in the launch handler this rejection would go unhandled.
  it('a failed branding request is handled and keeps the stored branding', async () => {
    platform.network.fail('GET', BRANDING_URL, 'network')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    emitAppEvent('launch')
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('branding request failed', expect.anything())
    warn.mockRestore()
    expect(store.userPic).toEqual({ loginImg: '/bg.png' })
  })

  it('hides the platform tab bar every time the app comes to the front', () => {
    // The fake is shared by the whole file, so the count is compared with its value before the two
    // events.
    const before = platform.device.tabBarHidden
    emitAppEvent('show')
    emitAppEvent('show')
    expect(platform.device.tabBarHidden).toBe(before + 2)
  })
})

describe('registerGlobalComponents', () => {
  it('registers the four app-wide components, each loading its own file', async () => {
    const app = createApp({ render: () => null })
    expect(registerGlobalComponents(app)).toEqual(['tabBar', 'timePicker', 'timePickers', 'permissionPopup'])
    for (const [name, load] of Object.entries(GLOBAL_COMPONENTS)) {
      expect(app.component(name), name).toBeDefined()
      // Registration only wraps the loader; calling it here is what proves that the import path
      // resolves to a component.
      expect(typeof (await load()), name).toBe('object')
    }
  })
})
