// Channels: the demo agent's sub-agents, as the list of the channel pages and the allot and rebate pickers
// ask for them.
import { area, type Db } from '../db.ts'
import { currentUser, fail, jsonBody, ok, page, requireAuth, text, type FakeApp } from '../lib.ts'
import { CONTROL_PREFIX } from '../control.ts'
import { MAIN_AGENT, seedSubAgents, type SubAgentSeed } from '../seed/channel.ts'
import { subAgentIdentity } from '../seed/subAgentRoster.ts'
import { blankPolicy, POLICY_VALUES, seedPolicies, type PolicySeed } from '../seed/channelPolicy.ts'
import { CHANNELS } from '../seed/merchant.ts'

/**
 * Holds the sub-agents of all parents in one list. The bulk route pushes onto the returned array,
 * so it must remain the stored one and not become a copy.
 */
export function subAgents(db: Db): SubAgentSeed[] {
  return area(db, 'channel', seedSubAgents)
}

/** The sub-agents that belong to `serviceNo`. */
export function subAgentsOf(db: Db, serviceNo: string): SubAgentSeed[] {
  // `filter` makes a new array: adding to it does not add a sub-agent, but the entries are the
  // stored objects.
  return subAgents(db).filter((s) => s.parentNo === serviceNo)
}

/**
 * Policies by the `userNo` of the sub-agent. A sub-agent without any may have no entry, so readers
 * fall back to an empty list.
 */
export function policies(db: Db): Record<string, PolicySeed[]> {
  return area(db, 'channelPolicy', seedPolicies)
}

/** The payment channels with `isUse` for one sub-agent of `serviceNo`: 1 where it holds a policy. */
export function aislesInUse(db: Db, serviceNo: string, userNo: string) {
  // `undefined` means the sub-agent is not one of this agent's; one without policies gets the full
  // channel list with `isUse` 0 throughout.
  if (!subAgentsOf(db, serviceNo).some((s) => s.userNo === userNo)) return undefined
  const used = new Set((policies(db)[userNo] ?? []).map((p) => p.aisleCode))
  return CHANNELS.map(({ aisleCode, aisleName }) => ({
    aisleCode,
    aisleName,
    isUse: used.has(aisleCode) ? 1 : 0,
  }))
}

/**
 * Accepts finite numbers and strings that hold one. The blank check is needed because `Number('')`
 * is 0, and the type checks keep out `null` and `true`, which would convert to 0 and 1.
 */
const numeric = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))

/**
 * The stand-in's own record of one channel for a sub-agent: the policy held, or the blank one with the lowest
 * values. The lowest values are the stand-in's, whatever a request says of them.
 */
function heldPolicy(db: Db, userNo: string, aisleCode: string): PolicySeed | undefined {
  // The position is needed, not just the entry, because `blankPolicy` takes the channel's index.
  const index = CHANNELS.findIndex((a) => a.aisleCode === aisleCode)
  if (index < 0) return undefined
  // A held policy is returned as the stored object, not a copy, so callers must only read it. A
  // blank one is not stored by this call.
  return (policies(db)[userNo] ?? []).find((p) => p.aisleCode === aisleCode) ?? blankPolicy(index, userNo)
}

/**
 * Why a submitted policy list is refused, or '' when it is accepted. `held` gives the stand-in's record of a
 * channel, whose lowest values each submitted value is checked against.
 */
