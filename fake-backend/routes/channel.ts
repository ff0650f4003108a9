// Channels: the demo agent's sub-agents, as the list of the channel pages and the allot and rebate pickers
// ask for them.
import { area, type Db } from '../db.ts'
import { currentUser, fail, ok, page, requireAuth, text, type FakeApp } from '../lib.ts'
import { seedSubAgents, type SubAgentSeed } from '../seed/channel.ts'

export function subAgents(db: Db): SubAgentSeed[] {
  return area(db, 'channel', seedSubAgents)
}

/** The sub-agents that belong to `serviceNo`. */
export function subAgentsOf(db: Db, serviceNo: string): SubAgentSeed[] {
  return subAgents(db).filter((s) => s.parentNo === serviceNo)
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  app.get('/zq-app/app/serviceInfo/service_info/list', auth, (c) => {
    const user = currentUser(c)
    if (user.userType !== 'service') return fail(c, '无权访问')
    const searchKey = text(c.req.query('searchKey')).trim()
    const audit = text(c.req.query('serviceAuditStatus'))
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

  app.get('/zq-app/app/serviceInfo/service_info/serviceCount', auth, (c) => {
    const user = currentUser(c)
    if (user.userType !== 'service') return fail(c, '无权访问')
    return ok(c, channelCountsOf(subAgentsOf(db, text(user.detail.serviceNo))))
  })

  app.get('/zq-app/app/serviceInfo/service_info/serviceRank', auth, (c) => {
    const user = currentUser(c)
    if (user.userType !== 'service') return fail(c, '无权访问')
    const month = /^\d{4}-\d{2}$/
    const beginTime = text(c.req.query('beginTime'))
    const endTime = text(c.req.query('endTime'))
    if (!month.test(beginTime) || !month.test(endTime)) return fail(c, '请选择查询月份')
    const rankType = text(c.req.query('rankType')) || '1'
    if (!RANK_KEYS[rankType]) return fail(c, '排行类型有误')
    const rows = rankRows(subAgentsOf(db, text(user.detail.serviceNo)), beginTime, endTime, rankType)
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })
}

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
  const dealCount = months * ((seed * 37) % 90)
  return {
    serviceCount: s.serviceCount,
    merchantCount: s.merchantCount,
    dealCount,
    dealAmount: (dealCount * ((seed % 7) + 1) * 123.45).toFixed(2),
  }
}

function monthsBetween(beginTime: string, endTime: string): number {
  const [by, bm] = beginTime.split('-').map(Number)
  const [ey, em] = endTime.split('-').map(Number)
  // A start after the end is taken as sent and covers nothing.
  return Math.max(0, (ey - by) * 12 + (em - bm) + 1)
}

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
const localDay = (offset: number) => {
  const day = new Date(Date.now() - offset * 86_400_000)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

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
