// An account's bank, region and branch. A branch belongs to one bank in one city: choosing another bank or
// region empties the branch list, and once both are set the branch is cleared and the list loaded again.
import type { PickedRegion } from '@/components/c-picker/city/city'

/** The record fields of one account block. */
export interface AccountBlockFields {
  province: string
  city: string
  area: string
  regionText: string
  bankCode: string
  bankName: string
  branchCode: string
  branchName: string
  /** Names of the saved region, joined for the region text after a load. */
  savedNames: readonly [string, string, string]
}

/** The three accounts of the settlement forms. */
export const SETTLEMENT_ACCOUNT: AccountBlockFields = {
  province: 'openAccProvinceCode',
  city: 'openAccCityCode',
  area: 'openAccAreaCode',
  regionText: 'accProvinceCityArea',
  bankCode: 'bankType',
  bankName: 'bankName',
  branchCode: 'openAccBankType',
  branchName: 'openAccBankName',
  savedNames: ['openAccProvince', 'openAccCity', 'openAccArea'],
}

export const COMPANY_ACCOUNT: AccountBlockFields = {
  province: 'companyAccBankProvince',
  city: 'companyAccBankCity',
  area: 'companyAccBankArea',
  regionText: 'companyProvinceCityArea',
  bankCode: 'companyAccBankCode',
  bankName: 'companyAccBankName',
  branchCode: 'companyAccBankSubCode',
  branchName: 'companyAccBankSubName',
  savedNames: ['companyAccBankProvinceName', 'companyAccBankCityName', 'companyAccBankAreaName'],
}

export const RESERVE_ACCOUNT: AccountBlockFields = {
  province: 'reservedOpenAccProvinceCode',
  city: 'reservedOpenAccCityCode',
  area: 'reservedOpenAccAreaCode',
  regionText: 'reservedProvinceCityArea',
  bankCode: 'reservedBankType',
  bankName: 'reservedBankName',
  branchCode: 'reservedOpenAccBanktype',
  branchName: 'reservedOpenAccBankname',
  savedNames: ['reservedOpenAccProvince', 'reservedOpenAccCity', 'reservedOpenAccArea'],
}

export const NO_BANK_OR_REGION_TEXT = '请先选择开户行及地区'
export const NO_BRANCH_TEXT = '该地区暂无其他支行'

type Row = Record<string, unknown>

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** Both parents of a branch are set. */
export function branchReady(record: Row, fields: AccountBlockFields): boolean {
  return filled(record[fields.bankCode]) && filled(record[fields.regionText])
}

/** What a tap on the branch row does: the toast to show, or '' to open the list. */
export function branchGuard(record: Row, fields: AccountBlockFields, branchCount: number): string {
  if (!branchReady(record, fields)) return NO_BANK_OR_REGION_TEXT
  if (branchCount === 0) return NO_BRANCH_TEXT
  return ''
}

function clearBranch(record: Row, fields: AccountBlockFields): void {
  record[fields.branchCode] = ''
  record[fields.branchName] = ''
}

/** A bank was picked; answers true when the branches are to be loaded (the branch was then cleared). */
export function applyBank(record: Row, fields: AccountBlockFields, code: string, name: string): boolean {
  record[fields.bankCode] = code
  record[fields.bankName] = name
  if (!branchReady(record, fields)) return false
  clearBranch(record, fields)
  return true
}

/** A region was picked; answers true when the branches are to be loaded (the branch was then cleared). */
export function applyRegion(record: Row, fields: AccountBlockFields, picked: PickedRegion): boolean {
  const [province = '', city = '', area = ''] = picked.code
  record[fields.province] = province
  record[fields.city] = city
  record[fields.area] = area
  record[fields.regionText] = picked.codeName
  if (!filled(record[fields.bankCode])) return false
  clearBranch(record, fields)
  return true
}

/** The region text of a loaded record: its three saved names joined by " / ". */
export function savedRegionText(record: Row, fields: AccountBlockFields): string {
  return fields.savedNames.map((name) => String(record[name] ?? '')).join(' / ')
}
