/*
 * Drives `usePeripheralForm` directly, without mounting a page, and checks the state it exposes
 * together with the requests, toasts and navigation it causes. `open` creates a form from one
 * entry and starts its brand and store lists without waiting for them. Tests for outdated replies
 * hold one answer back with `held`, let a newer request finish, and then release the old one. The
 * submit tests go through the form's own single-flight wrapper with a validator supplied by the
 * test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform, ScriptedReply } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import { PERIPHERAL_FORMS } from './entries'
import { NEEDS_BRAND_TOAST, NEEDS_STORE_TOAST, usePeripheralForm } from './peripheralForm'

const T = '/zq-app/app/terminal/terminal'
const SIM = { key: 'SIM', name: 'SIM卡号', required: true }
const TOKEN = { key: 'token', name: '密钥', required: true }
/**
 * Both parameters belong to the model, but the token row is shown for printers only; a speaker
 * with this model shows just the SIM row.
 */
const WITH_TOKEN = { rpmNo: 'M1', rpmName: '一型', romParam: JSON.stringify([SIM, TOKEN]) }
const PLAIN = { rpmNo: 'M2', rpmName: '二型', romParam: '' }

let platform: FakePlatform

beforeEach(() => {
  ;({ platform } = freshPlatform())
  signIn(platform, 'service')
  platform.network.reply('GET', `${T}/supList`, ok({ records: [{ rpsNo: 'B1', rpsName: '品牌一' }] }))
  platform.network.reply('GET', /pos_store/, ok({ records: [{ rpsNo: 'P1', rpsName: '门店一' }] }))
  platform.network.reply('GET', `${T}/modelListV2`, ok({ records: [WITH_TOKEN, PLAIN] }))
  platform.network.reply('POST', `${T}/submitV2`, ok(null, '添加成功'))
})

/** A reply held back until `release` is called. */
function held(reply: ScriptedReply) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { script: async () => (await gate, reply), release: () => release() }
}

const open = (name: keyof typeof PERIPHERAL_FORMS) => {
  const form = usePeripheralForm(PERIPHERAL_FORMS[name])
  // The query's rptNo is not used by `load`; the type sent comes from the entry's kind, '19' for a
  // speaker and '17' for a printer.
  form.load({ rpiNo: 'M202600001', rptNo: 'x' })
  return form
}

describe('brand and model', () => {
  it('keeps the model and its values on the same brand; another brand empties them and the parameter rows', async () => {
    const f = open('agentPrinter')
    f.chooseBrand({ code: 'B1', name: '品牌一' })
    await flushPromises()
    f.chooseModel(WITH_TOKEN)
    // Writes the values straight into the reactive form, as typing into the parameter rows would.
    Object.assign(f.form, { SIM: '898601', token: 'tk1' })
    expect(f.inputs.value.map((input) => input.key)).toEqual(['SIM', 'token'])

    f.chooseBrand({ code: 'B1', name: '品牌一' })
    await flushPromises()
    expect([f.form.rpmNo, f.form.SIM, f.form.token, f.inputs.value.length]).toEqual([
      'M1',
      '898601',
      'tk1',
      2,
    ])
    // A repeated brand skips the reset but still empties and refetches the model list, hence two
    // requests for two picks.
    expect(platform.network.callsTo(`${T}/modelListV2`)).toHaveLength(2)

    f.chooseBrand({ code: 'B2', name: '品牌二' })
    // Checked without a flush: the fields are emptied in the same call, before the new brand's
    // models arrive. SIM and token are found through the keys of the last model that had
    // parameters.
    expect([f.form.rpmNo, f.form.rpmName, f.form.SIM, f.form.token, f.inputs.value]).toEqual([
      '',
      '',
      '',
      '',
      [],
    ])
  })

  it('a model without parameters empties the values of the last one that had them', () => {
    const f = open('agentSpeaker')
    f.chooseModel(WITH_TOKEN)
    expect(f.inputs.value.map((input) => input.key)).toEqual(['SIM'])
    f.form.SIM = '898601'
    // Hiding the row is not enough. A SIM value left in the form would be submitted with a model
    // that has no such parameter.
    f.chooseModel(PLAIN)
    expect([f.form.SIM, f.inputs.value]).toEqual(['', []])
    // A definition that does not parse is a model without parameters.
    f.chooseModel({ ...WITH_TOKEN, romParam: '[{"key":' })
    expect(f.inputs.value).toEqual([])
  })

  it('drops a model list that comes after another brand was chosen', async () => {
    const late = held(ok({ records: [{ rpmNo: 'OLD', rpmName: '旧品牌型号' }] }))
    // Registered after the default reply and valid once, so B1's request gets the held list and
    // B2's gets the default one.
    platform.network.reply('GET', `${T}/modelListV2`, late.script, { times: 1 })
    const f = open('agentSpeaker')
    f.chooseBrand({ code: 'B1', name: '品牌一' })
    f.chooseBrand({ code: 'B2', name: '品牌二' })
    await flushPromises()
    late.release()
    // Lets the old list be handled after its release. It is dropped because the form's brand is B2
    // by then while that request was made for B1; without this flush the check could run too early
    // to notice an overwrite.
    await flushPromises()
    expect(f.models.value.map((row) => row.rpmNo)).toEqual(['M1', 'M2'])
  })

  it.each([
    ['mayPickModel', NEEDS_BRAND_TOAST],
    ['mayPickCashier', NEEDS_STORE_TOAST],
  ] as const)('%s asks for the row above first', (method, toast) => {
    // Neither a brand nor a store has been chosen, so both guards must refuse and show their own
    // toast.
    const f = open('merchantPrinter')
    expect(f[method]()).toBe(false)
    expect(platform.feedback.toastTitles).toEqual([toast])
  })
})

