// The demo agent's device stock: devices of six types over three payment channels, some bound to merchants,
// some in an activity, some carrying a flow card; the allot and rebate orders between the agent, its
// sub-agents and the agent above it; and the preset rates of POS devices with their minimums.
// Stock SNs carry the prefix "KC" so they never meet the SNs of the merchants' own devices.
import { MAIN_AGENT } from './channel.ts'

export const STOCK_SN_PREFIX = 'KC'
/** The agent that allots devices to the demo agent. */
export const UPSTREAM_AGENT = { serviceNo: 'S202600099', serviceName: '岱衡省级运营中心' }
export const MAIN_AGENT_NAME = '岱衡演示服务商'
/** The highest flow-card amount of an allot, in cents. */
export const RENEW_AMOUNT_CENTS = 6000

export const AISLES = [
  { aisleCode: 'A0000019', aisleName: '岱衡POS通道' },
  { aisleCode: 'A0000022', aisleName: '云闪付通道' },
  { aisleCode: 'A0000031', aisleName: '聚合扫码通道' },
]

export const DEVICE_TYPES = [
  { rptNo: '15', rptName: '台卡', rpmName: 'TK-100 二维码台卡' },
  { rptNo: '17', rptName: '云打印机', rpmName: 'YP-58 云打印机' },
  { rptNo: '19', rptName: '云音响', rpmName: 'YX-3 云音响' },
  { rptNo: '20', rptName: '传统POS', rpmName: 'P8 传统POS' },
  { rptNo: '23', rptName: '扫码设备', rpmName: 'SM-2 扫码盒' },
  { rptNo: '24', rptName: '智能设备', rpmName: 'N5 智能POS' },
]
/** Types that carry a flow (SIM data) card, whose allot asks for a flow-card amount. */
const FLOW_CARD_TYPES = ['20', '24']
const DEVICES_PER_TYPE = 12

export interface StockDevice {
  rsSn: string
  rptNo: string
  rptName: string
  rpmNo: string
  rpmName: string
  aisleCode: string
  activeName: string
  isBind: number
  isOn: number
  rpiNo: string
  rpiName: string
  /** The agent that holds the device. */
  holderNo: string
  /** On its way to the holder in an order it has not signed off yet: not in its stock. */
  inTransit: boolean
  /** It carries a flow card, so an allot asks for the card's amount. */
  flowCard: boolean
}

export interface TransferOrderSeed {
  rsrNo: string
  /** 0 allot, 1 rebate. */
  trType: number
  createTime: string
  outNo: string
  outName: string
  outPhone: string
  inNo: string
  inName: string
  inPhone: string
  isConfirm: number
  devices: { rsSn: string; rpmName: string; activeName: string; simAmount?: string }[]
}

export interface PolicyRecord {
  values: Record<string, string>
  minimums: Record<string, string>
}

export interface InventoryData {
  devices: StockDevice[]
  orders: TransferOrderSeed[]
  /** Preset rates by SN; a device without one answers the minimums as its values. */
  presetRates: Map<string, Record<string, string>>
  orderCount: number
}

export const RATE_FIELDS = [
  'wechatSignRate',
  'alipaySignRate',
  'debitRate2',
  'creditRate2',
  'unionpayRate',
  't111Rate',
  'd011RateTop',
  't112Rate',
] as const

/** The fields each channel's rate form shows; any other channel shows the first two. */
export const SHOWN_RATE_FIELDS: Record<string, readonly string[]> = {
  A0000019: RATE_FIELDS,
  A0000022: RATE_FIELDS.filter((f) => f !== 'debitRate2' && f !== 'creditRate2'),
}
export const shownRateFields = (aisleCode: string) => SHOWN_RATE_FIELDS[aisleCode] ?? RATE_FIELDS.slice(0, 2)

const MINIMUMS: Record<string, string> = {
  wechatSignRate: '0.38',
  alipaySignRate: '0.38',
  debitRate2: '0.45',
  creditRate2: '0.52',
  unionpayRate: '0.38',
  t111Rate: '0.50',
  d011RateTop: '25',
  t112Rate: '0.58',
}

