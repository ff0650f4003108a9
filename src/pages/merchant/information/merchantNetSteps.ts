// The wizard's rules that hold without a screen: its steps, the toasts of a step that does not pass, where a
// saved application resumes and what it reloads, and the footer's shared quiet time.

export const STEP_TITLES = ['基本', '结算', '费率', '协议'] as const
export const LAST_STEP = STEP_TITLES.length - 1

export const STEP_INCOMPLETE = [
  '请先完善基本信息',
  '请先完善结算信息',
  '请先完善费率信息',
  '请先完善协议信息',
] as const
export const SAVED_FOR_LATER = '信息暂存成功'
export const SUCCEED_ROUTE = `/pages/merchant/information/merchantSucceed?barTitle=${encodeURIComponent('开通申请')}`

/** 下一步 and 提 交 act this long after the last tap; 上一步 and 暂存 after the longer wait. */
export const NEXT_QUIET_MS = 300
export const BACK_QUIET_MS = 500

export type ResumeLoad = 'card' | 'aisles' | 'rates' | 'shop'

export interface ResumePlan {
  active: number
  /** Loads started at once, in this order. */
  loads: ResumeLoad[]
  /** Loads started only after the settlement step loaded without error. */
  afterCard: ResumeLoad[]
}

/** Where a saved application continues (its `incomingStep`: 2 结算, 3 费率, 4 协议) and what it reloads. */
export function resumePlan(incomingStep: unknown): ResumePlan | undefined {
  switch (String(incomingStep ?? '')) {
    case '2':
      return { active: 1, loads: ['card'], afterCard: [] }
    case '3':
      return { active: 2, loads: ['aisles', 'rates', 'card'], afterCard: [] }
    case '4':
      return { active: 3, loads: ['card'], afterCard: ['aisles', 'rates', 'shop'] }
    default:
      return undefined
  }
}

/** The main button's text on a step. */
export function mainButtonText(active: number): string {
  return active === LAST_STEP ? '提 交' : '下一步'
}

/**
 * One pending action for the footer's buttons: each tap (re)starts the wait with its own action, so a tap
 * on another button within the wait replaces the pending one.
 */
export function createQuietFooter(
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
) {
  let pending: ReturnType<typeof setTimeout> | undefined
  return {
    schedule(action: () => void, waitMs: number): void {
      if (pending !== undefined) timers.clearTimeout(pending)
      pending = timers.setTimeout(() => {
        pending = undefined
        action()
      }, waitMs)
    },
    cancel(): void {
      if (pending !== undefined) timers.clearTimeout(pending)
      pending = undefined
    },
  }
}
