// The notice list tells an empty list from one that failed to load, and a failed one can be asked again.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, signIn } from '@/testing/pageHarness'

import NoticeMore from './noticeMore.vue'

const LIST = '/zq-app/app/systemNotice/system_notice/systemNoticeList'

let platform: FakePlatform
let pinia: Pinia

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
})

/**
 * Reads `pinia` when called, so each mount gets the instance its own `beforeEach` made.
 */
const mountList = () => mountWithStore(NoticeMore, pinia, { route: 'pages/commonality/notice/noticeMore' })
const titles = (wrapper: Awaited<ReturnType<typeof mountList>>['wrapper']) =>
  wrapper.findAll('[data-test="notice-row"] .notice-more__title').map((row) => row.text())

describe('notice list', () => {
  // Three kinds of failure must look the same: no reply, a 200 whose body is not a list, and a 200
  // that carries code 500. Status 200 alone does not make the list loaded.
  it.each([
    ['no connection', 'network' as const],
    ['an HTML page in place of the list', { status: 200, data: '<html>portal</html>' }],
    ['a refusal', { status: 200, data: { code: 500, msg: '服务繁忙', data: null } }],
  ])('after %s it says the list failed and a tap loads it again', async (_name, reply) => {
    // The latest rule answers first: one failure, then the list.
    platform.network.reply('GET', LIST, ok([{ id: 7, title: '系统升级维护公告' }]))
    // Used up by the request made on mount; the tap's request then falls through to the list
    // registered above.
    platform.network.reply('GET', LIST, reply, { times: 1 })
    const { wrapper } = await mountList()
    expect(wrapper.text()).toContain('公告加载失败')
    // An empty-list text here would tell the user there are no notices when that is not known.
    expect(wrapper.text()).not.toContain('暂无公告')

    await wrapper.get('[data-test="notice-failed"] .state-less__button').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['系统升级维护公告'])
    expect(wrapper.text()).not.toContain('公告加载失败')
  })

  // An empty list is a valid answer, so the retry button of the failed state must not appear.
  it('an empty list says "暂无公告" without a button', async () => {
    platform.network.reply('GET', LIST, ok([]))
    const { wrapper } = await mountList()
    expect(wrapper.text()).toContain('暂无公告')
    expect(wrapper.find('.state-less__button').exists()).toBe(false)
  })
})
