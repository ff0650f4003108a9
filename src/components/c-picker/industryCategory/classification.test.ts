/*
 * Checks the three pickers that read the shipped classification tables: merchant types, the
 * industries of one type, and the category codes of one industry. Each level is keyed by the codes
 * of the levels above it, passed in as props, and a key that is missing or not found gives an
 * empty wheel. Expected names, codes and row counts come from the shipped data, so a change of the
 * tables can change them too.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker, Search } from 'vant'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import { industryTable, mccTable, merchantTypeIndex } from '@/data'
import { recordToasts } from '@/components/testing'

import Industry from '../industry/index.vue'
import MccCd from '../mccCd/index.vue'
import { lines, scrollTo, search } from '../shared/listPickerTesting'
import IndustryCategory from './index.vue'

const toast = recordToasts()

async function confirm(wrapper: VueWrapper) {
  const button = wrapper.findAll('.list-picker__action').find((b) => b.text() === '确定')!
  await button.trigger('click')
  // This is the payload of the latest confirm event, or undefined when none was ever sent. A click
  // that sends nothing after an earlier confirm would return the earlier payload again.
  return wrapper.emitted('confirm')?.at(-1)?.[0]
}

describe('c-industryCategory', () => {
  it('preselects code "4" and confirms code and name only', async () => {
    const wrapper = mount(IndustryCategory, { props: { show: true, code: '4' }, attachTo: document.body })
    await nextTick()
    expect(lines(wrapper)).toHaveLength(10)
    // The position is the row's index. It equals the code here only because the row with code "4"
    // stands fifth in the table.
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([4])
    expect(await confirm(wrapper)).toEqual({ code: '4', name: '餐娱类,一般类,扫码类' })
  })

  it('searches on the magnifier icon too', async () => {
    const wrapper = mount(IndustryCategory, { props: { show: true }, attachTo: document.body })
    await search(wrapper, '^批发', 'clickLeftIcon')
    expect(lines(wrapper)).toEqual(['批发类,扫码类', '批发类,餐娱类,扫码类'])
  })
})

describe('c-industry', () => {
  // The empty lists have different causes: "" is never looked up, "10" is not among the ten types,
  // and "5" and "6" have no industries to show.
  it.each([
    ['4', ['彩票', '餐饮娱乐类']],
    ['9', ['事业单位']],
    ['5', []],
    ['6', []],
    ['', []],
    ['10', []],
  ])('for merchant type %j shows %j, quietly and with 确定', async (industryCategory, expected) => {
    const wrapper = mount(Industry, { props: { show: true, industryCategory }, attachTo: document.body })
    await nextTick()
    expect(lines(wrapper)).toEqual(expected)
    // Unlike the general list picker, an empty list here brings neither a toast nor a close
    // request, and 确定 stays available but sends nothing.
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toBeUndefined()
    const confirmed = await confirm(wrapper)
    // With no code given the position stays at 0, so the first row is the one confirmed.
    expect(confirmed).toEqual(expected.length ? { code: expect.any(String), name: expected[0] } : undefined)
  })

  it('narrows a search on the list shown and restores all 45 rows of type "0" on an empty search', async () => {
    const wrapper = mount(Industry, { props: { show: true, industryCategory: '0' }, attachTo: document.body })
    await search(wrapper, '服装')
    expect(lines(wrapper)).toEqual(['服装鞋包'])
    await search(wrapper, '鞋')
    expect(lines(wrapper)).toEqual(['服装鞋包'])
    await search(wrapper, '')
    expect(lines(wrapper)).toHaveLength(45)
  })

  it('tells "07" from "7": only "07" preselects', async () => {
    // Codes are compared as text, so "7" does not find "07" and the position becomes -1. The
    // picker has to be closed and opened again for the new code to preselect a row.
    const wrapper = mount(Industry, { props: { industryCategory: '0', code: '7' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    expect(await confirm(wrapper)).toBeUndefined()
    await wrapper.setProps({ show: false, code: '07' })
    await wrapper.setProps({ show: true })
    expect(await confirm(wrapper)).toEqual({ code: '07', name: '商务办公' })
  })

  it('reopens on the full list of the new keys with an empty box, keeping the position', async () => {
    const wrapper = mount(Industry, { props: { industryCategory: '0' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    // Position 1 outlives the search, the closing and the change of type. It then picks the second
    // of the 11 industries of type "1", which has code 60.
    await scrollTo(wrapper, 1)
    await search(wrapper, '服装')
    await wrapper.setProps({ show: false, industryCategory: '1' })
    await wrapper.setProps({ show: true })
    expect(lines(wrapper)).toHaveLength(11)
    expect(wrapper.findComponent(Search).props('modelValue')).toBe('')
    expect(await confirm(wrapper)).toEqual({ code: '60', name: '文化活动服务' })
  })
})

describe('c-mccCd', () => {
  function mountMcc(props: Record<string, unknown>) {
    return mount(MccCd, { props: { show: true, ...props }, attachTo: document.body })
  }

  it('shows description-code lines of type "0" industry "55" and confirms the code with its description', async () => {
    const wrapper = mountMcc({ industryCategory: '0', industry: '55' })
    await nextTick()
    const shown = lines(wrapper)
    expect(shown).toHaveLength(5)
    expect(shown[0]).toBe('出租衣物－服装、制服和正式场合服装-7296')
    expect(shown[4]).toBe('设备、工具、家具和电器出租-7394')
    await scrollTo(wrapper, 1)
    // The code appears in the wheel line only, so the confirmed name is the bare description.
    expect(await confirm(wrapper)).toEqual({ code: '7512', name: '汽车出租' })
  })

  it('searches descriptions only', async () => {
    const wrapper = mountMcc({ industryCategory: '0', industry: '55' })
    await search(wrapper, '7512')
    expect(lines(wrapper)).toEqual([])
    // The search for 7512 left no rows, and a further search would filter that empty list, so the
    // full list has to be restored first.
    await search(wrapper, '')
    await search(wrapper, '出租')
    expect(lines(wrapper)).toHaveLength(5)
  })

  it.each(['0', '1', '8'])(
    'reaches industry "79" of type %s through that type’s own list',
    async (industryCategory) => {
      const t = merchantTypeIndex(industryCategory)
      // The position of "79" within this type's own industry list is also the position of its
      // codes in `mccTable[t]`, so an index taken from another type's list could point to a
      // different industry.
      const own = mccTable[t][industryTable[t].findIndex((row) => row.industryCode === '79')]
      const wrapper = mountMcc({ industryCategory, industry: '79' })
      await nextTick()
      // Without this check two empty lists would compare as equal and the test would prove
      // nothing.
      expect(own.length).toBeGreaterThan(0)
      expect(lines(wrapper)).toEqual(own.map((row) => `${row.industryName}-${row.industryCode}`))
    },
  )

  // The cases are, in order: no industry, no merchant type, a type without industries, and an
  // industry code its type does not list.
  it.each([
    [{ industryCategory: '0' }],
    [{ industry: '55' }],
    [{ industryCategory: '5', industry: '55' }],
    [{ industryCategory: '0', industry: '99' }],
  ])('offers no rows without both keys found: %j', async (props) => {
    const wrapper = mountMcc(props)
    await nextTick()
    expect(lines(wrapper)).toEqual([])
    expect(await confirm(wrapper)).toBeUndefined()
  })
})