describe('store and cashier', () => {
  // Agent entries keep the cashier on a repeated store and merchant entries do not, as set by
  // `keepsCashierOnSameStore`.
  it.each([
    ['agentSpeaker', 'C1'],
    ['merchantSpeaker', ''],
  ] as const)(
    '%s: the same store again leaves the cashier "%s"; another store always clears it',
    async (name, kept) => {
      const f = open(name)
      // May be registered after `open`, because cashiers are not requested until a store is
      // chosen.
      platform.network.reply('GET', /pos_staff/, ok({ records: [{ rpstNo: 'C1', rpstName: '收银员甲' }] }))
      f.chooseStore({ code: 'P1', name: '门店一' })
      f.chooseCashier({ code: 'C1', name: '收银员甲' })
      f.chooseStore({ code: 'P1', name: '门店一' })
      expect(f.form.rpstNo).toBe(kept)
      // Chosen again because the merchant form has lost its cashier by now; the change to P2 then
      // has something to clear in both cases.
      f.chooseCashier({ code: 'C1', name: '收银员甲' })
      f.chooseStore({ code: 'P2', name: '门店二' })
      expect([f.form.rpstNo, f.form.rpstName]).toEqual(['', ''])
      await flushPromises()
      const lists = platform.network.calls.filter((call) => /pos_staff/.test(call.url))
      // Every pick asks for the list, including the repeated P1, even when the form keeps its
      // cashier.
      expect(lists.map((call) => call.request?.params?.rpsNo)).toEqual(['P1', 'P1', 'P2'])
    },
  )

  it('drops a cashier list of a store no longer chosen', async () => {
    const late = held(ok({ records: [{ rpstNo: 'OLD', rpstName: '旧' }] }))
    platform.network.reply('GET', /pos_staff/, ok({ records: [{ rpstNo: 'C2', rpstName: '乙' }] }))
    // The order of these two replies matters: the one-time held reply comes second, so it answers
    // the request for P1 and the plain one answers P2.
    platform.network.reply('GET', /pos_staff/, late.script, { times: 1 })
    const f = open('agentPrinter')
    f.chooseStore({ code: 'P1', name: '门店一' })
    f.chooseStore({ code: 'P2', name: '门店二' })
    await flushPromises()
    late.release()
    await flushPromises()
    // The list for P1 arrives last but is discarded, since it is stored only if the form still
    // names the store it was asked for.
    expect(f.cashiers.value.map((row) => row.rpstNo)).toEqual(['C2'])
  })
})

