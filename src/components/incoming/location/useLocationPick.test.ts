/*
 * Drives the map pick and its reverse geocoding on a fake platform, with queued chooser results
 * and scripted network replies. A pick writes the point and address first, and the region follows
 * when the lookup ends, so the tests either wait for the region or await the lookup itself.
 * Held-back replies let a hand pick or a newer lookup come in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import { useLocationPick } from './useLocationPick'

/**
 * Matches only the end of the address, so the tests do not depend on the configured map host.
 */
const REGEO = /\/v3\/geocode\/regeo$/

const FIELDS = {
  lon: 'lon',
  lat: 'lat',
  address: 'mapAddress',
  province: 'mercProvCode',
  city: 'mercCityCode',
  area: 'mercAreaCode',
  regionText: 'mercProvinceCityArea',
}

let platform: FakePlatform
let restore: () => void
beforeEach(() => {
  platform = createFakePlatform()
  restore = installPlatform(platform)
})
afterEach(() => restore())

function regeo(adcode: string, status = '1') {
  return { status: 200, data: { status, regeocode: { addressComponent: { adcode } } } }
}

describe('location pick', () => {
  it('opens at 0, 0 on a new record, fills the address at once and the region from the district', async () => {
    const record = reactive<Record<string, unknown>>({})
    const onPicked = vi.fn()
    platform.location.results.push({ longitude: 116.48, latitude: 39.91, address: '建国路88号' })
    platform.network.reply('GET', REGEO, regeo('110105'))
    const pick = useLocationPick({ record: () => record, fields: FIELDS, onPicked })
    await pick.goto()
    // The empty record has no coordinates; `startPoint` turns the resulting NaN values into 0.
    expect(platform.location.calls[0]).toEqual({ latitude: 0, longitude: 0 })
    expect(record.mapAddress).toBe('建国路88号')
    expect(onPicked).toHaveBeenCalled()
    // `goto` does not await the lookup it starts, so the region has to be polled for, while the
    // address is already there.
    await vi.waitFor(() => expect(record.mercProvinceCityArea).toBe('北京市/北京市/朝阳区'))
    expect(record).toMatchObject({ mercProvCode: '11', mercCityCode: '1101', mercAreaCode: '110105' })
    expect(platform.network.calls[0].request?.params).toMatchObject({ location: '116.48,39.91', radius: 300 })
  })

  it.each([
    [true, '广东省/深圳市/南山区'],
    [false, '北京市/北京市/朝阳区'],
  ])('keeping a picked region (%s): a hand pick during the lookup leaves %s', async (keep, shown) => {
    const record = reactive<Record<string, unknown>>({ lon: 116.48, lat: 39.91, mercProvinceCityArea: '' })
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    platform.network.reply('GET', REGEO, () => gate.then(() => regeo('110105')))
    const lookup = useLocationPick({
      record: () => record,
      fields: FIELDS,
      keepPickedRegion: keep,
    }).getGaoDe()
    // `getGaoDe` ran up to its request before returning the promise, so it has already noted the
    // empty region text. This change differs from it: with `keep` true the lookup stops before
    // writing, with false it overwrites the hand pick.
    record.mercProvinceCityArea = '广东省/深圳市/南山区'
    release()
    await lookup
    expect(record.mercProvinceCityArea).toBe(shown)
  })

  it('a status other than "1" toasts and leaves the region', async () => {
    const record = reactive<Record<string, unknown>>({ lon: 100.1, lat: 20.2 })
    // Status 0 makes `readAdcode` answer undefined, which ends the lookup with a toast before any
    // region field is written.
    platform.network.reply('GET', REGEO, regeo('', '0'))
    await useLocationPick({ record: () => record, fields: FIELDS }).getGaoDe()
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '获取省市区地址失败！' })
    expect(record.mercProvinceCityArea).toBeUndefined()
  })

  it('a second tap while the chooser is open opens nothing; the lookup of an earlier point loses', async () => {
    const record = reactive<Record<string, unknown>>({})
    const pick = useLocationPick({ record: () => record, fields: FIELDS })
    // A null choice ends `goto` before it writes a point or starts a lookup, so the only requests
    // later are the two direct ones.
    platform.location.results.push(null)
    const first = pick.goto()
    // The first call set `mapDisable` before its await, so this one returns at once.
    void pick.goto()
    await first
    expect(platform.location.calls).toHaveLength(1)

    const answers: Array<(reply: unknown) => void> = []
    platform.network.reply('GET', REGEO, () => new Promise((resolve) => answers.push(resolve as never)))
    const early = pick.getGaoDe()
    const late = pick.getGaoDe()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The newer lookup is answered first and writes its district. The older one then resumes with
    // turn 1 against 2 and returns without writing.
    answers[1](regeo('310115'))
    await late
    answers[0](regeo('110105'))
    await early
    expect(record.mercAreaCode).toBe('310115')
  })
})
