/*
 * Checks the statistics routes through real requests: first the refusals, then figures that must
 * agree with one another, then the trade history that merchant users see. Most figures are
 * compared across two or more answers, such as rows against a total or days against their month,
 * while the size of the seeded roster is fixed by number. Each test builds its own app and db and
 * signs users in by writing tokens into that db. Dates are derived from the day of the run, so the
 * ranges move with the calendar.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'

import { findUser } from '../db.ts'
import { createAreaApp } from '../testing.ts'
import { register } from './statistics.ts'

function setup() {
  const { app, db } = createAreaApp(register)
  // Puts a token straight into the db, so no login request is needed. The account must exist in
  // the seed, because the result of findUser is used without a check.
  const as = (account: string) => {
    const user = findUser(db, account)!
    db.tokens.set(`tok-${account}`, user.id)
    return async (path: string, query: Record<string, string | number> = {}) => {
      // Query values travel as text, so numbers are converted here and the tests may write them
      // plainly.
      const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
      const res = await app.request(`${path}?${qs}`, { headers: { 'Blade-Auth': `bearer tok-${account}` } })
      return res.json()
    }
  }
  return { agent: as('13800000000'), as }
}

const DATA = '/zq-app/app/trade/data'
const POS = '/zq-app/app/trade/pos_trade'
/**
 * Read once on load, so the queries and the expected values use the same day.
 */
const today = dayjs().format('YYYY-MM-DD')
const month = today.slice(0, 7)
/**
 * A valid query for today alone. Tests spread it and override what they are about; countType is
 * left out, so each test has to add it.
 */
const unfiltered = {
  mode: 'single',
  queryType: 1,
  queryName: '交易',
  dateType: 1,
  aisleCode: '',
  aisleName: '筛选',
  beginTime: today,
  endTime: today,
}
/**
 * Amounts arrive as decimal text; whole cents can be added and compared exactly.
 */
const cents = (text: string) => Math.round(Number(text) * 100)
// A range of one calendar year whatever today is: the first 25 days of last December.
const lastDecember = `${dayjs().year() - 1}-12`

describe('statistics stand-in: checks', () => {
  // The first of January last year, which together with today as the end always spans two calendar
  // years.
  const lastYearDay = dayjs().subtract(1, 'year').startOf('year').format('YYYY-MM-DD')
  // Each case changes a valid query in one respect, so the message shows which check has answered.
  // The day text case needs only dateType 2, since the base query already carries days.
  it.each([
    ['countType outside 1 to 3', { countType: 4 }, '统计类型有误'],
    [
      'a month text while days are counted',
      { countType: 1, beginTime: month, endTime: month },
      '日期格式与统计方式不符',
    ],
    ['a day text while months are counted', { countType: 1, dateType: 2 }, '日期格式与统计方式不符'],
    ['a range across two years', { countType: 1, beginTime: lastYearDay }, '开始日期和结束日期不能跨年选择'],
    ['an unknown channel', { countType: 2, aisleCode: 'X9' }, '通道不存在'],
  ])('refuses %s with a message', async (_name, change, msg) => {
    const { agent } = setup()
    const body = await agent(`${DATA}/totalPerformanceByTime`, { ...unfiltered, ...change })
    expect(body).toMatchObject({ code: 400, msg })
  })

  it('refuses a day range over 90 days and a month range over three months', async () => {
    const { agent } = setup()
    // Within one year on purpose, so that the span check is the one that answers.
    const year = dayjs().year() - 1
    // 1 January to 15 April is 105 days, or 106 in a leap year, and so over the limit of 90.
    const days = await agent(`${DATA}/dateDataList`, {
      ...unfiltered,
      countType: 1,
      beginTime: `${year}-01-01`,
      endTime: `${year}-04-15`,
    })
    // January to April counts as four months, one more than allowed.
    const months = await agent(`${DATA}/dateDataList`, {
      ...unfiltered,
      countType: 1,
      dateType: 2,
      beginTime: `${year}-01`,
      endTime: `${year}-04`,
    })
    // Both limits answer with the same text, although one is counted in days and the other in
    // months.
    expect([days.msg, months.msg]).toEqual(['日期筛选间隔最大为 3个月', '日期筛选间隔最大为 3个月'])
  })

  it('answers the agent only', async () => {
    // The account is a valid signed-in user of another kind, so the refusal comes from the role
    // and not from a missing login.
    const { as } = setup()
    const body = await as('13900000000')(`${DATA}/aisleList`)
    expect(body).toMatchObject({ code: 400, msg: '无权访问' })
  })
})

