// Module `merUser`: the chosen merchant and the installed resource-package code.
import type { SelectedMerchant } from '@/types/api'

import { restore } from '../persist'

const isScalar = (value: unknown) => typeof value === 'string' || typeof value === 'number'

export interface MerUserState {
  selectMer: SelectedMerchant
  version: { versionHotCode: string }
}

export function emptyMerchant(): SelectedMerchant {
  return { rpiNo: '', rpiName: '' }
}

export function merUserState(): MerUserState {
  return {
    // Not read back at creation: the merchant home restores the stored choice itself.
    selectMer: emptyMerchant(),
    version: { versionHotCode: String(restore<string | number>('appVersion', '', isScalar)) },
  }
}
