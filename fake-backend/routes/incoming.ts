// Merchant onboarding: an agent's applications kept step by step, the look-ups of the application forms,
// and the outside map service's reverse geocoding. Each save is checked as the real back end checks it:
// the fields the entity type, the settlement type and the switches require, identity-card check digits,
// mobile numbers and e-mail addresses, branches of the chosen bank and city, photos that this user
// uploaded, numeric rates and the agent's own application.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { area, type Db, type User } from '../db.ts'
import {
  currentUser,
  fail,
  jsonBody,
  ok,
  page,
  requireAuth,
  text,
  type FakeApp,
  type FakeContext,
} from '../lib.ts'
import {
  APPLICATION_SEEDS,
  BRANCHES,
  CHANNELS,
  GEO_DISTRICTS,
  POSITIONS,
  SAVED_BASIC,
  SAVED_CARD,
  SETTLEMENT_TYPES,
  type ChannelSeed,
} from '../seed/incoming.ts'
import { PROJECT_ROOT } from '../settings.ts'
import { DICTIONARY_SEED } from './dict.ts'
import { saveFile } from './files.ts'
import { isOwnUpload, recordUploadLink, recordUploadOwner, uploadLink } from './upload.ts'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
/**
 * The seeded applications and their photos belong to this account's user, so they are visible to
 * that agent and to no other user.
 */
const AGENT_ACCOUNT = '13800000000'
/**
 * Must stay above the numbers of the seeded applications: a new application is put in the map by
 * its id, so a repeated number would replace a seeded one.
 */
const FIRST_NEW_NUMBER = 5

/**
 * A step's form as it was posted. Values stay unknown, which is why the code reads them through
 * text() or filled() before relying on them.
 */
type Row = Record<string, unknown>

/**
 * One part per step, absent until that step is saved. The parts are stored separately and replaced
 * whole, so saving one step leaves the others alone.
 */
export interface Application {
  id: string
  /**
   * The id of the user who created it, compared with the current user on each access through
   * ownApplication.
   */
  owner: string
  merchantType: string
  basic?: Row
  card?: Row
  rates?: Row
  shop?: Row
  /** The step a resumed application continues on: 2 结算, 3 费率, 4 协议. */
  incomingStep: number
  /**
   * Set by fifthFlow and not cleared here; from then on editable refuses further saves.
   */
  submitted: boolean
}

interface IncomingArea {
  applications: Map<string, Application>
  next: number
}

// ---- value checks ----

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/**
 * Weighs the first 17 digits, sums them and uses the remainder by 11 as an index into the check
 * characters. For 110101199003071234 the sum is 174, the remainder 9 and the character at index 9
 * is '3', so the final 4 is refused. Upper-casing first lets a lower-case x pass as the check
 * character.
 */
export function validIdNumber(value: unknown): boolean {
  const id = text(value).toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(id[index]), 0)
  return '10X98765432'[sum % 11] === id[17]
}

/**
 * Eleven digits starting with 13 to 19; 1381234567 has ten and fails.
 */
export const validMobile = (value: unknown) => /^1[3-9]\d{9}$/.test(text(value))
const validEmail = (value: unknown) => /^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/.test(text(value))
/**
 * Blanks count as empty, so a field holding only spaces is treated as missing.
 */
const filled = (value: unknown) => text(value).trim() !== ''

/** The first fault of a record, or '' when it passes. */
export type Check = (record: Row, user: User, db: Db) => string

/**
 * Tests the fields in the order they are written and names the first empty one. Several fields may
 * share a label, as province, city and area do, and then give the same message.
 */
function required(fields: Record<string, string>): Check {
  return (record) => {
    for (const [field, label] of Object.entries(fields)) if (!filled(record[field])) return `${label}不能为空`
    return ''
  }
}

/**
 * Tests presence before ownership for each photo, so a missing photo asks for an upload and a link
 * that this user did not upload gets the other message.
 */
function photos(fields: Record<string, string>): Check {
  return (record, user, db) => {
    for (const [field, label] of Object.entries(fields)) {
      if (!filled(record[field])) return `请上传${label}`
      if (!isOwnUpload(db, record[field], user.id)) return `${label}不是本账号上传的图片`
    }
    return ''
  }
}

/**
 * Runs a group of checks only for records that meet the condition; otherwise the group passes. As
 * it is itself a Check, groups can be nested, which the reserve card in cardChecks uses.
 */
