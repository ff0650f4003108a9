/*
 * Runs the single-value tests over accepted and refused samples, then a small rule table over two
 * records to see which message each field gets.
 */
import { describe, expect, it } from 'vitest'

import { formErrors, isEmailAddress, isIdCardNumber, isMobileNumber, type RuleTable } from './formRules'

describe('value tests', () => {
  // The weighted sum of 11010519491231002 is 167, and 167 % 11 = 2 picks X. For 110101199003071234
  // it is 174, remainder 9, which wants 3 and not 4. 30 February rolls over into March and fails
  // the date test.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110101199003074477', true],
    ['110101199003071234', false],
    ['110101199002304470', false],
    ['123', false],
    ['', false],
  ])('identity card %j → %s', (value, expected) => {
    expect(isIdCardNumber(value)).toBe(expected)
  })

  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
  ])('mobile %j → %s', (value, expected) => {
    expect(isMobileNumber(value)).toBe(expected)
  })

  it.each([
    ['demo@example.com', true],
    ['a.b+c@mail.example.cn', true],
    ['demo@', false],
    ['demo.example.com', false],
  ])('e-mail %j → %s', (value, expected) => {
    expect(isEmailAddress(value)).toBe(expected)
  })
})

describe('form errors', () => {
  interface Row {
    kind: string
    id: string
    pair: string[]
    licence: string
  }
  const table: RuleTable<Row> = [
    { field: 'id', message: '请输入法人身份证号', format: 'idCard' },
    { field: 'pair', message: '请选择法人证件有效期', list: true },
    { field: 'licence', message: '请上传营业执照照片', shown: (row) => row.kind !== '3' },
  ]

  it('reports the required message when empty, the format message otherwise, only for shown rows', () => {
    expect(formErrors(table, { kind: '0', id: '', pair: [], licence: '' })).toEqual({
      id: '请输入法人身份证号',
      pair: '请选择法人证件有效期',
      licence: '请上传营业执照照片',
    })
    // Kind 3 hides the licence row, so its empty value goes unreported. The pair passes because a
    // list is missing only when it has no elements; an empty second date still counts as present.
    expect(formErrors(table, { kind: '3', id: '123', pair: ['2020-01-01', ''], licence: '' })).toEqual({
      id: '证件号不正确',
    })
  })
})
