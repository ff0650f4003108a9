// Activity reward API: rewards, deductions, flow-card rewards and bonuses, each a paged list with its
// statistics. The screens send the same query to both halves of a pair.
import type { ApiReply, PageReply } from '@/types/reply'
import type { activityStatistics, earningsRow } from '@/types/wallet'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const RECORD = '/zq-app/app/active/activerecord'
const SIM_RECORD = '/zq-app/app/active/activesimrecord'

function list(path: string, current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return http.get(path, { params: queryThenKeys(query, { current, size }) })
}

function statistics(path: string, query?: QueryArg): ApiReply<activityStatistics> {
  return http.get(path, { params: copyQuery(query) })
}

export function getjlList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return list(`${RECORD}/rewardList`, current, size, query)
}

export function getjlStatistics(query?: QueryArg): ApiReply<activityStatistics> {
  return statistics(`${RECORD}/rewardStatistics`, query)
}

export function getkkList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return list(`${RECORD}/debtList`, current, size, query)
}

export function getkkStatistics(query?: QueryArg): ApiReply<activityStatistics> {
  return statistics(`${RECORD}/debtStatistics`, query)
}

/** An empty object as payload means no rows. */
export function getFCList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return list(`${SIM_RECORD}/rewardList`, current, size, query)
}

export function getFCStatistics(query?: QueryArg): ApiReply<activityStatistics> {
  return statistics(`${SIM_RECORD}/rewardStatistics`, query)
}

/** An empty object as payload means no rows. */
export function getHDJJList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return list(`${SIM_RECORD}/bonusList`, current, size, query)
}

export function getHDJJStatistics(query?: QueryArg): ApiReply<activityStatistics> {
  return statistics(`${SIM_RECORD}/bonusStatistics`, query)
}
