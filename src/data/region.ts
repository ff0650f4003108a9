import { citiesAt, districtsAt, parseRegionTable } from './records'
import type { AreaRecord, ProvinceRecord, RegionTable } from './records'
import regionsText from './regions.json?raw'

export { indexOfCode } from './records'
export type { AreaRecord, ProvinceRecord, RegionRecord, RegionTable } from './records'

/**
 * The shipped copy of the GB/T 2260 divisions. Lists are linked by position, so a (province, city,
 * district) triple of positions is only meaningful against this very table; codes are what pages store.
 */
export const regionTable: RegionTable = /* @__PURE__ */ parseRegionTable(regionsText)

export function provinceList(): readonly ProvinceRecord[] {
  return regionTable.provinces
}

/** The city list at a province position; empty for a position outside the table. */
export function cityList(province: number): readonly AreaRecord[] {
  return citiesAt(regionTable, province)
}

/** The district list at a province and city position; empty for positions outside the table. */
export function districtList(province: number, city: number): readonly AreaRecord[] {
  return districtsAt(regionTable, province, city)
}
