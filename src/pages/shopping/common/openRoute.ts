// Opening a page of the mall from a control: a route the page stack refuses (not built in this build) leaves
// the screen as it is.
import { nav } from '@/platform'

export function openRoute(url: string): void {
  nav.open(url).catch((error: unknown) => {
    if (import.meta.env.DEV) console.warn('page not opened', url, error)
  })
}
