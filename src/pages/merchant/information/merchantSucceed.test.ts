// The result page: its first line from the opener's title, and the button that starts again at home.
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore } from '@/testing/pageHarness'

import MerchantSucceed from './merchantSucceed.vue'

let platform: FakePlatform
let pinia: Pinia

// Reassigned before each test, so the navigation moves asserted below are read from that test's
// own platform.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
})

const mountSucceed = (query: Record<string, string>) =>
  mountWithStore(MerchantSucceed, pinia, { route: 'pages/merchant/information/merchantSucceed', query })

describe('merchant result page', () => {
  // The title is decoded before display, so plain and encoded titles read alike. In '驳回%E4修改' the
  // escape is an incomplete UTF-8 sequence, which `decodeURIComponent` rejects with an error; the
  // page then shows the text as received. A missing title leaves nothing between the fixed words.
  it.each([
    ['the registration', { barTitle: '登记信息' }, '您的商户登记信息已提交'],
    ['an encoded title', { barTitle: encodeURIComponent('开通申请') }, '您的商户开通申请已提交'],
    ['a broken escape, kept as sent', { barTitle: '驳回%E4修改' }, '您的商户驳回%E4修改已提交'],
    ['no title', {}, '您的商户已提交'],
  ])('reads the first line for %s', async (_case, query, line) => {
    const { wrapper } = await mountSucceed(query)
    expect(wrapper.find('[data-test="succeed-line"]').text()).toBe(line)
    expect(wrapper.find('[data-test="succeed-hint"]').text()).toBe('请至【我的商户】查看详细信息')
    expect(wrapper.find('img').attributes('src')).toBe('/static/state_less/state_card.png')
  })

  it('starts the app again at the home tab from "确 定"', async () => {
    const { wrapper } = await mountSucceed({ barTitle: '登记信息' })
    const button = wrapper.find('.state-less__button')
    expect(button.text()).toBe('确 定')
    await button.trigger('click')
    // A relaunch closes the open pages, so the user cannot step back from home into the finished
    // result.
    expect(platform.nav.moves).toEqual(['relaunch /pages/tabBar/home/home'])
  })
})
