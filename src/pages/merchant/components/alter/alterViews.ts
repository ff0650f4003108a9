// The before/after rows of the basic-information and settlement-card views: each row a label, the value
// before the change and the value after it, printed as the server sent them, or picture addresses.
import { dayLabel } from '@/components/incoming/validityRow/validity'
import { isRecord } from '@/utils/guards'

import { textOf } from './alterKinds'

type Fields = Record<string, unknown>
export type ViewRow = readonly [label: string, before: string, after: string]
export interface ViewTables {
  texts: ViewRow[]
  images: ViewRow[]
}

/** A cell's reading of one record. */
type Cell = (record: Fields) => string

const field =
  (name: string): Cell =>
  (record) =>
    textOf(record[name])

/** The three names joined by "/", a missing name as nothing. */
const joined =
  (...names: string[]): Cell =>
  (record) =>
    names.map((name) => textOf(record[name])).join('/')

/** A validity as "yyyy年mm月dd日-yyyy年mm月dd日"; empty without a start. */
export function rangeCell(start: unknown, end: unknown): string {
  const from = textOf(start)
  if (!from) return ''
  return `${dayLabel(from)}-${dayLabel(textOf(end))}`
}

const range =
  (start: string, end: string): Cell =>
  (record) =>
    rangeCell(record[start], record[end])

function rows(table: ReadonlyArray<readonly [string, Cell]>, before: Fields, after: Fields): ViewRow[] {
  return table.map(([label, cell]) => [label, cell(before), cell(after)] as const)
}

/** Both records of a view, or undefined when the order lacks either. */
function pair(order: Fields, before: string, after: string): [Fields, Fields] | undefined {
  const old = order[before]
  const now = order[after]
  return isRecord(old) && isRecord(now) ? [old, now] : undefined
}

const BASIC_TEXTS: ReadonlyArray<readonly [string, Cell]> = [
  ['注册名称', field('registeredName')],
  ['商户名称', field('businessLicence')],
  ['商户简称', field('userShortName')],
  ['社会信用代码', field('businessLicenceNo')],
  ['营业执照有效期', range('businessLicenceSDate', 'businessLicenceEDate')],
  ['所在区域', joined('mercProv', 'mercCity', 'mercArea')],
  ['经营地址', field('contactsAddr')],
  ['法人姓名', field('legalPersonName')],
  ['法人性别', field('crpGenderName')],
  ['法人身份证号', field('legalPersonId')],
  ['法人证件有效期', range('legalPersonIdSdate', 'legalPersonIdEdate')],
  ['法人职业', field('crpProfessionName')],
  ['法人联系方式', field('legalPersonPhone')],
  ['法人地区', joined('legalProvinceName', 'legalCityName', 'legalAreaName')],
  ['法人详细地址', field('crpAddr')],
  ['联系人姓名', field('contactsName')],
  ['联系方式', field('contactsPhone')],
  ['联系人证件号', field('contactPersonId')],
  ['证件有效期', range('idValiddateBegin', 'idValiddateEnd')],
  ['联系人邮箱', field('contactsEmail')],
]

const BASIC_IMAGES: ReadonlyArray<readonly [string, Cell]> = [
  ['法人手持身份证', field('handHeldUrl')],
  ['法人身份证照片', field('cardFrontUrl')],
  ['法人身份证照片', field('cardReverseUrl')],
  ['营业执照照片', field('licensePicUrl')],
  ['业务办理授权函', field('authLetterPicUrl')],
  ['联系人身份证照片', field('contactFrontPicUrl')],
  ['联系人身份证照片', field('contactReversePicUrl')],
]

/** The region cell of a card: empty for a record without a province. */
const cardRegion: Cell = (record) =>
  textOf(record.openAccProvince) ? joined('openAccProvince', 'openAccCity', 'openAccArea')(record) : ''

const CARD_TEXTS: ReadonlyArray<readonly [string, Cell]> = [
  ['结算类型', field('balanceAccTypeName')],
  ['姓名', field('unincorporatedName')],
  ['证件号', field('unincorporatedId')],
  ['开户账户名称', field('balanceAccName')],
  ['开户账号', field('balanceAccCardNo')],
  ['开户行地区', cardRegion],
  ['开户行名称', field('bankName')],
  ['开户支行名称', field('openAccBankName')],
  ['银行预留手机号', field('bankMobile')],
]

const CARD_IMAGES: ReadonlyArray<readonly [string, Cell]> = [
  ['银行卡照片', field('accountFrontUrl')],
  ['银行卡照片', field('accountReverseUrl')],
  ['结算授权书图片', field('billingAttorneyUrl')],
  ['身份证照片', field('ecardFrontUrl')],
  ['身份证照片', field('ecardReverseUrl')],
  ['开户许可证', field('openPermitUrl')],
]

function tables(
  order: Fields,
  before: string,
  after: string,
  texts: ReadonlyArray<readonly [string, Cell]>,
  images: ReadonlyArray<readonly [string, Cell]>,
): ViewTables | undefined {
  const both = pair(order, before, after)
  return both && { texts: rows(texts, ...both), images: rows(images, ...both) }
}

export const basicViewTables = (order: Fields) =>
  tables(order, 'oldBasicDTO', 'basicDTO', BASIC_TEXTS, BASIC_IMAGES)

export const cardViewTables = (order: Fields) =>
  tables(order, 'oldCardDTO', 'cardDTO', CARD_TEXTS, CARD_IMAGES)
