/*
 * Checks the upload module from the request it sends to the recognised fields it hands back, with
 * a fake platform in place of network, storage, navigation and toasts. The request tests call the
 * module's functions and then inspect the newest recorded upload or the settled reply. The parsing
 * tests need no network: they feed reply texts straight into the pure readers, which build on each
 * other from envelope to payload to document fields. The platform is rebuilt before each test, so
 * changed storage and replies stay within one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { appConfig } from '@/config'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import * as upload from './upload'

let platform: FakePlatform
let restorePlatform: () => void

/**
 * Builds a new File per call. Its name is non-empty, so the fallback name of `putFile` does not
 * apply to it.
 */
const photo = () => new File([new Uint8Array(16)], 'IMG_01.jpg', { type: 'image/jpeg' })
/**
 * An object is serialised because upload replies arrive as unparsed text; a string passes through
 * unchanged, which lets a case send HTML instead of JSON.
 */
const reply = (body: unknown) => ({
  status: 200,
  data: typeof body === 'string' ? body : JSON.stringify(body),
})

beforeEach(() => {
  platform = createFakePlatform()
  restorePlatform = installPlatform(platform)
  // The credential is sent as stored, while the token gains the "bearer " prefix. The user type
  // fields are stored as well, so the exact header comparison shows that they stay out of an
  // upload.
  platform.storage.set('websiteKey', { authorization: 'Basic c2Vy', userType: 'service', userTypeState: '2' })
  platform.storage.set('token', 'tok-1')
  // The default answer carries a `link` but no `attachId`, so it satisfies `uploadImage` only when
  // `link` is the kept field.
  platform.network.reply('UPLOAD', /.*/, reply({ code: 200, data: { link: 'https://cdn/x.jpg' } }))
})

// The arrow function reads `restorePlatform` when the test ends. Passing the variable itself would
// hand over its value at registration, before `beforeEach` has assigned it.
afterEach(() => restorePlatform())

/**
 * A function, so that the record is looked up after the send. With nothing sent it gives
 * undefined, and the expectations fail instead of the access throwing.
 */
const lastUpload = () => platform.network.calls.at(-1)?.upload

describe('upload request per path', () => {
  // Each row holds a function, not a promise: the table is built while tests are collected, before
  // `beforeEach` has installed the fake platform.
  it.each([
    ['putFile', () => upload.putFile(photo()), '/blade-resource/oss/endpoint/put-file', undefined],
    [
      'attachFile',
      () => upload.attachFile(photo()),
      '/blade-resource/oss/endpoint/put-file-attach',
      undefined,
    ],
    [
      'privateFile private',
      () => upload.privateFile(photo(), 'private'),
      '/blade-resource/oss/endpoint/put-file-private',
      { type: 'private' },
    ],
    [
      'privateFile robBankBack',
      () => upload.privateFile(photo(), 'robBankBack'),
      '/blade-resource/oss/endpoint/put-file-private',
      { type: 'robBankBack' },
    ],
    [
      'privateFile shop photo',
      () => upload.privateFile(photo()),
      '/blade-resource/oss/endpoint/put-file-private',
      undefined,
    ],
    [
      'uploadPrivateUrl',
      () => upload.uploadPrivateUrl(photo()),
      '/blade-resource/oss/endpoint/put-file-private_url',
      undefined,
    ],
    ['ocrFile', () => upload.ocrFile(photo(), '3'), '/zq-app/app/ocr/ocrCard', { type: '3' }],
    [
      'ocrPosFile',
      () => upload.ocrPosFile(photo(), '5'),
      '/zq-app/app/posinfo/pos_info/ocrCard',
      { type: '5' },
    ],
  ])(
    '%s goes to domain + its path with part "file", the two headers and its form fields',
    async (_, send, path, form) => {
      await send()
      const sent = lastUpload()
      expect(sent?.url).toBe(`${appConfig.domain}${path}`)
      expect(sent?.name).toBe('file')
      expect(sent?.file).toBeInstanceOf(Blob)
      // An undefined form means no form object at all: `privateFile` without a type must not send
      // an object with an empty `type`.
      expect(sent?.formData).toEqual(form)
      // Exactly these two: no User-Type, no Tenant-Id.
      expect(sent?.headers).toEqual({ Authorization: 'Basic c2Vy', 'Blade-Auth': 'bearer tok-1' })
    },
  )

  it('every upload path of the configuration has an address', () => {
    expect(upload.UPLOAD_PATH_KEYS.map(upload.uploadUrl)).toEqual(
      upload.UPLOAD_PATH_KEYS.map((key) => appConfig.domain + appConfig[key]),
    )
  })

  it('without a stored sign-in still goes out, with an empty credential and a bare "bearer "', async () => {
    // Removes what `beforeEach` stored, leaving both headers present but without their values.
    platform.storage.clear()
    await upload.putFile(photo())
    expect(lastUpload()?.headers).toEqual({ Authorization: '', 'Blade-Auth': 'bearer ' })
  })

  // The second send must carry the new token, so headers cached at import or at the first call
  // would fail here.
  it('reads storage at each send, not once', async () => {
    await upload.putFile(photo())
    platform.storage.set('token', 'tok-2')
    await upload.putFile(photo())
    expect(lastUpload()?.headers?.['Blade-Auth']).toBe('bearer tok-2')
  })

  it('hands back the reply text whatever its code, and rejects only when no reply came', async () => {
    // `uploadFile` does not look at the code, so a refusal resolves like a success;
    // `uploadPayload` is where it gets turned down.
    platform.network.reply('UPLOAD', /.*/, reply({ code: 401, msg: 'x', data: null }), { times: 1 })
    await expect(upload.putFile(photo())).resolves.toEqual({
      status: 200,
      data: '{"code":401,"msg":"x","data":null}',
    })
    // A 401 on an upload signs nobody out.
    expect(platform.nav.log).toEqual([])
    // With no reply there is nothing to resolve, and `putFile` lets the rejection through;
    // `uploadImage` is the function that catches it.
    platform.network.fail('UPLOAD', /.*/, 'timeout')
    await expect(upload.putFile(photo())).rejects.toMatchObject({ code: 'timeout' })
  })

  // A plain Blob has no name, so the fallback applies. It is fixed: even this PNG goes out as
  // image.jpg.
  it('names a nameless avatar blob as an image', async () => {
    await upload.putFile(new Blob([new Uint8Array(4)], { type: 'image/png' }))
    expect(lastUpload()?.fileName).toBe('image.jpg')
  })
})

