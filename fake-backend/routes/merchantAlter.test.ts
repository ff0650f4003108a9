/* eslint-disable @typescript-eslint/no-explicit-any -- the replies and orders are read loosely: each test states the fields it expects */
import { describe, expect, it } from 'vitest'

import { createAreaApp } from '../testing.ts'
import { register as registerMerchant } from './merchant.ts'
import { register } from './merchantAlter.ts'
import { recordUploadOwner } from './upload.ts'
import type { Db } from '../db.ts'
import type { FakeApp } from '../lib.ts'

const RECORD = '/zq-app/app/merrecord/mer_change_record'
/**
 * Ends in 01, so entityType computes 1 % 3 = 1 and picks '0'. The card and basic-record tests
 * below expect that entity type, and the seeded orders belong to this merchant as well.
 */
const DEMO = 'M202600001'

/**
 * Registers both route sets on one db, because the change routes look up each merchant in the
 * merchant data. The db is handed out too, so that a test can record an upload before it sends an
 * order.
 */
function setup() {
  const { app, db } = createAreaApp((a: FakeApp, db: Db) => {
    registerMerchant(a, db)
    register(a, db)
  })
  // Returns the parsed reply body, so `code` in the tests is the field inside the JSON and not the
  // HTTP status. A body left out goes as no body at all, which a GET needs.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await app.request(path, {
      method,
      headers: { 'Blade-Auth': 'bearer tok', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: number; msg: string; data: any }
  }
  // The query goes into the address as written, so a caller must encode anything special itself.
  const blank = (query: string) => call('GET', `${RECORD}/detailRecordPlus?${query}`)
  // Pages hold ten rows, so the seeded orders of the demo merchant spill over to a second page.
  const list = (current = 1) => call('GET', `${RECORD}/list?rsSn=&rpiNo=${DEMO}&current=${current}&size=10`)
  return { call, blank, list, db }
}

/** A blank order of a kind on a channel with an application picture the signed-in user uploaded. */
async function pictured(kind: 0 | 1) {
  const context = setup()
  // Ownership has to be on record before the order is sent: refusal accepts a picture only when
  // isOwnUpload ties it to the current user. The first user must therefore be the one the fixed
  // token signs in.
  recordUploadOwner(context.db, 'private/1/apply.jpg', context.db.users[0].id)
  // Kinds 0 and 1 ask for a picture on every channel, so the channel named here need not be one
  // that shows the picture field.
  const order = (await context.blank(`rpiNo=${DEMO}&changeType=${kind}&aisleCode=A0000014`)).data
  return { ...context, order: { ...order, changeApplyPic: 'private/1/apply.jpg' } }
}

/** A rate order with every k4 copied under its k5, as the order page sends it. */
function withRates(order: Record<string, any>): Record<string, any> {
  // A blank rate order holds its channel and rate type in vo[0]; they are kept, and the rates are
  // added beside them.
  const vo = { ...(order.rateDTO.vo[0] ?? {}) }
  // The route checks each rate as vo[0][k5] and never reads k4 for that, so an order with only its
  // k4 values filled would be refused as having an empty rate.
  for (const row of order.rateArray) vo[row.k5] = row.k4
  return { ...order, rateDTO: { vo: [vo] } }
}

