// The store screens of the two sides: what the agent's and the merchant's store list and store details do
// differently, as one record per side. The screens draw any entry; the route files only name theirs.
import * as merStoreApi from '@/api/merStore'
import * as storeApi from '@/api/store'
import type { ApiReply, PageReply } from '@/types/reply'
import type { storeRecord } from '@/types/store'

import { type MerchantUserLike, storeListOwner } from './rules'

/** App-wide events: a store was added (the lists reload) / a store changed (the details reload). */
export const STORE_ADDED_EVENT = 'refrestData'
export const STORE_CHANGED_EVENT = 'refrestDetails'

export interface StoreListContext {
  /** The merchant number of the route. */
  rpiNo: string
  merUser: MerchantUserLike | null | undefined
}

export interface StoreListEntry {
  fetchPage: (current: number, size: number, context: StoreListContext) => PageReply<storeRecord>
  /** Page 1 again on every show (the first included) instead of once on load. */
  reloadsOnShow: boolean
  /** An app-wide event that reloads page 1 while the page exists. */
  reloadEvent?: string
  /** The cards start with the merchant's number (copyable) and name; the store number is copyable too. */
  showsMerchant: boolean
  /** The empty-state view with its "添加门店" button in place of an empty list. */
  emptyState: boolean
  addRoute: string
  detailRoute: string
}

export interface StoreDetailsEntry {
  fetch: (id: string) => ApiReply<storeRecord>
  setStatus: (record: { id: string; storeStatus: number }) => ApiReply<unknown>
  /** The refund-permission switch, named by the store's sign-in; the back end turns it over. */
  toggleRefund?: (userNo: string) => ApiReply<unknown>
  /** The sign-in password page, where the side has one. */
  passwordRoute?: string
  reloadEvent?: string
  /** What the switches show before the first reply. */
  beforeLoad: { storeStatus: number; isRefundBtn?: number }
  showsMerchant: boolean
  editRoute: string
  contactRoute: string
  cashierRoute: string
  /** The store's QR table card, speaker and printer pages. */
  devicePages: { taiKa: string; sound: string; printer: string }
}

export const STORE_LISTS = {
  agent: {
    fetchPage: (current, size, { rpiNo }) =>
      storeApi.getList(current, size, rpiNo, current > 1 ? { commonUse: '' } : undefined),
    reloadsOnShow: false,
    reloadEvent: STORE_ADDED_EVENT,
    showsMerchant: false,
    emptyState: true,
    addRoute: 'pages/merchant/shop/addStore',
    detailRoute: 'pages/merchant/shop/storeDetails',
  },
  merchant: {
    fetchPage: (current, size, { rpiNo, merUser }) =>
      merStoreApi.getList(current, size, storeListOwner(rpiNo, merUser)),
    reloadsOnShow: true,
    showsMerchant: true,
    emptyState: false,
    addRoute: 'pages/merStore/store/addStore',
    detailRoute: 'pages/merStore/store/storeDetails',
  },
} satisfies Record<string, StoreListEntry>

export const STORE_DETAILS = {
  agent: {
    fetch: (id) => storeApi.getDetailByStore(id),
    setStatus: (record) => storeApi.isOnStore(record),
    reloadEvent: STORE_CHANGED_EVENT,
    beforeLoad: { storeStatus: 1 },
    showsMerchant: false,
    editRoute: 'pages/merchant/shop/addStore',
    contactRoute: 'pages/merchant/shop/contactWay',
    cashierRoute: 'pages/merchant/shop/cashierManagement',
    devicePages: {
      taiKa: 'pages/terminal/storeCashier/store/taiKa',
      sound: 'pages/terminal/storeCashier/store/sound',
      printer: 'pages/terminal/storeCashier/store/printer',
    },
  },
  merchant: {
    fetch: (id) => merStoreApi.getDetailByStore(id),
    setStatus: (record) => merStoreApi.isOnStore(record),
    toggleRefund: (userNo) => merStoreApi.tuikuan(userNo),
    passwordRoute: 'pages/merStore/common/editPwd',
    beforeLoad: { storeStatus: 0, isRefundBtn: 1 },
    showsMerchant: true,
    editRoute: 'pages/merStore/store/addStore',
    contactRoute: 'pages/merStore/store/contactWay',
    cashierRoute: 'pages/merStore/cashier/cashierManagement',
    devicePages: {
      taiKa: 'pages/merTerminals/storeCashier/store/taiKa',
      sound: 'pages/merTerminals/storeCashier/store/sound',
      printer: 'pages/merTerminals/storeCashier/store/printer',
    },
  },
} satisfies Record<string, StoreDetailsEntry>
