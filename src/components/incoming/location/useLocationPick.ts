// The store's point on a map and the region it lies in: one chooser at a time, then reverse geocoding of
// the point and the district's province, city and district codes from the region table. Only the latest
// point's lookup writes the region.
import { ref } from 'vue'

import { https } from '@/api/http'
import * as system from '@/api/system'
import { settings } from '@/config'
import { feedback, location } from '@/platform'

import { GEOCODE_FAILED_TEXT, readAdcode, REGEO_PATH, regeoParams, startPoint } from './location'

/** The record fields a pick writes. */
export interface LocationFields {
  lon: string
  lat: string
  address: string
  province: string
  city: string
  area: string
  regionText: string
}

export interface LocationPickOptions {
  record: () => Record<string, unknown>
  fields: LocationFields
  /** After a pick, before the lookup answers (the basic step re-checks its address row). */
  onPicked?: () => void
  /** After the region was written. */
  onRegion?: (codes: [string, string, string]) => void
  /** Sets the address to the region text when the record has none after the lookup. */
  addressFromRegion?: boolean
  /** Writes the region only when its text is unchanged since the lookup began (a hand pick wins). */
  keepPickedRegion?: boolean
}

export function useLocationPick(options: LocationPickOptions) {
  const { fields } = options
  /** True while the chooser is open. */
  const mapDisable = ref(false)
  let lookup = 0

  async function getGaoDe(): Promise<void> {
    const turn = ++lookup
    const record = options.record()
    const regionBefore = record[fields.regionText]
    let body: unknown
    try {
      const reply = await https.get(settings.amapHost + REGEO_PATH, {
        params: regeoParams(settings.amapKey, record[fields.lon], record[fields.lat]),
      })
      body = reply.data
    } catch (error) {
      console.warn('reverse geocoding failed', error)
      return
    }
    if (turn !== lookup) return
    const adcode = readAdcode(body)
    if (!adcode) {
      feedback.toast({ title: GEOCODE_FAILED_TEXT, icon: 'none' })
      return
    }
    let region
    try {
      region = (await system.getCityCode(adcode)).data.data
    } catch (error) {
      console.warn('district not in the region table', adcode, error)
      if (turn === lookup) feedback.toast({ title: GEOCODE_FAILED_TEXT, icon: 'none' })
      return
    }
    if (turn !== lookup) return
    const target = options.record()
    if (options.keepPickedRegion && target[fields.regionText] !== regionBefore) return
    target[fields.province] = region.provinceCode
    target[fields.city] = region.cityCode
    target[fields.area] = region.districtCode
    target[fields.regionText] = [region.provinceName, region.cityName, region.districtName].join('/')
    if (options.addressFromRegion && !target[fields.address])
      target[fields.address] = target[fields.regionText]
    options.onRegion?.([region.provinceCode, region.cityCode, region.districtCode])
  }

  /** Opens the chooser at the record's point, unless one is open already. */
  async function goto(): Promise<void> {
    if (mapDisable.value) return
    mapDisable.value = true
    const record = options.record()
    let place
    try {
      place = await location.chooseLocation(startPoint(record[fields.lon], record[fields.lat]))
    } catch (error) {
      console.warn('location choice failed', error)
      place = null
    } finally {
      mapDisable.value = false
    }
    if (!place) return
    const target = options.record()
    target[fields.lon] = place.longitude
    target[fields.lat] = place.latitude
    target[fields.address] = place.address
    void getGaoDe()
    options.onPicked?.()
  }

  return { mapDisable, goto, getGaoDe }
}
