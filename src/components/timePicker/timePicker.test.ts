/*
 * Tests `rangeFault` by itself, then three components that share the same start and end fields.
 * `TimePicker` edits a copy of the page's range and checks it on confirm, `TimePickers` sends a
 * range without that check, and `TimeDate` writes straight into the page's array. Because the
 * field classes are the same, `choose`, `datePicker` and `fields` serve all three. Choices are
 * made by emitting the kit's own events, so no column has to be scrolled.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { Button, DatePicker, Picker, Popup } from 'vant'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import { recordToasts } from '@/components/testing'

import TimeDate from '../timeDate/index.vue'
import TimePickers from '../timePickers/index.vue'
import { CROSS_YEAR_TOAST, MAX_TIME, rangeFault, SPAN_TOAST, START_WINDOW_MS } from './dateRange'
import TimePicker from './index.vue'

/**
 * Called at the top level because it registers hooks around every test: the spy is cleared before
 * each one, and the document body is emptied afterwards.
 */
const toast = recordToasts()

/** Opens the start or end field's date picker and confirms `values` (["2024", "01", "15"]). */
async function choose(wrapper: VueWrapper, end: 'start' | 'end', values: string[]) {
  // The tap has to come first, since the picker does not exist until its field has been opened
  // once.
  await wrapper.find(`.date-fields__${end}`).trigger('click')
  const picker = datePicker(wrapper, end)
  // `selectedValues` is the part of the kit's confirm payload supplied here; month mode passes two
  // texts, date mode three.
  picker.vm.$emit('confirm', { selectedValues: values })
  await nextTick()
  return picker
}

/** The start or end date picker; the kit draws each only once it has been opened. */
function datePicker(wrapper: VueWrapper, end: 'start' | 'end') {
  const picker = wrapper.findAllComponents(DatePicker).find((c) => c.classes(`date-fields__${end}-picker`))
  // Throwing here names the missing picker, instead of leaving a later property read on undefined
  // to fail.
  if (!picker) throw new Error(`the ${end} picker has not been drawn`)
  return picker
}

function fields(wrapper: VueWrapper) {
  return [wrapper.find('.date-fields__start').text(), wrapper.find('.date-fields__end').text()]
}

describe('rangeFault', () => {
  // From January 1 to April 1, 2023 is 31 + 28 + 31 = 90 days, the most allowed; April 2 makes 91.
  // December 15 to January 10 is only 26 days but is refused because the year check comes first.
  // In month mode January to March has a difference of 2 and passes, April has 3 and fails, and an
  // end month before the start month is refused with the same span text.
  it.each([
    ['date', '2023-01-01', '2023-04-01', null],
    ['date', '2023-01-01', '2023-04-02', SPAN_TOAST],
    ['date', '2023-12-15', '2024-01-10', CROSS_YEAR_TOAST],
    ['date', '2023-05-05', '2023-05-05', null],
    ['year-month', '2024-01', '2024-03', null],
    ['year-month', '2024-01', '2024-04', SPAN_TOAST],
    ['year-month', '2024-03', '2024-02', SPAN_TOAST],
    ['year-month', '2023-12', '2024-01', CROSS_YEAR_TOAST],
    ['year-month', '2024-06', '2024-06', null],
  ])('%s %s to %s gives %s', (mode, start, end, expected) => {
    expect(rangeFault([start, end], mode)).toBe(expected)
  })
})