describe('blank change orders', () => {
  it.each([
    ['a missing merchant', 'rpiNo=M999&changeType=2&aisleCode=A0000010', '商户不存在'],
    ['a missing kind', `rpiNo=${DEMO}&changeType=9&aisleCode=A0000010`, '变更类型有误'],
    ['a missing channel on a rate change', `rpiNo=${DEMO}&changeType=2`, '请选择通道'],
    [
      'a rate-type channel without its type',
      `rpiNo=${DEMO}&changeType=2&aisleCode=A0000040`,
      '请选择费率类型',
    ],
    ['a cycle change on another channel', `rpiNo=${DEMO}&changeType=4&aisleCode=A0000010`, '该通道暂不支持'],
  ])('refuses %s', async (_, query, msg) => {
    // Each query passes the checks before the one it aims at. A0000010, for example, is a known
    // channel, so the cycle change gets past the channel lookup and stops at the list of channels
    // that offer cycles.
    const reply = await setup().blank(query)
    expect(reply.code).toBe(400)
    expect(reply.msg).toBe(msg)
  })

  it('fills current values: rates with a "0.60" minimum, the old account, the cycle choices', async () => {
    const { blank } = setup()
    // This channel asks for a rate type, so the type sent is echoed in the order; on other
    // channels the route replaces it with ''.
    const rate = (await blank(`rpiNo=${DEMO}&changeType=2&aisleCode=A0000040&rateType=2`)).data
    expect(rate.rateType).toBe('2')
    expect(rate.rateArray.map((r: { k6: string }) => r.k6)).toContain('0.60')
    // k3 and k4 start out equal in a blank order, and k5 must be filled because it is the key a
    // rate is sent back under. The check above already proves that the array has rows, without
    // which `every` would pass on nothing.
    expect(rate.rateArray.every((r: Record<string, string>) => r.k3 === r.k4 && r.k5)).toBe(true)
    expect(rate.picShow).toBe('1')
    // An account change concerns no channel, so none is named.
    const account = (await blank(`rpiNo=${DEMO}&changeType=3`)).data
    expect(account.oldAccount).toMatch(/^1\d{10}$/)
    // A cycle change without a channel is accepted as the entry step and has no choices yet; they
    // appear once a channel that offers cycles is named, as in the next request.
    const entry = (await blank(`rpiNo=${DEMO}&changeType=4`)).data
    expect(entry.oldMerChangeSettleDto.settleList).toEqual([])
    const cycle = (await blank(`rpiNo=${DEMO}&changeType=4&aisleCode=A0000023`)).data
    expect(cycle.oldMerChangeSettleDto.settleList.length).toBeGreaterThan(1)
  })
})

