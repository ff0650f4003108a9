// DOM work of the rich-text renderer on the HTML it has drawn.

const FRAME_CLASS = 'rich-html__frame'
const LOADED_CLASS = 'rich-html__frame--loaded'

/**
 * Puts each image in a frame that shows the placeholder until the image has loaded, then lets the image
 * fade in. A failed image keeps the placeholder.
 */
export function frameImages(root: HTMLElement | undefined): void {
  for (const img of root?.querySelectorAll('img') ?? []) {
    if (img.parentElement?.classList.contains(FRAME_CLASS)) continue
    const frame = document.createElement('span')
    frame.className = FRAME_CLASS
    img.replaceWith(frame)
    frame.appendChild(img)
    const loaded = () => frame.classList.add(LOADED_CLASS)
    if (img.complete && img.naturalWidth > 0) loaded()
    else img.addEventListener('load', loaded, { once: true })
  }
}

/** The address of the link a tap inside `root` landed on, or null when it landed on no link. */
export function tappedLink(root: HTMLElement | undefined, event: Event): string | null {
  const target = event.target
  if (!root || !(target instanceof Element)) return null
  const link = target.closest('a')
  if (!link || !root.contains(link)) return null
  return link.getAttribute('href') ?? ''
}

export type TapEvent = Event
