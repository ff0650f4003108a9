// The sanitiser itself is exercised in a real browser (e2e/shell.spec.ts): happy-dom's node classes do
// not give it the DOM it guards against clobbering, so it cannot be judged here.
import { describe, expect, it } from 'vitest'

import { resolveAddress } from './sanitize'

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
