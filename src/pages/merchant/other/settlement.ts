// The settlement query: the colour of a settlement's pay state, and the request dates of a range.
import { compactDay } from '@/utils/dateRange'

export const SETTLE_COLORS = {
  green: '#07C283',
  grey: '#999999',
  blue: '#4663FD',
  red: '#FA5151',
  orange: '#ED7E12',
} as const

/** The back end's settlement pay states, in the order they are matched; only the colour is taken from here. */
export const PROCESS_PAY_STATE: ReadonlyArray<{ code: string; name: string; color: string }> = [
  { code: '00', name: '付款成功', color: SETTLE_COLORS.green },
  { code: '01', name: '未记账', color: SETTLE_COLORS.grey },
  { code: '02', name: '付款中', color: SETTLE_COLORS.blue },
  { code: '03', name: '作废', color: SETTLE_COLORS.red },
  { code: '04', name: '付款失败', color: SETTLE_COLORS.red },
  { code: '05', name: '无需付款', color: SETTLE_COLORS.green },
  { code: '06', name: '暂缓结算', color: SETTLE_COLORS.orange },
  { code: '07', name: '商户冻结算', color: SETTLE_COLORS.orange },
  { code: '08', name: '记账失败', color: SETTLE_COLORS.red },
  { code: '09', name: '等待付款(记账成功)', color: SETTLE_COLORS.blue },
  { code: '10', name: '已退票', color: SETTLE_COLORS.green },
]

/** The label colour of a pay state, matched as text and exactly; '' (no colour) for anything else. */
export function settleColor(payState: unknown): string {
  if (typeof payState !== 'string') return ''
  return PROCESS_PAY_STATE.find((row) => row.code === payState)?.color ?? ''
}

/** The two request dates of a range, dashes removed. */
export function settleDates(range: readonly string[]): { stlStartDate: string; stlEndDate: string } {
  return { stlStartDate: compactDay(range[0] ?? ''), stlEndDate: compactDay(range[1] ?? '') }
}

/** The labelled money rows of a settlement card, in order. */
export const SETTLE_ROWS = [
  { key: 'stlBillNo', label: '结算单号', price: false },
  { key: 'mercId', label: '商户号', price: false },
  { key: 'detailTypeName', label: '结算类型', price: false },
  { key: 'stlAmt', label: '结算金额', price: true },
  { key: 'payAmt', label: '付款金额', price: true },
  { key: 'adjustAmt', label: '调整金额', price: true },
  { key: 'mercServiceAmt', label: '商户手续费', price: true },
] as const
