/*
 * Mounts the agreement, notice-detail and about pages on a fake platform and checks their
 * requests, titles, drawn HTML and links. The hooks install a new platform and an active Pinia
 * with a token for each test, and the tests register replies before mounting because the pages
 * fetch as they open. HTML is awaited with `vi.waitFor`, since it appears later than the reply;
 * titles and store changes need only a flush.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, mountPage, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'

import NoticeDetail from '../notice/noticeDetail.vue'
import AboutUs from './aboutUs.vue'
import RichText from './richText.vue'

const NOTICE = '/zq-app/app/systemNotice/system_notice'

let platform: FakePlatform
let restore: () => void

beforeEach(() => {
  platform = createFakePlatform()
  restore = installPlatform(platform)
  setActivePinia(createPinia())
  // With a token always present, the rows that expect none show that the page leaves it out, not
  // that there was none to send.
  useStore().SET_TOKEN('tok-1')
})
afterEach(() => restore())

const agreement = (title: string) => ({
  data: { code: 200, msg: '', data: { title, content: `<p>${title}正文</p>` } },
})

describe('agreement page', () => {
  // The agreement key picks both the endpoint and whether the token goes along: the two keys
  // served by `userAndPrivacy` go without it, the two served by `policy` carry it.
  it.each([
    ['app_user_policy', `${NOTICE}/userAndPrivacy`, false],
    ['app_privacy_policy', `${NOTICE}/userAndPrivacy`, false],
    ['app_user_privacy_policy', `${NOTICE}/policy`, true],
    ['app_logout_policy', `${NOTICE}/policy`, true],
  ])('%s is fetched from %s (token sent: %s)', async (key, path, withToken) => {
    platform.network.reply('POST', path, agreement('协议'))
    const { wrapper } = await mountPage(RichText, { query: { id: key } })
    const [call] = platform.network.callsTo(path)
    expect(call.request?.params).toMatchObject({ paramKey: key })
    expect(Boolean(call.request?.headers?.['Blade-Auth'])).toBe(withToken)
    // The HTML sanitiser is fetched on first use: the text follows once it has arrived.
    await vi.waitFor(() => expect(wrapper.text()).toContain('协议正文'))
  })

  it('keeps the title empty until the reply, then shows the agreement title', async () => {
    // Replaced by the promise's `resolve` once the page asks, which lets the test look at the
    // title while the reply is still pending.
    let answer: (value: { data: unknown }) => void = () => undefined
    platform.network.reply(
      'POST',
      `${NOTICE}/userAndPrivacy`,
      () => new Promise<{ data: unknown }>((resolve) => (answer = resolve)),
    )
    const { page } = await mountPage(RichText, { query: { id: 'app_privacy_policy' } })
    expect(page.title).toBe('')
    answer(agreement('隐私政策'))
    await flushPromises()
    expect(page.title).toBe('隐私政策')
  })

  // The refused reply still carries a title and content, so the page has to go by the code, not by
  // whether data is there.
  it('a refused pre-sign-in reply leaves the page without text and the title unchanged', async () => {
    platform.network.reply('POST', `${NOTICE}/userAndPrivacy`, {
      data: { code: 400, msg: '协议不存在', data: { title: 'x', content: '<p>x</p>' } },
    })
    const { wrapper, page } = await mountPage(RichText, { query: { id: 'app_user_policy' } })
    expect(page.title).toBe('')
    expect(wrapper.find('.rich-html').exists()).toBe(false)
    expect(wrapper.text()).toContain('协议加载失败')
  })
})

describe('HTML pages', () => {
  // The last two numbers are sizes on a 750-unit wide design. On a 375px screen, 32 gives 375 * 32
  // / 750 = 16px; from 480px on, the width stops counting and it stays at 20.48px.
  it.each([
    ['notice detail', NoticeDetail, 'GET', `${NOTICE}/detail`, { id: '1001' }, 32, 30],
    ['agreement', RichText, 'POST', `${NOTICE}/userAndPrivacy`, { id: 'app_user_policy' }, 28, 26],
  ] as const)('%s draws its HTML with paragraphs at %i and spans at %i width units', async (...row) => {
    const [, page, method, path, query, paragraph, span] = row
    platform.network.reply(method, path, {
      data: { code: 200, msg: '', data: { title: '标题', content: '<p>正文<span>附注</span></p>' } },
    })
    const { wrapper } = await mountPage(page, { query })
    // Until the HTML is drawn, `text()` on the missing element throws, and `waitFor` simply tries
    // again.
    await vi.waitFor(() => expect(wrapper.find('.rich-html').text()).toBe('正文附注'))
    const style = (wrapper.get('.rich-html').element as HTMLElement).style
    expect(style.getPropertyValue('--rich-p-size')).toBe(`calc(min(100vw, 480px) * ${paragraph} / 750)`)
    expect(style.getPropertyValue('--rich-span-size')).toBe(`calc(min(100vw, 480px) * ${span} / 750)`)
  })

  it('the notice detail asks once by its id and shows the title as its heading', async () => {
    platform.network.reply('GET', `${NOTICE}/detail`, {
      data: { code: 200, msg: '', data: { title: '系统公告', content: '<p>正文</p>' } },
    })
    const { wrapper } = await mountPage(NoticeDetail, { query: { id: '7' } })
    await vi.waitFor(() => expect(wrapper.find('.rich-html').exists()).toBe(true))
    // Comparing the whole list also proves that there was exactly one request.
    expect(platform.network.callsTo(`${NOTICE}/detail`).map((call) => call.request?.params)).toEqual([
      { id: '7' },
    ])
    expect(wrapper.get('[data-test="notice-title"]').text()).toBe('系统公告')
  })
})

describe('about page', () => {
  it('shows the website row only with an official website', async () => {
    const { wrapper } = await mountPage(AboutUs)
    expect(wrapper.get('[data-test="app-name"]').text()).toBe('岱衡通 1.1.8')
    expect(wrapper.text()).toContain('Res 1.1.8.1')
    expect(wrapper.find('[data-test="website"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="check-version"]').exists()).toBe(true)

    // Set after the mount, so the row has to appear on the open page by itself.
    useStore().SET_USER_PIC({ officialWebsite: 'https://www.example.com/a?b=1&c=2' })
    await flushPromises()
    await wrapper.get('[data-test="website"]').trigger('click')
    // The address is encoded as a whole; left bare, its `&c=2` would be read as a second parameter
    // of the web view page instead of part of `webUrl`.
    expect(platform.nav.moves).toEqual([
      'open /pages/commonality/publicPage/webView?webUrl=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1%26c%3D2',
    ])
  })
})
