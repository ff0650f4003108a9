// Channel and policy API: the agent's sub-agents, their ranking, the payment channels and the cost policy per
// channel that the agent grants a sub-agent.
import type { PageResult } from '@/types/api'
import type { aislePolicy, aisleRecord } from '@/types/aisle'
import type { ApiReply, PageReply, OpenRecord } from '@/types/reply'
import type {
  agentForm,
  agentUserRecord,
  channelCounts,
  channelRankRow,
  channelRecord,
  customerManager,
  policySubmission,
} from '@/types/service'

import { http } from './http'
import { copyQuery, onlyKeys, type PageArg, type QueryArg, queryThenKeys } from './params'

const SERVICE = '/zq-app/app/serviceInfo/service_info'
const AISLE_OEM = '/zq-app/app/aisleOem/aisle_oem'
const OEM_POLICY = '/zq-app/app/oempolicy/oem_policy'

export function getSerMerCount(query?: QueryArg): ApiReply<channelCounts> {
  return http.get(`${SERVICE}/serviceCount`, { params: copyQuery(query) })
}

/** Query: `searchKey`, and `serviceAuditStatus` 2 from the allot picker. */
export function getServiceList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<channelRecord> {
  return http.get(`${SERVICE}/list`, { params: queryThenKeys(query, { current, size }) })
}

export function serviceSubmit(form: agentForm): ApiReply<unknown> {
  return http.post(`${SERVICE}/submit`, form)
}

/** Query: `beginTime`, `endTime`, `rankType` ("1" merchants, "2" amount, "3" count, "4" new sub-agents). */
export function getServiceRank(current: PageArg, size: PageArg, query?: QueryArg): PageReply<channelRankRow> {
  return http.get(`${SERVICE}/serviceRank`, { params: queryThenKeys(query, { current, size }) })
}

/** Callers ask for all rows ("-1", "-1"), and the payload is then a plain list rather than a page. */
export function getAisleList(current: PageArg, size: PageArg, query?: QueryArg): ApiReply<aisleRecord[]> {
  return http.get(`${AISLE_OEM}/aisleList`, { params: queryThenKeys(query, { current, size }) })
}

/** The earlier form of `getAisleDetailV2`. */
export function getAisleDetail(userNo: string, userType: string, aisleCodeList: unknown): ApiReply<unknown> {
  return http.get(`${OEM_POLICY}/policyDetail`, { params: onlyKeys({ userNo, userType, aisleCodeList }) })
}

export function aisleSubmit(record: OpenRecord): ApiReply<unknown> {
  return http.post(`${AISLE_OEM}/submit`, record)
}

/** The earlier form of `policySubmitV2`. */
export function policySubmit(record: OpenRecord): ApiReply<unknown> {
  return http.post(`${AISLE_OEM}/submitPolicy`, record)
}

/** Its path lies outside the back end's path prefixes; kept with the request as it stands. */
export function getGoodsInfo(record: OpenRecord, query?: QueryArg): ApiReply<unknown> {
  return http.post('/api/user/update', record, { params: copyQuery(query) })
}

/** The customer managers offered to a new sub-agent; the payload's `records` carry `userNo` and `name`. */
export function getSimpleList(empUserNo?: string): ApiReply<PageResult<customerManager>> {
  return http.get('/blade-user/simpleList', { params: onlyKeys({ empUserNo }) })
}

export function getUserInfo(): ApiReply<agentUserRecord> {
  return http.get(`${SERVICE}/userInfo`, { params: {} })
}

/** Its record is the body of a GET, which travels as query parameters. */
export function getHighestRate(record?: QueryArg): ApiReply<unknown> {
  return http.get(`${OEM_POLICY}/highestRate`, { params: copyQuery(record) })
}

/** The cost view sends `userNo` alone. */
export function getAisleDetailV2(record: {
  userNo: string
  aisleCodeList?: string[]
}): ApiReply<aislePolicy[]> {
  return http.post(`${OEM_POLICY}/policyDetailV2`, record)
}

export function policySubmitV2(record: policySubmission): ApiReply<unknown> {
  return http.post(`${OEM_POLICY}/addPolicyV2`, record)
}
