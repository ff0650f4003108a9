/*
 * Pins what the store and cashier view records show and where they lead, for the agent and the
 * merchant side. One sample record feeds the cases: list views take it as a row, details views
 * read it through a getter that turns a key into text. The card lines are built while the test
 * table is declared, so an exception in a `lines` function stops the whole file from loading
 * instead of failing one case.
 */
import { describe, expect, it } from 'vitest'

import { DETAILS_VIEWS, LIST_VIEWS, type CardLine } from './views'

/**
 * Has no `address` and no count fields such as `staffNum`, so the details views get '' for those.
 */
const ROW = {
  id: '19100006',
  rpiNo: 'M202600001',
  rpiName: '岱衡演示商户',
  rpsNo: 'P202600001',
  rpsName: '旗舰店',
  rpstNo: 'C202600006',
  rpstName: '郭靖',
  contactName: '王强',
  contactPhone: '13700000001',
  rpstPhone: '13610000006',
  produceTime: '2026-03-12 09:30:00',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '朝阳区',
  qrRptNo: '15',
}
const value = (key: string) => String((ROW as Record<string, unknown>)[key] ?? '')
/**
 * Keeps the label and the two flags, so `{ label: '门店编号', text: 'P202600001', copy: true }`
 * becomes '门店编号 copy'; texts and test names are not compared.
 */
const shape = (lines: CardLine[]) =>
  lines.map((line) => `${line.label}${line.copy ? ' copy' : ''}${line.call ? ' call' : ''}`)

describe('card lines per kind and side', () => {
  it.each([
    [
      'store list, merchant',
      LIST_VIEWS.store.merchant.lines(ROW),
      ['商户编号 copy', '商户名称', '门店编号 copy', '负责人', '联系方式 call', '开通日期'],
    ],
    [
      'store list, agent',
      LIST_VIEWS.store.agent.lines(ROW),
      ['门店编号', '负责人', '联系方式 call', '开通日期'],
    ],
    [
      'cashier list, merchant (number first, copyable)',
      LIST_VIEWS.cashier.merchant.lines(ROW),
      ['收银员编号 copy', '收银员姓名', '联系方式 call', '开通日期'],
    ],
    [
      'cashier list, agent',
      LIST_VIEWS.cashier.agent.lines(ROW),
      ['收银员姓名', '收银员编号', '联系方式 call', '开通日期'],
    ],
    [
      'store details, merchant',
      DETAILS_VIEWS.store.merchant.lines(value),
      ['商户编号 copy', '商户名称', '门店编号 copy', '门店地区', '详细地址', '负责人'],
    ],
    ['cashier details, agent', DETAILS_VIEWS.cashier.agent.lines(value), ['收银员编号', '所属门店']],
    ['cashier details, merchant', DETAILS_VIEWS.cashier.merchant.lines(value), ['所属门店']],
  ])('%s', (_, lines, expected) => {
    expect(shape(lines)).toEqual(expected)
  })

  it('the opening date and the region read as the cards show them', () => {
    expect(LIST_VIEWS.store.agent.lines(ROW).at(-1)?.text).toBe('2026年03月12日')
    expect(DETAILS_VIEWS.store.agent.lines(value).find((l) => l.label === '门店地区')?.text).toBe(
      '北京市北京市朝阳区',
    )
  })
})

describe('where the details lead', () => {
  it.each([
    [
      'store, agent',
      DETAILS_VIEWS.store.agent,
      'pages/merchant/shop/addStore',
      { rpiNo: 'M202600001', id: '19100006' },
    ],
    [
      'cashier, merchant',
      DETAILS_VIEWS.cashier.merchant,
      'pages/merStore/cashier/cashierRedact',
      { rpiNo: 'M202600001', rpsNo: 'P202600001', id: '19100006' },
    ],
  ])('%s edits at its own side’s form', (_, view, route, query) => {
    expect(view.editRoute).toBe(route)
    // The record has its own id, so the route id 'ignored' must not appear in the query.
    expect(view.editQuery(value, 'ignored')).toEqual(query)
  })

  it('a record without an id edits the route’s', () => {
    // This getter answers '' for every key, so the fallback has to treat an empty id as missing,
    // not just an undefined one.
    expect(DETAILS_VIEWS.store.merchant.editQuery(() => '', '42').id).toBe('42')
  })

  it.each([
    ['store', DETAILS_VIEWS.store.merchant, '收银员', { rpiNo: 'M202600001', rpsNo: 'P202600001' }],
    ['store', DETAILS_VIEWS.store.agent, '台卡', { rpiNo: 'M202600001', storeNo: 'P202600001' }],
    ['cashier', DETAILS_VIEWS.cashier.agent, '台卡', { rptNo: '15', userNo: 'C202600006', type: '5' }],
    [
      'cashier',
      DETAILS_VIEWS.cashier.merchant,
      '云音响',
      { rpiNo: 'M202600001', rpsNo: 'P202600001', rprNo: 'C202600006' },
    ],
  ])('the %s count row %s opens with its owner keys', (_, view, label, query) => {
    const row = view.counts(value).find((r) => r.label === label)
    // The store number travels as `rpsNo` to the cashier list but as `storeNo` to the store's
    // device pages; a label that matches no row gives undefined here and fails.
    expect(row?.query).toEqual(query)
  })

  it.each([
    [DETAILS_VIEWS.store.merchant, 'storeStatus', 0],
    [DETAILS_VIEWS.cashier.merchant, 'isOn', 1],
  ])('the enable switch of %#: %s, on at %i', (view, field, on) => {
    // On is 0 for a store and 1 for a cashier, so a status has to be compared with `onValue`, not
    // tested for truth.
    expect([view.switches.statusField, view.switches.onValue]).toEqual([field, on])
  })
})
