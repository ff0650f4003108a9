// One load of a trade or profit section: the figures, then the chart, then the channel table, each request
// going out once the one before has settled, all three with the same copy of the panel's record. A load
// started later supersedes an earlier one: the earlier one's late replies are dropped and its chain stops.
import type { NetworkReply } from '@/platform/types'
import type { Envelope } from '@/types/api'
import { isRecord } from '@/utils/guards'

export type TableState = 'loadmore' | 'loading' | 'nomore'

type Reply<T> = Promise<NetworkReply<Envelope<T>>>

export interface SectionSteps<Q> {
  figures: (query: Q) => Reply<unknown>
  chart: (query: Q) => Reply<unknown>
  table: (query: Q) => Reply<unknown>
  /** Each receives the payload of a successful reply; a failure leaves its part as it was. */
  onFigures: (payload: unknown) => void
  onChart: (payload: unknown) => void
  onTable: (rows: unknown[]) => void
  onTableState: (state: TableState) => void
}

/** The payload of a reply, or undefined when the reply carries none. */
function payloadOf(reply: NetworkReply<Envelope<unknown>>): unknown {
  return isRecord(reply.data) ? reply.data.data : undefined
}

/** The chained loader of a section; `dispose` drops whatever is still on the way. */
export function createSectionLoader<Q extends object>(steps: SectionSteps<Q>) {
  let ticket = 0

  async function settle(
    request: Promise<NetworkReply<Envelope<unknown>>>,
  ): Promise<{ payload: unknown } | undefined> {
    try {
      return { payload: payloadOf(await request) }
    } catch {
      // The request client has shown why; the chain goes on.
      return undefined
    }
  }

  async function load(query: Q): Promise<void> {
    const mine = ++ticket
    const copy = { ...query }
    const live = () => mine === ticket
    steps.onTableState('loading')
    const figures = await settle(steps.figures(copy))
    if (!live()) return
    if (figures && isRecord(figures.payload)) steps.onFigures(figures.payload)
    const chart = await settle(steps.chart(copy))
    if (!live()) return
    if (chart) steps.onChart(chart.payload)
    const table = await settle(steps.table(copy))
    if (!live()) return
    if (table && Array.isArray(table.payload)) {
      steps.onTable(table.payload)
      steps.onTableState('nomore')
    }
  }

  function dispose(): void {
    ticket += 1
  }

  return { load, dispose }
}
