// Seed of the agent's invoice mailings: 14 batches of 1 to 3 invoices, in every batch state, four of them mailed
// today (so the invoice home page's default range, this month, always holds rows), some without a mail number,
// three rejected ones with a remark and one approved batch carrying a remark that is not to be shown. Money in
// cents; a batch's amount is the sum of its invoices.
import { stamp } from './wallet.ts'

export interface InvoiceEntrySeed {
  /** Serves as the id of the invoice record and of its check record. */
  id: string
  invoiceCode: string
  amountCents: number
  trueAmountCents: number
  adminState: number
  /** A key of dictionary `examime_status`. */
  examimeStatus: string
  remark: string
  /** A picture path on the stand-in, or the link of an upload. */
  link: string
}

export interface InvoiceBatchSeed {
  rimNo: string
  userNo: string
  /** A key of dictionary `invoice_type`. */
  invoiceType: string
  /** Sent as text by the back end for some batches; compared as a number by the app. */
  adminState: number | string
  rimMailNo: string
  riAddress: string
  /** "yyyy-mm-dd HH:mm:ss". */
  emailTime: string
  createTime: string
  remark: string
  entries: InvoiceEntrySeed[]
}

export interface InvoiceData {
  batches: InvoiceBatchSeed[]
}

export const BATCH_STATE_NAMES: Record<number, string> = {
  0: '待审核',
  1: '审核中',
  2: '审核通过',
  3: '审核驳回',
}

export const ENTRY_STATE_NAMES: Record<number, string> = { ...BATCH_STATE_NAMES, 9: '状态未知' }

/** Sample invoice pictures the stand-in draws itself. */
export const INVOICE_PICTURES = ['invoice/sample-1.svg', 'invoice/sample-2.svg', 'invoice/sample-3.svg']

const ADDRESSES = [
  '北京市朝阳区建国路88号岱衡大厦12层财务部',
  '上海市浦东新区世纪大道100号环球中心8层',
  '广州市天河区珠江新城华夏路16号富力盈凯广场',
]

function at(now: Date, daysAgo: number, hour: number): string {
  return stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, 20, 0))
}

export function seedInvoices(agentNo: string, now: Date = new Date()): InvoiceData {
  // [days ago, state, type, with mail number, remark]
  const plan: Array<[number, number | string, string, boolean, string]> = [
    [0, 0, '0', true, ''],
    [0, '3', '0', true, '发票抬头与开票信息不符，请重新开具'],
    [0, 1, '1', false, ''],
    [0, 2, '0', true, '已核对无误'],
    [6, 3, '0', false, '发票金额与提现金额不一致'],
    [9, 1, '1', true, ''],
    [15, 2, '0', true, ''],
    [22, 0, '0', false, ''],
    [31, 3, '0', true, '发票照片模糊，无法辨认'],
    [38, 2, '1', false, ''],
    [45, 1, '0', true, ''],
    [52, 2, '0', true, ''],
    [60, 0, '1', false, ''],
    [75, 2, '0', true, ''],
  ]
  let invoiceSerial = 0
  const batches = plan.map(([days, state, type, mailed, remark], index): InvoiceBatchSeed => {
    const count = (index % 3) + 1
    const entries = Array.from({ length: count }, (_, n): InvoiceEntrySeed => {
      invoiceSerial += 1
      const cents = 120000 + ((invoiceSerial * 73517) % 880000)
      // Within a batch the entries take the batch's state, except for a few checked one by one.
      const entryState = invoiceSerial === 7 ? 9 : invoiceSerial % 5 === 0 ? 3 : Number(state)
      const examimeStatus = entryState === 3 ? '2' : entryState === 2 ? '1' : '0'
      return {
        id: `FP${String(invoiceSerial).padStart(6, '0')}`,
        invoiceCode: `0441${String(20260000 + invoiceSerial * 137)}`,
        amountCents: cents,
        trueAmountCents: entryState === 3 ? 0 : cents,
        adminState: entryState,
        examimeStatus,
        remark: examimeStatus === '2' ? '发票号与照片不一致' : invoiceSerial === 4 ? '请补寄原件' : '',
        link: INVOICE_PICTURES[(index + n) % INVOICE_PICTURES.length] as string,
      }
    })
    return {
      rimNo: `RIM2026${String(1014 - index).padStart(6, '0')}`,
      userNo: agentNo,
      invoiceType: type,
      adminState: state,
      rimMailNo: mailed ? `SF${String(1408826000 + index * 991)}` : '',
      riAddress: ADDRESSES[index % ADDRESSES.length] as string,
      emailTime: at(now, days, 0).slice(0, 10) + ' 00:00:00',
      createTime: at(now, days, 9 + (index % 6)),
      remark,
      entries,
    }
  })
  return { batches }
}
