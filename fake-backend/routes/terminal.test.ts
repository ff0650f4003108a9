/*
 * Drives the terminal routes over in-process HTTP requests and checks the JSON bodies they answer,
 * signed in as users with different rights. Each test builds its own app and database through
 * `setup`, so what one test adds, binds or unbinds is not there for the next. Inside a test the
 * requests share that one database and their order matters: a list or count is read, something is
 * changed, and the same route is read again to see the difference. The expected totals rest on the
 * seeded data, so a change to the seeds can break them without any route changing.
 */
import { describe, expect, it } from 'vitest'

import { findUser } from '../db.ts'
import { createAreaApp } from '../testing.ts'
import { STOCK_SNS } from '../seed/terminal.ts'
import { register, terminalData } from './terminal.ts'

const T = '/zq-app/app/terminal/terminal'

/**
 * Builds a fresh app and database. `as` writes a token straight into `db.tokens` instead of
 * signing in, so the account must exist in the seeds; an unknown one throws at `user.id`. The
 * `get` and `post` helpers return only the parsed body, so a `code` checked on their result is the
 * one inside the JSON. Tests that need the HTTP status or headers call `app.request` themselves.
 */
function setup() {
  const { app, db } = createAreaApp(register)
  const as = (account: string) => {
    const user = findUser(db, account)!
    db.tokens.set(`tok-${account}`, user.id)
    const headers = { 'Blade-Auth': `bearer tok-${account}` }
    return {
      get: async (path: string) => (await app.request(path, { headers })).json(),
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
  return { db, app, as }
}

/**
 * The rights differ by account: the agent is a service user who reaches the merchants by its
 * service number, the owner reaches M202600001, the manager only the devices of store P202600001,
 * the cashier only those of C202600001, and the last account owns the group G202600002.
 */
const AGENT = '13800000000'
const OWNER = '13900000000'
const MANAGER = '13900000001'
const CASHIER = '13900000002'
const GROUP = '13900000003'

/**
 * A form that `submitV2` accepts as it stands, with no store or cashier. `over` is spread last, so
 * a test names just the field it wants to spoil or add.
 */
const smartForm = (over: Record<string, unknown> = {}) => ({
  rpiNo: 'M202600001',
  rptNo: '24',
  rptName: '智能设备',
  rpsNo: 'S2402',
  rpsName: '优博讯',
  rpmNo: 'S2402M2',
  rpmName: '优博讯 24-2型',
  rsSn: STOCK_SNS.smart,
  rtName: '前台一号',
  industryName: '',
  ...over,
})

describe('terminal routes', () => {
  it('counts the demo merchant’s devices by type and lists them ten a page', async () => {
    const { as } = setup()
    const agent = as(AGENT)
    const counts = await agent.get(`${T}/queryMerRptCount?rpiNo=M202600001`)
    const byType = Object.fromEntries(
      counts.data.list.map((r: { rptNo: string; count: number }) => [r.rptNo, r.count]),
    )
    // These three counts are exact. The next check only asks that the other types are present, so
    // seeding more of those devices does not break it.
    expect(byType).toMatchObject({ '24': 25, '20': 12, '23': 23 })
    expect(Object.keys(byType)).toEqual(expect.arrayContaining(['15', '17', '18', '19']))
    expect(counts.data.totalCount).toBe(
      Object.values(byType).reduce((a, b) => (a as number) + (b as number), 0),
    )

    // With 25 devices at ten a page, pages one and two take 20 and page three holds the remaining
    // 5, while `total` still reports 25.
    const last = await agent.get(`${T}/listV2?rptNo=24&rpiNo=M202600001&type=0&eqType=1&current=3&size=10`)
    expect(last.data).toMatchObject({ total: 25 })
    expect(last.data.records).toHaveLength(5)
    // At least one device on the first page must have no cashier, so that pages showing this list
    // meet an empty name.
    const pos = await agent.get(`${T}/listV2?rptNo=20&rpiNo=M202600001&current=1&size=10`)
    expect(pos.data.records.some((r: { rpstName: string }) => r.rpstName === '')).toBe(true)
  })

  it('resolves a store manager’s and a cashier’s account to its store and cashier', async () => {
    const { as } = setup()
    // The manager's sign-in account goes in as `storeNo`, and `resolveStaffNumber` turns it into
    // P202600001 before filtering. Without that step no device would match, as devices carry store
    // numbers and not accounts. No `rpiNo` is needed, because a store already narrows the list.
    const manager = await as(MANAGER).get(
      `${T}/listV2ByOwn?rptNo=23&userNo=${MANAGER}&type=4&storeNo=${MANAGER}&eqType=1&current=-1&size=-1`,
    )
    expect(manager.data.total).toBeGreaterThan(0)
    expect(new Set(manager.data.records.map((r: { storeNo: string }) => r.storeNo))).toEqual(
      new Set(['P202600001']),
    )
    const cashier = await as(CASHIER).get(
      `${T}/listV2ByOwn?rptNo=23&type=5&rpstNo=${CASHIER}&current=-1&size=-1`,
    )
    expect(new Set(cashier.data.records.map((r: { rpstNo: string }) => r.rpstNo))).toEqual(
      new Set(['C202600001']),
    )
    // Here `rpiNo` carries the account of the signed-in user, and the route refuses any other
    // value. The merchant number in the answer is taken from the user's own record.
    const counts = await as(MANAGER).get(`${T}/queryStoreRptCount?rpiNo=${MANAGER}&type=3`)
    expect(counts.data.rpiNo).toBe('M202600001')
    expect(counts.data.totalCount).toBeGreaterThan(0)
  })

  it('adds a device once, shows it in list, counts and details, and refuses the faulty forms', async () => {
    const { as } = setup()
    const agent = as(AGENT)
    // `submitV2` stops at its first failed check: merchant, serial format, duplicate serial, type,
    // model, name, then store and cashier. Each row therefore spoils one point and leaves the
    // earlier ones valid. For example, type 20 is a known type, so that row gets as far as the
    // model check and fails there because S2402M2 is a model of type 24.
    const refusals: [Record<string, unknown>, string][] = [
      [{ rpiNo: 'M999999999' }, '无权操作该商户'],
      [{ rsSn: 'AB-12' }, 'SN由数字字母组成'],
      [{ rsSn: 'SN2400000001' }, '该SN已绑定，请勿重复添加'],
      [{ rpmNo: 'S2401M1' }, '终端型号与供应商不匹配'],
      [{ rptNo: '20' }, '终端型号与供应商不匹配'],
      [{ rtName: '  ' }, '终端简称不能为空'],
      [{ belongType: 1, storeNo: 'P202600001' }, '收银员不能为空'],
      [{ belongType: 1, storeNo: 'P202600001', rpstNo: 'C202600003' }, '收银员不属于该门店'],
      [{ belongType: 0, storeNo: 'P202600101' }, '门店不属于该商户'],
    ]
    // All rows go to the same database, most with the same stocked serial. If a refused form were
    // stored after all, the next row would answer the duplicate message instead of its own.
    for (const [over, msg] of refusals) {
      const body = await agent.post(`${T}/submitV2`, smartForm(over))
      // Comparing `over` along with the message makes a failure show which row it came from.
      expect([over, body.msg]).toEqual([over, msg])
    }
    const added = await agent.post(
      `${T}/submitV2`,
      smartForm({ belongType: 1, storeNo: 'P202600001', rpstNo: 'C202600002' }),
    )
    expect(added.code).toBe(200)
    const list = await agent.get(`${T}/listV2?rptNo=24&rpiNo=M202600001&current=1&size=10`)
    expect(list.data.total).toBe(26)
    // A new device is put at the head of the list, so it is record 0 of page one. The form sent
    // only numbers for store and cashier; the names are filled in from the merchant's stores and
    // cashiers.
    expect(list.data.records[0]).toMatchObject({
      rsSn: STOCK_SNS.smart,
      storeName: '岱衡演示商户·旗舰店',
      rpstName: '钱多多',
    })
    const counts = await agent.get(`${T}/queryMerRptCount?rpiNo=M202600001`)
    expect(counts.data.list.find((r: { rptNo: string }) => r.rptNo === '24').count).toBe(26)
    // Adding a device takes its serial out of the stock, so the look-up that knew it before now
    // answers an empty object.
    expect((await agent.get(`${T}/queryModelByStore?rsSn=${STOCK_SNS.smart}&rptNo=24`)).data).toEqual({})
    expect((await agent.post(`${T}/submitV2`, smartForm())).msg).toBe('该SN已绑定，请勿重复添加')
  })

  it('looks a stocked serial number up, and answers an empty object for an unknown one', async () => {
    const { as } = setup()
    const owner = as(OWNER)
    expect((await owner.get(`${T}/queryModelByStore?rsSn=${STOCK_SNS.pos}&rptNo=20`)).data).toEqual({
      rpsNo: 'S2001',
      rpsName: '新大陆',
      rpmNo: 'S2001M2',
      rpmName: '新大陆 20-2型',
    })
    // The look-up needs serial and type to match together: the same stocked serial asked for as
    // type 24 counts as unknown, and that is a successful empty answer, not an error.
    expect((await owner.get(`${T}/queryModelByStore?rsSn=${STOCK_SNS.pos}&rptNo=24`)).data).toEqual({})
  })

  it('edits a device’s store and cashier, and refuses unknown records and foreign stores', async () => {
    const { as } = setup()
    const owner = as(OWNER)
    const list = await owner.get(`${T}/listV2ByOwn?rptNo=23&rpiNo=M202600001&current=1&size=10`)
    const record = await owner.get(`${T}/detailV2?id=${list.data.records[0].id}`)
    expect((await owner.post(`${T}/edit`, { ...record.data, id: 'nope' })).msg).toBe('设备不存在')
    // The store is checked against the merchant of the stored device, not against one named in the
    // body.
    expect(
      (await owner.post(`${T}/edit`, { ...record.data, storeNo: 'P202600101', belongType: 0 })).msg,
    ).toBe('门店不属于该商户')
    // Store and cashier have to move together, since a cashier is accepted only in its own store:
    // C202600003 belongs to P202600002, and the add test above is refused for pairing it with
    // P202600001.
    const moved = { ...record.data, belongType: 1, storeNo: 'P202600002', rpstNo: 'C202600003' }
    expect((await owner.post(`${T}/edit`, moved)).code).toBe(200)
    const after = await owner.get(`${T}/detailV2?id=${record.data.id}`)
    expect(after.data).toMatchObject({
      storeName: '岱衡演示商户·社区店',
      rpstName: '李晓',
      belongTypeName: '收银员',
    })
    // Another merchant's owner cannot read it.
    expect((await as(GROUP).get(`${T}/detailV2?id=${record.data.id}`)).msg).toBe('设备不存在')
  })

  it('pages and searches the members of the group merchant for its owner only', async () => {
    const { as } = setup()
    const path = '/zq-app/app/incomingbasic/incoming_basic/listV2'
    const first = await as(GROUP).get(`${path}?rpiGroup=G202600002&current=1&size=10`)
    expect(first.data.total).toBeGreaterThanOrEqual(12)
    expect(first.data.records).toHaveLength(10)
    // The search text is matched as a part of the member's name or number, and it must be
    // URL-encoded because it is Chinese.
    const found = await as(GROUP).get(
      `${path}?rpiGroup=G202600002&current=1&size=10&searchParam=${encodeURIComponent('国贸')}`,
    )
    expect(found.data.records.map((r: { rpiName: string }) => r.rpiName)).toEqual(['岱衡连锁（国贸一店）'])
    expect((await as(OWNER).get(`${path}?rpiGroup=G202600002&current=1&size=10`)).code).not.toBe(200)
  })

  it('seeds many devices through the control path', async () => {
    const { app, as } = setup()
    // The control path takes no token, so the request goes through `app` directly. The 500 new
    // devices join the 4 of this type the merchant already has, which gives the 504 expected
    // below.
    const res = await app.request('/__fake/terminal/devices', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rpiNo: 'M202600002', rptNo: '23', count: 500 }),
    })
    expect(res.status).toBe(200)
    const list = await as(AGENT).get(`${T}/listV2?rptNo=23&rpiNo=M202600002&current=1&size=10`)
    expect(list.data.total).toBe(504)
  })
})

