// What the trade and the profit section share: the chained load with the panel's record, the channel table,
// and the 详情 link into the drill-downs.
import { onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'

import * as performance from '@/api/performance'
import { drillUrl } from '@/components/statistics/drillQuery'
import { nav } from '@/platform'
import { isRecord } from '@/utils/guards'

import { detailsRoute, type PerformanceQuery, type PerformanceType } from '../panels'
import { createSectionLoader, type TableState } from '../sectionLoad'

export interface TrendSectionProps {
  query: PerformanceQuery
  performanceType?: PerformanceType
}

/**
 * @param figuresKey `tradeVO` or `revenueVO` of the figures reply
 * @param onChart receives each chart payload
 */
export function useTrendSection(
  props: TrendSectionProps,
  figuresKey: 'tradeVO' | 'revenueVO',
  onChart: (payload: unknown) => void,
) {
  const figures = shallowRef<Record<string, unknown>>({})
  const rows = shallowRef<Record<string, unknown>[]>([])
  const tableState = ref<TableState>('loadmore')
  const countType = () => props.performanceType ?? 1

  const loader = createSectionLoader<PerformanceQuery>({
    figures: (q) => performance.getTotalPerformanceByTime(countType(), q),
    chart: (q) => performance.getTotalPerformanceLineChart(countType(), q),
    table: (q) => performance.getTotalPerformanceDataList(countType(), q),
    onFigures: (payload) => {
      const part = isRecord(payload) ? payload[figuresKey] : undefined
      if (isRecord(part)) figures.value = part
    },
    onChart,
    onTable: (list) => (rows.value = list.filter(isRecord)),
    onTableState: (state) => (tableState.value = state),
  })

  function getPerformance(): Promise<void> {
    return loader.load(props.query)
  }

  /** The trade and profit links go by the panel's kind, whatever the card's type. */
  function handleDetails(): void {
    const { path, extra } = detailsRoute(countType())
    void nav.open(drillUrl(path, { ...props.query }, extra)).catch(() => undefined)
  }

  onMounted(() => void getPerformance())
  onBeforeUnmount(() => loader.dispose())

  return { figures, rows, tableState, getPerformance, handleDetails }
}
