// The basic-information change: the application's basic record and rules narrowed to the legal person, the
// enterprise and the contact; what a recognised photo writes here; the reuse of the legal person; and the
// reading of an order's record into the form.
import { replyText, type FillTable, type TileKind } from '@/components/incoming/photoTiles/photoTiles'
import type { RuleTable } from '@/components/incoming/formRules/formRules'
import { isOpenEnd, textValue, type ValidityFields } from '@/components/incoming/validityRow/validity'
import {
  BASIC_RULES,
  BASIC_TILES,
  CONTACT_COPIES,
  CONTACT_VALIDITY,
  LEGAL_VALIDITY,
  LICENCE_VALIDITY,
  type BasicForm,
} from '@/pages/merchant/components/join-net/basic/basicForm'

export type { BasicForm }

/** The rows a change keeps, in screen order. */
const KEPT_ROWS = [
  'handHeld',
  'cardFront',
  'cardReverse',
  'legalPersonName',
  'crpGender',
  'legalPersonId',
  'legalPersondate',
  'crpProfessionName',
  'legalPersonPhone',
  'legalProvinceCityArea',
  'crpAddr',
  'licensePic',
  'registeredName',
  'businessLicence',
  'userShortName',
  'businessLicenceNo',
  'businessLicenceDate',
  'mercProvinceCityArea',
  'contactsAddr',
  'authLetterPic',
  'contactFrontPic',
  'contactReversePic',
  'contactsName',
  'contactsPhone',
  'contactPersonId',
  'idValiddate',
  'contactsEmail',
] as const

export const BASIC_CHANGE_RULES: RuleTable<BasicForm> = KEPT_ROWS.flatMap((field) =>
  BASIC_RULES.filter((rule) => rule.field === field),
)

export const BASIC_CHANGE_TILES: Readonly<Record<string, TileKind>> = Object.fromEntries(
  [
    'licensePic',
    'handHeld',
    'cardFront',
    'cardReverse',
    'authLetterPic',
    'contactFrontPic',
    'contactReversePic',
  ].map((field) => [field, BASIC_TILES[field]]),
)

/** The three validities of the form and their 长期 flags. */
export type ChangeValidity = 'legal' | 'licence' | 'contact'
export const CHANGE_VALIDITIES: Record<ChangeValidity, ValidityFields> = {
  legal: LEGAL_VALIDITY,
  licence: LICENCE_VALIDITY,
  contact: CONTACT_VALIDITY,
}
export type ChangeFlags = Record<ChangeValidity, boolean>

/** The blank record shown until the order's arrives: every text empty, the reuse on, gender "0". */
export function createBasicChangeForm(): BasicForm {
  const record: BasicForm = {}
  const texts = [
    'id',
    'userTypeName',
    'userType',
    'ysMerchantKey',
    'ysMerchantType',
    'industryCode',
    'industryName',
    'mccCd',
    'mccCdName',
    'remark',
    'crpProfession',
    'legalPersonIdSdate',
    'legalPersonIdEdate',
    'legalProvince',
    'legalCity',
    'legalArea',
    'businessLicenceSDate',
    'businessLicenceEDate',
    'mercProvCode',
    'mercCityCode',
    'mercAreaCode',
    'idValiddateBegin',
    'idValiddateEnd',
    ...KEPT_ROWS,
  ]
  for (const field of texts) record[field] = ''
  record.isLegal = '1'
  record.crpGender = '0'
  return record
}

/** Both recognised dates as they come, the pair of the two too when one is missing; answers the 长期 flag. */
function writeDates(record: BasicForm, fields: ValidityFields, start: unknown, end: unknown): boolean {
  record[fields.start] = textValue(start)
  record[fields.end] = textValue(end)
  record[fields.pair] = [record[fields.start], record[fields.end]]
  return isOpenEnd(record[fields.end])
}

/** What a recognised reply writes; `flags` takes the 长期 flags of the validities it writes. */
export function basicChangeFill(flags: ChangeFlags): FillTable<BasicForm> {
  return {
    cardFront: (record, data) => {
      record.legalPersonName = replyText(data, 'name')
      if (record.userType !== '1') record.registeredName = record.legalPersonName
      record.legalPersonId = replyText(data, 'num')
      record.crpGender = replyText(data, 'sex')
      record.crpAddr = replyText(data, 'address')
      if (record.isLegal === '1') {
        record.contactsName = record.legalPersonName
        record.contactPersonId = record.legalPersonId
      }
    },
    cardReverse: (record, data) => {
      flags.legal = writeDates(record, LEGAL_VALIDITY, data.startDate, data.endDate)
      if (record.isLegal === '1')
        flags.contact = writeDates(record, CONTACT_VALIDITY, data.startDate, data.endDate)
    },
    licensePic: (record, data) => {
      const company = replyText(data, 'companyName')
      record.registeredName = company
      record.businessLicence = company
      record.userShortName = company
      record.businessLicenceNo = replyText(data, 'creditCode')
      record.contactsAddr = replyText(data, 'businessAddress')
      flags.licence = writeDates(record, LICENCE_VALIDITY, data.validFromDate, data.validToDate)
    },
    contactFrontPic: (record, data) => {
      record.contactsName = replyText(data, 'name')
      record.contactPersonId = replyText(data, 'num')
    },
    contactReversePic: (record, data) => {
      flags.contact = writeDates(record, CONTACT_VALIDITY, data.startDate, data.endDate)
    },
  }
}

/**
 * The contact turned into the legal person: name, phone, ID number and the validity's two dates are
 * copied; the contact's pair and its 长期 display stay as they were.
 */
export function reuseLegalPerson(record: BasicForm): void {
  for (const [from, to] of CONTACT_COPIES) record[to] = record[from] ?? ''
  record[CONTACT_VALIDITY.start] = record[LEGAL_VALIDITY.start] ?? ''
  record[CONTACT_VALIDITY.end] = record[LEGAL_VALIDITY.end] ?? ''
}

const names = (record: BasicForm, fields: readonly string[]) => {
  const text = fields.map((field) => textValue(record[field])).join(' / ')
  return text.replace(/[\s/]/g, '') === '' ? '' : text
}
const codes = (record: BasicForm, fields: readonly string[]) =>
  fields.map((field) => textValue(record[field]))

export interface ReadBasic {
  flags: ChangeFlags
  legalCodes: string[]
  mercCodes: string[]
}

/**
 * An order's record read into the form, in place: the region texts from the server's names joined by
 * " / ", each validity's pair from its two dates as loaded, and the 长期 flags of the ends.
 */
export function readBasic(record: BasicForm): ReadBasic {
  record.legalProvinceCityArea = names(record, ['legalProvinceName', 'legalCityName', 'legalAreaName'])
  record.mercProvinceCityArea = names(record, ['mercProv', 'mercCity', 'mercArea'])
  const flags = { legal: false, licence: false, contact: false }
  for (const name of ['licence', 'legal', 'contact'] as const) {
    const fields = CHANGE_VALIDITIES[name]
    record[fields.pair] = [textValue(record[fields.start]), textValue(record[fields.end])]
    flags[name] = isOpenEnd(record[fields.end])
  }
  return {
    flags,
    legalCodes: codes(record, ['legalProvince', 'legalCity', 'legalArea']),
    mercCodes: codes(record, ['mercProvCode', 'mercCityCode', 'mercAreaCode']),
  }
}
