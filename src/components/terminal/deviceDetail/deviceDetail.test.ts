import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import DeviceDetail from './DeviceDetail.vue'
import { boundCountText, DEVICE_DETAILS } from './entries'

const DETAIL = '/zq-app/app/terminal/terminal/detailV2'

let platform: FakePlatform
let pinia: Pinia

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
})

const mountDetail = (name: keyof typeof DEVICE_DETAILS) =>
  mountPage(DeviceDetail, {
    route: 'pages/terminal/equipment/sound/soundDetails',
    query: { id: 'D7', type: '0' },
    mount: { props: { entry: DEVICE_DETAILS[name] }, global: { plugins: [pinia] } },
  })

const printer = {
  id: 'D7',
  rptNo: '17',
  rsSn: 'PR001',
  rpiNo: 'M202600001',
  rpsName: '品牌乙',
  rpmName: 'P1',
  rtName: '前台打印机',
  copy: 2,
  createTime: '2026-12-31 10:00:00',
  storeNum: 3,
}

describe('count text', () => {
  it.each([
    [3, '已绑定3个'],
    ['2', '已绑定2个'],
    [0, '已绑定0个'],
    ['', '已绑定0个'],
    [undefined, '已绑定0个'],
    [null, '已绑定0个'],
    [{}, '已绑定0个'],
  ])('%j', (count, text) => {
    expect(boundCountText(count)).toBe(text)
  })
})

describe('speaker and printer details', () => {
  it.each([
    // entry, the rows shown, binding pages
    [
      'agentPrinter',
      ['设备品牌', '设备型号', '设备简称', '份数', '联数', '绑定时间'],
      'pages/terminal/storeCashier',
    ],
    ['agentSpeaker', ['设备品牌', '设备型号', '设备简称', '绑定时间'], 'pages/terminal/storeCashier'],
    [
      'merchantPrinter',
      ['设备品牌', '设备型号', '设备简称', '份数', '联数', '绑定时间'],
      'pages/merTerminals/storeCashier',
    ],
    ['merchantSpeaker', ['设备品牌', '设备型号', '设备简称', '绑定时间'], 'pages/merTerminals/storeCashier'],
  ] as const)('%s', async (name, labels, bindings) => {
    platform.network.reply('GET', DETAIL, ok(printer))
    const { wrapper } = await mountDetail(name)
    expect(platform.network.callsTo(DETAIL)[0].request?.params).toEqual({ id: 'D7' })
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/equipment/img17.png')
    expect(wrapper.find('[data-test="detail-title"]').text()).toBe('设备编号：PR001')
    expect(wrapper.findAll('.device-detail__label').map((label) => label.text())).toEqual([
      ...labels,
      '所属门店',
      '添加二维码',
    ])
    // A missing joint is an empty value; the missing card count reads 0.
    if ((labels as readonly string[]).includes('联数')) {
      expect(wrapper.find('[data-test="detail-份数"] [data-test="detail-value"]').text()).toBe('2')
      expect(wrapper.find('[data-test="detail-联数"] [data-test="detail-value"]').text()).toBe('')
    }
    expect(wrapper.findAll('[data-test="binding-count"]').map((count) => count.text())).toEqual([
      '已绑定3个',
      '已绑定0个',
    ])
    const manage = wrapper.findAll('[data-test="binding-manage"]')
    await manage[0].trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(`/${bindings}/store?rpiNo=M202600001&rsSn=PR001`)
    await manage[1].trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(`/${bindings}/qrCode?rpiNo=M202600001&rsSn=PR001`)
  })

  it('reads the record again on every show and keeps it when a later read fails', async () => {
    platform.network.reply('GET', DETAIL, ok(printer), { times: 1 })
    const { wrapper, page } = await mountDetail('agentPrinter')
    platform.network.reply('GET', DETAIL, ok({ ...printer, qrCodeNum: 1 }), { times: 1 })
    page.hide()
    page.show()
    await flushPromises()
    expect(wrapper.findAll('[data-test="binding-count"]')[1].text()).toBe('已绑定1个')
    platform.network.reply('GET', DETAIL, refused('服务繁忙'))
    page.hide()
    page.show()
    await flushPromises()
    expect(platform.network.callsTo(DETAIL)).toHaveLength(3)
    expect(wrapper.find('[data-test="detail-title"]').text()).toBe('设备编号：PR001')
    expect(wrapper.findAll('[data-test="binding-count"]')[1].text()).toBe('已绑定1个')
  })
})

