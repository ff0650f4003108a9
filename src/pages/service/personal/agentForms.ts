// The agent's own certification and settlement-card forms. The certification half and the card half each
// come in two variants (the single page and the combined page); what differs is a record per variant, the
// rows, rules and answer-to-field tables are derived from it here, and the pages only draw them.
import type { RuleTable } from '@/components/incoming/formRules/formRules'
import { replyText, type FillTable, type TileKind } from '@/components/incoming/photoTiles/photoTiles'
import type { UploadPayload } from '@/api/upload'

export type AgentRecord = Record<string, unknown>

export const LOADING_TEXT = '加载中，请稍后...'
export const AUTH_VERIFYING_TEXT = '身份信息正在验证中，请稍后...'
export const CARD_VERIFYING_TEXT = '结算卡信息正在验证中，请稍后...'
export const LOAD_FAILED_TEXT = '加载失败，请重试'
export const UPLOAD_BUSY_TEXT = '图片上传中，请稍后再提交'
export const CANCELLED_TEXT = '退回变更成功！'

/** The agent types in the picker's order. */
export const AGENT_TYPES = [
  { code: 0, label: '个人' },
  { code: 1, label: '一般纳税人' },
  { code: 2, label: '小规模经营' },
] as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * True while the licence and opening-proof rows show: for every type but 个人, also while no type is chosen
 * and for the record's -1.
 */
export function showsCompanyRows(type: unknown): boolean {
  return text(type).trim() !== '0'
}

/** The type of the query among the three codes, or undefined. */
export function agentTypeOf(code: unknown): (typeof AGENT_TYPES)[number] | undefined {
  const raw = text(code).trim()
  return raw === '' ? undefined : AGENT_TYPES.find((type) => String(type.code) === raw)
}

/** "yyyy-mm-dd" of a date or date-time text; '' when it holds none. */
export function dayOf(value: unknown): string {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text(value).trim())
  return match ? match[1] : ''
}

/** "yyyy年mm月dd日" of a day, or the text as held when it is no date. */
export function dayLabel(value: unknown): string {
  const day = dayOf(value)
  if (!day) return text(value)
  const [year, month, date] = day.split('-')
  return `${year}年${month}月${date}日`
}

/** A validity row's text: start and end joined, shown only while the end is set. */
export function validityText(start: unknown, end: unknown, joiner: string): string {
  return text(end) ? `${text(start)}${joiner}${text(end)}` : ''
}

// ---- opening: read-only and the switch ----

/** The certification page: read-only at states 0 and 1, or when opened with `disabled` "true". */
export function authReadOnly(query: { authAuditStatus?: unknown; disabled?: unknown }): boolean {
  const status = text(query.authAuditStatus).trim()
  return status === '0' || status === '1' || text(query.disabled) === 'true'
}

export interface CardOpening {
  readOnly: boolean
  /** The "变更"/"查看" switch of the bar, at `bankAuditStatus` 1. */
  hasSwitch: boolean
  /** Ask for camera and album at once (opened with `disabled` "false"). */
  askPermission: boolean
}

/** The settlement-card page: the state decides first, then `disabled` "false" or "true" overrides it. */
export function cardOpening(query: { bankAuditStatus?: unknown; disabled?: unknown }): CardOpening {
  const status = text(query.bankAuditStatus).trim()
  let readOnly = status === '0' || status === '1'
  const disabled = text(query.disabled)
  if (disabled === 'false') readOnly = false
  if (disabled === 'true') readOnly = true
  return { readOnly, hasSwitch: status === '1', askPermission: disabled === 'false' }
}

// ---- the certification half ----

interface RowText {
  label: string
  placeholder: string
  message: string
}

export interface AuthVariant {
  typeField: 'serviceType' | 'userCate'
  typeNameField: 'serviceTypeName' | 'userCateName'
  /** Preselect the query's type while the record's type is -1. */
  preselectsType: boolean
  licenceName: RowText & { multiline: boolean }
  licenceNo: RowText
  /** The address row comes before the validity row. */
  addressFirst: boolean
  /** A start-and-end range (with start texts) or the end date alone. */
  validity: 'range' | 'end'
  /** Recognition of the licence also fills the registered address. */
  readsAddress: boolean
}