describe('stored change orders', () => {
  it('lists the demo merchant over eleven orders of every kind and state, three returned', async () => {
    const { list } = setup()
    const first = await list()
    expect(first.data.total).toBeGreaterThanOrEqual(11)
    // Two pages of ten hold twenty rows at most, so the length check below also fails if the seed
    // grows past twenty orders for this merchant.
    const all = [...first.data.records, ...(await list(2)).data.records]
    expect(all).toHaveLength(first.data.total)
    expect(new Set(all.map((o) => o.changeType))).toEqual(new Set(['0', '1', '2', '3', '4']))
    expect(new Set(all.map((o) => o.adminState))).toEqual(new Set([0, 1, 2, 3, 4]))
    const returned = all.filter((o) => o.adminState === 2).map((o) => o.changeType)
    // Sorted first, since the list order follows the array of stored orders and not the kind.
    expect(returned.sort()).toEqual(['0', '1', '2'])
    expect(all.some((o) => !o.adminResult && !o.changeApplyPicUrl)).toBe(true)
  })

  it('stores a rate order in review, first in the records, and shows it whole', async () => {
    const { call, blank, list } = setup()
    const order = (await blank(`rpiNo=${DEMO}&changeType=2&aisleCode=A0000013&rateType=1`)).data
    order.rateArray[0].k4 = '0.45'
    // The new k4 has to be set before withRates runs, as it copies k4 into vo[0]; in the other
    // order the row would say 0.45 and vo[0] the former rate.
    const reply = await call('POST', `${RECORD}/insertMerChangePlus`, withRates(order))
    expect(reply.code).toBe(200)
    // New orders go to the front of the array, so the first record is the one just sent.
    const top = (await list()).data.records[0]
    expect([top.changeType, top.adminState, top.aisleName]).toEqual(['2', 0, '云商支付'])
    const whole = (await call('GET', `${RECORD}/detailFlowPlus?changeNo=${top.changeNo}`)).data
    expect(whole.rateArray[0].k4).toBe('0.45')
  })

  it.each([
    ['empty rates', 2, (o: any) => ({ ...o, rateArray: [] }), '费率信息不能为空'],
    [
      'a rate left empty',
      2,
      (o: any) => ({ ...withRates(o), rateDTO: { vo: [{}] } }),
      '微信扫码费率不能为空',
    ],
    ['an empty account', 3, (o: any) => ({ ...o, account: ' ' }), '请输入变更后登录账户'],
    ['an unchanged account', 3, (o: any) => ({ ...o, account: o.oldAccount }), '变更后登录账户与原账户相同'],
    [
      'a cycle not offered',
      4,
      (o: any) => ({ ...o, merChangeSettleDto: { changeSettleFlag: 'X9' } }),
      '请选择变更后内容',
    ],
    ['a picture never uploaded', 0, (o: any) => ({ ...o, changeApplyPic: 'forged.jpg' }), '变更申请图片无效'],
    ['a missing picture', 1, (o: any) => o, '请上传变更申请图片'],
    ['no channel', 0, (o: any) => ({ ...o, aisleCode: '' }), '请选择通道'],
  ])('refuses %s', async (_, kind, edit, msg) => {
    const { call, blank } = setup()
    // Each kind gets a channel that passes the earlier checks: one with cycles for kind 4, none
    // for kind 3, and for a rate change one that asks for no picture. Otherwise the picture
    // message would hide the one expected.
    const channel = kind === 4 ? 'A0000023' : kind === 3 ? '' : 'A0000013'
    const order = (await blank(`rpiNo=${DEMO}&changeType=${kind}&aisleCode=${channel}&rateType=1`)).data
    // Rate orders are completed before the edit, so an edit breaks just one thing. With `vo: [{}]`
    // the rows are still there but the first lookup by k5 finds nothing, and the message is built
    // from that row's k1 and k2.
    const reply = await call(
      'POST',
      `${RECORD}/insertMerChangePlus`,
      edit(kind === 2 ? withRates(order) : order),
    )
    expect(reply.msg).toBe(msg)
  })

  it('corrects only a returned order named by id and change number, back into review', async () => {
    const { call, list } = setup()
    const rows = (await list()).data.records
    // Both orders are rate changes, so the two refusals below turn on the identity and the state,
    // not on the kind.
    const returned = rows.find((o: any) => o.adminState === 2 && o.changeType === '2')
    const passed = rows.find((o: any) => o.adminState === 1 && o.changeType === '2')
    const whole = (await call('GET', `${RECORD}/detailFlowPlus?changeNo=${returned.changeNo}`)).data
    const fixed = withRates({ ...whole, changeApplyPic: '' })
    // Moved to a channel that asks for no picture, so the correction needs none.
    fixed.aisleCode = 'A0000013'
    // The id belongs to one order and the change number to another. Both must match on the same
    // order, so none is found.
    const wrongId = await call('POST', `${RECORD}/updateMerRecord`, { ...fixed, id: passed.id })
    expect(wrongId.msg).toBe('变更单不存在')
    // Now id and number agree and the order is found, but its state is 1, and only state 2 may be
    // corrected.
    const notReturned = await call('POST', `${RECORD}/updateMerRecord`, {
      ...fixed,
      ...{ id: passed.id, changeNo: passed.changeNo },
    })
    expect(notReturned.msg).toBe('该变更单不可修改')
    expect((await call('POST', `${RECORD}/updateMerRecord`, fixed)).code).toBe(200)
    // The correction keeps its change number, moves to the front, returns to state 0 and loses the
    // remark of the reviewer.
    const top = (await list()).data.records[0]
    expect([top.changeNo, top.adminState, top.adminResult]).toEqual([returned.changeNo, 0, ''])
  })

  it('returns an order from review through the control path', async () => {
    const { call, list } = setup()
    const inReview = (await list()).data.records.find((o: any) => o.adminState === 0)
    // Control paths are registered without the sign-in check and take the order by its change
    // number alone.
    const reply = await call('POST', '/__fake/merchantAlter/return', {
      changeNo: inReview.changeNo,
      adminResult: '请补充',
    })
    expect([reply.data.adminState, reply.data.adminResult]).toEqual([2, '请补充'])
  })
})

