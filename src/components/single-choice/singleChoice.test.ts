/*
 * Mounts the chip selector on small row lists, taps chips and resets through the DOM, and checks
 * the rows, the drawn chips and the "change" events. The rows are the shared state: the component
 * writes `selected` into the very objects passed in, so a test can read the result from its own
 * `list`. Rendering follows a tick later, hence the awaited triggers before chips are read.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'

import SingleChoice from './index.vue'
import type { ChoiceRow } from './singleChoice'

/**
 * Builds new rows on each call, because taps write into them and a shared list would carry one
 * test's selection into the next. Row 1 starts selected, rows 0 and 2 have no `selected` field.
 */
function channels(): ChoiceRow[] {
  return [
    { aisleCode: 'A', aisleName: '银盛' },
    { aisleCode: 'B', aisleName: '易生', selected: true },
    { aisleCode: 'C', aisleName: '拉卡拉' },
  ]
}

/**
 * Queries the DOM anew on each call, so a check made after a tap sees the chips as redrawn.
 */
const chips = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.single-choice__chip')
const selectedLabels = (wrapper: ReturnType<typeof mount>) =>
  chips(wrapper)
    .filter((chip) => chip.classes('single-choice__chip--selected'))
    .map((chip) => chip.text())

describe('single-choice', () => {
  it('selects one row alone in single choice, on the page rows themselves', async () => {
    const list = channels()
    const wrapper = mount(SingleChoice, { props: { list, keyName: 'aisleName', title: '通道' } })
    expect(wrapper.find('.single-choice__title').text()).toBe('通道')
    expect(selectedLabels(wrapper)).toEqual(['易生'])
    await chips(wrapper)[2].trigger('click')
    // Exactly false rather than undefined for row 0: a single-choice tap on an unselected chip
    // first writes false into each row and then true into the tapped one.
    expect(list.map((row) => row.selected)).toEqual([false, false, true])
    expect(selectedLabels(wrapper)).toEqual(['拉卡拉'])
    expect(wrapper.emitted('change')).toEqual([
      [{ index: 2, aisleCode: 'C', aisleName: '拉卡拉', selected: true }],
    ])
  })

  // The tap goes to chip 1, which is already selected. With `isCheck` true it is cleared, with
  // false the row stays as it was; `tapChip` returns a payload in both cases, so one event is
  // expected either way.
  it.each([
    [true, false],
    [false, true],
  ])(
    'with isCheck %s a tap on the selected chip leaves selected %s and still emits',
    async (isCheck, selected) => {
      const list = channels()
      const wrapper = mount(SingleChoice, { props: { list, keyName: 'aisleName', isCheck } })
      await chips(wrapper)[1].trigger('click')
      expect(list[1].selected).toBe(selected)
      expect(wrapper.emitted('change')?.[0][0]).toMatchObject({ index: 1, selected })
    },
  )

  it('flips rows independently in multiple choice, and reset clears all without an event', async () => {
    const list = reactive(channels())
    const wrapper = mount(SingleChoice, { props: { list, keyName: 'aisleName', type: 'multiple' } })
    await chips(wrapper)[0].trigger('click')
    await chips(wrapper)[1].trigger('click')
    // Multiple choice writes only the tapped row: row 0 goes from undefined to true, row 1 from
    // true to false. Row 2 still has no `selected`, which `Boolean` turns into false.
    expect(list.map((row) => Boolean(row.selected))).toEqual([true, false, false])
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    await nextTick()
    // No `Boolean` here, since reset writes false into every row, the untouched third one
    // included.
    expect(list.map((row) => row.selected)).toEqual([false, false, false])
    expect(selectedLabels(wrapper)).toEqual([])
    // Two taps made two events; a count still at two shows that reset added none.
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  // Only 2 and 3 are honoured, as number or digits. '5' becomes 4, and undefined turns into NaN,
  // which also falls back to 4.
  it.each([
    [3, 3],
    ['3', 3],
    ['2', 2],
    ['5', 4],
    [undefined, 4],
  ])('row %j draws %i chips per line', (row, count) => {
    const wrapper = mount(SingleChoice, { props: { list: channels(), keyName: 'aisleName', row } })
    expect(wrapper.find('.single-choice__grid').attributes('style')).toContain(
      `repeat(${count}, minmax(0, 1fr))`,
    )
  })

  it('selects the first row with isInit, emitting nothing, and nothing on an empty list', () => {
    const list = [{ name: '全部' }, { name: '本月' }] as ChoiceRow[]
    const wrapper = mount(SingleChoice, { props: { list, keyName: 'name', isInit: true } })
    expect(list[0].selected).toBe(true)
    expect(wrapper.emitted('change')).toBeUndefined()
    // An empty list has no first row to mark, so `isInit` must not write to `list[0]` there.
    expect(() => mount(SingleChoice, { props: { list: [], isInit: true } })).not.toThrow()
  })

  it('keeps showing the rows it was created with when the list property is replaced', async () => {
    const wrapper = mount(SingleChoice, { props: { list: channels(), keyName: 'aisleName' } })
    await wrapper.setProps({ list: [{ aisleName: '新的' }] })
    expect(chips(wrapper).map((chip) => chip.text())).toEqual(['银盛', '易生', '拉卡拉'])
  })

  // `tapChip` spreads the row after its own `index`, so a row field of that name wins: the payload
  // carries 'own' instead of 0.
  it('lets a row field named index stand in the place of the position', async () => {
    const wrapper = mount(SingleChoice, { props: { list: [{ name: 'x', index: 'own' }], keyName: 'name' } })
    await chips(wrapper)[0].trigger('click')
    expect(wrapper.emitted('change')?.[0][0]).toMatchObject({ index: 'own', name: 'x' })
  })
})