function when(condition: (record: Row) => boolean, ...checks: Check[]): Check {
  return (record, user, db) => (condition(record) ? firstFault(checks, record, user, db) : '')
}

/**
 * Also refuses an empty field when the test does, so a mobile or ID number checked here needs no
 * separate required entry.
 */
function format(field: string, test: (value: unknown) => boolean, message: string): Check {
  return (record) => (test(record[field]) ? '' : message)
}

/**
 * Stops at the first message, so the order of a check list decides which of several faults the
 * user sees.
 */
export function firstFault(checks: readonly Check[], record: Row, user: User, db: Db): string {
  for (const check of checks) {
    const fault = check(record, user, db)
    if (fault) return fault
  }
  return ''
}

function dictHas(code: string, key: unknown): boolean {
  // An unknown dictionary code has no entries and therefore accepts no key.
  return (DICTIONARY_SEED[code] ?? []).some(([dictKey]) => dictKey === text(key))
}

/**
 * Used for the first step's save and again at submission. The conditions follow the entity type:
 * "0" and "1" need a licence, "1" a registered capital as well, and "3" a hand-held photo instead.
 * The contact, controlling holder and beneficiary need their own papers only when their flag is
 * "0", meaning they are not the legal person.
 */
export const BASIC_CHECKS: Check[] = [
  (record) => (dictHas('user_income_type', record.userType) ? '' : '商户类型不正确'),
  required({ ysMerchantKey: '行业大类', industryCode: '行业类型', mccCd: '行业类别' }),
  when((r) => r.userType === '3', photos({ handHeld: '法人手持身份证' })),
  photos({ cardFront: '法人身份证人像面', cardReverse: '法人身份证国徽面' }),
  required({
    legalPersonName: '法人姓名',
    legalPersonId: '法人身份证号',
    legalPersonIdSdate: '法人证件有效期',
  }),
  (record) => (dictHas('crp_gender', record.crpGender) ? '' : '法人性别不正确'),
  format('legalPersonId', validIdNumber, '法人身份证号不正确'),
  (record) =>
    (POSITIONS[text(record.crpProfession)] ?? []).some(([key]) => key === text(record.crpProfessionLittle))
      ? ''
      : '法人职业或职务不正确',
  format('legalPersonPhone', validMobile, '法人联系方式不正确'),
  required({ legalProvince: '法人地区', legalCity: '法人地区', legalArea: '法人地区', crpAddr: '详细地址' }),
  when(
    (r) => r.userType === '0' || r.userType === '1',
    photos({ licensePic: '营业执照照片' }),
    required({ businessLicenceNo: '社会信用代码', businessLicenceSDate: '营业执照有效期' }),
  ),
  when((r) => r.userType === '1', required({ businessRegisteredCapital: '注册资金' })),
  required({
    registeredName: '注册名称',
    businessLicence: '商户名称',
    userShortName: '商户简称',
    businessScope: '经营范围',
    mercProvCode: '所在区域',
    mercCityCode: '所在区域',
    mercAreaCode: '所在区域',
    contactsAddr: '经营地址',
    mapAddress: '门店地址',
  }),
  when(
    (r) => r.isLegal === '0',
    photos({
      authLetterPic: '业务办理授权函',
      contactFrontPic: '联系人身份证人像面',
      contactReversePic: '联系人身份证国徽面',
    }),
  ),
  required({
    contactsName: '联系人姓名',
    contactPersonId: '联系人证件号',
    idValiddateBegin: '联系人证件有效期',
  }),
  format('contactsPhone', validMobile, '联系方式不正确'),
  format('contactPersonId', validIdNumber, '联系人证件号不正确'),
  format('contactsEmail', validEmail, '联系人邮箱不正确'),
  (record) => (['0', '1'].includes(text(record.holdPrsnIsLegal)) ? '' : '请选择实际控股人类型'),
  (record) => (['0', '1'].includes(text(record.receiptorIsLegal)) ? '' : '请选择实际受益人类型'),
  when(
    (r) => r.holdPrsnIsLegal === '0',
    photos({ holdPrsnCertMfgPic: '控股人身份证人像面', holdPrsnCertExpPic: '控股人身份证国徽面' }),
    required({
      holdPrsnCertName: '控股人姓名',
      holdPrsnGender: '控股人性别',
      holdPrsnMobile: '控股人联系方式',
      holdPrsnCertNo: '控股人证件号',
      holdPrsnCertMfgDate: '控股人证件有效期',
    }),
  ),
  when(
    (r) => r.receiptorIsLegal === '0',
    photos({ receiptorCertMfgPic: '受益人身份证人像面', receiptorCertExpPic: '受益人身份证国徽面' }),
    required({
      receiptorName: '受益人姓名',
      receiptorGender: '受益人性别',
      receiptorMobile: '受益人联系方式',
      receiptorCertNo: '受益人证件号',
      receiptorCertMfgDate: '受益人证件有效期',
      receiptorProvCode: '受益人所在区域',
      receiptorAdderss: '受益人详细地址',
    }),
  ),
]

