// Seed of the agent's merchant records: the merchants of agent S202600001 (the merchant owner's own merchants
// among them, by the numbers of the home seed), their channels, per-channel rates, real-name authorisation
// states per channel and wallet, and the contract-signing codes the channels would text to the merchant.

export const AGENT_NO = 'S202600001'

/** A payment channel of the tenant. `signType` picks which signing service serves its contracts. */
export interface ChannelSeed {
  aisleCode: string
  aisleName: string
  aisleKind: string
  /** "1" or "2": the signing service; "" for a channel whose signing address carries no query. */
  signType: string
  /** With card rates too. */
  isShowPlus: string
  isShowVip: string
}

export const CHANNELS: ChannelSeed[] = [
  {
    aisleCode: 'A0000010',
    aisleName: '星联支付',
    aisleKind: '1',
    signType: '1',
    isShowPlus: '0',
    isShowVip: '0',
  },
  {
    aisleCode: 'A0000012',
    aisleName: '汇联收付',
    aisleKind: '2',
    signType: '2',
    isShowPlus: '1',
    isShowVip: '1',
  },
  {
    aisleCode: 'A0000013',
    aisleName: '云商支付',
    aisleKind: '3',
    signType: '1',
    isShowPlus: '1',
    isShowVip: '0',
  },
  {
    aisleCode: 'A0000014',
    aisleName: '嘉联通道',
    aisleKind: '4',
    signType: '',
    isShowPlus: '0',
    isShowVip: '0',
  },
]

/** One merchant of the agent, the full row of the agent's list plus what the details and forms read. */
export interface AgentMerchant {
  id: string
  rpiNo: string
  rpiName: string
  rpiKind: number
  serviceNo: string
  /** 0 under review, 1 opened, 2 unbound. */
  rpiStatus: number
  aisleRpiNo: string
  sn: string
  /** The channels the merchant has, the first one in use. */
  aisleCodes: string[]
  /** "yyyy-mm-dd hh:mm:ss", or "" while not opened. */
  passTime: string
  contactsName: string
  contactsPhone: string
  todayAmount: string
  monthAmount: string
  lastMonthAmount: string
  totalAmount: string
  activeName: string
  adminRemark: string
  remark: string
  /** Whether `getQueryAisleListRate` answers rates for it. */
  hasRates: boolean
}

/** A merchant's rates on one channel, as the rate editor and the channel pages carry them. */
export type RateVo = Record<string, string | Record<string, string>>

/** A merchant's authorisation state on one channel for one wallet (`custType` "1" WeChat, "2" Alipay). */
export interface AuthState {
  mercId: string
  merchantType: string
  wxMerchantCode: string
  aliMerchantCode: string
  applyNo: string
  customerName: string
  customerPhone: string
  activeStatusName: string
  processLvName: string
  rejectReason: string
  isAuthName: string
  adminState: string | number
  qrCodeData: string
  contractQrCode: string
  isApply: string
  signContractUrl: string
}

/** The signing request a channel has issued: the random code in the address and the code texted out. */
export interface SignIssue {
  rand: string
  checkCode: string
}

export interface MerchantData {
  merchants: AgentMerchant[]
  /** `${rpiNo}|${aisleCode}|${custType}` → state */
  auth: Map<string, AuthState>
  /** `${rpiNo}|${aisleCode}` → rates */
  rates: Map<string, RateVo>
  /** `${rpiNo}|${aisleCode}` → the SMS-resend count, so a resend shows in the next state */
  resends: Map<string, number>
  /** rpiNo → signing issue */
  signs: Map<string, SignIssue>
}

export const authKey = (rpiNo: string, aisleCode: string, custType: string) =>
  `${rpiNo}|${aisleCode}|${custType}`
export const rateKey = (rpiNo: string, aisleCode: string) => `${rpiNo}|${aisleCode}`

