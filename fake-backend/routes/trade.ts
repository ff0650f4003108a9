// Transactions of both sides: the agent's transaction query, totals, details and notice resend; one merchant's
// trades in the statistics drill-down with its filters; the merchant users' transactions, details and refunds;
// the settlement progress. Every list and total filters the same rows, so figures agree across pages.
import { area, type Db, type User } from '../db.ts'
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
import {
  AGENT_NO,
  CARD_TYPES,
  PAY_STATE_NAMES,
  PAY_TYPES,
  seedTrade,
  TRADE_TYPES,
  type TradeData,
  type TradeSeed,
} from '../seed/trade.ts'
import { homeData } from './home.ts'

const POS_TRADE = '/zq-app/app/trade/pos_trade'
const DATA = '/zq-app/app/trade/data'
const POS_INFO = '/zq-app/app/posinfo/pos_info'

export const NOT_ALLOWED = '无权访问'
export const NO_SCOPE = '缺少查询范围'
export const BAD_DATE = '日期格式不正确'
export const BAD_SETTLE_DATE = '结算日期格式应为yyyymmdd'
export const NO_TRADE = '交易不存在'
export const REFUND_MESSAGES = {
  noPermission: '您没有退款权限',
  noPassword: '请先设置二级密码',
  wrongPassword: '二级密码错误',
  badAmount: '退款金额格式不正确',
  tooMuch: '退款金额不能大于可退金额',
  noReason: '请输入退款理由',
  notRefundable: '该交易不可退款',
  done: '退款申请已提交',
} as const
export const NOTIFY_SENT = '通知已重新发送'
export const NOTIFY_REFUSED = '该交易不支持补发通知'

/**
 * The refund route changes trades in place, so it counts on area handing back the same object for
 * "trade" on later calls.
 */
export function tradeData(db: Db): TradeData {
  return area(db, 'trade', () => seedTrade())
}

/**
 * Amounts stay whole cents until this last step, so sums never drift. The sign is split off first
 * because flooring a negative would round away from zero: 5 gives "0.05", -5 gives "-0.05", 12345
 * gives "123.45".
 */
