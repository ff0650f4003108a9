/*
 * Exercises the mailing form from entry checks to the sent body, then the photo upload. The checks
 * and body are plain functions over entries built here. The upload tests pass in fake compress and
 * upload steps, so each test decides when and how an upload answers and can change the entry or
 * the form in between.
 */
import { describe, expect, it } from 'vitest'

import {
  choosePhoto,
  deletePhoto,
  emptyEntry,
  emptyForm,
  entryRefusal,
  mailBody,
  mailDate,
  UPLOAD_FAILED,
  UPLOADING,
  type InvoiceEntry,
  type PhotoSteps,
} from './invoiceForm'

/**
 * An entry that passes every check; a case overrides only the field it breaks, so the message it
 * gets comes from that field.
 */
const done = (over: Partial<InvoiceEntry> = {}): InvoiceEntry => ({
  ...emptyEntry(),
  fileListFp: [{ status: 'success', message: '' }],
  link: 'http://s/fp.jpg',
  invoiceCode: 'A123',
  amount: '10',
  ...over,
})
const uploading = { status: 'uploading' as const, message: UPLOADING }

describe('checks of the invoice entries', () => {
  // Amounts are strings, so '0' counts as filled while '' does not. Numbers in the messages start
  // at 1: a fault in the second entry reads 发票2.
  it.each<[string, InvoiceEntry[], string | undefined]>([
    ['all filled', [done(), done({ amount: '0' })], undefined],
    ['no photo', [done({ fileListFp: [], link: '' })], '发票1 下，请上传发票照片！'],
    [
      'a photo still uploading',
      [done({ fileListFp: [uploading], link: '' })],
      '发票1下，有未完成的项，请填写或删除！',
    ],
    ['no invoice number', [done({ invoiceCode: '' })], '发票1下，有未完成的项，请填写或删除！'],
    ['no amount', [done(), done({ amount: '' })], '发票2下，有未完成的项，请填写或删除！'],
    // The number is checked before the amount of the same entry.
    [
      'a number with a space and no amount',
      [done(), done({ invoiceCode: 'A 1', amount: '' })],
      '发票2下，发票号请检查输入内容！',
    ],
    ['a hyphen in the number', [done({ invoiceCode: 'A-1' })], '发票1下，发票号请检查输入内容！'],
    // The first failing entry wins.
    [
      'two failing entries',
      [done({ amount: '' }), done({ fileListFp: [] })],
      '发票1下，有未完成的项，请填写或删除！',
    ],
  ])('%s', (_name, entries, message) => {
    expect(entryRefusal(entries)).toBe(message)
  })
})

describe('the mailing body', () => {
  it.each([
    ['2026-03-01', '2026-03-01 00:00:00'],
    ['2026-03-01 00:00:00', '2026-03-01 00:00:00'],
    ['', ''],
  ])('mail date %j goes out as %j', (date, sent) => {
    expect(mailDate(date)).toBe(sent)
  })

  // Object.assign puts '9' into a field typed as '0', which shows that the body writes its own
  // constant and does not copy the form. Type '1' is not the mailed type '0', so 'SF1' goes out as
  // ''.
  it('always says kind "0", drops the mail number of other types and leaves the picture bytes out', () => {
    const form = emptyForm()
    Object.assign(form, { invoiceKind: '9', invoiceType: '1', rimMailNo: 'SF1', emailTime: '2026-03-01' })
    form.list = [
      done({ fileListFp: [{ status: 'success', message: '', url: 'u', file: new File(['x'], 'a.jpg') }] }),
    ]
    const body = mailBody(form)
    expect(body).toMatchObject({ invoiceKind: '0', rimMailNo: '', emailTime: '2026-03-01 00:00:00' })
    const entry = (body.list as Array<{ fileListFp: object[] }>)[0]
    expect(entry?.fileListFp[0]).not.toHaveProperty('file')
    expect(JSON.stringify(body)).toContain('"link":"http://s/fp.jpg"')
  })
})

