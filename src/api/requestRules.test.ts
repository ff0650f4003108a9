/*
 * Checks what each API call hands to the HTTP client: method, path, query parameters and body. The
 * `./http` module is replaced by a shared recorder, so a test calls an API function and then reads
 * the captured request back. Large case tables feed the same few assertions, one table for
 * functions whose leading arguments beat the query and one for those where the query wins. The
 * recorder is emptied before each test, and a test that compares two calls must also reset it
 * between them. The last group checks declared return types instead of requests.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'

import type { NetworkReply } from '@/platform/types'
import type { Envelope, PageResult } from '@/types/api'

import * as channel from './channel'
import * as content from './content'
import * as deal from './deal'
import * as finance from './finance'
import * as incoming from './incoming'
import * as inventory from './inventory'
import * as mall from './mall'
import * as merAisle from './merAisle'
import * as merDeal from './merDeal'
import * as merHome from './merHome'
import * as merRecord from './merRecord'
import * as merStaff from './merStaff'
import * as merStore from './merStore'
import * as performance from './performance'
import * as push from './push'
import * as serviceInfo from './serviceInfo'
import * as staff from './staff'
import * as store from './store'
import * as system from './system'
import * as terminal from './terminal'
import * as tradeData from './tradeData'
import * as transfer from './transfer'
import * as wallet from './wallet'
import * as directStatistics from './directStatistics'
import * as cardBinding from './cardBinding'
import * as storeCardBinding from './storeCardBinding'
import * as voucher from './voucher'
import * as mallOrder from './mallOrder'
import * as reward from './reward'
import { recorder } from './testing/recordingClient'

// Vitest hoists this call above the imports, so the API modules already receive the recorder's
// clients when they load. The factory imports the recorder itself because it can run before the
// imported `recorder` binding is ready; both imports reach the same module, so the tests see what
// the clients captured.
vi.mock('./http', async () => (await import('./testing/recordingClient')).recorder.clients)
// Fixes the tenant id that `queryClassList` reads from the configuration, so its expected
// parameters do not depend on the real settings.
vi.mock('@/config', () => ({ appConfig: { tenantId: '000000' } }))

// The recorder is shared by the whole file. Without this reset, requests of an earlier test would
// still be there and the checks for zero requests would fail.
beforeEach(() => recorder.reset())

/**
 * Parameters of type `never` let functions with quite different signatures share one table. The
 * price is that a `Call` cannot be invoked with real arguments directly, which is why `callWith`
 * casts it.
 */
type Call = (...args: never[]) => unknown

/** A function with leading key arguments; the query given last carries the same keys with other values. */
interface KeyedCase {
  /**
   * Fills `$name` in the test titles, so a failing row can be found by its module and function.
   */
  name: string
  fn: Call
  /**
   * The property order matters: `callWith` passes the values by position, so the keys must be
   * listed in the order of the function's leading parameters. The names must be those expected in
   * the request.
   */
  keys: Record<string, unknown>
  /** Where the function takes its query: in the query string or in the JSON body. */
  carrier?: 'params' | 'data'
}

/**
 * Builds one table row. Rows are read from the query string unless the last argument says `data`,
 * as for the statistics list that is sent as a JSON body.
 */
const keyed = (
  name: string,
  fn: Call,
  keys: Record<string, unknown>,
  carrier: 'params' | 'data' = 'params',
) => ({
  name,
  fn,
  keys,
  carrier,
})

/**
 * Returns the part of the recorded request in which the function under test puts its query. The
 * cast is unchecked, so a wrong `carrier` shows up only as a failed comparison.
 */
function sent(carrier: 'params' | 'data' = 'params'): Record<string, unknown> {
  const request = recorder.only()
  return (carrier === 'params' ? request.params : request.data) as Record<string, unknown>
}

/**
 * Spreads the key values as leading arguments and adds the query last: `{ pageNum: 2, pageSize:
 * 10, rpiNo: 'M1' }` becomes `fn(2, 10, 'M1', query)`. A key whose value is undefined still takes
 * its position, so the query does not slide into an earlier parameter.
 */
function callWith(c: KeyedCase, query: Record<string, unknown>) {
  ;(c.fn as (...args: unknown[]) => unknown)(...Object.values(c.keys), query)
}

/**
 * Gives every leading key a rival value: `{ current: 1, size: 10 }` becomes `{ current:
 * 'query-current', size: 'query-size' }`. No row uses such a string as its own value, so the
 * recorded request shows which side won.
 */
