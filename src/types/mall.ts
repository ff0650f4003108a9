// The device mall and the exchange vouchers (兑换券).
import type { NumberText } from './reply'

/** One exchange voucher of the agent. */
export interface voucherRecord {
  [field: string]: unknown
}

/** Voucher counts: `couponStatus` 0 held or rewarded, 1 deducted. */
export interface voucherStatistics {
  totalCount?: NumberText
  [field: string]: unknown
}

/** A mall class of the class tree. */
export interface mallClass {
  code: string
  name?: string
}

/** A third-level class with its fourth-level brands. */
export interface thirdClass {
  id?: string
  thirdCode: string
  thirdName: string
  fourths: { code: string; logo?: string; name: string }[]
}

/** A product of the product pages. */
export interface mallProduct {
  code: string
  name?: string
  masterPic?: string
  price?: NumberText
  [field: string]: unknown
}

/** A specification of a product; `buyNum` when it goes into the cart. */
export interface mallSpec {
  code: string
  name?: string
  sellingPrice?: NumberText
  buyNum?: number
  [field: string]: unknown
}

/** One product row of the cart with its chosen specifications. */
export interface mallCartItem {
  productNo: string
  specification: mallSpec[]
  [field: string]: unknown
}

/** A change of the cart: `addType` 1 adds the specifications, 2 sets one specification's quantity. */
export interface mallCartChange {
  addType: 1 | 2
  productNo: string
  specification: mallSpec[]
}

/** A delivery address of the agent. */
export interface mallAddress {
  id?: string
  serviceNo?: string
  isDefault?: NumberText
  shopConsigneeAddress?: string
  [field: string]: unknown
}

/** An order of the mall; `orderState` is a `mallOrderState` code. */
export interface mallOrder {
  orderCode: string
  orderState?: string
  orderStateName?: string
  [field: string]: unknown
}

/** The body of pricing and of placing an order; paying a listed order sends `orderSource` "3" and `orderCode`. */
export interface mallOrderBody {
  orderSource?: string
  orderCode?: string
  [field: string]: unknown
}

/** The priced order: amounts, express type and voucher rules. */
export type preOrderQuote = Record<string, unknown>

/** The reply of placing an order: `payData` is JSON text of the payment order; `hasPay` false, nothing to pay. */
export interface submitOrderReply {
  hasPay?: boolean
  payData?: string
}
