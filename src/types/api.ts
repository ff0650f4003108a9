// Records that travel between the back end, the request layer and the store.

/** The body of nearly every back-end reply. */
export interface Envelope<T = unknown> {
  /** 200 success, 401 the sign-in has ended, anything else a refusal. */
  code: number
  msg: string
  data: T
  success?: boolean
}

/** The payload of a paged list. */
export interface PageResult<T> {
  records: T[]
  total: number
  current?: number
  size?: number
  pages?: number
}

/** `detail` of the token record: who the user is inside a merchant. */
export interface UserDetail {
  /** 1 or 2 merchant owner, 3 store manager, 4 cashier. */
  userMerchantType?: number | string
  adminFlag?: number | string | boolean
  [field: string]: unknown
}

/** A successful token reply; it becomes the stored user record as the back end sent it. */
export interface TokenRecord {
  access_token: string
  tenant_id: string
  account?: string
  user_name?: string
  nick_name?: string
  avatar?: string
  detail?: UserDetail
  [field: string]: unknown
}

/** A refused token reply. */
export interface TokenRefusal {
  error_description: string
  error?: string
  [field: string]: unknown
}

export type TokenReply = TokenRecord | TokenRefusal

/** The stored user record: the token record, or an empty record while signed out. */
export type UserInfo = Partial<TokenRecord>

/** The tenant's branding record. */
export interface Branding {
  loginImg?: string
  serviceRegisterImg?: string
  inviteCode?: string
  officialWebsite?: string
  companyName?: string
  icpName?: string
  [field: string]: unknown
}

export type UserType = 'service' | 'merchant'
/** Sign-in mode: "2" agent, "3" merchant. */
export type LoginMode = '2' | '3'

/** The stored sign-in mode; empty before the first sign-in and after a sign-out. */
export interface WebsiteKey {
  /** "Basic " + Base64 of "clientId:clientSecret". */
  authorization?: string
  userType?: UserType
  userTypeState?: LoginMode
}

/** A sign-in client of the back end. */
export interface SignInClient {
  clientId: string
  clientSecret: string
}

/** One entry of a merchant user's permission list. */
export interface PermissionEntry {
  permissionCode: string
  [field: string]: unknown
}

/** The merchant a merchant user works on. `rpiKind` 1 is a group merchant. */
export interface SelectedMerchant {
  rpiNo: string
  rpiName: string
  rpiKind?: number | string
  [field: string]: unknown
}

/** The body of every SMS-code request. */
export interface SmsCodeRequest {
  smsCodeType: string
  userType: string | number
  mobile: string
  timeStamp: number
  sign: string
  tenantId: string
}

/** The sign-in form handed to `LoginByUsername`. */
export interface LoginForm {
  tenantId: string
  deptId: string
  roleId: string
  username: string
  password: string
  type: string
  key: string
  code: string
  cid: string
}
