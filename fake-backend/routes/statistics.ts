// The agent's statistics (data tab, drill-downs, trade statistics) and the merchants' trade history. Every
// figure is summed in cents from the per-day trades of the seed, so one range shows the same sums on every page.
import dayjs, { type Dayjs } from 'dayjs'

import { area, type Db, type User } from '../db.ts'
import { currentUser, fail, ok, page, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import {
  AGENT_NO,
  dayCents,
  dayCount,
  QUIET_MONTH_BACK,
  seedStatistics,
  type StatisticsData,
  type StatMerchantSeed,
} from '../seed/statistics.ts'
import { homeData } from './home.ts'
import { terminalData } from './terminal.ts'

const DATA = '/zq-app/app/trade/data'
const POS_TRADE = '/zq-app/app/trade/pos_trade'
/**
 * The refusal text for a wrong role. The subject lookups of the trade history also return it as a
 * plain string, which queryRpiStoreList turns into a failed reply.
 */
const NOT_ALLOWED = '无权访问'
const MAX_BACK_DAYS = 730

/**
 * The agent's pages and the merchants' history both read this one area, so they share the same
 * first day, current day, merchants and aisles.
 */
export function statisticsData(db: Db): StatisticsData {
  return area(db, 'statistics', seedStatistics)
}

/**
 * Amounts stay whole cents until this last step, so additions carry no floating-point error.
 * 123456 gives "1234.56" and 0 gives "0.00".
 */
export function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Money with thousands separators, as the totals cards receive it. */
export function moneyGrouped(cents: number): string {
  // The two-decimal text is split so that commas go into the whole part alone: 123456789 cents
  // become "1234567.89" and then "1,234,567.89". The \B in the pattern keeps a comma from landing
  // before the first digit when the length is a multiple of three, as in "123,456".
  const [whole, fraction] = money(cents).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}

interface Sum {
  cents: number
  count: number
  /**
   * Subjects with a non-zero amount over the whole span. Each subject counts once, however many
   * days or aisles it traded on.
   */
  active: number
}

/** The profit parts of a trade sum, in cents. */
function profitOf(cents: number) {
  // Each part is rounded by itself and the total adds the rounded parts, so the parts shown on a
  // page add up to the total beside them. For 12345 cents the parts are 7, 2 and 1, total 10,
  // whereas rounding 0.09 percent in one go would give 11.
  const trade = Math.round(cents * 0.0006)
  const d0 = Math.round(cents * 0.0002)
  const other = Math.round(cents * 0.0001)
  return { trade, d0, other, total: trade + d0 + other }
}

/**
 * Undefined means the user may go on. Callers return any other result at once, or chain the real
 * answer behind ??.
 */
function agentOnly(c: FakeContext): Response | undefined {
  return currentUser(c).userType === 'service' ? undefined : fail(c, NOT_ALLOWED)
}

// ---- ranges ----

interface Range {
  /**
   * 1 counts by day and 2 by month. It decides which text pattern the request must match and how
   * the periods are cut.
   */
  dateType: 1 | 2
  /** Every day of the range that lies within the seed's year, oldest first. */
  days: string[]
  /**
   * The bounds as requested. They are not clipped to the seed the way `days` is, so `end` can lie
   * after the seed's current day.
   */
  begin: Dayjs
  end: Dayjs
}

/**
 * The two patterns tie the text to the date type. They are needed because dayjs would itself parse
 * a month text as the first of that month, and a month sent with the day type would slip through.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
const MONTH_TEXT = /^\d{4}-\d{2}$/

/**
 * Both ends are clipped to the seed's first and current day, and both count. A span wholly outside
 * the seed gives an empty list, which sums to zero instead of failing.
 */
function daysBetween(data: StatisticsData, from: Dayjs, to: Dayjs): string[] {
  const first = dayjs(data.firstDay)
  const last = dayjs(data.today)
  const days: string[] = []
  let day = from.isBefore(first) ? first : from
  const stop = to.isAfter(last) ? last : to
  // The comparison is by calendar day, so a `to` at the last moment of a month counts as that
  // month's last day and adds no further one.
  while (!day.isAfter(stop, 'day')) {
    days.push(day.format('YYYY-MM-DD'))
    day = day.add(1, 'day')
  }
  return days
}

/**
 * The range of a statistics request, checked as the date popup limits it: day texts for days and month texts
 * for months, one calendar year, at most 90 days or three months, no earlier than 730 days back.
 */
function rangeOf(data: StatisticsData, q: Record<string, string>): Range | string {
  // A missing or non-numeric type becomes NaN and is refused with the other unknown values. A
  // string result from this function is the refusal text; a Range means that every check passed.
  const dateType = Number(q.dateType)
  if (dateType !== 1 && dateType !== 2) return '统计方式有误'
  const pattern = dateType === 1 ? DAY_TEXT : MONTH_TEXT
  const beginText = q.beginTime ?? ''
  const endText = q.endTime ?? ''
  if (!pattern.test(beginText) || !pattern.test(endText)) return '日期格式与统计方式不符'
  const begin = dayjs(beginText)
  const end = dayjs(endText)
  // The order of the two dates must be settled before the span checks below, since a reversed
  // range has a negative difference and would pass both of them.
  if (!begin.isValid() || !end.isValid() || end.isBefore(begin)) return '开始日期不能晚于结束日期'
  if (begin.year() !== end.year()) return '开始日期和结束日期不能跨年选择'
  // The limit is on the difference, and both ends are counted. In a common year 1 January to 1
  // April differs by 90 and is accepted, while 2 April is refused.
  if (dateType === 1 && end.diff(begin, 'day') > 90) return '日期筛选间隔最大为 3个月'
  // A difference of two covers three calendar months: January to March passes, January to April
  // does not.
  if (dateType === 2 && end.diff(begin, 'month') > 2) return '日期筛选间隔最大为 3个月'
  // The comparison uses the unit of the request. A month request may therefore start in the month
  // that holds the limit day, although that month's first day lies before the limit. A range that
  // passes here can still precede the seed's first day and then has no days.
  if (begin.isBefore(dayjs(data.today).subtract(MAX_BACK_DAYS, 'day'), dateType === 1 ? 'day' : 'month'))
    return '日期超出可查询范围'
  // A month text parses to the first of the month, so the end moves to the month's last moment;
  // otherwise the last month would contribute a single day.
  const to = dateType === 1 ? end : end.endOf('month')
  return { dateType, days: daysBetween(data, begin, to), begin, end: to }
}

/** The periods of a range, newest first: its days, or its months. */
function periodsOf(range: Range): string[] {
  // The set drops repeated months but keeps their first order, so the list is oldest first until
  // it is reversed. The copy below matters: reverse works in place, and `range.days` is still read
  // when the rows are summed.
  const periods = range.dateType === 1 ? range.days : [...new Set(range.days.map((d) => d.slice(0, 7)))]
  return [...periods].reverse()
}

/**
 * Missing, empty and unknown values all come out as undefined. As 0 is not a valid type, callers
 * can test the result for truth.
 */
function countTypeOf(q: Record<string, string>): 1 | 2 | 3 | undefined {
  const n = Number(q.countType)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/**
 * No code means every aisle that has one. An unknown code gives undefined, so the request is
 * refused instead of answered with zeros. Aisle entries with an empty code are left out of the
 * sums.
 */
function aisleCodesOf(data: StatisticsData, q: Record<string, string>): string[] | undefined {
  const code = q.aisleCode ?? ''
  const all = data.aisles.filter((a) => a.aisleCode).map((a) => a.aisleCode)
  if (!code) return all
  return all.includes(code) ? [code] : undefined
}

/** The merchants counted by a panel: all (1), the agent's own (2), those of its sub-agents (3). */
function merchantsOf(data: StatisticsData, countType: 1 | 2 | 3): StatMerchantSeed[] {
  // Types 2 and 3 split the merchants in two without overlap. totalPerformanceByTime relies on
  // this when it takes the sub-agents' share as the whole minus the agent's own.
  if (countType === 2) return data.merchants.filter((m) => m.serviceNo === AGENT_NO)
  if (countType === 3) return data.merchants.filter((m) => m.serviceNo !== AGENT_NO)
  return data.merchants
}

/**
 * The work grows with subjects times aisles times days, which is why the paged routes cut their
 * page first and sum just the rows on it.
 */
function sum(subjects: string[], aisles: string[], days: string[]): Sum {
  let cents = 0
  let count = 0
  let active = 0
  for (const subject of subjects) {
    // The amount of one subject is gathered separately so that it raises `active` by one at most.
    // A merchant that traded in two aisles on five days is still one active merchant.
    let own = 0
    for (const aisle of aisles)
      for (const day of days) {
        own += dayCents(subject, aisle, day)
        count += dayCount(subject, aisle, day)
      }
    cents += own
    if (own) active += 1
  }
  return { cents, count, active }
}

/**
 * The money and profit fields shared by the aisle, date, merchant and sub-agent rows, which spread
 * them beside their own names. Profit is worked out from the row's total, so the rounded profits
 * of several rows can differ by some cents from the profit of their joint sum.
 */
function figureRow(total: Sum) {
  const profit = profitOf(total.cents)
  return {
    totalAmt: money(total.cents),
    totalTradeCount: total.count,
    totalProfitAmt: money(profit.total),
    profitAmt: money(profit.trade),
    profitD0Amt: money(profit.d0),
    profitOtherAmt: money(profit.other),
  }
}

/**
 * One prefix test serves both kinds of period: a month text takes all of its days in the range,
 * and a day text takes just itself.
 */
function daysOfPeriod(range: Range, period: string): string[] {
  return range.days.filter((d) => d.startsWith(period))
}

interface Checked {
  q: Record<string, string>
  countType: 1 | 2 | 3
  range: Range
  aisles: string[]
}

/** The checks every figure request of the data tab and its drill-downs passes. */
function checkFigures(c: FakeContext, data: StatisticsData): Checked | Response {
  // The role is checked before the parameters, so a user without access learns nothing about them.
  // The first failed check supplies the reply, and callers tell it from a result with instanceof
  // Response.
  const refused = agentOnly(c)
  if (refused) return refused
  const q = c.req.query()
  // The count type is demanded here even for the merchant and sub-agent lists, which do not use it
  // afterwards.
  const countType = countTypeOf(q)
  if (!countType) return fail(c, '统计类型有误')
  const range = rangeOf(data, q)
  if (typeof range === 'string') return fail(c, range)
  const aisles = aisleCodesOf(data, q)
  if (!aisles) return fail(c, '通道不存在')
  return { q, countType, range, aisles }
}

/**
 * A missing or blank search matches every row. Otherwise the trimmed text must occur, with the
 * same letter case, inside at least one of the fields.
 */
function matches(search: string | undefined, ...fields: string[]): boolean {
  const key = (search ?? '').trim()
  return !key || fields.some((f) => f.includes(key))
}

/**
 * Finds a sub-agent at any depth. Routes meant for direct ones compare `parentNo` themselves.
 */
function subAgent(data: StatisticsData, serviceNo: string) {
  return data.subAgents.find((s) => s.serviceNo === serviceNo)
}

// ---- merchants' trade history ----

interface HistoryScope {
  /** Every subject key the user may ask about. */
  keys: Set<string>
  /**
   * Builds the answer of queryRpiStoreList. A string is the refusal text, so a subject found must
   * be returned as an object.
   */
  subjects: (q: Record<string, string>) => Record<string, unknown> | string
}

/** The stores, cashiers and group members of the merchants' world, as the store and device pages know them. */
interface HistoryWorld {
  stores: { rpiNo: string; storeNo: string; storeName: string }[]
  staff: { rpsNo: string; rpstNo: string; rpstName: string }[]
  members: (group: string) => { rpiNo: string; rpiName: string; showType: string }[]
}

function historyScope(
  world: HistoryWorld,
  user: User,
  ownerMerchants: { rpiNo: string; rpiName: string; rpiKind: number }[],
): HistoryScope {
  // Type 3 sees one store with its cashiers and type 4 a single cashier. Any other value falls
  // through to the owner's view below.
  const type = Number(user.detail.userMerchantType)
  const storesOf = (rpiNo: string) => world.stores.filter((s) => s.rpiNo === rpiNo)
  if (type === 3) {
    const storeNo = text(user.detail.rpsNo)
    const store = world.stores.find((s) => s.storeNo === storeNo)
    const staff = world.staff.filter((s) => s.rpsNo === storeNo)
    return {
      keys: new Set([storeNo, ...staff.map((s) => s.rpstNo)]),
      // The query is ignored here, since a store sign-in has just one store to show. If that store
      // is not in the world, its number stands in for the name.
      subjects: () => ({ showType: '1', storeNo, storeName: store?.storeName ?? storeNo, posStaffs: staff }),
    }
  }
  if (type === 4) {
    const rpstNo = text(user.detail.rpstNo)
    const staff = world.staff.filter((s) => s.rpstNo === rpstNo)
    // A cashier's scope holds its own number alone, so a request for a colleague or for the store
    // is refused later in historySubject.
    return { keys: new Set([rpstNo]), subjects: () => ({ showType: '2', posStaffs: staff }) }
  }
  const groups = ownerMerchants.filter((m) => m.rpiKind === 1)
  const plain = ownerMerchants.filter((m) => m.rpiKind !== 1)
  // A group without members in the store and device world (the owner's own group) lists two of its merchants.
  const membersOf = (group: string) => {
    const members = world.members(group)
    return members.length
      ? members
      : plain.slice(1, 3).map((m) => ({ rpiNo: m.rpiNo, rpiName: m.rpiName, showType: '0' }))
  }
  // The keys must cover whatever the subject lists offer, because historySubject refuses any
  // number that is missing here. For a group just its members are added; a member's stores count
  // when that member is also one of the owner's own merchants.
  const keys = new Set<string>()
  for (const m of plain) {
    keys.add(m.rpiNo)
    for (const s of storesOf(m.rpiNo)) keys.add(s.storeNo)
  }
  for (const g of groups) {
    keys.add(g.rpiNo)
    for (const m of membersOf(g.rpiNo)) keys.add(m.rpiNo)
  }
  const merchantLevel = (m: { rpiNo: string; rpiName: string }) => ({
    showType: '0',
    rpiNo: m.rpiNo,
    rpiName: m.rpiName,
    list: storesOf(m.rpiNo),
  })
  const groupLevel = (g: { rpiNo: string; rpiName: string }) => ({
    showType: '3',
    rpiNo: g.rpiNo,
    rpiName: g.rpiName,
    rpiList: membersOf(g.rpiNo),
  })
  return {
    keys,
    subjects: (q) => {
      // A name search comes before the numbers and takes the first merchant whose name contains
      // the text, groups included. The kind of that merchant then decides between the group and
      // the merchant answer.
      if (q.rpiName) {
        const found = ownerMerchants.find((m) => m.rpiName.includes(q.rpiName))
        if (!found) return '未查询到商户'
        return found.rpiKind === 1 ? groupLevel(found) : merchantLevel(found)
      }
      if (q.rpiGroup) {
        const group = groups.find((g) => g.rpiNo === q.rpiGroup)
        return group ? groupLevel(group) : NOT_ALLOWED
      }
      // The lookup covers non-group merchants, so a group's number sent as `rpiNo` is refused; it
      // has to come as `rpiGroup`.
      const merchant = plain.find((m) => m.rpiNo === q.rpiNo)
      return merchant ? merchantLevel(merchant) : NOT_ALLOWED
    },
  }
}

/** The subject of a month or day request: exactly one of `rpiNo` and `rpiGroup`, with `storeNo` only beside `rpiNo`. */
function historySubject(q: Record<string, string>, scope: HistoryScope): string {
  // An empty result means refused, and both callers turn it into the same message. `showType` has
  // to be one of the four known values but does not influence which subject is chosen.
  if (!['0', '1', '2', '3'].includes(q.showType ?? '')) return ''
  // Empty strings are dropped before counting, so an empty `rpiGroup` beside a filled `rpiNo` is
  // accepted.
  const keys = [q.rpiNo, q.rpiGroup].filter(Boolean)
  if (keys.length !== 1) return ''
  if (q.storeNo && !q.rpiNo) return ''
  const subject = q.storeNo || q.rpiNo || q.rpiGroup
  // With a store number both numbers must be in scope. A store or cashier sign-in has no merchant
  // number among its keys, so its request passes when its own number is sent alone.
  if (!scope.keys.has(subject) || (q.storeNo && !scope.keys.has(q.rpiNo))) return ''
  return subject
}

/**
 * The current month and the eleven before it, newest first. dayjs shortens the day where a month
 * has fewer, so going back from the 31st does not skip a month.
 */
function historyMonths(data: StatisticsData): string[] {
  const months: string[] = []
  for (let back = 0; back < 12; back++)
    months.push(dayjs(data.today).subtract(back, 'month').format('YYYY-MM'))
  return months
}

/**
 * Newest day first. The current month ends at the seed's current day, and a month outside the seed
 * gives an empty list.
 */
function historyDays(data: StatisticsData, month: string): string[] {
  const start = dayjs(`${month}-01`)
  return daysBetween(data, start, start.endOf('month')).reverse()
}

function historyDayCents(data: StatisticsData, subject: string, day: string): number {
  // The index counts back from the current month, which is 0. In that month the merchants' history
  // shows zero every day, so its month figure is zero too. The agent's sums do not pass through
  // this step.
  const quiet = historyMonths(data)[QUIET_MONTH_BACK]
  return day.startsWith(quiet) ? 0 : dayCents(subject, '', day)
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)
  // A function and not a value, so the area is looked up at each request instead of once at
  // registration.
  const data = () => statisticsData(db)

  // ---- data tab ----

  app.get(`${DATA}/totalPerformance`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const countType = countTypeOf(c.req.query())
    if (!countType) return fail(c, '统计类型有误')
    const d = data()
    const merchants = merchantsOf(d, countType)
    // This panel takes no dates: it sums every seed day up to the current one over all coded
    // aisles.
    const days = daysBetween(d, dayjs(d.firstDay), dayjs(d.today))
    const total = sum(
      merchants.map((m) => m.rpiNo),
      d.aisles.filter((a) => a.aisleCode).map((a) => a.aisleCode),
      days,
    )
    return ok(c, {
      totalTranAmtStr: moneyGrouped(total.cents),
      totalRevenue: money(profitOf(total.cents).total),
      totalMerCount: merchants.length,
      totalTranCount: total.count,
      serviceCount: countType === 3 ? d.subAgents.length : undefined,
      activeMerCount: total.active,
    })
  })

  app.get(`${DATA}/totalPerformanceByTime`, auth, (c) => {
    const d = data()
    const checked = checkFigures(c, d)
    if (checked instanceof Response) return checked
    const { countType, range, aisles } = checked
    const merchants = merchantsOf(d, countType)
    const subjects = merchants.map((m) => m.rpiNo)
    const total = sum(subjects, aisles, range.days)
    const today = dayjs(d.today)
    // The agent's own merchants are summed separately so that the panel of type 1 can show its own
    // and its sub-agents' profit side by side.
    const direct = sum(
      merchantsOf(d, 2).map((m) => m.rpiNo),
      aisles,
      range.days,
    )
    // For types 2 and 3 the whole sum is shown as own profit and the child fields are zero. For
    // type 1 the two shares are rounded apart: 10.00 direct and 10.00 below give one cent of trade
    // profit each, while the joint 20.00 also gives just one.
    const own = countType === 1 ? profitOf(direct.cents) : profitOf(total.cents)
    const child = countType === 1 ? profitOf(total.cents - direct.cents) : profitOf(0)
    // Yesterday and the current month are counted from the seed's current day and ignore the
    // requested dates, but they keep the chosen merchants and aisles.
    const yesterday = sum(subjects, aisles, [today.subtract(1, 'day').format('YYYY-MM-DD')])
    const month = sum(subjects, aisles, daysBetween(d, today.startOf('month'), today))
    // A zero divisor would give NaN or Infinity, so it answers "0.00". 90.00 over 4 trades gives
    // "22.50".
    const per = (a: number, b: number) => (b ? (a / b).toFixed(2) : '0.00')
    return ok(c, {
      tradeVO: {
        totalTranAmt: money(total.cents),
        totalMerCount: merchants.length,
        dayNewMerCount: merchants.filter((m) => m.createTime === d.today).length,
        monthNewMerCount: merchants.filter((m) => m.createTime.startsWith(d.today.slice(0, 7))).length,
        activeMerCount: total.active,
        totalTranCount: total.count,
        singleUnitPrice: per(total.cents / 100, total.count),
        singleMerUnitCount: per(total.count, total.active),
        singleMerUnitPrice: per(total.cents / 100, total.active),
      },
      revenueVO: {
        totalRevenueAmt: money(profitOf(total.cents).total),
        tradeRevenueAmt: money(own.trade),
        d0RevenueAmt: money(own.d0),
        othRevenueAmt: money(own.other),
        yesterdayRevenueAmt: money(profitOf(yesterday.cents).total),
        currentMonthRevenueAmt: money(profitOf(month.cents).total),
        childTradeRevenueAmt: money(child.trade),
        childD0RevenueAmt: money(child.d0),
        childOthRevenueAmt: money(child.other),
      },
    })
  })

  app.get(`${DATA}/totalPerformanceLineChart`, auth, (c) => {
    const d = data()
    const checked = checkFigures(c, d)
    if (checked instanceof Response) return checked
    const { q, countType, range, aisles } = checked
    const queryType = Number(q.queryType)
    if (queryType !== 1 && queryType !== 2) return fail(c, '统计项有误')
    const subjects = merchantsOf(d, countType).map((m) => m.rpiNo)
    // Twelve periods up to the end of the range.
    const categories: string[] = []
    const sums: Sum[] = []
    // Counting down from 11 puts the oldest period first, as a chart reads. Just the end of the
    // range matters here; its begin is checked but does not shorten the chart.
    for (let back = 11; back >= 0; back--) {
      if (range.dateType === 1) {
        const day = range.end.subtract(back, 'day').format('YYYY-MM-DD')
        categories.push(day.slice(5))
        // A one-day span still goes through daysBetween, so a day outside the seed becomes an
        // empty list and a zero point, and the chart keeps its twelve categories.
        sums.push(sum(subjects, aisles, daysBetween(d, dayjs(day), dayjs(day))))
      } else {
        // Moving to the start of the month first makes the result usable as the lower bound of the
        // day list.
        const month = range.end.startOf('month').subtract(back, 'month')
        categories.push(month.format('YYYY-MM'))
        sums.push(sum(subjects, aisles, daysBetween(d, month, month.endOf('month'))))
      }
    }
    if (queryType === 1)
      return ok(c, {
        profitData: {
          categories,
          series: [
            { name: '交易金额', data: sums.map((s) => money(s.cents)) },
            { name: '交易笔数', data: sums.map((s) => s.count) },
          ],
        },
        unit: '元',
      })
    const parts = sums.map((s) => profitOf(s.cents))
    return ok(c, {
      profitData: {
        categories,
        series: [
          { name: '交易收益', data: parts.map((p) => money(p.trade)) },
          { name: '垫资收益', data: parts.map((p) => money(p.d0)) },
          { name: '其他收益', data: parts.map((p) => money(p.other)) },
        ],
      },
    })
  })

  app.get(`${DATA}/aisleDataList`, auth, (c) => {
    const d = data()
    const checked = checkFigures(c, d)
    if (checked instanceof Response) return checked
    const { countType, range, aisles } = checked
    const subjects = merchantsOf(d, countType).map((m) => m.rpiNo)
    return ok(
      c,
      aisles.map((code) => {
        // Each row sums a single aisle, so a request that names one gets a list of one row.
        const total = sum(subjects, [code], range.days)
        return {
          aisleName: d.aisles.find((a) => a.aisleCode === code)?.aisleName ?? code,
          totalAmtStr: moneyGrouped(total.cents),
          ...figureRow(total),
        }
      }),
    )
  })

  app.get(`${DATA}/serviceCount`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const d = data()
    const today = dayjs(d.today)
    const thisMonth = today.format('YYYY-MM')
    const lastMonth = today.subtract(1, 'month').format('YYYY-MM')
    const counts = (direct: boolean) => {
      // Direct means the agent is the parent; every other sub-agent counts as indirect, whatever
      // its depth. The counts below compare creation times by prefix, so they work with or without
      // a time of day.
      const rows = d.subAgents.filter((s) => (s.parentNo === AGENT_NO) === direct)
      return {
        total: rows.length,
        today: rows.filter((s) => s.createTime.startsWith(d.today)).length,
        month: rows.filter((s) => s.createTime.startsWith(thisMonth)).length,
        last: rows.filter((s) => s.createTime.startsWith(lastMonth)).length,
      }
    }
    const direct = counts(true)
    const indirect = counts(false)
    return ok(c, {
      totalCount: d.subAgents.length,
      totalDirectCount: direct.total,
      todayDirectCount: direct.today,
      curMonthDirectCount: direct.month,
      lastMonthDirectCount: direct.last,
      totalIndirectCount: indirect.total,
      todayIndirectCount: indirect.today,
      curMonthIndirectCount: indirect.month,
      lastMonthIndirectCount: indirect.last,
    })
  })

  // The list goes out whole, including entries without a code, which the sums leave out.
  app.get(`${DATA}/aisleList`, auth, (c) => agentOnly(c) ?? ok(c, data().aisles))

  // ---- drill-downs: pages answered outside the envelope ----

  app.get(`${DATA}/dateDataList`, auth, (c) => {
    const d = data()
    const checked = checkFigures(c, d)
    if (checked instanceof Response) return checked
    const { q, countType, range, aisles } = checked
    const subjects = merchantsOf(d, countType).map((m) => m.rpiNo)
    const rows = periodsOf(range)
    // The page is cut before anything is summed, so long ranges cost no more than the rows shown.
    const slice = page(rows, q.current, q.size)
    return c.json({
      ...slice,
      records: slice.records.map((period) => ({
        date: period,
        ...figureRow(sum(subjects, aisles, daysOfPeriod(range, period))),
      })),
    })
  })

  app.get(`${DATA}/rpiDataList`, auth, (c) => {
    const d = data()
    const checked = checkFigures(c, d)
    if (checked instanceof Response) return checked
    const { q, range, aisles } = checked
    // The agent's own merchants are listed whatever count type was sent. `date` in these rows is
    // the merchant's creation time, not a trade day.
    const rows = merchantsOf(d, 2).filter((m) => matches(q.searchKey, m.rpiNo, m.rpiName))
    const slice = page(rows, q.current, q.size)
    return c.json({
      ...slice,
      records: slice.records.map((m) => ({
        rpiNo: m.rpiNo,
        rpiName: m.rpiName,
        date: m.createTime,
        ...figureRow(sum([m.rpiNo], aisles, range.days)),
      })),
    })
  })

  app.get(`${DATA}/serviceDataList`, auth, (c) => {
    const d = data()
    const checked = checkFigures(c, d)
    if (checked instanceof Response) return checked
    const { q, range, aisles } = checked
    // Every sub-agent is listed, at any depth. Its figures cover the merchants that carry its own
    // number, not those of sub-agents below it.
    const rows = d.subAgents.filter((s) => matches(q.searchKey, s.serviceName, s.contactNumber))
    const slice = page(rows, q.current, q.size)
    return c.json({
      ...slice,
      records: slice.records.map((s) => ({
        serviceNo: s.serviceNo,
        serviceName: s.serviceName,
        date: s.createTime.slice(0, 10),
        ...figureRow(
          sum(
            d.merchants.filter((m) => m.serviceNo === s.serviceNo).map((m) => m.rpiNo),
            aisles,
            range.days,
          ),
        ),
      })),
    })
  })

  app.get(`${DATA}/serviceRpiDataList`, auth, (c) => {
    const d = data()
    const checked = checkFigures(c, d)
    if (checked instanceof Response) return checked
    const { q, range, aisles } = checked
    // This refusal still goes through fail, although a successful answer of this route is a bare
    // page.
    if (!subAgent(d, q.serviceNo ?? '')) return fail(c, '渠道不存在')
    const rows = d.merchants
      .filter((m) => m.serviceNo === q.serviceNo)
      .filter((m) => matches(q.searchKey, m.rpiNo, m.rpiName))
    const slice = page(rows, q.current, q.size)
    return c.json({
      ...slice,
      records: slice.records.map((m) => ({
        rpiNo: m.rpiNo,
        rpiName: m.rpiName,
        date: m.createTime,
        ...figureRow(sum([m.rpiNo], aisles, range.days)),
      })),
    })
  })

  // ---- sub-agent roster and profile ----

  app.get(`${DATA}/serviceList`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const q = c.req.query()
    // The contact number can be searched but is not among the fields sent back; serviceDetail
    // gives it.
    const rows = data()
      .subAgents.filter((s) => matches(q.searchKey, s.serviceName, s.contactNumber))
      .map(({ serviceNo, serviceName, isAuth, isAuthName, createTime }) => ({
        serviceNo,
        serviceName,
        isAuth,
        isAuthName,
        createTime,
      }))
    return ok(c, page(rows, q.current, q.size))
  })

  // Role check and lookup for the routes about one sub-agent. `answer` runs after both have
  // passed, so it can rely on an existing sub-agent.
  const withSubAgent = (
    c: FakeContext,
    answer: (s: NonNullable<ReturnType<typeof subAgent>>, d: StatisticsData) => unknown,
  ) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const d = data()
    const s = subAgent(d, c.req.query('serviceNo') ?? '')
    return s ? ok(c, answer(s, d)) : fail(c, '渠道不存在')
  }

  app.get(`${DATA}/serviceDetail`, auth, (c) =>
    withSubAgent(c, (s) => ({
      serviceName: s.serviceName,
      contactNumber: s.contactNumber,
      serviceNo: s.serviceNo,
      createTime: s.createTime,
    })),
  )

  app.get(`${DATA}/serviceDealAmountStatistics`, auth, (c) =>
    withSubAgent(c, (s, d) => {
      const subjects = d.merchants.filter((m) => m.serviceNo === s.serviceNo).map((m) => m.rpiNo)
      const all = d.aisles.filter((a) => a.aisleCode).map((a) => a.aisleCode)
      const today = dayjs(d.today)
      return {
        totalRealAmount: money(sum(subjects, all, daysBetween(d, dayjs(d.firstDay), today)).cents),
        totalMonthRealAmount: money(sum(subjects, all, daysBetween(d, today.startOf('month'), today)).cents),
      }
    }),
  )

  app.get(`${DATA}/rpiCount`, auth, (c) =>
    withSubAgent(c, (s, d) => {
      const month = d.today.slice(0, 7)
      const own = d.merchants.filter((m) => m.serviceNo === s.serviceNo)
      // Just one level down is followed: the sub-agents whose parent is this one, and their
      // merchants. Deeper levels are in none of these counts.
      const children = d.subAgents.filter((x) => x.parentNo === s.serviceNo)
      const childMerchants = d.merchants.filter((m) => children.some((x) => x.serviceNo === m.serviceNo))
      return {
        totalRpiCount: own.length + childMerchants.length,
        curRpiCount: own.length,
        childServiceCount: children.length,
        curAddRpiCount: own.filter((m) => m.createTime.startsWith(month)).length,
        childRpiCount: childMerchants.length,
        childAddServiceCount: children.filter((x) => x.createTime.startsWith(month)).length,
        childAddRpiCount: childMerchants.filter((m) => m.createTime.startsWith(month)).length,
      }
    }),
  )

  // ---- trade statistics by sub-agent, month and day ----

  /** The merchants of the agent itself (no number) or of one of its direct sub-agents. */
  const statMerchants = (c: FakeContext, d: StatisticsData): StatMerchantSeed[] | Response => {
    const serviceNo = c.req.query('serviceNo')
    // Just an absent parameter means the agent itself. An empty `serviceNo` counts as given and
    // goes through the lookup.
    if (serviceNo === undefined) return d.merchants.filter((m) => m.serviceNo === AGENT_NO)
    const s = subAgent(d, serviceNo)
    // A sub-agent further down gets the same message as an unknown one.
    if (!s || s.parentNo !== AGENT_NO) return fail(c, '渠道不存在')
    return d.merchants.filter((m) => m.serviceNo === serviceNo)
  }

  app.get('/zq-app/app/serviceInfo/service_info/directList', auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const q = c.req.query()
    const rows = data()
      .subAgents.filter((s) => s.parentNo === AGENT_NO && matches(q.searchKey, s.serviceName))
      .map(({ serviceNo, serviceName }) => ({ serviceNo, serviceName }))
    return ok(c, page(rows, q.current, q.size))
  })

  app.get(`${POS_TRADE}/dealStatisticsMonth`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const d = data()
    const merchants = statMerchants(c, d)
    if (merchants instanceof Response) return merchants
    const all = d.aisles.filter((a) => a.aisleCode).map((a) => a.aisleCode)
    const subjects = merchants.map((m) => m.rpiNo)
    return ok(
      c,
      historyMonths(d).map((month) => ({
        date: month,
        tradeAmount: money(sum(subjects, all, historyDays(d, month)).cents),
      })),
    )
  })

  app.get(`${POS_TRADE}/dealStatisticsDay`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const d = data()
    const merchants = statMerchants(c, d)
    if (merchants instanceof Response) return merchants
    const month = c.req.query('date') ?? ''
    // The month must have its full shape before historyDays adds "-01" to it and parses the
    // result.
    if (!MONTH_TEXT.test(month)) return fail(c, '请选择月份')
    const all = d.aisles.filter((a) => a.aisleCode).map((a) => a.aisleCode)
    const subjects = merchants.map((m) => m.rpiNo)
    return ok(
      c,
      historyDays(d, month).map((day) => ({
        date: day,
        tradeAmount: money(sum(subjects, all, [day]).cents),
      })),
    )
  })

  const merchantStatistics = (c: FakeContext, withService: boolean) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const d = data()
    const q = c.req.query()
    // Without this check a number sent to the direct route would make statMerchants switch to that
    // sub-agent's merchants.
    if (!withService && q.serviceNo !== undefined) return fail(c, '参数有误')
    const range = rangeOf(d, q)
    if (typeof range === 'string') return fail(c, range)
    const merchants = statMerchants(c, d)
    if (merchants instanceof Response) return merchants
    const all = d.aisles.filter((a) => a.aisleCode).map((a) => a.aisleCode)
    const rows = merchants.filter((m) => matches(q.searchKey, m.rpiNo, m.rpiName))
    const slice = page(rows, q.current, q.size)
    return ok(c, {
      ...slice,
      records: slice.records.map((m) => {
        const total = sum([m.rpiNo], all, range.days)
        return {
          rpiName: m.rpiName,
          rpiNo: m.rpiNo,
          createTime: m.createTime,
          tradeAmount: money(total.cents),
          tradeCount: total.count,
        }
      }),
    })
  }

  app.get(`${POS_TRADE}/merchantStatistics`, auth, (c) => merchantStatistics(c, true))
  app.get(`${POS_TRADE}/directMerchantStatistics`, auth, (c) => merchantStatistics(c, false))

  // ---- merchants' trade history ----

  const scopeOf = (c: FakeContext): HistoryScope | Response => {
    const user = currentUser(c)
    if (user.userType !== 'merchant') return fail(c, NOT_ALLOWED)
    // Merchants belong to a user through the contact phone, which equals the sign-in account.
    // Store and cashier users do not depend on this list, as historyScope answers them before it
    // is read.
    const own = homeData(db).merchants.filter((m) => m.contactsPhone === user.account)
    const terminal = terminalData(db)
    // The terminal area calls a store's number `rpsNo`; it is renamed `storeNo` here, and
    // historyScope compares it with the user's `rpsNo`.
    const world: HistoryWorld = {
      stores: terminal.stores.map((s) => ({ rpiNo: s.rpiNo, storeNo: s.rpsNo, storeName: s.rpsName })),
      staff: terminal.cashiers.map((c) => ({ rpsNo: c.rpsNo, rpstNo: c.rpstNo, rpstName: c.rpstName })),
      members: (group) =>
        terminal.members
          .filter((m) => m.rpiGroup === group)
          .map((m) => ({ rpiNo: m.rpiNo, rpiName: m.rpiName, showType: '0' })),
    }
    return historyScope(world, user, own)
  }

  app.get(`${POS_TRADE}/queryRpiStoreList`, auth, (c) => {
    const scope = scopeOf(c)
    if (scope instanceof Response) return scope
    const q = c.req.query()
    if (q.isRpi !== '0' && q.isRpi !== '1') return fail(c, '参数有误')
    // Presence is what counts here, so an empty parameter is one of the three as well;
    // historySubject, by contrast, ignores empty ones.
    const keys = [q.rpiName, q.rpiGroup, q.rpiNo].filter((v) => v !== undefined)
    if (keys.length !== 1) return fail(c, '请选择商户')
    const subjects = scope.subjects(q)
    return typeof subjects === 'string' ? fail(c, subjects) : ok(c, subjects)
  })

  app.get(`${POS_TRADE}/queryMonthTrade`, auth, (c) => {
    const scope = scopeOf(c)
    if (scope instanceof Response) return scope
    const q = c.req.query()
    const subject = historySubject(q, scope)
    if (!subject) return fail(c, '查询对象有误')
    const d = data()
    // Each month adds up the same daily amounts that queryDayTrade lists, quiet month included, so
    // a month's days sum to the figure shown for it.
    return ok(
      c,
      historyMonths(d).map((month) => ({
        monthTrade: month,
        tradeAmount: money(historyDays(d, month).reduce((t, day) => t + historyDayCents(d, subject, day), 0)),
      })),
    )
  })

  app.get(`${POS_TRADE}/queryDayTrade`, auth, (c) => {
    const scope = scopeOf(c)
    if (scope instanceof Response) return scope
    const q = c.req.query()
    const subject = historySubject(q, scope)
    if (!subject) return fail(c, '查询对象有误')
    // Checked after the subject, so a request wrong in both is told about the subject.
    if (!MONTH_TEXT.test(q.monthTrade ?? '')) return fail(c, '请选择月份')
    const d = data()
    return ok(
      c,
      historyDays(d, q.monthTrade).map((day) => ({
        dayTrade: day,
        tradeAmount: money(historyDayCents(d, subject, day)),
      })),
    )
  })
}
