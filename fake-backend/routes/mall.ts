// The device mall of the signed-in agent: the class tree, the carousel, products with their specifications,
// the cart, the delivery addresses and the checkout (pricing, placing an order, paying a listed one). Money is
// kept in cents and answered as decimal text; every change is checked as the real back end would (the
// product's own specifications, whole quantities within stock, address rules, vouchers owned and unused)
// before it is kept for the session.
import { CONTROL_PREFIX } from '../control.ts'
import { digestText, nextId, type Db } from '../db.ts'
import { fail, jsonBody, ok, page, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import {
  MALL_AGENT,
  mallData,
  mallPicture,
  type MallAddressSeed,
  type MallCartLine,
  type MallData,
  type MallOrderSeed,
  type MallProductSeed,
  type MallSpecSeed,
  type MallVoucherSeed,
} from '../seed/mall.ts'
import { stamp } from '../seed/wallet.ts'
import { encodePng, type Rgb } from '../png.ts'
import { regionName } from './incoming.ts'
import { money } from './wallet.ts'

const MALL_CLASS = '/zq-app/app/mall/mall_class'
const MALL_API = '/zq-app/app/mall/mallApi'
const SHOP = '/zq-app/app/ShopOem'

export const MALL_MESSAGES = {
  noProduct: '商品不存在',
  badSpec: '商品规格不存在',
  badQuantity: '购买数量必须为正整数',
  noStock: '商品库存不足',
  notInCart: '购物车中没有该商品',
  noGoods: '请选择要购买的商品',
  badConsignee: '收货人不能为空且不能有空格',
  badPhone: '联系方式格式不正确',
  badRegion: '所在省市区不正确',
  badAddress: '详情地址不能为空',
  noAddress: '地址不存在',
  badVoucher: '兑换券不可用',
  tooManyVouchers: '兑换券数量超出可用张数',
  badExpressType: '物流类型不正确',
  noOrder: '订单不存在或不可支付',
} as const

/** Shipping fee of "现付" (paid with the order); "到付" is paid to the courier, pickup costs nothing. */
export const EXPRESS_FEE_CENTS = 1000
/**
 * Also serves as the list of accepted codes: quoteOf refuses an express type that is not found
 * here.
 */
const EXPRESS_NAMES: Record<string, string> = { '0': '到店自取', '2': '现付', '3': '到付' }
/**
 * Used when a body names no express type, and also the one type quoteOf charges the shipping fee
 * for. Changing it changes both.
 */
const DEFAULT_EXPRESS = '2'
/**
 * Eleven digits starting with 1, where the second digit may be anything but 1: 13800000000 passes
 * and 11234567890 does not.
 */
const PHONE = /^1[02-9]\d{9}$/
const PAY_KEY = 'dev-mall-pay-key'

/**
 * Gives undefined for an agent and a 403 reply otherwise, so a handler can return early on it or
 * chain its own reply with ??.
 */
function agentOnly(c: FakeContext) {
  return c.get('user').userType === 'service' ? undefined : fail(c, '无权访问', 403)
}

/**
 * Accepts unknown because codes come straight from request bodies and queries. The product
 * returned is the stored object, so changes to it last.
 */
function productOf(mall: MallData, code: unknown): MallProductSeed | undefined {
  return mall.products.find((p) => p.code === text(code))
}

/**
 * Specifications have no picture of their own here, so the product's is used. The price leaves as
 * decimal text, the stock as a number.
 */
function specText(product: MallProductSeed, spec: MallSpecSeed) {
  return {
    code: spec.code,
    name: spec.name,
    codeName: spec.name,
    sellingPrice: money(spec.priceCents),
    repertoryNum: spec.stock,
    masterPic: product.masterPic,
  }
}

/**
 * Takes a number or a text of digits and gives undefined for the rest: 3 and "3" both give 3,
 * while 0, 1.5, "1.5" and "-1" are refused.
 */
function wholeQuantity(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : /^\d+$/.test(text(value)) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * Turns untrusted shapes into a list that is always iterable: a non-array becomes empty, and null
 * or primitive items are dropped without an error.
 */
function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    : []
}

// ---- catalogue ----

function cartPage(mall: MallData) {
  // The cart is stored as flat lines, one per specification, but shown per product. Lines for A-1,
  // B-1 and A-2 become two items, A with two specifications and B with one, in the order the
  // products first appear. Paging therefore counts products, not lines.
  const items: Record<string, unknown>[] = []
  for (const line of mall.cart) {
    const product = productOf(mall, line.productNo)
    const spec = product?.specs.find((s) => s.code === line.specCode)
    // A line whose product or specification no longer exists is left out of the reply but stays in
    // the cart.
    if (!product || !spec) continue
    let item = items.find((i) => i.productNo === product.code)
    if (!item) {
      item = {
        productNo: product.code,
        productName: product.name,
        classBrandName: product.classBrandName,
        masterPic: product.masterPic,
        specification: [],
      }
      items.push(item)
    }
    ;(item.specification as unknown[]).push({ ...specText(product, spec), buyNum: line.buyNum })
  }
  return items
}

// ---- checkout ----

interface PricedLine {
  product: MallProductSeed
  /**
   * The stored specification itself, not a copy: placeOrder lowers the stock through it.
   */
  spec: MallSpecSeed
  buyNum: number
}

/**
 * A refusal is returned as a value, not thrown, and the compiler lets value be read only after ok
 * has been tested.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string }

/** The goods of an order body, priced with the stand-in's own prices and checked against stock. */
function goodsOf(mall: MallData, body: Record<string, unknown>): Outcome<PricedLine[]> {
  const source = text(body.orderSource)
  // Brings both body shapes into one: a direct purchase (source '1') names one product, a cart
  // order (source '2') a list. Any other source gives an empty list, which ends as noGoods below.
  const wanted: { productNo: unknown; rows: Record<string, unknown>[] }[] =
    source === '1'
      ? [{ productNo: body.productCode, rows: rowsOf(body.specification) }]
      : source === '2'
        ? rowsOf(body.cartList).map((item) => ({
            productNo: item.productNo,
            rows: rowsOf(item.specification),
          }))
        : []
  const lines: PricedLine[] = []
  for (const { productNo, rows } of wanted) {
    const product = productOf(mall, productNo)
    if (!product) return { ok: false, msg: MALL_MESSAGES.noProduct }
    for (const row of rows) {
      // Only this product's specifications are searched, so a code belonging to another product is
      // refused.
      const spec = product.specs.find((s) => s.code === text(row.code))
      if (!spec) return { ok: false, msg: MALL_MESSAGES.badSpec }
      const buyNum = wholeQuantity(row.buyNum)
      if (buyNum === undefined) return { ok: false, msg: MALL_MESSAGES.badQuantity }
      // A cart order may name only lines the cart holds, but the quantity bought is the one in the
      // body.
      if (source === '2' && !mall.cart.some((l) => l.productNo === product.code && l.specCode === spec.code))
        return { ok: false, msg: MALL_MESSAGES.notInCart }
      // Buying exactly the remaining stock is allowed.
      if (buyNum > spec.stock) return { ok: false, msg: MALL_MESSAGES.noStock }
      // Only the quantity comes from the request; a price sent along is not read, and pricing uses
      // the stored specification.
      lines.push({ product, spec, buyNum })
    }
  }
  // Also catches products sent with no usable specification rows, which pass the loop without
  // adding a line.
  return lines.length ? { ok: true, value: lines } : { ok: false, msg: MALL_MESSAGES.noGoods }
}

/**
 * Counts units, not lines, because a voucher covers one unit: a line of 3 and a line of 2 of the
 * same type give 5.
 */
function unitsByType(lines: PricedLine[]) {
  const units = { '0': 0, '1': 0 }
  for (const line of lines) units[line.product.couponType] += line.buyNum
  return units
}

/**
 * A voucher is unspent as long as its orderCode is empty; placeOrder fills it in.
 */
function unusedVouchers(mall: MallData, serviceNo: string) {
  return mall.vouchers.filter((v) => v.serviceNo === serviceNo && !v.orderCode)
}

/** Each voucher covers one unit of its type: the dearest units of that type first. */
function deductionCents(lines: PricedLine[], vouchers: MallVoucherSeed[]): number {
  let total = 0
  for (const type of ['0', '1'] as const) {
    let left = vouchers.filter((v) => v.couponType === type).length
    // Each line is spread out into one price per unit before sorting. With two units at 1990, one
    // at 3990 and two vouchers, the list is 3990, 1990, 1990 and the deduction is 3990 + 1990 =
    // 5980 cents.
    const prices = lines
      .filter((l) => l.product.couponType === type)
      .flatMap((l) => Array<number>(l.buyNum).fill(l.spec.priceCents))
      .sort((a, b) => b - a)
    for (const price of prices) {
      // The count is tested before it is lowered, so two vouchers let exactly two prices through.
      // With more vouchers than units, the loop just runs out of prices.
      if (left-- <= 0) break
      total += price
    }
  }
  return total
}

/**
 * The preview reply and the placed order are both made from this, so they follow the same pricing.
 * Amounts are whole cents.
 */
interface Quote {
  lines: PricedLine[]
  vouchers: MallVoucherSeed[]
  expressType: string
  orderAmtCents: number
  expressFeeCents: number
  deductionCents: number
  realPayCents: number
  /**
   * '0' or '1' when all goods share a type, and the number -1 when both types are present.
   */
  couponType: string | number
  supportCouponNum: number
  /**
   * The limit for type '1'; dqSupportCouponNum below is the one for type '0'.
   */
  ctSupportCouponNum: number
  dqSupportCouponNum: number
}

/**
 * Checks in a fixed order, goods, express type, then vouchers, and returns the first refusal. It
 * changes nothing in the mall, so it can be called for a preview as often as needed.
 */
function quoteOf(mall: MallData, serviceNo: string, body: Record<string, unknown>): Outcome<Quote> {
  const goods = goodsOf(mall, body)
  if (!goods.ok) return goods
  const lines = goods.value
  const expressType = text(body.expressType) || DEFAULT_EXPRESS
  if (!(expressType in EXPRESS_NAMES)) return { ok: false, msg: MALL_MESSAGES.badExpressType }
  const units = unitsByType(lines)
  const owned = unusedVouchers(mall, serviceNo)
  // The usable number per type is the smaller of units bought and vouchers owned: 3 units and 2
  // vouchers give 2.
  const can = {
    '0': Math.min(units['0'], owned.filter((v) => v.couponType === '0').length),
    '1': Math.min(units['1'], owned.filter((v) => v.couponType === '1').length),
  }
  // Blanks and empty parts are dropped, so "Q1, Q2," gives Q1 and Q2, and a missing field gives no
  // codes.
  const codes = text(body.couponCode)
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
  const vouchers: MallVoucherSeed[] = []
  for (const code of codes) {
    // The search covers only the agent's unspent vouchers, so a foreign, spent or unknown code all
    // end in the same refusal. A type with no goods in the order and a code given twice are
    // refused here too.
    const voucher = owned.find((v) => v.couponCode === code)
    if (!voucher || units[voucher.couponType] === 0 || vouchers.includes(voucher))
      return { ok: false, msg: MALL_MESSAGES.badVoucher }
    vouchers.push(voucher)
  }
  // Runs after the codes are known to be valid, so that two good vouchers for one unit get the
  // message about the number rather than the one about a bad voucher.
  for (const type of ['0', '1'] as const)
    if (vouchers.filter((v) => v.couponType === type).length > can[type])
      return { ok: false, msg: MALL_MESSAGES.tooManyVouchers }
  const orderAmtCents = lines.reduce((sum, l) => sum + l.spec.priceCents * l.buyNum, 0)
  // The fee applies to '2' alone: '3' is paid to the courier and '0' is collected in person.
  const expressFeeCents = expressType === DEFAULT_EXPRESS ? EXPRESS_FEE_CENTS : 0
  // Vouchers cover goods but not shipping. Three units at 1990 come to 5970, plus 1000 shipping is
  // 6970, and one voucher brings it to 4980. The deduction can't exceed the goods, since it only
  // adds up prices of units in the lines.
  const deduction = deductionCents(lines, vouchers)
  const bothTypes = units['0'] > 0 && units['1'] > 0
  return {
    ok: true,
    value: {
      lines,
      vouchers,
      expressType,
      orderAmtCents,
      expressFeeCents,
      deductionCents: deduction,
      realPayCents: orderAmtCents + expressFeeCents - deduction,
      couponType: bothTypes ? -1 : units['0'] > 0 ? '0' : '1',
      supportCouponNum: bothTypes ? can['0'] + can['1'] : units['0'] > 0 ? can['0'] : can['1'],
      ctSupportCouponNum: can['1'],
      dqSupportCouponNum: can['0'],
    },
  }
}

/**
 * totalAmt and realPayAmt carry the same figure, the amount after shipping and vouchers; the
 * voucher share is shown apart as couponAmt.
 */
function quoteReply(quote: Quote) {
  return {
    orderAmt: money(quote.orderAmtCents),
    expressFee: money(quote.expressFeeCents),
    couponAmt: money(quote.deductionCents),
    totalAmt: money(quote.realPayCents),
    realPayAmt: money(quote.realPayCents),
    expressType: quote.expressType,
    expressTypeName: EXPRESS_NAMES[quote.expressType],
    couponType: quote.couponType,
    supportCouponNum: quote.supportCouponNum,
    ctSupportCouponNum: quote.ctSupportCouponNum,
    dqSupportCouponNum: quote.dqSupportCouponNum,
  }
}

/** The address fields an order ships to; pickup orders carry them too but need none. */
function shippingCheck(body: Record<string, unknown>): string | undefined {
  const consignee = text(body.consignee)
  // Blanks anywhere in the name are refused, not just at the ends, so the name is not trimmed
  // first.
  if (!consignee || /\s/.test(consignee)) return MALL_MESSAGES.badConsignee
  if (!PHONE.test(text(body.consigneePhone))) return MALL_MESSAGES.badPhone
  if (!regionOk(body.provinceNo, body.cityNo, body.areaNo)) return MALL_MESSAGES.badRegion
  if (!text(body.consigneeAddress).trim()) return MALL_MESSAGES.badAddress
  return undefined
}

/**
 * Each code must have a known name and each level must extend the one above: 44, 4403, 440305
 * passes, while 44, 4403, 310104 fails although all three may be known regions.
 */
function regionOk(province: unknown, city: unknown, district: unknown): boolean {
  const [p, c, a] = [text(province), text(city), text(district)]
  return !!regionName(p) && !!regionName(c) && !!regionName(a) && c.startsWith(p) && a.startsWith(c)
}

/** The signed app-payment parameters of an order, as JSON text. */
export function payDataOf(order: MallOrderSeed, nonce: string): string {
  // The nonce goes into prepay_id and nonceStr, so asking again for the same unpaid order with a
  // new nonce gives new values.
  const fields: Record<string, string> = {
    appId: 'wxdev0000mall',
    partnerId: '1900000109',
    prepay_id: `wx${order.orderCode}${nonce}`,
    packageValue: 'Sign=WXPay',
    nonceStr: digestText(`${order.orderCode}:${nonce}`).slice(0, 16),
    timeStamp: String(Math.floor(Date.now() / 1000)),
  }
  // The signature covers the fields sorted by name and joined as name=value with &, with the key
  // appended last, and the digest is put in upper case. A field added above is signed
  // automatically; sign itself is not part of its own input.
  const signed = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&')
  return JSON.stringify({ ...fields, sign: digestText(`${signed}&key=${PAY_KEY}`).toUpperCase() })
}

function orderCodeOf(db: Db, now: Date): string {
  // The day loses its hyphens and the counter is padded to five digits, so the id MO7 gives MO,
  // the eight digits of the day, then 00007. The slice by 2 removes the MO prefix and must follow
  // its length.
  const day = stamp(now).slice(0, 10).replace(/-/g, '')
  return `MO${day}${nextId(db, 'MO').slice(2).padStart(5, '0')}`
}

/** Marks an order paid as the payment notice would: the order and its lines wait for shipment. */
export function markPaid(order: MallOrderSeed, now: Date = new Date()): void {
  // Called for an order with nothing left to pay and by the payment control route. It does not
  // look at the present state, so the caller makes sure the order is unpaid.
  order.orderState = '1'
  order.orderPayDate = stamp(now)
  for (const line of order.subOrders) line.orderState = '1'
}

/**
 * Does no checking of its own: the quote must have just been made from the same mall, and a
 * shipped order must have passed shippingCheck. Once it starts, stock, vouchers, cart and order
 * list all change together.
 */
function placeOrder(db: Db, mall: MallData, serviceNo: string, body: Record<string, unknown>, quote: Quote) {
  // One time serves the order code, the creation time and, for a fully covered order, the payment
  // time, so they agree.
  const now = new Date()
  // Names, pictures and prices are written into the order, so a later change to the product leaves
  // the order as it was bought.
  const order: MallOrderSeed = {
    orderCode: orderCodeOf(db, now),
    serviceNo,
    orderState: '0',
    createTime: stamp(now),
    orderAmtCents: quote.orderAmtCents,
    expressFeeCents: quote.expressFeeCents,
    realPayAmtCents: quote.realPayCents,
    expressType: quote.expressType,
    couponCodes: quote.vouchers.map((v) => v.couponCode),
    consignee: text(body.consignee),
    consigneePhone: text(body.consigneePhone),
    consigneeAddress: text(body.consigneeAddress),
    remark: text(body.remark),
    subOrders: quote.lines.map((line) => ({
      specificationCode: line.spec.code,
      productCode: line.product.code,
      productName: line.product.name,
      masterPic: line.product.masterPic,
      specificationName: line.spec.name,
      priceCents: line.spec.priceCents,
      num: line.buyNum,
      shopDeliveryMethod: quote.expressType === '0' ? '1' : '2',
      orderState: '0',
    })),
  }
  // Stock goes down when the order is placed, not when it is paid, so an unpaid order already
  // holds its goods.
  for (const line of quote.lines) line.spec.stock -= line.buyNum
  // Writing the code marks the voucher as spent, and unusedVouchers passes over it from then on.
  for (const voucher of quote.vouchers) voucher.orderCode = order.orderCode
  // Only a cart order clears lines, matched by product and specification together. A direct
  // purchase of the same goods leaves the cart alone.
  if (text(body.orderSource) === '2')
    mall.cart = mall.cart.filter(
      (c) => !quote.lines.some((l) => l.product.code === c.productNo && l.spec.code === c.specCode),
    )
  // New orders go to the front; the payment control route relies on this to pick the newest one.
  mall.orders.unshift(order)
  // With nothing to pay there is no payment to wait for, so the order moves on at once. This
  // happens only when vouchers cover all goods and no shipping fee is charged.
  if (order.realPayAmtCents === 0) markPaid(order, now)
  return order
}

// ---- addresses ----

function addressCheck(body: Record<string, unknown>): string | undefined {
  // The same rules as shippingCheck, applied to the shop-prefixed fields of a saved address. It
  // returns the first refusal, or undefined when all pass.
  const consignee = text(body.shopConsignee)
  if (!consignee || /\s/.test(consignee)) return MALL_MESSAGES.badConsignee
  if (!PHONE.test(text(body.shopConsigneePhone))) return MALL_MESSAGES.badPhone
  if (!regionOk(body.provinceNo, body.cityNo, body.areaNo)) return MALL_MESSAGES.badRegion
  if (!text(body.shopConsigneeAddress).trim()) return MALL_MESSAGES.badAddress
  return undefined
}

/**
 * The match is by identity, so the address must be the object held in the list. A copy would leave
 * every address without the mark.
 */
function makeDefault(mall: MallData, address: MallAddressSeed): void {
  for (const other of mall.addresses) other.isDefault = other === address ? '2' : '1'
}

/**
 * Expects a body that has passed addressCheck. The region names are looked up from the codes and
 * not taken from the request; id, owner and default mark are left to the caller.
 */
function applyAddress(address: MallAddressSeed, body: Record<string, unknown>): void {
  address.shopConsignee = text(body.shopConsignee)
  address.shopConsigneePhone = text(body.shopConsigneePhone)
  address.shopConsigneeAddress = text(body.shopConsigneeAddress).trim()
  address.provinceNo = text(body.provinceNo)
  address.cityNo = text(body.cityNo)
  address.areaNo = text(body.areaNo)
  address.provinceName = regionName(body.provinceNo)
  address.cityName = regionName(body.cityNo)
  address.areaName = regionName(body.areaNo)
}

// ---- pictures ----

const PALETTE = [
  '#4663FD',
  '#1FB28A',
  '#F5A623',
  '#E8505B',
  '#7B61FF',
  '#0BA5D6',
  '#FF7A45',
  '#52C41A',
  '#13C2C2',
]

function hueOf(name: string): string {
  let hash = 0
  // The shift by 0 keeps the hash an unsigned 32-bit number, so the palette index can't be
  // negative. The name "ab" gives 97 × 31 + 98 = 3105, and 3105 % 9 = 0 picks the first colour.
  // The same name gives the same colour each time.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return PALETTE[hash % PALETTE.length] as string
}

/**
 * A whole attribute, not just its value; the font names use single quotes so they fit inside the
 * double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** A product, slide, brand, banner or detail picture, drawn so the stand-in needs no binary assets. */
export function mallSvg(name: string): string {
  // A trailing hyphen and digit is dropped first, so the numbered slides of one product share its
  // colour.
  const colour = hueOf(name.replace(/-\d$/, ''))
  const wide = name.startsWith('banner') || name.startsWith('detail')
  const [w, h] = wide ? [750, 340] : [400, 400]
  // The last digit picks the slogan: banner-2 takes the second one. A name without a digit or with
  // a number past the list falls back to the shop's name. Other pictures show their name without
  // the kind in front.
  const label = name.startsWith('banner')
    ? (['岱衡商城 新品上市', '机具采购 满额包邮', '兑换券 抵扣好物'][Number(name.slice(-1)) - 1] ??
      '岱衡商城')
    : name.replace(/^(product|slide|brand|detail)-/, '')
  // Only the square pictures show a device. Its nine keys are laid out in threes: index 5 is
  // column 2, row 1, at x = 165 + 70 = 235 and y = 200 + 30 = 230.
  const device = wide
    ? ''
    : `<rect x="130" y="70" width="140" height="230" rx="22" fill="#fff" fill-opacity="0.92"/>` +
      `<rect x="148" y="92" width="104" height="80" rx="8" fill="${colour}" fill-opacity="0.25"/>` +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<circle cx="${165 + (i % 3) * 35}" cy="${200 + Math.floor(i / 3) * 30}" r="10" fill="${colour}" fill-opacity="0.35"/>`,
      ).join('')
  // The label goes into the markup unescaped, so the name must hold no markup characters. The
  // picture route admits only letters, digits, underscores and hyphens.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${w * 0.3}" fill="#fff" fill-opacity="0.1"/>` +
    device +
    `<text x="${w / 2}" y="${wide ? h / 2 + 14 : 350}" fill="#fff" font-size="${wide ? 44 : 26}" font-weight="700" text-anchor="middle" ${FONT}>${label}</text>` +
    `</svg>`
  )
}

