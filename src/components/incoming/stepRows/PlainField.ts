// A form row drawn as plain elements with the kit field's markup and classes, for long row lists: the kit
// field is three components a row (field, cell, arrow icon) whose setup and redraws cost more than the row's
// own elements. It looks the same and behaves as the kit field does for what the rows use: a label, typed
// text (input method composition held back, a length limit in characters), a read-only row that opens a
// picker on a tap, a locked row, the required mark, the row's message, and a custom control in the slot.
import 'vant/es/field/style'
import { h, type FunctionalComponent, type PropType, type VNode } from 'vue'

export interface PlainFieldProps {
  /** Ties the label to the control; unique on the page. */
  id: string
  modelValue?: string
  label?: string
  name?: string
  placeholder?: string
  /** 'digit' keeps the digits only and opens the number keyboard. */
  type?: 'text' | 'tel' | 'email' | 'digit' | 'textarea'
  rows?: number
  maxlength?: number
  required?: boolean
  readonly?: boolean
  disabled?: boolean
  /** Shows the arrow and makes the row a button (unless locked). */
  isLink?: boolean
  labelWidth?: string
  errorMessage?: string
}

type Emits = {
  'update:modelValue': (value: string) => void
  blur: (event: FocusEvent) => void
  click: (event: MouseEvent) => void
}

type Composing = HTMLInputElement & { composing?: boolean }

let rowCount = 0
/** A fresh id for a row's label and control. */
export function plainFieldId(prefix: string): string {
  rowCount += 1
  return `${prefix}-${rowCount}`
}

const IOS = typeof navigator !== 'undefined' && /ios|iphone|ipad|ipod/i.test(navigator.userAgent)

function cut(value: string, limit: number | undefined, held: string): string {
  if (limit === undefined) return value
  const chars = [...value]
  if (chars.length <= limit) return value
  // A full row keeps what it held rather than losing its last character to the one typed.
  return [...held].length === limit ? held : chars.slice(0, limit).join('')
}

/** The digits of a typed number, as the kit field keeps them. */
function digits(value: string): string {
  return (value.split('.')[0] ?? '').replace(/-/, '').replace(/[^-0-9]/g, '')
}

function startComposing(event: Event) {
  ;(event.target as Composing).composing = true
}

function endComposing(event: Event) {
  const target = event.target as Composing
  if (!target.composing) return
  target.composing = false
  target.dispatchEvent(new Event('input'))
}

const PlainField: FunctionalComponent<PlainFieldProps, Emits> = (props, { emit, slots }) => {
  const held = props.modelValue ?? ''
  const clickable = !!props.isLink && !props.disabled
  const controlId = `${props.id}-input`
  const labelId = `${props.id}-label`
  const custom = slots.input

  function keepText(vnode: VNode) {
    const control = vnode.el as HTMLInputElement | null
    if (control && control.value !== held) control.value = held
  }

  function onInput(event: Event) {
    const target = event.target as Composing
    if (target.composing) return
    const limited = cut(target.value, props.maxlength, held)
    const value = props.type === 'digit' ? digits(limited) : limited
    if (target.value !== value) target.value = value
    if (value !== held) emit('update:modelValue', value)
  }

  function focusControl(event: MouseEvent) {
    event.preventDefault()
    const row = (event.currentTarget as HTMLElement).closest('.van-field')
    row?.querySelector<HTMLElement>('.van-field__control')?.focus()
  }

  const control: VNode = custom
    ? h('div', { class: 'van-field__control van-field__control--custom' }, custom())
    : h(props.type === 'textarea' ? 'textarea' : 'input', {
        type: props.type === 'textarea' ? undefined : props.type === 'digit' ? 'tel' : (props.type ?? 'text'),
        inputmode: props.type === 'digit' ? 'numeric' : undefined,
        id: controlId,
        name: props.name,
        rows: props.rows,
        class: ['van-field__control', { 'van-field__control--min-height': props.type === 'textarea' }],
        disabled: props.disabled || undefined,
        readonly: props.readonly || undefined,
        placeholder: props.placeholder,
        'aria-labelledby': props.label ? labelId : undefined,
        // The text goes in as the control's property only, as the kit does (a bound `value` would also
        // write the attribute on every change).
        onVnodeBeforeMount: keepText,
        onVnodeBeforeUpdate: keepText,
        onInput,
        onFocus: (event: FocusEvent) => {
          if (props.readonly) (event.target as HTMLElement).blur()
        },
        onBlur: (event: FocusEvent) => {
          emit('blur', event)
          if (IOS) window.scrollTo(window.scrollX, window.scrollY)
        },
        onChange: endComposing,
        onCompositionstart: startComposing,
        onCompositionend: endComposing,
        onKeypress: (event: KeyboardEvent) => {
          if (event.key === 'Enter' && props.type !== 'textarea') event.preventDefault()
        },
      })

  return h(
    'div',
    {
      class: [
        'van-cell',
        { 'van-cell--clickable': clickable },
        'van-field',
        { 'van-field--disabled': props.disabled },
      ],
      role: clickable ? 'button' : undefined,
      tabindex: clickable ? 0 : undefined,
      onClick: props.disabled ? undefined : (event: MouseEvent) => emit('click', event),
    },
    [
      props.label
        ? h(
            'div',
            {
              class: ['van-cell__title van-field__label', { 'van-field__label--required': props.required }],
              style: props.labelWidth ? { width: props.labelWidth } : undefined,
            },
            [
              h(
                'label',
                { id: labelId, for: custom ? undefined : controlId, onClick: focusControl },
                props.label,
              ),
            ],
          )
        : null,
      h('div', { class: 'van-cell__value van-field__value' }, [
        h('div', { class: 'van-field__body' }, [control]),
        props.errorMessage ? h('div', { class: 'van-field__error-message' }, props.errorMessage) : null,
      ]),
      clickable ? h('i', { class: 'van-badge__wrapper van-icon van-icon-arrow van-cell__right-icon' }) : null,
    ],
  )
}

PlainField.props = {
  id: { type: String, required: true },
  modelValue: String,
  label: String,
  name: String,
  placeholder: String,
  type: String as PropType<PlainFieldProps['type']>,
  rows: Number,
  maxlength: Number,
  required: Boolean,
  readonly: Boolean,
  disabled: Boolean,
  isLink: Boolean,
  labelWidth: String,
  errorMessage: String,
}
PlainField.emits = ['update:modelValue', 'blur', 'click']

export default PlainField
