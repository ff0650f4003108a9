// Record shapes of the shipped reference tables, and the parsing of their data files. The data files are
// loaded as text and parsed with JSON.parse: a large table parses several times faster that way than as a
// JavaScript object literal, which matters on a phone the first time a picker's chunk loads.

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

const EMPTY_AREAS: readonly AreaRecord[] = []

export function parseRegionTable(text: string): RegionTable {
  const { provinces, cities, districts } = JSON.parse(text) as RegionTable
  return { provinces, cities, districts }
}

/** The city list at a province position; empty for a position outside the table. */
export function citiesAt(table: RegionTable, province: number): readonly AreaRecord[] {
  return table.cities[province] ?? EMPTY_AREAS
}

/** The district list at a province and city position; empty for positions outside the table. */
export function districtsAt(table: RegionTable, province: number, city: number): readonly AreaRecord[] {
  return table.districts[province]?.[city] ?? EMPTY_AREAS
}

/** Position of the first row carrying `code`, or -1: never a neighbouring row. */
export function indexOfCode(list: readonly { code: string }[], code: string): number {
  return list.findIndex((row) => row.code === code)
}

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

export interface MerchantClassTables {
  /** The ten merchant types, `dictKey` "0" to "9". */
  readonly merchantTypeTable: readonly MerchantTypeRecord[]
  /** `industryTable[t]`: the industries of the merchant type at position t, in wheel order. */
  readonly industryTable: readonly (readonly MccRecord[])[]
  /**
   * `mccTable[t][i]`: the merchant category codes of industry i of `industryTable[t]`. Reached by
   * position, so its inner lists are aligned with `industryTable` one for one.
   */
  readonly mccTable: readonly (readonly (readonly MccRecord[])[])[]
}

export function parseMerchantClasses(text: string): MerchantClassTables {
  const { merchantTypeTable, industryTable, mccTable } = JSON.parse(text) as MerchantClassTables
  return { merchantTypeTable, industryTable, mccTable }
}

export interface BankRecord {
  /** The bank's CNAPS-style code, 7 or 9 digits; a text, never compared as a number. */
  bankType: string
  /** Short name shown on the wheel. */
  bankName: string
}
