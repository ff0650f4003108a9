// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { createServer, SESSION_HEADER } from './server.ts'
import { TEST_SETTINGS } from './testing.ts'

/**
 * Lays out the least that `createServer` accepts as `distDir`: it throws at once when `index.html`
 * is absent, and the single script gives the static route a file to find.
 */
function builtApp(): string {
  const dist = mkdtempSync(join(tmpdir(), 'fb-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'main-abc.js'), 'console.log(1)')
  return dist
}

describe('server', () => {
  it('gives every session header its own back end, and requests without one the shared back end', async () => {
    const { app, db } = createServer({ settings: TEST_SETTINGS })
    const fault = { path: '/blade-system/tenant/url', status: 500, body: { code: 500 } }
    // The header puts the fault in the store of session "a", which this first request creates.
    await app.request('/__fake/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [SESSION_HEADER]: 'a' },
      body: JSON.stringify(fault),
    })
    const status = async (session?: string) =>
      (
        await app.request('/blade-system/tenant/url?tenantId=000000', {
          headers: session ? { [SESSION_HEADER]: session } : {},
        })
      ).status
    // "b" gets its own store on this first use, while a request without the header reaches the
    // shared one, so neither meets the fault.
    expect([await status('a'), await status('b'), await status()]).toEqual([500, 200, 200])
    expect(db.control.faults).toEqual([])
  })

  // With no extension, `/pages/tabBar/home/home` falls back to the index page;
  // `/assets/missing.js` ends in one and stays 404; `/zq-app` matches a back-end prefix before
  // static files are tried.
  it.each([
    ['the index page for an app address', '/pages/tabBar/home/home', 200, 'text/html'],
    ['a built asset', '/assets/main-abc.js', 200, 'javascript'],
    ['404 for a missing file', '/assets/missing.js', 404, 'text/plain'],
    ['the API for a back-end path', '/zq-app/unknown', 404, 'application/json'],
  ])('serves %s', async (_, path, status, type) => {
    const { app } = createServer({ settings: TEST_SETTINGS, distDir: builtApp() })
    const res = await app.request(path)
    expect(res.status).toBe(status)
    // A substring match leaves room for a charset suffix.
    expect(res.headers.get('content-type')).toContain(type)
  })
})
