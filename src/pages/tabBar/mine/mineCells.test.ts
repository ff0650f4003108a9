/*
 * Checks the pure functions behind both mine tabs without mounting a page. The cell tests start
 * from initialCells, pass the list and a record through cellsFor, and look at which cells are
 * shown and in what colour. Where a colour has to survive from one record to the next, the result
 * of one cellsFor call is fed into another. Links, price text and the merchant header are checked
 * as plain input and output tables.
 */
import { describe, expect, it } from 'vitest'

import {
  cellsFor,
  cellTarget,
  initialCells,
  merMineHeader,
  ONLINE_SERVICE_TEXT,
  orderTarget,
  ORDER_SHORTCUTS,
  priceText,
  STATE_COLORS,
} from './mineCells'

/**
 * Labels keep list order, so the expectations below fix the order of the cells as well as their
 * visibility.
 */
const shownLabels = (cells: ReturnType<typeof initialCells>) =>
  cells.filter((c) => c.shown).map((c) => c.label)

describe('agent mine tab cells', () => {
  it('lists all seven before the first record, the online service with its fixed text', () => {
    const cells = initialCells()
    expect(shownLabels(cells)).toHaveLength(7)
    expect(cells.find((c) => c.id === 3)?.value).toBe(ONLINE_SERVICE_TEXT)
    expect(cells.every((c) => c.id === 3 || c.value === '')).toBe(true)
  })

  // States 4 and 5 swap the two separate cells for the combined one whatever the admin flag is; in
  // the other states the flag decides whether the separate pair shows. The text case passes
  // because the flag and the state both go through Number: "1" counts as admin and "2" as state 2.
  it.each([
    ['admin 0, certified', 0, 1, ['客服热线', '支持与帮助', '账户安全']],
    ['admin 1, certified', 1, 1, ['实名认证', '结算信息', '客服热线', '支持与帮助', '账户安全']],
    ['admin 1, combined state 4', 1, 4, ['认证及结算信息', '客服热线', '支持与帮助', '账户安全']],
    ['admin 0, combined state 5', 0, 5, ['认证及结算信息', '客服热线', '支持与帮助', '账户安全']],
    [
      'admin "1" as text, state "2"',
      '1',
      '2',
      ['实名认证', '结算信息', '客服热线', '支持与帮助', '账户安全'],
    ],
  ])('%s', (_name, adminFlag, authAuditStatus, labels) => {
    const cells = cellsFor(initialCells(), { authAuditStatus, bankAuditStatus: 1, hotLine: '400' }, adminFlag)
    expect(shownLabels(cells)).toEqual(labels)
  })

  // State 4 has a colour in the settlement table only, so the last row pairs it with certification
  // state 1.
  it.each([
    [0, 0, STATE_COLORS.blue, STATE_COLORS.blue],
    [1, 1, STATE_COLORS.green, STATE_COLORS.green],
    [2, 2, STATE_COLORS.red, STATE_COLORS.red],
    [3, 3, STATE_COLORS.orange, STATE_COLORS.orange],
    [1, 4, STATE_COLORS.green, STATE_COLORS.grey],
  ])('colours certification %i and settlement %i', (auth, bank, authColour, bankColour) => {
    // Indexing by position works because cellsFor maps the list in order and each id equals its
    // place in it.
    const cells = cellsFor(initialCells(), { authAuditStatus: auth, bankAuditStatus: bank }, 1)
    expect(cells[0].color).toBe(authColour)
    expect(cells[1].color).toBe(bankColour)
  })

  // The first record leaves certification red (2) and settlement orange (3). States 9 and 7 are in
  // neither table, so the colours stay while the text still changes to the new name.
  it('keeps a colour for a state outside the table, and greys the combined cell', () => {
    const first = cellsFor(initialCells(), { authAuditStatus: 2, bankAuditStatus: 3 }, 1)
    const next = cellsFor(first, { authAuditStatus: 9, bankAuditStatus: 7, authAuditStatusName: '未知' }, 1)
    expect(next[0]).toMatchObject({ color: STATE_COLORS.red, value: '未知' })
    expect(next[1].color).toBe(STATE_COLORS.orange)
    const combined = cellsFor(first, { authAuditStatus: 4, authAuditStatusName: '待完善' }, 1)
    expect(combined[2]).toMatchObject({ shown: true, value: '待完善', color: STATE_COLORS.grey })
    // The hidden certification cell keeps its colour: state 4 is not in its table.
    expect(combined[0]).toMatchObject({ shown: false, color: STATE_COLORS.red })
  })

  // Cell 0 carries the certification state and cell 1 the settlement state; the record uses 1 and
  // 3 so that a mix-up would show in the link.
  it.each([
    [0, '/pages/service/personal/certification?authAuditStatus=1&serviceType=2'],
    [1, '/pages/service/personal/cardAlter?bankAuditStatus=3&serviceType=2'],
    [2, '/pages/service/personal/mainCardAlter?authAuditStatus=1&serviceType=2'],
    [3, undefined],
    [4, undefined],
    [5, '/pages/service/personal/support'],
    [6, '/pages/service/personal/secure'],
  ])('cell %i opens %s', (id, target) => {
    expect(cellTarget(id, { authAuditStatus: 1, bankAuditStatus: 3, serviceType: 2 })).toBe(target)
  })

  // The tab index and the state code are separate values: 待付款 is tab 1 with state 0, and 全 部 sends
  // an empty state.
  it.each([
    ['全 部', '/pages/shopping/order/orderList?current=0&orderState='],
    ['已发货', '/pages/shopping/order/orderList?current=4&orderState=4'],
    ['待付款', '/pages/shopping/order/orderList?current=1&orderState=0'],
  ])('the order shortcut %s opens %s', (label, target) => {
    const shortcut = ORDER_SHORTCUTS.find((s) => s.label === label)!
    expect(orderTarget(shortcut.current, shortcut.orderState)).toBe(target)
  })
})

describe('priceText', () => {
  // The sign is set apart before formatting: -1234.567 becomes 1234.567, is rounded to 1234.57,
  // gets its comma, and the minus goes in front of the currency sign. Anything that is not a
  // finite number counts as 0.
  it.each([
    [12860.5, '¥12,860.50'],
    ['1286503.9', '¥1,286,503.90'],
    [0, '¥0.00'],
    [undefined, '¥0.00'],
    ['abc', '¥0.00'],
    [-1234.567, '-¥1,234.57'],
    [999, '¥999.00'],
  ])('shows %j as %s', (value, shown) => {
    expect(priceText(value)).toBe(shown)
  })
})

describe('merchant mine tab header', () => {
  const merchant = { rpiName: '岱衡演示商户', rpiNo: 'M202600001' }
  // The type may come as text, as "2" does here. Type 9 belongs to neither group and gives two
  // empty strings, not the account's own name.
  it.each([
    ['an owner (1)', 1, '岱衡演示商户', 'M202600001'],
    ['an owner (2)', '2', '岱衡演示商户', 'M202600001'],
    ['a store manager', 3, '王店长', '13900000001'],
    ['a cashier', 4, '王店长', '13900000001'],
    ['an unknown type', 9, '', ''],
  ])('for %s', (_name, userMerchantType, title, subtitle) => {
    const userInfo = { nick_name: '王店长', account: '13900000001', detail: { userMerchantType } }
    expect(merMineHeader(userInfo, merchant)).toEqual({ title, subtitle })
  })
})
