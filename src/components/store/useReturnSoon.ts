// The return after a save: one page back half a second later, and only while the page is still on top
// (a page the user has left by then must not send some other page back).
import { nav, onPageHide, onPageShow, onPageUnload } from '@/platform'

export const RETURN_DELAY_MS = 500

/** Call in a page's setup; the returned function schedules the return, running `beforeReturn` just before it. */
export function useReturnSoon(): (beforeReturn?: () => void) => void {
  let onTop = true
  let timer: number | undefined
  onPageShow(() => (onTop = true))
  onPageHide(() => (onTop = false))
  onPageUnload(() => window.clearTimeout(timer))
  return (beforeReturn) => {
    window.clearTimeout(timer)
    timer = window.setTimeout(() => {
      if (!onTop) return
      beforeReturn?.()
      nav.back().catch((error: unknown) => console.warn('cannot go back', error))
    }, RETURN_DELAY_MS)
  }
}