const clashing = (keys: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(keys).map((key) => [key, `query-${key}`]))

// In the modules built on `queryThenKeys`, the function's own keys are written after the query's
// fields. Changing a function to `keysThenQuery` breaks its row here.
describe('paged functions: the leading arguments win over the query', () => {
  // Used by two of the tests below. Values such as `'-1'` and `rpiKind: 0` are deliberate variety:
  // a string must stay a string, and a zero must be sent, not treated as missing.
  const cases: KeyedCase[] = [
    keyed('push.messagePushList', push.messagePushList, { current: 2, size: 10 }),
    keyed('channel.getServiceList', channel.getServiceList, { current: 1, size: 10 }),
    keyed('channel.getAisleList', channel.getAisleList, { current: '-1', size: '-1' }),
    keyed('tradeData.getServiceDataList', tradeData.getServiceDataList, {
      current: 1,
      size: 10,
      countType: 3,
    }),
    keyed('tradeData.getServiceDetail', tradeData.getServiceDetail, { serviceNo: 'S1' }),
    keyed('directStatistics.getMerchantStatistics', directStatistics.getMerchantStatistics, {
      current: 1,
      size: 10,
    }),
    keyed('finance.getTradeList', finance.getTradeList, { current: 1, size: 10 }),
    keyed('deal.getList', deal.getList, { current: 3, size: 10 }),
    keyed('merDeal.getMerSettleList', merDeal.getMerSettleList, { pageNum: 1, pageSize: 10, rpiNo: 'M1' }),
    keyed('merAisle.getSettleList', merAisle.getSettleList, { pageNum: 2, pageSize: 10, rpiNo: 'M1' }),
    keyed('merHome.getList', merHome.getList, { current: 1, size: 10 }),
    keyed('incoming.getList', incoming.getList, { current: 1, size: 10, rpiKind: 0 }),
    keyed(
      'incoming.getMerchantStatisticsList',
      incoming.getMerchantStatisticsList,
      { current: 1, size: 10, rpiKind: 0 },
      'data',
    ),
    keyed('merRecord.getList', merRecord.getList, { current: 1, size: 10 }),
    keyed('store.getList', store.getList, { current: 1, size: 10, rpiNo: 'M1' }),
    keyed('staff.getList', staff.getList, { current: 1, size: 10, rpiNo: 'M1', rpsNo: 'S1' }),
    keyed('merStore.getList', merStore.getList, { current: 1, size: 10 }),
    keyed('merStaff.getList', merStaff.getList, { current: 1, size: 10 }),
    keyed('terminal.getList', terminal.getList, { current: 1, size: 10 }),
    keyed('terminal.getSupList', terminal.getSupList, { current: -1, size: -1 }),
    keyed('cardBinding.getList', cardBinding.getList, { current: 1, size: 10 }),
    keyed('inventory.queryServeEqList', inventory.queryServeEqList, { current: 1, size: 10 }),
    keyed('transfer.getQueryTransferSnList', transfer.getQueryTransferSnList, { current: 1, size: 10 }),
    keyed('wallet.apiFPListContentByOwn', wallet.apiFPListContentByOwn, { current: 1, size: 10 }),
    keyed('reward.getHDJJList', reward.getHDJJList, { current: 1, size: 10 }),
    keyed('voucher.getCouponPage', voucher.getCouponPage, { current: 1, size: 10 }),
    keyed('mallOrder.queryMasterOrderList', mallOrder.queryMasterOrderList, { current: 1, size: 10 }),
  ]

  // For `messagePushList` the call is `(2, 10, { current: 'query-current', size: 'query-size',
  // filter: 'kept' })`, and the request must hold `{ current: 2, size: 10, filter: 'kept' }`. The
  // extra `filter` proves that unrelated query fields still pass through.
  it.each(cases)('$name', (c) => {
    callWith(c, { ...clashing(c.keys), filter: 'kept' })
    expect(sent(c.carrier)).toEqual({ ...c.keys, filter: 'kept' })
  })

  it.each([
    keyed('store.getList', store.getList, { current: 1, size: 10, rpiNo: undefined }),
    keyed('merAisle.getSettleList', merAisle.getSettleList, { pageNum: 1, pageSize: 10, rpiNo: undefined }),
    keyed('tradeData.getServiceDetail', tradeData.getServiceDetail, { serviceNo: undefined }),
    keyed(
      'incoming.getMerchantStatisticsList',
      incoming.getMerchantStatisticsList,
      { current: 1, size: 10, rpiKind: undefined },
      'data',
    ),
  ])('$name: a leading key left without a value still hides the query’s field of that name', (c) => {
    // `clashing` works from the key names, so the undefined key also gets a rival value, for
    // example `rpiNo: 'query-rpiNo'`. That value must not surface in the request.
    callWith(c, { ...clashing(c.keys), filter: 'kept' })
    // The expected request drops the undefined key altogether. For `store.getList` that leaves
    // `current`, `size` and `filter`, so a merge that merely skipped undefined keys would fail by
    // letting the query's `rpiNo` through.
    const defined = Object.fromEntries(Object.entries(c.keys).filter(([, value]) => value !== undefined))
    expect(sent(c.carrier)).toEqual({ ...defined, filter: 'kept' })
  })

  it.each(cases)('$name does not change the caller’s query', (c) => {
    const query = { ...clashing(c.keys), filter: 'kept' }
    // The snapshot has to be taken before the call. Comparing `query` with itself afterwards would
    // pass even if the function had deleted or overwritten its fields.
    const before = { ...query }
    callWith(c, query)
    expect(query).toEqual(before)
  })
})

