// Merchant onboarding and change records. The forms hold many fields that the pages own and the back end
// defines; only the keys that name things are spelt out.

/** A saved step of a merchant application, or a form sent as one; an empty object means nothing saved. */
export interface onboardingStep {
  /** The application id, handed out by the first step. */
  id?: string
  [field: string]: unknown
}

/** The rate step: one `aisleRateItem` per channel under `vo`. */
export interface rateStep extends onboardingStep {
  vo?: Record<string, unknown>[]
}

/** A returned application read whole for correction. */
export interface auditRecord extends onboardingStep {
  adminRemark?: string
  oldAisleCode?: string
}

/** The quick registration of a merchant by device serial number. */
export interface posIncoming {
  id: string
  rpiNo: string
  contactsName: string
  contactsPhone: string
  posSn?: string
  [field: string]: unknown
}

/** The counters above the agent's merchant list. */
export interface merchantCounters {
  totalCount: number | string
  dayCount: number | string
  monthCount: number | string
  lastMonthCount: number | string
}

/** The filters of the agent's merchant list. */
export interface merchantListFilter {
  sn?: string
  aisleRpiNo?: string
  rpiNo?: string
  rpiName?: string
  /** "1" opened, "2" unbound; empty or null for every state. */
  rpiStatus?: string | number | null
  aisleCodeList?: string[]
}

/** A bank branch of a city. */
export interface bankBranch {
  openAccBankType: string
  openAccBankName: string
}

/** A change order of a merchant on one channel, with before and after data. */
export interface changeOrder {
  id?: string
  changeNo?: string
  /** "0" basic information, "1" settlement card, "2" rates, "3" login account, "4" settlement cycle. */
  changeType?: string | number
  changeTypeName?: string
  rpiNo?: string
  rpiName?: string
  aisleCode?: string
  aisleName?: string
  adminState?: string | number
  adminStateName?: string
  adminResult?: string
  submitDate?: string
  [field: string]: unknown
}

/** A merchant's application and authorisation state on one channel for one wallet. */
export interface channelRealState {
  applyNo?: string
  isApply?: string | number
  adminState?: string | number
  isAuthName?: string
  processLvName?: string
  rejectReason?: string
  qrCodeData?: string
  contractQrCode?: string
  signContractUrl?: string
  mercId?: string
  wxMerchantCode?: string
  aliMerchantCode?: string
  customerName?: string
  customerPhone?: string
  merchantType?: string
  activeStatusName?: string
  rateVo?: Record<string, unknown>
}

/** The contract signing reply: the contract's address. */
export interface contractReply {
  contractUrl?: string
}