describe('timePicker', () => {
  // Props given by a test are spread last and so override the date-mode defaults; `show` is left
  // out and must be asked for.
  function mountPicker(props: Record<string, unknown> = {}) {
    return mount(TimePicker, {
      props: { timeArr: ['2023-01-01', '2023-01-01'], mode: 'date', ...props },
      attachTo: document.body,
    })
  }

  it('draws title, label, fields and the numbered tips', async () => {
    const wrapper = mountPicker({ show: true })
    expect(wrapper.find('.date-popup__title').text()).toBe('筛选')
    expect(wrapper.find('.date-popup__label').text()).toBe('日期筛选')
    expect(fields(wrapper)).toEqual(['2023-01-01', '2023-01-01'])
    // The numbers are part of the drawn text, and the order is year rule first, then span rule.
    expect(wrapper.findAll('.date-popup__tips li').map((li) => li.text())).toEqual([
      '1、开始日期和结束日期不能跨年选择',
      '2、日期筛选间隔最大为 3个月',
    ])
  })

  // The start is January 1, so these two ends lie on either side of the 90-day limit.
  it.each([
    [['2023', '04', '01'], null],
    [['2023', '04', '02'], SPAN_TOAST],
  ])('sends or refuses an end of %s', async (end, fault) => {
    const wrapper = mountPicker({ show: true })
    await choose(wrapper, 'end', end)
    await wrapper.findComponent(Button).trigger('click')
    if (fault) {
      expect(toast).toHaveBeenCalledWith(fault)
      // A refusal sends no event and keeps the chosen end in the field, so the user can correct
      // it.
      expect(wrapper.emitted('confirmShow')).toBeUndefined()
      expect(fields(wrapper)[1]).toBe(end.join('-'))
    } else {
      expect(toast).not.toHaveBeenCalled()
      // The outer array lists emissions, the next one the arguments of that emission, and the
      // innermost is the range itself.
      expect(wrapper.emitted('confirmShow')).toEqual([[['2023-01-01', end.join('-')]]])
    }
  })

  it('works on months in month mode, the default', async () => {
    // Passing undefined replaces the helper's "date", so Vue applies the component's own default
    // mode.
    const wrapper = mountPicker({ show: true, timeArr: ['2024-01', '2024-01'], mode: undefined })
    await choose(wrapper, 'end', ['2024', '03'])
    await wrapper.findComponent(Button).trigger('click')
    expect(wrapper.emitted('confirmShow')).toEqual([[['2024-01', '2024-03']]])
  })

  it('leaves the page range alone and loses unconfirmed edits when closed and reopened', async () => {
    // The array is held in a variable so the test can see whether the popup changed it in place.
    const timeArr = ['2023-01-01', '2023-01-01']
    const wrapper = mountPicker({ show: true, timeArr })
    await choose(wrapper, 'end', ['2023', '02', '01'])
    expect(timeArr).toEqual(['2023-01-01', '2023-01-01'])
    // The close icon only emits `closeShow`. The page owns `show`, so the test plays the page's
    // part by setting it to false and then true; the reopening reads the range afresh from
    // `timeArr`.
    wrapper.findComponent(Popup).vm.$emit('clickCloseIcon')
    expect(wrapper.emitted('closeShow')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(fields(wrapper)).toEqual(['2023-01-01', '2023-01-01'])
  })

  it('bounds the start picker by 730 days ago and the end, the end picker by the start and 2999-12-31', async () => {
    // The start limit counts back from the moment the component was created, which the test cannot
    // know exactly. It is enclosed between this time and the time after mounting, each less 730
    // days.
    const before = Date.now()
    const wrapper = mountPicker({ show: true, timeArr: ['2026-10-01', '2026-11-15'] })
    // Both fields are opened up front because each picker's bounds can be read only once it is
    // drawn.
    await wrapper.find('.date-fields__start').trigger('click')
    await wrapper.find('.date-fields__end').trigger('click')
    const startPicker = datePicker(wrapper, 'start')
    const endPicker = datePicker(wrapper, 'end')
    const earliest = (startPicker.props('minDate') as Date).getTime()
    expect(earliest).toBeGreaterThanOrEqual(before - START_WINDOW_MS)
    expect(earliest).toBeLessThanOrEqual(Date.now() - START_WINDOW_MS)
    // JavaScript months count from zero, so 10 is November and this is the range's end, November
    // 15.
    expect(startPicker.props('maxDate')).toEqual(new Date(2026, 10, 15))
    expect(endPicker.props('minDate')).toEqual(new Date(2026, 9, 1))
    expect(endPicker.props('maxDate')).toEqual(new Date(MAX_TIME))
    expect(new Date(MAX_TIME).getFullYear()).toBe(2999)
    await choose(wrapper, 'start', ['2026', '11', '01'])
    // Moving the start to November 1 must move the end picker's lower bound at once, before the
    // popup is confirmed.
    expect(endPicker.props('minDate')).toEqual(new Date(2026, 10, 1))
  })

  it('closes a date picker only by its cancel control', async () => {
    const wrapper = mountPicker({ show: true })
    await wrapper.find('.date-fields__start').trigger('click')
    const popups = wrapper.findAllComponents(Popup)
    // Index 0 is the range popup itself and index 1 the start field's date picker inside it. A tap
    // beside the picker must leave it open.
    popups[1].vm.$emit('clickOverlay')
    await nextTick()
    expect(popups[1].props('show')).toBe(true)
    datePicker(wrapper, 'start').vm.$emit('cancel')
    await nextTick()
    expect(popups[1].props('show')).toBe(false)
    expect(fields(wrapper)).toEqual(['2023-01-01', '2023-01-01'])
  })

  it.each(['start', 'end'] as const)(
    'reopens the %s date picker on its current value, not on a day scrolled to and cancelled',
    async (end) => {
      const wrapper = mountPicker({ show: true, timeArr: ['2023-01-05', '2023-02-10'] })
      // Reads the inner column picker, because that holds the day scrolled to, while the date
      // picker around it reports a choice only on confirm.
      const shown = () => datePicker(wrapper, end).findComponent(Picker).props('modelValue')
      const expected = end === 'start' ? ['2023', '01', '05'] : ['2023', '02', '10']
      await wrapper.find(`.date-fields__${end}`).trigger('click')
      expect(shown()).toEqual(expected)
      // Imitates scrolling to January 20 without confirming. After the cancel, reopening must show
      // the field's value again, for either end.
      datePicker(wrapper, end).findComponent(Picker).vm.$emit('update:modelValue', ['2023', '01', '20'])
      await nextTick()
      datePicker(wrapper, end).vm.$emit('cancel')
      await nextTick()
      await wrapper.find(`.date-fields__${end}`).trigger('click')
      expect(shown()).toEqual(expected)
      expect(fields(wrapper)).toEqual(['2023-01-05', '2023-02-10'])
    },
  )
})

describe('timePickers', () => {
  it('sends any range at once, across years too, and shows no tips', async () => {
    // No mode is given, so months apply. December 2023 to June 2025 breaks both the year rule and
    // the span rule of the checked popup, yet it has to be sent here.
    const wrapper = mount(TimePickers, {
      props: { show: true, timeArr: ['2023-12', '2023-12'] },
      attachTo: document.body,
    })
    expect(wrapper.find('.date-popup__tips').exists()).toBe(false)
    await choose(wrapper, 'end', ['2025', '06'])
    await wrapper.findComponent(Button).trigger('click')
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('confirmShow')).toEqual([[['2023-12', '2025-06']]])
  })
})

