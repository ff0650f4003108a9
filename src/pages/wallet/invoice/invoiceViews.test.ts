/*
 * Checks how raw back-end records become the cards, details, colours and request filters of the
 * invoice pages. Records are partial on purpose: missing fields turn into empty text, so each case
 * names just the fields that decide a row or a colour. Row labels are compared in order, which
 * covers both which rows appear and where they stand.
 */
import { describe, expect, it } from 'vitest'

import {
  adminTone,
  batchCard,
  batchDetail,
  cardsOnce,
  contentCard,
  contentDetail,
  examimeTone,
  mailTimeFilter,
  monthToDate,
  recordCard,
  recordDetail,
} from './invoiceViews'
import { tabStates } from './invoiceTabs'

const labels = (rows: Array<{ label: string }>) => rows.map((row) => row.label)

describe('state colours', () => {
  // The two colour tables differ: state 2 is green for a review but red for a check, and 3 exists
  // only for a review. The empty string must be grey; Number('') is 0, which would otherwise read
  // as orange.
  it.each([
    [0, 'orange', 'orange'],
    ['1', 'blue', 'green'],
    [2, 'green', 'red'],
    ['3', 'red', 'grey'],
    [4, 'grey', 'grey'],
    ['', 'grey', 'grey'],
    [null, 'grey', 'grey'],
    ['x', 'grey', 'grey'],
  ])('state %j: review %s, check %s', (state, review, check) => {
    expect(adminTone(state)).toBe(review)
    expect(examimeTone(state)).toBe(check)
  })
})

describe('mail-time range', () => {
  // Months count from 0, so 2 is March. The dates are built and read in local time, so the result
  // is the same in any time zone. On the first of the month both ends are the same day.
  it.each([
    [new Date(2026, 2, 31, 15), ['2026-03-01', '2026-03-31']],
    [new Date(2026, 2, 1, 8), ['2026-03-01', '2026-03-01']],
  ])('starts on the first of the month (%s)', (now, range) => {
    expect(monthToDate(now)).toEqual(range)
  })

  // toEqual treats a property set to undefined like an absent one, so the empty userNo may be
  // either.
  it('sends the first day from midnight and the last to its last second, no userNo when empty', () => {
    expect(mailTimeFilter('', ['2026-03-01', '2026-03-02'])).toEqual({
      userNo: undefined,
      beginEmailTime: '2026-03-01 00:00:00',
      endEmailTime: '2026-03-02 23:59:59',
    })
  })
})

describe('list cards', () => {
  const batch = {
    rimNo: 'R1',
    payTotalPrice: '10.00',
    rimMailNo: 'SF1',
    remark: '抬头有误',
    adminStateName: '驳回',
  }

  // State 3 shows the remark whether it comes as '3' or 3; state 2 hides it although the record
  // has one.
  it.each([
    [{ ...batch, adminState: '3' }, ['发票额度', '物流单号', '邮寄时间', '创建时间', '备注']],
    [{ ...batch, adminState: 2 }, ['发票额度', '物流单号', '邮寄时间', '创建时间']],
    [{ ...batch, adminState: 3, rimMailNo: '' }, ['发票额度', '邮寄时间', '创建时间', '备注']],
  ])('a batch shows its remark only in state 3 and its mail number only when there is one', (row, rows) => {
    const card = batchCard(row)
    expect(labels(card.rows)).toEqual(rows)
    expect(card.rows[0]?.value).toBe('¥10.00')
    expect(card.title).toBe('批次编号：R1')
  })

  // Both conditions must hold: type 0, as number or string, and a mail number that is not empty.
  it.each([
    [0, 'SF1', true],
    ['0', 'SF1', true],
    [1, 'SF1', false],
    [0, '', false],
  ])('an invoice of type %j with mail number %j shows the row: %s', (invoiceType, rimMailNo, shows) => {
    expect(labels(recordCard({ invoiceType, rimMailNo }).rows).includes('物流单号')).toBe(shows)
  })

  // Check state 2 is red by examimeTone, yet the list card stays orange.
  it('draws every check label orange and shows any remark', () => {
    const card = contentCard({ examimeStatus: '2', examimeStatusName: '驳回', remark: '照片模糊' })
    expect(card.tone).toBe('orange')
    expect(card.rows.at(-1)).toEqual({ label: '备注', value: '照片模糊' })
    expect(labels(contentCard({ examimeStatus: '1', remark: '' }).rows)).not.toContain('备注')
  })
})

