// System API: the back end's region tree, its dictionaries and the version check.
import type { ApiReply } from '@/types/reply'
import type { cityCodeResult, dictItem, regionOption, versionInfo, versionQuery } from '@/types/system'

import { http } from './http'
import { copyQuery } from './params'

/** Children of the region `code`; the empty text asks for the provinces. */
export function getRegion(code: string): ApiReply<regionOption[]> {
  return http.get('/blade-system/region/select', { params: { code } })
}

/** The entries of the dictionary named by the query's `code`. */
export function getDictionary(query: { code: string } & object): ApiReply<dictItem[]> {
  return http.get('/blade-system/dict/dictionary', { params: copyQuery(query) })
}

/** The update check. Its record is the body of a GET, which travels as query parameters. */
export function getVersion(record: versionQuery): ApiReply<versionInfo> {
  return http.get('/zq-app/app/version/version/checkUpdate', { params: copyQuery(record) })
}

/**
 * Resolves a district code (the `adcode` of the map service's reverse geocoding) to the province, city and
 * district of the app's own region table, answered like a back-end reply so callers read `data.data`.
 * The back end offers no such lookup, and the codes must be the region table's for the region picker to
 * preselect them, so the table itself answers. The table is loaded on first use, which keeps it out of the
 * start-up chunk. A code the table does not hold as a district rejects, and the region stays for the user
 * to pick.
 */
export async function getCityCode(districtCode: string): ApiReply<cityCodeResult> {
  const { regionTable, indexOfCode } = await import('@/data/region')
  const code = String(districtCode ?? '')
  const province = indexOfCode(regionTable.provinces, code.slice(0, 2))
  const row = (regionTable.districts[province] ?? [])
    .map((districts) => districts[indexOfCode(districts, code)])
    .find((found) => found !== undefined)
  if (!/^\d{6}$/.test(code) || !row) throw new RangeError(`district code not in the region table: ${code}`)
  const data: cityCodeResult = {
    provinceCode: row.provinceCode,
    cityCode: row.cityCode,
    districtCode: row.districtCode,
    provinceName: row.provinceName,
    cityName: row.cityName,
    districtName: row.districtName,
  }
  return { status: 200, headers: {}, data: { code: 200, msg: '', data } }
}
