// Balance change API: the wallet's balance changes.
import type { PageReply } from '@/types/reply'
import type { earningsRow } from '@/types/wallet'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

/** Query `beginTime`, `endTime`, and `balanceChangeKind` when set. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return http.get('/zq-app/app/moneychange/moneyChange/list', {
    params: queryThenKeys(query, { current, size }),
  })
}
