// The agent mine tab's function cells: which are shown, and the state text with its colour, follow the
// agent's certification state and admin flag as the base record reports them.
import type { serviceInfo } from '@/types/service'

export interface FunctionCell {
  id: number
  label: string
  icon: string
  value: string
  color: string
  shown: boolean
}

export const STATE_COLORS = {
  blue: '#4663FD',
  green: '#19BE6B',
  red: '#F5464B',
  orange: '#FF8A24',
  grey: '#A0A5B5',
} as const

const DEFAULT_VALUE_COLOR = '#8A8FA3'
export const ONLINE_SERVICE_TEXT = '点击进入在线客服对话'

/** Certification states 0 to 3; the settlement card adds 4. */
const AUTH_COLORS: Record<number, string> = {
  0: STATE_COLORS.blue,
  1: STATE_COLORS.green,
  2: STATE_COLORS.red,
  3: STATE_COLORS.orange,
}
const BANK_COLORS: Record<number, string> = { ...AUTH_COLORS, 4: STATE_COLORS.grey }

/** Certification states that show the combined cell instead of the two separate ones. */
const COMBINED_STATES = [4, 5]

const ICON = (n: number) => `/static/images/tabbar/mine/mine_icon_0${n}.png`

/** The seven cells before the first base record: all listed, value texts empty. */
export function initialCells(): FunctionCell[] {
  const cell = (id: number, label: string, icon: string, value = ''): FunctionCell => ({
    id,
    label,
    icon,
    value,
    color: DEFAULT_VALUE_COLOR,
    shown: true,
  })
  return [
    cell(0, '实名认证', ICON(1)),
    cell(1, '结算信息', ICON(2)),
    cell(2, '认证及结算信息', ICON(1)),
    cell(3, '在线客服', ICON(3), ONLINE_SERVICE_TEXT),
    cell(4, '客服热线', ICON(4)),
    cell(5, '支持与帮助', ICON(5)),
    cell(6, '账户安全', ICON(6)),
  ]
}

const stateOf = (value: unknown): number | undefined => {
  if (value === '' || value === null || value === undefined) return undefined
  const state = Number(value)
  return Number.isFinite(state) ? state : undefined
}
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The cells once a base record has arrived. A state outside a cell's colour table keeps the colour the
 * cell had, so `previous` is the list as it stood.
 */
export function cellsFor(previous: FunctionCell[], record: serviceInfo, adminFlag: unknown): FunctionCell[] {
  const auth = stateOf(record.authAuditStatus)
  const bank = stateOf(record.bankAuditStatus)
  const combined = auth !== undefined && COMBINED_STATES.includes(auth)
  const admin = Number(adminFlag) !== 0 && adminFlag !== undefined && adminFlag !== null && adminFlag !== ''
  const colour = (table: Record<number, string>, state: number | undefined, before: string) =>
    state !== undefined && table[state] ? table[state] : before

  return previous.map((cell) => {
    switch (cell.id) {
      case 0:
        return {
          ...cell,
          value: text(record.authAuditStatusName),
          color: colour(AUTH_COLORS, auth, cell.color),
          shown: admin && !combined,
        }
      case 1:
        return {
          ...cell,
          value: text(record.bankAuditStatusName),
          color: colour(BANK_COLORS, bank, cell.color),
          shown: admin && !combined,
        }
      case 2:
        return { ...cell, value: text(record.authAuditStatusName), color: STATE_COLORS.grey, shown: combined }
      case 3:
        return { ...cell, shown: false }
      case 4:
        return { ...cell, value: text(record.hotLine), shown: true }
      default:
        return { ...cell, shown: true }
    }
  })
}

/** The page a cell opens (cells 0 to 2 carry the record's states), or undefined for the cells that open none. */
export function cellTarget(id: number, record: serviceInfo): string | undefined {
  const q = (value: unknown) => encodeURIComponent(text(value))
  switch (id) {
    case 0:
      return `/pages/service/personal/certification?authAuditStatus=${q(record.authAuditStatus)}&serviceType=${q(record.serviceType)}`
    case 1:
      return `/pages/service/personal/cardAlter?bankAuditStatus=${q(record.bankAuditStatus)}&serviceType=${q(record.serviceType)}`
    case 2:
      return `/pages/service/personal/mainCardAlter?authAuditStatus=${q(record.authAuditStatus)}&serviceType=${q(record.serviceType)}`
    case 5:
      return '/pages/service/personal/support'
    case 6:
      return '/pages/service/personal/secure'
    default:
      return undefined
  }
}

/** The order shortcuts: label, icon, the order list's tab index and the order state code. */
export const ORDER_SHORTCUTS = [
  { label: '全 部', icon: '/static/images/tabbar/mine/order_01.png', current: 0, orderState: '' },
  { label: '待付款', icon: '/static/images/tabbar/mine/order_02.png', current: 1, orderState: '0' },
  { label: '待发货', icon: '/static/images/tabbar/mine/order_03.png', current: 2, orderState: '1' },
  { label: '已发货', icon: '/static/images/tabbar/mine/order_04.png', current: 4, orderState: '4' },
  { label: '退款', icon: '/static/images/tabbar/mine/order_05.png', current: 5, orderState: '5' },
] as const

export function orderTarget(current: number, orderState: string): string {
  return `/pages/shopping/order/orderList?current=${current}&orderState=${orderState}`
}

/** The balance in the price format: a currency sign, thousands separators and two decimals. */
export function priceText(value: unknown): string {
  const amount = Number(value)
  const safe = Number.isFinite(amount) ? amount : 0
  const [whole, cents] = Math.abs(safe).toFixed(2).split('.')
  return `${safe < 0 ? '-' : ''}¥${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`
}

/**
 * The merchant mine tab's header: an owner sees the current merchant, a store manager or a cashier its own
 * nickname and account; any other type no text.
 */
export function merMineHeader(
  userInfo: { nick_name?: string; account?: string; detail?: { userMerchantType?: unknown } },
  merchant: { rpiName?: string; rpiNo?: string },
): { title: string; subtitle: string } {
  const role = Number(userInfo.detail?.userMerchantType)
  if (role === 1 || role === 2) return { title: text(merchant.rpiName), subtitle: text(merchant.rpiNo) }
  if (role === 3 || role === 4) return { title: text(userInfo.nick_name), subtitle: text(userInfo.account) }
  return { title: '', subtitle: '' }
}
