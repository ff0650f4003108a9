/*
 * Opens the store form as the agent's or the merchant's page, to add or to edit, on a fake
 * platform that answers the location permission request. A test sets the permission answer first,
 * since opening the form is what asks, then reads the overlay, the requests, the navigation log
 * and the network calls. Each test gets a new platform and pinia, and the pages it opened are
 * taken down afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, signIn } from '@/testing/pageHarness'

import { STORE_FORMS } from './formEntries'
import StoreForm from './StoreForm.vue'

const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
const REGION = /\/blade-system\/region\/select$/
/**
 * The optional `Rpi` ending lets one pattern match both forms of the path, here and in SAVE.
 */
const DETAIL = /\/pos_store\/detailByApp(Rpi)?$/
const SAVE = /\/pos_store\/submitV2(Rpi)?$/

let platform: FakePlatform
let pinia: Pinia
const mounted: Array<() => void> = []

/**
 * Must run before `open`, which mounts with the pinia assigned here.
 */
function setup(system: string) {
  ;({ platform, pinia } = freshPlatform({
    platform: system,
    initialUrl: '/pages/merchant/shop/storeDetails',
  }))
  signIn(platform, 'service')
  platform.network.reply('GET', REGION, ok([]))
  platform.network.reply(
    'GET',
    DETAIL,
    ok({ id: '19000002', rpsName: '社区店', province: '11', city: '1101', area: '110105' }),
  )
  platform.network.reply('POST', SAVE, ok(null))
}

async function open(side: 'agent' | 'merchant', query: Record<string, string>) {
  const { wrapper, page } = await mountPage(StoreForm, {
    route: side === 'agent' ? 'pages/merchant/shop/addStore' : 'pages/merStore/store/addStore',
    query,
    mount: { props: { entry: STORE_FORMS[side] }, global: { plugins: [pinia] }, attachTo: document.body },
  })
  // Kept for afterEach, so the page is unloaded and unmounted even when an assertion fails.
  mounted.push(() => (page.unload(), wrapper.unmount()))
  await flushPromises()
  return wrapper
}

beforeEach(() => setup('android'))
afterEach(() => {
  // `splice(0)` also empties the list, so the next test does not unmount these pages again.
  mounted.splice(0).forEach((unmount) => unmount())
  document.body.innerHTML = ''
})

/**
 * Searches the whole document at each call, so an overlay left over from an earlier test would be
 * found too.
 */
const overlay = () => document.querySelector('[data-test="permission-overlay"]')

describe('location permission on opening the store form', () => {
  it.each([
    ['agent', 'add', { rpiNo: 'M202600001' }],
    ['agent', 'edit', { rpiNo: 'M202600001', id: '19000002' }],
    ['merchant', 'add', { rpiNo: 'M202600001' }],
    ['merchant', 'edit', { rpiNo: 'M202600001', id: '19000002' }],
  ] as const)(
    '%s %s: a refusal covers the form; "以后再说" leaves it without saving',
    async (side, _, query) => {
      platform.permissions.manyAnswer.deniedPresent = [LOCATION]
      await open(side, query)
      expect(platform.permissions.requests).toEqual([LOCATION])
      expect(overlay()?.textContent).toContain('位置权限')
      expect(overlay()?.textContent).toContain('用于开通商户、门店所属经营地址')
      ;[...overlay()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '以后再说')!.click()
      await flushPromises()
      expect(platform.nav.log).toEqual([{ move: 'back', delta: 1 }])
      // SAVE covers both path forms, so this holds for either side's save.
      expect(platform.network.calls.filter((call) => SAVE.test(call.url))).toHaveLength(0)
    },
  )

  it('"去设置" opens the settings and the overlay stays', async () => {
    platform.permissions.manyAnswer.deniedAlways = [LOCATION]
    await open('agent', { rpiNo: 'M202600001' })
    ;[...overlay()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '去设置')!.click()
    await flushPromises()
    expect(platform.permissions.settingsOpened).toBe(1)
    expect(overlay()).not.toBeNull()
  })

  it.each([
    ['android', 'granted', [LOCATION]],
    ['ios', 'never asked', []],
  ])('on %s the form stays uncovered (%s)', async (system, _, asked) => {
    // Replaces the android platform that beforeEach has set up.
    setup(system)
    await open('merchant', { rpiNo: 'M202600001' })
    // No refusal is set here: android asks once and stays uncovered, ios does not ask at all.
    expect(platform.permissions.requests).toEqual(asked)
    expect(overlay()).toBeNull()
  })
})
