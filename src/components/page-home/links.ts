// Where the home screens' banners, tiles and cells lead. A target page may not exist yet in this build: the
// page stack then refuses the move and the screen simply stays, so a refused move is not an error here.
import { webViewRoute } from '@/pages/commonality/publicPage/webViewAddress'
import { isOutsideAddress, nav } from '@/platform'
import { findRoute } from '@/registry'

/** Pushes a page; a route the page stack refuses (unknown, or not built yet) leaves the screen as it is. */
export function openPage(url: string): void {
  nav.open(url).catch((error: unknown) => {
    if (import.meta.env.DEV) console.warn('page not opened', url, error)
  })
}

/** A banner's link type: 0 an in-app route, 1 an outside address shown in the web view. */
export const LINK_ROUTE = 0
export const LINK_OUTSIDE = 1

/**
 * The page url a banner opens, or undefined when it opens nothing: a route only when the registry holds it
 * (the back end names it, so it is checked rather than trusted), an outside address only when it is http(s).
 */
export function bannerTarget(linkType: unknown, link: unknown): string | undefined {
  if (typeof link !== 'string' || !link.trim()) return undefined
  const type = Number(linkType)
  if (type === LINK_ROUTE) {
    const url = link.trim().startsWith('/') ? link.trim() : `/${link.trim()}`
    const path = url.split('?', 1)[0]
    return findRoute(path) ? url : undefined
  }
  if (type === LINK_OUTSIDE) return isOutsideAddress(link.trim()) ? webViewRoute(link.trim()) : undefined
  return undefined
}

/** Badge text of a tile: nothing for 0 (or no number), the count up to 99, then "99+". */
export const BADGE_CAP = 99

export function badgeText(count: unknown): string {
  const value = Number(count)
  if (!Number.isFinite(value) || value <= 0) return ''
  return value > BADGE_CAP ? `${BADGE_CAP}+` : String(Math.floor(value))
}
