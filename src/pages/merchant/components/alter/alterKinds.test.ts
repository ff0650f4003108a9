/*
 * Checks the rules that the change-order pages share: the table of kinds, the cleaning of a loaded
 * order, the rate rows, the record texts and links, and the cutting of a list into pages. The
 * functions are called directly on small orders and rows, without mounting a page. Several cases
 * compare identity instead of content, since edits must not reach the old record and unchanged
 * pages must remain the same arrays.
 */
import { describe, expect, it } from 'vitest'

import {
  ALTER_KINDS,
  applyRates,
  blankOrder,
  canCorrect,
  correctionUrl,
  detailsUrl,
  kindOf,
  minimumText,
  newOrderUrl,
  normaliseOrder,
  rateBlur,
  rateLabel,
  rateViewRows,
  stablePages,
  stateTone,
  submitDay,
  type RateRow,
} from './alterKinds'

/**
 * `k4` is the new value, `k5` the key it is written under and `k6` the minimum; the current value
 * `k3` stays 0.38.
 */
const row = (k4: string, k6: string, k5 = 'wxRate'): RateRow => ({
  k1: '微信',
  k2: '扫码费率',
  k3: '0.38',
  k4,
  k5,
  k6,
})

describe('the kind table', () => {
  it('lists the five kinds in order, channel row, picture and remark card by kind', () => {
    // A blank order has no `picShow`, so kind 2 asks for no picture here; the last expectation
    // sets it to "1" and the answer changes.
    const order = blankOrder('M1', '2')
    expect(ALTER_KINDS.map((k) => [k.code, k.title, k.channelRow, k.picture(order), k.remarkCard])).toEqual([
      ['0', '基础信息变更', true, true, true],
      ['1', '银行卡信息变更', true, true, true],
      ['2', '费率变更', true, false, true],
      ['3', '登录账户变更', false, false, false],
      ['4', '清算周期变更', true, false, false],
    ])
    expect(kindOf('2')!.picture({ ...order, picShow: '1' })).toBe(true)
  })

  // The number 2 is written out as "2" before the comparison, while null becomes an empty text
  // that matches no code.
  it.each([
    [2, '费率变更'],
    ['4', '清算周期变更'],
    ['5', undefined],
    [null, undefined],
  ])('reads changeType %j as text', (changeType, title) => {
    expect(kindOf(changeType)?.title).toBe(title)
  })
})

describe('a loaded order', () => {
  it('copies the settlement cycle deeply, so edits never reach the old record', () => {
    const order = normaliseOrder({
      oldMerChangeSettleDto: {
        settleName: 'T+1',
        settleList: [{ changeSettleFlag: 'D0', changeSettleName: 'D+0' }],
      },
    })
    // The form edits `merChangeSettleDto`. A shallow copy would pass the check on the flag but
    // fail the one on the list entry, whose object would be shared.
    order.merChangeSettleDto.changeSettleFlag = 'D0'
    order.merChangeSettleDto.settleList[0].changeSettleName = 'edited'
    expect(order.oldMerChangeSettleDto.changeSettleFlag).toBe('')
    expect(order.oldMerChangeSettleDto.settleList[0].changeSettleName).toBe('D+0')
  })

  it.each([
    ['rateArray not a list', { rateArray: 'x' }],
    ['settleList not a list', { oldMerChangeSettleDto: { settleList: {} } }],
    ['rateDTO missing', { rateDTO: null }],
    ['no record at all', 'oops'],
  ])('keeps lists safe when %s', (_, payload) => {
    // Each payload also lacks the lists it does not name, so all three must come back empty in
    // every case.
    const order = normaliseOrder(payload)
    expect(order.rateArray).toEqual([])
    expect(order.merChangeSettleDto.settleList).toEqual([])
    expect(order.rateDTO.vo).toEqual([])
  })
})

