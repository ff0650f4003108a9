// Seed of the transactions: about 300 trades of the agent's merchants over the last 90 days (35 of them today
// in M202600001's store P202600001, taken by cashier C202600001), and the settlements of M202600001 over the
// three days up to today. Money is kept in cents; every total is summed from these rows. The same rows come
// back run after run; only the dates follow the day the stand-in starts.
import { seededRandom } from '../db.ts'
import { CASHIER, GROUP_OWNER, OWNER, STAFF_MERCHANT } from './home.ts'

export interface TradeMerchant {
  rpiNo: string
  rpiName: string
  /** The group merchant a member belongs to; '' for none. */
  rpiGroup: string
  /** The account whose contact phone the merchant carries. */
  contactsPhone: string
  /**
   * Order matters: the general run of past trades uses only the first store and its first cashier;
   * an empty `cashiers` list gives trades with a blank `rpstNo`.
   */
  stores: Array<{ rpsNo: string; rpsName: string; cashiers: string[] }>
}

export interface TradeSeed {
  rptAisleOrderCode: string
  rptOrderCode: string
  /** The payment method's own order number; '' on some trades. */
  rptOtherPayCode: string
  rptRtNo: string
  amountCents: number
  /**
   * At most `amountCents`: zero, a quarter rounded down, or the whole amount.
   */
  refundedCents: number
  /** 0 failed, 1 paid, 2 waiting, 3 closed, 5 refunding, 9 a code the app does not know. */
  payState: number
  rpiNo: string
  rpiName: string
  rpiGroup: string
  rpsNo: string
  rpsName: string
  /**
   * Blank when the merchant's store has no cashiers.
   */
  rpstNo: string
  aisleCode: string
  aisleName: string
  /** "yyyy-mm-dd HH:mm:ss", local time. */
  payTime: string
  tradeType: string
  payType: string
  cardType: string
  feeCents: number
  feeD0Cents: number
  profitCents: number
  profitD0Cents: number
  profitOtherCents: number
  /**
   * Blank on every fourth trade, so readers must cope with a missing state name.
   */
  settlementStateName: string
  attach: string
  isNotify: boolean
  /** The back end allows a refund application (only on part of today's paid trades). */
  refundOn: boolean
  isPos: number
  rsSn: string
  rtNo: string
}

export interface SettleSeed {
  /**
   * A two-digit text code from `SETTLE_STATES`, unrelated to the numeric `payState` of a trade.
   */
  payState: string
  payStateName: string
  /** "yyyymmdd" */
  stlDate: string
  payDate: string
  stlBillNo: string
  mercId: string
  rpiNo: string
  detailTypeName: string
  /**
   * The four amounts are decimal texts made by `money`, such as "1250.00", unlike the integer
   * cents of a trade.
   */
  stlAmt: string
  payAmt: string
  adjustAmt: string
  mercServiceAmt: string
}

export interface TradeData {
  merchants: TradeMerchant[]
  trades: TradeSeed[]
  settlements: SettleSeed[]
}

export const AGENT_NO = 'S202600001'
export const STAFF_STORE = 'P202600001'
export const STAFF_CASHIER = 'C202600001'
/**
 * Both counts are loop bounds below, so changing one changes how many rows are seeded.
 */
export const TODAY_STAFF_TRADES = 35
export const SETTLEMENTS_OF_STAFF_MERCHANT = 23

/**
 * Codes without an entry, such as 4, look up as undefined although the type promises a string.
 */
export const PAY_STATE_NAMES: Record<number, string> = {
  0: '交易失败',
  1: '交易成功',
  2: '待支付',
  3: '已关闭',
  5: '退款中',
  9: '状态未知',
}

/** The channels of the trades; the statistics' channel list names the same codes. */
export const AISLES = [
  { aisleCode: 'A001', aisleName: '扫码聚合通道' },
  { aisleCode: 'A002', aisleName: '刷卡快捷通道' },
  { aisleCode: 'A003', aisleName: '云闪付通道' },
] as const

/**
 * The blank first entry means "all"; `buildTrade` starts at index 1 to skip it, so it has to stay
 * first.
 */
export const TRADE_TYPES = [
  { dictKey: '', dictValue: '全部' },
  { dictKey: '1', dictValue: '消费' },
  { dictKey: '2', dictValue: '预授权' },
  { dictKey: '3', dictValue: '退货' },
]
/**
 * `buildTrade` picks with `1 + (n % 4)`, which fits exactly the four entries after the blank one;
 * a new method is not seeded until that 4 is raised.
 */
