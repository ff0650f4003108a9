// The correction page's handlers against scripted replies: the load and its failure, the pickers' resets
// and guards, late replies of earlier picks dropped, and one resubmission at a time.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import { SUCCEED_ROUTE } from './merchantAnewNet'
import { useAnewNet } from './useAnewNet'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const DETAIL = `${BASIC}/updateDetailVOByIncomingPlus`
const RATES = `${BASIC}/thirdStepVOV2`
const SUBMIT = `${BASIC}/updateAllData`
const TYPES = '/zq-app/app/posinfo/pos_info/queryBalanceAccTypeVO'

/**
 * The record names its channel by code only, under `oldAisleCode`; the channel's name has to come
 * from the channel list. `unknownField` stands for a field the page knows nothing about, and the
 * last test expects it back in the submitted body.
 */
const RECORD = {
  id: 'APP1',
  incomingCode: 'INC1',
  oldAisleCode: 'YS01',
  userType: '0',
  balanceAccType: '21',
  ysMerchantKey: '0',
  ysMerchantType: '一般类',
  industryCode: '55',
  industryName: '租赁行业',
  mccCd: '7296',
  mccDes: '出租衣物',
  crpProfession: '4',
  crpProfessionName: '商业',
  crpProfessionLittle: '401',
  crpProfessionLittleName: '店主',
  unknownField: 'kept',
}

let platform: FakePlatform

/** A reply the test releases when it likes. */
function held(data: unknown) {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns; the
  // `!` tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => ok(data)), release }
}

beforeEach(() => {
  ;({ platform } = freshPlatform())
  signIn(platform, 'service')
  // Default replies for a load that succeeds. A test overrides one by registering another rule for
  // the same path later, since the newest rule answers first.
  platform.network
    .reply('GET', DETAIL, ok(RECORD))
    .reply('GET', /dict\/dictionary/, ok([]))
    .reply('GET', /crpProfession\/little/, ok([]))
    .reply('GET', TYPES, ok([{ dictKey: '21', dictValue: '对公结算' }]))
    .reply('GET', `${BASIC}/queryBasicAisleListPlusById`, ok([{ aisleCode: 'YS01', aisleName: '银盛支付' }]))
    .reply('GET', RATES, ok({ vo: [{ aisleCode: 'YS01', isShowPlus: '1' }] }))
})

/**
 * The composable runs in its own effect scope because no component is mounted to own its reactive
 * effects. The flush after `infoData` lets remaining promise work settle, so tests start from a
 * settled page.
 */
async function loaded() {
  const page = effectScope().run(() => useAnewNet())!
  await page.infoData('INC1')
  await flushPromises()
  return page
}

describe('loading', () => {
  it('applies the record with the channel name and its rates opened on the scan section', async () => {
    const page = await loaded()
    expect(page.loading.value).toBe(false)
    expect(page.loaded.value).toBe(true)
    expect(page.basicForm.value).toMatchObject({
      aisleCode: 'YS01',
      aisleName: '银盛支付',
      balanceAccTypeName: '对公结算',
      list: [{ aisleCode: 'YS01', isShowScan: true, isShowPos: false }],
    })
    // Type '21' is the first entry of the scripted settlement list, hence index 0.
    expect(page.balanceTypeIndex.value).toBe(0)
    expect(platform.network.callsTo(RATES)[0].request?.params).toMatchObject({
      aisleCode: 'YS01',
      id: 'APP1',
    })
  })

  // The HTML page arrives with status 200, so the status alone does not show that the load failed;
  // the reply's content has to be checked too.
  it.each([
    ['a refusal', refused('进件信息不存在')],
    ['an empty record', ok({})],
    ['an HTML page', { status: 200, data: '<html>portal</html>' }],
    ['a time-out', 'timeout' as const],
  ])('%s: the loading view goes, the failure shows and nothing can be submitted', async (_name, reply) => {
    platform.network.reply('GET', DETAIL, reply)
    const page = await loaded()
    expect(page.loading.value).toBe(false)
    expect(page.loadFailed.value).toBe(true)
    // The handler is called directly, so the block on submitting must hold in the composable
    // itself and not only in a disabled button.
    await page.submit()
    expect(platform.network.callsTo(SUBMIT)).toHaveLength(0)
  })
})

