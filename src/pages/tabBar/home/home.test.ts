import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, it } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, mountPage, type FakePlatform } from '@/platform/fakes'

import HomePage from './home.vue'

let platform: FakePlatform
let restorePlatform: () => void

beforeEach(() => {
  platform = createFakePlatform()
  restorePlatform = installPlatform(platform)
})
afterEach(() => restorePlatform())

it.each([
  [
    'without a token relaunches the sign-in page and shows nothing',
    undefined,
    ['relaunch /pages/commonality/login/login?agreement=true'],
    false,
  ],
  ['with a token stays', 'tok', [], true],
])('home tab %s', async (_name, token, moves, drawn) => {
  if (token) platform.storage.set('token', token)
  const pinia = createPinia()
  setActivePinia(pinia)
  const { wrapper } = await mountPage(HomePage, {
    route: 'pages/tabBar/home/home',
    mount: { global: { plugins: [pinia] } },
  })
  expect(platform.nav.moves).toEqual(moves)
  expect(wrapper.find('.home').exists()).toBe(drawn)
})
