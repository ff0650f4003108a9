// The agent's mall orders: the list by state, order number and creation day, one order and its express trace.
// Amounts are kept in cents and answered as decimal text; an agent sees only its own orders.
import { type Db } from '../db.ts'
import { fail, ok, page, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import { mallData, type MallData, type MallOrderSeed } from '../seed/mall.ts'
import { ORDER_STATE_NAMES } from '../seed/mallOrders.ts'
import { VOUCHER_TYPE_NAMES } from '../seed/vouchers.ts'
import { fileLink } from './files.ts'
import { money } from './wallet.ts'

const MALL_API = '/zq-app/app/mall/mallApi'
/**
 * Fixed-width days sort as text in calendar order, which the range filter of the list relies on.
 * Only the shape is checked, so a month of 13 passes.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

export function agentNo(c: FakeContext): string {
  return text(c.get('user').detail.serviceNo)
}

/**
 * Gives undefined when the request may go on and a ready refusal otherwise, so a route has to
 * return a result at once. It reads the user from the context and therefore runs after `auth`.
 */
export function agentOnly(c: FakeContext) {
  return c.get('user').userType === 'service' ? undefined : fail(c, '无权访问', 403)
}

/** "使用1张电签兑换券" of the vouchers an order spent, by type. */
function couponDescOf(mall: MallData, order: MallOrderSeed): string {
  // A Map keeps insertion order, so types appear in the order their first code was spent: types A,
  // B, A give two of A, then one of B.
  const counts = new Map<string, number>()
  for (const code of order.couponCodes) {
    // A code without a voucher is counted under an empty type rather than dropped.
    const type = mall.vouchers.find((v) => v.couponCode === code)?.couponType ?? ''
    counts.set(type, (counts.get(type) ?? 0) + 1)
  }
  return [...counts].map(([type, n]) => `使用${n}张${VOUCHER_TYPE_NAMES[type] ?? ''}兑换券`).join('，')
}

/** One order as the list and the detail carry it; times not yet reached are left out. */
export function orderView(c: FakeContext, mall: MallData, order: MallOrderSeed) {
  // A state missing from the table gets an empty name instead of undefined. Every line is named
  // from its own state, which may differ from the order's.
  return {
    orderCode: order.orderCode,
    orderState: order.orderState,
    orderStateName: ORDER_STATE_NAMES[order.orderState] ?? '',
    createTime: order.createTime,
    ...(order.orderPayDate ? { orderPayDate: order.orderPayDate } : {}),
    ...(order.deliverTime ? { deliverTime: order.deliverTime } : {}),
    orderAmt: money(order.orderAmtCents),
    expressFee: money(order.expressFeeCents),
    realPayAmt: money(order.realPayAmtCents),
    isUseCoupon: order.couponCodes.length ? 1 : 0,
    couponDesc: couponDescOf(mall, order),
    consignee: order.consignee,
    consigneePhone: order.consigneePhone,
    consigneeAddress: order.consigneeAddress,
    subOrderVOList: order.subOrders.map((line) => ({
      specificationCode: line.specificationCode,
      masterPic: fileLink(c, line.masterPic),
      productName: line.productName,
      price: money(line.priceCents),
      specificationName: line.specificationName,
      num: line.num,
      shopDeliveryMethod: line.shopDeliveryMethod,
      orderState: line.orderState,
      orderStateName: ORDER_STATE_NAMES[line.orderState] ?? '',
    })),
  }
}

/**
 * Another agent's order gives undefined just like an unknown number, so the answer does not reveal
 * that it exists. The number has to match in full, while the list also takes a part of it.
 */
function ownOrder(db: Db, c: FakeContext, orderCode: string): MallOrderSeed | undefined {
  return mallData(db).orders.find((o) => o.orderCode === orderCode && o.serviceNo === agentNo(c))
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  app.get(`${MALL_API}/queryMasterOrderList`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const orderCode = text(c.req.query('orderCode')).trim()
    const orderState = text(c.req.query('orderState'))
    const begin = text(c.req.query('orderBeginTime'))
    const end = text(c.req.query('orderEndTime'))
    // Either bound may be left out; only a given one has to have the day shape.
    if ((begin && !DAY.test(begin)) || (end && !DAY.test(end))) return fail(c, '日期格式不正确')
    const rows = mallData(db)
      .orders.filter((o) => o.serviceNo === agentNo(c))
      .filter((o) => !orderCode || o.orderCode.includes(orderCode))
      .filter((o) => !orderState || o.orderState === orderState)
      .filter((o) => {
        // The first ten characters of the creation time are its day. Both bounds are inclusive, so
        // equal bounds select that single day.
        const day = o.createTime.slice(0, 10)
        return (!begin || day >= begin) && (!end || day <= end)
      })
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // Paging comes after the sort, so page one holds the newest orders. The filters already made a
    // new array, so sorting leaves the stored order alone.
    const result = page(rows, c.req.query('current'), c.req.query('size'))
    return ok(c, { ...result, records: result.records.map((o) => orderView(c, mallData(db), o)) })
  })

  app.get(`${MALL_API}/queryMasterOrderInfo`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const order = ownOrder(db, c, text(c.req.query('orderCode')))
    return order ? ok(c, orderView(c, mallData(db), order)) : fail(c, '订单不存在')
  })

  // The courier's answer is passed on as the text it came in; the app reads its `result`.
  app.get(`${MALL_API}/queryExpressInfo`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const order = ownOrder(db, c, text(c.req.query('orderCode')))
    if (!order) return fail(c, '订单不存在')
    // An order without a courier answer is still a success, with empty text.
    return ok(c, order.expressPayload ?? '')
  })
}
