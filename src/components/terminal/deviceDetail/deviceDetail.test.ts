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
