// Seed of the device mall of agent S202600001: a four-level class tree, products of both voucher types with
// their specifications and stock, the carousel, a cart, delivery addresses with the pickup address, and the
// agent's orders and exchange vouchers. Money in cents; the routes answer it as decimal text. This one
// module is the mall's data model: the catalogue, cart, checkout, order and voucher routes all read and
// change the same per-session record (`mallData`).
import { area, type Db } from '../db.ts'

import { orderGoodsOf, seedMallOrders } from './mallOrders.ts'
import { seedVouchers } from './vouchers.ts'

export const MALL_AGENT = 'S202600001'

// ---- catalogue ----

export interface FourthClassSeed {
  /** The brand code by which products are listed (`classBrand`). */
  code: string
  name: string
  logo: string
}

export interface ThirdClassSeed {
  id: string
  thirdCode: string
  thirdName: string
  fourths: FourthClassSeed[]
}

export interface SecondClassSeed {
  code: string
  name: string
  thirds: ThirdClassSeed[]
}

export interface FirstClassSeed {
  code: string
  name: string
  seconds: SecondClassSeed[]
}

export interface MallSpecSeed {
  code: string
  name: string
  priceCents: number
  /** Units in stock. */
  stock: number
}

/** Voucher types: "0" e-sign devices, "1" traditional devices. */
export type CouponType = '0' | '1'

export interface MallProductSeed {
  code: string
  name: string
  /** The fourth-level class (brand) it is listed under. */
  classBrand: string
  classBrandName: string
  masterPic: string
  slidePics: string[]
  /** Rich text as the back end keeps it, unsanitised. */
  detail: string
  /** The voucher type that one unit of this product can be exchanged for. */
  couponType: CouponType
  defaultSpecCode: string
  specs: MallSpecSeed[]
}

export interface CarouselSeed {
  imgUrl: string
  linkType: number
  link: string
}

// ---- cart and addresses ----

/** One specification of a product in the cart. */
export interface MallCartLine {
  productNo: string
  specCode: string
  buyNum: number
}

export interface MallAddressSeed {
  id: string
  serviceNo: string
  shopConsignee: string
  shopConsigneePhone: string
  shopConsigneeAddress: string
  /** "1" a plain address, "2" the default. */
  isDefault: '1' | '2'
  provinceNo: string
  cityNo: string
  areaNo: string
  provinceName: string
  cityName: string
  areaName: string
}

// ---- orders and vouchers ----

/** Order states: "0" awaiting payment, "1" awaiting shipment, "3" partly shipped, "4" shipped, "5" refund, "6" closed. */
export type MallOrderStateCode = '0' | '1' | '3' | '4' | '5' | '6'

export interface MallSubOrderSeed {
  specificationCode: string
  productCode: string
  productName: string
  masterPic: string
  specificationName: string
  priceCents: number
  num: number
  /** "1" pickup at the store, "2" shipped by express. */
  shopDeliveryMethod: '1' | '2'
  orderState: MallOrderStateCode
}

export interface MallOrderSeed {
  orderCode: string
  serviceNo: string
  orderState: MallOrderStateCode
  /** "yyyy-mm-dd HH:mm:ss". */
  createTime: string
  orderPayDate?: string
  deliverTime?: string
  orderAmtCents: number
  expressFeeCents: number
  /** What is left to pay online after the vouchers. */
  realPayAmtCents: number
  /** "0" pickup, "2" paid now, "3" paid on delivery. */
  expressType: string
  couponCodes: string[]
  consignee: string
  consigneePhone: string
  consigneeAddress: string
  remark: string
  subOrders: MallSubOrderSeed[]
  /** What the express trace answers: the courier's JSON text (or not); absent before shipping. */
  expressPayload?: string
}

export interface MallVoucherSeed {
  couponCode: string
  couponType: CouponType
  serviceNo: string
  /** Spent by this order; empty while unused. */
  orderCode: string
  [field: string]: unknown
}

export interface MallData {
  classes: FirstClassSeed[]
  products: MallProductSeed[]
  carousel: CarouselSeed[]
  cart: MallCartLine[]
  addresses: MallAddressSeed[]
  pickupAddress: string
  orders: MallOrderSeed[]
  vouchers: MallVoucherSeed[]
}

// ---- the seed ----

/** Pictures the mall routes draw: "/files/mall/<name>.svg", products and their slides as photos (".png"). */
export function mallPicture(name: string): string {
  return `/files/mall/${name}.${/^(product|slide)-/.test(name) ? 'png' : 'svg'}`
}

