// Device rate-setting API: the preset rates of one device that is not bound to a merchant yet.
import type { policyForm } from '@/types/inventory'
import type { ApiReply } from '@/types/reply'

import { http } from './http'

const STORE = '/zq-app/app/store/store'

export function minPolicy(aisleCode: string, sn: string): ApiReply<policyForm> {
  return http.get(`${STORE}/getLoginUserMinSettleRate`, { params: { aisleCode, sn } })
}

/** The edited `policyForm` merged with `aisleCode` and `sn`, sent as a copy. */
export function submitPolicy(record: policyForm): ApiReply<unknown> {
  return http.post(`${STORE}/initSetSnRate`, { ...record })
}
