// The settlement-account record of a merchant application: fields and defaults, which rows each
// settlement type shows and their rules, what a photo reply writes, and the restoring of a saved step.
// The settlement-card change form uses the same record.
import type { UploadPayload } from '@/api/upload'
import {
  COMPANY_ACCOUNT,
  RESERVE_ACCOUNT,
  SETTLEMENT_ACCOUNT,
  savedRegionText,
} from '@/components/incoming/accountBlock/accountBlock'
import type { RuleTable } from '@/components/incoming/formRules/formRules'
import { replyText, type FillTable, type TileKind } from '@/components/incoming/photoTiles/photoTiles'
import {
  isOpenEnd,
  loadedPair,
  writeRecognisedValidity,
  type ValidityFields,
} from '@/components/incoming/validityRow/validity'

/**
 * Keys are plain strings, so a misspelt field name compiles and simply reads as undefined.
 */
export type CardForm = Record<string, unknown>

/**
 * Fields that start as ''. A field left out here is undefined on a fresh record, as with
 * reservedOpenAccCity, which is why restoreCard guards that read.
 */
const TEXT_FIELDS = [
  'id',
  'balanceAccTypeName',
  'balanceAccType',
  'accountFront',
  'accountReverse',
  'billingAttorney',
  'ecardFront',
  'ecardReverse',
  'openPermit',
  'unincorporatedName',
  'unincorporatedId',
  'balanceAccName',
  'balanceAccCardNo',
  'accProvinceCityArea',
  'openAccProvinceCode',
  'openAccCityCode',
  'openAccAreaCode',
  'bankType',
  'bankName',
  'openAccBankType',
  'openAccBankName',
  'bankMobile',
  'authIdCernoStart',
  'authIdCernoValid',
  'authAddress',
  'companyAccPic',
  'companyAccName',
  'companyAccBankNo',
  'companyAccMobile',
  'companyProvinceCityArea',
  'companyAccBankProvince',
  'companyAccBankCity',
  'companyAccBankArea',
  'companyAccBankCode',
  'companyAccBankName',
  'companyAccBankSubCode',
  'companyAccBankSubName',
  'reservedBalanceFront',
  'reservedBalanceReverse',
  'reservedBalanceAccName',
  'reservedBalanceAccCardno',
  'reservedProvinceCityArea',
  'reservedOpenAccProvinceCode',
  'reservedOpenAccCityCode',
  'reservedOpenAccAreaCode',
  'reservedBankType',
  'reservedBankName',
  'reservedOpenAccBanktype',
  'reservedOpenAccBankname',
] as const

/**
 * Builds a new object and a new date array on each call, so two forms never share state.
 */
export function createCardForm(): CardForm {
  const record: CardForm = {}
  for (const field of TEXT_FIELDS) record[field] = ''
  // An array rather than text, matching the list flag on its rule. It holds the start and end
  // together.
  record.authIdCernoDate = []
  record.companyIsAdd = '0'
  // Preset for every settlement type, so a check on this field must also check for type '3' to
  // mean anything.
  record.reservedBalanceAccType = '11'
  record.ignoreCheck = false
  return record
}

/**
 * The start and end are kept as separate fields for saving, while the pair is the field that
 * CARD_RULES checks. All three have to be written together or the row's error will not match its
 * dates.
 */
export const PAYEE_VALIDITY: ValidityFields = {
  start: 'authIdCernoStart',
  end: 'authIdCernoValid',
  pair: 'authIdCernoDate',
}

// ---- rows by settlement type ----

const type = (r: CardForm) => String(r.balanceAccType ?? '')
/**
 * An unset type gives '' through the ?? fallback and matches none of these tests.
 */
const privateOrPayee = (r: CardForm) => type(r) === '11' || type(r) === '3'
const payee = (r: CardForm) => type(r) === '3'
const corporate = (r: CardForm) => type(r) === '21'
/**
 * The type is tested as well as the switch because companyIsAdd can stay '1' after the user moves
 * to another type.
 */
const company = (r: CardForm) => type(r) === '11' && r.companyIsAdd === '1'
const reserveBack = (r: CardForm) => payee(r) && r.reservedBalanceAccType === '11'

/**
 * The rules below and the rows in cardSections both read these tests, so a change here moves what
 * is displayed and what is validated together.
 */
