// What the invoice lists and details show of the back end's records: the state colours, the card of each list
// and the cards of each detail page, with the rows that are shown only under a condition. Amounts are shown as
// sent, behind "¥".

export type Tone = 'orange' | 'blue' | 'green' | 'red' | 'grey'

export interface ViewRow {
  label: string
  value: string
  tone?: Tone
  /** Index into the page's photo list: the row shows that photo. */
  photo?: number
}

export interface InvoiceCard {
  label: string
  tone: Tone
  title: string
  rows: ViewRow[]
}

export interface DetailSection {
  title: string
  rows: ViewRow[]
}

export interface InvoiceDetail {
  /** "批次编号：" + the batch number. */
  title: string
  head: ViewRow[]
  sections: DetailSection[]
  /** Every photo of the page, in order; the preview swipes through them. */
  photos: string[]
}

type Row = Record<string, unknown>

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const yuan = (value: unknown) => `¥${text(value)}`
const stateOf = (value: unknown): number | undefined => {
  const raw = text(value).trim()
  return raw === '' || !Number.isFinite(Number(raw)) ? undefined : Number(raw)
}

const ADMIN_TONES: Record<number, Tone> = { 0: 'orange', 1: 'blue', 2: 'green', 3: 'red' }
const EXAMIME_TONES: Record<number, Tone> = { 0: 'orange', 1: 'green', 2: 'red' }

/** Colour of a batch or invoice review state; "3" and 3 alike, anything outside 0 to 3 grey. */
export function adminTone(state: unknown): Tone {
  const value = stateOf(state)
  return (value !== undefined && ADMIN_TONES[value]) || 'grey'
}