describe('speakers and printers of the demo merchant', () => {
  it('lists them on both sides, in a store, and details a printer with its copies and counts', async () => {
    const { as } = setup()
    // `who` and `path` go together: `listV2ByOwn` refuses anyone who is not a merchant user, so
    // the agent has to use `listV2`.
    const list = (who: string, path: string, rptNo: string, more = '') =>
      as(who).get(`${T}/${path}?rptNo=${rptNo}&rpiNo=M202600001&type=0&eqType=0${more}&current=1&size=10`)
    const speakers = await list(AGENT, 'listV2', '19')
    const printers = await list(OWNER, 'listV2ByOwn', '17')
    expect(speakers.data.total + printers.data.total).toBeGreaterThanOrEqual(11)
    expect(new Set(speakers.data.records.map((r: { rptNo: string }) => r.rptNo))).toEqual(new Set(['19']))
    // For a store, the request carries the store number in `rpiNo` as well. The route ignores
    // `rpiNo` once a store is given; comparing it with the merchant number would leave the list
    // empty.
    const inStore = await as(AGENT).get(
      `${T}/listV2?rptNo=19&rpiNo=P202600001&type=4&storeNo=P202600001&eqType=0&current=1&size=10`,
    )
    expect(inStore.data.total).toBeGreaterThan(0)
    expect(inStore.data.total).toBeLessThan(speakers.data.total)

    const detail = await as(AGENT).get(`${T}/detailV2?id=${printers.data.records[0].id}`)
    expect(detail.data).toMatchObject({ rptNo: '17', rpiNo: 'M202600001' })
    // The seeded values must lie in the ranges the add form accepts, copies 1 to 3 and parts 1 to
    // 2.
    expect([1, 2, 3]).toContain(detail.data.copy)
    expect([1, 2]).toContain(detail.data.joint)
    expect(typeof detail.data.storeNum).toBe('number')
    // `qrCodeNum` is not stored on the device; it is counted from the card bindings for each
    // answer.
    expect(typeof detail.data.qrCodeNum).toBe('number')
  })

  it('offers speaker and printer models with and without parameters', async () => {
    const { as } = setup()
    const models = await as(AGENT).get(`${T}/modelListV2?rptNo=17&current=-1&size=-1`)
    const params = models.data.records.map((m: { romParam: string }) => m.romParam)
    // `romParam` is a JSON text, and an empty one marks a model without parameters. Both kinds
    // have to be on offer, since the add route asks for parameter values only where the model
    // defines some.
    expect(params).toEqual(expect.arrayContaining(['']))
    expect(params.some((p: string) => p.includes('"token"'))).toBe(true)
  })
})

