/*
 * Drives the mounted one-column list picker through its props, its buttons and the events of its
 * Vant children, then reads the wheel and the emitted payloads. The tests mount the picker closed
 * and turn `show` on afterwards, because opening is what loads the rows, empties the search box
 * and applies the preselection. The position is an index into the rows now shown, not a link to a
 * particular row, and several expected codes follow from that.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker, Popup, Search } from 'vant'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import { recordToasts } from '@/components/testing'

import { lines, scrollTo, search } from '../shared/listPickerTesting'
import DownSelect from './index.vue'

const toast = recordToasts()

type Row = { dictKey: string; dictValue: string; extra?: { depth: number } }

const postion = { code: 'dictKey', name: 'dictValue' }

/** Twenty rows; a few names share words so that searches can narrow. */
function bankRows(): Row[] {
  // The empty last entry stays a name, since `??` replaces only null and undefined. Row 7 is
  // therefore nameless, while rows 8 to 19 run past this list and become 城市银行8 to 城市银行19.
  const names = ['其它银行', '农业银行', '中国银行', '农业发展银行', 'ABC', '建设银行', '农村信用社', '']
  return Array.from({ length: 20 }, (_, i) => ({
    dictKey: String(1000 + i),
    dictValue: names[i] ?? `城市银行${i}`,
    extra: { depth: i },
  }))
}

function mountPicker(props: Record<string, unknown> = {}) {
  return mount(DownSelect, {
    props: { postion, records: bankRows(), ...props },
    attachTo: document.body,
  })
}

async function open(wrapper: VueWrapper, props: Record<string, unknown> = {}) {
  await wrapper.setProps({ show: true, ...props })
  await nextTick()
}

async function close(wrapper: VueWrapper) {
  await wrapper.setProps({ show: false })
}

function clickText(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('.list-picker__action').find((b) => b.text() === text)
  // Throwing here keeps a test from passing merely because the button it meant to press was not
  // rendered.
  if (!button) throw new Error(`no ${text}`)
  return button.trigger('click')
}

describe('c-downSelect opening', () => {
  it('shows the toast and asks to close when there are no rows, and offers no 确定', async () => {
    const wrapper = mountPicker({ records: [] })
    await open(wrapper)
    expect(toast).toHaveBeenCalledWith('暂无数据，请稍后重试！')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.findAll('.list-picker__action').map((b) => b.text())).toEqual(['取消'])
  })

  it('preselects the row whose code equals codeArr and confirms it at once', async () => {
    // Codes start at 1000, so 1014 sits at index 14, past the eight listed names, which gives it
    // the name 城市银行14.
    const wrapper = mountPicker({ codeArr: '1014', title: '请选择开户行名称' })
    await open(wrapper)
    expect(wrapper.find('.list-picker__title').text()).toBe('请选择开户行名称')
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([14])
    await clickText(wrapper, '确定')
    // `emitted` holds a list of calls, each a list of arguments, so the nested pattern takes the
    // first argument of the first confirm.
    const [[picked]] = wrapper.emitted('confirm') as unknown as [[{ code: string; name: string; item: Row }]]
    expect(picked).toEqual({ code: '1014', name: '城市银行14', item: bankRows()[14] })
  })

  it.each([
    ['a code no row carries', '9999'],
    ['a code that differs only in case or spaces', ' 1014'],
  ])('sends nothing on 确定 after preselecting %s', async (_, codeArr) => {
    // Codes are compared by strict equality, so both cases set the position to -1 and 确定 finds no
    // current row. Scrolling to 2 sets a real position again, and the same button then yields
    // 1002.
    const wrapper = mountPicker({ codeArr })
    await open(wrapper)
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await scrollTo(wrapper, 2)
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('confirm')?.[0][0]).toMatchObject({ code: '1002', name: '中国银行' })
  })

  it('has no title line when the title is empty and uses the default placeholder', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    expect(wrapper.find('.list-picker__title').exists()).toBe(false)
    expect(wrapper.findComponent(Search).props('placeholder')).toBe('请输入')
  })
})