describe('pickers', () => {
  // Each pick clears the choices that depend on it. The first case picks 一般类, which the record
  // already holds, and the industry and MCC are still emptied.
  it.each([
    [
      '行业大类 empties the industry and the MCC, also on the same pick',
      (page: Awaited<ReturnType<typeof loaded>>) => page.confirmMerchantType({ code: '0', name: '一般类' }),
      { industryCode: '', industryName: '', mccCd: '', mccDes: '' },
    ],
    [
      '行业类型 empties the MCC',
      (page: Awaited<ReturnType<typeof loaded>>) => page.confirmIndustry({ code: '56', name: '餐饮' }),
      { industryCode: '56', mccCd: '', mccDes: '' },
    ],
    [
      '法人职业 empties the position',
      (page: Awaited<ReturnType<typeof loaded>>) => page.confirmProfession({ code: '1', name: '负责人' }),
      { crpProfession: '1', crpProfessionLittle: '', crpProfessionLittleName: '' },
    ],
  ])('%s', async (_name, pick, expected) => {
    const page = await loaded()
    pick(page)
    expect(page.basicForm.value).toMatchObject(expected)
  })

  // The two replies arrive in reverse order: the second pick is answered and applied first, then
  // the first pick's reply is released. Without the drop, the list would show YS01 rates under the
  // channel LS02.
  it('a late reply of an earlier channel pick is dropped', async () => {
    const page = await loaded()
    const first = held({ vo: [{ aisleCode: 'YS01' }] })
    // Limited to one use, so the held reply serves the first pick only.
    platform.network.reply('GET', RATES, first.reply, { times: 1 })
    page.aisleConfirm({ code: 'YS01', name: '银盛支付' })
    platform.network.reply('GET', RATES, ok({ vo: [{ aisleCode: 'LS02' }] }))
    page.aisleConfirm({ code: 'LS02', name: '乐刷支付' })
    await flushPromises()
    first.release()
    await flushPromises()
    // `toEqual` compares the whole list: a single row for the new channel, opened on its scan
    // section, with nothing left from the earlier row.
    expect(page.basicForm.value.list).toEqual([{ aisleCode: 'LS02', isShowScan: true }])
    expect(page.basicForm.value.aisleCode).toBe('LS02')
  })

  // The same reversed order for settlement types: the list for entity type '1' is released after
  // the one for '3' and must not replace it.
  it('a late reply of an earlier entity-type pick is dropped; the chosen settlement type stays', async () => {
    const page = await loaded()
    const first = held([{ dictKey: '11', dictValue: '对私结算' }])
    platform.network.reply('GET', TYPES, first.reply, { times: 1 })
    page.confirmUserType({ dictKey: '1', dictValue: '企业商户' })
    platform.network.reply('GET', TYPES, ok([{ dictKey: '3', dictValue: '非法人对私结算' }]))
    page.confirmUserType({ dictKey: '3', dictValue: '小微商户' })
    await flushPromises()
    first.release()
    await flushPromises()
    expect(page.settlementTypes.value.map((entry) => entry.dictKey)).toEqual(['3'])
    // The chosen type '21' stays even though the new list offers only '3'; replacing the list does
    // not clear the choice.
    expect(page.basicForm.value.balanceAccType).toBe('21')
    // Picking entity type '3' also sets the three legal-person flags to '1' and locks their
    // switches.
    expect(page.basicForm.value).toMatchObject({ isLegal: '1', holdPrsnIsLegal: '1', receiptorIsLegal: '1' })
    expect(page.switchesLocked.value).toBe(true)
  })

  // The dictionary replies are scripted as empty lists, so the picker has nothing to offer: the
  // call returns false and shows a toast.
  it('an empty entity-type list says so instead of opening', async () => {
    const page = await loaded()
    expect(page.canOpenUserType()).toBe(false)
    expect(platform.feedback.toastTitles).toContain('暂无数据，请稍后重试！')
  })
})

describe('resubmission', () => {
  // The scripted record has no `legalPersonName`, so the form check stops the submission before
  // any request, and `busy` must not stay set.
  it('a failed check toasts and sends nothing; the button is free again', async () => {
    const page = await loaded()
    await page.submit()
    expect(platform.feedback.toastTitles).toContain('请先完善基本信息')
    expect(page.form.errors.legalPersonName).toBe('请输入法人姓名')
    expect(page.busy.value).toBe(false)
    expect(platform.network.callsTo(SUBMIT)).toHaveLength(0)
  })

  it('one request for a burst of taps; a refusal frees the button, a success replaces the page', async () => {
    const page = await loaded()
    // The record is too incomplete to pass the real check, so the check is replaced to let the
    // submission reach the network.
    page.form.validate = () => true
    const pending = held(null)
    // The refusal arrives only after the gate opens, which keeps the first submission in flight
    // while the second tap is made.
    platform.network.reply(
      'POST',
      SUBMIT,
      () => pending.reply().then(() => refused('图片不是本账号上传的图片')),
      {
        times: 1,
      },
    )
    const first = page.submit()
    // Not awaited: this call comes while the first is pending and must end without a request of
    // its own, so the count below stays at one.
    void page.submit()
    expect(page.busy.value).toBe(true)
    pending.release()
    await first
    expect(platform.network.callsTo(SUBMIT)).toHaveLength(1)
    expect(page.busy.value).toBe(false)
    expect(platform.nav.moves).toEqual([])

    platform.network.reply('POST', SUBMIT, ok(null))
    await page.submit()
    expect(platform.nav.moves).toEqual([`redirect ${SUCCEED_ROUTE}`])
    // Index 1 is the second attempt, as the refused request remains in the record of calls. The
    // body carries both the untouched unknown field and the channel name filled in during loading.
    const body = platform.network.callsTo(SUBMIT)[1].request?.data
    expect(body).toMatchObject({ unknownField: 'kept', aisleName: '银盛支付', incomingCode: 'INC1' })
    // After a success `busy` stays set, so a further tap cannot send the application again while
    // the page is being replaced.
    expect(page.busy.value).toBe(true)
  })
})
