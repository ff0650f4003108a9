/**
 * The reference tables shipped with the app. Import them only from the components and pages that show
 * them, so that the tables stay out of the start-up chunk.
 */
export { regionTable, provinceList, cityList, districtList, indexOfCode } from './region'
export type { AreaRecord, ProvinceRecord, RegionRecord, RegionTable } from './region'
export {
  merchantTypeTable,
  industryTable,
  mccTable,
  merchantTypeIndex,
  industryIndex,
  industriesOf,
  mccsOf,
} from './merchant-class'
export type { MccRecord, MerchantTypeRecord } from './merchant-class'
export { bankTable } from './bank'
export type { BankRecord } from './bank'
