// The sub-agents (channels) of the demo agent S202600001: numbers S202600002 on, most certified and approved
// (`serviceAuditStatus` 2), a few still under review. Names and phones come from the shared roster; the
// inventory's allot and rebate steps pick from this list, and a new channel joins it.
import { FIRST_SUB_AGENT, subAgentIdentity } from './subAgentRoster.ts'

export const MAIN_AGENT = 'S202600001'
export const SUB_AGENT_COUNT = 30
/** Every fifth sub-agent is still under review (state 1) and cannot receive devices. */
const UNDER_REVIEW_EVERY = 5
/** Of the others, every seventh has its certification still being checked (`isAuth` 2). */
const AUTH_CHECKING_EVERY = 7

export interface SubAgentSeed {
  userNo: string
  serviceNo: string
  serviceName: string
  contactNumber: string
  /** The agent it belongs to. */
  parentNo: string
  /** 2 approved; 1 under review. */
  serviceAuditStatus: number
  isAuth: number
  isAuthName: string
  serviceCount: number
  merchantCount: number
  createTime: string
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function dayText(daysAgo: number): string {
  const day = new Date(Date.now() - daysAgo * 86_400_000)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)} 10:${pad(daysAgo % 60, 2)}:00`
}

export function seedSubAgents(): SubAgentSeed[] {
  return Array.from({ length: SUB_AGENT_COUNT }, (_, i) => {
    const n = i + FIRST_SUB_AGENT
    const underReview = n % UNDER_REVIEW_EVERY === 0
    return {
      ...subAgentIdentity(n),
      parentNo: MAIN_AGENT,
      serviceAuditStatus: underReview ? 1 : 2,
      isAuth: underReview ? 0 : n % AUTH_CHECKING_EVERY === 0 ? 2 : 1,
      isAuthName: underReview ? '未认证' : n % AUTH_CHECKING_EVERY === 0 ? '认证审核中' : '已认证',
      serviceCount: i % 4,
      merchantCount: (i * 7) % 23,
      createTime: dayText(200 - i * 5),
    }
  })
}
