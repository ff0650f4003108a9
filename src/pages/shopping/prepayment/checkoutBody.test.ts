/*
 * Follows the checkout's data from the encoded hand-over to the order body and the quote shown on
 * the page. The goods are encoded with the real hand-over helper and read back through
 * `checkoutGoods`, so the body tests start from what the parser returns, not from a hand-built
 * object. The two order sources run side by side because they fill different fields of the body.
 * The quote helpers are tested apart, with partial quotes holding only the field they read.
 */
import { describe, expect, it } from 'vitest'

import { encodeHandover } from '../common/handover'
import {
  checkoutGoods,
  expressChangeable,
  heldQuote,
  orderBody,
  voucherRow,
  type CheckoutGoods,
} from './checkoutBody'

const SPEC = { code: 'S1', name: '标准版', sellingPrice: '19.90', buyNum: 2 }
/**
 * The `&` and the bare `%` in the name test the encoding: a second `decodeURIComponent` would
 * throw on the lone percent sign.
 */
const BUY_NOW = {
  productCode: 'P1',
  productName: 'D1 & 50%',
  classBrandName: '岱衡',
  masterPic: '/m.svg',
  specification: [SPEC],
}
const ADDRESS = {
  id: 'A1',
  shopConsignee: '张伟',
  shopConsigneePhone: '13800000000',
  shopConsigneeAddress: '高新南一道 8 号',
  provinceNo: '44',
  cityNo: '4403',
  areaNo: '440305',
}

describe('checkout hand-over', () => {
  it('reads the buy-now record and the cart rows encoded once', () => {
    const buyNow = checkoutGoods({ orderSource: '1', goodsData: encodeHandover(BUY_NOW) })
    expect(buyNow).toMatchObject({ source: '1', productCode: 'P1', entries: [{ productName: 'D1 & 50%' }] })
    const cart = [{ productNo: 'P1', specification: [SPEC] }]
    expect(checkoutGoods({ orderSource: '2', cartList: encodeHandover(cart) })).toMatchObject({
      source: '2',
      cartList: cart,
    })
  })

  // A record is refused as a whole: one cart row without specification rows makes the entire list
  // undefined, and an order source other than '1' or '2' is turned down even with readable goods.
  it.each([
    ['no goodsData', { orderSource: '1' }],
    ['goodsData not JSON', { orderSource: '1', goodsData: '%7Bbroken' }],
    [
      'goodsData without rows',
      { orderSource: '1', goodsData: encodeHandover({ ...BUY_NOW, specification: [] }) },
    ],
    ['a cartList that is an object', { orderSource: '2', cartList: encodeHandover(BUY_NOW) }],
    [
      'a cart row without rows',
      { orderSource: '2', cartList: encodeHandover([{ productNo: 'P1', specification: [] }]) },
    ],
    ['an unknown source', { orderSource: '3', goodsData: encodeHandover(BUY_NOW) }],
  ])('refuses %s', (_case, query) => {
    expect(checkoutGoods(query)).toBeUndefined()
  })
})

describe('order body', () => {
  // This runs while the tests are being collected. The cast only quiets the type, so goods that
  // failed to parse would surface as an error inside `orderBody`.
  const goods = checkoutGoods({ orderSource: '1', goodsData: encodeHandover(BUY_NOW) }) as CheckoutGoods

  it('asks the first quote with empty codes, type and remark, the goods, and no address fields', () => {
    // `toEqual` fails on extra keys with a value, so this also proves that no address field is
    // sent as an empty text. An empty voucher list joins to ''.
    expect(orderBody({ goods, address: {}, vouchers: [], expressType: '', remark: '' })).toEqual({
      couponCode: '',
      expressType: '',
      orderSource: '1',
      remark: '',
      productCode: 'P1',
      specification: [SPEC],
    })
  })

  it('carries the default address, the voucher codes joined and the remark; the cart list for a cart order', () => {
    const cart = checkoutGoods({
      orderSource: '2',
      cartList: encodeHandover([{ productNo: 'P1', specification: [SPEC] }]),
    })!
    const body = orderBody({
      goods: cart,
      address: ADDRESS,
      vouchers: [{ couponCode: 'Q1' }, { couponCode: 'Q2' }],
      expressType: '0',
      remark: '周末送',
    })
    // The address `id` is not among the copied fields and stays out, as do `productCode` and the
    // top-level `specification`, which go only with source '1'.
    expect(body).toEqual({
      consignee: '张伟',
      consigneePhone: '13800000000',
      consigneeAddress: '高新南一道 8 号',
      provinceNo: '44',
      cityNo: '4403',
      areaNo: '440305',
      couponCode: 'Q1,Q2',
      expressType: '0',
      orderSource: '2',
      remark: '周末送',
      cartList: [{ productNo: 'P1', specification: [SPEC] }],
    })
  })
})

describe('quote on the page', () => {
  // Both the number -1 and the text '-1' are emptied, since the comparison is made on text; other
  // types pass through unchanged.
  it.each([
    [-1, ''],
    ['-1', ''],
    ['0', '0'],
    ['1', '1'],
  ])('holds couponType %s as %j', (couponType, held) => {
    expect(heldQuote({ couponType }).couponType).toBe(held)
  })

  it.each([
    ['2', true],
    ['3', true],
    ['0', false],
    [undefined, false],
  ])('the 物流类型 arrow for type %s: %s', (expressType, shown) => {
    expect(expressChangeable({ expressType })).toBe(shown)
  })

  // Chosen vouchers take precedence over the supported count, so 2 supported with 1 chosen reads
  // as 1 used. A count that is no number, such as 'x', becomes 0 and closes the picker.
  it.each([
    [{ supportCouponNum: 2 }, 0, '可使用2张兑换券', true],
    [{ supportCouponNum: 2 }, 1, '已使用1张兑换券', true],
    [{ supportCouponNum: 0 }, 0, '无可用兑换券', false],
    [{ supportCouponNum: 'x' }, 0, '无可用兑换券', false],
  ])('voucher row of %o with %i chosen', (quote, chosen, text, opens) => {
    expect(voucherRow(quote, chosen)).toEqual({ text, opens })
  })
})
