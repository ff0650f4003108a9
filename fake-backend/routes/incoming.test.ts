/*
 * Walks a merchant application through its steps against an app that holds both the upload and the
 * incoming area. The cases send JSON through call, and get photo links by really uploading, since
 * the saves accept photos of the signed-in user. A new app and database before each test keep a
 * saved or submitted application from reaching the next one. APP202600003 serves as the seeded
 * application without rates and store step, APP202600004 as the one ready to submit.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { SAVED_BASIC } from '../seed/incoming.ts'
import { AREA_AUTH, createAreaApp } from '../testing.ts'
import * as incoming from './incoming.ts'
import * as upload from './upload.ts'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'

let app: ReturnType<typeof createAreaApp>['app']
let db: ReturnType<typeof createAreaApp>['db']

beforeEach(() => {
  ;({ app, db } = createAreaApp((area, store) => {
    // The incoming checks ask the upload area who owns a photo, so the photos in these cases have
    // to pass through its routes on the same db.
    upload.register(area, store)
    incoming.register(area, store)
  }))
})

/**
 * Returns the parsed body and drops the HTTP status: the cases judge success by the code inside
 * the body. An undefined body is left out, as a GET request may not carry one.
 */
async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await app.request(path, {
    method: init.method ?? 'GET',
    headers: { ...AREA_AUTH, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Content-Type is not set here, unlike in call: fetch derives it from the FormData together with
 * the multipart boundary, without which the form could not be parsed.
 */
async function uploadPhoto(path = '/blade-resource/oss/endpoint/put-file-private', type = 'private') {
  const form = new FormData()
  form.append('file', new File([new Uint8Array(8)], 'p.jpg', { type: 'image/jpeg' }))
  form.append('type', type)
  const res = await app.request(path, { method: 'POST', headers: AREA_AUTH, body: form })
  return ((await res.json()) as { data: { link: string; name: string } }).data
}

async function ocr(type: string) {
  return uploadPhoto('/zq-app/app/posinfo/pos_info/ocrCard', type)
}

/** A first step of entity type "0" with the agent's own photos. */
async function validFirstStep() {
  const licence = await ocr('5')
  const front = await ocr('1')
  const back = await ocr('2')
  // The registered capital is taken out on purpose. Type "0" passes without it, and the case that
  // switches to type "1" then fails on exactly this field.
  const { businessRegisteredCapital: _capital, ...rest } = SAVED_BASIC
  return {
    ...rest,
    userType: '0',
    ysMerchantKey: '0',
    industryCode: '55',
    mccCd: '7296',
    licensePic: licence.link,
    cardFront: front.link,
    cardReverse: back.link,
  }
}

describe('first step', () => {
  it('creates an application answered by its id, read back with its step, region names and photo links', async () => {
    const saved = await call(`${BASIC}/firstStep`, { method: 'POST', body: await validFirstStep() })
    expect(saved.code).toBe(200)
    expect(saved.data).toMatch(/^APP2026\d{5}$/)
    const read = await call(`${BASIC}/firstStepVO?id=${saved.data}`)
    // A new application starts at step 1 and the save moves it to 2. The region names are not in
    // the saved record; the reply looks them up from the codes.
    expect(read.data).toMatchObject({ incomingStep: 2, mercArea: '朝阳区', legalProvinceName: '北京市' })
    expect(read.data.cardFrontUrl).toBe(read.data.cardFront)
  })

  // Each row spoils one aspect of a valid record, so the message must come from the check
  // concerned. Type "3" stops at the hand-held photo, which is checked ahead of the other photos.
  it.each([
    ['a missing legal person name', { legalPersonName: '' }, '法人姓名不能为空'],
    ['a wrong ID check digit', { legalPersonId: '110101199003071234' }, '法人身份证号不正确'],
    ['a ten-digit mobile', { legalPersonPhone: '1381234567' }, '法人联系方式不正确'],
    ['a bad e-mail', { contactsEmail: 'lihua@' }, '联系人邮箱不正确'],
    [
      'a photo not uploaded by this user',
      { cardFront: 'http://elsewhere/p.jpg' },
      '法人身份证人像面不是本账号上传的图片',
    ],
    ['type "3" without the hand-held photo', { userType: '3' }, '请上传法人手持身份证'],
    ['type "1" without registered capital', { userType: '1' }, '注册资金不能为空'],
    ['a contact of its own without photos', { isLegal: '0' }, '请上传业务办理授权函'],
    ['a position of another profession', { crpProfessionLittle: '201' }, '法人职业或职务不正确'],
  ])('refuses %s', async (_case, change, message) => {
    // The change is spread last so that it replaces the valid value.
    const reply = await call(`${BASIC}/firstStep`, {
      method: 'POST',
      body: { ...(await validFirstStep()), ...change },
    })
    expect(reply).toMatchObject({ code: 400, msg: message })
  })

  it("refuses an id that is not one of this agent's applications", async () => {
    expect((await call(`${BASIC}/firstStepVO?id=APP209900001`)).msg).toBe('进件信息不存在')
  })
})

describe('second step', () => {
  // A corporate settlement, type "21", which requires an account name and a permit photo but no
  // bank card photos. The branch belongs to bank 1021000 in city 1101.
  const corporate = {
    id: 'APP202600003',
    balanceAccType: '21',
    balanceAccName: '北京丽华商贸有限公司',
    balanceAccCardNo: '6222',
    openAccCityCode: '1101',
    bankType: '1021000',
    openAccBankType: '102100000021',
    bankMobile: '13812345678',
  }

  it('checks the branch against the bank and city, and the photos against the uploader', async () => {
    const permit = await ocr('4')
    const ok = await call(`${BASIC}/secondStep`, {
      method: 'POST',
      body: { ...corporate, openPermit: permit.link },
    })
    expect(ok.code).toBe(200)
    // The same bank and branch with city 3101 looks in another branch list, where this branch is
    // not found.
    const otherCity = await call(`${BASIC}/secondStep`, {
      method: 'POST',
      body: { ...corporate, openPermit: permit.link, openAccCityCode: '3101' },
    })
    expect(otherCity.msg).toBe('开户支行不属于所选开户行及地区')
    // The permit accepted a moment ago does not help: a save is checked on its own body, not
    // merged with the stored record.
    const noPermit = await call(`${BASIC}/secondStep`, { method: 'POST', body: corporate })
    expect(noPermit.msg).toBe('请上传开户许可证')
  })

  it('the save for later checks only the id', async () => {
    expect(
      (await call(`${BASIC}/secondStepSto`, { method: 'POST', body: { id: 'APP202600003' } })).code,
    ).toBe(200)
    expect((await call(`${BASIC}/secondStepSto`, { method: 'POST', body: {} })).msg).toBe('进件信息不存在')
  })
})

describe('rates, store step and submission', () => {
  // The blank advance rate passes because a save checks rates as a draft; submission would refuse
  // it.
  it('keeps rates only as numbers, empty ones allowed until submission', async () => {
    const vo = (extra: object) => [
      { aisleCode: 'YS01', codeScanningRate: '0.38', codeAdvanceRate: '', ...extra },
    ]
    expect(
      (await call(`${BASIC}/thirdStepV2`, { method: 'POST', body: { id: 'APP202600003', vo: vo({}) } })).code,
    ).toBe(200)
    const letters = await call(`${BASIC}/thirdStepV2`, {
      method: 'POST',
      body: { id: 'APP202600003', vo: vo({ t112Rate: 'abc' }) },
    })
    expect(letters.msg).toBe('费率必须为数字')
    const read = await call(`${BASIC}/thirdStepVOV2?id=APP202600003`)
    // The refused save left the earlier rates in place. codeScanningRatePlus is the channel's own
    // rate, not the saved one, and merely has the same value here.
    expect(read.data.vo[0]).toMatchObject({
      aisleCode: 'YS01',
      codeScanningRate: '0.38',
      codeScanningRatePlus: '0.38',
    })
  })

  it('submits a complete application once and refuses an incomplete one', async () => {
    // This application has its basic and settlement data, so the submission gets as far as the
    // missing rates.
    expect((await call(`${BASIC}/fifthFlow?id=APP202600003`, { method: 'POST' })).msg).toBe(
      '请先完善费率信息',
    )
    expect((await call(`${BASIC}/fifthFlow?id=APP202600004`, { method: 'POST' })).code).toBe(200)
    // The first submission set the submitted flag, which is tested before the completeness checks.
    expect((await call(`${BASIC}/fifthFlow?id=APP202600004`, { method: 'POST' })).msg).toBe(
      '该申请已提交审核，请勿重复提交',
    )
  })

  it('answers the saved store photos with their links', async () => {
    const shop = (await call(`${BASIC}/fourthStepVO?id=APP202600004`)).data
    expect(shop.merchantDoorUrl).toMatch(/^\/files\/upload\//)
    expect(shop.aisleCode).toBe('YS01')
    // Without a saved store step the reply is an empty object, not an error.
    expect((await call(`${BASIC}/fourthStepVO?id=APP202600003`)).data).toEqual({})
  })

  it('refuses a merchant user', async () => {
    // Rebinds the token to a merchant user, so the unchanged request headers now stand for that
    // user. The application exists, hence the refusal comes from the user type.
    db.tokens.set('tok', db.users.find((user) => user.userType === 'merchant')!.id)
    expect((await call(`${BASIC}/firstStepVO?id=APP202600004`)).msg).toBe('当前账号无权办理商户入网')
  })
})

describe('reverse geocoding', () => {
  // A point inside a known district, a point outside them, and a good point with a wrong key,
  // which shows that the key is judged before the location.
  it.each([
    ['test-amap-key', '116.48,39.91', { status: '1', regeocode: { addressComponent: { adcode: '110105' } } }],
    ['test-amap-key', '100.1,20.2', { status: '0' }],
    ['other-key', '116.48,39.91', { status: '0', info: 'INVALID_USER_KEY' }],
  ])('key %s at %s', async (key, location, expected) => {
    const res = await app.request(`/__amap/v3/geocode/regeo?key=${key}&location=${location}`)
    expect(await res.json()).toMatchObject(expected)
  })
})
