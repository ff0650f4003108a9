/*
 * Checks that an outside address survives the trip through `webUrl`, that anything but an http or
 * https address is refused with a fitting message, and that the frame's sandbox depends on whose
 * origin the page has. `webViewRoute` and `webViewTarget` are tested as a pair: one encode must be
 * undone by exactly one decode.
 */
import { describe, expect, it } from 'vitest'

import {
  BAD_ADDRESS_MESSAGE,
  NO_ADDRESS_MESSAGE,
  UNSAFE_ADDRESS_MESSAGE,
  sandboxFor,
  webViewRoute,
  webViewTarget,
} from './webViewAddress'

describe('web view address', () => {
  it('an address with its own query arrives whole after one encode and one decode', () => {
    const address = 'https://example.com/activity?from=app&id=1&next=%2Fhome'
    const webUrl = webViewRoute(address).split('?webUrl=')[1]
    // A bare `&` would end the value early and make `id=1` a parameter of the route.
    expect(webUrl).not.toContain('&')
    // `%2Fhome` has to stay encoded; a second decode would turn it into `/home`.
    expect(webViewTarget(webUrl)).toEqual({ ok: true, address })
  })

  it.each([
    [undefined, NO_ADDRESS_MESSAGE],
    ['', NO_ADDRESS_MESSAGE],
    ['%20', NO_ADDRESS_MESSAGE],
    ['%E0%A4%A', BAD_ADDRESS_MESSAGE],
    [encodeURIComponent('javascript:alert(1)'), UNSAFE_ADDRESS_MESSAGE],
    [encodeURIComponent('data:text/html,<script>1</script>'), UNSAFE_ADDRESS_MESSAGE],
    [encodeURIComponent('file:///etc/passwd'), UNSAFE_ADDRESS_MESSAGE],
    [encodeURIComponent('weixin://dl/business'), UNSAFE_ADDRESS_MESSAGE],
    [encodeURIComponent('/pages/tabBar/home/home'), UNSAFE_ADDRESS_MESSAGE],
  ])('refuses %j with a message', (webUrl, message) => {
    expect(webViewTarget(webUrl)).toEqual({ ok: false, message })
  })

  it.each(['http://example.com', 'HTTPS://EXAMPLE.COM/a'])('accepts %s', (address) => {
    expect(webViewTarget(encodeURIComponent(address))).toMatchObject({ ok: true })
  })
})

describe('sandboxFor', () => {
  it.each([
    ['https://example.com/a', 'http://localhost:8080', true],
    ['http://localhost:8080/other', 'http://localhost:8080', false],
  ])('%s inside %s keeps its origin: %s', (address, appOrigin, keepsOrigin) => {
    const sandbox = sandboxFor(address, appOrigin)
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    // Only the foreign origin gets `allow-same-origin`; the path `/other` does not make the second
    // address foreign.
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin)
  })
})
