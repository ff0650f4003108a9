/*
 * Pins the content of the bank table: its size, its order, the form of its codes and how they
 * divide into classes. Rows are found by exact code, by a pattern on the name or by the first
 * three digits of the code, which serve as the class. Order is checked as well as content, because
 * the table is listed in wheel order.
 */
import { describe, expect, it } from 'vitest'

import { bankTable } from './bank'

/**
 * Gives undefined for a code that is absent, so callers read the name with `?.` and a missing row
 * shows up as a failed comparison.
 */
const row = (bankType: string) => bankTable.find((b) => b.bankType === bankType)
const byName = (pattern: string) => bankTable.filter((b) => new RegExp(pattern).test(b.bankName))
/**
 * Seven-digit and nine-digit codes share this prefix rule: 3131430 and 313791001 both fall into
 * class 313.
 */
const classOf = (b: { bankType: string }) => b.bankType.slice(0, 3)

describe('bankTable', () => {
  it('holds 237 rows, 229 of seven digits and 8 of nine, codes and names unique', () => {
    expect(bankTable).toHaveLength(237)
    expect(bankTable.filter((b) => /^\d{7}$/.test(b.bankType))).toHaveLength(229)
    expect(bankTable.filter((b) => /^\d{9}$/.test(b.bankType))).toHaveLength(8)
    // A set drops repeats, so its size equals the row count only when no code occurs twice.
    expect(new Set(bankTable.map((b) => b.bankType)).size).toBe(237)
    expect(new Set(bankTable.map((b) => b.bankName)).size).toBe(237)
    for (const b of bankTable) {
      // Array equality also compares order, so this fixes the sequence of the two fields and rules
      // out extra ones.
      expect(Object.keys(b)).toEqual(['bankType', 'bankName'])
      expect(b.bankName).not.toBe('')
    }
  })

  it('starts with the ten telling rows in order', () => {
    expect(bankTable.slice(0, 10).map((b) => `${b.bankType} ${b.bankName}`)).toEqual([
      '9999999 其它银行',
      '1031000 农业银行',
      '4023900 福建省农村信用社',
      '3134280 赣州银行',
      '3131430 沧州银行',
      '3137000 贵州银行',
      '313791001 长安银行',
      '3133310 杭州银行',
      '3135510 长沙银行',
      '3132260 丹东银行',
    ])
  })

  // Positions count from zero, so 236 is the last of the 237 rows.
  it.each([
    [14, '1041000', '中国银行'],
    [34, '4031000', '邮政银行'],
    [44, '3012900', '交通银行'],
    [46, '1051000', '建设银行'],
    [61, '8888888', '村镇银行'],
    [121, '1021000', '工商银行'],
    [236, '5661000', '日本三井住友信托银行'],
  ])('holds at position %i {%s, %s}', (position, bankType, bankName) => {
    expect(bankTable[position]).toEqual({ bankType, bankName })
  })

  it.each([
    ['3085840', '招商银行'],
    ['313345002', '泰隆银行'],
    ['313261002', '龙江银行'],
    ['313345001', '台州银行'],
    ['313551001', '华融湘江银行'],
    ['313491099', '中原银行'],
    ['313261001', '哈尔滨银行'],
    ['313332001', '宁波通商银行'],
  ])('holds {%s, %s}', (bankType, bankName) => {
    expect(row(bankType)?.bankName).toBe(bankName)
  })

  it('has the nine-digit codes in class 313 only', () => {
    expect(bankTable.filter((b) => b.bankType.length === 9).every((b) => classOf(b) === '313')).toBe(true)
  })

  it('splits into the bank classes by count', () => {
    const count = (test: (cls: string) => boolean) => bankTable.filter((b) => test(classOf(b))).length
    const catchAll = new Set(['9999999', '8888888'])
    // Comparing as text is sound here because both sides are three digits long. Classes 313 and
    // 314 lie inside the range but are counted as groups of their own.
    const single = bankTable.filter(
      (b) => classOf(b) >= '301' && classOf(b) <= '323' && !['313', '314'].includes(classOf(b)),
    )
    // The groups do not overlap and together cover the table: 106 + 31 + 14 + 58 + 4 + 3 + 18 + 1
    // + 2 = 237. A row moved to another group therefore changes two counts.
    expect({
      city: count((c) => c === '313'),
      rural: count((c) => c === '402'),
      ruralCommercial: count((c) => c === '314'),
      foreign: bankTable.filter((b) => !catchAll.has(b.bankType) && /^[567]/.test(b.bankType)).length,
      large: count((c) => ['102', '103', '104', '105'].includes(c)),
      policy: count((c) => ['201', '202', '203'].includes(c)),
      single: single.length,
      postal: count((c) => c === '403'),
      catchAll: bankTable.filter((b) => catchAll.has(b.bankType)).length,
    }).toEqual({
      city: 106,
      rural: 31,
      ruralCommercial: 14,
      foreign: 58,
      large: 4,
      policy: 3,
      single: 18,
      postal: 1,
      catchAll: 2,
    })
    // one bank per single class
    expect(new Set(single.map(classOf)).size).toBe(18)
    expect(row('3143050')?.bankName).toBe('苏州银行')
  })

  it('gives 5011000 a name', () => {
    expect(row('5011000')?.bankName).toBe('汇丰银行')
  })

  it('keeps exactly the 26 rural credit cooperatives on a search for 农村信用社, none of them on 银行', () => {
    const cooperatives = byName('农村信用社')
    expect(cooperatives).toHaveLength(26)
    expect(cooperatives.every((b) => classOf(b) === '402')).toBe(true)
    const banks = byName('银行')
    // `includes` compares by identity, which works because both filters return the same row
    // objects of `bankTable`.
    expect(banks.filter((b) => cooperatives.includes(b))).toEqual([])
    // With no overlap and 26 + 211 = 237, a row's name matches exactly one of the two searches.
    // The five class 402 rows that are not cooperatives (31 - 26) are thus found under 银行.
    expect(banks).toHaveLength(237 - 26)
  })

  it('compares codes as texts', () => {
    expect(bankTable.findIndex((b) => b.bankType === '1031000')).toBe(1)
    expect(bankTable.findIndex((b) => b.bankType === '313791001')).toBe(6)
    // As a number this would equal 1031000 and find position 1; as text the leading zero makes it
    // a different code.
    expect(bankTable.findIndex((b) => b.bankType === '01031000')).toBe(-1)
    expect(bankTable.every((b) => typeof b.bankType === 'string')).toBe(true)
  })
})
