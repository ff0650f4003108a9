// Who the demo agent's sub-agents are: number, name and contact phone of sub-agent n (S2026000nn, from 2 on).
// The channel pages and the data tab both take their sub-agents from here, so one number always names the
// same channel everywhere.

/** The names of the first sub-agents, S202600002 on; later ones are named from a city and a trade. */
const FIRST_NAMES = [
  '北京岱衡信息服务部',
  '朝阳区鑫达支付服务中心',
  '海淀区聚源商务咨询',
  '通州区恒通科技',
  '丰台区联众网络',
  '昌平区汇智商贸',
  '大兴区华信支付代理',
  '顺义区安捷科技',
  '石景山区金桥服务部',
  '房山区诚信商务',
  '门头沟区广达网络',
  '怀柔区长青科技',
  '密云区润泽商贸',
]
const CITIES = ['杭州', '宁波', '温州', '嘉兴', '湖州', '绍兴', '金华', '衢州', '舟山', '台州', '丽水']
const TRADES = ['鑫达', '恒通', '瑞丰', '佳禾', '启明', '远航', '汇诚', '永安', '顺心']

/** The first sub-agent's number. */
export const FIRST_SUB_AGENT = 2

const pad = (n: number, width: number) => String(n).padStart(width, '0')

export interface SubAgentIdentity {
  userNo: string
  serviceNo: string
  serviceName: string
  contactNumber: string
}

export function subAgentIdentity(n: number): SubAgentIdentity {
  const i = n - FIRST_SUB_AGENT
  return {
    userNo: `U2026${pad(n, 5)}`,
    serviceNo: `S2026${pad(n, 5)}`,
    serviceName: FIRST_NAMES[i] ?? `${CITIES[i % CITIES.length]}${TRADES[i % TRADES.length]}支付服务部`,
    contactNumber: `137${pad(i + 10, 4)}${pad(5200 + i * 37, 4)}`,
  }
}
