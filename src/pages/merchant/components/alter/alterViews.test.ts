/*
 * Pins the before/after tables that basicViewTables and cardViewTables build from an order, and
 * the date text of rangeCell. Each view reads two records of one order, so the cases vary which
 * records and fields are present and then compare labels and cells by position. Everything runs on
 * plain objects, without a page or a network, and no case depends on another.
 */
import { describe, expect, it } from 'vitest'

import { basicViewTables, cardViewTables, rangeCell } from './alterViews'

describe('basic view', () => {
  const before = {
    registeredName: '旧名',
    businessLicenceSDate: '2019-03-12 00:00:00',
    businessLicenceEDate: '2999-12-31 00:00:00',
    mercProv: '浙江省',
    mercCity: '杭州市',
    mercArea: '西湖区',
    cardFrontUrl: '/front.png',
    cardReverseUrl: '/back.png',
  }
  // Holds only two fields, so the other after cells show how an absent field prints. The end date
  // has no start date on purpose.
  const after = { registeredName: '新名', legalPersonIdEdate: '2036-05-01 00:00:00' }

  it('sets twenty text rows and seven picture rows side by side, in order', () => {
    const tables = basicViewTables({ oldBasicDTO: before, basicDTO: after })!
    expect(tables.texts).toHaveLength(20)
    expect(tables.images.map((row) => row[0])).toEqual([
      '法人手持身份证',
      '法人身份证照片',
      '法人身份证照片',
      '营业执照照片',
      '业务办理授权函',
      '联系人身份证照片',
      '联系人身份证照片',
    ])
    expect(tables.texts[0]).toEqual(['注册名称', '旧名', '新名'])
    const find = (label: string) => tables.texts.find((row) => row[0] === label)
    expect(find('营业执照有效期')).toEqual(['营业执照有效期', '2019年03月12日-2999年12月31日', ''])
    // The plain region cell joins absent names as empty texts, so three missing names still leave
    // both slashes.
    expect(find('所在区域')).toEqual(['所在区域', '浙江省/杭州市/西湖区', '//'])
    expect(find('法人证件有效期')).toEqual(['法人证件有效期', '', ''])
    // The two sides share one label, so they can only be told apart by position: front first, then
    // back.
    expect(tables.images.slice(1, 3)).toEqual([
      ['法人身份证照片', '/front.png', ''],
      ['法人身份证照片', '/back.png', ''],
    ])
  })

  it.each([
    ['no record before', { basicDTO: after }],
    ['no record after', { oldBasicDTO: before, basicDTO: null }],
    ['records that are no objects', { oldBasicDTO: 'x', basicDTO: [] }],
  ])('%s gives no tables', (_, order) => {
    expect(basicViewTables(order)).toBeUndefined()
  })
})

describe('date range cells', () => {
  it.each([
    ['2016-05-01 00:00:00', '2036-05-01 00:00:00', '2016年05月01日-2036年05月01日'],
    ['', '2036-05-01 00:00:00', ''],
    [undefined, undefined, ''],
    ['2016-05-01 00:00:00', '', '2016年05月01日-'],
  ])('%j to %j prints %j', (start, end, cell) => {
    // Only the start decides whether the cell is empty; a missing end leaves the trailing hyphen.
    expect(rangeCell(start, end)).toBe(cell)
  })
})

describe('card view', () => {
  it('prints nine rows and six pictures; a card without a province leaves its own region cell empty', () => {
    const tables = cardViewTables({
      oldCardDTO: {
        openAccProvince: '浙江省',
        openAccCity: '杭州市',
        openAccArea: '西湖区',
        bankName: '工商银行',
      },
      cardDTO: { openAccCity: '杭州市', bankName: '建设银行', ecardFrontUrl: '/id.png' },
    })!
    expect(tables.texts.map((row) => row[0])).toEqual([
      '结算类型',
      '姓名',
      '证件号',
      '开户账户名称',
      '开户账号',
      '开户行地区',
      '开户行名称',
      '开户支行名称',
      '银行预留手机号',
    ])
    // The new card has a city but no province. The card's region cell tests the province alone, so
    // it prints nothing, not "/杭州市/".
    expect(tables.texts[5]).toEqual(['开户行地区', '浙江省/杭州市/西湖区', ''])
    expect(tables.texts[6]).toEqual(['开户行名称', '工商银行', '建设银行'])
    expect(tables.images.map((row) => row[0])).toEqual([
      '银行卡照片',
      '银行卡照片',
      '结算授权书图片',
      '身份证照片',
      '身份证照片',
      '开户许可证',
    ])
    expect(tables.images[3]).toEqual(['身份证照片', '', '/id.png'])
  })

  it('an order lacking either card gives no tables', () => {
    expect(cardViewTables({ oldCardDTO: {} })).toBeUndefined()
  })
})
