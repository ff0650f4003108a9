// The first page of a launch. The home tab sends a signed-out user on to the sign-in page; a launch that
// finds no stored token opens that page at once, without fetching and running the home tab on the way.
import { ENTRY_PAGE_PATH } from './launchRoutes'

/** Where the home tab sends a user without a token. */
export const SIGN_IN_URL = '/pages/commonality/login/login?agreement=true'

/** The page a launch opens: the entry page, or the sign-in page when no token is stored. */
export function launchUrl(token: string): string {
  return token ? `/${ENTRY_PAGE_PATH}` : SIGN_IN_URL
}

/**
 * Runs `work` once, when the user first puts the cursor in a text field: on the sign-in page, the time
 * spent typing is time to fetch the home tab, so that it shows at once after the token reply.
 */
export function onFirstTyping(
  target: Pick<Document, 'addEventListener' | 'removeEventListener'>,
  work: () => void,
): void {
  const listener = (event: Event) => {
    const field = event.target
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
    target.removeEventListener('focusin', listener)
    work()
  }
  target.addEventListener('focusin', listener)
}

/** Resolves in the task after the next frame is painted (an animation frame callback still runs before it). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => window.requestAnimationFrame(() => window.setTimeout(resolve, 0)))
}
