/*
 * Mounts the empty or result state block with different properties and checks the picture, the
 * texts, the button and its event. Each test mounts its own wrapper, so no state passes between
 * them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import StateLess from './index.vue'

describe('state-less', () => {
  it('shows the empty-list picture, empty texts and the button "确 定" without properties', async () => {
    const wrapper = mount(StateLess)
    expect(wrapper.find('img').attributes('src')).toBe('/static/state_less/state_null.png')
    expect(wrapper.find('.state-less__title').text()).toBe('')
    expect(wrapper.find('.state-less__detail').text()).toBe('')
    const button = wrapper.find('.state-less__button')
    expect(button.text()).toBe('确 定')
    await button.trigger('click')
    expect(wrapper.emitted('stateConfirm')).toHaveLength(1)
  })

  // Numbers and digit strings pick the same picture. The table holds eight pictures, indexes 0 to
  // 7, so 8 finds nothing and falls back to the first; 'x' is not made of digits and is read as
  // index 0.
  it.each([
    [5, '/static/state_less/state_card.png'],
    ['5', '/static/state_less/state_card.png'],
    ['7', '/static/state_less/pay-success.png'],
    [8, '/static/state_less/state_null.png'],
    ['x', '/static/state_less/state_null.png'],
  ])('picture for imgIndex %j is %s', (imgIndex, src) => {
    expect(mount(StateLess, { props: { imgIndex } }).find('img').attributes('src')).toBe(src)
  })

  // Title and detail are passed on purpose along with the slot: with `isCustomtext` the slot takes
  // their place, so '标题' must not appear anywhere in the text.
  it('shows no button with isBtn false and the page text block with isCustomtext', () => {
    const wrapper = mount(StateLess, {
      props: { isBtn: false, isCustomtext: true, stateTitle: '标题', stateDetail: '说明' },
      slots: { statetext: '<p class="own">提交成功</p>' },
    })
    expect(wrapper.find('.state-less__button').exists()).toBe(false)
    expect(wrapper.find('.own').text()).toBe('提交成功')
    expect(wrapper.text()).not.toContain('标题')
  })

  it('shows title over detail and a page-given button label', () => {
    const wrapper = mount(StateLess, {
      props: { stateTitle: '暂无门店', stateDetail: '快去添加吧', buttonText: '添加门店' },
    })
    expect(wrapper.find('.state-less__title').text()).toBe('暂无门店')
    expect(wrapper.find('.state-less__detail').text()).toBe('快去添加吧')
    expect(wrapper.find('.state-less__button').text()).toBe('添加门店')
  })
})
