/*
 * Mounts the table card add form on a fake platform and checks what it requests, which messages
 * and toasts it shows, and what it submits. Before each test a fresh platform and pinia are made,
 * a user is signed in and default replies are registered; a reply registered later in a test is
 * served ahead of these. The helpers emit picker confirmations straight from the child components
 * and then let pending promises settle, so the assertions after them see the updated form.
 */
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import CardAddForm from './CardAddForm.vue'
import { CARD_FORMS } from './entries'

const T = '/zq-app/app/terminal/terminal'
/**
 * Agent and merchant lists live on separate paths, so the path that was called shows which side's
 * list functions an entry carries.
 */
const AGENT_STORES = '/zq-app/app/posStore/pos_store/listV2'
const MER_STORES = '/zq-app/app/posStore/pos_store/listStoreV2'
const AGENT_STAFF = '/zq-app/app/posStaff/pos_staff/listV2'
const MER_STAFF = '/zq-app/app/posStaff/pos_staff/listV2Rpi'

let platform: FakePlatform
let pinia: Pinia

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
  platform.network.reply(
    'GET',
    `${T}/modelListV2`,
    ok({ records: [{ rpmNo: 'S1501M1', rpmName: '亚克力台卡' }], total: 1 }),
  )
  for (const path of [AGENT_STORES, MER_STORES])
    platform.network.reply('GET', path, ok({ records: [{ rpsNo: 'P1', rpsName: '门店一' }], total: 1 }))
  // The staff code is built from the store asked for: a request with rpsNo P1 is answered with
  // P1C.
  for (const path of [AGENT_STAFF, MER_STAFF])
    platform.network.reply('GET', path, (call) =>
      ok({ records: [{ rpstNo: `${String(call.request?.params?.rpsNo)}C`, rpstName: '收银' }], total: 1 }),
    )
  platform.network.reply('POST', `${T}/submitV2`, ok(null, '添加成功'))
})

/**
 * The page is opened with rptNo '24', while the card entries fix their own type; a '15' in a
 * request therefore comes from the entry and not from the query.
 */
const mountForm = (name: keyof typeof CARD_FORMS) =>
  mountPage(CardAddForm, {
    route: 'pages/terminal/equipment/taika/addTaika',
    query: { rpiNo: 'M1', rptNo: '24' },
    mount: { props: { entry: CARD_FORMS[name] }, global: { plugins: [pinia] } },
  })
type Wrapper = Awaited<ReturnType<typeof mountForm>>['wrapper']
const messages = (wrapper: Wrapper) => wrapper.findAll('.van-field__error-message').map((m) => m.text())
const pickers = (wrapper: Wrapper) => wrapper.findAllComponents({ name: 'downSelect' })
/**
 * Stands in for a choice made in a popup. The title must belong to a rendered picker, otherwise
 * `find` gives undefined and the emit throws.
 */
const pick = async (wrapper: Wrapper, title: string, code: string, name: string) => {
  const picker = pickers(wrapper).find((p) => p.props('title') === title)!
  picker.vm.$emit('confirm', { code, name, row: {} })
  await flushPromises()
}
const submit = async (wrapper: Wrapper) => {
  await wrapper.find('[data-test="add-submit"]').trigger('click')
  await flushPromises()
}

