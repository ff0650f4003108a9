// Seed of the home screens: the agent's figures and profile, the merchants of each merchant account, today's
// figures per merchant and the transaction notices pushed to the merchant users.

export interface MerchantSeed {
  rpiNo: string
  rpiName: string
  /** 1 a group merchant. */
  rpiKind: number
  /** The account whose contact phone the merchant carries. */
  contactsPhone: string
}

export interface TodaySeed {
  totalAmount: string
  totalCount: number
  wxAmount: string
  aliAmount: string
  ysfAmount: string
}

export interface PushSeed {
  /** Account the notice was pushed to. */
  account: string
  title: string
  createTime: string
  /** JSON text of the trade, as the back end stores it (not always well-formed). */
  param: string | null
}

export interface AgentProfileSeed {
  userName: string
  serviceNo: string
  balance: number
  isInstitution: number
  authAuditStatus: number
  authAuditStatusName: string
  bankAuditStatus: number
  bankAuditStatusName: string
  serviceType: number
  hotLine: string
}

export interface HomeData {
  trade: Record<string, string | number>
  profit: Record<string, string>
  profile: AgentProfileSeed
  merchants: MerchantSeed[]
  today: Record<string, TodaySeed>
  pushes: PushSeed[]
}

export const OWNER = '13900000000'
export const STORE_MANAGER = '13900000001'
export const CASHIER = '13900000002'
export const GROUP_OWNER = '13900000003'

/** The merchant the store manager and the cashier work in. */
export const STAFF_MERCHANT = 'M202600001'
/** The notice whose `param` is not JSON; the browser tests look for its card. */
export const MALFORMED_NOTICE_TITLE = '收款到账通知（数据异常）'

const OWNER_MERCHANTS: Array<[string, string, number]> = [
  ['M202600001', '岱衡演示商户', 0],
  ['G202600001', '岱衡餐饮集团', 1],
  ['M202600002', '岱衡咖啡（朝阳大悦城店）', 0],
  ['M202600003', '岱衡便利店（望京店）', 0],
  ['M202600004', '岱衡烘焙工坊', 0],
  ['M202600005', '岱衡鲜果超市', 0],
  ['M202600006', '岱衡轻食餐厅', 0],
  ['M202600007', '岱衡花艺生活馆', 0],
  ['M202600008', '岱衡数码体验店', 0],
  ['M202600009', '岱衡书店（国贸店）', 0],
  ['M202600010', '岱衡茶饮（三里屯店）', 0],
  ['M202600011', '岱衡宠物用品店', 0],
]

const PAY_TYPES = ['微信', '支付宝', '云闪付'] as const

function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Today's figures, different for each merchant but the same run after run. */
function todayOf(index: number): TodaySeed {
  const wx = 1286050 + index * 73311
  const ali = 523080 + index * 41207
  const ysf = index % 3 === 2 ? 0 : 88020 + index * 9103
  return {
    totalAmount: money(wx + ali + ysf),
    totalCount: 86 + index * 7,
    wxAmount: money(wx),
    aliAmount: money(ali),
    ysfAmount: ysf ? money(ysf) : '0',
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** 25 notices, newest first, for the owner; one with a malformed `param`, one without any, one with an empty remark. */
function ownerPushes(): PushSeed[] {
  const pushes: PushSeed[] = []
  for (let i = 0; i < 25; i++) {
    const minute = 59 - i * 2
    const hour = 18 - Math.floor(i / 6)
    const time = `2026-12-31 ${pad(hour)}:${pad(Math.max(0, minute % 60))}:${pad((i * 17) % 60)}`
    const amount = money(1880 + i * 1375)
    const payType = PAY_TYPES[i % 3]
    const trade = {
      rpiName: i % 4 === 1 ? '岱衡咖啡（朝阳大悦城店）' : '岱衡演示商户',
      rptAmount: amount,
      rpiNo: i % 4 === 1 ? 'M202600002' : 'M202600001',
      aisleKind: i % 5 === 3 ? '刷卡交易' : '扫码交易',
      rptOrderCode: `P2026123118${pad(i)}${String(483920 + i * 37).padStart(6, '0')}`,
      rptPayTime: time,
      rptPayType: payType,
      remark: i === 4 ? '' : i % 2 ? '收款成功' : '顾客扫码支付',
    }
    let param: string | null = JSON.stringify(trade)
    let title = `${payType}收款 ${amount} 元`
    if (i === 7) {
      param = '{"rpiName":"岱衡演示商户","rptAmount":"12.00",'
      title = MALFORMED_NOTICE_TITLE
    }
    if (i === 13) param = null
    pushes.push({ account: OWNER, title, createTime: time, param })
  }
  return pushes
}

export function seedHome(): HomeData {
  const merchants: MerchantSeed[] = OWNER_MERCHANTS.map(([rpiNo, rpiName, rpiKind]) => ({
    rpiNo,
    rpiName,
    rpiKind,
    contactsPhone: OWNER,
  }))
  merchants.push({ rpiNo: 'G202600002', rpiName: '岱衡连锁集团', rpiKind: 1, contactsPhone: GROUP_OWNER })
  const today: Record<string, TodaySeed> = {}
  merchants.forEach((merchant, index) => (today[merchant.rpiNo] = todayOf(index)))
  return {
    trade: {
      todayRealAmount: '36482.50',
      todayTradeCount: 318,
      yesterdayRealAmount: '41907.30',
      monthRealAmount: '1286503.90',
    },
    profit: { todayProfit: '182.41', yesterdayProfit: '209.54', monthProfit: '6432.52' },
    profile: {
      userName: '岱衡演示服务商',
      serviceNo: 'S202600001',
      balance: 12860.5,
      isInstitution: 0,
      authAuditStatus: 1,
      authAuditStatusName: '审核通过',
      bankAuditStatus: 0,
      bankAuditStatusName: '审核中',
      serviceType: 1,
      hotLine: '400-800-0000',
    },
    merchants,
    today,
    pushes: [
      ...ownerPushes(),
      {
        account: STORE_MANAGER,
        title: '微信收款 36.00 元',
        createTime: '2026-12-31 12:08:41',
        param: JSON.stringify({
          rpiName: '岱衡演示商户',
          rptAmount: '36.00',
          rpiNo: STAFF_MERCHANT,
          aisleKind: '扫码交易',
          rptOrderCode: 'P2026123112080001',
          rptPayTime: '2026-12-31 12:08:41',
          rptPayType: '微信',
          remark: '门店收款',
        }),
      },
    ],
  }
}
