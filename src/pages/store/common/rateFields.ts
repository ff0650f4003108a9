// The preset-rate form of one device: which fields a channel shows, their labels and messages, and the one
// rule every shown field follows (filled in, and not below its minimum).
import type { policyForm } from '@/types/inventory'

export type RateField =
  | 'wechatSignRate'
  | 'alipaySignRate'
  | 'debitRate2'
  | 'creditRate2'
  | 'unionpayRate'
  | 't111Rate'
  | 'd011RateTop'
  | 't112Rate'

type Visibility = 'shown' | 'readonly'

export interface RateFieldEntry {
  field: RateField
  /** The label before the minimum, and the text between it and the unit. */
  label: string
  /** The label on a channel that names the rate differently. */
  labelByAisle?: Record<string, string>
  minText: string
  unit: '%' | '元'
  placeholder: string
  lowMessage: string
  /** Channels that show the field, and how; a field without `others` is hidden on any other channel. */
  aisles: Record<string, Visibility>
  others?: Visibility
}

const RATE = '最低费率'
export const POS_AISLE = 'A0000019'
export const QUICK_PASS_AISLE = 'A0000022'

export const RATE_FIELDS: readonly RateFieldEntry[] = [
  {
    field: 'wechatSignRate',
    label: '微信费率',
    minText: RATE,
    unit: '%',
    placeholder: '请输入微信费率',
    lowMessage: '微信费率设置过低！',
    aisles: {},
    others: 'shown',
  },
  {
    field: 'alipaySignRate',
    label: '支付宝费率',
    minText: RATE,
    unit: '%',
    placeholder: '请输入支付宝费率',
    lowMessage: '支付宝费率设置过低！',
    aisles: {},
    others: 'shown',
  },
  {
    field: 'debitRate2',
    label: '借记卡优惠费率',
    minText: RATE,
    unit: '%',
    placeholder: '请输入借记卡优惠费率',
    lowMessage: '借记卡优惠费率设置过低！',
    aisles: { [POS_AISLE]: 'shown' },
  },
  {
    field: 'creditRate2',
    label: '贷记卡优惠费率',
    minText: RATE,
    unit: '%',
    placeholder: '请输入贷记卡优惠费率',
    lowMessage: '贷记卡优惠费率设置过低！',
    aisles: { [POS_AISLE]: 'shown' },
  },
  {
    field: 'unionpayRate',
    label: '银联费率',
    labelByAisle: { [QUICK_PASS_AISLE]: '云闪付小额(<=1000)费率' },
    minText: RATE,
    unit: '%',
    placeholder: '请输入银联费率',
    lowMessage: '费率设置过低！',
    aisles: { [POS_AISLE]: 'shown', [QUICK_PASS_AISLE]: 'shown' },
  },
  {
    field: 't111Rate',
    label: '刷卡借记卡费率',
    minText: RATE,
    unit: '%',
    placeholder: '请输入刷卡借记卡费率',
    lowMessage: '刷卡借记卡费率设置过低！',
    aisles: { [POS_AISLE]: 'shown', [QUICK_PASS_AISLE]: 'shown' },
  },
  {
    field: 'd011RateTop',
    label: '刷卡借记卡封顶金额',
    minText: '最低封顶金额',
    unit: '元',
    placeholder: '请输入刷卡借记卡封顶金额',
    lowMessage: '刷卡借记卡封顶金额设置过低！',
    aisles: { [POS_AISLE]: 'shown', [QUICK_PASS_AISLE]: 'readonly' },
  },
  {
    field: 't112Rate',
    label: '刷卡贷记卡费率',
    minText: RATE,
    unit: '%',
    placeholder: '请输入刷卡贷记卡费率',
    lowMessage: '刷卡贷记卡费率设置过低！',
    aisles: { [POS_AISLE]: 'shown', [QUICK_PASS_AISLE]: 'shown' },
  },
]

export interface ShownRateField {
  entry: RateFieldEntry
  readonly: boolean
  label: string
}

/** The fields a channel's form shows, in the table's order, with their labels and whether they can be edited. */
export function rateFieldsFor(aisleCode: string, form: policyForm): ShownRateField[] {
  const shown: ShownRateField[] = []
  for (const entry of RATE_FIELDS) {
    const visibility = entry.aisles[aisleCode] ?? entry.others
    if (!visibility) continue
    const min = form[`${entry.field}Min`]
    const name = entry.labelByAisle?.[aisleCode] ?? entry.label
    shown.push({
      entry,
      readonly: visibility === 'readonly',
      label: `${name} (${entry.minText} ${min === undefined || min === null ? '' : String(min)} ${entry.unit})`,
    })
  }
  return shown
}

/** A decimal number text: digits, optionally a point and digits. */
const DECIMAL = /^\s*\d+(\.\d+)?\s*$/

/** The message of the first rule the field's value fails (filled in; not below its minimum); '' when it passes. */
export function rateError(entry: RateFieldEntry, value: unknown, minimum: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (text.trim() === '') return entry.placeholder
  const minText = minimum === undefined || minimum === null ? '' : String(minimum)
  if (!DECIMAL.test(text) || !DECIMAL.test(minText)) return entry.lowMessage
  return Number(text) >= Number(minText) ? '' : entry.lowMessage
}