/** The merchant that shows every channel case on the authorisation page (the demo banner opens it). */
export const AUTH_DEMO_MERCHANT = 'M202600001'
/** Has card and quick-payment rates on its channel. */
export const PLUS_VIP_MERCHANT = 'M202600002'
/** Answers an empty rate list. */
export const NO_RATES_MERCHANT = 'M202600003'
/** Carries a review remark. */
export const REMARKED_MERCHANT = 'M202600004'
/** The number of the first merchant made by a quick registration. */
export const FIRST_REGISTERED_NO = 9001

const EXTRA_NAMES = [
  '岱衡面馆（双井店）',
  '岱衡洗衣坊',
  '岱衡眼镜店',
  '岱衡五金建材',
  '岱衡母婴生活馆',
  '岱衡健身工作室',
  '岱衡文具店',
  '岱衡家常菜馆',
  '岱衡美发沙龙',
  '岱衡药房（团结湖店）',
  '岱衡水果铺',
  '岱衡汽车美容',
  '岱衡手机维修',
  '岱衡火锅（亮马桥店）',
  '岱衡干洗店',
  '岱衡烧烤',
  '岱衡便民超市',
  '岱衡小吃城',
]
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰', '涛', '明', '超', '霞']
const ACTIVITIES = ['开门红激活活动', '扫码送流量', '']
const STATUS_NAMES = ['审核中', '已开通', '已解绑']

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