describe('adding speakers and printers', () => {
  // A complete speaker form for the given table card. The SIM appears twice, as its own field and
  // inside `rtPara`, and the route refuses the form when the two differ, so a test changing one on
  // purpose must think of the other.
  const speakerBody = (card: string, over: Record<string, unknown> = {}) => ({
    rpiNo: 'M202600001',
    rptNo: '19',
    qrCode: card,
    rsSn: 'YX01',
    rpsNo: 'S1901',
    rpsName: '智联音箱',
    rpmNo: 'S1901M1',
    rpmName: '智联音箱 19-1型',
    SIM: '898601',
    rtPara: '{"SIM":"898601"}',
    rtName: '前台音响',
    storeName: '',
    rpstName: '',
    industryName: '',
    ...over,
  })
  // Built on the speaker form with an empty card, because the card is checked for speakers only.
  // The supplier and model names left over from the speaker do no harm: the route stores the names
  // belonging to the numbers. Copies 3 and parts 2 are the highest values allowed.
  const printerBody = (over: Record<string, unknown> = {}) => ({
    ...speakerBody(''),
    rptNo: '17',
    rsSn: 'DY01',
    rpsNo: 'S1701',
    rpmNo: 'S1701M1',
    SIM: '898601',
    token: 'tk9',
    rtPara: '{"SIM":"898601","token":"tk9"}',
    copy: 3,
    joint: 2,
    ...over,
  })

  // Takes the caller's `as`, so the card is read from the same database the test then changes.
  async function firstCard(as: ReturnType<typeof setup>['as']) {
    const cards = await as(AGENT).get(
      `${T}/listV2?rptNo=15&rpiNo=M202600001&type=0&eqType=1&current=1&size=1`,
    )
    return cards.data.records[0].rsSn as string
  }

  // Each body is a function because the card code is known only once the test has its database.
  // The SIM with a hyphen leaves `rtPara` unchanged and still gets the SIM message, since the
  // characters are checked before the two are compared. The token with a space is repeated in
  // `rtPara`, so nothing but the space is wrong.
  it.each([
    [
      'a speaker without its SIM',
      (card: string) => speakerBody(card, { SIM: '', rtPara: '{}' }),
      'SIM卡号不能为空',
    ],
    ['a SIM with a hyphen', (card: string) => speakerBody(card, { SIM: '8986-01' }), 'SIM卡号不正确'],
    [
      'an rtPara that disagrees',
      (card: string) => speakerBody(card, { rtPara: '{"SIM":"1"}' }),
      '设备参数不正确',
    ],
    [
      'an rtPara that does not parse',
      (card: string) => speakerBody(card, { rtPara: '{"SIM"' }),
      '设备参数不正确',
    ],
    ['an unknown card', () => speakerBody('QR0000'), '二维码编号不存在'],
    [
      'a printer token with a space',
      () => printerBody({ token: 'tk 9', rtPara: '{"SIM":"898601","token":"tk 9"}' }),
      '密钥不正确',
    ],
    ['four copies', () => printerBody({ copy: 4 }), '份数不正确'],
    ['no parts', () => printerBody({ joint: 0 }), '联数不正确'],
  ])('refuses %s', async (_, body, msg) => {
    const { as } = setup()
    const card = await firstCard(as)
    const res = await as(AGENT).post(`${T}/submitV2`, body(card))
    expect(res).toMatchObject({ code: 400, msg })
  })

  it('adds a speaker on a card and a printer with its copies; the details read them back', async () => {
    const { as } = setup()
    const card = await firstCard(as)
    for (const body of [speakerBody(card), printerBody()])
      expect(await as(AGENT).post(`${T}/submitV2`, body)).toMatchObject({ code: 200, msg: '添加成功' })
    const printers = await as(AGENT).get(
      `${T}/listV2?rptNo=17&rpiNo=M202600001&type=0&eqType=0&current=1&size=10`,
    )
    // Record 0 is the printer just added, as new devices head the list. Its `rtPara` comes back as
    // the exact text that was sent.
    const added = await as(AGENT).get(`${T}/detailV2?id=${printers.data.records[0].id}`)
    expect(added.data).toMatchObject({
      rsSn: 'DY01',
      copy: 3,
      joint: 2,
      rtPara: '{"SIM":"898601","token":"tk9"}',
    })
  })

  it('looks a speaker up by its serial number and by its card code', async () => {
    const { as } = setup()
    const bySn = await as(AGENT).get(`${T}/queryStoreBySn?rsSn=${STOCK_SNS.speaker}&queryType=1`)
    expect(bySn.data).toMatchObject({ rsSn: STOCK_SNS.speaker, rpmNo: 'S1901M1', cardCode: '89860120260001' })
    // Query type 2 searches the stock by the card code on the label, so the first seeded card must
    // be the one the stocked speaker names. The answer carries the speaker's own serial number and
    // not the code searched for, which is why both look-ups must be equal.
    const byCard = await as(AGENT).get(`${T}/queryStoreBySn?rsSn=${await firstCard(as)}&queryType=2`)
    expect(byCard.data).toEqual(bySn.data)
    expect((await as(AGENT).get(`${T}/queryStoreBySn?rsSn=NOPE&queryType=1`)).data).toEqual({})
  })
})

