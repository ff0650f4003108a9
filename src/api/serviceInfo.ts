// Agent profile and verification API: the agent's home figures, its base record and the audited submissions
// of its real-name certification and settlement card.
import type { ApiReply } from '@/types/reply'
import type {
  agentForm,
  agentInfoPair,
  agentServiceRecord,
  profitStatistics,
  serviceInfo,
  tradeStatistics,
} from '@/types/service'

import { http } from './http'
import { copyQuery, type QueryArg } from './params'

const AUTH = '/zq-app/app/authExamine/auth_examine'
const BANK = '/zq-app/app/bankExamine/bank_examine'
const SERVICE = '/zq-app/app/serviceInfo/service_info'

export function getTradeStatistics(query?: QueryArg): ApiReply<tradeStatistics> {
  return http.get('/zq-app/app/trade/pos_trade/tradeStatistics', { params: copyQuery(query) })
}

export function getProfitStatistics(query?: QueryArg): ApiReply<profitStatistics> {
  return http.get('/zq-app/app/trade/pos_trade/profitStatistics', { params: copyQuery(query) })
}

export function getBaseInfo(query?: QueryArg): ApiReply<serviceInfo> {
  return http.get(`${SERVICE}/baseInfo`, { params: copyQuery(query) })
}

/** Stores a file's `link` (from an upload) as the signed-in user's avatar. */
export function updateAvatar(query: { avatar: string }): ApiReply<unknown> {
  return http.get('/blade-user/update-avatar', { params: copyQuery(query) })
}

export function getAuthDetail(query?: QueryArg): ApiReply<agentForm> {
  return http.get(`${AUTH}/detail`, { params: copyQuery(query) })
}

export function getAuthSubmit(form: agentForm): ApiReply<unknown> {
  return http.post(`${AUTH}/submit`, form)
}

export function getBankDetail(query?: QueryArg): ApiReply<agentForm> {
  return http.get(`${BANK}/detail`, { params: copyQuery(query) })
}

export function getBankSubmit(form: agentForm): ApiReply<unknown> {
  return http.post(`${BANK}/submit`, form)
}

export function getInfoDetail(query?: QueryArg): ApiReply<agentInfoPair> {
  return http.get(`${AUTH}/info`, { params: copyQuery(query) })
}

export function getInfoSubmit(record: { authForm: agentForm; bankForm: agentForm }): ApiReply<unknown> {
  return http.post(`${AUTH}/editInfo`, record)
}

/** Withdraws the pending combined change; called without an argument it sends no body. */
export function infoCancel(record?: object): ApiReply<unknown> {
  return http.post(`${AUTH}/cancel`, record)
}

export function getServiceInfo(query?: QueryArg): ApiReply<agentServiceRecord> {
  return http.get(`${SERVICE}/info`, { params: copyQuery(query) })
}
