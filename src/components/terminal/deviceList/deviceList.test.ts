import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import DeviceList from './DeviceList.vue'
import { DEVICE_LISTS, type DeviceListEntry } from './entries'

const LIST = '/zq-app/app/terminal/terminal/listV2'
const OWN_LIST = '/zq-app/app/terminal/terminal/listV2ByOwn'
const HAS_INFO = '/blade-user/userHasInfo'

let platform: FakePlatform
let pinia: Pinia

const row = (n: number, over: Record<string, unknown> = {}) => ({
  id: `D${n}`,
  rptNo: '24',
  rsSn: `SN${n}`,
  rpmName: '型号',
  rtName: `终端${n}`,
  rtNo: `T${n}`,
  macTrmNo: `M${n}`,
  storeName: '门店一',
  rpstName: n % 2 ? '' : '收银员甲',
  createTime: '2026-12-31 10:00:00',
  ...over,
})

/** `total` rows, ten a page. */
function serve(path: string, total: number) {
  platform.network.reply('GET', path, (call) => {
    const current = Number(call.request?.params?.current)
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (current - 1) * 10)) }, (_, i) =>
      row((current - 1) * 10 + i + 1),
    )
    return ok({ records: rows, total })
  })
}

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
  platform.network.reply('GET', HAS_INFO, ok({ hasPayPwd: true }))
})

// The kit's list measures the screen to decide when to load more; here the bottom is reached by hand.
const ListAtBottom = { name: 'van-list', emits: ['load'], template: '<div><slot /></div>' }

const mountList = (name: keyof typeof DEVICE_LISTS, query: Record<string, string>) =>
  mountPage(DeviceList, {
    route: 'pages/terminal/equipment/intellect/list',
    query,
    mount: {
      props: { entry: DEVICE_LISTS[name] },
      global: { plugins: [pinia], stubs: { 'van-list': ListAtBottom } },
    },
  })
const pages = (path: string) => platform.network.callsTo(path).map((c) => c.request?.params?.current)

