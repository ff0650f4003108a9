/*
 * Checks the tables that tell the list and picker screens what to request, together with the small
 * helpers for joining keys, counting, picking options and keeping ticks. Nothing is mounted: each
 * entry's functions are called with sample route options and a sample row, and the results are
 * compared with literal requests. The route options hold more keys than a single entry uses, so an
 * entry that passes on too much fails. The last group covers what happens to ticks and row objects
 * when a list is reloaded.
 */
import { describe, expect, it } from 'vitest'

import { BOUND_LISTS, countText, joinKeys, pick, PICKERS } from './entries'
import { droppedTicks, reuseRows, toggle } from './pickerSelection'

// What each route may be opened with: every key any screen reads.
const OPENED = { rpiNo: 'M1', rsSn: 'SN9', storeNo: 'P1', rprNo: 'H7', rpsNo: 'P2' }
/**
 * The values differ from those in the route options, so an expected body shows where each one came
 * from. SN4 is the row's device and SN9 the route's, and likewise R3 against H7 and P8 against P1.
 */
const ROW = { id: 'B5', rprNo: 'R3', rsSn: 'SN4', rtNo: 'T6', storeNo: 'P8', staffNum: 2 }

describe('binding lists: requests of every entry', () => {
  it.each([
    // entry, list filter, add query, unbind body
    [
      'storesOfDevice',
      { queryType: '2', rpiNo: 'M1', rsSn: 'SN9' },
      { rpiNo: 'M1', rsSn: 'SN9' },
      { payPwd: 'd', rprNo: 'R3', rprType: 1, id: 'B5', rsSn: 'SN4' },
    ],
    [
      'cashiersOfDevice',
      { queryType: '4', rpiNo: 'M1', rsSn: 'SN9', storeNo: 'P1' },
      { rpiNo: 'M1', rsSn: 'SN9', storeNo: 'P1' },
      { payPwd: 'd', rprNo: 'R3', rprType: 2, id: 'B5', rsSn: 'SN4' },
    ],
    // The card leaves the route's device, not the one the row names, and no id is sent.
    [
      'cardsOfDevice',
      { queryType: '2', rpiNo: 'M1', rsSn: 'SN9' },
      { rpiNo: 'M1', rsSn: 'SN9' },
      { payPwd: 'd', rprNo: 'R3', rsSn: 'SN9' },
    ],
    [
      'cardsOfStore',
      { rptNo: '15', queryType: '2', rpiNo: 'M1', storeNo: 'P1' },
      { rpiNo: 'M1', storeNo: 'P1' },
      { payPwd: 'd', id: 'B5', rpsNo: 'P8' },
    ],
    [
      'printersOfStore',
      { rptNo: '17', queryType: '2', rpiNo: 'M1', rprNo: 'P1' },
      { rpiNo: 'M1', rprNo: 'P1' },
      { payPwd: 'd', rprType: 1, id: 'B5', rsSn: 'SN4' },
    ],
    [
      'speakersOfStore',
      { rptNo: '19', queryType: '2', rpiNo: 'M1', rprNo: 'P1' },
      { rpiNo: 'M1', rprNo: 'P1' },
      { payPwd: 'd', rprType: 1, id: 'B5', rsSn: 'SN4' },
    ],
    [
      'printersOfCashier',
      { rptNo: '17', queryType: '4', rpiNo: 'M1', storeNo: 'P2', rprNo: 'H7' },
      { rpiNo: 'M1', rprNo: 'H7', rpsNo: 'P2' },
      { payPwd: 'd', rprType: 2, id: 'B5', rsSn: 'SN4' },
    ],
    [
      'speakersOfCashier',
      { rptNo: '19', queryType: '4', rpiNo: 'M1', storeNo: 'P2', rprNo: 'H7' },
      { rpiNo: 'M1', rprNo: 'H7', rpsNo: 'P2' },
      { payPwd: 'd', rprType: 2, id: 'B5', rsSn: 'SN4' },
    ],
    // From the card: the list's own type, whatever type the card's details pass.
    [
      'speakersOfCard',
      { rptNo: '19', rpiNo: 'M1', rprNo: 'H7' },
      { rpiNo: 'M1', rprNo: 'H7', rptNo: '19' },
      { payPwd: 'd', id: 'B5', rsSn: 'SN4' },
    ],
    [
      'printersOfCard',
      { rptNo: '17', rpiNo: 'M1', rprNo: 'H7' },
      { rpiNo: 'M1', rprNo: 'H7', rptNo: '17' },
      { payPwd: 'd', id: 'B5', rsSn: 'SN4' },
    ],
  ] as const)('%s', (name, filter, addQuery, body) => {
    // Several entries rename what they take over. For printersOfStore the route's storeNo P1 is
    // sent as rprNo, while for the cashier entries the route's rpsNo P2 becomes storeNo in the
    // filter but keeps its name in the add query.
    const entry = BOUND_LISTS[name]
    // Exact key sets and order: a key too many (an `rprNo` from the holder end, an `rpsNo`) fails here.
    expect(Object.entries(entry.listQuery(OPENED))).toEqual(Object.entries(filter))
    expect(Object.entries(entry.addQuery(OPENED))).toEqual(Object.entries(addQuery))
    // Strict equality also rejects a key that is present with the value undefined, but it ignores
    // key order, unlike the two comparisons of entries above.
    expect(entry.unbindBody('d', ROW, OPENED)).toStrictEqual(body)
  })

  it('leaves a value the route lacks out of the filter and the add query, never "undefined"', () => {
    const cashier = BOUND_LISTS.speakersOfCashier
    // The empty rpsNo has to be treated like an absent one, so no storeNo appears in the filter
    // and no rpsNo in the add query.
    const opened = { rpiNo: 'M1', rprNo: 'C1', rpsNo: '' }
    expect(cashier.listQuery(opened)).toStrictEqual({ rptNo: '19', queryType: '4', rpiNo: 'M1', rprNo: 'C1' })
    expect(cashier.addQuery(opened)).toStrictEqual({ rpiNo: 'M1', rprNo: 'C1' })
    // Serialising drops keys whose value is undefined, so what this catches is the word itself
    // having been written into a value.
    expect(JSON.stringify(BOUND_LISTS.storesOfDevice.listQuery({}))).not.toContain('undefined')
  })

  // The last column is the value to highlight, and its source depends on the entry: R3 is the
  // row's rprNo, SN4 its rsSn and T6 its rtNo. Where it is undefined, the question stands alone
  // without a number.
  it.each([
    ['storesOfDevice', '解绑门店', '您确定解绑关联门店吗?', undefined],
    ['cashiersOfDevice', '解绑收银员', '您确定解除关联收银员吗?', undefined],
    ['cardsOfDevice', '解绑', '您确定解绑此二维码编号:', 'R3'],
    ['cardsOfStore', '解除绑定台卡', '您确定解除关联编号为:', 'SN4'],
    ['printersOfStore', '解除绑定云打印机', '您确定解除关联编号为:', 'SN4'],
    ['speakersOfCashier', '解除绑定云音响', '您确定解除关联编号为:', 'SN4'],
    ['printersOfCard', '解除绑定云打印机', '您确定解除关联设备ID为:', 'T6'],
  ] as const)('%s confirms with %s', (name, title, lead, mark) => {
    const entry = BOUND_LISTS[name]
    expect(entry.confirmTitle).toBe(title)
    const text = entry.confirmText(ROW)
    expect([text.lead, text.mark]).toEqual([lead, mark])
  })

  // The text must come through unaltered, neither escaped nor stripped here. Showing it as text is
  // left to the component that renders it.
  it('confirms with the server value as plain text, markup and all', () => {
    const text = BOUND_LISTS.printersOfStore.confirmText({ rsSn: '<img src=x onerror=alert(1)>' })
    expect(text.mark).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('bind pickers: requests of every entry', () => {
  // Depending on the entry, the ticked keys go out under rprNo, rtNo or rsSn. In the device
  // pickers rprNo is already taken by the holder from the route, H7, and the keys go under rsSn.
  it.each([
    // entry, candidate filter, bind body for one key, empty toast
    [
      'storePicker',
      { rprType: '1', rpiNo: 'M1', rsSn: 'SN9' },
      { rprNo: 'K1', rprType: '1', rsSn: 'SN9' },
      '请先绑定门店!',
    ],
    [
      'cashierPicker',
      { rprType: '2', rpiNo: 'M1', storeNo: 'P1', rsSn: 'SN9' },
      { rprNo: 'K1', rprType: '2', rsSn: 'SN9' },
      '请先绑定收银员!',
    ],
    [
      'cardPicker',
      { rprType: '2', rpiNo: 'M1', rsSn: 'SN9' },
      { rprNo: 'K1', rprType: '2', rsSn: 'SN9' },
      '请先绑定二维码!',
    ],
    [
      'storeCardPicker',
      { rptNo: '15', queryType: '2', rpiNo: 'M1', storeNo: 'P1' },
      { rtNo: 'K1', rpsNo: 'P1' },
      '请先绑定台卡!',
    ],
    [
      'printerOfStorePicker',
      { rptNo: '17', queryType: '2', rpiNo: 'M1', rprNo: 'H7' },
      { rsSn: 'K1', rprType: '1', rprNo: 'H7' },
      '请先绑定打印机!',
    ],
    [
      'speakerOfStorePicker',
      { rptNo: '19', queryType: '2', rpiNo: 'M1', rprNo: 'H7' },
      { rsSn: 'K1', rprType: '1', rprNo: 'H7' },
      '请先绑定音响!',
    ],
    [
      'printerOfCashierPicker',
      { rptNo: '17', queryType: '4', rpiNo: 'M1', storeNo: 'P2', rprNo: 'H7' },
      { rsSn: 'K1', rprType: '2', rprNo: 'H7' },
      '请先绑定打印机!',
    ],
    [
      'speakerOfCashierPicker',
      { rptNo: '19', queryType: '4', rpiNo: 'M1', storeNo: 'P2', rprNo: 'H7' },
      { rsSn: 'K1', rprType: '2', rprNo: 'H7' },
      '请先绑定音响!',
    ],
    [
      'speakerOfCardPicker',
      { rptNo: '19', rpiNo: 'M1', rprNo: 'H7' },
      { rsSn: 'K1', rprNo: 'H7' },
      '请先绑定音响!',
    ],
    [
      'printerOfCardPicker',
      { rptNo: '17', rpiNo: 'M1', rprNo: 'H7' },
      { rsSn: 'K1', rprNo: 'H7' },
      '请先绑定打印机!',
    ],
  ] as const)('%s', (name, filter, body, toast) => {
    const entry = PICKERS[name]
    // Comparing entries fixes the order of the parameters as well as their names and values.
    expect(Object.entries(entry.candidateQuery(OPENED))).toEqual(Object.entries(filter))
    expect(entry.bindBody(['K1'], OPENED)).toStrictEqual(body)
    // Three keys joined by two ",", in the order they were ticked.
    const three = Object.values(entry.bindBody(['K1', 'K2', 'K3'], OPENED))[0]
    // Reads the first property of the body, so each bindBody has to put the joined keys first.
    // Moving another property ahead of them breaks this check although the request would hold the
    // same data.
    expect(three).toBe('K1,K2,K3')
    expect(entry.emptyToast).toBe(toast)
  })

  it('asks a cashier’s devices without a store when the route has none', () => {
    // The options have no rpsNo, so the storeNo seen in the table above must be missing
    // altogether, not present as undefined.
    expect(PICKERS.speakerOfCashierPicker.candidateQuery({ rpiNo: 'M1', rprNo: 'C1' })).toStrictEqual({
      rptNo: '19',
      queryType: '4',
      rpiNo: 'M1',
      rprNo: 'C1',
    })
  })
})

describe('binding helpers', () => {
  // Keys are trimmed and blank ones left out before joining: ' A ', '' and 'B' give A,B with no
  // doubled comma. No keys at all give an empty string.
  it.each([
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A,B,C'],
    [[' A ', '', 'B'], 'A,B'],
    [[], ''],
  ])('joins %o as %j', (keys, joined) => expect(joinKeys(keys)).toBe(joined))

  // A number sent as text counts like a number. An empty, absent or non-numeric value falls back
  // to 0, so the label never shows NaN or undefined.
  it.each([
    [3, '已绑定3个'],
    ['12', '已绑定12个'],
    [0, '已绑定0个'],
    ['', '已绑定0个'],
    [undefined, '已绑定0个'],
    [null, '已绑定0个'],
    ['abc', '已绑定0个'],
  ])('counts %j as %s', (value, text) => expect(countText(value)).toBe(text))

  it('picks named options under their own or a mapped name, leaving out absent and empty ones', () => {
    // A plain name keeps its key, while the pair ['c', 'd'] reads c and writes d. Here b is empty
    // and e is absent, so neither leaves a key behind.
    expect(pick({ a: '1', b: '', c: '3' }, ['a', 'b', ['c', 'd'], 'e'])).toStrictEqual({ a: '1', d: '3' })
  })
})

describe('picker ticks', () => {
  // Builds new objects on every call, so two rows with the same key are equal in content but not
  // identical. The reuse tests below depend on that difference.
  const rows = (...keys: string[]) => keys.map((rsSn) => ({ rsSn, rtName: `n${rsSn}` }))

  it('ticks, unticks and ignores a row without a key', () => {
    const selection = new Set<string>()
    // A and B are added, the empty key changes nothing, and the second A removes the first, which
    // leaves B.
    for (const key of ['A', 'B', '', 'A']) toggle(selection, key)
    expect([...selection]).toEqual(['B'])
  })

  // B and C are offered while A and B are ticked. In a whole list the absence of A means it can no
  // longer be chosen, so its tick is dropped. In a paged list A may simply be on another page, so
  // nothing is dropped.
  it.each([
    ['a whole list drops the ticks of rows no longer offered', false, ['A']],
    ['a paged list keeps every tick', true, []],
  ])('%s', (_, paged, dropped) => {
    expect(droppedTicks(new Set(['A', 'B']), rows('B', 'C'), 'rsSn', paged)).toEqual(dropped)
  })

  it('reuses the rows that came back unchanged', () => {
    const before = rows('A', 'B')
    // Both keys return, but B has a new name. A must be the old object itself, whereas B must be
    // the new one, or the screen would go on showing the former name.
    const after = reuseRows(before, [...rows('A'), { rsSn: 'B', rtName: 'renamed' }], 'rsSn')
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[1].rtName).toBe('renamed')
  })

  // A reload that shows nothing new must hand back the very list on screen, so that nothing is drawn again.
  it.each([
    ['the same rows in the same order', ['A', 'B'], true],
    ['the same rows in another order', ['B', 'A'], false],
    ['one row fewer', ['A'], false],
    ['one row more', ['A', 'B', 'C'], false],
  ])('a reload of %s keeps the list itself: %s', (_, keys, kept) => {
    const before = rows('A', 'B')
    const after = reuseRows(before, rows(...keys), 'rsSn')
    // Reusing single rows is not enough to keep the list. With one row fewer, the remaining A is
    // unchanged, yet the result must be a different array because the length differs.
    expect(after === before).toBe(kept)
    // Whichever array is returned, its keys must follow the reloaded order, so reuse can't bring
    // back the old arrangement.
    expect(after.map((row) => row.rsSn)).toEqual(keys)
  })
})
