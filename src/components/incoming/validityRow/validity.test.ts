/*
 * Checks the validity helpers as plain functions: first the line a row shows, then the writes that
 * keep a record's start, end and pair in step. Records start empty and are changed in place, so
 * the assertions read the record after the call as well as the returned long-term flag. LEGAL and
 * CONTACT name two periods of one record, which lets a copy run between them.
 */
import { describe, expect, it } from 'vitest'

import {
  copyValidity,
  loadedPair,
  validityLine,
  writePickedValidity,
  writeRecognisedValidity,
} from './validity'

const LEGAL = { start: 'legalPersonIdSdate', end: 'legalPersonIdEdate', pair: 'legalPersondate' }
const CONTACT = { start: 'idValiddateBegin', end: 'idValiddateEnd', pair: 'idValiddate' }

describe('validity line', () => {
  // With an end missing, the placeholder takes the place of '至' after the start. The last case
  // shows that the open flag alone decides: 长期 replaces both dates.
  it.each([
    ['2021-05-09 00:00:00', '2031-05-09 00:00:00', false, '2021年05月09日 至 2031年05月09日'],
    ['2021-05-09 00:00:00', '', false, '2021年05月09日 请选择证件有效期'],
    ['', '', false, '请选择证件有效期'],
    ['2021-05-09 00:00:00', '2999-12-31 00:00:00', true, '长期'],
  ])('%j to %j', (start, end, open, text) => {
    expect(validityLine(start, end, '请选择证件有效期', open).text).toBe(text)
  })

  it.each([
    ['2021-05-09 00:00:00', '2031-05-09 00:00:00', false, '2021-05-09 00:00:00 至 2031-05-09 00:00:00'],
    ['', '', false, '请选择证件有效期'],
    ['2021-05-09 00:00:00', '2999-12-31 00:00:00', true, '长期'],
  ])('as held: %j to %j', (start, end, open, text) => {
    expect(validityLine(start, end, '请选择证件有效期', open, true).text).toBe(text)
  })
})

describe('writing a period', () => {
  it('a picked range appends the time and flags the long-term end', () => {
    const record: Record<string, unknown> = {}
    expect(writePickedValidity(record, LEGAL, ['2020-01-02', '2999-12-31'])).toBe(true)
    expect(record).toEqual({
      legalPersonIdSdate: '2020-01-02 00:00:00',
      legalPersonIdEdate: '2999-12-31 00:00:00',
      legalPersondate: ['2020-01-02', '2999-12-31'],
    })
    // The same record is written again, so a normal end must turn the flag back to false.
    expect(writePickedValidity(record, LEGAL, ['2020-01-02', '2030-01-02'])).toBe(false)
  })

  it.each([
    ['2016-05-01 00:00:00', '2036-05-01 00:00:00', ['2016-05-01 00:00:00', '2036-05-01 00:00:00']],
    ['', '2999-12-31 00:00:00', []],
    ['2016-05-01 00:00:00', undefined, []],
  ])('recognised %j – %j gives the pair %j, the end copied as sent', (start, end, pair) => {
    const record: Record<string, unknown> = {}
    writeRecognisedValidity(record, LEGAL, start, end)
    expect(record.legalPersondate).toEqual(pair)
    expect(record.legalPersonIdEdate).toBe(end ?? '')
  })

  // A loaded period keeps its pair with an empty end, whereas a recognised one above needs both
  // dates.
  it('a loaded start without an end still gives a pair; no start gives none', () => {
    expect(loadedPair('2020-01-01 00:00:00', '')).toEqual(['2020-01-01 00:00:00', ''])
    expect(loadedPair('', '2030-01-01 00:00:00')).toEqual([])
  })

  it('copies start, end and a fresh pair', () => {
    const record: Record<string, unknown> = {}
    writePickedValidity(record, LEGAL, ['2020-01-02', '2999-12-31'])
    copyValidity(record, LEGAL, CONTACT)
    expect(record.idValiddate).toEqual(['2020-01-02', '2999-12-31'])
    // A shared array would let a later change to one period's pair show up in the other.
    expect(record.idValiddate).not.toBe(record.legalPersondate)
    expect(record.idValiddateEnd).toBe('2999-12-31 00:00:00')
  })
})
