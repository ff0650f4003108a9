// The stock pages against the platform fakes and the real request client answering scripted replies.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import AllotDevices from './allot/allotAddCategory.vue'
import AllotAgents from './allot/allotAddUser.vue'
import AllotRecords from './allot/allotRecord.vue'
import Equipment from './equipment/equipment.vue'
import SetRate from './rate/setRateManagement.vue'
import RebateAgents from './rebate/rebateAddUser.vue'
import SignOff from './transfer/transferRecord.vue'

/**
 * The request paths that replies are scripted for and recorded calls are looked up by.
 */
const STORE = '/zq-app/app/store/store'
const SUMMARY = `${STORE}/queryServeStoreAmount`
const DEVICE_LIST = '/zq-app/app/terminal/terminal/listRptV2'
const TR_LIST = `${STORE}/queryTrList`
const RENEW = `${STORE}/queryMerchantRenewMoneyShow`
const AGENTS = '/zq-app/app/serviceInfo/service_info/list'
const ALLOT = `${STORE}/trStorage`
const ORDERS = `${STORE}/pageTrSn`
const CONFIRM = `${STORE}/confirmTransfer`
const MIN_POLICY = `${STORE}/getLoginUserMinSettleRate`
const SUBMIT_POLICY = `${STORE}/initSetSnRate`

let platform: FakePlatform
let pinia: Pinia

// Each test gets its own platform and store, so recorded requests, moves and toasts start empty
// and exact comparisons of those lists hold.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  // Signing in comes after the fresh platform is assigned, because it works on that object and not
  // on the one of the test before.
  signIn(platform, 'service')
})

// The kit's list asks for the next page by itself whenever it thinks it stands at the bottom, which in a DOM
// without layout is always: the tests emit its `load` themselves.
const ListStub = { name: 'van-list', emits: ['load', 'update:error'], template: '<div><slot /></div>' }

/**
 * Reads `pinia` when called, so the page shares the store that `beforeEach` has just made.
 * Pull-down refresh is switched on because one test pulls the device list.
 */
const mountAt = (component: Component, route: string, query: Record<string, string> = {}) =>
  mountPage(component, {
    route,
    query,
    window: { enablePullDownRefresh: true },
    mount: { global: { plugins: [pinia], stubs: { 'van-list': ListStub } } },
  })

/**
 * The query parameters of each request to a path, in the order sent. The address is cut at "?"
 * before comparing, and the length of the result doubles as the number of requests.
 */
const params = (path: string) =>
  platform.network.calls.filter((c) => c.url.split('?')[0] === path).map((c) => c.request?.params)
const bodies = (path: string) => platform.network.callsTo(path).map((c) => c.request?.data)
/**
 * `extra` is spread last, so a test can override a default field as well as add one.
 */
const device = (n: number, extra: Record<string, unknown> = {}) => ({
  rsSn: `KC${n}`,
  rpmName: `型号${n}`,
  activeName: '',
  ...extra,
})
/**
 * By default the total equals the rows given, which means there is no further page; a larger total
 * leaves more to load.
 */
const page = (rows: unknown[], total = rows.length) => ok({ records: rows, total })

/** A reply held until the test lets it go. */
function held() {
  // The promise runs its callback at once, so `release` is assigned before `held` returns, which
  // is what the `!` tells the type checker. Until it is called, the request stays under way.
  let release!: (reply: unknown) => void
  const reply = new Promise((resolve) => (release = resolve))
  return { script: () => reply as never, release }
}

