// Seed of the agent's profit sharing: 40 settled days up to yesterday and 14 months up to this one, each with
// its channel breakdown (a line per pay type) and its sub-agent breakdown. Money in cents; a period's profit is
// the sum of its pay-type lines, so the list and its breakdown agree. One day and one month have channel rows
// but no sub-agents; the 3rd day back has no channel rows at all.

export interface PayTypeLine {
  payTypeName: string
  tradeCents: number
  tradeCount: number
  profitCents: number
  advanceCents: number
}

export interface ChannelLine {
  aisleName: string
  products: PayTypeLine[]
}

export interface ChildLine {
  childServiceName: string
  childServiceNo: string
  tradeCents: number
  profitCents: number
}

export interface ProfitPeriod {
  /** "yyyy-mm-dd" for a day, "yyyy-mm" for a month. */
  period: string
  channels: ChannelLine[]
  children: ChildLine[]
}

export interface ProfitData {
  days: ProfitPeriod[]
  months: ProfitPeriod[]
}

const CHANNELS = ['微信', '支付宝', '云闪付']
const PAY_TYPES = ['扫码', '刷卡']
const CHILDREN = [
  ['岱衡一级代理', 'S202600011'],
  ['岱衡二级代理', 'S202600012'],
  ['岱衡城西服务商', 'S202600013'],
] as const

const pad = (n: number) => String(n).padStart(2, '0')

function periodOf(
  seed: number,
  scale: number,
  period: string,
  noChildren: boolean,
  empty: boolean,
): ProfitPeriod {
  const channels = empty
    ? []
    : CHANNELS.slice(0, 1 + (seed % 3)).map((aisleName, c) => ({
        aisleName,
        products: PAY_TYPES.map((payTypeName, p) => {
          const tradeCents = scale * (1000 + ((seed * 7919 + c * 131 + p * 17) % 9000))
          return {
            payTypeName,
            tradeCents,
            tradeCount: Math.max(1, Math.floor(tradeCents / 12000)),
            profitCents: Math.floor(tradeCents / 1000),
            advanceCents: p === 0 ? Math.floor(tradeCents / 5000) : 0,
          }
        }),
      }))
  const children =
    noChildren || empty
      ? []
      : CHILDREN.map(([childServiceName, childServiceNo], i) => {
          const tradeCents = scale * (2000 + ((seed * 104729 + i * 977) % 8000))
          return { childServiceName, childServiceNo, tradeCents, profitCents: Math.floor(tradeCents / 2000) }
        })
  return { period, channels, children }
}

export function seedProfit(now: Date = new Date()): ProfitData {
  const days = Array.from({ length: 40 }, (_, index) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - index)
    const period = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    return periodOf(index + 1, 10, period, index === 1, index === 2)
  })
  const months = Array.from({ length: 14 }, (_, index) => {
    const d = new Date(now.getFullYear(), now.getMonth() - index, 1)
    return periodOf(index + 5, 300, `${d.getFullYear()}-${pad(d.getMonth() + 1)}`, index === 1, false)
  })
  return { days, months }
}
