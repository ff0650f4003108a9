/*
 * Checks imageView against a fake platform that records previews, saves and toasts, calling the
 * long-press callbacks directly as the preview would.
 */
import { describe, expect, it } from 'vitest'

import { freshPlatform } from '@/testing/pageHarness'

import { imageView } from './useImageView'

describe('imageView', () => {
  it('opens one picture and saves the one under a long press, saying so', async () => {
    const { platform } = freshPlatform()
    imageView(['/a.png', '/b.png'], 1)
    const [preview] = platform.media.previews
    expect(preview).toMatchObject({ urls: ['/a.png', '/b.png'], current: 1 })
    expect(preview.longPressActions?.itemList).toEqual(['保存图片'])
    // The second argument picks the picture, so the first one is saved although the preview opened
    // on the second.
    preview.longPressActions?.onTap(0, 0)
    // The tap handler does not return the save's promise; a microtask turn lets the toast follow.
    await Promise.resolve()
    expect(platform.media.saved).toEqual(['/a.png'])
    expect(platform.feedback.toastTitles).toEqual(['保存成功'])
  })

  it.each([
    ['a save that fails', 'save', ['保存失败']],
    ['a long press that fails', 'press', ['预览不可用']],
  ])('shows a toast for %s', async (_case, failing, toasts) => {
    const { platform } = freshPlatform()
    platform.media.saveImageToAlbum = () => Promise.reject(new Error('denied'))
    imageView('data:image/png;base64,AAAA')
    const actions = platform.media.previews[0].longPressActions!
    if (failing === 'save') actions.onTap(0, 0)
    else actions.onFail?.('预览不可用')
    // A timer turn lets the rejected save reach its catch and toast.
    await new Promise((resolve) => setTimeout(resolve))
    expect(platform.feedback.toastTitles).toEqual(toasts)
  })
})
