// Seed of the agent's statistics and of the merchants' trade history: payment channels, the agent's direct
// merchants and sub-agents with their merchants, and a trade amount per merchant, channel and day from which
// every figure of every page is summed, so that the figures of one range agree across pages.
import dayjs from 'dayjs'

import { FIRST_SUB_AGENT, subAgentIdentity } from './subAgentRoster.ts'

export interface AisleSeed {
  aisleCode: string
  aisleName: string
}

export interface SubAgentSeed {
  serviceNo: string
  serviceName: string
  contactNumber: string
  isAuth: number
  isAuthName: string
  createTime: string
  /** The sub-agent it was recruited by; S202600001 for the agent's own (direct) ones. */
  parentNo: string
}

export interface StatMerchantSeed {
  rpiNo: string
  rpiName: string
  /** The agent or sub-agent that serves it. */
  serviceNo: string
  createTime: string
}

export interface StatisticsData {
  agentNo: string
  /** Led by the entry with an empty code, which stands for all channels. */
  aisles: AisleSeed[]
  subAgents: SubAgentSeed[]
  merchants: StatMerchantSeed[]
  /** The first day with trades: a year before today. */
  firstDay: string
  today: string
}

export const AGENT_NO = 'S202600001'
/** The month of the merchants' history that had no trade at all. */
export const QUIET_MONTH_BACK = 4

const AUTH_NAMES: Record<number, string> = { 0: '未认证', 1: '已认证', 2: '认证审核中' }

/** The data tab's roster: the first 13 sub-agents of the shared roster. */
const SUB_AGENT_COUNT = 13

const MERCHANT_NAMES = [
  '岱衡演示商户',
  '岱衡咖啡（朝阳大悦城店）',
  '岱衡便利店（望京店）',
  '岱衡烘焙工坊',
  '岱衡鲜果超市',
  '岱衡轻食餐厅',
  '岱衡花艺生活馆',
  '岱衡数码体验店',
  '岱衡书店（国贸店）',
  '岱衡茶饮（三里屯店）',
  '岱衡宠物用品店',
  '岱衡五金&建材（西红门店）',
  '岱衡面馆 #2',
  '岱衡洗衣 100%干净',
  '岱衡眼镜+视光',
]

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

export function seedStatistics(): StatisticsData {
  const now = dayjs()
  const today = now.format('YYYY-MM-DD')
  const subAgents: SubAgentSeed[] = Array.from({ length: SUB_AGENT_COUNT }, (_, i) => {
    // Ten certified, two not, and one whose certification is under review.
    const isAuth = i === 12 ? 2 : i === 3 || i === 8 ? 0 : 1
    const { serviceNo, serviceName, contactNumber } = subAgentIdentity(i + FIRST_SUB_AGENT)
    return {
      serviceNo,
      serviceName,
      contactNumber,
      isAuth,
      isAuthName: AUTH_NAMES[isAuth],
      createTime: now
        .subtract(i === 0 ? 0 : i === 1 ? 20 : i === 2 ? 40 : 60 + i * 23, 'day')
        .format('YYYY-MM-DD HH:mm:ss'),
      // The last one was recruited by the first sub-agent: the agent's only indirect sub-agent.
      parentNo: i === 12 ? 'S202600002' : AGENT_NO,
    }
  })
  const merchants: StatMerchantSeed[] = MERCHANT_NAMES.map((rpiName, i) => ({
    rpiNo: `M2026000${pad(i + 1)}`,
    rpiName,
    serviceNo: AGENT_NO,
    createTime: now.subtract(i * 19 + (i === 0 ? 0 : 3), 'day').format('YYYY-MM-DD'),
  }))
  // Two merchants for each sub-agent, numbered after the agent's own.
  subAgents.forEach((agent, i) => {
    for (let k = 0; k < 2; k++) {
      const n = 16 + i * 2 + k
      merchants.push({
        rpiNo: `M2026000${pad(n)}`,
        rpiName: `${agent.serviceName.slice(0, 3)}商户${k + 1}号店`,
        serviceNo: agent.serviceNo,
        createTime: now.subtract(i * 11 + k * 5 + 1, 'day').format('YYYY-MM-DD'),
      })
    }
  })
  return {
    agentNo: AGENT_NO,
    aisles: [
      { aisleCode: '', aisleName: '全部通道' },
      { aisleCode: 'A001', aisleName: '扫码聚合通道' },
      { aisleCode: 'A002', aisleName: '刷卡快捷通道' },
      { aisleCode: 'A003', aisleName: '云闪付通道' },
    ],
    subAgents,
    merchants,
    firstDay: now.subtract(1, 'year').format('YYYY-MM-DD'),
    today,
  }
}

/** A stable hash of a text: the same on every machine and run. */
export function hashText(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619) >>> 0
  }
  return h >>> 0
}

/** Trade of one subject (merchant, store or cashier) on one channel and day, in cents; some days are quiet. */
export function dayCents(subject: string, aisleCode: string, day: string): number {
  const h = hashText(`${subject}|${aisleCode}|${day}`)
  if (h % 7 === 0) return 0
  return 1000 + (h % 250000)
}

/** Trades of one subject on one channel and day. */
export function dayCount(subject: string, aisleCode: string, day: string): number {
  const cents = dayCents(subject, aisleCode, day)
  return cents ? 1 + (hashText(`n|${subject}|${aisleCode}|${day}`) % 30) : 0
}

export { pad }
