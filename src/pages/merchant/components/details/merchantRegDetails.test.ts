// The merchant details: rate blocks by the channel's card and quick-payment flags, rates read as numbers,
// the tile routine, and replies that are refused or not the shape expected.
import { flushPromises, mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import { rateBlock, rateNumber, tileAction } from './merchantRegDetails'
import MerchantRegDetails from './merchantRegDetails.vue'

/**
 * Prefix shared by the two requests the mounted view makes. Replies are registered under the full
 * path, and DETAIL also serves to look up the recorded call.
 */
const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const DETAIL = `${BASIC}/detailPosIncomingV2`
const RATES = `${BASIC}/queryAisleListRateV2`

/**
 * Both are replaced before each test, so the exact comparisons of moves and toasts further down
 * see only what their own test caused.
 */
let platform: FakePlatform
let pinia: Pinia

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
})

/**
 * One channel's rates in deliberately mixed shapes: padded text, an empty text and one plain
 * number (`d0AdvanceDsignFee`). `flags` is spread last, so a case can add the show flags or
 * override a rate.
 */
const dto = (flags: Record<string, string>) => ({
  alipaySignRate: '0.380',
  wechatSignRate: '0.38',
  creditRate2: '0.300',
  t112Rate: '0.600',
  t111Rate: '0.55',
  d011RateTop: '20.00',
  waveRate: '0.380',
  unionpayRate: '0.6',
  posUnionPayDebitMax: '20',
  codeAdvanceRate: '',
  d0AdvanceJsignFee: '0.10',
  d0AdvanceDsignFee: 0.1,
  vipRate: '0.600',
  ...flags,
})
/**
 * Reduces a block to headings and row labels in display order. Values are left out, so these cases
 * fail only when a row appears, vanishes or moves.
 */
const labels = (flags: Record<string, string>) =>
  rateBlock({ aisleName: '汇联收付', dto: dto(flags) }).sections.map((s) => [
    s.heading,
    s.rows.map((r) => r.label),
  ])

describe('merchant rate blocks', () => {
  // `isShowPlus` acts in three places: the 银联 row under 扫码, the whole 刷卡 section and two more 垫资
  // rows. `isShowVip` only appends the last section. A missing flag and "0" both count as off,
  // because the code compares with "1".
  it.each([
    [
      'scan rates only',
      {},
      [
        ['扫码', ['支付宝支付', '微信支付']],
        ['垫资', ['扫码垫资费费率']],
      ],
    ],
    [
      'card and quick-payment rates',
      { isShowPlus: '1', isShowVip: '1' },
      [
        ['扫码', ['支付宝支付', '微信支付', '银联小额费率']],
        [
          '刷卡',
          [
            '贷记卡刷卡费率',
            '借记卡刷卡费率',
            '借记卡刷卡封顶',
            '云闪付优惠',
            '云闪付大额贷记卡费率',
            '云闪付大额借记卡费率',
            '云闪付大额借记卡封顶',
          ],
        ],
        ['垫资', ['扫码垫资费费率', '刷卡借记卡垫资费费率', '刷卡贷记卡垫资费费率']],
        ['快捷支付', ['快捷支付']],
      ],
    ],
    [
      'quick payment without card rates',
      { isShowVip: '1', isShowPlus: '0' },
      [
        ['扫码', ['支付宝支付', '微信支付']],
        ['垫资', ['扫码垫资费费率']],
        ['快捷支付', ['快捷支付']],
      ],
    ],
  ])('shows %s', (_case, flags, expected) => {
    expect(labels(flags)).toEqual(expected)
  })

  it('shows the scan rates as sent and every other rate as a number, caps in yuan', () => {
    const block = rateBlock({ aisleName: '汇联收付', isDefaultName: '使用中', dto: dto({ isShowPlus: '1' }) })
    // Flattens the sections into one map from label to value plus unit. This works because no
    // label occurs twice in a block; a repeated one would silently replace the earlier row.
    const rows = Object.fromEntries(
      block.sections.flatMap((s) => s.rows.map((r) => [r.label, r.value + r.unit])),
    )
    // "0.380" keeps its zero because scan rates are passed through as sent, while "0.600" goes
    // through `Number` and shows 0.6. The empty `codeAdvanceRate` becomes 0 and the numeric 0.1
    // stays 0.1.
    expect(rows).toMatchObject({
      支付宝支付: '0.380%',
      银联小额费率: '0.300%',
      贷记卡刷卡费率: '0.6%',
      借记卡刷卡封顶: '20元',
      扫码垫资费费率: '0%',
      刷卡贷记卡垫资费费率: '0.1%',
    })
    expect(block.inUse).toBe(true)
  })

  // Empty text and null are answered with "0" before any conversion. "约0.3" converts to NaN, which
  // is not finite, so the original text comes back.
  it.each([
    ['0.380', '0.38'],
    ['', '0'],
    [null, '0'],
    [0.1, '0.1'],
    ['1.50', '1.5'],
    ['约0.3', '约0.3'],
  ])('reads the rate %j as %j', (value, shown) => {
    expect(rateNumber(value)).toBe(shown)
  })

  it.each([
    ['使用中', true],
    ['未使用', false],
    ['', false],
    [undefined, false],
  ])('marks the use state %j in use: %s', (isDefaultName, inUse) => {
    // The empty `dto` shows that the use state is read from the channel item itself and needs no
    // rates.
    expect(rateBlock({ isDefaultName, dto: {} }).inUse).toBe(inUse)
  })
})

