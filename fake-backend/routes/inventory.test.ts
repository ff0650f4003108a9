/*
 * Sends requests to an in-process app and checks stock counts, transfers, sign-off and preset
 * rates by the JSON that comes back. Each test calls `setup()` first and then works only with the
 * helpers it returns. State carries over between the requests of one test, so the usual path is to
 * read a count, post a change and read the count again. Expected numbers such as 25, 5 and 3 come
 * from the seeded data and have to move with it.
 */
import { describe, expect, it } from 'vitest'

import { createAreaApp } from '../testing.ts'
import { register as registerChannel } from './channel.ts'
import { register as registerHome } from './home.ts'
import { inventoryData, register } from './inventory.ts'

const STORE = '/zq-app/app/store/store'

/**
 * Inventory reads its sub-agents from the channel module, and the badge route
 * `queryServeTransferAmount` is not registered by inventory itself, so the three modules are
 * mounted together.
 */
function setup() {
  const { app, db } = createAreaApp((a, d) => {
    registerChannel(a, d)
    registerHome(a, d)
    register(a, d)
  })
  const headers = { 'Blade-Auth': 'bearer tok', 'Content-Type': 'application/json' }
  const get = async (path: string) => (await app.request(path, { headers })).json()
  // Without a body nothing is sent, which suits `confirmTransfer`, as it takes its order number
  // from the query. Both helpers return the parsed JSON and drop the HTTP status, so tests judge
  // by `code` and `msg`.
  const post = async (path: string, body?: unknown) =>
    (
      await app.request(path, {
        method: 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()
  return { db, get, post }
}

type Setup = ReturnType<typeof setup>

/**
 * Lists the unbound devices of the agent, or those of a sub-agent when `query` carries `outNo`.
 * The text is appended as it is, so it must begin with "&" and have its values encoded already.
 */
async function allottable({ get }: Setup, query = '') {
  return (await get(`${STORE}/queryTrList?current=-1&size=-1${query}`)).data.records as Record<
    string,
    unknown
  >[]
}

describe('inventory stand-in: stock', () => {
  it('counts the stock by type, and its statistics agree with the counts', async () => {
    const s = setup()
    const summary = (await s.get(`${STORE}/queryServeStoreAmount`)).data
    // Types without stock are left out of the list, so these six codes also show that each of them
    // has at least one device.
    expect(summary.list.map((r: { rptNo: string }) => r.rptNo)).toEqual(['15', '17', '19', '20', '23', '24'])
    const sum = summary.list.reduce((n: number, r: { amount: number }) => n + r.amount, 0)
    expect(sum).toBe(summary.totalAmount)
    expect(summary.totalAmount).toBeGreaterThanOrEqual(60)
    const stats = await s.get(`${STORE}/queryServeEqList?current=-1&size=-1&aisleCode=`)
    // This route answers the bare page without an envelope, hence no `code` and no `.data`.
    expect(stats.code).toBeUndefined()
    // The first statistics row belongs to the signed-in agent, with its sub-agents after it.
    expect(stats.records[0].totalAmount).toBe(summary.totalAmount)
    // The channel has 25 rows; at 10 a page, page 3 holds rows 21 to 25, which makes 5.
    const aisle19 = await s.get(`${STORE}/queryServeEqList?current=3&size=10&aisleCode=A0000019`)
    expect([aisle19.total, aisle19.records.length]).toEqual([25, 5])
  })

  it('finds SNs by the text as sent, with "%", "&" and "#" matching nothing', async () => {
    const s = setup()
    const sn = (await allottable(s))[0].rsSn as string
    expect((await allottable(s, `&rsSn=${encodeURIComponent(sn)}`)).map((r) => r.rsSn)).toEqual([sn])
    // Encoding matters here: a raw "&" would end the parameter and a raw "#" would cut off the
    // query, leaving an empty search that matches every device.
    for (const text of ['%', '&', '#'])
      expect(await allottable(s, `&rsSn=${encodeURIComponent(text)}`)).toEqual([])
  })

  it('asks for a flow-card amount only when a chosen device carries a card', async () => {
    const s = setup()
    const rows = await allottable(s)
    const pos = rows.find((r) => r.rptNo === '20')!.rsSn
    const card = rows.find((r) => r.rptNo === '15')!.rsSn
    // The type "20" device carries a flow card and the type "15" device does not; one such device
    // among those chosen is enough for "1".
    expect((await s.get(`${STORE}/queryMerchantRenewMoneyShow?rsSns=${card},${pos}`)).data).toEqual({
      isShow: '1',
      renewAmount: '60.00',
    })
    expect((await s.get(`${STORE}/queryMerchantRenewMoneyShow?rsSns=${card}`)).data.isShow).toBe('0')
  })
})

describe('inventory stand-in: allot and rebate', () => {
  it('allots: the devices leave the stock and show in the order and the records', async () => {
    const s = setup()
    const before = (await s.get(`${STORE}/queryServeStoreAmount`)).data.totalAmount
    const rows = await allottable(s)
    const pos = rows.find((r) => r.rptNo === '20')!
    const card = rows.find((r) => r.rptNo === '15')!
    // The POS device makes the amount compulsory on both rows. "50" shows that decimals are
    // optional, and "60.00" sits exactly on the upper limit, which is still accepted.
    const dto = [
      { ...card, checked: true, simAmount: '50' },
      { ...pos, checked: true, simAmount: '60.00' },
    ]
    expect((await s.post(`${STORE}/trStorage`, { dto, inNo: 'S202600004' })).code).toBe(200)
    // The devices leave the sender's stock at once, although the receiver has not signed the
    // order.
    expect((await s.get(`${STORE}/queryServeStoreAmount`)).data.totalAmount).toBe(before - 2)
    expect((await allottable(s)).some((r) => r.rsSn === pos.rsSn)).toBe(false)
    const orders = (await s.get(`${STORE}/pageTrSn?current=1&size=10&trType=0&trKind=0&searchKey=`)).data
    const newest = orders.records[0]
    expect(newest).toMatchObject({ inServiceNo: 'S202600004', amount: 2 })
    const devices = await s.get(`${STORE}/queryTransferSnList?current=1&size=10&rsrNo=${newest.rsrNo}`)
    // The order keeps its devices in the sequence in which they were posted.
    expect(devices.records.map((d: { rsSn: string }) => d.rsSn)).toEqual([card.rsSn, pos.rsSn])
  })

  // Each case builds its rows from the current stock and names a part of the expected message. The
  // amount cases need type "20" or "24", because amounts are checked only when a chosen device
  // carries a flow card.
  it.each([
    ['no devices', () => [], 'S202600004', '请选择设备'],
    ['a receiver under review', (r: Row[]) => [r[0]], 'S202600005', '接收服务商未审核通过'],
    ['a receiver that is not a sub-agent', (r: Row[]) => [r[0]], 'S202600099', '接收服务商不存在'],
    ['a device twice', (r: Row[]) => [r[0], r[0]], 'S202600004', '重复提交'],
    ['a device not in stock', () => [{ rsSn: 'KC202699999' }], 'S202600004', '不在您的库存中'],
    ['a flow card without amount', (r: Row[]) => [pick(r, '20')], 'S202600004', '流量卡金额不能为空'],
    [
      'a flow-card amount "01"',
      (r: Row[]) => [{ ...pick(r, '20'), simAmount: '01' }],
      'S202600004',
      '格式不正确',
    ],
    [
      'a flow-card amount above 60',
      (r: Row[]) => [{ ...pick(r, '24'), simAmount: '60.01' }],
      'S202600004',
      '不能超过60.00元',
    ],
  ])('refuses an allot with %s', async (_name, dto, inNo, message) => {
    const s = setup()
    const res = await s.post(`${STORE}/trStorage`, { dto: dto(await allottable(s)), inNo })
    expect(res.code).not.toBe(200)
    expect(res.msg).toContain(message)
  })

  it('takes devices back from a sub-agent, and refuses a device the sub-agent does not hold', async () => {
    const s = setup()
    const held = await allottable(s, '&outNo=S202600002')
    expect(held.length).toBeGreaterThan(0)
    // A device from the agent's own stock is a real SN, so the refusal comes from who holds it and
    // not from an unknown number.
    const bad = await s.post(`${STORE}/trStorageNo`, { dto: [(await allottable(s))[0]], outNo: 'S202600002' })
    expect(bad.msg).toContain('不属于该服务商')
    // A rebate needs no sign-off, so the device is back in the agent's stock by the next request.
    expect((await s.post(`${STORE}/trStorageNo`, { dto: [held[0]], outNo: 'S202600002' })).code).toBe(200)
    expect((await allottable(s, '&outNo=S202600002')).length).toBe(held.length - 1)
    expect((await allottable(s)).some((r) => r.rsSn === held[0].rsSn)).toBe(true)
  })
})

type Row = Record<string, unknown>
/**
 * Used by the refusal table further up; that works because the table's callbacks run only when the
 * tests do, after this constant is set. The "!" relies on the stock holding a device of the type.
 */
const pick = (rows: Row[], rptNo: string) => rows.find((r) => r.rptNo === rptNo)!

describe('inventory stand-in: records and sign-off', () => {
  it('keeps one search key a kind: searchKey for orders given, outSearchKey for orders received', async () => {
    const s = setup()
    const list = async (query: string) =>
      (await s.get(`${STORE}/pageTrSn?current=1&size=10&trType=0&${query}`)).data.total
    // Received orders are searched by their sender, here through part of the sender's name.
    expect(await list('trKind=1&outSearchKey=省级')).toBe(5)
    // Without `isConfirm`, `searchKey` plays no part for received orders, so the total stays 5.
    expect(await list('trKind=1&searchKey=省级&outSearchKey=')).toBe(5)
    expect(await list('trKind=1&outSearchKey=不存在')).toBe(0)
    expect(await list('trKind=0&searchKey=S202600002')).toBe(2)
  })

  it('signs off an incoming allot once; the badge counts what waits', async () => {
    const s = setup()
    const badge = async () => (await s.get(`${STORE}/queryServeTransferAmount`)).data
    // With `isConfirm` set the route reads `searchKey` instead; it is empty here, so all waiting
    // orders come back.
    const waiting = async () =>
      (await s.get(`${STORE}/pageTrSn?current=1&size=10&trType=0&trKind=1&isConfirm=0&searchKey=`)).data
    expect((await waiting()).total).toBe(3)
    expect(await badge()).toBe(3)
    const stockBefore = (await s.get(`${STORE}/queryServeStoreAmount`)).data.totalAmount
    const order = (await waiting()).records[0]
    expect((await s.post(`${STORE}/confirmTransfer?rsrNo=${order.rsrNo}`)).code).toBe(200)
    expect((await s.post(`${STORE}/confirmTransfer?rsrNo=${order.rsrNo}`)).msg).toBe('该调拨单已签收')
    expect(await badge()).toBe(2)
    // Devices on their way do not count as stock until the order is signed, so the total grows by
    // exactly the order's amount.
    expect((await s.get(`${STORE}/queryServeStoreAmount`)).data.totalAmount).toBe(stockBefore + order.amount)
    // The agent is the sender of this order and not its receiver, so it gets the same answer as
    // for an unknown number.
    const given = (await s.get(`${STORE}/pageTrSn?current=1&size=10&trType=0&trKind=0`)).data.records[0]
    expect((await s.post(`${STORE}/confirmTransfer?rsrNo=${given.rsrNo}`)).msg).toBe('调拨单不存在')
  })
})

describe('inventory stand-in: preset rates', () => {
  // Picks an unbound POS device from the agent's own stock, which the preset-rate routes accept as
  // long as the channel matches.
  const posOf = async (s: Setup, aisleCode: string) =>
    (await s.get(`${STORE}/list?current=1&size=10&rptNo=20&isBind=0&aisleCode=${aisleCode}`)).data.records[0]
      .rsSn as string

  it('answers the minimums of the channel and stores rates at or above them', async () => {
    const s = setup()
    const sn = await posOf(s, 'A0000022')
    const form = (await s.get(`${STORE}/getLoginUserMinSettleRate?aisleCode=A0000022&sn=${sn}`)).data
    expect(Object.keys(form)).not.toContain('debitRate2')
    expect(form.d011RateTopMin).toBe('25')
    // Posts the whole form back with single fields replaced, so each case can fail only on the
    // field it changes.
    const submit = (fields: Record<string, string>) =>
      s.post(`${STORE}/initSetSnRate`, { ...form, ...fields, aisleCode: 'A0000022', sn })
    expect((await submit({ wechatSignRate: '0.3' })).msg).toContain('低于最低值0.38')
    expect((await submit({ t112Rate: 'abc' })).msg).toContain('格式不正确')
    expect((await submit({ wechatSignRate: '0.5' })).code).toBe(200)
    const again = (await s.get(`${STORE}/getLoginUserMinSettleRate?aisleCode=A0000022&sn=${sn}`)).data
    expect(again.wechatSignRate).toBe('0.5')
  })

  it('refuses a device of another channel or one bound to a merchant', async () => {
    const s = setup()
    // The device is in stock and unbound, so only the channel check is left to refuse it.
    const sn = await posOf(s, 'A0000019')
    expect((await s.get(`${STORE}/getLoginUserMinSettleRate?aisleCode=A0000022&sn=${sn}`)).msg).toBe(
      '设备不属于该通道',
    )
    // Taken straight from the data, whoever holds it. The expected message needs this device to be
    // in the agent's own stock, because the stock check comes before the binding check.
    const bound = inventoryData(s.db).devices.find((d) => d.rptNo === '20' && d.isBind)!
    const res = await s.get(
      `${STORE}/getLoginUserMinSettleRate?aisleCode=${bound.aisleCode}&sn=${bound.rsSn}`,
    )
    expect(res.msg).toContain('已绑定')
  })
})
