/** One transaction notice pushed to the merchant; `param` is JSON text of a `pushedTrade`. */
export interface pushMessage {
  title: string
  createTime: string
  param: string
}

/** The notified transaction that a `pushMessage`'s `param` holds. */
export interface pushedTrade {
  rpiName?: string
  rpiNo?: string
  rptAmount?: number | string
  rptPayType?: string
  rptPayTime?: string
  rptOrderCode?: string
  aisleKind?: string
  remark?: string
}