describe('device list', () => {
  // With no row in the route, the page takes its types from the summary. Without a type there is
  // nothing to ask devices for, so no list request may go out.
  it.each([
    ['a summary without types', { totalAmount: 0, list: [] }],
    ['a summary without `list`', { totalAmount: 3 }],
  ])('opened without `row`, %s shows the empty view and asks for no list', async (_name, summary) => {
    platform.network.reply('GET', SUMMARY, ok(summary))
    const { wrapper } = await mountAt(Equipment, 'pages/store/equipment/equipment')
    expect(wrapper.find('[data-test="no-types"]').exists()).toBe(true)
    expect(platform.network.callsTo(DEVICE_LIST)).toHaveLength(0)
  })

  // The row's name becomes the page title but is not sent. The aisle is sent when the row carries
  // it, even when empty, which is how the two entries to the page differ.
  it.each([
    ['from the home, without an aisle', { rptNo: '20', rptName: '传统POS' }, { rptNo: '20' }],
    [
      'from the details, all aisles',
      { aisleCode: '', rptNo: '20', rptName: '传统POS' },
      { rptNo: '20', aisleCode: '' },
    ],
  ])('a type row %s asks with just its keys', async (_name, row, expected) => {
    platform.network.reply('GET', DEVICE_LIST, page([device(1)]))
    const { wrapper } = await mountAt(Equipment, 'pages/store/equipment/equipment', {
      row: encodeURIComponent(JSON.stringify(row)),
    })
    expect(params(DEVICE_LIST)).toEqual([{ current: 1, size: 10, rsSn: '', ...expected }])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('传统POS')
  })

  it('a scan searches its text and leaves the box; a failed scan asks nothing; a pull goes back to the box', async () => {
    // The total of 30 is larger than the one row sent, so the list is not taken as complete.
    platform.network.reply('GET', DEVICE_LIST, page([device(1)], 30))
    const row = encodeURIComponent(JSON.stringify({ rptNo: '15', rptName: '台卡' }))
    const { wrapper, page: testPage } = await mountAt(Equipment, 'pages/store/equipment/equipment', { row })
    await wrapper.find('[data-test="search-box"] input').setValue('KC9')
    // The results are used in order: the first tap on the scan button fails, the second reads
    // KC77.
    platform.scan.results.push({ result: 'fail' }, { result: 'success', text: 'KC77' })
    await wrapper.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    // The one request is that of the mount; the failed scan added none.
    expect(params(DEVICE_LIST)).toHaveLength(1)
    await wrapper.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    // The scanned text was searched without being written to the box, so what was typed before is
    // still there for the pull below.
    expect((wrapper.find('[data-test="search-box"] input').element as HTMLInputElement).value).toBe('KC9')
    testPage.pullDownRefresh()
    await flushPromises()
    // The mount searches for nothing, the scan for its own text, and the pull for the text in the
    // box, not for the scan shown last.
    expect(params(DEVICE_LIST).map((p) => p?.rsSn)).toEqual(['', 'KC77', 'KC9'])
  })

  it('a late reply of the type left behind never shows', async () => {
    platform.network.reply(
      'GET',
      SUMMARY,
      ok({
        list: [
          { rptNo: '15', rptName: '台卡' },
          { rptNo: '17', rptName: '云打印机' },
        ],
      }),
    )
    const late = held()
    // Holds the first type's request open for one use, so that the reply scripted below can answer
    // the second type first.
    platform.network.reply('GET', DEVICE_LIST, late.script, { times: 1 })
    const { wrapper } = await mountAt(Equipment, 'pages/store/equipment/equipment')
    platform.network.reply('GET', DEVICE_LIST, page([device(17)]))
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // Released after the second tab has drawn its row. If the page took replies in order of
    // arrival, KC15 would now replace KC17.
    late.release({ status: 200, data: { code: 200, msg: '', data: { records: [device(15)], total: 1 } } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="device-sn"]').map((n) => n.text())).toEqual(['KC17'])
  })
})

describe('allot device step', () => {
  const rows = Array.from({ length: 10 }, (_, i) => device(i + 1))

  // Ten of 25 devices are loaded, so a further page remains. `ticks` reads the page again on each
  // call and has to be called after the change it checks.
  async function mountDevices() {
    platform.network.reply('GET', TR_LIST, page(rows, 25))
    const mounted = await mountAt(AllotDevices, 'pages/store/allot/allotAddCategory')
    const ticks = () => mounted.wrapper.findAll('[data-test="tick"]').map((t) => t.attributes('aria-checked'))
    return { ...mounted, ticks }
  }

  it('ticks loaded rows only; a further page arrives unticked and turns select-all off', async () => {
    const { wrapper, ticks, page: testPage } = await mountDevices()
    // No row is ticked yet, and the allot flow shows its button only while one is.
    expect(wrapper.find('[data-test="step-submit"]').exists()).toBe(false)
    await wrapper.find('[data-test="select-all"]').trigger('click')
    expect(wrapper.find('[data-test="ticked-count"]').text()).toBe('10')
    expect(wrapper.find('[data-test="select-all"]').attributes('aria-checked')).toBe('true')
    // The second page has the same rows with "b" added to the numbers, which keeps the 20 device
    // numbers distinct.
    platform.network.reply(
      'GET',
      TR_LIST,
      page(
        rows.map((r) => ({ ...r, rsSn: `${r.rsSn}b` })),
        25,
      ),
    )
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    // The next page is asked for in the task after the list's bottom check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    // Ten of the 20 rows stay ticked: select-all covered what was loaded at the tap and does not
    // reach the new page.
    expect(ticks().filter((t) => t === 'true')).toHaveLength(10)
    expect(ticks()).toHaveLength(20)
    expect(wrapper.find('[data-test="select-all"]').attributes('aria-checked')).toBe('false')
    // A return to the page starts again from page 1 without ticks.
    testPage.hide()
    testPage.show()
    await flushPromises()
    expect(wrapper.find('[data-test="ticked-count"]').text()).toBe('0')
  })

  // A typed amount can't be checked without a maximum, so a missing or unreadable one stops the
  // step with a notice, as a refused question does. The tick stays, so the user can try again
  // without choosing the device anew.
  it.each([
    ['a maximum that is missing', ok({ isShow: '1' }), '未获取到流量卡金额上限，请稍后重试'],
    ['a maximum as words', ok({ isShow: 1, renewAmount: '六十' }), '未获取到流量卡金额上限，请稍后重试'],
    ['a refused question', refused('查询失败'), '查询失败'],
  ])('with %s opens no dialog and keeps the ticks', async (_name, reply, message) => {
    const { wrapper } = await mountDevices()
    platform.network.reply('GET', RENEW, reply)
    await wrapper.findAll('[data-test="tick-row"]')[2].trigger('click')
    await wrapper.find('[data-test="step-submit"]').trigger('click')
    await flushPromises()
    expect(platform.feedback.toastTitles).toContain(message)
    expect(wrapper.find('[data-test="flow-card-amount"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="ticked-count"]').text()).toBe('1')
    expect(platform.nav.moves).toEqual([])
  })

  it('asks the flow-card amount (isShow 1 as a number), refuses "01", and hands on the rows with it as typed', async () => {
    const { wrapper } = await mountDevices()
    platform.network.reply('GET', RENEW, ok({ isShow: 1, renewAmount: 60 }))
    // The fourth row is tapped before the second, to tell list order from tap order below.
    await wrapper.findAll('[data-test="tick-row"]')[3].trigger('click')
    await wrapper.findAll('[data-test="tick-row"]')[1].trigger('click')
    await wrapper.find('[data-test="step-submit"]').trigger('click')
    await flushPromises()
    // The numbers go out joined by a comma in list order, KC2 before KC4, although KC4 was ticked
    // first.
    expect(params(RENEW)).toEqual([{ rsSns: 'KC2,KC4' }])
    const amount = wrapper.find('[data-test="flow-card-amount"] input')
    await amount.setValue('01')
    const confirm = () => wrapper.find('.van-dialog__confirm').trigger('click')
    await confirm()
    await flushPromises()
    // The error shows inside the dialog, which stays open for a second try, and no page has been
    // opened.
    expect(wrapper.find('[data-test="flow-card-dialog"]').text()).toContain('输入金额格式不正确')
    expect(platform.nav.moves).toEqual([])
    await amount.setValue('50.5')
    await confirm()
    await flushPromises()
    const [move] = platform.nav.moves
    // The rows travel as encoded JSON in the route. Each row gets the same amount, as the string
    // that was typed, next to its own fields and `checked`.
    const data = JSON.parse(decodeURIComponent(move.split('?data=')[1]))
    expect(data).toEqual([
      { ...rows[1], checked: true, simAmount: '50.5' },
      { ...rows[3], checked: true, simAmount: '50.5' },
    ])
  })

  it('without a flow card, two quick taps on "调拨给" open the sub-agent step once', async () => {
    const { wrapper } = await mountDevices()
    // With `isShow` at "0" no amount is asked for, even though a maximum is sent, and the step
    // goes straight on.
    platform.network.reply('GET', RENEW, ok({ isShow: '0', renewAmount: '60.00' }))
    await wrapper.findAll('[data-test="tick-row"]')[0].trigger('click')
    const button = wrapper.find('[data-test="step-submit"]')
    // Both taps come before the pending promises are flushed, so the second has to be ignored
    // while the first is still being handled; otherwise two copies of the step would open.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(
      platform.nav.moves.filter((m) => m.startsWith('open /pages/store/allot/allotAddUser')),
    ).toHaveLength(1)
  })
})