describe('statistics stand-in: figures', () => {
  it('sums the channel rows to the range total and the sub-agent part to the cumulative one', async () => {
    const { agent } = setup()
    // Lies wholly in the past, so the figures do not depend on how much of today has gone by.
    const range = { ...unfiltered, beginTime: `${lastDecember}-01`, endTime: `${lastDecember}-20` }
    // countType 1 is the cumulative total; 2 and 3 are the direct part and the sub-agent part,
    // which must add up to it.
    const byTime = (countType: number) => agent(`${DATA}/totalPerformanceByTime`, { ...range, countType })
    const aisles = await agent(`${DATA}/aisleDataList`, { ...range, countType: 1 })
    const all = await byTime(1)
    const direct = await byTime(2)
    const channel = await byTime(3)
    const rowSum = aisles.data.reduce((t: number, r: { totalAmt: string }) => t + cents(r.totalAmt), 0)
    expect(aisles.data).toHaveLength(3)
    expect(rowSum).toBe(cents(all.data.tradeVO.totalTranAmt))
    expect(cents(direct.data.tradeVO.totalTranAmt) + cents(channel.data.tradeVO.totalTranAmt)).toBe(rowSum)
    // Guards against a sum that agrees only because the sub-agent part is zero.
    expect(all.data.revenueVO.childTradeRevenueAmt).not.toBe('0.00')
  })

  it('narrows every figure to the chosen channel', async () => {
    const { agent } = setup()
    const one = await agent(`${DATA}/aisleDataList`, { ...unfiltered, countType: 1, aisleCode: 'A002' })
    const total = await agent(`${DATA}/totalPerformanceByTime`, {
      ...unfiltered,
      countType: 1,
      aisleCode: 'A002',
    })
    expect(one.data.map((r: { aisleName: string }) => r.aisleName)).toEqual(['刷卡快捷通道'])
    // Both sides are formatted amounts, so they must match as text without conversion.
    expect(one.data[0].totalAmt).toBe(total.data.tradeVO.totalTranAmt)
  })

  it('draws twelve categories: two trade series with the unit, three profit series', async () => {
    const { agent } = setup()
    // The query covers a single day, yet the chart still has to show twelve categories.
    const trade = await agent(`${DATA}/totalPerformanceLineChart`, { ...unfiltered, countType: 1 })
    const profit = await agent(`${DATA}/totalPerformanceLineChart`, {
      ...unfiltered,
      countType: 3,
      queryType: 2,
    })
    expect(trade.data.profitData.categories).toHaveLength(12)
    expect(trade.data.profitData.series.map((s: { name: string }) => s.name)).toEqual([
      '交易金额',
      '交易笔数',
    ])
    expect(trade.data.unit).toBe('元')
    expect(profit.data.profitData.series).toHaveLength(3)
    // The third series must be filled to the same length as the categories.
    expect(profit.data.profitData.series[2].data).toHaveLength(12)
  })

  it('pages the date rows outside the envelope, newest first, one row per day or month', async () => {
    const { agent } = setup()
    // With 25 days and 10 rows to a page, page 3 holds the last five rows; newest first, these are
    // the 5th down to the 1st.
    const query = { ...unfiltered, countType: 1, current: 3, size: 10 }
    const days = await agent(`${DATA}/dateDataList`, {
      ...query,
      beginTime: `${lastDecember}-01`,
      endTime: `${lastDecember}-25`,
    })
    // Back to page 1, because three months fill less than one page.
    const months = await agent(`${DATA}/dateDataList`, {
      ...query,
      current: 1,
      dateType: 2,
      beginTime: `${dayjs().year() - 1}-10`,
      endTime: lastDecember,
    })
    expect(days).toMatchObject({ total: 25, current: 3 })
    expect(days.records.map((r: { date: string }) => r.date)).toEqual(
      [5, 4, 3, 2, 1].map((d) => `${lastDecember}-0${d}`),
    )
    // The page is the answer itself here, with no code around it, unlike the other routes that put
    // their result in data.
    expect(days.code).toBeUndefined()
    expect(months.records.map((r: { date: string }) => r.date)).toEqual([
      lastDecember,
      `${dayjs().year() - 1}-11`,
      `${dayjs().year() - 1}-10`,
    ])
  })

  it('counts 13 sub-agents, one of them indirect, with three kinds of certification', async () => {
    const { agent } = setup()
    const counts = await agent(`${DATA}/serviceCount`)
    // A page size of 20 holds all 13 sub-agents, so the set below sees each one's certification
    // state.
    const roster = await agent(`${DATA}/serviceList`, { current: 1, size: 20, searchKey: '' })
    const direct = await agent('/zq-app/app/serviceInfo/service_info/directList', { current: 1, size: 20 })
    expect(counts.data).toMatchObject({ totalCount: 13, totalDirectCount: 12, totalIndirectCount: 1 })
    expect(new Set(roster.data.records.map((r: { isAuth: number }) => r.isAuth))).toEqual(new Set([0, 1, 2]))
    // The direct list leaves out the one indirect sub-agent, which must give the same 12 as the
    // count.
    expect(direct.data.total).toBe(12)
  })

  it('sums a month of the trade statistics from its days', async () => {
    const { agent } = setup()
    const months = await agent(`${POS}/dealStatisticsMonth`)
    // Sends the date back exactly as the month row gave it, so the two routes have to agree on its
    // format.
    const days = await agent(`${POS}/dealStatisticsDay`, { date: months.data[1].date })
    const total = days.data.reduce((t: number, r: { tradeAmount: string }) => t + cents(r.tradeAmount), 0)
    expect(months.data).toHaveLength(12)
    expect(total).toBe(cents(months.data[1].tradeAmount))
  })

  it('lists the merchants of the agent (15) or of a sub-agent, and refuses an indirect sub-agent', async () => {
    const { agent } = setup()
    const range = { dateType: 1, beginTime: today, endTime: today, searchKey: '', current: 1, size: 10 }
    // No serviceNo means the agent's own merchants. The total is 15 although a page holds only 10,
    // so it counts beyond the page.
    const own = await agent(`${POS}/merchantStatistics`, range)
    const sub = await agent(`${POS}/merchantStatistics`, { ...range, serviceNo: 'S202600003' })
    const indirect = await agent(`${POS}/merchantStatistics`, { ...range, serviceNo: 'S202600014' })
    expect(own.data.total).toBe(15)
    expect(sub.data.total).toBe(2)
    // An indirect sub-agent gets the same answer as one that does not exist.
    expect(indirect.msg).toBe('渠道不存在')
  })
})