/**
 * Branches are filed under bank and city together: '1021000:1101' holds 102100000021, while the
 * same branch asked for under '1021000:3101' is refused. An unknown pair has no branches.
 */
export function branchOf(bank: unknown, city: unknown, branch: unknown): boolean {
  return (BRANCHES[`${text(bank)}:${text(city)}`] ?? []).some((row) => row.openAccBankType === text(branch))
}

/**
 * Takes field names rather than values, because the main, company and reserve accounts hold the
 * same facts under different names. The prefix tells their messages apart; leaving out mobile
 * skips that check, as the reserve account does.
 */
function accountChecks(prefix: string, bank: string, city: string, branch: string, mobile?: string): Check[] {
  const checks: Check[] = [
    (record) =>
      branchOf(record[bank], record[city], record[branch]) ? '' : `${prefix}开户支行不属于所选开户行及地区`,
  ]
  if (mobile) checks.push(format(mobile, validMobile, `${prefix}银行预留手机号不正确`))
  return checks
}

/**
 * Built per entity type, since that type decides which settlement types are allowed. An entity
 * type without an entry in SETTLEMENT_TYPES fails at the first check, whatever else the record
 * holds. The later groups depend on the settlement type: "11" and "3" need both sides of a bank
 * card, "21" the account permit.
 */
export function cardChecks(userType: string): Check[] {
  const typeOf = (r: Row) => text(r.balanceAccType)
  return [
    (record) =>
      (SETTLEMENT_TYPES[userType] ?? []).some(([key]) => key === typeOf(record)) ? '' : '结算类型不正确',
    required({ balanceAccCardNo: '开户账号' }),
    ...accountChecks('', 'bankType', 'openAccCityCode', 'openAccBankType', 'bankMobile'),
    when(
      (r) => typeOf(r) === '11' || typeOf(r) === '3',
      photos({ accountFront: '银行卡正面', accountReverse: '银行卡反面' }),
    ),
    when((r) => typeOf(r) === '11' || typeOf(r) === '21', required({ balanceAccName: '开户账户名称' })),
    when((r) => typeOf(r) === '21', photos({ openPermit: '开户许可证' })),
    when(
      (r) => typeOf(r) === '11' && r.companyIsAdd === '1',
      photos({ companyAccPic: '对公账户开户许可证' }),
      required({ companyAccName: '对公账户名称', companyAccBankNo: '对公账号' }),
      ...accountChecks(
        '对公账户',
        'companyAccBankCode',
        'companyAccBankCity',
        'companyAccBankSubCode',
        'companyAccMobile',
      ),
    ),
    when(
      (r) => typeOf(r) === '3',
      photos({ billingAttorney: '结算授权书图片', ecardFront: '身份证人像面', ecardReverse: '身份证国徽面' }),
      required({ unincorporatedName: '姓名', authIdCernoStart: '证件有效期', authAddress: '详细地址' }),
      format('unincorporatedId', validIdNumber, '证件号不正确'),
      (r) => (['11', '21'].includes(text(r.reservedBalanceAccType)) ? '' : '请选择备用结算信息'),
      photos({ reservedBalanceFront: '备用银行卡正面' }),
      when((r) => r.reservedBalanceAccType === '11', photos({ reservedBalanceReverse: '备用银行卡反面' })),
      required({ reservedBalanceAccName: '结算账户名称', reservedBalanceAccCardno: '结算账号' }),
      ...accountChecks('备用账户', 'reservedBankType', 'reservedOpenAccCityCode', 'reservedOpenAccBanktype'),
    ),
  ]
}

/**
 * Serves three purposes: ownership checks on save, links in the reply and blank values in the
 * seed. Being listed does not make a photo compulsory; fifthFlow names the three that are.
 */
