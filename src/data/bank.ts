import { bankTable as rows } from './banks.json'
import type { BankRecord } from './records'

export type { BankRecord } from './records'

/** The 237 banks of the settlement-account forms, in wheel order. */
export const bankTable: readonly BankRecord[] = rows
