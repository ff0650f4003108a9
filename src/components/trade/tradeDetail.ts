// The transaction detail of each variant as a table of rows: the agent's (records in groups, with the notice
// resend), the statistics drill-down's (the same record, the channel's order number added) and the
// merchant's (a flat record, with the refund application). Missing values read as empty text.
import { amountText } from '@/utils/amount'
import { isRecord } from '@/utils/guards'

import { refundMarker } from './payState'

export type DetailVariant = 'agent' | 'drill' | 'merchant'

export interface DetailRow {
  label: string
  value: string
  /** "(有退款)" after the value, or ''. */
  marker?: string
}

export interface DetailHeader {
  label: string
  amount: string
  state: unknown
  isRefund: unknown
  stateName: string
}

type Rec = Record<string, unknown>

function str(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''
}

const filled = (value: unknown) => str(value).trim() !== ''
const yuan = (value: unknown) => (filled(value) ? `${str(value)} 元` : '')
const posText = (value: unknown) => (Number(value) === 1 && value !== '' && value !== null ? '是' : '否')

function groups(record: unknown): { pay: Rec; trade: Rec; date: Rec } {
  const rec = isRecord(record) ? record : {}
  return {
    pay: isRecord(rec.payInfo) ? rec.payInfo : {},
    trade: isRecord(rec.tradeInfo) ? rec.tradeInfo : {},
    date: isRecord(rec.dateInfo) ? rec.dateInfo : {},
  }
}

function row(label: string, value: unknown, marker?: string): DetailRow {
  return marker === undefined ? { label, value: str(value) } : { label, value: str(value), marker }
}

function agentLike(record: unknown, drill: boolean): DetailRow[] {
  const { pay, trade, date } = groups(record)
  const marker = refundMarker(pay.rptPayState, pay.rptIsRefund)
  const rows: Array<DetailRow | false> = [
    row('商户编号', trade.rpiNo),
    row('商户名称', trade.rpiName),
    row('交易状态', pay.rptPayStateName, marker),
    row('支付方式', pay.rpsCustTypeName),
    drill && row('卡类型', pay.cardType),
    row('结算方式', pay.settlementMethod),
    filled(pay.settlementStateName) && row('结算状态', pay.settlementStateName),
    row('POS交易', posText(trade.isPos)),
    !drill && row('卡类型', pay.cardType),
    row('支付机构', pay.aisleName),
    row('终端编号', trade.rtNo),
    row('订单号', trade.rptOrderCode),
    row(`${str(pay.rpsCustTypeName)}订单号`, trade.rptOtherPayCode),
    drill && row('通道订单号', trade.rptAisleOrderCode),
    row('交易流水号', trade.rptRtNo),
    row(drill ? '交易SN' : '交易SN号', pay.rsSn),
    row('交易时间', date.rptPayTime),
    row('手续费', yuan(pay.rptFee)),
    row('垫资手续费', yuan(pay.rptFeeD0)),
    row('商户实收', yuan(pay.rptActualAmount)),
    filled(trade.attach) && row('备注内容', trade.attach),
  ]
  return rows.filter((r): r is DetailRow => r !== false)
}

function merchantRows(record: unknown): DetailRow[] {
  const r = isRecord(record) ? record : {}
  const rows: Array<DetailRow | false> = [
    row('商户编号', r.rpiNo),
    row('商户名称', r.rpiName),
    row('门店名称', r.rpsName),
    row('支付类型', r.payTypeName),
    row('支付方式', r.payWayName),
    row('结算方式', r.settlementMethod),
    filled(r.settlementStateName) && row('结算状态', r.settlementStateName),
    row('POS交易', posText(r.isPos)),
    row('卡类型', r.cardType),
    row('交易状态', r.rptPayStateName, refundMarker(r.rptPayState, r.rptIsRefund)),
    row('支付机构', r.payOrg),
    row('终端编号', r.rtNo),
    row('订单号', r.rptOrderCode),
    filled(r.rptOtherPayCode) && row(`${str(r.payWayName)}订单号`, r.rptOtherPayCode),
    row('交易流水号', r.rptAisleOrderCode),
    row('交易SN号', r.rsSn),
    row('交易时间', r.payTime),
    row('手续费', yuan(r.rptFee)),
    row('垫资手续费', yuan(r.rptFeeD0)),
    row('商户实收', yuan(r.trueAmount)),
    filled(r.remark) && row('备注内容', r.remark),
  ]
  return rows.filter((x): x is DetailRow => x !== false)
}

/** The rows of a detail record, in the order of its variant. */
export function detailRows(variant: DetailVariant, record: unknown): DetailRow[] {
  return variant === 'merchant' ? merchantRows(record) : agentLike(record, variant === 'drill')
}

/** The header card: the amount as sent (agent, drill-down) or under the amount display rule (merchant). */
export function detailHeader(variant: DetailVariant, record: unknown): DetailHeader {
  if (variant === 'merchant') {
    const r = isRecord(record) ? record : {}
    return {
      label: '交易金额',
      amount: `¥${amountText(r.rptAmount)}`,
      state: r.rptPayState,
      isRefund: r.rptIsRefund,
      stateName: str(r.rptPayStateName),
    }
  }
  const { pay } = groups(record)
  return {
    label: variant === 'drill' ? '交易金额(元)' : '交易金额',
    amount: variant === 'drill' ? str(pay.rptAmount) : `¥${str(pay.rptAmount)}`,
    state: pay.rptPayState,
    isRefund: pay.rptIsRefund,
    stateName: str(pay.rptPayStateName),
  }
}

/** Whether the agent's detail offers to send the notice again. */
export function mayResend(record: unknown): boolean {
  if (!isRecord(record)) return false
  return record.isNotify === true || record.isNotify === 1 || record.isNotify === '1'
}

export interface PermissionEntry {
  permissionCode?: unknown
}

/**
 * Whether the user may see 申请退款: store managers (3) and cashiers (4) only with "refund_btn" in their
 * permission list; every other user always.
 */
export function mayRefund(userMerchantType: unknown, power: readonly unknown[] | undefined): boolean {
  const type = Number(userMerchantType)
  if (type !== 3 && type !== 4) return true
  return (power ?? []).some((entry) => isRecord(entry) && entry.permissionCode === 'refund_btn')
}

/** The refund button shows when the back end allows a refund and the user may apply. */
export function showsRefund(
  record: unknown,
  userMerchantType: unknown,
  power: readonly unknown[] | undefined,
) {
  const refundOn = isRecord(record) && record.refundOn === true
  return { gap: refundOn, button: refundOn && mayRefund(userMerchantType, power) }
}