/**
 * Reads six hex digits after the # as one number and cuts it into bytes: #4663FD gives 70, 99 and
 * 253.
 */
function rgbOf(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** A product photo: the device on its colour, with a soft light from the top right. */
function productPhoto(name: string): Uint8Array {
  // The same suffix rule as in mallSvg, so the photo and the drawing of a product have the same
  // colour.
  const base = rgbOf(hueOf(name.replace(/-\d$/, '')))
  const size = 320
  // Tells whether a pixel lies in a rectangle with rounded corners. dx and dy are the distances
  // beyond the straight part and are 0 inside it, so only corners are cut by the circle test. For
  // the body's corner at 104, 50 both are 18, and 648 is more than 18 squared, 324, so the corner
  // stays background.
  const inBox = (x: number, y: number, left: number, top: number, w: number, h: number, r: number) => {
    const dx = Math.max(left + r - x, 0, x - (left + w - r))
    const dy = Math.max(top + r - y, 0, y - (top + h - r))
    return x >= left && x < left + w && y >= top && y < top + h && dx * dx + dy * dy <= r * r
  }
  // The colour function returns at the first shape that matches, so the screen and the keys must
  // be tested before the body that surrounds them. With the body first, they would vanish.
  return encodePng(size, size, (x, y) => {
    if (inBox(x, y, 120, 70, 80, 60, 6)) return [200, 208, 255]
    const key = Math.floor((x - 124) / 26) + 3 * Math.floor((y - 150) / 26)
    // Keys sit in cells of 26 pixels, three across and three down. The first 18 pixels of a cell
    // are key and the other 8 fall through to the body colour; x = 150 begins the second column.
    if (x >= 124 && x < 200 && y >= 150 && y < 228 && (x - 124) % 26 < 18 && (y - 150) % 26 < 18 && key >= 0)
      return [214, 220, 245]
    if (inBox(x, y, 104, 50, 112, 200, 18)) return [246, 248, 255]
    // Adds 40 at the point 280, 40 and fades evenly to 0 at 260 pixels away, so 130 pixels away
    // adds 20. The sum is capped at 255, since a blue of 253 would otherwise overflow its byte.
    const light = Math.max(0, 1 - Math.hypot(x - 280, y - 40) / 260) * 40
    return base.map((v) => Math.min(255, Math.round(v + light))) as Rgb
  })
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  // Drawing a photo computes every pixel, so each one is kept by name after its first request, for
  // as long as this app lives.
  const photos = new Map<string, Uint8Array>()
  // Registered before the general picture route on purpose: that one would match the .png path
  // too, and Hono tries handlers in the order they were added.
  app.get('/files/mall/:name{.+\\.png}', (c) => {
    const name = c.req.param('name').replace(/\.png$/, '')
    // The pattern in the path lets any characters through, including slashes, so the name is
    // narrowed here before it is used for drawing or as a cache key.
    if (!/^[\w-]+$/.test(name)) return c.notFound()
    let photo = photos.get(name)
    if (!photo) {
      photo = productPhoto(name)
      photos.set(name, photo)
    }
    c.header('Content-Type', 'image/png')
    c.header('Cache-Control', 'public, max-age=3600')
    // On a plain Uint8Array slice makes a copy whose buffer is exactly as long as the picture, so
    // the cached bytes stay apart from the body sent.
    return c.body(photo.slice().buffer)
  })
  app.get('/files/mall/:name', (c) => {
    // The .svg ending is optional, and a name without it gives the same drawing.
    const name = c.req.param('name').replace(/\.svg$/, '')
    if (!/^[\w-]+$/.test(name)) return c.notFound()
    c.header('Content-Type', 'image/svg+xml')
    c.header('Cache-Control', 'public, max-age=3600')
    return c.body(mallSvg(name))
  })
  // Fetched per request instead of once, so the handlers work on whatever the db holds at that
  // time.
  const mall = () => mallData(db)
  const serviceNoOf = (c: FakeContext) => text(c.get('user').detail.serviceNo) || MALL_AGENT

  // ---- catalogue ----

  app.get(`${MALL_CLASS}/queryClassList`, auth, (c) => {
    if (c.req.query('tenantId') !== db.settings.tenantId) return fail(c, '租户不存在')
    // Only code and name are sent; the lower levels have routes of their own and are loaded when a
    // class is opened.
    return ok(c, { mallClasses: mall().classes.map(({ code, name }) => ({ code, name })) })
  })
  app.get(`${MALL_CLASS}/queryClassListSecond`, auth, (c) => {
    const first = mall().classes.find((f) => f.code === c.req.query('firstCode'))
    // An unknown code gives an empty list, the same answer as a class that has no children.
    return ok(c, { mallClasses: (first?.seconds ?? []).map(({ code, name }) => ({ code, name })) })
  })
  app.get(`${MALL_CLASS}/queryThirdClassList`, auth, (c) => {
    // The request doesn't name the first-level class, so second-level codes are searched across
    // all of them and must be unique.
    const second = mall()
      .classes.flatMap((f) => f.seconds)
      .find((s) => s.code === c.req.query('code'))
    return ok(c, { thirdClassListVOS: second?.thirds ?? [] })
  })
  app.get(`${MALL_CLASS}/carouselImgList`, auth, (c) => ok(c, mall().carousel))
  app.get(`${MALL_CLASS}/gsPageApp`, auth, (c) => {
    const brand = c.req.query('classBrand')
    const rows = mall()
      .products.filter((p) => !brand || p.classBrand === brand)
      .map((p) => {
        // The list shows the price of the default specification, or of the first one if the
        // default code matches none. A product must therefore have at least one specification.
        const spec = p.specs.find((s) => s.code === p.defaultSpecCode) ?? p.specs[0]!
        return { code: p.code, name: p.name, masterPic: p.masterPic, price: money(spec.priceCents) }
      })
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })
  app.get(`${MALL_CLASS}/detailProduct`, auth, (c) => {
    const product = productOf(mall(), c.req.query('code'))
    if (!product) return fail(c, MALL_MESSAGES.noProduct)
    const spec = product.specs.find((s) => s.code === product.defaultSpecCode) ?? product.specs[0]!
    // The slide pictures travel as one comma-joined text, so a picture address must not contain a
    // comma.
    return ok(c, {
      product: {
        code: product.code,
        name: product.name,
        classBrandName: product.classBrandName,
        masterPic: product.masterPic,
        slidePic: product.slidePics.join(','),
        detail: product.detail,
      },
      defaultSpe: specText(product, spec),
    })
  })
  app.get(`${MALL_CLASS}/queryMallSpeList`, auth, (c) => {
    const product = productOf(mall(), c.req.query('code'))
    if (!product) return fail(c, MALL_MESSAGES.noProduct)
    return ok(c, { list: product.specs.map((s) => specText(product, s)) })
  })

  // ---- cart ----

  app.get(`${MALL_API}/getMallCart`, auth, (c) => {
    return agentOnly(c) ?? ok(c, page(cartPage(mall()), c.req.query('current'), c.req.query('size')))
  })
  app.post(`${MALL_API}/submitMallCart`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const data = mall()
    const product = productOf(data, body.productNo)
    if (!product) return fail(c, MALL_MESSAGES.noProduct)
    const rows = rowsOf(body.specification)
    const addType = Number(body.addType)
    // addType 1 adds to the cart and may carry several rows; addType 2 sets the quantity of
    // exactly one.
    if ((addType !== 1 && addType !== 2) || !rows.length || (addType === 2 && rows.length !== 1))
      return fail(c, '参数错误')
    // Check every row before changing any, so a refused request leaves the cart as it was.
    const changes: { spec: MallSpecSeed; buyNum: number; line?: MallCartLine }[] = []
    for (const row of rows) {
      const spec = product.specs.find((s) => s.code === text(row.code))
      if (!spec) return fail(c, MALL_MESSAGES.badSpec)
      const buyNum = wholeQuantity(row.buyNum)
      if (buyNum === undefined) return fail(c, MALL_MESSAGES.badQuantity)
      // The stored line itself is kept in the change, so the second loop can update it without
      // searching again.
      const line = data.cart.find((l) => l.productNo === product.code && l.specCode === spec.code)
      if (addType === 2 && !line) return fail(c, MALL_MESSAGES.notInCart)
      // The stock check uses the quantity the cart would end up with: 4 held and 2 added are
      // tested as 6, while setting 2 is tested as 2.
      const total = addType === 1 ? (line?.buyNum ?? 0) + buyNum : buyNum
      if (total > spec.stock) return fail(c, MALL_MESSAGES.noStock)
      changes.push({ spec, buyNum: total, line })
    }
    // By now every row has passed. Existing lines are changed in place and keep their position,
    // while new ones go to the front.
    for (const change of changes) {
      if (change.line) change.line.buyNum = change.buyNum
      else data.cart.unshift({ productNo: product.code, specCode: change.spec.code, buyNum: change.buyNum })
    }
    return ok(c, null)
  })
  app.post(`${MALL_API}/deleteMallCart`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    // The body of this request is an array at the top level, so it is parsed here and not with
    // jsonBody, and unreadable JSON gets the parameter error.
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return fail(c, '参数错误')
    }
    if (!Array.isArray(body)) return fail(c, '参数错误')
    const data = mall()
    for (const item of rowsOf(body)) {
      const codes = rowsOf(item.specification).map((row) => text(row.code))
      // Product and specification must both match. Codes the cart doesn't hold are passed over
      // without an error, and an item without specifications removes nothing.
      data.cart = data.cart.filter(
        (l) => !(l.productNo === text(item.productNo) && codes.includes(l.specCode)),
      )
    }
    return ok(c, null)
  })

  // ---- checkout ----

  app.post(`${MALL_API}/preOrder`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    // Only calculates: no stock, voucher or cart line changes, and the address is not checked yet.
    const quote = quoteOf(mall(), serviceNoOf(c), await jsonBody(c))
    return quote.ok ? ok(c, quoteReply(quote.value)) : fail(c, quote.msg)
  })
  app.post(`${MALL_API}/submitOrder`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const data = mall()
    const serviceNo = serviceNoOf(c)
    // Source '3' pays an order already placed. It must be the agent's own and still unpaid;
    // nothing is priced again, only new payment data is made with a fresh nonce.
    if (text(body.orderSource) === '3') {
      const order = data.orders.find(
        (o) => o.orderCode === text(body.orderCode) && o.serviceNo === serviceNo && o.orderState === '0',
      )
      if (!order) return fail(c, MALL_MESSAGES.noOrder)
      return ok(c, { hasPay: true, payData: payDataOf(order, nextId(db, 'PAY')) })
    }
    // The order is priced again from its goods, so totals from an earlier preview play no part and
    // stock or vouchers used up since then are noticed.
    const quote = quoteOf(data, serviceNo, body)
    if (!quote.ok) return fail(c, quote.msg)
    // A pickup order skips the address check, and whatever address fields it sends are stored as
    // they are.
    if (quote.value.expressType !== '0') {
      const refusal = shippingCheck(body)
      if (refusal) return fail(c, refusal)
    }
    // Comes after the last check, because placeOrder changes several things and nothing here would
    // undo them.
    const order = placeOrder(db, data, serviceNo, body, quote.value)
    if (order.realPayAmtCents === 0) return ok(c, { hasPay: false, payData: '' })
    return ok(c, { hasPay: true, payData: payDataOf(order, nextId(db, 'PAY')) })
  })

  // ---- addresses ----

  app.get(`${SHOP}/getServiceDefaultAddress`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const data = mall()
    // The value '3' asks where to collect goods, which is one address for the whole mall and not
    // one of the agent's own.
    if (c.req.query('isDefault') === '3') return ok(c, { shopConsigneeAddress: data.pickupAddress })
    const serviceNo = serviceNoOf(c)
    const found = data.addresses.find((a) => a.serviceNo === serviceNo && a.isDefault === '2')
    // Without a default the reply is an empty object, not a failure.
    return ok(c, found ? { ...found } : {})
  })
  app.get(`${SHOP}/serviceAddressList`, auth, (c) => {
    const serviceNo = serviceNoOf(c)
    return (
      agentOnly(c) ??
      ok(
        c,
        mall()
          .addresses.filter((a) => a.serviceNo === serviceNo)
          .map((a) => ({ ...a })),
      )
    )
  })
  app.post(`${SHOP}/serviceSetDefaultAddress`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const data = mall()
    const address = data.addresses.find((a) => a.id === text(body.id) && a.serviceNo === serviceNoOf(c))
    // The address is already limited to the signed-in agent; the number in the body must agree
    // with it as well.
    if (!address || text(body.serviceNo) !== address.serviceNo) return fail(c, MALL_MESSAGES.noAddress)
    // This route can only set the mark. Taking it away is done through the update route.
    if (text(body.isDefault) !== '2') return fail(c, '参数错误')
    makeDefault(data, address)
    return ok(c, null)
  })
  app.post(`${SHOP}/addServiceAddress`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const refusal = addressCheck(body)
    if (refusal) return fail(c, refusal)
    const data = mall()
    // The cast covers an address that is still incomplete; applyAddress fills in the remaining
    // fields before it is stored.
    const address = { id: nextId(db, 'ADDR'), serviceNo: serviceNoOf(c), isDefault: '1' } as MallAddressSeed
    applyAddress(address, body)
    // Must come before makeDefault, which marks only addresses found in the list.
    data.addresses.push(address)
    // The first address, or one saved as the default, becomes the only default.
    if (
      text(body.isDefault) === '2' ||
      !data.addresses.some((a) => a !== address && a.serviceNo === address.serviceNo)
    )
      makeDefault(data, address)
    return ok(c, null)
  })
  app.post(`${SHOP}/serviceAddressUpdate`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const data = mall()
    const address = data.addresses.find((a) => a.id === text(body.id) && a.serviceNo === serviceNoOf(c))
    if (!address) return fail(c, MALL_MESSAGES.noAddress)
    // Checked before anything is written, so a refused update leaves the saved address whole.
    const refusal = addressCheck(body)
    if (refusal) return fail(c, refusal)
    applyAddress(address, body)
    // '2' moves the mark here and '1' removes it from an address that had it, which can leave the
    // agent without a default. Any other value leaves the mark as it is.
    if (text(body.isDefault) === '2') makeDefault(data, address)
    else if (address.isDefault === '2' && text(body.isDefault) === '1') address.isDefault = '1'
    return ok(c, null)
  })

  // ---- test control: a bigger mall for the performance figures ----

  /**
   * Adds `products` more products (brand B0101, two specifications each), `cartLines` cart rows in place of the cart's (ten
   * specifications of each added cart product) and gives product `detailCode` a detail of `detailKB` kilobytes (of UTF-8, as it is sent).
   */
  app.post(`${CONTROL_PREFIX}/mall/seed`, async (c) => {
    const body = await jsonBody(c)
    const data = mall()
    // A missing or unreadable number counts as 0, and 1000 is the most one request adds.
    const more = Math.min(Number(body.products) || 0, 1000)
    for (let i = 0; i < more; i++) {
      const code = `GX${String(i + 1).padStart(5, '0')}`
      // Starts from a copy of the first product, so fields not named here, such as the brand, are
      // taken from it. The price rises by one cent per product, which tells the rows apart.
      data.products.push({
        ...data.products[0]!,
        code,
        name: `批量机具 ${i + 1}`,
        masterPic: mallPicture(`product-${code}`),
        detail: '<p>批量机具</p>',
        defaultSpecCode: `${code}-A`,
        specs: [
          { code: `${code}-A`, name: '标准版', priceCents: 1990 + i, stock: 99 },
          { code: `${code}-B`, name: '套装版', priceCents: 3990 + i, stock: 99 },
        ],
      })
    }
    const lines = Math.min(Number(body.cartLines) || 0, 1000)
    // The cart is emptied only when new lines are asked for; with 0 it stays as it is.
    if (lines) data.cart = []
    for (let i = 0; i < Math.ceil(lines / 10); i++) {
      const code = `GC${String(i + 1).padStart(4, '0')}`
      // Ten specifications per product, and the last takes the rest: 25 lines make three products
      // with 10, 10 and 5.
      const specs = Array.from({ length: Math.min(10, lines - i * 10) }, (_, n) => ({
        code: `${code}-${n}`,
        name: `规格 ${n + 1}`,
        priceCents: 1990 + n * 10,
        stock: 50,
      }))
      data.products.push({
        ...data.products[0]!,
        code,
        name: `购物车机具 ${i + 1}`,
        defaultSpecCode: specs[0]!.code,
        specs,
      })
      // The lines use the specifications just created, with a quantity of 3 well within their
      // stock of 50.
      data.cart.push(...specs.map((spec) => ({ productNo: code, specCode: spec.code, buyNum: 3 })))
    }
    const detailed = productOf(data, body.detailCode)
    const kilobytes = Math.min(Number(body.detailKB) || 0, 2000)
    if (detailed && kilobytes) {
      const block = '<p>高速4G 全网通，支持扫码、刷卡、闪付，<strong>秒到账</strong>，签约即用。</p>'
      const end = '<p id="detail-end">详情完</p></div>'
      // Counts encoded bytes, since a Chinese character is one unit of string length but three
      // bytes in UTF-8.
      const bytes = (html: string) => new TextEncoder().encode(html).length
      let detail = '<div>'
      // Opening and ending are counted from the start, so the finished text stays within the limit
      // once the ending is added.
      let size = bytes(detail) + bytes(end)
      // Whole sections are added until the next would pass the limit, so the result is at most the
      // size asked for and usually a little under it. The loop has no bound of its own and ends
      // through the break, as each section adds bytes.
      for (let n = 1; ; n++) {
        const section = `<h4>第 ${n} 节</h4>${block.repeat(6)}`
        const sectionBytes = bytes(section)
        if (size + sectionBytes > kilobytes * 1024) break
        detail += section
        size += sectionBytes
      }
      detailed.detail = detail + end
    }
    return ok(c, { products: data.products.length, cart: data.cart.length })
  })

  // ---- test control: the payment notice ----

  /** Marks an unpaid order paid, the named one or else the newest. */
  app.post(`${CONTROL_PREFIX}/mall/pay`, async (c) => {
    const body = await jsonBody(c)
    const data = mall()
    // Orders are kept newest first, so without a code the first unpaid one found is the newest. A
    // code naming a paid order finds nothing and is answered as not found.
    const order = data.orders.find(
      (o) => o.orderState === '0' && (!text(body.orderCode) || o.orderCode === text(body.orderCode)),
    )
    if (!order) return fail(c, MALL_MESSAGES.noOrder, 404, 404)
    markPaid(order)
    return ok(c, { orderCode: order.orderCode })
  })
}
