// The sanitisers themselves are judged in a real browser (e2e/rich-html.spec.ts): happy-dom has neither the
// browser's safe insertion nor the DOM the library guards against clobbering.
import { describe, expect, it } from 'vitest'

import { allowedAddress, resolveAddress } from './sanitize'

/**
 * Has no trailing slash, so these rows also rely on the one normaliseBase adds.
 */
const BASE = 'https://admin.example.com'

describe('resolveAddress', () => {
  it.each([
    ['static/a.png', BASE, 'https://admin.example.com/static/a.png'],
    ['/files/b.png', BASE, 'https://admin.example.com/files/b.png'],
    ['https://cdn.example.net/c.png', BASE, 'https://cdn.example.net/c.png'],
    ['a.png', '', 'http://localhost:3000/a.png'],
    ['#top', BASE, '#top'],
    ['mailto:a@b.c', BASE, 'mailto:a@b.c'],
    ['img/x.png', 'https://admin.example.com/site/', 'https://admin.example.com/site/img/x.png'],
    ['img/x.png', 'https://admin.example.com/site', 'https://admin.example.com/site/img/x.png'],
  ])('%s against %j → %s', (value, base, expected) => {
    expect(resolveAddress(value, base)).toBe(expected)
  })
})

// Blanks and control characters are removed before the scheme is read, so "java", a tab and
// "script:" count as "javascript:". An empty value has no scheme and stays. The image flag lets in
// data addresses and nothing else, so a script address is refused even for an image.
describe('allowedAddress', () => {
  it.each([
    ['https://example.com/a', false, true],
    ['/files/a.png', false, true],
    ['a.png', false, true],
    ['#top', false, true],
    ['', false, true],
    ['mailto:a@b.c', false, true],
    ['tel:4000000000', false, true],
    ['javascript:alert(1)', false, false],
    ['  JaVaScRiPt:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['java\u3000script:alert(1)', false, false],
    ['vbscript:msgbox(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['data:image/png;base64,AAAA', true, true],
    ['data:image/png;base64,AAAA', false, false],
    ['javascript:alert(1)', true, false],
  ])('%j (image: %s) → %s', (value, image, expected) => {
    expect(allowedAddress(value, image)).toBe(expected)
  })
})
