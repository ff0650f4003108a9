// Seed of the demo agent's exchange vouchers: target rewards of both types ("0" e-sign, "1" traditional), each
// tied to a device of one of its merchants, most still usable, the others spent on the seeded orders that
// used vouchers. A dozen were rewarded today, so the reward records show rows on the day they open with.
import type { MallOrderSeed } from './mallOrders.ts'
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

export interface VoucherSeed {
  couponCode: string
  couponType: string
  couponTypeName: string
  serviceNo: string
  /** 0 usable, 1 spent on an order. */
  couponStatus: 0 | 1
  sn: string
  rpiNo: string
  rpiName: string
  aisleRpiNo: string
  aisleCode: string
  aisleName: string
  couponMode: string
  couponModeName: string
  activeName: string
  /** Reward time, "yyyy-mm-dd HH:mm:ss". */
  createTime: string
  /** The order that spent it, and when; empty while usable. */
  orderCode: string
  deductTime: string
}

export const VOUCHER_COUNT = 30
/** Vouchers rewarded on the day the stand-in starts. */
export const REWARDED_TODAY = 12

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/**
 * The vouchers of `serviceNo`. Each seeded order that used vouchers spent one voucher of the type it names;
 * the rest are usable, more of them e-sign than traditional.
 */
export function seedVouchers(
  serviceNo: string,
  orders: MallOrderSeed[],
  now: Date = new Date(),
): VoucherSeed[] {
  const vouchers = Array.from({ length: VOUCHER_COUNT }, (_, index): VoucherSeed => {
    const couponType = index % 3 === 2 ? '1' : '0'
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
      couponTypeName: VOUCHER_TYPE_NAMES[couponType] as string,
      serviceNo,
      couponStatus: 0,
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
      deductTime: '',
    }
  })
  // Spend the oldest vouchers of the right type on the orders that used one.
  const pool = [...vouchers].reverse()
  for (const order of orders.filter((o) => o.isUseCoupon === 1 && o.serviceNo === serviceNo)) {
    const type = order.couponDesc.includes('传统') ? '1' : '0'
    const voucher = pool.find((v) => v.couponStatus === 0 && v.couponType === type)
    if (!voucher) continue
    voucher.couponStatus = 1
    voucher.orderCode = order.orderCode
    voucher.deductTime = order.createTime
    order.couponCodes.push(voucher.couponCode)
  }
  return vouchers
}
