// Message push API: the transaction notices pushed to the signed-in merchant.
import type { pushMessage } from '@/types/push'
import type { PageReply } from '@/types/reply'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

export function messagePushList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<pushMessage> {
  return http.get('/zq-app/app/messagePush/messagePush/list', {
    params: queryThenKeys(query, { current, size }),
  })
}
