// The agent's invoice mailings: the batches by mail time, a batch with its invoices, every invoice, one invoice,
// the invoices by check state, and the mailing form. A mailing is checked as the real back end would (address,
// type, mail number, date, and every invoice's uploaded photo, number and amount) before it is listed.
import type { Context } from 'hono'

import { area, nextId, type Db } from '../db.ts'
import {
  currentUser,
  fail,
  jsonBody,
  ok,
  page,
  requireAuth,
  text,
  type FakeApp,
  type FakeContext,
} from '../lib.ts'
import { AGENT_NO } from '../seed/merchant.ts'
import {
  BATCH_STATE_NAMES,
  ENTRY_STATE_NAMES,
  seedInvoices,
  type InvoiceBatchSeed,
  type InvoiceData,
  type InvoiceEntrySeed,
} from '../seed/invoice.ts'
import { stamp } from '../seed/wallet.ts'
import { DICTIONARY_SEED } from './dict.ts'
import { fileLink } from './files.ts'
import { isOwnUpload, uploadPathOf } from './upload.ts'
import { money, parseCents } from './wallet.ts'

const INVOICE = '/zq-app/app/invoiceMail/invoice_mail'

/**
 * The last three messages are functions because they name an invoice by its place in the form,
 * counted from 1. insertRefusal returns one of these texts and the insert route sends it back
 * unchanged.
 */
export const INSERT_MESSAGES = {
  noAddress: '邮寄地址不能为空',
  addressLength: '长度在5-250个字符之间',
  badType: '发票类型不正确',
  badMailNo: '物流单号由数字字母组成',
  badEmailTime: '邮寄时间格式不正确',
  noEntries: '请至少录入一张发票',
  badPhoto: (n: number) => `发票${n}的照片不是本账号上传的图片`,
  badCode: (n: number) => `发票${n}的发票号由数字字母组成，不超过30位`,
  badAmount: (n: number) => `发票${n}的发票金额格式不正确`,
} as const

/**
 * The insert route adds to the batches array this returns and the read routes filter it, so the
 * code relies on area giving back the same object for a db on each call, seeded from the agent
 * number.
 */
export function invoiceData(db: Db): InvoiceData {
  return area(db, 'invoice', () => seedInvoices(AGENT_NO))
}

/**
 * Gives undefined for a service user and a finished 403 reply for anyone else. A handler must
 * return that reply itself, since calling this stops nothing.
 */
function agentOnly(c: FakeContext) {
  return c.get('user').userType === 'service' ? undefined : fail(c, '无权访问', 403)
}

/**
 * The dictionary is read as key and name pairs. A missing dictionary or an unknown key gives an
 * empty name instead of throwing.
 */
const typeName = (key: string) => DICTIONARY_SEED.invoice_type?.find(([k]) => k === key)?.[1] ?? ''
const examimeName = (key: string) => DICTIONARY_SEED.examime_status?.find(([k]) => k === key)?.[1] ?? ''

/** A seeded picture path is served by the stand-in; an uploaded link is already an address. */
function pictureLink(c: Context, link: string): string {
  return /^https?:\/\//.test(link) ? link : fileLink(c, `/files/${link}`)
}

/**
 * Sums the amounts the agent declared, not trueAmountCents. The sum stays in whole cents and
 * becomes text in batchRow; a batch without entries totals 0.
 */
function batchTotal(batch: InvoiceBatchSeed): number {
  return batch.entries.reduce((sum, entry) => sum + entry.amountCents, 0)
}

/**
 * Shared by the list and the detail reply, so both show a batch alike. The first 10 characters of
 * emailTime are its day, which relies on the year-first form that insertRefusal demands.
 */
function batchRow(batch: InvoiceBatchSeed) {
  const state = Number(batch.adminState)
  return {
    rimNo: batch.rimNo,
    adminState: batch.adminState,
    adminStateName: BATCH_STATE_NAMES[state] ?? '',
    payTotalPrice: money(batchTotal(batch)),
    rimMailNo: batch.rimMailNo,
    invoiceType: batch.invoiceType,
    invoiceTypeName: typeName(batch.invoiceType),
    emailTime: batch.emailTime,
    emailTimeShort: batch.emailTime.slice(0, 10),
    createTime: batch.createTime,
    remark: batch.remark,
    riAddress: batch.riAddress,
  }
}

/**
 * An entry holds no mail data of its own, so each one is paired with its batch for the row
 * builders. Batches keep their stored order, which puts newly inserted ones first.
 */
function entriesOf(db: Db, userNo: string) {
  return invoiceData(db)
    .batches.filter((batch) => batch.userNo === userNo)
    .flatMap((batch) => batch.entries.map((entry) => ({ batch, entry })))
}

/**
 * riTotal is the declared amount. The state comes from the entry, not the batch, so two invoices
 * of one mailing can show different states.
 */
