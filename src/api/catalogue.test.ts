/*
 * Holds the API modules to the lists in `catalogue` and checks how their functions send requests.
 * The modules are loaded by glob with the HTTP clients mocked, so each call lands in a shared
 * recorder that is emptied before every test. The first group compares file names and exports with
 * the catalogue; the second calls the catalogued functions with placeholder arguments and inspects
 * the one recorded request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { catalogue, notCatalogued } from './catalogue.test-data'
import { recorder } from './testing/recordingClient'

// Vitest hoists `vi.mock` above the imports, so the factory imports the recorder itself instead of
// using the binding from the top.
vi.mock('./http', async () => (await import('./testing/recordingClient')).recorder.clients)
vi.mock('@/config', () => ({ appConfig: { tenantId: '000000' } }))

type ApiFunction = (...args: unknown[]) => unknown
type ApiModule = Record<string, ApiFunction>

/**
 * Only the keys are used, so nothing is loaded here; `http`, `auth`, `upload` and `params` stay in
 * this list and are accounted for by `notCatalogued`.
 */
const files = Object.keys(import.meta.glob(['./*.ts', '!./*.test.ts', '!./*.test-data.ts']))
const modules = import.meta.glob<ApiModule>(
  ['./*.ts', '!./*.test.ts', '!./*.test-data.ts', '!./http.ts', '!./auth.ts', '!./upload.ts', '!./params.ts'],
  { eager: true },
)
const moduleName = (file: string) => file.replace(/^\.\//, '').replace(/\.ts$/, '')
const byName = Object.fromEntries(Object.entries(modules).map(([file, mod]) => [moduleName(file), mod]))

/** Answered from the shipped region table, not by a request. */
const LOCAL = new Set(['system.getCityCode'])
/** A request the back end has outside its usual path prefixes. */
const OUTSIDE_PREFIXES = new Set(['channel.getGoodsInfo'])
/** Readable before sign-in, so it runs on the pre-sign-in client. */
const ON_LOGIN_CLIENT = new Set(['content.getPrivacyAgreement'])
const BACK_END_PREFIXES = ['/zq-app/', '/zq-merchant/', '/blade-user/', '/blade-system/']

const everyFunction = Object.entries(catalogue).flatMap(([mod, names]) =>
  names.map((name) => [mod, name] as const),
)

beforeEach(() => recorder.reset())

describe('the catalogue of API modules', () => {
  it('has a module file for every back-end area and nothing uncatalogued besides the clients', () => {
    const present = files.map(moduleName).filter((name) => !notCatalogued.includes(name))
    expect(present.sort()).toEqual(Object.keys(catalogue).sort())
  })

  it.each(Object.entries(catalogue))(
    '%s lists each function once, so no two of its names collide',
    (_mod, names) => {
      expect(new Set(names).size).toBe(names.length)
    },
  )

  it.each(Object.entries(catalogue))('%s exports exactly the functions of its area', (mod, names) => {
    // The fallback turns a missing module into an empty list, which fails with a readable
    // difference instead of a TypeError.
    const exported = Object.keys(byName[mod] ?? {}).sort()
    expect(exported).toEqual([...names].sort())
    for (const name of names) expect(typeof byName[mod][name]).toBe('function')
  })

  it('keeps the names that recur across areas in separate modules', () => {
    const homes = new Map<string, string[]>()
    for (const [mod, name] of everyFunction) homes.set(name, [...(homes.get(name) ?? []), mod])
    const recurring = [...homes].filter(([, mods]) => mods.length > 1)
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(recurring.length).toBeGreaterThan(10)
    for (const [, mods] of recurring) expect(new Set(mods).size).toBe(mods.length)
  })
})

describe('every function builds one request and hands back the client reply unchanged', () => {
  const remote = everyFunction.filter(([mod, name]) => !LOCAL.has(`${mod}.${name}`))

  it.each(remote)('%s.%s', (mod, name) => {
    const fn = byName[mod][name]
    // Optional parameters count in `fn.length`, so `getList(current, size, query?)` gets "arg0",
    // "arg1" and "arg2".
    const args = Array.from({ length: Math.max(fn.length, 1) }, (_, i) => `arg${i}`)
    const returned = fn(...args)
    const request = recorder.only()
    // Compares identity, so a function made `async` or chained with `then` fails, as both create a
    // new promise.
    expect(returned).toBe(request.reply)
    expect(request.client).toBe(ON_LOGIN_CLIENT.has(`${mod}.${name}`) ? 'login' : 'http')
    if (!OUTSIDE_PREFIXES.has(`${mod}.${name}`)) {
      expect(BACK_END_PREFIXES.some((prefix) => request.url.startsWith(prefix))).toBe(true)
    }
    // A GET's fields travel as query parameters, never as a body the transport may drop.
    if (request.method === 'GET') expect(request.data).toBeUndefined()
    // Catches a missing path argument, a doubled slash and a query string written into the URL by
    // hand.
    expect(request.url).not.toMatch(/undefined|\/\/|\?/)
  })
})
