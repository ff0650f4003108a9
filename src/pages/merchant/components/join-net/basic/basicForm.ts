// The basic-information record of a merchant application: its fields and defaults, the rules of its rows,
// the derivations that keep its parts consistent, what a photo reply writes, and the restoring of a saved
// record. The change form of an existing merchant uses the same fields and messages.
import type { UploadPayload } from '@/api/upload'
import type { PickedRegion } from '@/components/c-picker/city/city'
import type { RuleTable } from '@/components/incoming/formRules/formRules'
import { replyText, type FillTable, type TileKind } from '@/components/incoming/photoTiles/photoTiles'
import {
  copyValidity,
  isOpenEnd,
  loadedPair,
  writePickedValidity,
  writeRecognisedValidity,
  type ValidityFields,
} from '@/components/incoming/validityRow/validity'

export type BasicForm = Record<string, unknown>

const TEXT_FIELDS = [
  'id',
  'userTypeName',
  'userType',
  'ysMerchantType',
  'ysMerchantKey',
  'industryName',
  'industryCode',
  'mccCdName',
  'mccCd',
  'handHeld',
  'cardFront',
  'cardReverse',
  'legalPersonName',
  'legalPersonId',
  'legalPersonIdSdate',
  'legalPersonIdEdate',
  'crpProfession',
  'crpProfessionName',
  'crpProfessionLittle',
  'crpProfessionLittleName',
  'legalPersonPhone',
  'legalProvince',
  'legalCity',
  'legalArea',
  'legalProvinceCityArea',
  'crpAddr',
  'licensePic',
  'registeredName',
  'businessLicence',
  'userShortName',
  'businessScope',
  'businessRegisteredCapital',
  'businessLicenceNo',
  'businessLicenceSDate',
  'businessLicenceEDate',
  'mercProvCode',
  'mercCityCode',
  'mercAreaCode',
  'mercProvinceCityArea',
  'contactsAddr',
  'authLetterPic',
  'contactFrontPic',
  'contactReversePic',
  'contactsName',
  'contactsPhone',
  'contactPersonId',
  'idValiddateBegin',
  'idValiddateEnd',
  'contactsEmail',
  'expandingManager',
  'referrer',
  'projectBank',
  'projectBankName',
  'holdPrsnCertMfgPic',
  'holdPrsnCertExpPic',
  'holdPrsnCertName',
  'holdPrsnMobile',
  'holdPrsnCertNo',
  'holdPrsnCertMfgDate',
  'holdPrsnCertExpDate',
  'receiptorCertMfgPic',
  'receiptorCertExpPic',
  'receiptorName',
  'receiptorMobile',
  'receiptorCertNo',
  'receiptorCertMfgDate',
  'receiptorCertExpDate',
  'receiptorProvCode',
  'receiptorCityCode',
  'receiptorCountyCode',
  'receiptorProvinceCityArea',
  'receiptorAdderss',
  'remark',
] as const

const PAIR_FIELDS = ['legalPersondate', 'businessLicenceDate', 'idValiddate', 'holdPrsnCert', 'receiptorCert']
const SWITCHES = ['isLegal', 'holdPrsnIsLegal', 'receiptorIsLegal'] as const
const GENDERS = ['crpGender', 'contactsGender', 'holdPrsnGender', 'receiptorGender'] as const

/** A fresh record: every text empty, the pairs empty, the three reuse switches on, the genders "0". */
export function createBasicForm(): BasicForm {
  const record: BasicForm = {}
  for (const field of TEXT_FIELDS) record[field] = ''
  for (const field of PAIR_FIELDS) record[field] = []
  for (const field of SWITCHES) record[field] = '1'
  for (const field of GENDERS) record[field] = '0'
  return record
}

// ---- validity periods ----

export const LEGAL_VALIDITY: ValidityFields = {
  start: 'legalPersonIdSdate',
  end: 'legalPersonIdEdate',
  pair: 'legalPersondate',
}
export const LICENCE_VALIDITY: ValidityFields = {
  start: 'businessLicenceSDate',
  end: 'businessLicenceEDate',
  pair: 'businessLicenceDate',
}
export const CONTACT_VALIDITY: ValidityFields = {
  start: 'idValiddateBegin',
  end: 'idValiddateEnd',
  pair: 'idValiddate',
}
export const HOLDER_VALIDITY: ValidityFields = {
  start: 'holdPrsnCertMfgDate',
  end: 'holdPrsnCertExpDate',
  pair: 'holdPrsnCert',
}
export const RECEIPTOR_VALIDITY: ValidityFields = {
  start: 'receiptorCertMfgDate',
  end: 'receiptorCertExpDate',
  pair: 'receiptorCert',
}