describe('cards of a growing list', () => {
  // The counter tells reuse from rebuilding: two cards for the first page plus one for A3 make 3.
  // The cache is keyed by row object, so the second list must hold the same objects, as the spread
  // does.
  it('hands an appended list the cards already made, and makes cards only for new rows', () => {
    let made = 0
    const toCards = cardsOnce((row) => {
      made += 1
      return recordCard(row)
    })
    const first = [{ invoiceNo: 'A1' }, { invoiceNo: 'A2' }]
    const page1 = toCards(first)
    const page2 = toCards([...first, { invoiceNo: 'A3' }])
    expect(page2[0]).toBe(page1[0])
    expect(page2[1]).toBe(page1[1])
    expect(made).toBe(3)
    // A list asked again brings new row objects: their cards follow the new values.
    const again = toCards([{ invoiceNo: 'A1', invoiceType: 0, rimMailNo: 'SF9' }])
    // The invoice number equals that of an earlier row, but the object is new, so a new card is
    // made with the mail number row.
    expect(again[0]).not.toBe(page1[0])
    expect(again[0]).toEqual(recordCard({ invoiceNo: 'A1', invoiceType: 0, rimMailNo: 'SF9' }))
  })
})

describe('details', () => {
  it('shows the full mail time and the mail number always for one invoice', () => {
    const view = recordDetail({
      rimNo: 'R1',
      emailTime: '2026-03-01 00:00:00',
      rimMailNo: '',
      invoicePic: 'p.jpg',
    })
    // The empty mail number keeps its row here, unlike in the batch and check details, which drop
    // it.
    expect(view?.head).toEqual([
      { label: '物流单号', value: '' },
      { label: '邮寄时间', value: '2026-03-01 00:00:00' },
      { label: '邮寄地址', value: '' },
    ])
    expect(view?.photos).toEqual(['p.jpg'])
    expect(labels(view?.sections[0]?.rows ?? [])).not.toContain('备注')
    expect(recordDetail(null)).toBeUndefined()
    // An object without keys counts as no record, just like null.
    expect(recordDetail({})).toBeUndefined()
  })

  const content = { id: '7', rimNo: 'R1', examimeStatus: '2', remark: '金额不符', invoicePic: 'p.jpg' }

  // In the second case the wanted invoice is present at index 1, but only the first row is looked
  // at, so nothing is shown.
  it.each([
    [[content], '7', true],
    // A back end that ignores the id filter answers another invoice first: not shown as this one.
    [[{ ...content, id: '8' }, content], '7', false],
    [[], '7', false],
    [null, '7', false],
  ])('an invoice under check is shown only when the first row is the one asked', (records, id, shown) => {
    expect(contentDetail(records, id) !== undefined).toBe(shown)
  })

  // The remark is filled in all three cases, so the state alone decides: only 2, a rejected check,
  // shows it.
  it.each([
    ['2', true],
    ['1', false],
    ['0', false],
  ])('an invoice under check in state %s shows its remark: %s', (examimeStatus, shows) => {
    const view = contentDetail([{ ...content, examimeStatus }], '7')
    expect(labels(view?.sections[0]?.rows ?? []).includes('备注')).toBe(shows)
  })

  it('numbers the invoices of a batch and lists their photos in order', () => {
    const view = batchDetail({
      rimNo: 'R1',
      rimMailNo: '',
      list: [
        { link: 'a.jpg', adminState: 3 },
        { link: 'b.jpg', adminState: 1 },
        { link: 'c.jpg', adminState: 9 },
      ],
    })
    expect(view?.sections.map((s) => s.title)).toEqual(['发票信息1', '发票信息2', '发票信息3'])
    expect(view?.photos).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    // Photo rows hold an index into the photo list: 2 points to 'c.jpg'.
    expect(view?.sections[2]?.rows[0]?.photo).toBe(2)
    // The review state is the last row of each section; 9 is outside the colour table and falls
    // back to grey.
    expect(view?.sections.map((s) => s.rows.at(-1)?.tone)).toEqual(['red', 'blue', 'grey'])
    expect(labels(view?.head ?? [])).toEqual(['邮寄时间', '邮寄地址'])
    // A batch without a list still gives a detail, with no sections, rather than undefined.
    expect(batchDetail({ rimNo: 'R2' })?.sections).toEqual([])
  })
})

describe('tabs of the check list', () => {
  it('takes each tab state from the dictionary entry of the same text, none for a missing one', () => {
    const dictionary = [
      { dictKey: '0', dictValue: '待审核' },
      { dictKey: '2', dictValue: '驳回' },
    ]
    expect(tabStates(['待审核', '驳回'], dictionary)).toEqual(['0', '2'])
    // The slice keeps only the first dictionary entry, so the second tab finds no text to match
    // and gets undefined.
    expect(tabStates(['待审核', '驳回'], dictionary.slice(0, 1))).toEqual(['0', undefined])
    expect(tabStates(['待审核'], null)).toEqual([undefined])
  })
})
