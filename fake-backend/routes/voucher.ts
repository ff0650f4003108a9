// The agent's exchange vouchers: the usable ones by type (the checkout's picker), the reward and deduction
// records in day groups with their filters, the counts, and the reward modes.
import { type Db } from '../db.ts'
import { fail, ok, page, requireAuth, text, type FakeApp, type FakeContext } from '../lib.ts'
import { mallData } from '../seed/mall.ts'
import { COUPON_MODES, REWARD_FIELDS, VOUCHER_TYPE_NAMES, type RewardFields } from '../seed/vouchers.ts'
import { agentNo, agentOnly } from './mallOrder.ts'

const COUPON = '/zq-app/app/serviceCoupon'
const DAY = /^\d{4}-\d{2}-\d{2}$/
const KEYWORD_FIELDS = ['sn', 'aisleRpiNo', 'rpiNo', 'rpiName'] as const
/** Keys whose presence makes a `couponStatus` 0 count one of the reward records rather than of held vouchers. */
const REWARD_FILTER_KEYS = ['couponMode', 'aisleCode', 'beginTime', 'endTime', ...KEYWORD_FIELDS] as const

type Query = Record<string, string>

/** A voucher as these routes read it; reward fields a voucher lacks (one a checkout test made) are empty. */
interface VoucherRow extends RewardFields {
  couponCode: string
  couponType: string
  couponTypeName: string
  /** The order that spent it and that order's time; empty while usable. */
  orderCode: string
  deductTime: string
}

function ownVouchers(db: Db, c: FakeContext): VoucherRow[] {
  const mall = mallData(db)
  return mall.vouchers
    .filter((v) => v.serviceNo === agentNo(c))
    .map((v) => ({
      ...(Object.fromEntries(REWARD_FIELDS.map((field) => [field, text(v[field])])) as RewardFields),
      couponCode: v.couponCode,
      couponType: v.couponType,
      couponTypeName: VOUCHER_TYPE_NAMES[v.couponType] ?? '',
      orderCode: v.orderCode,
      deductTime: v.orderCode ? (mall.orders.find((o) => o.orderCode === v.orderCode)?.createTime ?? '') : '',
    }))
}

const newestFirst = (key: 'createTime' | 'deductTime') => (a: VoucherRow, b: VoucherRow) =>
  b[key].localeCompare(a[key])

/** A refusal text for reward filters the back end cannot read, else undefined. */
function badRewardFilters(query: Query): string | undefined {
  for (const key of ['beginTime', 'endTime'] as const)
    if (query[key] && !DAY.test(query[key])) return '日期格式不正确'
  return undefined
}

/** The rewards the filters select: mode, channel, reward day within the range, keyword fields by part. */
function rewardsOf(vouchers: VoucherRow[], query: Query): VoucherRow[] {
  return vouchers
    .filter((v) => !query.couponMode || v.couponMode === query.couponMode)
    .filter((v) => !query.aisleCode || v.aisleCode === query.aisleCode)
    .filter((v) => !query.beginTime || v.createTime.slice(0, 10) >= query.beginTime)
    .filter((v) => !query.endTime || v.createTime.slice(0, 10) <= query.endTime)
    .filter((v) => KEYWORD_FIELDS.every((field) => !query[field] || v[field].includes(query[field].trim())))
    .sort(newestFirst('createTime'))
}

function deductionsOf(vouchers: VoucherRow[], searchKey: string): VoucherRow[] {
  const key = searchKey.trim()
  return vouchers
    .filter((v) => v.orderCode && (!key || v.couponCode.includes(key)))
    .sort(newestFirst('deductTime'))
}

/** Rows grouped by the day of `timeOf`, in the rows' order. */
function dayGroups<T>(rows: VoucherRow[], timeOf: (v: VoucherRow) => string, entry: (v: VoucherRow) => T) {
  const groups: { date: string; couponList: T[] }[] = []
  for (const row of rows) {
    const date = timeOf(row).slice(0, 10)
    const last = groups[groups.length - 1]
    if (last && last.date === date) last.couponList.push(entry(row))
    else groups.push({ date, couponList: [entry(row)] })
  }
  return groups
}

function counts(rows: VoucherRow[]) {
  return {
    totalCount: rows.length,
    evCount: rows.filter((v) => v.couponType === '0').length,
    traditionCount: rows.filter((v) => v.couponType === '1').length,
  }
}

const rewardEntry = (v: VoucherRow) => ({
  couponType: v.couponType,
  couponTypeName: v.couponTypeName,
  couponCode: v.couponCode,
  sn: v.sn,
  rpiName: v.rpiName,
  rpiNo: v.rpiNo,
  aisleRpiNo: v.aisleRpiNo,
  aisleName: v.aisleName,
  couponModeName: v.couponModeName,
  activeName: v.activeName,
  createTime: v.createTime,
})

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  app.get(`${COUPON}/couponPage`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const couponType = text(c.req.query('couponType'))
    const rows = ownVouchers(db, c)
      .filter((v) => !v.orderCode && (!couponType || v.couponType === couponType))
      .sort(newestFirst('createTime'))
      .map((v) => ({
        couponCode: v.couponCode,
        couponType: v.couponType,
        couponTypeName: v.couponTypeName,
        sn: v.sn,
        createTime: v.createTime,
      }))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get(`${COUPON}/list`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const query = c.req.query()
    const bad = badRewardFilters(query)
    if (bad) return fail(c, bad)
    const groups = dayGroups(rewardsOf(ownVouchers(db, c), query), (v) => v.createTime, rewardEntry)
    return ok(c, page(groups, query.current, query.size))
  })

  app.get(`${COUPON}/orderList`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const rows = deductionsOf(ownVouchers(db, c), text(c.req.query('searchKey')))
    const groups = dayGroups(
      rows,
      (v) => v.deductTime,
      (v) => ({ couponCode: v.couponCode, orderCode: v.orderCode, createTime: v.deductTime }),
    )
    return ok(c, page(groups, c.req.query('current'), c.req.query('size')))
  })

  // `couponStatus` 0 counts the usable vouchers, or with reward filters the rewards they select; 1 counts the
  // spent ones matching `searchKey`.
  app.get(`${COUPON}/statistics`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const query = c.req.query()
    const vouchers = ownVouchers(db, c)
    if (query.couponStatus === '1') return ok(c, counts(deductionsOf(vouchers, text(query.searchKey))))
    if (query.couponStatus !== '0') return fail(c, '兑换券状态不正确')
    if (REWARD_FILTER_KEYS.some((key) => key in query)) {
      const bad = badRewardFilters(query)
      return bad ? fail(c, bad) : ok(c, counts(rewardsOf(vouchers, query)))
    }
    return ok(c, counts(vouchers.filter((v) => !v.orderCode)))
  })

  app.get(
    `${COUPON}/couponModeList`,
    auth,
    (c) =>
      agentOnly(c) ??
      ok(
        c,
        COUPON_MODES.map((m) => ({ ...m })),
      ),
  )
}