interface BrandPlan {
  code: string
  name: string
  couponType: CouponType
  products: string[]
}

const BRANDS: BrandPlan[] = [
  {
    code: 'B0101',
    name: '岱衡电签',
    couponType: '0',
    products: ['电签POS D1', '电签POS D2', '电签POS D3 Pro'],
  },
  { code: 'B0102', name: '衡星电签', couponType: '0', products: ['衡星 mini', '衡星 S2', '衡星 S3 蓝牙版'] },
  { code: 'B0103', name: '云付电签', couponType: '0', products: ['云付 Y1', '云付 Y2 4G', '云付 Y3 Pro'] },
  {
    code: 'B0201',
    name: '岱衡扫码',
    couponType: '0',
    products: ['扫码盒 Q1', '扫码盒 Q2 语音版', '扫码台卡'],
  },
  {
    code: 'B0301',
    name: '岱衡传统',
    couponType: '1',
    products: ['传统POS T1', '传统POS T2', '传统POS T3 打印版'],
  },
  { code: 'B0302', name: '恒通大机', couponType: '1', products: ['恒通 H6', '恒通 H8', '恒通 H9 双屏'] },
  { code: 'B0303', name: '联付大机', couponType: '1', products: ['联付 L3', '联付 L5'] },
  { code: 'B0401', name: '云喇叭', couponType: '0', products: ['云喇叭 V1', '云喇叭 V2'] },
  {
    code: 'B0402',
    name: '云打印',
    couponType: '1',
    products: ['云打印 P1', '云打印 P2 标签版', '云打印 P3'],
  },
]

function seedClasses(): FirstClassSeed[] {
  const fourth = (code: string, name: string): FourthClassSeed => ({
    code,
    name,
    logo: mallPicture(`brand-${code}`),
  })
  return [
    {
      code: 'C01',
      name: '智能终端',
      seconds: [
        {
          code: 'C0101',
          name: '电签POS',
          thirds: [
            {
              id: '101',
              thirdCode: 'C010101',
              thirdName: '热销电签',
              fourths: [
                fourth('B0101', '岱衡电签'),
                fourth('B0102', '衡星电签'),
                fourth('B0103', '云付电签'),
              ],
            },
            // A third-level class without brands: the page says there is nothing in it.
            { id: '102', thirdCode: 'C010102', thirdName: '新品预告', fourths: [] },
          ],
        },
        {
          code: 'C0102',
          name: '扫码设备',
          thirds: [
            {
              id: '103',
              thirdCode: 'C010201',
              thirdName: '扫码盒子',
              fourths: [fourth('B0201', '岱衡扫码')],
            },
          ],
        },
      ],
    },
    {
      code: 'C02',
      name: '传统POS',
      seconds: [
        {
          code: 'C0201',
          name: '大机器',
          thirds: [
            {
              id: '201',
              thirdCode: 'C020101',
              thirdName: '传统大机',
              fourths: [
                fourth('B0301', '岱衡传统'),
                fourth('B0302', '恒通大机'),
                fourth('B0303', '联付大机'),
              ],
            },
          ],
        },
      ],
    },
    {
      code: 'C03',
      name: '云音箱',
      seconds: [
        {
          code: 'C0301',
          name: '播报打印',
          thirds: [
            { id: '301', thirdCode: 'C030101', thirdName: '云喇叭', fourths: [fourth('B0401', '云喇叭')] },
            { id: '302', thirdCode: 'C030102', thirdName: '云打印', fourths: [fourth('B0402', '云打印')] },
          ],
        },
      ],
    },
    // A first-level class without second-level classes.
    { code: 'C04', name: '配件耗材', seconds: [] },
  ]
}

/** The detail of the first product carries what a hostile back end could send: the page must clean it. */
const HOSTILE_DETAIL =
  '<p>安全测试<script>window.__mallDetailRan = true</script></p>' +
  '<img src="x" onerror="window.__mallDetailRan = true">' +
  '<a href="javascript:window.__mallDetailRan=true">点我</a>'

function detailOf(name: string, index: number): string {
  return (
    `<h3>${name}</h3>` +
    `<p>支持银行卡、扫码、闪付多种收款方式，<strong>秒到账</strong>，签约后即可使用。</p>` +
    `<img src="${mallPicture(`detail-${index % 3}`)}" alt="">` +
    '<ul><li>4G 全网通，信号稳定</li><li>大容量电池，待机 7 天</li><li>一年质保，坏件包换</li></ul>'
  )
}

