// Long content is cut into parts of whole blocks, in order, inside the boxes that wrap it; short content stays
// as it is.
import { describe, expect, it } from 'vitest'

import { partLongContent } from './dom'

/**
 * Both ends count, so paragraphs(13, 13) gives one paragraph. No white space stands between them,
 * so results can be compared as exact strings.
 */
const paragraphs = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `<p>${from + i}</p>`).join('')

/**
 * The text is read before the call, because the cut moves the nodes of this same root.
 */
function parted(html: string, partBlocks = 12) {
  const root = document.createElement('div')
  root.innerHTML = html
  const text = root.textContent
  partLongContent(root, partBlocks)
  // Nothing is lost, doubled or reordered, whatever the cut.
  expect(root.textContent).toBe(text)
  return root
}

const partsOf = (root: Element) =>
  [...root.querySelectorAll('.rich-html__part')].map((part) => part.innerHTML)

describe('partLongContent', () => {
  it.each([
    ['twelve blocks', paragraphs(1, 12)],
    ['one block of much text', `<p>${'很长的一段文字'.repeat(5000)}</p>`],
    ['many inline elements and no blocks', '<b>粗</b>'.repeat(100)],
  ])('leaves content of no more blocks than a part as it is: %s', (_name, html) => {
    // Twelve blocks do not exceed the limit, and a hundred b elements count as zero blocks.
    expect(parted(html).innerHTML).toBe(html)
  })

  it('cuts the blocks into parts of twelve, the last part taking the rest', () => {
    const root = parted(paragraphs(1, 30))
    // A part closes on reaching block 13 and again at block 25; the close after the loop takes the
    // last six.
    expect(partsOf(root)).toEqual([paragraphs(1, 12), paragraphs(13, 24), paragraphs(25, 30)])
    expect(root.children).toHaveLength(3)
  })

  it('cuts inside the boxes that only wrap the content, which keep their own attributes', () => {
    const root = parted(`<div style="color: red"><section id="body">${paragraphs(1, 13)}</section></div>`)
    const section = root.querySelector('div[style="color: red"] > section#body')!
    expect([...section.children].map((child) => child.className)).toEqual(['rich-html__part', 'rich-html__part'])
    expect(partsOf(root)).toEqual([paragraphs(1, 12), paragraphs(13, 13)])
  })

  it('starts a part only before a block, so that a run of text and inline elements stays whole', () => {
    const run = '前言<b>重点</b>后记'
    const root = parted(`${run}${paragraphs(1, 12)}${run}${paragraphs(13, 13)}${run}`)
    // The cut falls right before the thirteenth paragraph, so the middle run ends the first part.
    expect(partsOf(root)).toEqual([`${run}${paragraphs(1, 12)}${run}`, `${paragraphs(13, 13)}${run}`])
  })

  it('does not descend into a box that has text beside it, nor cut content twice', () => {
    const html = `标题<div>${paragraphs(1, 30)}</div>`
    // The text beside the div keeps the walk at the root, where the div counts as one block
    // whatever it holds.
    expect(parted(html).innerHTML).toBe(html)

    const root = parted(paragraphs(1, 30))
    // The second call finds a part already in the root and returns before counting.
    partLongContent(root)
    expect(partsOf(root)).toHaveLength(3)
  })
})
