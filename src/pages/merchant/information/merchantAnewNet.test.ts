// The correction form's own logic: a loaded record shaped for the form (three returned applications as
// fixtures), which rows the rules check by type and switches, missing labels, bad replies and the body.
import { describe, expect, it } from 'vitest'

import { formErrors } from '@/components/incoming/formRules/formRules'

import {
  ANEW_RULES,
  createAnewForm,
  fillLabel,
  readLoadedRecord,
  readRateList,
  shapeLoadedRecord,
  submissionBody,
} from './merchantAnewNet'

/**
 * The enterprise fixture uses this one region for its legal, merchant, settlement and company
 * addresses. Province and city carry the same name here, so the joined text repeats it: "北京市 / 北京市
 * / 朝阳区".
 */
const BEIJING = { p: '11', c: '1101', a: '110105', pn: '北京市', cn: '北京市', an: '朝阳区' }

/** An enterprise with the extra corporate account, a holder of its own, a licence valid 长期. */
const ENTERPRISE = {
  id: 'APP202600101',
  userType: '1',
  userTypeName: '企业商户',
  legalProvince: BEIJING.p,
  legalCity: BEIJING.c,
  legalArea: BEIJING.a,
  legalProvinceName: BEIJING.pn,
  legalCityName: BEIJING.cn,
  legalAreaName: BEIJING.an,
  mercProvCode: BEIJING.p,
  mercCityCode: BEIJING.c,
  mercAreaCode: BEIJING.a,
  mercProv: BEIJING.pn,
  mercCity: BEIJING.cn,
  mercArea: BEIJING.an,
  businessLicenceSDate: '2018-04-01 00:00:00',
  businessLicenceEDate: '2999-12-31 00:00:00',
  legalPersonIdSdate: '2015-06-01 00:00:00',
  legalPersonIdEdate: '2035-06-01 00:00:00',
  idValiddateBegin: '2015-06-01 00:00:00',
  idValiddateEnd: '2035-06-01 00:00:00',
  isLegal: '1',
  holdPrsnIsLegal: '0',
  holdPrsnCertMfgDate: '2016-03-01 00:00:00',
  holdPrsnCertExpDate: '2999-12-31 00:00:00',
  receiptorIsLegal: '1',
  balanceAccType: '11',
  openAccProvinceCode: BEIJING.p,
  openAccCityCode: BEIJING.c,
  openAccAreaCode: BEIJING.a,
  openAccProvince: BEIJING.pn,
  openAccCity: BEIJING.cn,
  openAccArea: BEIJING.an,
  bankType: '1021000',
  companyIsAdd: '1',
  companyAccBankProvince: BEIJING.p,
  companyAccBankCity: BEIJING.c,
  companyAccBankArea: BEIJING.a,
  companyAccBankProvinceName: BEIJING.pn,
  companyAccBankCityName: BEIJING.cn,
  companyAccBankAreaName: BEIJING.an,
  companyAccBankCode: '1051000',
  reservedBalanceAccType: '',
  riskLevel: 'B2',
}

/** A micro merchant with a non-legal payee and a corporate reserve account; switches and label empty. */
const MICRO = {
  id: 'APP202600102',
  userType: '3',
  legalProvinceName: '广东省',
  legalCityName: '深圳市',
  legalAreaName: '南山区',
  businessLicenceSDate: '',
  legalPersonIdSdate: '2012-08-01 00:00:00',
  legalPersonIdEdate: '2032-08-01 00:00:00',
  isLegal: '1',
  holdPrsnIsLegal: '',
  receiptorIsLegal: '',
  balanceAccType: '3',
  authIdCernoStart: '2018-01-01 00:00:00',
  authIdCernoValid: '2999-12-31 00:00:00',
  companyIsAdd: '0',
  companyAccBankCity: '',
  reservedBalanceAccType: '21',
  reservedOpenAccProvinceCode: '44',
  reservedOpenAccCityCode: '4403',
  reservedOpenAccAreaCode: '440305',
  reservedOpenAccProvince: '广东省',
  reservedOpenAccCity: '深圳市',
  reservedOpenAccArea: '南山区',
  reservedBankType: '1041000',
}

/** A record with whole groups missing and an empty reason. */
const SPARSE = { id: 'APP202600103', adminRemark: '', userType: '0', receiptorIsLegal: '0' }