export type ValidityName = 'legal' | 'licence' | 'contact' | 'holder' | 'receiptor'

export const VALIDITIES: Record<ValidityName, ValidityFields> = {
  legal: LEGAL_VALIDITY,
  licence: LICENCE_VALIDITY,
  contact: CONTACT_VALIDITY,
  holder: HOLDER_VALIDITY,
  receiptor: RECEIPTOR_VALIDITY,
}

/** Which validity rows show 长期. */
export type LongTermFlags = Record<ValidityName, boolean>

export function noLongTerm(): LongTermFlags {
  return { legal: false, licence: false, contact: false, holder: false, receiptor: false }
}

/**
 * Writes a picked period into its fields and sets its 长期 flag; while the contact is the legal person, the
 * legal person's period is copied to the contact too. Answers the fields whose rules must run again.
 */
export function writeBasicValidity<F extends { contact: boolean }>(
  record: BasicForm,
  flags: F,
  name: keyof F,
  fields: ValidityFields,
  range: readonly [string, string],
): string[] {
  flags[name] = writePickedValidity(record, fields, range) as F[keyof F]
  if (name !== 'legal' || record.isLegal !== '1') return [fields.pair]
  copyValidity(record, LEGAL_VALIDITY, CONTACT_VALIDITY)
  flags.contact = isOpenEnd(record[CONTACT_VALIDITY.end])
  return [fields.pair, CONTACT_VALIDITY.pair]
}

// ---- regions ----

export type RegionName = 'legal' | 'merc' | 'receiptor'

/** The province, city and area codes and the region text of each region row. */
export const REGION_FIELDS: Record<RegionName, readonly [string, string, string, string]> = {
  legal: ['legalProvince', 'legalCity', 'legalArea', 'legalProvinceCityArea'],
  merc: ['mercProvCode', 'mercCityCode', 'mercAreaCode', 'mercProvinceCityArea'],
  receiptor: ['receiptorProvCode', 'receiptorCityCode', 'receiptorCountyCode', 'receiptorProvinceCityArea'],
}

/** Where a region picker opens next time. */
export interface RegionPosition {
  codes: string[]
  indexes: number[]
}

/** Writes a picked region into its row's fields and keeps the picker's position; answers the field to check. */
export function writePickedRegion(
  record: BasicForm,
  name: RegionName,
  position: RegionPosition,
  picked: PickedRegion,
): string {
  const [province, city, area, text] = REGION_FIELDS[name]
  position.codes = [...picked.code]
  position.indexes = [...picked.indexs]
  record[province] = picked.code[0] ?? ''
  record[city] = picked.code[1] ?? ''
  record[area] = picked.code[2] ?? ''
  record[text] = picked.codeName
  return text
}

// ---- what the entity type and the switches show ----

const hasLicence = (r: BasicForm) => r.userType === '0' || r.userType === '1'
const isMicro = (r: BasicForm) => r.userType === '3'
const contactOwn = (r: BasicForm) => r.isLegal === '0'
const holderOwn = (r: BasicForm) => r.holdPrsnIsLegal === '0'
const receiptorOwn = (r: BasicForm) => r.receiptorIsLegal === '0'

export const basicShows = {
  handHeld: isMicro,
  licence: hasLicence,
  capital: (r: BasicForm) => r.userType === '1',
  contactPhotos: contactOwn,
  holder: holderOwn,
  receiptor: receiptorOwn,
}

