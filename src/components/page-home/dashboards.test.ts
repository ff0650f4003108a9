// The two dashboards driven through the home tab, with the platform fakes and the real request clients
// answering from scripted replies.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import TabBar from '@/components/tabBar/index.vue'
import HomePage from '@/pages/tabBar/home/home.vue'
import { mountPage, type FakePlatform } from '@/platform/fakes'
import { findRoute, isTabRoute } from '@/registry'
import { freshPlatform, ok, refused, signIn as storeSignIn } from '@/testing/pageHarness'

import { badgeText, bannerTarget } from './links'
import { tilesFor, tileTarget } from './merchantHome/merchantHome'

const HOME = { route: 'pages/tabBar/home/home', window: { enablePullDownRefresh: true } }

/**
 * The paths down to TRANSFER belong to the agent dashboard, the last three to the merchant one.
 * The tests compare whole lists of them, so a changed order or an extra request fails as surely as
 * a missing one.
 */
const RATE = '/zq-app/app/posinfo/pos_info/queryServeRate'
const LOGIN_LOG = '/zq-app/app/serviceLoginLog/service_login_log/add'
const TRADE = '/zq-app/app/trade/pos_trade/tradeStatistics'
const PROFIT = '/zq-app/app/trade/pos_trade/profitStatistics'
const USER_INFO = '/zq-app/app/serviceInfo/service_info/userInfo'
const CAROUSEL = '/zq-app/app/carouselImg/carousel_img/carouselImgList'
const NOTICES = '/zq-app/app/systemNotice/system_notice/systemNoticeList'
const TRANSFER = '/zq-app/app/store/store/queryServeTransferAmount'
const OWN = '/zq-app/app/incomingbasic/incoming_basic/listByOwn'
const TODAY = '/zq-app/app/trade/pos_trade/queryRpiTodayData'
const POWER = '/zq-app/app/merchantpermission/merchant_permission/list'

let platform: FakePlatform
let pinia: Pinia

// Runs before each test and replaces both variables, so the helpers below must read platform and
// pinia when called and not keep them.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform({ routes: { findRoute, isTabRoute } }))
})

/**
 * The user type picks the dashboard: 'service' the agent's, 'merchant' the merchant's, and another
 * such as 'someone' none.
 */
const signIn = (userType: string, userInfo: Record<string, unknown> = {}) =>
  storeSignIn(platform, userType, { websiteKey: { userTypeState: '2' }, userInfo })

/**
 * Mounts the home tab and, unless told there is no dashboard, waits until the dashboard's code has arrived
 * and the requests that its first show started have been answered.
 */
async function mountHome({ dashboard = true } = {}) {
  // Mounting starts the first requests, so the sign-in, the stored values and the scripted replies
  // must be in place before this call.
  const mounted = await mountPage(HomePage, {
    ...HOME,
    mount: { global: { plugins: [pinia], components: { tabBar: TabBar } } },
  })
  // The dashboard is a chunk of its own: its first import is transformed on demand, which a busy machine can
  // stretch past waitFor's one-second default.
  if (dashboard)
    await vi.waitFor(() => expect(mounted.wrapper.find('.home > [data-test$="-home"]').exists()).toBe(true), {
      timeout: 10_000,
    })
  await flushPromises()
  return mounted
}
/**
 * Reads the calls afresh each time, in the order they were sent, so a test can compare again after
 * a refresh or a second show.
 */
const paths = () => platform.network.calls.map((call) => call.url)

/**
 * Scripts a good answer for each agent request. A test that needs a failure calls reply again for
 * the same path afterwards, and the later answer is the one used.
 */
function scriptAgent() {
  platform.network
    .reply('GET', RATE, ok('1'))
    .reply('GET', LOGIN_LOG, ok(true))
    .reply(
      'GET',
      TRADE,
      ok({
        todayRealAmount: '36482.50',
        todayTradeCount: 318,
        yesterdayRealAmount: '1',
        monthRealAmount: '2',
      }),
    )
    .reply('GET', PROFIT, ok({ todayProfit: '182.41', yesterdayProfit: '3', monthProfit: '4' }))
    .reply('GET', USER_INFO, ok({ qrCode: 'https://cdn.example.com/qr.png?sig=a&t=1' }))
    .reply('GET', CAROUSEL, ok([{ imgUrl: '/b1.png', linkType: 1, link: 'https://example.com/a?x=1&y=2' }]))
    .reply('GET', NOTICES, ok([{ id: '7', title: '系统升级维护公告' }]))
    .reply('GET', TRANSFER, ok(150))
}