describe('basic-information and settlement-card changes', () => {
  // Makes an edit that replaces a few card fields and leaves the rest of the blank order's card
  // valid, so a refusal can be traced to the fields named in the row.
  const card = (edit: Record<string, unknown>) => (o: any) => ({ ...o, cardDTO: { ...o.cardDTO, ...edit } })
  const basic = (edit: Record<string, unknown>) => (o: any) => ({
    ...o,
    basicDTO: { ...o.basicDTO, ...edit },
  })
  it.each([
    ['no card record', 1, (o: any) => ({ ...o, cardDTO: null }), '请填写结算卡信息'],
    [
      'a type-11 card without its back photo',
      1,
      card({ accountReverse: '' }),
      '结算卡信息缺少 accountReverse',
    ],
    [
      'a type-3 card without the payee ID',
      1,
      card({
        balanceAccType: '3',
        billingAttorney: 'a',
        ecardFront: 'b',
        ecardReverse: 'c',
        unincorporatedName: '李四',
      }),
      '结算卡信息缺少 unincorporatedId',
    ],
    ['a type-21 card without its permit', 1, card({ balanceAccType: '21' }), '结算卡信息缺少 openPermit'],
    ['an unknown settlement type', 1, card({ balanceAccType: '12' }), '结算类型有误'],
    [
      'a branch of another bank',
      1,
      card({ bankType: '1051000', openAccBankType: '102331000028' }),
      '开户支行不属于该开户行及地区',
    ],
    ['a branch of another city', 1, card({ openAccCityCode: '1101' }), '开户支行不属于该开户行及地区'],
    ['no basic record', 0, (o: any) => ({ ...o, basicDTO: undefined }), '请填写基础信息'],
    ['a licensed merchant without a licence', 0, basic({ licensePic: '' }), '基础信息缺少 licensePic'],
    ['type 3 without the hand-held photo', 0, basic({ userType: '3' }), '基础信息缺少 handHeld'],
    ['an unknown merchant type', 0, basic({ userType: '7' }), '商户类型有误'],
  ])('refuses %s', async (_, kind, edit, msg) => {
    // The uploaded picture carries the order past the picture check to the record checks. There,
    // required fields come before the choice of settlement type and the branch. The type-3 row
    // fills the fields up to unincorporatedName, so the first one missing is unincorporatedId.
    const { call, order } = await pictured(kind as 0 | 1)
    expect((await call('POST', `${RECORD}/insertMerChangePlus`, edit(order))).msg).toBe(msg)
  })

  it.each([
    [
      'a card moved to another branch of the same bank and city',
      1,
      card({ openAccBankType: '102331000028' }),
    ],
    ['a card moved to another bank', 1, card({ bankType: '1051000', openAccBankType: '105331000017' })],
    ['a basic record with a new short name', 0, basic({ userShortName: '新简称' })],
  ])('stores %s with the record before it beside it', async (_, kind, edit) => {
    const { call, list, order } = await pictured(kind as 0 | 1)
    expect((await call('POST', `${RECORD}/insertMerChangePlus`, edit(order))).code).toBe(200)
    const top = (await list()).data.records[0]
    const whole = (await call('GET', `${RECORD}/detailFlowPlus?changeNo=${top.changeNo}`)).data
    // The stored order carries the pair for its own kind only; the old record of the other kind is
    // undefined.
    const [before, after] =
      kind === 1 ? [whole.oldCardDTO, whole.cardDTO] : [whole.oldBasicDTO, whole.basicDTO]
    // An exact match, so it would also fail if storing added a photo address that the sent record
    // did not have.
    expect(after).toEqual(edit(order)[kind === 1 ? 'cardDTO' : 'basicDTO'])
    // The blank order and the stored "before" record are both built from the merchant, so they
    // agree although the sent record was edited.
    expect(before).toEqual(order[kind === 1 ? 'cardDTO' : 'basicDTO'])
  })

  it('offers the card of the merchant with its entity type and a branch of its bank and city', async () => {
    const { order } = await pictured(1)
    expect(order.cardDTO).toMatchObject({ userType: '0', bankType: '1021000', openAccCityCode: '3301' })
    const basicOrder = (await pictured(0)).order
    expect(basicOrder.basicDTO).toMatchObject({ userType: '0', licensePicUrl: expect.any(String) })
  })
})
