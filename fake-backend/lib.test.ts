// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { area, createDb, nextId, resetDb } from './db.ts'
import { page } from './lib.ts'
import { loadSettings, parseDotenv } from './settings.ts'
import { TEST_SETTINGS } from './testing.ts'

/**
 * Each row's value is its position counted from 1, so the expected first and last values read as
 * row numbers.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('page', () => {
  // Page "2" of size "5" starts at index 5 and gives rows 6 to 10, with 23 / 5 rounded up to 5
  // pages. Page 4 of 10 starts at index 30: no rows, yet total and pages stay 23 and 3.
  it.each([
    ['first page', 1, 10, [1, 10], 3],
    ['last, partial page', 3, 10, [21, 23], 3],
    ['past the end', 4, 10, [], 3],
    ['page numbers as query texts', '2', '5', [6, 10], 5],
    ['-1/-1 for every row', -1, -1, [1, 23], 1],
    ['"-1"/"-1" texts', '-1', '-1', [1, 23], 1],
    ['missing values fall back to page 1 of 10', undefined, undefined, [1, 10], 3],
  ])('%s', (_, current, size, [first, last], pages) => {
    const result = page(rows, current, size)
    expect(result.total).toBe(23)
    expect(result.pages).toBe(pages)
    // Destructuring the empty array of the past-the-end case leaves `first` undefined.
    if (first === undefined) expect(result.records).toEqual([])
    else expect([result.records[0], result.records.at(-1)]).toEqual([first, last])
  })
})

describe('db', () => {
  it('seeds areas lazily and drops them, with the id counters, on reset', () => {
    const db = createDb(TEST_SETTINGS)
    let seeded = 0
    // The counter shows how often the seed ran: the pushed 99 survives because the second call
    // returns the stored object, and 2 after the reset means a second seeding.
    const seed = () => ({ items: [++seeded] })
    area(db, 'stores', seed).items.push(99)
    expect(area(db, 'stores', seed).items).toEqual([1, 99])
    expect([nextId(db, 'S'), nextId(db, 'S')]).toEqual(['S1', 'S2'])
    resetDb(db)
    expect(area(db, 'stores', seed).items).toEqual([2])
    expect(nextId(db, 'S')).toBe('S1')
  })

  it('draws the same pseudo-random numbers after every reset', () => {
    const db = createDb(TEST_SETTINGS)
    const first = [db.random(), db.random()]
    // The reset restarts the generator from its fixed seed, so the same two draws come again.
    resetDb(db)
    expect([db.random(), db.random()]).toEqual(first)
  })
})

describe('settings', () => {
  it('parses dotenv lines, skipping comments and removing quotes', () => {
    // "bad line" has no "=" and is skipped, while "C=" is kept as an empty text.
    expect(parseDotenv('# c\nA=1\n\nB = "two words"\nC=\nbad line\n')).toEqual({
      A: '1',
      B: 'two words',
      C: '',
    })
  })

  it('lets .env.local and the environment override .env, as the app build does', () => {
    const root = mkdtempSync(join(tmpdir(), 'fb-settings-'))
    writeFileSync(
      join(root, '.env'),
      [
        'VITE_TENANT_ID=000000',
        'VITE_SERVICE_CLIENT_ID=a',
        'VITE_SERVICE_CLIENT_SECRET=s1',
        'VITE_MERCHANT_CLIENT_ID=b',
        'VITE_MERCHANT_CLIENT_SECRET=s2',
        'VITE_SMS_SIGN_PREFIX=aaaaa',
      ].join('\n'),
    )
    writeFileSync(join(root, '.env.local'), 'VITE_TENANT_ID=123456\n')
    // The empty object stands for the environment, keeping the real one out of the result. The
    // tenant comes from .env.local and the prefix, which that file lacks, from .env.
    expect(loadSettings(root, {})).toMatchObject({ tenantId: '123456', smsSignPrefix: 'aaaaa' })
    expect(loadSettings(root, { VITE_SMS_SIGN_PREFIX: 'bbbbb' }).smsSignPrefix).toBe('bbbbb')
    // With no files and no environment, loading must fail and name the missing key.
    expect(() => loadSettings(mkdtempSync(join(tmpdir(), 'fb-empty-')), {})).toThrow(/VITE_TENANT_ID/)
  })
})
