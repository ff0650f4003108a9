/*
 * Checks the rules that the activity list and detail screens are drawn from, with plain records
 * and no component. The numeral, amount and filter helpers come first, then the row cards and
 * detail views that build on them, and last the choice of the record a detail may show. Many cases
 * feed empty, missing or malformed input, because the screens must still show their labels then.
 * Line counts and positions are part of the expectations, so adding a field to a table changes the
 * numbers here.
 */
import { describe, expect, it } from 'vitest'

import {
  ACTIVITY_KINDS,
  activityFilter,
  changeNumToHan,
  dayRange,
  debtDetail,
  detailUrl,
  exhibition,
  handedOver,
  recordById,
  rewardDetail,
  simDetail,
} from './activityKinds'

// Each digit is written with its unit, and the replacements then tidy the zeros. 101 starts as
// 一百零十一 and 零十 shrinks to 零, giving 一百零一. 100000000 passes through 一亿零万零 and 一亿万零 before it ends
// as 一亿, so the order of the replacements matters.
describe('changeNumToHan', () => {
  it.each([
    [0, '零'],
    ['', '零'],
    [undefined, '零'],
    ['abc', '零'],
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [120, '一百二十'],
    [1000, '一千'],
    [1001, '一千零一'],
    [10000, '一万'],
    [100000, '十万'],
    [100000000, '一亿'],
    ['3', '三'],
  ])('%j → %s', (value, numeral) => {
    expect(changeNumToHan(value)).toBe(numeral)
  })
})

// An absent field gives an empty text, while a field that is present but empty, zero or negative
// gives 0.00. Text amounts keep their decimals: "88.00" stays as it is, and the number 12.5 is not
// padded.
describe('the amount display rule', () => {
  it.each([
    [{ a: '' }, '0.00'],
    [{ a: '-1' }, '0.00'],
    [{ a: '0' }, '0.00'],
    [{ a: 0 }, '0.00'],
    [{ a: 12.5 }, '12.5'],
    [{ a: '88.00' }, '88.00'],
    [{}, ''],
  ])('%j shows %j', (record, shown) => {
    expect(exhibition(record, 'a')).toBe(shown)
  })
})

describe('filters', () => {
  // The empty key and the empty range leave no property behind, not even an empty one.
  it.each<[string, string[], Record<string, string>]>([
    ['', [], {}],
    ['M2026', [], { searchKey: 'M2026' }],
    [
      '',
      ['2026-03-01 00:00:00', '2026-03-01 23:59:59'],
      { beginTime: '2026-03-01 00:00:00', endTime: '2026-03-01 23:59:59' },
    ],
  ])('key %j and range %j send %j', (key, range, sent) => {
    expect(activityFilter(key, range)).toEqual(sent)
  })

  it('makes a one-day range span the whole day', () => {
    expect(dayRange('2026-03-01', '2026-03-01')).toEqual(['2026-03-01 00:00:00', '2026-03-01 23:59:59'])
  })
})

const labels = (lines: Array<{ label: string }>) => lines.map((line) => line.label)