describe('agent dashboard', () => {
  it('refreshes the rate first, logs the sign-in, then asks for the six panels in order and fills each', async () => {
    signIn('service')
    scriptAgent()
    const { wrapper } = await mountHome()
    // The rate comes first because the rest waits for it; the next test shows that a refusal stops
    // the list after RATE.
    expect(paths()).toEqual([RATE, LOGIN_LOG, TRADE, PROFIT, USER_INFO, CAROUSEL, NOTICES, TRANSFER])
    expect(platform.storage.get('serviceRate')).toBe('1')
    const text = wrapper.text()
    for (const figure of ['36482.50', '318', '182.41']) expect(text).toContain(figure)
    // The 150 scripted for TRANSFER is above 99, so the badge is capped; the count of badges below
    // makes sure that no other tile carries one.
    expect(wrapper.find('[data-test="tile-4"] [data-test="tile-badge"]').text()).toBe('99+')
    expect(wrapper.findAll('[data-test="tile-badge"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="notice-title"]').map((n) => n.text())).toEqual(['系统升级维护公告'])
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('首页')
  })

  it('loads nothing when the rate refresh is refused, and ends the pull-down', async () => {
    signIn('service')
    scriptAgent()
    // Replaces the good rate reply while the other replies stay scripted, so their absence from
    // the list means they were not asked for.
    platform.network.reply('GET', RATE, refused('通道状态获取失败'))
    const { page } = await mountHome()
    expect(paths()).toEqual([RATE])
    page.pullDownRefresh()
    // The indicator stays on while the rate request is under way and must end with its refusal
    // too, or the page would look as if it were loading for good.
    expect(page.refreshing).toBe(true)
    await flushPromises()
    expect(page.refreshing).toBe(false)
    expect(paths()).toEqual([RATE, RATE])
  })

  it('keeps a panel whose request failed while the others fill', async () => {
    signIn('service')
    scriptAgent()
    // One refused panel must not hold up its neighbours: today's trade keeps its placeholder while
    // the profit from the next request is shown.
    platform.network.reply('GET', TRADE, refused('统计失败'))
    const { wrapper } = await mountHome()
    expect(wrapper.find('[data-test="figure-今日交易"] .figure-card__placeholder').exists()).toBe(true)
    expect(wrapper.find('[data-test="figure-今日收益"]').text()).toBe('182.41')
  })

  it('opens the banner in the web view, the notice by its id, and the invitation with its address encoded', async () => {
    signIn('service')
    scriptAgent()
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="banner"]').trigger('click')
    await wrapper.find('[data-test="notice-title"]').trigger('click')
    await wrapper.find('[data-test="tile-8"]').trigger('click')
    await wrapper.find('[data-test="tile-2"]').trigger('click')
    // The moves are listed in the order of the taps. The banner link and the picture's address
    // carry '?', '=' and '&' of their own; unencoded, the part after '&' would be read as a
    // separate parameter of the opened page.
    expect(platform.nav.moves).toEqual([
      'open /pages/commonality/publicPage/webView?webUrl=https%3A%2F%2Fexample.com%2Fa%3Fx%3D1%26y%3D2',
      'open /pages/commonality/notice/noticeDetail?id=7',
      'open /pages/service/channel/channelInvite?qrCode=https%3A%2F%2Fcdn.example.com%2Fqr.png%3Fsig%3Da%26t%3D1',
      'open /pages/merchant/information/merchantList',
    ])
  })

  it('tells an agent without an invitation picture so, and opens nothing', async () => {
    signIn('service')
    scriptAgent()
    // Only the user info changes, so the toast and the empty list of moves come from the missing
    // picture alone.
    platform.network.reply('GET', USER_INFO, ok({ qrCode: '' }))
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="tile-8"]').trigger('click')
    expect(platform.feedback.toastTitles).toEqual(['暂无拓展渠道码'])
    expect(platform.nav.moves).toEqual([])
  })
})

describe('home tab', () => {
  it('shows nothing, requests nothing and ends a pull-down for an unknown user type', async () => {
    signIn('someone')
    // Without this option mountHome would wait for a dashboard that never appears and fail at its
    // timeout.
    const { wrapper, page } = await mountHome({ dashboard: false })
    page.pullDownRefresh()
    // Checked without flushing promises: with no request to wait for, the pull-down has to end at
    // once, unlike the agent's above.
    expect(page.refreshing).toBe(false)
    expect(platform.network.calls).toEqual([])
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
  })
})

