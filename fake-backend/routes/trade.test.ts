/*
 * Runs the trade, refund, settlement and statistics routes in-process against seeded data and
 * checks what different accounts may see and change. A test builds an app with its database, signs
 * in by writing a token straight into that database, then sends requests and reads the parsed JSON
 * replies. Expected figures come either from constants exported by the seed or from sums over the
 * rows the API itself returned, so list and total endpoints are checked against one another.
 * Refund tests also read or edit the stored records directly.
 */
import { describe, expect, it } from 'vitest'

import { digestText, findUser, type Db } from '../db.ts'
import { dayText, SETTLEMENTS_OF_STAFF_MERCHANT, TODAY_STAFF_TRADES } from '../seed/trade.ts'
import { createAreaApp } from '../testing.ts'
import { register as registerHome } from './home.ts'
import { REFUND_MESSAGES, register, tradeData } from './trade.ts'

function setup() {
  const { app, db } = createAreaApp((a, d) => {
    registerHome(a, d)
    register(a, d)
  })
  // Skips the login route: the token is stored against the user id before the first request, and
  // the same string goes out as the bearer value. The account must exist in the seed, since the
  // non-null assertion only silences the type checker and a missing user would throw at user.id.
  const as = (account: string) => {
    const user = findUser(db, account)!
    db.tokens.set(`tok-${account}`, user.id)
    const headers = { 'Blade-Auth': `bearer tok-${account}` }
    return {
      get: async (path: string, query: Record<string, string> = {}) =>
        (await app.request(`${path}?${new URLSearchParams(query)}`, { headers })).json(),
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

const today = dayText(new Date())
const POS = '/zq-app/app/trade/pos_trade'
/**
 * Counts back from day 1 because a later day could spill into the wrong month: 31 March minus one
 * month would be 31 February, which Date rolls into March. Crossing a year works too, as month
 * index -2 becomes November of the previous year. The slice keeps yyyy-mm.
 */
const monthsAgo = (n: number) => {
  const d = new Date()
  return dayText(new Date(d.getFullYear(), d.getMonth() - n, 1)).slice(0, 7)
}
/**
 * Rounding is needed because decimal text does not multiply exactly: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29. Sums and comparisons then use whole cents.
 */
const cents = (text: string) => Math.round(Number(text) * 100)

/**
 * Takes the first match whatever its merchant, so the refund tests rely on that trade belonging to
 * a merchant that 13900000000 owns and 13900000003 does not. A seed change that puts another trade
 * first can break them.
 */
function refundable(db: Db) {
  return tradeData(db).trades.find((t) => t.refundOn && t.refundedCents === 0 && t.payState === 1)!
}

describe('agent transaction query', () => {
  it('lists 35 trades today, totals summed from the paid rows of the same list', async () => {
    const { as } = setup()
    const agent = as('13800000000')
    const range = { beginTimeDay: today, endTimeDay: today, searchKey: '' }
    // Passing -1 for both paging fields asks for the whole list; the sums below would be wrong if
    // they saw a single page.
    const list = await agent.get(`${POS}/list`, { ...range, current: '-1', size: '-1' })
    expect(list.data.total).toBe(TODAY_STAFF_TRADES)
    const paid = list.data.records.filter((r: { rptPayState: number }) => r.rptPayState === 1)
    const totals = await agent.get(`${POS}/dealAmountDay`, range)
    expect(totals.data.totalTradeCount).toBe(paid.length)
    // Refunds lower the real amount below the sum of the paid amounts.
    expect(cents(totals.data.totalRealAmount)).toBeLessThan(
      paid.reduce((s: number, r: { rptAmount: string }) => s + cents(r.rptAmount), 0),
    )
    const states = new Set(list.data.records.map((r: { rptPayState: number }) => r.rptPayState))
    // The default sort compares as text, which is fine for single digits. The seed for today must
    // contain each of these six states.
    expect([...states].sort()).toEqual([0, 1, 2, 3, 5, 9])
  })

  it.each([
    [
      'a merchant number',
      { searchKey: 'M202600002' },
      (r: Record<string, string>) => r.rpiNo === 'M202600002',
    ],
    [
      'one merchant by months',
      { rpiNo: 'M202600003', beginTimeMonth: monthsAgo(2), endTimeMonth: monthsAgo(0) },
      (r: Record<string, string>) => r.rpiNo === 'M202600003' && r.rptPayTime.slice(0, 7) >= monthsAgo(2),
    ],
  ])('filters by %s', async (_name, query, keep) => {
    const { as } = setup()
    const list = await as('13800000000').get(`${POS}/list`, { ...query, current: '-1', size: '-1' })
    // Needed because every() is true for an empty array, so a filter that matched nothing would
    // otherwise pass.
    expect(list.data.records.length).toBeGreaterThan(0)
    expect(list.data.records.every(keep)).toBe(true)
  })

  it('refuses a merchant user and a malformed day', async () => {
    const { as } = setup()
    expect((await as('13900000000').get(`${POS}/list`)).msg).toBe('无权访问')
    // This route wants dashes in its days, while the settlement route further down wants eight
    // bare digits.
    expect((await as('13800000000').get(`${POS}/list`, { beginTimeDay: '20260101' })).msg).toBe(
      '日期格式不正确',
    )
  })
})

describe('merchant transactions', () => {
  const times = { beginTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` }

  // Each role uses the scope key it is entitled to. Store and merchant give the same count, while
  // the cashier sees just 28 of those trades.
  it.each([
    ['the owner by merchant', '13900000000', { rpiNo: 'M202600001' }, TODAY_STAFF_TRADES],
    ['the store manager by store', '13900000001', { rpsNo: 'P202600001' }, TODAY_STAFF_TRADES],
    ['the cashier by own number', '13900000002', { rpstNo: 'C202600001' }, 28],
  ])('lists today for %s', async (_name, account, scope, count) => {
    const { as } = setup()
    const reply = await as(account).get(`${POS}/listRpi`, { ...times, ...scope, current: '1', size: '10' })
    expect(reply.data.total).toBe(count)
  })

  // The time range stays valid in these cases, so the refusal comes from the scope. Asking for a
  // wider scope than the role holds is an error, not a silently narrowed list.
  it.each([
    ['no scope key', '13900000000', {}, '缺少查询范围'],
    ['another owner’s merchant', '13900000003', { rpiNo: 'M202600001' }, '无权访问'],
    ['a store manager asking for the whole merchant', '13900000001', { rpiNo: 'M202600001' }, '无权访问'],
    ['a cashier asking for the store', '13900000002', { rpsNo: 'P202600001' }, '无权访问'],
  ])('refuses %s', async (_name, account, scope, msg) => {
    const { as } = setup()
    expect((await as(account).get(`${POS}/listRpi`, { ...times, ...scope })).msg).toBe(msg)
  })

  it('lets a search key replace the range and lists a group by its members', async () => {
    const { as, db } = setup()
    // A trade from another day lies outside the times sent below, so it can be found only if the
    // search key overrides them.
    const old = tradeData(db).trades.find((t) => t.rpiNo === 'M202600001' && !t.payTime.startsWith(today))!
    const found = await as('13900000000').get(`${POS}/listRpi`, {
      ...times,
      rpiNo: 'M202600001',
      searchKey: old.rptOrderCode,
    })
    expect(found.data.records.map((r: { rptOrderCode: string }) => r.rptOrderCode)).toEqual([
      old.rptOrderCode,
    ])
    const group = await as('13900000003').get(`${POS}/listRpi`, {
      rpiGroup: 'G202600002',
      current: '-1',
      size: '-1',
    })
    expect(group.data.total).toBeGreaterThan(0)
    // Comparing sets ignores order and repeats, yet still requires both members to appear and no
    // other merchant.
    expect(new Set(group.data.records.map((r: { rpiNo: string }) => r.rpiNo))).toEqual(
      new Set(['M202600021', 'M202600022']),
    )
  })
})

describe('refund application', () => {
  // A request body that should succeed for the owner; the default amount is the smallest step, one
  // cent.
  const good = (orderCode: string, amount = '0.01') => ({
    refundAmount: amount,
    refundReason: '顾客退货',
    payPwd: digestText('246810'),
    orderCode,
  })

  // Each row breaks a single field of a valid body, so the message can be tied to that field.
  it.each([
    ['a wrong password', { payPwd: digestText('111111') }, REFUND_MESSAGES.wrongPassword],
    ['the digest of an empty password', { payPwd: digestText('') }, REFUND_MESSAGES.wrongPassword],
    ['a zero amount', { refundAmount: '0' }, REFUND_MESSAGES.badAmount],
    ['three decimals', { refundAmount: '1.001' }, REFUND_MESSAGES.badAmount],
    ['a negative amount', { refundAmount: '-1' }, REFUND_MESSAGES.badAmount],
    ['an amount above what remains', { refundAmount: '999999' }, REFUND_MESSAGES.tooMuch],
    ['a blank reason', { refundReason: '  ' }, REFUND_MESSAGES.noReason],
  ])('refuses %s and changes nothing', async (_name, change, msg) => {
    const { as, db } = setup()
    const trade = refundable(db)
    const reply = await as('13900000000').post(`${POS}/refundOrder`, {
      ...good(trade.rptOrderCode),
      ...change,
    })
    expect(reply).toMatchObject({ code: 400, msg })
    // The trade was picked before the request, so this reads the stored amount again after the
    // refusal.
    expect(trade.refundedCents).toBe(0)
  })

  // The chosen trade must be worth more than 50 cents. With 2000 cents, refunding 0.50 leaves
  // 19.50 available, or 1950 cents, and refunding stays on. Posting that 19.50 back brings the
  // remainder to 0.00 and turns refunding off.
  it('lowers what remains and marks the trade refunded; a second refund of the rest closes it', async () => {
    const { as, db } = setup()
    const trade = refundable(db)
    const owner = as('13900000000')
    expect((await owner.post(`${POS}/refundOrder`, good(trade.rptOrderCode, '0.50'))).msg).toBe(
      REFUND_MESSAGES.done,
    )
    const detail = await owner.get(`${POS}/detailRpi`, { rptAisleOrderCode: trade.rptAisleOrderCode })
    expect(detail.data).toMatchObject({ rptIsRefund: 1, refundOn: true })
    expect(cents(detail.data.available)).toBe(trade.amountCents - 50)
    // The available text is sent back unchanged, so the detail reply must use a format the refund
    // route accepts as an amount.
    await owner.post(`${POS}/refundOrder`, good(trade.rptOrderCode, detail.data.available))
    const after = await owner.get(`${POS}/detailRpi`, { rptAisleOrderCode: trade.rptAisleOrderCode })
    expect(after.data).toMatchObject({ refundOn: false, available: '0.00' })
  })

  // The two refusals differ: a cashier is told the permission is lacking, while an unrelated owner
  // is told the trade does not exist.
  it.each([
    ['a cashier without the refund permission', '13900000002', REFUND_MESSAGES.noPermission],
    ['an owner of other merchants', '13900000003', '交易不存在'],
  ])('refuses %s', async (_name, account, msg) => {
    const { as, db } = setup()
    const reply = await as(account).post(`${POS}/refundOrder`, good(refundable(db).rptOrderCode))
    expect(reply.msg).toBe(msg)
  })

  it('asks a store manager without a second-level password to set one', async () => {
    const { as, db } = setup()
    // Clears the stored digest before the request. The body still carries a well-formed one, so
    // the reply depends on the account having none set.
    findUser(db, '13900000001')!.payPasswordDigest = ''
    const reply = await as('13900000001').post(`${POS}/refundOrder`, good(refundable(db).rptOrderCode))
    expect(reply.msg).toBe(REFUND_MESSAGES.noPassword)
  })
})

describe('settlement progress', () => {
  const path = '/zq-app/app/posinfo/pos_info/settleProgressRpi'
  // Turns 2026-01-05 into 20260105, the form this route expects.
  const compact = (d: Date) => dayText(d).replace(/-/g, '')
  const daysAgo = (n: number) => new Date(Date.now() - n * 86400000)

  it('pages the 23 settlements of the three days up to today, rows in infos', async () => {
    const { as } = setup()
    // Both ends count, so starting two days ago and ending today covers three days.
    const q = {
      rpiNo: 'M202600001',
      stlStartDate: compact(daysAgo(2)),
      stlEndDate: compact(new Date()),
      pageSize: '10',
    }
    const owner = as('13900000000')
    // Promise.all keeps the order of its input, so the lengths line up with pages 1, 2 and 3: 23
    // rows at ten a page give 10, 10 and 3.
    const pages = await Promise.all(['1', '2', '3'].map((n) => owner.get(path, { ...q, pageNum: n })))
    expect(pages.map((p) => p.data.infos.length)).toEqual([10, 10, 3])
    expect(pages[0].data.total).toBe(SETTLEMENTS_OF_STAFF_MERCHANT)
    // States are gathered across all three pages, because a single page of ten rows could not hold
    // twelve different ones.
    const states = new Set(pages.flatMap((p) => p.data.infos.map((r: { payState: string }) => r.payState)))
    expect(states.has('11')).toBe(true)
    expect(states.size).toBe(12)
  })

  // 20260230 has the right eight digits but names 30 February, so checking the shape alone is not
  // enough. Date would quietly roll it into March.
  it.each([
    ['dashed dates', { stlStartDate: '2026-01-01', stlEndDate: '2026-01-02' }, '结算日期格式应为yyyymmdd'],
    ['an impossible day', { stlStartDate: '20260230', stlEndDate: '20260301' }, '结算日期格式应为yyyymmdd'],
    ['another owner’s merchant', { rpiNo: 'M202600021' }, '无权访问'],
  ])('refuses %s', async (_name, change, msg) => {
    const { as } = setup()
    // The defaults form a valid query and the change is spread last, so the access case is refused
    // with acceptable dates.
    const q = {
      rpiNo: 'M202600001',
      stlStartDate: '20260101',
      stlEndDate: '20260102',
      pageNum: '1',
      pageSize: '10',
      ...change,
    }
    expect((await as('13900000000').get(path, q)).msg).toBe(msg)
  })
})

describe('one merchant in the statistics drill-down', () => {
  it('filters by channel, pay type and range; totals follow the same rows', async () => {
    const { as } = setup()
    const agent = as('13800000000')
    const month = today.slice(0, 7)
    // dateType 2 goes with yyyy-mm values here, and the blank filters narrow nothing down.
    const q = {
      rpiNo: 'M202600001',
      dateType: '2',
      beginTime: month,
      endTime: month,
      aisleCode: 'A001',
      rptPayType: '',
      cardType: '',
      rptTradeType: '',
      searchKey: '',
    }
    const list = await agent.get('/zq-app/app/trade/data/tradeList', { ...q, current: '-1', size: '-1' })
    expect(list.data.total).toBeGreaterThan(0)
    expect(list.data.records.every((r: { aisleName: string }) => r.aisleName === '扫码聚合通道')).toBe(true)
    const totals = await agent.get('/zq-app/app/trade/data/rpiDataTrade', q)
    const paid = list.data.records.filter((r: { rptPayState: number }) => r.rptPayState === 1)
    expect(totals.data.totalTradeCount).toBe(paid.length)
    // The full paid sum is expected here, unlike totalRealAmount in the agent query, which refunds
    // reduce.
    expect(cents(totals.data.totalAmt)).toBe(
      paid.reduce((s: number, r: { rptAmount: string }) => s + cents(r.rptAmount), 0),
    )
    // Only dateType changes, so the month text left in the range no longer fits the format that
    // type requires.
    expect((await agent.get('/zq-app/app/trade/data/tradeList', { ...q, dateType: '1' })).msg).toBe(
      '日期格式不正确',
    )
  })

  it.each(['1', '2', '3'])('answers option list %s led by an empty key', async (type) => {
    const { as } = setup()
    const reply = await as('13800000000').get('/zq-app/app/trade/data/optionList', { type })
    expect(reply.data[0].dictKey).toBe('')
    // Beyond the leading empty key, at least two real choices must follow.
    expect(reply.data.length).toBeGreaterThan(2)
  })
})
