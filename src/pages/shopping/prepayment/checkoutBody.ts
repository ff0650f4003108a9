// The checkout's order body and what it reads from its hand-over, as pure functions of the page state.
import type {
  mallAddress,
  mallCartItem,
  mallOrderBody,
  mallSpec,
  preOrderQuote,
  voucherRecord,
} from '@/types/mall'

import { parseHandoverList, parseHandoverRecord } from '../common/handover'

export type OrderSource = '1' | '2'

/** What the checkout lists and orders: the buy-now record, or the cart rows handed over. */
export interface CheckoutGoods {
  source: OrderSource
  /** Each entry with its `classBrandName`, `masterPic`, `productName` and specification rows. */
  entries: { classBrandName?: string; masterPic?: string; productName?: string; specification: mallSpec[] }[]
  productCode?: string
  cartList?: mallCartItem[]
}

function rowsOf(value: unknown): mallSpec[] {
  return Array.isArray(value) ? (value.filter((row) => row && typeof row === 'object') as mallSpec[]) : []
}

/** The goods of the opening query, or undefined when its record cannot be read (the page says so and goes back). */
export function checkoutGoods(query: Record<string, string | undefined>): CheckoutGoods | undefined {
  if (query.orderSource === '1') {
    const record = parseHandoverRecord(query.goodsData)
    const specification = rowsOf(record?.specification)
    if (!record || typeof record.productCode !== 'string' || !specification.length) return undefined
    return {
      source: '1',
      productCode: record.productCode,
      entries: [{ ...(record as CheckoutGoods['entries'][number]), specification }],
    }
  }
  if (query.orderSource === '2') {
    const list = parseHandoverList(query.cartList)
    if (
      !list ||
      !list.every((item) => typeof item.productNo === 'string' && rowsOf(item.specification).length)
    )
      return undefined
    const cartList = list as mallCartItem[]
    return { source: '2', cartList, entries: cartList }
  }
  return undefined
}

export interface CheckoutState {
  goods: CheckoutGoods
  /** The default address as last loaded; empty before it has loaded. */
  address: mallAddress
  vouchers: readonly voucherRecord[]
  /** Empty at first, "0" on the pickup tab, else the shipping type. */
  expressType: string
  remark: string
}

const ADDRESS_FIELDS: Array<[keyof mallOrderBody, keyof mallAddress]> = [
  ['consignee', 'shopConsignee'],
  ['consigneePhone', 'shopConsigneePhone'],
  ['consigneeAddress', 'shopConsigneeAddress'],
  ['provinceNo', 'provinceNo'],
  ['cityNo', 'cityNo'],
  ['areaNo', 'areaNo'],
]

/**
 * The body of `preOrder` and `submitOrder`. The voucher codes, express type and remark always go (empty at
 * first); an address field goes only when the default address has it, so the first quote, asked before the
 * address has loaded, carries none.
 */
export function orderBody(state: CheckoutState): mallOrderBody {
  const body: mallOrderBody = {}
  for (const [field, source] of ADDRESS_FIELDS) {
    const value = state.address[source]
    if (value !== undefined && value !== null && String(value) !== '') body[field] = String(value)
  }
  body.couponCode = state.vouchers.map((voucher) => String(voucher.couponCode ?? '')).join(',')
  body.expressType = state.expressType
  body.orderSource = state.goods.source
  body.remark = state.remark
  if (state.goods.source === '1') {
    body.productCode = state.goods.productCode
    body.specification = state.goods.entries[0]?.specification ?? []
  } else {
    body.cartList = state.goods.cartList ?? []
  }
  return body
}

/** A quote as the page holds it: a `couponType` of -1 (both types) becomes an empty text. */
export function heldQuote(quote: preOrderQuote): preOrderQuote {
  return String(quote.couponType) === '-1' ? { ...quote, couponType: '' } : quote
}

/** The shipping modes the page offers. */
export const EXPRESS_MODES = [
  { code: '2', label: '现付' },
  { code: '3', label: '到付' },
] as const

/** The arrow of "物流类型" shows only for a quote priced with one of the shipping modes. */
export function expressChangeable(quote: preOrderQuote): boolean {
  return EXPRESS_MODES.some((mode) => mode.code === String(quote.expressType ?? ''))
}

/** The voucher row's text and whether it opens the picker. */
export function voucherRow(quote: preOrderQuote, chosen: number): { text: string; opens: boolean } {
  if (chosen > 0) return { text: `已使用${chosen}张兑换券`, opens: true }
  const can = Number(quote.supportCouponNum) || 0
  return can > 0 ? { text: `可使用${can}张兑换券`, opens: true } : { text: '无可用兑换券', opens: false }
}