export const BASIC_RULES: RuleTable<BasicForm> = [
  { field: 'userTypeName', message: '请选择商户类型' },
  { field: 'ysMerchantType', message: '请选择行业大类' },
  { field: 'industryName', message: '请选择行业类型' },
  { field: 'mccCdName', message: '请选择行业类别' },
  { field: 'handHeld', message: '请上传法人手持身份证', shown: isMicro },
  { field: 'cardFront', message: '请上传身份证人像面' },
  { field: 'cardReverse', message: '请上传身份证国徽面' },
  { field: 'legalPersonName', message: '请输入法人姓名' },
  { field: 'crpGender', message: '请选择法人性别' },
  { field: 'legalPersonId', message: '请输入法人身份证号', format: 'idCard' },
  { field: 'legalPersondate', message: '请选择法人证件有效期', list: true },
  { field: 'crpProfessionName', message: '请选择法人职业' },
  { field: 'crpProfessionLittleName', message: '请选择法人职务' },
  { field: 'legalPersonPhone', message: '请输入法人联系方式', format: 'mobile' },
  { field: 'legalProvinceCityArea', message: '请选择法人地区' },
  { field: 'crpAddr', message: '请输入详细地址' },
  { field: 'licensePic', message: '请上传营业执照照片', shown: hasLicence },
  { field: 'registeredName', message: '请输入注册名称' },
  { field: 'businessLicence', message: '请输入商户名称' },
  { field: 'userShortName', message: '请输入商户简称' },
  { field: 'businessScope', message: '请输入经营范围' },
  { field: 'businessRegisteredCapital', message: '请输入注册资金', shown: basicShows.capital },
  { field: 'businessLicenceNo', message: '请输入社会信用代码', shown: hasLicence },
  { field: 'businessLicenceDate', message: '请选择营业执照有效期', list: true, shown: hasLicence },
  { field: 'mercProvinceCityArea', message: '请选择所在区域' },
  { field: 'contactsAddr', message: '请输入经营地址' },
  { field: 'mapAddress', message: '请选择门店地址' },
  { field: 'authLetterPic', message: '请上传业务办理授权函', shown: contactOwn },
  { field: 'contactFrontPic', message: '请上传身份证人像面', shown: contactOwn },
  { field: 'contactReversePic', message: '请上传身份证国徽面', shown: contactOwn },
  { field: 'contactsName', message: '请输入联系人姓名' },
  { field: 'contactsGender', message: '请选择联系人性别' },
  { field: 'contactsPhone', message: '请输入联系方式', format: 'mobile' },
  { field: 'contactPersonId', message: '请输入联系人证件号', format: 'idCard' },
  { field: 'idValiddate', message: '请选择联系人证件有效期', list: true },
  { field: 'contactsEmail', message: '请输入联系人邮箱', format: 'email' },
  { field: 'holdPrsnIsLegal', message: '请选择实际控股人类型' },
  { field: 'holdPrsnCertMfgPic', message: '请上传身份证人像面', shown: holderOwn },
  { field: 'holdPrsnCertExpPic', message: '请上传身份证国徽面', shown: holderOwn },
  { field: 'holdPrsnCertName', message: '请输入控股人姓名', shown: holderOwn },
  { field: 'holdPrsnGender', message: '请选择控股人性别', shown: holderOwn },
  { field: 'holdPrsnMobile', message: '请输入控股人联系方式', shown: holderOwn },
  { field: 'holdPrsnCertNo', message: '请输入控股人身份证号', shown: holderOwn },
  { field: 'holdPrsnCert', message: '请选择控股人证件有效期', list: true, shown: holderOwn },
  { field: 'receiptorIsLegal', message: '请选择实际受益人类型' },
  { field: 'receiptorCertMfgPic', message: '请上传受益人身份证人像面', shown: receiptorOwn },
  { field: 'receiptorCertExpPic', message: '请上传受益人身份证国徽面', shown: receiptorOwn },
  { field: 'receiptorName', message: '请输入受益人姓名', shown: receiptorOwn },
  { field: 'receiptorGender', message: '请选择受益人性别', shown: receiptorOwn },
  { field: 'receiptorMobile', message: '请输入受益人联系方式', shown: receiptorOwn },
  { field: 'receiptorCertNo', message: '请输入受益人身份证号', shown: receiptorOwn },
  { field: 'receiptorCert', message: '请选择受益人证件有效期', list: true, shown: receiptorOwn },
  { field: 'receiptorProvinceCityArea', message: '请选择受益人所在区域', shown: receiptorOwn },
  { field: 'receiptorAdderss', message: '请输入受益人详细地址', shown: receiptorOwn },
]

// ---- derivations ----

/** The three reuse switches are forced on and locked for entity type "3"; otherwise unlocked, unchanged. */
export function applyUserType(record: BasicForm): boolean {
  const locked = record.userType === '3'
  if (locked) for (const field of SWITCHES) record[field] = '1'
  return locked
}

/** Contact fields that follow the legal person while `isLegal` is "1". */
export const CONTACT_COPIES: ReadonlyArray<readonly [from: string, to: string]> = [
  ['legalPersonName', 'contactsName'],
  ['legalPersonPhone', 'contactsPhone'],
  ['legalPersonId', 'contactPersonId'],
]

