/*
 * Exercises the basic-information record as plain data, with no component mounted. Records are
 * written by hand or come from `createBasicForm` or `restoreBasic`; a test then runs the rule
 * table, a derivation or a photo fill over one and reads the fields back. The derivations and
 * fills change the record in place and report 长期 through a separate flags object, so tests keep
 * hold of both. Rule results come from `formErrors`, which gives messages keyed by field, an empty
 * object meaning the record passes.
 */
import { describe, expect, it } from 'vitest'

import { formErrors } from '@/components/incoming/formRules/formRules'

import {
  applyIsLegal,
  applyUserType,
  BASIC_RULES,
  basicFillTable,
  copyToContact,
  createBasicForm,
  noLongTerm,
  pickIndustry,
  pickMerchantType,
  pickProfession,
  restoreBasic,
  VALIDITIES,
  writeBasicValidity,
  writePickedRegion,
} from './basicForm'

/** A record that passes every rule for entity type "0" with every switch on. */
function complete(): Record<string, unknown> {
  // Defaults come first and supply the switches and genders. Rows hidden for this state, such as
  // the holder's, the authorisation letter and the registered capital, can stay empty.
  // `mapAddress` must be given here because its rule applies to every entity type and the fresh
  // record has no such field. A new object is built per call, so cases may change it freely.
  return {
    ...createBasicForm(),
    userType: '0',
    userTypeName: '个体工商户',
    ysMerchantType: '一般类',
    industryName: '租赁行业',
    mccCdName: '出租衣物',
    cardFront: 'L1',
    cardReverse: 'L2',
    legalPersonName: '王丽',
    legalPersonId: '11010519491231002X',
    legalPersondate: ['2015-06-01', '2999-12-31'],
    crpProfessionName: '商业、服务业人员',
    crpProfessionLittleName: '店主',
    legalPersonPhone: '13812345678',
    legalProvinceCityArea: '北京市/北京市/朝阳区',
    crpAddr: '建国路88号',
    licensePic: 'L3',
    registeredName: '丽华',
    businessLicence: '丽华',
    userShortName: '丽华',
    businessScope: '百货',
    businessLicenceNo: '91110105MA01LIHUA1',
    businessLicenceDate: ['2018-04-01', '2038-03-31'],
    mercProvinceCityArea: '北京市/北京市/朝阳区',
    contactsAddr: '建国路88号',
    mapAddress: 'SOHO现代城',
    contactsName: '王丽',
    contactsPhone: '13812345678',
    contactPersonId: '11010519491231002X',
    idValiddate: ['2015-06-01', '2999-12-31'],
    contactsEmail: 'lihua@example.com',
  }
}