export const SHOP_PHOTOS = [
  'merchantDoor',
  'interior',
  'checkoutCounter',
  'acquiring',
  'stamp',
  'leaseholdFirst',
  'leaseholdSecond',
  'leaseholdThird',
  'areaPic',
  'business',
  'authCer',
  'clientPhoto',
]

/**
 * The fields for which a reply gets a link under the name plus Url. It is separate from the check
 * lists, so a new photo field has to be added here as well to come back with its link.
 */
export const PHOTO_FIELDS = {
  basic: [
    'licensePic',
    'handHeld',
    'cardFront',
    'cardReverse',
    'authLetterPic',
    'contactFrontPic',
    'contactReversePic',
    'holdPrsnCertMfgPic',
    'holdPrsnCertExpPic',
    'receiptorCertMfgPic',
    'receiptorCertExpPic',
  ],
  card: [
    'accountFront',
    'accountReverse',
    'billingAttorney',
    'ecardFront',
    'ecardReverse',
    'openPermit',
    'companyAccPic',
    'reservedBalanceFront',
    'reservedBalanceReverse',
  ],
  shop: SHOP_PHOTOS,
}

const RATE_KEYS = [
  'codeScanningRate',
  'codeAdvanceRate',
  't112Rate',
  't111Rate',
  'd011RateTop',
  'd0AdvanceDsignFee',
  'd0AdvanceJsignFee',
]

/**
 * With complete false this checks a draft: an empty list and blank rates pass, but what is filled
 * in must be a number from 0 up. With complete true, as at submission, there must be a channel,
 * and each one needs its scanning and advance rates.
 */
export function rateFault(vo: unknown, complete: boolean): string {
  if (!Array.isArray(vo)) return '费率信息不正确'
  if (complete && vo.length === 0) return '请先完善费率信息'
  for (const item of vo as Row[]) {
    // The optional chaining lets a null entry fail as an unknown channel instead of throwing.
    if (!CHANNELS.some((channel) => channel.aisleCode === text(item?.aisleCode))) return '通道不存在'
    for (const key of RATE_KEYS) {
      const value = text(item[key]).trim()
      // Blank must be skipped explicitly, because Number('') is 0. 'abc' becomes NaN and
      // 'Infinity' is not finite, so both are refused, as is a negative number.
      if (value && !(Number.isFinite(Number(value)) && Number(value) >= 0)) return '费率必须为数字'
    }
    if (complete && !(filled(item.codeScanningRate) && filled(item.codeAdvanceRate)))
      return '请先完善费率信息'
  }
  return ''
}

// ---- the store ----

interface RegionFile {
  /**
   * The three levels are tied by position, not by code: cities[i] belongs to provinces[i], and
   * districts[i][j] to cities[i][j]. Reordering one level alone would attach regions to the wrong
   * parent.
   */
  provinces: Array<{ code: string; name: string }>
  cities: Array<Array<{ code: string; name: string }>>
  districts: Array<Array<Array<{ code: string; name: string }>>>
}

/**
 * Lives at module level rather than in the Db, so the file is read and parsed once and shared by
 * all databases of the process.
 */
let tableCache: RegionFile | undefined
function regionFile(): RegionFile {
  tableCache ??= JSON.parse(readFileSync(join(PROJECT_ROOT, 'src/data/regions.json'), 'utf8')) as RegionFile
  return tableCache
}

/** The regions directly under `code` (the provinces for an empty code), as `code` and `name`; none for others. */
export function regionChildren(code: string): Array<{ code: string; name: string }> {
  const table = regionFile()
  // Copies the rows, so a caller that changes the result does not alter the cached table.
  const pick = (rows: Array<{ code: string; name: string }> | undefined) =>
    (rows ?? []).map((row) => ({ code: row.code, name: row.name }))
  if (code === '') return pick(table.provinces)
  // The first two characters find the province for both levels: '11' goes on to its cities, '1101'
  // to the districts of that city. Other lengths fall through to the empty list.
  const province = table.provinces.findIndex((row) => row.code === code.slice(0, 2))
  if (province < 0) return []
  if (code.length === 2) return pick(table.cities[province])
  const city = (table.cities[province] ?? []).findIndex((row) => row.code === code)
  return code.length === 4 && city >= 0 ? pick(table.districts[province]?.[city]) : []
}

/**
 * Puts the three levels into one flat map so that a name is found without knowing a code's level.
 * If a code occurred twice, the name set last would win.
 */
