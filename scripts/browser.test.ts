/*
 * Checks the order in which findBrowser picks a browser, and when it falls back to a download,
 * without touching the real disk, environment or network. Each case describes a machine as
 * environment variables plus a list of executable paths, which machine() turns into the injected
 * dependencies and a record of calls. The assertions compare the returned path and source, or the
 * error, and also count installs, so an unwanted download fails a case even when the path is
 * right.
 */
import { describe, expect, it } from 'vitest'

import { findBrowser, NO_BROWSER_MESSAGE, type BrowserLookupDeps } from './browser'

const MANAGED = '/home/dev/.cache/ms-playwright/chromium-1/chrome-linux64/chrome'

interface Machine {
  env: Record<string, string | undefined>
  /** Executable files on the machine. */
  files: string[]
  /** What Playwright's install does: puts its browser in place, or fails. */
  installWorks?: boolean
}

/** A fake machine: its files, its environment, and a record of whether an install was asked for. */
function machine({ env, files, installWorks = false }: Machine) {
  // Shared by isExecutable and install below, so a browser the install adds is visible to the
  // check findBrowser makes right afterwards.
  const present = new Set(files)
  const calls = { install: 0, log: [] as string[] }
  const deps: BrowserLookupDeps = {
    env,
    pathDelimiter: ':',
    isExecutable: (path) => present.has(path),
    // Gives the path even when no file is there; isExecutable alone decides whether it counts, and
    // a miss sends findBrowser on to the install.
    managedPath: () => MANAGED,
    install: () => {
      calls.install += 1
      if (installWorks) present.add(MANAGED)
      return installWorks
    },
    log: (line) => calls.log.push(line),
  }
  return { deps, calls }
}

describe('findBrowser', () => {
  // The lookup loops over names outside and directories inside: in the second row chromium in
  // /usr/bin wins over google-chrome in /usr/local/bin, although that directory comes earlier on
  // PATH.
  it.each([
    {
      name: 'CHROME_PATH before anything on PATH',
      env: { CHROME_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' },
      files: ['/opt/chrome/chrome', '/usr/bin/chromium', MANAGED],
      found: { path: '/opt/chrome/chrome', source: 'CHROME_PATH' },
    },
    {
      name: 'the first PATH entry holding a browser, chromium before chrome',
      env: { PATH: '/home/dev/bin:/usr/local/bin:/usr/bin' },
      files: ['/usr/local/bin/google-chrome', '/usr/bin/chromium', MANAGED],
      found: { path: '/usr/bin/chromium', source: 'PATH' },
    },
    {
      name: 'Google Chrome on PATH when there is no Chromium',
      env: { PATH: '/usr/bin' },
      files: ['/usr/bin/google-chrome-stable', MANAGED],
      found: { path: '/usr/bin/google-chrome-stable', source: 'PATH' },
    },
    {
      name: "Playwright's browser when PATH has none",
      env: { PATH: '/usr/bin' },
      files: ['/usr/bin/node', MANAGED],
      found: { path: MANAGED, source: 'playwright' },
    },
    {
      name: 'no PATH at all',
      env: {},
      files: [MANAGED],
      found: { path: MANAGED, source: 'playwright' },
    },
  ])('takes $name, without downloading', ({ env, files, found }) => {
    const { deps, calls } = machine({ env, files })
    expect(findBrowser(deps)).toEqual(found)
    expect(calls.install).toBe(0)
  })

  it("downloads Playwright's Chromium when the machine has no browser, then uses it", () => {
    const { deps, calls } = machine({ env: { PATH: '/usr/bin' }, files: ['/usr/bin/node'], installWorks: true })
    expect(findBrowser(deps)).toEqual({ path: MANAGED, source: 'downloaded' })
    expect(calls.install).toBe(1)
    expect(calls.log).toHaveLength(1)
  })

  it('names both ways out when the download fails', () => {
    const { deps, calls } = machine({ env: { PATH: '/usr/bin' }, files: [], installWorks: false })
    const result = findBrowser(deps)
    expect(result).toEqual({ error: NO_BROWSER_MESSAGE })
    expect(NO_BROWSER_MESSAGE).toMatch(/chromium package/)
    expect(NO_BROWSER_MESSAGE).toMatch(/CHROME_PATH/)
    expect(calls.install).toBe(1)
  })

  it('refuses a CHROME_PATH that is not there instead of quietly using another browser', () => {
    const { deps, calls } = machine({
      env: { CHROME_PATH: '/opt/missing/chrome', PATH: '/usr/bin' },
      files: ['/usr/bin/chromium'],
    })
    const result = findBrowser(deps)
    // The error text embeds the rejected path, so matching that part leaves the wording free to
    // change.
    expect(result).toEqual({ error: expect.stringContaining('/opt/missing/chrome') })
    expect(calls.install).toBe(0)
  })
})
