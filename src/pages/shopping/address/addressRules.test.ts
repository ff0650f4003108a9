/*
 * Pins the messages of the address form and its conversions from and to a saved address. The rule
 * cases lay one value over a form that passes every rule, so a message can come only from that
 * value. The record cases load an address, change the pick and build the save body from it.
 */
import { describe, expect, it } from 'vitest'

import { emptyForm, fieldError, formErrors, formOf, saveBody } from './addressRules'

const FILLED = {
  ...emptyForm(),
  shopConsignee: '张三',
  shopConsigneePhone: '13812345678',
  shopConsigneeAddress: '高新南一道 8 号',
  cityArr: ['44', '4403', '440305'],
  cityArrName: '广东省/深圳市/南山区',
}

describe('address rules', () => {
  it.each([
    ['shopConsignee', '', '收货人不能为空'],
    ['shopConsignee', '张 三', '收货人不能有空格'],
    ['shopConsignee', '张三\t', '收货人不能有空格'],
    ['shopConsignee', '张三', ''],
    ['shopConsigneePhone', '', '收货人联系方式不能为空'],
    ['shopConsigneePhone', '11234567890', '联系方式格式不正确'],
    ['shopConsigneePhone', '1381234567', '联系方式格式不正确'],
    ['shopConsigneePhone', '138123456789', '联系方式格式不正确'],
    ['shopConsigneePhone', '1381234567a', '联系方式格式不正确'],
    ['shopConsigneePhone', '13812345678', ''],
    ['shopConsigneePhone', '10012345678', ''],
    ['cityArrName', '', '坐在省市区不能为空'],
    ['shopConsigneeAddress', '  ', '详情地址不能为空'],
  ] as const)('%s %j → %j', (field, value, message) => {
    // The computed key follows the spread, so the case's value wins over the filled one.
    // "10012345678" passes while "11234567890" fails, as the pattern bars 1 as the second digit.
    expect(fieldError(field, { ...FILLED, [field]: value })).toBe(message)
  })

  it('an empty form fails every field with its first rule', () => {
    expect(formErrors(emptyForm())).toEqual({
      shopConsignee: '收货人不能为空',
      shopConsigneePhone: '收货人联系方式不能为空',
      cityArrName: '坐在省市区不能为空',
      shopConsigneeAddress: '详情地址不能为空',
    })
  })
})

describe('address records', () => {
  it('edits an address at its own region and saves the codes from the pick', () => {
    const form = formOf({
      id: 'A1',
      shopConsignee: '李娜',
      shopConsigneePhone: '13912345678',
      shopConsigneeAddress: '漕溪北路 398 号',
      isDefault: '2',
      provinceNo: '31',
      cityNo: '3101',
      areaNo: '310104',
      provinceName: '上海市',
      cityName: '上海市',
      areaName: '徐汇区',
    })
    expect(form).toMatchObject({
      id: 'A1',
      isDefault: '2',
      cityArr: ['31', '3101', '310104'],
      cityArrName: '上海市/上海市/徐汇区',
    })
    // Only `cityArr` changes; the form still holds `provinceNo` "31", so "44" in the body proves
    // that the loaded codes are overridden.
    const picked = { ...form, cityArr: ['44', '4403', '440305'] }
    expect(saveBody(picked)).toMatchObject({ provinceNo: '44', cityNo: '4403', areaNo: '440305' })
  })

  it('an address without region names opens with no region', () => {
    // One missing code empties the whole list, so "31" alone gives no region, and an absent
    // `isDefault` becomes "1".
    expect(formOf({ id: 'A2', provinceNo: '31' })).toMatchObject({
      cityArr: [],
      cityArrName: '',
      isDefault: '1',
    })
  })
})