describe('table card details', () => {
  const card = {
    id: 'C9',
    rptNo: '15',
    rsSn: 'QR1500000042',
    rtNo: 'T15000042',
    rtName: '前台台卡',
    rpiNo: 'M202600001',
    storeName: '旗舰店',
    rpstName: '赵敏',
    yxNum: 3,
    createTime: '2026-12-31 10:00:00',
    isOnName: '正常',
    qrcodeUrl: 'http://backend.test/qr/card/QR1500000042.svg',
  }
  const mountCard = async (name: 'agentCard' | 'merchantCard', type: string, record: object = card) => {
    platform.network.reply('GET', DETAIL, ok(record))
    return mountPage(DeviceDetail, {
      route: 'pages/terminal/equipment/taika/taikaDetails',
      query: { id: 'C9', type },
      mount: { props: { entry: DEVICE_DETAILS[name] }, global: { plugins: [pinia] } },
    })
  }
  const manageOf = (wrapper: Awaited<ReturnType<typeof mountCard>>['wrapper'], label: string) =>
    wrapper.find(`[data-test="detail-${label}"] [data-test="detail-manage"]`)

  it('shows the card with its counts, and opens its printers and speakers with the card code', async () => {
    const { wrapper } = await mountCard('agentCard', '5')
    expect(wrapper.findAll('.device-detail__label').map((l) => l.text())).toEqual([
      '终端编号',
      '二维码编号',
      '终端名称',
      '所属门店',
      '所属收银员',
      '云打印机',
      '云音响',
      '绑定时间',
      '台卡状态',
    ])
    const value = (label: string) =>
      wrapper.find(`[data-test="detail-${label}"] [data-test="detail-value"]`).text()
    expect([value('云打印机'), value('云音响'), value('二维码编号')]).toEqual([
      '已绑定0个',
      '已绑定3个',
      'QR1500000042',
    ])
    await manageOf(wrapper, '云音响').trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(
      '/pages/terminal/equipment/taika/terminal/sound?rpiNo=M202600001&rprNo=QR1500000042&rptNo=15',
    )
    await manageOf(wrapper, '云打印机').trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(
      '/pages/terminal/equipment/taika/terminal/printer?rpiNo=M202600001&rprNo=QR1500000042&rptNo=15',
    )
  })

  it.each([
    // entry, type, store line manages, cashier line manages, where the cashier's "管理" leads
    ['agentCard', '0', true, true, '/pages/terminal/equipment/taika/store?id=C9&rpiNo=M202600001'],
    ['agentCard', '1', true, true, '/pages/terminal/equipment/taika/store?id=C9&rpiNo=M202600001'],
    ['agentCard', '4', false, false, ''],
    ['agentCard', '5', false, false, ''],
    [
      'merchantCard',
      '0',
      true,
      true,
      '/pages/merTerminals/equipment/taika/store?id=C9&rpiNo=M202600001&isStore=1',
    ],
    [
      'merchantCard',
      '4',
      false,
      true,
      '/pages/merTerminals/equipment/taika/store?id=C9&rpiNo=M202600001&isStore=1',
    ],
    ['merchantCard', '5', false, false, ''],
  ] as const)(
    '%s with type %s: the store and cashier "管理"',
    async (name, type, store, cashier, cashierUrl) => {
      const { wrapper } = await mountCard(name, type)
      expect(manageOf(wrapper, '所属门店').exists()).toBe(store)
      expect(manageOf(wrapper, '所属收银员').exists()).toBe(cashier)
      if (store) {
        await manageOf(wrapper, '所属门店').trigger('click')
        expect(platform.nav.log.at(-1)?.url).toBe(
          `/pages/${name === 'agentCard' ? 'terminal' : 'merTerminals'}/equipment/taika/store?id=C9&rpiNo=M202600001`,
        )
      }
      if (cashier) {
        await manageOf(wrapper, '所属收银员').trigger('click')
        expect(platform.nav.log.at(-1)?.url).toBe(cashierUrl)
      }
    },
  )

  it('hides the cashier line of a card without a cashier', async () => {
    const { wrapper } = await mountCard('merchantCard', '0', { ...card, rpstName: '' })
    expect(wrapper.find('[data-test="detail-所属收银员"]').exists()).toBe(false)
  })

  it.each([
    // qrcodeUrl, whether the preview throws, what opens, the toast
    [card.qrcodeUrl, false, [card.qrcodeUrl], undefined],
    ['', false, undefined, '二维码编号为空！'],
    [undefined, false, undefined, '二维码编号为空！'],
    [card.qrcodeUrl, true, undefined, '预览图片失败'],
  ])('"查看" with the picture %j', async (qrcodeUrl, throws, opened, toast) => {
    const { wrapper } = await mountCard('agentCard', '0', { ...card, qrcodeUrl })
    if (throws)
      platform.media.previewImage = () => {
        throw new Error('no viewer')
      }
    await wrapper.find('[data-test="detail-view"]').trigger('click')
    expect(platform.media.previews.map((p) => p.urls)[0]).toEqual(opened)
    if (opened) expect(platform.media.previews[0].current).toBe(0)
    expect(platform.feedback.toasts.at(-1)?.title).toBe(toast)
  })
})
