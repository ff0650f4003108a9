import { describe, expect, it } from 'vitest'

import {
  deviceListQuery,
  managesAssignment,
  OWNER_KEY_RULES,
  pageUrl,
  queryOptions,
  SERIAL_RULES,
  serialMessage,
} from './deviceCodes'

describe('owner keys of the device lists', () => {
  const opened = (type: string) => ({ rptNo: '23', rpiNo: 'M1', userNo: 'U9', type })

  it.each([
    // family, type, the keys the list adds to what it was opened with
    ['terminal', '0', {}],
    ['terminal', '4', { storeNo: 'U9' }],
    ['terminal', '5', { rpstNo: 'U9' }],
    ['byUserNo', '0', { rpiNo: 'U9' }],
    ['byUserNo', '4', { storeNo: 'U9' }],
    ['byUserNo', '5', { rpstNo: 'U9' }],
    ['byRpiNo', '0', {}],
    ['byRpiNo', '4', { storeNo: 'M1' }],
    ['byRpiNo', '5', { rpstNo: 'M1' }],
    // "1" and unknown scopes name no owner.
    ['terminal', '1', {}],
    ['byUserNo', '3', {}],
  ] as const)('%s list with type "%s"', (family, type, added) => {
    expect(deviceListQuery(opened(type), OWNER_KEY_RULES[family], 1)).toEqual({
      ...opened(type),
      eqType: 1,
      ...added,
    })
  })

  it('takes the merchant from userNo alone where the family says so, whatever rpiNo came', () => {
    expect(deviceListQuery({ rptNo: '23', rpiNo: 'M1', type: '0' }, OWNER_KEY_RULES.byUserNo, 1).rpiNo).toBe(
      '',
    )
  })
})

describe('serial numbers', () => {
  it.each([
    ['terminal', '', 'SN编号不能为空'],
    ['terminal', 'AB-12', 'SN由数字字母组成'],
    ['terminal', 'AB 12', 'SN由数字字母组成'],
    ['terminal', 'ＡＢ12', 'SN由数字字母组成'],
    ['terminal', 'Ab12', undefined],
    ['scanCode', 'AB-12', '二维码由数字字母组成'],
    ['scanCode', '', 'SN编号不能为空'],
    ['tableCard', 'QR_1', '二维码由数字字母组成'],
    ['speakerCard', 'x.y', '二维码编号由数字字母组成'],
    ['speakerPrinterSerial', '', '设备编号不能为空'],
  ] as const)('%s form, "%s"', (form, value, message) => {
    expect(serialMessage(value, SERIAL_RULES[form])).toBe(message)
  })
})

describe('page addresses and options', () => {
  it('keeps a stray "&" or "=" inside its value and decodes it back once', () => {
    const url = pageUrl('pages/a/b', { userNo: 'M1&type=0', type: '4' })
    expect(url).toBe('/pages/a/b?userNo=M1%26type%3D0&type=4')
    const query = Object.fromEntries(
      url
        .split('?')[1]
        .split('&')
        .map((pair) => pair.split('=')),
    )
    expect(queryOptions(query)).toEqual({ userNo: 'M1&type=0', type: '4' })
    expect(queryOptions({ bad: '%E4' })).toEqual({ bad: '%E4' })
  })

  it.each([
    ['0', true],
    ['1', true],
    ['4', false],
    ['5', false],
    [undefined, false],
  ])('type %s manages the store and cashier: %s', (type, manages) => {
    expect(managesAssignment(type)).toBe(manages)
  })
})
