// `v-tick="row"`: keeps a tick's aria-checked in step with `row.checked` through an effect of its own. 全选
// changes two hundred ticks at once; each writes its one attribute, with no card or row of the cart drawn
// again for it.
import { type Directive, effect, type ReactiveEffectRunner, stop } from 'vue'

export interface Tickable {
  checked?: boolean
}

const runners = new WeakMap<Element, ReactiveEffectRunner>()

function follow(el: Element, state: Tickable): void {
  const running = runners.get(el)
  if (running) stop(running)
  runners.set(
    el,
    effect(() => el.setAttribute('aria-checked', String(!!state.checked))),
  )
}

export const vTick: Directive<Element, Tickable> = {
  created: (el, { value }) => follow(el, value),
  // A row drawn again for another row object (the cart reloaded) follows the new one.
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) follow(el, value)
  },
  unmounted: (el) => {
    const running = runners.get(el)
    if (running) stop(running)
    runners.delete(el)
  },
}
