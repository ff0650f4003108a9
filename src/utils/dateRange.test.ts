/*
 * Covers the range helpers in two groups: the switch between day and month ranges, then the texts
 * built from a range and the checks of typed dates. A fixed "now" is passed in wherever today
 * matters, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  compactDay,
  dateTypeOf,
  fullDayTimes,
  isDayText,
  isMonthText,
  monthsOfRange,
  pickerMode,
  rangeForDateType,
  rangeLabel,
  todayRange,
} from './dateRange'

/**
 * Months count from 0, so 2 is March. The late hour matters in time zones behind UTC, where a date
 * taken in UTC would already read 2026-03-10.
 */
const NOW = new Date(2026, 2, 9, 23, 59, 30) // 2026-03-09, late evening local time

describe('today and the day/month switch', () => {
  it('opens on today to today in local time', () => {
    expect(todayRange(NOW)).toEqual(['2026-03-09', '2026-03-09'])
  })

  it.each([
    ['a day range across two months', ['2024-05-12', '2024-06-01'], ['2024-05', '2024-06']],
    ['a day range inside one month', ['2024-05-02', '2024-05-30'], ['2024-05', '2024-05']],
    ['a month range', ['2024-05', '2024-07'], ['2024-05', '2024-07']],
  ])('月统计 on %s gives the months of its ends', (_name, range, months) => {
    expect(rangeForDateType(2, range, NOW)).toEqual(months)
    // Each end is cut to its month separately, so a range inside May gives May twice, and ends
    // that are months already pass through unchanged.
    expect(monthsOfRange(range)).toEqual(months)
  })

  it('日统计 always starts again at today, never restoring earlier days', () => {
    expect(rangeForDateType(1, ['2024-05-12', '2024-06-01'], NOW)).toEqual(['2026-03-09', '2026-03-09'])
    expect(rangeForDateType(1, ['2024-05', '2024-06'], NOW)).toEqual(['2026-03-09', '2026-03-09'])
  })

  it.each([
    ['1', 1, 'date'],
    [1, 1, 'date'],
    ['2', 2, 'year-month'],
    [2, 2, 'year-month'],
    [undefined, 2, 'year-month'],
    ['x', 2, 'year-month'],
  ] as const)('dateType %s reads as %s (popup mode %s)', (raw, type, mode) => {
    // The value is compared as text with "1", so a missing or unknown `dateType` falls to months.
    expect(dateTypeOf(raw)).toBe(type)
    expect(pickerMode(dateTypeOf(raw))).toBe(mode)
  })
})

describe('range texts for requests and rows', () => {
  it('drops the dashes for "yyyymmdd" and adds full-day times', () => {
    expect(compactDay('2026-03-01')).toBe('20260301')
    expect(fullDayTimes(['2026-03-01', '2026-03-03'])).toEqual({
      beginTime: '2026-03-01 00:00:00',
      endTime: '2026-03-03 23:59:59',
    })
  })

  it('joins the two ends with 至', () => {
    expect(rangeLabel(['2026-03-01', '2026-03-03'])).toBe('2026-03-01 至 2026-03-03')
    expect(rangeLabel(['2026-03', '2026-04'], true)).toBe('2026-03至2026-04')
  })

  // "2026-02-30" has the right shape but rolls over to 2026-03-02 when parsed, so it no longer
  // equals its own text and is refused; "2026-13" fails the 1 to 12 check on months.
  it.each([
    ['2026-03-09', true, false],
    ['2026-02-30', false, false],
    ['20260309', false, false],
    ['2026-03', false, true],
    ['2026-13', false, false],
    ['', false, false],
  ])('%j is a day: %s, a month: %s', (text, day, month) => {
    expect(isDayText(text)).toBe(day)
    expect(isMonthText(text)).toBe(month)
  })
})
