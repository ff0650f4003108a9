// The contact-phone page of the two sides: which code request and which change request each kind uses, and
// when the page's event is raised.
import * as merStaffApi from '@/api/merStaff'
import * as merStoreApi from '@/api/merStore'
import * as staffApi from '@/api/staff'
import * as storeApi from '@/api/store'
import type { SmsCodeKind } from '@/composables/useSmsCountdown'
import type { SmsCodeRequest } from '@/types/api'
import type { ApiReply } from '@/types/reply'
import type { phoneChange } from '@/types/store'

import { CASHIER_CHANGED_EVENT } from './cashierEntries'
import { STORE_CHANGED_EVENT } from './entries'

export type ContactKind = 'store' | 'cashier'

export interface ContactKindEntry {
  codeKind: SmsCodeKind
  /** Both sides ask the agent-side endpoints for the code. */
  sendCode: (request: SmsCodeRequest) => ApiReply<unknown>
  change: (record: phoneChange) => ApiReply<unknown>
  event: string
}

export interface ContactPageEntry {
  kinds: Record<ContactKind, ContactKindEntry>
  /** Raise the event only with the return, half a second after the change. */
  eventWithReturn: boolean
}

export const CONTACT_PAGES = {
  agent: {
    kinds: {
      store: {
        codeKind: { smsCodeType: '3', userType: '2' },
        sendCode: (request) => storeApi.getSmsCode(request),
        change: (record) => storeApi.updateStorePhone(record),
        event: STORE_CHANGED_EVENT,
      },
      cashier: {
        codeKind: { smsCodeType: '3', userType: '2' },
        sendCode: (request) => staffApi.getSmsCodeStaff(request),
        change: (record) => staffApi.updateStaffPhone(record),
        event: CASHIER_CHANGED_EVENT,
      },
    },
    eventWithReturn: false,
  },
  merchant: {
    kinds: {
      store: {
        codeKind: { smsCodeType: '3', userType: '3' },
        sendCode: (request) => storeApi.getSmsCode(request),
        change: (record) => merStoreApi.updateStorePhone(record),
        event: STORE_CHANGED_EVENT,
      },
      cashier: {
        codeKind: { smsCodeType: '4', userType: '3' },
        sendCode: (request) => staffApi.getSmsCodeStaff(request),
        change: (record) => merStaffApi.updateStaffPhone(record),
        event: CASHIER_CHANGED_EVENT,
      },
    },
    eventWithReturn: true,
  },
} satisfies Record<string, ContactPageEntry>
