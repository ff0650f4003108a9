// The store and cashier editor of both sides: which store and cashier lists it asks, and whether the
// fixed-store mode (opened with `isStore`) exists.
import * as terminal from '@/api/terminal'
import type { PageReply } from '@/types/reply'
import type { cashierRecord, storeRecord } from '@/types/store'

export interface StoreEditorEntry {
  fetchStores: (current: number, size: number, query: { rpiNo: string }) => PageReply<storeRecord>
  fetchCashiers: (current: number, size: number, query: { rpsNo: string }) => PageReply<cashierRecord>
  /** The merchant side's mode in which the store stays fixed and only the cashier changes. */
  allowsFixedStore: boolean
}

export const STORE_EDITORS = {
  agent: { fetchStores: terminal.getPosStore, fetchCashiers: terminal.getPosStaff, allowsFixedStore: false },
  merchant: {
    fetchStores: terminal.getPosStoreMer,
    fetchCashiers: terminal.getPosStaffMer,
    allowsFixedStore: true,
  },
} satisfies Record<string, StoreEditorEntry>
