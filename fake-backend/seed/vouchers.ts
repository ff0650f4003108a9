// Seed of the demo agent's exchange vouchers: target rewards of both types ("0" e-sign, "1" traditional), each
// tied to a device of one of its merchants, most still usable, the others spent on the seeded orders that
// used vouchers. A dozen were rewarded today, so the reward records show rows on the day they open with.
import type { CouponType, MallOrderSeed, MallVoucherSeed } from './mall.ts'
import type { OrderGoods } from './mallOrders.ts'
import { stamp } from './wallet.ts'

export const VOUCHER_TYPE_NAMES: Record<string, string> = { '0': '电签', '1': '传统' }

export const COUPON_MODES = [
  { dictKey: '1', dictValue: '达标奖励' },
  { dictKey: '2', dictValue: '激活奖励' },
  { dictKey: '3', dictValue: '交易奖励' },
] as const

/** The channels of the stand-in's trade data (routes/statistics.ts answers the same list). */
const AISLES = [
  { aisleCode: 'A001', aisleName: '扫码聚合通道' },
  { aisleCode: 'A002', aisleName: '刷卡快捷通道' },
  { aisleCode: 'A003', aisleName: '云闪付通道' },
] as const

const MERCHANTS = [
  ['M202600001', '岱衡便利店'],
  ['M202600002', '西湖茶饮'],
  ['M202600003', '滨江数码'],
  ['M202600004', '城西鲜果'],
  ['M202600005', '文三路餐厅'],
] as const

const ACTIVES = ['首刷激活活动', '达标返现活动', '新机入网活动'] as const

/** What a voucher tells of the reward it came from, each a text. */
export const REWARD_FIELDS = [
  'sn',
  'rpiNo',
  'rpiName',
  'aisleRpiNo',
  'aisleCode',
  'aisleName',
  'couponMode',
  'couponModeName',
  'activeName',
  /** Reward time, "yyyy-mm-dd HH:mm:ss". */
  'createTime',
] as const

export type RewardFields = Record<(typeof REWARD_FIELDS)[number], string>

/** A voucher as this seed makes it: the reward it came from besides what the checkout reads. */
export interface VoucherSeed extends MallVoucherSeed, RewardFields {}

export const VOUCHER_COUNT = 30
/** Vouchers rewarded on the day the stand-in starts. */
export const REWARDED_TODAY = 12

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/**
 * The vouchers of `serviceNo`. Each seeded order that paid less than its goods and freight spent one voucher of
 * its first line's type, which is noted on the order; the rest are usable, more of them e-sign than
 * traditional.
 */
export function seedVouchers(
  serviceNo: string,
  orders: MallOrderSeed[],
  goods: readonly OrderGoods[],
  now: Date = new Date(),
): VoucherSeed[] {
  const vouchers = Array.from({ length: VOUCHER_COUNT }, (_, index): VoucherSeed => {
    const couponType: CouponType = index % 3 === 2 ? '1' : '0'
    const [rpiNo, rpiName] = MERCHANTS[index % MERCHANTS.length]
    const aisle = AISLES[index % AISLES.length]
    const mode = COUPON_MODES[index % COUPON_MODES.length]
    const daysBack = index < REWARDED_TODAY ? 0 : 1 + Math.floor((index - REWARDED_TODAY) * 2.5)
    const rewarded = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - daysBack,
      8 + (index % 9),
      index,
    )
    return {
      couponCode: `DHQ${pad(2027000100 + index, 10)}`,
      couponType,
      serviceNo,
      sn: `${couponType === '0' ? 'DQ' : 'CT'}${pad(86010000 + index * 13, 10)}`,
      rpiNo,
      rpiName,
      aisleRpiNo: `${aisle.aisleCode}${rpiNo.slice(-6)}`,
      aisleCode: aisle.aisleCode,
      aisleName: aisle.aisleName,
      couponMode: mode.dictKey,
      couponModeName: mode.dictValue,
      activeName: ACTIVES[index % ACTIVES.length] as string,
      createTime: stamp(rewarded),
      orderCode: '',
    }
  })
  // Spend the oldest vouchers of the right type on the orders that used one.
  const pool = [...vouchers].reverse()
  const typeOf = (productCode: string) => goods.find((g) => g.productCode === productCode)?.couponType
  for (const order of orders) {
    if (order.serviceNo !== serviceNo || order.realPayAmtCents >= order.orderAmtCents + order.expressFeeCents)
      continue
    const type = typeOf(order.subOrders[0]?.productCode ?? '')
    const voucher = pool.find((v) => !v.orderCode && v.couponType === type)
    if (!voucher) continue
    voucher.orderCode = order.orderCode
    order.couponCodes.push(voucher.couponCode)
  }
  return vouchers
}
