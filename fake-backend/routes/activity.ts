// The agent's activity money per device: rewards with their stages, deductions, bonuses and flow-card rewards,
// each a paged list with its totals. A list and its totals select the same rows by the same filters (search key
// over merchant number, merchant name and serial number; the date range; `id`).
import { CONTROL_PREFIX } from '../control.ts'
import { area, type Db } from '../db.ts'
import { fail, jsonBody, ok, page, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import {
  rewardAt,
  seedActivity,
  type ActivityData,
  type RewardSeed,
  type DebtSeed,
  type SimRewardSeed,
} from '../seed/activity.ts'
import { money } from './wallet.ts'

const RECORD = '/zq-app/app/active/activerecord'
const SIM_RECORD = '/zq-app/app/active/activesimrecord'

export function activityData(db: Db): ActivityData {
  return area(db, 'activity', () => seedActivity())
}

function agentOnly(c: FakeContext) {
  return c.get('user').userType === 'service' ? undefined : fail(c, '无权访问', 403)
}

interface Filterable {
  id: string
  sn: string
  rpiNo: string
  rpiName: string
}

/** The rows the query's filters select; `dateOf` gives the day a row is filed under. */
function selected<T extends Filterable>(c: FakeContext, rows: T[], dateOf: (row: T) => string): T[] {
  const key = text(c.req.query('searchKey')).trim()
  const begin = text(c.req.query('beginTime'))
  const end = text(c.req.query('endTime'))
  const id = text(c.req.query('id'))
  return rows
    .filter((row) => !id || row.id === id)
    .filter((row) => !key || [row.sn, row.rpiNo, row.rpiName].some((value) => value.includes(key)))
    .filter((row) => !begin || dateOf(row) >= begin)
    .filter((row) => !end || dateOf(row) <= end)
}

const rewardTotal = (row: RewardSeed) =>
  row.rewardCents + row.stages.reduce((sum, stage) => sum + stage.rewardCents, 0)

function rewardRow({ stages, tradeCents, validCents, rewardCents, ...row }: RewardSeed) {
  return {
    ...row,
    tradeAmount: money(tradeCents),
    validAmount: money(validCents),
    // The back end sends a reward of nothing as an empty text.
    rewardAmount: rewardCents === 0 ? '' : money(rewardCents),
    totalRewardAmount: money(rewardTotal({ stages, tradeCents, validCents, rewardCents, ...row })),
    gradeList: stages.map(({ rewardCents: cents, tradeCents: trade, validCents: valid, ...stage }) => ({
      ...stage,
      rewardAmount: money(cents),
      tradeAmount: money(trade),
      validAmount: money(valid),
    })),
  }
}

function debtRow({ debtCents, ...row }: DebtSeed) {
  return { ...row, rewardAmount: money(debtCents) }
}

function simRow({ rewardCents, ...row }: SimRewardSeed) {
  return { ...row, rewardAmount: money(rewardCents) }
}

const statistics = (cents: number[]) => ({
  totalAmount: money(cents.reduce((sum, value) => sum + value, 0)),
  totalCount: cents.length,
})

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  function pair<T extends Filterable>(
    path: string,
    rows: () => T[],
    dateOf: (row: T) => string,
    shape: (row: T) => Record<string, unknown>,
    cents: (row: T) => number,
  ) {
    app.get(`${path}List`, auth, (c) => {
      const refused = agentOnly(c)
      if (refused) return refused
      const found = selected(c, rows(), dateOf).map(shape)
      return ok(c, page(found, c.req.query('current'), c.req.query('size')))
    })
    app.get(`${path}Statistics`, auth, (c) => {
      const refused = agentOnly(c)
      if (refused) return refused
      return ok(c, statistics(selected(c, rows(), dateOf).map(cents)))
    })
  }

  pair(
    `${RECORD}/reward`,
    () => activityData(db).rewards,
    (r) => r.rewardTime,
    rewardRow,
    rewardTotal,
  )
  pair(
    `${RECORD}/debt`,
    () => activityData(db).debts,
    (r) => r.debtTime,
    debtRow,
    (r) => r.debtCents,
  )
  pair(
    `${SIM_RECORD}/bonus`,
    () => activityData(db).bonuses,
    (r) => r.rewardTime,
    simRow,
    (r) => r.rewardCents,
  )
  pair(
    `${SIM_RECORD}/reward`,
    () => activityData(db).flowCards,
    (r) => r.rewardTime,
    simRow,
    (r) => r.rewardCents,
  )

  // Adds `more` rewards (up to 1000 in all), for the long-list figures of the browser tests.
  app.post(`${CONTROL_PREFIX}/activity/rewards`, async (c) => {
    const rewards = activityData(db).rewards
    const more = Math.max(0, Math.min(1000 - rewards.length, Number((await jsonBody(c)).more) || 0))
    const now = new Date()
    for (let n = 0; n < more; n += 1) rewards.push(rewardAt(now, rewards.length))
    return ok(c, { total: rewards.length })
  })
}
