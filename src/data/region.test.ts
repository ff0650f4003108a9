/*
 * Pins the region table's contents with fixed counts, codes and names, then with rules that must
 * hold for each row. Cities and districts hang off their parents by position, so the helpers turn
 * a province name into a position and a city code into a position within that province before
 * reading a list. The first group covers contents and links, the second the field names and value
 * types, the third lookups that miss. The tests share one table and sort only copies of it.
 */
import { describe, expect, it } from 'vitest'

import { cityList, districtList, indexOfCode, provinceList, regionTable } from './region'

const provinces = provinceList()
/**
 * An unknown name gives -1, which the list functions answer with an empty list, so a misspelt name
 * shows up as a wrong count and not as an exception.
 */
const positionOf = (name: string) => provinces.findIndex((p) => p.name === name)
const citiesOf = (name: string) => cityList(positionOf(name))
/**
 * A city position counts within its own province, so the code is looked up in that province's
 * list: 北京市 is at 0 and '1101' at 0 in its list, which reads districtList(0, 0).
 */
const districtsOf = (province: string, cityCode: string) => {
  const p = positionOf(province)
  return districtList(p, indexOfCode(cityList(p), cityCode))
}

describe('region table', () => {
  it('holds the 34 provinces ascending from 北京市 to 澳门特别行政区', () => {
    expect(provinces).toHaveLength(34)
    expect(provinces[0]).toMatchObject({ code: '11', name: '北京市' })
    expect(provinces[33]).toMatchObject({ code: '82', name: '澳门特别行政区' })
    const codes = provinces.map((p) => p.code)
    // sort works in place, so it gets a copy; sorting codes itself would compare the array with
    // itself and pass in any order.
    expect(codes).toEqual([...codes].sort())
    // Provinces without cities still take an entry in both lists, or the positions after them
    // would shift.
    expect(regionTable.cities).toHaveLength(34)
    expect(regionTable.districts).toHaveLength(34)
  })

  it('has the city counts of the first 24 provinces', () => {
    const counts = regionTable.cities.slice(0, 24).map((l) => l.length)
    // Ties the counts to names: the slice ends at position 23, so an added or missing province
    // before it fails here.
    expect(provinces[23].name).toBe('贵州省')
    expect(counts).toEqual([
      1, 1, 11, 11, 12, 14, 9, 13, 1, 13, 11, 16, 9, 11, 16, 18, 14, 14, 21, 14, 5, 2, 21, 9,
    ])
    // This total follows from the list above, so a changed city count has to be edited in both
    // places.
    expect(counts.reduce((a, b) => a + b)).toBe(267)
  })

  it.each([
    ['北京市', '1101', 16],
    ['天津市', '1201', 16],
    ['河北省', '1301', 22],
    ['河北省', '1302', 14],
    ['河北省', '1303', 7],
    ['河北省', '1304', 18],
    ['河北省', '1305', 19],
    ['新疆维吾尔自治区', '6590', 10],
  ])('%s city %s has %i districts', (province, city, count) => {
    expect(districtsOf(province, city)).toHaveLength(count)
  })

  it.each([
    ['北京市', 1, 16],
    ['天津市', 1, 16],
    ['青海省', 8, 44],
    ['宁夏回族自治区', 5, 22],
    ['新疆维吾尔自治区', 15, 106],
  ])('%s has %i cities and %i districts', (province, cities, districts) => {
    const p = positionOf(province)
    expect(cityList(p)).toHaveLength(cities)
    // One district list per city, in city order; the sum below starts from 0 because the elements
    // are lists, not numbers.
    expect(regionTable.districts[p]).toHaveLength(cities)
    expect(regionTable.districts[p].reduce((n, l) => n + l.length, 0)).toBe(districts)
  })

  it.each([
    ['北京市', [['1101', '北京市']]],
    ['天津市', [['1201', '天津市']]],
    ['上海市', [['3101', '上海市']]],
    [
      '重庆市',
      [
        ['5001', '重庆市'],
        ['5002', '重庆市'],
      ],
    ],
  ])('municipality %s has its own city rows', (province, rows) => {
    // Code and name are compared as pairs because the two 重庆市 rows differ only by code.
    expect(citiesOf(province).map((c) => [c.code, c.name])).toEqual(rows)
  })

  it.each([
    ['河南省', '4190', '省直辖县级行政区'],
    ['湖北省', '4290', '省直辖县级行政区'],
    ['海南省', '4690', '省直辖县级行政区'],
    ['新疆维吾尔自治区', '6590', '自治区直辖县级行政区'],
  ])('%s holds the directly administered grouping %s', (province, code, name) => {
    const cities = citiesOf(province)
    const row = cities[indexOfCode(cities, code)]
    // A city row repeats its own code and name in the city fields, and its parent is the first two
    // digits: '4190' belongs to '41'. A code that is not found leaves row undefined and fails
    // here.
    expect(row).toMatchObject({ code, name, parentCode: code.slice(0, 2), cityCode: code, cityName: name })
    expect(districtsOf(province, code).length).toBeGreaterThan(0)
  })

  it('is the edition with five cities in 海南省 and 石河子市 to 胡杨河市 under 6590', () => {
    expect(citiesOf('海南省').map((c) => c.name)).toEqual([
      '海口市',
      '三亚市',
      '三沙市',
      '儋州市',
      '省直辖县级行政区',
    ])
    const grouping = districtsOf('新疆维吾尔自治区', '6590')
    expect(grouping[0]).toMatchObject({ code: '659001', name: '石河子市' })
    expect(grouping[9]).toMatchObject({ code: '659010', name: '胡杨河市' })
  })

  it.each(['台湾省', '香港特别行政区', '澳门特别行政区'])(
    '%s has an empty city list and district entry',
    (name) => {
      const p = positionOf(name)
      expect(p).toBeGreaterThan(-1)
      expect(regionTable.cities[p]).toEqual([])
      // The district entry holds no city lists at all, in step with the empty city list.
      expect(regionTable.districts[p]).toEqual([])
    },
  )

  it('holds no 市辖区 placeholder at any level', () => {
    // Districts nest by province and then by city, so they need two levels of flattening where
    // cities need one.
    const all = [...provinces, ...regionTable.cities.flat(), ...regionTable.districts.flat(2)]
    expect(all.filter((r) => r.name === '市辖区')).toEqual([])
  })

  it('links every row to its parents by code and keeps each list ascending', () => {
    regionTable.cities.forEach((cities, p) => {
      const province = provinces[p]
      expect(cities.map((c) => c.code)).toEqual(cities.map((c) => c.code).sort())
      cities.forEach((city, c) => {
        // The parent's code plus exactly two digits: under '11', '1101' fits and '1201' does not.
        expect(city.code).toMatch(new RegExp(`^${province.code}\\d{2}$`))
        expect(city).toMatchObject({
          parentCode: province.code,
          ancestors: `00,${province.code}`,
          provinceCode: province.code,
          provinceName: province.name,
        })
        // The same two positions pick the city and its districts, so a list shifted by one place
        // fails the code checks below.
        const districts = regionTable.districts[p][c]
        expect(districts.map((d) => d.code)).toEqual(districts.map((d) => d.code).sort())
        for (const d of districts) {
          expect(d.code).toMatch(new RegExp(`^${city.code}\\d{2}$`))
          // For district 110101 the ancestors read "00,11,1101": the root first, the direct parent
          // last.
          expect(d).toMatchObject({
            parentCode: city.code,
            ancestors: `00,${province.code},${city.code}`,
            provinceCode: province.code,
            cityCode: city.code,
            cityName: city.name,
            districtCode: d.code,
            districtName: d.name,
          })
        }
      })
    })
  })
})

