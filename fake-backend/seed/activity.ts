// Seed of the agent's activity money per device: 48 rewards (an activation part and 0 to 3 stages), 26
// deductions, 30 activity bonuses and 24 flow-card rewards. Money in cents; dates count back from the day the
// stand-in starts. A few rows carry the back end's odd values: a merchant without number, a reward of 0, a
// trade count of 0.
import { AGENT_NO } from './merchant.ts'
import { stamp } from './wallet.ts'

/**
 * `rewardTime` is a date without a time here, while the reward that holds the stage keeps date and
 * time in its own `rewardTime`.
 */
export interface StageSeed {
  reachStatusName: string
  rewardCents: number
  rewardTime: string
  tradeCents: number
  tradeCount: number
  validCents: number
  validCount: number
}

interface DeviceFields {
  id: string
  sn: string
  belongToName: string
  rptName: string
  rpsName: string
  rpmName: string
  serviceNo: string
  serviceName: string
  rpiTypeName: string
  rpiNo: string
  rpiName: string
  activeName: string
  inStoreTime: string
}

/**
 * `rewardCents` and `rewardTime` are the activation part alone; the stages carry their own money
 * and are not added in.
 */
export interface RewardSeed extends DeviceFields {
  equipmentStatusName: string
  activeTime: string
  tradeCents: number
  tradeCount: number
  validCents: number
  validCount: number
  rewardCents: number
  rewardTime: string
  stages: StageSeed[]
}

export interface DebtSeed extends DeviceFields {
  debtCents: number
  debtTime: string
  debtTypeName: string
}

/**
 * Serves both the activity bonuses and the flow-card rewards. `orgNo` and `activeCode` can be
 * empty while `orgName` is still filled.
 */
export interface SimRewardSeed extends DeviceFields {
  orgNo: string
  orgName: string
  activeCode: string
  beginTime: string
  endTime: string
  rewardCents: number
  rewardTime: string
}

export interface ActivityData {
  rewards: RewardSeed[]
  debts: DebtSeed[]
  bonuses: SimRewardSeed[]
  flowCards: SimRewardSeed[]
}

const MERCHANTS: Array<[string, string]> = [
  ['M202600001', '岱衡演示便利店'],
  ['M202600002', '城南鲜果铺'],
  ['M202600003', '老街面馆'],
  ['M202600004', '晨光文具店'],
  ['M202600005', '悦享咖啡'],
  ['M202600006', '康宁大药房'],
  ['', '未入网商户'],
]
const MODELS: Array<[string, string, string]> = [
  ['电签POS', '岱衡', 'DH-P10'],
  ['智能POS', '岱衡', 'DH-S8'],
  ['云音箱', '声讯', 'SX-Y2'],
]
const ACTIVITIES = ['新机激活返现', '达标奖励季', '流量卡续费返利']

/**
 * The Date constructor carries a day below 1 or past the month's end into the neighbouring month,
 * so large counts work, and a negative `daysAgo` gives a future day. The clock time is fixed at
 * half past `hour`, whatever the time of `now`.
 */
const day = (now: Date, daysAgo: number, hour = 10) =>
  stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, 30, 0))

/**
 * The index alone decides every choice, so the same index gives the same device apart from its
 * dates. Ids restart at 1 in each list; the prefix keeps serial numbers apart, as in JL00880008
 * for index 1. Model and activity both cycle by 3 and therefore stay paired, while every seventh
 * device gets the merchant without a number.
 */
function device(now: Date, prefix: string, index: number): DeviceFields {
  const [rpiNo, rpiName] = MERCHANTS[index % MERCHANTS.length] as [string, string]
  const [rptName, rpsName, rpmName] = MODELS[index % MODELS.length] as [string, string, string]
  return {
    id: String(index + 1),
    sn: `${prefix}${String(880001 + index * 7).padStart(8, '0')}`,
    belongToName: index % 4 === 3 ? '下级服务商' : '本级',
    rptName,
    rpsName,
    rpmName,
    serviceNo: AGENT_NO,
    serviceName: '北京岱衡科技有限公司',
    rpiTypeName: index % 3 === 2 ? '小微商户' : '企业商户',
    rpiNo,
    rpiName,
    activeName: ACTIVITIES[index % ACTIVITIES.length] as string,
    inStoreTime: day(now, 90 + index, 9).slice(0, 10),
  }
}

