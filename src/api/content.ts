// Content and notice API: the agent home's carousel and notices, agreement texts and the agent's login log.
import type { agreementText, carouselItem, noticeRecord } from '@/types/content'
import type { ApiReply } from '@/types/reply'

import { http, login } from './http'
import { copyQuery, type QueryArg } from './params'

const NOTICE = '/zq-app/app/systemNotice/system_notice'

export function carouselList(query?: QueryArg): ApiReply<carouselItem[]> {
  return http.get('/zq-app/app/carouselImg/carousel_img/carouselImgList', { params: copyQuery(query) })
}

export function systemNotice(query?: QueryArg): ApiReply<noticeRecord[]> {
  return http.get(`${NOTICE}/systemNoticeList`, { params: copyQuery(query) })
}

export function noticeDetail(id: string | number): ApiReply<noticeRecord> {
  return http.get(`${NOTICE}/detail`, { params: { id } })
}

/** Readable before sign-in, so it runs on the `login` client, which resolves refused replies as well. */
export function getPrivacyAgreement(tenantId: string, paramKey: string): ApiReply<agreementText> {
  return login.post(`${NOTICE}/userAndPrivacy`, undefined, { params: { tenantId, paramKey } })
}

export function getAgreement(paramKey: string): ApiReply<agreementText> {
  return http.post(`${NOTICE}/policy`, undefined, { params: { paramKey } })
}

/** Adds an entry to the agent's login log; the log takes no parameters, so an argument is ignored. */
export function setTime(_ignored?: unknown): ApiReply<unknown> {
  return http.get('/zq-app/app/serviceLoginLog/service_login_log/add')
}
