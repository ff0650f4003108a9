/*
 * Drives the binding routes through app.request and checks both the replies and the rows left in
 * the database. setup builds the app and hands out signed-in clients, and speakers picks the
 * devices that several tests start from. The first block needs no app, the second checks that the
 * seed holds enough rows, and the remaining ones bind, list and unbind over requests. The tests
 * name seeded stores, cashiers and merchants by number, so a change to the seed can break them
 * without any change to the routes.
 */
import { describe, expect, it } from 'vitest'

import { DEMO_PAY_PASSWORD, digestText, findUser, type Db } from '../db.ts'
import { createAreaApp } from '../testing.ts'
import { numberList, register } from './binding.ts'
import { register as registerStore } from './store.ts'
import { register as registerTerminal, terminalData } from './terminal.ts'

const T = '/zq-app/app/terminal/terminal'
/**
 * Sign-in accounts with different reach: the agent and the owner act for the merchant's stores,
 * the manager for store P202600001, and the cashier for itself as C202600001.
 */
const AGENT = '13800000000'
const OWNER = '13900000000'
const MANAGER = '13900000001'
const CASHIER = '13900000002'
/**
 * The digest a correct unbind sends as payPwd; the routes compare digests, not the plain password.
 */
const RIGHT = digestText(DEMO_PAY_PASSWORD)
const M = 'M202600001'

/**
 * Builds the app and database for one test. The terminal and store routes are registered as well,
 * because the tests also call detailV2 and listStoreV2, which binding.ts does not register.
 */