describe('speaker look-up', () => {
  // The endpoint's path, not the `LOOKUP` constant of query types that the form module exports.
  const LOOKUP = `${T}/queryStoreBySn`

  // The default model list holds M1 and M2. M1 is therefore found and brings its parameter rows,
  // so the card code goes into SIM; M9 is not found and only its number and name are copied. An
  // empty serial number in a reply leaves the typed one in place.
  it.each([
    // reply, the fields after it, parameter keys shown
    [
      { rsSn: 'SP01', rpsNo: 'B1', rpsName: '品牌一', rpmNo: 'M1', rpmName: '一型', cardCode: '898601' },
      { rsSn: 'SP01', rpsNo: 'B1', rpmNo: 'M1', rpmName: '一型', SIM: '898601' },
      ['SIM'],
    ],
    // A model not among the brand's: taken from the reply, with no parameter rows.
    [
      { rsSn: '', rpsNo: 'B1', rpsName: '品牌一', rpmNo: 'M9', rpmName: '九型', cardCode: '898601' },
      { rsSn: 'typed', rpsNo: 'B1', rpmNo: 'M9', rpmName: '九型' },
      [],
    ],
    [{}, { rsSn: 'typed', rpmNo: '' }, []],
    [null, { rsSn: 'typed', rpmNo: '' }, []],
  ])('reply %j', async (reply, fields, keys) => {
    platform.network.reply('GET', LOOKUP, ok(reply))
    const f = open('agentSpeaker')
    f.form.rsSn = 'typed'
    await f.lookUp('QR01', 2)
    // The number travels as `rsSn` even when it is a card code; `queryType` 2 tells the back end
    // which of the two it is.
    expect(platform.network.callsTo(LOOKUP)[0].request?.params).toEqual({ rsSn: 'QR01', queryType: 2 })
    expect(f.form).toMatchObject(fields)
    expect(f.inputs.value.map((input) => input.key)).toEqual(keys)
    // SIM is filled only through a SIM row; the brand only from a reply that names one.
    if (!keys.length) expect(f.form).not.toHaveProperty('SIM')
    if (!('rpsNo' in fields)) expect(f.form).not.toHaveProperty('rpsNo')
  })

  it('sends nothing for an empty number, keeps the form on a failure, and lets the newest look-up win', async () => {
    const f = open('agentSpeaker')
    // An empty number returns before a ticket is taken, so it would not cancel a look-up already
    // running.
    await f.lookUp('', 1)
    expect(platform.network.callsTo(LOOKUP)).toHaveLength(0)

    // A refusal is caught and logged inside the form, so `lookUp` resolves normally and the form
    // is left as it was.
    platform.network.reply('GET', LOOKUP, refused('设备不存在'), { times: 1 })
    f.form.rsSn = 'typed'
    await f.lookUp('SP01', 1)
    expect(f.form.rsSn).toBe('typed')

    const late = held(ok({ rsSn: 'OLD01' }))
    platform.network.reply('GET', LOOKUP, ok({ rsSn: 'NEW01' }))
    // The first look-up receives the held reply, the second the plain one. The second also takes a
    // higher ticket, which makes the first one's answer outdated when it finally comes.
    platform.network.reply('GET', LOOKUP, late.script, { times: 1 })
    const first = f.lookUp('QR01', 2)
    await f.lookUp('SP02', 1)
    late.release()
    // Waits until the old look-up has run to its end; only then does the check show that OLD01 did
    // not overwrite NEW01.
    await first
    expect(f.form.rsSn).toBe('NEW01')
  })
})

describe('label scans', () => {
  it('a card label fills the code and looks it up; a query without "=" empties the code without a look-up', async () => {
    platform.network.reply('GET', `${T}/queryStoreBySn`, ok({ rsSn: 'SP01' }))
    const f = open('agentSpeaker')
    platform.scan.results.push({ result: 'success', text: 'https://q.example/pay?code=QR01' })
    await f.scanCard()
    // The scanned code is looked up as a card code, and the reply supplies the serial number.
    expect([f.form.qrCode, f.form.rsSn]).toEqual(['QR01', 'SP01'])
    platform.scan.results.push({ result: 'success', text: 'https://q.example/pay?QR01' })
    await f.scanCard()
    expect(f.form.qrCode).toBe('')
    // Still one request from the first scan: the emptied code reaches `lookUp`, which ignores an
    // empty number.
    expect(platform.network.callsTo(`${T}/queryStoreBySn`)).toHaveLength(1)
  })

  it('a printer label fills serial number and token without a look-up; a refused one changes nothing', async () => {
    const f = open('agentPrinter')
    platform.scan.results.push({ result: 'success', text: '{"machineCode":"PR01","msign":"tk9"}' })
    await f.scanSerial()
    expect([f.form.rsSn, f.form.token]).toEqual(['PR01', 'tk9'])
    // Two answers are queued and each scan below takes one. PR02 is not a label the printer reader
    // accepts, and the second scan fails outright, so the toasts differ.
    platform.scan.results.push({ result: 'success', text: 'PR02' }, { result: 'fail' })
    await f.scanSerial()
    await f.scanSerial()
    expect([f.form.rsSn, f.form.token]).toEqual(['PR01', 'tk9'])
    // The full list of toasts, which also shows that the successful scan raised none.
    expect(platform.feedback.toastTitles).toEqual(['请扫正确二维码！', '扫码失败，请重新扫码！'])
    expect(platform.network.callsTo(`${T}/queryStoreBySn`)).toHaveLength(0)
  })

  it('a speaker label with "?" is refused and nothing is looked up', async () => {
    const f = open('agentSpeaker')
    platform.scan.results.push({ result: 'success', text: 'x?sn=1' })
    await f.scanSerial()
    expect(f.form.rsSn).toBe('')
    expect(platform.network.callsTo(`${T}/queryStoreBySn`)).toHaveLength(0)
  })
})