export const cardShows = {
  cardPhotos: privateOrPayee,
  payee,
  permit: corporate,
  // Type '3' is left out: there the portrait reply fills balanceAccName from the ID name, and the
  // rule for it is not applied.
  accountName: (r: CardForm) => type(r) === '11' || type(r) === '21',
  extra: privateOrPayee,
  companySwitch: (r: CardForm) => type(r) === '11',
  company,
  reserve: payee,
  reserveBack,
}

/**
 * A rule without shown applies to every type; one with shown is skipped while its test is false.
 * With type '21', for example, openPermit and balanceAccName are checked on top of the
 * unconditional rows, and no card photo is asked for.
 */
export const CARD_RULES: RuleTable<CardForm> = [
  { field: 'balanceAccTypeName', message: '请选择结算类型' },
  { field: 'accountFront', message: '请上传银行卡正面', shown: privateOrPayee },
  { field: 'accountReverse', message: '请上传银行卡反面', shown: privateOrPayee },
  { field: 'billingAttorney', message: '请上传结算授权书图片', shown: payee },
  { field: 'ecardFront', message: '请上传身份证人像面', shown: payee },
  { field: 'ecardReverse', message: '请上传身份证国徽面', shown: payee },
  { field: 'openPermit', message: '请上传开户许可证', shown: corporate },
  { field: 'unincorporatedName', message: '请输入姓名', shown: payee },
  { field: 'unincorporatedId', message: '请输入证件号', shown: payee, format: 'idCard' },
  { field: 'balanceAccName', message: '请输入开户账户名称', shown: cardShows.accountName },
  { field: 'balanceAccCardNo', message: '请选择开户账号' },
  { field: 'accProvinceCityArea', message: '请选择开户行地区' },
  { field: 'bankName', message: '请选择开户行' },
  { field: 'openAccBankName', message: '请选择开户支行' },
  { field: 'bankMobile', message: '请输入银行预留手机号', format: 'mobile' },
  { field: 'authIdCernoDate', message: '请选择法人证件有效期', list: true, shown: payee },
  { field: 'authAddress', message: '请输入详细地址', shown: payee },
  { field: 'companyAccPic', message: '请上传开户许可证', shown: company },
  { field: 'companyAccName', message: '请输入开户账户名称', shown: company },
  { field: 'companyAccBankNo', message: '请选择开户账号', shown: company },
  { field: 'companyProvinceCityArea', message: '请选择开户行地区', shown: company },
  { field: 'companyAccBankName', message: '请选择开户行', shown: company },
  { field: 'companyAccBankSubName', message: '请选择开户支行', shown: company },
  { field: 'companyAccMobile', message: '请输入银行预留手机号', shown: company, format: 'mobile' },
  { field: 'reservedBalanceAccType', message: '请选择备用结算信息', shown: payee },
  { field: 'reservedBalanceFront', message: '请上传银行卡正面', shown: payee },
  { field: 'reservedBalanceReverse', message: '请上传银行卡反面', shown: reserveBack },
  { field: 'reservedBalanceAccName', message: '请输入结算账户名称', shown: payee },
  { field: 'reservedBalanceAccCardno', message: '请选择结算账号', shown: payee },
  { field: 'reservedProvinceCityArea', message: '请选择开户行地区', shown: payee },
  { field: 'reservedBankName', message: '请选择开户行', shown: payee },
  { field: 'reservedOpenAccBankname', message: '请选择开户支行', shown: payee },
]

// ---- photo tiles ----

export const CARD_TILES: Readonly<Record<string, TileKind>> = {
  accountFront: '3',
  accountReverse: 'private',
  billingAttorney: 'private',
  ecardFront: '1',
  ecardReverse: '2',
  openPermit: '4',
  companyAccPic: '4',
  reservedBalanceFront: '3',
  reservedBalanceReverse: 'private',
}

