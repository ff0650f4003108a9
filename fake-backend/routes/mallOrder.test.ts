/*
 * Exercises the fake order and voucher routes together: requests go through the app in process,
 * and the JSON answers are compared with the seed rows that mallData reads from the same db.
 * Expected totals and codes are mostly taken from those rows rather than written out, so the seed
 * can grow without edits here. Some checks still need particular rows to exist, such as records
 * created on the current day, an order paid partly by voucher and vouchers already spent.
 */
import { describe, expect, it } from 'vitest'

import { AREA_AUTH, createAreaApp } from '../testing.ts'
import { mallData } from '../seed/mall.ts'
import type { VoucherSeed } from '../seed/vouchers.ts'
import { register } from './mallOrder.ts'
import { register as registerVouchers } from './voucher.ts'

const MALL_API = '/zq-app/app/mall/mallApi'
const COUPON = '/zq-app/app/serviceCoupon'

function setup() {
  // Both route sets share one app and one db, so a voucher's order number can be looked up among
  // the same seeded orders.
  const { app, db } = createAreaApp((a, d) => {
    register(a, d)
    registerVouchers(a, d)
  })
  // Returns just the parsed body. The HTTP status is dropped, which is why refusals are checked
  // through the body's code field.
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await app.request(`${path}?${new URLSearchParams(query)}`, { headers: AREA_AUTH })).json()
  return { app, db, get }
}

