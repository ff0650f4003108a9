/*
 * Covers the three steps of a version check: comparing dotted versions, building the request and
 * deciding what a reply means for the installed app. The decision cases sit in one table that a
 * single test runs, and the tests after it cover what the table's partial matching cannot show.
 * Everything here is a plain function call on literal data, so the tests share no changing state
 * and need no order.
 */
import { describe, expect, it } from 'vitest'

import { buildVersionRequest, decideUpdate, isVersionLater, platformType } from './version'

describe('isVersionLater', () => {
  // Parts compare as numbers from left to right, and the first difference decides: 10 is above 9,
  // so 1.10 is later than 1.9. In 1.x.5 against 1.3.4 the "x" decides nothing and the comparison
  // moves on to 5 against 4.
  it.each([
    ['1.1.9', '1.1.8', true],
    ['1.1.8', '1.1.9', false],
    ['1.1.8', '1.1.8', false],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['2.0', '1.9.9', true],
    // only as many parts as the second version has
    ['1.2.3.1', '1.2.3', false],
    ['1.2.4.0', '1.2.3', true],
    // a part missing in the first, or not a number, is neither lower nor higher
    ['1.2', '1.2.3', false],
    ['1.x.5', '1.3.4', true],
    ['1.x.3', '1.3.4', false],
    // an empty part reads as 0
    ['1..1', '1.0.0', true],
    ['', '0', false],
    ['1', '', true],
    ['1.1.9.4', '1.1.9.3', true],
    ['1.1.9.3', '1.1.9.3', false],
  ])('%s later than %s → %s', (a, b, expected) => {
    expect(isVersionLater(a, b)).toBe(expected)
  })
})

describe('buildVersionRequest', () => {
  // The web row shows that a platform other than Android gets the same pair as iOS.
  it.each([
    ['android', 1101, '0'],
    ['ios', 1102, '1'],
    ['web', 1102, '1'],
  ])('on %s sends type %s and appType %s', (platform, type, appType) => {
    expect(platformType(platform)).toEqual({ type, appType })
    const request = buildVersionRequest(
      { versionName: '1.1.8', oldHotUpdateCode: '1.1.8.1' },
      true,
      platform,
      '000000',
    )
    // The installed version goes out under both version and versionName, and the prompted flag
    // becomes setupPage.
    expect(request).toEqual({
      tenantId: '000000',
      version: '1.1.8',
      versionName: '1.1.8',
      setupPage: true,
      oldHotUpdateCode: '1.1.8.1',
      type,
      appType,
    })
  })

  it('leaves out an absent resource code', () => {
    const request = buildVersionRequest({ versionName: '1.1.8' }, false, 'android', '000000')
    // The key itself must be missing; a key holding undefined would fail here.
    expect(request).not.toHaveProperty('oldHotUpdateCode')
    expect(request.setupPage).toBe(false)
  })
})

/**
 * The two addresses differ so that downloadUrl tells which package was chosen, the full one or the
 * resource one.
 */
const FULL = 'https://files.example/app-1.1.9.apk'
const HOT = 'https://files.example/res-1.1.9.3.wgt'

/**
 * One case of the decision table. A null result means that the decision must carry none, and a
 * missing toast means that none may be shown.
 */
interface Row {
  name: string
  installed: { versionName: string; oldHotUpdateCode?: string }
  payload: Record<string, unknown>
  prompted: boolean
  expected: { toast?: string; result?: Record<string, unknown> | null }
}

