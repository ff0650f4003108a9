/** An entry of a back-end dictionary; callers read `dictKey` (what forms store and send) and `dictValue` (label). */
export interface dictItem {
  id?: string
  parentId?: string
  code?: string
  dictKey: string
  dictValue: string
  sort?: number
  remark?: string
  isSealed?: number
  isDeleted?: number
}

/** A child region of the back end's own region tree. */
export interface regionOption {
  code: string
  name: string
}

/** The version record of the update check, sent field by field as query parameters. */
export interface versionQuery {
  tenantId: string
  version: string
  versionName: string
  setupPage: boolean
  oldHotUpdateCode?: string
  /** 1101 Android, 1102 any other platform. */
  type: number
  /** "0" Android, "1" any other platform. */
  appType: string
}

/** The update check's payload. */
export interface versionInfo {
  /** "0" optional, "1" forced, "-1" a reply carrying the store-listing value `onShelves`. */
  updateType?: string
  version?: string
  /** The full package; empty when there is nothing to offer. */
  url?: string
  content?: string
  versionHotCode?: string
  hotUpdateUrl?: string
  onShelves?: unknown
}

/** A district code resolved to the province, city and district of the app's region table. */
export interface cityCodeResult {
  provinceCode: string
  cityCode: string
  districtCode: string
  provinceName: string
  cityName: string
  districtName: string
}
