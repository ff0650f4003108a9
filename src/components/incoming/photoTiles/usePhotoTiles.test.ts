/*
 * Drives usePhotoTiles against a fake platform, from a chosen file through compression, upload and
 * reply to the form record and the tile's status. A new platform is installed before each test, so
 * a test registers its own replies before the call that needs them. Race cases hold replies back
 * and release them in a chosen order, because a per-tile counter decides which reply may still
 * write. Later cases cover delayed fills, the restoring of saved pictures and the check of their
 * addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { installPlatform } from '@/platform'

import type { TileKind } from './photoTiles'
import { isSafePictureAddress, usePhotoTiles } from './usePhotoTiles'

/**
 * OCR fits both recognition paths, since each ends in ocrCard. The end anchor in PRIVATE keeps it
 * from also matching put-file-private_url.
 */
const OCR = /ocrCard$/
const PRIVATE = /put-file-private$/

let platform: FakePlatform
let restore: () => void

beforeEach(() => {
  platform = createFakePlatform()
  // installPlatform returns the function that undoes it; afterEach calls that, so the fake does
  // not stay installed after its test.
  restore = installPlatform(platform)
})
afterEach(() => restore())

/**
 * The content is all zeros; the tests vary only size, name and type, which decide about
 * compression and about the image check.
 */
function image(bytes = 1024, name = 'photo.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array(bytes)], name, { type })
}

/**
 * The body is a JSON string because the reply is judged from text. The HTTP status stays 200 even
 * for code 400, so a refusal shows only in the envelope.
 */
function envelope(data: unknown, code = 200, msg = '操作成功') {
  return { status: 200, data: JSON.stringify({ code, msg, data }) }
}

/** A reply the test releases when it likes. */
function held() {
  // The Promise executor runs synchronously, so release is assigned before held returns; the "!"
  // tells TypeScript what it cannot work out itself.
  let release!: (reply: { status: number; data: string }) => void
  const reply = new Promise<{ status: number; data: string }>((resolve) => (release = resolve))
  return { reply, release }
}

/**
 * cardFront starts as "old-link" so that a failed upload, which must leave the field alone, can be
 * told from a deletion, which sets it to an empty string.
 */
function setup(kinds: Record<string, TileKind> = { cardFront: '1', handHeld: 'private' }, compress = true) {
  const record = reactive<Record<string, unknown>>({
    cardFront: 'old-link',
    handHeld: '',
    legalPersonName: '',
  })
  const tiles = usePhotoTiles({
    record: () => record,
    kinds,
    compress,
    fill: {
      cardFront: (row, data) => {
        row.legalPersonName = typeof data.name === 'string' ? data.name : ''
      },
    },
  })
  return { record, tiles }
}

