/*
 * Mounts a row twice from the same props, once as vant's Field and once as PlainField, and
 * compares the two after canonicalMarkup, so the kit's own rendering is the expected result. The
 * second group mounts PlainField alone, sends DOM events to its control or row, and reads what it
 * emits or where the focus lands. Nothing writes an emitted value back to the props, so a row
 * holds its first modelValue throughout a test.
 */
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import { canonicalMarkup } from '@/testing/kitMarkup'

import PlainField, { type PlainFieldProps } from './PlainField'

/**
 * The id is left out because the kit field is mounted without one; the PlainField mounts add their
 * own.
 */
type Case = Omit<PlainFieldProps, 'id'>

const LABELLED = { label: '法人姓名', labelWidth: '110px', placeholder: '请输入法人姓名' }

describe('PlainField draws the kit field’s markup', () => {
  it.each<[string, Case]>([
    [
      'a typed row with its value, name, required mark and message',
      {
        ...LABELLED,
        modelValue: '张三',
        name: 'legalPersonName',
        required: true,
        errorMessage: '请输入法人姓名',
      },
    ],
    [
      'a picker row (read-only, arrow, a button)',
      { ...LABELLED, modelValue: '', readonly: true, isLink: true },
    ],
    [
      'a locked picker row (no arrow, not a button)',
      { ...LABELLED, readonly: true, isLink: true, disabled: true },
    ],
    [
      'a locked phone row',
      { ...LABELLED, type: 'tel', maxlength: 11, disabled: true, modelValue: '13800000000' },
    ],
    ['a digits row', { ...LABELLED, type: 'digit' }],
    [
      'an address box without a label',
      { type: 'textarea', rows: 2, placeholder: '请输入详细地址', modelValue: '西湖区' },
    ],
    ['an e-mail row', { ...LABELLED, type: 'email' }],
  ])('%s', (_name, props) => {
    const kit = mount({ render: () => h(Field, props) })
    const plain = mount({ render: () => h(PlainField, { id: 'row', ...props }) })
    expect(canonicalMarkup(plain.element)).toBe(canonicalMarkup(kit.element))
    // The text is set as the control's property and never as an attribute, so the markup
    // comparison can't see it. A row without a modelValue must read ''.
    expect((plain.find('.van-field__control').element as HTMLInputElement).value).toBe(props.modelValue ?? '')
  })

  it('a custom control in the slot', () => {
    const slots = { input: () => h('span', { class: 'choice' }, '男') }
    const kit = mount({ render: () => h(Field, { ...LABELLED, required: true }, slots) })
    const plain = mount({ render: () => h(PlainField, { id: 'row', ...LABELLED, required: true }, slots) })
    expect(canonicalMarkup(plain.element)).toBe(canonicalMarkup(kit.element))
  })
})

describe('PlainField behaves as the kit field', () => {
  function typedRow(props: Case) {
    const wrapper = mount(PlainField, { props: { id: 'row', ...props } })
    const control = wrapper.find('.van-field__control')
    return { wrapper, control, input: control.element as HTMLInputElement }
  }

  // Each row gives the props, the typed text and the expected emission, undefined meaning none.
  // '𠀋一二三' is four characters but five UTF-16 units, so a limit of 3 must count characters to give
  // '𠀋一二'. '1382' typed into a full '138' falls back to the held text, which equals modelValue and
  // emits nothing. '1a2-3.4' loses its part after the point, then the dash and the letter, leaving
  // '123'.
  it.each<[string, Case, string, string | undefined]>([
    ['plain text as typed', { modelValue: '' }, '张三', '张三'],
    ['cut to the length limit in characters', { modelValue: '', maxlength: 3 }, '𠀋一二三', '𠀋一二'],
    ['a full row keeps its text', { modelValue: '138', maxlength: 3 }, '1382', undefined],
    ['digits only in a digits row', { modelValue: '', type: 'digit' }, '1a2-3.4', '123'],
    ['nothing for an unchanged value', { modelValue: '张三' }, '张三', undefined],
  ])('typing: %s', async (_name, props, typed, emitted) => {
    const { wrapper, control, input } = typedRow(props)
    input.value = typed
    await control.trigger('input')
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(emitted === undefined ? undefined : [emitted])
    if (emitted !== undefined) expect(input.value).toBe(emitted)
  })

  // While the composing flag is set, onInput returns early. The end of composition clears the flag
  // and dispatches an input event of its own, so '张' is emitted once and 'zhang' never.
  it('holds back text an input method is composing until it is committed', async () => {
    const { wrapper, control, input } = typedRow({ modelValue: '' })
    await control.trigger('compositionstart')
    input.value = 'zhang'
    await control.trigger('input')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    input.value = '张'
    await control.trigger('compositionend')
    expect(wrapper.emitted('update:modelValue')).toEqual([['张']])
  })

  it('a tap on a picker row reports it; a locked one does not; leaving a typed row reports it', async () => {
    const taps: string[] = []
    const row = (id: string, props: Case) =>
      mount(PlainField, {
        props: {
          id,
          ...LABELLED,
          ...props,
          onClick: () => taps.push(id),
          onBlur: () => taps.push(`${id} left`),
        },
      })
    await row('picker', { readonly: true, isLink: true }).trigger('click')
    await row('locked', { readonly: true, disabled: true }).trigger('click')
    await row('typed', {}).find('input').trigger('blur')
    expect(taps).toEqual(['picker', 'typed left'])
  })

  it('a tap on the label focuses a typed row; a read-only row gives its focus up', async () => {
    // An element takes focus only when it is in the document, hence attachTo here; the unmounts at
    // the end take both rows out of the shared body again.
    const typed = mount(PlainField, { props: { id: 'a', ...LABELLED }, attachTo: document.body })
    await typed.find('label').trigger('click')
    expect(document.activeElement).toBe(typed.find('input').element)
    const picker = mount(PlainField, {
      props: { id: 'b', ...LABELLED, readonly: true },
      attachTo: document.body,
    })
    ;(picker.find('input').element as HTMLInputElement).focus()
    expect(document.activeElement).not.toBe(picker.find('input').element)
    typed.unmount()
    picker.unmount()
  })
})
