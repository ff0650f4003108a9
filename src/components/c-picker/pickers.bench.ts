// Frame-budget figures of the pickers: run with `npx vitest bench --run src/components/c-picker`.
import { mount } from '@vue/test-utils'
import { Picker, Search } from 'vant'
import { bench, describe } from 'vitest'
import { nextTick } from 'vue'

import { bankTable, provinceList } from '@/data'
import { installPlatform, type Feedback } from '@/platform'

import AreaCity from './city/index.vue'
import DownSelect from './downSelect/index.vue'
import MccCd from './mccCd/index.vue'

// The platform is installed before any picker is mounted, with a toast that does nothing, so no
// message work enters the figures.
installPlatform({ feedback: { toast: () => {} } as unknown as Feedback })

const provinces = provinceList().length

describe('region picker', () => {
  const wrapper = mount(AreaCity, { props: { show: true }, attachTo: document.body })
  const picker = wrapper.findComponent(Picker)
  let p = 0

  bench('move the province column: city and district columns redrawn', async () => {
    // The province advances on every run and wraps at the end, so the dependent columns have to be
    // rebuilt. Repeating one index could leave nothing to redraw.
    p = (p + 1) % provinces
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [p, 0, 0] })
    // Vue applies changes asynchronously, so waiting for the tick counts the redraw in the
    // measured time.
    await nextTick()
  })

  bench('open the picker on stored codes', async () => {
    // Preselection happens on opening, so each run closes the picker first, and the figure covers
    // both steps.
    await wrapper.setProps({ show: false, codeArr: ['44', '4403', '440305'] })
    await wrapper.setProps({ show: true })
  })
})

describe('list search', () => {
  const banks = mount(DownSelect, {
    props: { show: true, records: bankTable as never, postion: { code: 'bankType', name: 'bankName' } },
    attachTo: document.body,
  })
  const bankSearch = banks.findComponent(Search)

  // Each run is one redraw: a search "银行" over all 237 banks, or the clear that restores them.
  let narrowed = false
  bench('search "银行" over the bank table, or restore it', async () => {
    // Searches narrow the rows already shown, so repeating one would filter a shortened list.
    // Alternating with the clear gives each search the full table.
    if (narrowed) {
      bankSearch.vm.$emit('clear')
    } else {
      // The text has to reach the picker before the search event, whose handler reads the stored
      // text.
      bankSearch.vm.$emit('update:modelValue', '银行')
      bankSearch.vm.$emit('search')
    }
    narrowed = !narrowed
    await nextTick()
  })

  const mcc = mount(MccCd, {
    props: { show: true, industryCategory: '0', industry: '79' },
    attachTo: document.body,
  })
  const mccSearch = mcc.findComponent(Search)

  let mccNarrowed = false
  bench('search "服务" over the largest MCC list, or restore it', async () => {
    if (mccNarrowed) {
      mccSearch.vm.$emit('clear')
    } else {
      mccSearch.vm.$emit('update:modelValue', '服务')
      mccSearch.vm.$emit('search')
    }
    mccNarrowed = !mccNarrowed
    await nextTick()
  })
})
