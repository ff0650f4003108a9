/*
 * Checks createFeedback against the Vant overlays it draws, looking them up in document.body
 * because no mounted wrapper holds them. Tests run on fake timers: `settle` moves the clock and
 * flushes promises, `opened` waits for an overlay whose code is fetched on first use, and `click`
 * presses a button and lets the closing finish. The last group makes those fetches fail and checks
 * what the caller gets instead: a browser box for a modal, a rejection for an action sheet.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { CancelledError, createFeedback, loadToastKit } from './feedback'

const text = (selector: string) => document.body.querySelector(selector)?.textContent?.trim()
/**
 * A closed overlay may stay in the document with display none, so finding the element is not
 * enough; a missing one counts as not visible.
 */
const visible = (selector: string) => {
  const element = document.body.querySelector<HTMLElement>(selector)
  return !!element && element.style.display !== 'none'
}

// The toast's code is fetched on first use; loaded once here, a toast draws within the next flush.
beforeAll(() => loadToastKit())

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  // Pending closing timers must run while the clock is still fake, otherwise a toast left open
  // could leak into the next test.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

/**
 * Even with 0 ms this runs the timers already due and then the promise callbacks, which is what a
 * freshly requested toast needs to be drawn.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** The dialog and the action sheet are fetched the first time one opens: wait until it is drawn. */
async function opened(selector: string) {
  // The overlay's code is fetched on first use, which a busy machine can take several seconds to transform.
  await vi.waitFor(() => expect(document.body.querySelector(selector)).not.toBeNull(), { timeout: 12000 })
  await settle()
}

async function click(selector: string) {
  document.body.querySelector<HTMLElement>(selector)!.click()
  // Leaves time for the closing transition and for the answer that follows it.
  await settle(400)
}

describe('toast and loading', () => {
  it('a text toast shows its title and closes after its duration', async () => {
    createFeedback().toast({ title: '保存成功', duration: 1000 })
    await settle()
    expect(text('.van-toast__text')).toBe('保存成功')
    // Goes 500 ms past the duration of 1000, so the toast has also had time to disappear.
    await settle(1500)
    expect(visible('.van-toast')).toBe(false)
  })

  it('hideLoading does not close a failure toast shown while loading', async () => {
    const feedback = createFeedback()
    feedback.showLoading('加载中')
    await settle()
    feedback.toast('未知错误')
    // The failure toast has taken the place of the loading indicator by now, so this call must
    // leave it alone; callers often hide loading after reporting an error.
    feedback.hideLoading()
    await settle(100)
    expect(text('.van-toast__text')).toBe('未知错误')
    expect(visible('.van-toast')).toBe(true)
  })

  it('hideLoading closes the loading indicator', async () => {
    const feedback = createFeedback()
    feedback.showLoading('提交中')
    await settle()
    expect(text('.van-toast__text')).toBe('提交中')
    feedback.hideLoading()
    await settle(400)
    expect(visible('.van-toast')).toBe(false)
  })
})

describe('modal', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers %s', async (_name, button, answer) => {
    // Kept as a promise rather than awaited, since it settles only once a button is clicked.
    const result = createFeedback().modal({
      title: '提示',
      content: '确认解绑？',
      confirmText: '解绑',
      cancelText: '再想想',
    })
    await opened('.van-dialog__confirm')
    expect(text('.van-dialog__header')).toBe('提示')
    expect(text('.van-dialog__message')).toBe('确认解绑？')
    expect(text('.van-dialog__confirm')).toBe('解绑')
    expect(text('.van-dialog__cancel')).toBe('再想想')
    await click(button)
    await expect(result).resolves.toEqual(answer)
  })

  it('shows the confirm button only when showCancel is false, in the given colour', async () => {
    const result = createFeedback().modal({ content: '已提交', showCancel: false, confirmColor: '#4663FD' })
    await opened('.van-dialog__confirm')
    // The cancel button must be absent from the document, not merely hidden.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull()
    expect(document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.style.color).toBe('#4663FD')
    await click('.van-dialog__confirm')
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('answers the tapped index', async () => {
    const result = createFeedback().actionSheet({ itemList: ['拍照', '从相册选择'] })
    await opened('.van-action-sheet__item')
    const items = document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((item) => item.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    // The second item gives tapIndex 1, as indexes count from zero.
    items[1].click()
    await expect(result).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const result = createFeedback().actionSheet({ itemList: ['保存图片'] })
    // The handler is attached before the click, because the rejection happens while `click` is
    // still settling and would otherwise be reported as unhandled.
    const outcome = result.catch((error: unknown) => error)
    await opened('.van-action-sheet__cancel')
    await click('.van-action-sheet__cancel')
    expect(await outcome).toBeInstanceOf(CancelledError)
  })
})

describe('when the code of the dialog and the action sheet cannot be fetched', () => {
  async function offlineFeedback() {
    // Drops the cached modules so that the import below evaluates `./feedback` afresh and its
    // overlay imports meet the mocks. `vi.doMock` is not hoisted and affects only later imports,
    // which is why the module is imported dynamically.
    vi.resetModules()
    const unreachable = () => {
      throw new Error('Failed to fetch dynamically imported module')
    }
    vi.doMock('./host/dialog', unreachable)
    vi.doMock('./host/ActionSheetOverlay.vue', unreachable)
    const module = await import('./feedback')
    // The fresh module has its own CancelledError class. An instanceof check against the one
    // imported at the top would be false even for a real cancellation.
    return { feedback: module.createFeedback(), CancelledError: module.CancelledError }
  }

  /** The test DOM has no browser boxes of its own: give it one that answers as scripted. */
  function browserBox<K extends 'confirm' | 'alert'>(name: K, answer: ReturnType<Window[K]>) {
    const box = vi.fn(() => answer)
    // Configurable, so that the cleanup below can delete the property again.
    Object.defineProperty(window, name, { value: box, configurable: true, writable: true })
    return box
  }

  afterEach(() => {
    Reflect.deleteProperty(window, 'confirm')
    Reflect.deleteProperty(window, 'alert')
    vi.doUnmock('./host/dialog')
    vi.doUnmock('./host/ActionSheetOverlay.vue')
    vi.restoreAllMocks()
  })

  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('a modal still asks through the browser (answer %s)', async (answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const confirm = browserBox('confirm', answer)
    const { feedback } = await offlineFeedback()
    await expect(feedback.modal({ title: '提示', content: '确认解绑？' })).resolves.toEqual(expected)
    // Title and content are joined by a line break, since the browser box takes a single text;
    // without a title, as in the next test, the content stands alone.
    expect(confirm).toHaveBeenCalledWith('提示\n确认解绑？')
  })

  it('a confirm-only modal becomes an alert', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const alert = browserBox('alert', undefined)
    const { feedback } = await offlineFeedback()
    // An alert returns no choice, so closing it counts as confirmed.
    await expect(feedback.modal({ content: '已提交', showCancel: false })).resolves.toEqual({
      confirm: true,
      cancel: false,
    })
    expect(alert).toHaveBeenCalledWith('已提交')
  })

  it('an action sheet rejects with the fetch error, not as a choice', async () => {
    const { feedback, CancelledError } = await offlineFeedback()
    const outcome = await feedback.actionSheet({ itemList: ['保存图片'] }).catch((error: unknown) => error)
    expect(outcome).toBeInstanceOf(Error)
    // Callers can tell a failed fetch from a user who cancelled. The check before this one also
    // fails if the sheet resolves, because the outcome would then be a plain answer.
    expect(outcome).not.toBeInstanceOf(CancelledError)
  })
})
