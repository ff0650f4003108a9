/** A merchant as the lists carry it; `rpiNo` names a merchant in every page and request. */
export interface merchantRecord {
  rpiNo: string
  rpiName: string
  /** 1 a group merchant, whose queries use `rpiGroup`. */
  rpiKind?: number | string
  [field: string]: unknown
}