const rows: Row[] = [
  {
    name: 'optional full update',
    installed: { versionName: '1.1.8' },
    payload: { updateType: '0', version: '1.1.9', url: FULL, content: '修复问题', versionHotCode: '1.1.9.1' },
    prompted: false,
    expected: {
      result: {
        updateType: 'solicit',
        versionName: '1.1.9',
        versionInfo: '修复问题',
        downloadUrl: FULL,
        hot: false,
        progress: true,
      },
    },
  },
  {
    name: 'forced full update has no notes and no progress',
    installed: { versionName: '1.1.8', oldHotUpdateCode: '1.1.8.1' },
    payload: { updateType: '1', version: '1.1.9', url: FULL, content: '修复问题', versionHotCode: '1.1.9.1' },
    prompted: true,
    expected: {
      result: {
        updateType: 'forcibly',
        versionName: '1.1.9',
        versionInfo: '',
        downloadUrl: FULL,
        hot: false,
      },
    },
  },
  {
    name: 'same version, no resource package published',
    installed: { versionName: '1.1.9' },
    payload: { updateType: '0', version: '1.1.9', url: FULL, versionHotCode: '1.1.9.1', hotUpdateUrl: HOT },
    prompted: true,
    expected: { result: null },
  },
  {
    name: 'resource update without an installed resource code',
    installed: { versionName: '1.1.9' },
    payload: { updateType: '1', version: '1.1.9', url: FULL, versionHotCode: '1.1.9.3', hotUpdateUrl: HOT },
    prompted: false,
    expected: { result: { updateType: 'forcibly', downloadUrl: HOT, hot: true } },
  },
  {
    name: 'resource code not later than the installed one',
    installed: { versionName: '1.1.9', oldHotUpdateCode: '1.1.9.3' },
    payload: { updateType: '0', version: '1.1.9', url: FULL, versionHotCode: '1.1.9.3', hotUpdateUrl: HOT },
    prompted: true,
    expected: { result: null },
  },
  {
    name: 'resource code later than the installed one',
    installed: { versionName: '1.1.9', oldHotUpdateCode: '1.1.9.3' },
    payload: { updateType: '0', version: '1.1.9', url: FULL, versionHotCode: '1.1.9.4', hotUpdateUrl: HOT },
    prompted: false,
    expected: { result: { updateType: 'solicit', downloadUrl: HOT, hot: true, progress: true } },
  },
  {
    name: 'installed newer than offered and resource code behind',
    installed: { versionName: '1.1.8', oldHotUpdateCode: '1.1.8.1' },
    payload: { updateType: '0', version: '1.1.7', url: FULL, versionHotCode: '1.1.7.2', hotUpdateUrl: HOT },
    prompted: true,
    expected: { result: null },
  },
  {
    name: 'no package address, asked by the user',
    installed: { versionName: '1.1.8' },
    payload: { updateType: '0', version: '1.1.8', url: '' },
    prompted: true,
    expected: { toast: '暂无新版本', result: null },
  },
  {
    name: 'no package address at launch',
    installed: { versionName: '1.1.8' },
    payload: { updateType: '0', version: '1.1.9' },
    prompted: false,
    expected: { result: null },
  },
  {
    name: 'another update type with an address is handed over undecided',
    installed: { versionName: '1.1.8' },
    payload: { updateType: '2', version: '1.1.9', url: FULL, content: 'x' },
    prompted: false,
    expected: {
      result: { updateType: '2', versionName: '1.1.9', versionInfo: '', downloadUrl: '', hot: false },
    },
  },
  {
    name: 'numeric update type counts like its text',
    installed: { versionName: '1.1.8' },
    payload: { updateType: 1, version: '1.1.9', url: FULL },
    prompted: false,
    expected: { result: { updateType: 'forcibly', downloadUrl: FULL } },
  },
]

describe('decideUpdate', () => {
  it.each(rows)('$name', ({ installed, payload, prompted, expected }) => {
    const decision = decideUpdate(payload, installed, prompted)
    // Also fails on an unexpected toast, since rows without one expect undefined.
    expect(decision.toast).toBe(expected.toast)
    // toMatchObject checks only the fields a row names, so rows can stay short; extra fields in
    // the result go unnoticed.
    if (expected.result === null) expect(decision.result).toBeUndefined()
    else expect(decision.result).toMatchObject(expected.result!)
  })

  // The payload is spread into the result before the decision's own fields, so unknown fields such
  // as extra survive, and url stays next to downloadUrl.
  it('keeps the payload fields beside the decision', () => {
    const payload = { updateType: '0', version: '1.1.9', url: FULL, versionHotCode: '1.1.9.1', extra: 7 }
    const { result } = decideUpdate(payload, { versionName: '1.1.8' }, false)
    expect(result).toMatchObject({ extra: 7, url: FULL, versionHotCode: '1.1.9.1' })
  })

  it('forced update sets no progress field at all', () => {
    const { result } = decideUpdate(
      { updateType: '1', version: '1.1.9', url: FULL },
      { versionName: '1.1.8' },
      false,
    )
    // Asked separately because the table's partial match would pass even with a progress field
    // present.
    expect(result).not.toHaveProperty('progress')
  })

  // The listing value is recorded before the address is looked at, so both replies carry it. Only
  // the one without an address ends in the toast, as the check is a prompted one.
  it.each([
    ['with an address', { updateType: '-1', onShelves: '1', url: FULL, version: '1.1.8' }, undefined],
    ['without an address', { updateType: '-1', onShelves: '1' }, '暂无新版本'],
  ])('store-listing reply %s records the value', (_name, payload, toast) => {
    const decision = decideUpdate(payload, { versionName: '1.1.8' }, true)
    expect(decision.onShelves).toEqual({ value: '1' })
    expect(decision.toast).toBe(toast)
  })

  // Arrays are turned away even when they hold a usable record. The empty object passes as a
  // record but has no address, which leads to the same two answers.
  it.each([null, undefined, '', 'oops', 42, [], [{ url: FULL }], {}])(
    'a payload that is no record or empty (%j): "暂无新版本" when asked, silence at launch',
    (payload) => {
      expect(decideUpdate(payload, { versionName: '1.1.8' }, true)).toEqual({ toast: '暂无新版本' })
      expect(decideUpdate(payload, { versionName: '1.1.8' }, false)).toEqual({})
    },
  )

  it('a record with broken fields does not throw and offers nothing newer', () => {
    const payload = { updateType: '0', version: { bad: true }, url: FULL, versionHotCode: null }
    const decision = decideUpdate(payload, { versionName: '1.1.8', oldHotUpdateCode: '1.1.8.1' }, true)
    expect(decision.result).toBeUndefined()
  })
})
