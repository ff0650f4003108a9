/*
 * Runs the add-device form logic without a page, over scripted network replies, and checks the
 * requests sent, the record's fields, the toasts and the navigation. Choices change the record at
 * once while their lists arrive later, which is why `flushPromises` stands between choosing and
 * reading a list. Each test starts signed in on a new platform, and replies a test sets for a path
 * take the place of the scripted ones.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import { useDeviceAddForm } from './addForm'
import { ADD_FORMS } from './entries'

const T = '/zq-app/app/terminal/terminal'
const AGENT_STORES = '/zq-app/app/posStore/pos_store/listV2'
const MER_STORES = '/zq-app/app/posStore/pos_store/listStoreV2'
const AGENT_STAFF = '/zq-app/app/posStaff/pos_staff/listV2'
const MER_STAFF = '/zq-app/app/posStaff/pos_staff/listV2Rpi'

let platform: FakePlatform

/**
 * Model and cashier codes are the requested `rpsNo` plus a letter: supplier S1 gives S1M, store P1
 * gives P1C. Both sides' store and staff paths answer, so it is the call checks that tell which
 * one a form used.
 */
function script() {
  platform.network.reply('GET', `${T}/supList`, ok({ records: [{ rpsNo: 'S1', rpsName: '一号' }], total: 1 }))
  platform.network.reply('GET', `${T}/modelListV2`, (call) =>
    ok({ records: [{ rpmNo: `${String(call.request?.params?.rpsNo)}M`, rpmName: '型号' }], total: 1 }),
  )
  for (const path of [AGENT_STORES, MER_STORES]) {
    platform.network.reply('GET', path, ok({ records: [{ rpsNo: 'P1', rpsName: '门店一' }], total: 1 }))
  }
  for (const path of [AGENT_STAFF, MER_STAFF]) {
    platform.network.reply('GET', path, (call) =>
      ok({ records: [{ rpstNo: `${String(call.request?.params?.rpsNo)}C`, rpstName: '收银' }], total: 1 }),
    )
  }
}

beforeEach(() => {
  ;({ platform } = freshPlatform())
  signIn(platform, 'service')
  script()
})

const accept = async () => true

