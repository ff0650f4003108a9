/*
 * Follows a raw reply through the two stages that turn it into a chart. `chartDataOf` parses and
 * evens out the values, then `tradeChartOption` or `profitChartOption` builds a plain options
 * object, which is compared directly without drawing anything. Several cases start from the one
 * `reply` constant, so they depend on neither stage writing to it.
 */
import { describe, expect, it } from 'vitest'

import { chartDataOf, HIGHLIGHT_COLOUR, profitChartOption, tradeChartOption, unitOf } from './chartOptions'

/**
 * Amounts come as text and counts as numbers, so both parsing paths run: '10.50' becomes 10.5,
 * while 1 passes through as it is.
 */
const reply = {
  profitData: {
    categories: ['12-30', '12-31', '01-01'],
    series: [
      { name: '交易金额', data: ['10.50', '20', '30.25'] },
      { name: '交易笔数', data: [1, 2, 3] },
    ],
  },
  unit: '元',
}

describe('trend charts', () => {
  it('shows the first series with the unit title and its last column highlighted', () => {
    const chart = chartDataOf(reply)!
    // The first 0 is the series shown, the second the one shown when the reply arrived; the last
    // column is highlighted only while the two are equal.
    const option = tradeChartOption(chart, 0, 0, unitOf(reply))
    expect(option.yAxis).toMatchObject({ min: 0, name: '单位(元)' })
    expect(option.series).toHaveLength(1)
    expect(option.series[0].data).toEqual([
      10.5,
      20,
      { value: 30.25, itemStyle: { color: HIGHLIGHT_COLOUR } },
    ])
    expect(option.legend.show).toBe(false)
    // the chart's own pointer handling would follow every move; the chart view drives the tooltip instead
    expect(option.tooltip.triggerOn).toBe('none')
  })

  it('another series has no axis title and no highlight; the first one gets both back', () => {
    const chart = chartDataOf(reply)!
    const second = tradeChartOption(chart, 1, 0, '元')
    expect(second.yAxis.name).toBe('')
    expect(second.series[0].data).toEqual([1, 2, 3])
    // Both calls use the same `chart`: the highlight follows from the arguments alone, with no
    // state kept between calls.
    expect(tradeChartOption(chart, 0, 0, '元').series[0].data[2]).toMatchObject({ value: 30.25 })
  })

  it('leaves the reply untouched (the chart gets a copy)', () => {
    const chart = chartDataOf(reply)!
    tradeChartOption(chart, 0, 0, '元')
    expect(chart.series[0].data).toEqual([10.5, 20, 30.25])
  })

  it.each([
    ['no payload', null],
    ['no profitData', { unit: '元' }],
    ['series not a list', { profitData: { categories: [], series: {} } }],
  ])('draws nothing from a reply with %s', (_name, payload) => {
    expect(chartDataOf(payload)).toBeNull()
  })

  it('pads a short series, cuts a long one and turns a non-numeric value into a gap', () => {
    // '3,000.5' loses its comma before conversion, 'x' converts to NaN and becomes a gap, and
    // 'junk' is dropped because it is not a record.
    const chart = chartDataOf({
      profitData: {
        categories: ['a', 'b', 'c'],
        series: [
          { name: '短', data: ['1'] },
          { name: '长', data: [1, 2, 3, 4] },
          { data: [1, 'x', '3,000.5'] },
          'junk',
        ],
      },
    })!
    expect(chart.series).toEqual([
      { name: '短', data: [1, null, null] },
      { name: '长', data: [1, 2, 3] },
      { name: '', data: [1, null, 3000.5] },
    ])
    // Only the length of the data decides the highlight, so even a gap in last place is wrapped
    // with the colour.
    const option = tradeChartOption({ categories: ['a'], series: [{ name: 'n', data: [null] }] }, 0, 0, '')
    expect(option.series[0].data).toEqual([{ value: null, itemStyle: { color: HIGHLIGHT_COLOUR } }])
  })

  it('a series index the reply lacks draws no series instead of failing', () => {
    const option = tradeChartOption(chartDataOf(reply)!, 5, 0, '元')
    expect(option.series).toEqual([])
  })

  it('the profit chart draws every series as a thin line with a top legend', () => {
    const option = profitChartOption(chartDataOf(reply)!)
    expect(option.series.map((s) => [s.type, s.lineStyle.width, s.label.show])).toEqual([
      ['line', 2, false],
      ['line', 2, false],
    ])
    expect(option.legend).toMatchObject({ show: true, top: 0, itemGap: 20, inactiveColor: '#DDDDDD' })
    expect(option.color[0]).toBe('#4663FD')
  })
})
