/*
 * Pins the three linked tables behind the choice of merchant type, industry and merchant category
 * code, together with the lookups that walk them. A type key gives a position, that position
 * selects a list of industries, and the two positions together select a list of codes. Much of the
 * checking therefore concerns order and alignment, since a shifted row would return another
 * industry's codes without any error. The rest covers unknown keys, searches on names and the full
 * record shape.
 */
import { describe, expect, it } from 'vitest'

import {
  industriesOf,
  industryIndex,
  industryTable,
  mccsOf,
  mccTable,
  merchantTypeIndex,
  merchantTypeTable,
} from './merchant-class'

/**
 * Flattens rows to "code name" texts, so that one comparison covers codes, names and order.
 */
const pairs = (rows: readonly { industryCode: string; industryName: string }[]) =>
  rows.map((r) => `${r.industryCode} ${r.industryName}`)
/**
 * Stays generic so that its result can be passed in again, as a search that narrows step by step
 * does. Only the name is tested, never the code.
 */
const matching = <T extends { industryName: string }>(rows: readonly T[], pattern: string) =>
  rows.filter((r) => new RegExp(pattern).test(r.industryName))

describe('merchantTypeTable', () => {
  it('is the ys_merchant_type dictionary, row by row', () => {
    expect(merchantTypeTable.map((r) => [r.dictKey, r.dictValue, r.sort, r.id])).toEqual([
      ['0', '一般类,扫码类', 0, '1571691305515089921'],
      ['1', '餐娱类,扫码类', 1, '1571692440665718785'],
      ['2', '批发类,扫码类', 2, '1571692504331059202'],
      ['3', '民生类,扫码类', 3, '1571692640822099969'],
      ['4', '餐娱类,一般类,扫码类', 4, '1571693001779707906'],
      ['5', '批发类,餐娱类,扫码类', 5, '1571693094473826305'],
      ['6', '一般类,民生类,扫码类', 6, '1571693178162774017'],
      ['7', '车房类,扫码类', 7, '1571693232172826625'],
      ['8', '扫码类', 8, '1571693294399520769'],
      ['9', '公益类,扫码类', 9, '1571693356194201601'],
    ])
    // These fields are the same for the whole dictionary, apart from `remark`, which repeats the
    // row's own `dictValue`.
    for (const r of merchantTypeTable) {
      expect(r).toMatchObject({
        code: 'ys_merchant_type',
        parentId: '1571690984545976321',
        remark: r.dictValue,
        isSealed: -1,
        isDeleted: -1,
      })
    }
  })
})