/**
 * `isLegal` turned on: the contact's name, phone, ID number and the whole ID validity (start, end, pair,
 * and so the 长期 display) become the legal person's. The gender is not copied. Answers the contact lock.
 */
export function applyIsLegal(record: BasicForm, flags: LongTermFlags): boolean {
  if (record.isLegal !== '1') return false
  for (const [from, to] of CONTACT_COPIES) record[to] = record[from] ?? ''
  copyValidity(record, LEGAL_VALIDITY, CONTACT_VALIDITY)
  flags.contact = isOpenEnd(record[CONTACT_VALIDITY.end])
  return true
}

/** A typed legal person's value follows into the contact's field while `isLegal` is "1"; answers that field. */
export function copyToContact(record: BasicForm, from: string): string | undefined {
  if (record.isLegal !== '1') return undefined
  const pair = CONTACT_COPIES.find(([source]) => source === from)
  if (!pair) return undefined
  record[pair[1]] = record[from] ?? ''
  return pair[1]
}

/**
 * 行业大类 picked: the industry and the MCC are emptied when an industry was set (the same pick too).
 * `mccName` is the field holding the MCC's description.
 */
export function pickMerchantType(record: BasicForm, code: string, name: string, mccName = 'mccCdName'): void {
  record.ysMerchantKey = code
  record.ysMerchantType = name
  if (record.industryCode) {
    record.industryCode = ''
    record.industryName = ''
    record.mccCd = ''
    record[mccName] = ''
  }
}

/** 行业类型 picked: the MCC is emptied when one was set. */
export function pickIndustry(record: BasicForm, code: string, name: string, mccName = 'mccCdName'): void {
  record.industryCode = code
  record.industryName = name
  if (record[mccName]) {
    record.mccCd = ''
    record[mccName] = ''
  }
}

/** 法人职业 picked: the position is emptied. */
export function pickProfession(record: BasicForm, code: string, name: string): void {
  record.crpProfession = code
  record.crpProfessionName = name
  record.crpProfessionLittle = ''
  record.crpProfessionLittleName = ''
}

// ---- photo tiles ----

/** The eleven tiles in the order saved pictures are restored. */
export const BASIC_TILES: Readonly<Record<string, TileKind>> = {
  licensePic: '5',
  handHeld: 'private',
  cardFront: '1',
  cardReverse: '2',
  authLetterPic: 'private',
  contactFrontPic: '1',
  contactReversePic: '2',
  holdPrsnCertMfgPic: '1',
  holdPrsnCertExpPic: '2',
  receiptorCertMfgPic: '1',
  receiptorCertExpPic: '2',
}

/** The reply of an emblem side or a licence writes a period; the flag follows its end. */
function fillValidity(
  flags: LongTermFlags,
  name: ValidityName,
  record: BasicForm,
  start: unknown,
  end: unknown,
) {
  flags[name] = writeRecognisedValidity(record, VALIDITIES[name], start, end)
}

/** What a recognised reply writes, by tile; values the reply lacks empty their fields. */
export function basicFillTable(flags: LongTermFlags): FillTable<BasicForm> {
  const put = (record: BasicForm, data: UploadPayload, pairs: ReadonlyArray<readonly [string, string]>) => {
    for (const [field, key] of pairs) record[field] = replyText(data, key)
  }
  return {
    licensePic: (record, data) => {
      const company = replyText(data, 'companyName')
      record.registeredName = company
      record.businessLicence = company
      record.userShortName = company
      put(record, data, [
        ['businessLicenceNo', 'creditCode'],
        ['businessScope', 'businessScope'],
        ['businessRegisteredCapital', 'registeredCapital'],
        ['contactsAddr', 'businessAddress'],
      ])
      fillValidity(flags, 'licence', record, data.validFromDate, data.validToDate)
    },
    cardFront: (record, data) => {
      put(record, data, [
        ['legalPersonName', 'name'],
        ['legalPersonId', 'num'],
        ['crpGender', 'sex'],
        ['crpAddr', 'address'],
      ])
      if (record.userType !== '1') record.registeredName = record.legalPersonName
      if (record.isLegal === '1') {
        record.contactsName = record.legalPersonName
        record.contactPersonId = record.legalPersonId
        record.contactsGender = record.crpGender
      }
    },
    cardReverse: (record, data) => {
      fillValidity(flags, 'legal', record, data.startDate, data.endDate)
      if (record.isLegal === '1') fillValidity(flags, 'contact', record, data.startDate, data.endDate)
    },
    contactFrontPic: (record, data) =>
      put(record, data, [
        ['contactsName', 'name'],
        ['contactPersonId', 'num'],
        ['contactsGender', 'sex'],
      ]),
    contactReversePic: (record, data) => fillValidity(flags, 'contact', record, data.startDate, data.endDate),
    holdPrsnCertMfgPic: (record, data) =>
      put(record, data, [
        ['holdPrsnCertName', 'name'],
        ['holdPrsnCertNo', 'num'],
        ['holdPrsnGender', 'sex'],
      ]),
    holdPrsnCertExpPic: (record, data) => fillValidity(flags, 'holder', record, data.startDate, data.endDate),
    receiptorCertMfgPic: (record, data) =>
      put(record, data, [
        ['receiptorName', 'name'],
        ['receiptorCertNo', 'num'],
        ['receiptorGender', 'sex'],
        ['receiptorAdderss', 'address'],
      ]),
    receiptorCertExpPic: (record, data) =>
      fillValidity(flags, 'receiptor', record, data.startDate, data.endDate),
  }
}