describe('a loaded record', () => {
  // Each row holds the reply, fields expected in the shaped record, the complete flags and the
  // accounts whose branches get loaded. The sparse row covers missing input: receiptorIsLegal "0"
  // still runs the receiptor steps, which must give [] and "" when the reply has no dates or
  // names.
  it.each([
    [
      'enterprise',
      ENTERPRISE,
      {
        legalProvinceCityArea: '北京市 / 北京市 / 朝阳区',
        mercProvinceCityArea: '北京市 / 北京市 / 朝阳区',
        accProvinceCityArea: '北京市 / 北京市 / 朝阳区',
        companyProvinceCityArea: '北京市 / 北京市 / 朝阳区',
        businessLicenceDate: ['2018-04-01 00:00:00', '2999-12-31 00:00:00'],
        holdPrsnCert: ['2016-03-01 00:00:00', '2999-12-31 00:00:00'],
        holdPrsnIsLegal: '0',
        receiptorIsLegal: '1',
        riskLevel: 'B2',
      },
      { licence: true, legal: false, contact: false, holder: true, receiptor: false, payee: false },
      ['account', 'company'],
    ],
    [
      'micro',
      MICRO,
      {
        legalProvinceCityArea: '广东省 / 深圳市 / 南山区',
        mercProvinceCityArea: '',
        reservedProvinceCityArea: '广东省 / 深圳市 / 南山区',
        businessLicenceDate: [],
        legalPersondate: ['2012-08-01 00:00:00', '2032-08-01 00:00:00'],
        authIdCernoDate: ['2018-01-01 00:00:00', '2999-12-31 00:00:00'],
        holdPrsnIsLegal: '1',
        receiptorIsLegal: '1',
      },
      { licence: false, legal: false, contact: false, holder: false, receiptor: false, payee: true },
      ['reserved'],
    ],
    [
      'sparse',
      SPARSE,
      {
        legalProvinceCityArea: '',
        receiptorProvinceCityArea: '',
        receiptorCert: [],
        idValiddate: [],
        holdPrsnIsLegal: '1',
        receiptorIsLegal: '0',
        adminRemark: '',
      },
      { licence: false, legal: false, contact: false, holder: false, receiptor: false, payee: false },
      [],
    ],
  ])('%s: texts, pairs, switches, 长期 and branch loads', (_name, reply, fields, flags, branchLoads) => {
    const shaped = shapeLoadedRecord(reply)
    // A subset match, because the shaped record also carries the reply's other fields. In the
    // micro row the three absent merc names join to bare slashes, which loadedRegionText turns
    // into "", and the empty holder switch comes out as "1".
    expect(shaped.record).toMatchObject(fields)
    // An exact match, so a flag raised by mistake fails too. For the enterprise, licence and
    // holder end on 2999-12-31 and read as 长期, while legal ends in 2035 and does not. Receiptor
    // and payee stay false because their pairs are skipped for receiptorIsLegal "1" and
    // balanceAccType "11".
    expect(shaped.flags).toEqual(flags)
    // An account is listed when both its city and its bank code are filled, in the key order of
    // ACCOUNT_FIELDS. Micro qualifies through its reserve account alone, with city 4403 and bank
    // 1041000; its company city is empty.
    expect(shaped.branchLoads).toEqual(branchLoads)
  })

  it('keeps the reply untouched and adds no region text or preselection the record does not call for', () => {
    // A copy of the fixture, so a write to the reply would show up here without changing MICRO for
    // the other tests.
    const reply = { ...MICRO }
    const shaped = shapeLoadedRecord(reply)
    // The default "1" is written to the shaped record, a spread copy of the reply, so the caller's
    // empty switch has to stay empty.
    expect(reply.holdPrsnIsLegal).toBe('')
    // The key itself must be absent, which "in" can tell from an empty text. With companyIsAdd "0"
    // the company region step does not run, so neither its text nor its picker codes are set.
    expect('companyProvinceCityArea' in shaped.record).toBe(false)
    expect(shaped.regions.company).toBeUndefined()
    expect(shaped.regions.reserved).toEqual(['44', '4403', '440305'])
    // The empty holder switch becomes "1", and the holder pair is built just for "0".
    expect('holdPrsnCert' in shaped.record).toBe(false)
    // A record whose reserve type is neither "11" nor "21" builds no reserve text.
    expect('reservedProvinceCityArea' in shapeLoadedRecord(ENTERPRISE).record).toBe(false)
  })

  // The array has two keys, so the key count alone would let it through; isRecord has to refuse
  // it. The empty object falls to the key count instead, and a single field is enough to pass.
  it.each([
    [undefined, undefined],
    ['<html>portal</html>', undefined],
    [[1, 2], undefined],
    [{}, undefined],
    [{ id: 'A' }, { id: 'A' }],
  ])('the record reply %j reads as %j', (data, expected) => {
    expect(readLoadedRecord(data)).toEqual(expected)
  })

  // Entries that are no records, such as "junk", are dropped and the rest of the list is kept. A
  // vo that is no list gives undefined rather than [], so a caller can tell an unreadable reply
  // from an empty rate list.
  it.each([
    [{ vo: [{ aisleCode: 'YS01' }, 'junk'] }, [{ aisleCode: 'YS01' }]],
    [{ vo: 'nope' }, undefined],
    [{ id: 'A' }, undefined],
    [null, undefined],
  ])('the rate reply %j reads as %j', (data, expected) => {
    expect(readRateList(data)).toEqual(expected)
  })
})