// The opposite precedence: the leading arguments act as defaults that the query may replace. In
// the mall and performance modules this comes from `keysThenQuery`.
describe('functions whose query wins over their leading keys', () => {
  const cases: KeyedCase[] = [
    keyed('terminal.getPosStore', terminal.getPosStore, { current: -1, size: -1 }),
    keyed('terminal.getPosStoreMer', terminal.getPosStoreMer, { current: -1, size: -1 }),
    keyed('terminal.getPosStaff', terminal.getPosStaff, { current: -1, size: -1 }),
    keyed('terminal.getPosStaffMer', terminal.getPosStaffMer, { current: -1, size: -1 }),
    keyed('terminal.typeList', terminal.typeList, { current: -1, size: -1 }),
    keyed('terminal.modelList', terminal.modelList, { current: -1, size: -1 }),
    keyed('mall.getGsPageApp', mall.getGsPageApp, { current: 1, size: 10 }),
    keyed('mall.getMallCart', mall.getMallCart, { current: 1, size: 10 }),
    keyed('finance.getDateDataList', finance.getDateDataList, { current: 1, size: 10, countType: 1 }),
    keyed('finance.getRpiDataList', finance.getRpiDataList, { current: 1, size: 10, countType: 1 }),
    keyed('performance.getTotalPerformance', performance.getTotalPerformance, { countType: 1 }),
    keyed('performance.getTotalPerformanceByTime', performance.getTotalPerformanceByTime, { countType: 2 }),
    keyed('performance.getTotalPerformanceLineChart', performance.getTotalPerformanceLineChart, {
      countType: 2,
    }),
    keyed('performance.getTotalPerformanceDataList', performance.getTotalPerformanceDataList, {
      countType: 3,
    }),
  ]

  it.each(cases)('$name', (c) => {
    const query = { ...clashing(c.keys), filter: 'kept' }
    callWith(c, query)
    // Since the query repeats every leading key, the query alone is the expected result.
    // `getTotalPerformance(1, …)` therefore sends `countType: 'query-countType'` and the 1
    // disappears.
    expect(sent()).toEqual(query)
  })

  // Complements the test above, which would also pass if a function ignored its leading arguments.
  // Here `getGsPageApp(1, 10, { filter: 'kept' })` must still send `current: 1` and `size: 10`.
  it.each(cases)('$name still sends its own keys when the query lacks them', (c) => {
    callWith(c, { filter: 'kept' })
    expect(sent()).toEqual({ ...c.keys, filter: 'kept' })
  })
})