describe('industryTable', () => {
  it.each([
    [
      '0',
      '55 租赁行业, 67 服装鞋包, 07 商务办公, 11 母婴儿童, 01 服饰鞋包, 79 生活服务, 10 家居装潢, 09 图书音像, 36 综合商城, 58 批发零售业, 86 游戏行业, 26 投资理财, 15 教育咨询, 53 事业单位, 49 医疗服务, 82 物流运输, 48 供应链服务, 06 机票旅游, 43 通信行业, 1004 便民服务, 46 税务服务, 02 数码家电, 08 文体用品, 12 健康保健, 13 食品饮料, 24 移动支付手游, 42 直销行业, 1002 一般类, 52 银行机构, 33 小贷消金, 62 股票操盘, 05 团购, 44 汽车贸易, 57 房地产, 88 影视传媒, 78 人力资源, 35 信息咨询, 1001 餐饮娱乐类, 51 跨境直购, 19 域名主机, 04 美容护肤, 41 机械设备, 60 文化活动服务, 03 鲜花礼品, 23 打车、智慧城市',
    ],
    [
      '1',
      '04 美容护肤, 60 文化活动服务, 67 服装鞋包, 88 影视传媒, 1001 餐饮娱乐类, 12 健康保健, 79 生活服务, 86 游戏行业, 89 艺术品类, 21 酒店预订, 1003 民生类',
    ],
    [
      '2',
      '07 商务办公, 48 供应链服务, 59 制造业, 67 服装鞋包, 03 鲜花礼品, 10 家居装潢, 41 机械设备, 66 大宗商品, 58 批发零售业, 12 健康保健, 44 汽车贸易, 09 图书音像',
    ],
    [
      '3',
      '23 打车、智慧城市, 02 数码家电, 14 资讯杂志, 66 大宗商品, 1004 便民服务, 69 话费充值, 82 物流运输, 06 机票旅游, 42 直销行业, 16 金融保险理财, 08 文体用品',
    ],
    ['4', '22 彩票, 1001 餐饮娱乐类'],
    ['5', ''],
    ['6', ''],
    ['7', '85 小额贷款, 57 房地产, 44 汽车贸易, 58 批发零售业, 52 银行机构'],
    ['8', '1004 便民服务, 1003 民生类, 02 数码家电, 79 生活服务, 1001 餐饮娱乐类'],
    ['9', '53 事业单位'],
  ])('type %s lists its industries in wheel order', (dictKey, expected) => {
    // Splitting an empty string gives one empty text rather than an empty array, so types 5 and 6,
    // which have no industries, need the separate case.
    expect(pairs(industriesOf(dictKey))).toEqual(expected ? expected.split(', ') : [])
  })

  it('holds 92 rows of 55 industries, one name per code', () => {
    const rows = industryTable.flat()
    // The lengths add up to the 92 rows checked next: 45 + 11 + 12 + 11 + 2 + 0 + 0 + 5 + 5 + 1.
    expect(industryTable.map((l) => l.length)).toEqual([45, 11, 12, 11, 2, 0, 0, 5, 5, 1])
    expect(rows).toHaveLength(92)
    // The map keeps the last name seen for a code. Comparing the rows with it afterwards exposes
    // any code that carries two names.
    const names = new Map(rows.map((r) => [r.industryCode, r.industryName]))
    expect(names.size).toBe(55)
    for (const r of rows) expect(names.get(r.industryCode)).toBe(r.industryName)
    // Uniqueness holds within a list only; across types a code may recur, as 67 does in types 0, 1
    // and 2.
    for (const list of industryTable) expect(new Set(list.map((r) => r.industryCode)).size).toBe(list.length)
  })

  it('keeps codes as opaque texts: "07" exists, "7" does not', () => {
    // Type 0 begins 55, 67, 07, which puts "07" at position 2.
    expect(industryIndex(0, '07')).toBe(2)
    expect(industryIndex(0, '7')).toBe(-1)
    // The failed industry lookup yields -1, no list exists at that index, and `mccsOf` falls back
    // to its empty list.
    expect(mccsOf('0', '7')).toEqual([])
  })

  it('narrows as the industry picker search does', () => {
    const type0 = industriesOf('0')
    expect(pairs(matching(type0, '服装'))).toEqual(['67 服装鞋包'])
    // The second term is applied to the rows the first one left, so only 67 remains; 鞋 alone also
    // finds 01.
    expect(pairs(matching(matching(type0, '服装'), '鞋'))).toEqual(['67 服装鞋包'])
    expect(pairs(matching(type0, '鞋'))).toEqual(['67 服装鞋包', '01 服饰鞋包'])
    expect(pairs(industriesOf('4'))).toEqual(['22 彩票', '1001 餐饮娱乐类'])
  })
})