export const PAY_TYPES = [
  { dictKey: '', dictValue: '全部' },
  { dictKey: 'WX', dictValue: '微信' },
  { dictKey: 'ALI', dictValue: '支付宝' },
  { dictKey: 'YSF', dictValue: '云闪付' },
  { dictKey: 'CARD', dictValue: '银行卡' },
]
export const CARD_TYPES = [
  { dictKey: '', dictValue: '全部' },
  { dictKey: 'D', dictValue: '借记卡' },
  { dictKey: 'C', dictValue: '贷记卡' },
  { dictKey: 'N', dictValue: '非银行卡' },
]

/** The process pay states of a settlement, with "11", a code the app's table does not hold. */
export const SETTLE_STATES: Array<[string, string]> = [
  ['00', '付款成功'],
  ['01', '未记账'],
  ['02', '付款中'],
  ['03', '作废'],
  ['04', '付款失败'],
  ['05', '无需付款'],
  ['06', '暂缓结算'],
  ['07', '商户冻结算'],
  ['08', '记账失败'],
  ['09', '等待付款(记账成功)'],
  ['10', '已退票'],
  ['11', '待确认'],
]

/**
 * Number, name and group. Each row's position feeds its store number in `seedMerchants`, so
 * inserting or reordering rows renumbers stores that the terminal seed also names.
 */
const OWNER_MERCHANTS: Array<[string, string, string]> = [
  ['M202600001', '岱衡演示商户', ''],
  ['M202600002', '岱衡咖啡（朝阳大悦城店）', ''],
  ['M202600003', '岱衡便利店（望京店）', ''],
  ['M202600004', '岱衡烘焙工坊', 'G202600001'],
  ['M202600005', '岱衡鲜果超市', 'G202600001'],
  ['M202600006', '岱衡轻食餐厅', ''],
  ['M202600007', '岱衡花艺生活馆', ''],
  ['M202600008', '岱衡数码体验店', ''],
  ['M202600009', '岱衡书店（国贸店）', ''],
  ['M202600010', '岱衡茶饮（三里屯店）', ''],
  ['M202600011', '岱衡宠物用品店', ''],
]

const GROUP_MEMBERS: Array<[string, string]> = [
  ['M202600021', '岱衡连锁（国贸一店）'],
  ['M202600022', '岱衡连锁（望京二店）'],
]

/**
 * Used as an exclusive bound on a zero-based second, so the latest time of a past day is 23:59:58.
 */
const DAY_SECONDS = 86399

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/**
 * Reads the local calendar fields, so the day cannot shift as it could through a UTC conversion;
 * months count from 0, hence the added 1.
 */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * The Date constructor rolls a day of zero or less into earlier months: one day before 1 March
 * asks for 0 March, the last of February. The result is local midnight.
 */
function daysBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
}

function seedMerchants(): TradeMerchant[] {
  const merchants: TradeMerchant[] = OWNER_MERCHANTS.map(([rpiNo, rpiName, rpiGroup], index) => ({
    rpiNo,
    rpiName,
    rpiGroup,
    contactsPhone: OWNER,
    stores:
      rpiNo === STAFF_MERCHANT
        ? [
            { rpsNo: STAFF_STORE, rpsName: '岱衡演示商户·旗舰店', cashiers: [STAFF_CASHIER, 'C202600002'] },
            { rpsNo: 'P202600002', rpsName: '岱衡演示商户·社区店', cashiers: ['C202600003'] },
          ]
        : [{ rpsNo: `P2026001${pad(index)}`, rpsName: `${rpiName}·总店`, cashiers: [] }],
  }))
  // The index gives P202600200 and P202600201, the numbers under which the terminal seed lists
  // these members' stores.
  GROUP_MEMBERS.forEach(([rpiNo, rpiName], index) =>
    merchants.push({
      rpiNo,
      rpiName,
      rpiGroup: 'G202600002',
      contactsPhone: GROUP_OWNER,
      stores: [{ rpsNo: `P2026002${pad(index)}`, rpsName: `${rpiName}·门店`, cashiers: [] }],
    }),
  )
  return merchants
}

/**
 * What the caller decides about a trade; `buildTrade` derives the rest from the running number and
 * two random draws.
 */
interface TradeShape {
  merchant: TradeMerchant
  store: { rpsNo: string; rpsName: string; cashiers: string[] }
  rpstNo: string
  day: Date
  /** Latest second of the day a trade may carry (today's trades lie before the moment of seeding). */
  latestSecond: number
  payState: number
  refunded: 'none' | 'part' | 'full'
  refundOn: boolean
}

