// The correction of a returned merchant application: one flat record over all four onboarding steps, its
// rules (the step rules with this form's differences), the shaping of a loaded record (region texts, pairs,
// 长期, default switches), the look-ups of missing labels, and the body of the resubmission.
import {
  COMPANY_ACCOUNT,
  RESERVE_ACCOUNT,
  SETTLEMENT_ACCOUNT,
  type AccountBlockFields,
} from '@/components/incoming/accountBlock/accountBlock'
import type { RuleTable } from '@/components/incoming/formRules/formRules'
import type { FillTable, TileKind } from '@/components/incoming/photoTiles/photoTiles'
import { isOpenEnd, loadedPair, type ValidityFields } from '@/components/incoming/validityRow/validity'
import {
  BASIC_RULES,
  BASIC_TILES,
  basicFillTable,
  createBasicForm,
  labelOf,
  VALIDITIES,
  type LongTermFlags,
} from '@/pages/merchant/components/join-net/basic/basicForm'
import {
  CARD_RULES,
  CARD_TILES,
  cardFillTable,
  cardShows,
  createCardForm,
  PAYEE_VALIDITY,
} from '@/pages/merchant/components/join-net/card/cardForm'
import { WIZARD_BASIC, type BasicVariant } from '@/pages/merchant/components/join-net/basic/basicRows'
import type { CardVariant } from '@/pages/merchant/components/join-net/card/cardRows'
import { createShopForm, SHOP_RULES, SHOP_TILES } from '@/pages/merchant/components/join-net/shop/shopForm'
import { isRecord } from '@/utils/guards'

export type AnewForm = Record<string, unknown>

/** How this page draws the basic step's cards: the loaded texts and dates as held, addresses as boxes. */
export const ANEW_BASIC: BasicVariant = {
  ...WIZARD_BASIC,
  mccField: 'mccDes',
  photosRequired: false,
  wideAddresses: true,
  datesAsHeld: true,
  mobileLength: undefined,
  legalIdLabel: '法人证件号',
  legalIdPlaceholder: '请输入法人证件号',
  merchantTypePlaceholder: '请选择行业大类',
  legalRegionPlaceholder: '请选择法人地区',
  mercRegionPlaceholder: '请选择所在区域',
  receiptorRegionPlaceholder: '请选择受益人所在区域',
}

/** How this page draws the settlement cards: 开户账户名称 for every settlement type. */
export const ANEW_CARD: CardVariant = {
  photosRequired: false,
  accountName: () => true,
  digitAccounts: false,
  mobileLength: undefined,
  wideAddresses: true,
  reserveTypeRequired: false,
}

export const SUCCEED_ROUTE = `/pages/merchant/information/merchantSucceed?barTitle=${encodeURIComponent('驳回修改')}`
export const INCOMPLETE_TEXT = '请先完善基本信息'
export const LOAD_FAILED_TEXT = '未知错误'
export const RATES_UNREADABLE_TEXT = '费率信息读取失败，请重新选择通道'
export const REGION_JOIN = ' / '

/** Validity rows of this form: the five of the basic record and the authorised person's of type "3". */
export type AnewValidity = keyof LongTermFlags | 'payee'
export type AnewLongTerm = Record<AnewValidity, boolean>

export const ANEW_VALIDITIES: Record<AnewValidity, ValidityFields> = { ...VALIDITIES, payee: PAYEE_VALIDITY }

export function noAnewLongTerm(): AnewLongTerm {
  return { legal: false, licence: false, contact: false, holder: false, receiptor: false, payee: false }
}

/** The 32 tiles in the order saved pictures are shown; every store and agreement photo is a private one. */
export const ANEW_TILES: Readonly<Record<string, TileKind>> = {
  ...BASIC_TILES,
  ...CARD_TILES,
  ...Object.fromEntries(Object.keys(SHOP_TILES).map((field) => [field, 'private' as const])),
}

/** The record before a load: the step records' fields, the MCC label in `mccDes`, the rate list empty. */
export function createAnewForm(): AnewForm {
  const { mccCdName: _label, ...basic } = createBasicForm()
  const { ignoreCheck: _ignore, ...card } = createCardForm()
  return {
    ...basic,
    mccDes: '',
    mapAddress: '',
    ...card,
    ...createShopForm(),
    list: [],
    codeScanningRate: 0,
    codeAdvanceRate: 0,
  }
}

/** The step rules with this form's differences; the rate list has none. */
export const ANEW_RULES: RuleTable<AnewForm> = [
  ...BASIC_RULES.map((rule) => {
    if (rule.field === 'mccCdName') return { ...rule, field: 'mccDes' }
    if (rule.field === 'legalPersonId') return { ...rule, message: '请输入法人证件号' }
    return rule
  }),
  ...CARD_RULES.map((rule) => {
    if (rule.field === 'balanceAccTypeName') return { ...rule, message: '请选择商户类型' }
    // 开户账户名称 is on screen for every settlement type.
    if (rule.field === 'balanceAccName') return { ...rule, shown: undefined }
    return rule
  }),
  ...SHOP_RULES,
]

export const anewShows = {
  ...cardShows,
  accountName: () => true,
}

/** What a recognised reply writes, by tile: the basic record's and the settlement record's tables. */
export function anewFillTable(flags: AnewLongTerm): FillTable<AnewForm> {
  return { ...basicFillTable(flags), ...cardFillTable((open) => (flags.payee = open)) }
}

// ---- the loaded record ----

type Names = readonly [string, string, string]

interface RegionSpec {
  codes: Names
  names: Names
  text: string
}

