/*
 * Follows a message's `param` from text to trade, to card, to the shown value, and checks that
 * unreadable text still ends in a card with empty rows.
 */
import { describe, expect, it } from 'vitest'

import { noticeCard, parseTrade, tradeValue } from './notices'

describe('transaction notices', () => {
  it.each([
    [
      'an object',
      '{"rpiName":"岱衡演示商户","rptAmount":"12.00"}',
      { rpiName: '岱衡演示商户', rptAmount: '12.00' },
    ],
    ['cut-off JSON', '{"rpiName":"岱衡演示商户",', undefined],
    ['empty text', '', undefined],
    ['the text null', 'null', undefined],
    ['a JSON array', '[1,2]', undefined],
    ['a JSON number', '42', undefined],
    ['no text at all', null, undefined],
  ])('reads the trade of %s', (_name, param, trade) => {
    // `null`, `[1,2]` and `42` parse without an error, so it is the object check after parsing
    // that refuses them.
    expect(parseTrade(param)).toEqual(trade)
  })

  it('keeps a card for a message whose param cannot be read, with empty rows', () => {
    const card = noticeCard({ title: '收款', createTime: '2026-12-31 18:00:00', param: '{"rpiNo":' })
    expect(card).toMatchObject({ title: '收款', createTime: '2026-12-31 18:00:00', unreadable: true })
    // Works because an unreadable trade becomes an empty object, not undefined.
    expect(tradeValue(card.trade, 'rptAmount')).toBe('')
  })

  it.each([
    ['rptAmount', '12.5', '12.5'],
    ['rptAmount', 0, '0'],
    ['remark', '', ''],
    ['remark', null, ''],
  ] as const)('shows %s %j as %j', (key, value, shown) => {
    // The number 0 must show as "0", so the value is tested by type, not truthiness.
    expect(tradeValue({ [key]: value } as never, key)).toBe(shown)
  })
})
