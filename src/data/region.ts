import regions from './regions.json'

/** A province row: its field names are spelled with underscores and every value is text. */
export interface ProvinceRecord {
  code: string
  parent_code: string
  ancestors: string
  name: string
  province_code: string
  province_name: string
  city_code: string
  city_name: string
  district_code: string
  district_name: string
  town_code: string
  town_name: string
  village_code: string
  village_name: string
  region_level: string
  sort: string
  remark: string
  yinsheng_code: string
  yinsheng_name: string
}

/** A city (regionLevel 2) or district (regionLevel 3) row. */
export interface AreaRecord {
  code: string
  parentCode: string
  ancestors: string
  name: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
  townCode: string
  townName: string
  villageCode: string
  villageName: string
  regionLevel: number
  sort: number
  remark: string
}

/** Any row of the region table; the picker reads only `code` and `name`. */
export type RegionRecord = ProvinceRecord | AreaRecord

export interface RegionTable {
  /** The 34 provinces, ascending by code. */
  readonly provinces: readonly ProvinceRecord[]
  /** `cities[p]`: the cities of province p, ascending by code. */
  readonly cities: readonly (readonly AreaRecord[])[]
  /** `districts[p][c]`: the districts of city c of province p, ascending by code. */
  readonly districts: readonly (readonly (readonly AreaRecord[])[])[]
}

/**
 * The shipped copy of the GB/T 2260 divisions. Lists are linked by position, so a (province, city,
 * district) triple of positions is only meaningful against this very table; codes are what pages store.
 */
export const regionTable: RegionTable = {
  provinces: regions.provinces,
  cities: regions.cities,
  districts: regions.districts,
}

const EMPTY: readonly AreaRecord[] = []

export function provinceList(): readonly ProvinceRecord[] {
  return regionTable.provinces
}

/** The city list at a province position; empty for a position outside the table. */
export function cityList(province: number): readonly AreaRecord[] {
  return regionTable.cities[province] ?? EMPTY
}

/** The district list at a province and city position; empty for positions outside the table. */
export function districtList(province: number, city: number): readonly AreaRecord[] {
  return regionTable.districts[province]?.[city] ?? EMPTY
}

/** Position of the first row carrying `code`, or -1: never a neighbouring row. */
export function indexOfCode(list: readonly { code: string }[], code: string): number {
  return list.findIndex((row) => row.code === code)
}