describe('POST requests that carry only query parameters', () => {
  // Each row holds a title, a call and the exact parameters. `as const` keeps the rows as tuples,
  // so the test callback gets a proper type for each position.
  it.each([
    [
      'content.getPrivacyAgreement',
      () => content.getPrivacyAgreement('000000', 'app_user_policy'),
      { tenantId: '000000', paramKey: 'app_user_policy' },
    ],
    [
      'content.getAgreement',
      () => content.getAgreement('flexible_work_policy'),
      { paramKey: 'flexible_work_policy' },
    ],
    ['incoming.getFifthFlow', () => incoming.getFifthFlow('A1'), { id: 'A1' }],
    ['merAisle.applyStateQry', () => merAisle.applyStateQry('5', 'M1'), { operateType: '5', rpiNo: 'M1' }],
    [
      'merAisle.incomingFlow',
      () => merAisle.incomingFlow('M1', 'A0000014'),
      { rpiNo: 'M1', aisleCode: 'A0000014' },
    ],
    [
      'merAisle.getRevoke',
      () => merAisle.getRevoke('P1', 'A0000014'),
      { applyNo: 'P1', aisleCode: 'A0000014' },
    ],
    [
      'merAisle.getCancelAuthMessages',
      () => merAisle.getCancelAuthMessages('P1', 'A1'),
      { applyNo: 'P1', aisleCode: 'A1' },
    ],
    ['transfer.confirmTransfer', () => transfer.confirmTransfer('R1'), { rsrNo: 'R1' }],
    ['wallet.apiTXWithdraw', () => wallet.apiTXWithdraw('100.5'), { amount: '100.5' }],
  ] as const)('%s', (_name, call, params) => {
    call()
    const request = recorder.only()
    expect(request.method).toBe('POST')
    // The client's `post` takes the body as its second argument and the options as its third.
    // Passing the parameters second would put them in the body, which this line catches.
    expect(request.data).toBeUndefined()
    expect(request.params).toEqual(params)
  })

  it('infoCancel without an argument is a POST without a body', () => {
    serviceInfo.infoCancel()
    expect(recorder.only()).toMatchObject({ method: 'POST', data: undefined, params: undefined })
  })
})

describe('bodies', () => {
  it('deleteMallCart sends a JSON array, not an object', () => {
    const list = [{ productNo: 'P1', specification: [{ code: 'S1' }] }]
    mall.deleteMallCart(list)
    const { data, method } = recorder.only()
    expect(method).toBe('POST')
    // Object spread, the way other functions copy their argument, would turn the list into `{ 0: …
    // }`. The array check states the required JSON shape outright.
    expect(Array.isArray(data)).toBe(true)
    expect(data).toEqual(list)
  })

  it('the merchant counters send a copy of the filters as the body, never as the query', () => {
    const filter = { rpiName: 'x', aisleCodeList: ['A1', 'A2'] }
    incoming.getMerchantStatistics(filter)
    const request = recorder.only()
    expect(request).toMatchObject({ method: 'POST', params: undefined, data: filter })
    // Equality alone cannot tell a copy from the caller's own object, so identity is checked
    // separately.
    expect(request.data).not.toBe(filter)
  })

  it('the two contract services differ only in their path', () => {
    const record = { rpiNo: 'M1', rand: 'r', rdmCode: 'r', checkCode: '123456' }
    merAisle.apiysSign(record)
    const first = recorder.only()
    // Clears the first request so that the next `only()` reads the second one.
    recorder.reset()
    merAisle.apizySign(record)
    const second = recorder.only()
    // Path and reply are taken from the first request to leave them out of the comparison; method,
    // body and everything else recorded must match.
    expect({ ...second, url: first.url, reply: first.reply }).toEqual(first)
    expect([first.url, second.url]).toEqual([
      '/zq-merchant/easyPay/mer/contract',
      '/zq-merchant/easyZyPay/mer/contract',
    ])
  })

  it.each([
    ['store', store.submitPosStore, store.updateStoreMsg],
    ['staff', staff.submitPosStaff, staff.updateStaffMsg],
  ] as const)(
    '%s: adding and saving send the same request; only the id tells them apart',
    (_m, addFn, saveFn) => {
      const record = { id: '7', rpiNo: 'M1' }
      addFn(record)
      const added = recorder.only()
      recorder.reset()
      saveFn(record)
      // Only the reply is neutralised here, so unlike the contract services both functions must
      // also use the same path.
      expect({ ...recorder.only(), reply: added.reply }).toEqual(added)
    },
  )
})

