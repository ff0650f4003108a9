/*
 * Mounts the bound-device list against a fake platform and checks paging, navigation to other
 * screens and the unbind flow. Page requests are answered from a row total or from fixed records,
 * and the recorded page numbers show whether a page was skipped, repeated or asked for beyond the
 * end. Unbinding passes through two steps, a confirmation modal and a password dialog, and just
 * the second may send a request. After a successful unbind the list starts again at page 1.
 * Replies must be registered before mounting, because the first page is requested then.
 */
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import BindingList from './BindingList.vue'
import { BOUND_LISTS, type BindingSide } from './entries'

const EQ_PAGE = '/zq-app/app/terminal/terminal/eqPage'
const UNBIND = '/zq-app/app/terminal/terminal/staffUNBindEq'
const HAS_INFO = '/blade-user/userHasInfo'

let platform: FakePlatform
let pinia: Pinia

/**
 * Builds record n with values derived from n, so a failed expectation shows which row was used.
 * The overrides are spread last and therefore replace the defaults, as the markup test does with
 * the serial number.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  id: `B${n}`,
  rsSn: `SN${n}`,
  rptNo: '17',
  rprNo: `P${n}`,
  stName: `门店${n}`,
  rpsName: '品牌',
  rpmName: '型号',
  rtName: `设备${n}`,
  createTime: '2026-12-31 10:00:00',
  ...over,
})

/** `total` rows ten a page; `total` sent as given (a number or its text). */
function serve(total: number | string) {
  platform.network.reply('GET', EQ_PAGE, (call) => {
    const current = Number(call.request?.params?.current)
    // For a total of 25, page 3 gives min(10, 25 - 20) = 5 rows, and page 4 gives 0 rather than a
    // negative length. The first row of page 2 is number (2 - 1) * 10 + 0 + 1 = 11.
    const count = Math.max(0, Math.min(10, Number(total) - (current - 1) * 10))
    return ok({ records: Array.from({ length: count }, (_, i) => row((current - 1) * 10 + i + 1)), total })
  })
}

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'merchant')
  // Each test starts with a user who has a payment password, the state in which the unbind tests
  // expect the password dialog to open.
  platform.network.reply('GET', HAS_INFO, ok({ hasPayPwd: true }))
})

/**
 * Stands in for the scrolling list, so reaching the bottom is an event the test emits and not a
 * matter of layout.
 */
const ListAtBottom = { name: 'van-list', emits: ['load'], template: '<div><slot /></div>' }