describe('table card add form', () => {
  it.each([
    ['agentCard', AGENT_STORES],
    ['merchantCard', MER_STORES],
  ] as const)(
    '%s asks for the stores and the card models at once, and no suppliers',
    async (name, stores) => {
      await mountForm(name)
      // If the form had asked the other side's list, there would be no first call here and reading
      // its request would throw.
      expect(platform.network.callsTo(stores)[0].request?.params).toMatchObject({
        rpiNo: 'M1',
        current: -1,
        size: -1,
      })
      // `toEqual` also rules out a supplier parameter: the models are asked for by type alone.
      expect(platform.network.callsTo(`${T}/modelListV2`)[0].request?.params).toEqual({
        current: -1,
        size: -1,
        rptNo: '15',
      })
      expect(platform.network.callsTo(`${T}/supList`)).toEqual([])
    },
  )

  it('checks the rows shown and sends nothing while one fails', async () => {
    const { wrapper } = await mountForm('agentCard')
    await submit(wrapper)
    // The messages come in row order, so this checks the order of the rows as well as their texts.
    expect(messages(wrapper)).toEqual(['二维码编号不能为空', '台卡型号不能为空', '台卡简称不能为空'])
    await wrapper.find('[data-test="add-sn"] input').setValue('QR-1')
    await submit(wrapper)
    expect(messages(wrapper)[0]).toBe('二维码由数字字母组成')
    // Index 1 is the belong type "收银员", which adds the cashier row and with it one more required
    // field.
    wrapper.findComponent({ name: 'ColumnPickerPopup' }).vm.$emit('confirm', 1)
    await flushPromises()
    await submit(wrapper)
    expect(messages(wrapper)).toContain('收银员不能为空')
    expect(platform.network.callsTo(`${T}/submitV2`)).toEqual([])
  })

  // The code is what stands between the first and the second "=", so `?sn=QR15&x=1` gives
  // `QR15&x`. A query without "=" empties the field, whereas a text without "?" is refused and
  // leaves the typed value alone. Cancelling is silent, unlike a failed scan.
  it.each([
    // what the scanner answers, the code afterwards, the toast
    [{ result: 'success', text: 'https://pay.example/qr?code=QR15AB12' }, 'QR15AB12', undefined],
    [{ result: 'success', text: 'https://pay.example/qr?sn=QR15&x=1' }, 'QR15&x', undefined],
    [{ result: 'success', text: 'https://pay.example/qr?QR15AB12' }, '', undefined],
    [{ result: 'success', text: 'QR15AB12' }, 'TYPED', '请扫正确二维码！'],
    [{ result: 'fail' }, 'TYPED', '扫码失败，请重新扫码！'],
    [{ result: 'cancel' }, 'TYPED', undefined],
  ] as const)('a scan answering %j leaves %j', async (answer, code, toast) => {
    const { wrapper } = await mountForm('merchantCard')
    await wrapper.find('[data-test="add-sn"] input').setValue('TYPED')
    // The scanner's answer has to be queued before the click, because the click starts the scan.
    platform.scan.results.push(answer)
    await wrapper.find('[data-test="scan-card"]').trigger('click')
    await flushPromises()
    expect(platform.scan.calls[0]).toEqual({ scanType: ['qrCode'] })
    expect((wrapper.find('[data-test="add-sn"] input').element as HTMLInputElement).value).toBe(code)
    // With no toast shown, `at(-1)` is undefined, which is what the rows without a toast expect.
    expect(platform.feedback.toasts.at(-1)?.title).toBe(toast)
  })

  it.each([
    // entry, whether the same store again keeps the cashier
    ['agentCard', true],
    ['merchantCard', false],
  ] as const)(
    '%s: the same store again keeps the cashier: %s; another store clears it',
    async (name, keeps) => {
      const { wrapper } = await mountForm(name)
      await pick(wrapper, '选择所属门店', 'P1', '门店一')
      wrapper.findComponent({ name: 'ColumnPickerPopup' }).vm.$emit('confirm', 1)
      await flushPromises()
      await pick(wrapper, '选择收银员', 'P1C', '收银')
      await pick(wrapper, '选择所属门店', 'P1', '门店一')
      // Reads the input again on every call, since its value changes between the picks.
      const cashier = () =>
        (wrapper.find('[data-test="add-cashier"] input').element as HTMLInputElement).value
      expect(cashier()).toBe(keeps ? '收银' : '')
      // The merchant form has just lost its cashier, so one is chosen again; otherwise the last
      // expectation would hold there without the new store clearing anything.
      await pick(wrapper, '选择收银员', 'P1C', '收银')
      await pick(wrapper, '选择所属门店', 'P2', '门店二')
      expect(cashier()).toBe('')
    },
  )

  it('sends the card with its fixed type and no supplier, keeps it after a refusal, and goes back once sent', async () => {
    const { wrapper } = await mountForm('agentCard')
    await wrapper.find('[data-test="add-sn"] input').setValue('QR15AB12')
    await pick(wrapper, '选择台卡型号', 'S1501M1', '亚克力台卡')
    await wrapper.find('[data-test="add-name"] input').setValue('前台台卡')
    // Serves the first submit only; the second falls back to the success reply from `beforeEach`.
    platform.network.reply('POST', `${T}/submitV2`, refused('该SN已绑定'), { times: 1 })
    await submit(wrapper)
    expect(platform.nav.log.filter((move) => move.move === 'back')).toEqual([])
    await submit(wrapper)
    const calls = platform.network.callsTo(`${T}/submitV2`)
    expect(calls).toHaveLength(2)
    // Nothing is typed again between the two submits, so this body also proves that the refusal
    // kept the values. The exact comparison would fail on a supplier key that carries a value.
    expect(calls[1].request?.data).toEqual({
      rpiNo: 'M1',
      rptNo: '15',
      rptName: '台卡',
      rpmNo: 'S1501M1',
      rpmName: '亚克力台卡',
      rsSn: 'QR15AB12',
      rtName: '前台台卡',
      belongTypeName: '',
      storeName: '',
      rpstName: '',
      industryName: '',
    })
    expect(platform.feedback.toasts.at(-1)?.title).toBe('添加成功')
    expect(platform.nav.log.filter((move) => move.move === 'back')).toHaveLength(1)
  })
})