export function minimumRates(aisleCode: string): Record<string, string> {
  return Object.fromEntries(shownRateFields(aisleCode).map((f) => [f, MINIMUMS[f]]))
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`
  )
}

const daysAgo = (days: number, hour = 10) => {
  const date = new Date(Date.now() - days * 86_400_000)
  date.setHours(hour, 30, 0, 0)
  return timeText(date)
}

export function stockSn(n: number): string {
  return `${STOCK_SN_PREFIX}2026${pad(n, 5)}`
}

export function makeDevice(n: number, typeIndex: number, holderNo = MAIN_AGENT): StockDevice {
  const type = DEVICE_TYPES[typeIndex % DEVICE_TYPES.length]
  const bound = n % 5 === 0
  return {
    rsSn: stockSn(n),
    rptNo: type.rptNo,
    rptName: type.rptName,
    rpmNo: `RPM${type.rptNo}`,
    rpmName: type.rpmName,
    // Types take turns along the SNs, and each type goes through the channels in turn.
    aisleCode: AISLES[Math.floor((n - 1) / DEVICE_TYPES.length) % AISLES.length].aisleCode,
    activeName: n % 7 < 3 ? '开门红激活返现' : '',
    isBind: bound ? 1 : 0,
    isOn: bound || n % 4 === 0 ? 1 : 0,
    rpiNo: bound ? `M2026${pad(90 + (n % 10), 5)}` : '',
    rpiName: bound ? `演示便利店${n}号` : '',
    holderNo,
    inTransit: false,
    flowCard: FLOW_CARD_TYPES.includes(type.rptNo),
  }
}

function orderDevices(devices: StockDevice[]) {
  return devices.map((d) => ({ rsSn: d.rsSn, rpmName: d.rpmName, activeName: d.activeName }))
}

export const AGENT_PHONE = '13800000000'
const UPSTREAM_PHONE = '13600000099'

export function seedInventory(
  subAgents: { serviceNo: string; serviceName: string; contactNumber: string }[],
): InventoryData {
  const devices: StockDevice[] = []
  let n = 1
  for (let i = 0; i < DEVICES_PER_TYPE * DEVICE_TYPES.length; i++, n++)
    devices.push(makeDevice(n, i % DEVICE_TYPES.length))

  const [first, second] = subAgents
  const party = (no: string) => {
    if (no === MAIN_AGENT) return { no, name: MAIN_AGENT_NAME, phone: AGENT_PHONE }
    if (no === UPSTREAM_AGENT.serviceNo)
      return { no, name: UPSTREAM_AGENT.serviceName, phone: UPSTREAM_PHONE }
    const sub = subAgents.find((s) => s.serviceNo === no)
    return { no, name: sub?.serviceName ?? no, phone: sub?.contactNumber ?? '' }
  }
  const orders: TransferOrderSeed[] = []
  let orderNo = 0
  const addOrder = (
    trType: number,
    outNo: string,
    inNo: string,
    moved: StockDevice[],
    createTime: string,
    isConfirm = 1,
  ) => {
    const out = party(outNo)
    const into = party(inNo)
    orders.push({
      rsrNo: `RSR2026${pad(++orderNo, 5)}`,
      trType,
      createTime,
      outNo,
      outName: out.name,
      outPhone: out.phone,
      inNo,
      inName: into.name,
      inPhone: into.phone,
      isConfirm,
      devices: orderDevices(moved),
    })
  }
  // Devices of the agent's earlier allots, now held by its first two sub-agents (unbound ones only).
  const movable = devices.filter((d) => !d.isBind)
  const toFirst = movable.filter((d) => ['19', '20'].includes(d.rptNo)).slice(0, 6)
  const toSecond = movable.filter((d) => d.rptNo === '15').slice(0, 4)
  for (const d of toFirst) d.holderNo = first.serviceNo
  for (const d of toSecond) d.holderNo = second.serviceNo
  addOrder(0, MAIN_AGENT, first.serviceNo, toFirst.slice(0, 3), daysAgo(12))
  addOrder(0, MAIN_AGENT, first.serviceNo, toFirst.slice(3), daysAgo(9))
  addOrder(0, MAIN_AGENT, second.serviceNo, toSecond, daysAgo(6))

  // Allots the agent received and signed off: their devices are in its stock.
  addOrder(0, UPSTREAM_AGENT.serviceNo, MAIN_AGENT, devices.slice(30, 34), daysAgo(30))
  addOrder(0, UPSTREAM_AGENT.serviceNo, MAIN_AGENT, devices.slice(50, 53), daysAgo(20))

  // Three allots on their way to the agent, waiting for its sign-off.
  for (let k = 0; k < 3; k++) {
    const incoming = Array.from({ length: k + 2 }, () => makeDevice(n++, k))
    for (const d of incoming) {
      d.isBind = 0
      d.isOn = 0
      d.rpiNo = ''
      d.rpiName = ''
      d.inTransit = true
    }
    devices.push(...incoming)
    addOrder(0, UPSTREAM_AGENT.serviceNo, MAIN_AGENT, incoming, daysAgo(k, 9 + k), 0)
  }

  // A rebate the agent made to the agent above it (the devices left), and one it took back from a sub-agent.
  const returned = Array.from({ length: 2 }, () => makeDevice(n++, 2, UPSTREAM_AGENT.serviceNo))
  devices.push(...returned)
  addOrder(1, MAIN_AGENT, UPSTREAM_AGENT.serviceNo, returned, daysAgo(15))
  const takenBack = devices.filter((d) => d.holderNo === MAIN_AGENT && !d.isBind && !d.inTransit).slice(-2)
  addOrder(1, second.serviceNo, MAIN_AGENT, takenBack, daysAgo(4))

  return { devices, orders, presetRates: new Map(), orderCount: orderNo }
}
