// The correction page mounted against scripted replies: the rows' guards, review's reason shown as text,
// and the rows an entity type shows.
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, signIn } from '@/testing/pageHarness'

import MerchantAnewNet from './merchantAnewNet.vue'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const ROUTE = 'pages/merchant/information/merchantAnewNet'

/**
 * Both are replaced before each test, so replies and toasts from one case cannot leak into the
 * next.
 */
let platform: FakePlatform
let pinia: ReturnType<typeof freshPlatform>['pinia']

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
  // Default replies for the lookups, all empty lists. The detail reply is missing here because it
  // differs per test and is added by mountWith.
  platform.network
    .reply('GET', /dict\/dictionary/, ok([]))
    .reply('GET', /crpProfession\/little/, ok([]))
    .reply('GET', /queryBalanceAccTypeVO/, ok([]))
    .reply('GET', `${BASIC}/queryBasicAisleListPlusById`, ok([]))
    .reply('GET', `${BASIC}/thirdStepVOV2`, ok({ vo: [] }))
})

/**
 * Registers the detail reply before mounting, so the page finds it on its first request. The
 * record is spread after the id, so a case states only the fields it cares about and could
 * override the id too.
 */
async function mountWith(record: Record<string, unknown>) {
  platform.network.reply('GET', `${BASIC}/updateDetailVOByIncomingPlus`, ok({ id: 'APP1', ...record }))
  const { wrapper } = await mountWithStore(MerchantAnewNet, pinia, {
    route: ROUTE,
    query: { merchantId: 'INC1' },
  })
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountWith>>
/**
 * Matches a row by the placeholder inside it, with nth choosing among rows that share one. Gives
 * undefined when no row matches, which the entity type cases use to prove a row is absent.
 */
const rowOf = (wrapper: Wrapper, placeholder: string, nth = 0) =>
  wrapper.findAll('.van-field').filter((field) => field.find(`[placeholder="${placeholder}"]`).exists())[nth]

describe('row guards', () => {
  // Each case leaves out what the tapped row depends on. The branch row appears twice: once with a
  // bank but no region, once with a region but no bank, and both must be refused with the same
  // message.
  it.each([
    ['请选择行业类型', 0, {}, '请先选择行业大类'],
    ['请选择行业类别', 0, { ysMerchantKey: '0' }, '请先选择行业类型'],
    ['请选择法人职务', 0, {}, '请先选择法人职业'],
    ['请选择开户支行名称', 0, { balanceAccType: '21', bankType: '1021000' }, '请先选择开户行及地区'],
    [
      '请选择开户支行名称',
      0,
      { balanceAccType: '21', openAccProvince: '北京市', openAccCity: '北京市', openAccArea: '朝阳区' },
      '请先选择开户行及地区',
    ],
    ['请选择商户类型', 0, {}, '暂无数据，请稍后重试！'],
  ])('a tap on row %s (%i) of %j says %s and opens nothing', async (placeholder, nth, record, message) => {
    const wrapper = await mountWith(record)
    await rowOf(wrapper, placeholder, nth).trigger('click')
    expect(platform.feedback.toastTitles).toContain(message)
    // Searches the whole document, so a picker rendered outside the wrapper would be noticed too.
    expect(document.querySelector('.list-picker')).toBeNull()
  })
})

describe('what the page shows', () => {
  it('review’s reason as text, markup and all', async () => {
    const wrapper = await mountWith({ adminRemark: '<img src=x onerror=alert(1)>请重新上传' })
    const remark = wrapper.find('[data-test="admin-remark"]')
    expect(remark.text()).toBe('<img src=x onerror=alert(1)>请重新上传')
    // The text check alone could be misread; the absent img element shows that the markup was
    // never parsed into nodes.
    expect(remark.find('img').exists()).toBe(false)
  })

  // Columns are the entity type, tiles present, tiles absent, rows present and rows absent. Types
  // '0' and '1' differ only in the 注册资金 row.
  it.each([
    ['3', ['handHeld'], ['licensePic'], [], ['请输入注册资金', '请输入社会信用代码']],
    ['0', ['licensePic'], ['handHeld'], ['请输入社会信用代码'], ['请输入注册资金']],
    ['1', ['licensePic'], ['handHeld'], ['请输入社会信用代码', '请输入注册资金'], []],
  ])('entity type %s shows tiles %j, hides %j', async (userType, tiles, noTiles, rows, noRows) => {
    const wrapper = await mountWith({ userType })
    // The second argument to expect names the tile or row in the failure message, as the loop
    // would otherwise hide which one failed.
    for (const tile of tiles) expect(wrapper.find(`[data-tile="${tile}"]`).exists(), tile).toBe(true)
    for (const tile of noTiles) expect(wrapper.find(`[data-tile="${tile}"]`).exists(), tile).toBe(false)
    for (const row of rows) expect(rowOf(wrapper, row), row).toBeDefined()
    for (const row of noRows) expect(rowOf(wrapper, row), row).toBeUndefined()
  })
})