export function policyRefusal(list: unknown, held: (aisleCode: string) => PolicySeed | undefined): string {
  // Checks run in list order and the first failure decides the message. Nothing is changed here,
  // so a caller can refuse the whole list before it writes.
  if (!Array.isArray(list) || !list.length) return '请完善成本配置信息'
  for (const item of list) {
    if (!item || typeof item !== 'object') return '成本配置有误'
    const policy = item as Record<string, unknown>
    const aisle = CHANNELS.find((c) => c.aisleCode === policy.aisleCode)
    const own = held(text(policy.aisleCode))
    if (!aisle || !own) return '通道不存在'
    // Walks the groups and keys that `POLICY_VALUES` names, such as `wxRate` in `scan`. Other keys
    // in the policy are not looked at and do not cause a refusal.
    for (const [group, keys] of Object.entries(POLICY_VALUES) as Array<
      [keyof typeof POLICY_VALUES, string[]]
    >) {
      const values = policy[group]
      if (!values || typeof values !== 'object') return `${aisle.aisleName}成本配置不完整`
      const record = values as Record<string, unknown>
      for (const key of keys) {
        // A missing key, a blank string and 'abc' all end here, before `Number` is used for the
        // comparisons.
        if (!numeric(record[key])) return `${aisle.aisleName}成本配置不完整`
        const value = Number(record[key])
        const min = own[group][`${key}Min`]
        // `scale` is a share with fixed bounds, both allowed: 0 and 100 pass, 101 is refused.
        // Other values may equal their minimum, and a minimum that is not numeric sets no limit.
        if (key === 'scale') {
          if (value < 0 || value > 100) return `${aisle.aisleName}分润比例须在0到100之间`
        } else if (numeric(min) && value < Number(min)) {
          return `${aisle.aisleName}成本低于可设置最低值`
        }
      }
    }
  }
  return ''
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  app.post('/zq-app/app/oempolicy/oem_policy/policyDetailV2', auth, async (c) => {
    const user = currentUser(c)
    if (user.userType !== 'service') return fail(c, '无权访问')
    const body = await jsonBody(c)
    const userNo = text(body.userNo)
    // A sub-agent of another agent gets the same answer as one that does not exist.
    if (!subAgentsOf(db, text(user.detail.serviceNo)).some((s) => s.userNo === userNo))
      return fail(c, '服务商不存在')
    const held = policies(db)[userNo] ?? []
    // Without a code list the reply has just the policies held. With one, it follows the order of
    // the codes, fills in a blank policy where none is held and drops unknown codes.
    if (!Array.isArray(body.aisleCodeList)) return ok(c, structuredClone(held))
    const codes = body.aisleCodeList.map(text)
    return ok(
      c,
      codes.flatMap((code) => {
        const index = CHANNELS.findIndex((a) => a.aisleCode === code)
        if (index < 0) return []
        return [structuredClone(held.find((p) => p.aisleCode === code) ?? blankPolicy(index, userNo))]
      }),
    )
  })

  app.post('/zq-app/app/oempolicy/oem_policy/addPolicyV2', auth, async (c) => {
    const user = currentUser(c)
    if (user.userType !== 'service') return fail(c, '无权访问')
    const body = await jsonBody(c)
    const userNo = text(body.userNo)
    // Ownership is checked before the list, so an unknown `userNo` with an empty list is told that
    // the sub-agent does not exist.
    if (!subAgentsOf(db, text(user.detail.serviceNo)).some((s) => s.userNo === userNo))
      return fail(c, '服务商不存在')
    const held = (aisleCode: string) => heldPolicy(db, userNo, aisleCode)
    // The whole list is checked before anything is stored, so one bad policy leaves the others
    // unsaved as well.
    const refusal = policyRefusal(body.policyList, held)
    if (refusal) return fail(c, refusal)
    const saved = (body.policyList as PolicySeed[]).map((p) => {
      // These four keys are taken off before saving; all other keys, known or not, are stored with
      // the policy.
      const {
        isShow: _a,
        isShowScan: _b,
        isShowShuaka: _c,
        isShowDianzi: _d,
        ...kept
      } = p as PolicySeed & Record<string, unknown>
      // `kept` is a shallow copy whose groups still belong to the request body; the deep copy lets
      // the loop below write into them separately.
      const next = structuredClone(kept) as PolicySeed
      // The lowest values stay the stand-in's own.
      const own = held(text(p.aisleCode))!
      // Only keys that end in `Min` are copied over. If a request sends `wxRateMin` as '0.01', the
      // held minimum replaces it, while the submitted `wxRate` stays. This has to happen before
      // the store is updated, as `held` reads from it.
      for (const group of Object.keys(POLICY_VALUES) as Array<keyof typeof POLICY_VALUES>)
        for (const [key, value] of Object.entries(own[group]))
          if (key.endsWith('Min')) next[group][key] = value
      return next
    })
    const store = policies(db)
    // Policies for channels outside the request are kept. Those being replaced drop out and their
    // new versions go to the end, so the order of the list can change.
    const others = (store[userNo] ?? []).filter((p) => !saved.some((s) => s.aisleCode === p.aisleCode))
    store[userNo] = [...others, ...saved]
    return ok(c, null, '配置成功')
  })

  app.get('/zq-app/app/serviceInfo/service_info/list', auth, (c) => {
    const user = currentUser(c)
    if (user.userType !== 'service') return fail(c, '无权访问')
    const searchKey = text(c.req.query('searchKey')).trim()
    const audit = text(c.req.query('serviceAuditStatus'))
    // Both conditions must hold, and an empty one lets every row through. The status is compared
    // as text because the query sends text; the search key may match part of the name, the number
    // or the contact number.
    const rows = subAgentsOf(db, text(user.detail.serviceNo)).filter(
      (s) =>
        (!audit || String(s.serviceAuditStatus) === audit) &&
        (!searchKey ||
          s.serviceName.includes(searchKey) ||
          s.serviceNo.includes(searchKey) ||
          s.contactNumber.includes(searchKey)),
    )
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  // Test-only: more approved sub-agents of the demo agent, numbered after the last one (long lists).
  app.post(`${CONTROL_PREFIX}/channel/bulk`, async (c) => {
    const count = Number((await jsonBody(c)).count)
    // A missing or non-numeric count becomes `NaN` and fails the integer test.
    if (!Number.isInteger(count) || count < 1 || count > 1000) return fail(c, 'count must be 1 to 1000')
    const list = subAgents(db)
    // Numbers come from the last five digits over all parents, so new ones follow the highest in
    // use. After 31, a count of 3 adds 32 to 34; with an empty list the first is 2.
    const last = Math.max(1, ...list.map((s) => Number(s.serviceNo.slice(-5))))
    // `last` is fixed before the loop, so the pushes do not move its end. The counts vary with the
    // number: 32 gets a `serviceCount` of 0 and a `merchantCount` of 224 % 23 = 17.
    for (let n = last + 1; n <= last + count; n++)
      list.push({
        ...subAgentIdentity(n),
        parentNo: MAIN_AGENT,
        serviceAuditStatus: 2,
        isAuth: 1,
        isAuthName: '已认证',
        serviceCount: n % 4,
        merchantCount: (n * 7) % 23,
        createTime: '2026-06-01 10:00:00',
      })
    return ok(c, { total: list.length })
  })

  app.get('/zq-app/app/serviceInfo/service_info/serviceCount', auth, (c) => {
    const user = currentUser(c)
    if (user.userType !== 'service') return fail(c, '无权访问')
    return ok(c, channelCountsOf(subAgentsOf(db, text(user.detail.serviceNo))))
  })

  app.get('/zq-app/app/serviceInfo/service_info/serviceRank', auth, (c) => {
    const user = currentUser(c)
    if (user.userType !== 'service') return fail(c, '无权访问')
    // The month needs two digits, so 2026-1 is refused.
    const month = /^\d{4}-\d{2}$/
    const beginTime = text(c.req.query('beginTime'))
    const endTime = text(c.req.query('endTime'))
    if (!month.test(beginTime) || !month.test(endTime)) return fail(c, '请选择查询月份')
    const rankType = text(c.req.query('rankType')) || '1'
    if (!RANK_KEYS[rankType]) return fail(c, '排行类型有误')
    // All rows are ranked before the page is cut, so the falling order carries on from one page to
    // the next.
    const rows = rankRows(subAgentsOf(db, text(user.detail.serviceNo)), beginTime, endTime, rankType)
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })
}

/**
 * Ties each `rankType` of the query to the figure it sorts by; a type without an entry is refused.
 * The route reads this table when a request arrives, so it may be declared below `register`.
 */
const RANK_KEYS: Record<string, keyof ReturnType<typeof rankFigures>> = {
  '1': 'merchantCount',
  '2': 'dealAmount',
  '3': 'dealCount',
  '4': 'serviceCount',
}

/** A sub-agent's figures over a month range: steady per sub-agent and month, so the ranking can be checked. */
function rankFigures(s: SubAgentSeed, beginTime: string, endTime: string) {
  const months = monthsBetween(beginTime, endTime)
  const seed = Number(s.serviceNo.slice(-3))
  // For a `serviceNo` ending in 002 a month gives 74 deals, so three months give 222 and an amount
  // of 222 * 3 * 123.45 = '82217.70'. The two counts of sub-agents and merchants do not depend on
  // the months.
  const dealCount = months * ((seed * 37) % 90)
  return {
    serviceCount: s.serviceCount,
    merchantCount: s.merchantCount,
    dealCount,
    dealAmount: (dealCount * ((seed % 7) + 1) * 123.45).toFixed(2),
  }
}

/**
 * Counts both end months: 2026-01 to 2026-03 is 3, and 2025-11 to 2026-02 is 12 - 9 + 1 = 4.
 */
function monthsBetween(beginTime: string, endTime: string): number {
  const [by, bm] = beginTime.split('-').map(Number)
  const [ey, em] = endTime.split('-').map(Number)
  // A start after the end is taken as sent and covers nothing.
  return Math.max(0, (ey - by) * 12 + (em - bm) + 1)
}

/**
 * `map` creates a new array, so sorting leaves `agents` in its order. `Number` is needed because
 * `dealAmount` is a string, and equal figures keep the order of the input, which keeps paging
 * steady.
 */
export function rankRows(agents: SubAgentSeed[], beginTime: string, endTime: string, rankType: string) {
  const key = RANK_KEYS[rankType]
  return agents
    .map((s) => ({
      serviceName: s.serviceName,
      serviceNo: s.serviceNo,
      ...rankFigures(s, beginTime, endTime),
    }))
    .sort((a, b) => Number(b[key]) - Number(a[key]))
}

const dayOf = (time: string) => time.slice(0, 10)
/**
 * Built from the local date parts, since `toISOString` would give the UTC day, which can differ
 * near midnight. `getMonth` starts at 0, hence the + 1.
 */
const localDay = (offset: number) => {
  const day = new Date(Date.now() - offset * 86_400_000)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

/**
 * Opening counts compare the text of `createTime`, so it must start with YYYY-MM-DD. Today's
 * sub-agents count towards the month too; yesterday's do not when today is the first. The merchant
 * counts by period are fixed at 0.
 */
export function channelCountsOf(agents: SubAgentSeed[]) {
  const today = localDay(0)
  const yesterday = localDay(1)
  const month = today.slice(0, 7)
  const opened = (offset: 'today' | 'yesterday' | 'month') =>
    agents.filter((s) =>
      offset === 'month'
        ? s.createTime.startsWith(month)
        : dayOf(s.createTime) === (offset === 'today' ? today : yesterday),
    ).length
  const merchants = agents.reduce((sum, s) => sum + s.merchantCount, 0)
  return {
    totalCount: agents.length,
    totalServiceDirectCount: agents.length,
    serviceTodayCount: opened('today'),
    serviceYesterdayCount: opened('yesterday'),
    serviceMonthCount: opened('month'),
    totalMerchantDirectCount: merchants,
    merchantTodayCount: 0,
    merchantYesterdayCount: 0,
    merchantMonthCount: 0,
  }
}