const LEGAL_REGION: RegionSpec = {
  codes: ['legalProvince', 'legalCity', 'legalArea'],
  names: ['legalProvinceName', 'legalCityName', 'legalAreaName'],
  text: 'legalProvinceCityArea',
}
const MERC_REGION: RegionSpec = {
  codes: ['mercProvCode', 'mercCityCode', 'mercAreaCode'],
  names: ['mercProv', 'mercCity', 'mercArea'],
  text: 'mercProvinceCityArea',
}
const RECEIPTOR_REGION: RegionSpec = {
  codes: ['receiptorProvCode', 'receiptorCityCode', 'receiptorCountyCode'],
  names: ['receiptorProvCodeName', 'receiptorCityCodeName', 'receiptorCountyCodeName'],
  text: 'receiptorProvinceCityArea',
}

function accountRegion(fields: AccountBlockFields): RegionSpec {
  return {
    codes: [fields.province, fields.city, fields.area],
    names: fields.savedNames,
    text: fields.regionText,
  }
}

export type RegionName = 'legal' | 'merc' | 'receiptor' | 'account' | 'company' | 'reserved'
export type AccountName = 'account' | 'company' | 'reserved'

export const ACCOUNT_FIELDS: Record<AccountName, AccountBlockFields> = {
  account: SETTLEMENT_ACCOUNT,
  company: COMPANY_ACCOUNT,
  reserved: RESERVE_ACCOUNT,
}

function codesOf(record: AnewForm, spec: RegionSpec): string[] {
  return spec.codes.map((field) => String(record[field] ?? ''))
}

/** The loaded names joined by " / "; a region without names stays empty rather than " /  / ". */
function loadedRegionText(record: AnewForm, spec: RegionSpec): string {
  const joined = spec.names.map((name) => String(record[name] ?? '')).join(REGION_JOIN)
  return joined.replace(/[\s/]/g, '') === '' ? '' : joined
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

export interface ShapedRecord {
  record: AnewForm
  flags: AnewLongTerm
  /** The codes each region picker opens on; absent where the load presets none. */
  regions: Partial<Record<RegionName, string[]>>
  /** Accounts whose branches are loaded: those with both a city and a bank. */
  branchLoads: AccountName[]
}

/**
 * The back end's record made the form's: every field it sent kept as sent, the empty holder and beneficiary
 * switches set to "1", the region texts and preselections, the validity pairs and their 长期 displays.
 */
export function shapeLoadedRecord(reply: Record<string, unknown>): ShapedRecord {
  const record: AnewForm = { ...reply }
  const flags = noAnewLongTerm()
  const regions: ShapedRecord['regions'] = {}
  for (const field of ['holdPrsnIsLegal', 'receiptorIsLegal']) if (!filled(record[field])) record[field] = '1'

  const region = (name: RegionName, spec: RegionSpec) => {
    record[spec.text] = loadedRegionText(record, spec)
    regions[name] = codesOf(record, spec)
  }
  region('legal', LEGAL_REGION)
  region('merc', MERC_REGION)
  region('account', accountRegion(SETTLEMENT_ACCOUNT))
  if (record.companyIsAdd === '1') region('company', accountRegion(COMPANY_ACCOUNT))
  if (record.reservedBalanceAccType === '11' || record.reservedBalanceAccType === '21')
    region('reserved', accountRegion(RESERVE_ACCOUNT))

  const pair = (name: AnewValidity) => {
    const fields = ANEW_VALIDITIES[name]
    record[fields.pair] = loadedPair(record[fields.start], record[fields.end])
    flags[name] = isOpenEnd(record[fields.end])
  }
  pair('licence')
  pair('legal')
  pair('contact')
  if (record.holdPrsnIsLegal === '0') pair('holder')
  if (record.receiptorIsLegal === '0') {
    pair('receiptor')
    region('receiptor', RECEIPTOR_REGION)
  }
  // The authorised person's period is rebuilt too, so a loaded type "3" passes its own check unchanged.
  if (record.balanceAccType === '3') pair('payee')

  const branchLoads = (Object.keys(ACCOUNT_FIELDS) as AccountName[]).filter((name) => {
    const fields = ACCOUNT_FIELDS[name]
    return filled(record[fields.city]) && filled(record[fields.bankCode])
  })
  return { record, flags, regions, branchLoads }
}

/**
 * A missing label taken from its list: sets `labelField` from the entry of `keyField` when the record has
 * no label. Answers the entry's index for the picker to open on, or undefined (no entry, or a label held).
 */
export function fillLabel(
  record: AnewForm,
  list: ReadonlyArray<{ dictKey: string; dictValue: string }>,
  keyField: string,
  labelField: string,
): number | undefined {
  if (filled(record[labelField])) return undefined
  const found = labelOf(list, record[keyField])
  if (!found) return undefined
  record[labelField] = found.label
  return found.index
}

/** The reply of the record request: a record, else undefined (the page shows the failure). */
export function readLoadedRecord(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) && Object.keys(data).length > 0 ? data : undefined
}

/** The rate list of a `getThirdStepVO` reply, or undefined when `vo` is no list. */
export function readRateList(data: unknown): Record<string, unknown>[] | undefined {
  const vo = isRecord(data) ? data.vo : undefined
  return Array.isArray(vo) ? vo.filter(isRecord).map((item) => ({ ...item })) : undefined
}

/** The resubmission: the whole record as held, a detached copy, fields the page does not know included. */
export function submissionBody(record: AnewForm): AnewForm {
  return JSON.parse(JSON.stringify(record)) as AnewForm
}