describe('sub-agent step', () => {
  const agent = (n: number) => ({
    serviceNo: `S20260000${n}`,
    serviceName: `服务部${n}`,
    contactNumber: `1370000000${n}`,
  })
  // The route parameter in the form the device step hands it over: an encoded JSON array of ticked
  // rows.
  const selection = encodeURIComponent(JSON.stringify([{ rsSn: 'KC1', checked: true, simAmount: '50' }]))

  it('an unreadable selection says so, goes back, and lists nothing to submit to', async () => {
    // Set before the mount, because the page starts its timer for going back while it opens, and a
    // timer started earlier would be a real one.
    vi.useFakeTimers()
    try {
      platform.network.reply('GET', AGENTS, page([agent(2)]))
      const { wrapper } = await mountAt(AllotAgents, 'pages/store/allot/allotAddUser', { data: '%E0%A4%A' })
      expect(platform.feedback.toastTitles).toEqual(['未能读取已选设备，请返回重新选择'])
      expect(wrapper.find('[data-test="agent-confirm"]').exists()).toBe(false)
      // The sub-agents are not even asked for, so no row can offer a confirm button without
      // devices behind it.
      expect(platform.network.callsTo(AGENTS)).toHaveLength(0)
      // The notice stays for 1.5 seconds before the page goes back; the fake clock skips the wait.
      vi.advanceTimersByTime(1500)
      expect(platform.nav.moves).toEqual(['back 1'])
    } finally {
      // Runs even when an expectation fails, since fake timers left in place would stall later
      // tests that wait for a real `setTimeout`.
      vi.useRealTimers()
    }
  })

  it('lists approved sub-agents; two quick taps on "确 认" send one allot, then the result replaces the page', async () => {
    platform.network.reply('GET', AGENTS, page([agent(2), agent(3)]))
    const submit = held()
    platform.network.reply('POST', ALLOT, submit.script)
    const { wrapper } = await mountAt(AllotAgents, 'pages/store/allot/allotAddUser', { data: selection })
    // The status filter comes from the allot flow's `agentFilter`; the rebate test below sends
    // none.
    expect(params(AGENTS)).toEqual([{ searchKey: '', serviceAuditStatus: 2, current: 1, size: 10 }])
    expect(wrapper.find('[data-test="step-header"]').text()).toContain('1')
    // Index 1 is the second sub-agent listed, S202600003, which is the number the submitted `inNo`
    // has to carry.
    const confirm = wrapper.findAll('[data-test="agent-confirm"]')[1]
    await confirm.trigger('click')
    await confirm.trigger('click')
    // The reply is held until after both taps, so the second tap falls while the first allot is
    // under way. A reply given at once might let the second through as a new submit.
    submit.release(ok(null))
    await flushPromises()
    expect(bodies(ALLOT)).toEqual([
      { dto: [{ rsSn: 'KC1', checked: true, simAmount: '50' }], inNo: 'S202600003' },
    ])
    // A redirect replaces the step, so going back from the result does not return to a form that
    // has already been submitted.
    expect(platform.nav.moves).toEqual([
      `redirect /pages/store/allot/allotSucceed?barTitle=${encodeURIComponent('调拨')}&stateType=allot`,
    ])
  })

  it('a refused allot keeps the page, and the agent may submit again', async () => {
    platform.network.reply('GET', AGENTS, page([agent(2)]))
    // Refuses one submit; the success for the second try is scripted further down.
    platform.network.reply('POST', ALLOT, refused('接收服务商未审核通过'), { times: 1 })
    const { wrapper } = await mountAt(AllotAgents, 'pages/store/allot/allotAddUser', { data: selection })
    await wrapper.find('[data-test="agent-confirm"]').trigger('click')
    await flushPromises()
    expect(platform.feedback.toastTitles).toContain('接收服务商未审核通过')
    expect(platform.nav.moves).toEqual([])
    platform.network.reply('POST', ALLOT, ok(null))
    await wrapper.find('[data-test="agent-confirm"]').trigger('click')
    await flushPromises()
    // Two bodies show that the guard against double taps is lifted after a refusal. If it stayed
    // on, the second tap would send nothing.
    expect(bodies(ALLOT)).toHaveLength(2)
  })

  // The rebate picks the sub-agent first, so there is no count of chosen devices to show, and
  // confirming submits nothing: it opens the device step with the sub-agent's number in the query.
  it('in a rebate lists every sub-agent and opens its devices', async () => {
    platform.network.reply('GET', AGENTS, page([agent(2)]))
    const { wrapper } = await mountAt(RebateAgents, 'pages/store/rebate/rebateAddUser')
    expect(params(AGENTS)).toEqual([{ searchKey: '', current: 1, size: 10 }])
    expect(wrapper.find('[data-test="step-header"]').exists()).toBe(false)
    await wrapper.find('[data-test="agent-confirm"]').trigger('click')
    await flushPromises()
    expect(platform.nav.moves).toEqual(['open /pages/store/rebate/rebateAddCategory?serviceNo=S202600002'])
  })
})