describe('photo tiles', () => {
  it('stays 上传中 until the reply has filled the record, then shows done', async () => {
    const { record, tiles } = setup()
    const pending = held()
    platform.network.reply('UPLOAD', OCR, () => pending.reply)
    const done = tiles.afterRead('cardFront', image())
    await Promise.resolve()
    // afterRead sets the uploading entry before anything is awaited, so it shows while the reply
    // is still held. The record is written only after the reply has been judged.
    expect(tiles.lists.cardFront[0]).toMatchObject({ status: 'uploading', message: '上传中' })
    expect(record.cardFront).toBe('old-link')
    pending.release(envelope({ link: 'https://files/new.jpg', name: '张伟' }))
    await done
    expect(record).toMatchObject({ cardFront: 'https://files/new.jpg', legalPersonName: '张伟' })
    expect(tiles.lists.cardFront[0]).toMatchObject({ status: 'done', message: '' })
    // The tile's kind "1" is itself what the upload sends as its type.
    expect(platform.network.calls[0].upload?.formData).toEqual({ type: '1' })
  })

  // These cases end in the same failure step: the tile gets the fixed text 上传失败 and the toast gets
  // the reason. Only the refusal brings its own reason, 识别失败. The success without a link has code
  // 200 but lacks the field that kind "1" keeps, so it falls back to the general text.
  it.each([
    ['a refusal', envelope(null, 400, '识别失败'), '识别失败'],
    ['a success without a link', envelope({ name: '张伟' }), '图片上传失败，请重新选择'],
    ['an HTML page', { status: 502, data: '<html>bad gateway</html>' }, '图片上传失败，请重新选择'],
    ['a transport failure', 'network' as const, '图片上传失败，请重新选择'],
  ])('%s marks the tile failed and leaves the record', async (_case, reply, message) => {
    const { record, tiles } = setup()
    platform.network.reply('UPLOAD', OCR, reply)
    await tiles.afterRead('cardFront', image())
    expect(tiles.lists.cardFront[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(record).toMatchObject({ cardFront: 'old-link', legalPersonName: '' })
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: message })
  })

  it('fails a file that is no image without uploading it', async () => {
    const { tiles } = setup()
    // The type is checked before the upload job is made, so application/pdf reaches neither
    // compression nor the network.
    await tiles.afterRead('cardFront', image(10, 'notes.pdf', 'application/pdf'))
    expect(tiles.lists.cardFront[0].status).toBe('failed')
    expect(platform.network.calls).toHaveLength(0)
  })

  // The two sizes sit on either side of the limit: 504800 bytes go up unchanged, one byte more is
  // compressed once and photo.jpg is sent as photoyasuo.jpg.
  it.each([
    [504800, 'photo.jpg', 0],
    [504801, 'photoyasuo.jpg', 1],
  ])('a %i byte photo goes up as %s', async (bytes, sentName, compressions) => {
    const { tiles } = setup()
    platform.network.reply('UPLOAD', OCR, envelope({ link: 'l' }))
    await tiles.afterRead('cardFront', image(bytes))
    expect(platform.media.compressCalls).toHaveLength(compressions)
    expect((platform.network.calls[0].upload?.file as File).name).toBe(sentName)
  })

  it('uploads large photos unchanged when the form has no compression', async () => {
    // Passing undefined keeps the default kinds while compression is switched off. The 600000
    // bytes used below lie above the 504800 limit, so size alone would have led to compression.
    const { tiles } = setup(undefined, false)
    platform.network.reply('UPLOAD', OCR, envelope({ link: 'l' }))
    await tiles.afterRead('cardFront', image(600000))
    expect(platform.media.compressCalls).toHaveLength(0)
  })

  it('deleting empties the photo field, and the late reply of the deleted picture is dropped', async () => {
    const { record, tiles } = setup()
    const pending = held()
    platform.network.reply('UPLOAD', OCR, () => pending.reply)
    const done = tiles.afterRead('cardFront', image())
    await Promise.resolve()
    // Deleting raises the tile's counter. Whichever check in the running upload meets the new
    // number first returns without writing, so the field keeps the empty string instead of "late",
    // and the awaited promise still resolves.
    tiles.deletePic('cardFront')
    pending.release(envelope({ link: 'late', name: '李四' }))
    await done
    expect(record).toMatchObject({ cardFront: '', legalPersonName: '' })
    expect(tiles.lists.cardFront).toEqual([])
  })

  it('the reply of a replaced picture loses to the latest choice, whatever the order of arrival', async () => {
    const { record, tiles } = setup()
    const replies = [held(), held()]
    // The fake has already recorded the request when this callback runs, so the call count minus
    // one is 0 for the first upload and 1 for the second.
    platform.network.reply('UPLOAD', OCR, () => replies[platform.network.calls.length - 1].reply)
    const first = tiles.afterRead('cardFront', image())
    // The second choice must wait until the first upload has left. Made earlier, it would stop the
    // first run right after compression, and there would be no second request to race.
    await vi.waitFor(() => expect(platform.network.calls).toHaveLength(1))
    const second = tiles.afterRead('cardFront', image())
    await vi.waitFor(() => expect(platform.network.calls).toHaveLength(2))
    // Released in reverse: the second choice holds turn 2 and fills the record, then the first
    // comes back with turn 1, no longer matches and is dropped.
    replies[1].release(envelope({ link: 'second', name: '李四' }))
    await second
    replies[0].release(envelope({ link: 'first', name: '张伟' }))
    await first
    expect(record).toMatchObject({ cardFront: 'second', legalPersonName: '李四' })
    expect(tiles.lists.cardFront[0].status).toBe('done')
  })

  it('private tiles keep the stored name', async () => {
    const { record, tiles } = setup()
    // The reply carries both name and link, so the test shows which of the two a private tile
    // keeps.
    platform.network.reply('UPLOAD', PRIVATE, envelope({ name: 'private/F1/hand.jpg', link: 'x' }))
    await tiles.afterRead('handHeld', image())
    expect(record.handHeld).toBe('private/F1/hand.jpg')
    expect(platform.network.calls[0].upload?.formData).toEqual({ type: 'private' })
  })

  // The attachment id 7001 arrives as a number and is kept as the text "7001". "privateUrl" sends
  // no form data at all and ignores the name beside its id. The two rows of kind "3" differ only
  // in ocrPath, which switches the recognition path.
  it.each([
    ['robBankBack', 'ocrPosFile', /put-file-private$/, { type: 'robBankBack' }, { attachId: 7001 }, '7001'],
    ['privateUrl', 'ocrPosFile', /put-file-private_url$/, undefined, { attachId: '7002', name: 'n' }, '7002'],
    ['3', 'ocrFile', /\/zq-app\/app\/ocr\/ocrCard$/, { type: '3' }, { link: 'card-link' }, 'card-link'],
    ['3', 'ocrPosFile', /pos_info\/ocrCard$/, { type: '3' }, { link: 'pos-link' }, 'pos-link'],
  ] as const)(
    'kind %s on %s goes to its path with %o and keeps the right field',
    async (kind, ocrPath, path, form, data, kept) => {
      const record = reactive<Record<string, unknown>>({ photo: '' })
      const tiles = usePhotoTiles({ record: () => record, kinds: { photo: kind }, ocrPath })
      platform.network.reply('UPLOAD', path, envelope(data))
      await tiles.afterRead('photo', image())
      expect(platform.network.calls[0].url).toMatch(path)
      expect(platform.network.calls[0].upload?.formData).toEqual(form)
      expect(record.photo).toBe(kept)
    },
  )

  it('a held fill keeps the tile 上传中 and the record unfilled until the delay has passed', async () => {
    vi.useFakeTimers()
    try {
      const record = reactive<Record<string, unknown>>({ photo: '', bank: 'typed' })
      const tiles = usePhotoTiles({
        record: () => record,
        kinds: { photo: '3' },
        fillDelayMs: 1000,
        fill: { photo: (row, data) => (row.bank = typeof data.bankName === 'string' ? data.bankName : '') },
      })
      platform.network.reply('UPLOAD', OCR, envelope({ link: 'l', bankName: '中国银行' }))
      const done = tiles.afterRead('photo', image())
      // The async advance also lets promises settle, so the upload finishes and the 1000 ms hold
      // begins. At 999 ms the photo field and the fill are both still waiting; the next
      // millisecond releases them together.
      await vi.advanceTimersByTimeAsync(999)
      expect(tiles.anyUploading()).toBe(true)
      expect(record).toEqual({ photo: '', bank: 'typed' })
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(record).toEqual({ photo: 'l', bank: '中国银行' })
      expect(tiles.anyUploading()).toBe(false)
    } finally {
      // Done in finally because a failed assertion would otherwise leave the fake clock running
      // for later tests.
      vi.useRealTimers()
    }
  })

  it('a picture deleted during a held fill fills nothing', async () => {
    vi.useFakeTimers()
    try {
      const record = reactive<Record<string, unknown>>({ photo: '' })
      const tiles = usePhotoTiles({ record: () => record, kinds: { photo: '3' }, fillDelayMs: 1000 })
      platform.network.reply('UPLOAD', OCR, envelope({ link: 'l' }))
      const done = tiles.afterRead('photo', image())
      await vi.advanceTimersByTimeAsync(500)
      tiles.deletePic('photo')
      // 500 and 600 ms together pass the 1000 ms hold. Deleting does not cancel the timer; the
      // counter is compared again after it fires, and that stops the fill.
      await vi.advanceTimersByTimeAsync(600)
      await done
      expect(record.photo).toBe('')
      expect(tiles.lists.photo).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('on iOS shows saved pictures as data URLs; a failed download empties only its own tile', async () => {
    const { tiles } = setup()
    // The failed download comes first in field order, so the second tile also proves that the loop
    // carries on after a failure.
    platform.network.reply('DOWNLOAD', 'https://files/front.jpg', 'network')
    platform.network.reply('DOWNLOAD', 'https://files/hand.jpg', {
      status: 200,
      data: new Blob([new Uint8Array([1, 2, 3])]),
    })
    await tiles.preview(
      { cardFrontUrl: 'https://files/front.jpg', handHeldUrl: 'https://files/hand.jpg' },
      'ios',
    )
    expect(tiles.lists.cardFront).toEqual([])
    // The bytes 1, 2, 3 are AQID in Base64.
    expect(tiles.lists.handHeld[0].url).toBe('data:image/png;base64,AQID')
  })

  it('all at once: every download starts before the first answers', async () => {
    const record = reactive<Record<string, unknown>>({})
    const tiles = usePhotoTiles({
      record: () => record,
      kinds: { cardFront: '1', handHeld: 'private' },
      previewAtOnce: true,
    })
    const first = held()
    // The held value only serves as a signal; then() replaces it with the Blob that a download
    // delivers.
    platform.network.reply('DOWNLOAD', 'https://files/front.jpg', () =>
      first.reply.then(() => ({ status: 200, data: new Blob([new Uint8Array([1])]) })),
    )
    platform.network.reply('DOWNLOAD', 'https://files/hand.jpg', {
      status: 200,
      data: new Blob([new Uint8Array([2])]),
    })
    const done = tiles.preview(
      { cardFrontUrl: 'https://files/front.jpg', handHeldUrl: 'https://files/hand.jpg' },
      'ios',
    )
    // cardFront comes first in the field order and is still unanswered here. Fetching one after
    // another would never reach handHeld, and this wait would time out.
    await vi.waitFor(() => expect(tiles.lists.handHeld[0]?.url).toBe('data:image/png;base64,Ag=='))
    expect(tiles.lists.cardFront).toEqual([])
    first.release({ status: 200, data: '' })
    await done
    expect(tiles.lists.cardFront[0].url).toBe('data:image/png;base64,AQ==')
  })

  // Any http or https address passes, whatever its host, and a rooted path becomes http by
  // resolving against the given origin. The other three keep their own scheme and do not share
  // that origin.
  it.each([
    ['https://files.example.com/a.png', true],
    ['http://files.example.com/a.png', true],
    ['/files/upload/a.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
  ])('a saved address %j is usable: %j', (address, usable) => {
    expect(isSafePictureAddress(address, 'http://app.local')).toBe(usable)
  })

  it('with safe addresses only, an unsafe saved address leaves its tile empty and is never fetched', async () => {
    const record = reactive<Record<string, unknown>>({})
    const tiles = usePhotoTiles({ record: () => record, kinds: { cardFront: '1' }, safeAddresses: true })
    // "ios" is the platform on which a saved picture is downloaded, so the empty call list below
    // shows that the address was turned down before any request.
    await tiles.preview({ cardFrontUrl: 'javascript:alert(1)' }, 'ios')
    expect(tiles.lists.cardFront).toEqual([])
    expect(platform.network.calls).toEqual([])
  })

  it('elsewhere shows the saved address; an absent one empties the tile', async () => {
    const { tiles } = setup()
    // Away from iOS nothing is downloaded: the saved address goes straight into the tile, and an
    // empty one counts as no picture.
    await tiles.preview({ cardFrontUrl: 'https://files/front.jpg', handHeldUrl: '' }, 'android')
    expect(tiles.lists.cardFront[0].url).toBe('https://files/front.jpg')
    expect(tiles.lists.handHeld).toEqual([])
  })
})