describe('device add forms', () => {
  it.each([
    // entry, same supplier again keeps the model, same store again keeps the cashier, store and cashier lists,
    // a model tap without supplier toasts, the type sent
    ['merchantSmart', false, true, AGENT_STORES, AGENT_STAFF, true, '24'],
    ['merchantPos', false, false, AGENT_STORES, AGENT_STAFF, true, '24'],
    ['merchantScanCode', false, false, MER_STORES, MER_STAFF, false, '23'],
    ['agentSmart', true, true, AGENT_STORES, AGENT_STAFF, true, '24'],
    ['agentPos', false, false, AGENT_STORES, AGENT_STAFF, true, '24'],
    ['agentScanCode', true, true, AGENT_STORES, AGENT_STAFF, false, '23'],
  ] as const)(
    '%s',
    async (name, keepsModel, keepsCashier, storePath, staffPath, modelNeedsSupplier, rptNo) => {
      const form = useDeviceAddForm(ADD_FORMS[name], accept)
      // Opened with "24" even where the form fixes its own type.
      form.load({ rpiNo: 'M1', rptNo: '24' })
      // `load` starts its requests without returning a promise, so there is nothing to await
      // directly.
      await flushPromises()
      expect(platform.network.callsTo(storePath)[0].request?.params).toMatchObject({
        rpiNo: 'M1',
        current: -1,
        size: -1,
      })
      // The scan-code forms must send 23 although the route says 24; the others take the route's
      // value.
      expect(platform.network.callsTo(`${T}/supList`)[0].request?.params).toMatchObject({ rptNo })

      form.openModelPicker()
      expect([form.modelPickerOpen.value, platform.feedback.toastTitles]).toEqual(
        modelNeedsSupplier ? [false, ['请先选择“终端供应商”']] : [true, []],
      )
      form.modelPickerOpen.value = false

      form.chooseSupplier({ code: 'S1', name: '一号' })
      await flushPromises()
      expect(form.models.value.map((m) => m.rpmNo)).toEqual(['S1M'])
      form.chooseModel({ code: 'S1M', name: '型号' })
      // Choosing S1 again still empties and reloads the model list; only the chosen model may
      // stay, depending on the entry. The field is settled before any reply, so the next check
      // needs no flush.
      form.chooseSupplier({ code: 'S1', name: '一号' })
      expect(form.eqForm.rpmNo).toBe(keepsModel ? 'S1M' : '')

      form.chooseBelong(1)
      form.chooseStore({ code: 'P1', name: '门店一' })
      await flushPromises()
      expect(platform.network.callsTo(staffPath).map((c) => c.request?.params?.rpsNo)).toEqual(['P1'])
      form.chooseCashier({ code: 'P1C', name: '收银' })
      form.chooseStore({ code: 'P1', name: '门店一' })
      // With the same store, `chooseStore` clears the cashier unless the entry keeps it; the
      // cashier list is requested again either way.
      expect(form.eqForm.rpstNo).toBe(keepsCashier ? 'P1C' : '')
      // Lets the second P1 list arrive while P1 is still the chosen store.
      await flushPromises()
      // A new store always clears the cashier.
      form.chooseCashier({ code: 'P1C', name: '收银' })
      form.chooseStore({ code: 'P2', name: '门店二' })
      expect([form.eqForm.rpstNo, form.eqForm.rpstName]).toEqual(['', ''])
      expect(form.eqForm.rptNo).toBe(rptNo)
    },
  )

  it('fills supplier and model from a known serial number, leaves the form for an unknown one, and never looks up on the scan-code form', async () => {
    // An unknown number is answered with an empty object, not an error, so the form has to tell
    // the two apart by the missing keys.
    platform.network.reply('GET', `${T}/queryModelByStore`, (call) =>
      ok(
        call.request?.params?.rsSn === 'KNOWN1'
          ? { rpsNo: 'S2', rpsName: '二号', rpmNo: 'S2M', rpmName: '二型' }
          : {},
      ),
    )
    const form = useDeviceAddForm(ADD_FORMS.agentPos, accept)
    form.load({ rpiNo: 'M1', rptNo: '20' })
    form.chooseSupplier({ code: 'S1', name: '一号' })
    await flushPromises()
    form.eqForm.rsSn = 'NOPE1'
    await form.lookUpSerial()
    expect([form.eqForm.rpsNo, form.eqForm.rpmNo]).toEqual(['S1', ''])

    form.eqForm.rsSn = 'KNOWN1'
    await form.lookUpSerial()
    // `lookUpSerial` does not wait for the model list it starts.
    await flushPromises()
    expect(form.eqForm).toMatchObject({ rpsNo: 'S2', rpsName: '二号', rpmNo: 'S2M', rpmName: '二型' })
    expect(form.models.value.map((m) => m.rpmNo)).toEqual(['S2M'])
    expect(platform.network.callsTo(`${T}/queryModelByStore`).map((c) => c.request?.params)).toEqual([
      { rsSn: 'NOPE1', rptNo: '20' },
      { rsSn: 'KNOWN1', rptNo: '20' },
    ])

    const scan = useDeviceAddForm(ADD_FORMS.agentScanCode, accept)
    scan.eqForm.rsSn = 'KNOWN1'
    await scan.lookUpSerial()
    // Still the two calls made by the other form, as both share one platform.
    expect(platform.network.callsTo(`${T}/queryModelByStore`)).toHaveLength(2)
  })

  it('drops the model list of a supplier and the cashier list of a store no longer chosen', async () => {
    // Filled in when the S1 request arrives; until then it does nothing.
    let releaseModels: () => void = () => undefined
    platform.network.reply('GET', `${T}/modelListV2`, (call) =>
      call.request?.params?.rpsNo === 'S1'
        ? new Promise(
            (resolve) => (releaseModels = () => resolve(ok({ records: [{ rpmNo: 'S1M', rpmName: '旧' }] }))),
          )
        : ok({ records: [{ rpmNo: 'S2M', rpmName: '新' }] }),
    )
    let releaseCashiers: () => void = () => undefined
    platform.network.reply('GET', AGENT_STAFF, (call) =>
      call.request?.params?.rpsNo === 'P1'
        ? new Promise(
            (resolve) =>
              (releaseCashiers = () => resolve(ok({ records: [{ rpstNo: 'OLD', rpstName: '旧' }] }))),
          )
        : ok({ records: [{ rpstNo: 'NEW', rpstName: '新' }] }),
    )
    const form = useDeviceAddForm(ADD_FORMS.agentSmart, accept)
    form.chooseSupplier({ code: 'S1', name: '一号' })
    form.chooseSupplier({ code: 'S2', name: '二号' })
    form.chooseStore({ code: 'P1', name: '门店一' })
    form.chooseStore({ code: 'P2', name: '门店二' })
    await flushPromises()
    // Both old replies now arrive after the new ones. Each is compared with the current choice, S1
    // against S2 and P1 against P2, and dropped; without that check the lists would end as S1M and
    // OLD.
    releaseModels()
    releaseCashiers()
    await flushPromises()
    expect(form.models.value.map((m) => m.rpmNo)).toEqual(['S2M'])
    expect(form.cashiers.value.map((c) => c.rpstNo)).toEqual(['NEW'])
  })

  it('sends the record once, without unchosen keys, and keeps it for another try after a refusal', async () => {
    platform.network.reply('POST', `${T}/submitV2`, refused('该SN已绑定'), { times: 1 })
    const form = useDeviceAddForm(ADD_FORMS.agentSmart, accept)
    form.load({ rpiNo: 'M1', rptNo: '24' })
    // Set directly, so no choice runs and `belongType`, `storeNo` and `rpstNo` never join the
    // record.
    Object.assign(form.eqForm, {
      rpsNo: 'S1',
      rpsName: '一号',
      rpmNo: 'S1M',
      rpmName: '型号',
      rsSn: 'A1',
      rtName: '一号机',
    })
    await form.submit.run()
    // A refusal must release the lock, or the second try would do nothing.
    expect(form.submit.busy.value).toBe(false)
    expect(platform.nav.log).toEqual([])

    platform.network.reply('POST', `${T}/submitV2`, ok(null, '添加成功'))
    // Started together, the second run is ignored while the first is busy: one refused and one
    // accepted submission make the two requests below.
    await Promise.all([form.submit.run(), form.submit.run()])
    const bodies = platform.network.callsTo(`${T}/submitV2`).map((c) => c.request?.data)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual({
      rpiNo: 'M1',
      rptNo: '24',
      rptName: '智能设备',
      rpsNo: 'S1',
      rpsName: '一号',
      rpmNo: 'S1M',
      rpmName: '型号',
      rsSn: 'A1',
      rtName: '一号机',
      belongTypeName: '',
      storeName: '',
      rpstName: '',
      industryName: '',
    })
    // The refusal text is shown by the client, the success text by the form.
    expect(platform.feedback.toastTitles).toEqual(['该SN已绑定', '添加成功'])
    expect(platform.nav.log).toEqual([{ move: 'back', delta: 1 }])
    // The page is leaving: no further submission.
    await form.submit.run()
    expect(platform.network.callsTo(`${T}/submitV2`)).toHaveLength(2)
  })
})
