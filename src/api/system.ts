// System API: the back end's region tree, its dictionaries and the version check.
import type { ApiReply } from '@/types/reply'
import type { dictItem, regionOption, versionInfo, versionQuery } from '@/types/system'

import { http } from './http'
import { copyQuery } from './params'

/** Children of the region `code`; the empty text asks for the provinces. */
export function getRegion(query: { code: string }): ApiReply<regionOption[]> {
  return http.get('/blade-system/region/select', { params: { code: query.code } })
}

/** The entries of the dictionary named by the query's `code`. */
export function getDictionary(query: { code: string } & object): ApiReply<dictItem[]> {
  return http.get('/blade-system/dict/dictionary', { params: copyQuery(query) })
}

/** The update check. Its record is the body of a GET, which travels as query parameters. */
export function getVersion(record: versionQuery): ApiReply<versionInfo> {
  return http.get('/zq-app/app/version/version/checkUpdate', { params: copyQuery(record) })
}