/** Prices of the specifications of the n-th product, in cents: small ones, ".9" ones and whole ones. */
const PRICE_PLAN = [1990, 9900, 19900, 10, 20, 110, 29900, 4990, 15800, 100]

function seedProducts(): MallProductSeed[] {
  const products: MallProductSeed[] = []
  let index = 0
  for (const brand of BRANDS) {
    for (const name of brand.products) {
      const code = `GP${String(2026001 + index)}`
      const base = PRICE_PLAN[index % PRICE_PLAN.length] as number
      const specs: MallSpecSeed[] = [
        { code: `${code}-A`, name: '标准版', priceCents: base, stock: 50 + (index % 5) * 10 },
        { code: `${code}-B`, name: '套装版（含流量卡）', priceCents: base * 2, stock: 5 + (index % 4) },
      ]
      // Every fourth product has a sold-out specification.
      if (index % 4 === 0) specs.push({ code: `${code}-C`, name: '限量版', priceCents: base * 3, stock: 0 })
      products.push({
        code,
        name,
        classBrand: brand.code,
        classBrandName: brand.name,
        masterPic: mallPicture(`product-${code}`),
        slidePics: [1, 2, 3].map((n) => mallPicture(`slide-${code}-${n}`)),
        detail: index === 0 ? HOSTILE_DETAIL + detailOf(name, index) : detailOf(name, index),
        couponType: brand.couponType,
        defaultSpecCode: specs[0]!.code,
        specs,
      })
      index += 1
    }
  }
  return products
}

function seedCarousel(): CarouselSeed[] {
  return [
    // A registered route, an outside https page, and a type the app does not act on.
    { imgUrl: mallPicture('banner-1'), linkType: 0, link: '/pages/shopping/goods/sort' },
    { imgUrl: mallPicture('banner-2'), linkType: 1, link: 'https://example.com/mall-activity' },
    { imgUrl: mallPicture('banner-3'), linkType: 2, link: 'mini-program:shop' },
  ]
}

/** 25 products in the cart (three pages), the first five with two specifications: 30 rows. */
function seedCart(products: MallProductSeed[]): MallCartLine[] {
  return products.slice(0, 25).flatMap((product, index) =>
    product.specs.slice(0, index < 5 ? 2 : 1).map((spec, row) => ({
      productNo: product.code,
      specCode: spec.code,
      buyNum: Math.min(spec.stock, 1 + ((index + row) % 3)),
    })),
  )
}

function seedAddresses(): MallAddressSeed[] {
  return [
    {
      id: 'ADDR001',
      serviceNo: MALL_AGENT,
      shopConsignee: '张伟',
      shopConsigneePhone: '13800000000',
      shopConsigneeAddress: '科技园南区高新南一道 8 号 A 座 1201',
      isDefault: '2',
      provinceNo: '44',
      cityNo: '4403',
      areaNo: '440305',
      provinceName: '广东省',
      cityName: '深圳市',
      areaName: '南山区',
    },
    {
      id: 'ADDR002',
      serviceNo: MALL_AGENT,
      shopConsignee: '李娜',
      shopConsigneePhone: '13912345678',
      shopConsigneeAddress: '漕溪北路 398 号 2 号楼 5 层',
      isDefault: '1',
      provinceNo: '31',
      cityNo: '3101',
      areaNo: '310104',
      provinceName: '上海市',
      cityName: '上海市',
      areaName: '徐汇区',
    },
  ]
}

export const PICKUP_ADDRESS = '广东省深圳市南山区科技园北区岱衡大厦 1 楼服务台（工作日 9:00-18:00）'

export function seedMall(): MallData {
  const products = seedProducts()
  const goods = orderGoodsOf(products)
  const orders = seedMallOrders(MALL_AGENT, goods)
  return {
    classes: seedClasses(),
    products,
    carousel: seedCarousel(),
    cart: seedCart(products),
    addresses: seedAddresses(),
    pickupAddress: PICKUP_ADDRESS,
    orders,
    vouchers: seedVouchers(MALL_AGENT, orders, goods),
  }
}

/** The mall of one stand-in session, seeded on first use after each reset. */
export function mallData(db: Db): MallData {
  return area(db, 'mall', seedMall)
}