// ---- restoring a saved record ----

function joinNames(record: BasicForm, names: readonly string[]): string {
  return names.map((name) => String(record[name] ?? '')).join(' / ')
}

export interface RestoredBasic {
  record: BasicForm
  flags: LongTermFlags
  /** Codes the three region pickers open on. */
  legalCodes: string[]
  mercCodes: string[]
  receiptorCodes: string[]
}

/**
 * A saved first step laid over a fresh record, so fields the reply lacks keep their defaults (an empty
 * object gives the fresh record), with the region texts joined by " / ", the pairs rebuilt from their
 * start and end, and the 长期 flags of the ends.
 */
export function restoreBasic(saved: Record<string, unknown>): RestoredBasic {
  const record: BasicForm = { ...createBasicForm(), ...saved }
  const flags = noLongTerm()
  const codes = (fields: string[]) => fields.map((field) => String(record[field] ?? ''))
  record.legalProvinceCityArea = joinNames(record, ['legalProvinceName', 'legalCityName', 'legalAreaName'])
  record.mercProvinceCityArea = joinNames(record, ['mercProv', 'mercCity', 'mercArea'])
  for (const name of ['licence', 'legal', 'contact'] as const) {
    const fields = VALIDITIES[name]
    record[fields.pair] = loadedPair(record[fields.start], record[fields.end])
    flags[name] = isOpenEnd(record[fields.end])
  }
  if (record.holdPrsnIsLegal === '0') {
    record.holdPrsnCert = loadedPair(record.holdPrsnCertMfgDate, record.holdPrsnCertExpDate)
    flags.holder = isOpenEnd(record.holdPrsnCertExpDate)
  }
  let receiptorCodes: string[] = []
  if (record.receiptorIsLegal === '0') {
    receiptorCodes = codes(['receiptorProvCode', 'receiptorCityCode', 'receiptorCountyCode'])
    record.receiptorProvinceCityArea = joinNames(record, [
      'receiptorProvCodeName',
      'receiptorCityCodeName',
      'receiptorCountyCodeName',
    ])
    record.receiptorCert = loadedPair(record.receiptorCertMfgDate, record.receiptorCertExpDate)
    flags.receiptor = isOpenEnd(record.receiptorCertExpDate)
  }
  // A region without names stays empty rather than showing " /  / ".
  for (const field of ['legalProvinceCityArea', 'mercProvinceCityArea', 'receiptorProvinceCityArea'])
    if (String(record[field]).replace(/[\s/]/g, '') === '') record[field] = ''
  applyUserType(record)
  return {
    record,
    flags,
    legalCodes: codes(['legalProvince', 'legalCity', 'legalArea']),
    mercCodes: codes(['mercProvCode', 'mercCityCode', 'mercAreaCode']),
    receiptorCodes,
  }
}

/** The label of the entry whose key is `key`, and its index; undefined when the list lacks it. */
export function labelOf(
  list: ReadonlyArray<{ dictKey: string; dictValue: string }>,
  key: unknown,
): { label: string; index: number } | undefined {
  const index = list.findIndex((entry) => entry.dictKey === String(key ?? ''))
  return index < 0 ? undefined : { label: list[index].dictValue, index }
}
