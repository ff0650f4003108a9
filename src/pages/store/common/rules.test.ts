/*
 * Checks the rules behind the stock pages as tables of input and expected result. Cases call the
 * exported functions directly, without mounting a page or scripting a reply, and compare plain
 * values. They follow data through the steps of a transfer: counts and type rows, replies and
 * ticks, the amount typed for a flow card, the selection in the route, and then records and rates.
 * User-facing messages are compared word for word, so a change of wording in the rules has to be
 * made here too.
 */
import { describe, expect, it } from 'vitest'

import {
  allTicked,
  asksFlowCard,
  barePage,
  decodeSelection,
  flowCardError,
  flowCardLimit,
  parseTypeRow,
  tickedRows,
  tileCount,
  toggledAll,
  typeRowParam,
  typeRows,
} from './inventory'
import { rateError, rateFieldsFor, RATE_FIELDS } from './rateFields'
import { RECORD_LISTS, recordQuery } from './records'
import { resultTarget } from './transferSteps'
import { blockRange } from './useRowWindow'

describe('tile counts', () => {
  // Zero hides the count whether it comes as a number or as a string, and so does a missing value;
  // 12 and "7" keep their digits and gain the suffix.
  it.each([
    [12, '12(总)'],
    ['7', '7(总)'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows %j', (count, shown) => {
    expect(tileCount(count)).toBe(shown)
  })

  it('reads no type rows from a summary without `list`, and skips rows without a type', () => {
    expect(typeRows({ totalAmount: 3 })).toEqual([])
    expect(typeRows(null)).toEqual([])
    // The number 15 comes back as the string "15". The row without `rptNo` and the bare string are
    // dropped, and neither makes the whole list fail.
    expect(
      typeRows({ list: [{ rptNo: 15, rptName: '台卡', amount: 2 }, { rptName: '无类型' }, 'x'] }),
    ).toEqual([{ rptNo: '15', rptName: '台卡', amount: 2 }])
  })
})

describe('the type row handed to the device list', () => {
  const row = { rptNo: '20', rptName: '传统POS', amount: 5 }

  // The comparison is on the decoded string, so key order counts: `row` starts with `rptNo`, and
  // adding the aisle after spreading it would fail here.
  it('puts the aisle first, before the row’s own fields, and reads back', () => {
    const param = typeRowParam(row, 'A0000019')
    expect(decodeURIComponent(param)).toBe(
      '{"aisleCode":"A0000019","rptNo":"20","rptName":"传统POS","amount":5}',
    )
    expect(parseTypeRow(param)).toMatchObject({ aisleCode: 'A0000019', rptNo: '20' })
  })

  // An empty aisle and no aisle are different requests: the empty string stays in the JSON as a
  // key, while an omitted argument leaves no key at all.
  it('keeps an empty aisle for all aisles, and carries none from the inventory home', () => {
    expect(Object.keys(JSON.parse(decodeURIComponent(typeRowParam(row, ''))))[0]).toBe('aisleCode')
    expect(JSON.parse(decodeURIComponent(typeRowParam(row)))).not.toHaveProperty('aisleCode')
  })

  // The cut-off percent sequence makes `decodeURIComponent` throw, `[1]` is valid JSON but not a
  // row, and the last object has no `rptNo`. Each must end as undefined, not as an exception in
  // the page.
  it.each([undefined, '', '%E0%A4%A', encodeURIComponent('[1]'), encodeURIComponent('{"rptName":"x"}')])(
    'reads %j as no row',
    (param) => {
      expect(parseTypeRow(param)).toBeUndefined()
    },
  )
})

describe('pages answered outside the envelope', () => {
  // The enveloped reply holds good rows one level down, under `data`; only `records` and `total`
  // at the top level make a bare page.
  it.each([
    ['an HTML page', '<html><body>502</body></html>'],
    ['text', 'not json'],
    ['a record without total', { records: [] }],
    ['a record without records', { total: 3 }],
    ['an enveloped reply', { code: 200, data: { records: [], total: 0 } }],
    ['a total that is not a number', { records: [], total: 'many' }],
  ])('reads %s as no page', (_name, body) => {
    expect(barePage(body)).toBeUndefined()
  })

  it('reads the rows and the total of a bare page', () => {
    expect(barePage({ records: [{ rsSn: 'A' }], total: '11' })).toEqual({
      records: [{ rsSn: 'A' }],
      total: 11,
    })
  })
})

describe('ticks and select-all', () => {
  // An empty list counts as not all ticked, although `every` on an empty array gives true. A mixed
  // list is ticked whole, not inverted row by row.
  it.each([
    [[], false, []],
    [[false, true], false, [true, true]],
    [[true, true], true, [false, false]],
  ])('over loaded ticks %j: all ticked %j, a tap gives %j', (ticks, all, next) => {
    expect(allTicked(ticks)).toBe(all)
    expect(toggledAll(ticks)).toEqual(next)
  })

  it('a page appended unticked turns select-all off; only loaded rows are ever ticked', () => {
    // Ten ticked rows plus ten new unticked ones make a mixed list, so the next tap ticks all 20
    // instead of clearing the first ten.
    const loaded = toggledAll(Array(10).fill(false))
    const afterNextPage = [...loaded, ...Array(10).fill(false)]
    expect(allTicked(afterNextPage)).toBe(false)
    expect(toggledAll(afterNextPage).filter(Boolean)).toHaveLength(20)
  })

  it('hands the ticked rows whole, in list order, with `checked` true', () => {
    const rows = [{ rsSn: 'A', rpmName: 'x' }, { rsSn: 'B' }, { rsSn: 'C', activeName: 'y' }]
    expect(tickedRows(rows, [true, false, true])).toEqual([
      { rsSn: 'A', rpmName: 'x', checked: true },
      { rsSn: 'C', activeName: 'y', checked: true },
    ])
  })
})

describe('rows drawn near the screen, in whole blocks', () => {
  // With blocks of 10, rows 3 to 17 round down to 0 and up to 20. Rows 483 to 512 round to 480 and
  // 520, and the end is cut to the 495 rows there are. After a shrink to 10 rows, both edges are
  // cut to 10, which gives an empty range and not a negative one.
  it.each([
    ['widens both edges to whole blocks', 3, 17, 500, 10, { start: 0, end: 20 }],
    ['keeps edges that fall on blocks', 10, 20, 500, 10, { start: 10, end: 20 }],
    ['stops at the last row of a list that ends inside a block', 483, 512, 495, 10, { start: 480, end: 495 }],
    ['starts at the first row above the screen', -8, 8, 500, 10, { start: 0, end: 10 }],
    ['draws nothing past the end of a list that shrank', 480, 505, 10, 10, { start: 10, end: 10 }],
    ['keeps single rows as asked with blocks of one', 3, 17, 500, 1, { start: 3, end: 17 }],
  ])('%s', (_name, start, end, total, block, drawn) => {
    expect(blockRange(start, end, total, block)).toEqual(drawn)
  })
})

describe('the flow-card amount', () => {
  const limit = flowCardLimit('60.00')!

  // The maximum itself passes and one cent more fails. A trailing point as in "12." is accepted,
  // so typing can pause there, but a leading zero, a leading point or a third decimal is a format
  // error.
  it.each([
    ['0', ''],
    ['12.34', ''],
    ['12.', ''],
    ['60', ''],
    ['60.00', ''],
    ['', '流量卡金额不能为空'],
    ['12.345', '输入金额格式不正确'],
    ['1.234', '输入金额格式不正确'],
    ['01', '输入金额格式不正确'],
    ['.5', '输入金额格式不正确'],
    ['-1', '输入金额格式不正确'],
    ['abc', '输入金额格式不正确'],
    [' 5', '输入金额格式不正确'],
    ['60.01', '流量卡金额不能超过60.00元'],
    ['61', '流量卡金额不能超过60.00元'],
  ])('%j → %j', (input, message) => {
    expect(flowCardError(input, limit)).toBe(message)
  })

  it('compares in cents, where floating point would go wrong', () => {
    // 0.07 * 100 is 7.000000000000001 in floating point.
    expect(flowCardError('0.07', flowCardLimit('0.07')!)).toBe('')
    // 1.13 * 100 is 112.99999999999999 in floating point, so cutting it to whole cents would give
    // 112 and refuse the maximum itself.
    expect(flowCardError('1.13', flowCardLimit(1.13)!)).toBe('')
    expect(flowCardError('1.14', flowCardLimit(1.13)!)).toBe('流量卡金额不能超过1.13元')
  })

  // `parseFloat` would read 60 from "60元"; here text after the number means there is no maximum.
  it.each([undefined, null, '', 'abc', '-5', {}, '60元'])('finds no maximum in %j', (value) => {
    expect(flowCardLimit(value)).toBeUndefined()
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['', false],
  ])('`isShow` %j asks: %j', (isShow, asks) => {
    expect(asksFlowCard(isShow)).toBe(asks)
  })
})

describe('the allot selection in the route', () => {
  it('reads back the rows the device step handed over', () => {
    const rows = [{ rsSn: 'KC1', checked: true, simAmount: '50' }]
    expect(decodeSelection(encodeURIComponent(JSON.stringify(rows)))).toEqual(rows)
  })

  // An empty array and a row with an empty `rsSn` parse well but leave nothing to allot, so they
  // count as unreadable too.
  it.each([
    undefined,
    '',
    '%',
    encodeURIComponent('{}'),
    encodeURIComponent('[]'),
    encodeURIComponent('[{"rsSn":""}]'),
  ])('reads %j as no selection', (param) => {
    expect(decodeSelection(param)).toBeUndefined()
  })
})

describe('record lists', () => {
  it.each([
    [0, '京', { searchKey: '京', outSearchKey: '' }],
    [1, '京', { searchKey: '', outSearchKey: '京' }],
  ] as const)('tab of kind %d sends the text in its own key', (kind, text, keys) => {
    expect(recordQuery(0, kind, text)).toEqual({ trType: 0, trKind: kind, ...keys })
  })

  it('names the card lines by list and tab', () => {
    // The tab's own name is passed to `lines`. The rebate labels are built from it, so "扣减" gives
    // "扣减给", while the allot labels are fixed.
    const lines = (list: 'allot' | 'rebate', index: 0 | 1) => {
      const tab = RECORD_LISTS[list].tabs[index]
      return tab.lines(tab.name).map(([label]) => label)
    }
    expect([lines('allot', 0), lines('allot', 1)]).toEqual([['调拨给', '服务商编号'], ['调库人']])
    expect([lines('rebate', 0), lines('rebate', 1)]).toEqual([['回拨给', '服务商编号'], ['扣减给']])
  })

  it.each([
    ['allot', 'redirect', '/pages/store/allot/allotRecord'],
    ['rebate', 'redirect', '/pages/store/rebate/rebateRecord'],
    ['other', 'relaunch', '/pages/tabBar/home/home'],
    [undefined, 'relaunch', '/pages/tabBar/home/home'],
  ])('the result of %j leads on by %s to %s', (stateType, move, url) => {
    expect(resultTarget(stateType)).toEqual({ move, url })
  })
})

describe('preset rate fields', () => {
  // Gives each rate field a value of 1 and a minimum of 0.38 under the same name with `Min` added.
  const form = Object.fromEntries(
    RATE_FIELDS.flatMap((e) => [
      [e.field, '1'],
      [`${e.field}Min`, '0.38'],
    ]),
  )
  const fields = (aisle: string) =>
    rateFieldsFor(aisle, form).map((f) => (f.readonly ? `${f.entry.field}*` : f.entry.field))

  it.each([
    [
      'A0000019',
      [
        'wechatSignRate',
        'alipaySignRate',
        'debitRate2',
        'creditRate2',
        'unionpayRate',
        't111Rate',
        'd011RateTop',
        't112Rate',
      ],
    ],
    [
      'A0000022',
      ['wechatSignRate', 'alipaySignRate', 'unionpayRate', 't111Rate', 'd011RateTop*', 't112Rate'],
    ],
    ['A0000031', ['wechatSignRate', 'alipaySignRate']],
  ])('aisle %s shows %j (* read-only)', (aisle, shown) => {
    expect(fields(aisle)).toEqual(shown)
  })

  it('labels a field with its minimum as sent, and the UnionPay rate by its channel', () => {
    // The cap's minimum is replaced by "25.00" to show that the label keeps the trailing zeros
    // instead of printing 25.
    const byField = (aisle: string, field: string) =>
      rateFieldsFor(aisle, { ...form, d011RateTopMin: '25.00' }).find((f) => f.entry.field === field)!.label
    expect(byField('A0000019', 'unionpayRate')).toBe('银联费率 (最低费率 0.38 %)')
    expect(byField('A0000022', 'unionpayRate')).toBe('云闪付小额(<=1000)费率 (最低费率 0.38 %)')
    expect(byField('A0000019', 'd011RateTop')).toBe('刷卡借记卡封顶金额 (最低封顶金额 25.00 元)')
  })

  const entry = (field: string) => RATE_FIELDS.find((e) => e.field === field)!
  // 100 against 25 must be compared as numbers, since as strings "100" sorts before "25". A rate
  // equal to its minimum passes; without a minimum, no rate does.
  it.each([
    ['d011RateTop', '100', '25', ''],
    ['wechatSignRate', '0.5', '0.38', ''],
    ['wechatSignRate', '0.38', '0.38', ''],
    ['wechatSignRate', '0.3', '0.38', '微信费率设置过低！'],
    ['unionpayRate', '0.1', '0.38', '费率设置过低！'],
    ['wechatSignRate', 'abc', '0.38', '微信费率设置过低！'],
    ['wechatSignRate', '', '0.38', '请输入微信费率'],
    ['wechatSignRate', undefined, '0.38', '请输入微信费率'],
    ['wechatSignRate', '0.5', undefined, '微信费率设置过低！'],
    ['t112Rate', 0.6, '0.58', ''],
  ])('%s %j against the minimum %j → %j', (field, value, min, message) => {
    expect(rateError(entry(field), value, min)).toBe(message)
  })
})