describe('c-downSelect search', () => {
  it('narrows the list now shown and restores all rows on an empty search', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    await search(wrapper, '银行')
    expect(lines(wrapper)).toContain('农业银行')
    expect(lines(wrapper)).not.toContain('农村信用社')
    // This search filters the rows left by the previous one. Within one opening, only an empty
    // search or the clear control brings the others back.
    await search(wrapper, '农业')
    expect(lines(wrapper)).toEqual(['农业银行', '农业发展银行'])
    await search(wrapper, '')
    expect(lines(wrapper)).toHaveLength(20)
  })

  // One of the 20 names is empty and "." needs a character, hence 19. A lone "(" or "*" is no
  // valid expression, so the query answers null and the list stays at 20. Three names start with
  // 农: 农业银行, 农业发展银行 and 农村信用社.
  it.each([
    ['"." keeps every row with a non-empty name', '.', 19],
    ['"(" keeps the list as it was', '(', 20],
    ['"*" keeps the list as it was', '*', 20],
    ['matching is case-sensitive', 'abc', 0],
    ['"^" anchors at the start of the name', '^农', 3],
    ['"$" anchors at the end of the name', '社$', 1],
  ])('%s', async (_, text, count) => {
    const wrapper = mountPicker()
    await open(wrapper)
    await search(wrapper, text)
    expect(lines(wrapper)).toHaveLength(count)
  })

  it('does not filter while typing, only when the search is submitted', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    wrapper.findComponent(Search).vm.$emit('update:modelValue', '农业')
    await nextTick()
    expect(lines(wrapper)).toHaveLength(20)
    // The magnifier icon does not submit in this picker, unlike in the merchant type picker, so
    // the typed text still has no effect.
    wrapper.findComponent(Search).vm.$emit('clickLeftIcon')
    await nextTick()
    expect(lines(wrapper)).toHaveLength(20)
  })

  it('restores the full list on the clear control and empties the box', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    await search(wrapper, '农业')
    wrapper.findComponent(Search).vm.$emit('clear')
    await nextTick()
    expect(lines(wrapper)).toHaveLength(20)
    expect(wrapper.findComponent(Search).props('modelValue')).toBe('')
  })

  it('sends nothing after a search that finds nothing and stays open', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    await search(wrapper, '不存在的名字')
    expect(lines(wrapper)).toEqual([])
    // The position is still 0, but an empty list has no row 0, so there is nothing to confirm.
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
  })

  it('keeps the position through a search: 确定 takes the row at that position of the narrowed list', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    // Position 1 is 农业银行 (1001) in the full list. After the search the wheel holds 1001 and 1003,
    // so the same position now means 1003.
    await scrollTo(wrapper, 1)
    await search(wrapper, '农业')
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('confirm')?.[0][0]).toMatchObject({ code: '1003', name: '农业发展银行' })
    await scrollTo(wrapper, 1)
    // 发展 leaves a single row, so position 1 lies past the end. 确定 sends nothing, and the count of
    // confirm events stays at one.
    await search(wrapper, '发展')
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('answers a catastrophic pattern quickly instead of freezing', async () => {
    const slowName = 'a'.repeat(40)
    const wrapper = mountPicker({
      records: [
        { dictKey: '1', dictValue: slowName },
        { dictKey: '2', dictValue: '(a+)+$' },
      ],
    })
    await open(wrapper)
    const started = performance.now()
    await search(wrapper, '(a+)+$')
    expect(performance.now() - started).toBeLessThan(500)
    // The rows show which matching ran: as an expression the text would match the forty letters
    // and not the second name, while as plain text it matches only the second.
    expect(lines(wrapper)).toEqual(['(a+)+$'])
  })
})

describe('c-downSelect between openings', () => {
  it('reopens on the full list with an empty box, at the position the user left', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    await scrollTo(wrapper, 5)
    await search(wrapper, '农业')
    await close(wrapper)
    await open(wrapper)
    expect(lines(wrapper)).toHaveLength(20)
    expect(wrapper.findComponent(Search).props('modelValue')).toBe('')
    // Without a `codeArr` nothing preselects a row on reopening, so the index from the scroll
    // survives both the search and the closing.
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([5])
  })

  it('stays open after confirm until the page clears show', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    await clickText(wrapper, '确定')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    await close(wrapper)
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it.each([
    ['取消', (w: VueWrapper) => clickText(w, '取消')],
    ['a tap outside', (w: VueWrapper) => w.findComponent(Popup).vm.$emit('clickOverlay')],
  ])('sends close on %s', async (_, act) => {
    const wrapper = mountPicker()
    await open(wrapper)
    await act(wrapper)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('hands out copies: changing the returned item leaves the page rows untouched', async () => {
    const records = bankRows()
    const wrapper = mountPicker({ records, codeArr: '1003' })
    await open(wrapper)
    await clickText(wrapper, '确定')
    const [[picked]] = wrapper.emitted('confirm') as unknown as [[{ item: Row }]]
    picked.item.dictValue = 'changed'
    // Changing the nested `extra` too shows that the copy is deep, since a shallow one would still
    // share this object with `records[3]`.
    picked.item.extra!.depth = -1
    expect(records[3]).toEqual(bankRows()[3])
  })

  it('shows changed records only after the next opening, while 确定 follows them at once', async () => {
    const wrapper = mountPicker({ records: [{ dictKey: 'a', dictValue: '甲' }] })
    await open(wrapper)
    await wrapper.setProps({ records: [] })
    // The wheel holds the rows taken at opening and so keeps 甲, whereas the buttons depend on the
    // current `records`, and 确定 disappears as soon as these are empty.
    expect(lines(wrapper)).toEqual(['甲'])
    expect(wrapper.findAll('.list-picker__action').map((b) => b.text())).toEqual(['取消'])
  })
})
