// The change order page's handlers against scripted replies: the rules of each kind, the channel and
// rate-type picks, late replies dropped, a correction's identity kept, a failed load, and one send at a time.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import { kindOf, normaliseOrder } from './alterKinds'
import { failingRows, NOT_SUPPORTED_TEXT, SUBMITTED_TEXT, useAlterOrder } from './useAlterOrder'

const RECORD = '/zq-app/app/merrecord/mer_change_record'
/**
 * useAlterOrder reads BLANK through loadRecord and FLOW through loadCorrection. A submit goes to
 * ADD in add mode and to UPDATE when the page was entered with a change number.
 */
const BLANK = `${RECORD}/detailRecordPlus`
const FLOW = `${RECORD}/detailFlowPlus`
const ADD = `${RECORD}/insertMerChangePlus`
const UPDATE = `${RECORD}/updateMerRecord`
const AISLES = '/zq-app/app/incomingbasic/incoming_basic/queryBasicAisleList'

/**
 * k5 matters to the correction test: 'wxRate' becomes the key, with the value 0.38, of the entry
 * expected in rateDTO.vo once submit has run applyRates.
 */
const RATES = [{ k1: '微信', k2: '扫码费率', k3: '0.38', k4: '0.38', k5: 'wxRate', k6: '0.38' }]

let platform: FakePlatform

/**
 * Builds a reply that stays pending until release is called, so a test can choose the order in
 * which replies arrive. The promise executor runs at once, so release is already assigned when it
 * is returned.
 */
function held(data: unknown) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => ok(data)), release }
}

beforeEach(() => {
  ;({ platform } = freshPlatform())
  signIn(platform, 'service')
  // Defaults for every test. A test registers its own reply over one of these, and with times: 1
  // the route answers only once that way before falling back.
  platform.network
    .reply('GET', AISLES, ok([{ aisleCode: 'A0000010', aisleName: '星联支付' }]))
    .reply('GET', /dict\/dictionary/, ok([{ dictKey: '2', dictValue: '优惠费率' }]))
    .reply('GET', BLANK, ok({ rpiNo: 'M1', changeType: '2', aisleCode: 'A0000010', rateArray: RATES }))
    .reply('POST', ADD, ok(null))
    .reply('POST', UPDATE, ok(null))
})

/**
 * Kinds 3 and 4 start their entry load without awaiting it, so enter can resolve while that load
 * is still running. The flush lets it settle before a test looks at the page.
 */
async function opened(query: Record<string, string>, hosted?: () => { validate: () => boolean }) {
  const page = effectScope().run(() => useAlterOrder(hosted))!
  await page.enter(query)
  await flushPromises()
  return page
}

describe('rules by kind', () => {
  const base = { rpiNo: 'M1', aisleCode: 'A1', changeApplyPic: 'p', oldAccount: '138', account: '139' }
  // Each row gives a kind, an edit laid over the base order and the rows expected in the order
  // failingRows adds them. Kind 3 has no channel row, so its empty aisleCode goes unreported,
  // while the account ' ' fails because it is trimmed. Kind 2 asks for a picture only with picShow
  // '1'. In the last row normaliseOrder carries the old 'D0' into the new settlement content, so
  // nothing fails.
  it.each([
    ['0', {}, []],
    ['0', { aisleCode: '', changeApplyPic: '' }, ['aisle', 'picture']],
    ['2', { changeApplyPic: '' }, []],
    ['2', { changeApplyPic: '', picShow: '1' }, ['picture']],
    ['3', { aisleCode: '', account: ' ' }, ['account']],
    ['3', { oldAccount: '' }, ['oldAccount']],
    ['4', { changeApplyPic: '' }, ['settle']],
    ['4', { oldMerChangeSettleDto: { changeSettleFlag: 'D0' } }, []],
  ])('kind %s with %j fails %j', (code, edit, rows) => {
    expect(failingRows(kindOf(code)!, normaliseOrder({ ...base, ...edit }))).toEqual(rows)
  })
})