/** Colour of an invoice check state (dictionary `examime_status`). */
export function examimeTone(state: unknown): Tone {
  const value = stateOf(state)
  return (value !== undefined && EXAMIME_TONES[value]) || 'grey'
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The mail-time range the invoice home page starts with: the first of this month to today. */
export function monthToDate(now: Date): [string, string] {
  return [dayText(new Date(now.getFullYear(), now.getMonth(), 1)), dayText(now)]
}

/** The batch filter of a range: the first day from midnight, the last day to its last second. */
export function mailTimeFilter(userNo: unknown, range: readonly [string, string]) {
  return {
    userNo: text(userNo) || undefined,
    beginEmailTime: `${range[0]} 00:00:00`,
    endEmailTime: `${range[1]} 23:59:59`,
  }
}

/** The rows whose condition held. */
const shown = (rows: Array<ViewRow | false>): ViewRow[] => rows.filter((row): row is ViewRow => row !== false)

export function batchCard(row: Row): InvoiceCard {
  return {
    label: text(row.adminStateName),
    tone: adminTone(row.adminState),
    title: `批次编号：${text(row.rimNo)}`,
    rows: shown([
      { label: '发票额度', value: yuan(row.payTotalPrice) },
      text(row.rimMailNo) !== '' && { label: '物流单号', value: text(row.rimMailNo) },
      { label: '邮寄时间', value: text(row.emailTimeShort) },
      { label: '创建时间', value: text(row.createTime) },
      stateOf(row.adminState) === 3 && { label: '备注', value: text(row.remark) },
    ]),
  }
}

/** A card of "我的发票": the mail number only for the type that travels by mail. */
/**
 * Cards of a list, each made once per row object: an appended page then hands the cards already shown the
 * same objects again, and they are not drawn anew.
 */
export function cardsOnce(toCard: (row: Row) => InvoiceCard): (rows: readonly Row[]) => InvoiceCard[] {
  const made = new WeakMap<Row, InvoiceCard>()
  return (rows) =>
    rows.map((row) => {
      if (typeof row !== 'object' || row === null) return toCard(row)
      let card = made.get(row)
      if (!card) made.set(row, (card = toCard(row)))
      return card
    })
}

export function recordCard(row: Row): InvoiceCard {
  return {
    label: text(row.adminStateName),
    tone: adminTone(row.adminState),
    title: `发票号：${text(row.riInvoiceCode)}`,
    rows: shown([
      { label: '发票额度', value: yuan(row.riTotal) },
      { label: '发票类型', value: text(row.invoiceTypeName) },
      stateOf(row.invoiceType) === 0 &&
        text(row.rimMailNo) !== '' && { label: '物流单号', value: text(row.rimMailNo) },
      { label: '邮寄时间', value: text(row.emailTimeShort) },
      { label: '创建时间', value: text(row.createTime) },
    ]),
  }
}

/** A card of "未核验发票": every state label orange; any remark shown. */
export function contentCard(row: Row): InvoiceCard {
  return {
    label: text(row.examimeStatusName),
    tone: 'orange',
    title: `发票号：${text(row.rimcInvoiceCode)}`,
    rows: shown([
      { label: '发票额度', value: yuan(row.rimcAmount) },
      text(row.rimMailNo) !== '' && { label: '物流单号', value: text(row.rimMailNo) },
      { label: '邮寄时间', value: text(row.emailTimeShort) },
      { label: '创建时间', value: text(row.createTime) },
      text(row.remark) !== '' && { label: '备注', value: text(row.remark) },
    ]),
  }
}

const isRecord = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0

/** One invoice of "我的发票": the mail number always, the full mail time. */
export function recordDetail(record: unknown): InvoiceDetail | undefined {
  if (!isRecord(record)) return undefined
  return {
    title: `批次编号：${text(record.rimNo)}`,
    head: [
      { label: '物流单号', value: text(record.rimMailNo) },
      { label: '邮寄时间', value: text(record.emailTime) },
      { label: '邮寄地址', value: text(record.riAddress) },
    ],
    sections: [
      {
        title: '发票信息',
        rows: [
          { label: '发票照片', value: '', photo: 0 },
          { label: '发票号', value: text(record.riInvoiceCode) },
          { label: '发票金额', value: yuan(record.riTotal) },
          { label: '发票实际金额', value: yuan(record.riAmount) },
          { label: '审核状态', value: text(record.adminStateName), tone: adminTone(record.adminState) },
        ],
      },
    ],
    photos: [text(record.invoicePic)],
  }
}

/**
 * One invoice under check, from the first row of a list asked by `id`. A back end that ignores the filter
 * answers other invoices: a row whose `id` is not the one asked is not shown.
 */
export function contentDetail(records: unknown, id: string): InvoiceDetail | undefined {
  const first: unknown = Array.isArray(records) ? records[0] : undefined
  if (!isRecord(first) || text(first.id) !== id) return undefined
  const rejected = stateOf(first.examimeStatus) === 2
  return {
    title: `批次编号：${text(first.rimNo)}`,
    head: shown([
      text(first.rimMailNo) !== '' && { label: '物流单号', value: text(first.rimMailNo) },
      { label: '邮寄时间', value: text(first.emailTimeShort) },
      { label: '邮寄地址', value: text(first.riAddress) },
    ]),
    sections: [
      {
        title: '发票信息',
        rows: shown([
          { label: '发票照片', value: '', photo: 0 },
          { label: '发票号', value: text(first.rimcInvoiceCode) },
          { label: '发票金额', value: yuan(first.rimcAmount) },
          { label: '发票实际金额', value: yuan(first.trueAmount) },
          {
            label: '审核状态',
            value: text(first.examimeStatusName),
            tone: examimeTone(first.examimeStatus),
          },
          rejected && text(first.remark) !== '' && { label: '备注', value: text(first.remark) },
        ]),
      },
    ],
    photos: [text(first.invoicePic)],
  }
}

/** A mailing batch with every invoice in it, numbered from 1; the photos in list order. */
export function batchDetail(batch: unknown): InvoiceDetail | undefined {
  if (!isRecord(batch)) return undefined
  const entries = Array.isArray(batch.list) ? (batch.list as unknown[]).filter(isRecord) : []
  return {
    title: `批次编号：${text(batch.rimNo)}`,
    head: shown([
      text(batch.rimMailNo) !== '' && { label: '物流单号', value: text(batch.rimMailNo) },
      { label: '邮寄时间', value: text(batch.emailTimeShort) },
      { label: '邮寄地址', value: text(batch.riAddress) },
    ]),
    sections: entries.map((entry, index) => ({
      title: `发票信息${index + 1}`,
      rows: [
        { label: '发票照片', value: '', photo: index },
        { label: '发票号', value: text(entry.invoiceCode) },
        { label: '发票金额', value: yuan(entry.amount) },
        { label: '发票实际金额', value: yuan(entry.trueAmount) },
        { label: '审核状态', value: text(entry.adminStateName), tone: adminTone(entry.adminState) },
      ],
    })),
    photos: entries.map((entry) => text(entry.link)),
  }
}
