// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import { signedInAgent } from '../testing.ts'
import { INSERT_MESSAGES } from './invoice.ts'

const INVOICE = '/zq-app/app/invoiceMail/invoice_mail'
/**
 * A link from this endpoint is accepted as an invoice photo; one from `PUT_FILE` is refused, which
 * the last refusal case relies on.
 */
const ATTACH = '/blade-resource/oss/endpoint/put-file-attach'
const PUT_FILE = '/blade-resource/oss/endpoint/put-file'

let app: Awaited<ReturnType<typeof signedInAgent>>['app']
let headers: Record<string, string>
let get: Awaited<ReturnType<typeof signedInAgent>>['get']

// Signs in anew before each test, so batches are added to an app that only this test uses.
beforeEach(async () => {
  ;({ app, headers, get } = await signedInAgent())
})

/**
 * Only the auth header is passed on. A Content-Type set by hand would lack the multipart boundary
 * that the request adds for a form.
 */
async function uploadLink(path = ATTACH): Promise<string> {
  const form = new FormData()
  form.append('file', new File(['jpg-bytes'], 'fp.jpg', { type: 'image/jpeg' }))
  const reply = await app.request(path, {
    method: 'POST',
    headers: { 'Blade-Auth': headers['Blade-Auth'] },
    body: form,
  })
  return (await reply.json()).data.link
}

