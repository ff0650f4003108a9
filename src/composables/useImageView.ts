// Pictures from the back end open in the full-screen preview, where a long press offers to save the one
// pressed to the photo album.
import { feedback, media } from '@/platform'

export const SAVE_ACTION = '保存图片'
export const SAVED = '保存成功'
export const NOT_SAVED = '保存失败'

/** Saves the picture at `url` to the album and says how it went. */
export async function savePicture(url: string): Promise<boolean> {
  try {
    await media.saveImageToAlbum(url)
    feedback.toast({ title: SAVED, icon: 'none' })
    return true
  } catch {
    feedback.toast({ title: NOT_SAVED, icon: 'none' })
    return false
  }
}

/**
 * Opens the preview on one picture, or on a list starting at `current`; a long press offers "保存图片" for
 * the picture under the finger.
 */
export function imageView(urls: string | readonly string[], current = 0): void {
  const list = (typeof urls === 'string' ? [urls] : [...urls]).filter(Boolean)
  if (!list.length) return
  media.previewImage({
    urls: list,
    current: Math.min(Math.max(current, 0), list.length - 1),
    longPressActions: {
      itemList: [SAVE_ACTION],
      onTap: (index, urlIndex) => {
        const url = list[urlIndex]
        if (index === 0 && url) void savePicture(url)
      },
      onFail: (message) => feedback.toast({ title: message || NOT_SAVED, icon: 'none' }),
    },
  })
}