/**
 * An upload that stays pending until the test calls finish with a link, or with undefined for no
 * link.
 */
function deferredSteps() {
  let finish: (link: string | undefined) => void = () => undefined
  const steps: PhotoSteps = {
    compress: async (file) => file,
    upload: () => new Promise((resolve) => (finish = resolve)),
  }
  // The wrapper looks up finish when it is called. Returning the variable itself would hand out
  // the initial no-op, since upload replaces it only later.
  return { steps, finish: (link: string | undefined) => finish(link) }
}

/**
 * A timer callback runs after the pending promise callbacks, so by then the compress step has
 * resolved and upload has been called.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const photo = new File(['x'], 'fp.jpg', { type: 'image/jpeg' })

describe('the photo of an entry', () => {
  it('is "上传中" until the upload answers, then stores the link', async () => {
    const entry = emptyEntry()
    const { steps, finish } = deferredSteps()
    const result = choosePhoto(entry, photo, 'data:preview', steps)
    expect(entry.fileListFp[0]).toMatchObject({ status: 'uploading', message: UPLOADING })
    // Number and amount are filled in on a copy, so the empty link alone causes the refusal while
    // the upload is out.
    expect(entryRefusal([{ ...entry, invoiceCode: 'A1', amount: '1' }])).toBe(
      '发票1下，有未完成的项，请填写或删除！',
    )
    // Needed before finish: without it upload has not run yet, finish is still the no-op, and
    // awaiting the result would hang.
    await flush()
    finish('http://s/1.jpg')
    expect(await result).toBe(true)
    expect(entry.link).toBe('http://s/1.jpg')
    expect(entry.fileListFp[0]).toMatchObject({
      status: 'success',
      message: '',
      url: 'http://s/1.jpg',
      apiUrl: 'fp.jpg',
    })
  })

  // Three ways to end without a link: an undefined answer, a rejected compress and a rejected
  // upload. The rejections are caught inside choosePhoto, so it resolves false and does not throw.
  it.each<[string, PhotoSteps]>([
    ['an upload without a link', { compress: async (f) => f, upload: async () => undefined }],
    [
      'a compression that fails',
      { compress: () => Promise.reject(new Error('no canvas')), upload: async () => 'x' },
    ],
    [
      'an upload that fails in transport',
      { compress: async (f) => f, upload: () => Promise.reject(new Error('offline')) },
    ],
  ])('is marked failed after %s, never left "上传中"', async (_name, steps) => {
    const entry = emptyEntry()
    expect(await choosePhoto(entry, photo, '', steps)).toBe(false)
    expect(entry.fileListFp[0]).toMatchObject({ status: 'failed', message: UPLOAD_FAILED })
    expect(entry.link).toBe('')
  })

  it('drops the reply of a photo deleted while it uploaded', async () => {
    const entry = emptyEntry()
    const { steps, finish } = deferredSteps()
    const result = choosePhoto(entry, photo, '', steps)
    // Choosing the photo set the ticket to 1 and deleting raises it to 2, so the late reply no
    // longer matches and writes nothing.
    deletePhoto(entry)
    await flush()
    finish('http://s/late.jpg')
    expect(await result).toBe(false)
    expect(entry.fileListFp).toEqual([])
    expect(entry.link).toBe('')
  })

  it('completes into the entry that started it after an earlier entry was removed', async () => {
    const form = emptyForm()
    form.list.push(emptyEntry())
    const second = form.list[1] as InvoiceEntry
    const { steps, finish } = deferredSteps()
    const result = choosePhoto(second, photo, '', steps)
    // The second entry moves from index 1 to 0 during its upload. The link still lands in it
    // because choosePhoto holds the entry object, not its position.
    form.list.splice(0, 1)
    await flush()
    finish('http://s/2.jpg')
    await result
    expect(form.list).toHaveLength(1)
    expect(form.list[0]?.link).toBe('http://s/2.jpg')
  })
})
