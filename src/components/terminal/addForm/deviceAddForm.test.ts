/*
 * Mounts the device add form for several entries of ADD_FORMS and checks its validation messages
 * and the cashier row that comes and goes. Each test starts from a fresh platform with a signed-in
 * user and empty supplier and store lists, so the form has nothing to offer for picking. Input is
 * simulated through DOM events and emitted picker confirmations, followed by a flush before the
 * result is read.
 */
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, signIn } from '@/testing/pageHarness'

import DeviceAddForm from './DeviceAddForm.vue'
import { ADD_FORMS } from './entries'

const T = '/zq-app/app/terminal/terminal'

let platform: FakePlatform
let pinia: Pinia

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
  platform.network.reply('GET', `${T}/supList`, ok({ records: [], total: 0 }))
  // The pattern matches the store paths of both sides, so merchant and agent entries get the same
  // empty list.
  platform.network.reply('GET', /pos_store/, ok({ records: [], total: 0 }))
  platform.network.reply('POST', `${T}/submitV2`, ok(null, '添加成功'))
  platform.network.reply('GET', `${T}/queryModelByStore`, ok({}))
})

const mountForm = (name: keyof typeof ADD_FORMS) =>
  mountPage(DeviceAddForm, {
    route: 'pages/terminal/equipment/intellect/add',
    query: { rpiNo: 'M1', rptNo: '24' },
    mount: { props: { entry: ADD_FORMS[name] }, global: { plugins: [pinia] } },
  })
const messages = (wrapper: Awaited<ReturnType<typeof mountForm>>['wrapper']) =>
  wrapper.findAll('.van-field__error-message').map((m) => m.text())

describe('device add form screen', () => {
  it('sends nothing for an empty form and shows every failing row’s message', async () => {
    const { wrapper } = await mountForm('agentSmart')
    // The first input shows the entry's `rptName`.
    expect(wrapper.find('input').element).toHaveProperty('value', '智能设备')
    await wrapper.find('[data-test="add-submit"]').trigger('click')
    await flushPromises()
    expect(messages(wrapper)).toEqual(['终端型号不能为空', 'SN编号不能为空', '终端简称不能为空'])
    expect(platform.network.callsTo(`${T}/submitV2`)).toEqual([])
  })

  // The wording follows the entry's serial rule: POS uses the terminal rule, scan-code devices
  // their own.
  it.each([
    ['agentPos', 'SN由数字字母组成'],
    ['merchantScanCode', '二维码由数字字母组成'],
  ] as const)('%s refuses a serial number with a dash: "%s"', async (name, message) => {
    const { wrapper } = await mountForm(name)
    await wrapper.find('[data-test="add-sn"] input').setValue('AB-12')
    // Leaving the field is one of the two moments at which the rule runs, so no submit is needed
    // to see the message.
    await wrapper.find('[data-test="add-sn"] input').trigger('blur')
    await flushPromises()
    expect(wrapper.find('[data-test="add-sn"] .van-field__error-message').text()).toBe(message)
  })

  it('shows the cashier row, with its rule, only while the belong type is "收银员"', async () => {
    const { wrapper } = await mountForm('agentSmart')
    const belong = wrapper.findComponent({ name: 'ColumnPickerPopup' })
    belong.vm.$emit('confirm', 1)
    await flushPromises()
    expect(wrapper.find('[data-test="add-cashier"]').exists()).toBe(true)
    await wrapper.find('[data-test="add-submit"]').trigger('click')
    await flushPromises()
    // The other empty rows fail too, hence `toContain` rather than an exact list.
    expect(messages(wrapper)).toContain('收银员不能为空')
    // Going back to index 0 must remove the row itself, or its required rule would go on blocking
    // the submit.
    belong.vm.$emit('confirm', 0)
    await flushPromises()
    expect(wrapper.find('[data-test="add-cashier"]').exists()).toBe(false)
  })
})