describe('parseUploadReply', () => {
  it.each([
    [
      'an envelope',
      '{"code":200,"msg":"ok","data":{"link":"L","name":"n","attachId":"7"}}',
      { code: 200, msg: 'ok', data: { link: 'L', name: 'n', attachId: '7' } },
    ],
    [
      'a refusal without payload',
      '{"code":400,"msg":"too big","data":null}',
      { code: 400, msg: 'too big', data: undefined },
    ],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', undefined],
    ['an empty body', '', undefined],
    ['truncated JSON', '{"code":200,"data":{"li', undefined],
    ['a JSON value that is no record', '"ok"', undefined],
    ['JSON null', 'null', undefined],
    ['not a text at all', undefined, undefined],
  ])('%s', (_, text, expected) => {
    // Callers use the parser without a try block, so broken text must give undefined. Truncated
    // JSON fails inside `JSON.parse`, whereas "ok" and null parse well and are turned down
    // afterwards for not being records.
    expect(() => upload.parseUploadReply(text)).not.toThrow()
    expect(upload.parseUploadReply(text)).toEqual(expected)
  })
})

describe('uploadPayload', () => {
  it.each([
    ['link present', '{"code":200,"data":{"link":"L"}}', 'link', { link: 'L' }],
    ['link empty', '{"code":200,"data":{"link":""}}', 'link', undefined],
    [
      'name on the private path',
      '{"code":200,"data":{"name":"upload/a.jpg"}}',
      'name',
      { name: 'upload/a.jpg' },
    ],
    ['numeric attachId', '{"code":200,"data":{"attachId":1234}}', 'attachId', { attachId: '1234' }],
    ['attachId missing', '{"code":200,"data":{"link":"L"}}', 'attachId', undefined],
    ['not JSON', 'Bad Gateway', 'link', undefined],
    [
      'a refusal that still names a link',
      '{"code":500,"msg":"存储失败","data":{"link":"L"}}',
      'link',
      undefined,
    ],
    ['code sent as text', '{"code":"200","data":{"link":"L"}}', 'link', { link: 'L' }],
  ] as const)('%s', (_, text, keep, expected) => {
    // The code is tested before the payload, so code 500 gives undefined although a link is there.
    // The text "200" passes because the parser converts it to a number, and a numeric `attachId`
    // of 1234 comes back as the text "1234".
    expect(upload.uploadPayload(text, keep)).toEqual(expected)
  })
})

