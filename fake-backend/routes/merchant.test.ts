/*
 * Sends requests through the merchant routes and checks the agent's list and counters, quick
 * registration, channel authorisation and contract signing. Each test begins with `setup()`, whose
 * helpers post JSON under a bearer token and hand back the parsed reply, so refusals are read from
 * the reply's `code` rather than the HTTP status. The default token acts as the agent; a second
 * one acts as a merchant owner. Tests that change something read it back through a later query, so
 * the order of calls inside them matters.
 */
import { describe, expect, it } from 'vitest'

import { findUser } from '../db.ts'
import { createAreaApp } from '../testing.ts'
import { register } from './merchant.ts'
import { terminalData } from './terminal.ts'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'

function setup() {
  const { app, db } = createAreaApp(register)
  const owner = findUser(db, '13900000000')!
  // Gives the owner a token too, so a test can call as a user who is not an agent.
  db.tokens.set('tok-owner', owner.id)
  // An undefined body is left out altogether, because a GET request may not carry one.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token = 'tok') => {
    const res = await app.request(path, {
      method,
      headers: { 'Blade-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The replies are read loosely: a test states which fields it expects.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return (await res.json()) as { code: number; msg: string; data: any }
  }
  // Paging and kind are spread after the filter, so a test's filter cannot replace them by
  // accident.
  const list = (filter: Record<string, unknown> = {}, current = 1, size = 10) =>
    call('POST', `${BASIC}/merchantStatisticsList`, { ...filter, current, size, rpiKind: 0 })
  // Wallet '1' is the default because the opening and the WeChat revoke tested below work from
  // that wallet's state.
  const real = (rpiNo: string, aisleCode: string, custType = '1') =>
    call('POST', `${BASIC}/queryReal`, { rpiNo, aisleCode, custType })
  return { app, db, call, list, real }
}

describe('merchant list and counters', () => {
  it("holds the owner's merchants among at least 25 of the agent, in every state, paged by ten", async () => {
    const { db, list } = setup()
    // Paging of -1 and -1 fetches all rows at once, the base for the checks that follow.
    const all = await list({}, -1, -1)
    const numbers = all.data.records.map((r: { rpiNo: string }) => r.rpiNo)
    expect(all.data.total).toBeGreaterThanOrEqual(25)
    // Padding to five digits turns 7 into M202600007.
    for (let n = 1; n <= 12; n++) expect(numbers).toContain(`M2026${String(n).padStart(5, '0')}`)
    // Comparing sets proves that each of the three states occurs and that no other does, however
    // many rows share one.
    expect(new Set(all.data.records.map((r: { rpiStatus: number }) => r.rpiStatus))).toEqual(
      new Set([0, 1, 2]),
    )
    expect(all.data.records.filter((r: { adminRemark: string }) => r.adminRemark)).toHaveLength(1)
    // The last page holds the remainder: 27 merchants make 3 pages, the last with 27 - 20 = 7
    // rows. With 30 it would be full.
    const pages = Math.ceil(all.data.total / 10)
    const last = await list({}, pages)
    expect(last.data.records).toHaveLength(all.data.total - (pages - 1) * 10)
    // The group's members of the terminal seed are the agent's merchants under the same numbers and names.
    const [first] = terminalData(db).members
    const member = all.data.records.find((r: { rpiNo: string }) => r.rpiNo === first.rpiNo)
    expect(member?.rpiName).toBe(first.rpiName)
  })

  it('counts over the same filters as the list, and refuses paging on the counters', async () => {
    const { call, list } = setup()
    // The blank texts stand for search fields left empty and must not narrow the result.
    const filter = {
      aisleCodeList: ['A0000010'],
      rpiStatus: '1',
      sn: '',
      rpiNo: '',
      rpiName: '',
      aisleRpiNo: '',
    }
    const rows = await list(filter, -1, -1)
    // Without this the `every` check below would also pass on an empty list.
    expect(rows.data.total).toBeGreaterThan(0)
    expect(
      rows.data.records.every(
        (r: { aisleName: string; rpiStatus: number }) => r.aisleName === '星联支付' && r.rpiStatus === 1,
      ),
    ).toBe(true)
    const counts = await call('POST', `${BASIC}/merchantStatistics`, filter)
    // The counters get the very same filter object, so a rule applied to only one of the two
    // routes shows up here.
    expect(counts.data.totalCount).toBe(rows.data.total)
    expect(counts.data.dayCount + counts.data.monthCount).toBeGreaterThan(0)
    // One paging field alone is enough for a refusal.
    expect((await call('POST', `${BASIC}/merchantStatistics`, { ...filter, current: 1 })).code).toBe(400)
    expect((await list({ aisleCodeList: 'A0000010' })).code).toBe(400)
  })

  it.each([
    ['sn', 'SN2026000005', 'M202600005'],
    ['rpiNo', 'M202600007', 'M202600007'],
    ['rpiName', '花艺', 'M202600007'],
  ])('searches by %s', async (key, value, rpiNo) => {
    const { list } = setup()
    const rows = await list({ [key]: value })
    // Comparing the whole array also proves that no second merchant matches, even for a search by
    // part of a name.
    expect(rows.data.records.map((r: { rpiNo: string }) => r.rpiNo)).toEqual([rpiNo])
  })

  it('answers a merchant user nothing of the agent list', async () => {
    const { call } = setup()
    const reply = await call('POST', `${BASIC}/merchantStatisticsList`, { current: 1, size: 10 }, 'tok-owner')
    // This area refuses a wrong user type with code 400, whereas the mall orders pass 403.
    expect(reply.code).toBe(400)
  })
})

describe('quick registration', () => {
  // Valid as it stands, so each case below spoils one field and the message can only come from
  // that change.
  const form = { id: '', rpiNo: '', contactsName: '孙悦', contactsPhone: '13700001111', posSn: 'SN-NEW-0001' }

  it.each([
    ['no name', { contactsName: ' ' }, '请输入姓名'],
    ['a phone that is no mobile number', { contactsPhone: '12345' }, '联系方式格式不正确'],
    ['no serial number', { posSn: '' }, '请输入SN号'],
    ['a serial number already registered', { posSn: 'SN2026000001' }, '该SN已登记，请更换设备'],
    ['a number of its own', { rpiNo: 'M202600001' }, '新登记的商户不能带编号'],
  ])('refuses %s', async (_case, change, msg) => {
    const { call } = setup()
    const reply = await call('POST', `${BASIC}/addPosIncoming`, { ...form, ...change })
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('creates a merchant that heads the list, and an edit needs the loaded id', async () => {
    const { call, list } = setup()
    expect((await call('POST', `${BASIC}/addPosIncoming`, form)).code).toBe(200)
    // Registration answers no number, so the new merchant is taken from the head of the list.
    const first = (await list()).data.records[0]
    expect(first).toMatchObject({ contactsName: '孙悦', sn: 'SN-NEW-0001', rpiStatus: 0 })

    const loaded = (await call('GET', `${BASIC}/detailPosIncoming?rpiNo=${first.rpiNo}`)).data
    // Everything here is valid except the missing id, so the refusal must come from the id check.
    const partial = { rpiNo: first.rpiNo, contactsName: '孙悦然', contactsPhone: '13700001111' }
    expect((await call('POST', `${BASIC}/editPosIncoming`, partial)).code).toBe(400)
    expect((await call('POST', `${BASIC}/editPosIncoming`, { ...loaded, contactsName: '孙悦然' })).code).toBe(
      200,
    )
    expect((await list()).data.records[0].contactsName).toBe('孙悦然')
  })
})

describe('channel authorisation', () => {
  it("answers the demo merchant's cases and keeps every change for the next query", async () => {
    const { call, real } = setup()
    const channels = (await call('GET', `${BASIC}/queryBasicAisleListPlus?rpiNo=M202600001`)).data
    // The order counts as well: the first channel is the one shown as in use.
    expect(channels.map((c: { aisleCode: string }) => c.aisleCode)).toEqual([
      'A0000010',
      'A0000012',
      'A0000014',
    ])
    // Both starting values matter: `isApply` '1' permits the opening and `adminState` '2' permits
    // the revoke further down. The parsed reply is a snapshot that later calls do not change.
    const wx = (await real('M202600001', 'A0000010')).data
    expect(wx).toMatchObject({ merchantType: '2', mercId: '', isApply: '1', adminState: '2' })
    expect(wx.signContractUrl).toMatch(/\?rpiNo=M202600001&rand=\d{6}&type=1&/)
    expect((await real('M202600001', 'A0000014')).data.signContractUrl).not.toContain('?')

    // The four writes touch different parts of the channel's state and rates, and one query
    // afterwards has to show them all together.
    await call('POST', `${BASIC}/updateMercId`, {
      rpiNo: 'M202600001',
      aisleCode: 'A0000010',
      mercId: '84510001',
    })
    const rates = { ...wx.rateVo, codeScanningRate: '0.42' }
    await call('POST', `${BASIC}/singleChannel`, { rpiNo: 'M202600001', rateVo: rates })
    await call('POST', `${BASIC}/incomingFlow?rpiNo=M202600001&aisleCode=A0000010`)
    await call(
      'POST',
      `/zq-app/app/posinfo/pos_info/cancelApplyWxAuthor?applyNo=${wx.applyNo}&aisleCode=A0000010`,
    )
    const after = (await real('M202600001', 'A0000010')).data
    expect(after).toMatchObject({ mercId: '84510001', isApply: '0', adminState: '5', isAuthName: '已撤销' })
    expect(after.rateVo.codeScanningRate).toBe('0.42')
    // The first opening set `isApply` to '0', so a repeat is refused.
    const again = await call('POST', `${BASIC}/incomingFlow?rpiNo=M202600001&aisleCode=A0000010`)
    expect(again.code).toBe(400)
  })

  it.each([
    ['a channel rate that is no number', { codeScanningRate: 'abc' }, '费率格式不正确'],
    ['a channel the merchant lacks', { aisleCode: 'A0000013' }, '该商户未进件此通道'],
  ])('refuses rates with %s', async (_case, change, msg) => {
    const { call, real } = setup()
    // Starting from rates the back end itself answered keeps the other fields valid. The channel
    // is taken from inside the rates, which is why the second case changes it there.
    const vo = (await real('M202600001', 'A0000010')).data.rateVo
    const reply = await call('POST', `${BASIC}/singleChannel`, {
      rpiNo: 'M202600001',
      rateVo: { ...vo, ...change },
    })
    expect(reply).toMatchObject({ code: 400, msg })
  })
})

describe('contract signing', () => {
  it('checks the random code and the texted code, then answers a contract it serves', async () => {
    const { app, call, real } = setup()
    const address: string = (await real('M202600001', 'A0000010')).data.signContractUrl
    // The query of the signing address supplies the body fields of the contract call; only the two
    // typed codes are added.
    const query = Object.fromEntries(new URLSearchParams(address.split('?')[1]))
    const issue = (
      await (await app.request(`/__fake/merchant/sign-code?rpiNo=M202600001&aisleCode=A0000010`)).json()
    ).data
    const send = (checkCode: string, rdmCode = query.rand, path = '/zq-merchant/easyPay/mer/contract') =>
      call('POST', path, { ...query, rdmCode, checkCode })
    // The random code is checked before the texted one, so this message appears although both are
    // wrong.
    expect(await send('000000', '111111')).toMatchObject({ code: 400, msg: '签约请求已失效，请重新获取' })
    // Picks a code that surely differs from the issued one: 654321 if that happens to be 123456,
    // otherwise 123456.
    const wrong = issue.checkCode === '123456' ? '654321' : '123456'
    expect(await send(wrong)).toMatchObject({ code: 400, msg: '验证码错误，请重新输入' })
    // Both codes are right here; the refusal comes from the path, which expects signing type 2
    // while the address carries 1.
    expect(await send(issue.checkCode, query.rand, '/zq-merchant/easyZyPay/mer/contract')).toMatchObject({
      code: 400,
    })
    // The failed attempts above did not use up the code, so it still signs.
    const signed = await send(issue.checkCode)
    expect(signed.code).toBe(200)
    // Only the path is requested, since the app answers without a real host.
    const contract = await app.request(new URL(signed.data.contractUrl).pathname)
    expect(await contract.text()).toContain('M202600001')
  })
})