function setup() {
  const { app, db } = createAreaApp((a, d) => {
    registerTerminal(a, d)
    registerStore(a, d)
    register(a, d)
  })
  const as = (account: string) => {
    const user = findUser(db, account)!
    // Signs the user in by writing the token straight into the database, so no login request is
    // needed. The header below has to carry the same token text.
    db.tokens.set(`tok-${account}`, user.id)
    const headers = { 'Blade-Auth': `bearer tok-${account}` }
    return {
      get: async (path: string, query: Record<string, string> = {}) =>
        (await app.request(`${path}?${new URLSearchParams(query)}`, { headers })).json(),
      // The body goes out as JSON, which keeps 1 and "1" apart, as the rprType checks need, and
      // drops a key whose value is undefined.
      post: async (path: string, body: unknown) =>
        (
          await app.request(path, {
            method: 'POST',
            headers: { ...headers, 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).json(),
    }
  }
  return { db, as }
}

/** The demo merchant's speaker that serves every store, and a speaker bound to no store at all. */
function speakers(db: Db) {
  const data = terminalData(db)
  // Type 19 is a speaker in these tests, 17 a printer and 15 a table card.
  const own = data.devices.filter((d) => d.rpiNo === M && d.rptNo === '19')
  const busy = own[0]
  // Idle means without a row in deviceBindings. The speaker may still have rows in cardBindings,
  // so a test that counts cards has to clear those first.
  const idle = own.find((d) => !data.deviceBindings.some((b) => b.rsSn === d.rsSn))!
  return { busy, idle, other: data.devices.find((d) => d.rpiNo !== M && d.rptNo === '19')! }
}

describe('binding stand-in: number lists of a bind', () => {
  it.each([
    ['P1', ['P1']],
    ['P1,P2,P3', ['P1', 'P2', 'P3']],
    ['', '请选择门店'],
    [undefined, '请选择门店'],
    [12, '请选择门店'],
    ['P1,', '门店编号格式不正确'],
    [',P1', '门店编号格式不正确'],
    ['P1,,P2', '门店编号格式不正确'],
    ['P1, P2', '门店编号格式不正确'],
    ['P1,P1', '门店编号重复'],
  ])('%o reads as %o', (value, expected) => {
    // toEqual covers both outcomes: an array for a good list and the refusal text for a bad one.
    expect(numberList(value, '门店')).toEqual(expected)
  })
})

describe('binding stand-in: the seed', () => {
  it('gives the demo merchant a speaker with a dozen stores and cards, cashiers in one store and free cards', () => {
    const { db } = setup()
    const data = terminalData(db)
    const { busy, idle } = speakers(db)
    // Twelve is more than the page size of 10 used below, so such a list runs onto a second page.
    expect(
      data.deviceBindings.filter((b) => b.rsSn === busy.rsSn && b.rprType === 1).length,
    ).toBeGreaterThanOrEqual(12)
    expect(data.cardBindings.filter((b) => b.rsSn === busy.rsSn).length).toBeGreaterThanOrEqual(12)
    expect(busy.storeNum).toBeGreaterThanOrEqual(12)
    // storeNum is the count kept on the device, and it has to agree with the missing binding rows.
    expect(idle.storeNum).toBe(0)
    expect(data.cashiers.filter((c) => c.rpsNo === 'P202600001').length).toBeGreaterThanOrEqual(3)
    const freeCards = data.devices.filter((d) => d.rpiNo === M && d.rptNo === '15' && !d.storeNo)
    expect(freeCards.length).toBeGreaterThanOrEqual(12)
    const printers = data.devices.filter((d) => d.rpiNo === M && d.rptNo === '17')
    expect(printers.some((p) => !data.deviceBindings.some((b) => b.rsSn === p.rsSn))).toBe(true)
  })
})

describe('binding stand-in: speakers and printers with stores and cashiers', () => {
  it('binds two stores in one request, lists them with their cashier counts, and counts follow', async () => {
    const { db, as } = setup()
    const owner = as(OWNER)
    const { idle } = speakers(db)
    // Taken before the bind as a baseline: the same query must come back exactly two stores
    // shorter at the end.
    const offered = await owner.get(`${T}/eqListUnBind`, { rprType: '1', rpiNo: M, rsSn: idle.rsSn })
    expect(offered.data.length).toBeGreaterThanOrEqual(12)
    const bind = await owner.post(`${T}/staffBindEq`, {
      rprNo: 'P202600001,P202600002',
      rprType: '1',
      rsSn: idle.rsSn,
    })
    expect(bind).toMatchObject({ code: 200, msg: '绑定成功' })
    // C202600001 belongs to P202600001, so this raises that store's staffNum to 1 but adds no row
    // to the store list, whose total stays 2.
    await owner.post(`${T}/staffBindEq`, { rprNo: 'C202600001', rprType: '2', rsSn: idle.rsSn })
    const list = await owner.get(`${T}/eqPage`, {
      queryType: '2',
      rpiNo: M,
      rsSn: idle.rsSn,
      current: '1',
      size: '10',
    })
    expect(list.data.total).toBe(2)
    const flagship = list.data.records.find((r: { rprNo: string }) => r.rprNo === 'P202600001')
    expect(flagship).toMatchObject({ stName: '岱衡演示商户·旗舰店', staffNum: 1, rsSn: idle.rsSn })
    const detail = await owner.get(`${T}/detailV2`, { id: idle.id })
    expect(detail.data.storeNum).toBe(2)
    const store = await owner.get('/zq-app/app/posStore/pos_store/listStoreV2', {
      rpiNo: M,
      current: '1',
      size: '3',
    })
    const before = store.data.records.find((s: { rpsNo: string }) => s.rpsNo === 'P202600002').audioNum
    // This speaker is already bound to P202600003, so the bind is refused. toMatch with a string
    // looks for it anywhere in the message, which starts with the two numbers.
    await owner
      .post(`${T}/buildEqPersonLarge`, { rsSn: speakers(db).busy.rsSn, rprType: '1', rprNo: 'P202600003' })
      .then((r) => expect(r.msg).toMatch('请勿重复绑定'))
    const left = await owner.get(`${T}/eqListUnBind`, { rprType: '1', rpiNo: M, rsSn: idle.rsSn })
    expect(left.data.length).toBe(offered.data.length - 2)
    expect(before).toBeGreaterThan(0)
  })

  it.each([
    ['a number as rprType', { rprType: 1 }, '绑定类型不正确'],
    ['an empty list', { rprNo: '' }, '请选择门店'],
    ['a trailing ","', { rprNo: 'P202600004,' }, '门店编号格式不正确'],
    ['another merchant’s store', { rprNo: 'P202600004,P202600101' }, '无权操作该商户'],
    ['an unknown store', { rprNo: 'P202699999' }, '门店不存在'],
    ['a pair already bound', { rprNo: 'P202600004,P202600001' }, '请勿重复绑定'],
  ])('refuses a store bind with %s and binds nothing of it', async (_, over, msg) => {
    const { db, as } = setup()
    const owner = as(OWNER)
    const { idle } = speakers(db)
    // Puts one known binding in place, for the "already bound" case and so that the final check
    // can spot a refused request that still wrote part of its list.
    await owner.post(`${T}/staffBindEq`, { rprNo: 'P202600001', rprType: '1', rsSn: idle.rsSn })
    // over is spread last, so it can replace rprType as well as supply rprNo. The first case sends
    // no rprNo and still gets the type message, because the type is checked first.
    const reply = await owner.post(`${T}/staffBindEq`, { rprType: '1', rsSn: idle.rsSn, ...over })
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain(msg)
    const bound = terminalData(db).deviceBindings.filter((b) => b.rsSn === idle.rsSn)
    // In the last case P202600004 is free and P202600001 is taken; the free one must not have been
    // bound on the way to the refusal.
    expect(bound.map((b) => b.rprNo)).toEqual(['P202600001'])
  })

  it('refuses a device of another merchant or of another type in a holder bind', async () => {
    const { db, as } = setup()
    const owner = as(OWNER)
    const { idle, other } = speakers(db)
    const card = terminalData(db).devices.find((d) => d.rpiNo === M && d.rptNo === '15')!
    // The first list opens with a speaker the owner may bind and ends with another merchant's. The
    // second names a card, which a holder bind does not accept as a device.
    for (const rsSn of [`${idle.rsSn},${other.rsSn}`, card.rsSn]) {
      const reply = await owner.post(`${T}/buildEqPersonLarge`, { rsSn, rprType: '1', rprNo: 'P202600002' })
      // Both sides carry rsSn, so a failure shows which list caused it.
      expect([rsSn, reply.code]).toEqual([rsSn, 400])
    }
    expect(terminalData(db).deviceBindings.some((b) => b.rsSn === idle.rsSn)).toBe(false)
  })

  it('unbinds only with the right digest, the binding’s own id, rsSn and kind, and once', async () => {
    const { db, as } = setup()
    const owner = as(OWNER)
    const { busy } = speakers(db)
    const list = await owner.get(`${T}/eqPage`, {
      queryType: '2',
      rpiNo: M,
      rsSn: busy.rsSn,
      current: '1',
      size: '10',
    })
    const row = list.data.records[0]
    // A request that would succeed. Each refusal below changes one field of it, so the message can
    // be traced to that field. rprType is a number here, unlike in the binds.
    const base = { payPwd: RIGHT, rprType: 1, id: row.id, rsSn: row.rsSn, rprNo: row.rprNo }
    const refusals: [Record<string, unknown>, string][] = [
      [{ payPwd: digestText('000000') }, '二级密码错误'],
      [{ payPwd: undefined }, '二级密码错误'],
      [{ rprType: '1' }, '绑定类型不正确'],
      [{ rprType: 2 }, '绑定关系不存在'],
      [{ rsSn: speakers(db).idle.rsSn }, '绑定关系不存在'],
      [{ rprNo: 'P202600099' }, '绑定关系不存在'],
    ]
    for (const [over, msg] of refusals) {
      const reply = await owner.post(`${T}/staffUNBindEq`, { ...base, ...over })
      expect([over, reply.msg]).toEqual([over, msg])
    }
    // Success here also shows that none of the refusals removed the binding. The repeat then finds
    // no row with that id.
    expect((await owner.post(`${T}/staffUNBindEq`, base)).msg).toBe('解绑成功')
    expect((await owner.post(`${T}/staffUNBindEq`, base)).msg).toBe('绑定关系不存在')
    const after = await owner.get(`${T}/eqPage`, {
      queryType: '2',
      rpiNo: M,
      rsSn: busy.rsSn,
      current: '1',
      size: '10',
    })
    expect(after.data.total).toBe(list.data.total - 1)
  })

  it('refuses an unbind by a user without a second-level password', async () => {
    const { db, as } = setup()
    const cashier = as(CASHIER)
    const binding = terminalData(db).deviceBindings.find((b) => b.rprNo === 'C202600001')!
    // The other fields fit an existing binding of this cashier, so the refusal comes from the
    // cashier having no password digest.
    const reply = await cashier.post(`${T}/staffUNBindEq`, {
      payPwd: RIGHT,
      rprType: 2,
      id: binding.id,
      rsSn: binding.rsSn,
    })
    expect(reply.msg).toBe('请先设置二级密码')
  })

  it.each([
    ['the manager, its store by account', MANAGER, { queryType: '2', rprNo: MANAGER }, 200],
    ['the manager, its store by number', MANAGER, { queryType: '2', rprNo: 'P202600001' }, 200],
    ['the manager, another store', MANAGER, { queryType: '2', rprNo: 'P202600002' }, 400],
    ['the cashier, itself by account', CASHIER, { queryType: '4', rprNo: CASHIER }, 200],
    ['the cashier, another cashier', CASHIER, { queryType: '4', rprNo: 'C202600002' }, 400],
    ['the agent, its merchant’s store', AGENT, { queryType: '2', rprNo: 'P202600002' }, 200],
  ])('lists the speakers of a holder for %s', async (_, account, query, code) => {
    const { as } = setup()
    // Every case adds an rprNo, so eqPage answers from the holder's end; an account given there
    // stands for that user's own store or cashier number.
    const reply = await as(account).get(`${T}/eqPage`, {
      rptNo: '19',
      rpiNo: M,
      current: '1',
      size: '10',
      ...query,
    })
    expect(reply.code).toBe(code)
    // An empty page would also answer 200, so the total is checked too.
    if (code === 200) expect(reply.data.total).toBeGreaterThan(0)
  })

  it('offers a cashier only the devices it lacks, and binds them by the account', async () => {
    const { db, as } = setup()
    const cashier = as(CASHIER)
    const offered = await cashier.get(`${T}/eqUnBindList`, {
      rptNo: '17',
      queryType: '4',
      rpiNo: M,
      rprNo: CASHIER,
    })
    // The rows are stored under C202600001, although the requests name the cashier by account.
    const held = terminalData(db)
      .deviceBindings.filter((b) => b.rprNo === 'C202600001')
      .map((b) => b.rsSn)
    expect(offered.data.length).toBeGreaterThan(1)
    expect(offered.data.some((r: { rsSn: string }) => held.includes(r.rsSn))).toBe(false)
    const two = `${offered.data[0].rsSn},${offered.data[1].rsSn}`
    expect(
      (await cashier.post(`${T}/buildEqPersonLarge`, { rsSn: two, rprType: '2', rprNo: CASHIER })).code,
    ).toBe(200)
    // The account resolves to the same cashier number both times, so the repeat must be refused.
    expect(
      (await cashier.post(`${T}/buildEqPersonLarge`, { rsSn: two, rprType: '2', rprNo: CASHIER })).msg,
    ).toMatch('请勿重复绑定')
  })
})

describe('binding stand-in: speakers and printers with table cards', () => {
  it('binds cards from the device, unbinds by code from the device and by id from the card; counts follow', async () => {
    const { db, as } = setup()
    const owner = as(OWNER)
    const { idle } = speakers(db)
    // A speaker on no card yet.
    const data = terminalData(db)
    // Without this, seeded cards would add to the list and to the final qrCodeNum, which has to
    // reach 0.
    data.cardBindings = data.cardBindings.filter((b) => b.rsSn !== idle.rsSn)
    const offered = await owner.get(`${T}/terListUnBind`, { rprType: '2', rpiNo: M, rsSn: idle.rsSn })
    const [a, b] = offered.data.map((r: { rprNo: string }) => r.rprNo)
    // This bind wants the text "2", so the number 2 is refused; the same list with the text goes
    // through next.
    expect(
      (await owner.post(`${T}/staffBindPro`, { rprNo: `${a},${b}`, rprType: 2, rsSn: idle.rsSn })).code,
    ).toBe(400)
    expect(
      (await owner.post(`${T}/staffBindPro`, { rprNo: `${a},${b}`, rprType: '2', rsSn: idle.rsSn })).code,
    ).toBe(200)
    const cards = await owner.get(`${T}/proPage`, {
      queryType: '2',
      rpiNo: M,
      rsSn: idle.rsSn,
      current: '1',
      size: '10',
    })
    // New rows go to the front, so the cards come back as b, a; sorting both sides leaves the
    // order out of the check.
    expect(cards.data.records.map((r: { rprNo: string }) => r.rprNo).sort()).toEqual([a, b].sort())
    const card = terminalData(db).devices.find((d) => d.rsSn === a)!
    expect((await owner.get(`${T}/detailV2`, { id: card.id })).data.yxNum).toBe(1)
    expect(
      (await owner.post(`${T}/staffUNBindPro`, { payPwd: digestText('111111'), rprNo: a, rsSn: idle.rsSn }))
        .code,
    ).toBe(400)
    expect((await owner.post(`${T}/staffUNBindPro`, { payPwd: RIGHT, rprNo: a, rsSn: idle.rsSn })).code).toBe(
      200,
    )
    // Asks from the card's end, to get the id of the remaining binding for the second form of
    // unbind.
    const fromCard = await owner.get(`${T}/proBindPage`, {
      rptNo: '19',
      rpiNo: M,
      rprNo: b,
      current: '1',
      size: '10',
    })
    const row = fromCard.data.records.find((r: { rsSn: string }) => r.rsSn === idle.rsSn)
    expect(
      (await owner.post(`${T}/staffUNBindPro`, { payPwd: RIGHT, id: row.id, rsSn: idle.rsSn })).code,
    ).toBe(200)
    expect((await owner.get(`${T}/detailV2`, { id: idle.id })).data.qrCodeNum).toBe(0)
  })

  it('binds free cards to a store by terminal number, pages the free ones, and refuses a second bind', async () => {
    const { as } = setup()
    const owner = as(OWNER)
    const query = { rptNo: '15', queryType: '2', rpiNo: M, storeNo: 'P202600002', current: '1', size: '10' }
    const first = await owner.get(`${T}/storeUNBindTerminalPage`, query)
    expect(first.data.total).toBeGreaterThanOrEqual(12)
    const second = await owner.get(`${T}/storeUNBindTerminalPage`, { ...query, current: '2' })
    // One card from each page. Were page 2 to repeat page 1, the two numbers would be equal and
    // the bind would be refused as a duplicate.
    const picked = [first.data.records[0].rtNo, second.data.records[0].rtNo].join(',')
    const bind = (rtNo: string) => owner.get(`${T}/staffBindTerminal`, { rtNo, rpsNo: 'P202600002' })
    expect((await bind(picked)).code).toBe(200)
    expect((await bind(picked)).msg).toMatch('请勿重复绑定')
    const after = await owner.get(`${T}/storeUNBindTerminalPage`, query)
    // A bound card has a store and so leaves the free list, which must shrink by the two picked.
    expect(after.data.total).toBe(first.data.total - 2)
  })
})