describe('uploadImage', () => {
  it('resolves the payload and shows nothing when the kept field came back', async () => {
    await expect(upload.uploadImage({ path: 'attachFile', file: photo() })).resolves.toEqual({
      link: 'https://cdn/x.jpg',
    })
    expect(platform.feedback.toastTitles).toEqual([])
  })

  // The transport failure ends in the catch branch; the other rows fail while the reply is read.
  // In the last one the body alone would pass, with code 200 and `attachId` "7", and only the
  // status 502 rules it out.
  it.each([
    ['a transport failure', 'network' as const],
    ['a reply that is no JSON', reply('<html>gateway</html>')],
    ['a refusal without payload', reply({ code: 500, msg: '存储失败', data: null })],
    ['a payload without the kept field', reply({ code: 200, data: { link: 'L' } })],
    ['a failure status with a payload', { status: 502, data: '{"code":200,"data":{"attachId":"7"}}' }],
  ])('after %s it says so and resolves undefined, so no photo looks uploaded', async (_, answer) => {
    platform.network.reply('UPLOAD', /.*/, answer)
    await expect(
      upload.uploadImage({ path: 'privateFile', file: photo(), keep: 'attachId' }),
    ).resolves.toBeUndefined()
    // The comparison is with the whole list, so a second toast for the same failure would fail
    // too.
    expect(platform.feedback.toastTitles).toEqual([upload.UPLOAD_FAILED_TEXT])
  })
})

describe('readOcrResult', () => {
  // Wraps the data with code 200, so the outcome depends on the payload alone.
  const ocr = (data: unknown) => JSON.stringify({ code: 200, msg: '操作成功', data })

  // Only types 2 and 5 have an end date field, so the others always expect `openEnded` false. The
  // two rows of type 2 differ just in that date: 2040 ends, 2999-12-31 does not.
  it.each([
    [
      '1',
      { link: 'L1', name: '张三', num: '110101199001011234', sex: '男', address: '北京市东城区' },
      { name: '张三', num: '110101199001011234', sex: '男', address: '北京市东城区' },
      false,
    ],
    [
      '2',
      { link: 'L2', startDate: '2020-01-01 00:00:00', endDate: '2040-01-01 00:00:00' },
      { startDate: '2020-01-01 00:00:00', endDate: '2040-01-01 00:00:00' },
      false,
    ],
    [
      '2',
      { link: 'L2', startDate: '2020-01-01 00:00:00', endDate: '2999-12-31 00:00:00' },
      { startDate: '2020-01-01 00:00:00', endDate: '2999-12-31 00:00:00' },
      true,
    ],
    [
      '3',
      { link: 'L3', cardNum: '6222020200112233445', bankName: '工商银行' },
      { cardNum: '6222020200112233445', bankName: '工商银行' },
      false,
    ],
    [
      '4',
      { link: 'L4', customerName: '某公司', bankAccount: '1234', depositaryBank: '建行' },
      { customerName: '某公司', bankAccount: '1234', depositaryBank: '建行' },
      false,
    ],
    [
      '5',
      {
        link: 'L5',
        companyName: '某公司',
        creditCode: '91110000MA00000000',
        businessScope: '软件',
        registeredCapital: '100万',
        businessAddress: '北京',
        validFromDate: '2019-01-01 00:00:00',
        validToDate: '2999-12-31 00:00:00',
      },
      {
        companyName: '某公司',
        creditCode: '91110000MA00000000',
        businessScope: '软件',
        registeredCapital: '100万',
        businessAddress: '北京',
        validFromDate: '2019-01-01 00:00:00',
        validToDate: '2999-12-31 00:00:00',
      },
      true,
    ],
  ] as const)('type %s maps its document fields', (type, data, fields, openEnded) => {
    // `link` is returned beside the fields, not among them, because it is in no document's field
    // list.
    expect(upload.readOcrResult(type, ocr(data))).toEqual({ link: data.link, fields, openEnded })
  })

  it('leaves out fields the back end did not read, and fields of other documents', () => {
    // The empty `num` and the null `sex` are dropped, and `cardNum` is never read because type 1
    // does not list it; only `name` remains.
    const result = upload.readOcrResult(
      '1',
      ocr({ link: 'L', name: '张三', num: '', sex: null, cardNum: '6222' }),
    )
    expect(result).toEqual({ link: 'L', fields: { name: '张三' }, openEnded: false })
  })

  it('gives nothing when no photo was stored or the reply is no JSON', () => {
    // A recognised card number does not help without a `link`: the payload is refused before any
    // field is read.
    expect(upload.readOcrResult('3', ocr({ cardNum: '6222' }))).toBeUndefined()
    expect(
      upload.readOcrResult('3', JSON.stringify({ code: 500, msg: '识别失败', data: null })),
    ).toBeUndefined()
    expect(upload.readOcrResult('3', '<html>504</html>')).toBeUndefined()
  })

  it.each([
    ['2999-12-31 00:00:00', true],
    ['2999-12-31', true],
    ['2039-12-31 00:00:00', false],
    ['', false],
    [undefined, false],
  ])('open end date %s → %s', (value, expected) => {
    // Only the date prefix counts, so the time part may be missing; an empty or undefined value is
    // not open ended.
    expect(upload.isOpenEndDate(value)).toBe(expected)
  })
})
