/*
 * Mounts the region picker over the shipped region table and drives it through the events of the
 * inner vant Picker and Popup instead of by scrolling. The helpers read columns and selection from
 * the Picker's props, and a region counts as picked only when the component itself emits
 * "confirm". The tests play the page's part too: they set `show`, `codeArr` and `defaultIndex` and
 * hand a confirmed region back. Each event or prop change needs a tick before the columns are
 * read.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import { cityList, provinceList } from '@/data'

import type { PickedRegion } from './city'
import AreaCity from './index.vue'

/**
 * Positions are looked up by name, so the tests don't depend on the order of the table. A name
 * that is absent gives -1, which the picker would show as its first province.
 */
const provinceAt = (name: string) => provinceList().findIndex((row) => row.name === name)

function mountCity(props: Record<string, unknown> = {}) {
  return mount(AreaCity, { props, attachTo: document.body })
}

function names(wrapper: VueWrapper) {
  const columns = wrapper.findComponent(Picker).props('columns') as Array<Array<{ name: string }>>
  return columns.map((column) => column.map((row) => row.name))
}

/** Names under the selection band of each column, as the column control holds them. */
function selectedNames(wrapper: VueWrapper) {
  const picker = wrapper.findComponent(Picker)
  const columns = picker.props('columns') as Array<Array<{ code: string; name: string }>>
  const values = picker.props('modelValue') as string[]
  // A value that matches no row falls back to the first row; an empty column gives undefined.
  return columns.map((column, i) => column.find((row) => row.code === values[i])?.name ?? column[0]?.name)
}

/**
 * `columnIndex` names the column that moved, while `selectedIndexes` carries the positions of all
 * three, including ones left over from the previous province or city.
 */
async function move(wrapper: VueWrapper, columnIndex: number, selectedIndexes: number[]) {
  wrapper.findComponent(Picker).vm.$emit('change', { columnIndex, selectedIndexes })
  await nextTick()
}

async function confirm(wrapper: VueWrapper) {
  wrapper.findComponent(Picker).vm.$emit('confirm', {})
  await nextTick()
  // This is the latest payload ever emitted, or undefined if there was none. After an earlier
  // successful confirm, a refused one would return the old payload again.
  return wrapper.emitted('confirm')?.at(-1)?.[0] as PickedRegion | undefined
}

async function cancel(wrapper: VueWrapper) {
  wrapper.findComponent(Picker).vm.$emit('cancel', {})
  await nextTick()
}

describe('c-city opening', () => {
  it('opens a fresh picker on 北京市 / 北京市 / its first district', async () => {
    const wrapper = mountCity({ show: true })
    await nextTick()
    expect(selectedNames(wrapper)).toEqual(['北京市', '北京市', '东城区'])
    expect((await confirm(wrapper))?.codeName).toBe('北京市/北京市/东城区')
  })

  it('preselects stored codes and confirms them', async () => {
    // Mounted closed, then opened with the codes arriving in the same update, so opening has to
    // use the new codes.
    const wrapper = mountCity()
    await wrapper.setProps({ show: true, codeArr: ['13', '1303', '130304'] })
    expect(selectedNames(wrapper)).toEqual(['河北省', '秦皇岛市', '北戴河区'])
    expect(await confirm(wrapper)).toEqual({
      indexs: [2, 2, 2],
      code: ['13', '1303', '130304'],
      codeName: '河北省/秦皇岛市/北戴河区',
    })
  })

  // All three matches sit at position 0, which must count as a real selection and not as a missing
  // one.
  it('opens 11, 1101, 110101 at 北京市, 北京市, 东城区', async () => {
    const wrapper = mountCity({ show: true, codeArr: ['11', '1101', '110101'] })
    await nextTick()
    expect(await confirm(wrapper)).toEqual({
      indexs: [0, 0, 0],
      code: ['11', '1101', '110101'],
      codeName: '北京市/北京市/东城区',
    })
  })

  // A level without a match falls to row 0 and so do the levels below it. For 13, 1399 the
  // province is found at position 2 and the city is not, so 河北省 opens on its first city and that
  // city's first district.
  it.each([
    ['an unknown district', ['13', '1303', '139999'], ['河北省', '秦皇岛市', '海港区']],
    ['an unknown city', ['13', '1399', '139901'], ['河北省', '石家庄市', '长安区']],
    ['an unknown province', ['99', '9901', '990101'], ['北京市', '北京市', '东城区']],
  ])(
    'opens at the deepest level that matched for %s, never in another region',
    async (_, codeArr, expected) => {
      const wrapper = mountCity({ show: true, codeArr })
      await nextTick()
      expect(selectedNames(wrapper)).toEqual(expected)
      const region = await confirm(wrapper)
      expect(region?.codeName).toBe(expected.join('/'))
    },
  )

  it('lets defaultIndex win over codeArr', async () => {
    // The two props disagree on purpose: the codes name 北京市, the positions the third province, its
    // second city and that city's fourth district.
    const wrapper = mountCity({ show: true, codeArr: ['11', '1101', '110101'], defaultIndex: [2, 1, 3] })
    await nextTick()
    expect(selectedNames(wrapper)).toEqual(['河北省', '唐山市', names(wrapper)[2][3]])
    expect(names(wrapper)[1]).toContain('石家庄市')
  })
})

