// Shared set-up of the browser tests: every test gets a back end of its own (a session of the stand-in,
// seeded afresh), a page that fails the test on any uncaught error, and helpers to script and inspect the
// back end through its control path.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

import { SESSION_HEADER } from '../fake-backend/server.ts'

export { expect }

export interface FaultSpec {
  path: string
  method?: 'GET' | 'POST'
  status?: number
  body?: unknown
  delayMs?: number
  drop?: boolean
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** Header names are lower case. */
  headers: Record<string, string>
  body: unknown
}

export interface Backend {
  reset(): Promise<void>
  fault(fault: FaultSpec): Promise<void>
  clearFaults(): Promise<void>
  /** The last SMS code sent to a number (for a purpose, when given). */
  smsCode(mobile: string, type?: string): Promise<string>
  /** Requests the app made to a path, oldest first. */
  requests(path: string): Promise<LoggedRequest[]>
  version(kind: 'none' | 'optional' | 'forced' | 'resource'): Promise<void>
  tokenRefusal(httpStatus: number): Promise<void>
  /** Sets an account's second-level password; an empty one clears it. */
  payPassword(account: string, password: string): Promise<void>
  /** Adds to the demo agent's stock: `devices` more devices (of type `rptNo`), `pendingTransfers` more allots to sign off. */
  seedInventory(more: { devices?: number; rptNo?: string; pendingTransfers?: number }): Promise<void>
  /** Sets the demo agent's audit states (with their labels) and its own settlement mode. */
  personalAudit(states: {
    authAuditStatus?: number
    bankAuditStatus?: number
    settlementMode?: number
  }): Promise<void>
  /** Adds `count` stores to a merchant (`rpiNo`) or cashiers to a store (`rpsNo`). */
  seedStores(
    more: { kind: 'store'; rpiNo: string; count: number } | { kind: 'cashier'; rpsNo: string; count: number },
  ): Promise<void>
}

export const DEMO = {
  agent: '13800000000',
  merchantOwner: '13900000000',
  storeManager: '13900000001',
  cashier: '13900000002',
  password: '123456',
} as const

const SCREENSHOT_DIR = join(import.meta.dirname, 'screenshots')

async function control(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
) {
  const res = await request.fetch(`/__fake${path}`, { method, data })
  const body = await res.json()
  if (!res.ok()) throw new Error(`control ${method} ${path}: ${res.status()} ${JSON.stringify(body)}`)
  return body.data
}

function createBackend(request: APIRequestContext): Backend {
  return {
    reset: async () => void (await control(request, 'POST', '/reset')),
    fault: async (fault) => void (await control(request, 'POST', '/fault', fault)),
    clearFaults: async () => void (await control(request, 'DELETE', '/fault')),
    smsCode: async (mobile, type) => {
      const query = new URLSearchParams({ mobile, ...(type ? { type } : {}) })
      return (await control(request, 'GET', `/sms?${query}`)).code
    },
    requests: (path) => control(request, 'GET', `/requests?${new URLSearchParams({ path })}`),
    version: async (kind) => void (await control(request, 'POST', '/version', { kind })),
    tokenRefusal: async (httpStatus) =>
      void (await control(request, 'POST', '/token-refusal', { httpStatus })),
    payPassword: async (account, password) =>
      void (await control(request, 'POST', '/pay-password', { account, password })),
    seedInventory: async (more) => void (await control(request, 'POST', '/inventory/seed', more)),
    personalAudit: async (states) => void (await control(request, 'POST', '/personal/audit', states)),
    seedStores: async (more) => void (await control(request, 'POST', '/store/seed', more)),
  }
}

/** Saves a full-page screenshot under e2e/screenshots/ (not committed) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true })
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' })
}

export const test = base.extend<{ session: string; backend: Backend; pageErrors: Error[] }>({
  // eslint-disable-next-line no-empty-pattern
  session: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.retry}-${testInfo.repeatEachIndex}`)
  },
  // Every request of the page and of the control helpers names the test's own back end.
  extraHTTPHeaders: async ({ session }, use) => {
    await use({ [SESSION_HEADER]: session })
  },
  backend: async ({ request }, use) => {
    const backend = createBackend(request)
    await backend.reset()
    await use(backend)
  },
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, use) => {
    await use([])
  },
  page: async ({ page, backend, pageErrors }, use) => {
    void backend
    page.on('pageerror', (error) => pageErrors.push(error))
    await use(page)
    expect(
      pageErrors.map((e) => `${e.name}: ${e.message}`),
      'uncaught errors in the page',
    ).toEqual([])
  },
})