describe('picks', () => {
  it('a rate-type channel clears the rates and loads only once a type is picked, with that type', async () => {
    const page = await opened({ rpiNo: 'M1', changeType: '2' })
    page.pickAisle('A0000010', '星联支付')
    await flushPromises()
    expect(page.order.value.rateArray).toHaveLength(1)
    // loadRecord adds rateType to the query only when the order's channel is a rate-type one, and
    // A0000010 is not.
    expect(platform.network.callsTo(BLANK)[0].request?.params).not.toHaveProperty('rateType')
    page.pickAisle('A0000040', '汇通收单')
    expect(page.order.value.rateArray).toEqual([])
    // Still one call: for such a channel pickAisle empties the rates and returns before
    // loadRecord.
    expect(platform.network.callsTo(BLANK)).toHaveLength(1)
    page.pickRateType('2', '优惠费率')
    await flushPromises()
    expect(platform.network.callsTo(BLANK)[1].request?.params).toMatchObject({
      aisleCode: 'A0000040',
      rateType: '2',
    })
    // The picked type is written into every record loaded after it.
    expect([page.order.value.rateType, page.order.value.rateTypeName]).toEqual(['2', '优惠费率'])
  })

  it('a cycle change on another channel says so and loads nothing', async () => {
    const page = await opened({ rpiNo: 'M1', changeType: '4' })
    // Entering kind 4 already loads once, so the later check compares against this count instead
    // of zero.
    const atEntry = platform.network.callsTo(BLANK).length
    page.pickAisle('A0000010', '星联支付')
    expect(platform.feedback.toasts.at(-1)?.title).toBe(NOT_SUPPORTED_TEXT)
    // pickAisle writes the code and name before it tests the channel, so the pick stays visible
    // even though it is not supported.
    expect(page.order.value.aisleName).toBe('星联支付')
    expect(page.settleShow.value).toBe(false)
    expect(platform.network.callsTo(BLANK)).toHaveLength(atEntry)
  })

  // Kind 0 loads nothing on entry, so the two picks take tickets 1 and 2. When the held reply
  // arrives, its ticket 1 no longer equals sequence 2, and it may neither replace the order nor
  // touch loading.
  it('a late reply of an earlier channel pick is dropped', async () => {
    const page = await opened({ rpiNo: 'M1', changeType: '0' })
    const first = held({ rpiNo: 'M1', changeType: '0', aisleCode: 'A0000010', aisleName: 'old' })
    platform.network.reply('GET', BLANK, first.reply, { times: 1 })
    page.pickAisle('A0000010', '星联支付')
    // Registered after the first pick on purpose: loadRecord runs synchronously up to its request,
    // so that pick has already asked and this reply serves the second one.
    platform.network.reply(
      'GET',
      BLANK,
      ok({ rpiNo: 'M1', changeType: '0', aisleCode: 'A0000014', aisleName: '嘉联通道' }),
    )
    page.pickAisle('A0000014', '嘉联通道')
    await flushPromises()
    first.release()
    await flushPromises()
    expect(page.order.value.aisleName).toBe('嘉联通道')
    expect(page.loading.value).toBe(false)
  })
})

describe('the application picture', () => {
  const photo = () => new File([new Uint8Array(512)], 'apply.jpg', { type: 'image/jpeg' })
  // The upload reply carries its body as JSON text, not as an object; the name inside is what
  // lands in changeApplyPic.
  const stored = (name: string) => ({
    status: 200,
    data: JSON.stringify({ code: 200, msg: '', data: { name } }),
  })

  it('fills the current record, clears on delete, and a reply for a record a channel pick replaced is dropped', async () => {
    const page = await opened({ rpiNo: 'M1', changeType: '0' })
    page.pickAisle('A0000010', '星联支付')
    await flushPromises()
    platform.network.reply('UPLOAD', /put-file-private$/, stored('private/a.jpg'), { times: 1 })
    await page.tiles.afterRead('changeApplyPic', photo())
    expect(page.order.value.changeApplyPic).toBe('private/a.jpg')
    page.tiles.deletePic('changeApplyPic')
    expect(page.order.value.changeApplyPic).toBe('')
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    platform.network.reply('UPLOAD', /put-file-private$/, () => gate.then(() => stored('private/late.jpg')))
    const late = page.tiles.afterRead('changeApplyPic', photo())
    page.pickAisle('A0000014', '嘉联通道')
    // The new record must be in place before the upload is released. replaceOrder then has already
    // called tiles.clearAll, which is what makes the late picture count as stale.
    await flushPromises()
    release()
    await late
    expect(page.order.value.changeApplyPic).toBe('')
    expect(page.tiles.lists.changeApplyPic).toEqual([])
  })
})

