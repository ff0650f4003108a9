import { describe, expect, it } from 'vitest'

import { extractInlineFont } from './icon-font'

const FONT = Buffer.from('wOF2 font bytes')
const face = (src: string) =>
  `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:${src} format("woff2"),url(//cdn/font.woff) format("woff")}.van-icon-success:before{content:"\\e728"}`

describe('extractInlineFont', () => {
  it.each([
    ['bare', `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')})`],
    ['quoted, without charset', `url("data:font/woff2;base64,${FONT.toString('base64')}")`],
  ])('takes the %s inline font out and leaves every other rule as it was', (_label, src) => {
    const extracted = extractInlineFont(face(src), (file) => `../fonts/${file}`)
    expect(extracted?.font.equals(FONT)).toBe(true)
    expect(extracted?.fileName).toMatch(/\.woff2$/)
    expect(extracted?.css).toBe(face(`url("../fonts/${extracted?.fileName}")`))
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(extractInlineFont(face('url(/fonts/icon.woff2)'), (file) => file)).toBeUndefined()
  })
})