/** What a recognised reply writes, by tile; `longTerm` receives the payee validity's 长期 display. */
export function cardFillTable(longTerm: (open: boolean) => void): FillTable<CardForm> {
  // Each pair is record field first, reply key second. Every listed field is overwritten, so a key
  // absent from the reply clears what was typed before.
  const put = (record: CardForm, data: UploadPayload, pairs: ReadonlyArray<readonly [string, string]>) => {
    for (const [field, key] of pairs) record[field] = replyText(data, key)
  }
  return {
    accountFront: (record, data) => put(record, data, [['balanceAccCardNo', 'cardNum']]),
    ecardFront: (record, data) => {
      put(record, data, [
        ['unincorporatedName', 'name'],
        ['unincorporatedId', 'num'],
      ])
      // The type is read when the reply arrives, not when the table is built. With type '11' the
      // account name stays as typed; with '3' it becomes the name on the ID.
      if (payee(record))
        put(record, data, [
          ['balanceAccName', 'name'],
          ['authAddress', 'address'],
        ])
    },
    // The helper writes the validity fields into the record and returns whether the end is open,
    // which goes straight to the callback. An end of 2999-12-31 reports true.
    ecardReverse: (record, data) =>
      longTerm(writeRecognisedValidity(record, PAYEE_VALIDITY, data.startDate, data.endDate)),
    openPermit: (record, data) =>
      put(record, data, [
        ['balanceAccName', 'customerName'],
        ['balanceAccCardNo', 'bankAccount'],
      ]),
    companyAccPic: (record, data) =>
      put(record, data, [
        ['companyAccName', 'customerName'],
        ['companyAccBankNo', 'bankAccount'],
      ]),
    reservedBalanceFront: (record, data) => put(record, data, [['reservedBalanceAccCardno', 'cardNum']]),
  }
}

// ---- restoring a saved step ----

export interface RestoredCard {
  record: CardForm
  /**
   * Stays false unless the type is '3', since the payee validity is only read then.
   */
  longTerm: boolean
  /** Blocks whose region and bank are saved: their region codes, and whether the branches are to be loaded. */
  blocks: Array<{ name: 'account' | 'company' | 'reserved'; codes: string[]; loadBranches: boolean }>
}

/** A saved second step laid over a fresh record (an empty object gives the fresh record). */
export function restoreCard(saved: Record<string, unknown>): RestoredCard {
  // Saved values win over defaults, including an explicit null, so later reads go through ?? '' or
  // a truthiness test.
  const record: CardForm = { ...createCardForm(), ...saved }
  // Order is province, city, area, read from the merged record; a missing code becomes ''.
  const codes = (fields: { province: string; city: string; area: string }) =>
    [fields.province, fields.city, fields.area].map((field) => String(record[field] ?? ''))
  const blocks: RestoredCard['blocks'] = []
  // Needs both the city code and the bank. With either one missing there is no account block, and
  // the region text keeps its saved or default value.
  if (record.openAccCityCode && record.bankType) {
    record.accProvinceCityArea = savedRegionText(record, SETTLEMENT_ACCOUNT)
    blocks.push({ name: 'account', codes: codes(SETTLEMENT_ACCOUNT), loadBranches: true })
  }
  let longTerm = false
  // The pair is rebuilt from the two separate dates, replacing any saved pair. Other types keep
  // whatever the merge produced.
  if (payee(record)) {
    record.authIdCernoDate = loadedPair(record.authIdCernoStart, record.authIdCernoValid)
    longTerm = isOpenEnd(record.authIdCernoValid)
  }
  const companyBranches = Boolean(record.companyAccBankCity && record.companyAccBankCode)
  // With the switch on, the block is listed even when no bank is saved, with loadBranches false.
  // With it off, the block appears only if both city and bank codes exist, and the region text is
  // left alone.
  if (record.companyIsAdd === '1') {
    record.companyProvinceCityArea = savedRegionText(record, COMPANY_ACCOUNT)
    blocks.push({ name: 'company', codes: codes(COMPANY_ACCOUNT), loadBranches: companyBranches })
  } else if (companyBranches)
    blocks.push({ name: 'company', codes: codes(COMPANY_ACCOUNT), loadBranches: true })
  const reserveBranches = Boolean(record.reservedOpenAccCityCode && record.reservedBankType)
  // The default '11' passes this test whatever the settlement type, so even an empty saved step
  // yields one reserved block, with codes ['', '', ''] and loadBranches false.
  if (record.reservedBalanceAccType === '11' || record.reservedBalanceAccType === '21') {
    // Tests the city name, not its code, because the text is joined from names. Without a name, a
    // saved region text is kept.
    if (String(record.reservedOpenAccCity ?? '') !== '')
      record.reservedProvinceCityArea = savedRegionText(record, RESERVE_ACCOUNT)
    blocks.push({ name: 'reserved', codes: codes(RESERVE_ACCOUNT), loadBranches: reserveBranches })
  }
  return { record, longTerm, blocks }
}