describe('rate rows', () => {
  // An emptied field counts as 0 for the warning but takes the minimum as its value: with "0.60",
  // 0 is below 0.6, so it warns and gives back "0.60" unshortened. With a minimum of "0", 0 is not
  // below 0 and nothing is said. Equality does not warn either.
  it.each([
    ['below the minimum: warned, kept', row('', '0.38'), '0.3', '微信 | 扫码费率不能低于最低值：0.38', '0.3'],
    ['a minimum sent as 0.60', row('', '0.60'), '0.5', '微信 | 扫码费率不能低于最低值：0.6', '0.5'],
    ['equal to the minimum', row('', '0.38'), '0.38', '', '0.38'],
    [
      'emptied: warned, then the minimum as sent',
      row('', '0.60'),
      '',
      '微信 | 扫码费率不能低于最低值：0.6',
      '0.60',
    ],
    ['emptied with a zero minimum', row('', '0'), '', '', '0'],
    ['a minimum that is no number', row('', 'abc'), '0.1', '', '0.1'],
  ])('%s', (_, rate, typed, warning, value) => {
    expect(rateBlur(rate, typed)).toEqual({ warning, value })
  })

  it('labels with the full-width bar and writes the minimum as a number', () => {
    expect(rateLabel(row('', '0.38'))).toBe('微信｜扫码费率')
    // The empty text needs its own check, because `Number('')` is 0 and would otherwise be shown
    // as a minimum of 0.
    expect([minimumText('0.60'), minimumText('1.250'), minimumText('')]).toEqual(['0.6', '1.25', ''])
  })

  it('copies each k4 into the first vo entry under its k5, adding an entry when there is none', () => {
    const order = blankOrder()
    order.rateArray = [row('0.45', '0.38'), row('0.55', '0.6', 'debitRate')]
    // `vo` starts empty, so one entry is added and both rows write into it.
    applyRates(order)
    expect(order.rateDTO.vo).toEqual([{ wxRate: '0.45', debitRate: '0.55' }])
    order.rateDTO.vo.push({ second: true })
    order.rateArray[0].k4 = '0.5'
    // The second run overwrites `wxRate` in the first entry and must leave the pushed one alone.
    applyRates(order)
    expect(order.rateDTO.vo).toEqual([{ wxRate: '0.5', debitRate: '0.55' }, { second: true }])
  })

  it('shows item, before and after in the view, the same item twice when two groups share it', () => {
    const order = blankOrder()
    order.rateArray = [row('0.45', '0.38'), { ...row('0.5', '0.38'), k1: '支付宝' }]
    // The group `k1` is not part of a view row, so 微信 and 支付宝 differ here only by their new value.
    expect(rateViewRows(order)).toEqual([
      ['扫码费率', '0.38', '0.45'],
      ['扫码费率', '0.38', '0.5'],
    ])
  })
})

describe('records', () => {
  // Only the start of the text has to look like a date: the time is dropped, "3" and "4" are
  // padded, and a text that does not match is returned unchanged.
  it.each([
    ['2026-03-04 10:11:12', '2026年03月04日'],
    ['2026-3-4', '2026年03月04日'],
    ['', ''],
    ['soon', 'soon'],
  ])('writes the submit date %j as %j', (date, day) => {
    expect(submitDay(date)).toBe(day)
  })

  it.each([
    [0, 'gray', false],
    ['1', 'green', false],
    [2, 'red', true],
    ['2', 'red', true],
    [3, 'blue', false],
    [4, 'orange', false],
    [7, undefined, false],
  ])('state %j: badge %s, correctable %s', (state, tone, correctable) => {
    expect(stateTone(state)).toBe(tone)
    expect(canCorrect(state)).toBe(correctable)
  })

  it('encodes the query values of every link', () => {
    // Unencoded, this number would add a second `changeType` of 9 to the link.
    const order = { changeNo: 'BG 1&changeType=9', changeType: 2 }
    expect(detailsUrl(order)).toBe(
      '/pages/merchant/alter/alterDetails?changeNo=BG%201%26changeType%3D9&changeType=2',
    )
    expect(correctionUrl(order)).toBe(
      '/pages/merchant/alter/alterOrder?changeNo=BG%201%26changeType%3D9&changeType=2',
    )
    expect(newOrderUrl('M#1', '3')).toBe('/pages/merchant/alter/alterOrder?rpiNo=M%231&changeType=3')
  })
})

describe('the records drawn page by page', () => {
  // `to` is exclusive, and every call builds new objects, so two calls with the same range give
  // equal rows that are not the same rows.
  const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, at) => ({ n: from + at }))

  it('an appended page leaves the pages above it the same arrays; a partial last page is replaced once full', () => {
    const first = rows(0, 15)
    const before = stablePages([], first, 10)
    expect(before.map((page) => page.length)).toEqual([10, 5])
    // The first ten rows are the same objects, so page one is reused. Page two grows from 5 rows
    // to 10, and the differing length alone makes it a new array.
    const after = stablePages(before, [...first, ...rows(15, 25)], 10)
    expect(after.map((page) => page.length)).toEqual([10, 10, 5])
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
  })

  it.each([
    ['a refresh with new rows', () => rows(0, 10)],
    ['one row replaced', (old: { n: number }[]) => [...old.slice(0, 9), { n: 99 }]],
  ])('%s gives a new page, so no stale card stays drawn', (_, next) => {
    const old = rows(0, 10)
    const before = stablePages([], old, 10)
    const after = stablePages(before, next(old), 10)
    // The refreshed rows equal the old ones in content, so this holds only because rows are
    // compared by identity; in the other case the tenth row alone decides.
    expect(after[0]).not.toBe(before[0])
    expect(after[0]).toEqual(next(old))
  })

  it('an emptied list has no pages', () => {
    // The pages are counted from the new rows, so a page left in `previous` is not carried over.
    expect(stablePages(stablePages([], rows(0, 3), 10), [], 10)).toEqual([])
  })
})
