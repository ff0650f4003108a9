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

const PART_CLASS = 'rich-html__part'
/** Block elements of server HTML: a part begins only before one of them, never inside a run of text. */
const BLOCK_TAGS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DETAILS',
  'DIV',
  'DL',
  'FIELDSET',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'MAIN',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'UL',
])
/** Boxes that only wrap the content: their children are the content's blocks. */
const WRAPPER_TAGS = new Set(['ARTICLE', 'DIV', 'MAIN', 'SECTION'])

function hasOwnText(element: Element): boolean {
  for (const node of element.childNodes) {
    if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) return true
  }
  return false
}

/**
 * Cuts long content into parts of `partBlocks` blocks each, which the stylesheet lets the browser lay out and
 * paint only near the screen: a long product detail then costs its first frame what its first screens cost.
 * Content of `partBlocks` blocks or fewer is left as it is. The blocks counted are those of the box that holds
 * the content, past any boxes that only wrap it.
 */
export function partLongContent(root: HTMLElement | undefined, partBlocks = 12): void {
  if (!root || root.querySelector(`.${PART_CLASS}`)) return
  let holder: Element = root
  while (
    holder.children.length === 1 &&
    WRAPPER_TAGS.has(holder.children[0]!.tagName) &&
    !hasOwnText(holder)
  ) {
    holder = holder.children[0]!
  }
  const nodes = [...holder.childNodes]
  const parts: HTMLElement[] = []
  let start = 0
  let blocks = 0
  const close = (end: number) => {
    const part = document.createElement('div')
    part.className = PART_CLASS
    // Each part takes its run of nodes in one move.
    part.append(...nodes.slice(start, end))
    parts.push(part)
    start = end
  }
  for (let index = 0; index < nodes.length; index++) {
    const node = nodes[index]!
    if (node.nodeType !== Node.ELEMENT_NODE || !BLOCK_TAGS.has((node as Element).tagName)) continue
    if (blocks > 0 && blocks % partBlocks === 0) close(index)
    blocks += 1
  }
  if (blocks <= partBlocks) return
  close(nodes.length)
  holder.append(...parts)
}
