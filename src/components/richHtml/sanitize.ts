// Server HTML (notices, agreements, product details) is untrusted: it is cleaned before it reaches the page,
// relative addresses are completed against the administration site's address, and images load lazily. The
// browser's own safe insertion cleans it where the browser has one; elsewhere a library does, fetched the
// first time a renderer needs it: the sign-in page's package holds the renderer, and the sign-in page draws
// none.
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

/** Fills `target` with server HTML cleaned, its relative addresses completed against `base`. */
export type RichHtmlSanitizer = (target: Element, html: string, base: string) => void

/** Tags dropped whatever the browser or the library would allow: no styles of the page's, no forms, no frames. */
const FORBID_TAGS = [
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
]

/** The inline style boxed, and images and links completed, as the library's hook does for each element. */
function finishElement(node: Element): void {
  // Styling stays, placement that would lift content out of its card (over the bar) goes.
  const style = node.getAttribute('style')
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
}

function createPurifier(DOMPurify: Purifier): Purifier {
  // An instance of our own, so these hooks never touch another caller's sanitising.
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element) finishElement(node)
  })
  return instance
}

/**
 * Cleaning by the library: no scripts, no event handlers, no script addresses, no forms or frames, no inline
 * placement outside the content's box. Its own tree is handed to the page, not written out and read again.
 */
function sanitizerOf(purifier: Purifier): RichHtmlSanitizer {
  return (target, html, base) => {
    currentBase = base
    const cleaned = purifier.sanitize(html, {
      FORBID_TAGS,
      FORBID_ATTR: ['srcset'],
      RETURN_DOM_FRAGMENT: true,
    })
    // No fragment when the library cannot build its document: nothing is drawn.
    target.replaceChildren(...(cleaned ? [cleaned] : []))
  }
}

/** The browser's safe insertion, where it has one (the DOM typings do not hold it yet). */
interface SafeInsertion {
  setHTML(html: string, options: { sanitizer: Sanitizer }): void
}

const MATHML = 'http://www.w3.org/1998/Math/MathML'
const SVG = 'http://www.w3.org/2000/svg'

/** Address schemes that stay, as the library keeps them; every other scheme goes. */
const ADDRESS_SCHEMES = new Set([
  'http:',
  'https:',
  'ftp:',
  'ftps:',
  'mailto:',
  'tel:',
  'callto:',
  'sms:',
  'cid:',
  'xmpp:',
  'matrix:',
])
/** Blanks and control characters, which a browser skips inside an address and which can hide its scheme. */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const ADDRESS_BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g

/**
 * Whether an address of the HTML may stay: one without a scheme (relative, an anchor), one of the schemes
 * above, and for an image a data address.
 */
export function allowedAddress(value: string, image: boolean): boolean {
  const scheme = SCHEME.exec(value.replace(ADDRESS_BLANKS, ''))?.[0].toLowerCase()
  if (!scheme || ADDRESS_SCHEMES.has(scheme)) return true
  return image && value.startsWith('data:')
}

/** Attributes of the browser's safe list that the library does not keep, per element ('*' for all). */
const LIBRARY_DROPS: Array<[string, string, string[]]> = [
  ['*', '', ['cursor', 'text-overflow', 'unicode-bidi', 'white-space']],
  ['th', '', ['abbr']],
  ['mo', MATHML, ['form']],
  ['textPath', SVG, ['side', 'spacing']],
]

/**
 * The browser's own safe cleaner, narrowed to what the library keeps: the browser's safe list (which never
 * holds script, frames, plug-ins or event handlers, and drops script addresses) with the library's
 * presentational elements and the attributes rich-text editors write; without what of that list the library
 * drops; the forms' controls unwrapped to their text, as the library does. Undefined where the browser has
 * no such cleaner.
 */
