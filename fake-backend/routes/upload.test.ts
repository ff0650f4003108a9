// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { Db } from '../db.ts'
import { createTestApp, requestToken, signIn } from '../testing.ts'
import { OCR_TABLE } from './upload.ts'

let db: Db
let app: ReturnType<typeof createTestApp>['app']
let headers: Record<string, string>

// Each test gets a new app and database, so uploads and avatars from one test cannot reach the
// next. Signing in has to follow, since the token belongs to that app.
beforeEach(async () => {
  ;({ db, app } = createTestApp())
  headers = await signIn(app, db, '13800000000', 'service')
})

/**
 * Leaving `file` out sends the small default image; an explicit null sends the form without a
 * file, which undefined would not do.
 */
function send(
  path: string,
  fields: Record<string, string> = {},
  file: File | null = new File(['png-bytes'], 'IMG_01.jpg', { type: 'image/jpeg' }),
) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  if (file) form.append('file', file)
  // Only the token header is passed on, so the request can set the multipart content type with its
  // own boundary.
  return app.request(path, { method: 'POST', headers: { 'Blade-Auth': headers['Blade-Auth'] }, body: form })
}

describe('storing uploads', () => {
  it.each([
    '/blade-resource/oss/endpoint/put-file',
    '/blade-resource/oss/endpoint/put-file-attach',
    '/blade-resource/oss/endpoint/put-file-private',
    '/blade-resource/oss/endpoint/put-file-private_url',
  ])('%s keeps the file and answers link, name and attachId', async (path) => {
    const body = await (await send(path, { type: 'private' })).json()
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({
      link: expect.stringMatching(/^http:\/\/.+\/files\/upload\//),
      attachId: expect.any(String),
    })
    expect(body.data.name).toContain('IMG_01.jpg')
    // The link is absolute while the test app has no host to connect to, so its path alone is
    // requested. Reading the bytes back proves the file was kept, not just named.
    const stored = await app.request(new URL(body.data.link).pathname)
    expect(await stored.text()).toBe('png-bytes')
  })

  it('refuses a request without a file, and any upload without a token', async () => {
    expect(await (await send('/blade-resource/oss/endpoint/put-file', {}, null)).json()).toMatchObject({
      code: 400,
    })
    const res = await app.request('/blade-resource/oss/endpoint/put-file', {
      method: 'POST',
      body: new FormData(),
    })
    // A missing token shows in the HTTP status, whereas the missing file above shows as a code in
    // the body. This form is empty too, so 401 also proves that the token is checked first.
    expect(res.status).toBe(401)
  })
})

describe('recognition', () => {
  it.each(['1', '2', '3', '4', '5'])(
    'type %s answers the link and the fields of that document',
    async (type) => {
      for (const path of ['/zq-app/app/ocr/ocrCard', '/zq-app/app/posinfo/pos_info/ocrCard']) {
        const body = await (await send(path, { type })).json()
        // toEqual also fails on extra fields, so each type must answer exactly its own table row
        // plus the link.
        expect(body.data).toEqual({ link: expect.any(String), ...OCR_TABLE[type] })
      }
    },
  )

  it('reads a document marked long-term as valid without end', async () => {
    // The file name triggers the open end, not the content; type "2" is used because its fields
    // include an endDate.
    const file = new File(['x'], 'id-back-longterm.jpg', { type: 'image/jpeg' })
    const body = await (await send('/zq-app/app/ocr/ocrCard', { type: '2' }, file)).json()
    expect(body.data.endDate).toBe('2999-12-31 00:00:00')
  })

  it('refuses an unknown document type', async () => {
    expect(await (await send('/zq-app/app/ocr/ocrCard', { type: '9' })).json()).toMatchObject({
      code: 400,
      msg: '识别类型错误',
    })
  })
})

describe('avatar update', () => {
  it('stores the link, which the next sign-in carries', async () => {
    const link = 'http://localhost/files/upload/F1/me.jpg'
    const res = await app.request(`/blade-user/update-avatar?avatar=${encodeURIComponent(link)}`, { headers })
    expect(await res.json()).toMatchObject({ code: 200 })
    // A second sign-in is needed because the avatar is read from the new token answer, which shows
    // the change reached the stored user.
    const token = await (await requestToken(app, db, { username: '13800000000', userType: 'service' })).json()
    expect(token.avatar).toBe(link)
  })

  it.each([
    ['', '头像地址不能为空'],
    ['javascript:alert(1)', '头像地址不正确'],
  ])('refuses %j', async (avatar, msg) => {
    // The empty value and the wrong scheme must give different messages, so msg is compared along
    // with the code.
    const res = await app.request(`/blade-user/update-avatar?avatar=${encodeURIComponent(avatar)}`, {
      headers,
    })
    expect(await res.json()).toMatchObject({ code: 400, msg })
  })
})