describe('requests the documentation calls out', () => {
  it.each([
    ['content.carouselList without an argument', () => content.carouselList(), {}],
    ['content.systemNotice without an argument', () => content.systemNotice(), {}],
    ['system.getRegion with the empty code asks for the provinces', () => system.getRegion(''), { code: '' }],
    [
      'directStatistics.getdealStatisticsMonth without a sub-agent',
      () => directStatistics.getdealStatisticsMonth(),
      {},
    ],
    [
      'performance.getTotalPerformance with the type alone',
      () => performance.getTotalPerformance(2),
      { countType: 2 },
    ],
    ['terminal.modelList with two arguments', () => terminal.modelList(-1, -1), { current: -1, size: -1 }],
    ['merStore.tuikuan names the login only', () => merStore.tuikuan('U1'), { userNo: 'U1' }],
    ['merStaff.tuikuan names the login only', () => merStaff.tuikuan('U2'), { userNo: 'U2' }],
    [
      'merStore.getMer always asks for all rows',
      () => merStore.getMer('G1'),
      { rpiGroup: 'G1', current: -1, size: -1 },
    ],
    [
      'incoming.getSecondBankList with all rows',
      () => incoming.getSecondBankList('-1', '-1', '3100', '102'),
      { current: '-1', size: '-1', cityCode: '3100', bankType: '102' },
    ],
    ['wallet.apiDict sends exactly the code', () => wallet.apiDict('invoice_type'), { code: 'invoice_type' }],
    [
      'mall.queryClassList sends the tenant id and nothing else',
      () => (mall.queryClassList as (x: unknown) => unknown)({ tenantId: 'x', other: 1 }),
      { tenantId: '000000' },
    ],
    [
      'transfer.getRenewMoney with one device has no separator',
      () => transfer.getRenewMoney('SN1'),
      { rsSns: 'SN1' },
    ],
  ] as const)('%s', (_name, call, params) => {
    call()
    // Compares the whole parameter object, so an additional key with a value fails as much as a
    // missing one. This is what holds `queryClassList` to the tenant id although the call passes
    // other fields.
    expect(recorder.only().params).toEqual(params)
  })

  it.each([
    ['content.setTime', () => (content.setTime as (x: unknown) => unknown)({ a: 1 })],
    ['wallet.apiAccountInfo', () => (wallet.apiAccountInfo as (x: unknown) => unknown)({ a: 1 })],
  ] as const)('%s sends no parameters whatever it is given', (_name, call) => {
    call()
    // Accepts both a request without parameters and one with an empty object, as neither adds
    // anything to the address.
    expect(recorder.only().params ?? {}).toEqual({})
  })

  it('getDetailRecord forwards the query as it is: no rateType key appears when the caller has none', () => {
    const query = { rpiNo: 'M1', changeType: '2', aisleCode: 'A0000001' }
    merRecord.getDetailRecord(query)
    const { params } = recorder.only()
    expect(params).toEqual(query)
    // `toEqual` treats a key holding undefined as absent, so this separate check is needed to show
    // that the key was not added at all.
    expect(params).not.toHaveProperty('rateType')
    expect(params).not.toBe(query)
  })

  it.each([
    [
      'cardBinding.staffUNBindTerminal',
      () => cardBinding.staffUNBindTerminal({ payPwd: 'd1g', id: '9', rpsNo: 'S1' }),
      { payPwd: 'd1g', id: '9', rpsNo: 'S1' },
    ],
    [
      'storeCardBinding.add',
      () => storeCardBinding.add({ rtNo: 'T1,T2', rpsNo: 'S1' }),
      { rtNo: 'T1,T2', rpsNo: 'S1' },
    ],
  ] as const)(
    '%s is a GET that changes state, its fields (payPwd too) in the query string',
    (_name, call, params) => {
      call()
      expect(recorder.only()).toMatchObject({ method: 'GET', params, data: undefined })
    },
  )

  // The boolean and the number in the record must reach the client unconverted, as `true` and
  // `1101`.
  it('the version check sends its record as query parameters', () => {
    const record = {
      tenantId: '000000',
      version: '1.1.8',
      versionName: '1.1.8',
      setupPage: true,
      type: 1101,
      appType: '0',
    }
    system.getVersion(record)
    expect(recorder.only()).toMatchObject({ method: 'GET', params: record, data: undefined })
  })
})

