// Test helpers that drive the list picker's popup the way a user does: read the wheel, type a search, scroll.
import type { VueWrapper } from '@vue/test-utils'
import { Picker, Search } from 'vant'
import { nextTick } from 'vue'

/** The texts on the wheel, in order. */
export function lines(wrapper: VueWrapper) {
  return (wrapper.findComponent(Picker).props('columns') as Array<{ text: string }>).map((o) => o.text)
}

/** Types `text` into the search box, then runs the search by the keyboard's key or by the magnifier icon. */
export async function search(wrapper: VueWrapper, text: string, via: 'search' | 'clickLeftIcon' = 'search') {
  const box = wrapper.findComponent(Search)
  box.vm.$emit('update:modelValue', text)
  await nextTick()
  box.vm.$emit(via)
  await nextTick()
}

export async function scrollTo(wrapper: VueWrapper, index: number) {
  wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedValues: [index] })
  await nextTick()
}
