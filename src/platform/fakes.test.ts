/*
 * Exercises the fakes in two ways: through a small page component, and by calling single fakes
 * directly. In the page tests, createFakePlatform builds the fakes, installPlatform puts them
 * behind the exported names, and mountPage then mounts NoticePage, runs load, show and ready, and
 * flushes the started promises. The page reaches its capabilities through those exported names, so
 * installing must come before mounting. Tests that install a platform leave its undo function in
 * `restore`, which runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'

import { createFakePlatform, FakeMedia, mountPage } from './fakes'
import {
  feedback,
  installPlatform,
  nav,
  network,
  onPageLoad,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  setNavigationBarTitle,
  stopPullDownRefresh,
  storage,
} from './index'
import type { SyncRouteSource } from './fakes'
import type { PageRoute } from './types'

/**
 * Undo function of the platform still installed; stays undefined in tests that call a fake
 * directly.
 */
let restore: (() => void) | undefined

afterEach(() => {
  restore?.()
  // Cleared so that a later test which installs nothing does not run an old undo again.
  restore = undefined
})

/** A page as a page engineer writes one: loads its record on load, reloads on show and pull-down. */
const NoticePage = defineComponent({
  setup() {
    const title = ref('')
    // A plain variable is enough, because the click handler and the unload hook read it when they
    // run, after load has set it.
    let id = ''
    async function load() {
      const reply = await network.request<{ data: { title: string } }>({
        url: '/notice/detail',
        method: 'GET',
        params: { id },
      })
      // The outer `data` is the body of the network reply and the inner one is the record inside
      // that body, hence the doubly nested `data` in the scripted replies below.
      title.value = reply.data.data.title
      setNavigationBarTitle(title.value)
      stopPullDownRefresh()
    }
    // Load runs before show, so the id is in place when the show hook sends the first request.
    onPageLoad((query) => {
      id = query.id
    })
    onPageShow(load)
    onPullDownRefresh(load)
    onPageUnload(() => storage.set('lastNotice', id))
    return () =>
      h('div', [
        h('h1', title.value),
        h('button', { onClick: () => nav.open(`/pages/notice/edit?id=${id}`) }, '编辑'),
        h(
          'button',
          {
            class: 'ask',
            // The modal resolves for both buttons, so cancelling is an ordinary answer that leads
            // to no navigation.
            onClick: () =>
              feedback.modal({ content: '删除？' }).then((r) => (r.confirm ? nav.back() : undefined)),
          },
          '删除',
        ),
      ])
  },
})

describe('page tests on the fakes', () => {
  it('drives a page through load, show, pull-down and unload', async () => {
    const platform = createFakePlatform()
    restore = installPlatform(platform)
    // Scripted as a function to echo the id it receives: the title 公告 7 appears only if the
    // query's id travelled through the load hook into the request params.
    platform.network.reply('GET', '/notice/detail', (call) => ({
      data: { data: { title: `公告 ${call.request?.params?.id}` } },
    }))

    const { wrapper, page } = await mountPage(NoticePage, {
      query: { id: '7' },
      window: { enablePullDownRefresh: true },
    })
    expect(wrapper.find('h1').text()).toBe('公告 7')
    expect(page.title).toBe('公告 7')

    page.pullDownRefresh()
    // Read in the same tick as the pull-down, while load is still waiting for its reply; one await
    // later the flag could already be off.
    expect(page.refreshing).toBe(true)
    await vi.waitFor(() => expect(page.refreshing).toBe(false))
    // One request comes from the show hook during mounting, the other from the pull-down.
    expect(platform.network.callsTo('/notice/detail', 'GET')).toHaveLength(2)

    await wrapper.find('button').trigger('click')
    expect(platform.nav.moves).toEqual(['open /pages/notice/edit?id=7'])

    page.unload()
    expect(platform.storage.get('lastNotice')).toBe('7')
  })

  it('pull-down never reaches a page whose route has it off', async () => {
    const platform = createFakePlatform()
    restore = installPlatform(platform)
    platform.network.reply('GET', '/notice/detail', { data: { data: { title: 'x' } } })
    // No window settings are passed here, so the single call counted below is the one made by the
    // show hook.
    const { page } = await mountPage(NoticePage, { query: { id: '1' } })
    page.pullDownRefresh()
    await Promise.resolve()
    expect(platform.network.calls).toHaveLength(1)
  })

  it('modal answers are scripted; a confirmed modal goes back', async () => {
    const platform = createFakePlatform({ initialUrl: '/pages/a/a' })
    restore = installPlatform(platform)
    platform.network.reply('GET', '/notice/detail', { data: { data: { title: 'x' } } })
    // Answers are taken from the front: the first click is cancelled and the second confirmed, so
    // two modals give a single `back 1`.
    platform.feedback.modalAnswers.push(false, true)
    const { wrapper } = await mountPage(NoticePage, { query: { id: '1' } })
    await wrapper.find('.ask').trigger('click')
    await wrapper.find('.ask').trigger('click')
    await vi.waitFor(() => expect(platform.nav.moves).toEqual(['back 1']))
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['删除？', '删除？'])
  })
})