async function insert(body: Record<string, unknown>) {
  return (
    await app.request(`${INVOICE}/insert`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()
}

/**
 * Built from the local date parts, because `toISOString()` gives the UTC date, which can be a day
 * off near midnight. `getMonth()` counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * A form that `insert` accepts, built anew with its own uploads on each call, so a test may change
 * it freely. It covers a number with a letter and an amount of "0"; the total is 1200.50.
 */
async function goodForm(): Promise<Record<string, unknown>> {
  return {
    invoiceKind: '0',
    invoiceType: '0',
    invoiceTypeName: '纸质发票',
    emailTime: `${today()} 00:00:00`,
    riAddress: '北京市朝阳区建国路88号',
    rimMailNo: 'SF1234567890',
    list: [
      { link: await uploadLink(), invoiceCode: 'A0441001', amount: '1200.50', fileListFp: [] },
      { link: await uploadLink(), invoiceCode: '0441002', amount: '0', fileListFp: [] },
    ],
  }
}

describe('invoice batches', () => {
  it('lists the agent batches of a mail-time range, each amount the sum of its invoices', async () => {
    const day = today()
    const page = (
      await get(`${INVOICE}/listByOwn`, {
        current: '1',
        size: '10',
        userNo: 'S202600001',
        beginEmailTime: `${day} 00:00:00`,
        endEmailTime: `${day} 23:59:59`,
      })
    ).data
    expect(page.records.length).toBeGreaterThanOrEqual(4)
    // The seeded batches of today must show all four states between them, whatever their order.
    expect(new Set(page.records.map((r: { adminState: unknown }) => Number(r.adminState)))).toEqual(
      new Set([0, 1, 2, 3]),
    )
    for (const row of page.records) {
      const batch = (await get(`${INVOICE}/detail`, { rimNo: row.rimNo })).data
      // Adds whole cents, since sums of decimal fractions such as 0.1 + 0.2 are not exact.
      const cents = batch.list.reduce(
        (sum: number, entry: { amount: string }) => sum + Math.round(Number(entry.amount) * 100),
        0,
      )
      expect(Math.round(Number(row.payTotalPrice) * 100)).toBe(cents)
    }
    // Another agent's number selects nothing.
    expect((await get(`${INVOICE}/listByOwn`, { userNo: 'S202600099' })).data.records).toEqual([])
  })

  it('lists invoices by check state and answers one by id only', async () => {
    const pending = (await get(`${INVOICE}/listContentByOwn`, { examimeStatus: '0', size: '100' })).data
      .records
    const rejected = (await get(`${INVOICE}/listContentByOwn`, { examimeStatus: '2', size: '100' })).data
      .records
    expect(pending.length).toBeGreaterThan(0)
    // The remark is tested for being non-empty: a rejected invoice has to give its reason.
    expect(
      rejected.every((r: { examimeStatus: string; remark: string }) => r.examimeStatus === '2' && r.remark),
    ).toBe(true)
    // Sends the id without a check state, so a rejected invoice must be found by its id alone.
    const one = (await get(`${INVOICE}/listContentByOwn`, { id: rejected[0].id })).data.records
    expect(one).toHaveLength(1)
    expect(one[0].id).toBe(rejected[0].id)
  })
})

describe('mailing invoices', () => {
  it('lists an accepted batch first with its invoices', async () => {
    const form = await goodForm()
    const reply = await insert(form)
    expect(reply).toMatchObject({ code: 200, msg: '发票录入成功' })
    // No date range is given, and the batch just sent has to come before the seeded ones.
    const first = (await get(`${INVOICE}/listByOwn`, { current: '1', size: '10' })).data.records[0]
    expect(first).toMatchObject({ adminState: 0, rimMailNo: 'SF1234567890', payTotalPrice: '1200.50' })
    const batch = (await get(`${INVOICE}/detail`, { rimNo: first.rimNo })).data
    expect(batch.list.map((e: { invoiceCode: string }) => e.invoiceCode)).toEqual(['A0441001', '0441002'])
  })

  // Each case spoils one field of a good form, so the message can only come from that field. The
  // messages count invoices from 1: index 1 in the list is reported as `badPhoto(2)` or
  // `badCode(2)`.
  it.each<[string, (form: Record<string, unknown>) => unknown, string]>([
    ['an address of four characters', (f) => (f.riAddress = '北京朝阳'), INSERT_MESSAGES.addressLength],
    ['no address', (f) => (f.riAddress = ''), INSERT_MESSAGES.noAddress],
    ['a type outside the dictionary', (f) => (f.invoiceType = '7'), INSERT_MESSAGES.badType],
    ['a mail number with a hyphen', (f) => (f.rimMailNo = 'SF-123'), INSERT_MESSAGES.badMailNo],
    ['a mail number of 16 characters', (f) => (f.rimMailNo = 'A'.repeat(16)), INSERT_MESSAGES.badMailNo],
    ['a date without its time', (f) => (f.emailTime = today()), INSERT_MESSAGES.badEmailTime],
    [
      'a date that does not exist',
      (f) => (f.emailTime = '2026-02-30 00:00:00'),
      INSERT_MESSAGES.badEmailTime,
    ],
    ['no invoices', (f) => (f.list = []), INSERT_MESSAGES.noEntries],
    [
      'a photo link not uploaded here',
      (f) => ((f.list as Record<string, unknown>[])[1]!.link = 'http://elsewhere.example/fp.jpg'),
      INSERT_MESSAGES.badPhoto(2),
    ],
    [
      'an invoice number with a space',
      (f) => ((f.list as Record<string, unknown>[])[1]!.invoiceCode = '0441 002'),
      INSERT_MESSAGES.badCode(2),
    ],
    [
      'an amount of three decimals',
      (f) => ((f.list as Record<string, unknown>[])[0]!.amount = '1.234'),
      INSERT_MESSAGES.badAmount(1),
    ],
    [
      'an avatar instead of an attachment',
      async (f) => ((f.list as Record<string, unknown>[])[0]!.link = await uploadLink(PUT_FILE)),
      INSERT_MESSAGES.badPhoto(1),
    ],
  ])('refuses %s and lists nothing', async (_name, spoil, message) => {
    // `total` covers the whole list and not just the page, so it shows an added batch at any list
    // length.
    const before = (await get(`${INVOICE}/listByOwn`, { size: '100' })).data.total
    const form = await goodForm()
    // Awaited because the avatar case uploads a file first. The functions change the form in place
    // and their return value is not used.
    await spoil(form)
    expect(await insert(form)).toMatchObject({ code: 400, msg: message })
    expect((await get(`${INVOICE}/listByOwn`, { size: '100' })).data.total).toBe(before)
  })

  it('takes a type other than "0" without a mail number and keeps none', async () => {
    // The hyphen would be refused for type "0", so a success here shows that the mail number is
    // not checked for other types.
    const form = { ...(await goodForm()), invoiceType: '1', rimMailNo: 'SF-ignored' }
    expect((await insert(form)).code).toBe(200)
    const first = (await get(`${INVOICE}/listByOwn`, { size: '10' })).data.records[0]
    // The number sent is dropped and not stored, although the batch was accepted.
    expect(first.rimMailNo).toBe('')
  })
})
