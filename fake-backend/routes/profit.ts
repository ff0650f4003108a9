// The agent's daily and monthly profit sharing: the settled periods of a range, the channel breakdown of a
// period and its sub-agent breakdown. Every amount is summed from the same seeded lines.
import { area, type Db } from '../db.ts'
import { fail, ok, page, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import { seedProfit, type ProfitData, type ProfitPeriod } from '../seed/profit.ts'
import { money } from './wallet.ts'

const PROFIT_MONTH = '/zq-app/app/oemprofit/service_profit_month'
const PROFIT_DAY = '/zq-app/app/oemprofit/service_profit_day'
const CHILD_MONTH = '/zq-app/app/child/oemprofit/service_profit_month/listGroup'
const CHILD_DAY = '/zq-app/app/child/oemprofit/service_profit_day/listGroup'

/**
 * Exported so that a test can read the same periods that the routes answer from.
 */
export function profitData(db: Db): ProfitData {
  return area(db, 'profit', () => seedProfit())
}

function agentOnly(c: FakeContext) {
  return c.get('user').userType === 'service' ? undefined : fail(c, '无权访问', 403)
}

/** Periods whose text lies within [begin, end]; an open end is unbounded. */
function within(periods: ProfitPeriod[], begin: string, end: string): ProfitPeriod[] {
  // Compares text, which follows date order for zero-padded dates written year first. The bounds
  // need the same form as the periods: '2026-03-01' sorts after '2026-03', so a month as the end
  // would drop that month's days.
  return periods.filter((p) => (!begin || p.period >= begin) && (!end || p.period <= end))
}

/**
 * The month field holds a day when the row comes from the daily list. Cents are added first and
 * formatted once, so the amount equals the sum of the product lines.
 */
const periodRow = (p: ProfitPeriod) => ({
  month: p.period,
  aisleNameList: p.channels.map((channel) => channel.aisleName),
  amount: money(
    p.channels.flatMap((channel) => channel.products).reduce((sum, line) => sum + line.profitCents, 0),
  ),
})

/**
 * Channels are not merged across periods: two periods with three channels each give six rows.
 */
const channelRows = (periods: ProfitPeriod[]) =>
  periods.flatMap((p) =>
    p.channels.map((channel) => ({
      aisleName: channel.aisleName,
      productList: channel.products.map((line) => ({
        payTypeName: line.payTypeName,
        tradeAmount: money(line.tradeCents),
        tradeCount: line.tradeCount,
        handlingProfit: money(line.profitCents),
        handlingProfitD0: money(line.advanceCents),
      })),
    })),
  )

/**
 * The caller names the earnings field, since the daily and the monthly list use different keys for
 * the same figure.
 */
const childRows = (periods: ProfitPeriod[], earningsField: string) =>
  periods.flatMap((p) =>
    p.children.map((child) => ({
      tradeAmount: money(child.tradeCents),
      [earningsField]: money(child.profitCents),
      childServiceName: child.childServiceName,
      childServiceNo: child.childServiceNo,
    })),
  )

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)
  // The const tuple lets the two ends be spread straight into the parameters of within.
  const range = (c: FakeContext) => [text(c.req.query('beginTime')), text(c.req.query('endTime'))] as const
  const paged = <T>(c: FakeContext, rows: T[]) =>
    ok(c, page(rows, c.req.query('current'), c.req.query('size')))

  app.get(`${PROFIT_DAY}/monthConfirmList`, auth, (c) => {
    const refused = agentOnly(c)
    // Either end may be missing here, and the list is then open on that side.
    return refused ?? paged(c, within(profitData(db).days, ...range(c)).map(periodRow))
  })
  app.get(`${PROFIT_MONTH}/monthConfirmListV2`, auth, (c) => {
    const refused = agentOnly(c)
    return refused ?? paged(c, within(profitData(db).months, ...range(c)).map(periodRow))
  })
  app.get(`${PROFIT_DAY}/detailList`, auth, (c) => {
    const refused = agentOnly(c)
    const [begin, end] = range(c)
    if (refused) return refused
    // Without this check, within would take a missing end as unbounded and break down far more
    // than the period asked for.
    if (!begin || !end) return fail(c, '缺少查询日期')
    return paged(c, channelRows(within(profitData(db).days, begin, end)))
  })
  app.get(`${PROFIT_MONTH}/detailList`, auth, (c) => {
    const refused = agentOnly(c)
    const month = text(c.req.query('monthProfit'))
    if (refused) return refused
    if (!month) return fail(c, '缺少查询月份')
    // Takes one month by exact match, not a range.
    return paged(c, channelRows(profitData(db).months.filter((p) => p.period === month)))
  })
  app.get(CHILD_DAY, auth, (c) => {
    const refused = agentOnly(c)
    const [begin, end] = range(c)
    if (refused) return refused
    // A sub-agent breakdown needs both ends for the same reason as the channel breakdown.
    if (!begin || !end) return fail(c, '缺少查询日期')
    return paged(c, childRows(within(profitData(db).days, begin, end), 'allProfitAmount'))
  })
  app.get(CHILD_MONTH, auth, (c) => {
    const refused = agentOnly(c)
    const [begin, end] = range(c)
    if (refused) return refused
    if (!begin || !end) return fail(c, '缺少查询月份')
    return paged(c, childRows(within(profitData(db).months, begin, end), 'handlingProfit'))
  })
}
