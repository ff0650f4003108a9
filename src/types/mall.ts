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
  classBrandName?: string
  /** Picture links joined by ",". */
  slidePic?: string
  /** Rich text in HTML, untrusted. */
  detail?: string
  [field: string]: unknown
}

/** A specification of a product; `buyNum` when it goes into the cart. */
export interface mallSpec {
  code: string
  name?: string
  /** The label the cart shows. */
  codeName?: string
  sellingPrice?: NumberText
  buyNum?: number
  /** Units in stock: the upper bound of the quantity. */
  repertoryNum?: NumberText
  masterPic?: string
  /** The cart page's tick; never read by the back end. */
  checked?: boolean
  [field: string]: unknown
}

/** One product row of the cart with its chosen specifications. */
export interface mallCartItem {
  productNo: string
  productName?: string
  classBrandName?: string
  masterPic?: string
  specification: mallSpec[]
  /** The cart page's tick; never read by the back end. */
  checked?: boolean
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
  /** "1" a plain address, "2" the default. */
  isDefault?: NumberText
  shopConsignee?: string
  shopConsigneePhone?: string
  shopConsigneeAddress?: string
  provinceNo?: string
  cityNo?: string
  areaNo?: string
  provinceName?: string
  cityName?: string
  areaName?: string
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
  consignee?: string
  consigneePhone?: string
  consigneeAddress?: string
  provinceNo?: string
  cityNo?: string
  areaNo?: string
  couponCode?: string
  expressType?: string
  remark?: string
  productCode?: string
  specification?: mallSpec[]
  cartList?: mallCartItem[]
  [field: string]: unknown
}

/** The priced order: amounts, express type and voucher rules. */
export interface preOrderQuote {
  orderAmt?: NumberText
  expressFee?: NumberText
  totalAmt?: NumberText
  realPayAmt?: NumberText
  expressType?: NumberText
  expressTypeName?: string
  /** "0" e-sign, "1" traditional, -1 both. */
  couponType?: NumberText
  supportCouponNum?: NumberText
  ctSupportCouponNum?: NumberText
  dqSupportCouponNum?: NumberText
  [field: string]: unknown
}

/** The order information of an app payment, mapped field by field from `payData`. */
export interface payOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The reply of placing an order: `payData` is JSON text of the payment order; `hasPay` false, nothing to pay. */
export interface submitOrderReply {
  hasPay?: boolean
  payData?: string
}
