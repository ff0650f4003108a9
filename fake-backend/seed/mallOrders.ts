// Seed of the demo agent's mall orders: 30 orders over every state ("0" unpaid, "1" awaiting shipment, "3"
// partly shipped with lines in different states, "4" shipped, "5" refund, "6" closed), the newest made today,
// and the express traces of the shipped ones (one signed for, one whose payload is no JSON, one without
// nodes). Money in cents; order totals add up from their lines. Dates count back from the day the stand-in
// starts.
import type { MallOrderSeed, MallOrderStateCode, MallProductSeed, MallSubOrderSeed } from './mall.ts'
import { stamp } from './wallet.ts'

export const ORDER_STATE_NAMES: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '部分发货',
  '4': '已发货',
  '5': '退款/售后',
  '6': '交易关闭',
}

/** One kind of device an order line can be: a specification of a product. */
export interface OrderGoods {
  productCode: string
  productName: string
  masterPic: string
  specificationCode: string
  specificationName: string
  priceCents: number
  /** The voucher type one unit of it is exchanged for. */
  couponType: string
}

/** The devices orders can be of: every specification of the catalogue's products. */
export function orderGoodsOf(products: readonly MallProductSeed[]): OrderGoods[] {
  return products.flatMap((product) =>
    product.specs.map((spec) => ({
      productCode: product.code,
      productName: product.name,
      masterPic: product.masterPic,
      specificationCode: spec.code,
      specificationName: spec.name,
      priceCents: spec.priceCents,
      couponType: product.couponType,
    })),
  )
}

const CONSIGNEES = [
  ['张伟', '13812345678', '浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼'],
  ['李娜', '13913913912', '上海市浦东新区张江路 368 号 1 幢 502 室'],
  ['王强', '18800001111', '广东省深圳市南山区科技南十二路 18 号'],
] as const

const COURIERS = [
  ['顺丰速运', '95338', 'SF'],
  ['中通快递', '95311', 'ZT'],
  ['圆通速递', '95554', 'YT'],
] as const

/** The order states in seed order, newest first; "3" and "4" repeat so that traces of every kind exist. */
const STATES: MallOrderStateCode[] = [
  '0',
  '1',
  '3',
  '4',
  '0',
  '5',
  '6',
  '4',
  '1',
  '3',
  '4',
  '0',
  '6',
  '4',
  '5',
]

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function at(now: Date, daysBack: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour, minute, 12)
}

/**
 * A moment of today before `now`: the clock time `hour`:`minute` scaled into the part of the day gone by, so
 * that orders made today keep their order and never lie in the future, whatever the hour the stand-in starts.
 */
function earlierToday(now: Date, hour: number, minute: number): Date {
  const start = at(now, 0, 0, 0).getTime() - 12_000
  return new Date(start + ((now.getTime() - start) * (hour * 60 + minute)) / (24 * 60))
}

function traceNodes(shipped: Date, signed: boolean): { node_time: string; code: string }[] {
  const hours = (base: Date, h: number) => stamp(new Date(base.getTime() + h * 3600_000))
  const nodes = [
    { node_time: hours(shipped, 0), code: '【杭州市】快件已由商家交付快递员揽收' },
    { node_time: hours(shipped, 6), code: '【杭州转运中心】快件已到达，正在分拣' },
    { node_time: hours(shipped, 20), code: '【上海转运中心】快件已发往目的地网点' },
    { node_time: hours(shipped, 30), code: '【目的地网点】快递员正在派送，请保持电话畅通' },
  ]
  if (signed) nodes.push({ node_time: hours(shipped, 34), code: '您的快件已签收，签收人：本人' })
  return nodes.reverse()
}

/**
 * The trace payload of the `tracedIndex`-th traced order, newest first: the second (the newest shipped order)
 * is signed for, the third answers a text that is no JSON, the fourth has no nodes yet; the others are under
 * way.
 */
