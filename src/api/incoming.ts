// Merchant onboarding API: the four steps of a merchant application saved one by one under its id, reading
// them back, the submission, the correction of a returned application, the quick registration by device
// serial number, the agent's merchant list with its counters, and the look-ups of the application forms.
import type { aisleRateItem, aisleRecord } from '@/types/aisle'
import type {
  auditRecord,
  bankBranch,
  merchantCounters,
  merchantListFilter,
  onboardingStep,
  posIncoming,
  rateStep,
} from '@/types/incoming'
import type { merchantRecord } from '@/types/merchant'
import type { ApiReply, OpenRecord, PageReply } from '@/types/reply'
import type { dictItem } from '@/types/system'

import { http } from './http'
import { copyQuery, onlyKeys, type PageArg, pathSegment, type QueryArg, queryThenKeys } from './params'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const BANK_TYPE = '/zq-app/app/bankType/bank_type'

export function getList(
  current: PageArg,
  size: PageArg,
  rpiKind: number | string,
  query?: QueryArg,
): PageReply<merchantRecord> {
  return http.get(`${BASIC}/list`, { params: queryThenKeys(query, { current, size, rpiKind }) })
}

export function getInfoDetail(rpiNo: string): ApiReply<OpenRecord> {
  return http.get(`${BASIC}/basicDetail`, { params: { rpiNo } })
}

export function getMccIndustryList(
  userType: string,
  industryCode?: string,
  industryName?: string,
): ApiReply<unknown> {
  return http.get('/zq-app/app/mcc/mcc/selectIndustry', {
    params: onlyKeys({ userType, industryCode, industryName }),
  })
}

export function getMccList(
  current: PageArg,
  size: PageArg,
  industryCode?: string,
  mccNo?: string,
): PageReply<OpenRecord> {
  return http.get('/zq-app/app/mcc/mcc/selectMcc', {
    params: onlyKeys({ current, size, industryCode, mccNo }),
  })
}

/** The settlement-account types allowed for a merchant type (`userType` of the basic form). */
export function getBalanceAccTypeList(userType: string): ApiReply<dictItem[]> {
  return http.get('/zq-app/app/posinfo/pos_info/queryBalanceAccTypeVO', { params: { userType } })
}

export function getFirstBankList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<OpenRecord> {
  return http.get(`${BANK_TYPE}/FirstBankList`, { params: queryThenKeys(query, { current, size }) })
}

/** The branches of bank `bankType` in city `cityCode`; "-1", "-1" asks for all of them. */
export function getSecondBankList(
  current: PageArg,
  size: PageArg,
  cityCode: string,
  bankType: string,
): PageReply<bankBranch> {
  return http.get(`${BANK_TYPE}/SecondBankList`, { params: { current, size, cityCode, bankType } })
}

export function getThirdStepAttach(id: string): ApiReply<OpenRecord> {
  return http.get('/zq-app/app/incoming/incoming/thirdStepAttach', { params: { id } })
}

/** Saves step 1; the payload is the application id that every later step sends. */
export function submitFirstStep(record: onboardingStep): ApiReply<string> {
  return http.post(`${BASIC}/firstStep`, record)
}

export function submitSecondStep(record: onboardingStep): ApiReply<unknown> {
  return http.post(`${BASIC}/secondStep`, record)
}

/** The intermediate save of step 2, which the back end takes without validating the form. */
export function submitSecondStepSto(record: onboardingStep): ApiReply<unknown> {
  return http.post(`${BASIC}/secondStepSto`, record)
}

/** Saves step 3; the intermediate save uses the same request. */
export function submitThirdStep(record: rateStep): ApiReply<unknown> {
  return http.post(`${BASIC}/thirdStepV2`, record)
}

/** Saves step 4; the intermediate save uses the same request. */
export function submitFourthStep(record: onboardingStep): ApiReply<unknown> {
  return http.post(`${BASIC}/fourthStep`, record)
}

