/*
 * Drives the mall routes through HTTP-style requests against an app built anew by setup, then
 * checks both the replies and the data behind them. The cases cover the catalogue, the cart, the
 * checkout and the delivery addresses. Refusal cases run from tables in which a row carries an
 * input and the message it must give, and they also check that nothing was stored. Many expected
 * numbers rest on seeded goods, such as the 19.90 price of GP2026001-A, so a change to the seed
 * can break cases here.
 */
import { describe, expect, it } from 'vitest'

import { mallData, type MallVoucherSeed } from '../seed/mall.ts'
import { AREA_AUTH, createAreaApp } from '../testing.ts'
import { MALL_MESSAGES, register } from './mall.ts'

const MALL_CLASS = '/zq-app/app/mall/mall_class'
const MALL_API = '/zq-app/app/mall/mallApi'
const SHOP = '/zq-app/app/ShopOem'

/**
 * Called inside each case, so a case works on its own app and db and can change them freely. The
 * get and post helpers sign in with the area's headers and return the parsed JSON reply, not the
 * response.
 */
function setup() {
  const { app, db } = createAreaApp(register)
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await app.request(`${path}?${new URLSearchParams(query)}`, { headers: AREA_AUTH })).json()
  const post = async (path: string, body: unknown) =>
    (
      await app.request(path, {
        method: 'POST',
        headers: { ...AREA_AUTH, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()
  // These cases start without the seeded orders and vouchers: the limits they expect count only the vouchers
  // they add, and an order refused leaves the order book empty.
  mallData(db).vouchers.splice(0)
  mallData(db).orders.splice(0)
  // mall is a function so that a case reads the present state. Deleting rows or ordering from the
  // cart replaces the cart array, and an array kept from before would go stale.
  return { app, db, get, post, mall: () => mallData(db) }
}

/**
 * The region codes nest as regionOk demands: 4403 starts with 44, and 440305 starts with 4403.
 * Changing one code alone makes the address invalid.
 */
const SHIP_TO = {
  consignee: '张伟',
  consigneePhone: '13800000000',
  consigneeAddress: '高新南一道 8 号',
  provinceNo: '44',
  cityNo: '4403',
  areaNo: '440305',
}

/**
 * An empty orderCode is what marks a voucher as unspent, and serviceNo is the signed-in agent's.
 * The spent and foreign vouchers below override one of the two.
 */
function voucher(code: string, couponType: '0' | '1'): MallVoucherSeed {
  return { couponCode: code, couponType, serviceNo: 'S202600001', orderCode: '' }
}

describe('mall catalogue stand-in', () => {
  it('lists products by brand in pages, with the default price as text', async () => {
    const { get, mall } = setup()
    // Page 3 is asked for on purpose: total must count all products, not the rows on the page. At
    // least 25 products means a third page of ten has rows.
    const all = (await get(`${MALL_CLASS}/gsPageApp`, { current: '3', size: '10' })).data
    expect(all.total).toBe(mall().products.length)
    expect(all.total).toBeGreaterThanOrEqual(25)
    const brand = (await get(`${MALL_CLASS}/gsPageApp`, { current: '1', size: '10', classBrand: 'B0301' }))
      .data
    expect(brand.records.map((r: { name: string }) => r.name)).toEqual([
      '传统POS T1',
      '传统POS T2',
      '传统POS T3 打印版',
    ])
    expect(brand.records[0].price).toMatch(/^\d+\.\d{2}$/)
  })

  it('keeps a first-level class without children and a third-level class without brands', async () => {
    const { get } = setup()
    const firsts = (await get(`${MALL_CLASS}/queryClassList`, { tenantId: '000000' })).data.mallClasses
    // The first reply carries only codes and names, so the second level has to be fetched once per
    // first-level class to find one without children.
    const seconds = await Promise.all(
      firsts.map(
        async (f: { code: string }) =>
          (await get(`${MALL_CLASS}/queryClassListSecond`, { firstCode: f.code })).data.mallClasses,
      ),
    )
    expect(seconds.some((list: unknown[]) => list.length === 0)).toBe(true)
    const thirds = (await get(`${MALL_CLASS}/queryThirdClassList`, { code: 'C0101' })).data.thirdClassListVOS
    // A third-level class without brands must still be listed, with an empty fourths array rather
    // than being dropped.
    expect(thirds.some((t: { fourths: unknown[] }) => t.fourths.length === 0)).toBe(true)
  })
})

describe('mall cart stand-in', () => {
  it.each([
    [
      'a specification of another product',
      { addType: 1, productNo: 'GP2026001', specification: [{ code: 'GP2026002-A', buyNum: 1 }] },
      MALL_MESSAGES.badSpec,
    ],
    [
      'a fractional quantity',
      { addType: 2, productNo: 'GP2026001', specification: [{ code: 'GP2026001-A', buyNum: 1.5 }] },
      MALL_MESSAGES.badQuantity,
    ],
    [
      'a zero quantity',
      { addType: 2, productNo: 'GP2026001', specification: [{ code: 'GP2026001-A', buyNum: 0 }] },
      MALL_MESSAGES.badQuantity,
    ],
    [
      'more than the stock',
      { addType: 2, productNo: 'GP2026001', specification: [{ code: 'GP2026001-B', buyNum: 999 }] },
      MALL_MESSAGES.noStock,
    ],
    [
      'a sold-out specification',
      { addType: 1, productNo: 'GP2026001', specification: [{ code: 'GP2026001-C', buyNum: 1 }] },
      MALL_MESSAGES.noStock,
    ],
    [
      'setting a row the cart lacks',
      { addType: 2, productNo: 'GP2026020', specification: [{ code: 'GP2026020-B', buyNum: 1 }] },
      MALL_MESSAGES.notInCart,
    ],
  ])('refuses %s and leaves the cart as it was', async (_case, body, msg) => {
    // The bodies are valid apart from the point their title names, so the message shows which
    // check refused them.
    const { post, mall } = setup()
    // A text snapshot is needed because the route changes cart lines in place. A kept reference
    // would change along with the cart and always compare equal.
    const before = JSON.stringify(mall().cart)
    expect(await post(`${MALL_API}/submitMallCart`, body)).toMatchObject({ code: 400, msg })
    expect(JSON.stringify(mall().cart)).toBe(before)
  })

  it('adds to a row already in the cart, sets a quantity and deletes rows', async () => {
    const { get, post, mall } = setup()
    // Looks the line up afresh at each call, and gives undefined once the row is deleted, which
    // the later check relies on.
    const line = () => mall().cart.find((l) => l.specCode === 'GP2026001-A')?.buyNum
    const start = line() as number
    await post(`${MALL_API}/submitMallCart`, {
      addType: 1,
      productNo: 'GP2026001',
      specification: [{ code: 'GP2026001-A', buyNum: 2 }],
    })
    // addType 1 adds to the quantity held, while addType 2 below replaces it: after the second
    // request the row holds 4, not start + 6.
    expect(line()).toBe(start + 2)
    await post(`${MALL_API}/submitMallCart`, {
      addType: 2,
      productNo: 'GP2026001',
      specification: [{ code: 'GP2026001-A', buyNum: 4 }],
    })
    expect(line()).toBe(4)
    // An empty list is a valid request that deletes nothing; the row is still there for the next
    // call to remove.
    expect((await post(`${MALL_API}/deleteMallCart`, [])).code).toBe(200)
    await post(`${MALL_API}/deleteMallCart`, [
      { productNo: 'GP2026001', specification: [{ code: 'GP2026001-A' }] },
    ])
    expect(line()).toBeUndefined()
    const cart = (await get(`${MALL_API}/getMallCart`, { current: '1', size: '10' })).data
    expect(cart.records[0].productNo).toBe('GP2026001')
    // Deleting one specification must leave the product's other one in the cart.
    expect(cart.records[0].specification.map((s: { code: string }) => s.code)).toEqual(['GP2026001-B'])
  })
})

describe('mall checkout stand-in', () => {
  // Order source '1' names a single product by productCode, where a cart order sends cartList. The
  // extra fields are spread last, so they can override the defaults.
  const buyNow = (specification: unknown[], extra: Record<string, unknown> = {}) => ({
    orderSource: '1',
    productCode: 'GP2026001',
    specification,
    ...extra,
  })

  it('prices with its own prices, not the ones the app sends, and names the voucher limits', async () => {
    const { post, mall } = setup()
    // T1 is of the other type and must not count: the goods are 3 units of type '0' with 2
    // matching vouchers, so the limit is 2.
    mall().vouchers.push(voucher('Q1', '0'), voucher('Q2', '0'), voucher('T1', '1'))
    const quote = (
      await post(`${MALL_API}/preOrder`, buyNow([{ code: 'GP2026001-A', buyNum: 3, sellingPrice: '0.01' }]))
    ).data
    // 3 × 19.90 and the default shipping "现付" of 10.00.
    expect(quote).toMatchObject({
      orderAmt: '59.70',
      expressFee: '10.00',
      totalAmt: '69.70',
      expressType: '2',
      couponType: '0',
      supportCouponNum: 2,
    })
    // One unit of each type gives couponType -1 and a limit per type: type '0' is the smaller of 1
    // unit and 2 vouchers, type '1' the smaller of 1 and 1.
    const mixed = (
      await post(`${MALL_API}/preOrder`, {
        orderSource: '2',
        cartList: [
          { productNo: 'GP2026001', specification: [{ code: 'GP2026001-A', buyNum: 1 }] },
          { productNo: 'GP2026013', specification: [{ code: 'GP2026013-A', buyNum: 1 }] },
        ],
      })
    ).data
    expect(mixed).toMatchObject({ couponType: -1, dqSupportCouponNum: 1, ctSupportCouponNum: 1 })
  })

  it.each([
    ['a voucher of the other type', 'T1', MALL_MESSAGES.badVoucher],
    ['a voucher someone else holds', 'X9', MALL_MESSAGES.badVoucher],
    ['a spent voucher', 'SPENT', MALL_MESSAGES.badVoucher],
    ['more vouchers than units', 'Q1,Q2', MALL_MESSAGES.tooManyVouchers],
    ['one voucher twice', 'Q1,Q1', MALL_MESSAGES.badVoucher],
  ])('refuses %s', async (_case, couponCode, msg) => {
    // The goods are one unit of type '0'. T1 therefore has no unit to cover, and Q1,Q2 are both
    // valid but exceed the limit of 1. Q1,Q1 is caught as a repeat before the limit is looked at,
    // hence the different message.
    const { post, mall } = setup()
    mall().vouchers.push(
      voucher('Q1', '0'),
      voucher('Q2', '0'),
      voucher('T1', '1'),
      { ...voucher('SPENT', '0'), orderCode: 'MO1' },
      { ...voucher('X9', '0'), serviceNo: 'S202600099' },
    )
    const body = buyNow([{ code: 'GP2026001-A', buyNum: 1 }], { couponCode, ...SHIP_TO })
    // Preview and order must refuse alike, since both go through the same quote; the empty order
    // list shows that neither stored anything.
    expect(await post(`${MALL_API}/preOrder`, body)).toMatchObject({ code: 400, msg })
    expect(await post(`${MALL_API}/submitOrder`, body)).toMatchObject({ code: 400, msg })
    expect(mall().orders).toEqual([])
  })

  it.each([
    ['no name', { consignee: '' }, MALL_MESSAGES.badConsignee],
    ['a name with a blank', { consignee: '张 三' }, MALL_MESSAGES.badConsignee],
    ['a number starting 11', { consigneePhone: '11234567890' }, MALL_MESSAGES.badPhone],
    ['10 digits', { consigneePhone: '1380000000' }, MALL_MESSAGES.badPhone],
    ['a district outside its city', { areaNo: '310104' }, MALL_MESSAGES.badRegion],
    ['an unknown province', { provinceNo: '99', cityNo: '9901', areaNo: '990101' }, MALL_MESSAGES.badRegion],
    ['no address', { consigneeAddress: ' ' }, MALL_MESSAGES.badAddress],
  ])('refuses a shipped order with %s', async (_case, change, msg) => {
    // The phone starting 11 has the right length but a second digit the pattern excludes. The
    // codes of province 99 nest properly, so only the name lookup can refuse them.
    const { post, mall } = setup()
    const body = buyNow([{ code: 'GP2026001-A', buyNum: 1 }], { ...SHIP_TO, ...change })
    expect(await post(`${MALL_API}/submitOrder`, body)).toMatchObject({ code: 400, msg })
    expect(mall().orders).toEqual([])
  })

  it('places a cart order awaiting payment: signed pay data, rows out of the cart, stock down', async () => {
    const { post, mall } = setup()
    // Kept as a number before ordering, because placing the order lowers the stock on this same
    // object. The case relies on GP2026001 being the first product.
    const stock = mall().products[0]!.specs[0]!.stock
    const reply = await post(`${MALL_API}/submitOrder`, {
      orderSource: '2',
      cartList: [{ productNo: 'GP2026001', specification: [{ code: 'GP2026001-A', buyNum: 1 }] }],
      ...SHIP_TO,
    })
    expect(reply.data.hasPay).toBe(true)
    // payData is JSON text inside the JSON reply, so it needs parsing a second time.
    const payData = JSON.parse(reply.data.payData)
    expect(Object.keys(payData).sort()).toEqual([
      'appId',
      'nonceStr',
      'packageValue',
      'partnerId',
      'prepay_id',
      'sign',
      'timeStamp',
    ])
    const order = mall().orders[0]!
    // One unit at 1990 cents plus the 1000 cents of the default shipping.
    expect(order).toMatchObject({ orderState: '0', realPayAmtCents: 1990 + 1000, serviceNo: 'S202600001' })
    expect(mall().cart.some((l) => l.specCode === 'GP2026001-A')).toBe(false)
    expect(mall().products[0]!.specs[0]!.stock).toBe(stock - 1)
    // Paying it later asks for new pay data of that order only while it is unpaid.
    const again = await post(`${MALL_API}/submitOrder`, { orderSource: '3', orderCode: order.orderCode })
    expect(again.data.hasPay).toBe(true)
    // Sets the state directly, as a payment would, to show that a paid order can't be asked to pay
    // again.
    order.orderState = '1'
    expect(
      await post(`${MALL_API}/submitOrder`, { orderSource: '3', orderCode: order.orderCode }),
    ).toMatchObject({ msg: MALL_MESSAGES.noOrder })
  })

  it('answers nothing to pay for a pickup order the vouchers cover, and spends them', async () => {
    const { post, mall } = setup()
    // Two units cost 3980 cents, the two vouchers cover both, and pickup adds no fee, so 0 is left
    // to pay. The order then counts as paid at once, and no address has to be sent.
    mall().vouchers.push(voucher('Q1', '0'), voucher('Q2', '0'))
    const reply = await post(
      `${MALL_API}/submitOrder`,
      buyNow([{ code: 'GP2026001-A', buyNum: 2 }], { expressType: '0', couponCode: 'Q1,Q2' }),
    )
    expect(reply.data).toMatchObject({ hasPay: false })
    expect(mall().orders[0]).toMatchObject({ orderState: '1', realPayAmtCents: 0, couponCodes: ['Q1', 'Q2'] })
    // Spending a voucher means writing the order's code on it.
    expect(mall().vouchers.map((v) => v.orderCode)).toEqual([
      mall().orders[0]!.orderCode,
      mall().orders[0]!.orderCode,
    ])
  })
})

describe('mall address stand-in', () => {
  const form = {
    shopConsignee: '王五',
    shopConsigneePhone: '13912345678',
    shopConsigneeAddress: '人民路 1 号',
    provinceNo: '31',
    cityNo: '3101',
    areaNo: '310104',
    isDefault: '2',
  }

  it('keeps one default: a new default address takes the mark from the old one', async () => {
    const { get, post } = setup()
    expect((await post(`${SHOP}/addServiceAddress`, form)).code).toBe(200)
    const list = (await get(`${SHOP}/serviceAddressList`)).data
    // Matching against an array of one element also checks the length, so a second address still
    // marked as default would fail here.
    expect(list.filter((a: { isDefault: string }) => a.isDefault === '2')).toMatchObject([
      { shopConsignee: '王五', areaName: '徐汇区' },
    ])
    expect((await get(`${SHOP}/getServiceDefaultAddress`)).data.shopConsignee).toBe('王五')
    // A value of '3' asks for the pickup address instead of the agent's default one.
    expect(
      (await get(`${SHOP}/getServiceDefaultAddress`, { isDefault: '3' })).data.shopConsigneeAddress,
    ).toBeTruthy()
    // Moves the mark back to an address from the seed, so the default is shown to change in both
    // directions.
    await post(`${SHOP}/serviceSetDefaultAddress`, { id: 'ADDR001', serviceNo: 'S202600001', isDefault: '2' })
    expect((await get(`${SHOP}/getServiceDefaultAddress`)).data.id).toBe('ADDR001')
  })

  it.each([
    [{ shopConsignee: '王 五' }, MALL_MESSAGES.badConsignee],
    [{ shopConsigneePhone: '11234567890' }, MALL_MESSAGES.badPhone],
    [{ shopConsigneePhone: '139123456789' }, MALL_MESSAGES.badPhone],
    [{ areaNo: '440305' }, MALL_MESSAGES.badRegion],
  ])('refuses %o', async (change, msg) => {
    const { post, mall } = setup()
    expect(await post(`${SHOP}/addServiceAddress`, { ...form, ...change })).toMatchObject({ code: 400, msg })
    // The seed holds two addresses, so a count of 2 shows that the refused one was not added.
    expect(mall().addresses).toHaveLength(2)
  })
})