describe('merchant details view', () => {
  // Register the replies before calling this: the view sends its requests on mounting, and
  // `flushPromises` lets them settle before the wrapper is handed back.
  const mountDetails = async () => {
    const wrapper = mount(MerchantRegDetails, { props: { rpiNo: 'M1' }, global: { plugins: [pinia] } })
    await flushPromises()
    return wrapper
  }

  it('shows the loaded rows, the remark only when there is one, and a block per channel', async () => {
    platform.network.reply(
      'GET',
      DETAIL,
      ok({ userShortName: '岱衡演示商户', rpiNo: 'M1', passTime: '2026-11-03 10:24:18', remark: '' }),
    )
    platform.network.reply(
      'GET',
      RATES,
      ok([
        { aisleName: '星联支付', isDefaultName: '使用中', dto: dto({}) },
        { aisleName: '汇联收付', isDefaultName: '未使用', dto: dto({}) },
      ]),
    )
    const wrapper = await mountDetails()
    expect(platform.network.callsTo(DETAIL)[0].request?.params).toEqual({ rpiNo: 'M1' })
    expect(wrapper.find('[data-test="detail-商户名称"]').text()).toBe('岱衡演示商户')
    expect(wrapper.find('[data-test="detail-开户日期"]').text()).toBe('2026-11-03 10:24:18')
    expect(wrapper.find('[data-test="detail-备注信息"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="rate-block"]')).toHaveLength(2)
    // Two blocks but one mark: the second channel's "未使用" is a non-empty state that still counts
    // as not in use.
    expect(wrapper.findAll('[data-test="in-use"]')).toHaveLength(1)
  })

  // The three replies must look the same to the user. `rateBlocks` turns anything but an array
  // into no blocks, so `{ list: [] }` ends like an empty list.
  it.each([
    ['an empty rate list', ok([])],
    ['a rate reply that is not a list', ok({ list: [] })],
    ['a refused rate request', refused('通道信息查询失败')],
  ])(
    'hides the whole rate card for %s, and a refused detail leaves the cards empty',
    async (_case, rateReply) => {
      // The detail is refused in all three cases, which is why the empty name and its toast can be
      // checked whatever the rate reply was.
      platform.network.reply('GET', DETAIL, refused('商户不存在'))
      platform.network.reply('GET', RATES, rateReply)
      const wrapper = await mountDetails()
      expect(wrapper.find('[data-test="rate-card"]').exists()).toBe(false)
      expect(wrapper.text()).not.toContain('通道费率')
      expect(wrapper.find('[data-test="detail-商户名称"]').text()).toBe('')
      expect(platform.feedback.toastTitles).toContain('商户不存在')
    },
  )

  it('opens the tile routes with the loaded merchant number', async () => {
    // The loaded number differs from the `M1` prop on purpose; routes carrying M202600001 prove
    // that the tiles use the reply's value.
    platform.network.reply('GET', DETAIL, ok({ rpiNo: 'M202600001' }))
    platform.network.reply('GET', RATES, ok([]))
    const wrapper = await mountDetails()
    for (const id of [2, 3, 4]) await wrapper.find(`[data-test="tile-${id}"]`).trigger('click')
    await flushPromises()
    expect(platform.nav.moves).toEqual([
      'open /pages/terminal/equipment/equipment?isServe=0&userNo=M202600001',
      'open /pages/merchant/shop/storeManagement?rpiNo=M202600001',
      'open /pages/merchant/alter/alterSort?rpiNo=M202600001',
    ])
  })

  // These ids are missing from `DETAIL_TILES`, so there is nothing to click and `tileAction` is
  // called directly. Id 7 opens a route without the merchant number, 5 and 6 only toast, and 8
  // falls through to no route and does nothing.
  it.each([
    [1, 'open /pages/merchant/other/weChatAuth?rpiNo=M1', []],
    [5, undefined, ['此功能暂未开放，敬请期待~']],
    [6, undefined, ['此功能暂未开放，敬请期待~']],
    [7, 'open /pages/service/dealCount/dealCountList', []],
    [8, undefined, []],
  ])('answers tile id %i that no tile carries', async (id, move, toasts) => {
    tileAction(id, 'M1')
    await flushPromises()
    expect(platform.nav.moves).toEqual(move ? [move] : [])
    expect(platform.feedback.toastTitles).toEqual(toasts)
  })
})
