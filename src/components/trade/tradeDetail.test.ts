/*
 * Checks the detail screen's pure functions: the rows and header built for each variant, then the
 * conditions for the resend and refund buttons. Most agent and drill-down cases start from one
 * complete grouped record and override single fields, while merchant cases pass flat records. Row
 * tests compare labels or look a value up by its label, so they depend on the exact wording.
 */
import { describe, expect, it } from 'vitest'

import { detailHeader, detailRows, mayRefund, mayResend, showsRefund } from './tradeDetail'

/**
 * Each override is spread after the defaults of its group, so grouped({ rptAmount: '0' }) changes
 * one field and keeps the rest. extra works at the top level, which is where isNotify belongs; a
 * group passed there would replace the whole default group.
 */
const grouped = (pay: object = {}, trade: object = {}, extra: object = {}) => ({
  payInfo: {
    rptPayState: 1,
    rptIsRefund: 1,
    rptPayStateName: '交易成功',
    rptAmount: '12.50',
    rpsCustTypeName: '微信',
    settlementStateName: '已结算',
    rptFee: '0.05',
    rsSn: 'SN1',
    ...pay,
  },
  tradeInfo: {
    rpiNo: 'M1',
    isPos: 1,
    rptOrderCode: 'P1',
    rptAisleOrderCode: 'AO1',
    rptRtNo: 'RT1',
    attach: '备注',
    ...trade,
  },
  dateInfo: { rptPayTime: '2026-03-09 10:00:00' },
  ...extra,
})
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)
/**
 * Gives undefined when the row is absent, which differs from '' for a row that is present but
 * empty.
 */
const value = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value

describe('detail rows', () => {
  // The full label lists pin order as well as presence. The drill-down moves 卡类型 up behind 支付方式,
  // adds 通道订单号 and shortens the SN label. 微信订单号 is not a fixed label: it is built from the
  // record's rpsCustTypeName.
  it('lays the agent and drill-down variants out in their own orders', () => {
    expect(labels(detailRows('agent', grouped()))).toEqual([
      '商户编号',
      '商户名称',
      '交易状态',
      '支付方式',
      '结算方式',
      '结算状态',
      'POS交易',
      '卡类型',
      '支付机构',
      '终端编号',
      '订单号',
      '微信订单号',
      '交易流水号',
      '交易SN号',
      '交易时间',
      '手续费',
      '垫资手续费',
      '商户实收',
      '备注内容',
    ])
    expect(labels(detailRows('drill', grouped()))).toEqual([
      '商户编号',
      '商户名称',
      '交易状态',
      '支付方式',
      '卡类型',
      '结算方式',
      '结算状态',
      'POS交易',
      '支付机构',
      '终端编号',
      '订单号',
      '微信订单号',
      '通道订单号',
      '交易流水号',
      '交易SN',
      '交易时间',
      '手续费',
      '垫资手续费',
      '商户实收',
      '备注内容',
    ])
    // The default record has state 1 and refund flag 1, so the state row carries the marker; rows
    // built without one have no marker property at all.
    const rows = detailRows('agent', grouped())
    expect(rows.find((r) => r.label === '交易状态')).toEqual({
      label: '交易状态',
      value: '交易成功',
      marker: '(有退款)',
    })
    expect(value(rows, '手续费')).toBe('0.05 元')
    expect(value(rows, 'POS交易')).toBe('是')
    expect(value(detailRows('drill', grouped()), '通道订单号')).toBe('AO1')
  })

  // These two rows are dropped when their text is blank after trimming, whereas other rows, such
  // as 商户名称, stay with an empty value.
  it.each([
    [
      'empty settlement state and remark',
      { settlementStateName: '' },
      { attach: '' },
      ['结算状态', '备注内容'],
    ],
    ['a remark of blanks', {}, { attach: '  ' }, ['备注内容']],
  ])('leaves out the rows of %s', (_name, pay, trade, missing) => {
    const present = labels(detailRows('agent', grouped(pay, trade)))
    for (const label of missing) expect(present).not.toContain(label)
  })

  // Only a value that converts to 1 reads 是; "1x" converts to NaN and so falls to 否.
  it.each([[0], [undefined], ['1x'], [2]])('shows 否 for isPos %j', (isPos) => {
    expect(value(detailRows('agent', grouped({}, { isPos })), 'POS交易')).toBe('否')
  })

  // The single 否 allowed here is the POS row, which has no empty form. Fee rows add their unit
  // only to a filled value, so a missing fee gives '' and not " 元".
  it('draws an empty frame for a failed or empty record, without "undefined" or a dangling " 元"', () => {
    for (const variant of ['agent', 'drill', 'merchant'] as const) {
      const rows = detailRows(variant, {})
      expect(rows.every((r) => r.value === '' || r.value === '否')).toBe(true)
      expect(JSON.stringify(rows)).not.toContain('undefined')
    }
    expect(detailHeader('agent', undefined)).toMatchObject({ amount: '¥', stateName: '' })
  })

  // In the merchant variant the order-number row takes its name from payWayName and disappears
  // when rptOtherPayCode is blank; the agent variants keep that row even when empty. 交易流水号 reads
  // rptAisleOrderCode here, not rptRtNo.
  it('merchant variant: store and pay type, the method’s number only when present, serial from the channel number', () => {
    const rec = {
      rpsName: '旗舰店',
      payWayName: '支付宝',
      rptOtherPayCode: '',
      rptAisleOrderCode: 'AO9',
      trueAmount: '9.9',
    }
    const rows = detailRows('merchant', rec)
    expect(labels(rows).slice(0, 5)).toEqual(['商户编号', '商户名称', '门店名称', '支付类型', '支付方式'])
    expect(labels(rows)).not.toContain('支付宝订单号')
    expect(value(rows, '交易流水号')).toBe('AO9')
    expect(value(rows, '商户实收')).toBe('9.9 元')
    expect(labels(detailRows('merchant', { ...rec, rptOtherPayCode: '2088' }))).toContain('支付宝订单号')
  })
})

