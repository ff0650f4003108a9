/*
 * Runs the upload preparation against a fake platform, so that the size decision, the copy's name
 * and the reporting of failures can be checked without real image work. A fresh fake is installed
 * before each test and removed afterwards, and its record of compression calls and toasts is what
 * many assertions read. `compressForUpload` is awaited directly, while `translateapp` returns
 * nothing, so its tests poll until a callback or toast shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import {
  COMPRESS_FAILED_TEXT,
  COMPRESS_THRESHOLD_BYTES,
  CompressionError,
  compressForUpload,
  compressedName,
  translateapp,
} from './translateapp'

let platform: FakePlatform
let restorePlatform: () => void

beforeEach(() => {
  platform = createFakePlatform()
  restorePlatform = installPlatform(platform)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The fake copies the picture's bytes, which the DOM stand-in does slowly; a tiny result does as well here.
  vi.spyOn(platform.media, 'compressImage').mockImplementation(async (_file, options) => {
    // The replaced method no longer runs, so the call is recorded here; without this line the
    // assertions on percent, quality and name would find an empty list.
    platform.media.compressCalls.push({ ...options })
    return new File(['jpeg'], options.name, { type: 'image/jpeg' })
  })
})

afterEach(() => {
  restorePlatform()
  vi.restoreAllMocks()
})

/**
 * Zero-filled bytes are enough: the decision depends on the size alone, and nothing here decodes
 * the picture.
 */
const picture = (bytes: number, name = 'IMG_01.jpg') =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

// The comparison is strict: 504800 bytes go up unchanged, 504801 are compressed. An unchanged
// picture must come back as the same object, not as an equal copy.
describe('compression decision', () => {
  it.each([
    [0, false],
    [COMPRESS_THRESHOLD_BYTES - 1, false],
    [COMPRESS_THRESHOLD_BYTES, false],
    [COMPRESS_THRESHOLD_BYTES + 1, true],
    [600_000, true],
  ])('%i bytes: compressed %s', async (bytes, compressed) => {
    const file = picture(bytes)
    const result = await compressForUpload(file, 60)
    expect(platform.media.compressCalls).toEqual(
      compressed ? [{ percent: 40, quality: 60, name: 'IMG_01yasuo.jpg' }] : [],
    )
    if (compressed) expect(result).not.toBe(file)
    else expect(result).toBe(file)
  })

  it('passes the quality the caller gives', async () => {
    await compressForUpload(picture(COMPRESS_THRESHOLD_BYTES + 1), 35)
    expect(platform.media.compressCalls[0].quality).toBe(35)
  })
})

// The rules run in a fixed order, ".png" before ".jpg": "shot.jpg.png" first becomes
// "shot.jpgyasuo.png", then the ".jpg" rule turns it into "shotyasuo.jpgyasuo.png".
describe('name of the compressed copy', () => {
  it.each([
    ['IMG_01.jpg', 'IMG_01yasuo.jpg'],
    ['IMG_01.JPG', 'IMG_01yasuo.JPG'],
    ['photo.png', 'photoyasuo.png'],
    ['photo.PNG', 'photoyasuo.PNG'],
    // Only the first occurrence of each extension is replaced, and a later rule may hit an earlier result.
    ['a.png.png', 'ayasuo.png.png'],
    ['shot.jpg.png', 'shotyasuo.jpgyasuo.png'],
    // Names without one of the four extensions keep their name: the copy replaces the picture by name.
    ['photo.jpeg', 'photo.jpeg'],
    ['photo.heic', 'photo.heic'],
    ['photo.webp', 'photo.webp'],
    ['photo', 'photo'],
  ])('%s → %s', (name, expected) => {
    expect(compressedName(name)).toBe(expected)
  })

  it('gives a nameless blob a name before renaming it', async () => {
    // A bare Blob is no File and has no name, so "image.jpg" stands in and is then renamed like
    // any other.
    await compressForUpload(new Blob([new Uint8Array(COMPRESS_THRESHOLD_BYTES + 1)]), 60)
    expect(platform.media.compressCalls[0].name).toBe('imageyasuo.jpg')
  })
})

describe('translateapp', () => {
  it('calls back once, later, with the file to upload', async () => {
    const callback = vi.fn()
    translateapp(picture(10), 60, callback)
    // Even a small picture that needs no compression is delivered through a promise, so the
    // callback cannot have run by the time `translateapp` returns.
    expect(callback).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect((callback.mock.calls[0][0] as File).name).toBe('IMG_01.jpg')
  })

  it('calls back with the compressed copy of a large picture', async () => {
    const callback = vi.fn()
    translateapp(picture(COMPRESS_THRESHOLD_BYTES + 1, 'photo.PNG'), 60, callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect((callback.mock.calls[0][0] as File).name).toBe('photoyasuo.PNG')
  })

  it.each([
    ['the picture cannot be read', 'fileSize' as const],
    ['the compression fails', 'compressImage' as const],
  ])('when %s: no callback, and the user is told', async (_, step) => {
    vi.spyOn(platform.media, step).mockRejectedValue(new Error('decode failed'))
    const callback = vi.fn()
    // The picture is above the threshold so that the second case gets as far as `compressImage`; a
    // small one would be returned before it.
    translateapp(picture(COMPRESS_THRESHOLD_BYTES + 1), 60, callback)
    await vi.waitFor(() => expect(platform.feedback.toastTitles).toEqual([COMPRESS_FAILED_TEXT]))
    // Checked only after the toast has appeared: by then the promise has settled as rejected, so a
    // callback could no longer follow.
    expect(callback).not.toHaveBeenCalled()
  })

  it('hands the failure to the caller instead when it takes one', async () => {
    vi.spyOn(platform.media, 'compressImage').mockRejectedValue(new Error('decode failed'))
    const onFailure = vi.fn()
    translateapp(picture(COMPRESS_THRESHOLD_BYTES + 1), 60, vi.fn(), onFailure)
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1))
    // The platform's plain Error arrives wrapped, so a caller's handler can count on one error
    // type.
    expect(onFailure.mock.calls[0][0]).toBeInstanceOf(CompressionError)
    expect(platform.feedback.toastTitles).toEqual([])
  })
})