function expressPayload(tracedIndex: number, shipped: Date): string {
  const [name, phone, prefix] = COURIERS[tracedIndex % COURIERS.length]
  const waybill = `${prefix}${pad(73105000 + tracedIndex * 7919, 10)}`
  if (tracedIndex === 2) return '快递信息查询失败，请稍后再试'
  const signed = tracedIndex === 1
  const bare = tracedIndex === 3
  return JSON.stringify({
    message: 'ok',
    result: {
      ExpressName: name,
      Express_Num: waybill,
      ExpressPhone: phone,
      Now_Status: signed ? '已签收' : bare ? '待揽收' : '运输中',
      list: bare ? [] : traceNodes(shipped, signed),
    },
  })
}

export const ORDER_COUNT = 30

/** States that have left the warehouse, whose orders carry an express trace. */
const isShippedState = (state: MallOrderStateCode) => state === '3' || state === '4'

/**
 * The orders of `serviceNo`, newest first, bought as `goods`. Orders awaiting payment or shipment are made
 * today among the first six; shipped ones are at least three days old, so that their traces lie in the past.
 */
export function seedMallOrders(
  serviceNo: string,
  goods: readonly OrderGoods[],
  now: Date = new Date(),
): MallOrderSeed[] {
  let traced = 0
  return Array.from({ length: ORDER_COUNT }, (_, index) => {
    const state = STATES[index % STATES.length] as MallOrderStateCode
    const today = index < 6 && (state === '0' || state === '1')
    const daysBack = today ? 0 : Math.max(3, Math.floor(index * 1.6))
    const created = today
      ? earlierToday(now, 9 + index, (index * 7) % 60)
      : at(now, daysBack, 8 + (index % 10), (index * 7) % 60)
    const paid = new Date(created.getTime() + 5 * 60_000)
    const shipped = new Date(created.getTime() + 26 * 3600_000)
    // Far apart in the catalogue, so that orders hold devices of different brands and voucher types.
    const bought = [goods[(index * 7) % goods.length], goods[(index * 7 + 11) % goods.length]]
    const lineCount = index % 3 === 0 || state === '3' ? 2 : 1
    const pickup = index % 7 === 5
    const subOrders: MallSubOrderSeed[] = bought.slice(0, lineCount).map((item, lineIndex) => ({
      specificationCode: item.specificationCode,
      productCode: item.productCode,
      productName: item.productName,
      masterPic: item.masterPic,
      specificationName: item.specificationName,
      priceCents: item.priceCents,
      num: 1 + ((index + lineIndex) % 3),
      shopDeliveryMethod: pickup ? '1' : '2',
      // A partly shipped order has one line on its way and one still waiting.
      orderState: state === '3' ? (lineIndex === 0 ? '4' : '1') : state,
    }))
    const orderAmtCents = subOrders.reduce((sum, line) => sum + line.priceCents * line.num, 0)
    const expressFeeCents = pickup ? 0 : 1200
    // Every fourth order (paid ones only) spent one voucher on a unit of its first line.
    const couponCents = index % 4 === 1 && state !== '0' && state !== '6' ? subOrders[0].priceCents : 0
    const [consignee, consigneePhone, consigneeAddress] = CONSIGNEES[index % CONSIGNEES.length]
    const isPaid = state !== '0' && state !== '6'
    const order: MallOrderSeed = {
      orderCode: `DD${stamp(created).replace(/\D/g, '').slice(0, 8)}${pad(9000 - index, 6)}`,
      serviceNo,
      orderState: state,
      createTime: stamp(created),
      ...(isPaid ? { orderPayDate: stamp(paid) } : {}),
      ...(isShippedState(state) || state === '5' ? { deliverTime: stamp(shipped) } : {}),
      orderAmtCents,
      expressFeeCents,
      realPayAmtCents: orderAmtCents + expressFeeCents - couponCents,
      expressType: pickup ? '0' : '2',
      // Filled by the voucher seed with the voucher that paid for `couponCents`.
      couponCodes: [],
      consignee,
      consigneePhone,
      consigneeAddress,
      remark: '',
      subOrders,
      ...(isShippedState(state) ? { expressPayload: expressPayload(traced++, shipped) } : {}),
    }
    return order
  })
}