export const AUTH_VARIANTS = {
  certification: {
    typeField: 'serviceType',
    typeNameField: 'serviceTypeName',
    preselectsType: true,
    licenceName: {
      label: '营业执照名称',
      placeholder: '请输入营业执照名称',
      message: '请填写营业执照名称',
      multiline: true,
    },
    licenceNo: { label: '企业信用代码', placeholder: '请输入企业信用代码', message: '请填写企业信用代码' },
    addressFirst: false,
    validity: 'range',
    readsAddress: false,
  },
  combined: {
    typeField: 'userCate',
    typeNameField: 'userCateName',
    preselectsType: false,
    licenceName: {
      label: '公司名称',
      placeholder: '请输入公司名称',
      message: '请填写公司名称',
      multiline: false,
    },
    licenceNo: { label: '营业执照编号', placeholder: '请输入营业执照编号', message: '请填写营业执照编号' },
    addressFirst: true,
    validity: 'end',
    readsAddress: true,
  },
} as const satisfies Record<string, AuthVariant>

/** The tiles of the certification half, in the order saved pictures are restored. */
export const AUTH_TILES: Readonly<Record<string, TileKind>> = {
  roaLicenseImage: '5',
  roaCardPositive: '1',
  roaCardBack: '2',
}

export function authRules(variant: AuthVariant): RuleTable<AgentRecord> {
  const company = (record: AgentRecord) => showsCompanyRows(record[variant.typeField])
  const address = { field: 'businessAddress', message: '请填写营业执照注册地址', shown: company }
  const validity = { field: 'roaLicenseTimeStr', message: '请填写营业执照有效期', shown: company }
  return [
    { field: variant.typeNameField, message: '请选择渠道类型' },
    { field: 'roaLicenseImage', message: '请上传营业执照', shown: company },
    { field: 'compName', message: variant.licenceName.message, shown: company },
    { field: 'roaLicenseNo', message: variant.licenceNo.message, shown: company },
    ...(variant.addressFirst ? [address, validity] : [validity, address]),
    { field: 'roaCardPositive', message: '请上传身份证人像面' },
    { field: 'roaCardBack', message: '请上传身份证国徽面' },
    { field: 'roaName', message: '请填写姓名' },
    { field: 'roaCardNo', message: '请填写身份证号' },
    { field: 'roaCardTimeStr', message: '请填写身份证有效期' },
  ]
}

/** Writes a recognised end (and, for a range, start) date when the answer has one; else leaves both. */
function fillDates(
  record: AgentRecord,
  data: UploadPayload,
  keys: { end: string; start: string; toField: string; fromField: string },
  withStart: boolean,
): void {
  const end = dayOf(data[keys.end])
  if (!end) return
  record[keys.toField] = end
  if (withStart) record[keys.fromField] = dayOf(data[keys.start])
}

/** What a recognised document writes into the certification half; lacking values empty their fields. */
export function authFill(variant: AuthVariant): FillTable<AgentRecord> {
  const range = variant.validity === 'range'
  return {
    roaLicenseImage: (record, data) => {
      record.compName = replyText(data, 'companyName')
      record.roaLicenseNo = replyText(data, 'creditCode')
      if (variant.readsAddress) record.businessAddress = replyText(data, 'businessAddress')
      fillDates(
        record,
        data,
        {
          end: 'validToDate',
          start: 'validFromDate',
          toField: 'roaLicenseTimeStr',
          fromField: 'roaLicenseStartTimeStr',
        },
        range,
      )
    },
    roaCardPositive: (record, data) => {
      record.roaName = replyText(data, 'name')
      record.roaCardNo = replyText(data, 'num')
    },
    roaCardBack: (record, data) => {
      fillDates(
        record,
        data,
        { end: 'endDate', start: 'startDate', toField: 'roaCardTimeStr', fromField: 'roaCardStartTimeStr' },
        range,
      )
    },
  }
}

/** The certification record as loaded: start texts derived from the stored start times. */
export function loadedAuthRecord(payload: unknown): AgentRecord {
  const record: AgentRecord = payload && typeof payload === 'object' ? { ...(payload as AgentRecord) } : {}
  for (const field of [
    'serviceType',
    'serviceTypeName',
    'roaLicenseImage',
    'compName',
    'roaLicenseNo',
    'roaLicenseTimeStr',
    'businessAddress',
    'roaCardPositive',
    'roaCardBack',
    'roaName',
    'roaCardNo',
    'roaCardTimeStr',
  ])
    record[field] ??= ''
  record.roaLicenseStartTimeStr = dayOf(record.roaLicenseStartTime)
  record.roaCardStartTimeStr = dayOf(record.roaCardStartTime)
  return record
}

/** The type label shown and the picker's row while the record's type is -1; undefined when none fits. */
export function preselectedType(record: AgentRecord, queryType: unknown) {
  if (text(record.serviceType).trim() !== '-1') return undefined
  return agentTypeOf(queryType)
}