describe('region row fields', () => {
  // Compared with Object.keys, so the order of the fields counts as well as their spelling.
  const provinceFields = [
    'code',
    'parent_code',
    'ancestors',
    'name',
    'province_code',
    'province_name',
    'city_code',
    'city_name',
    'district_code',
    'district_name',
    'town_code',
    'town_name',
    'village_code',
    'village_name',
    'region_level',
    'sort',
    'remark',
    'yinsheng_code',
    'yinsheng_name',
  ]
  // The province fields in camel case, without the two yinsheng ones.
  const areaFields = [
    'code',
    'parentCode',
    'ancestors',
    'name',
    'provinceCode',
    'provinceName',
    'cityCode',
    'cityName',
    'districtCode',
    'districtName',
    'townCode',
    'townName',
    'villageCode',
    'villageName',
    'regionLevel',
    'sort',
    'remark',
  ]

  it('spells province fields with underscores and holds only texts', () => {
    for (const p of provinces) {
      expect(Object.keys(p)).toEqual(provinceFields)
      expect(Object.values(p).every((v) => typeof v === 'string')).toBe(true)
      // Level and sort are the text '1' here, while city and district rows hold them as numbers.
      expect(p).toMatchObject({ parent_code: '00', ancestors: '00', region_level: '1', sort: '1' })
      expect(p).toMatchObject({
        province_code: p.code,
        province_name: p.name,
        city_code: '',
        district_code: '',
      })
    }
  })

  it.each([
    ['city', 2, regionTable.cities.flat()],
    ['district', 3, regionTable.districts.flat(2)],
  ])('spells %s fields in camel case with numeric regionLevel and sort', (_level, regionLevel, rows) => {
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(areaFields)
      expect(r.regionLevel).toBe(regionLevel)
      expect(r.sort).toBe(1)
      // Takes the two numbers out so that every remaining value must be text; a null in place of a
      // blank would fail.
      const { regionLevel: _l, sort: _s, ...texts } = r
      expect(Object.values(texts).every((v) => typeof v === 'string')).toBe(true)
      expect([r.townCode, r.townName, r.villageCode, r.villageName, r.remark]).toEqual(['', '', '', '', ''])
    }
    const city = regionTable.cities[0][0]
    expect([city.districtCode, city.districtName]).toEqual(['', ''])
  })

  it('carries yinsheng_code and yinsheng_name in province order', () => {
    // One entry per province position. The codes do not ascend throughout ('6999' stands before
    // '6500'), so sorting them would break the match.
    const expected = [
      '1001',
      '1101',
      '1200',
      '1600',
      '1900',
      '2200',
      '2400',
      '2600',
      '2999',
      '3000',
      '3300',
      '3600',
      '3900',
      '4200',
      '4500',
      '4900',
      '5200',
      '5500',
      '5800',
      '6100',
      '6400',
      '6999',
      '6500',
      '7000',
      '7300',
      '7700',
      '7900',
      '8200',
      '8500',
      '8700',
      '',
      '',
      '',
      '',
    ]
    expect(provinces.map((p) => p.yinsheng_code)).toEqual(expected)
    expect(provinces.slice(30).map((p) => p.name)).toEqual([
      '新疆维吾尔自治区',
      '台湾省',
      '香港特别行政区',
      '澳门特别行政区',
    ])
    // The name is filled exactly where the code is, and then equals the province's own name.
    for (const p of provinces) expect(p.yinsheng_name).toBe(p.yinsheng_code ? p.name : '')
  })
})

