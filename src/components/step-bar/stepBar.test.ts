/*
 * Mounts the step bar with four titled steps and reads the inline styles of its titles, dots,
 * rings and line pieces. The first two tests compare whole lists of colours, so order and number
 * of elements count as well as the colours. The last one checks that a tap is only reported to the
 * parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import StepBar from './index.vue'

const options = [{ title: '基本信息' }, { title: '结算信息' }, { title: '费率信息' }, { title: '门店信息' }]

/** happy-dom keeps colours as written; compare in lower case. */
const colour = (style: string | undefined, property: string) =>
  new RegExp(`${property}:\\s*([^;]+)`)
    .exec(style ?? '')?.[1]
    .trim()
    .toLowerCase()

describe('step-bar', () => {
  it('draws the current step in activeColor and the others plain', () => {
    // `active` counts from zero: 2 is the third step, so only the third item of each list below
    // differs.
    const wrapper = mount(StepBar, { props: { options, active: 2 } })
    const titles = wrapper.findAll('.step-bar__title')
    expect(titles.map((t) => t.text())).toEqual(options.map((o) => o.title))
    expect(titles.map((t) => colour(t.attributes('style'), 'color'))).toEqual([
      '#111111',
      '#111111',
      '#4663fd',
      '#111111',
    ])
    const dots = wrapper.findAll('.step-bar__dot').map((d) => colour(d.attributes('style'), 'background'))
    expect(dots).toEqual(['#a3a5b2', '#a3a5b2', '#4663fd', '#a3a5b2'])
    const rings = wrapper.findAll('.step-bar__ring').map((d) => colour(d.attributes('style'), 'background'))
    expect(rings).toEqual(['#cfd9df', '#cfd9df', '#a2b1fe', '#cfd9df'])
  })

  it('has no line before the first dot nor after the last', () => {
    const wrapper = mount(StepBar, { props: { options, deactiveColor: '#cccccc' } })
    const lines = wrapper.findAll('.step-bar__line').map((l) => colour(l.attributes('style'), 'background'))
    // Four steps give eight line pieces; the outer two are still rendered, but transparent.
    expect(lines).toEqual([
      'transparent',
      '#cccccc',
      '#cccccc',
      '#cccccc',
      '#cccccc',
      '#cccccc',
      '#cccccc',
      'transparent',
    ])
  })

  it.each([
    ['title', '.step-bar__title'],
    ['dot', '.step-bar__ring'],
  ])('a tap on the first %s emits jump 0 and changes nothing itself', async (_, selector) => {
    const wrapper = mount(StepBar, { props: { options, active: 2 } })
    await wrapper.findAll(selector)[0].trigger('click')
    expect(wrapper.emitted('jump')).toEqual([[0]])
    // The highlight stays on index 2 because the `active` prop has not changed; moving it is up to
    // the parent.
    expect(colour(wrapper.findAll('.step-bar__title')[2].attributes('style'), 'color')).toBe('#4663fd')
  })
})