describe('basic rules by entity type and switches', () => {
  it('a complete type "0" record passes', () => {
    // The baseline for the cases below: since the complete record has no errors, whatever they
    // report comes from their own overrides.
    expect(formErrors(BASIC_RULES, complete())).toEqual({})
  })

  it.each([
    [
      '0',
      {},
      {
        licensePic: '请上传营业执照照片',
        businessLicenceNo: '请输入社会信用代码',
        businessLicenceDate: '请选择营业执照有效期',
      },
    ],
    ['1', {}, { licensePic: '请上传营业执照照片', businessRegisteredCapital: '请输入注册资金' }],
    ['3', {}, { handHeld: '请上传法人手持身份证' }],
    ['0', { isLegal: '0' }, { authLetterPic: '请上传业务办理授权函', contactFrontPic: '请上传身份证人像面' }],
    [
      '0',
      { holdPrsnIsLegal: '0' },
      { holdPrsnCertName: '请输入控股人姓名', holdPrsnCert: '请选择控股人证件有效期' },
    ],
    [
      '0',
      { receiptorIsLegal: '0' },
      { receiptorProvinceCityArea: '请选择受益人所在区域', receiptorAdderss: '请输入受益人详细地址' },
    ],
  ])('type %j with %j asks for its own rows', (userType, switches, expected) => {
    // The licence photo, number and period are blanked for every case, and come last so that no
    // switch set can restore them. Types "0" and "1" then report them, while type "3" hides those
    // rows.
    const record: Record<string, unknown> = {
      ...complete(),
      ...switches,
      userType,
      licensePic: '',
      businessLicenceNo: '',
      businessLicenceDate: [],
    }
    // Only the listed messages are compared. The `isLegal` "0" case, for instance, also reports
    // the blank licence rows without failing.
    expect(formErrors(BASIC_RULES, record)).toMatchObject(expected)
  })

  it('type "3" is not asked for licence rows; hidden rows keep their values', () => {
    // Here the comparison is exact, so it does prove that type "3" ignores the blank licence
    // photo. Its own extra demand, `handHeld`, has to be filled for the record to pass.
    const errors = formErrors(BASIC_RULES, { ...complete(), userType: '3', handHeld: 'N1', licensePic: '' })
    expect(errors).toEqual({})
  })

  it.each([
    ['legalPersonId', '123', '证件号不正确'],
    ['legalPersonId', '', '请输入法人身份证号'],
    ['contactsPhone', '1381234567', '手机号码不正确'],
    ['contactsEmail', 'lihua@', '邮箱不正确'],
    ['holdPrsnCertNo', '123', undefined],
  ])('%s %j reports %j', (field, value, message) => {
    // `holdPrsnIsLegal` "0" brings the holder's rows into play. That gives the last case its
    // meaning: `holdPrsnCertNo` is checked, but its rule has no format, so "123" is enough. An
    // empty value reports the rule's own message, a malformed one the format's.
    const record: Record<string, unknown> = { ...complete(), holdPrsnIsLegal: '0', [field]: value }
    expect(formErrors(BASIC_RULES, record)[field]).toBe(message)
  })

  it('an empty saved record laid over the fresh one keeps the switches and genders', () => {
    // Nothing is laid over the defaults here, so the switches stay "1" and the required switch
    // rows raise no error.
    const { record } = restoreBasic({})
    expect(record).toMatchObject({
      isLegal: '1',
      holdPrsnIsLegal: '1',
      receiptorIsLegal: '1',
      crpGender: '0',
    })
    expect(formErrors(BASIC_RULES, record)).not.toHaveProperty('holdPrsnIsLegal')
  })
})

