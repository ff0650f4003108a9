// A merchant's stores (门店) and the cashiers (收银员) of each store.
import type { NumberText } from './reply'

/** A merchant's store: named by its store number `rpsNo` and its record `id`; its login by `userNo`. */
export interface storeRecord {
  id?: string
  rpsNo?: string
  rpsName?: string
  rpiNo?: string
  province?: string
  city?: string
  area?: string
  address?: string
  contactName?: string
  contactPhone?: string
  email?: string
  /** 0 on, 1 off. */
  storeStatus?: NumberText
  lon?: NumberText
  lat?: NumberText
  userNo?: string
  [field: string]: unknown
}

/** A store's cashier: named by its cashier number `rpstNo` and its record `id`; its login by `userNo`. */
export interface cashierRecord {
  id?: string
  rpstNo?: string
  rpstName?: string
  rpiNo?: string
  rpsNo?: string
  contactName?: string
  rpstPhone?: string
  contactsEmail?: string
  storeStatus?: NumberText
  /** 1 on, 0 off. */
  isOn?: NumberText
  userNo?: string
  [field: string]: unknown
}

/** A store or cashier contact-phone change, with the SMS code received on the new number. */
export interface phoneChange {
  id: string
  oldPhone: string
  newPhone: string
  code: string
}

/** A new password for a store's or a cashier's login. */
export interface loginPasswordChange {
  userNo: string
  password: string
  checkPass: string
}