describe('region lookups', () => {
  it('finds the first row by code and gives -1, never a neighbour, for an unknown code', () => {
    expect(indexOfCode(provinces, '11')).toBe(0)
    // '1' begins '11' but does not match it: the whole code has to be equal.
    expect(indexOfCode(provinces, '1')).toBe(-1)
    expect(indexOfCode(provinces, '16')).toBe(-1)
    expect(indexOfCode(citiesOf('河北省'), '1312')).toBe(-1)
    expect(districtsOf('北京市', '1101')[0]).toMatchObject({ code: '110101', name: '东城区' })
  })

  it('tells rows with the same name apart by code', () => {
    const hebei = positionOf('河北省')
    const qiaoxi = regionTable.districts[hebei].flat().filter((d) => d.name === '桥西区')
    expect(qiaoxi.map((d) => [d.code, d.cityName])).toEqual([
      ['130104', '石家庄市'],
      ['130503', '邢台市'],
      ['130703', '张家口市'],
    ])
    // Each district is looked up through its own cityCode, which must lead to the list that holds
    // it.
    expect(qiaoxi.map((d) => indexOfCode(districtsOf('河北省', d.cityCode), d.code))).not.toContain(-1)
    const chongqing = citiesOf('重庆市')
    expect(indexOfCode(chongqing, '5002')).toBe(1)
    const groupings = regionTable.cities.flat().filter((c) => c.name === '省直辖县级行政区')
    // 新疆维吾尔自治区 is absent because its grouping has another name.
    expect(groupings.map((c) => c.code)).toEqual(['4190', '4290', '4690'])
  })

  it('gives empty lists for positions outside the table', () => {
    // 34 is one past the last province, 北京市 has only city position 0, and -1 is what a failed
    // lookup returns.
    expect(cityList(34)).toEqual([])
    expect(districtList(0, 1)).toEqual([])
    expect(districtList(-1, 0)).toEqual([])
  })
})
