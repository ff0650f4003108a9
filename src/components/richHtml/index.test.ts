// The renderer draws server HTML only once the sanitiser has arrived: never the raw HTML, not for a moment.
// The sanitiser is a stand-in that marks what it cleaned (the real ones are judged in a browser, e2e/rich-html).
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'

/**
 * State shared by the tests and the mocked module: count rises each time the module's factory
 * runs, failNext makes one run throw, and arrived is the promise a run waits for.
 */
const fetches = vi.hoisted(() => {
  const state = { count: 0, failNext: false, open: () => {}, arrived: Promise.resolve() }
  return {
    state,
    /** The next fetch waits until `release()`. */
    hold() {
      // The executor runs at once, so open is already the new resolver when hold returns. Call
      // hold before the renderer asks for the sanitiser, since a run waits for the promise it
      // finds then.
      state.arrived = new Promise<void>((resolve) => (state.open = resolve))
    },
    // Looks open up at the time of the call; handing over state.open itself would keep the first,
    // empty function.
    release: () => state.open(),
  }
})

/**
 * With only the tags stripped, the script's text survives while the onerror code goes with its img
 * tag, hence the odd text expected below.
 */
const HOSTILE = '<b>公告正文</b><img src="x.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>'

let restore: () => void
beforeEach(() => {
  restore = installPlatform(createFakePlatform())
  fetches.state.count = 0
  // A test may leave its promise unresolved, as the empty-content cases do; without this reset the
  // next fetch would wait for ever.
  fetches.state.arrived = Promise.resolve()
  // A fresh renderer, sanitiser module and stand-in for each case: each starts before the sanitiser has
  // arrived.
  vi.resetModules()
  // doMock is not hoisted and affects only later imports, so it has to run before renderer()
  // imports the component.
  vi.doMock('dompurify', async () => {
    fetches.state.count += 1
    await fetches.state.arrived
    if (fetches.state.failNext) {
      // Cleared before the throw, so one fetch fails and the next succeeds.
      fetches.state.failNext = false
      throw new Error('chunk not reachable')
    }
    const purifier = {
      addHook: () => undefined,
      sanitize: (html: string, config?: { RETURN_DOM_FRAGMENT?: boolean }) => {
        const cleaned = `<p class="cleaned">${html.replace(/<[^>]*>/g, '')}</p>`
        if (!config?.RETURN_DOM_FRAGMENT) return cleaned
        // The real caller asks for a fragment and puts it in the target with replaceChildren, so
        // the content of a template is returned.
        const template = document.createElement('template')
        template.innerHTML = cleaned
        return template.content
      },
    }
    // The default export is a function because the caller makes its own instance with
    // DOMPurify(window).
    return { __esModule: true, default: () => purifier }
  })
})
afterEach(() => restore())

/**
 * Imported inside each test, after resetModules, so the sanitiser kept at module level by an
 * earlier test is not reused.
 */
async function renderer() {
  const { default: RichHtml } = await import('./index.vue')
  return RichHtml
}

describe('rich HTML renderer', () => {
  it('draws nothing of the HTML until the sanitiser has arrived, then only what it cleaned', async () => {
    fetches.hold()
    const RichHtml = await renderer()
    const wrapper = mount(RichHtml, { props: { content: HOSTILE } })
    await flushPromises()
    expect(wrapper.find('[data-test="rich-html-pending"]').exists()).toBe(true)
    expect(wrapper.html()).not.toContain('公告正文')
    expect(wrapper.find('b, img, script').exists()).toBe(false)
    // Waiting must not look like empty content.
    expect(wrapper.text()).not.toContain('暂无内容')

    fetches.release()
    await vi.waitFor(() => expect(wrapper.find('.cleaned').exists()).toBe(true))
    // Only the stand-in's output is drawn: its one paragraph with the tags stripped.
    expect(wrapper.find('.rich-html').element.innerHTML).toBe(
      '<p class="cleaned">公告正文window.__ran = 2</p>',
    )
    expect(wrapper.find('b, img, script').exists()).toBe(false)
    expect(wrapper.find('[data-test="rich-html-pending"]').exists()).toBe(false)
  })

  it('draws at once once the sanitiser is there, and fetches it once for every renderer', async () => {
    const RichHtml = await renderer()
    const first = mount(RichHtml, { props: { content: '<i>协议</i>' } })
    const second = mount(RichHtml, { props: { content: '<i>公告</i>' } })
    // The first two mount before the fetch ends and share its one pending promise.
    await vi.waitFor(() => expect(second.find('.cleaned').exists()).toBe(true))
    expect(first.find('.cleaned').text()).toBe('协议')
    const third = mount(RichHtml, { props: { content: '<i>通知</i>' } })
    // Checked without waiting: the loaded sanitiser is now returned synchronously.
    expect(third.find('.cleaned').text()).toBe('通知')
    expect(fetches.state.count).toBe(1)
  })

  it('says so when the sanitiser cannot be fetched, draws none of the HTML, and the next renderer fetches it again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fetches.state.failNext = true
    const RichHtml = await renderer()
    const failed = mount(RichHtml, { props: { content: HOSTILE } })
    await vi.waitFor(() => expect(errors).toHaveBeenCalled())
    await vi.waitFor(() => expect(failed.find('[data-test="rich-html-failed"]').exists()).toBe(true))
    expect(failed.text()).toBe('内容加载失败，请稍后重试')
    expect(failed.html()).not.toContain('公告正文')
    expect(failed.find('b, img, script').exists()).toBe(false)

    // The failure cleared the pending promise, so this mount starts a new import.
    const next = mount(RichHtml, { props: { content: '<i>公告</i>' } })
    await vi.waitFor(() => expect(next.find('.cleaned').text()).toBe('公告'))
    errors.mockRestore()
  })

  it.each([
    ['empty', ''],
    ['null', null],
  ])('shows the empty text at once for %s content', async (_name, content) => {
    // Never released, so the empty text cannot depend on the fetch.
    fetches.hold()
    const RichHtml = await renderer()
    const wrapper = mount(RichHtml, { props: { content, emptyText: '暂无公告' } })
    expect(wrapper.text()).toBe('暂无公告')
  })
})
