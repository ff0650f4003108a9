// The channel rates of a merchant: the inputs of each section with their labels and minimums, the warning
// for a value below its minimum, and the check a host runs before it saves.
import type { aisleRateItem } from '@/types/aisle'

export type RateKey =
  | 'codeScanningRate'
  | 'codeAdvanceRate'
  | 't112Rate'
  | 't111Rate'
  | 'd011RateTop'
  | 'd0AdvanceDsignFee'
  | 'd0AdvanceJsignFee'

export interface RateInput {
  key: RateKey
  title: string
  /** Text before the template's value in the hint under the title. */
  hint: string
  suffix: '%' | '元'
}

export const SCAN_INPUTS: readonly RateInput[] = [
  {
    key: 'codeScanningRate',
    title: '扫码签约费率(比例)',
    hint: '可设置最低扫码签约费率(比例)：',
    suffix: '%',
  },
  {
    key: 'codeAdvanceRate',
    title: '扫码垫资费率(比例)',
    hint: '可设置最低扫码垫资费率(比例))：',
    suffix: '%',
  },
]

export const CARD_INPUTS: readonly RateInput[] = [
  { key: 't112Rate', title: '贷记卡签约费率(比例)', hint: '可设置最低贷记卡签约费率(比例)：', suffix: '%' },
  { key: 't111Rate', title: '借记卡签约费率(比例)', hint: '可设置借记卡签约费率(比例)：', suffix: '%' },
  { key: 'd011RateTop', title: '借记卡封顶(笔)', hint: '可设置最低借记卡封顶(笔)：', suffix: '元' },
  {
    key: 'd0AdvanceDsignFee',
    title: '贷记卡垫资费率(比例)',
    hint: '可设置最低贷记卡垫资费率(比例)：',
    suffix: '%',
  },
  {
    key: 'd0AdvanceJsignFee',
    title: '借记卡垫资费率(比例)',
    hint: '可设置最低借记卡垫资费率(比例)：',
    suffix: '%',
  },
]

const RATIO_MARK = '(比例)'

/** The inputs with "(比例)" taken out of their titles and hints, for forms that label rates without it. */
export function withoutRatioMark(inputs: readonly RateInput[]): RateInput[] {
  return inputs.map((input) => ({
    ...input,
    title: input.title.replaceAll(RATIO_MARK, ''),
    hint: input.hint.replaceAll(RATIO_MARK, ''),
  }))
}

export const BELOW_MINIMUM_SUFFIX = '不能低于最低值!'
export const RATES_INCOMPLETE_TEXT = '请先完善费率信息'

/** Section headers; a host may relabel them. */
export interface RateLabels {
  aisleCard: string
  aisleRow: string
  aislePlaceholder: string
  scan: string
  card: string
}

export const DEFAULT_RATE_LABELS: RateLabels = {
  aisleCard: '通道',
  aisleRow: '通道类型',
  aislePlaceholder: '请选择通道类型',
  scan: '扫码费率',
  card: '刷卡费率',
}

function asNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  return typeof value === 'number' ? value : Number(String(value).trim())
}

/**
 * The warning for a value left below its minimum, or '' for none. Both sides read as numbers (an empty
 * value as 0); when either is not a number (no minimum sent) nothing is said.
 */
export function rateWarning(title: string, value: unknown, minimum: unknown): string {
  if (minimum === undefined || minimum === null || minimum === '') return ''
  const typed = asNumber(value)
  const least = asNumber(minimum)
  if (!Number.isFinite(typed) || !Number.isFinite(least)) return ''
  return typed < least ? title + BELOW_MINIMUM_SUFFIX : ''
}

/** A scan rate counts as filled when it is a non-empty text or a number other than 0. */
export function isFilledRate(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== ''
}

/** The save check: every channel has both scan rates; the card rates are not asked for. */
export function ratesComplete(vo: readonly aisleRateItem[] | undefined): boolean {
  return (vo ?? []).every((item) => isFilledRate(item.codeScanningRate) && isFilledRate(item.codeAdvanceRate))
}

/** The template's value for a hint. */
export function templateValue(item: aisleRateItem, key: RateKey): string {
  const template = item.template
  if (!template || typeof template !== 'object') return ''
  const value = (template as Record<string, unknown>)[key]
  return value === undefined || value === null ? '' : String(value)
}

/** After a new list arrived: every scan section open, every card section closed. */
export function openSections(vo: aisleRateItem[]): aisleRateItem[] {
  for (const item of vo) {
    item.isShowScan = true
    if (String(item.isShowPlus) === '1') item.isShowPos = false
  }
  return vo
}

export function hasCardRates(item: aisleRateItem): boolean {
  return String(item.isShowPlus) === '1'
}
