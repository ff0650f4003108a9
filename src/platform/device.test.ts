/*
 * Exercises the browser-backed device object: platform naming, app details, outside links, phone
 * calls and copying. Browser calls with outside effects are replaced by spies, so the tests read
 * what would have been opened, dialled or copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { APP_INFO, createDevice, isOutsideAddress, platformOf } from './device'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('system info', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'web'],
  ])('%s is %s', (userAgent, platform) => {
    expect(platformOf(userAgent)).toBe(platform)
  })

  it('a given platform name wins over the user agent', () => {
    expect(createDevice('ios').systemInfo().platform).toBe('ios')
  })

  it('names the app and its version', () => {
    expect(createDevice().appInfo()).toEqual({ name: '岱衡通', version: '1.1.8', versionCode: 118 })
    expect(APP_INFO.versionCode).toBe(118)
  })
})

describe('outside addresses', () => {
  it.each([
    ['https://www.example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:10086', false],
    ['/pages/a/a', false],
    ['', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    // The null return does no harm: openUrl ignores the window handle and resolves by the protocol
    // check alone.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(isOutsideAddress(url)).toBe(allowed)
    await expect(createDevice().openUrl(url)).resolves.toBe(allowed)
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0)
  })
})

describe('phone call and clipboard', () => {
  it('dials only the characters of a phone number', async () => {
    const clicked: string[] = []
    // A plain function is needed here, since an arrow would not receive the clicked anchor as its
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await createDevice().makePhoneCall('400-800 8888"><script>')
    // The space, quote, brackets and letters are dropped while the hyphen stays; "abc" leaves
    // nothing, so the call rejects before any link is made.
    expect(clicked).toEqual(['tel:400-8008888'])
    await expect(createDevice().makePhoneCall('abc')).rejects.toThrow()
  })

  it('copies through the clipboard API', async () => {
    const writeText = vi.fn(async () => undefined)
    // With writeText present and resolving, the copy returns early and never reaches the textarea
    // fallback.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    await createDevice().setClipboard('SN123')
    expect(writeText).toHaveBeenCalledWith('SN123')
  })
})
