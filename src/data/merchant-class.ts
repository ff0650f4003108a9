import classes from './merchant-classes.json'

/** A row of the back end's dictionary "ys_merchant_type". */
export interface MerchantTypeRecord {
  id: string
  parentId: string
  code: string
  dictKey: string
  dictValue: string
  sort: number
  remark: string
  isSealed: number
  isDeleted: number
}

/**
 * The row of both the industry and the merchant-category-code tables. Only `industryCode` and
 * `industryName` hold data (an industry, or a merchant category code and its description); the other
 * fields keep the back end's record shape with empty values.
 */
export interface MccRecord {
  id: number
  createUser: number
  createDept: number
  createTime: string
  updateUser: number
  updateTime: string
  status: number
  isDeleted: number
  mccNo: string
  mccDes: string
  isFirm: string
  isIndividual: string
  isSmall: string
  industryTypeCode: string
  industryTypeName: string
  individualTypeCode: string
  individualTypeName: string
  smallTypeCode: string
  smallTypeName: string
  ysMerchantType: string
  industryCode: string
  industryName: string
  remark: string
  ysMerchantKey: number
}

/** The ten merchant types, `dictKey` "0" to "9". */
export const merchantTypeTable: readonly MerchantTypeRecord[] = classes.merchantTypeTable
/** `industryTable[t]`: the industries of the merchant type at position t, in wheel order. */
export const industryTable: readonly (readonly MccRecord[])[] = classes.industryTable
/**
 * `mccTable[t][i]`: the merchant category codes of industry i of `industryTable[t]`. Reached by position,
 * so its inner lists are aligned with `industryTable` one for one.
 */
export const mccTable: readonly (readonly (readonly MccRecord[])[])[] = classes.mccTable

const NONE: readonly MccRecord[] = []

/** Position of the merchant type with this `dictKey`, or -1. */
export function merchantTypeIndex(dictKey: string): number {
  return merchantTypeTable.findIndex((row) => row.dictKey === dictKey)
}

/** Position of the industry with this `industryCode` in the type's list, or -1. */
export function industryIndex(typeIndex: number, industryCode: string): number {
  return (industryTable[typeIndex] ?? NONE).findIndex((row) => row.industryCode === industryCode)
}

/** The industries of a merchant type; empty for a key that no type carries. */
export function industriesOf(dictKey: string): readonly MccRecord[] {
  return industryTable[merchantTypeIndex(dictKey)] ?? NONE
}

/** The merchant category codes of an industry of a merchant type; empty when either key is unknown. */
export function mccsOf(dictKey: string, industryCode: string): readonly MccRecord[] {
  const t = merchantTypeIndex(dictKey)
  return mccTable[t]?.[industryIndex(t, industryCode)] ?? NONE
}
