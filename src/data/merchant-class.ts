import classesText from './merchant-classes.json?raw'
import { parseMerchantClasses } from './records'
import type { MccRecord, MerchantClassTables } from './records'

export type { MccRecord, MerchantClassTables, MerchantTypeRecord } from './records'

const tables = /* @__PURE__ */ parseMerchantClasses(classesText)
// Read through a call marked pure, so that a bundle that imports only another table drops this one.
const part = <K extends keyof MerchantClassTables>(key: K): MerchantClassTables[K] => tables[key]

/** The ten merchant types, `dictKey` "0" to "9". */
export const merchantTypeTable = /* @__PURE__ */ part('merchantTypeTable')
/** `industryTable[t]`: the industries of the merchant type at position t, in wheel order. */
export const industryTable = /* @__PURE__ */ part('industryTable')
/**
 * `mccTable[t][i]`: the merchant category codes of industry i of `industryTable[t]`. Reached by position,
 * so its inner lists are aligned with `industryTable` one for one.
 */
export const mccTable = /* @__PURE__ */ part('mccTable')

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
