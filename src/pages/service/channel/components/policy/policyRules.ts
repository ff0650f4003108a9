// The cost-policy rules: the 13 values of an aisle by group, the hint and unit of each, the display flags set on
// a loaded list, the warnings on leaving a field (they only warn) and the check before a save.
import type { aislePolicy } from '@/types/aisle'

export type PolicyGroup = 'scan' | 'pos' | 'codeAdvance'

export interface PolicyField {
  group: PolicyGroup
  key: string
  label: string
  unit: '%' | '元'
  /** A share from 0 to 100, with no lowest value. */
  share?: boolean
  /** The hint before the lowest value. */
  hint?: string
}

export const POLICY_GROUPS: ReadonlyArray<{ group: PolicyGroup; title: string; flag: PolicyFlag }> = [
  { group: 'scan', title: '扫码结算', flag: 'isShowScan' },
  { group: 'pos', title: '刷卡结算成本', flag: 'isShowShuaka' },
  { group: 'codeAdvance', title: '垫资结算成本', flag: 'isShowDianzi' },
]

export type PolicyFlag = 'isShowScan' | 'isShowShuaka' | 'isShowDianzi'

export const POLICY_FIELDS: readonly PolicyField[] = [
  { group: 'scan', key: 'wxRate', label: '微信结算成本', unit: '%' },
  { group: 'scan', key: 'zfbRate', label: '支付宝结算成本', unit: '%' },
  { group: 'scan', key: 'unionRate', label: '银联二维码≤1000结算成本', unit: '%' },
  { group: 'scan', key: 'scale', label: '结算比例', unit: '%', share: true },
  { group: 'pos', key: 'creditRate', label: '贷记卡结算成本', unit: '%' },
  { group: 'pos', key: 'debitRate', label: '借记卡结算成本', unit: '%', hint: '可设置借记卡结算成本：' },
  { group: 'pos', key: 'debitRateMax', label: '借记卡封顶结算成本(笔)', unit: '元' },
  { group: 'pos', key: 'unionRate', label: '云闪付≤1000结算成本', unit: '%' },
  { group: 'pos', key: 'quickRate', label: '快捷支付结算成本', unit: '%' },
  { group: 'pos', key: 'scale', label: '刷卡分润', unit: '%', share: true },
  {
    group: 'codeAdvance',
    key: 'codeAdvanceRate',
    label: '扫码｜垫资成本',
    unit: '%',
    hint: '可设置最低 扫码｜垫资成本：',
  },
  {
    group: 'codeAdvance',
    key: 'creditCodeAdvanceRate',
    label: '刷卡｜贷记卡垫资成本',
    unit: '%',
    hint: '可设置最低 刷卡｜贷记卡垫资成本：',
  },
  {
    group: 'codeAdvance',
    key: 'debitCodeAdvanceRate',
    label: '刷卡｜借记卡垫资成本',
    unit: '%',
    hint: '可设置最低 刷卡｜借记卡垫资成本：',
  },
]

export const INCOMPLETE = '请完善成本配置信息'

type Values = Record<string, unknown>

function group(policy: aislePolicy, name: PolicyGroup): Values | undefined {
  const sub = (policy as Record<string, unknown>)[name]
  return sub && typeof sub === 'object' && !Array.isArray(sub) ? (sub as Values) : undefined
}

/** A field's value as the input shows it. */
export function fieldValue(policy: aislePolicy, field: PolicyField): string {
  const value = group(policy, field.group)?.[field.key]
  return value === undefined || value === null ? '' : String(value)
}

/** The hint line under a field: empty for the shares. */
export function fieldHint(policy: aislePolicy, field: PolicyField): string {
  if (field.share) return ''
  const min = group(policy, field.group)?.[`${field.key}Min`]
  const shown = min === undefined || min === null ? '' : String(min)
  return `${field.hint ?? `可设置最低${field.label}：`}${shown}`
}

/**
 * Sets the display flags on a list that has just arrived: the first aisle open, the others closed, the scan
 * group open in each and the other groups closed. A record missing a group gets an empty one, so its inputs
 * can be typed into; every other key stays as sent.
 */
export function openList(list: aislePolicy[]): aislePolicy[] {
  return list.map((policy, index) => {
    const next: Record<string, unknown> = { ...policy }
    for (const { group: name } of POLICY_GROUPS) if (!group(policy, name)) next[name] = {}
    return {
      ...next,
      isShow: index === 0,
      isShowScan: true,
      isShowShuaka: false,
      isShowDianzi: false,
    } as aislePolicy
  })
}

/** The warning for a field just left, or '' when there is none. Warnings never block. */
export function fieldWarning(policy: aislePolicy, field: PolicyField): string {
  const raw = fieldValue(policy, field)
  const value = raw.trim() === '' ? 0 : Number(raw)
  if (field.share) {
    if (value > 100) return `${field.label}不能大于 100 %！`
    if (value < 0) return `${field.label}不能小于 0 ！`
    return ''
  }
  const min = group(policy, field.group)?.[`${field.key}Min`]
  if (min === undefined || min === null || String(min).trim() === '') return ''
  return value < Number(min) ? `${field.label}低于最小值！` : ''
}

/** A value counts as missing when empty, absent or the number 0; a typed "0" is present. */
function missing(value: unknown): boolean {
  return (
    value === undefined || value === null || value === 0 || (typeof value === 'string' && value.trim() === '')
  )
}

/** Whether every aisle, open or closed, holds all 13 values; an empty list is not complete. */
export function policyComplete(list: aislePolicy[]): boolean {
  return (
    list.length > 0 &&
    list.every((policy) => POLICY_FIELDS.every((field) => !missing(group(policy, field.group)?.[field.key])))
  )
}