const mounted: { unmount: () => void }[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * The page is attached to the document body because the unbind tests look elements up through
 * document and click them natively.
 */
async function mountList(
  name: keyof typeof BOUND_LISTS,
  query: Record<string, string>,
  side: BindingSide = 'merchant',
) {
  const result = await mountPage(BindingList, {
    route: 'pages/merTerminals/storeCashier/store/printer',
    query,
    mount: {
      props: { side, entry: BOUND_LISTS[name] },
      global: { plugins: [pinia], stubs: { 'van-list': ListAtBottom } },
      attachTo: document.body,
    },
  })
  mounted.push(result.wrapper)
  return result
}
/**
 * Page numbers as sent, in request order. This list sends them as numbers, whereas the card picker
 * sends text, so the expected arrays must hold numbers.
 */
const pages = () => platform.network.callsTo(EQ_PAGE).map((c) => c.request?.params?.current)
const rows = (wrapper: { findAll: (s: string) => unknown[] }) =>
  wrapper.findAll('[data-test="binding-row"]').length

/**
 * Waits after each load event, so that one page has been answered before the next bottom is
 * reported.
 */
async function bottom(wrapper: Awaited<ReturnType<typeof mountList>>['wrapper'], times: number) {
  for (let i = 0; i < times; i++) {
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }
}

describe('binding lists', () => {
  // Ten rows fill page 1 exactly and must not cause a request for an empty page 2, while an
  // eleventh row does need it. The last case sends the total as text, which has to end paging at
  // the same point as the number.
  it.each([
    [10, [1], 10],
    [11, [1, 2], 11],
    [25, [1, 2, 3], 25],
    ['25', [1, 2, 3], 25],
  ])('with total %j pages to the end and no further', async (total, asked, shown) => {
    serve(total)
    const { wrapper } = await mountList('printersOfStore', { rpiNo: 'M1', storeNo: 'P1' })
    // Four events are more than any case needs: 25 rows take two after the first page, so the
    // other two must send nothing.
    await bottom(wrapper, 4)
    expect(pages()).toEqual(asked)
    expect(rows(wrapper)).toBe(shown)
  })

  it('shows page 1 afresh on return from the bind screen, and asks page 2 at the next bottom', async () => {
    serve(25)
    const { wrapper, page } = await mountList('printersOfStore', { rpiNo: 'M1', storeNo: 'P1' })
    await bottom(wrapper, 2)
    await wrapper.find('[data-test="binding-add"]').trigger('click')
    // The store number from the route travels on as rprNo, the name under which the list request
    // also sends it.
    expect(platform.nav.log.at(-1)?.url).toBe(
      '/pages/merTerminals/storeCashier/store/addPrinter?rpiNo=M1&rprNo=P1',
    )
    page.hide()
    page.show()
    await flushPromises()
    expect(rows(wrapper)).toBe(10)
    // Three pages had been loaded before leaving. The next request must be page 2, not 4, or rows
    // 11 to 30 would be missing from the reset list.
    await bottom(wrapper, 1)
    expect(pages()).toEqual([1, 2, 3, 1, 2])
    expect(platform.network.callsTo(EQ_PAGE)[0].request?.params).toEqual({
      rptNo: '17',
      queryType: '2',
      rpiNo: 'M1',
      rprNo: 'P1',
      current: 1,
      size: 10,
    })
  })

  it('leaves a store number the route lacks out of the request and the bind screen’s address', async () => {
    serve(1)
    const { wrapper } = await mountList('speakersOfCashier', { rpiNo: 'M1', rprNo: '13900000002' })
    expect(platform.network.callsTo(EQ_PAGE)[0].request?.params).toEqual({
      rptNo: '19',
      queryType: '4',
      rpiNo: 'M1',
      rprNo: '13900000002',
      current: 1,
      size: 10,
    })
    await wrapper.find('[data-test="binding-add"]').trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(
      '/pages/merTerminals/storeCashier/cashier/addSound?rpiNo=M1&rprNo=13900000002',
    )
  })

  // The route value A%26B%2520 decodes once to A&B%20, and encoding that gives the same text back.
  // A second decode would turn %20 into a space and so name a different device.
  it('decodes the route’s values once and encodes them again on the way on', async () => {
    serve(1)
    const { wrapper } = await mountList('storesOfDevice', { rpiNo: 'M1', rsSn: 'A%26B%2520' }, 'agent')
    expect(platform.network.callsTo(EQ_PAGE)[0].request?.params?.rsSn).toBe('A&B%20')
    await wrapper.find('[data-test="binding-add"]').trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(
      '/pages/terminal/storeCashier/addStore?rpiNo=M1&rsSn=A%26B%2520',
    )
  })

  // The second record has no staffNum and must read as zero. Its manage button passes the row's
  // own rprNo, P2, as the store number, next to the device from the route.
  it('shows a store row’s cashier count and opens its cashiers with that store', async () => {
    platform.network.reply('GET', EQ_PAGE, ok({ records: [row(1, { staffNum: 3 }), row(2)], total: 2 }))
    const { wrapper } = await mountList('storesOfDevice', { rpiNo: 'M1', rsSn: 'SN9' }, 'agent')
    expect(wrapper.findAll('[data-test="binding-count"]').map((c) => c.text())).toEqual([
      '已绑定3个',
      '已绑定0个',
    ])
    await wrapper.findAll('[data-test="binding-manage"]')[1].trigger('click')
    expect(platform.nav.log.at(-1)?.url).toBe(
      '/pages/terminal/storeCashier/cashier?rpiNo=M1&rsSn=SN9&storeNo=P2',
    )
  })

  it.each([
    ['agent', '/static/images/equipment/img17.png'],
    ['merchant', '/static/images/equipment/img19.png'],
  ] as const)('draws a %s speaker row with %s', async (side, picture) => {
    serve(1)
    const { wrapper } = await mountList('speakersOfStore', { rpiNo: 'M1', storeNo: 'P1' }, side)
    expect(wrapper.find('[data-test="binding-row"] img').attributes('src')).toBe(picture)
    expect(wrapper.find('[data-test="binding-title"]').text()).toBe('设备编号：SN1')
  })

  it('keeps the rows on a reply without records or a failed page, and shows "暂无数据" before any', async () => {
    serve(25)
    const { wrapper } = await mountList('printersOfStore', { rpiNo: 'M1', storeNo: 'P1' })
    // Both odd replies are used up after one request each, after which the answers from serve
    // apply again. The sequence is page 1, page 2 without records, page 2 failing, then page 2
    // with rows 11 to 20.
    platform.network.reply('GET', EQ_PAGE, ok({ total: 30 }), { times: 1 })
    await bottom(wrapper, 1)
    platform.network.reply('GET', EQ_PAGE, { status: 500, data: '<html>oops</html>' }, { times: 1 })
    await bottom(wrapper, 1)
    expect(rows(wrapper)).toBe(10)
    // Neither page was skipped: the next bottom asks page 2 again.
    await bottom(wrapper, 1)
    expect(pages()).toEqual([1, 2, 2, 2])
    expect(rows(wrapper)).toBe(20)
  })
})

describe('unbinding from a list', () => {
  async function openConfirm(name: keyof typeof BOUND_LISTS, records: Record<string, unknown>[]) {
    platform.network.reply('GET', EQ_PAGE, ok({ records, total: records.length }))
    const mounted = await mountList(name, { rpiNo: 'M1', storeNo: 'P1' })
    // Opens the confirmation for the last row, so with two records the unbind must name B2 and SN2
    // and not the first row.
    await mounted.wrapper.findAll('[data-test="binding-unbind"]').at(-1)!.trigger('click')
    await flushPromises()
    return mounted
  }
  const confirmModal = () => document.querySelector('.binding-list__confirm') as HTMLElement
  const pwdDialog = () => document.querySelector('.two-pwd') as HTMLElement
  // A missing element counts as hidden, and so does one kept in the document with an inline
  // display of none. Hiding through a stylesheet class would not be noticed.
  const visible = (el: HTMLElement | null) => Boolean(el) && el!.style.display !== 'none'

  it('sends nothing when the modal or the password dialog is cancelled', async () => {
    await openConfirm('printersOfStore', [row(1)])
    // Non-breaking spaces are turned into ordinary ones first, so the sentence can be compared as
    // typed.
    expect(confirmModal().textContent?.replace(/\u00a0/g, ' ')).toContain(
      '您确定解除关联编号为: SN1 的设备吗?',
    )
    ;(confirmModal().querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(visible(pwdDialog())).toBe(false)
    document.querySelector<HTMLElement>('[data-test="binding-unbind"]')!.click()
    await flushPromises()
    ;(confirmModal().querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(visible(pwdDialog())).toBe(true)
    ;(pwdDialog().querySelector('.two-pwd__cancel') as HTMLElement).click()
    await flushPromises()
    // Neither way of cancelling may send an unbind, and the list must not reload either.
    expect(platform.network.callsTo(UNBIND)).toHaveLength(0)
    expect(pages()).toEqual([1])
  })

  it('keeps the dialog and its digits when refused, sends one unbind per confirm, and reloads page 1 after', async () => {
    const { wrapper } = await openConfirm('printersOfStore', [row(1), row(2)])
    ;(confirmModal().querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    const input = pwdDialog().querySelector('input') as HTMLInputElement
    input.value = '000000'
    // Assigning the value alone raises no event; the dispatched input event is what tells the
    // dialog about the digits.
    input.dispatchEvent(new Event('input'))
    platform.network.reply('POST', UNBIND, refused('二级密码错误'), { times: 1 })
    ;(pwdDialog().querySelector('.two-pwd__confirm') as HTMLElement).click()
    await flushPromises()
    expect(visible(pwdDialog())).toBe(true)
    expect(input.value).toBe('000000')
    // Holds the resolver of the pending reply. It is a no-op until the request arrives, when the
    // promise executor replaces it, so the test decides when the server answers.
    let answer: () => void = () => {}
    platform.network.reply(
      'POST',
      UNBIND,
      () => new Promise((resolve) => (answer = () => resolve(ok(null, '解绑成功')))),
    )
    const dialog = wrapper.findComponent({ name: 'twoPwd' })
    // Emitted twice while the first request is still unanswered, which is how a double press
    // reaches the list. Just one of them may be sent.
    dialog.vm.$emit('confirm', { towPwd: 'digest' })
    dialog.vm.$emit('confirm', { towPwd: 'digest' })
    await flushPromises()
    answer()
    await flushPromises()
    const bodies = platform.network.callsTo(UNBIND).map((c) => c.request?.data)
    // One refused request plus one accepted request. A third would mean the repeated confirm got
    // through.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual({ payPwd: 'digest', rprType: 1, id: 'B2', rsSn: 'SN2' })
    // Success closes the dialog, clears the digits and reloads page 1, the reverse of the refusal
    // above, where all three stay as they were.
    expect(dialog.props('show')).toBe(false)
    expect(input.value).toBe('')
    expect(pages()).toEqual([1, 1])
    expect(platform.feedback.toastTitles.at(-1)).toBe('解绑成功')
  })

  it('shows a server value in the confirmation as text, never as markup', async () => {
    await openConfirm('speakersOfStore', [row(1, { rsSn: '<img src=x onerror="window.hit=1">SN1' })])
    // Had the serial number been inserted as markup, an img element would exist here. The next
    // check makes sure the value is still shown, as literal text.
    expect(confirmModal().querySelector('img')).toBeNull()
    expect(confirmModal().querySelector('.binding-list__mark')?.textContent).toContain('<img src=x')
  })
})