describe('records and sign-off', () => {
  const order = (n: number) => ({
    rsrNo: `RSR${n}`,
    createTime: '2027-01-01 10:00:00',
    inName: '甲',
    inServiceNo: 'S202600002',
    outName: '乙',
    amount: 2,
    isConfirm: 0,
  })

  it('a tab change moves the search text to its own key; details carry the tab name', async () => {
    platform.network.reply('GET', ORDERS, page([order(1)]))
    const { wrapper } = await mountAt(AllotRecords, 'pages/store/allot/allotRecord')
    await wrapper.find('[data-test="search-box"] input').setValue('杭州')
    await wrapper.find('[data-test="search"]').trigger('click')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // One triple for each request: the mount, the search, and the tab change. The text moves from
    // `searchKey` to `outSearchKey` as the kind goes from 0 to 1, and the key left behind is sent
    // empty.
    const keys = params(ORDERS).map((p) => [p?.trKind, p?.searchKey, p?.outSearchKey])
    expect(keys).toEqual([
      [0, '', ''],
      [0, '杭州', ''],
      [1, '', '杭州'],
    ])
    expect(wrapper.find('[data-test="record-card"]').text()).toContain('调库人')
    await wrapper.find('[data-test="record-details"]').trigger('click')
    // The title is the name of the tab the card was opened from, here the second.
    expect(platform.nav.moves).toEqual([
      `open /pages/store/allot/allotDetails?rsrNo=RSR1&title=${encodeURIComponent('入库')}`,
    ])
  })

  it('a refused sign-off closes the dialog and keeps the list', async () => {
    platform.network.reply('GET', ORDERS, page([order(1)]))
    platform.network.reply('POST', CONFIRM, refused('该调拨单已签收'))
    const { wrapper } = await mountAt(SignOff, 'pages/store/transfer/transferRecord')
    await wrapper.find('[data-test="sign-open"]').trigger('click')
    await flushPromises()
    // The question names the sender from `outName` and the number of devices from `amount`, so the
    // user sees what is being signed for.
    expect(wrapper.find('[data-test="sign-dialog"]').text()).toContain('您将确认签收【乙】划转给你的2台设备')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // The order number goes as a query parameter although the request is a POST.
    expect(platform.network.callsTo(CONFIRM).map((c) => c.request?.params)).toEqual([{ rsrNo: 'RSR1' }])
    expect(platform.feedback.toastTitles).toEqual(['该调拨单已签收'])
    expect(wrapper.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    expect(wrapper.findAll('[data-test="sign-card"]')).toHaveLength(1)
    // One request in all: the refusal does not load the list again, and the order stays on the
    // page.
    expect(params(ORDERS)).toHaveLength(1)
  })
})

describe('preset rate form', () => {
  // Only the two rates that aisle A0000031 shows, each with its minimum. `extra` belongs to no
  // input and is there to check that unknown fields are sent back.
  const form = {
    wechatSignRate: '0.38',
    wechatSignRateMin: '0.38',
    alipaySignRate: '0.38',
    alipaySignRateMin: '0.38',
    extra: 'kept',
  }
  const query = { aisleCode: 'A0000031', sn: 'KC9' }

  // Without the minimums no rate can be checked, so the button is left out. Both inputs show 0 in
  // place of the values that never came.
  it('without the minimums it shows no button', async () => {
    platform.network.reply('GET', MIN_POLICY, refused('设备不属于该通道'))
    const { wrapper } = await mountAt(SetRate, 'pages/store/rate/setRateManagement', query)
    expect(wrapper.find('[data-test="rate-submit"]').exists()).toBe(false)
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['0', '0'])
  })

  it('sends the whole form with the device; a refusal brings the button back, a success keeps it hidden', async () => {
    vi.useFakeTimers()
    try {
      platform.network.reply('GET', MIN_POLICY, ok(form))
      // Refuses the first submit that reaches the server; the rate that is too low must be stopped
      // before that and not use it up.
      platform.network.reply('POST', SUBMIT_POLICY, refused('费率低于最低值'), { times: 1 })
      const { wrapper } = await mountAt(SetRate, 'pages/store/rate/setRateManagement', query)
      // 0.3 is below the minimum of 0.38, so the message appears at the field before the button is
      // tapped.
      await wrapper.find('[data-test="rate-wechatSignRate"] input').setValue('0.3')
      expect(wrapper.find('[data-test="rate-wechatSignRate"]').text()).toContain('微信费率设置过低！')
      await wrapper.find('[data-test="rate-submit"]').trigger('click')
      await flushPromises()
      // The tap sent nothing: the page checks the rates itself before it submits.
      expect(bodies(SUBMIT_POLICY)).toHaveLength(0)
      await wrapper.find('[data-test="rate-wechatSignRate"] input').setValue('0.5')
      await wrapper.find('[data-test="rate-submit"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test="rate-submit"]').exists()).toBe(true)
      platform.network.reply('POST', SUBMIT_POLICY, ok(null))
      await wrapper.find('[data-test="rate-submit"]').trigger('click')
      await flushPromises()
      // The last body is taken because the refused submit was recorded as well. It holds the form
      // as loaded with the one changed rate, plus the aisle and device number from the route.
      expect(bodies(SUBMIT_POLICY).at(-1)).toEqual({
        ...form,
        wechatSignRate: '0.5',
        aisleCode: 'A0000031',
        sn: 'KC9',
      })
      expect(platform.feedback.toastTitles.at(-1)).toBe('费率配置成功！')
      // The button stays away between the success and the move back, so the same rates can't be
      // sent twice in those 1.5 seconds.
      expect(wrapper.find('[data-test="rate-submit"]').exists()).toBe(false)
      vi.advanceTimersByTime(1500)
      expect(platform.nav.moves).toEqual(['back 1'])
    } finally {
      vi.useRealTimers()
    }
  })
})