function recordRow(batch: InvoiceBatchSeed, entry: InvoiceEntrySeed) {
  return {
    id: entry.id,
    rimNo: batch.rimNo,
    riInvoiceCode: entry.invoiceCode,
    riTotal: money(entry.amountCents),
    invoiceType: batch.invoiceType,
    invoiceTypeName: typeName(batch.invoiceType),
    rimMailNo: batch.rimMailNo,
    emailTimeShort: batch.emailTime.slice(0, 10),
    createTime: batch.createTime,
    adminState: entry.adminState,
    adminStateName: ENTRY_STATE_NAMES[entry.adminState] ?? '',
  }
}

/**
 * The row for the check-state list: it puts the declared amount beside trueAmount, which is 0 for
 * an invoice just inserted, and takes the remark from the entry rather than the batch.
 */
function contentRow(c: Context, batch: InvoiceBatchSeed, entry: InvoiceEntrySeed) {
  return {
    id: entry.id,
    rimNo: batch.rimNo,
    rimcInvoiceCode: entry.invoiceCode,
    rimcAmount: money(entry.amountCents),
    trueAmount: money(entry.trueAmountCents),
    examimeStatus: entry.examimeStatus,
    examimeStatusName: examimeName(entry.examimeStatus),
    invoicePic: pictureLink(c, entry.link),
    rimMailNo: batch.rimMailNo,
    emailTimeShort: batch.emailTime.slice(0, 10),
    riAddress: batch.riAddress,
    createTime: batch.createTime,
    remark: entry.remark,
  }
}

/**
 * Checks the shape only: 02-30 at midnight still matches here and is stopped by isCalendarDay. Any
 * time other than 00:00:00 fails.
 */
const DATE_AT_MIDNIGHT = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/
const LETTERS_DIGITS = /^[A-Za-z0-9]+$/

/**
 * Date rolls an impossible day over instead of failing, so the parts are compared with what was
 * asked. February 30 becomes a day in March, getMonth gives 2 where 1 was expected, and the value
 * is refused.
 */