function regionNames(): Map<string, string> {
  const table = regionFile()
  const names = new Map<string, string>()
  for (const row of table.provinces) names.set(row.code, row.name)
  for (const rows of table.cities) for (const row of rows) names.set(row.code, row.name)
  for (const cities of table.districts)
    for (const rows of cities) for (const row of rows) names.set(row.code, row.name)
  return names
}

let namesCache: Map<string, string> | undefined
export function regionName(code: unknown): string {
  namesCache ??= regionNames()
  // An unknown or missing code gives an empty name, so replies keep the field instead of dropping
  // it.
  return namesCache.get(text(code)) ?? ''
}

/** Stores a seeded photo as if the agent had uploaded it. */
export function seedPhoto(db: Db, owner: string, name: string, face: string): string {
  const bytes = new Uint8Array(readFileSync(join(PROJECT_ROOT, 'public/static/images/channel', face)))
  const path = saveFile(db, { name, type: 'image/png', bytes })
  // The path is /files/upload/<id>/<name>; splitting at '/' puts an empty part first, so the id is
  // part 3.
  const link = `/files/upload/${path.split('/')[3]}/${encodeURIComponent(name)}`
  // Without a recorded owner the photo checks would refuse the seeded applications when they are
  // submitted, since submission tests ownership again.
  recordUploadOwner(db, link, owner)
  recordUploadLink(db, link, link)
  return link
}

/**
 * Gives each rate twice: under its own key the saved value or else the channel's, and under the
 * key plus Plus the channel's value. Saving '0.30' where the channel has '0.38' gives 0.30 and
 * Plus 0.38.
 */
export function ratesOf(channel: ChannelSeed, saved?: Row): Row {
  const item: Row = {
    aisleCode: channel.aisleCode,
    aisleName: channel.aisleName,
    isShowPlus: channel.isShowPlus,
    template: { ...channel.rates },
  }
  for (const [key, value] of Object.entries(channel.rates)) {
    // Tests for the key and not for the value, so a rate saved as blank stays blank instead of
    // turning back into the channel's rate.
    item[key] = saved && key in saved ? saved[key] : value
    item[`${key}Plus`] = value
  }
  return item
}

function seedArea(db: Db): IncomingArea {
  const applications = new Map<string, Application>()
  const agent = db.users.find((user) => user.account === AGENT_ACCOUNT)
  const owner = agent?.id ?? ''
  for (const seed of APPLICATION_SEEDS) {
    // The application id and field go into the file name, so seeded photos can be told apart.
    const photo = (field: string, face: string) => seedPhoto(db, owner, `${seed.id}-${field}.png`, face)
    const basic: Row = {
      ...SAVED_BASIC,
      ...seed.industry,
      licensePic: photo('licensePic', 'id_card_03.png'),
      cardFront: photo('cardFront', 'id_card_01.png'),
      cardReverse: photo('cardReverse', 'id_card_02.png'),
    }
    const card: Row = { ...SAVED_CARD, openPermit: photo('openPermit', 'id_card_03.png') }
    const channel = CHANNELS[0]
    const rates: Row = { vo: [ratesOf(channel)] }
    const application: Application = {
      id: seed.id,
      owner,
      merchantType: '1',
      basic,
      card,
      rates: seed.incomingStep >= 4 ? rates : undefined,
      incomingStep: seed.incomingStep,
      submitted: false,
    }
    if (seed.withShop) {
      const shop: Row = { aisleCode: channel.aisleCode, aisleName: channel.aisleName }
      // First blanks the whole list so the record has every photo field, then fills the three that
      // submission requires.
      for (const field of SHOP_PHOTOS) shop[field] = ''
      for (const field of ['merchantDoor', 'interior', 'checkoutCounter'])
        shop[field] = photo(field, 'id_card_03.png')
      application.shop = shop
    }
    applications.set(seed.id, application)
  }
  return { applications, next: FIRST_NEW_NUMBER }
}

function store(db: Db): IncomingArea {
  // Seeding is passed as a function because it needs db to find the agent and to store the photos.
  return area(db, 'incoming', () => seedArea(db))
}

/** Every application of the stand-in, for other areas and tests. */
export function applications(db: Db): Map<string, Application> {
  return store(db).applications
}

export function withLinks(db: Db, record: Row | undefined, fields: readonly string[]): Row {
  if (!record) return {}
  // Works on a copy, so the added Url fields do not end up in the stored application.
  const reply: Row = { ...record }
  for (const field of fields) reply[`${field}Url`] = uploadLink(db, record[field])
  return reply
}

