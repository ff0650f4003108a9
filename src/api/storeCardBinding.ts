// Store table-card binding API: table cards bound to a store.
import type { PageReply, ApiReply } from '@/types/reply'
import type { unboundDevice } from '@/types/terminal'

import { http } from './http'
import { copyQuery, type QueryArg } from './params'

const TERMINAL = '/zq-app/app/terminal/terminal'

/** The cards a store does not hold yet, as a page; the caller puts `current` and `size` into the query. */
export function getUNList(query: QueryArg): PageReply<unboundDevice> {
  return http.get(`${TERMINAL}/storeUNBindTerminalPage`, { params: copyQuery(query) })
}

/** Binds cards to a store: a GET that changes state, `rtNo` (joined by ",") and `rpsNo` in the query. */
export function add(query: { rtNo: string; rpsNo: string }): ApiReply<unknown> {
  return http.get(`${TERMINAL}/staffBindTerminal`, { params: copyQuery(query) })
}
