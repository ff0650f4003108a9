// The settlement-card change: the rows each settlement type checks, what the identity card writes, and the
// loading of an order's card against scripted replies.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'

import { formErrors } from '@/components/incoming/formRules/formRules'
import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, signIn } from '@/testing/pageHarness'

import { CARD_CHANGE_FILL, CARD_CHANGE_RULES, compactDay, createCardForm } from './cardChangeForm'
import { useCardChange } from './useCardChange'

/**
 * The account rows, checked whatever the settlement type, even before one is chosen.
 */
const ACCOUNT = [
  'balanceAccName',
  'balanceAccCardNo',
  'accProvinceCityArea',
  'bankName',
  'openAccBankName',
  'bankMobile',
]

describe('rows checked by settlement type', () => {
  // Each type adds its own papers: 11 both sides of the bank card, 21 the opening permit, and 3
  // the bank card, the authorisation and the other person's identity. Without a type only the
  // type's label is added.
  it.each([
    ['', ['balanceAccTypeName', ...ACCOUNT]],
    ['11', ['accountFront', 'accountReverse', ...ACCOUNT]],
    ['21', ['openPermit', ...ACCOUNT]],
    [
      '3',
      [
        'accountFront',
        'accountReverse',
        'billingAttorney',
        'ecardFront',
        'ecardReverse',
        'unincorporatedName',
        'unincorporatedId',
        ...ACCOUNT,
      ],
    ],
  ])('type %j', (type, rows) => {
    // An empty type makes this expression an empty label, so the label row fails in the first case
    // only.
    const card = { ...createCardForm(), balanceAccType: type, balanceAccTypeName: type && '类型' }
    // Both lists are sorted because the case is about which rows fail, not their order.
    expect(Object.keys(formErrors(CARD_CHANGE_RULES, card)).sort()).toEqual([...rows].sort())
  })

  // The first number has twelve digits, one too many. The two ID numbers differ only in the last
  // digit, the check digit worked out from the other seventeen, so the shape alone does not pass.
  it.each([
    ['bankMobile', '138001380001', '手机号码不正确'],
    ['bankMobile', '13800138000', undefined],
    ['unincorporatedId', '110105199003071238', '证件号不正确'],
    ['unincorporatedId', '110105199003071239', undefined],
    ['balanceAccCardNo', '', '请选择开户账号'],
  ])('%s %j reports %j', (field, value, message) => {
    // Type 3 is used throughout because the ID number is checked only for that type.
    const card = { ...createCardForm(), balanceAccType: '3', [field]: value }
    expect(formErrors(CARD_CHANGE_RULES, card)[field]).toBe(message)
  })
})

describe('what the identity card writes', () => {
  // One-digit months and days are padded, so 2031-5-9 becomes 20310509. A day that does not exist,
  // such as 30 February, gives an empty text instead of rolling over into March, and so does text
  // that is no date.
  it.each([
    ['2036-05-01 00:00:00', '20360501'],
    ['2999-12-31', '29991231'],
    ['2031-5-9', '20310509'],
    ['2031-02-30', ''],
    ['长期', ''],
    [undefined, ''],
  ])('end %j is kept as %j', (end, kept) => {
    expect(compactDay(end)).toBe(kept)
  })

  it.each(['11', '21', '3'])(
    'the portrait side fills name, number and the hidden address for type %s',
    (type) => {
      // The account name is preset to show that the portrait side leaves it alone, although it
      // does write the person's name.
      const card = { ...createCardForm(), balanceAccType: type, balanceAccName: '原户名' }
      CARD_CHANGE_FILL.ecardFront!(card, { name: '张伟', num: '110105199003071239', address: '北京市' })
      expect(card).toMatchObject({
        unincorporatedName: '张伟',
        unincorporatedId: '110105199003071239',
        authAddress: '北京市',
        balanceAccName: '原户名',
      })
    },
  )

  it('the emblem side writes the end as eight digits and nothing else; without an end it writes nothing', () => {
    const card: Record<string, unknown> = { ...createCardForm(), authIdCernoValid: 'old' }
    CARD_CHANGE_FILL.ecardReverse!(card, { startDate: '2016-05-01 00:00:00', endDate: '2036-05-01 00:00:00' })
    // The start and the date list still hold the blank form's values, although the reply had a
    // start date.
    expect([card.authIdCernoValid, card.authIdCernoStart, card.authIdCernoDate]).toEqual(['20360501', '', []])
    CARD_CHANGE_FILL.ecardReverse!(card, { startDate: '2020-01-01 00:00:00' })
    // A reply without an end keeps the earlier value; it does not clear it.
    expect(card.authIdCernoValid).toBe('20360501')
  })
})

