// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { Db } from '../db.ts'
import { createTestApp, signIn } from '../testing.ts'

/**
 * These three are replaced before each test. The helpers below read them when called, so they
 * always work on the current app and sign-in.
 */
let db: Db
let app: ReturnType<typeof createTestApp>['app']
let headers: Record<string, string>

const AUTH = '/zq-app/app/authExamine/auth_examine'
const BANK = '/zq-app/app/bankExamine/bank_examine'
const SERVICE = '/zq-app/app/serviceInfo/service_info'

beforeEach(async () => {
  ;({ db, app } = createTestApp())
  // The sign-in needs the new app and db, so it comes second; its headers are valid for that app
  // only.
  headers = await signIn(app, db, '13800000000', 'service')
})

/**
 * Gives the whole reply body, so tests read `code`, `msg` and `data` from it and the HTTP status
 * is not seen.
 */
const get = async (path: string) => (await app.request(path, { headers })).json()
const post = async (path: string, body: unknown) =>
  (
    await app.request(path, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

/**
 * Sends only the token and not a content type: for a FormData body the runtime sets that header
 * itself, with the boundary that separates the parts. A fixed 'application/json' would make the
 * form unreadable. The result is the `data` part alone.
 */
async function upload(path: string, fields: Record<string, string> = {}) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  form.append('file', new File(['png-bytes'], 'photo.png', { type: 'image/png' }))
  const reply = await app.request(path, {
    method: 'POST',
    headers: { 'Blade-Auth': headers['Blade-Auth'] },
    body: form,
  })
  return (await reply.json()).data
}

/**
 * The type says which picture is meant; below, 1 and 2 go to the two sides of the ID card, 3 to
 * the front of the bank card, 4 to the opening proof and 5 to the licence.
 */
const ocr = (type: string) => upload('/zq-app/app/ocr/ocrCard', { type })

/** A complete new 个人 channel with photos uploaded in this session. */
async function personalChannel(): Promise<Record<string, unknown>> {
  // Photo fields take either form of reference, the attachId of a stored file or the link of an
  // OCR upload. Both must come from uploads made in the running test, so this is called after the
  // sign-in. The ID number ends in a small x, which has to be accepted.
  return {
    serviceName: '滨江新渠道服务部',
    serviceTypeName: '个人',
    serviceType: 0,
    contactNumber: '13612345678',
    roaCardHeld: (await upload('/blade-resource/oss/endpoint/put-file-private_url')).attachId,
    roaCardPositive: (await ocr('1')).link,
    roaCardBack: (await ocr('2')).link,
    roaName: '张伟',
    roaCardNo: '11010519900307123x',
    roaCardStartTime: '2016-05-01',
    roaCardTime: '2036-05-01',
    robBankPositive: (await ocr('3')).link,
    robBankBack: (await upload('/blade-resource/oss/endpoint/put-file-private', { type: 'robBankBack' }))
      .attachId,
    robBankNo: '6222020200112233445',
    robBank: '中国工商银行',
    robBankBranch: '杭州滨江支行',
    bankMobile: '13612345678',
    settlementMode: '1',
    // Hidden licence fields travel too and are not checked for 个人.
    roaLicenseImage: '',
    compName: '',
  }
}

describe('agent certification and card stand-in', () => {
  it('takes the saved certification back unchanged and moves the mine tab to 审核中', async () => {
    // Sending back exactly what was read shows that the saved photo references pass the upload
    // check without a new upload.
    const saved = (await get(`${AUTH}/detail`)).data
    const reply = await post(`${AUTH}/submit`, saved)
    expect(reply.code).toBe(200)
    const info = (await get(`${SERVICE}/baseInfo`)).data
    expect(info).toMatchObject({ authAuditStatus: 0, authAuditStatusName: '审核中' })
    // A new submission also clears the remark left by the last review.
    expect((await get(`${AUTH}/detail`)).data.auditRemark).toBe('')
  })

  it.each([
    [
      'a photo not uploaded in this session',
      { roaCardPositive: 'https://elsewhere/p.jpg' },
      '请上传身份证人像面（图片无效）',
    ],
    ['an ID number of 17 digits', { roaCardNo: '11010519880512321' }, '身份证号格式不对'],
    ['an ID number ending in Y', { roaCardNo: '11010519880512321Y' }, '身份证号格式不对'],
    ['a company without its licence name', { compName: '' }, '请填写营业执照名称'],
    ['the type -1', { serviceType: -1 }, '请选择渠道类型'],
  ])('refuses a certification with %s, keeping the state', async (_case, change, message) => {
    const saved = (await get(`${AUTH}/detail`)).data
    // The change is spread last and overrides one field of a certification that is otherwise
    // accepted, so the message can only come from that field.
    const reply = await post(`${AUTH}/submit`, { ...saved, ...change })
    expect(reply.msg).toBe(message)
    // 1 is the state before the submission; a refusal must leave it, where an accepted one would
    // set 0.
    expect((await get(`${SERVICE}/baseInfo`)).data.authAuditStatus).toBe(1)
  })

  it('a 个人 certification needs no licence; a new upload becomes the viewable address', async () => {
    const saved = (await get(`${AUTH}/detail`)).data
    // Uploaded before the submission, since a picture reference is accepted only once its upload
    // is known.
    const portrait = (await ocr('1')).link
    const reply = await post(`${AUTH}/submit`, {
      ...saved,
      serviceType: 0,
      compName: '',
      roaCardPositive: portrait,
    })
    expect(reply.code).toBe(200)
    // Sent as roaCardPositive and read back from the field with Url at its end.
    expect((await get(`${AUTH}/detail`)).data.roaCardPositiveUrl).toBe(portrait)
  })

  it.each([
    ['bankMobile', '1380000000', '银行预留手机号不正确'],
    ['bankMobile', '', '请输入银行预留手机号'],
    ['robCardPublicImg', 'https://elsewhere/p.jpg', '请上传对公开户证明（图片无效）'],
    ['robBankBranch', '  ', '请填写开户支行'],
  ])('refuses a card whose %s is %j', async (field, value, message) => {
    const saved = (await get(`${BANK}/detail`)).data
    // `[field]` replaces one value of the saved card. The branch made of two spaces shows that
    // blank text counts as missing, and the 10-digit mobile number that a wrong one gets another
    // message than an empty one.
    expect((await post(`${BANK}/submit`, { ...saved, [field]: value })).msg).toBe(message)
  })

  it('the combined change at 4 and 5: accepted → 3 with the pair saved, withdrawn → 5, only once', async () => {
    // The control path puts the certification into state 4, where the combined change is open.
    await post('/__fake/personal/audit', { authAuditStatus: 4 })
    const pair = (await get(`${AUTH}/info`)).data
    expect(pair.authInfo.userCate).toBe(1)
    // Only the card number differs from the saved pair, so finding it again below proves that the
    // card half was stored.
    const bankForm = { ...pair.bankInfo, robBankNo: '110060149018800011111' }
    expect((await post(`${AUTH}/editInfo`, { authForm: pair.authInfo, bankForm })).code).toBe(200)
    // One request moves both states: the certification to 3 and the card to 0.
    expect((await get(`${SERVICE}/baseInfo`)).data).toMatchObject({ authAuditStatus: 3, bankAuditStatus: 0 })
    expect((await get(`${AUTH}/info`)).data.bankInfo.robBankNo).toBe('110060149018800011111')
    expect((await post(`${AUTH}/cancel`, {})).code).toBe(200)
    expect((await get(`${SERVICE}/baseInfo`)).data.authAuditStatus).toBe(5)
    // After the withdrawal the state is 5 and there is nothing left to withdraw. Only the failure
    // is checked, not its code.
    expect((await post(`${AUTH}/cancel`, {})).code).not.toBe(200)
  })

  it('the control path sets each state with its label and refuses an unknown one', async () => {
    const set = await post('/__fake/personal/audit', { authAuditStatus: 2, bankAuditStatus: 1 })
    expect(set.data).toMatchObject({ authAuditStatusName: '审核驳回', bankAuditStatusName: '审核通过' })
    expect((await post('/__fake/personal/audit', { authAuditStatus: 9 })).code).toBe(400)
  })
})

describe('new channel stand-in', () => {
  it('a complete 个人 channel joins the list and the counts as under review', async () => {
    // Read first, so the test depends on the increase by one and not on the number of seeded
    // channels.
    const before = (await get(`${SERVICE}/serviceCount`)).data.totalCount
    const reply = await post(`${SERVICE}/submit`, await personalChannel())
    expect(reply.code).toBe(200)
    // The key is the beginning of the new channel's name and has to be percent-encoded to travel
    // in the query.
    const list = (
      await get(`${SERVICE}/list?current=1&size=50&searchKey=${encodeURIComponent('滨江新渠道')}`)
    ).data
    // The array form demands exactly one match, so a channel stored twice would fail here.
    expect(list.records).toEqual([
      expect.objectContaining({ serviceNo: reply.data.serviceNo, serviceAuditStatus: 1, isAuth: 2 }),
    ])
    expect((await get(`${SERVICE}/serviceCount`)).data.totalCount).toBe(before + 1)
  })

  it.each([
    ['contactNumber', '1361234567', '手机号码不正确'],
    ['roaCardNo', '110105199003071', '身份证号格式不对'],
    ['roaCardHeld', '', '请上传手持身份证图片'],
    ['robBankBack', '9999999', '请上传银行卡反面（图片无效）'],
    ['settlementMode', '2', '当前服务商仅支持月结'],
    ['serviceType', '0', '请选择渠道类型'],
    ['empUserNo', 'E999', '客户经理不存在'],
  ])('refuses a channel whose %s is %j', async (field, value, message) => {
    // Each row spoils one field of a complete channel. The type '0' is refused although the number
    // 0 is valid, so the type must be sent as a number; '9999999' has the form of an attachId but
    // belongs to no upload.
    const reply = await post(`${SERVICE}/submit`, { ...(await personalChannel()), [field]: value })
    expect(reply.msg).toBe(message)
  })

  it('a company channel checks its licence and opening proof, not the 个人 photos', async () => {
    const base = await personalChannel()
    // The 个人 photos are emptied on purpose. The first complaint is then about the licence, which
    // shows that their absence was not held against a company.
    const company = {
      ...base,
      serviceType: 1,
      serviceTypeName: '一般纳税人',
      roaCardHeld: '',
      robBankPositive: '',
      robBankBack: '',
    }
    expect((await post(`${SERVICE}/submit`, company)).msg).toBe('请上传营业执照')
    // Adds the licence fields and the opening proof only. The emptied photos stay empty, and the
    // channel is still accepted.
    const filled = {
      ...company,
      roaLicenseImage: (await ocr('5')).link,
      compName: '岱衡演示商贸有限公司',
      roaLicenseNo: '91110105MA01ABCD2X',
      roaLicenseStartTime: '2019-03-15',
      roaLicenseTime: '2039-03-14',
      businessAddress: '北京市朝阳区建国路88号',
      robCardPublicImg: (await ocr('4')).link,
    }
    expect((await post(`${SERVICE}/submit`, filled)).code).toBe(200)
  })

  it('answers the managers and the agent’s own monthly settlement', async () => {
    expect((await get('/blade-user/simpleList')).data.records).toHaveLength(3)
    // The agent's own mode is the number 1, monthly settlement, which is why a new channel asking
    // for '2' is refused above.
    expect((await get(`${SERVICE}/info`)).data.settlementMode).toBe(1)
  })
})
