// What the two trend charts are told: the reply's chart data made safe to draw (uneven or missing series,
// values that are not numbers), and the options of the trade columns and of the profit lines.
import type { performanceChart } from '@/types/trade'
import { isRecord } from '@/utils/guards'

export const TRADE_PALETTE = [
  '#8EA0FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
]
export const PROFIT_PALETTE = [
  '#4663FD',
  '#07C283',
  '#ED7E12',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FAC858',
  '#9A60B4',
  '#ea7ccc',
]
export const HIGHLIGHT_COLOUR = '#4663FD'
export const HIDDEN_COLOUR = '#DDDDDD'
/**
 * The trade chart follows a finger at most this many times a second: its tooltip is not driven by the chart's
 * own pointer handling but by the chart view's rate-limited one (`TrendChart`'s `touchRate`).
 */
export const TRADE_TOUCH_MOVES_PER_SECOND = 24

/** A value a chart can draw, or null for a gap. */
export type ChartValue = number | null

export interface ChartSeries {
  name: string
  data: ChartValue[]
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

function valueOf(raw: unknown): ChartValue {
  if (raw === null || raw === undefined || raw === '') return null
  const n = typeof raw === 'number' ? raw : Number(String(raw).replace(/,/g, ''))
  return Number.isFinite(n) ? n : null
}

/**
 * The chart data of a reply, or null when it carries none. Every series gets one value per category: a
 * short series is padded with gaps, a long one cut, and a value that is not a number becomes a gap.
 */
export function chartDataOf(payload: unknown): ChartData | null {
  if (!isRecord(payload) || !isRecord(payload.profitData)) return null
  const { categories, series } = payload.profitData
  if (!Array.isArray(categories) || !Array.isArray(series)) return null
  const names = categories.map((c) => (c === null || c === undefined ? '' : String(c)))
  return {
    categories: names,
    series: series.filter(isRecord).map((s) => {
      const data = Array.isArray(s.data) ? s.data : []
      return {
        name: s.name === undefined || s.name === null ? '' : String(s.name),
        data: names.map((_, i) => valueOf(data[i])),
      }
    }),
  }
}

export function unitOf(payload: unknown): string {
  return isRecord(payload) && typeof payload.unit === 'string' ? payload.unit : ''
}

/** The trade chart's y-axis title: the unit while the first series is shown, empty for any other. */
export function tradeAxisTitle(index: number, unit: string): string {
  return index === 0 ? `单位(${unit})` : ''
}

type BarValue = ChartValue | { value: ChartValue; itemStyle: { color: string } }

/**
 * The one series the trade chart is given: a copy of series `index`, whose last value is drawn as the
 * highlighted column when that series was the one shown when the reply arrived.
 */
export function tradeSeriesOf(
  chart: ChartData,
  index: number,
  highlighted: number,
): { name: string; data: BarValue[] } | null {
  const series = chart.series[index]
  if (!series) return null
  const data: BarValue[] = [...series.data]
  if (index === highlighted && data.length) {
    const last = data.length - 1
    data[last] = { value: series.data[last], itemStyle: { color: HIGHLIGHT_COLOUR } }
  }
  return { name: series.name, data }
}

const X_AXIS = { type: 'category' as const, splitLine: { show: false }, axisTick: { show: false } }

export function tradeChartOption(chart: ChartData, index: number, highlighted: number, unit: string) {
  const series = tradeSeriesOf(chart, index, highlighted)
  return {
    color: TRADE_PALETTE,
    animation: false,
    legend: { show: false },
    grid: { left: 8, right: 12, top: 36, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis' as const,
      triggerOn: 'none' as const,
      confine: true,
      axisPointer: { type: 'shadow' as const, shadowStyle: { color: 'rgba(0, 0, 0, 0.08)' } },
    },
    xAxis: { ...X_AXIS, data: chart.categories },
    yAxis: {
      type: 'value' as const,
      min: 0,
      name: tradeAxisTitle(index, unit),
      nameTextStyle: { padding: [0, 0, 3, 0] },
    },
    series: series ? [{ type: 'bar' as const, name: series.name, data: series.data, barMaxWidth: 16 }] : [],
  }
}

export function profitChartOption(chart: ChartData) {
  return {
    color: PROFIT_PALETTE,
    animation: false,
    legend: { show: true, top: 0, itemGap: 20, inactiveColor: HIDDEN_COLOUR },
    grid: { left: 8, right: 12, top: 40, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis' as const, confine: true },
    xAxis: { ...X_AXIS, boundaryGap: false, data: chart.categories },
    yAxis: { type: 'value' as const, splitLine: { lineStyle: { type: [2, 2] } } },
    series: chart.series.map((s) => ({
      type: 'line' as const,
      name: s.name,
      data: s.data,
      lineStyle: { width: 2 },
      label: { show: false },
      symbol: 'emptyCircle',
      showSymbol: false,
    })),
  }
}

export type TradeChartReply = performanceChart
