// The three invoice detail pages: what each asks by its route's query and how the reply becomes the screen.
import * as wallet from '@/api/wallet'
import type { Query } from '@/platform/types'

import { batchDetail, contentDetail, recordDetail, type InvoiceDetail } from './invoiceViews'

export type InvoiceDetailKind = 'record' | 'content' | 'batch'

export const INVOICE_DETAILS: Record<
  InvoiceDetailKind,
  (query: Query) => Promise<InvoiceDetail | undefined>
> = {
  /** One invoice of "我的发票", by its id. */
  record: async (query) => recordDetail((await wallet.apiMyInvoiceDetail({ id: query.id ?? '' })).data.data),
  /** One invoice under check: the first row of the check list asked by the id, only when it is that one. */
  content: async (query) => {
    const id = query.id ?? ''
    return contentDetail((await wallet.apiFPListContentByOwn(1, 10, { id })).data.data?.records, id)
  },
  /** A mailing batch with every invoice in it, by its batch number. */
  batch: async (query) => batchDetail((await wallet.apiFPDetail({ rimNo: query.rimNo ?? '' })).data.data),
}