describe('loading an order card', () => {
  const TYPES = '/zq-app/app/posinfo/pos_info/queryBalanceAccTypeVO'
  const BRANCHES = '/zq-app/app/bankType/bank_type/SecondBankList'
  let platform: FakePlatform
  // A function, not a shared object, because loading writes into the card and each case needs its
  // own. The label is deliberately out of date, so a refreshed one can be recognised.
  const saved = () => ({
    userType: '0',
    balanceAccType: '11',
    balanceAccTypeName: '旧标签',
    openAccProvinceCode: '33',
    openAccCityCode: '3301',
    openAccAreaCode: '330106',
    openAccProvince: '浙江省',
    openAccCity: '杭州市',
    openAccArea: '西湖区',
    bankType: '1021000',
    openAccBankType: '102331000011',
    accountFrontUrl: '/a.png',
    accountReverseUrl: '/b.png',
  })

  beforeEach(() => {
    ;({ platform } = freshPlatform())
    signIn(platform, 'service')
    // The type list leaves out 21, which the case about an unlisted type relies on.
    platform.network
      .reply(
        'GET',
        TYPES,
        ok([
          { dictKey: '11', dictValue: '对私结算' },
          { dictKey: '3', dictValue: '非法人对私结算' },
        ]),
      )
      .reply(
        'GET',
        BRANCHES,
        ok({ records: [{ openAccBankType: '102331000011', openAccBankName: '西湖支行' }] }),
      )
  })

  function opened(card: Record<string, unknown> | undefined) {
    // The composable reads the card through a getter, so swap changes what it sees as current
    // without creating it anew.
    let current = card
    const change = effectScope().run(() => useCardChange(() => current))!
    return { change, swap: (next: Record<string, unknown>) => (current = next) }
  }

  it('asks the types of the merchant type first, rebuilds the tiles, then sets the region and loads its branches', async () => {
    const card: Record<string, unknown> = saved()
    const { change } = opened(card)
    await change.getCard(card)
    await flushPromises()
    const urls = platform.network.calls.map((call) => call.url)
    // Exact equality pins both the order and the number of requests: the types come first, and the
    // branches are asked for once.
    expect(urls).toEqual([TYPES, BRANCHES])
    expect(platform.network.calls.map((call) => call.request?.params)).toEqual([
      { userType: '0' },
      { current: '-1', size: '-1', cityCode: '3301', bankType: '1021000' },
    ])
    expect(change.tiles.lists.accountFront.map((entry) => entry.url)).toEqual(['/a.png'])
    // The saved card has no such text; loading builds it from the three region names.
    expect(card.accProvinceCityArea).toBe('浙江省 / 杭州市 / 西湖区')
    expect(card.balanceAccTypeName).toBe('对私结算')
    expect(change.block.branches.value).toHaveLength(1)
    expect(change.block.regionCodes.value).toEqual(['33', '3301', '330106'])
  })

  // Branches are looked up by city and bank together, so lacking either one stops the lookup. The
  // region text stays empty too, even though all three region names are present.
  it.each([
    ['no city', { openAccCityCode: '' }],
    ['no bank', { bankType: '' }],
  ])('a card with %s gets no region text and loads no branches', async (_, edit) => {
    const card: Record<string, unknown> = { ...saved(), ...edit, accProvinceCityArea: '' }
    const { change } = opened(card)
    await change.getCard(card)
    await flushPromises()
    expect(platform.network.callsTo(BRANCHES)).toHaveLength(0)
    expect(card.accProvinceCityArea).toBe('')
  })

  it('a type the list lacks keeps the label it came with', async () => {
    const card = { ...saved(), balanceAccType: '21', balanceAccTypeName: '对公结算' }
    const { change } = opened(card)
    await change.getCard(card)
    await flushPromises()
    // Type 21 is not in the scripted list, so there is no label to replace the loaded one with.
    expect(card.balanceAccTypeName).toBe('对公结算')
  })

  it('a second card shows its own pictures once, and the first card gets nothing of a late reply', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Only the first request for the types waits on the gate; the next one falls back to the reply
    // set up before each case and is answered at once.
    platform.network.reply(
      'GET',
      TYPES,
      () => gate.then(() => ok([{ dictKey: '11', dictValue: '迟到的标签' }])),
      {
        times: 1,
      },
    )
    const first = saved()
    const second = { ...saved(), accountFrontUrl: '/c.png', accountReverseUrl: '' }
    const { change, swap } = opened(first)
    // Not awaited, since this load cannot finish until the gate opens further down.
    void change.getCard(first)
    // The swap comes before the second load, so the second card is already the current one when
    // the late reply arrives.
    swap(second)
    await change.getCard(second)
    // Opened only after the second card has loaded, which makes the first card's reply the last to
    // arrive.
    release()
    await flushPromises()
    expect(change.tiles.lists.accountFront.map((entry) => entry.url)).toEqual(['/c.png'])
    expect(change.tiles.lists.accountReverse).toEqual([])
    // The late label reaches neither card: the first keeps its old one, and the second keeps the
    // one from its own reply.
    expect(first.balanceAccTypeName).toBe('旧标签')
    expect(second.balanceAccTypeName).toBe('对私结算')
  })
})
