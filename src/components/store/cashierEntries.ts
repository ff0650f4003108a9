// The cashier screens of the two sides: what the agent's and the merchant's cashier list and details do
// differently, as one record per side.
import * as merStaffApi from '@/api/merStaff'
import * as staffApi from '@/api/staff'
import type { ApiReply, PageReply } from '@/types/reply'
import type { cashierRecord } from '@/types/store'

import { cashierAddQuery, cashierListRpiNo } from './rules'

/** App-wide events: a cashier was added (the agent list reloads) / changed (the agent details reload). */
export const CASHIER_ADDED_EVENT = 'cashierData'
export const CASHIER_CHANGED_EVENT = 'cashierDetails'

export interface CashierListContext {
  rpiNo: string
  rpsNo: string
  userMerchantType: unknown
}

export interface CashierListEntry {
  fetchPage: (current: number, size: number, context: CashierListContext) => PageReply<cashierRecord>
  reloadsOnShow: boolean
  reloadEvent?: string
  /** 收银员编号 first and copyable. */
  numberFirst: boolean
  emptyState: boolean
  addRoute: string
  /** The query the add form opens with. */
  addQuery: (context: CashierListContext) => Record<string, string | undefined>
  detailRoute: string
}

export interface CashierDetailsEntry {
  fetch: (id: string) => ApiReply<cashierRecord>
  setStatus: (record: { id: string; isOn: number }) => ApiReply<unknown>
  toggleRefund?: (userNo: string) => ApiReply<unknown>
  passwordRoute?: string
  reloadEvent?: string
  /** What the switches show before the first reply. */
  beforeLoad: { isOn: number; isRefundBtn?: number }
  showsNumber: boolean
  editRoute: string
  contactRoute: string
  devicePages: { taiKa: string; sound: string; printer: string }
}

export const CASHIER_LISTS = {
  agent: {
    fetchPage: (current, size, { rpiNo, rpsNo }) =>
      staffApi.getList(current, size, rpiNo, rpsNo, current > 1 ? { commonUse: '' } : undefined),
    reloadsOnShow: false,
    reloadEvent: CASHIER_ADDED_EVENT,
    numberFirst: false,
    emptyState: true,
    addRoute: 'pages/merchant/shop/cashierRedact',
    addQuery: ({ rpiNo, rpsNo }) => ({ rpiNo, rpsNo }),
    detailRoute: 'pages/merchant/shop/cashierDetails',
  },
  merchant: {
    fetchPage: (current, size, { rpiNo, rpsNo, userMerchantType }) =>
      merStaffApi.getList(current, size, { rpiNo: cashierListRpiNo(rpiNo, userMerchantType), rpsNo }),
    reloadsOnShow: true,
    numberFirst: true,
    emptyState: false,
    addRoute: 'pages/merStore/cashier/cashierRedact',
    addQuery: ({ rpiNo, rpsNo, userMerchantType }) => cashierAddQuery(rpiNo, rpsNo, userMerchantType),
    detailRoute: 'pages/merStore/cashier/cashierDetails',
  },
} satisfies Record<string, CashierListEntry>

export const CASHIER_DETAILS = {
  agent: {
    fetch: (id) => staffApi.getDetailByStaff(id),
    setStatus: (record) => staffApi.isOnStaff(record),
    reloadEvent: CASHIER_CHANGED_EVENT,
    beforeLoad: { isOn: 0 },
    showsNumber: true,
    editRoute: 'pages/merchant/shop/cashierRedact',
    contactRoute: 'pages/merchant/shop/contactWay',
    devicePages: {
      taiKa: 'pages/terminal/equipment/taika/taika',
      sound: 'pages/terminal/storeCashier/cashier/sound',
      printer: 'pages/terminal/storeCashier/cashier/printer',
    },
  },
  merchant: {
    fetch: (id) => merStaffApi.getDetailByStaff(id),
    setStatus: (record) => merStaffApi.isOnStaff(record),
    toggleRefund: (userNo) => merStaffApi.tuikuan(userNo),
    passwordRoute: 'pages/merStore/common/editPwd',
    beforeLoad: { isOn: 0, isRefundBtn: 1 },
    showsNumber: false,
    editRoute: 'pages/merStore/cashier/cashierRedact',
    contactRoute: 'pages/merStore/store/contactWay',
    devicePages: {
      taiKa: 'pages/merTerminals/equipment/taika/taika',
      sound: 'pages/merTerminals/storeCashier/cashier/sound',
      printer: 'pages/merTerminals/storeCashier/cashier/printer',
    },
  },
} satisfies Record<string, CashierDetailsEntry>

export interface CashierFormEntry {
  fetch: (id: string) => ApiReply<cashierRecord>
  save: (record: cashierRecord, editing: boolean) => ApiReply<unknown>
  /** The side's name of the e-mail field. */
  emailKey: 'contactsEmail' | 'email'
  /** The merchant number the form takes from the route. */
  routeRpiNo: (rpiNo: string, userMerchantType: unknown) => string
  /** Raised at once after a new cashier was saved. */
  addedEvent?: string
  /** Raised after an edit: at once, or with the return half a second later. */
  changedEvent: { name: string; withReturn: boolean }
}

export const CASHIER_FORMS = {
  agent: {
    fetch: (id) => staffApi.getDetailByStaff(id),
    save: (record, editing) => (editing ? staffApi.updateStaffMsg(record) : staffApi.submitPosStaff(record)),
    emailKey: 'contactsEmail',
    routeRpiNo: (rpiNo) => rpiNo,
    addedEvent: CASHIER_ADDED_EVENT,
    changedEvent: { name: CASHIER_CHANGED_EVENT, withReturn: false },
  },
  merchant: {
    fetch: (id) => merStaffApi.getDetailByStaff(id),
    save: (record) => merStaffApi.add(record),
    emailKey: 'email',
    routeRpiNo: (rpiNo, userMerchantType) => (Number(userMerchantType) === 2 ? rpiNo : ''),
    changedEvent: { name: CASHIER_CHANGED_EVENT, withReturn: true },
  },
} satisfies Record<string, CashierFormEntry>