describe('row cards', () => {
  const stage = (rewardAmount: string) => ({ rewardAmount, rewardTime: '2026-03-02' })

  it('adds three lines a stage after the activation lines, numbered in Chinese', () => {
    const lines = ACTIVITY_KINDS.reward.card({
      rpiNo: 'M1',
      rewardAmount: '',
      gradeList: [stage('30.00'), stage('0'), stage('5')],
    })
    // The first six lines are three for the merchant and three for the activation, so the stages
    // begin at index 6 and the second one at index 9.
    expect(labels(lines).slice(6)).toEqual([
      '奖励类型：',
      '阶段一奖励金额：',
      '阶段一奖励日期：',
      '奖励类型：',
      '阶段二奖励金额：',
      '阶段二奖励日期：',
      '奖励类型：',
      '阶段三奖励金额：',
      '阶段三奖励日期：',
    ])
    expect(lines[4]?.value).toBe('0.00 元')
    expect(lines[9]).toEqual({ label: '奖励类型：', value: '阶段二达标奖励' })
    expect(lines[10]?.value).toBe('0.00 元')
    expect(ACTIVITY_KINDS.reward.card({ gradeList: [] })).toHaveLength(6)
  })

  it.each([
    ['bonus', '奖励金额：', '奖励日期：'],
    ['flowCard', '激活奖励金额：', '激活奖励日期：'],
  ] as const)('the %s cards label their amount and date by kind', (name, amount, date) => {
    // Skips the three merchant lines, which both kinds share.
    expect(labels(ACTIVITY_KINDS[name].card({})).slice(3)).toEqual([amount, date])
  })

  it('labels the totals by kind; only the reward and deduction lists count devices', () => {
    // Object.values follows the order in which the kinds are written, so reordering ACTIVITY_KINDS
    // breaks this table.
    expect(Object.values(ACTIVITY_KINDS).map((k) => [k.amountLabel, k.countLabel])).toEqual([
      ['奖励金额', '奖励台数'],
      ['扣款金额', '扣款台数'],
      ['奖金金额', undefined],
      ['奖励金额', undefined],
    ])
  })

  it('opens the hand-over details bare and the others by id', () => {
    // The id is left out on purpose of the route: this kind names a storage key, and detailUrl
    // adds an id only for kinds without one.
    expect(detailUrl(ACTIVITY_KINDS.reward, { id: 42 })).toBe('/pages/wallet/activity/jldetail')
    expect(detailUrl(ACTIVITY_KINDS.bonus, { id: 42 })).toBe('/pages/wallet/activity/bonusDetail?id=42')
    expect(detailUrl(ACTIVITY_KINDS.flowCard, { id: 'a&b' })).toBe(
      '/pages/wallet/activity/flowCardDetail?id=a%26b',
    )
  })
})

describe('detail screens', () => {
  // Returns a list, since a label such as 奖励类型： occurs once for the activation and again for each
  // stage.
  const value = (view: { lines: Array<{ label: string; value: string }> }, label: string) =>
    view.lines.filter((line) => line.label === label).map((line) => line.value)

  // The same count of 0 reads 0.00 in the activation lines, which go through exhibition, and 0 in
  // the stage lines, which do not. The stage's reward amount is the exception and does use the
  // rule.
  it('puts the activation figures through the amount rule and shows the stage figures as sent', () => {
    const view = rewardDetail({
      totalRewardAmount: '120.00',
      tradeCount: 0,
      validCount: 3,
      gradeList: [{ tradeCount: 0, rewardAmount: '', reachStatusName: '已达标' }],
    })
    expect(view.headAmount).toBe('120.00')
    expect(value(view, '当前交易笔数：')).toEqual(['0.00'])
    expect(value(view, '阶段一当前交易笔数：')).toEqual(['0'])
    expect(value(view, '阶段一奖励金额：')).toEqual(['0.00 元'])
    expect(view.lines).toHaveLength(20 + 8)
  })

  // All three inputs become the empty record, which has no stages, so the twenty fixed lines
  // remain. 激活奖励 is a constant and the one value that can still appear.
  it.each([
    ['nothing stored', undefined],
    ['bare text', 'not json'],
    ['a list', [1, 2]],
  ])('shows empty labels and "¥" alone for %s', (_name, stored) => {
    const view = rewardDetail(handedOver(stored))
    expect(view.headAmount).toBe('')
    expect(view.lines.every((line) => line.value === '' || line.value === '激活奖励')).toBe(true)
    expect(view.lines).toHaveLength(20)
  })

  it('marks the numbers that can be copied', () => {
    const copyable = (view: { lines: Array<{ label: string; copy?: boolean }> }) =>
      view.lines.filter((line) => line.copy).map((line) => line.label)
    expect(copyable(simDetail({}))).toEqual([
      '服务商编号：',
      '所属商户编号：',
      '机构编号：',
      '活动类型编号：',
    ])
    expect(copyable(debtDetail({}))).toEqual(['服务商编号：', '商户编号：'])
    expect(debtDetail({ rewardAmount: '15.00' }).headLabel).toBe('扣款金额')
  })

  // In the second case the wanted record is present but not first, and it still counts as not
  // found. The number 42 matches "42" because the id is compared as text.
  it.each([
    [[{ id: 42 }], '42', true],
    [[{ id: 7 }, { id: 42 }], '42', false],
    [[], '42', false],
    [null, '42', false],
  ])('takes the first row asked by id only when it is that record (%j)', (records, id, found) => {
    expect(recordById(records, id) !== undefined).toBe(found)
  })
})
