import { ref, shallowRef } from 'vue'

import { cityList, districtList, indexOfCode, provinceList, type RegionRecord } from '@/data'

/** The payload of "confirm": column positions, the three codes and the names joined by "/". */
export interface PickedRegion {
  indexs: number[]
  code: string[]
  codeName: string
}

/** Read access to the region table by position; the lists are handed to the columns without copying. */
export interface RegionSource {
  provinces(): readonly RegionRecord[]
  cities(province: number): readonly RegionRecord[]
  districts(province: number, city: number): readonly RegionRecord[]
}

export const shippedRegions: RegionSource = {
  provinces: provinceList,
  cities: cityList,
  districts: districtList,
}

/** A position inside a list of `length` rows, or 0 when the position is missing or outside it. */
function within(position: number | undefined, length: number): number {
  return position !== undefined && Number.isInteger(position) && position >= 0 && position < length
    ? position
    : 0
}

/**
 * State of the region picker: the three columns and the selection (`indexArray`, positions of the
 * province, city and district). The columns always belong together: the city column is the city list of
 * the selected province and the district column the district list of the selected city, so a confirm can
 * never mix regions.
 */
export function useAreaCity(source: RegionSource = shippedRegions) {
  const provinces = source.provinces()
  const columns = shallowRef<[readonly RegionRecord[], readonly RegionRecord[], readonly RegionRecord[]]>([
    provinces,
    source.cities(0),
    source.districts(0, 0),
  ])
  /** Empty until a choice is made; an empty selection stands on the first row of every column. */
  const indexArray = ref<number[]>([])

  function position(column: 0 | 1 | 2): number {
    return indexArray.value[column] ?? 0
  }

  /** Shows province p, its city c and its district d, each position kept inside its list. */
  function showRegion(p: number, c: number, d: number, keepEmpty = false) {
    const province = within(p, provinces.length)
    const cities = source.cities(province)
    const city = within(c, cities.length)
    const districts = cities.length ? source.districts(province, city) : []
    columns.value = [provinces, cities, districts]
    indexArray.value = keepEmpty ? [] : [province, city, within(d, districts.length)]
  }

  /** Runs when the popup opens: the last confirmed positions win over the stored codes. */
  function opening(codeArr: readonly string[], defaultIndex: readonly number[]) {
    if (defaultIndex.length) {
      showRegion(defaultIndex[0], defaultIndex[1], defaultIndex[2])
    } else if (codeArr.length) {
      // A code the table lacks (a newer edition, say) opens at the deepest level that matched.
      const p = indexOfCode(provinces, codeArr[0] ?? '')
      const cities = p >= 0 ? source.cities(p) : []
      const c = indexOfCode(cities, codeArr[1] ?? '')
      const districts = c >= 0 ? source.districts(p, c) : []
      showRegion(p, c, indexOfCode(districts, codeArr[2] ?? ''))
    }
  }

  /** A column settled on a new row; `indexes` are the positions of all columns as the control reports them. */
  function changeHandler(column: number, indexes: readonly number[]) {
    const [p, c, d] = [indexes[0] ?? 0, indexes[1] ?? 0, indexes[2] ?? 0]
    if (column === 0) showRegion(p, 0, 0)
    else if (column === 1) showRegion(position(0), c, 0)
    else indexArray.value = [position(0), position(1), within(d, columns.value[2].length)]
  }

  /** The payload for the current selection, or null when no district with a name stands selected. */
  function picked(): PickedRegion | null {
    const [provinceColumn, cityColumn, districtColumn] = columns.value
    const indexs = [position(0), position(1), position(2)]
    const rows = [provinceColumn[indexs[0]], cityColumn[indexs[1]], districtColumn[indexs[2]]]
    if (!rows[0] || !rows[1] || !rows[2]?.name) return null
    return { indexs, code: rows.map((row) => row!.code), codeName: rows.map((row) => row!.name).join('/') }
  }

  /** Cancel: back to the last confirmed positions, or to the first rows when nothing was confirmed yet. */
  function cancel(defaultIndex: readonly number[]) {
    if (defaultIndex.length) showRegion(defaultIndex[0], defaultIndex[1], defaultIndex[2])
    else showRegion(0, 0, 0, true)
  }

  return { columns, indexArray, opening, changeHandler, picked, cancel }
}
