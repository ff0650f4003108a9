// The add forms of smart, POS and scan-code devices on both sides: one form, these differences.
import * as terminal from '@/api/terminal'
import type { PageReply } from '@/types/reply'
import type { cashierRecord, storeRecord } from '@/types/store'

import { DEVICE_TYPE, SERIAL_RULES, type SerialRule } from '../deviceCodes'
import type { PeripheralFormEntry } from './peripheralForm'

export interface AddFormEntry {
  /** The kind's name, shown in "终端类型" and sent as `rptName`. */
  rptName: string
  /** A type the form always sends, whatever `rptNo` it was opened with. */
  fixedRptNo?: string
  serialRule: SerialRule
  /** Leaving the serial-number field asks the back end for its supplier and model. */
  looksUpSerial: boolean
  /** "终端型号" without a supplier toasts instead of opening the (empty) model picker. */
  modelNeedsSupplier: boolean
  keepsModelOnSameSupplier: boolean
  keepsCashierOnSameStore: boolean
  /** The belong type picker opens at the row confirmed last rather than at the first. */
  belongPickerReopensAtLast: boolean
  /** No supplier: the type's models come with the stores, and the record carries no supplier keys. */
  withoutSupplier?: boolean
  fetchStores: (current: number, size: number, query: { rpiNo: string }) => PageReply<storeRecord>
  fetchCashiers: (current: number, size: number, query: { rpsNo: string }) => PageReply<cashierRecord>
}

export const NEEDS_SUPPLIER_TOAST = '请先选择“终端供应商”'

const agentLists = { fetchStores: terminal.getPosStore, fetchCashiers: terminal.getPosStaff }
const smart = {
  rptName: '智能设备',
  serialRule: SERIAL_RULES.terminal,
  looksUpSerial: true,
  modelNeedsSupplier: true,
}
const pos = {
  rptName: '传统设备',
  serialRule: SERIAL_RULES.terminal,
  looksUpSerial: true,
  modelNeedsSupplier: true,
}
const scanCode = {
  rptName: '扫码设备',
  fixedRptNo: DEVICE_TYPE.scanCode,
  serialRule: SERIAL_RULES.scanCode,
  looksUpSerial: false,
  modelNeedsSupplier: false,
}

export const ADD_FORMS = {
  merchantSmart: {
    ...smart,
    ...agentLists,
    keepsModelOnSameSupplier: false,
    keepsCashierOnSameStore: true,
    belongPickerReopensAtLast: false,
  },
  merchantPos: {
    ...pos,
    ...agentLists,
    keepsModelOnSameSupplier: false,
    keepsCashierOnSameStore: false,
    belongPickerReopensAtLast: false,
  },
  merchantScanCode: {
    ...scanCode,
    fetchStores: terminal.getPosStoreMer,
    fetchCashiers: terminal.getPosStaffMer,
    keepsModelOnSameSupplier: false,
    keepsCashierOnSameStore: false,
    belongPickerReopensAtLast: true,
  },
  agentSmart: {
    ...smart,
    ...agentLists,
    keepsModelOnSameSupplier: true,
    keepsCashierOnSameStore: true,
    belongPickerReopensAtLast: false,
  },
  agentPos: {
    ...pos,
    ...agentLists,
    keepsModelOnSameSupplier: false,
    keepsCashierOnSameStore: false,
    belongPickerReopensAtLast: false,
  },
  agentScanCode: {
    ...scanCode,
    ...agentLists,
    keepsModelOnSameSupplier: true,
    keepsCashierOnSameStore: true,
    belongPickerReopensAtLast: false,
  },
} satisfies Record<string, AddFormEntry>

const tableCard = {
  rptName: '台卡',
  fixedRptNo: DEVICE_TYPE.tableCard,
  serialRule: SERIAL_RULES.tableCard,
  looksUpSerial: false,
  modelNeedsSupplier: false,
  keepsModelOnSameSupplier: false,
  belongPickerReopensAtLast: true,
  withoutSupplier: true,
}

/** The table card forms: the merchant side picks from its own lists and clears the cashier on any store pick. */
export const CARD_FORMS = {
  agentCard: { ...tableCard, ...agentLists, keepsCashierOnSameStore: true },
  merchantCard: {
    ...tableCard,
    fetchStores: terminal.getPosStoreMer,
    fetchCashiers: terminal.getPosStaffMer,
    keepsCashierOnSameStore: false,
  },
} satisfies Record<string, AddFormEntry>

/** The speaker and printer forms: the merchant side picks from its own lists and clears the cashier on any store pick. */
const merchantLists = { fetchStores: terminal.getPosStoreMer, fetchCashiers: terminal.getPosStaffMer }

export const PERIPHERAL_FORMS = {
  agentSpeaker: { kind: 'speaker', ...agentLists, keepsCashierOnSameStore: true },
  agentPrinter: { kind: 'printer', ...agentLists, keepsCashierOnSameStore: true },
  merchantSpeaker: { kind: 'speaker', ...merchantLists, keepsCashierOnSameStore: false },
  merchantPrinter: { kind: 'printer', ...merchantLists, keepsCashierOnSameStore: false },
} satisfies Record<string, PeripheralFormEntry>
