// Uploads and recognition. They bypass the request clients: one multipart request straight to `domain` +
// an upload path, the file in the part "file", and exactly two headers read from storage at the moment of
// sending. The reply text is handed back unparsed; callers read it with `parseUploadReply`.
import { appConfig } from '@/config'
import { feedback, network } from '@/platform'
import type { UploadReply } from '@/platform/types'

import { mainHeaders } from './http'
import { isRecord } from '@/utils/guards'

/** The keys of `appConfig` that name an upload path. */
export type UploadPathKey =
  'putFile' | 'attachFile' | 'privateFile' | 'uploadPrivateUrl' | 'ocrFile' | 'ocrPosFile'

export const UPLOAD_PATH_KEYS: readonly UploadPathKey[] = [
  'putFile',
  'attachFile',
  'privateFile',
  'uploadPrivateUrl',
  'ocrFile',
  'ocrPosFile',
]

/** Part name of the file in every upload. */
export const UPLOAD_PART = 'file'

/** The document a recognition upload reads: "1" portrait side, "2" emblem side, "3" bank card, "4" permit, "5" licence. */
export type OcrType = '1' | '2' | '3' | '4' | '5'

/** `type` of the private path: form photos without recognition, or the back of a bank card. */
export type PrivateType = 'private' | 'robBankBack'

/** What callers read of an upload reply's payload. */
export interface UploadPayload {
  link?: string
  name?: string
  attachId?: string
  [field: string]: unknown
}

export interface UploadEnvelope {
  code?: number
  msg?: string
  data?: UploadPayload
}

export interface UploadOptions {
  /** Further form parts beside the file. */
  formData?: Record<string, string>
  /** The file name sent with the part; a File's own name otherwise. */
  fileName?: string
}

/** The two headers of an upload, read as the main client reads them; with nothing stored "" and "bearer ". */
export function uploadHeaders(): Record<string, string> {
  const { Authorization, 'Blade-Auth': bladeAuth } = mainHeaders()
  return { Authorization, 'Blade-Auth': bladeAuth }
}

/** Address of an upload path: plain concatenation, as `domain` has no trailing slash and paths begin with one. */
export function uploadUrl(key: UploadPathKey): string {
  return appConfig.domain + appConfig[key]
}

/**
 * Sends one multipart upload. Resolves with the status and the unparsed reply text, whatever its code;
 * rejects (with the platform's `NetworkError`) only when no reply arrived.
 */
export function uploadFile(
  key: UploadPathKey,
  file: Blob,
  options: UploadOptions = {},
): Promise<UploadReply> {
  return network.upload({
    url: uploadUrl(key),
    file,
    name: UPLOAD_PART,
    fileName: options.fileName,
    formData: options.formData,
    headers: uploadHeaders(),
  })
}

// ---- one function per path ----

/** An avatar (an image): keeps `link`. */
export function putFile(file: Blob, options?: Omit<UploadOptions, 'formData'>): Promise<UploadReply> {
  // The avatar path stores images; a nameless blob still goes out with an image's name.
  const fileName = options?.fileName ?? (file instanceof File && file.name ? file.name : 'image.jpg')
  return uploadFile('putFile', file, { fileName })
}

/** An invoice attachment: an empty form beside the file; keeps `link`. */
export function attachFile(file: Blob, options?: Omit<UploadOptions, 'formData'>): Promise<UploadReply> {
  return uploadFile('attachFile', file, { fileName: options?.fileName })
}

/** A private form photo: `type` "private" or "robBankBack", or no field at all (the shop photos). */
export function privateFile(
  file: Blob,
  type?: PrivateType,
  options?: Omit<UploadOptions, 'formData'>,
): Promise<UploadReply> {
  return uploadFile('privateFile', file, {
    fileName: options?.fileName,
    formData: type ? { type } : undefined,
  })
}

/** A private upload answered with an attachment id (the hand-held identity photo). */
export function uploadPrivateUrl(
  file: Blob,
  options?: Omit<UploadOptions, 'formData'>,
): Promise<UploadReply> {
  return uploadFile('uploadPrivateUrl', file, { fileName: options?.fileName })
}

/** Recognition of the agent's own and its sub-agents' documents. */
export function ocrFile(
  file: Blob,
  type: OcrType,
  options?: Omit<UploadOptions, 'formData'>,
): Promise<UploadReply> {
  return uploadFile('ocrFile', file, { fileName: options?.fileName, formData: { type } })
}

/** Recognition of merchant onboarding and change documents. */
export function ocrPosFile(
  file: Blob,
  type: OcrType,
  options?: Omit<UploadOptions, 'formData'>,
): Promise<UploadReply> {
  return uploadFile('ocrPosFile', file, { fileName: options?.fileName, formData: { type } })
}

// ---- reading the reply ----

/**
 * The envelope of an upload reply, or undefined when the text is no JSON record (a proxy's HTML page, an
 * empty body). Never throws: callers read `data` without testing `code`.
 */
export function parseUploadReply(text: unknown): UploadEnvelope | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(body)) return undefined
  const code = Number(body.code)
  return {
    code: Number.isFinite(code) ? code : undefined,
    msg: typeof body.msg === 'string' ? body.msg : undefined,
    data: isRecord(body.data) ? (body.data as UploadPayload) : undefined,
  }
}

