// The store form of the two sides: where the agent's and the merchant's form differ, as one record per side.
import * as merStoreApi from '@/api/merStore'
import * as storeApi from '@/api/store'
import type { ApiReply } from '@/types/reply'
import type { storeRecord } from '@/types/store'

export interface StoreFormEntry {
  fetch: (id: string) => ApiReply<storeRecord>
  save: (record: storeRecord, editing: boolean) => ApiReply<unknown>
  /** `table`: the shared picker over the app's region table; `columns`: columns loaded from the back end. */
  regionPicker: 'table' | 'columns'
  /** A group merchant picks which of its members the store belongs to. */
  memberPicker: boolean
  /** The password must be 6 to 15 letters or digits, not only present. */
  strictPassword: boolean
  /** Required marks at the labels. */
  requiredMarks: boolean
  /** The phone row opens the numeric keyboard. */
  numericPhone: boolean
  /** Rows whose required message waits for leaving the row; typing checks only a filled value. */
  requiredOnLeave: readonly string[]
  /** Fields a new store's record starts with besides the common ones. */
  addFields: Record<string, unknown>
  /** A map pick also moves the region picker's preselection to the looked-up region. */
  preselectFollowsMap: boolean
}

export const STORE_FORMS = {
  agent: {
    fetch: (id) => storeApi.getDetailByStore(id),
    save: (record, editing) => (editing ? storeApi.updateStoreMsg(record) : storeApi.submitPosStore(record)),
    regionPicker: 'table',
    memberPicker: false,
    strictPassword: false,
    requiredMarks: true,
    numericPhone: true,
    requiredOnLeave: [],
    addFields: {},
    preselectFollowsMap: true,
  },
  merchant: {
    fetch: (id) => merStoreApi.getDetailByStore(id),
    save: (record) => merStoreApi.add(record),
    regionPicker: 'columns',
    memberPicker: true,
    strictPassword: true,
    requiredMarks: false,
    numericPhone: false,
    requiredOnLeave: ['rpiName', 'rpsName', 'contactName', 'contactPhone'],
    addFields: { rpiName: '', isFirst: 0 },
    preselectFollowsMap: false,
  },
} satisfies Record<string, StoreFormEntry>
