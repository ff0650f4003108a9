/*
 * Checks the order helpers as plain functions, with tables of inputs and no page mounted. The
 * inputs mix texts, numbers and missing values, because the helpers turn state codes into text
 * before comparing and must give a fallback instead of throwing. The express trace cases build
 * their JSON text from one shared record, and the timeline step is then tested on the parser's own
 * results, including the undefined it gives for unreadable text.
 */
import { describe, expect, it } from 'vitest'

import {
  latestStep,
  lineLabelGround,
  openingTab,
  parseExpressTrace,
  voucherText,
} from './orderStates'

describe('openingTab', () => {
  // Index and state code are different things: index 2 is the tab of code '1'. Code '2' has no
  // tab, so with the unusable index 'x' the search finds nothing and the filter is cleared along
  // with the tab.
  it.each([
    [
      { current: '2', orderState: '1' },
      { tab: 2, orderState: '1' },
    ],
    [
      { current: '0', orderState: '' },
      { tab: 0, orderState: '' },
    ],
    [
      { current: '6', orderState: '6' },
      { tab: 6, orderState: '6' },
    ],
    // No usable index: the tab of the state, else all.
    [
      { current: '9', orderState: '4' },
      { tab: 4, orderState: '4' },
    ],
    [{ orderState: '5' }, { tab: 5, orderState: '5' }],
    [
      { current: 'x', orderState: '2' },
      { tab: 0, orderState: '' },
    ],
    [{}, { tab: 0, orderState: '' }],
  ])('%j opens %j', (query, expected) => {
    expect(openingTab(query)).toEqual(expected)
  })
})

describe('lineLabelGround', () => {
  it.each([
    ['0', '#c1c1c1'],
    ['1', '#c1c1c1'],
    ['6', '#c1c1c1'],
    ['4', '#a2b1fe'],
    [4, '#a2b1fe'],
    ['3', ''],
    ['5', ''],
    [undefined, ''],
  ])('line state %j → %j', (state, ground) => {
    expect(lineLabelGround(state)).toBe(ground)
  })
})

// The flag is compared as a number, so 1 and '1' both count as used, while undefined becomes NaN
// and gives the fallback text.
it.each([
  [1, '2张电签兑换券', '2张电签兑换券'],
  ['1', '抵扣1台', '抵扣1台'],
  [0, '2张电签兑换券', '未使用兑换券'],
  [undefined, '', '未使用兑换券'],
])('voucherText(%j, %j) → %j', (used, desc, shown) => {
  expect(voucherText(used, desc)).toBe(shown)
})

describe('parseExpressTrace', () => {
  const result = {
    ExpressName: '顺丰速运',
    Express_Num: 'SF1234567890',
    ExpressPhone: '95338',
    Now_Status: '已签收',
    list: [
      { node_time: '2027-01-01 10:00:00', code: '已签收' },
      { node_time: '2026-12-31 09:00:00', code: '运输中' },
    ],
  }

  it('reads the result of the JSON text, nodes newest first as sent', () => {
    // The parser keeps the order of the nodes and does not sort by time, so a list sent oldest
    // first would stay that way.
    expect(parseExpressTrace(JSON.stringify({ result }))).toEqual(result)
  })

  it.each([
    ['text that is no JSON', '快递信息暂无'],
    ['JSON without result', JSON.stringify({ message: 'ok' })],
    ['result that is no record', JSON.stringify({ result: 'none' })],
    ['JSON null', 'null'],
    ['nothing', undefined],
  ])('%s gives no trace', (_name, payload) => {
    expect(parseExpressTrace(payload)).toBeUndefined()
  })

  it('a result without nodes has an empty list; stray nodes are skipped', () => {
    // The numeric 7 comes back as text. The fields left out here come back as empty texts, which
    // `toMatchObject` lets pass unmentioned.
    const bare = parseExpressTrace(JSON.stringify({ result: { ExpressName: '中通快递', Express_Num: 7 } }))
    expect(bare).toMatchObject({ ExpressName: '中通快递', Express_Num: '7', list: [] })
    const stray = parseExpressTrace(JSON.stringify({ result: { list: [null, 'x', { code: '揽收' }] } }))
    expect(stray?.list).toEqual([{ node_time: '', code: '揽收' }])
  })

  it('the detail step is the newest node, or "已下单" at the creation time without nodes', () => {
    // The creation time is ignored as soon as the trace has a node.
    expect(latestStep(parseExpressTrace(JSON.stringify({ result })), '2026-12-30')).toEqual(result.list[0])
    expect(latestStep(parseExpressTrace('oops'), '2026-12-30 08:00:00')).toEqual({
      code: '已下单',
      node_time: '2026-12-30 08:00:00',
    })
    // A readable result without nodes has an empty list, so its first entry is undefined and the
    // creation time steps in, just as for no trace.
    expect(latestStep(parseExpressTrace(JSON.stringify({ result: {} })), 'c')).toEqual({
      code: '已下单',
      node_time: 'c',
    })
  })
})
