// Server HTML (notices, agreements) is untrusted: it is cleaned before it reaches the page, relative
// addresses are completed against the administration site's address, and images load lazily. The cleaner
// itself is fetched the first time a renderer needs it: the sign-in page's package holds the renderer, and
// the sign-in page draws none.
import type { DOMPurify as Purifier } from 'dompurify'

import { boxedStyle } from './styleFilter'

const SCHEME = /^[a-z][a-z\d+.-]*:/i

let currentBase = ''

/** The base with one trailing slash, so "a.png" and "/a.png" both land under it; the page's origin when empty. */
export function normaliseBase(base: string): string {
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin
  const value = base.trim() || origin
  return value.endsWith('/') ? value : `${value}/`
}

/** An address of the HTML completed against the base; absolute addresses and in-page anchors stay as they are. */
export function resolveAddress(value: string, base: string): string {
  const address = value.trim()
  if (!address || address.startsWith('#') || SCHEME.test(address)) return address
  try {
    return new URL(address, normaliseBase(base)).href
  } catch {
    return address
  }
}

/** Cleans server HTML for `v-html`, completing its relative addresses against `base`. */
export type RichHtmlSanitizer = (html: string | null | undefined, base: string) => string

function createPurifier(DOMPurify: Purifier): Purifier {
  // An instance of our own, so these hooks never touch another caller's sanitising.
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    // Styling stays, placement that would lift content out of its card (over the bar) goes.
    const style = node.getAttribute?.('style')
    if (style != null) {
      const boxed = boxedStyle(style)
      if (boxed) node.setAttribute('style', boxed)
      else node.removeAttribute('style')
    }
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')
      if (src) node.setAttribute('src', resolveAddress(src, currentBase))
      node.removeAttribute('srcset')
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    } else if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      if (href) node.setAttribute('href', resolveAddress(href, currentBase))
      // Links are opened by the renderer's tap handler, never by the browser inside the app.
      node.removeAttribute('target')
    }
  })
  return instance
}

/**
 * Clean HTML for `v-html`: no scripts, no event handlers, no script addresses, no forms or frames, no
 * inline placement outside the content's box.
 */
function sanitizerOf(purifier: Purifier): RichHtmlSanitizer {
  return (html, base) => {
    if (!html || typeof html !== 'string') return ''
    currentBase = base
    return purifier.sanitize(html, {
      FORBID_TAGS: [
        'style',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'iframe',
        'frame',
        'object',
        'embed',
      ],
      FORBID_ATTR: ['srcset'],
    })
  }
}

let loaded: RichHtmlSanitizer | undefined
let loading: Promise<RichHtmlSanitizer> | undefined

/** The sanitiser once it has arrived, so that a later renderer draws at once. */
export function loadedSanitizer(): RichHtmlSanitizer | undefined {
  return loaded
}

/** Fetches the sanitiser on first call; a failed fetch is tried again by the next call. */
export function loadSanitizer(): Promise<RichHtmlSanitizer> {
  loading ??= import('dompurify')
    .then(({ default: DOMPurify }) => (loaded = sanitizerOf(createPurifier(DOMPurify))))
    .catch((error: unknown) => {
      loading = undefined
      throw error
    })
  return loading
}