function browserSanitizer(): Sanitizer | undefined {
  if (
    typeof window === 'undefined' ||
    typeof window.Sanitizer !== 'function' ||
    typeof (Element.prototype as Partial<SafeInsertion>).setHTML !== 'function'
  ) {
    return undefined
  }
  try {
    const sanitizer = new Sanitizer()
    for (const name of ['center', 'font', 'big', 'strike', 'tt', 'summary', 'label', 'fieldset', 'legend']) {
      sanitizer.allowElement(name)
    }
    sanitizer.allowElement({ name: 'details', attributes: ['open'] })
    sanitizer.allowElement({ name: 'img', attributes: ['src', 'alt', 'width', 'height'] })
    for (const name of FORBID_TAGS) sanitizer.removeElement(name)
    for (const name of ['form', 'button', 'select', 'option', 'optgroup', 'textarea']) {
      sanitizer.replaceElementWithChildren(name)
    }
    for (const element of [
      'title',
      'html',
      'head',
      'body',
      { name: 'semantics', namespace: MATHML },
      { name: 'foreignObject', namespace: SVG },
    ]) {
      sanitizer.removeElement(element)
    }
    for (const name of [
      'class',
      'id',
      'style',
      'align',
      'valign',
      'width',
      'height',
      'border',
      'bgcolor',
      'cellpadding',
      'cellspacing',
      'face',
      'size',
    ]) {
      sanitizer.allowAttribute(name)
    }
    sanitizer.setDataAttributes(true)
    const config = sanitizer.get()
    for (const [name, namespace, attributes] of LIBRARY_DROPS) {
      if (name === '*') {
        for (const attribute of attributes) sanitizer.removeAttribute(attribute)
        continue
      }
      const entry = config.elements?.find(
        (element) =>
          typeof element !== 'string' &&
          element.name === name &&
          (element.namespace ?? '') === (namespace || 'http://www.w3.org/1999/xhtml'),
      )
      if (entry && typeof entry !== 'string') {
        const kept = (entry.attributes ?? []).filter(
          (attribute) => !attributes.includes(typeof attribute === 'string' ? attribute : attribute.name),
        )
        sanitizer.allowElement({ name, namespace: namespace || undefined, attributes: kept })
      }
    }
    return sanitizer
  } catch {
    return undefined
  }
}

/** Elements the browser's path looks at again: the hook's work and the library's address and id rules. */
const FINISHED = '[style], [href], [src], [cite], [id], img, a'

const ADDRESS_ATTRIBUTES = ['href', 'src', 'cite']

let formProbe: HTMLFormElement | undefined

/** An id that would shadow a property of the document or a form (and so mislead the page's own code). */
function clobbers(id: string): boolean {
  formProbe ??= document.createElement('form')
  return id in document || id in formProbe
}

/**
 * Cleaning by the browser: its safe insertion, then, on the few elements that carry them, the library's
 * rules for addresses and ids and the hook's work.
 */
function browserSanitizerOf(sanitizer: Sanitizer): RichHtmlSanitizer {
  return (target, html, base) => {
    currentBase = base
    ;(target as Element & SafeInsertion).setHTML(html, { sanitizer })
    for (const node of target.querySelectorAll(FINISHED)) {
      for (const name of ADDRESS_ATTRIBUTES) {
        const value = node.getAttribute(name)
        if (value != null && !allowedAddress(value, name === 'src' && node.nodeName === 'IMG')) {
          node.removeAttribute(name)
        }
      }
      if (node.id && clobbers(node.id)) node.removeAttribute('id')
      finishElement(node)
    }
  }
}

let loaded: RichHtmlSanitizer | undefined
let loading: Promise<RichHtmlSanitizer> | undefined

/** The sanitiser once it is there (the browser's own at once), so that a renderer draws at once. */
export function loadedSanitizer(): RichHtmlSanitizer | undefined {
  if (!loaded) {
    const native = browserSanitizer()
    if (native) loaded = browserSanitizerOf(native)
  }
  return loaded
}

/** The browser's cleaner, or else fetches the library on first call; a failed fetch is tried again by the next call. */
export function loadSanitizer(): Promise<RichHtmlSanitizer> {
  const present = loadedSanitizer()
  if (present) return Promise.resolve(present)
  loading ??= import('dompurify')
    .then(({ default: DOMPurify }) => (loaded = sanitizerOf(createPurifier(DOMPurify))))
    .catch((error: unknown) => {
      loading = undefined
      throw error
    })
  return loading
}