describe('derivations', () => {
  it('type "3" forces the three switches on; another type leaves them', () => {
    const record: Record<string, unknown> = {
      ...createBasicForm(),
      userType: '3',
      holdPrsnIsLegal: '0',
      receiptorIsLegal: '0',
    }
    expect(applyUserType(record)).toBe(true)
    expect([record.isLegal, record.holdPrsnIsLegal, record.receiptorIsLegal]).toEqual(['1', '1', '1'])
    // Leaving type "3" only unlocks. The function writes nothing for other types, so an `isLegal`
    // of "0" set afterwards survives.
    record.userType = '0'
    record.isLegal = '0'
    expect(applyUserType(record)).toBe(false)
    expect(record.isLegal).toBe('0')
  })

  it('isLegal on copies name, phone, number and the whole validity with 长期, but not the gender', () => {
    // The two genders differ so that a copied gender would show up as "1".
    const record: Record<string, unknown> = {
      ...createBasicForm(),
      legalPersonName: '王丽',
      legalPersonPhone: '13812345678',
      legalPersonId: '11010519491231002X',
      legalPersonIdSdate: '2015-06-01 00:00:00',
      legalPersonIdEdate: '2999-12-31 00:00:00',
      legalPersondate: ['2015-06-01', '2999-12-31'],
      crpGender: '1',
      contactsGender: '0',
    }
    const flags = noLongTerm()
    expect(applyIsLegal(record, flags)).toBe(true)
    expect(record).toMatchObject({
      contactsName: '王丽',
      contactsPhone: '13812345678',
      contactPersonId: '11010519491231002X',
      idValiddateBegin: '2015-06-01 00:00:00',
      idValiddate: ['2015-06-01', '2999-12-31'],
      contactsGender: '0',
    })
    // The contact's flag is derived from the copied end date, 2999-12-31, not taken from the legal
    // person's flag, which is still false here.
    expect(flags.contact).toBe(true)
    // After the bulk copy, later typing follows one field at a time. The answer names the contact
    // field whose rule should run again, or is undefined once `isLegal` is "0".
    record.legalPersonName = '王丽华'
    expect(copyToContact(record, 'legalPersonName')).toBe('contactsName')
    expect(record.contactsName).toBe('王丽华')
    record.isLegal = '0'
    expect(copyToContact(record, 'legalPersonName')).toBeUndefined()
  })

  it('a new 行业大类, the same one too, empties industry and MCC; a new industry empties the MCC; a profession its position', () => {
    const record: Record<string, unknown> = {
      ...createBasicForm(),
      ysMerchantKey: '0',
      industryCode: '55',
      industryName: '租赁',
      mccCd: '7296',
      mccCdName: '出租',
    }
    // Picks the key already set. Clearing depends on `industryCode` being filled, not on the key
    // changing, so "55" and its MCC still go.
    pickMerchantType(record, '0', '一般类')
    expect([record.industryCode, record.mccCd]).toEqual(['', ''])
    // Refilled because the previous pick emptied them. `pickIndustry` looks at the MCC's name, so
    // "x" is what triggers the clearing.
    record.mccCd = '1'
    record.mccCdName = 'x'
    pickIndustry(record, '56', '零售')
    expect([record.industryName, record.mccCdName]).toEqual(['零售', ''])
    record.crpProfessionLittle = '401'
    record.crpProfessionLittleName = '店主'
    pickProfession(record, '2', '专业技术人员')
    expect([record.crpProfessionLittle, record.crpProfessionLittleName]).toEqual(['', ''])
  })
})

describe('what a recognised reply writes', () => {
  const portrait = { link: 'L', name: '张伟', num: '110105199003071239', sex: '0', address: '建国路' }

  // Type "1" leaves the registered name alone, and `isLegal` "0" keeps the portrait out of the
  // contact's fields.
  it.each([
    ['0', '1', '张伟', '张伟'],
    ['1', '1', '', '张伟'],
    ['0', '0', '张伟', ''],
  ])(
    'portrait side with userType %j, isLegal %j: registered name %j, contact %j',
    (userType, isLegal, registered, contact) => {
      const record: Record<string, unknown> = { ...createBasicForm(), userType, isLegal }
      basicFillTable(noLongTerm()).cardFront!(record, portrait)
      expect(record).toMatchObject({
        legalPersonName: '张伟',
        crpGender: '0',
        registeredName: registered,
        contactsName: contact,
      })
    },
  )

  it('an emblem side with the long-term end shows 长期 and copies to the contact; a missing start empties the pair', () => {
    const flags = noLongTerm()
    const record = createBasicForm()
    // The fresh record has `isLegal` "1", so this one reply writes both the legal person's and the
    // contact's period.
    basicFillTable(flags).cardReverse!(record, {
      link: 'L',
      startDate: '2016-05-01 00:00:00',
      endDate: '2999-12-31 00:00:00',
    })
    expect(flags).toMatchObject({ legal: true, contact: true })
    expect(record.idValiddate).toEqual(['2016-05-01 00:00:00', '2999-12-31 00:00:00'])
    // The same flags are reused to show that they are rewritten: the 2030 end turns `legal` from
    // true to false. The end field is still stored although the pair is emptied.
    basicFillTable(flags).cardReverse!(record, { link: 'L', startDate: '', endDate: '2030-01-01 00:00:00' })
    expect(record).toMatchObject({ legalPersondate: [], legalPersonIdEdate: '2030-01-01 00:00:00' })
    expect(flags.legal).toBe(false)
  })

  it('a licence names the merchant three times and empties what it lacks', () => {
    // The scope starts filled to show that a value missing from the reply overwrites what was
    // typed instead of leaving it.
    const record: Record<string, unknown> = { ...createBasicForm(), businessScope: 'typed' }
    basicFillTable(noLongTerm()).licensePic!(record, {
      link: 'L',
      companyName: '丽华商贸',
      creditCode: '9111',
    })
    expect(record).toMatchObject({
      registeredName: '丽华商贸',
      businessLicence: '丽华商贸',
      userShortName: '丽华商贸',
      businessScope: '',
      businessLicenceDate: [],
    })
  })
})