describe('corrections', () => {
  it('a channel picked again keeps the order being corrected named by its id and number', async () => {
    platform.network.reply(
      'GET',
      FLOW,
      ok({ id: 'CR1', changeNo: 'BG1', rpiNo: 'M1', changeType: '2', aisleCode: 'A0000013' }),
    )
    const page = await opened({ changeNo: 'BG1', changeType: '0' })
    // The query said '0', but the loaded order's own changeType wins.
    expect(page.kind.value?.code).toBe('2')
    page.pickAisle('A0000010', '星联支付')
    await flushPromises()
    // The BLANK reply has no id or changeNo. Both survive because replaceOrder copies them from
    // the old order in edit mode; without that the update would name no order.
    expect(page.order.value).toMatchObject({ id: 'CR1', changeNo: 'BG1', aisleCode: 'A0000010' })
    await page.submit()
    expect(platform.network.callsTo(UPDATE)[0].request?.data).toMatchObject({
      id: 'CR1',
      changeNo: 'BG1',
      rateDTO: { vo: [{ wxRate: '0.38' }] },
    })
  })

  it('decodes the order number once; a failed load sends nothing until a retry loads it', async () => {
    platform.network.reply('GET', FLOW, refused('变更单不存在'), { times: 1 })
    const page = await opened({ changeNo: 'BG%201', changeType: '3' })
    expect(platform.network.callsTo(FLOW)[0].request?.params).toEqual({ changeNo: 'BG 1' })
    expect(page.loadFailed.value).toBe(true)
    // loadFailed ends the submit before any rule runs.
    await page.submit()
    expect(platform.network.callsTo(UPDATE)).toHaveLength(0)
    platform.network.reply(
      'GET',
      FLOW,
      ok({ id: 'CR2', changeNo: 'BG 1', rpiNo: 'M1', changeType: '3', oldAccount: '138', account: '139' }),
    )
    // retry takes no argument: it reuses the change number that enter decoded and kept.
    await page.retry()
    expect(page.loadFailed.value).toBe(false)
    await page.submit()
    expect(platform.network.callsTo(UPDATE)).toHaveLength(1)
  })
})

describe('submit', () => {
  it('is one at a time from the tap through the 300 ms wait, then says so and goes back', async () => {
    vi.useFakeTimers()
    try {
      const page = await opened({ rpiNo: 'M1', changeType: '2' })
      page.pickAisle('A0000010', '星联支付')
      await vi.runAllTimersAsync()
      const first = page.submit()
      expect(page.submitting.value).toBe(true)
      // This second tap falls in the wait between applyRates and the send, when no request is out
      // yet; the guard has to cover that gap too.
      void page.submit()
      await vi.advanceTimersByTimeAsync(300)
      await first
      expect(platform.network.callsTo(ADD)).toHaveLength(1)
      expect(platform.feedback.toasts.at(-1)?.title).toBe(SUBMITTED_TEXT)
      // lockAfterSuccess keeps the guard shut after the send. The 600 ms outlast both the 300 ms a
      // second send would wait and the 500 ms before the page goes back, so a repeat would show up
      // in the count.
      void page.submit()
      await vi.advanceTimersByTimeAsync(600)
      expect(platform.network.callsTo(ADD)).toHaveLength(1)
    } finally {
      // Restored even when an expectation throws, so that the following tests do not inherit the
      // fake clock.
      vi.useRealTimers()
    }
  })

  it('a refused send keeps the order and lets the agent send again', async () => {
    platform.network.reply('POST', ADD, refused('请输入变更后登录账户'), { times: 1 })
    // Set before opening, because kind 3 loads its record on entry. It has no new account, so the
    // first submit stops at the page's rules and leaves the one-time refusal unused.
    platform.network.reply('GET', BLANK, ok({ rpiNo: 'M1', changeType: '3', oldAccount: '138' }))
    const page = await opened({ rpiNo: 'M1', changeType: '3' })
    await page.submit()
    expect(page.errors.account).toBe('请输入变更后登录账户')
    expect(platform.network.callsTo(ADD)).toHaveLength(0)
    page.order.value.account = '139'
    await page.submit()
    expect(page.submitting.value).toBe(false)
    expect(page.order.value.account).toBe('139')
    await page.submit()
    // One refused send and one accepted: a submit that answers false releases the guard, so the
    // agent can tap again.
    expect(platform.network.callsTo(ADD)).toHaveLength(2)
  })
})