/** An empty certification half of the combined page. */
export function emptyCombinedAuth(): AgentRecord {
  return Object.fromEntries(
    [
      'userCateName',
      'userCate',
      'roaLicenseImage',
      'compName',
      'roaLicenseNo',
      'roaLicenseTimeStr',
      'roaCardPositive',
      'roaCardBack',
      'roaName',
      'roaCardNo',
      'roaCardTimeStr',
      'serviceName',
      'businessAddress',
    ].map((field) => [field, '']),
  )
}

// ---- the card half ----

export interface CardVariant {
  accountNo: RowText
  mobileLabel: string
  /** A recognised answer fills the card this long after it arrives. */
  fillDelayMs: number
}

export const CARD_VARIANTS = {
  settlement: {
    accountNo: { label: '银行卡号', placeholder: '请输入银行卡号', message: '请填写银行卡号' },
    mobileLabel: '银行预留手机号',
    fillDelayMs: 1000,
  },
  combined: {
    accountNo: { label: '开户账号', placeholder: '请输入开户账号', message: '请填写开户账号' },
    mobileLabel: '银行预留手机',
    fillDelayMs: 0,
  },
} as const satisfies Record<string, CardVariant>

/** The card half's tiles in the order saved pictures are restored: card front, card back, opening proof. */
export const CARD_TILES: Readonly<Record<string, TileKind>> = {
  robBankPositive: '3',
  robBankBack: 'robBankBack',
  robCardPublicImg: '4',
}

export const CARD_FIELDS = [
  'robCardPublicImg',
  'robBankPositive',
  'robBankBack',
  'robBankName',
  'robBankNo',
  'robBank',
  'robBankBranch',
  'bankMobile',
  'robUnionNumber',
] as const

export function emptyCard(): AgentRecord {
  return Object.fromEntries(CARD_FIELDS.map((field) => [field, '']))
}

/** A loaded card: the payload as sent, with the card's fields present. */
export function loadedCard(payload: unknown): AgentRecord {
  const record: AgentRecord = payload && typeof payload === 'object' ? { ...(payload as AgentRecord) } : {}
  for (const field of CARD_FIELDS) record[field] ??= ''
  return record
}

/** The card half's rules; `typeOf` reads the type that picks the photo block. */
export function cardRules(variant: CardVariant, typeOf: () => unknown): RuleTable<AgentRecord> {
  const company = () => showsCompanyRows(typeOf())
  return [
    { field: 'robCardPublicImg', message: '请上传对公开户证明', shown: company },
    { field: 'robBankPositive', message: '请上传银行卡正面', shown: () => !company() },
    { field: 'robBankBack', message: '请上传银行卡反面', shown: () => !company() },
    { field: 'robBankNo', message: variant.accountNo.message },
    { field: 'robBank', message: '请填写开户行' },
    { field: 'robBankBranch', message: '请填写开户支行' },
    { field: 'bankMobile', message: '请输入银行预留手机号', format: 'mobile' },
  ]
}

export const CARD_FILL: FillTable<AgentRecord> = {
  robCardPublicImg: (record, data) => {
    record.robBankName = replyText(data, 'customerName')
    record.robBankBranch = replyText(data, 'depositaryBank')
    record.robBankNo = replyText(data, 'bankAccount')
  },
  robBankPositive: (record, data) => {
    record.robBank = replyText(data, 'bankName')
    record.robBankNo = replyText(data, 'cardNum')
  },
}

/** The account name of a loaded card: kept when set, else the certification's name (个人) or company. */
export function accountName(card: AgentRecord, auth: AgentRecord, type: unknown): string {
  if (text(card.robBankName)) return text(card.robBankName)
  return text(showsCompanyRows(type) ? auth.compName : auth.roaName)
}

// ---- the result page ----

export type SucceedMove = { kind: 'redirect' | 'relaunch'; url: string } | { kind: 'back'; delta: number }

export const MINE_TAB = '/pages/tabBar/mine/mine'

/** Where the result page's link leads, by `stateType`; undefined for any other. */
export function succeedLink(stateType: string, serviceType: unknown): SucceedMove | undefined {
  if (stateType === '1')
    return { kind: 'redirect', url: '/pages/service/personal/certification?disabled=true' }
  if (stateType === '2')
    return {
      kind: 'redirect',
      url: `/pages/service/personal/cardAlter?disabled=true&serviceType=${encodeURIComponent(text(serviceType))}`,
    }
  if (stateType === '3') return { kind: 'relaunch', url: MINE_TAB }
  return undefined
}

/** The result page's button: back past the wallet's bank page when opened from it, else the mine tab. */
export function succeedConfirm(papage: string): SucceedMove {
  return papage === 'bank' ? { kind: 'back', delta: 2 } : { kind: 'relaunch', url: MINE_TAB }
}
