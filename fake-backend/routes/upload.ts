// Uploads, recognition and the avatar update. Uploaded files are kept in memory (served under /files/upload/)
// until the next reset; recognition answers the fields of the document asked for from a small fixed table.
import type { Context } from 'hono'

import { area, type Db } from '../db.ts'
import { currentUser, fail, ok, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import { fileLink, saveFile } from './files.ts'

const STORE_PATHS = {
  putFile: '/blade-resource/oss/endpoint/put-file',
  attachFile: '/blade-resource/oss/endpoint/put-file-attach',
  privateFile: '/blade-resource/oss/endpoint/put-file-private',
  uploadPrivateUrl: '/blade-resource/oss/endpoint/put-file-private_url',
} as const

const OCR_PATHS = ['/zq-app/app/ocr/ocrCard', '/zq-app/app/posinfo/pos_info/ocrCard'] as const

/** Largest file the stand-in takes (the real storage refuses big files as well). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** A file whose name holds this word is read as a document valid without end. */
export const OPEN_ENDED_MARK = 'longterm'
const OPEN_END_DATE = '2999-12-31 00:00:00'

/** What recognition reads on each kind of document: "1" portrait side … "5" business licence. */
export const OCR_TABLE: Record<string, Record<string, string>> = {
  // `sex` is a key of dictionary crp_gender, and the number carries a valid check digit.
  '1': { name: '张伟', num: '110105199003071239', sex: '0', address: '北京市朝阳区建国路88号' },
  '2': { startDate: '2016-05-01 00:00:00', endDate: '2036-05-01 00:00:00' },
  '3': { cardNum: '6222020200112233445', bankName: '中国工商银行' },
  '4': {
    customerName: '岱衡演示商贸有限公司',
    bankAccount: '110060149018800012345',
    depositaryBank: '交通银行北京分行',
  },
  '5': {
    companyName: '岱衡演示商贸有限公司',
    creditCode: '91110105MA01ABCD2X',
    businessScope: '日用百货、电子产品的销售；技术服务',
    registeredCapital: '100万元人民币',
    businessAddress: '北京市朝阳区建国路88号',
    validFromDate: '2019-03-15 00:00:00',
    validToDate: '2039-03-14 00:00:00',
  },
}

interface StoredUpload {
  link: string
  name: string
  attachId: string
  originalName: string
}

/** The uploaded part "file", or a refusal text. */
async function uploadedFile(c: Context): Promise<{ file: File; form: Record<string, unknown> } | string> {
  let form: Record<string, unknown>
  try {
    form = (await c.req.parseBody()) as Record<string, unknown>
  } catch {
    return '请上传文件'
  }
  const file = form.file
  if (!(file instanceof File) || file.size === 0) return '上传文件不能为空'
  if (file.size > MAX_UPLOAD_BYTES) return '上传文件过大'
  return { file, form }
}

/** Who stored each upload, by its link and by its name: forms may only send references of their own user. */
function uploadOwners(db: Db): Map<string, string> {
  return area(db, 'uploadOwners', () => new Map<string, string>())
}

/** Records `userId` as the owner of a stored reference (a link, or a name of the private store). */
export function recordUploadOwner(db: Db, reference: string, userId: string): void {
  uploadOwners(db).set(reference, userId)
}

/** The viewable address of a stored reference (a link is its own address; a private name maps to its link). */
export function uploadLink(db: Db, reference: unknown): string {
  if (typeof reference !== 'string' || !reference) return ''
  return area(db, 'uploadLinks', () => new Map<string, string>()).get(reference) ?? ''
}

export function recordUploadLink(db: Db, reference: string, link: string): void {
  area(db, 'uploadLinks', () => new Map<string, string>()).set(reference, link)
}

/** The upload path (`attachFile`, `putFile`...) a stored link came through; "" for one the stand-in did not store. */
export function uploadPathOf(db: Db, reference: unknown): string {
  if (typeof reference !== 'string') return ''
  return area(db, 'uploadPaths', () => new Map<string, string>()).get(reference) ?? ''
}

/** True when `reference` is a link or name of a file that user `userId` uploaded. */
export function isOwnUpload(db: Db, reference: unknown, userId: string): boolean {
  return typeof reference === 'string' && reference !== '' && uploadOwners(db).get(reference) === userId
}

async function store(c: Context, db: Db, file: File, folder: string, pathKey = ''): Promise<StoredUpload> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  const path = saveFile(db, { name: file.name || 'file', type: file.type, bytes })
  const id = path.split('/')[3]
  const stored = {
    link: fileLink(c, path),
    name: `${folder}/${id}/${file.name || 'file'}`,
    attachId: String(1_000_000 + Number(id.replace(/\D/g, ''))),
    originalName: file.name,
  }
  const owner = (c as FakeContext).get('user')
  if (owner) {
    recordUploadOwner(db, stored.link, owner.id)
    recordUploadOwner(db, stored.name, owner.id)
    recordUploadOwner(db, stored.attachId, owner.id)
  }
  recordUploadLink(db, stored.link, stored.link)
  recordUploadLink(db, stored.name, stored.link)
  recordUploadLink(db, stored.attachId, stored.link)
  if (pathKey) area(db, 'uploadPaths', () => new Map<string, string>()).set(stored.link, pathKey)
  return stored
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  for (const [key, path] of Object.entries(STORE_PATHS)) {
    app.post(path, auth, async (c) => {
      const upload = await uploadedFile(c)
      if (typeof upload === 'string') return fail(c, upload)
      if (
        (key === 'putFile' || key === 'privateFile') &&
        upload.file.type &&
        !upload.file.type.startsWith('image/')
      )
        return fail(c, '请上传图片')
      const folder = key === 'privateFile' ? text(upload.form.type) || 'shop' : key
      return ok(c, await store(c, db, upload.file, folder, key))
    })
  }

  for (const path of OCR_PATHS) {
    app.post(path, auth, async (c) => {
      const upload = await uploadedFile(c)
      if (typeof upload === 'string') return fail(c, upload)
      const fields = OCR_TABLE[text(upload.form.type)]
      if (!fields) return fail(c, '识别类型错误')
      if (upload.file.type && !upload.file.type.startsWith('image/')) return fail(c, '请上传图片')
      const stored = await store(c, db, upload.file, 'ocr')
      const openEnded = upload.file.name.toLowerCase().includes(OPEN_ENDED_MARK)
      const dates = openEnded
        ? {
            ...('endDate' in fields ? { endDate: OPEN_END_DATE } : {}),
            ...('validToDate' in fields ? { validToDate: OPEN_END_DATE } : {}),
          }
        : {}
      return ok(c, { link: stored.link, ...fields, ...dates })
    })
  }

  // The avatar is the link of an earlier upload, sent as a query parameter.
  app.get('/blade-user/update-avatar', auth, (c) => {
    const avatar = text(c.req.query('avatar')).trim()
    if (!avatar) return fail(c, '头像地址不能为空')
    if (!/^(https?:\/\/|\/)/.test(avatar)) return fail(c, '头像地址不正确')
    currentUser(c).avatar = avatar
    return ok(c, null, '修改成功')
  })
}
