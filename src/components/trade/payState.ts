// How every transaction screen draws a pay state: one of four label styles chosen from the state code and the
// refund flag, and the refund marker after a paid trade of which something was refunded.

export type PayStateKind = 'error' | 'warning' | 'success' | 'info'

export interface PayStateStyle {
  kind: PayStateKind
  /** Text colour; the label's ground is the same colour at 10 % opacity. */
  color: string
  background: string
}

export const PAY_STATE_COLORS: Record<PayStateKind, string> = {
  error: '#FA5151',
  warning: '#ED7E12',
  success: '#07C283',
  info: '#666666',
}

export const REFUND_MARKER = '(有退款)'
export const MARKER_COLOR = '#4663FD'

function code(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** True for a paid trade (state 1) whose refund flag is set to anything but 0. */
export function hasRefund(payState: unknown, isRefund: unknown): boolean {
  const flag = code(isRefund)
  return code(payState) === 1 && isRefund !== undefined && isRefund !== null && isRefund !== '' && flag !== 0
}

function kindOf(payState: unknown, isRefund: unknown): PayStateKind {
  switch (code(payState)) {
    case 0:
      return 'error'
    case 1:
      return hasRefund(payState, isRefund) ? 'warning' : 'success'
    case 5:
      return 'warning'
    default:
      return 'info'
  }
}

/** The label style of a trade's pay state. */
export function payStateStyle(payState: unknown, isRefund: unknown): PayStateStyle {
  const kind = kindOf(payState, isRefund)
  const color = PAY_STATE_COLORS[kind]
  return { kind, color, background: `${color}1A` }
}

/** "(有退款)" for a paid trade with a refund, nothing otherwise. */
export function refundMarker(payState: unknown, isRefund: unknown): string {
  return hasRefund(payState, isRefund) ? REFUND_MARKER : ''
}