/**
 * Builds the day from local date parts, since toISOString would give the UTC day, which can differ
 * around midnight. getMonth counts from 0, hence the + 1: 5 March ends in '-03-05'.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('mall orders', () => {
  it('seeds at least 25 orders in every listed state, some made today, "3" with lines in different states', () => {
    const { db } = setup()
    const { orders } = mallData(db)
    expect(orders.length).toBeGreaterThanOrEqual(25)
    // Set equality works both ways: a missing state fails, and so does an extra one such as '2'.
    // It also guarantees that the loop below has '3' orders to look at.
    expect(new Set(orders.map((o) => o.orderState))).toEqual(new Set(['0', '1', '3', '4', '5', '6']))
    expect(orders.some((o) => o.createTime.startsWith(today()))).toBe(true)
    for (const o of orders.filter((x) => x.orderState === '3'))
      expect(new Set(o.subOrders.map((l) => l.orderState)).size).toBeGreaterThan(1)
  })

  it('filters by state, part of the number and creation day, newest first, ten a page', async () => {
    const { db, get } = setup()
    const all = (await get(`${MALL_API}/queryMasterOrderList`, { current: '1', size: '10' })).data
    expect(all.total).toBe(mallData(db).orders.length)
    expect(all.records).toHaveLength(10)
    const times = all.records.map((o: { createTime: string }) => o.createTime)
    // Sorting a copy matters because sort and reverse work in place; without the spread, times
    // would be compared with itself. The comparison is on text, so it relies on createTime sorting
    // chronologically as a string.
    expect([...times].sort().reverse()).toEqual(times)

    const shipped = (
      await get(`${MALL_API}/queryMasterOrderList`, { current: '1', size: '50', orderState: '4' })
    ).data.records as { orderState: string }[]
    // every() is true for an empty list, so the length is checked first.
    expect(shipped.length).toBeGreaterThan(0)
    expect(shipped.every((o) => o.orderState === '4')).toBe(true)

    // Begin and end are the same day, so the end day has to count as part of the range.
    const day = today()
    const made = (
      await get(`${MALL_API}/queryMasterOrderList`, {
        current: '1',
        size: '50',
        orderBeginTime: day,
        orderEndTime: day,
      })
    ).data
    expect(made.total).toBe(mallData(db).orders.filter((o) => o.createTime.startsWith(day)).length)

    // The last six characters must occur in one order number only, or the exact match below fails.
    const code = mallData(db).orders[7].orderCode
    const byCode = (await get(`${MALL_API}/queryMasterOrderList`, { orderCode: code.slice(-6), size: '50' }))
      .data
    expect(byCode.records.map((o: { orderCode: string }) => o.orderCode)).toEqual([code])

    const refused = await get(`${MALL_API}/queryMasterOrderList`, { orderBeginTime: '2027/01/01' })
    expect(refused.code).toBe(400)
  })

  it('answers amounts as decimal text that add up from the lines', async () => {
    const { db, get } = setup()
    const seed = mallData(db).orders.find((o) => o.couponCodes.length > 0)!
    const order = (await get(`${MALL_API}/queryMasterOrderInfo`, { orderCode: seed.orderCode })).data
    // Each price is turned into whole cents before multiplying, because 0.29 * 100 gives
    // 28.999999999999996. Two units at '0.29' thus add 58.
    const lineCents = order.subOrderVOList.reduce(
      (sum: number, l: { price: string; num: number }) => sum + Math.round(Number(l.price) * 100) * l.num,
      0,
    )
    // Checked on the raw text, since Number would hide the difference between '12.5' and '12.50'.
    expect(order.orderAmt).toMatch(/^\d+\.\d{2}$/)
    expect(Math.round(Number(order.orderAmt) * 100)).toBe(lineCents)
    // One voucher took one unit of the first line off.
    const freight = Math.round(Number(order.expressFee) * 100)
    const first = Math.round(Number(order.subOrderVOList[0].price) * 100)
    // With one line of two units at 100.00 and freight of 10.00, this is 20000 + 1000 - 10000 =
    // 11000 cents. Freight counts here but not in orderAmt.
    expect(Math.round(Number(order.realPayAmt) * 100)).toBe(lineCents + freight - first)
    expect(order).toMatchObject({
      isUseCoupon: 1,
      couponDesc: expect.stringMatching(/^使用1张(电签|传统)兑换券$/),
    })
    expect((await get(`${MALL_API}/queryMasterOrderInfo`, { orderCode: 'DD-unknown' })).code).toBe(400)
  })

  it('leaves out the payment and shipping times an order has not reached', async () => {
    const { db, get } = setup()
    const unpaid = mallData(db).orders.find((o) => o.orderState === '0')!
    const order = (await get(`${MALL_API}/queryMasterOrderInfo`, { orderCode: unpaid.orderCode })).data
    // The key itself must be absent; a null value would still fail.
    expect(order).not.toHaveProperty('orderPayDate')
    expect(order).not.toHaveProperty('deliverTime')
  })

  it('passes each traced order its courier text: one signed for, one no JSON, one without nodes', async () => {
    const { db, get } = setup()
    const traced = mallData(db).orders.filter((o) => o.orderState === '3' || o.orderState === '4')
    const payloads: string[] = []
    for (const o of traced)
      payloads.push((await get(`${MALL_API}/queryExpressInfo`, { orderCode: o.orderCode })).data)
    // The data field is a string holding JSON of its own, so it needs a second parse. Text that
    // cannot be parsed becomes a marker instead of ending the test.
    const parsed = payloads.map((text) => {
      try {
        return JSON.parse(text).result
      } catch {
        return 'not json'
      }
    })
    expect(parsed).toContain('not json')
    expect(parsed.some((r) => r?.Now_Status === '已签收' && r.list.length > 0)).toBe(true)
    // The marker is ruled out first because a string has no list, and reading its length would
    // throw.
    expect(parsed.some((r) => r !== 'not json' && r.list.length === 0)).toBe(true)
  })
})

describe('vouchers', () => {
  it('the picker list holds usable vouchers of the asked type; the counts agree with it', async () => {
    const { get } = setup()
    const list = async (couponType: string) =>
      (await get(`${COUPON}/couponPage`, { current: '1', size: '100', couponType })).data
    const all = await list('')
    const eSign = await list('0')
    const traditional = await list('1')
    expect(eSign.records.every((v: { couponType: string }) => v.couponType === '0')).toBe(true)
    expect(traditional.total).toBeGreaterThan(0)
    // An empty type means no filter, so the two types together must account for the whole list.
    expect(eSign.total + traditional.total).toBe(all.total)
    const stats = (await get(`${COUPON}/statistics`, { couponStatus: '0' })).data
    expect(stats).toEqual({ totalCount: all.total, evCount: eSign.total, traditionCount: traditional.total })
  })

  it('groups rewards by day and filters by mode, channel, range and one keyword field', async () => {
    const { db, get } = setup()
    const day = today()
    const base = { current: '1', size: '10', beginTime: day, endTime: day }
    const todays = (await get(`${COUPON}/list`, base)).data
    // The total counts day groups, not vouchers: a one-day range gives 1 however many vouchers
    // that day holds.
    expect(todays.total).toBe(1)
    expect(todays.records[0].date).toBe(day)
    const entries = todays.records[0].couponList as { couponModeName: string; rpiNo: string }[]
    expect(entries.length).toBeGreaterThan(1)

    const seed = (mallData(db).vouchers as VoucherSeed[]).find((v) => v.createTime.startsWith(day))!
    const filtered = (
      await get(`${COUPON}/list`, {
        ...base,
        couponMode: seed.couponMode,
        aisleCode: seed.aisleCode,
        rpiNo: seed.rpiNo,
      })
    ).data.records[0].couponList as { couponCode: string }[]
    expect(filtered.map((e) => e.couponCode)).toContain(seed.couponCode)
    // Finding the seed voucher would also succeed if the filters were ignored; the shorter list
    // shows that they narrow the result.
    expect(filtered.length).toBeLessThan(entries.length)
    const stats = (
      await get(`${COUPON}/statistics`, {
        couponStatus: '0',
        ...base,
        couponMode: seed.couponMode,
        aisleCode: seed.aisleCode,
        rpiNo: seed.rpiNo,
      })
    ).data
    // The statistics count vouchers rather than days, so the same filters must give the length of
    // the day's list.
    expect(stats.totalCount).toBe(filtered.length)
  })

  it('lists the spent vouchers with their orders; the deduction count follows the search', async () => {
    const { db, get } = setup()
    // An order number on a voucher marks it as spent.
    const spent = mallData(db).vouchers.filter((v) => v.orderCode)
    expect(spent.length).toBeGreaterThan(0)
    const groups = (await get(`${COUPON}/orderList`, { current: '1', size: '100', searchKey: '' })).data
      .records
    // Flattens the groups so that single vouchers can be counted against the seed.
    const codes = groups.flatMap((g: { couponList: { couponCode: string }[] }) => g.couponList)
    expect(codes).toHaveLength(spent.length)
    const orderCodes = new Set(mallData(db).orders.map((o) => o.orderCode))
    expect(codes.every((e: { orderCode: string }) => orderCodes.has(e.orderCode))).toBe(true)
    // Searching by a full voucher code must bring the count down to that one voucher.
    const one = (await get(`${COUPON}/statistics`, { couponStatus: '1', searchKey: spent[0].couponCode }))
      .data
    expect(one.totalCount).toBe(1)
  })
})