describe('unbinding a table card from its store', () => {
  it('needs the user’s password digest and the card in that store, and frees the card', async () => {
    const { db, as } = setup()
    // The request carries the digest of the second-level password, so the test reads it from the
    // user record.
    const digest = findUser(db, MANAGER)!.payPasswordDigest
    const list = `${T}/listV2ByOwn?rptNo=15&userNo=${MANAGER}&type=4&storeNo=${MANAGER}&eqType=1&current=1&size=10`
    const before = await as(MANAGER).get(list)
    const card = before.data.records[0]
    const unbind = (payPwd: string, rpsNo: string) =>
      as(MANAGER).get(`${T}/staffUNBindTerminal?payPwd=${payPwd}&id=${card.id}&rpsNo=${rpsNo}`)
    expect(await unbind('0'.repeat(32), card.storeNo)).toMatchObject({ code: 400, msg: '二级密码错误' })
    // With the right password, the store is the next thing to fail: the card is visible to the
    // manager but lies in P202600001.
    expect(await unbind(digest, 'P202600003')).toMatchObject({ code: 400, msg: '该台卡不在此门店' })
    expect(await unbind(digest, card.storeNo)).toMatchObject({ code: 200, msg: '解绑成功' })
    const after = await as(MANAGER).get(list)
    expect(after.data.total).toBe(before.data.total - 1)
    // The freed card has no store, so the manager can no longer see it and the second attempt
    // fails as an unknown device, before the store is compared. Only the code is checked here.
    expect(await unbind(digest, card.storeNo)).toMatchObject({ code: 400 })
  })
})