/**
 * `n` must be unique, since the order codes are built from it. Its remainders also rotate channel,
 * payment method and optional fields, so variety is spread predictably: n = 3 gives channel A001,
 * payment by CARD and a blank `rptOtherPayCode`.
 */
function buildTrade(n: number, shape: TradeShape, random: () => number): TradeSeed {
  const { merchant, store, day } = shape
  // The first of two draws, the amount being the second; swapping them would change every seeded
  // trade. A result of 3725 becomes 01:02:05.
  const seconds = Math.floor(random() * shape.latestSecond)
  const time = `${dayText(day)} ${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
  const amountCents = 100 + Math.floor(random() * 200000)
  const aisle = AISLES[n % AISLES.length]
  const payType = PAY_TYPES[1 + (n % 4)]
  const stamp = dayText(day).replace(/-/g, '')
  const refundedCents =
    shape.refunded === 'full' ? amountCents : shape.refunded === 'part' ? Math.floor(amountCents / 4) : 0
  // The fee is 0.38% of the amount, and the profit is 30% of the rounded fee: 10000 cents give a
  // fee of 38 and a profit of 11.
  const feeCents = Math.round(amountCents * 0.0038)
  return {
    rptAisleOrderCode: `AO${stamp}${pad(n, 5)}`,
    rptOrderCode: `P${stamp}${pad(n, 6)}`,
    rptOtherPayCode: n % 7 === 3 ? '' : `42000${stamp}${pad(n * 37, 8)}`,
    rptRtNo: `RT${stamp}${pad(n, 6)}`,
    amountCents,
    refundedCents,
    payState: shape.payState,
    rpiNo: merchant.rpiNo,
    rpiName: merchant.rpiName,
    rpiGroup: merchant.rpiGroup,
    rpsNo: store.rpsNo,
    rpsName: store.rpsName,
    rpstNo: shape.rpstNo,
    aisleCode: aisle.aisleCode,
    aisleName: aisle.aisleName,
    payTime: time,
    tradeType: TRADE_TYPES[1 + (n % 3 === 2 ? 1 : 0)].dictKey,
    payType: payType.dictKey,
    cardType: payType.dictKey === 'CARD' ? (n % 2 ? 'C' : 'D') : 'N',
    feeCents,
    feeD0Cents: n % 3 === 0 ? Math.round(amountCents * 0.001) : 0,
    profitCents: Math.round(feeCents * 0.3),
    profitD0Cents: n % 3 === 0 ? Math.round(amountCents * 0.0004) : 0,
    profitOtherCents: n % 5 === 0 ? 12 : 0,
    settlementStateName: n % 4 === 1 ? '' : n % 2 ? '已结算' : '待结算',
    attach: n % 3 === 1 ? '' : n % 2 ? '顾客备注：少冰' : '门店收款',
    isNotify: n % 2 === 0,
    refundOn: shape.refundOn,
    isPos: payType.dictKey === 'CARD' ? 1 : 0,
    rsSn: `SN8800${pad(n % 40, 4)}`,
    rtNo: `T${pad(10000 + (n % 40), 8)}`,
  }
}

/** Pay states of the 35 trades of today in the staff's store, in order of their time stamps' index. */
const TODAY_STATES: Array<[number, TradeShape['refunded'], boolean]> = [
  [1, 'none', true],
  [1, 'none', true],
  [1, 'part', true],
  [1, 'none', false],
  [0, 'none', false],
  [2, 'none', false],
  [3, 'none', false],
  [5, 'none', false],
  [9, 'none', false],
  [1, 'full', false],
]

function seedTrades(merchants: TradeMerchant[], now: Date): TradeSeed[] {
  // One generator with a fixed seed serves all the trades in turn, so an added, removed or moved
  // draw alters every trade after it.
  const random = seededRandom(160101)
  const trades: TradeSeed[] = []
  const staffMerchant = merchants.find((m) => m.rpiNo === STAFF_MERCHANT)!
  const staffStore = staffMerchant.stores[0]
  // Seconds passed today, which keeps today's trades before the moment of seeding: 09:30:00 gives
  // 34200. The minimum of 60 keeps some spread of times when seeding happens right at midnight.
  const sinceMidnight = Math.max(60, now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds())
  for (let i = 0; i < TODAY_STAFF_TRADES; i++) {
    // Ten patterns cycled over 35 trades: the first five occur four times and the others three,
    // which leaves 12 trades open to a refund application.
    const [payState, refunded, refundOn] = TODAY_STATES[i % TODAY_STATES.length]
    trades.push(
      buildTrade(
        trades.length + 1,
        {
          merchant: staffMerchant,
          store: staffStore,
          rpstNo: i % 5 === 4 ? 'C202600002' : STAFF_CASHIER,
          day: now,
          latestSecond: sinceMidnight,
          payState,
          refunded,
          refundOn,
        },
        random,
      ),
    )
  }
  // The 89 days before today, in every merchant.
  for (let i = 0; i < 265; i++) {
    // 265 trades over 13 merchants give the first five 21 each and the others 20.
    const merchant = merchants[i % merchants.length]
    const day = daysBefore(now, 1 + Math.floor(random() * 89))
    const roll = random()
    // Cumulative thresholds: 78% paid, 8% failed, 5% waiting, 4% closed, 3% refunding and 2%
    // unknown. A roll of 0.93 gives 3, closed.
    const payState =
      roll < 0.78 ? 1 : roll < 0.86 ? 0 : roll < 0.91 ? 2 : roll < 0.95 ? 3 : roll < 0.98 ? 5 : 9
    // The extra draw happens only for paid trades, so changing the thresholds above also shifts
    // the random sequence for later trades.
    const refunded = payState === 1 && random() < 0.1 ? 'part' : 'none'
    const store = merchant.stores[0]
    trades.push(
      buildTrade(
        trades.length + 1,
        {
          merchant,
          store,
          rpstNo: store.cashiers[0] ?? '',
          day,
          latestSecond: DAY_SECONDS,
          payState,
          refunded,
          refundOn: false,
        },
        random,
      ),
    )
  }
  // Some old trades of M202600001's other store.
  for (let i = 0; i < 6; i++) {
    // The days run 2, 11, 20, 29, 38 and 47 back. The loop above uses only first stores, so
    // without these the second store would have no trades.
    trades.push(
      buildTrade(
        trades.length + 1,
        {
          merchant: staffMerchant,
          store: staffMerchant.stores[1],
          rpstNo: 'C202600003',
          day: daysBefore(now, 2 + i * 9),
          latestSecond: DAY_SECONDS,
          payState: 1,
          refunded: 'none',
          refundOn: false,
        },
        random,
      ),
    )
  }
  // Newest first. The fixed-width time text sorts correctly as a string, and after this a row's
  // position no longer follows its running number.
  return trades.sort((a, b) => (a.payTime < b.payTime ? 1 : a.payTime > b.payTime ? -1 : 0))
}

function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

function seedSettlements(now: Date): SettleSeed[] {
  const rows: SettleSeed[] = []
  for (let i = 0; i < SETTLEMENTS_OF_STAFF_MERCHANT; i++) {
    // Cycles today, yesterday and the day before, giving 8, 8 and 7 rows.
    const day = daysBefore(now, i % 3)
    // With 23 rows over 12 states, every state appears twice except the last, "11", which appears
    // once.
    const [payState, payStateName] = SETTLE_STATES[i % SETTLE_STATES.length]
    const stl = 125000 + i * 33117
    const fee = Math.round(stl * 0.0038)
    // Only rows 5, 11 and 17 carry an adjustment. Row 5 settles 290585 cents, less a fee of 1104
    // and 1500 adjusted, so it pays 2879.81.
    const adjust = i % 6 === 5 ? -1500 : 0
    const stamp = dayText(day).replace(/-/g, '')
    rows.push({
      payState,
      payStateName,
      stlDate: stamp,
      payDate: dayText(day),
      stlBillNo: `STL${stamp}${pad(i + 1, 4)}`,
      mercId: `8331000${pad(5811 + i, 8)}`,
      rpiNo: STAFF_MERCHANT,
      detailTypeName: i % 2 ? 'D0结算' : 'T1结算',
      stlAmt: money(stl),
      payAmt: money(stl - fee + adjust),
      adjustAmt: money(adjust),
      mercServiceAmt: money(fee),
    })
  }
  // Latest day first; rows of one day keep the order in which they were built.
  return rows.sort((a, b) => (a.stlDate < b.stlDate ? 1 : a.stlDate > b.stlDate ? -1 : 0))
}

/**
 * One `now` is handed to both seeds so that they agree on which day is today; passing a fixed date
 * pins the dates.
 */
export function seedTrade(now: Date = new Date()): TradeData {
  const merchants = seedMerchants()
  return { merchants, trades: seedTrades(merchants, now), settlements: seedSettlements(now) }
}

export { CASHIER, GROUP_OWNER, OWNER }
