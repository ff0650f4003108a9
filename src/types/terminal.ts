// Devices of a merchant and their bindings.
import type { NumberText } from './reply'

/**
 * Device type codes: "15" QR table card, "17" cloud printer, "18" a type without screens, "19" cloud speaker,
 * "20" traditional POS, "23" scan-code device, "24" smart device.
 */
export type rptNo = '15' | '17' | '18' | '19' | '20' | '23' | '24'

/** One device of any kind. */
export interface terminalRecord {
  id?: string
  /** Serial number, or the card code of a table card. */
  rsSn?: string
  rptNo?: string
  rptName?: string
  rpiNo?: string
  rpsNo?: string
  rpsName?: string
  rpmNo?: string
  rpmName?: string
  rtNo?: string
  rtName?: string
  storeNo?: string
  storeName?: string
  rpstNo?: string
  rpstName?: string
  /** 0 a store, 1 a cashier of that store. */
  belongType?: NumberText
  belongTypeName?: string
  bindTime?: string
  statusName?: string
  [field: string]: unknown
}

/** A speaker or printer bound to a store (`rprType` 1) or a cashier (`rprType` 2). */
export interface deviceBindingRecord {
  id: string
  rsSn: string
  rprType: NumberText
  /** The store or cashier number. */
  rprNo: string
  [field: string]: unknown
}

/** A speaker or printer bound to a table card, whose code is `rprNo`. */
export interface cardBindingRecord {
  id: string
  rsSn: string
  rprNo: string
  [field: string]: unknown
}

/** A device that a holder does not hold yet, in the lists of what can still be bound. */
export interface unboundDevice {
  rsSn?: string
  rtNo?: string
  rprNo?: string
  rpsName?: string
  rptName?: string
  rtName?: string
  stName?: string
  rpstName?: string
  [field: string]: unknown
}

/** The device overview: counts per device type. */
export interface deviceCounts {
  rpiNo?: string
  rpiName?: string
  totalCount: NumberText
  list: { id?: string; rptNo: string; rptName: string; count: NumberText }[]
}

export interface supplierRecord {
  rpsNo: string
  rpsName: string
}

export interface modelRecord {
  rpmNo: string
  rpmName: string
  romParam?: unknown
}

export interface deviceTypeRecord {
  rptNo: string
  rptName: string
}

/** What the back end knows of a scanned or typed label. */
export interface snLookup {
  rsSn?: string
  rpsNo?: string
  rpsName?: string
  rpmNo?: string
  rpmName?: string
  cardCode?: string
}