describe('c-city columns move together', () => {
  it('follows the province and the city column and never shows another city’s districts', async () => {
    const hebei = provinceAt('河北省')
    const wrapper = mountCity({ show: true })
    await nextTick()
    await move(wrapper, 0, [hebei, 0, 0])
    await move(wrapper, 1, [hebei, 10, 0])
    expect(selectedNames(wrapper)[1]).toBe('衡水市')
    expect(names(wrapper)[2]).toContain('桃城区')
    // The control still reports city position 10 from 河北省. A province move ignores it and starts
    // at the new province's first city and district.
    await move(wrapper, 0, [provinceAt('山西省'), 10, 0])
    expect(selectedNames(wrapper)).toEqual(['山西省', '太原市', '小店区'])
    expect(names(wrapper)[2]).not.toContain('桃城区')
    await move(wrapper, 0, [0, 10, 0])
    expect(selectedNames(wrapper)).toEqual(['北京市', '北京市', '东城区'])
    expect(names(wrapper)[2]).toHaveLength(16)
  })

  // These provinces have no city rows, so the district column is emptied as well and there is no
  // complete region to hand over.
  it.each(['台湾省', '香港特别行政区', '澳门特别行政区'])(
    'empties both columns for %s and confirms nothing',
    async (name) => {
      const wrapper = mountCity({ show: true })
      await nextTick()
      await move(wrapper, 0, [provinceAt(name), 0, 0])
      expect(names(wrapper).slice(1)).toEqual([[], []])
      expect(await confirm(wrapper)).toBeUndefined()
      expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    },
  )

  it.each([
    ['广东省', '东莞市'],
    ['海南省', '儋州市'],
    ['甘肃省', '嘉峪关市'],
  ])('leaves the district column empty for %s %s and confirms nothing', async (province, city) => {
    const p = provinceAt(province)
    const c = cityList(p).findIndex((row) => row.name === city)
    const wrapper = mountCity({ show: true })
    await nextTick()
    await move(wrapper, 0, [p, 0, 0])
    // The province's first city does have districts, so the empty column below results from the
    // city move.
    expect(names(wrapper)[2].length).toBeGreaterThan(0)
    await move(wrapper, 1, [p, c, 0])
    expect(selectedNames(wrapper).slice(0, 2)).toEqual([province, city])
    expect(names(wrapper)[2]).toEqual([])
    expect(await confirm(wrapper)).toBeUndefined()
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
  })

  // Both rows carry the same name, and a search by name would stop at position 0. Code 5002 stands
  // at position 1, so code and position are checked besides the joined names.
  it('tells the two 重庆市 city rows apart by code', async () => {
    const wrapper = mountCity({ show: true, codeArr: ['50', '5002', '500229'] })
    await nextTick()
    const region = await confirm(wrapper)
    expect(region?.code).toEqual(['50', '5002', '500229'])
    expect(region?.indexs[1]).toBe(1)
    expect(region?.codeName).toBe('重庆市/重庆市/城口县')
  })
})

describe('c-city cancel and reopen', () => {
  it('after a confirm, browsing, cancelling and reopening shows the confirmed region', async () => {
    const wrapper = mountCity({ show: true, codeArr: ['13', '1303', '130304'] })
    await nextTick()
    const region = (await confirm(wrapper))!
    // Acts as the page does after a confirm: closes the popup and passes the region back as
    // positions and codes.
    await wrapper.setProps({ show: false, defaultIndex: region.indexs, codeArr: region.code })
    await wrapper.setProps({ show: true })
    await move(wrapper, 0, [provinceAt('山西省'), 0, 0])
    await cancel(wrapper)
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(selectedNames(wrapper)).toEqual(['河北省', '秦皇岛市', '北戴河区'])
    expect((await confirm(wrapper))?.code).toEqual(['13', '1303', '130304'])
  })

  it('a cancel before any confirm never leaves the columns of two provinces', async () => {
    const wrapper = mountCity({ show: true })
    await nextTick()
    await move(wrapper, 0, [provinceAt('山西省'), 0, 0])
    // Tapping the overlay counts as a cancel. With no stored positions or codes, reopening changes
    // nothing, so the cancel itself has to put the columns back on the first rows.
    wrapper.findComponent(Popup).vm.$emit('clickOverlay')
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(selectedNames(wrapper)).toEqual(['北京市', '北京市', '东城区'])
    expect((await confirm(wrapper))?.codeName).toBe('北京市/北京市/东城区')
  })

  it('stays open after confirm until the page clears show', async () => {
    const wrapper = mountCity({ show: true })
    await nextTick()
    await confirm(wrapper)
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
  })
})

describe('c-city frame budget', () => {
  // A frame budget says nothing on a machine busy with other builds; SHARED_MACHINE=1 leaves it out there.
  const shared = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env
  it.skipIf(shared?.SHARED_MACHINE === '1')(
    'redraws the city and district columns within one frame after a province move (median of 30)',
    async () => {
      const FRAME_MS = 16
      const wrapper = mountCity({ show: true })
      await nextTick()
      const times: number[] = []
      for (let i = 0; i < 30; i++) {
        // Steps of 7 give positions 0, 7, 14 and so on, wrapping at the end of the list, so
        // successive moves redraw different cities.
        const p = (i * 7) % provinceList().length
        const started = performance.now()
        await move(wrapper, 0, [p, 0, 0])
        // The time is taken after the tick, so it includes the DOM update; the comparison of drawn
        // rows below stays outside it.
        times.push(performance.now() - started)
        const drawnCities = wrapper.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')
        expect(drawnCities.map((item) => item.text())).toEqual(cityList(p).map((row) => row.name))
      }
      // Without a comparator, sort would order the numbers as text.
      times.sort((a, b) => a - b)
      // Of 30 sorted times, index 15 is the upper of the two middle ones, so up to 14 slow runs
      // can't fail the test.
      expect(times[15]).toBeLessThan(FRAME_MS)
    },
  )
})
