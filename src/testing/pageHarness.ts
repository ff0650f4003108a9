// Scaffolding of the page tests that run a page against the platform fakes and the real request clients
// answering from scripted replies: a fresh platform and store per test, the stored sign-in, the back end's
// reply envelopes, and mounting a page with the store.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { onTestFinished } from 'vitest'
import type { Component } from 'vue'

import TabBar from '@/components/tabBar/index.vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, mountPage, type FakePlatform, type FakePlatformOptions } from '@/platform/fakes'
import type { PageWindow } from '@/platform/types'

/** A reply the back end accepted. */
export const ok = (data: unknown, msg = '') => ({ status: 200, data: { code: 200, msg, data } })
/** A reply the back end refused with `msg`. */
export const refused = (msg: string) => ({ status: 200, data: { code: 500, msg, data: null } })

/**
 * Installs a fresh fake platform and an active store; called in `beforeEach`, it puts the real platform
 * back when the test has finished.
 */
export function freshPlatform(options?: FakePlatformOptions): { platform: FakePlatform; pinia: Pinia } {
  const platform = createFakePlatform(options)
  const restore = installPlatform(platform)
  onTestFinished(() => restore())
  const pinia = createPinia()
  setActivePinia(pinia)
  return { platform, pinia }
}

/**
 * Stores what a sign-in leaves: the token and the sign-in key of `userType` (with any further key fields),
 * and, when given, the user record (its token added).
 */
export function signIn(
  platform: FakePlatform,
  userType: string,
  {
    websiteKey = {},
    userInfo,
  }: { websiteKey?: Record<string, unknown>; userInfo?: Record<string, unknown> } = {},
): void {
  platform.storage.set('token', 'tok')
  platform.storage.set('websiteKey', { authorization: 'Basic x', userType, ...websiteKey })
  if (userInfo) platform.storage.set('userInfo', { access_token: 'tok', ...userInfo })
}

/**
 * Mounts `component` as the page at `route` with the store and, for a tab page, the tab bar it draws;
 * resolves once the requests of its first show have been answered.
 */
export async function mountWithStore(
  component: Component,
  pinia: Pinia,
  {
    route,
    window,
    tabBar = false,
    query,
  }: { route: string; window?: PageWindow; tabBar?: boolean; query?: Record<string, string> },
) {
  const mounted = await mountPage(component, {
    route,
    window,
    query,
    mount: { global: { plugins: [pinia], components: tabBar ? { tabBar: TabBar } : {} } },
  })
  await flushPromises()
  return mounted
}
