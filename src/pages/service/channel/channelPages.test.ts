/*
 * Runs the channel pages' pure rules through tables of inputs and expected results, then drives
 * saveInvite with mock functions in place of the download, album, loading and toast. Several
 * tables pair a number with its string form or add absent and malformed values, because those
 * rules take unknown input and must answer with a fallback instead of throwing. The save tests
 * build a fresh set of mocks per case, so call counts do not carry over.
 */
import { describe, expect, it, vi } from 'vitest'

import {
  authTone,
  hasChannels,
  inviteImage,
  monthLabel,
  openedOn,
  rankMonth,
  saveInvite,
  SAVE_FAILED,
  succeedTarget,
} from './channelPages'

describe('channel dates', () => {
  it.each([
    [new Date(2026, 0, 31), '2026-01'],
    [new Date(2026, 11, 1), '2026-12'],
  ])('ranks the month of %s as %s', (date, month) => {
    expect(rankMonth(date)).toBe(month)
  })

  // The pattern is anchored at the start only, so the time is dropped; one-digit parts are padded
  // to two, and a text without a date comes back unchanged.
  it.each([
    ['2026-03-07 10:00:00', '2026年03月07日'],
    ['2026-3-7', '2026年03月07日'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('shows the opening date %s as %s', (value, shown) => {
    expect(openedOn(value)).toBe(shown)
  })

  it('labels a month for its button and leaves other texts as sent', () => {
    expect(monthLabel('2026-05')).toBe('2026年05月')
    expect(monthLabel('2026-5')).toBe('2026-5')
  })
})

describe('channel states', () => {
  it.each([
    [0, 'gray'],
    ['0', 'gray'],
    [1, 'green'],
    ['1', 'green'],
    [2, ''],
    [undefined, ''],
  ])('colours certification state %s %s', (isAuth, tone) => {
    expect(authTone(isAuth)).toBe(tone)
  })

  // Number() turns '' into 0, and undefined and 'abc' into NaN, so none of them counts as more
  // than zero.
  it.each([
    [0, false],
    [undefined, false],
    ['', false],
    ['abc', false],
    ['3', true],
    [27, true],
  ])('opens the list and ranking for a total of %s: %s', (total, open) => {
    expect(hasChannels(total)).toBe(open)
  })
})

describe('result routing', () => {
  it.each([
    ['policyRate', 'U202600002', '/pages/service/channel/policyRate?type=view&userNo=U202600002'],
    ['channelList', '', '/pages/service/channel/channelList'],
    ['other', 'U1', undefined],
    ['', '', undefined],
  ])('leads stateType %s on to %s', (stateType, userNo, target) => {
    expect(succeedTarget(stateType, userNo)).toBe(target)
  })
})

describe('invitation image', () => {
  // The scheme is tested after decoding, so the escaped javascript: address is refused although it
  // decodes without trouble.
  it.each([
    [encodeURIComponent('https://img.example.com/a.png?x=1&y=2'), 'https://img.example.com/a.png?x=1&y=2'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    // Decoded once only: an address whose own query holds an escape keeps it.
    [encodeURIComponent('https://img.example.com/a.png?n=%25'), 'https://img.example.com/a.png?n=%25'],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['data:image/png;base64,AAAA', ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('takes qrCode %s as %s', (qrCode, url) => {
    expect(inviteImage(qrCode)).toBe(url)
  })

  function deps(download: () => Promise<{ status: number; data: Blob }>, save = vi.fn(async () => {})) {
    return {
      download: vi.fn(download),
      saveImageToAlbum: save,
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      toast: vi.fn(),
    }
  }

  // The rejection is made inside a function, so it arises when saveInvite calls download and its
  // catch is there to take it.
  it.each([
    ['a 200 download that saves', async () => ({ status: 200, data: new Blob(['x']) }), true, '保存成功'],
    ['a 404 download', async () => ({ status: 404, data: new Blob([]) }), false, SAVE_FAILED],
    ['a failed download', () => Promise.reject(new Error('offline')), false, SAVE_FAILED],
  ])('ends %s with its toast and the loading hidden', async (_, download, saved, message) => {
    const d = deps(download)
    expect(await saveInvite('https://img.example.com/a.png', d)).toBe(saved)
    expect(d.hideLoading).toHaveBeenCalled()
    expect(d.toast).toHaveBeenCalledWith(message)
    expect(d.saveImageToAlbum).toHaveBeenCalledTimes(saved ? 1 : 0)
  })

  it('says so when the album refuses the image', async () => {
    // The download succeeds here, so the failure comes from the second try block, after the
    // loading has been hidden.
    const d = deps(
      async () => ({ status: 200, data: new Blob(['x']) }),
      vi.fn(() => Promise.reject(new Error('denied'))),
    )
    expect(await saveInvite('https://img.example.com/a.png', d)).toBe(false)
    expect(d.toast).toHaveBeenCalledWith(SAVE_FAILED)
  })
})