describe('statistics stand-in: merchants’ history', () => {
  // The columns are the account, its query, the expected level, the field that holds the rows and
  // their number. The same merchant gives different levels to different users, so the level
  // depends on who asks as well as on the subject.
  it.each([
    ['13900000000', { isRpi: '1', rpiNo: 'M202600001' }, '0', 'list', 23],
    ['13900000000', { isRpi: '1', rpiGroup: 'G202600001' }, '3', 'rpiList', 2],
    ['13900000001', { isRpi: '1', rpiNo: 'M202600001' }, '1', 'posStaffs', 12],
    ['13900000002', { isRpi: '1', rpiNo: 'M202600001' }, '2', 'posStaffs', 1],
    ['13900000003', { isRpi: '1', rpiGroup: 'G202600002' }, '3', 'rpiList', 14],
  ])('answers %s asking %o with level %s', async (account, query, showType, list, rows) => {
    const { as } = setup()
    const body = await as(account)(`${POS}/queryRpiStoreList`, query)
    expect(body.data.showType).toBe(showType)
    // The name of the list changes with the level, so it is looked up by key.
    expect(body.data[list]).toHaveLength(rows)
  })

  // A valid subject is one merchant or one group that belongs to the user, and a store counts only
  // together with its merchant. All four cases must give the same message, so the answer does not
  // tell a foreign subject from a malformed one.
  it.each([
    ['no subject key', { isRpi: '1', showType: '0' }],
    ['two subject keys', { isRpi: '1', showType: '0', rpiNo: 'M202600001', rpiGroup: 'G202600001' }],
    ['a subject of another user', { isRpi: '1', showType: '0', rpiNo: 'M202600041' }],
    ['a store number without its merchant', { isRpi: '0', showType: '0', storeNo: 'P202600002' }],
  ])('refuses a month request with %s', async (_name, query) => {
    const { as } = setup()
    const body = await as('13900000000')(`${POS}/queryMonthTrade`, query)
    expect(body).toMatchObject({ code: 400, msg: '查询对象有误' })
  })

  it('has one month without trades and sums every month from its days', async () => {
    const { as } = setup()
    const owner = as('13900000000')
    // Names a store with its merchant, the pair that the last refusal above lacks.
    const subject = { isRpi: '0', showType: '0', rpiNo: 'M202600001', storeNo: 'P202600002' }
    const months = await owner(`${POS}/queryMonthTrade`, subject)
    const quiet = months.data.filter((m: { tradeAmount: string }) => m.tradeAmount === '0.00')
    // The first month is the current one, as its first day row below is today.
    const days = await owner(`${POS}/queryDayTrade`, { ...subject, monthTrade: months.data[0].monthTrade })
    const total = days.data.reduce((t: number, r: { tradeAmount: string }) => t + cents(r.tradeAmount), 0)
    // Exactly one month has to be without trades, so that the empty case is always present in the
    // data.
    expect(quiet).toHaveLength(1)
    expect(total).toBe(cents(months.data[0].tradeAmount))
    expect(days.data[0].dayTrade).toBe(today)
  })
})
