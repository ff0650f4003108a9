/*
 * Feeds one payload per level through `subjectsOf` and checks the header and entries it builds,
 * then passes their queries on to `dayQuery`. The request keys and the day links' filter are
 * checked side by side because they often name the same number differently. The subject request
 * and the rule for opening a month are tested on their own.
 */
import { describe, expect, it } from 'vitest'

import { dayQuery, opens, subjectRequest, subjectsOf } from './periodRules'

const merchant = {
  showType: '0',
  rpiNo: 'M202600001',
  rpiName: '演示商户',
  list: [{ rpiNo: 'M202600001', storeNo: 'P202600002', storeName: '望京店' }],
}
const store = {
  showType: '1',
  storeNo: 'P202600001',
  storeName: '总店',
  posStaffs: [{ rpsNo: 'P202600001', rpstNo: 'C202600003', rpstName: '赵磊' }],
}
/**
 * Has no name or number at the top level; the header is taken from the first row of `posStaffs`.
 */
const cashier = {
  showType: '2',
  posStaffs: [{ rpsNo: 'P202600001', rpstNo: 'C202600001', rpstName: '王芳' }],
}
/**
 * The members differ in `showType` because `dayQuery` treats a member of type '0' apart from the
 * others.
 */
const group = {
  showType: '3',
  rpiNo: 'G202600002',
  rpiName: '连锁集团',
  rpiList: [
    { rpiNo: 'M202600041', rpiName: '东城店', showType: '0' },
    { rpiNo: 'M202600042', rpiName: '西城店', showType: '1' },
  ],
}

describe('trade history subjects', () => {
  it.each([
    ['a merchant', merchant, '演示商户', true, ['望京店'], { rpiNo: 'M202600001' }],
    ['a store', store, '总店', true, ['赵磊'], { rpsNo: 'P202600001' }],
    ['a cashier', cashier, '王芳', false, [], { rpstNo: 'C202600001' }],
    ['a group', group, '连锁集团', true, ['东城店', '西城店'], { rpiGroup: 'G202600002' }],
  ])('%s: header, entries and the day links key', (_name, payload, label, folds, entries, filter) => {
    const subjects = subjectsOf(payload)!
    expect(subjects.header.label).toBe(label)
    expect(subjects.folds).toBe(folds)
    expect(subjects.entries.map((e) => e.label)).toEqual(entries)
    expect(subjects.header.filter).toEqual(filter)
  })

  // A payload that is not a record, an unknown level and a missing level all give null, so callers
  // must handle null before reading the header.
  it.each([[null], [{ showType: '9' }], [{}]])('names no level for %j', (payload) => {
    expect(subjectsOf(payload)).toBeNull()
  })

  // Index -1 stands for the header. At store level the store's number travels as `rpiNo` and the
  // cashier's as `storeNo`, while the links use `rpsNo` and `rpstNo`. A group member of type '1'
  // is sent with the group's '3'.
  it.each([
    ['merchant header', merchant, -1, { showType: '0', rpiNo: 'M202600001' }, { rpiNo: 'M202600001' }],
    [
      'a store',
      merchant,
      0,
      { showType: '0', storeNo: 'P202600002', rpiNo: 'M202600001' },
      { rpsNo: 'P202600002' },
    ],
    ['store header', store, -1, { showType: '1', rpiNo: 'P202600001' }, { rpsNo: 'P202600001' }],
    [
      'a cashier',
      store,
      0,
      { showType: '1', storeNo: 'C202600003', rpiNo: 'P202600001' },
      { rpstNo: 'C202600003' },
    ],
    ['cashier header', cashier, -1, { showType: '2', rpiNo: 'C202600001' }, { rpstNo: 'C202600001' }],
    ['group header', group, -1, { showType: '3', rpiGroup: 'G202600002' }, { rpiGroup: 'G202600002' }],
    ['a member of type 0', group, 0, { showType: '0', rpiNo: 'M202600041' }, { rpiNo: 'M202600041' }],
    ['a member of another type', group, 1, { showType: '3', rpiNo: 'M202600042' }, { rpiNo: 'M202600042' }],
  ] as const)('the day request of %s sends its keys only', (_name, payload, index, keys, filter) => {
    const subjects = subjectsOf(payload)!
    const entry = index < 0 ? subjects.header : subjects.entries[index]
    // The whole object is compared, so a key such as `isRpi` from the subject query must not slip
    // into the day request.
    expect(dayQuery(subjects.showType, entry.query, '2026-12')).toEqual({ monthTrade: '2026-12', ...keys })
    expect(entry.filter).toEqual(filter)
  })

  // Search text wins over the selected merchant, whose number is then left out. Without it,
  // `rpiKind` 1 sends the number as `rpiGroup`, and 0 sends it as `rpiNo`.
  it.each([
    [
      'by the search text, without the merchant number',
      '1',
      '演示',
      { rpiKind: 0, rpiNo: 'M1' },
      { isRpi: '1', rpiName: '演示' },
    ],
    [
      'by the merchant number when the box is empty',
      '0',
      '',
      { rpiKind: 0, rpiNo: 'M1' },
      { isRpi: '0', rpiNo: 'M1' },
    ],
    ['a group merchant by rpiGroup', '1', '', { rpiKind: 1, rpiNo: 'G2' }, { isRpi: '1', rpiGroup: 'G2' }],
  ])('asks for the subjects %s', (_name, isRpi, key, merUser, request) => {
    expect(subjectRequest(isRpi, key, merUser)).toEqual(request)
  })

  // The rule compares text, not amounts: only exactly '0.00' keeps a month shut, so '0' opens.
  it.each([
    ['0.00', false],
    ['0', true],
    ['12.50', true],
  ])('a month of %s opens: %s', (amount, open) => {
    expect(opens(amount)).toBe(open)
  })
})