/**
 * The payload of an upload reply when it carries `keep` as non-empty text; undefined otherwise, and also
 * when the reply is a refusal (a `code` other than 200): a refused upload stored nothing.
 */
export function uploadPayload(
  text: unknown,
  keep: 'link' | 'name' | 'attachId' = 'link',
): UploadPayload | undefined {
  const envelope = parseUploadReply(text)
  if (envelope?.code !== undefined && envelope.code !== 200) return undefined
  const payload = envelope?.data
  const value = payload?.[keep]
  if (typeof value === 'number' && Number.isFinite(value)) return { ...payload, [keep]: String(value) }
  return typeof value === 'string' && value ? payload : undefined
}

/** The payload of a whole upload reply: as `uploadPayload`, and nothing for a reply with a failure status. */
export function uploadedPayload(
  reply: UploadReply,
  keep: 'link' | 'name' | 'attachId' = 'link',
): UploadPayload | undefined {
  return reply.status >= 200 && reply.status < 300 ? uploadPayload(reply.data, keep) : undefined
}

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新选择'

export interface UploadImageOptions extends UploadOptions {
  path: UploadPathKey
  file: Blob
  /** The payload field the caller keeps: `link`, `name` or `attachId`. */
  keep?: 'link' | 'name' | 'attachId'
  /** The toast shown when nothing usable came back. */
  failText?: string
}

/**
 * Uploads and reads the reply in one step. Resolves with the payload when it holds the kept field; after a
 * transport failure, a reply that is no JSON or a payload without that field, it shows `failText` and
 * resolves undefined, so a form never shows a photo as uploaded that the back end does not have.
 */
export async function uploadImage(options: UploadImageOptions): Promise<UploadPayload | undefined> {
  const { path, file, keep = 'link', failText = UPLOAD_FAILED_TEXT, ...rest } = options
  let reply: UploadReply
  try {
    reply = await uploadFile(path, file, rest)
  } catch (error) {
    if (import.meta.env.DEV) console.warn('upload failed in transport', error)
    feedback.toast({ title: failText, icon: 'none' })
    return undefined
  }
  const payload = uploadedPayload(reply, keep)
  if (!payload) feedback.toast({ title: failText, icon: 'none' })
  return payload
}

// ---- recognition ----

/** An end date meaning "valid without end", shown as 长期. */
export const OPEN_END_DATE = '2999-12-31 00:00:00'

/** True for the open end date, with or without its time part. */
export function isOpenEndDate(value: unknown): boolean {
  return typeof value === 'string' && value.trim().startsWith('2999-12-31')
}

export interface IdPortraitFields {
  name?: string
  num?: string
  sex?: string
  address?: string
}
export interface IdEmblemFields {
  startDate?: string
  endDate?: string
}
export interface BankCardFields {
  cardNum?: string
  bankName?: string
}
export interface PermitFields {
  customerName?: string
  bankAccount?: string
  depositaryBank?: string
}
export interface LicenceFields {
  companyName?: string
  creditCode?: string
  businessScope?: string
  registeredCapital?: string
  businessAddress?: string
  validFromDate?: string
  validToDate?: string
}

export interface OcrFieldsByType {
  '1': IdPortraitFields
  '2': IdEmblemFields
  '3': BankCardFields
  '4': PermitFields
  '5': LicenceFields
}

/** The recognised fields of each document type, in the order the back end lists them. */
export const OCR_FIELDS: { readonly [T in OcrType]: readonly (keyof OcrFieldsByType[T])[] } = {
  '1': ['name', 'num', 'sex', 'address'],
  '2': ['startDate', 'endDate'],
  '3': ['cardNum', 'bankName'],
  '4': ['customerName', 'bankAccount', 'depositaryBank'],
  '5': [
    'companyName',
    'creditCode',
    'businessScope',
    'registeredCapital',
    'businessAddress',
    'validFromDate',
    'validToDate',
  ],
}

export interface OcrResult<T extends OcrType = OcrType> {
  /** Address of the stored photo; the photo field's value. */
  link: string
  /** The recognised fields of the document; a field the back end did not read is absent, so a form keeps its entry. */
  fields: OcrFieldsByType[T]
  /** The document's validity has no end (emblem side, licence). */
  openEnded: boolean
}

/**
 * Maps a recognition reply text to the document's fields. Undefined when the reply is no JSON or its payload
 * has no `link` (then no photo was stored and the form must not show one).
 */
export function readOcrResult<T extends OcrType>(type: T, text: unknown): OcrResult<T> | undefined {
  const payload = uploadPayload(text, 'link')
  if (!payload?.link) return undefined
  const fields: Record<string, string> = {}
  for (const field of OCR_FIELDS[type] as readonly string[]) {
    const value = payload[field]
    if (typeof value === 'string' && value.trim()) fields[field] = value.trim()
    else if (typeof value === 'number' && Number.isFinite(value)) fields[field] = String(value)
  }
  const endField = type === '2' ? 'endDate' : type === '5' ? 'validToDate' : ''
  return {
    link: payload.link,
    fields: fields as OcrFieldsByType[T],
    openEnded: endField !== '' && isOpenEndDate(fields[endField]),
  }
}
