// Seed of the merchants' change orders: the channels a change may name (four with rate types, two with
// settlement cycles), each merchant's current values per kind and channel, and the change orders of the demo
// merchant over every kind and review state.
import type { AgentMerchant } from './merchant.ts'

export interface AlterChannel {
  aisleCode: string
  aisleName: string
}

/** Channels a rate change names with a rate type first. */
export const RATE_TYPE_CHANNELS = ['A0000020', 'A0000013', 'A0000040', 'A0000041']
/** The only channels on which the settlement cycle may change. */
export const SETTLE_CHANNELS = ['A0000023', 'A0000024']
/** Rate changes on these channels need an application picture. */
export const PICTURE_CHANNELS = ['A0000040', 'A0000010']

export const ALTER_CHANNELS: AlterChannel[] = [
  { aisleCode: 'A0000010', aisleName: '星联支付' },
  { aisleCode: 'A0000013', aisleName: '云商支付' },
  { aisleCode: 'A0000014', aisleName: '嘉联通道' },
  { aisleCode: 'A0000020', aisleName: '盛付通道' },
  { aisleCode: 'A0000040', aisleName: '汇通收单' },
  { aisleCode: 'A0000041', aisleName: '汇通扫码' },
  { aisleCode: 'A0000023', aisleName: '银联商务' },
  { aisleCode: 'A0000024', aisleName: '随行付' },
]

/** The merchant whose change records the demo and the tests open. */
export const ALTER_DEMO_MERCHANT = 'M202600001'

export const KIND_NAMES = ['基础信息变更', '银行卡信息变更', '费率变更', '登录账户变更', '清算周期变更']
export const STATE_NAMES = ['待审核', '审核通过', '审核驳回', '处理中', '已撤销']
/** The state of an order just stored. */
export const IN_REVIEW = 0

export interface RateRow {
  k1: string
  k2: string
  k3: string
  k4: string
  k5: string
  k6: string
}

/** The rate rows of a merchant on a channel (and rate type); one minimum is sent as "0.60". */
export function rateRows(aisleCode: string, rateType: string): RateRow[] {
  const lift = rateType === '2' ? -0.02 : rateType === '3' ? 0.05 : 0
  const value = (base: number) => (base + lift).toFixed(2)
  return [
    { k1: '微信', k2: '扫码费率', k3: value(0.38), k4: value(0.38), k5: 'wxRate', k6: '0.38' },
    { k1: '支付宝', k2: '扫码费率', k3: value(0.38), k4: value(0.38), k5: 'aliRate', k6: '0.38' },
    { k1: '银联', k2: '借记卡费率', k3: value(0.6), k4: value(0.6), k5: 'debitRate', k6: '0.60' },
    ...(aisleCode === 'A0000040'
      ? [{ k1: '银联', k2: '贷记卡费率', k3: value(0.65), k4: value(0.65), k5: 'creditRate', k6: '0.55' }]
      : []),
  ]
}

export interface SettleChoice {
  changeSettleFlag: string
  changeSettleName: string
}

export const SETTLE_CHOICES: SettleChoice[] = [
  { changeSettleFlag: 'T1', changeSettleName: 'T+1 结算' },
  { changeSettleFlag: 'D1', changeSettleName: 'D+1 结算' },
  { changeSettleFlag: 'D0', changeSettleName: 'D+0 实时结算' },
]

/** The merchant's current basic information, by entity type ("0" licence, "1" licence with capital, "3" none). */
export function basicRecord(m: AgentMerchant, userType: string): Record<string, unknown> {
  const licensed = userType !== '3'
  return {
    userType,
    userTypeName: userType === '3' ? '小微商户' : userType === '1' ? '企业商户' : '个体工商户',
    legalPersonName: m.contactsName,
    crpGender: '0',
    crpGenderName: '男',
    legalPersonId: '33010619900101123X',
    legalPersonIdSdate: '2016-05-01 00:00:00',
    legalPersonIdEdate: '2036-05-01 00:00:00',
    crpProfession: '4',
    crpProfessionName: '',
    legalPersonPhone: m.contactsPhone,
    legalProvince: '33',
    legalCity: '3301',
    legalArea: '330106',
    legalProvinceName: '浙江省',
    legalCityName: '杭州市',
    legalAreaName: '西湖区',
    crpAddr: '杭州市西湖区文三路 90 号',
    handHeld: licensed ? '' : `seed/${m.rpiNo}-hand.jpg`,
    handHeldUrl: licensed ? '' : '/files/documents/hand-held.svg',
    cardFront: `/files/seed/${m.rpiNo}-front.jpg`,
    cardFrontUrl: '/files/documents/portrait.svg',
    cardReverse: `/files/seed/${m.rpiNo}-back.jpg`,
    cardReverseUrl: '/files/documents/emblem.svg',
    registeredName: m.rpiName,
    businessLicence: m.rpiName,
    businessLicenceNo: licensed ? '91330106MA2B0C1D2E' : '',
    businessLicenceSDate: licensed ? '2019-03-12 00:00:00' : '',
    businessLicenceEDate: licensed ? '2999-12-31 00:00:00' : '',
    licensePic: licensed ? `/files/seed/${m.rpiNo}-licence.jpg` : '',
    licensePicUrl: licensed ? '/files/documents/licence.svg' : '',
    userShortName: m.rpiName.slice(0, 8),
    mercProvCode: '33',
    mercCityCode: '3301',
    mercAreaCode: '330106',
    mercProv: '浙江省',
    mercCity: '杭州市',
    mercArea: '西湖区',
    contactsAddr: '杭州市西湖区文三路 90 号',
    isLegal: '1',
    contactsName: m.contactsName,
    contactsPhone: m.contactsPhone,
    contactPersonId: '33010619900101123X',
    idValiddateBegin: '2016-05-01 00:00:00',
    idValiddateEnd: '2036-05-01 00:00:00',
    contactsEmail: 'shop@example.com',
    industryCode: '5311',
    mccCd: '5311',
    remark: '',
  }
}