describe('missing labels', () => {
  // Key "3" sits at position 1, so the expected preselection of 1 shows that fillLabel answers the
  // position in the list and not the key.
  const TYPES = [
    { dictKey: '0', dictValue: '个体工商户' },
    { dictKey: '3', dictValue: '小微商户' },
  ]
  // A label already held ends the look-up before the list is read, so its index is undefined even
  // though key "3" is listed. An unknown key "9" leaves the record without a label.
  it.each([
    [{ userType: '3' }, '小微商户', 1],
    [{ userType: '3', userTypeName: '已有' }, '已有', undefined],
    [{ userType: '9' }, undefined, undefined],
  ])('%j gets the label %j and the preselection %j', (record: Record<string, unknown>, label, index) => {
    // The call also writes the label into the record, so it has to run before the label is checked
    // below.
    expect(fillLabel(record, TYPES, 'userType', 'userTypeName')).toBe(index)
    expect(record.userTypeName).toBe(label)
  })
})

describe('rows the check covers', () => {
  // The rules run over a fresh blank form with the change laid on top. Required fields start out
  // empty, so an error means the row is checked, and no error means that the change switches the
  // row off or no rule demands it.
  const errorsOf = (change: Record<string, unknown>) =>
    formErrors(ANEW_RULES, { ...createAnewForm(), ...change })

  it('uses this form’s messages and fields', () => {
    const errors = errorsOf({ userType: '1', balanceAccType: '3' })
    expect(errors.mccDes).toBe('请选择行业类别')
    // The rule for mccCdName is moved to mccDes, not copied. This form has no mccCdName field, so
    // a rule left on the old name could never be satisfied by the user.
    expect(errors.mccCdName).toBeUndefined()
    expect(errors.legalPersonId).toBe('请输入法人证件号')
    expect(errors.balanceAccTypeName).toBe('请选择商户类型')
    // Type "3" is chosen on purpose: this form removes the rule's shown condition, so the account
    // name is required whatever the settlement type is.
    expect(errors.balanceAccName).toBe('请输入开户账户名称')
    // The blank form starts with an empty rate list, and that passes because the list has no rule.
    expect(errors.list).toBeUndefined()
  })

  // Each row gives a change, fields that must then fail and fields that must not. For type "3",
  // for example, the blank handHeld fails while the equally blank licensePic is left alone.
  it.each([
    [
      'licence rows for "0"',
      { userType: '0' },
      ['licensePic', 'businessLicenceDate'],
      ['handHeld', 'businessRegisteredCapital'],
    ],
    [
      'licence and capital for "1"',
      { userType: '1' },
      ['licensePic', 'businessRegisteredCapital'],
      ['handHeld'],
    ],
    [
      'the hand-held photo and no licence for "3"',
      { userType: '3' },
      ['handHeld'],
      ['licensePic', 'businessLicenceNo', 'businessLicenceDate'],
    ],
    [
      'contact photos while the contact is its own',
      { isLegal: '0' },
      ['authLetterPic', 'contactFrontPic'],
      [],
    ],
    ['holder rows only while off', { holdPrsnIsLegal: '0' }, ['holdPrsnCertName', 'holdPrsnCert'], []],
    ['no holder rows while on', { holdPrsnIsLegal: '1' }, [], ['holdPrsnCertName', 'holdPrsnCert']],
    [
      'the permit for "21"',
      { balanceAccType: '21' },
      ['openPermit', 'balanceAccName'],
      ['accountFront', 'reservedBalanceFront'],
    ],
    [
      'the extra account while on',
      { balanceAccType: '11', companyIsAdd: '1' },
      ['companyAccName', 'companyAccMobile'],
      ['reservedBalanceFront'],
    ],
    ['no extra account while off', { balanceAccType: '11', companyIsAdd: '0' }, [], ['companyAccName']],
    [
      'the reserve back for 对私',
      { balanceAccType: '3', reservedBalanceAccType: '11' },
      ['reservedBalanceReverse', 'authIdCernoDate'],
      [],
    ],
    [
      'no reserve back for 对公',
      { balanceAccType: '3', reservedBalanceAccType: '21' },
      ['reservedBalanceFront'],
      ['reservedBalanceReverse'],
    ],
  ])('%s', (_name, change, failing, passing) => {
    const errors = errorsOf(change)
    // The field name is passed as the assertion message, so a failure inside the loop says which
    // field it was.
    for (const field of failing) expect(errors[field], field).toBeTruthy()
    for (const field of passing) expect(errors[field], field).toBeUndefined()
  })
})

describe('the body of the resubmission', () => {
  it('is the whole record as held, unknown fields and view flags included, detached from the form', () => {
    // The record joins a shaped load with a nested rate row, because a nested object is what tells
    // a deep copy from a shallow one.
    const record = {
      ...shapeLoadedRecord(ENTERPRISE).record,
      list: [{ aisleCode: 'YS01', codeScanningRate: '0.4', isShowScan: true, isShowPos: false }],
    }
    const body = submissionBody(record)
    expect(body).toEqual(record)
    // The shaping never reads riskLevel, yet it must travel back unchanged with the rest.
    expect(body.riskLevel).toBe('B2')
    ;(body.list as Array<Record<string, unknown>>)[0].codeScanningRate = '9'
    // The rate was set to "9" in the body and must still be "0.4" in the record. A spread copy
    // would share the rate row and change the form as well.
    expect(record.list[0].codeScanningRate).toBe('0.4')
  })
})
