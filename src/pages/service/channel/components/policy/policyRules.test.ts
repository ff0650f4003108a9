/*
 * Checks the cost-policy rules on a complete sample policy whose groups are patched per case.
 * Fields are looked up in the real POLICY_FIELDS table, so the labels and hints in the expected
 * texts come from there. Leaving a field and checking before a save treat an empty value
 * differently: it counts as 0 for a warning and as missing for completeness.
 */
import { describe, expect, it } from 'vitest'

import type { aislePolicy } from '@/types/aisle'

import { fieldHint, fieldWarning, openList, POLICY_FIELDS, policyComplete } from './policyRules'

/**
 * Both group and key are needed, since unionRate and scale each occur in two groups.
 */
const field = (group: string, key: string) => POLICY_FIELDS.find((f) => f.group === group && f.key === key)!

/** A complete policy; `patch` replaces values per group. */
function policy(patch: Record<string, Record<string, unknown>> = {}): aislePolicy {
  // Built anew on each call, so a patch cannot leak into another case. The scan wxRate and both
  // unionRate values have a minimum; the others have none, which the hint cases rely on.
  const base = {
    aisleCode: 'YS01',
    aisleName: '银盛支付',
    extra: 'kept',
    scan: {
      wxRate: '0.3',
      zfbRate: '0.3',
      unionRate: '0.4',
      scale: '80',
      wxRateMin: '0.25',
      unionRateMin: '0.35',
    },
    pos: {
      creditRate: '0.55',
      debitRate: '0.5',
      debitRateMax: '20',
      unionRate: '0.38',
      quickRate: '0.6',
      scale: '70',
      unionRateMin: '0.3',
    },
    codeAdvance: { codeAdvanceRate: '0.1', creditCodeAdvanceRate: '0.1', debitCodeAdvanceRate: '0.1' },
  }
  for (const [g, values] of Object.entries(patch))
    Object.assign((base as unknown as Record<string, object>)[g], values)
  return base as unknown as aislePolicy
}

describe('policy warnings', () => {
  // The comparison is strict: 0.25 against a minimum of 0.25 passes, while '' counts as 0 and
  // falls below it. A zfbRate of 0 passes because it has no minimum.
  it.each([
    ['scan', 'wxRate', '0.2', '微信结算成本低于最小值！'],
    ['scan', 'wxRate', '', '微信结算成本低于最小值！'],
    ['scan', 'wxRate', '0.25', ''],
    ['scan', 'zfbRate', '0', ''],
    // Each group has its own minimum for a shared name.
    ['scan', 'unionRate', '0.32', '银联二维码≤1000结算成本低于最小值！'],
    ['pos', 'unionRate', '0.32', ''],
    ['pos', 'scale', '101', '刷卡分润不能大于 100 %！'],
    ['pos', 'scale', '-1', '刷卡分润不能小于 0 ！'],
    ['pos', 'scale', '100', ''],
    ['scan', 'scale', '', ''],
  ])('leaving %s.%s at "%s" warns "%s"', (g, key, value, warning) => {
    expect(fieldWarning(policy({ [g]: { [key]: value } }), field(g, key))).toBe(warning)
  })

  it.each([
    ['scan', 'wxRate', '可设置最低微信结算成本：0.25'],
    ['scan', 'zfbRate', '可设置最低支付宝结算成本：'],
    ['pos', 'debitRate', '可设置借记卡结算成本：'],
    ['codeAdvance', 'codeAdvanceRate', '可设置最低 扫码｜垫资成本：'],
    ['pos', 'scale', ''],
  ])('hints %s.%s as "%s"', (g, key, hint) => {
    expect(fieldHint(policy(), field(g, key))).toBe(hint)
  })
})

describe('policy completeness', () => {
  it.each([
    ['a complete list', [policy()], true],
    ['an empty list', [], false],
    ['a loaded number 0', [policy({ pos: { quickRate: 0 } })], false],
    ['a typed "0"', [policy({ pos: { quickRate: '0' } })], true],
    ['an empty text', [policy({ scan: { scale: ' ' } })], false],
    [
      'a closed second aisle missing a value',
      [policy(), policy({ codeAdvance: { debitCodeAdvanceRate: undefined } })],
      false,
    ],
  ])('%s: %s', (_, list, complete) => {
    expect(policyComplete(list as aislePolicy[])).toBe(complete)
  })

  it('takes a record missing a group as incomplete, and gives it an empty group to type into', () => {
    const broken = {
      aisleCode: 'X',
      aisleName: 'X',
      scan: policy().scan,
      pos: policy().pos,
    } as unknown as aislePolicy
    // The absent group reads as undefined through optional chaining, so its three values count as
    // missing without an error.
    expect(policyComplete([broken])).toBe(false)
    expect(openList([broken])[0].codeAdvance).toEqual({})
  })
})

describe('opening a loaded list', () => {
  it('opens the first aisle and every scan group, and keeps unknown keys', () => {
    // The second aisle arrives with two flags already true; openList writes its own after
    // spreading the record, so they come out false.
    const [first, second] = openList([
      policy(),
      { ...policy(), isShow: true, isShowDianzi: true } as aislePolicy,
    ])
    expect([first.isShow, second.isShow]).toEqual([true, false])
    expect([first.isShowScan, second.isShowScan, second.isShowShuaka, second.isShowDianzi]).toEqual([
      true,
      true,
      false,
      false,
    ])
    expect(first.extra).toBe('kept')
  })
})
