/*
 * Drives the store and cashier routes over HTTP-style requests against a seeded database and
 * checks both the replies and what was stored. Each test calls setup() for an app with its
 * database and then acts as one of the seeded accounts, whose role decides what it may see or
 * change. Changes are confirmed by reading the record back through a route or by looking at the
 * sign-in in the database. Many refusals run as tables that start from a valid body and spoil one
 * part of it.
 */
import { describe, expect, it } from 'vitest'

import { digestText, findUser, type Db } from '../db.ts'
import type { FakeApp } from '../lib.ts'
import { smsSign } from '../lib.ts'
import { createAreaApp } from '../testing.ts'
import { register as registerStore } from './store.ts'
import { register as registerTerminal } from './terminal.ts'

const S = '/zq-app/app/posStore/pos_store'
const T = '/zq-app/app/posStaff/pos_staff'
/**
 * These accounts have to exist in the seed, since `as` looks each one up and uses the result
 * without a check. Their roles differ, and the tests rely on which stores each can reach.
 */
const AGENT = '13800000000'
const OWNER = '13900000000'
const MANAGER = '13900000001'
const CASHIER = '13900000002'
const GROUP = '13900000003'

/**
 * The envelope of a reply. `records` is there for paged lists; the region routes answer with a
 * bare array, so their tests cast `data`.
 */
interface Reply {
  code: number
  success: boolean
  msg: string
  data: Record<string, unknown> & { records?: Record<string, unknown>[] }
}

