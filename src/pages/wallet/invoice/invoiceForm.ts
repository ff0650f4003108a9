// The invoice mailing form: its record, the checks of the invoice entries in the order they run, the body it
// sends, and the photo of an entry from choice to stored link. An upload writes only into the entry that
// started it, and only while that entry still holds the photo it was started for.

export const UPLOADING = '上传中'
export const UPLOAD_FAILED = '上传失败'

export interface PhotoItem {
  status: 'uploading' | 'success' | 'failed'
  message: string
  /** The stored link once uploaded; the picked picture's preview before. */
  url?: string
  /** Where the picture came from on the phone (its file name in the browser). */
  apiUrl?: string
  name?: string
  /** The picked picture, until it is uploaded. */
  file?: File
}

export interface InvoiceEntry {
  /** Stable key of the entry in the page (entries are added and removed). */
  key: number
  fileListFp: PhotoItem[]
  link: string
  invoiceCode: string
  amount: string
  /** Counts photo choices and deletions: a reply for an older one is dropped. */
  ticket: number
}

export interface InvoiceMailForm {
  invoiceKind: '0'
  invoiceType: string
  invoiceTypeName: string
  emailTime: string
  riAddress: string
  rimMailNo: string
  list: InvoiceEntry[]
}

let nextKey = 1

export function emptyEntry(): InvoiceEntry {
  return { key: nextKey++, fileListFp: [], link: '', invoiceCode: '', amount: '', ticket: 0 }
}

export function emptyForm(): InvoiceMailForm {
  return {
    invoiceKind: '0',
    invoiceType: '',
    invoiceTypeName: '',
    emailTime: '',
    riAddress: '',
    rimMailNo: '',
    list: [emptyEntry()],
  }
}

/** The type that travels by mail and so carries a mail number. */
export const MAILED_TYPE = '0'

export const LETTERS_DIGITS = /^[A-Za-z0-9]+$/

export const FIELD_MESSAGES = {
  address: '邮寄地址不能为空',
  addressLength: '长度在5-250个字符之间',
  type: '发票类型不能为空',
  mailNo: '物流单号不能为空',
  mailNoPattern: '物流单号由数字字母组成',
  emailTime: '邮寄时间不能为空',
} as const

export const entryMessages = {
  noPhoto: (n: number) => `发票${n} 下，请上传发票照片！`,
  unfinished: (n: number) => `发票${n}下，有未完成的项，请填写或删除！`,
  badCode: (n: number) => `发票${n}下，发票号请检查输入内容！`,
}

/** True for an address of 5 to 250 characters. */
export function addressLengthOk(value: string): boolean {
  return value.length >= 5 && value.length <= 250
}

/**
 * The first refusal of the invoice entries, in list order and, within an entry: the photo, its upload, the
 * invoice number (empty, then its characters), the amount. Undefined when every entry passes.
 */
export function entryRefusal(entries: readonly InvoiceEntry[]): string | undefined {
  for (const [index, entry] of entries.entries()) {
    const n = index + 1
    if (!entry.fileListFp.length) return entryMessages.noPhoto(n)
    if (!entry.link) return entryMessages.unfinished(n)
    if (!entry.invoiceCode) return entryMessages.unfinished(n)
    if (!LETTERS_DIGITS.test(entry.invoiceCode)) return entryMessages.badCode(n)
    if (!entry.amount) return entryMessages.unfinished(n)
  }
  return undefined
}

/** The date with its midnight appended once; a date already carrying a time is sent unchanged. */
export function mailDate(emailTime: string): string {
  return emailTime.length === 10 ? `${emailTime} 00:00:00` : emailTime
}

/** The JSON body: `invoiceKind` always "0", the mail number only for the mailed type, photos without bytes. */
export function mailBody(form: InvoiceMailForm): Record<string, unknown> {
  return {
    invoiceKind: '0',
    invoiceType: form.invoiceType,
    invoiceTypeName: form.invoiceTypeName,
    emailTime: mailDate(form.emailTime),
    riAddress: form.riAddress,
    rimMailNo: form.invoiceType === MAILED_TYPE ? form.rimMailNo : '',
    list: form.list.map((entry) => ({
      fileListFp: entry.fileListFp.map(({ status, message, url, apiUrl, name }) => ({
        status,
        message,
        url,
        apiUrl,
        name,
      })),
      link: entry.link,
      invoiceCode: entry.invoiceCode,
      amount: entry.amount,
    })),
  }
}

export interface PhotoSteps {
  /** Shrinks the picture; rejects when it cannot be read or compressed. */
  compress: (file: Blob) => Promise<Blob>
  /** Uploads it; resolves with the stored link, or undefined when nothing usable came back. */
  upload: (file: Blob) => Promise<string | undefined>
}

/**
 * Puts a picked picture into the entry as "上传中", compresses and uploads it, then marks it uploaded with its
 * link, or failed with "上传失败" (so a failed upload never stays "上传中"). A result for a photo that was
 * deleted or replaced meanwhile is dropped. Resolves true when the link was stored.
 */
export async function choosePhoto(
  entry: InvoiceEntry,
  file: Blob,
  preview: string,
  steps: PhotoSteps,
): Promise<boolean> {
  const ticket = ++entry.ticket
  const name = file instanceof File ? file.name : ''
  entry.link = ''
  entry.fileListFp = [
    {
      status: 'uploading',
      message: UPLOADING,
      url: preview,
      name,
      file: file instanceof File ? file : undefined,
    },
  ]
  let link: string | undefined
  try {
    link = await steps.upload(await steps.compress(file))
  } catch {
    link = undefined
  }
  if (entry.ticket !== ticket) return false
  const item = entry.fileListFp[0]
  if (!item) return false
  if (!link) {
    item.status = 'failed'
    item.message = UPLOAD_FAILED
    return false
  }
  item.status = 'success'
  item.message = ''
  item.url = link
  item.apiUrl = name
  delete item.file
  entry.link = link
  return true
}

/** Removes the entry's photo and its link; an upload still out for it is dropped when it answers. */
export function deletePhoto(entry: InvoiceEntry): void {
  entry.ticket += 1
  entry.fileListFp = []
  entry.link = ''
}
