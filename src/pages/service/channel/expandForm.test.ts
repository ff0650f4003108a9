/*
 * Checks the new channel form: which fields its rules demand for a service type, the messages for
 * badly shaped numbers, the settlement lock, and what a recognised photo writes into the
 * application. Rule cases run formErrors over EXPAND_RULES and read the result by field name.
 * Photo cases call handlers taken from expandFill, which change the given record and picker ranges
 * in place, so each case starts from fresh objects.
 */
import { describe, expect, it } from 'vitest'

import { formErrors } from '@/components/incoming/formRules/formRules'

import {
  createApplication,
  EXPAND_RULES,
  expandFill,
  rangeLine,
  settlementLocked,
  type ChannelApplication,
  type PickedRanges,
} from './expandForm'

/**
 * The changes are spread last, so a test can break one field of an otherwise valid application and
 * see that field's error alone.
 */
const complete = (changes: Partial<ChannelApplication> = {}): ChannelApplication => ({
  ...createApplication(),
  serviceName: '滨江渠道',
  serviceTypeName: '个人',
  serviceType: 0,
  contactNumber: '13612345678',
  roaCardHeld: '7001',
  roaCardPositive: 'p',
  roaCardBack: 'b',
  roaName: '张伟',
  roaCardNo: '110105199003071239',
  roaCardTime: '2036-05-01',
  robBankPositive: 'f',
  robBankBack: '7002',
  robBankNo: '6222',
  robBank: '工行',
  robBankBranch: '滨江支行',
  bankMobile: '13612345678',
  ...changes,
})

describe('new channel rules', () => {
  it('a complete 个人 application passes without any licence field, and no manager is needed', () => {
    expect(formErrors(EXPAND_RULES, complete())).toEqual({})
  })

  it.each([
    [null, ['roaLicenseImage', 'robCardPublicImg'], ['roaCardHeld', 'robBankPositive']],
    [
      0,
      ['roaCardHeld', 'robBankPositive', 'robBankBack'],
      ['roaLicenseImage', 'compName', 'robCardPublicImg'],
    ],
    [
      2,
      ['roaLicenseImage', 'compName', 'roaLicenseTime', 'robCardPublicImg'],
      ['roaCardHeld', 'robBankBack'],
    ],
  ])('type %j checks %o and not %o', (type, checked, skipped) => {
    // Starting from a blank application, each demanded field is missing and reports an error, so
    // the error keys show which rules apply to the type.
    const errors = formErrors(EXPAND_RULES, { ...createApplication(), serviceType: type })
    for (const field of checked) expect(errors).toHaveProperty(field)
    for (const field of skipped) expect(errors).not.toHaveProperty(field)
  })

  // An ID number passes as 17 digits followed by x or X; the failing rows have 17 characters, 19
  // characters and a final Y. An empty phone number gets a message of its own, apart from the one
  // for a wrong shape.
  it.each([
    ['roaCardNo', '11010519900307123x', undefined],
    ['roaCardNo', '11010519900307123X', undefined],
    ['roaCardNo', '11010519900307123', '身份证号格式不对'],
    ['roaCardNo', '1101051990030712345', '身份证号格式不对'],
    ['roaCardNo', '11010519900307123Y', '身份证号格式不对'],
    ['contactNumber', '1361234567', '手机号码不正确'],
    ['contactNumber', '', '请输入联系电话'],
    ['bankMobile', '1361234567a', '银行预留手机号不正确'],
    ['bankMobile', undefined, '请输入银行预留手机号'],
  ])('%s %j → %s', (field, value, message) => {
    expect(formErrors(EXPAND_RULES, complete({ [field]: value }))[field]).toBe(message)
  })
})

describe('the settlement lock', () => {
  // The number 1 locks but the string '1' does not, so a mode turned into text on the way would
  // lose the lock.
  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('mode %j locks 月结: %s', (mode, locked) => {
    expect(settlementLocked(mode)).toBe(locked)
  })
})

describe('what recognised photos fill', () => {
  // The card range is filled beforehand, so a handler that leaves it alone can be told from one
  // that clears it.
  const fresh = () => ({
    ranges: { licence: [], card: ['2010-01-01', '2020-01-01'] } as PickedRanges,
    record: createApplication(),
  })

  it('an emblem side without an end is valid without end and leaves the picker range', () => {
    const { ranges, record } = fresh()
    // Without an endDate the end day becomes 2999-12-31, and the time is cut from the start day.
    expandFill(ranges).roaCardBack!(record, { link: 'l', startDate: '2016-05-01 00:00:00' })
    expect(record).toMatchObject({ roaCardStartTime: '2016-05-01', roaCardTime: '2999-12-31' })
    expect(rangeLine(record.roaCardStartTime, record.roaCardTime, ' 至 ')).toBe('2016-05-01 至 2999-12-31')
    expect(ranges.card).toEqual(['2010-01-01', '2020-01-01'])
  })

  it('an emblem side with an end sets both days and the range', () => {
    const { ranges, record } = fresh()
    expandFill(ranges).roaCardBack!(record, {
      link: 'l',
      startDate: '2016-05-01 00:00:00',
      endDate: '2036-05-01 00:00:00',
    })
    expect(record).toMatchObject({ roaCardStartTime: '2016-05-01', roaCardTime: '2036-05-01' })
    expect(ranges.card).toEqual(['2016-05-01', '2036-05-01'])
  })

  it('a licence without validToDate keeps the licence days; its lacking name empties the field', () => {
    const { ranges, record } = fresh()
    // The old name is set first so that clearing it shows. The start date sent alone is not stored
    // either: both licence days stay empty.
    Object.assign(record, { compName: '旧名', roaLicenseStartTime: '', roaLicenseTime: '' })
    expandFill(ranges).roaLicenseImage!(record, {
      link: 'l',
      creditCode: '91110105MA01ABCD2X',
      validFromDate: '2019-03-15',
    })
    expect(record).toMatchObject({
      compName: '',
      roaLicenseNo: '91110105MA01ABCD2X',
      roaLicenseStartTime: '',
      roaLicenseTime: '',
    })
    expect(ranges.licence).toEqual([])
  })

  it('the account number comes from whichever of card and proof answered last', () => {
    const { ranges, record } = fresh()
    const fill = expandFill(ranges)
    fill.robBankPositive!(record, { link: 'l', cardNum: '6222', bankName: '工行' })
    // The proof replaces 6222 with 1100 and adds the holder and branch, but it sends no bankName,
    // so the card's bank remains.
    fill.robCardPublicImg!(record, {
      link: 'l',
      bankAccount: '1100',
      customerName: '岱衡',
      depositaryBank: '交行',
    })
    expect(record).toMatchObject({
      robBankNo: '1100',
      robBank: '工行',
      robBankName: '岱衡',
      robBankBranch: '交行',
    })
  })
})
