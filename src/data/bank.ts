import banks from './banks.json'

export interface BankRecord {
  /** The bank's CNAPS-style code, 7 or 9 digits; a text, never compared as a number. */
  bankType: string
  /** Short name shown on the wheel. */
  bankName: string
}

/** The 237 banks of the settlement-account forms, in wheel order. */
export const bankTable: readonly BankRecord[] = banks.bankTable