/**
 * Either the application or a finished reply. Callers test for 'refusal' first and return it
 * unchanged, after which the type narrows to the application.
 */
type Found = { application: Application } | { refusal: Response }

/**
 * The gate for handlers that work on an existing application. The user type is tested before the
 * id, and an unknown id gets the same answer as another agent's application, so the reply does not
 * reveal that the latter exists.
 */
function ownApplication(c: FakeContext, db: Db, id: unknown): Found {
  const user = currentUser(c)
  if (user.userType !== 'service') return { refusal: fail(c, '当前账号无权办理商户入网') }
  const application = store(db).applications.get(text(id))
  if (!application || application.owner !== user.id) return { refusal: fail(c, '进件信息不存在') }
  return { application }
}

/**
 * Gives undefined while the application is open. Saving handlers call it after ownApplication and
 * before they change anything.
 */
function editable(c: FakeContext, application: Application): Response | undefined {
  return application.submitted ? fail(c, '该申请已提交审核，不能修改') : undefined
}

/** The reply of a saved first step: the record, the step to resume on, its region names and photo links. */
function firstStepReply(db: Db, application: Application): Row {
  const basic = application.basic
  if (!basic) return {}
  return {
    ...withLinks(db, basic, PHOTO_FIELDS.basic),
    id: application.id,
    incomingStep: application.incomingStep,
    legalProvinceName: regionName(basic.legalProvince),
    legalCityName: regionName(basic.legalCity),
    legalAreaName: regionName(basic.legalArea),
    mercProv: regionName(basic.mercProvCode),
    mercCity: regionName(basic.mercCityCode),
    mercArea: regionName(basic.mercAreaCode),
    receiptorProvCodeName: regionName(basic.receiptorProvCode),
    receiptorCityCodeName: regionName(basic.receiptorCityCode),
    receiptorCountyCodeName: regionName(basic.receiptorCountyCode),
  }
}

function secondStepReply(db: Db, application: Application): Row {
  const card = application.card
  if (!card) return {}
  return {
    ...withLinks(db, card, PHOTO_FIELDS.card),
    id: application.id,
    openAccProvince: regionName(card.openAccProvinceCode),
    openAccCity: regionName(card.openAccCityCode),
    openAccArea: regionName(card.openAccAreaCode),
    companyAccBankProvinceName: regionName(card.companyAccBankProvince),
    companyAccBankCityName: regionName(card.companyAccBankCity),
    companyAccBankAreaName: regionName(card.companyAccBankArea),
    reservedOpenAccProvince: regionName(card.reservedOpenAccProvinceCode),
    reservedOpenAccCity: regionName(card.reservedOpenAccCityCode),
    reservedOpenAccArea: regionName(card.reservedOpenAccAreaCode),
  }
}

function channelList(): Row[] {
  return CHANNELS.map((channel) => ({
    aisleCode: channel.aisleCode,
    aisleName: channel.aisleName,
    isDefault: channel.isDefault,
  }))
}