describe('checks and submit', () => {
  // Has no model or parameter values; the tests add those through `chooseModel` and
  // `Object.assign`.
  const filled = { qrCode: 'QR01', rsSn: 'SP01', rpsNo: 'B1', rpsName: '品牌一', rtName: '前台' }

  // A row breaks one field of a complete form. The printer has no card code to check, and its
  // token must be both present and well formed: `tk-9` with its dash is rejected.
  it.each([
    // kind, what differs from a complete form, first message
    ['speaker', { qrCode: '' }, '二维码编号不能为空'],
    ['speaker', { qrCode: 'QR-01' }, '二维码编号由数字字母组成'],
    ['speaker', { rsSn: 'SP 01' }, '设备编号由数字字母组成'],
    ['printer', { rsSn: '' }, '设备编号不能为空'],
    ['printer', { rpsName: '' }, '设备品牌不能为空'],
    ['printer', { rpmName: '' }, '设备型号不能为空'],
    ['printer', { SIM: '' }, 'SIM卡号不能为空'],
    ['printer', { token: '' }, '密钥不能为空'],
    ['printer', { token: 'tk-9' }, '密钥不正确'],
    // The speaker shows no token row, so an empty token passes.
    ['speaker', { token: '' }, undefined],
    ['printer', { rtName: '' }, '设备简称不能为空'],
    ['printer', {}, undefined],
    ['speaker', {}, undefined],
  ] as const)('%s with %j', (kind, over, message) => {
    const f = open(kind === 'speaker' ? 'agentSpeaker' : 'agentPrinter')
    // The model must come first: it defines the parameter rows to be checked and sets the model
    // name that one row blanks again.
    f.chooseModel(WITH_TOKEN)
    // Later sources win in `Object.assign`, so `over` has to stay last to break a field that was
    // just filled.
    Object.assign(f.form, filled, { SIM: '898601', token: 'tk9' }, over)
    expect(f.formMessage()).toBe(message)
  })

  it('sends the whole record with rtPara once, however often 提交 is tapped, and goes back', async () => {
    const f = open('agentSpeaker')
    f.chooseModel(WITH_TOKEN)
    Object.assign(f.form, filled, { SIM: '898601' })
    const valid = async () => f.formMessage() === undefined
    // The second run starts while the first is still in flight and must be dropped, otherwise two
    // records would be sent.
    await Promise.all([f.submit.run(valid), f.submit.run(valid)])
    const calls = platform.network.callsTo(`${T}/submitV2`)
    expect(calls).toHaveLength(1)
    // SIM is sent twice over: as a key of the record and inside the `rtPara` JSON text.
    expect(calls[0].request?.data).toMatchObject({
      ...filled,
      rpiNo: 'M202600001',
      rptNo: '19',
      SIM: '898601',
      rtPara: '{"SIM":"898601"}',
    })
    expect(platform.feedback.toastTitles).toEqual(['添加成功'])
    expect(platform.nav.log).toEqual([{ move: 'back', delta: 1 }])
  })

  it('sends no rtPara for a model without parameters; a refused submit keeps every value and may be sent again', async () => {
    platform.network.reply('POST', `${T}/submitV2`, refused('设备已存在'), { times: 1 })
    const f = open('agentPrinter')
    f.chooseModel(PLAIN)
    // Both numbers start at 1 on a printer form, so 3 and 2 show that the values survive the
    // refusal and are not reset to their defaults.
    Object.assign(f.form, filled, { copy: 3, joint: 2 })
    await f.submit.run(async () => true)
    // The lock after a submission applies to success alone; a refusal has to free the form for
    // another try.
    expect(f.submit.busy.value).toBe(false)
    expect(f.form).toMatchObject({ rsSn: 'SP01', copy: 3, joint: 2 })
    await f.submit.run(async () => true)
    const calls = platform.network.callsTo(`${T}/submitV2`)
    expect(calls).toHaveLength(2)
    expect(calls[1].request?.data).toMatchObject({ rptNo: '17', copy: 3, joint: 2 })
    // The key is left out altogether, not sent empty, when there are no parameters to build it
    // from.
    expect(calls[1].request?.data).not.toHaveProperty('rtPara')
  })

  it('sends nothing while a check fails', async () => {
    const f = open('agentPrinter')
    // The validator's answer is awaited before the record is built, so a false result ends the run
    // without a request.
    await f.submit.run(async () => false)
    expect(platform.network.callsTo(`${T}/submitV2`)).toHaveLength(0)
  })
})
