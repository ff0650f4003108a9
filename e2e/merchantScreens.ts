// The agent's merchant pages, shared by the merchant browser tests and their speed figures.
import type { Page } from '@playwright/test'

import { expectRoute, field, HOME_ROUTE, openApp, submitSignIn } from './app.ts'
import { DEMO, expect } from './fixtures.ts'

export const LIST_ROUTE = 'pages/merchant/information/merchantList'
export const DETAILS_ROUTE = 'pages/merchant/information/merchantDetails'
export const REGISTER_ROUTE = 'pages/merchant/information/merchantRegister'
export const ADD_ROUTE = 'pages/merchant/information/merchantAdd'
export const SUCCEED_ROUTE = 'pages/merchant/information/merchantSucceed'
export const AUTH_ROUTE = 'pages/merchant/other/weChatAuth'
export const RATES_ROUTE = 'pages/merchant/other/authRates'
export const SIGN_ROUTE = 'pages/merchant/other/sign'

export async function signInAgent(page: Page) {
  await openApp(page)
  await submitSignIn(page, DEMO.agent, DEMO.password)
  await expectRoute(page, HOME_ROUTE)
}

/** Signed in as the agent, the merchant list open with its first cards. */
export async function openList(page: Page) {
  await signInAgent(page)
  await field(page, 'tile-2').click()
  await expectRoute(page, LIST_ROUTE)
  await expect(field(page, 'merchant-card').first()).toBeVisible()
}