function day(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The opening time of merchant `index`: today, this month, last month, then further back, spread out. */
function openedAt(index: number, now: Date): string {
  const date = new Date(now)
  if (index % 7 === 0) {
    // today
  } else if (index % 7 <= 2) date.setDate(Math.max(1, now.getDate() - (index % 3)))
  else if (index % 7 <= 4) date.setMonth(now.getMonth() - 1, 5 + (index % 20))
  else date.setMonth(now.getMonth() - 2 - (index % 5), 1 + (index % 27))
  return `${day(date)} ${pad(8 + (index % 11))}:${pad((index * 7) % 60)}:${pad((index * 13) % 60)}`
}

function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** The row of the agent's list for merchant `index`, numbered and named as given. */
export function merchantRow(
  index: number,
  rpiNo: string,
  rpiName: string,
  contactsPhone: string,
  now: Date,
): AgentMerchant {
  // Every sixth merchant waits for review, every ninth has been unbound; the rest are open.
  const rpiStatus = index % 6 === 5 ? 0 : index % 9 === 8 ? 2 : 1
  const channels = CHANNELS.map((c) => c.aisleCode)
  const first = index % CHANNELS.length
  const aisleCodes =
    index % 3 === 0 ? [channels[first], channels[(first + 1) % channels.length]] : [channels[first]]
  if (rpiNo === AUTH_DEMO_MERCHANT)
    aisleCodes.splice(0, aisleCodes.length, 'A0000010', 'A0000012', 'A0000014')
  if (rpiNo === PLUS_VIP_MERCHANT) aisleCodes.splice(0, aisleCodes.length, 'A0000012')
  const today = 3180 + index * 977
  const month = today * 19 + index * 12345
  const total = month * 7 + index * 991
  const number = Number(rpiNo.replace(/\D/g, '').slice(-4))
  return {
    id: `MID${pad(number, 6)}`,
    rpiNo,
    rpiName,
    rpiKind: 0,
    serviceNo: AGENT_NO,
    rpiStatus,
    aisleRpiNo: rpiStatus === 0 ? '' : `8${pad(33010 + index * 37, 7)}${pad(number, 4)}`,
    sn: `SN2026${pad(number, 6)}`,
    aisleCodes,
    passTime: rpiStatus === 0 ? '' : openedAt(index, now),
    contactsName: SURNAMES[index % SURNAMES.length] + GIVEN[(index * 5) % GIVEN.length],
    contactsPhone,
    todayAmount: money(today),
    monthAmount: money(month),
    lastMonthAmount: money(Math.round(month * 0.83)),
    totalAmount: money(total),
    activeName: ACTIVITIES[index % ACTIVITIES.length],
    adminRemark:
      rpiNo === REMARKED_MERCHANT ? '门头照片与营业执照名称不一致，请补充店内照片后重新提交审核' : '',
    remark: index % 4 === 3 ? '' : '常规商户',
    hasRates: rpiNo !== NO_RATES_MERCHANT,
  }
}

export function statusName(rpiStatus: number): string {
  return STATUS_NAMES[rpiStatus] ?? ''
}

function channelOf(aisleCode: string): ChannelSeed {
  return CHANNELS.find((c) => c.aisleCode === aisleCode) ?? CHANNELS[0]
}

/** Rates of a merchant on one channel; texts with trailing zeros as the back end stores them. */
export function initialRates(merchant: AgentMerchant, aisleCode: string, index: number): RateVo {
  const channel = channelOf(aisleCode)
  // Texts with trailing zeros, as the back end stores them; the editor's minimums sit in `template` and,
  // for its warnings, beside each rate with the ending "Plus".
  const minimums: Record<string, string> = { codeScanningRate: '0.30', codeAdvanceRate: '0.00' }
  const vo: RateVo = {
    aisleCode,
    aisleName: channel.aisleName,
    isShowPlus: channel.isShowPlus,
    isShowVip: channel.isShowVip,
    alipaySignRate: '0.380',
    wechatSignRate: '0.380',
    codeScanningRate: index % 5 === 4 ? '' : '0.380',
    codeAdvanceRate: index % 5 === 4 ? '' : '0.050',
    creditRate2: '0.300',
    vipRate: '0.600',
    d0AdvanceJsignFee: '0.10',
    d0AdvanceDsignFee: '0.10',
  }
  if (channel.isShowPlus === '1') {
    Object.assign(vo, {
      t112Rate: '0.600',
      t111Rate: '0.550',
      d011RateTop: '20.00',
      waveRate: '0.380',
      unionpayRate: '0.600',
      posUnionPayDebitMax: '20.00',
    })
    Object.assign(minimums, {
      t112Rate: '0.52',
      t111Rate: '0.50',
      d011RateTop: '18',
      d0AdvanceDsignFee: '0.05',
      d0AdvanceJsignFee: '0.05',
    })
  }
  for (const [key, value] of Object.entries(minimums)) vo[`${key}Plus`] = value
  void merchant
  return { ...vo, template: minimums }
}

function qrPicture(label: string): string {
  // A small picture standing in for the channel's authorisation code; any image source would do.
  const cells: string[] = []
  let state = [...label].reduce((h, ch) => (h * 33 + ch.charCodeAt(0)) >>> 0, 5381)
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      state = (state * 1103515245 + 12345) >>> 0
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const dark = finder
        ? Math.max(Math.abs((x % 14) - 3), Math.abs((y % 14) - 3)) !== 2
        : (state >>> 16) % 2 === 0
      if (dark) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`)
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 25 25" shape-rendering="crispEdges">` +
    `<rect width="25" height="25" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** The signing address of a channel; the query part is what the signing page receives. */
export function signAddress(
  origin: string,
  merchant: AgentMerchant,
  aisleCode: string,
  rand: string,
): string {
  const channel = channelOf(aisleCode)
  if (!channel.signType) return `${origin}/zq-merchant/contract/sign/${merchant.rpiNo}`
  return `${origin}/zq-merchant/contract/sign?rpiNo=${merchant.rpiNo}&rand=${rand}&type=${channel.signType}&aisleCode=${aisleCode}`
}

/** The authorisation states of one merchant on one channel, for both wallets. */
export function initialAuth(
  merchant: AgentMerchant,
  aisleCode: string,
  custType: string,
  index: number,
  rand: string,
): AuthState {
  const wallet = custType === '1' ? 'wx' : 'ali'
  const opened = merchant.rpiStatus !== 0
  const state: AuthState = {
    mercId: opened ? merchant.aisleRpiNo : '',
    merchantType: '1',
    wxMerchantCode: opened && custType === '1' ? `wx${pad(1609000 + index * 13, 9)}` : '',
    aliMerchantCode: opened && custType === '2' ? `2088${pad(6100 + index * 7, 12)}` : '',
    applyNo: opened ? `AP${wallet.toUpperCase()}${merchant.rpiNo.slice(-6)}${aisleCode.slice(-2)}` : '',
    customerName: merchant.contactsName,
    customerPhone: merchant.contactsPhone,
    activeStatusName: opened ? '已激活' : '未激活',
    processLvName: opened ? '审核通过' : '待审核',
    rejectReason: '',
    isAuthName: index % 2 === 0 ? '已授权' : '未授权',
    adminState: opened ? '3' : '1',
    qrCodeData: '',
    contractQrCode: '',
    isApply: '0',
    signContractUrl: '',
  }
  if (state.isAuthName !== '已授权') state.qrCodeData = qrPicture(`${merchant.rpiNo}${aisleCode}${custType}`)
  void rand
  return state
}

/** The hand-made cases of the demo merchant: every row, button and block the authorisation page can show. */
export function demoAuth(merchant: AgentMerchant, aisleCode: string, custType: string): Partial<AuthState> {
  if (merchant.rpiNo !== AUTH_DEMO_MERCHANT) return {}
  const qr = qrPicture(`${aisleCode}${custType}`)
  if (aisleCode === 'A0000010') {
    return custType === '1'
      ? {
          // A callback merchant whose channel number is still to be entered.
          mercId: '',
          merchantType: '2',
          isAuthName: '带微信审核',
          adminState: '2',
          processLvName: '审核中',
          qrCodeData: qr,
          contractQrCode: qrPicture(`contract${aisleCode}`),
          isApply: '1',
        }
      : { mercId: '', merchantType: '2', isAuthName: '已授权', adminState: '4', qrCodeData: qr, isApply: '1' }
  }
  if (aisleCode === 'A0000012') {
    return custType === '1'
      ? { isAuthName: '未授权', adminState: 6, qrCodeData: qr, rejectReason: '结算人身份证照片模糊' }
      : { isAuthName: '未授权', adminState: '4', qrCodeData: qr, contractQrCode: qrPicture('zfb') }
  }
  return { isAuthName: '未授权', adminState: '1', qrCodeData: qr }
}

/** Another area's merchant that the agent also has: its number and name, and the phone it is reached on. */
export interface KnownMerchant {
  rpiNo: string
  rpiName: string
  rpiKind: number
  contactsPhone?: string
}

/** Numbers other areas give their own merchants; the agent's further merchants keep clear of them. */
const FIRST_FURTHER_NO = 51

/**
 * The agent's merchants: the ordinary merchants that other areas already know (the owner's from the home
 * seed, the group's members from the terminal seed), then M202600012 and further ones from M202600051 on.
 */
export function seedMerchants(known: KnownMerchant[], now: Date = new Date()): AgentMerchant[] {
  const rows: AgentMerchant[] = []
  const taken = new Set<string>()
  for (const m of known) {
    if (m.rpiKind !== 0 || !/^M\d+$/.test(m.rpiNo) || taken.has(m.rpiNo)) continue
    rows.push(
      merchantRow(rows.length, m.rpiNo, m.rpiName, m.contactsPhone || `1350000${m.rpiNo.slice(-4)}`, now),
    )
    taken.add(m.rpiNo)
  }
  const numbers = [12, ...Array.from({ length: EXTRA_NAMES.length }, (_, i) => FIRST_FURTHER_NO + i)]
  let name = 0
  for (const n of numbers) {
    const rpiNo = `M2026${pad(n, 5)}`
    if (taken.has(rpiNo) || name >= EXTRA_NAMES.length) continue
    taken.add(rpiNo)
    rows.push(merchantRow(rows.length, rpiNo, EXTRA_NAMES[name], `1360000${pad(n, 4)}`, now))
    name += 1
  }
  return rows
}
