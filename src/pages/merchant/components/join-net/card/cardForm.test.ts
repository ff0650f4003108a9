/*
 * Checks the settlement-card record from both ends: which rows fail validation for a settlement
 * type, and what photo replies and saved steps write into it. The validation cases start from
 * createCardForm, change the type or a switch, and compare the field names that formErrors
 * reports. The other cases run cardFillTable and restoreCard on small inputs and inspect the
 * resulting record. No state is shared between tests, since each builds its own record.
 */
import { describe, expect, it } from 'vitest'

import { formErrors } from '@/components/incoming/formRules/formRules'

import { CARD_RULES, cardFillTable, createCardForm, restoreCard } from './cardForm'

/**
 * Rules for these fields carry no shown condition, so an empty record fails them whatever the
 * type, even with none chosen.
 */
const ACCOUNT_ROWS = ['balanceAccCardNo', 'accProvinceCityArea', 'bankName', 'openAccBankName', 'bankMobile']

/**
 * Sorted names let the expectations ignore the order of CARD_RULES.
 */
function failing(record: Record<string, unknown>): string[] {
  return Object.keys(formErrors(CARD_RULES, record)).sort()
}

describe('settlement rows by type', () => {
  it.each([
    ['', ['balanceAccTypeName', ...ACCOUNT_ROWS]],
    ['21', ['openPermit', 'balanceAccName', ...ACCOUNT_ROWS]],
    ['11', ['accountFront', 'accountReverse', 'balanceAccName', ...ACCOUNT_ROWS]],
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
        'authIdCernoDate',
        'authAddress',
        'reservedBalanceFront',
        'reservedBalanceReverse',
        'reservedBalanceAccName',
        'reservedBalanceAccCardno',
        'reservedProvinceCityArea',
        'reservedBankName',
        'reservedOpenAccBankname',
        ...ACCOUNT_ROWS,
      ],
    ],
  ])('type %j checks its rows', (type, rows) => {
    // The type name is filled whenever a type is set, so its own rule fails only in the '' case.
    // reservedBalanceAccType is missing from the type '3' list because its default '11' already
    // satisfies the rule.
    const record: Record<string, unknown> = {
      ...createCardForm(),
      balanceAccType: type,
      balanceAccTypeName: type ? '类型' : '',
    }
    expect(failing(record)).toEqual([...rows].sort())
  })

  it('the type message is 请选择结算类型', () => {
    expect(formErrors(CARD_RULES, createCardForm()).balanceAccTypeName).toBe('请选择结算类型')
  })

  it('the extra account is checked only while its switch is on with type "11"; a reserve 对公 drops the back tile', () => {
    const on = { ...createCardForm(), balanceAccType: '11', companyIsAdd: '1' }
    expect(failing(on)).toContain('companyAccBankSubName')
    // companyIsAdd is still '1' here, so the type alone must silence the extra account's rules.
    expect(failing({ ...on, balanceAccType: '21' })).not.toContain('companyAccBankSubName')
    const reserve = { ...createCardForm(), balanceAccType: '3', reservedBalanceAccType: '21' }
    expect(failing(reserve)).not.toContain('reservedBalanceReverse')
  })
})

describe('recognised replies and loads', () => {
  it('the portrait side fills the account name and address only for type "3"; the emblem side flags 长期', () => {
    let longTerm = false
    const fill = cardFillTable((open) => (longTerm = open))
    const record: Record<string, unknown> = {
      ...createCardForm(),
      balanceAccType: '11',
      balanceAccName: 'typed',
    }
    fill.ecardFront!(record, { link: 'L', name: '赵敏', num: '110105199003071239', address: '建国路' })
    expect(record).toMatchObject({ unincorporatedName: '赵敏', balanceAccName: 'typed' })
    record.balanceAccType = '3'
    // This second reply has no num, and the number stored by the first one is replaced with ''
    // instead of being kept.
    fill.ecardFront!(record, { link: 'L', name: '赵敏', address: '建国路' })
    expect(record).toMatchObject({ balanceAccName: '赵敏', authAddress: '建国路', unincorporatedId: '' })
    fill.ecardReverse!(record, {
      link: 'L',
      startDate: '2016-05-01 00:00:00',
      endDate: '2999-12-31 00:00:00',
    })
    expect(longTerm).toBe(true)
    expect(record.authIdCernoDate).toEqual(['2016-05-01 00:00:00', '2999-12-31 00:00:00'])
  })

  it('a saved step keeps the defaults it lacks, joins saved regions with " / " and names the branch lists to load', () => {
    const { record, blocks } = restoreCard({
      balanceAccType: '11',
      openAccCityCode: '1101',
      openAccProvinceCode: '11',
      openAccAreaCode: '110105',
      bankType: '1021000',
      openAccProvince: '北京市',
      openAccCity: '北京市',
      openAccArea: '朝阳区',
    })
    expect(record).toMatchObject({
      companyIsAdd: '0',
      reservedBalanceAccType: '11',
      accProvinceCityArea: '北京市 / 北京市 / 朝阳区',
    })
    // No reserved city name was saved, so no region text is built and the default stays.
    expect(record.reservedProvinceCityArea).toBe('')
    // Looked up by name because the default reserve type '11' adds a reserved block as well. The
    // codes come out as province, city, area although the saved object lists the city first.
    expect(blocks.find((block) => block.name === 'account')).toEqual({
      name: 'account',
      codes: ['11', '1101', '110105'],
      loadBranches: true,
    })
    expect(restoreCard({}).record).toEqual(createCardForm())
  })
})