describe('banner and badge rules', () => {
  // Type 0 is a page of the app: the path is looked up in the registry, gains a leading slash if
  // it lacks one and keeps its query. Type 1 is a web address: http and https go, encoded whole,
  // into the web view's webUrl, and other schemes give undefined. The type may come as text, so
  // '1' acts as 1.
  it.each([
    [
      'a known route with its query',
      0,
      '/pages/commonality/notice/noticeDetail?id=1001',
      '/pages/commonality/notice/noticeDetail?id=1001',
    ],
    ['a known route without its slash', 0, 'pages/tabBar/mine/mine', '/pages/tabBar/mine/mine'],
    ['a route the registry lacks', 0, '/pages/nowhere/page?x=1', undefined],
    [
      'an https address',
      1,
      'https://example.com/?a=1',
      '/pages/commonality/publicPage/webView?webUrl=https%3A%2F%2Fexample.com%2F%3Fa%3D1',
    ],
    ['a script address', 1, 'javascript:alert(1)', undefined],
    ['a file address', 1, 'file:///etc/passwd', undefined],
    [
      'link type as text',
      '1',
      'http://example.com',
      '/pages/commonality/publicPage/webView?webUrl=http%3A%2F%2Fexample.com',
    ],
    ['another link type', 2, 'https://example.com', undefined],
    ['an empty link', 0, '', undefined],
  ])('a banner with %s', (_name, linkType, link, target) => {
    expect(bannerTarget(linkType, link)).toBe(target)
  })

  // 99 is the last count shown as itself and 100 the first shown as '99+'. Zero, a negative count
  // and a text that is no number give no badge.
  it.each([
    [0, ''],
    [-3, ''],
    ['abc', ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('count %j shows badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('merchant tiles', () => {
  // The type is accepted as a number or as text. Types 1 and 2 share one set, type 3 swaps
  // settlement and stores for the cashiers, type 4 has just the first three of its tiles, and an
  // unknown or absent type has none.
  it.each([
    [1, ['今日交易', '历史交易', '结算查询', '终端设备', '门店管理']],
    ['2', ['今日交易', '历史交易', '结算查询', '终端设备', '门店管理']],
    [3, ['今日交易', '历史交易', '终端设备', '收银员管理']],
    [4, ['今日交易', '历史交易', '终端设备']],
    [5, []],
    [undefined, []],
  ])('userMerchantType %j has its tiles', (type, titles) => {
    expect(tilesFor(type).map((tile) => tile.title)).toEqual(titles)
  })

  const merchant = { rpiNo: 'M1', rpiName: '商户', rpiKind: 0 }
  const group = { rpiNo: 'G1', rpiName: '集团', rpiKind: 1 }
  // userName and account differ on purpose, so the target shows which was used. Tile 1 sends
  // userName as rpsNo for type 3, as rpstNo for type 4 and not at all for type 1, while tile 7
  // fills rpsNo from the account. Tile 5 depends on rpiKind: 0 opens the devices of that merchant,
  // 1 opens the choice of a merchant first.
  it.each([
    [1, 3, merchant, '/pages/merDeal/dealQuery?rpsNo=P001'],
    [1, 4, merchant, '/pages/merDeal/dealQuery?rpstNo=P001'],
    [1, 1, merchant, '/pages/merDeal/dealQuery'],
    [3, 1, merchant, '/pages/merchant/other/settlement?rpiNo=M1'],
    [5, 1, merchant, '/pages/merTerminals/merTerminal/equipment?userNo=M1'],
    [5, 1, group, '/pages/merTerminals/merTerminal/selectMerchant'],
    [6, 2, merchant, '/pages/merStore/store/storeManagement?rpiNo=M1'],
    [7, 3, merchant, '/pages/merStore/cashier/cashierManagement?rpiNo=M1&rpsNo=13900000001'],
  ])('tile %i for type %i opens %s', (id, type, current, target) => {
    expect(
      tileTarget(id, { userMerchantType: type, userName: 'P001', account: '13900000001', merchant: current }),
    ).toBe(target)
  })
})

describe('merchant dashboard', () => {
  const owner = { account: '13900000000', user_name: 'owner', detail: { userMerchantType: 1 } }
  const row = (rpiNo: string, rpiKind = 0) => ({ rpiNo, rpiName: `商户${rpiNo}`, rpiKind })
  const today = {
    totalAmount: '120.50',
    totalCount: 3,
    wxAmount: '100.00',
    aliAmount: '20.50',
    ysfAmount: '0',
  }

  // The total follows the number of records, so one argument sets up the none, one and several
  // cases.
  function scriptMerchant(records: unknown[]) {
    platform.network
      .reply('GET', OWN, ok({ records, total: records.length }))
      .reply('GET', TODAY, ok(today))
      .reply('GET', POWER, ok([{ permissionCode: 'refund_btn' }]))
  }

  it('chooses the one merchant of the account by itself, then loads its figures and the permissions', async () => {
    signIn('merchant', owner)
    scriptMerchant([row('G1', 1)])
    const { wrapper } = await mountHome()
    // The order is a dependency: today's figures are asked for by rpiNo, which is known only once
    // the own merchants have answered.
    expect(paths()).toEqual([OWN, TODAY, POWER])
    // The account signed in with goes out as contactsPhone, with the first page of ten.
    expect(platform.network.callsTo(OWN)[0].request?.params).toEqual({
      contactsPhone: '13900000000',
      current: 1,
      size: 10,
    })
    expect(platform.network.callsTo(TODAY)[0].request?.params).toEqual({ rpiNo: 'G1' })
    // The choice is stored under the key that a later run restores from, as the tests with a
    // stored merUser show.
    expect(platform.storage.get('merUser')).toEqual({ rpiName: '商户G1', rpiNo: 'G1', rpiKind: 1 })
    expect(platform.storage.get('power')).toEqual([{ permissionCode: 'refund_btn' }])
    expect(wrapper.find('[data-test="merchant-name"]').text()).toBe('商户G1')
    expect(wrapper.find('[data-test="total-amount"]').text()).toBe('120.50')
    expect(wrapper.find('[data-test="wallet-ysfAmount"]').text()).toBe('0')
    // The chosen merchant has rpiKind 1, so the tile leads to the merchant choice and not straight
    // to the devices.
    await wrapper.find('[data-test="mer-tile-5"]').trigger('click')
    expect(platform.nav.moves).toEqual(['open /pages/merTerminals/merTerminal/selectMerchant'])
  })

  it.each([
    ['several merchants', [row('M1'), row('M2')]],
    ['no merchant', []],
  ])('with %s chooses nothing and every tile shows the reminder', async (_name, records) => {
    signIn('merchant', owner)
    scriptMerchant(records)
    const { wrapper } = await mountHome()
    // With two records or none there is no merchant to ask about, so neither figures nor
    // permissions are requested and the amounts keep their starting zeros.
    expect(paths()).toEqual([OWN])
    expect(wrapper.find('[data-test="total-amount"]').text()).toBe('0.00')
    expect(wrapper.find('[data-test="total-count"]').text()).toBe('0')
    const reminder = wrapper.findComponent({ name: 'van-dialog' })
    expect(reminder.props('show')).toBe(false)
    await wrapper.find('[data-test="mer-tile-1"]').trigger('click')
    expect(platform.nav.moves).toEqual([])
    expect(reminder.props()).toMatchObject({ show: true, message: '请先点击左上角选择商户！' })
    // Emitting from the dialog component stands for a press on its confirm button; the move to the
    // merchant choice must happen then and not at the tap on the tile.
    reminder.vm.$emit('confirm')
    expect(platform.nav.moves).toEqual(['open /pages/merchant/other/selectMerchant'])
  })

  it('restores the merchant of an earlier run and never asks for the own merchants', async () => {
    signIn('merchant', { ...owner, detail: { userMerchantType: 3 } })
    // Has to be stored before the mount, since the first show reads it. OWN is scripted all the
    // same, so its absence from the calls means it was skipped.
    platform.storage.set('merUser', { rpiNo: 'M9', rpiName: '旧商户', rpiKind: 0 })
    scriptMerchant([row('M1')])
    const { wrapper, page } = await mountHome()
    expect(paths()).toEqual([TODAY, POWER])
    expect(platform.network.callsTo(TODAY)[0].request?.params).toEqual({ rpiNo: 'M9' })
    expect(wrapper.findAll('[data-test="merchant-tiles"] button').map((b) => b.text())).toEqual([
      '今日交易',
      '历史交易',
      '终端设备',
      '收银员管理',
    ])
    // Coming back to the tab repeats the figures and the permissions for the same merchant, again
    // without OWN.
    page.hide()
    page.show()
    await flushPromises()
    expect(paths()).toEqual([TODAY, POWER, TODAY, POWER])
  })

  it('keeps the figures when today’s request fails and still refreshes the permissions', async () => {
    signIn('merchant', owner)
    platform.storage.set('merUser', { rpiNo: 'M9', rpiName: '旧商户' })
    scriptMerchant([])
    platform.network.reply('GET', TODAY, refused('查询失败'))
    const { wrapper } = await mountHome()
    // POWER still follows the refused TODAY, so a failure of the figures doesn't leave the
    // permissions stale. The amount stays at its starting value and the refusal's own text is
    // shown as a toast.
    expect(paths()).toEqual([TODAY, POWER])
    expect(wrapper.find('[data-test="total-amount"]').text()).toBe('0.00')
    expect(platform.feedback.toastTitles).toContain('查询失败')
  })
})