describe('device lists', () => {
  it.each([
    // entry, request, title, add control, picture of a "24" row, heading, lines of a row with a cashier
    ['agentSmart', LIST, '智能设备管理', true, 'img24', '机器SN号：', 7],
    ['agentPos', LIST, '传统设备管理', false, 'img24', '机器SN号：', 7],
    ['agentScanCode', LIST, '管理扫码设备', true, 'img24', 'SN编号：', 5],
    ['merchantSmart', LIST, '智能设备管理', false, 'img24', '机器SN号：', 7],
    ['merchantPos', LIST, '传统设备管理', false, 'img24', '机器SN号：', 7],
    ['merchantScanCode', OWN_LIST, '扫码设备列表', false, 'img23', 'SN编号：', 5],
  ] as const)('%s', async (name, path, title, adds, picture, heading, lines) => {
    serve(path, 2)
    const { wrapper } = await mountList(name, { rptNo: '24', rpiNo: 'M1', type: '0' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('[data-test="device-add"]').exists()).toBe(adds)
    const cards = wrapper.findAll('[data-test="device-card"]')
    expect(cards[0].find('img').attributes('src')).toBe(`/static/images/equipment/${picture}.png`)
    expect(cards[0].find('[data-test="device-title"]').text()).toBe(`${heading}SN1`)
    // The first row has no cashier: its line is left out.
    expect([
      cards[0].findAll('.device-card__line').length,
      cards[1].findAll('.device-card__line').length,
    ]).toEqual([lines - 1, lines])
    await cards[1].find('[data-test="device-manage"]').trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(`/${DEVICE_LISTS[name].detailRoute}?id=D2&type=0`)
  })

  it.each([
    ['agentSmart', { rptNo: '24', rpiNo: 'M1', type: '4', userNo: 'P1' }, { storeNo: 'P1', rpiNo: 'M1' }],
    ['merchantScanCode', { rptNo: '23', userNo: 'M1', type: '0' }, { rpiNo: 'M1' }],
    ['merchantScanCode', { rptNo: '23', userNo: '139', type: '4' }, { storeNo: '139' }],
    ['merchantScanCode', { rptNo: '23', userNo: '139', type: '5' }, { rpstNo: '139' }],
  ] as const)('%s opened with %o sends its owner key', async (name, query, keys) => {
    const path = DEVICE_LISTS[name].fetchPage === DEVICE_LISTS.merchantScanCode.fetchPage ? OWN_LIST : LIST
    serve(path, 0)
    await mountList(name, query)
    expect(platform.network.callsTo(path)[0].request?.params).toEqual({
      ...query,
      ...keys,
      eqType: 1,
      current: 1,
      size: 10,
    })
  })

  it('shows "暂无数据" and keeps "添加" for an owner without devices; "添加" hands on rpiNo and rptNo', async () => {
    serve(LIST, 0)
    const { wrapper } = await mountList('agentScanCode', { rptNo: '23', rpiNo: 'M1', type: '0' })
    expect(wrapper.find('[data-test="device-empty"]').text()).toContain('暂无数据')
    await wrapper.find('[data-test="device-add"]').trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(
      '/pages/terminal/equipment/scanCode/addScanCode?rpiNo=M1&rptNo=23',
    )
  })

  it('pages to the end of 25 devices, asks a failed page again, and starts at page 1 on the next show', async () => {
    serve(LIST, 25)
    const { wrapper, page } = await mountList('agentSmart', { rptNo: '24', rpiNo: 'M1', type: '0' })
    const list = wrapper.findComponent({ name: 'van-list' })
    platform.network.reply('GET', LIST, refused('服务繁忙'), { times: 1 })
    list.vm.$emit('load')
    await flushPromises()
    expect(wrapper.findAll('[data-test="device-card"]')).toHaveLength(10)
    list.vm.$emit('load')
    await flushPromises()
    list.vm.$emit('load')
    await flushPromises()
    list.vm.$emit('load')
    await flushPromises()
    expect(pages(LIST)).toEqual([1, 2, 2, 3])
    expect(wrapper.findAll('[data-test="device-card"]')).toHaveLength(25)

    page.hide()
    page.show()
    await flushPromises()
    expect(wrapper.findAll('[data-test="device-card"]')).toHaveLength(10)
    list.vm.$emit('load')
    await flushPromises()
    expect(pages(LIST).slice(-2)).toEqual([1, 2])
  })

  it('asks for a second-level password on every show when the account has none', async () => {
    serve(LIST, 0)
    platform.network.reply('GET', HAS_INFO, ok({ hasPayPwd: false }))
    const { wrapper, page } = await mountList('agentPos', { rptNo: '20', rpiNo: 'M1', type: '0' })
    page.hide()
    page.show()
    await flushPromises()
    expect(platform.network.callsTo(HAS_INFO)).toHaveLength(2)
    const dialog = wrapper.findComponent({ name: 'van-dialog' })
    expect([dialog.props('show'), dialog.props('message')]).toEqual([true, '请您先设置二级密码，再操作！'])
  })
})

describe('speaker and printer lists', () => {
  it.each([
    // entry, opened with, request, what the request adds, add control text (none: no control)
    ['agentSpeaker', { rptNo: '19', rpiNo: 'M1', type: '0' }, LIST, {}, '添加云音响'],
    ['agentSpeaker', { rpiNo: 'M1' }, LIST, { rptNo: '19', type: '0' }, '添加云音响'],
    ['agentSpeaker', { rptNo: '19', rpiNo: 'P1', type: '4' }, LIST, { storeNo: 'P1' }, undefined],
    ['agentPrinter', { rptNo: '17', rpiNo: 'C1', type: '5' }, LIST, { rpstNo: 'C1' }, undefined],
    ['agentPrinter', { rptNo: '17', rpiNo: 'M1', type: '1' }, LIST, {}, '添加云打印机'],
    ['merchantSpeaker', { rptNo: '19', rpiNo: 'M1', type: '0' }, OWN_LIST, {}, undefined],
    ['merchantPrinter', { rpiNo: 'P1', type: '4' }, OWN_LIST, { rptNo: '17', storeNo: 'P1' }, undefined],
  ] as const)('%s opened with %o', async (name, query, path, added, addText) => {
    serve(path, 0)
    const { wrapper } = await mountList(name, query)
    expect(platform.network.callsTo(path)[0].request?.params).toEqual({
      ...query,
      ...added,
      eqType: 0,
      current: 1,
      size: 10,
    })
    const add = wrapper.find('[data-test="device-add"]')
    expect(add.exists() ? add.text() : undefined).toBe(addText)
    if (!add.exists()) return
    await add.trigger('click')
    const entry: DeviceListEntry = DEVICE_LISTS[name]
    const opened: Record<string, string> = query
    expect(platform.nav.log.at(-1)?.url).toBe(
      `/${entry.addRoute}?rpiNo=${opened.rpiNo}&rptNo=${opened.rptNo ?? '19'}`,
    )
  })

  it.each([
    ['agentSpeaker', '管理音响', 'pages/terminal/equipment/sound/soundDetails'],
    ['merchantPrinter', '管理打印机', 'pages/merTerminals/equipment/printer/printerDetails'],
  ] as const)(
    '%s cards show brand, model, name and time and open the details',
    async (name, button, detail) => {
      platform.network.reply(
        'GET',
        name === 'agentSpeaker' ? LIST : OWN_LIST,
        ok({ records: [row(1, { rptNo: '17', rpsName: '品牌乙' })], total: 1 }),
      )
      const { wrapper } = await mountList(name, { rpiNo: 'M1', type: '0' })
      const card = wrapper.find('[data-test="device-card"]')
      expect(card.find('img').attributes('src')).toBe('/static/images/equipment/img17.png')
      expect(card.find('[data-test="device-title"]').text()).toBe('设备编号：SN1')
      expect(card.findAll('.device-card__line').map((line) => line.text())).toEqual([
        '设备品牌品牌乙',
        '设备型号型号',
        '设备简称终端1',
        '绑定时间2026-12-31 10:00:00',
      ])
      const manage = card.find('[data-test="device-manage"]')
      expect(manage.text()).toBe(button)
      await manage.trigger('click')
      expect(platform.nav.log.at(-1)?.url).toBe(`/${detail}?id=D1&type=0`)
    },
  )
})

describe('table card lists', () => {
  const UNBIND = '/zq-app/app/terminal/terminal/staffUNBindTerminal'

  it.each([
    // entry, type, request, owner key added, add control, "解绑" shown
    ['agentCard', '0', LIST, { rpiNo: 'U1' }, true, false],
    ['agentCard', '1', LIST, {}, true, false],
    ['agentCard', '4', LIST, { storeNo: 'U1' }, false, true],
    ['agentCard', '5', LIST, { rpstNo: 'U1' }, false, false],
    ['merchantCard', '0', OWN_LIST, { rpiNo: 'U1' }, false, false],
    ['merchantCard', '4', OWN_LIST, { storeNo: 'U1' }, false, true],
  ] as const)('%s with type "%s"', async (name, type, path, added, adds, unbinds) => {
    serve(path, 2)
    const query = { rptNo: '15', userNo: 'U1', type }
    const { wrapper } = await mountList(name, query)
    expect(platform.network.callsTo(path)[0].request?.params).toEqual({
      ...query,
      ...added,
      eqType: 1,
      current: 1,
      size: 10,
    })
    expect(wrapper.find('[data-test="device-add"]').exists()).toBe(adds)
    expect(wrapper.findAll('[data-test="device-unbind"]')).toHaveLength(unbinds ? 2 : 0)
    const card = wrapper.find('[data-test="device-card"]')
    expect(card.find('[data-test="device-title"]').text()).toBe('二维码编号：SN1')
    // The merchant side shows the card picture whatever the row's type.
    expect(card.find('img').attributes('src')).toBe(
      `/static/images/equipment/img${name === 'merchantCard' ? '15' : '24'}.png`,
    )
    expect(card.find('[data-test="device-manage"]').text()).toBe('管理台卡')
  })

  it('unbinds a card from its store once per confirm, reloads page 1 and closes the dialog', async () => {
    platform.network.reply('GET', LIST, ok({ records: [row(1), row(2, { storeNo: 'P9' })], total: 2 }))
    let answer: () => void = () => {}
    platform.network.reply(
      'GET',
      UNBIND,
      () => new Promise((resolve) => (answer = () => resolve(ok(null, '解绑成功')))),
    )
    const { wrapper } = await mountList('agentCard', { rptNo: '15', userNo: 'P1', type: '4' })
    await wrapper.findAll('[data-test="device-unbind"]')[1].trigger('click')
    const dialog = wrapper.findComponent({ name: 'twoPwd' })
    expect(dialog.props('show')).toBe(true)
    dialog.vm.$emit('confirm', { towPwd: 'digest' })
    dialog.vm.$emit('confirm', { towPwd: 'digest' })
    await flushPromises()
    answer()
    await flushPromises()
    const calls = platform.network.callsTo(UNBIND)
    expect(calls.map((call) => call.request?.params)).toEqual([{ payPwd: 'digest', id: 'D2', rpsNo: 'P9' }])
    expect(pages(LIST)).toEqual([1, 1])
    expect(platform.feedback.toastTitles).toEqual(['解绑成功'])
    expect(dialog.props('show')).toBe(false)
  })

  it('keeps the dialog open and the list as it was when the password is refused', async () => {
    serve(OWN_LIST, 2)
    platform.network.reply('GET', UNBIND, refused('二级密码错误'))
    const { wrapper } = await mountList('merchantCard', { rptNo: '15', userNo: 'P1', type: '4' })
    await wrapper.find('[data-test="device-unbind"]').trigger('click')
    const dialog = wrapper.findComponent({ name: 'twoPwd' })
    dialog.vm.$emit('confirm', { towPwd: 'wrong' })
    await flushPromises()
    expect(dialog.props('show')).toBe(true)
    expect(pages(OWN_LIST)).toEqual([1])
    dialog.vm.$emit('confirm', { towPwd: 'wrong' })
    await flushPromises()
    expect(platform.network.callsTo(UNBIND)).toHaveLength(2)
  })
})
