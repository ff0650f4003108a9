// The new-channel form: the record it sends whole, which items each channel type shows, the rules of the
// shown items, and what each recognised photo writes into the record.
import type { RuleTable } from '@/components/incoming/formRules/formRules'
import { replyText, type FillTable, type TileKind } from '@/components/incoming/photoTiles/photoTiles'

const TEXT_FIELDS = [
  'serviceName',
  'serviceTypeName',
  'contactNumber',
  'empUserName',
  'roaLicenseImage',
  'compName',
  'roaLicenseNo',
  'roaLicenseStartTime',
  'roaLicenseTime',
  'businessAddress',
  'roaCardHeld',
  'roaCardPositive',
  'roaCardBack',
  'roaName',
  'roaCardNo',
  'roaCardStartTime',
  'roaCardTime',
  'robCardPublicImg',
  'robBankPositive',
  'robBankBack',
  'robBankNo',
  'robBank',
  'robBankBranch',
  'robBankName',
] as const

/** The application sent whole, hidden items included. */
export type ChannelApplication = { [K in (typeof TEXT_FIELDS)[number]]: string } & {
  /** 0, 1 or 2 once a type is picked. */
  serviceType: number | null
  /** Present once a manager is picked. */
  empUserNo?: string
  /** Present once typed. */
  bankMobile?: string
  /** "1" 月结, "2" 日结. */
  settlementMode: string
  [field: string]: unknown
}

/** The channel types in the picker's order. */
export const CHANNEL_TYPES = [
  { code: 0, label: '个人' },
  { code: 1, label: '一般纳税人' },
  { code: 2, label: '小规模经营' },
] as const

/** The last day of a document valid without end. */
export const OPEN_END_DAY = '2999-12-31'

export const SETTLEMENT_MODES = [
  { value: '1', label: '月结' },
  { value: '2', label: '日结' },
] as const

export const SUCCEED_URL =
  '/pages/service/channel/channelSucceed?barTitle=成本配置&msgTitle=渠道认证成功，请前往对该渠道进行成本配置&stateType=channelList'

export function createApplication(): ChannelApplication {
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, ''])) as {
    [K in (typeof TEXT_FIELDS)[number]]: string
  }
  return { ...texts, serviceType: null, settlementMode: '1' }
}

/** The lock of 结算方式: only an agent settled monthly (the number 1) must give its channels 月结. */
export function settlementLocked(mode: unknown): boolean {
  return mode === 1
}

/** True for 个人; no type chosen counts as a company, so the licence items show. */
export function isPersonal(record: ChannelApplication): boolean {
  return record.serviceType === 0
}

/** Which items show, by name, for the record's type. */
export const EXPAND_SHOWS = {
  licence: (record: ChannelApplication) => !isPersonal(record),
  handHeld: isPersonal,
  permit: (record: ChannelApplication) => !isPersonal(record),
  bankCard: isPersonal,
} satisfies Record<string, (record: ChannelApplication) => boolean>

export const EXPAND_RULES: RuleTable<ChannelApplication> = [
  { field: 'serviceName', message: '请填写渠道名称' },
  { field: 'serviceTypeName', message: '请选择渠道类型' },
  { field: 'contactNumber', message: '请输入联系电话', format: 'mobile' },
  { field: 'roaLicenseImage', message: '请上传营业执照', shown: EXPAND_SHOWS.licence },
  { field: 'compName', message: '请填写营业执照名称', shown: EXPAND_SHOWS.licence },
  { field: 'roaLicenseNo', message: '请填写企业信用代码', shown: EXPAND_SHOWS.licence },
  { field: 'roaLicenseTime', message: '请填写营业执照有效期', shown: EXPAND_SHOWS.licence },
  { field: 'businessAddress', message: '请填写营业执照注册地址', shown: EXPAND_SHOWS.licence },
  { field: 'roaCardHeld', message: '请上传手持身份证图片', shown: EXPAND_SHOWS.handHeld },
  { field: 'roaCardPositive', message: '请上传身份证人像面' },
  { field: 'roaCardBack', message: '请上传身份证国徽面' },
  { field: 'roaName', message: '请填写姓名' },
  { field: 'roaCardNo', message: '请填写身份证号', format: 'idShape' },
  { field: 'roaCardTime', message: '请填写身份证有效期' },
  { field: 'robCardPublicImg', message: '请上传对公开户证明', shown: EXPAND_SHOWS.permit },
  { field: 'robBankPositive', message: '请上传银行卡正面', shown: EXPAND_SHOWS.bankCard },
  { field: 'robBankBack', message: '请上传银行卡反面', shown: EXPAND_SHOWS.bankCard },
  { field: 'robBankNo', message: '请填写开户账号' },
  { field: 'robBank', message: '请填写开户行' },
  { field: 'robBankBranch', message: '请填写开户支行' },
  {
    field: 'bankMobile',
    message: '请输入银行预留手机号',
    format: 'mobile',
    formatMessage: '银行预留手机号不正确',
  },
  { field: 'settlementMode', message: '请选择结算方式' },
]

/** The photo items and their uploads, in screen order. */
export const EXPAND_TILES: Readonly<Record<string, TileKind>> = {
  roaLicenseImage: '5',
  roaCardHeld: 'privateUrl',
  roaCardPositive: '1',
  roaCardBack: '2',
  robCardPublicImg: '4',
  robBankPositive: '3',
  robBankBack: 'robBankBack',
}

/** The pairs the validity pickers open on. */
export interface PickedRanges {
  licence: string[]
  card: string[]
}

const dayOf = (value: unknown) => /^(\d{4}-\d{2}-\d{2})/.exec(String(value ?? '').trim())?.[1] ?? ''

/**
 * What each recognised photo writes into the application (the photo field itself is set before); a value
 * the reply lacks empties its field. Recognised validities also become the pickers' ranges.
 */
export function expandFill(ranges: PickedRanges): FillTable<ChannelApplication> {
  return {
    roaLicenseImage: (record, data) => {
      record.compName = replyText(data, 'companyName')
      record.roaLicenseNo = replyText(data, 'creditCode')
      const end = dayOf(data.validToDate)
      // Without an end the licence days stay as they were.
      if (!end) return
      record.roaLicenseTime = end
      record.roaLicenseStartTime = dayOf(data.validFromDate)
      ranges.licence = [String(record.roaLicenseStartTime), end]
    },
    roaCardPositive: (record, data) => {
      record.roaName = replyText(data, 'name')
      record.roaCardNo = replyText(data, 'num')
    },
    roaCardBack: (record, data) => {
      const end = dayOf(data.endDate)
      record.roaCardStartTime = dayOf(data.startDate)
      if (!end) {
        // A card read without an end is valid without end; the picker keeps its range.
        record.roaCardTime = OPEN_END_DAY
        return
      }
      record.roaCardTime = end
      ranges.card = [String(record.roaCardStartTime), end]
    },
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
}

/** A validity row's text while its last day is set: "至" for the licence, " 至 " for the identity card. */
export function rangeLine(start: unknown, end: unknown, joiner: '至' | ' 至 '): string {
  const to = String(end ?? '')
  return to ? `${String(start ?? '')}${joiner}${to}` : ''
}
