// Seed of the demo agent's mall orders: 30 orders over every state ("0" unpaid, "1" awaiting shipment, "3"
// partly shipped with lines in different states, "4" shipped, "5" refund, "6" closed), the newest made today,
// and the express traces of the shipped ones (one signed for, one whose payload is no JSON, one without
// nodes). Money in cents; order totals add up from their lines. Dates count back from the day the stand-in
// starts.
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

export interface OrderLineSeed {
  productCode: string
  productName: string
  specificationCode: string
  specificationName: string
  masterPic: string
  priceCents: number
  num: number
  /** "1" pickup at the store, "2" shipped by express. */
  shopDeliveryMethod: string
  orderState: string
}

export interface MallOrderSeed {
  orderCode: string
  /** The agent that placed it. */
  serviceNo: string
  orderState: string
  /** "yyyy-mm-dd HH:mm:ss". */
  createTime: string
  orderPayDate: string
  deliverTime: string
  expressFeeCents: number
  /** What the vouchers took off the goods. */
  couponCents: number
  isUseCoupon: 0 | 1
  couponDesc: string
  /** The vouchers spent on it. */
  couponCodes: string[]
  consignee: string
  consigneePhone: string
  consigneeAddress: string
  lines: OrderLineSeed[]
  /** The payload `queryExpressInfo` answers: JSON text as the courier sends it (or not); empty before shipping. */
  expressPayload: string
}

/** Goods total of an order: its lines' prices times their quantities. */
export function orderAmtCents(order: MallOrderSeed): number {
  return order.lines.reduce((sum, line) => sum + line.priceCents * line.num, 0)
}

/** What the agent pays: goods and freight, less the vouchers' deduction. */
export function realPayCents(order: MallOrderSeed): number {
  return Math.max(0, orderAmtCents(order) + order.expressFeeCents - order.couponCents)
}

/** Devices the seeded orders were bought as; pictures are drawn by the stand-in's order routes. */
const GOODS = [
  {
    productCode: 'P1001',
    productName: '岱衡智能电签POS D1',
    spec: ['S1001A', '标准版'],
    priceCents: 19900,
    type: '0',
  },
  {
    productCode: 'P1002',
    productName: '岱衡云音响 Y2',
    spec: ['S1002A', '黑色'],
    priceCents: 8990,
    type: '0',
  },
  {
    productCode: 'P1003',
    productName: '岱衡传统大POS T8',
    spec: ['S1003A', '4G版'],
    priceCents: 39900,
    type: '1',
  },
  {
    productCode: 'P1004',
    productName: '岱衡扫码盒子 Q3',
    spec: ['S1004B', '白色'],
    priceCents: 5990,
    type: '0',
  },
  {
    productCode: 'P1005',
    productName: '岱衡云打印机 R5',
    spec: ['S1005A', '58mm'],
    priceCents: 16850,
    type: '1',
  },
] as const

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
const STATES = ['0', '1', '3', '4', '0', '5', '6', '4', '1', '3', '4', '0', '6', '4', '5'] as const

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function at(now: Date, daysBack: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour, minute, 12)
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
 * The trace payload of the `index`-th traced order: the first is signed for, the second answers a text
 * that is no JSON, the third has no nodes yet; the others are under way.
 */
function expressPayload(tracedIndex: number, shipped: Date): string {
  const [name, phone, prefix] = COURIERS[tracedIndex % COURIERS.length]
  const waybill = `${prefix}${pad(73105000 + tracedIndex * 7919, 10)}`
  if (tracedIndex === 1) return '快递信息查询失败，请稍后再试'
  const signed = tracedIndex === 0
  const list = tracedIndex === 2 ? [] : traceNodes(shipped, signed)
  return JSON.stringify({
    message: 'ok',
    result: {
      ExpressName: name,
      Express_Num: waybill,
      ExpressPhone: phone,
      Now_Status: signed ? '已签收' : tracedIndex === 2 ? '待揽收' : '运输中',
      list,
    },
  })
}

export const ORDER_COUNT = 30

export function seedMallOrders(serviceNo: string, now: Date = new Date()): MallOrderSeed[] {
  let traced = 0
  return Array.from({ length: ORDER_COUNT }, (_, index) => {
    const state = STATES[index % STATES.length] as string
    // The first four were made today, the rest one or two days apart.
    const daysBack = index < 4 ? 0 : Math.floor(index * 1.6)
    const created = at(now, daysBack, index < 4 ? 9 + index : 8 + (index % 10), (index * 7) % 60)
    const paid = new Date(created.getTime() + 5 * 60_000)
    const shipped = new Date(created.getTime() + 26 * 3600_000)
    const goods = [GOODS[index % GOODS.length], GOODS[(index + 2) % GOODS.length]]
    const lineCount = index % 3 === 0 || state === '3' ? 2 : 1
    const pickup = index % 7 === 5
    const lines: OrderLineSeed[] = goods.slice(0, lineCount).map((item, lineIndex) => ({
      productCode: item.productCode,
      productName: item.productName,
      specificationCode: item.spec[0],
      specificationName: item.spec[1],
      masterPic: `/mall-goods/${item.productCode}.svg`,
      priceCents: item.priceCents,
      num: 1 + ((index + lineIndex) % 3),
      shopDeliveryMethod: pickup ? '1' : '2',
      // A partly shipped order has one line on its way and one still waiting.
      orderState: state === '3' ? (lineIndex === 0 ? '4' : '1') : state,
    }))
    const useCoupon = index % 4 === 1 && state !== '0' && state !== '6'
    const [consignee, consigneePhone, consigneeAddress] = CONSIGNEES[index % CONSIGNEES.length]
    const isPaid = state !== '0' && state !== '6'
    const isShipped = state === '3' || state === '4'
    const order: MallOrderSeed = {
      orderCode: `DD${stamp(created).replace(/\D/g, '').slice(0, 8)}${pad(9000 - index, 6)}`,
      serviceNo,
      orderState: state,
      createTime: stamp(created),
      orderPayDate: isPaid ? stamp(paid) : '',
      deliverTime: isShipped || state === '5' ? stamp(shipped) : '',
      expressFeeCents: pickup ? 0 : 1200,
      couponCents: useCoupon ? lines[0].priceCents : 0,
      isUseCoupon: useCoupon ? 1 : 0,
      couponDesc: useCoupon ? `使用1张${goods[0].type === '1' ? '传统' : '电签'}兑换券` : '',
      couponCodes: [],
      consignee,
      consigneePhone,
      consigneeAddress,
      lines,
      expressPayload: isShipped ? expressPayload(traced++, shipped) : '',
    }
    return order
  })
}
