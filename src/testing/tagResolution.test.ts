/*
 * Mounts one page and looks in its output for three texts and one component; a tag left unresolved
 * would render as a plain unknown element, and its lookup would fail.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import CDownSelect from '@/components/c-picker/downSelect/index.vue'

import TagPage from './TagPage.vue'

describe('shared components written by tag', () => {
  it('are found by the build for a page that neither imports nor registers them', () => {
    const wrapper = mount(TagPage)
    expect(wrapper.find('.state-less__detail').text()).toBe('暂无数据')
    expect(wrapper.find('.step-bar__title').text()).toBe('基本信息')
    expect(wrapper.find('.single-choice__chip').text()).toBe('全部')
    expect(wrapper.findComponent(CDownSelect).exists()).toBe(true)
  })
})