function money(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^\d{4}-\d{2}$/
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

type Query = Record<string, string>
/**
 * A filter builder answers in three ways: a Filter to apply, undefined for "not asked for", or a
 * string that refuses the request. select tells them apart by type.
 */
type Filter = (trade: TradeSeed) => boolean

const day = (t: TradeSeed) => t.payTime.slice(0, 10)
const month = (t: TradeSeed) => t.payTime.slice(0, 7)
const paid = (t: TradeSeed) => t.payState === 1

/** A range filter from two keys of one format; a key given in another format refuses the request. */
function rangeFilter(
  query: Query,
  keys: [string, string],
  pattern: RegExp,
  of: (t: TradeSeed) => string,
): Filter | string | undefined {
  const [from, to] = [query[keys[0]], query[keys[1]]]
  // With neither key sent there is no filter. An empty key passes the format check below and
  // leaves that end open.
  if (from === undefined && to === undefined) return undefined
  if ((from && !pattern.test(from)) || (to && !pattern.test(to))) return BAD_DATE
  // Both ends are inclusive. Comparing as text works because the patterns demand zero-padded,
  // year-first values, so alphabetical order is also time order; `of` must cut payTime to the same
  // format as the keys.
  return (t) => (!from || of(t) >= from) && (!to || of(t) <= to)
}

function searchFilter(key: string | undefined, fields: (t: TradeSeed) => string[]): Filter | undefined {
  // A blank or missing key means no search. Otherwise one field containing the trimmed text is
  // enough, with upper and lower case kept apart.
  const needle = (key ?? '').trim()
  if (!needle) return undefined
  return (t) => fields(t).some((value) => value.includes(needle))
}

/** Applies the filters in turn; answers the refusal text of the first bad one. */
function select(rows: TradeSeed[], filters: Array<Filter | string | undefined>): TradeSeed[] | string {
  // When no filter applies, this very array is returned rather than a copy, so callers must not
  // sort or change the result in place.
  let result = rows
  for (const filter of filters) {
    if (typeof filter === 'string') return filter
    if (filter) result = result.filter(filter)
  }
  return result
}

/**
 * Unpaid trades appear in the lists but add nothing here. Refunds lower the amount, not the count:
 * a paid trade of 10000 cents with 3000 refunded counts as one trade and 70.00.
 */
function totals(rows: TradeSeed[]) {
  const done = rows.filter(paid)
  return {
    totalTradeCount: done.length,
    totalRealAmount: money(done.reduce((sum, t) => sum + t.amountCents - t.refundedCents, 0)),
  }
}

/**
 * The row shape shared by the agent list, the merchant list and, through drillRow, the drill-down.
 * A partial refund already sets rptIsRefund to 1.
 */
function tradeRow(t: TradeSeed) {
  return {
    rptAisleOrderCode: t.rptAisleOrderCode,
    rptOrderCode: t.rptOrderCode,
    rptAmount: money(t.amountCents),
    rptPayState: t.payState,
    rptPayStateName: PAY_STATE_NAMES[t.payState],
    rptIsRefund: t.refundedCents > 0 ? 1 : 0,
    rptPayTime: t.payTime,
    aisleName: t.aisleName,
    rpiNo: t.rpiNo,
    rpiName: t.rpiName,
    rpsName: t.rpsName,
  }
}

const payTypeName = (t: TradeSeed) => PAY_TYPES.find((p) => p.dictKey === t.payType)?.dictValue ?? ''
const cardTypeName = (t: TradeSeed) => CARD_TYPES.find((p) => p.dictKey === t.cardType)?.dictValue ?? ''
/**
 * Derived from the fee, not stored: a D0 fee other than zero makes the trade "D0", and zero makes
 * it "T1".
 */
const settlementMethod = (t: TradeSeed) => (t.feeD0Cents ? 'D0' : 'T1')
/**
 * The cents that can still be refunded. A trade in another state than paid has 0, whatever its
 * amount.
 */
const available = (t: TradeSeed) => (t.payState === 1 ? t.amountCents - t.refundedCents : 0)

// ---- who may see what ----

function isAgent(user: User): boolean {
  return user.userType === 'service' && text(user.detail.serviceNo) === AGENT_NO
}

/**
 * What a merchant user may reach. A set rpsNo or rpstNo narrows the view to that store or that
 * person; with both undefined, the two sets decide.
 */
interface MerchantScope {
  rpiNo: Set<string>
  rpiGroup: Set<string>
  rpsNo?: string
  rpstNo?: string
}

/**
 * Users of another type get undefined, which callers must turn into a refusal. Types 3 and 4 are
 * bound to their own merchant with no groups; other types get what their account phone is the
 * contact of.
 */
function merchantScope(db: Db, user: User): MerchantScope | undefined {
  if (user.userType !== 'merchant') return undefined
  const type = Number(user.detail.userMerchantType)
  const ownMerchant = text(user.detail.rpiNo)
  if (type === 3)
    return { rpiNo: new Set([ownMerchant]), rpiGroup: new Set(), rpsNo: text(user.detail.rpsNo) }
  if (type === 4)
    return { rpiNo: new Set([ownMerchant]), rpiGroup: new Set(), rpstNo: text(user.detail.rpstNo) }
  // Groups come first because the merchant list below depends on them: a merchant belongs to the
  // user either through its own contact phone or through membership of one of these groups.
  const groups = homeData(db)
    .merchants.filter((m) => m.contactsPhone === user.account && m.rpiKind === 1)
    .map((m) => m.rpiNo)
  const merchants = tradeData(db)
    .merchants.filter((m) => m.contactsPhone === user.account || groups.includes(m.rpiGroup))
    .map((m) => m.rpiNo)
  return { rpiNo: new Set(merchants), rpiGroup: new Set(groups) }
}

function seesTrade(scope: MerchantScope, t: TradeSeed): boolean {
  // The narrowest limit is tested first and decides alone. Comparing with undefined, not
  // truthiness, keeps a user with an empty number from falling through to the wider merchant rule.
  if (scope.rpstNo !== undefined) return t.rpstNo === scope.rpstNo
  if (scope.rpsNo !== undefined) return t.rpsNo === scope.rpsNo
  // The check for an empty group stops trades without a group from matching by group.
  return scope.rpiNo.has(t.rpiNo) || (t.rpiGroup !== '' && scope.rpiGroup.has(t.rpiGroup))
}

/**
 * The scope keys of a merchant list request, each checked against the user: at least one key, none outside
 * the user's merchants, and a store manager or cashier always held to its own store or own trades.
 */
function scopeFilter(scope: MerchantScope, query: Query): Filter | string {
  // Keys sent empty count as missing, so a request with only blank keys is refused as having no
  // scope.
  const keys = (['rpiNo', 'rpiGroup', 'rpsNo', 'rpstNo'] as const).filter((k) => query[k])
  if (!keys.length) return NO_SCOPE
  if (query.rpiNo && !scope.rpiNo.has(query.rpiNo)) return NOT_ALLOWED
  if (query.rpiGroup && !scope.rpiGroup.has(query.rpiGroup)) return NOT_ALLOWED
  // Staff must send their own number: a missing rpsNo also differs from the scope's and is
  // refused, rather than silently filled in.
  if (scope.rpsNo !== undefined && query.rpsNo !== scope.rpsNo) return NOT_ALLOWED
  if (scope.rpstNo !== undefined && query.rpstNo !== scope.rpstNo) return NOT_ALLOWED
  // The keys narrow together. seesTrade is still needed because an owner's rpsNo and rpstNo are
  // not checked above; a store of a foreign merchant passes to here and then yields no rows.
  return (t) =>
    seesTrade(scope, t) &&
    (!query.rpiNo || t.rpiNo === query.rpiNo) &&
    (!query.rpiGroup || t.rpiGroup === query.rpiGroup) &&
    (!query.rpsNo || t.rpsNo === query.rpsNo) &&
    (!query.rpstNo || t.rpstNo === query.rpstNo)
}

/**
 * Answers undefined when the request may go on, so handlers can write `agentGuard(c) ?? ...` and
 * the right side is not evaluated after a refusal. It reads the current user, so auth has to run
 * first.
 */
function agentGuard(c: FakeContext): Response | undefined {
  return isAgent(currentUser(c)) ? undefined : fail(c, NOT_ALLOWED)
}

// ---- agent side ----

function agentRows(db: Db, query: Query): TradeSeed[] | string {
  // The day and month ranges have keys of their own and may both apply. The first refusal in array
  // order is the one answered.
  return select(tradeData(db).trades, [
    query.rpiNo ? (t) => t.rpiNo === query.rpiNo : undefined,
    rangeFilter(query, ['beginTimeDay', 'endTimeDay'], DAY, day),
    rangeFilter(query, ['beginTimeMonth', 'endTimeMonth'], MONTH, month),
    searchFilter(query.searchKey, (t) => [t.rpiNo, t.rpiName, t.rptOrderCode, t.rptAisleOrderCode]),
  ])
}

function agentDetail(t: TradeSeed) {
  // rptActualAmount is the amount less both fees, without regard to refunds: 10000 - 38 - 2 cents
  // gives 99.60.
  return {
    payInfo: {
      rptPayState: t.payState,
      rptPayStateName: PAY_STATE_NAMES[t.payState],
      rptIsRefund: t.refundedCents > 0 ? 1 : 0,
      rptAmount: money(t.amountCents),
      rpsCustTypeName: payTypeName(t),
      settlementMethod: settlementMethod(t),
      settlementStateName: t.settlementStateName,
      cardType: cardTypeName(t),
      aisleName: t.aisleName,
      rsSn: t.rsSn,
      rptFee: money(t.feeCents),
      rptFeeD0: money(t.feeD0Cents),
      rptActualAmount: money(t.amountCents - t.feeCents - t.feeD0Cents),
    },
    tradeInfo: {
      rpiNo: t.rpiNo,
      rpiName: t.rpiName,
      isPos: t.isPos,
      rtNo: t.rtNo,
      rptOrderCode: t.rptOrderCode,
      rptOtherPayCode: t.rptOtherPayCode,
      rptAisleOrderCode: t.rptAisleOrderCode,
      rptRtNo: t.rptRtNo,
      attach: t.attach,
    },
    dateInfo: { rptPayTime: t.payTime },
    isNotify: t.isNotify,
  }
}

// ---- one merchant in the statistics drill-down ----

function drillRows(db: Db, query: Query): TradeSeed[] | string {
  if (!query.rpiNo) return NO_SCOPE
  // dateType decides how beginTime and endTime are read: "1" or an absent key means days, any
  // other value means months, so a full day sent with dateType "2" is refused as a bad date.
  const dateType = query.dateType ?? '1'
  const [pattern, of] = dateType === '1' ? [DAY, day] : [MONTH, month]
  // The search also looks at the formatted amount, so "2.5" finds a trade of 12.50.
  return select(tradeData(db).trades, [
    (t) => t.rpiNo === query.rpiNo,
    rangeFilter(query, ['beginTime', 'endTime'], pattern, of),
    query.rptTradeType ? (t) => t.tradeType === query.rptTradeType : undefined,
    query.rptPayType ? (t) => t.payType === query.rptPayType : undefined,
    query.cardType ? (t) => t.cardType === query.cardType : undefined,
    query.aisleCode ? (t) => t.aisleCode === query.aisleCode : undefined,
    searchFilter(query.searchKey, (t) => [
      t.rptOrderCode,
      t.rptAisleOrderCode,
      t.rptOtherPayCode,
      money(t.amountCents),
    ]),
  ])
}

function drillRow(t: TradeSeed) {
  return {
    ...tradeRow(t),
    profitAmount: money(t.profitCents),
    profitAmountD0: money(t.profitD0Cents),
    profitAmountOther: money(t.profitOtherCents),
  }
}

// ---- merchant side ----

function merchantRows(db: Db, user: User, query: Query): TradeSeed[] | string {
  const scope = merchantScope(db, user)
  if (!scope) return NOT_ALLOWED
  // A search runs over all dates: with a key present the time range is dropped, its format check
  // included. The scope filter still applies, and comes first so its refusal wins.
  const key = (query.searchKey ?? '').trim()
  return select(tradeData(db).trades, [
    scopeFilter(scope, query),
    key ? undefined : rangeFilter(query, ['beginTime', 'endTime'], TIME, (t) => t.payTime),
    searchFilter(key, (t) => [t.rptOrderCode, t.rptAisleOrderCode, money(t.amountCents), t.rpsName]),
  ])
}

function merchantDetail(t: TradeSeed) {
  // One figure feeds both the flag and the amount, so a fully refunded trade reports refundOn
  // false together with 0.00 available.
  const left = available(t)
  return {
    rptPayState: t.payState,
    rptPayStateName: PAY_STATE_NAMES[t.payState],
    rptIsRefund: t.refundedCents > 0 ? 1 : 0,
    rptAmount: money(t.amountCents),
    rpiNo: t.rpiNo,
    rpiName: t.rpiName,
    rpsName: t.rpsName,
    payTypeName: t.payType === 'CARD' ? '刷卡支付' : '扫码支付',
    payWayName: payTypeName(t),
    settlementMethod: settlementMethod(t),
    settlementStateName: t.settlementStateName,
    isPos: t.isPos,
    cardType: cardTypeName(t),
    payOrg: t.aisleName,
    rtNo: t.rtNo,
    rptOrderCode: t.rptOrderCode,
    rptOtherPayCode: t.rptOtherPayCode,
    rptAisleOrderCode: t.rptAisleOrderCode,
    rsSn: t.rsSn,
    payTime: t.payTime,
    rptFee: money(t.feeCents),
    rptFeeD0: money(t.feeD0Cents),
    trueAmount: money(t.amountCents - t.feeCents - t.feeD0Cents),
    remark: t.attach,
    refundOn: t.refundOn && left > 0,
    available: money(left),
  }
}

/**
 * Digits with at most two decimals, hence no sign or exponent. "12.5" passes, "5." and "1.234" do
 * not; "0.00" passes and is caught by the separate check for a positive amount.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

function isStaff(user: User): boolean {
  return [3, 4].includes(Number(user.detail.userMerchantType))
}

/** The refusal of a refund application, or undefined when it may go through. */
function refundRefusal(user: User, trade: TradeSeed, body: Record<string, unknown>): string | undefined {
  // The permission binds only user types 3 and 4; other merchant users pass without it.
  if (isStaff(user) && !user.permissions.includes('refund_btn')) return REFUND_MESSAGES.noPermission
  if (!user.payPasswordDigest) return REFUND_MESSAGES.noPassword
  // payPwd is compared with the stored digest itself, so the client has to send the digest. Only
  // the sent value is lower-cased, which means the stored one must be lower case.
  if (text(body.payPwd).toLowerCase() !== user.payPasswordDigest) return REFUND_MESSAGES.wrongPassword
  const amount = text(body.refundAmount).trim()
  if (!AMOUNT.test(amount) || Number(amount) <= 0) return REFUND_MESSAGES.badAmount
  if (!trade.refundOn || available(trade) <= 0) return REFUND_MESSAGES.notRefundable
  // Rounding is needed because 1.15 * 100 gives 114.99999999999999 in floating point; the rounded
  // 115 compares correctly with whole cents.
  if (Math.round(Number(amount) * 100) > available(trade)) return REFUND_MESSAGES.tooMuch
  if (!text(body.refundReason).trim()) return REFUND_MESSAGES.noReason
  return undefined
}

// ---- settlement ----

function isCompactDay(value: string | undefined): boolean {
  if (!value || !/^\d{8}$/.test(value)) return false
  const [y, m, d] = [Number(value.slice(0, 4)), Number(value.slice(4, 6)), Number(value.slice(6))]
  // Date rolls impossible days over instead of failing: 20230230 becomes 2 March, so the month no
  // longer matches and the value is rejected.
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

/**
 * Same paging as the other lists, but the settlement answer carries its rows under `infos` instead
 * of `records`.
 */
function settlePage<T>(rows: T[], pageNum: unknown, pageSize: unknown) {
  const { records, total } = page(rows, pageNum, pageSize)
  return { infos: records, total }
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  // Turns a row result into a response: a string becomes the refusal, rows are mapped and then cut
  // to the requested page.
  const listed = (c: FakeContext, rows: TradeSeed[] | string, map: (t: TradeSeed) => unknown) =>
    typeof rows === 'string'
      ? fail(c, rows)
      : ok(c, page(rows.map(map), c.req.query('current'), c.req.query('size')))

  app.get(
    `${POS_TRADE}/list`,
    auth,
    (c) => agentGuard(c) ?? listed(c, agentRows(db, c.req.query()), tradeRow),
  )

  app.get(`${POS_TRADE}/activeMerchantCount`, auth, (c) => {
    const refused = agentGuard(c)
    if (refused) return refused
    const q = c.req.query()
    // The query's beginTime and endTime are renamed to the day keys agentRows knows. Other keys
    // are not passed on, so rpiNo has no effect here.
    const rows = agentRows(db, {
      searchKey: q.searchKey ?? '',
      beginTimeDay: q.beginTime,
      endTimeDay: q.endTime,
    })
    if (typeof rows === 'string') return fail(c, rows)
    // The Set counts a merchant once however many paid trades it has; merchants with only unpaid
    // trades are left out.
    return ok(c, { activeMerchantCount: new Set(rows.filter(paid).map((t) => t.rpiNo)).size })
  })

  // Both paths run the same code; whether days or months are totalled follows from the range keys
  // in the query.
  for (const kind of ['dealAmountDay', 'dealAmountMonth']) {
    app.get(`${POS_TRADE}/${kind}`, auth, (c) => {
      const refused = agentGuard(c)
      if (refused) return refused
      const rows = agentRows(db, c.req.query())
      return typeof rows === 'string' ? fail(c, rows) : ok(c, totals(rows))
    })
  }

  app.get(`${POS_TRADE}/detail`, auth, (c) => {
    const refused = agentGuard(c)
    if (refused) return refused
    const trade = tradeData(db).trades.find((t) => t.rptAisleOrderCode === c.req.query('rptAisleOrderCode'))
    return trade ? ok(c, agentDetail(trade)) : fail(c, NO_TRADE)
  })

  app.get(`${POS_TRADE}/pushNotify`, auth, (c) => {
    const refused = agentGuard(c)
    if (refused) return refused
    const trade = tradeData(db).trades.find((t) => t.rptAisleOrderCode === c.req.query('rptAisleOrderCode'))
    if (!trade) return fail(c, NO_TRADE)
    // Nothing is sent or stored; the trade's isNotify flag alone picks the answer.
    return trade.isNotify ? ok(c, null, NOTIFY_SENT) : fail(c, NOTIFY_REFUSED)
  })

  app.get(
    `${DATA}/tradeList`,
    auth,
    (c) => agentGuard(c) ?? listed(c, drillRows(db, c.req.query()), drillRow),
  )

  app.get(`${DATA}/rpiDataTrade`, auth, (c) => {
    const refused = agentGuard(c)
    if (refused) return refused
    const rows = drillRows(db, c.req.query())
    if (typeof rows === 'string') return fail(c, rows)
    const done = rows.filter(paid)
    // Adds one figure over the paid rows in cents. totalAmt takes full amounts, so 10000 cents
    // with 3000 refunded adds 100.00 here but 70.00 in totals.
    const sum = (pick: (t: TradeSeed) => number) => done.reduce((s, t) => s + pick(t), 0)
    return ok(c, {
      totalAmt: money(sum((t) => t.amountCents)),
      totalTradeCount: done.length,
      totalProfitAmt: money(sum((t) => t.profitCents + t.profitD0Cents + t.profitOtherCents)),
      profitAmt: money(sum((t) => t.profitCents)),
      profitD0Amt: money(sum((t) => t.profitD0Cents)),
      profitOtherAmt: money(sum((t) => t.profitOtherCents)),
    })
  })

  app.get(`${DATA}/optionList`, auth, (c) => {
    const lists: Record<string, unknown[]> = { '1': TRADE_TYPES, '2': PAY_TYPES, '3': CARD_TYPES }
    const list = lists[c.req.query('type') ?? '']
    return list ? ok(c, list) : fail(c, '类型不正确')
  })

  app.get(`${POS_TRADE}/listRpi`, auth, (c) =>
    listed(c, merchantRows(db, currentUser(c), c.req.query()), tradeRow),
  )

  app.get(`${POS_TRADE}/statisticsRpi`, auth, (c) => {
    const rows = merchantRows(db, currentUser(c), c.req.query())
    return typeof rows === 'string' ? fail(c, rows) : ok(c, totals(rows))
  })

  // A trade outside the user's scope and one that does not exist both give undefined, so callers
  // answer the same "not found" for either.
  const visibleTrade = (c: FakeContext, match: (t: TradeSeed) => boolean) => {
    const scope = merchantScope(db, currentUser(c))
    const trade = tradeData(db).trades.find(match)
    return scope && trade && seesTrade(scope, trade) ? trade : undefined
  }

  app.get(`${POS_TRADE}/detailRpi`, auth, (c) => {
    const code = c.req.query('rptAisleOrderCode')
    const trade = visibleTrade(c, (t) => t.rptAisleOrderCode === code)
    return trade ? ok(c, merchantDetail(trade)) : fail(c, NO_TRADE)
  })

  app.post(`${POS_TRADE}/refundOrder`, auth, async (c) => {
    const body = await jsonBody(c)
    // Refunds find the trade by rptOrderCode, while the detail route above uses rptAisleOrderCode.
    const trade = visibleTrade(c, (t) => t.rptOrderCode === text(body.orderCode))
    if (!trade) return fail(c, NO_TRADE)
    const refusal = refundRefusal(currentUser(c), trade, body)
    if (refusal) return fail(c, refusal)
    // Relies on refundRefusal having checked the amount, and uses the same rounding. No await lies
    // between check and addition, so two requests cannot both spend the same remainder. Later
    // lists, totals and details read the raised figure.
    trade.refundedCents += Math.round(Number(text(body.refundAmount)) * 100)
    return ok(c, null, REFUND_MESSAGES.done)
  })

  for (const path of ['settleProgressRpi', 'settleProgress']) {
    app.get(`${POS_INFO}/${path}`, auth, (c) => {
      const q = c.req.query()
      const scope = merchantScope(db, currentUser(c))
      // The merchant number is required and must be in the user's own set; the group set is not
      // consulted.
      if (!scope || !q.rpiNo || !scope.rpiNo.has(q.rpiNo)) return fail(c, NOT_ALLOWED)
      if (!isCompactDay(q.stlStartDate) || !isCompactDay(q.stlEndDate)) return fail(c, BAD_SETTLE_DATE)
      // Both days are inclusive and compare as text, which the eight-digit check makes equal to
      // date order. stlDate and rpiNo serve the filter and are dropped from the answered rows.
      const rows = tradeData(db)
        .settlements.filter(
          (s) => s.rpiNo === q.rpiNo && s.stlDate >= q.stlStartDate && s.stlDate <= q.stlEndDate,
        )
        .map(({ stlDate: _day, rpiNo: _rpiNo, ...row }) => row)
      return ok(c, settlePage(rows, q.pageNum, q.pageSize))
    })
  }
}
