// Scroll handling of a page body: every scroll reports the position; arriving near the bottom reports
// reach-bottom once, until the body moves away from the bottom again (or the list under it grows). The
// arrival is reported in a task of its own just after the scroll event: what a page does on it (a request,
// most often) then does not lengthen the frame the scroll is drawn in.

import type { PageContext } from '../lifecycle'

/** Distance from the bottom (px) at which the page body counts as scrolled to its bottom. */
export const REACH_BOTTOM_DISTANCE = 50

export function createScrollHandler(page: PageContext): (event: Event) => void {
  let armed = true
  return (event) => {
    const body = event.target as HTMLElement
    page.scroll(body.scrollTop)
    if (page.window.disableScroll) return
    const nearBottom = body.scrollHeight - body.scrollTop - body.clientHeight <= REACH_BOTTOM_DISTANCE
    if (nearBottom && armed) {
      armed = false
      setTimeout(() => page.reachBottom(), 0)
    } else if (!nearBottom) {
      armed = true
    }
  }
}
