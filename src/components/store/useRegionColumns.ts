// Province, city and district columns loaded from the back end's region tree, one level per request. Only
// the latest load or column change writes the columns; a failed request keeps what they had.
import { ref, shallowRef } from 'vue'

import * as system from '@/api/system'
import { feedback } from '@/platform'
import { isRecord } from '@/utils/guards'

export interface RegionRow {
  code: string
  name: string
}

export type RegionColumns = [RegionRow[], RegionRow[], RegionRow[]]

export const REGION_MALFORMED_TEXT = '地区数据有误，请稍后重试'

/** Thrown for a reply that is not a list of regions; the columns stay as they were. */
class MalformedRegions extends Error {}

async function children(code: string): Promise<RegionRow[]> {
  const payload: unknown = (await system.getRegion(code)).data.data
  if (!Array.isArray(payload)) throw new MalformedRegions(`regions of "${code}" are not a list`)
  return payload
    .filter(isRecord)
    .filter((row) => row.code !== undefined && row.code !== null && String(row.code) !== '')
    .map((row) => ({ code: String(row.code), name: String(row.name ?? '') }))
}

/** The position of `code` in `rows`, or 0 when it is not among them. */
function positionOf(rows: RegionRow[], code: string): number {
  return Math.max(
    0,
    rows.findIndex((row) => row.code === code),
  )
}

export function useRegionColumns() {
  const columns = shallowRef<RegionColumns>([[], [], []])
  const indexes = ref<[number, number, number]>([0, 0, 0])
  const loading = ref(false)
  let turn = 0

  /** Runs one load; its result is applied only while no later load or change has begun. */
  async function run(load: (current: () => boolean) => Promise<void>): Promise<boolean> {
    const mine = ++turn
    const current = () => mine === turn
    loading.value = true
    try {
      await load(current)
      return current()
    } catch (error) {
      // The request layer has shown a failed request's message; a malformed reply gets one here.
      if (error instanceof MalformedRegions && current())
        feedback.toast({ title: REGION_MALFORMED_TEXT, icon: 'none' })
      else console.warn('region load failed', error)
      return false
    } finally {
      if (current()) loading.value = false
    }
  }

  /** The provinces, the first province's cities and the first city's districts, with no preselection. */
  function loadFirst(): Promise<boolean> {
    return run(async (current) => {
      const provinces = await children('')
      const cities = provinces[0] ? await children(provinces[0].code) : []
      const districts = cities[0] ? await children(cities[0].code) : []
      if (!current()) return
      columns.value = [provinces, cities, districts]
      indexes.value = [0, 0, 0]
    })
  }

  /** The columns around a stored region, preselected at its three codes; resolves true once they are in. */
  function loadStored(province: string, city: string, area: string): Promise<boolean> {
    return run(async (current) => {
      const provinces = await children('')
      const cities = await children(province)
      const districts = await children(city)
      if (!current()) return
      columns.value = [provinces, cities, districts]
      indexes.value = [positionOf(provinces, province), positionOf(cities, city), positionOf(districts, area)]
    })
  }

  /** A turned column: a province loads its cities and their first city's districts, a city its districts. */
  function change(columnIndex: number, selected: readonly number[]): Promise<boolean> {
    const [provinces, cities] = columns.value
    const at = (column: number) => Math.max(0, selected[column] ?? 0)
    if (columnIndex === 0) {
      const province = provinces[at(0)]
      if (!province) return Promise.resolve(false)
      return run(async (current) => {
        const nextCities = await children(province.code)
        const districts = nextCities[0] ? await children(nextCities[0].code) : []
        if (!current()) return
        columns.value = [provinces, nextCities, districts]
        indexes.value = [at(0), 0, 0]
      })
    }
    if (columnIndex === 1) {
      const city = cities[at(1)]
      if (!city) return Promise.resolve(false)
      return run(async (current) => {
        const districts = await children(city.code)
        if (!current()) return
        columns.value = [provinces, cities, districts]
        indexes.value = [indexes.value[0], at(1), 0]
      })
    }
    indexes.value = [indexes.value[0], indexes.value[1], at(2)]
    return Promise.resolve(true)
  }

  /** The chosen row of each column, or undefined while a column has no row to choose (a city without districts). */
  function chosen(): [RegionRow, RegionRow, RegionRow] | undefined {
    const rows = columns.value.map((column, i) => column[indexes.value[i]!])
    return rows.every(Boolean) ? (rows as [RegionRow, RegionRow, RegionRow]) : undefined
  }

  return { columns, indexes, loading, loadFirst, loadStored, change, chosen }
}