export function getFirstStepVO(id: string): ApiReply<onboardingStep> {
  return http.get(`${BASIC}/firstStepVO`, { params: { id } })
}

export function getSecondStepVO(id: string): ApiReply<onboardingStep> {
  return http.get(`${BASIC}/secondStepVO`, { params: { id } })
}

/** Forwards the query's keys as they are (`id`, and `aisleCode` on the correction page). */
export function getThirdStepVO(query: QueryArg): ApiReply<rateStep> {
  return http.get(`${BASIC}/thirdStepVOV2`, { params: copyQuery(query) })
}

export function getFourthStepVO(id: string): ApiReply<onboardingStep> {
  return http.get(`${BASIC}/fourthStepVO`, { params: { id } })
}

export function getFifthStepVO(id: string): ApiReply<OpenRecord> {
  return http.get(`${BASIC}/fifthStepVO`, { params: { id } })
}

/** Submits the completed application for review: a POST carrying only the query parameter `id`. */
export function getFifthFlow(id: string): ApiReply<unknown> {
  return http.post(`${BASIC}/fifthFlow`, undefined, { params: { id } })
}

export function getQueryAisleListRate(rpiNo: string): ApiReply<aisleRateItem[]> {
  return http.get(`${BASIC}/queryAisleListRateV2`, { params: { rpiNo } })
}

export function queryBasicAisleListPlusById(id: string): ApiReply<aisleRecord[]> {
  return http.get(`${BASIC}/queryBasicAisleListPlusById`, { params: { id } })
}

/** The whole returned application; the correction page passes the application id as `incomingCode`. */
export function getInfoAuditDetail(incomingCode: string): ApiReply<auditRecord> {
  return http.get(`${BASIC}/updateDetailVOByIncomingPlus`, { params: { incomingCode } })
}

export function updateAllData(record: auditRecord): ApiReply<unknown> {
  return http.post(`${BASIC}/updateAllData`, record)
}

/**
 * The sub-professions of a profession. The code forms the last path segment, so it is encoded: a code that
 * held "/", "?" or "#" would otherwise reach another endpoint. "." and ".." are refused without a request.
 */
export function getCrpProfession(professionCode: string): ApiReply<dictItem[]> {
  let segment: string
  try {
    segment = pathSegment(professionCode)
  } catch (error) {
    return Promise.reject(error)
  }
  return http.get(`/zq-app/app/crpProfession/little/list/${segment}`)
}

export function addPosIncoming(record: posIncoming): ApiReply<unknown> {
  return http.post(`${BASIC}/addPosIncoming`, record)
}

export function editPosIncoming(record: posIncoming): ApiReply<unknown> {
  return http.post(`${BASIC}/editPosIncoming`, record)
}

export function getDetailPosIncoming(rpiNo: string): ApiReply<posIncoming> {
  return http.get(`${BASIC}/detailPosIncoming`, { params: { rpiNo } })
}

/** The account holder's name for a settlement-account type of an application; the payload is that text. */
export function queryRpiBalanceAccName(id: string, balanceAccType: string): ApiReply<string> {
  return http.get(`${BASIC}/queryRpiBalanceAccName`, { params: { id, balanceAccType } })
}

/** The counters above the merchant list, under the list's filters, sent as a JSON body. */
export function getMerchantStatistics(query: merchantListFilter): ApiReply<merchantCounters> {
  return http.post(`${BASIC}/merchantStatistics`, { ...query })
}

/** The agent's merchant list: paging and filters travel in the JSON body, and the leading arguments win. */
export function getMerchantStatisticsList(
  current: PageArg,
  size: PageArg,
  rpiKind: number | string,
  query?: merchantListFilter,
): PageReply<merchantRecord> {
  return http.post(`${BASIC}/merchantStatisticsList`, queryThenKeys(query, { current, size, rpiKind }))
}

export function getDetailPosIncomingV2(rpiNo: string): ApiReply<OpenRecord> {
  return http.get(`${BASIC}/detailPosIncomingV2`, { params: { rpiNo } })
}