describe('path segments from outside input', () => {
  // Encoding turns "/" into `%2F`, "?" into `%3F` and "#" into `%23`, while dots stay. A percent
  // sign becomes `%25`, so `%2e%2e` is sent as `%252e%252e` and decodes once to the original text,
  // not to "..".
  it.each([
    ['a plain code', '0101', '/zq-app/app/crpProfession/little/list/0101'],
    [
      'a code with a slash and a query',
      '01/../../x?y=1#z',
      '/zq-app/app/crpProfession/little/list/01%2F..%2F..%2Fx%3Fy%3D1%23z',
    ],
    ['a code with a percent sign', '%2e%2e', '/zq-app/app/crpProfession/little/list/%252e%252e'],
  ])('getCrpProfession keeps %s in one segment and sends no parameters', (_name, code, url) => {
    incoming.getCrpProfession(code)
    expect(recorder.only()).toMatchObject({ method: 'GET', url, params: undefined })
  })

  it.each(['.', '..'])('getCrpProfession refuses "%s" without a request', async (code) => {
    // The error must arrive as a rejected promise. If it were thrown synchronously, it would
    // escape before `expect` received anything and the test would fail.
    await expect(incoming.getCrpProfession(code)).rejects.toBeInstanceOf(RangeError)
    expect(recorder.requests).toHaveLength(0)
  })
})

describe('getCityCode answers from the region table', () => {
  // The province code is the first two digits, the city code the first four and the district code
  // all six: `659001` gives `65`, `6590` and `659001`.
  it.each([
    ['110105', ['11', '1101', '110105', '北京市', '北京市', '朝阳区']],
    ['500229', ['50', '5002', '500229', '重庆市', '重庆市', '城口县']],
    ['659001', ['65', '6590', '659001', '新疆维吾尔自治区', '自治区直辖县级行政区', '石河子市']],
  ])('%s', async (code, [provinceCode, cityCode, districtCode, provinceName, cityName, districtName]) => {
    const reply = await system.getCityCode(code)
    // The local answer has the same envelope as a server reply, with code 200 and the region under
    // `data`, so a caller can read it like a network result.
    expect(reply.data).toEqual({
      code: 200,
      msg: '',
      data: { provinceCode, cityCode, districtCode, provinceName, cityName, districtName },
    })
    expect(recorder.requests).toHaveLength(0)
  })

  // `441900` has six digits like a district code, so length alone cannot decide; the lookup must
  // fail when no district matches. Callers have to handle the rejection, because no empty region
  // is returned.
  it.each([
    ['a code the table does not hold', '999999'],
    ['a city code rather than a district', '441900'],
    ['a province prefix alone', '11'],
    ['an empty code', ''],
  ])('rejects %s, leaving the region to the user', async (_name, code) => {
    await expect(system.getCityCode(code)).rejects.toBeInstanceOf(RangeError)
  })
})

// These expectations work on types: the functions are named but never called, and a mismatch is
// reported by type checking, not by running the assertions.
describe('reply types', () => {
  it('the six bare-page lists are typed as the page itself; their neighbours as the envelope', () => {
    // With `Bare` a caller finds the page directly in the reply's `data`; with `Wrapped` the page
    // sits one level deeper, inside the envelope.
    type Bare = Promise<NetworkReply<PageResult<unknown>>>
    type Wrapped = Promise<NetworkReply<Envelope<PageResult<unknown>>>>
    expectTypeOf(finance.getDateDataList).returns.toExtend<Bare>()
    expectTypeOf(finance.getRpiDataList).returns.toExtend<Bare>()
    expectTypeOf(tradeData.getServiceDataList).returns.toExtend<Bare>()
    expectTypeOf(tradeData.getServiceRpiDataList).returns.toExtend<Bare>()
    expectTypeOf(inventory.queryServeEqList).returns.toExtend<Bare>()
    expectTypeOf(transfer.getQueryTransferSnList).returns.toExtend<Bare>()
    expectTypeOf(tradeData.getServiceList).returns.toExtend<Wrapped>()
    expectTypeOf(finance.getTradeList).returns.toExtend<Wrapped>()
    // The negative check shows that the two shapes really exclude each other here; a return type
    // loosened to `any` could otherwise satisfy the positive checks.
    expectTypeOf(finance.getDateDataList).returns.not.toExtend<Wrapped>()
  })

  it('the settlement lists carry infos, not records', () => {
    // `infos` is a required property, so a page type that offers its rows only as `records` does
    // not extend this one.
    type Settle = Promise<NetworkReply<Envelope<{ infos: unknown[]; total: number }>>>
    expectTypeOf(merDeal.getMerSettleList).returns.toExtend<Settle>()
    expectTypeOf(merAisle.getSettleList).returns.toExtend<Settle>()
  })
})
