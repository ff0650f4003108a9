// Helpers that read and drive the app's page host in browser tests.
import type { Locator, Page } from '@playwright/test'

import { expect } from './fixtures.ts'

export const LOGIN_ROUTE = 'pages/commonality/login/login'
export const HOME_ROUTE = 'pages/tabBar/home/home'

/** The page on top of the stack: the visible page frame that is not sliding out. */
export function topPage(page: Page): Locator {
  return page.locator('.page-frame:visible:not([class*="-leave-"])')
}

/** Waits until `route` is the one page shown and no transition is running. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(
    page.locator(`.page-frame[data-route="${route}"]:visible:not([class*="-leave-"])`),
  ).toHaveCount(1)
  await expect(page.locator('.page-frame:visible')).toHaveCount(1)
}

/** An element of the top page by its `data-test` name. */
export function field(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-test="${name}"]`)
}

export function toast(page: Page): Locator {
  return page.locator('.van-toast:visible')
}

/** A value the app keeps in its key-value storage, parsed; undefined when absent. */
export async function storageValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`dht:${k}`), key)
  return raw === null ? undefined : JSON.parse(raw)
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expectRoute(page, LOGIN_ROUTE)
}

/** Fills the sign-in form, ticks the agreement when it is not ticked, and taps "登 录". */
export async function submitSignIn(page: Page, account: string, password: string): Promise<void> {
  await field(page, 'account').fill(account)
  await field(page, 'password').fill(password)
  const agreement = field(page, 'agreement')
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
  await expect(agreement).toHaveAttribute('aria-checked', 'true')
  await field(page, 'submit').click()
}

/**
 * Pushes `url` onto the page stack (or relaunches at it) without any tap. Only for the cases no page of the
 * app leads to: a route without its query, an id no list shows, an address no link carries, a page no tab bar
 * lists. Everything a user can reach is reached by taps instead. The app keeps no global handle on its page
 * stack, so this reads the one it was mounted with.
 */
export async function openRouteDirectly(
  page: Page,
  url: string,
  move: 'open' | 'relaunch' = 'open',
): Promise<void> {
  await page.evaluate(
    async ([target, how]) => {
      interface Mounted {
        __vue_app__?: { _props?: { pages?: Record<'open' | 'relaunch', (url: string) => Promise<void>> } }
      }
      const pages = (document.querySelector('#app') as unknown as Mounted | null)?.__vue_app__?._props?.pages
      if (!pages) throw new Error('no page stack on #app')
      await pages[how](target)
    },
    [url, move] as const,
  )
}

export const WALLET_ROUTE = 'pages/wallet/wallet/wallet'

/** Signs the demo agent in and opens its wallet from the mine tab, the balance shown. */
export async function openAgentWallet(page: Page, account: string, password: string): Promise<void> {
  await openApp(page)
  await submitSignIn(page, account, password)
  await expectRoute(page, HOME_ROUTE)
  await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/tabBar/mine/mine')
  await field(page, 'withdraw').click()
  await expectRoute(page, WALLET_ROUTE)
  await expect(field(page, 'balance')).not.toHaveText('')
}

/** Milliseconds from the next tap to the first frame in which `selector` matches on `route`'s page. */
export function timeTapToDrawn(page: Page, route: string, selector: string): Promise<number> {
  return page.evaluate(
    ([route, selector]) =>
      new Promise<number>((resolve) => {
        let tapAt = 0
        document.addEventListener('click', () => (tapAt = performance.now()), { capture: true, once: true })
        const check = () => {
          // A frame of the route that is leaving is not the one the tap opens.
          const frame = document.querySelector(`.page-frame[data-route="${route}"]:not([class*="-leave-"])`)
          if (tapAt && frame && frame.querySelector(selector)) resolve(performance.now() - tapAt)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [route, selector] as const,
  )
}