describe('mccTable', () => {
  it('follows the shape of industryTable exactly', () => {
    expect(mccTable).toHaveLength(10)
    // `mccsOf` takes a position found in `industryTable` and uses it to index `mccTable`, so a
    // missing or extra inner list would shift the codes of the industries after it.
    mccTable.forEach((lists, t) => {
      expect(lists).toHaveLength(industryTable[t].length)
      // Since no listed industry has an empty code list, an empty answer from `mccsOf` means that
      // a key was not found.
      for (const list of lists) expect(list.length).toBeGreaterThan(0)
    })
  })

  it('gives the first eight industries of type "0" 5, 18, 4, 1, 1, 21, 8 and 4 codes', () => {
    // These follow the industry order 55, 67, 07, 11, 01, 79, 10, 09, so 55 has 5 codes, 11 has 1
    // and 09 has 4, in agreement with the rows spelled out below.
    expect(mccTable[0].slice(0, 8).map((l) => l.length)).toEqual([5, 18, 4, 1, 1, 21, 8, 4])
  })

  it.each([
    [
      '0',
      '55',
      [
        '7296 出租衣物－服装、制服和正式场合服装',
        '7512 汽车出租',
        '7513 卡车及拖车出租',
        '7519 房车和娱乐车辆出租',
        '7394 设备、工具、家具和电器出租',
      ],
    ],
    ['0', '11', ['5641 婴儿、儿童服装店']],
    ['0', '09', ['5942 书店', '7841 音像制品出租商店', '5735 音像制品商店', '5192 书、期刊和报纸（批发商）']],
  ])('type %s industry %s holds exactly its telling rows', (dictKey, industry, expected) => {
    expect(pairs(mccsOf(dictKey, industry))).toEqual(expected)
  })

  it('holds four-digit codes, each once per list, with a description', () => {
    // One level of flattening removes the type level and leaves the code lists whole, as the
    // uniqueness check per list needs them.
    for (const list of mccTable.flat()) {
      for (const r of list) {
        expect(r.industryCode).toMatch(/^\d{4}$/)
        expect(r.industryName).not.toBe('')
      }
      expect(new Set(list.map((r) => r.industryCode)).size).toBe(list.length)
    }
  })

  it('reaches 79 生活服务 through each type of its own: three separate lists', () => {
    const lists = ['0', '1', '8'].map((k) => mccsOf(k, '79'))
    expect(lists.every((l) => l.length > 0)).toBe(true)
    // A set tells arrays apart by identity, so a size of 3 means three separate lists even if some
    // of their rows were alike.
    expect(new Set(lists).size).toBe(3)
    // Industry 79 sits at position 5 in type 0, 6 in type 1 and 3 in type 8. `toBe` also shows
    // that the lookup hands out the table's own array, not a copy.
    expect(lists[0]).toBe(mccTable[0][5])
    expect(lists[1]).toBe(mccTable[1][6])
    expect(lists[2]).toBe(mccTable[8][3])
  })

  // Covers the ways a lookup can miss: types 5 and 6 exist but have no industries, "10" and the
  // empty key match no type, 99 is not in type 0, and 55 belongs to type 0 but not to type 4.
  it.each([
    ['5', '79'],
    ['6', '01'],
    ['10', '55'],
    ['', '55'],
    ['0', '99'],
    ['4', '55'],
  ])('finds no codes for type %j and industry %j', (dictKey, industry) => {
    expect(mccsOf(dictKey, industry)).toEqual([])
  })

  it('searches descriptions, not codes', () => {
    const rental = mccsOf('0', '55')
    // 7512 is the code of one of these five rows, yet it finds nothing because the text does not
    // occur in a description.
    expect(matching(rental, '7512')).toEqual([])
    expect(matching(rental, '出租')).toHaveLength(5)
  })
})

describe('classification record fields', () => {
  // The sequence matters: it is compared with `Object.keys` of the rows, which follows the order
  // of the fields in the data.
  const fields = [
    'id',
    'createUser',
    'createDept',
    'createTime',
    'updateUser',
    'updateTime',
    'status',
    'isDeleted',
    'mccNo',
    'mccDes',
    'isFirm',
    'isIndividual',
    'isSmall',
    'industryTypeCode',
    'industryTypeName',
    'individualTypeCode',
    'individualTypeName',
    'smallTypeCode',
    'smallTypeName',
    'ysMerchantType',
    'industryCode',
    'industryName',
    'remark',
    'ysMerchantKey',
  ]
  // Fields named here hold -1 when empty; the remaining ones hold an empty text.
  const numeric = new Set([
    'id',
    'createUser',
    'createDept',
    'updateUser',
    'status',
    'isDeleted',
    'ysMerchantKey',
  ])
  // Builds the expected remainder of a row, leaving out the two fields that carry data and are
  // removed from the row before comparing.
  const empty = Object.fromEntries(
    fields
      .filter((f) => f !== 'industryCode' && f !== 'industryName')
      .map((f) => [f, numeric.has(f) ? -1 : '']),
  )
  // `industryTable` nests rows one list deep inside the types and `mccTable` two, hence the
  // different depths; both calls end in a plain list of rows.
  it.each([
    ['industry', industryTable.flat()],
    ['merchant category code', mccTable.flat(2)],
  ])('%s rows carry the full record with empty values beside code and name', (_kind, rows) => {
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(fields)
      const { industryCode: _c, industryName: _n, ...rest } = r
      expect(rest).toEqual(empty)
    }
  })

  it('looks types up by dictKey text', () => {
    expect(merchantTypeIndex('4')).toBe(4)
    // Compared as numbers, "04" would match type 4; as text it matches no key.
    expect(merchantTypeIndex('04')).toBe(-1)
  })
})