describe('kinds whose form has rules of its own', () => {
  const CARD = { userType: '0', balanceAccType: '11' }
  const pictured = (kind: '0' | '1', extra: Record<string, unknown>) =>
    ok({ rpiNo: 'M1', changeType: kind, aisleCode: 'A0000010', changeApplyPic: 'p.jpg', ...extra })

  it.each([
    ['1', false, '请先完善结算卡信息', 0],
    ['0', false, '请先完善基本信息', 0],
    ['1', true, SUBMITTED_TEXT, 1],
  ])('kind %s with the form passing %s toasts %j and sends %i', async (kind, passes, toast, sent) => {
    const form = { validate: vi.fn(() => passes) }
    // Both sub-records are present, so recordFailed stays false for either kind and the outcome
    // depends on the form alone. An empty basicDTO is enough, since markRecord only asks for an
    // object.
    platform.network.reply('GET', BLANK, pictured(kind as '0' | '1', { cardDTO: CARD, basicDTO: {} }))
    const page = await opened({ rpiNo: 'M1', changeType: kind }, () => form)
    page.pickAisle('A0000010', '星联支付')
    await flushPromises()
    await page.submit()
    expect(form.validate).toHaveBeenCalledTimes(1)
    expect(platform.feedback.toasts.at(-1)?.title).toBe(toast)
    expect(platform.network.callsTo(ADD)).toHaveLength(sent)
  })

  it('the page rules come first: a missing picture stops the send before the form is asked', async () => {
    const form = { validate: vi.fn(() => true) }
    // The extra fields are spread last in pictured, so the empty picture overrides 'p.jpg'.
    platform.network.reply('GET', BLANK, pictured('1', { cardDTO: CARD, changeApplyPic: '' }))
    const page = await opened({ rpiNo: 'M1', changeType: '1' }, () => form)
    page.pickAisle('A0000010', '星联支付')
    await flushPromises()
    await page.submit()
    expect(page.errors.picture).toBe('请上传变更申请图片')
    expect(form.validate).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed load', refused('系统繁忙')],
    ['an order without its card', pictured('1', { cardDTO: null })],
  ])('after %s nothing is sent until a reload brings the card', async (_, reply) => {
    const form = { validate: vi.fn(() => true) }
    const page = await opened({ rpiNo: 'M1', changeType: '1' }, () => form)
    // Kind 1 loads nothing on entry, so the pick below consumes this reply. The refusal sets
    // recordFailed in loadRecord's catch, the null card through markRecord.
    platform.network.reply('GET', BLANK, reply, { times: 1 })
    page.pickAisle('A0000010', '星联支付')
    await flushPromises()
    expect(page.recordFailed.value).toBe(true)
    await page.submit()
    expect(platform.network.callsTo(ADD)).toHaveLength(0)
    platform.network.reply('GET', BLANK, pictured('1', { cardDTO: CARD }))
    // The reload needs only the order's aisleCode, which the pick wrote before its load began and
    // which therefore outlives a failure.
    page.reloadRecord()
    await flushPromises()
    expect(page.recordFailed.value).toBe(false)
    await page.submit()
    expect(platform.network.callsTo(ADD)[0].request?.data).toMatchObject({ cardDTO: CARD })
  })
})