function isCalendarDay(value: string): boolean {
  const match = DATE_AT_MIDNIGHT.exec(value)
  if (!match) return false
  // The first item of the match is the whole text, which Number turns into NaN, so it is skipped.
  const [, y, m, d] = match.map(Number) as [number, number, number, number]
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

/** The first refusal of a mailing form, in the order the back end checks; undefined when it passes. */
export function insertRefusal(db: Db, body: Record<string, unknown>, userId: string): string | undefined {
  // The trimmed address is what gets measured, and the insert route stores it trimmed too. Lengths
  // 5 and 250 both pass.
  const address = text(body.riAddress).trim()
  if (!address) return INSERT_MESSAGES.noAddress
  if (address.length < 5 || address.length > 250) return INSERT_MESSAGES.addressLength
  const type = text(body.invoiceType)
  if (!DICTIONARY_SEED.invoice_type?.some(([key]) => key === type)) return INSERT_MESSAGES.badType
  // Type '0' alone needs a mail number, of 1 to 15 letters or digits. For other types a number
  // sent along is not checked, and the insert route stores an empty one.
  if (type === '0') {
    const mailNo = text(body.rimMailNo)
    if (!LETTERS_DIGITS.test(mailNo) || mailNo.length > 15) return INSERT_MESSAGES.badMailNo
  }
  if (!isCalendarDay(text(body.emailTime))) return INSERT_MESSAGES.badEmailTime
  // Anything that is not an array counts as an empty list and is refused with noEntries.
  const list = Array.isArray(body.list) ? (body.list as unknown[]) : []
  if (!list.length) return INSERT_MESSAGES.noEntries
  for (const [index, raw] of list.entries()) {
    // A null or primitive item becomes an empty object, so reading its fields below cannot throw.
    const entry = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const n = index + 1
    // A photo must be an attachment this agent uploaded, not any file it stored elsewhere.
    if (!isOwnUpload(db, entry.link, userId) || uploadPathOf(db, entry.link) !== 'attachFile')
      return INSERT_MESSAGES.badPhoto(n)
    // The pattern needs at least one character, so an empty code is refused as well; 30 characters
    // still pass.
    const code = text(entry.invoiceCode)
    if (!LETTERS_DIGITS.test(code) || code.length > 30) return INSERT_MESSAGES.badCode(n)
    if (parseCents(text(entry.amount)) === undefined) return INSERT_MESSAGES.badAmount(n)
  }
  return undefined
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)
  // The agent number comes from the signed-in user's record, not from the request, and new batches
  // are stored under it.
  const ownNo = (c: FakeContext) => text(c.get('user').detail.serviceNo)

  /** A `userNo` filter naming another agent selects nothing; without one the agent's own rows are listed. */
  const userNoOf = (c: FakeContext) => {
    const asked = text(c.req.query('userNo'))
    return asked === '' ? ownNo(c) : asked === ownNo(c) ? asked : undefined
  }

  app.get(`${INVOICE}/listByOwn`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const userNo = userNoOf(c)
    // Both bounds are inclusive and compared as text, which works because the times are
    // fixed-width and year-first. An end bound needs its time part: a bare day sorts before the
    // same day followed by 00:00:00. An empty bound is skipped.
    const begin = text(c.req.query('beginEmailTime'))
    const end = text(c.req.query('endEmailTime'))
    const rows = invoiceData(db)
      .batches.filter((batch) => batch.userNo === userNo)
      .filter((batch) => !begin || batch.emailTime >= begin)
      .filter((batch) => !end || batch.emailTime <= end)
      .map(batchRow)
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get(`${INVOICE}/detail`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    // The number must match and the batch must be the agent's own, so another agent's batch gets
    // the same answer as one that doesn't exist.
    const batch = invoiceData(db).batches.find(
      (b) => b.rimNo === text(c.req.query('rimNo')) && b.userNo === ownNo(c),
    )
    // Not found is answered as a success with null data and a message, not as a failure.
    if (!batch) return ok(c, null, '暂无承载数据')
    return ok(c, {
      ...batchRow(batch),
      list: batch.entries.map((entry) => ({
        id: entry.id,
        link: pictureLink(c, entry.link),
        invoiceCode: entry.invoiceCode,
        amount: money(entry.amountCents),
        trueAmount: money(entry.trueAmountCents),
        adminState: entry.adminState,
        adminStateName: ENTRY_STATE_NAMES[entry.adminState] ?? '',
      })),
    })
  })

  app.get(`${INVOICE}/myInvoice`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const userNo = userNoOf(c)
    // userNoOf gives undefined for another agent's number, and the reply is then an empty page
    // rather than an error.
    const rows = userNo ? entriesOf(db, userNo).map(({ batch, entry }) => recordRow(batch, entry)) : []
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get(`${INVOICE}/myInvoiceDetail`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    // Only the agent's own entries are searched, so an id from another agent's mailing is simply
    // not found.
    const found = entriesOf(db, ownNo(c)).find(({ entry }) => entry.id === text(c.req.query('id')))
    if (!found) return ok(c, null, '暂无承载数据')
    const { batch, entry } = found
    // riTotal from recordRow is the declared amount, while riAmount added here is the true amount.
    return ok(c, {
      ...recordRow(batch, entry),
      emailTime: batch.emailTime,
      riAddress: batch.riAddress,
      invoicePic: pictureLink(c, entry.link),
      riAmount: money(entry.trueAmountCents),
    })
  })

  app.get(`${INVOICE}/listContentByOwn`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const userNo = userNoOf(c)
    const status = text(c.req.query('examimeStatus'))
    const id = text(c.req.query('id'))
    // Both filters are optional and combine. The state '0' is a non-empty string, so asking for it
    // does filter.
    const rows = userNo
      ? entriesOf(db, userNo)
          .filter(({ entry }) => !status || entry.examimeStatus === status)
          .filter(({ entry }) => !id || entry.id === id)
          .map(({ batch, entry }) => contentRow(c, batch, entry))
      : []
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.post(`${INVOICE}/insert`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const user = currentUser(c)
    // Everything is checked before an id is drawn or a batch stored, so a refused form changes
    // nothing here.
    const refusal = insertRefusal(db, body, user.id)
    if (refusal) return fail(c, refusal)
    // The cast holds because insertRefusal has already turned away a body whose list is missing,
    // empty or not an array.
    const list = body.list as Array<Record<string, unknown>>
    const type = text(body.invoiceType)
    // The prefix is cut off the id and the rest padded to six digits: invoiceBatch7 gives 000007
    // and the batch number RIM2027000007. Entry ids are built the same way.
    const serial = nextId(db, 'invoiceBatch').slice('invoiceBatch'.length).padStart(6, '0')
    // Added at the front so the newest mailing is listed first. Batch and entries start in state 0
    // with a true amount of 0.
    invoiceData(db).batches.unshift({
      rimNo: `RIM2027${serial}`,
      userNo: ownNo(c),
      invoiceType: type,
      adminState: 0,
      rimMailNo: type === '0' ? text(body.rimMailNo) : '',
      riAddress: text(body.riAddress).trim(),
      emailTime: text(body.emailTime),
      createTime: stamp(new Date()),
      remark: '',
      entries: list.map((entry) => ({
        id: `FP2027${nextId(db, 'invoiceEntry').slice('invoiceEntry'.length).padStart(6, '0')}`,
        invoiceCode: text(entry.invoiceCode),
        amountCents: parseCents(text(entry.amount)) ?? 0,
        trueAmountCents: 0,
        adminState: 0,
        examimeStatus: '0',
        remark: '',
        link: text(entry.link),
      })),
    })
    return ok(c, null, '发票录入成功')
  })
}
