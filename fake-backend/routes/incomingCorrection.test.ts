/*
 * Exercises loading and resubmitting returned applications through HTTP requests to an in-memory
 * app. A test loads a record by code, adds the rates from a second request, changes what it needs
 * and posts the whole record back. The checks read the reply's JSON `code` and `msg`, not the HTTP
 * status. A successful submit moves the application to review, so the order of calls within a test
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AREA_AUTH, createAreaApp } from '../testing.ts'
import * as incoming from './incoming.ts'
import * as correction from './incomingCorrection.ts'
import * as upload from './upload.ts'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'

let app: ReturnType<typeof createAreaApp>['app']

// Each test gets its own app and store; a submit that passes closes the application, and
// INC202600101 is submitted successfully in more than one test.
beforeEach(() => {
  ;({ app } = createAreaApp((area, store) => {
    upload.register(area, store)
    incoming.register(area, store)
    correction.register(area, store)
  }))
})

type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(path: string, body?: unknown): Promise<Reply> {
  // The method follows from the body: left out it is a GET, while even null would be sent as a
  // POST.
  const res = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...AREA_AUTH, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const load = (code: string) => call(`${BASIC}/updateDetailVOByIncomingPlus?incomingCode=${code}`)

/**
 * The submit handler checks `list` in the posted record, so the rates are fetched by application
 * id and channel and merged in, as the loaded detail alone is not enough to submit.
 */
async function loadedWithRates(code: string) {
  const record = (await load(code)).data
  const rates = await call(`${BASIC}/thirdStepVOV2?id=${record.id}&aisleCode=${record.oldAisleCode}`)
  return { ...record, list: rates.data.vo }
}

describe('loading a returned application', () => {
  it('answers the whole record with the reason, region names, photo links and unknown fields', async () => {
    const reply = await load('INC202600101')
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({
      id: 'APP202600101',
      adminRemark: '营业执照照片不清晰，请重新上传',
      oldAisleCode: 'YS01',
      businessLicenceEDate: '2999-12-31 00:00:00',
      companyIsAdd: '1',
      legalAreaName: '朝阳区',
      companyAccBankCityName: '北京市',
      riskLevel: 'B2',
    })
    for (const field of correction.ALL_PHOTO_FIELDS) expect(reply.data[`${field}Url`]).toMatch(/^\/files\//)
  })

  // `in` tests that the key itself is absent, which differs from the switches below: those are
  // present but ''.
  it('the second seed has no entity-type label and empty holder and beneficiary switches', async () => {
    const { data } = await load('INC202600102')
    expect('userTypeName' in data).toBe(false)
    expect(data).toMatchObject({
      userType: '3',
      holdPrsnIsLegal: '',
      receiptorIsLegal: '',
      balanceAccType: '3',
    })
    expect((await load('INC202600103')).data.adminRemark).toBe('')
  })

  it('refuses an unknown code with a message', async () => {
    expect(await load('INC209999999')).toMatchObject({ code: 400, msg: '进件信息不存在' })
  })
})

describe('resubmitting', () => {
  it.each(['INC202600101', 'INC202600102', 'INC202600103'])(
    '%s as loaded (the default switches set) goes to review once; a second submit and a reload are refused',
    async (code) => {
      const record = await loadedWithRates(code)
      // `||=` replaces the seeded '', which `??=` would keep; the address and coordinates use
      // `??=` because they may be missing altogether.
      record.holdPrsnIsLegal ||= '1'
      record.receiptorIsLegal ||= '1'
      record.mapAddress ??= '深圳市南山区科技园'
      record.lon ??= 113.95
      record.lat ??= 22.54
      const first = await call(`${BASIC}/updateAllData`, record)
      expect(first).toMatchObject({ code: 200 })
      // The state is checked before the fields, so an identical, valid record is still refused.
      expect((await call(`${BASIC}/updateAllData`, record)).msg).toBe('该申请已提交审核，请勿重复提交')
      expect((await load(code)).code).toBe(400)
    },
  )

  // Each row spoils one field of a valid record, because only the first fault is answered. An
  // empty `licensePic` passes the ownership check, which skips blanks, and is caught by a later
  // one.
  it.each([
    ['an unknown code', { incomingCode: 'INC209999999' }, '进件信息不存在'],
    ['another application id', { id: 'APP202600003' }, '进件信息不存在'],
    ['an ID number with a wrong check digit', { legalPersonId: '110105194912310021' }, '法人身份证号不正确'],
    ['a bad mobile', { legalPersonPhone: '1381234567' }, '法人联系方式不正确'],
    ['an empty licence photo', { licensePic: '' }, '请上传营业执照照片'],
    ['a photo of someone else', { cardFront: '/files/upload/F9/other.png' }, '图片不是本账号上传的图片'],
    ['a branch of another bank', { openAccBankType: '105100000017' }, '开户支行不属于所选开户行及地区'],
    ['the extra account without its name', { companyAccName: '' }, '对公账户名称不能为空'],
    ['an empty store photo', { interior: '' }, '请上传门店照片'],
  ])('refuses %s', async (_name, change, message) => {
    const record = { ...(await loadedWithRates('INC202600101')), ...change }
    expect(await call(`${BASIC}/updateAllData`, record)).toMatchObject({ code: 400, msg: message })
  })

  it('refuses a rate that is no number, and a switch left empty', async () => {
    const record = await loadedWithRates('INC202600101')
    record.list[0].codeScanningRate = '0.3a'
    expect((await call(`${BASIC}/updateAllData`, record)).msg).toBe('费率必须为数字')
    // The holder switch stays '' as seeded, and an address is supplied so that a missing one
    // cannot be the fault answered.
    const micro = { ...(await loadedWithRates('INC202600102')), mapAddress: '深圳市南山区科技园' }
    expect((await call(`${BASIC}/updateAllData`, micro)).msg).toBe('请选择实际控股人类型')
  })

  it('a new photo uploaded by the agent passes', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(8)], 'l.jpg', { type: 'image/jpeg' }))
    form.append('type', '5')
    // No Content-Type is set here, since the multipart boundary has to come from the form body.
    const res = await app.request('/zq-app/app/posinfo/pos_info/ocrCard', {
      method: 'POST',
      headers: AREA_AUTH,
      body: form,
    })
    const link = ((await res.json()) as Reply).data.link
    // The new link differs from the stored photo, so it passes only as this user's own upload.
    const record = { ...(await loadedWithRates('INC202600101')), licensePic: link }
    expect(await call(`${BASIC}/updateAllData`, record)).toMatchObject({ code: 200 })
  })
})
