// The cost policies the demo agent grants its sub-agents, per payment channel, each value beside its lowest
// permitted value. One channel's lowest debit-card cost is 0; the last sub-agent has no policy at all.
import { CHANNELS } from './merchant.ts'
import { seedSubAgents } from './channel.ts'

export type PolicyGroupSeed = Record<string, string>
export interface PolicySeed {
  aisleCode: string
  aisleName: string
  scan: PolicyGroupSeed
  pos: PolicyGroupSeed
  codeAdvance: PolicyGroupSeed
  /** A key the back end sends and expects back untouched. */
  policyId: string
}

export const POLICY_VALUES: Record<'scan' | 'pos' | 'codeAdvance', string[]> = {
  scan: ['wxRate', 'zfbRate', 'unionRate', 'scale'],
  pos: ['creditRate', 'debitRate', 'debitRateMax', 'unionRate', 'quickRate', 'scale'],
  codeAdvance: ['codeAdvanceRate', 'creditCodeAdvanceRate', 'debitCodeAdvanceRate'],
}

function policyFor(aisleIndex: number, userNo: string): PolicySeed {
  const aisle = CHANNELS[aisleIndex]
  return {
    aisleCode: aisle.aisleCode,
    aisleName: aisle.aisleName,
    policyId: `P-${userNo}-${aisle.aisleCode}`,
    scan: {
      wxRate: '0.30',
      wxRateMin: '0.25',
      zfbRate: '0.30',
      zfbRateMin: '0.25',
      unionRate: '0.40',
      unionRateMin: '0.35',
      scale: '80',
    },
    pos: {
      creditRate: '0.55',
      creditRateMin: '0.50',
      debitRate: '0.50',
      debitRateMin: aisleIndex === 1 ? '0' : '0.45',
      debitRateMax: '20',
      debitRateMaxMin: '18',
      unionRate: '0.38',
      unionRateMin: '0.30',
      quickRate: '0.60',
      quickRateMin: '0.55',
      scale: '70',
    },
    codeAdvance: {
      codeAdvanceRate: '0.10',
      codeAdvanceRateMin: '0.08',
      creditCodeAdvanceRate: '0.10',
      creditCodeAdvanceRateMin: '0.08',
      debitCodeAdvanceRate: '0.10',
      debitCodeAdvanceRateMin: '0.08',
    },
  }
}

/** Policies by sub-agent `userNo`: the first two channels granted to each, none to the last sub-agent. */
export function seedPolicies(): Record<string, PolicySeed[]> {
  const agents = seedSubAgents()
  return Object.fromEntries(
    agents.map((s, i) => [
      s.userNo,
      i === agents.length - 1 ? [] : [policyFor(0, s.userNo), policyFor(1, s.userNo)],
    ]),
  )
}

/** Blank values with the lowest values, for a channel not yet granted. */
export function blankPolicy(aisleIndex: number, userNo: string): PolicySeed {
  const policy = policyFor(aisleIndex, userNo)
  for (const [group, keys] of Object.entries(POLICY_VALUES) as Array<[keyof typeof POLICY_VALUES, string[]]>)
    for (const key of keys) policy[group][key] = ''
  return policy
}