/** The merchant's current settlement card: the legal person's own account at a branch of the seeded city. */
export function cardRecord(m: AgentMerchant, userType: string): Record<string, unknown> {
  return {
    userType,
    balanceAccType: '11',
    balanceAccTypeName: '对私结算',
    balanceAccName: m.contactsName,
    balanceAccCardNo: '6222021202001234567',
    bankType: '1021000',
    bankName: '工商银行',
    openAccProvinceCode: '33',
    openAccCityCode: '3301',
    openAccAreaCode: '330106',
    openAccProvince: '浙江省',
    openAccCity: '杭州市',
    openAccArea: '西湖区',
    accProvinceCityArea: '',
    openAccBankType: '102331000011',
    openAccBankName: '中国工商银行杭州西湖支行',
    bankMobile: m.contactsPhone,
    accountFront: `/files/seed/${m.rpiNo}-card.jpg`,
    accountFrontUrl: '/files/documents/bank-card.svg',
    accountReverse: `seed/${m.rpiNo}-card-back.jpg`,
    accountReverseUrl: '/files/documents/bank-card.svg',
  }
}

export interface StoredOrder {
  [field: string]: unknown
  id: string
  changeNo: string
  rpiNo: string
  changeType: string
  adminState: number
  submitDate: string
}

function day(offset: number, now: Date): string {
  const date = new Date(now.getTime() - offset * 86400000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 10:${pad((offset * 7) % 60)}:00`
}

const SEED_ORDERS: Array<[kind: number, state: number, aisleCode: string, remark: string]> = [
  [2, 2, 'A0000040', '费率低于通道最低值，请调整后重新提交'],
  [0, 2, 'A0000010', '营业执照照片模糊，请重新上传'],
  [1, 2, 'A0000014', '结算卡开户支行与城市不符'],
  [2, 1, 'A0000010', ''],
  [3, 0, '', ''],
  [4, 1, 'A0000023', ''],
  [0, 1, 'A0000010', ''],
  [1, 3, 'A0000014', ''],
  [2, 4, 'A0000020', '商户申请撤销'],
  [4, 0, 'A0000024', ''],
  [3, 1, '', ''],
  [0, 0, 'A0000013', ''],
]

/** The stored orders of the demo merchant: every kind and state, three returned ones, newest first. */
export function seedOrders(m: AgentMerchant, now: Date = new Date()): StoredOrder[] {
  return SEED_ORDERS.map(([kind, state, aisleCode, adminResult], index) => {
    const channel = ALTER_CHANNELS.find((c) => c.aisleCode === aisleCode)
    const rateType = kind === 2 && RATE_TYPE_CHANNELS.includes(aisleCode) ? '1' : ''
    const rows = kind === 2 ? rateRows(aisleCode, rateType) : []
    rows.forEach((row) => (row.k4 = (Number(row.k3) + 0.02).toFixed(2)))
    const basic = basicRecord(m, '3')
    const card = cardRecord(m, '3')
    const settle = {
      settleName: 'T+1 结算',
      settleList: SETTLE_CHOICES,
      changeSettleFlag: '',
      changeSettleName: '',
    }
    const withPicture = kind <= 1 || (kind === 2 && PICTURE_CHANNELS.includes(aisleCode))
    // The returned rate order carries no picture and no comment: the edge the details page must bear.
    const bare = index === 0
    return {
      id: `CR${String(index + 1).padStart(6, '0')}`,
      changeNo: `BG2026${String(1200 - index).padStart(6, '0')}`,
      rpiNo: m.rpiNo,
      rpiName: m.rpiName,
      changeType: String(kind),
      changeTypeName: KIND_NAMES[kind],
      aisleCode,
      aisleName: channel?.aisleName ?? '',
      rateType,
      rateTypeName: rateType ? '标准费率' : '',
      picShow: PICTURE_CHANNELS.includes(aisleCode) ? '1' : '0',
      changeApplyPic: withPicture && !bare ? `seed-apply-${index}.jpg` : '',
      changeApplyPicUrl: withPicture && !bare ? '/static/images/channel/id_card_03.png' : '',
      changeRemark: bare ? '' : '按商户申请变更',
      comment: bare ? '' : '商户来电申请变更',
      adminState: state,
      adminStateName: STATE_NAMES[state],
      adminResult: index === 3 ? '' : adminResult,
      submitDate: day(index * 3 + 1, now),
      basicDTO: kind === 0 ? { ...basic, userShortName: `${m.rpiName.slice(0, 6)}新店` } : undefined,
      oldBasicDTO: kind === 0 ? basic : undefined,
      cardDTO:
        kind === 1
          ? {
              ...card,
              balanceAccCardNo: '6217001210009876543',
              bankType: '1051000',
              bankName: '建设银行',
              openAccBankType: '105331000017',
              openAccBankName: '中国建设银行杭州黄龙支行',
            }
          : undefined,
      oldCardDTO: kind === 1 ? card : undefined,
      rateDTO: { vo: kind === 2 ? [{ aisleCode }] : [] },
      rateArray: rows,
      oldAccount: kind === 3 ? m.contactsPhone : '',
      account: kind === 3 ? '13712345678' : '',
      oldMerChangeSettleDto:
        kind === 4 ? { ...settle, changeSettleFlag: 'D1', changeSettleName: 'D+1 结算' } : settle,
    }
  })
}
