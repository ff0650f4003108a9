/*
 * Mounts a page that writes four shared tags without registering them itself, and expects each to
 * turn into its component: three are recognised by the text they render, the picker by its
 * component.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'

import CDownSelect from './c-picker/downSelect/index.vue'
import { registerSharedComponents } from './index'

describe('registerSharedComponents', () => {
  it('lets a page view find every shared component by the tag it writes', () => {
    // With no components option here, the tags can resolve only through what the app has
    // registered globally.
    const Page = defineComponent({
      template: `<div>
        <state-less :is-btn="false" state-detail="暂无数据" />
        <step-bar :options="[{ title: '基本信息' }]" />
        <single-choice :list="[{ name: '全部' }]" key-name="name" />
        <c-downSelect :postion="{ code: 'dictKey', name: 'dictValue' }" />
      </div>`,
    })
    const wrapper = mount(Page, { global: { plugins: [{ install: registerSharedComponents }] } })
    expect(wrapper.find('.state-less__detail').text()).toBe('暂无数据')
    expect(wrapper.find('.step-bar__title').text()).toBe('基本信息')
    expect(wrapper.find('.single-choice__chip').text()).toBe('全部')
    expect(wrapper.findComponent(CDownSelect).exists()).toBe(true)
  })
})