/** The reward of the `index`-th device; further rewards continue the same pattern. */
export function rewardAt(now: Date, index: number): RewardSeed {
  // Stages run 0, 1, 2, 3 and repeat. Only an even index can leave its last stage unreached, so
  // this shows just on rewards with two stages. Stage dates follow the activation reward a day
  // apart: index 3 is rewarded 6 days ago and its stages 5, 4 and 3 days ago.
  const stageCount = index % 4
  return {
    ...device(now, 'JL', index),
    equipmentStatusName: index % 5 === 4 ? '未激活' : '已激活',
    activeTime: day(now, 40 + index).slice(0, 10),
    tradeCents: 1288800 + index * 53311,
    // The sixth reward has made no trade yet: its count is 0.
    tradeCount: index === 5 ? 0 : 12 + index * 3,
    validCents: 500000 + index * 21131,
    validCount: 8 + index,
    rewardCents: index === 9 ? 0 : 5000 + (index % 6) * 1000,
    rewardTime: day(now, index * 2),
    stages: Array.from({ length: stageCount }, (_, stage) => ({
      reachStatusName: stage === stageCount - 1 && index % 2 === 0 ? '未达标' : '已达标',
      rewardCents: 3000 * (stage + 1),
      rewardTime: day(now, index * 2 - stage - 1 < 0 ? 0 : index * 2 - stage - 1).slice(0, 10),
      tradeCents: 600000 * (stage + 1),
      tradeCount: stage === 0 && index === 2 ? 0 : 20 * (stage + 1),
      validCents: 500000 * (stage + 1),
      validCount: 15 * (stage + 1),
    })),
  }
}

/**
 * One `now` is shared by all four lists, so their dates agree even if midnight passes while they
 * are built.
 */
export function seedActivity(now: Date = new Date()): ActivityData {
  const rewards = Array.from({ length: 48 }, (_, index) => rewardAt(now, index))
  // Deductions cycle from 20.00 to 80.00 in steps of 15.00, and lie three days apart with the
  // newest first, starting yesterday.
  const debts = Array.from({ length: 26 }, (_, index): DebtSeed => ({
    ...device(now, 'KK', index),
    debtCents: 2000 + (index % 5) * 1500,
    debtTime: day(now, 1 + index * 3),
    debtTypeName: index % 2 === 0 ? '未达标扣款' : '押金扣款',
  }))
  // `base` is the lowest reward in cents, and the cycle adds up to 30.00: bonuses run from 88.00
  // to 118.00, flow cards from 12.00 to 42.00. The period reaches 180 days to either side of
  // `now`, so it is running when the seed is made.
  const simRecord = (prefix: string, length: number, base: number) =>
    Array.from({ length }, (_, index): SimRewardSeed => ({
      ...device(now, prefix, index),
      orgNo: index % 6 === 5 ? '' : `ORG${String(1001 + (index % 3))}`,
      orgName: ['岱衡华北机构', '岱衡华东机构', '岱衡华南机构'][index % 3] as string,
      activeCode: index % 6 === 5 ? '' : `ACT${String(301 + (index % 4))}`,
      beginTime: day(now, 180).slice(0, 10),
      endTime: day(now, -180).slice(0, 10),
      rewardCents: base + (index % 7) * 500,
      rewardTime: day(now, index * 2 + 1),
    }))
  return {
    rewards,
    debts,
    bonuses: simRecord('HJ', 30, 8800),
    flowCards: simRecord('LK', 24, 1200),
  }
}