describe('restoring a saved record', () => {
  it('joins region names with " / ", rebuilds pairs from their starts and flags 长期 ends', () => {
    // Type "3" with a holder switch of "0" pins the order inside `restoreBasic`: the holder's
    // period is read while the switch is still "0", and `applyUserType` forces it to "1" last.
    // Hence `flags.holder` is true beside a switch of "1".
    const { record, flags, mercCodes } = restoreBasic({
      userType: '3',
      holdPrsnIsLegal: '0',
      holdPrsnCertMfgDate: '2010-01-01 00:00:00',
      holdPrsnCertExpDate: '2999-12-31 00:00:00',
      mercProvCode: '11',
      mercCityCode: '1101',
      mercAreaCode: '110105',
      mercProv: '北京市',
      mercCity: '北京市',
      mercArea: '朝阳区',
      legalPersonIdSdate: '2015-06-01 00:00:00',
      legalPersonIdEdate: '',
    })
    expect(record.mercProvinceCityArea).toBe('北京市 / 北京市 / 朝阳区')
    expect(mercCodes).toEqual(['11', '1101', '110105'])
    // An empty end does not discard the period; the start alone is enough to rebuild the pair.
    expect(record.legalPersondate).toEqual(['2015-06-01 00:00:00', ''])
    expect(flags.holder).toBe(true)
    expect(record.holdPrsnIsLegal).toBe('1')
    // No legal region names were saved, so the join yields only separators, which are reduced to
    // an empty text.
    expect(record.legalProvinceCityArea).toBe('')
  })
})

describe('picked periods and regions', () => {
  it.each([
    [
      'the legal person, contact the same person',
      'legal',
      '1',
      ['legalPersondate', 'idValiddate'],
      '2030-01-01',
    ],
    ['the legal person, another contact', 'legal', '0', ['legalPersondate'], ''],
    ['the licence', 'licence', '1', ['businessLicenceDate'], ''],
  ] as const)(
    '%s: answers the fields to check again, copies to the contact only when it is the legal person',
    (_l, name, isLegal, checked, contactStart) => {
      // `contactStart` doubles as the sign that a copy is expected. The licence case has `isLegal`
      // "1" and still leaves the contact alone, because only the legal person's period is shared.
      const record: Record<string, unknown> = { isLegal, idValiddateBegin: '' }
      const flags = noLongTerm()
      expect(writeBasicValidity(record, flags, name, VALIDITIES[name], ['2030-01-01', '2999-12-31'])).toEqual(
        checked,
      )
      expect(String(record.idValiddateBegin)).toContain(contactStart)
      expect(flags[name]).toBe(true)
      expect(flags.contact).toBe(contactStart !== '')
    },
  )

  it('a picked region fills its codes and text and keeps the picker position', () => {
    const record: Record<string, unknown> = {}
    // The pick has two levels, so the missing area code must become an empty text, not undefined.
    const position = { codes: [] as string[], indexes: [] as number[] }
    const picked = { code: ['33', '3301'], indexs: [10, 0], codeName: '浙江省杭州市' }
    expect(writePickedRegion(record, 'merc', position, picked)).toBe('mercProvinceCityArea')
    expect(record).toEqual({
      mercProvCode: '33',
      mercCityCode: '3301',
      mercAreaCode: '',
      mercProvinceCityArea: '浙江省杭州市',
    })
    expect(position).toEqual({ codes: ['33', '3301'], indexes: [10, 0] })
    // Growing the picked array afterwards must not move the stored position, which holds its own
    // copies of both arrays.
    picked.code.push('330106')
    expect(position.codes).toEqual(['33', '3301'])
  })
})