describe('the fakes answer as scripted', () => {
  it('network: latest matching rule wins, times run out, codes reject, unscripted calls reject', async () => {
    const { network: fake } = createFakePlatform()
    fake.reply('POST', '/x', { status: 200, data: 'first' })
    // The newer rule answers once, its `times` drops from 1 to 0, and the next request falls
    // through to the older rule.
    fake.reply('POST', '/x', { data: 'once' }, { times: 1 })
    fake.fail('GET', /\/slow/, 'timeout')
    await expect(fake.request({ url: '/x', method: 'POST' })).resolves.toMatchObject({ data: 'once' })
    // A string rule is compared with the path alone, so `/x?y=1` still matches `/x`.
    await expect(fake.request({ url: '/x?y=1', method: 'POST' })).resolves.toMatchObject({ data: 'first' })
    await expect(fake.request({ url: '/slow/a', method: 'GET' })).rejects.toMatchObject({ code: 'timeout' })
    await expect(fake.request({ url: '/x', method: 'GET' })).rejects.toMatchObject({ code: 'network' })
    // Calls are logged before a rule is looked up, so rejected requests appear too, with their
    // query strings kept.
    expect(fake.calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'POST /x',
      'POST /x?y=1',
      'GET /slow/a',
      'GET /x',
    ])
  })

  it('navigation with routes refuses what the page stack refuses', async () => {
    const known = ['pages/a/a', 'pages/tabBar/mine/mine']
    // Drops a leading slash so that the lookup accepts a path written either way.
    const bare = (path: string) => path.replace(/^\//, '')
    const routes: SyncRouteSource = {
      // The cast is enough because the fake only tests whether a route was found and reads none of
      // its fields.
      findRoute: (path) =>
        known.includes(bare(path)) ? ({ path: `/${bare(path)}` } as PageRoute) : undefined,
      isTabRoute: (path) => bare(path) === 'pages/tabBar/mine/mine',
    }
    const { nav: fake } = createFakePlatform({ routes })
    await expect(fake.open('/pages/none')).rejects.toThrow()
    await expect(fake.switchTab('/pages/a/a')).rejects.toThrow()
    await fake.open('/pages/a/a?x=1')
    expect(fake.currentRoute()).toBe('pages/a/a')
    await fake.switchTab('/pages/tabBar/mine/mine')
    // A tab switch replaces the whole stack: the initial home page and the opened page are both
    // gone.
    expect(fake.stack).toEqual(['/pages/tabBar/mine/mine'])
    // Going back from the last page removes nothing, since the fake keeps at least one entry.
    await fake.back()
    expect(fake.depth()).toBe(1)
  })

  it('media, scan, location, permissions, payment and share outcomes', async () => {
    const platform = createFakePlatform({ platform: 'ios' })
    expect(platform.device.systemInfo().platform).toBe('ios')

    platform.media.chooseResults.push([FakeMedia.image('a.jpg', 2048)])
    await expect(platform.media.chooseImage()).resolves.toMatchObject([{ size: 2048 }])
    // The one scripted outcome is used up, and an empty queue counts as cancelled.
    await expect(platform.media.chooseImage()).rejects.toThrow(/cancelled/)

    platform.scan.results.push({ result: 'success', text: 'SN1' }, { result: 'fail' })
    expect((await platform.scan.scanCode()).result).toBe('success')
    expect((await platform.scan.scanCode()).result).toBe('fail')
    expect((await platform.scan.scanCode()).result).toBe('cancel')

    platform.location.results.push({ latitude: 30, longitude: 120, address: '杭州' })
    await expect(platform.location.chooseLocation({})).resolves.toMatchObject({ address: '杭州' })
    await expect(platform.location.chooseLocation({})).resolves.toBeNull()

    // 0 must survive as an answer; only a permission without an entry falls back to 1, as
    // `location` does below.
    platform.permissions.answers.camera = 0
    await expect(platform.permissions.request('camera')).resolves.toBe(0)
    await expect(platform.permissions.request('location')).resolves.toBe(1)

    platform.payment.providerList = ['wxpay']
    platform.payment.outcomes.push({ errMsg: 'requestPayment:fail cancel' })
    await expect(platform.payment.providers()).resolves.toEqual(['wxpay'])
    await expect(platform.payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    await expect(platform.share.services()).resolves.toEqual([])
  })

  it('installPlatform swaps the capabilities behind the exported names and restores them', async () => {
    const first = createFakePlatform()
    const undo = installPlatform(first)
    feedback.toast('一')
    // Undone before the second install, so each toast reaches only the platform installed at the
    // time of the call.
    undo()
    const second = createFakePlatform()
    restore = installPlatform(second)
    feedback.toast({ title: '二', icon: 'success' })
    expect(first.feedback.toastTitles).toEqual(['一'])
    expect(second.feedback.toasts).toEqual([{ title: '二', icon: 'success' }])
  })
})