describe('detail header', () => {
  // The merchant amount passes through amountText, so zero, negative and empty amounts all read
  // 0.00, while 12.5 is not padded to two decimals.
  it.each([
    ['0', '¥0.00'],
    ['-1', '¥0.00'],
    ['', '¥0.00'],
    [0, '¥0.00'],
    ['12.5', '¥12.5'],
  ])('merchant amount %j reads %s', (amount, shown) => {
    expect(detailHeader('merchant', { rptAmount: amount }).amount).toBe(shown)
  })

  // The same "0" that a merchant sees as ¥0.00 stays "0" here, since these variants skip
  // amountText. The drill-down names the currency in its label instead of using a sign.
  it('agent shows the amount as sent with "¥", the drill-down without a sign', () => {
    expect(detailHeader('agent', grouped({ rptAmount: '0' })).amount).toBe('¥0')
    expect(detailHeader('drill', grouped({ rptAmount: '0' }))).toMatchObject({
      label: '交易金额(元)',
      amount: '0',
    })
  })
})

describe('detail actions', () => {
  // The flag is matched against true, 1 and "1" exactly; a plain truthiness test would let the
  // text "false" through.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [undefined, false],
    ['false', false],
  ])('isNotify %j offers the resend: %s', (isNotify, shown) => {
    expect(mayResend(grouped({}, {}, { isNotify }))).toBe(shown)
  })

  const refundPower = [{ permissionCode: 'refund_btn' }]
  // Roles other than 3 and 4 are allowed before the list is read, so undefined power does no harm
  // for role 2. The role may be text, as with "4", but refundOn must be the boolean true. gap
  // follows refundOn alone, so it stays when only the permission is lacking.
  it.each([
    [1, [], true, { gap: true, button: true }],
    [2, undefined, true, { gap: true, button: true }],
    [3, refundPower, true, { gap: true, button: true }],
    [3, [{ permissionCode: 'cashier_btn' }], true, { gap: true, button: false }],
    [4, [], true, { gap: true, button: false }],
    ['4', refundPower, true, { gap: true, button: true }],
    [1, refundPower, false, { gap: false, button: false }],
    [3, refundPower, 'true', { gap: false, button: false }],
  ])('role %j with power %j and refundOn %j: %j', (role, power, refundOn, shown) => {
    expect(showsRefund({ refundOn }, role, power)).toEqual(shown)
  })

  // The code must match exactly, so a trailing space fails, and entries that are not records are
  // skipped instead of throwing.
  it('ignores malformed power entries', () => {
    expect(mayRefund(3, [null, 'refund_btn', { permissionCode: 'refund_btn ' }])).toBe(false)
  })
})
