// The agent's wallet: the account, the priced withdrawal preview, the withdrawal itself with its time window,
// the withdrawal records and the balance changes. Money is kept in cents and answered as decimal text; a
// withdrawal is checked as the real back end would (amount, minimum, balance, card, window) before it lowers
// the balance, adds its record and books a 支出.
import { CONTROL_PREFIX } from '../control.ts'
import { area, nextId, type Db } from '../db.ts'
import { fail, jsonBody, ok, page, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import {
  balanceChangeAt,
  ROW_STATUS_NAMES,
  seedWallet,
  stamp,
  withdrawalAt,
  type WalletData,
} from '../seed/wallet.ts'
import { DICTIONARY_SEED } from './dict.ts'

const WITHDRAWAL = '/zq-app/app/oemWithdrawal/oem_withdrawal'
const MONEY_CHANGE = '/zq-app/app/moneychange/moneyChange/list'

export const WITHDRAW_MESSAGES = {
  badAmount: '提现金额格式不正确',
  belowMinimum: '提现金额不能少于最低提现金额',
  aboveBalance: '提现金额不能大于可提金额',
  noCard: '请先绑定结算卡',
} as const

export const WITHDRAW_WINDOW = { daysRange: '每月1日至25日', timeRange: '09:00-18:00' }

const AMOUNT = /^\d+(\.\d{1,2})?$/

export function walletData(db: Db): WalletData {
  return area(db, 'wallet', () => seedWallet())
}

export function money(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents of a decimal text with at most two decimals; undefined otherwise. */
export function parseCents(value: string): number | undefined {
  if (!AMOUNT.test(value)) return undefined
  const [whole, fraction = ''] = value.split('.')
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2))
}

/** A six-digit serial of a kind, from 1 after each reset. */
function serial(db: Db, kind: string): string {
  return nextId(db, kind).slice(kind.length).padStart(6, '0')
}

function agentOnly(c: FakeContext) {
  return c.get('user').userType === 'service' ? undefined : fail(c, '无权访问', 403)
}

/** The preview of a withdrawal of `cents`: fee to the cent (half up), the transfer fee, what reaches the card. */
export function quoteOf(wallet: WalletData, cents: number) {
  const rateFee = cents > 0 ? Math.floor((cents * wallet.rateBasisPoints + 5000) / 10000) : 0
  const onceFee = cents > 0 ? wallet.onceFeeCents : 0
  return {
    bank: { ...wallet.card },
    withdrawLimit: money(wallet.minimumCents),
    balanceCan: money(wallet.balanceCents),
    rateFee: money(rateFee),
    rate: `${wallet.rateBasisPoints / 100}%`,
    onceFee: money(onceFee),
    invoiceLimit: money(cents),
    trueAmount: money(Math.max(0, cents - rateFee - onceFee)),
    note1: `单笔最低提现${money(wallet.minimumCents)}元，每笔收取转账费${money(wallet.onceFeeCents)}元`,
    note2: '提现申请提交后1-3个工作日到账',
    note3: '每月1日至25日 09:00-18:00 可发起提现',
    note4: '',
  }
}

function kindName(key: string): string {
  return DICTIONARY_SEED.balance_change_kind?.find(([k]) => k === key)?.[1] ?? ''
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  app.get(`${WITHDRAWAL}/accountInfo`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const wallet = walletData(db)
    return ok(c, {
      walletBalance: money(wallet.balanceCents),
      withdrawLimit: money(wallet.minimumCents),
      serviceType: wallet.serviceType,
      totalWithdrawMay: '6432.52',
      totalDayProfit: '182.41',
      userNo: text(c.get('user').detail.serviceNo),
      limit: money(wallet.invoiceLimitCents),
      withdrawRate: wallet.withdrawRate,
    })
  })

  app.get(`${WITHDRAWAL}/queryBalanceAmount`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const raw = text(c.req.query('amount'))
    const cents = raw === '' ? 0 : parseCents(raw)
    if (cents === undefined) return fail(c, WITHDRAW_MESSAGES.badAmount)
    return ok(c, quoteOf(walletData(db), cents))
  })

  app.post(`${WITHDRAWAL}/withdraw`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const wallet = walletData(db)
    const cents = parseCents(text(c.req.query('amount')))
    if (cents === undefined || cents <= 0) return fail(c, WITHDRAW_MESSAGES.badAmount)
    if (cents < wallet.minimumCents) return fail(c, WITHDRAW_MESSAGES.belowMinimum)
    if (cents > wallet.balanceCents) return fail(c, WITHDRAW_MESSAGES.aboveBalance)
    if (!wallet.card.robBankNo) return fail(c, WITHDRAW_MESSAGES.noCard)
    if (!wallet.windowOpen) return ok(c, { ...WITHDRAW_WINDOW })
    const now = stamp(new Date())
    wallet.balanceCents -= cents
    wallet.withdrawals.unshift({
      withdrawCode: `TX2027${serial(db, 'withdrawal')}`,
      withdrawDate: now,
      amountCents: cents,
      rowStatus: 0,
      rowStatusName: ROW_STATUS_NAMES[0] as string,
      robReason: '',
    })
    wallet.changes.unshift({
      id: `MC2027${serial(db, 'moneyChange')}`,
      amountCents: cents,
      changeType: 2,
      balanceChangeKind: '2',
      createTime: now,
    })
    return ok(c, {})
  })

  app.get(`${WITHDRAWAL}/list`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const rows = walletData(db).withdrawals.map(({ amountCents, ...row }) => ({
      ...row,
      rowMoney: money(amountCents),
    }))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get(MONEY_CHANGE, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const begin = text(c.req.query('beginTime'))
    const end = text(c.req.query('endTime'))
    const kind = text(c.req.query('balanceChangeKind'))
    const rows = walletData(db)
      .changes.filter((row) => !kind || row.balanceChangeKind === kind)
      .filter((row) => !begin || row.createTime.slice(0, 10) >= begin.slice(0, 10))
      .filter((row) => !end || row.createTime.slice(0, 10) <= end.slice(0, 10))
      .map(({ amountCents, ...row }) => ({
        ...row,
        amount: money(amountCents),
        balanceChangeKindName: kindName(row.balanceChangeKind),
      }))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  // Adds `more` older withdrawals or balance changes (up to 1000 of each), for the long-list figures of the
  // browser tests.
  const LONG_LISTS = [
    ['withdrawals', (wallet: WalletData) => wallet.withdrawals, withdrawalAt],
    ['changes', (wallet: WalletData) => wallet.changes, balanceChangeAt],
  ] as const
  for (const [name, rowsOf, rowAt] of LONG_LISTS)
    app.post(`${CONTROL_PREFIX}/wallet/${name}`, async (c) => {
      const rows: unknown[] = rowsOf(walletData(db))
      const more = Math.max(0, Math.min(1000 - rows.length, Number((await jsonBody(c)).more) || 0))
      const now = new Date()
      for (let n = 0; n < more; n += 1) rows.push(rowAt(now, rows.length))
      return ok(c, { total: rows.length })
    })

  // Opens or closes the time window in which withdrawals are taken.
  app.post(`${CONTROL_PREFIX}/wallet/window`, async (c) => {
    walletData(db).windowOpen = (await jsonBody(c)).open !== false
    return ok(c, { open: walletData(db).windowOpen })
  })
}
