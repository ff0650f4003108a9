// Seed of the agent's wallet: the balance and card of agent S202600001, 24 withdrawals (every state, an unknown
// one, some with remarks) and 30 balance changes of every kind. Money in cents; dates count back from the day
// the stand-in starts, so the newest rows are always recent.

export interface WithdrawalSeed {
  withdrawCode: string
  withdrawDate: string
  amountCents: number
  rowStatus: number
  rowStatusName: string
  robReason: string
}

export interface BalanceChangeSeed {
  id: string
  amountCents: number
  /** 1 income, 2 expense. */
  changeType: number
  balanceChangeKind: string
  /** "yyyy-mm-dd HH:mm:ss". */
  createTime: string
}

export interface WalletData {
  balanceCents: number
  minimumCents: number
  /** Service fee in basis points of the amount. */
  rateBasisPoints: number
  onceFeeCents: number
  serviceType: number
  invoiceLimitCents: number
  withdrawRate: string
  card: { robBank: string; robBankName: string; robBankNo: string }
  /** Whether withdrawals are taken now; a control path closes the window. */
  windowOpen: boolean
  withdrawals: WithdrawalSeed[]
  changes: BalanceChangeSeed[]
}

export const ROW_STATUS_NAMES: Record<number, string> = {
  0: '审核中',
  1: '已到账',
  2: '审核驳回',
  3: '打款中',
  4: '打款失败',
  9: '状态未知',
}

const pad = (n: number) => String(n).padStart(2, '0')

export function stamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

function daysAgo(now: Date, days: number, hour: number): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 15 + days, 8)
  return stamp(date)
}

const WITHDRAWAL_STATUSES = [1, 1, 0, 3, 2, 1, 4, 1, 9, 1, 0, 1]

/** The `index`-th withdrawal back from `now` (every three days), its state and remark by its place in turn. */
export function withdrawalAt(now: Date, index: number): WithdrawalSeed {
  const rowStatus = WITHDRAWAL_STATUSES[index % WITHDRAWAL_STATUSES.length] as number
  const remark = rowStatus === 2 ? '结算卡信息有误' : rowStatus === 4 ? '银行退票，请核对账户' : ''
  return {
    withdrawCode: `TX2026${String(90024 - index).padStart(6, '0')}`,
    withdrawDate: daysAgo(now, 2 + index * 3, 10),
    amountCents: 50000 + ((index * 37311) % 400000),
    rowStatus,
    rowStatusName: ROW_STATUS_NAMES[rowStatus] as string,
    robReason: remark,
  }
}

const CHANGE_KINDS: Array<[string, number]> = [
  ['1', 1],
  ['2', 2],
  ['3', 1],
  ['4', 1],
  ['5', 2],
  ['6', 1],
]

/** The `index`-th balance change back from `now` (every two days), its kind by its place in turn. */
export function balanceChangeAt(now: Date, index: number): BalanceChangeSeed {
  const [kind, changeType] = CHANGE_KINDS[index % CHANGE_KINDS.length] as [string, number]
  return {
    id: `MC${String(1000 - index).padStart(6, '0')}`,
    amountCents: 1280 + ((index * 91237) % 250000),
    changeType,
    balanceChangeKind: kind,
    createTime: daysAgo(now, 1 + index * 2, 9),
  }
}

export function seedWallet(now: Date = new Date()): WalletData {
  const withdrawals = Array.from({ length: 24 }, (_, index) => withdrawalAt(now, index))
  const changes = Array.from({ length: 30 }, (_, index) => balanceChangeAt(now, index))
  return {
    balanceCents: 1286050,
    minimumCents: 1000,
    rateBasisPoints: 600,
    onceFeeCents: 200,
    serviceType: 1,
    invoiceLimitCents: 3650000,
    withdrawRate: '6',
    card: {
      robBank: '招商银行北京分行营业部',
      robBankName: '北京岱衡科技有限公司',
      robBankNo: '110906123410802',
    },
    windowOpen: true,
    withdrawals,
    changes,
  }
}
