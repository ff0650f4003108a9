/* eslint-disable @typescript-eslint/no-explicit-any -- the replies and orders are read loosely: each test states the fields it expects */
import { describe, expect, it } from 'vitest'

import { createAreaApp } from '../testing.ts'
import { register as registerMerchant } from './merchant.ts'
import { register } from './merchantAlter.ts'
import type { Db } from '../db.ts'
import type { FakeApp } from '../lib.ts'

const RECORD = '/zq-app/app/merrecord/mer_change_record'
const DEMO = 'M202600001'

function setup() {
  const { app } = createAreaApp((a: FakeApp, db: Db) => {
    registerMerchant(a, db)
    register(a, db)
  })
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await app.request(path, {
      method,
      headers: { 'Blade-Auth': 'bearer tok', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: number; msg: string; data: any }
  }
  const blank = (query: string) => call('GET', `${RECORD}/detailRecordPlus?${query}`)
  const list = (current = 1) => call('GET', `${RECORD}/list?rsSn=&rpiNo=${DEMO}&current=${current}&size=10`)
  return { call, blank, list }
}

/** A rate order with every k4 copied under its k5, as the order page sends it. */
function withRates(order: Record<string, any>): Record<string, any> {
  const vo = { ...(order.rateDTO.vo[0] ?? {}) }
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
    const reply = await setup().blank(query)
    expect(reply.code).toBe(400)
    expect(reply.msg).toBe(msg)
  })

  it('fills current values: rates with a "0.60" minimum, the old account, the cycle choices', async () => {
    const { blank } = setup()
    const rate = (await blank(`rpiNo=${DEMO}&changeType=2&aisleCode=A0000040&rateType=2`)).data
    expect(rate.rateType).toBe('2')
    expect(rate.rateArray.map((r: { k6: string }) => r.k6)).toContain('0.60')
    expect(rate.rateArray.every((r: Record<string, string>) => r.k3 === r.k4 && r.k5)).toBe(true)
    expect(rate.picShow).toBe('1')
    const account = (await blank(`rpiNo=${DEMO}&changeType=3`)).data
    expect(account.oldAccount).toMatch(/^1\d{10}$/)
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
    const all = [...first.data.records, ...(await list(2)).data.records]
    expect(all).toHaveLength(first.data.total)
    expect(new Set(all.map((o) => o.changeType))).toEqual(new Set(['0', '1', '2', '3', '4']))
    expect(new Set(all.map((o) => o.adminState))).toEqual(new Set([0, 1, 2, 3, 4]))
    const returned = all.filter((o) => o.adminState === 2).map((o) => o.changeType)
    expect(returned.sort()).toEqual(['0', '1', '2'])
    expect(all.some((o) => !o.adminResult && !o.changeApplyPicUrl)).toBe(true)
  })

  it('stores a rate order in review, first in the records, and shows it whole', async () => {
    const { call, blank, list } = setup()
    const order = (await blank(`rpiNo=${DEMO}&changeType=2&aisleCode=A0000013&rateType=1`)).data
    order.rateArray[0].k4 = '0.45'
    const reply = await call('POST', `${RECORD}/insertMerChangePlus`, withRates(order))
    expect(reply.code).toBe(200)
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
    const channel = kind === 4 ? 'A0000023' : kind === 3 ? '' : 'A0000013'
    const order = (await blank(`rpiNo=${DEMO}&changeType=${kind}&aisleCode=${channel}&rateType=1`)).data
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
    const returned = rows.find((o: any) => o.adminState === 2 && o.changeType === '2')
    const passed = rows.find((o: any) => o.adminState === 1 && o.changeType === '2')
    const whole = (await call('GET', `${RECORD}/detailFlowPlus?changeNo=${returned.changeNo}`)).data
    const fixed = withRates({ ...whole, changeApplyPic: '' })
    // Moved to a channel that asks for no picture, so the correction needs none.
    fixed.aisleCode = 'A0000013'
    const wrongId = await call('POST', `${RECORD}/updateMerRecord`, { ...fixed, id: passed.id })
    expect(wrongId.msg).toBe('变更单不存在')
    const notReturned = await call('POST', `${RECORD}/updateMerRecord`, {
      ...fixed,
      ...{ id: passed.id, changeNo: passed.changeNo },
    })
    expect(notReturned.msg).toBe('该变更单不可修改')
    expect((await call('POST', `${RECORD}/updateMerRecord`, fixed)).code).toBe(200)
    const top = (await list()).data.records[0]
    expect([top.changeNo, top.adminState, top.adminResult]).toEqual([returned.changeNo, 0, ''])
  })

  it('returns an order from review through the control path', async () => {
    const { call, list } = setup()
    const inReview = (await list()).data.records.find((o: any) => o.adminState === 0)
    const reply = await call('POST', '/__fake/merchantAlter/return', {
      changeNo: inReview.changeNo,
      adminResult: '请补充',
    })
    expect([reply.data.adminState, reply.data.adminResult]).toEqual([2, '请补充'])
  })
})
