/*
 * Drives `chooseImage` through the ways a file chooser can close and checks that the choice
 * settles as chosen or cancelled. Each test starts a choice, finds the hidden input it put on the
 * page, and plays the chooser by setting files or dispatching `change`, `cancel` or a window
 * focus. Fake timers stand in for the grace period, so the deadline can be met to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { CancelledError } from './feedback'
import { CHOOSER_FOCUS_GRACE, createMedia } from './media'
import type { Feedback } from './types'

/**
 * An empty object will do for the feedback, because `chooseImage` does not call it; the long press
 * in a preview does.
 */
const media = createMedia(() => ({}) as Feedback)
const photo = new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' })

/** The chooser's file input, as the page left it while the (suppressed) system chooser is open. */
function chooserInput(): HTMLInputElement {
  // The input is on the page as soon as `chooseImage()` returns its promise, since everything up
  // to the `click` runs synchronously.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function pickInChooser(input: HTMLInputElement, files: File[]): void {
  // An own property shadows the prototype's `files`, whose setter takes a `FileList`. A plain
  // array is enough here because `pickFiles` just spreads it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
}

/** Where the choice stands: settled with files, cancelled, or still open. */
function outcome(choice: Promise<unknown>): () => string {
  let state = 'open'
  choice.then(
    (chosen) => (state = `chose ${(chosen as Array<{ file: File }>).map((c) => c.file.name).join()}`),
    (error: unknown) => (state = error instanceof CancelledError ? 'cancelled' : `failed: ${String(error)}`),
  )
  return () => state
}

const regainFocus = () => window.dispatchEvent(new FocusEvent('focus'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:chosen')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // A test that fails midway can leave its input behind, and `chooserInput` of the next test would
  // find that one first.
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove())
})

describe('chooseImage settles however the chooser closes', () => {
  it.each<[string, (input: HTMLInputElement) => void, string]>([
    [
      'a file is picked',
      (input) => (pickInChooser(input, [photo]), input.dispatchEvent(new Event('change'))),
      'chose photo.jpg',
    ],
    ['the chooser reports its cancel', (input) => input.dispatchEvent(new Event('cancel')), 'cancelled'],
    ['a change comes without files', (input) => input.dispatchEvent(new Event('change')), 'cancelled'],
    [
      'focus returns and the file follows within the grace period',
      (input) => {
        regainFocus()
        vi.advanceTimersByTime(CHOOSER_FOCUS_GRACE - 100)
        pickInChooser(input, [photo])
        input.dispatchEvent(new Event('change'))
      },
      'chose photo.jpg',
    ],
    [
      'focus returns with the file already on the input but no change yet',
      (input) => {
        pickInChooser(input, [photo])
        regainFocus()
        // No `change` is sent here: the timer itself runs `settle`, which reads the files already
        // on the input.
        vi.advanceTimersByTime(CHOOSER_FOCUS_GRACE)
      },
      'chose photo.jpg',
    ],
    [
      'focus returns and nothing arrives: a browser without the cancel event',
      () => {
        regainFocus()
        vi.advanceTimersByTime(CHOOSER_FOCUS_GRACE)
      },
      'cancelled',
    ],
  ])('%s', async (_name, close, expected) => {
    const state = outcome(media.chooseImage())
    const input = chooserInput()
    close(input)
    // Advancing by nothing leaves the clock alone but lets the promise callbacks run, without
    // which `state()` would still say open.
    await vi.advanceTimersByTimeAsync(0)
    expect(state()).toBe(expected)
    expect(input.isConnected).toBe(false)
  })

  it('waits the whole grace period after the focus returns, counted from the last focus', async () => {
    const state = outcome(media.chooseImage())
    regainFocus()
    await vi.advanceTimersByTimeAsync(CHOOSER_FOCUS_GRACE - 1)
    // This focus at 499 ms restarts the timer, so the deadline moves from 500 to 999 ms. The next
    // check comes at 998 ms, still open, and one more millisecond cancels.
    regainFocus()
    await vi.advanceTimersByTimeAsync(CHOOSER_FOCUS_GRACE - 1)
    expect(state()).toBe('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(state()).toBe('cancelled')
  })

  it('a focus on an element of the page is not the window coming back', async () => {
    const state = outcome(media.chooseImage())
    const field = document.body.appendChild(document.createElement('input'))
    field.dispatchEvent(new FocusEvent('focus'))
    await vi.advanceTimersByTimeAsync(CHOOSER_FOCUS_GRACE * 4)
    expect(state()).toBe('open')
    chooserInput().dispatchEvent(new Event('cancel'))
    await vi.advanceTimersByTimeAsync(0)
    expect(state()).toBe('cancelled')
    field.remove()
  })

  it('a settled choice stops listening for the focus', async () => {
    const choice = media.chooseImage({ count: 3 })
    const state = outcome(choice)
    const input = chooserInput()
    expect(input.multiple).toBe(true)
    pickInChooser(input, [photo])
    input.dispatchEvent(new Event('change'))
    regainFocus()
    // No timer after the focus means the listener went with the settling; had it stayed, `onFocus`
    // would have started one.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(CHOOSER_FOCUS_GRACE * 2)
    expect(state()).toBe('chose photo.jpg')
  })
})