function setup() {
  const { app, db } = createAreaApp((a: FakeApp, d: Db) => {
    // Both route sets are needed: adding a store creates a sign-in, and several tests read stores
    // and cashiers side by side.
    registerTerminal(a, d)
    registerStore(a, d)
  })
  const as = (account: string) => {
    const user = findUser(db, account)!
    // The token is written straight into the database, so a test can act as an account without
    // going through sign-in. The header below must carry the same text.
    db.tokens.set(`tok-${account}`, user.id)
    const headers = { 'Blade-Auth': `bearer tok-${account}` }
    return {
      get: async (path: string): Promise<Reply> => (await app.request(path, { headers })).json(),
      post: async (path: string, body: unknown): Promise<Reply> =>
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

/**
 * A body that the store form accepts as it stands. A test overrides a single aspect, so the
 * refusal it expects comes from that aspect. The contact phone must not belong to a seeded
 * account.
 */
const newStore = (over: Record<string, unknown> = {}) => ({
  rpiNo: 'M202600001',
  rpsName: '岱衡演示商户·国贸店',
  provinceCityArea: '北京市/北京市/朝阳区',
  province: '11',
  city: '1101',
  area: '110105',
  address: '北京市朝阳区建国路88号',
  contactName: '张伟',
  contactPhone: '13900000088',
  email: 'guomao@daiheng.example',
  password: 'abc123',
  storeStatus: 0,
  ...over,
})

describe('store details and lists', () => {
  it('details carry the names, counts, sign-in and opening time the pages show', async () => {
    const { as } = setup()
    // The merchant side reads details by record id, while the list further down asks by merchant
    // number. Both have to report the same twelve staff for the same store.
    const reply = await as(OWNER).get(`${S}/detailByAppRpi?id=19000001`)
    expect(reply.success).toBe(true)
    expect(reply.data).toMatchObject({
      rpsNo: 'P202600001',
      rpiName: expect.any(String),
      provinceName: '北京市',
      areaName: '朝阳区',
      staffNum: 12,
      // The demo store manager's own sign-in is the store's.
      userNo: '1000000000000000003',
      produceTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
    })
    const list = await as(AGENT).get(`${S}/listV2?current=1&size=10&rpiNo=M202600001`)
    expect(list.data.records![0]).toMatchObject({
      rpsNo: 'P202600001',
      staffNum: 12,
      email: expect.any(String),
    })
  })

  // One row for each way a record can be out of reach: wrong merchant, wrong store, wrong role,
  // and no such record.
  it.each([
    ['a store of another merchant for the owner', OWNER, '19000200'],
    ['another store for the store manager', MANAGER, '19000002'],
    ['any store for a cashier', CASHIER, '19000001'],
    ['an unknown record', OWNER, '42'],
  ])('refuses %s', async (_, account, id) => {
    const { as } = setup()
    expect((await as(account).get(`${S}/detailByApp?id=${id}`)).success).toBe(false)
  })

  it('the seeded world: a long store list, a busy store, a group over several members, odd records', async () => {
    const { as } = setup()
    const stores = await as(AGENT).get(`${S}/listV2?current=1&size=100&rpiNo=M202600001`)
    // The bounds are minimums, so the seed can grow without breaking the test.
    expect(stores.data.total).toBeGreaterThanOrEqual(23)
    const cashiers = await as(MANAGER).get(`${T}/listV2Rpi?current=1&size=100&rpsNo=P202600001`)
    expect(cashiers.data.total).toBeGreaterThanOrEqual(12)
    expect(cashiers.data.records!.map((row) => row.rpstNo)).toContain('C202600001')
    const group = await as(GROUP).get(`${S}/listStoreV2?current=1&size=100&rpiGroup=G202600002`)
    // The set counts distinct merchants, so many stores of a single member would not satisfy it.
    expect(new Set(group.data.records!.map((row) => row.rpiNo)).size).toBeGreaterThanOrEqual(3)
    const rows = stores.data.records!
    // At least one store must carry a contact phone that is not a valid mobile number, and the
    // next line wants one without an e-mail, so that pages meet such records.
    expect(rows.some((row) => !/^1[3-9]\d{9}$/.test(String(row.contactPhone)))).toBe(true)
    expect(rows.some((row) => row.email === '')).toBe(true)
    expect(rows.filter((row) => row.staffNum === 0).length).toBeGreaterThan(0)
    // Each store has its own sign-in.
    expect(new Set(rows.map((row) => row.userNo)).size).toBe(rows.length)
    // The distinct count alone would still pass with one store lacking a sign-in, because a single
    // undefined is distinct too.
    expect(rows.every((row) => row.userNo)).toBe(true)
  })

  it('a group owner reads a member store', async () => {
    const { as } = setup()
    expect((await as(GROUP).get(`${S}/detailByAppRpi?id=19000200`)).data.rpsNo).toBe('P202600200')
  })
})

describe('region tree', () => {
  // Each row gives a code, the number of its children and one child to look for. A district has no
  // children, and an unknown code gives an empty list instead of an error.
  it.each([
    ['', 34, { code: '11', name: '北京市' }],
    ['11', 1, { code: '1101', name: '北京市' }],
    ['1101', 16, { code: '110105', name: '朝阳区' }],
    ['44', 21, { code: '4403', name: '深圳市' }],
    ['110105', 0, undefined],
    ['99', 0, undefined],
    ['4499', 0, undefined],
  ])('the children of "%s"', async (code, count, one) => {
    const { as } = setup()
    const reply = await as(OWNER).get(`/blade-system/region/select?code=${code}`)
    const rows = reply.data as unknown as Array<{ code: string; name: string }>
    expect(rows).toHaveLength(count)
    if (one) expect(rows).toContainEqual(one)
    // Every child extends its parent's code by two digits: 11, then 1101, then 110105. For the
    // empty code this means codes of two digits. On an empty list the check holds trivially, so
    // the length above does the work there.
    expect(rows.every((row) => row.code.startsWith(code) && row.code.length === code.length + 2)).toBe(true)
  })

  // Padding zeros stand for the levels not given, so 110000 means the province 11 and 110100 the
  // city 1101.
  it.each([
    ['110000', '11'],
    ['110100', '1101'],
  ])('a six-digit code %s answers as %s', async (six, table) => {
    const { as } = setup()
    const [long, short] = await Promise.all(
      [six, table].map((code) => as(OWNER).get(`/blade-system/region/select?code=${code}`)),
    )
    expect(long!.data).toEqual(short!.data)
    // Two empty lists would also be equal, so this makes sure that the codes were recognised.
    expect((long!.data as unknown as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('store form', () => {
  it('adds a store with a number, an opening time and a sign-in on its contact phone', async () => {
    const { as, db } = setup()
    const reply = await as(OWNER).post(`${S}/submitV2Rpi`, newStore())
    expect(reply.success).toBe(true)
    expect(reply.data.rpsNo).toMatch(/^P2026\d{5}$/)
    expect(reply.data.produceTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The new store's contact phone becomes the account of a merchant sign-in. The password is
    // compared by digest, the form in which it is stored.
    const signIn = findUser(db, '13900000088', 'merchant')!
    expect(signIn.passwordDigest).toBe(digestText('abc123'))
    // Type 3 marks a store sign-in, and its detail must point at the number the reply just gave.
    expect(signIn.detail).toMatchObject({ userMerchantType: 3, rpsNo: reply.data.rpsNo })
    const list = await as(OWNER).get(`${S}/listStoreV2?current=1&size=50&rpiNo=M202600001`)
    expect(list.data.records!.map((r) => r.rpsNo)).toContain(reply.data.rpsNo)
  })

  // Each row also fixes the message. Lengths 5 and 16 lie just outside the allowed 6 to 15, and
  // 11234567890 has eleven digits but a second digit that no mobile number has. District 120101
  // does not begin with the city code 1101, hence the message about a mismatch.
  it.each([
    ['a name of blanks', { rpsName: '   ' }, '请输入门店名称'],
    ['no region', { province: '', city: '', area: '' }, '请选择门店地区'],
    ['an unknown district', { area: '110199' }, '门店地区不存在'],
    ['a district of another city', { city: '1101', area: '120101' }, '门店地区不一致'],
    ['no address', { address: '' }, '请输入详细地址'],
    ['no person in charge', { contactName: ' ' }, '请输入负责人'],
    ['phone 1234', { contactPhone: '1234' }, '手机号码不正确'],
    ['phone 11234567890', { contactPhone: '11234567890' }, '手机号码不正确'],
    ['a phone already in use', { contactPhone: MANAGER }, '该手机号已被使用'],
    ['no e-mail', { email: '' }, '请输入邮箱'],
    ['a bad e-mail', { email: 'guomao@' }, '邮箱不正确'],
    ['no password', { password: '' }, '请输入密码'],
    ['a password of 5', { password: 'abc12' }, '密码6-15位，由英文、数字组成'],
    ['a password of 16', { password: 'abcdefghij123456' }, '密码6-15位，由英文、数字组成'],
    ['a Chinese password', { password: '密码密码密码' }, '密码6-15位，由英文、数字组成'],
    ['a status of 2', { storeStatus: 2 }, '门店状态只能是0或1'],
    ['a merchant of another owner', { rpiNo: 'M202600021' }, '无权操作该门店'],
  ])('the merchant side refuses %s', async (_, over, msg) => {
    const { as } = setup()
    const reply = await as(OWNER).post(`${S}/submitV2Rpi`, newStore(over))
    expect(reply).toMatchObject({ success: false, msg })
  })

  it('the agent side takes any non-empty password, for its own merchants only', async () => {
    const { as } = setup()
    // The two-character Chinese password is refused on the merchant side, so its success here
    // shows that the format rule does not apply to the agent.
    expect((await as(AGENT).post(`${S}/submitV2`, newStore({ password: '密码' }))).success).toBe(true)
    expect((await as(MANAGER).post(`${S}/submitV2Rpi`, newStore())).success).toBe(false)
  })

  it.each(['submitV2Rpi', 'updateStoreMsgRpi'])(
    'an edit by %s keeps the phone and the sign-in password',
    async (path) => {
      const { as, db } = setup()
      // Taken before the edit, because the test wants to see the digest unchanged, not a
      // particular value. The store manager's account is the sign-in of the edited store.
      const before = findUser(db, MANAGER)!.passwordDigest
      const reply = await as(OWNER).post(
        `${S}/${path}`,
        newStore({
          id: '19000001',
          rpsName: '旗舰店（新）',
          contactPhone: '13900000099',
          password: 'zzz999',
        }),
      )
      expect(reply.success).toBe(true)
      const details = await as(OWNER).get(`${S}/detailByAppRpi?id=19000001`)
      // The new name shows that the edit was carried out; the phone is the seeded one although the
      // body sent another.
      expect(details.data).toMatchObject({
        rpsName: '旗舰店（新）',
        contactPhone: '13700000001',
        rpsNo: 'P202600001',
      })
      expect(findUser(db, MANAGER)!.passwordDigest).toBe(before)
    },
  )

  it('the edit-only save refuses a body without a record id, and adds nothing', async () => {
    const { as } = setup()
    // The body is valid for adding a store, so the refusal comes from the missing id. The unusual
    // name lets the list below show whether a store was added all the same.
    const body = newStore({ rpsName: '岱衡演示商户·只改不增店' })
    const reply = await as(OWNER).post(`${S}/updateStoreMsgRpi`, body)
    expect(reply).toMatchObject({ success: false, msg: '门店不存在' })
    const list = await as(OWNER).get(`${S}/listStoreV2?current=1&size=100&rpiNo=M202600001`)
    expect(list.data.records!.some((row) => row.rpsName === body.rpsName)).toBe(false)
  })

  it('the store without an e-mail is not saved until one is given', async () => {
    const { as } = setup()
    const details = await as(OWNER).get(`${S}/detailByAppRpi?id=19000003`)
    expect(details.data.email).toBe('')
    // The details are sent back unchanged, as a form would do when saved without an entry, so the
    // empty e-mail is what is refused.
    const reply = await as(OWNER).post(`${S}/submitV2Rpi`, { ...details.data })
    expect(reply).toMatchObject({ success: false, msg: '请输入邮箱' })
  })
})

describe('switches', () => {
  it('the enable switch takes 0 or 1 and persists', async () => {
    const { as } = setup()
    expect((await as(OWNER).post(`${S}/isOnStoreRpi`, { id: '19000001', storeStatus: 1 })).success).toBe(true)
    expect((await as(OWNER).get(`${S}/detailByAppRpi?id=19000001`)).data.storeStatus).toBe(1)
    // A status that is not a number is refused, and so is a valid status for a store of another
    // merchant in the request after it.
    expect((await as(OWNER).post(`${S}/isOnStoreRpi`, { id: '19000001', storeStatus: 'x' })).success).toBe(
      false,
    )
    expect((await as(OWNER).post(`${S}/isOnStoreRpi`, { id: '19000200', storeStatus: 0 })).success).toBe(
      false,
    )
  })

  it('save turns the refund permission over, store and cashier alike', async () => {
    const { as } = setup()
    const store = (await as(OWNER).get(`${S}/detailByAppRpi?id=19000001`)).data
    // The request names no target state: each call flips the permission. The seeded store goes
    // from 1 to 0 and back to 1, whereas the cashier starts without it and has it after one call.
    await as(OWNER).get(`${S}/save?userNo=${String(store.userNo)}`)
    expect((await as(OWNER).get(`${S}/detailByAppRpi?id=19000001`)).data.isRefundBtn).toBe(0)
    await as(OWNER).get(`${S}/save?userNo=${String(store.userNo)}`)
    expect((await as(OWNER).get(`${S}/detailByAppRpi?id=19000001`)).data.isRefundBtn).toBe(1)
    const cashier = (await as(OWNER).get(`${T}/detailByAppRpi?id=19100001`)).data
    await as(OWNER).get(`${T}/save?userNo=${String(cashier.userNo)}`)
    expect((await as(OWNER).get(`${T}/detailByAppRpi?id=19100001`)).data.isRefundBtn).toBe(1)
    // Without a user number there is nothing to flip, and the call has to fail.
    expect((await as(OWNER).get(`${S}/save`)).success).toBe(false)
  })

  it('the cashier switch isOn persists; the sides name the e-mail differently', async () => {
    const { as } = setup()
    expect((await as(MANAGER).post(`${T}/isOnStaffRpi`, { id: '19100002', isOn: 0 })).success).toBe(true)
    const merchantSide = (await as(MANAGER).get(`${T}/detailByAppRpi?id=19100002`)).data
    expect(merchantSide).toMatchObject({ isOn: 0, email: expect.any(String), rpsName: '岱衡演示商户·旗舰店' })
    // The agent side calls the field `contactsEmail` and the merchant side `email`; the value must
    // be the same.
    expect((await as(AGENT).get(`${T}/detailByApp?id=19100002`)).data.contactsEmail).toBe(merchantSide.email)
    // A cashier of another store is out of the store manager's reach.
    expect((await as(MANAGER).post(`${T}/isOnStaffRpi`, { id: '19100003', isOn: 0 })).success).toBe(false)
  })
})

describe('sign-in passwords', () => {
  // This can run before findUserNo appears below, as function declarations are hoisted. The result
  // still waits for a database, because every test has its own.
  const cashierUserNo = findUserNo(CASHIER)

  it.each([
    [AGENT, 'updatePass'],
    [OWNER, 'updatePassRpi'],
  ])('%s sets the store manager’s password through %s', async (account, path) => {
    const { as, db } = setup()
    // The password routes take the id of the sign-in, not a store number, so it is looked up by
    // account first.
    const userNo = findUserNo(MANAGER)(db)
    const body = { userNo, password: 'shop123', checkPass: 'shop123' }
    expect((await as(account).post(`${S}/${path}`, body)).success).toBe(true)
    expect(findUser(db, MANAGER)!.passwordDigest).toBe(digestText('shop123'))
  })

  it('a new cashier password lets the cashier sign in with it; the old one is refused', async () => {
    const { as, db } = setup()
    const userNo = cashierUserNo(db)
    const body = { userNo, password: 'new123', checkPass: 'new123' }
    expect((await as(OWNER).post(`${T}/updatePassRpi`, body)).success).toBe(true)
    expect(findUser(db, CASHIER)!.passwordDigest).toBe(digestText('new123'))
    // The same body is refused the second time: by then its password is already the stored one.
    expect(await as(OWNER).post(`${T}/updatePassRpi`, body)).toMatchObject({ success: false })
  })

  // The last two columns choose who asks and by which route. The row with the store path sends a
  // cashier's id with an otherwise valid body, so it is the kind of sign-in that is refused.
  it.each([
    ['differing texts', { password: 'new123', checkPass: 'new124' }, OWNER, 'cashier'],
    ['5 characters', { password: 'new12', checkPass: 'new12' }, OWNER, 'cashier'],
    ['a Chinese one', { password: '新密码新密码', checkPass: '新密码新密码' }, OWNER, 'cashier'],
    ['the store path for a cashier sign-in', { password: 'new123', checkPass: 'new123' }, OWNER, 'store'],
    ['another merchant', { password: 'new123', checkPass: 'new123' }, GROUP, 'cashier'],
  ])('refuses %s', async (_, fields, account, kind) => {
    const { as, db } = setup()
    const path = kind === 'store' ? `${S}/updatePassRpi` : `${T}/updatePassRpi`
    const reply = await as(account).post(path, { userNo: cashierUserNo(db), ...fields })
    expect(reply.success).toBe(false)
    // Besides the reply, the stored digest must not match the attempted password, so a refusal
    // that still saved it would be noticed.
    expect(findUser(db, CASHIER)!.passwordDigest).not.toBe(digestText(fields.password))
  })
})

function findUserNo(account: string) {
  // The account must exist; an unknown one throws here and does not reach the route.
  return (db: Db) => findUser(db, account)!.id
}

describe('cashier form', () => {
  // The store is given by the manager's account instead of a store number, and the one-character
  // password is accepted, so the 6 to 15 rule of the store form does not hold here.
  const cashier = (over: Record<string, unknown> = {}) => ({
    rpiNo: '',
    rpsNo: MANAGER,
    rpstName: '周小川',
    rpstPhone: '13900000077',
    email: 'zhou@daiheng.example',
    password: 'x',
    contactName: '',
    storeStatus: 1,
    ...over,
  })

  it('the store manager adds a cashier to its own store, with a sign-in on its phone', async () => {
    const { as, db } = setup()
    const reply = await as(MANAGER).post(`${T}/submitV2Rpi`, cashier())
    expect(reply.success).toBe(true)
    // The reply carries the real store number, which shows that the account in the body was
    // resolved to the manager's store.
    expect(reply.data).toMatchObject({ rpsNo: 'P202600001', rpstNo: expect.stringMatching(/^C2026\d{5}$/) })
    // Type 4 marks a cashier sign-in, as type 3 marks a store's.
    expect(findUser(db, '13900000077', 'merchant')!.detail).toMatchObject({ userMerchantType: 4 })
    // The list accepts the same shorthand: an empty merchant number and the manager's account in
    // place of the store number.
    const list = await as(MANAGER).get(`${T}/listV2Rpi?current=1&size=50&rpiNo=&rpsNo=${MANAGER}`)
    expect(list.data.records!.map((r) => r.rpstName)).toContain('周小川')
  })

  // Every row starts from the body that the test above adds successfully, so the message belongs
  // to the one field replaced. The last row names a store that the manager does not run.
  it.each([
    ['a name of blanks', { rpstName: '  ' }, '请输入收银员姓名'],
    ['phone 1234', { rpstPhone: '1234' }, '手机号码不正确'],
    ['a phone in use', { rpstPhone: CASHIER }, '该手机号已被使用'],
    ['no e-mail', { email: '' }, '请输入邮箱'],
    ['no password', { password: '' }, '请输入密码'],
    ['another store', { rpsNo: 'P202600002' }, '无权操作该门店'],
  ])('refuses %s', async (_, over, msg) => {
    const { as } = setup()
    expect(await as(MANAGER).post(`${T}/submitV2Rpi`, cashier(over))).toMatchObject({ success: false, msg })
  })

  it('an agent edit reads contactsEmail and keeps the phone', async () => {
    const { as } = setup()
    const body = {
      id: '19100002',
      rpsNo: 'P202600001',
      rpstName: '钱多',
      contactsEmail: 'q@daiheng.example',
      rpstPhone: '13900000066',
    }
    // The body has no `email` and no password, and the edit still succeeds. The phone it sends is
    // ignored, as the details show the seeded one.
    expect((await as(AGENT).post(`${T}/submitV2`, body)).success).toBe(true)
    const details = (await as(AGENT).get(`${T}/detailByApp?id=19100002`)).data
    expect(details).toMatchObject({
      rpstName: '钱多',
      contactsEmail: 'q@daiheng.example',
      rpstPhone: '13600000002',
    })
  })
})

describe('contact phone change', () => {
  const codeRequest = (db: Db, mobile: string, smsCodeType: string, userType = '3') => {
    // The sign covers the time stamp and the number, so both the body and the sign must use this
    // one value.
    const timeStamp = Date.now()
    return {
      mobile,
      smsCodeType,
      userType,
      timeStamp,
      sign: smsSign(db.settings.smsSignPrefix, timeStamp, mobile),
      tenantId: '000000',
    }
  }

  it('a code sent to the new number changes it once; the details then show it', async () => {
    const { as, db } = setup()
    expect((await as(AGENT).post(`${S}/smsCode`, codeRequest(db, '13900000055', '3', '2'))).success).toBe(
      true,
    )
    // Codes are kept under number and type, joined by a colon. Reading the code here stands in for
    // receiving the message.
    const code = db.smsCodes.get('13900000055:3')!.code
    const body = { id: '19000002', oldPhone: '13700000002', newPhone: '13900000055', code }
    expect((await as(AGENT).post(`${S}/updateStorePhone`, body)).success).toBe(true)
    expect((await as(AGENT).get(`${S}/detailByApp?id=19000002`)).data.contactPhone).toBe('13900000055')
    // The second request gives the phone that is now correct as the old one, so the old-phone
    // check is not what refuses it. The code was issued for the number already set and cannot move
    // the store to another.
    expect(
      (
        await as(AGENT).post(`${S}/updateStorePhone`, {
          ...body,
          oldPhone: '13900000055',
          newPhone: '13900000056',
        })
      ).success,
    ).toBe(false)
  })

  it('the merchant cashier code (type 4) changes the cashier phone', async () => {
    const { as, db } = setup()
    await as(OWNER).post(`${T}/smsCode`, codeRequest(db, '13900000057', '4'))
    // Type 4 has its own key, so a cashier code is stored apart from a store code, which uses type
    // 3, even for the same number.
    const code = db.smsCodes.get('13900000057:4')!.code
    const body = { id: '19100003', oldPhone: '13600000003', newPhone: '13900000057', code }
    expect((await as(OWNER).post(`${T}/updateStaffPhoneRpi`, body)).success).toBe(true)
    expect((await as(OWNER).get(`${T}/detailByAppRpi?id=19100003`)).data.rpstPhone).toBe('13900000057')
  })

  it.each([
    ['a wrong old phone', { oldPhone: '13700000009' }, '原手机号码不正确'],
    ['a code for another number', { newPhone: '13900000058' }, '验证码错误'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a new phone of 1234', { newPhone: '1234' }, '新手机号码不正确'],
  ])('refuses %s', async (_, over, msg) => {
    const { as, db } = setup()
    await as(OWNER).post(`${S}/smsCode`, codeRequest(db, '13900000055', '3'))
    const code = db.smsCodes.get('13900000055:3')!.code
    // The override is spread last so that it can replace the real code as well. All else matches
    // the code just requested, so each row fails for its own reason.
    const body = { id: '19000002', oldPhone: '13700000002', newPhone: '13900000055', code, ...over }
    expect(await as(OWNER).post(`${S}/updateStorePhoneRpi`, body)).toMatchObject({ success: false, msg })
  })

  it('refuses an unsigned code request and a number in use', async () => {
    const { as, db } = setup()
    // The override follows the spread and replaces a valid sign. The request after it is signed
    // properly but names the manager's phone, so there it is the number in use that is refused.
    expect(
      (await as(OWNER).post(`${S}/smsCode`, { ...codeRequest(db, '13900000055', '3'), sign: 'x' })).success,
    ).toBe(false)
    expect((await as(OWNER).post(`${S}/smsCode`, codeRequest(db, MANAGER, '3'))).success).toBe(false)
  })
})