describe('speakers and printers on a table card', () => {
  type Row = Record<string, unknown>
  async function demoCards(as: ReturnType<typeof setup>['as']) {
    const cards = await as(OWNER).get(
      `${T}/listV2ByOwn?rptNo=15&userNo=M202600001&rpiNo=M202600001&type=0&eqType=1&current=-1&size=-1`,
    )
    return cards.data.records as Row[]
  }
  const query = (card: string, rptNo: string) => `rptNo=${rptNo}&rpiNo=M202600001&rprNo=${card}`

  it('seeds 23 cards with served QR pictures but one, and the first card holds nothing yet', async () => {
    const { as, app } = setup()
    const cards = await demoCards(as)
    // Asking for page -1 with size -1 has to bring all cards at once; at ten a page this count
    // could not be reached.
    expect(cards.length).toBeGreaterThanOrEqual(23)
    expect(cards.some((c) => c.rpstNo === 'C202600001')).toBe(true)
    const without = cards.filter((c) => c.qrcodeUrl === '')
    expect(without).toHaveLength(1)
    // `qrcodeUrl` is a full address, while the app under test is called by path, so the host is
    // cut off. The picture is served without a token.
    const picture = await app.request(new URL(String(cards[0].qrcodeUrl)).pathname)
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg[^>]*>.*<path d="M/)
    // The file name must be letters and digits before `.svg`, so one with dots and an encoded
    // slash is not found.
    expect((await app.request('/qrcode/card/..%2Fx.svg')).status).toBe(404)
    // The binding test below starts from this empty first card and expects its counts to go from 0
    // to 2 and back.
    expect(cards[0]).toMatchObject({ dyjNum: 0, yxNum: 0 })
    expect(cards.some((c) => Number(c.dyjNum) > 0) && cards.some((c) => Number(c.yxNum) > 0)).toBe(true)
  })

  it('binds two speakers, counts them on the card and the speakers, and unbinds one by its row', async () => {
    const { db, as } = setup()
    const owner = as(OWNER)
    const card = await demoCards(as).then((cards) => cards[0])
    const code = String(card.rsSn)
    // This route answers a plain array of the devices not yet on the card, without pages or a
    // total.
    const candidates = (await owner.get(`${T}/unBindTerminalEq?${query(code, '19')}`)).data as Row[]
    expect(candidates.length).toBeGreaterThanOrEqual(2)
    const picked = candidates.slice(0, 2).map((c) => String(c.rsSn))
    const speakerCount = async (sn: string) => {
      const list = await owner.get(
        `${T}/listV2ByOwn?rptNo=19&rpiNo=M202600001&type=0&eqType=0&current=-1&size=-1`,
      )
      return (list.data.records as Row[]).find((r) => r.rsSn === sn)!.qrCodeNum
    }
    // A seeded speaker may already be on other cards, so its count is compared with the earlier
    // value and not with a fixed number.
    const before = await speakerCount(picked[0])
    // Several devices are bound in one request, their serial numbers joined by commas with no
    // blanks.
    expect(await owner.post(`${T}/buildTerminalPro`, { rsSn: picked.join(','), rprNo: code })).toMatchObject({
      code: 200,
      msg: '绑定成功',
    })
    const bound = await owner.get(`${T}/proBindPage?${query(code, '19')}&current=1&size=10`)
    // Both sides are sorted because the order of the two bindings does not matter here. For the
    // same reason `row` below may be either speaker, and the other one is found by comparing
    // serials.
    expect((bound.data.records as Row[]).map((r) => r.rsSn).sort()).toEqual([...picked].sort())
    expect(bound.data.records[0]).toMatchObject({
      rptNo: '19',
      rtNo: expect.any(String),
      rpsName: expect.any(String),
    })
    expect((await owner.get(`${T}/proBindPage?${query(code, '17')}&current=1&size=10`)).data.total).toBe(0)
    expect((await owner.get(`${T}/detailV2?id=${card.id}`)).data).toMatchObject({ yxNum: 2, dyjNum: 0 })
    expect(await speakerCount(picked[0])).toBe(Number(before) + 1)
    const left = (await owner.get(`${T}/unBindTerminalEq?${query(code, '19')}`)).data as Row[]
    expect(left.map((r) => r.rsSn)).not.toContain(picked[0])

    const digest = findUser(db, OWNER)!.payPasswordDigest
    const row = bound.data.records[0] as Row
    const remove = (body: Row) => owner.post(`${T}/staffUNBindPro`, body)
    expect(await remove({ payPwd: '0'.repeat(32), id: row.id, rsSn: row.rsSn })).toMatchObject({
      msg: '二级密码错误',
    })
    // The binding's `id` and the serial must belong together; the right `id` with the other
    // speaker's serial finds nothing, and both bindings stay.
    expect(
      await remove({ payPwd: digest, id: row.id, rsSn: picked.find((sn) => sn !== row.rsSn) }),
    ).toMatchObject({
      msg: '绑定关系不存在',
    })
    expect(await remove({ payPwd: digest, id: row.id, rsSn: row.rsSn })).toMatchObject({ msg: '解绑成功' })
    expect((await owner.get(`${T}/detailV2?id=${card.id}`)).data.yxNum).toBe(1)
    // From the device end the binding is named by card and device.
    const other = picked.find((sn) => sn !== row.rsSn)
    // Without an `id` the route falls back to the card code together with the serial number.
    expect(await remove({ payPwd: digest, rprNo: code, rsSn: other })).toMatchObject({ msg: '解绑成功' })
    expect((await owner.get(`${T}/detailV2?id=${card.id}`)).data.yxNum).toBe(0)
  })

  // An empty text still splits into one empty serial, which fails the format check, and a trailing
  // comma adds such an entry. In the mixed rows the valid serial comes first, so binding devices
  // one by one as they are checked would leave a binding behind. The owner may not see the other
  // merchant's speaker, so it is reported as not existing.
  it.each([
    ['nothing', () => '', '请选择要绑定的设备'],
    ['a trailing comma', (sn: string) => `${sn},`, '请选择要绑定的设备'],
    ['a blank', (sn: string) => `${sn}, `, '请选择要绑定的设备'],
    ['the same serial twice', (sn: string) => `${sn},${sn}`, '设备重复'],
    ['a smart device', (sn: string, o: Record<string, string>) => `${sn},${o.smart}`, '不存在'],
    ['another merchant’s speaker', (sn: string, o: Record<string, string>) => `${sn},${o.foreign}`, '不存在'],
    [
      'a speaker the card holds',
      (sn: string, o: Record<string, string>) => `${sn},${o.held}`,
      '已绑定该台卡',
    ],
  ])('refuses a bind of %s as a whole', async (_, serials, message) => {
    const { db, as } = setup()
    const data = terminalData(db)
    const held = data.cardBindings[0]
    // Picks a speaker of the demo merchant that the chosen card does not hold, so that it could be
    // bound by itself and the refusal must come from the other part of the list.
    const candidate = data.devices.find(
      (d) =>
        d.rpiNo === 'M202600001' &&
        d.rptNo === '19' &&
        !data.cardBindings.some((b) => b.rsSn === d.rsSn && b.rprNo === held.rprNo),
    )!.rsSn
    const others = {
      smart: data.devices.find((d) => d.rpiNo === 'M202600001' && d.rptNo === '24')!.rsSn,
      foreign: data.devices.find((d) => d.rpiNo === 'M202600021' && d.rptNo === '19')!.rsSn,
      held: held.rsSn,
    }
    const count = data.cardBindings.length
    const reply = await as(OWNER).post(`${T}/buildTerminalPro`, {
      rsSn: serials(candidate, others),
      rprNo: held.rprNo,
    })
    expect(reply.code).toBe(400)
    // The messages about a single device contain its serial number, so only the fixed part is
    // compared.
    expect(reply.msg).toContain(message)
    expect(data.cardBindings).toHaveLength(count)
  })

  it('adds a card by its model alone, with a QR picture and nothing on it', async () => {
    const { as } = setup()
    const card = {
      rpiNo: 'M202600001',
      rsSn: 'QR15NEW01',
      rptNo: '15',
      rptName: '台卡',
      rpmNo: 'S1501M1',
      rpmName: '岱衡印务 15-1型',
      rtName: '新台卡',
      belongType: 1,
      belongTypeName: '收银员',
      storeNo: 'P202600001',
      storeName: '',
      rpstNo: 'C202600001',
      rpstName: '',
      industryName: '',
    }
    // S1701M1 is a real model but of type 17, so it does not fit a table card. The refusal stores
    // nothing, which lets the same serial be added right after.
    expect((await as(AGENT).post(`${T}/submitV2`, { ...card, rpmNo: 'S1701M1' })).msg).toBe(
      '终端型号与供应商不匹配',
    )
    expect(await as(AGENT).post(`${T}/submitV2`, card)).toMatchObject({ code: 200 })
    const cards = await demoCards(as)
    expect(cards[0]).toMatchObject({ rsSn: 'QR15NEW01', rpstName: '赵敏', dyjNum: 0, yxNum: 0 })
    // Only the end of the address is fixed, since the part before the path depends on the request.
    expect(String(cards[0].qrcodeUrl)).toMatch(/\/qrcode\/card\/QR15NEW01\.svg$/)
  })

  it('keeps a store manager to the cards of its store', async () => {
    const { db, as } = setup()
    const data = terminalData(db)
    // A card of the same merchant but outside the manager's store, so the refusal comes from the
    // store limit and not from the merchant check.
    const elsewhere = data.devices.find(
      (d) => d.rptNo === '15' && d.rpiNo === 'M202600001' && d.storeNo !== 'P202600001',
    )!
    const own = data.devices.find((d) => d.rptNo === '15' && d.storeNo === 'P202600001')!
    expect(await as(MANAGER).get(`${T}/unBindTerminalEq?${query(elsewhere.rsSn, '19')}`)).toMatchObject({
      code: 400,
    })
    expect(await as(MANAGER).get(`${T}/unBindTerminalEq?${query(own.rsSn, '19')}`)).toMatchObject({
      code: 200,
    })
  })
})
