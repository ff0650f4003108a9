// Mall catalogue and cart API: the class tree, the carousel, the product pages, product details and
// specifications, and the cart.
import { appConfig } from '@/config'
import type { carouselItem } from '@/types/content'
import type { mallCartItem, mallClass, mallProduct, mallSpec, thirdClass } from '@/types/mall'
import type { ApiReply, OpenRecord, PageReply } from '@/types/reply'

import { http } from './http'
import { copyQuery, keysThenQuery, type PageArg, type QueryArg } from './params'

const MALL_CLASS = '/zq-app/app/mall/mall_class'
const MALL_API = '/zq-app/app/mall/mallApi'

/** The first-level classes of the configured tenant; nothing but the tenant id is sent. */
export function queryClassList(_ignored?: unknown): ApiReply<{ mallClasses: mallClass[] }> {
  return http.get(`${MALL_CLASS}/queryClassList`, { params: { tenantId: appConfig.tenantId } })
}

export function queryClassListSecond(firstCode: string): ApiReply<{ mallClasses: mallClass[] }> {
  return http.get(`${MALL_CLASS}/queryClassListSecond`, { params: { firstCode } })
}

export function queryThirdClassList(code: string): ApiReply<{ thirdClassListVOS: thirdClass[] }> {
  return http.get(`${MALL_CLASS}/queryThirdClassList`, { params: { code } })
}

export function carouselImgList(query?: QueryArg): ApiReply<carouselItem[]> {
  return http.get(`${MALL_CLASS}/carouselImgList`, { params: copyQuery(query) })
}

/** The products, optionally of one brand (`classBrand`). Paging goes first, so the query's keys win. */
export function getGsPageApp(current: PageArg, size: PageArg, query?: QueryArg): PageReply<mallProduct> {
  return http.get(`${MALL_CLASS}/gsPageApp`, { params: keysThenQuery({ current, size }, query) })
}

export function getDetailProduct(code: string): ApiReply<{ product: mallProduct; defaultSpe: mallSpec }> {
  return http.get(`${MALL_CLASS}/detailProduct`, { params: { code } })
}

export function queryMallSpeList(code: string): ApiReply<{ list: mallSpec[] }> {
  return http.get(`${MALL_CLASS}/queryMallSpeList`, { params: { code } })
}

export function typeByThere(query?: QueryArg): ApiReply<OpenRecord[]> {
  return http.get('/zq-app/app/ShopOem/getModelListByTypeNo', { params: copyQuery(query) })
}

/** The cart. Paging goes first, so the query's keys win. */
export function getMallCart(current: PageArg, size: PageArg, query?: QueryArg): PageReply<mallCartItem> {
  return http.get(`${MALL_API}/getMallCart`, { params: keysThenQuery({ current, size }, query) })
}

/** Removes specifications from the cart; the body is a JSON array, not an object. */
export function deleteMallCart(list: mallCartItem[]): ApiReply<unknown> {
  return http.post(`${MALL_API}/deleteMallCart`, [...list])
}
