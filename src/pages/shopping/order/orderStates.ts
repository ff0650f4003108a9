// The mall order states as the order list's tabs, what each state offers, the masked phone and the express
// trace read from its JSON text. Orders come from the back end; nothing here computes an amount.
import { isRecord } from '@/utils/guards'
import { decodeQueryValue, routeUrl } from '@/utils/routeQuery'

/** A `mallOrderState` code: empty for all states. There is no tab for "2". */
export type OrderStateCode = '' | '0' | '1' | '3' | '4' | '5' | '6'

export interface OrderTab {
  code: OrderStateCode
  label: string
}

/** The tabs of the order list, in their order; a tab's index is the `current` of the list's address. */
export const ORDER_TABS: readonly OrderTab[] = [
  { code: '', label: '全部' },
  { code: '0', label: '待付款' },
  { code: '1', label: '待发货' },
  { code: '3', label: '部分发货' },
  { code: '4', label: '已发货' },
  { code: '5', label: '退款/售后' },
  { code: '6', label: '交易关闭' },
]

export const ORDER_PAGE_SIZE = 10
/** A second tap on an order's button within this time is ignored. */
export const ORDER_TAP_MS = 2000

export const ORDER_DETAIL_ROUTE = '/pages/shopping/order/orderDetails'
export const LOGISTICS_ROUTE = '/pages/shopping/order/logistics'

/** One line of an order. */
export interface OrderLine {
  specificationCode?: string
  masterPic?: string
  productName?: string
  price?: string | number
  specificationName?: string
  num?: string | number
  shopDeliveryMethod?: string
  orderState?: string
  orderStateName?: string
}

/** An order as the list and the detail read it; every value is shown as the back end sent it. */
export interface OrderView {
  orderCode: string
  orderState?: string
  orderStateName?: string
  createTime?: string
  orderPayDate?: string
  deliverTime?: string
  orderAmt?: string | number
  expressFee?: string | number
  realPayAmt?: string | number
  isUseCoupon?: string | number
  couponDesc?: string
  consignee?: string
  consigneePhone?: string
  consigneeAddress?: string
  subOrderVOList?: OrderLine[]
}

/** The lines of an order; a list that is no list gives none. */
export function linesOf(order: OrderView): OrderLine[] {
  return Array.isArray(order.subOrderVOList) ? order.subOrderVOList.filter(isRecord) : []
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The opening tab and state filter of the list from its address: the tab `current`, the filter `orderState`
 * as sent. A tab index outside the table falls back to the tab of the given state, else "全部".
 */
export function openingTab(query: Record<string, string | undefined>): { tab: number; orderState: string } {
  const orderState = decodeQueryValue(query.orderState)
  const raw = decodeQueryValue(query.current).trim()
  const index = raw === '' ? NaN : Number(raw)
  if (Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length) return { tab: index, orderState }
  const byCode = ORDER_TABS.findIndex((tab) => tab.code === orderState)
  return { tab: byCode >= 0 ? byCode : 0, orderState: byCode >= 0 ? orderState : '' }
}

/** States whose delivery can be traced: partly shipped and shipped. */
export function isTraceable(orderState: unknown): boolean {
  const code = text(orderState)
  return code === '3' || code === '4'
}

export function isUnpaid(orderState: unknown): boolean {
  return text(orderState) === '0'
}

/** The awaiting-shipment state, whose detail shows the delivery address card. */
export function awaitsShipment(orderState: unknown): boolean {
  return text(orderState) === '1'
}

/** The partly shipped state, whose list card labels each line with its own state. */
export function isPartlyShipped(orderState: unknown): boolean {
  return text(orderState) === '3'
}

/** Ground of a line's state label on a partly shipped order: grey for 0, 1 and 6, light blue for 4, else none. */
export function lineLabelGround(lineState: unknown): string {
  const code = text(lineState)
  if (code === '0' || code === '1' || code === '6') return '#c1c1c1'
  if (code === '4') return '#a2b1fe'
  return ''
}

export function deliveryMethodText(method: unknown): string {
  const code = text(method)
  if (code === '1') return '到店自提'
  if (code === '2') return '物流发货'
  return ''
}

/** "兑换券" row of the detail: the vouchers' description when vouchers were used. */
export function voucherText(isUseCoupon: unknown, couponDesc: unknown): string {
  return Number(isUseCoupon) === 1 ? text(couponDesc) : '未使用兑换券'
}

export function orderDetailUrl(orderCode: unknown): string {
  return routeUrl(ORDER_DETAIL_ROUTE, { orderCode: text(orderCode), type: 'order' })
}

export function logisticsUrl(orderCode: unknown): string {
  return routeUrl(LOGISTICS_ROUTE, { orderCode: text(orderCode) })
}

export interface TraceNode {
  node_time: string
  code: string
}

export interface ExpressTrace {
  ExpressName: string
  Express_Num: string
  ExpressPhone: string
  Now_Status: string
  /** Newest first, as the back end sends them. */
  list: TraceNode[]
}

export const SIGNED_STATUS = '已签收'

/**
 * The express trace of a `queryExpressInfo` payload: the JSON text's member `result`. A payload that is no
 * JSON text, or whose JSON has no `result` record, gives no trace; nodes that are no records are skipped.
 */
export function parseExpressTrace(payload: unknown): ExpressTrace | undefined {
  let value: unknown = payload
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload)
    } catch {
      return undefined
    }
  }
  const result = isRecord(value) ? value.result : undefined
  if (!isRecord(result)) return undefined
  const nodes = Array.isArray(result.list) ? result.list.filter(isRecord) : []
  return {
    ExpressName: text(result.ExpressName),
    Express_Num: text(result.Express_Num),
    ExpressPhone: text(result.ExpressPhone),
    Now_Status: text(result.Now_Status),
    list: nodes.map((node) => ({ node_time: text(node.node_time), code: text(node.code) })),
  }
}

/** The first step of the detail's timeline: the newest trace node, or "已下单" at the creation time. */
export function latestStep(trace: ExpressTrace | undefined, createTime: unknown): TraceNode {
  const newest = trace?.list[0]
  return newest ?? { code: '已下单', node_time: text(createTime) }
}