describe('timeDate', () => {
  it('writes a chosen end straight into the page range, without an event', async () => {
    const timeArr = ['2026-12-01', '2026-12-01']
    const wrapper = mount(TimeDate, { props: { timeArr, mode: 'date' }, attachTo: document.body })
    expect(wrapper.find('.time-date__title').text()).toBe('日期')
    await choose(wrapper, 'end', ['2026', '12', '20'])
    // The very array passed as a prop has changed, so a page using this component sees the new end
    // without listening for anything.
    expect(timeArr).toEqual(['2026-12-01', '2026-12-20'])
    expect(Object.keys(wrapper.emitted())).not.toContain('confirmShow')
    await wrapper.find('.date-fields__start').trigger('click')
    // The start's upper bound follows the end just written, December 20, as month 11 is December.
    expect(datePicker(wrapper, 'start').props('maxDate')).toEqual(new Date(2026, 11, 20))
  })

  it('closes its date picker on a tap beside it', async () => {
    const wrapper = mount(TimeDate, { props: { timeArr: ['2026-12', '2026-12'] }, attachTo: document.body })
    await wrapper.find('.date-fields__start').trigger('click')
    // There is no surrounding popup here, so index 0 is already the date picker's. Unlike in
    // `TimePicker`, a tap on the overlay closes it.
    const popup = wrapper.findAllComponents(Popup)[0]
    popup.vm.$emit('clickOverlay')
    await nextTick()
    expect(popup.props('show')).toBe(false)
  })
})