function advance(application: Application, step: number): void {
  // Moves forward only: saving the first step again on an application at step 4 asks for 2 and
  // leaves it at 4.
  application.incomingStep = Math.max(application.incomingStep, step)
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  app.get('/zq-app/app/posinfo/pos_info/queryBalanceAccTypeVO', auth, (c) => {
    const types = SETTLEMENT_TYPES[text(c.req.query('userType'))] ?? []
    return ok(
      c,
      types.map(([dictKey, dictValue]) => ({ dictKey, dictValue, code: 'balance_acc_type' })),
    )
  })

  app.get('/zq-app/app/crpProfession/little/list/:code', auth, (c) => {
    const positions = POSITIONS[c.req.param('code')] ?? []
    return ok(
      c,
      positions.map(([dictKey, dictValue]) => ({ dictKey, dictValue })),
    )
  })

  app.get('/zq-app/app/bankType/bank_type/SecondBankList', auth, (c) => {
    const cityCode = text(c.req.query('cityCode'))
    const bankType = text(c.req.query('bankType'))
    // Both parts are needed to form the key of the branch list, so a missing one gets a message
    // and not an empty page.
    if (!cityCode || !bankType) return fail(c, '请先选择开户行及地区')
    const rows = BRANCHES[`${bankType}:${cityCode}`] ?? []
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get(`${BASIC}/queryRpiBalanceAccName`, auth, (c) => {
    const found = ownApplication(c, db, c.req.query('id'))
    if ('refusal' in found) return found.refusal
    const basic = found.application.basic ?? {}
    const type = text(c.req.query('balanceAccType'))
    // Suggests an account name from the first step: the legal person's for type "11", the
    // merchant's for "21". Other types get an empty text.
    const name = type === '11' ? basic.legalPersonName : type === '21' ? basic.businessLicence : ''
    return ok(c, text(name))
  })

  app.post(`${BASIC}/firstStep`, auth, async (c) => {
    const user = currentUser(c)
    // Repeated here because a new application does not pass through ownApplication, which holds
    // this test for the other steps.
    if (user.userType !== 'service') return fail(c, '当前账号无权办理商户入网')
    const body = await jsonBody(c)
    // Runs before the application is looked up or created, so a refused form uses up no
    // application number.
    const fault = firstFault(BASIC_CHECKS, body, user, db)
    if (fault) return fail(c, fault)
    const area = store(db)
    let application: Application
    if (filled(body.id)) {
      const found = ownApplication(c, db, body.id)
      if ('refusal' in found) return found.refusal
      const refused = editable(c, found.application)
      if (refused) return refused
      application = found.application
    } else {
      // The first new number, 5, is padded to five digits and gives APP202600005.
      const id = `APP2026${String(area.next++).padStart(5, '0')}`
      application = {
        id,
        owner: user.id,
        merchantType: text(body.merchantType),
        incomingStep: 1,
        submitted: false,
      }
      area.applications.set(id, application)
    }
    // The merchant type is kept on the application and not in its basic part. A blank one on a
    // later save leaves the stored type as it was.
    const { merchantType, ...basic } = body
    if (filled(merchantType)) application.merchantType = text(merchantType)
    // Replaces the earlier record, so a field left out of this save is gone. The id is written
    // last because a new application's form has none.
    application.basic = { ...basic, id: application.id }
    advance(application, 2)
    return ok(c, application.id)
  })

  app.get(`${BASIC}/firstStepVO`, auth, (c) => {
    const found = ownApplication(c, db, c.req.query('id'))
    if ('refusal' in found) return found.refusal
    return ok(c, firstStepReply(db, found.application))
  })

  // Two routes share one handler: secondStep checks the card and moves on to 3, while
  // secondStepSto stores it as it stands and asks for no more than step 2. The unchecked card is
  // caught at submission, where cardChecks runs again.
  for (const [path, checked] of [
    ['secondStep', true],
    ['secondStepSto', false],
  ] as const) {
    app.post(`${BASIC}/${path}`, auth, async (c) => {
      const body = await jsonBody(c)
      const found = ownApplication(c, db, body.id)
      if ('refusal' in found) return found.refusal
      const { application } = found
      const refused = editable(c, application)
      if (refused) return refused
      if (checked) {
        // The allowed settlement types come from the entity type saved in the first step, not from
        // this body.
        const fault = firstFault(cardChecks(text(application.basic?.userType)), body, currentUser(c), db)
        if (fault) return fail(c, fault)
      }
      application.card = { ...body, id: application.id }
      advance(application, checked ? 3 : 2)
      return ok(c, null)
    })
  }

  app.get(`${BASIC}/secondStepVO`, auth, (c) => {
    const found = ownApplication(c, db, c.req.query('id'))
    if ('refusal' in found) return found.refusal
    return ok(c, secondStepReply(db, found.application))
  })

  app.get(`${BASIC}/queryBasicAisleListPlusById`, auth, (c) => {
    const found = ownApplication(c, db, c.req.query('id'))
    if ('refusal' in found) return found.refusal
    // The id serves only to check access; the channels are the same for each application.
    return ok(c, channelList())
  })

  app.get(`${BASIC}/thirdStepVOV2`, auth, (c) => {
    const found = ownApplication(c, db, c.req.query('id'))
    if ('refusal' in found) return found.refusal
    const asked = text(c.req.query('aisleCode'))
    const savedVo = (found.application.rates?.vo ?? []) as Row[]
    // Prefers the channel asked for, then the first saved one, then the first channel of the seed,
    // so a new application still gets a form to fill in.
    const code = asked || text(savedVo[0]?.aisleCode) || CHANNELS[0].aisleCode
    const channel = CHANNELS.find((row) => row.aisleCode === code)
    if (!channel) return fail(c, '通道不存在')
    // Undefined when this channel has no saved rates, in which case ratesOf answers the channel's
    // own.
    const saved = savedVo.find((item) => text(item.aisleCode) === code)
    return ok(c, { id: found.application.id, vo: [ratesOf(channel, saved)] })
  })

  app.post(`${BASIC}/thirdStepV2`, auth, async (c) => {
    const body = await jsonBody(c)
    const found = ownApplication(c, db, body.id)
    if ('refusal' in found) return found.refusal
    const refused = editable(c, found.application)
    if (refused) return refused
    // Checked as a draft: blank rates are stored and the step still moves to 4; fifthFlow asks for
    // the complete set.
    const fault = rateFault(body.vo, false)
    if (fault) return fail(c, fault)
    found.application.rates = { vo: body.vo }
    advance(found.application, 4)
    return ok(c, null)
  })

  app.get(`${BASIC}/fourthStepVO`, auth, (c) => {
    const found = ownApplication(c, db, c.req.query('id'))
    if ('refusal' in found) return found.refusal
    const shop = found.application.shop
    return ok(c, shop ? { ...withLinks(db, shop, SHOP_PHOTOS), id: found.application.id } : {})
  })

  app.post(`${BASIC}/fourthStep`, auth, async (c) => {
    const body = await jsonBody(c)
    const found = ownApplication(c, db, body.id)
    if ('refusal' in found) return found.refusal
    const refused = editable(c, found.application)
    if (refused) return refused
    const user = currentUser(c)
    // Photos may be missing at this point, so only filled fields are tested for ownership. The
    // first foreign one refuses the whole save.
    for (const field of SHOP_PHOTOS)
      if (filled(body[field]) && !isOwnUpload(db, body[field], user.id))
        return fail(c, '门店照片不是本账号上传的图片')
    if (filled(body.aisleCode) && !CHANNELS.some((channel) => channel.aisleCode === text(body.aisleCode)))
      return fail(c, '通道不存在')
    // No advance here: step 4 is the last one an application resumes on, and submission comes
    // next.
    found.application.shop = { ...body, id: found.application.id }
    return ok(c, null)
  })

  app.post(`${BASIC}/fifthFlow`, auth, (c) => {
    const found = ownApplication(c, db, c.req.query('id'))
    if ('refusal' in found) return found.refusal
    const { application } = found
    // Comes before the completeness checks so that a second submission hears that it is a repeat.
    if (application.submitted) return fail(c, '该申请已提交审核，请勿重复提交')
    const user = currentUser(c)
    const basic = application.basic
    // Checks the stored parts again in step order. The detailed fault is dropped for a message
    // that names the step to go back to.
    if (!basic || firstFault(BASIC_CHECKS, basic, user, db)) return fail(c, '请先完善基本信息')
    const card = application.card
    if (!card || firstFault(cardChecks(text(basic.userType)), card, user, db))
      return fail(c, '请先完善结算信息')
    if (!application.rates || rateFault(application.rates.vo, true)) return fail(c, '请先完善费率信息')
    const shop = application.shop ?? {}
    const missingPhoto = ['merchantDoor', 'interior', 'checkoutCounter'].some((field) => !filled(shop[field]))
    // The store step as saved may lack photos or a channel; here the three photos and the channel
    // become compulsory.
    if (missingPhoto || !filled(shop.aisleCode)) return fail(c, '请先完善协议信息')
    application.submitted = true
    return ok(c, null, '提交成功')
  })

  // The outside map service: the key must be the deployment's, the point "lon,lat" inside a known district.
  app.get('/__amap/v3/geocode/regeo', (c) => {
    if (text(c.req.query('key')) !== db.settings.amapKey)
      return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // "116.48,39.91" becomes lon 116.48 and lat 39.91. A missing or non-numeric part fails the
    // comparisons below, so no district matches.
    const [lon, lat] = text(c.req.query('location')).split(',').map(Number)
    // Bounds are inclusive, and the first matching district wins where two share an edge.
    const district = GEO_DISTRICTS.find(
      (row) => lon >= row.lon[0] && lon <= row.lon[1] && lat >= row.lat[0] && lat <= row.lat[1],
    )
    if (!Number.isFinite(lon) || !Number.isFinite(lat) || !district)
      return c.json({ status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' })
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: '', addressComponent: { adcode: district.adcode } },
    })
  })
}
