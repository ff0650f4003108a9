// A card's ticks follow the rows they were drawn for: the ticks the page writes, a reload that hands the card
// fresh rows under the same codes, and a card taken off the page.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'

import type { mallCartItem } from '@/types/mall'

import CartCard from './CartCard.vue'

/**
 * The swipe cell stub renders its default slot, so rows placed inside it still reach the DOM and
 * their ticks can be found. A bare `true` stub, as for the stepper and the button, drops slot
 * content by default.
 */
const stubs = {
  'van-swipe-cell': { template: '<div><slot /></div>' },
  'van-stepper': true,
  'van-button': true,
}

/**
 * One row per entry, coded S0, S1 and so on. The product's own `checked` is worked out once here,
 * so [true, false] starts it at false, and later writes to the rows do not move it.
 */
function cartItem(checked: boolean[]): mallCartItem {
  // Without `reactive`, the tests' later writes to `checked` would trigger no update of the
  // mounted card.
  return reactive({
    productNo: 'P1',
    productName: '智能音箱',
    checked: checked.every(Boolean),
    specification: checked.map((tick, i) => ({
      code: `S${i}`,
      codeName: `规格${i}`,
      sellingPrice: '19.9',
      buyNum: 1,
      repertoryNum: 5,
      checked: tick,
    })),
  })
}

/**
 * Gives attribute texts in document order, hence 'true' and 'false' as strings; an element lacking
 * the attribute would give undefined.
 */
const ticks = (wrapper: ReturnType<typeof mount>, which: string) =>
  wrapper.findAll(`[data-test="${which}"]`).map((tick) => tick.attributes('aria-checked'))

describe('cart card ticks', () => {
  it('show the ticks written into the rows and the product', async () => {
    const item = cartItem([false, false])
    const wrapper = mount(CartCard, { props: { product: 0, item }, global: { stubs } })
    expect(ticks(wrapper, 'cart-row-tick')).toEqual(['false', 'false'])
    item.specification[1]!.checked = true
    await nextTick()
    expect(ticks(wrapper, 'cart-row-tick')).toEqual(['false', 'true'])
    item.specification[0]!.checked = true
    // The product flag is written by hand, since nothing in the fixture derives it from the rows
    // after creation.
    item.checked = true
    await nextTick()
    expect(ticks(wrapper, 'cart-row-tick')).toEqual(['true', 'true'])
    expect(ticks(wrapper, 'cart-product-tick')).toEqual(['true'])
  })

  it('follow the fresh rows of a reload with the same codes and quantities, not the rows before it', async () => {
    const before = cartItem([true, true])
    const wrapper = mount(CartCard, { props: { product: 0, item: before }, global: { stubs } })
    const after = cartItem([false, false])
    await wrapper.setProps({ item: after })
    expect(ticks(wrapper, 'cart-row-tick')).toEqual(['false', 'false'])
    expect(ticks(wrapper, 'cart-product-tick')).toEqual(['false'])
    // The old rows end as false, true and the fresh ones as true, false, so a card still reading
    // the old rows would show the mirrored result.
    before.specification[0]!.checked = false
    before.specification[1]!.checked = true
    after.specification[0]!.checked = true
    await nextTick()
    expect(ticks(wrapper, 'cart-row-tick')).toEqual(['true', 'false'])
  })

  it('stop following their rows once the card is gone', async () => {
    const item = cartItem([false])
    const wrapper = mount(CartCard, { props: { product: 0, item }, global: { stubs } })
    // The element is fetched before the unmount and stays readable once detached; a tick effect
    // left running would turn its attribute to 'true' below.
    const tick = wrapper.find('[data-test="cart-row-tick"]').element
    wrapper.unmount()
    item.specification[0]!.checked = true
    await nextTick()
    expect(tick.getAttribute('aria-checked')).toBe('false')
  })
})
