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
}
