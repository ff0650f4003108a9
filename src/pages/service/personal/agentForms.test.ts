import { describe, expect, it } from 'vitest'

import { formErrors } from '@/components/incoming/formRules/formRules'

import {
  accountName,
  AUTH_VARIANTS,
  authFill,
  authReadOnly,
  authRules,
  CARD_FILL,
  CARD_VARIANTS,
  cardOpening,
  cardRules,
  emptyCard,
  emptyCombinedAuth,
  loadedAuthRecord,
  preselectedType,
  succeedConfirm,
  succeedLink,
  validityText,
  type AgentRecord,
} from './agentForms'

describe('opening read-only', () => {
  it.each([
    [{ authAuditStatus: '0' }, true],
    [{ authAuditStatus: '1' }, true],
    [{ authAuditStatus: '2' }, false],
    [{ authAuditStatus: '5' }, false],
    [{ authAuditStatus: '', disabled: 'true' }, true],
    [{ authAuditStatus: '3', disabled: 'false' }, false],
  ])('certification %o → read-only %s', (query, readOnly) => {
    expect(authReadOnly(query)).toBe(readOnly)
  })

  it.each([
    [{ bankAuditStatus: '0' }, { readOnly: true, hasSwitch: false, askPermission: false }],
    [{ bankAuditStatus: '1' }, { readOnly: true, hasSwitch: true, askPermission: false }],
    [{ bankAuditStatus: '3' }, { readOnly: false, hasSwitch: false, askPermission: false }],
    // The wallet's bank page: editable whatever the state, the switch then reads 查看.
    [
      { bankAuditStatus: '1', disabled: 'false' },
      { readOnly: false, hasSwitch: true, askPermission: true },
    ],
    [
      { bankAuditStatus: '0', disabled: 'false' },
      { readOnly: false, hasSwitch: false, askPermission: true },
    ],
    // The result page: no state, read-only, no switch.
    [{ disabled: 'true' }, { readOnly: true, hasSwitch: false, askPermission: false }],
  ])('settlement card %o → %o', (query, opening) => {
    expect(cardOpening(query)).toEqual(opening)
  })
})

const authRecord = (type: unknown): AgentRecord => ({
  ...emptyCombinedAuth(),
  serviceType: type,
  userCate: type,
})

describe('certification rules by type and variant', () => {
  const licenceFields = [
    'roaLicenseImage',
    'compName',
    'roaLicenseNo',
    'roaLicenseTimeStr',
    'businessAddress',
  ]
  it.each([
    ['certification', 0, false],
    ['certification', 1, true],
    ['certification', -1, true],
    ['combined', '', true],
    ['combined', 0, false],
    ['combined', 2, true],
  ] as const)('%s with type %j checks the licence rows: %s', (name, type, licence) => {
    const errors = Object.keys(formErrors(authRules(AUTH_VARIANTS[name]), authRecord(type)))
    for (const field of licenceFields) expect(errors.includes(field)).toBe(licence)
    expect(errors).toEqual(expect.arrayContaining(['roaCardPositive', 'roaCardBack', 'roaName', 'roaCardNo']))
  })

  it('each variant names its own licence messages and type field, in its row order', () => {
    const certification = formErrors(authRules(AUTH_VARIANTS.certification), authRecord(1))
    const combined = formErrors(authRules(AUTH_VARIANTS.combined), authRecord(1))
    expect(certification).toMatchObject({
      serviceTypeName: '请选择渠道类型',
      compName: '请填写营业执照名称',
      roaLicenseNo: '请填写企业信用代码',
    })
    expect(combined).toMatchObject({
      userCateName: '请选择渠道类型',
      compName: '请填写公司名称',
      roaLicenseNo: '请填写营业执照编号',
    })
    const order = (table: ReturnType<typeof authRules>) =>
      table
        .map((rule) => rule.field)
        .filter((field) => field === 'businessAddress' || field === 'roaLicenseTimeStr')
    expect(order(authRules(AUTH_VARIANTS.certification))).toEqual(['roaLicenseTimeStr', 'businessAddress'])
    expect(order(authRules(AUTH_VARIANTS.combined))).toEqual(['businessAddress', 'roaLicenseTimeStr'])
  })
})

describe('recognition fill tables', () => {
  const licence = {
    link: 'l',
    companyName: '岱衡商贸',
    creditCode: '91110105MA01ABCD2X',
    businessAddress: '北京市朝阳区',
    validFromDate: '2019-03-15 00:00:00',
    validToDate: '2999-12-31 00:00:00',
  }

  it('the certification page fills the licence with start and end days but never the address', () => {
    const record: AgentRecord = { businessAddress: 'typed' }
    authFill(AUTH_VARIANTS.certification).roaLicenseImage!(record, licence)
    expect(record).toEqual({
      businessAddress: 'typed',
      compName: '岱衡商贸',
      roaLicenseNo: '91110105MA01ABCD2X',
      roaLicenseTimeStr: '2999-12-31',
      roaLicenseStartTimeStr: '2019-03-15',
    })
  })

  it('the combined page fills the address and the end alone', () => {
    const record: AgentRecord = {}
    authFill(AUTH_VARIANTS.combined).roaLicenseImage!(record, licence)
    expect(record).toEqual({
      compName: '岱衡商贸',
      roaLicenseNo: '91110105MA01ABCD2X',
      businessAddress: '北京市朝阳区',
      roaLicenseTimeStr: '2999-12-31',
    })
  })

  it.each([
    ['certification', { roaCardTimeStr: '2030-01-01', roaCardStartTimeStr: '2010-01-01' }],
    ['combined', { roaCardTimeStr: '2030-01-01', roaCardStartTimeStr: '2010-01-01' }],
  ] as const)('%s: an emblem side without an end keeps both dates', (name, dates) => {
    const record: AgentRecord = { ...dates }
    authFill(AUTH_VARIANTS[name]).roaCardBack!(record, { link: 'l', startDate: '2016-05-01 00:00:00' })
    expect(record).toEqual(dates)
  })

  it('lacking values empty their fields', () => {
    const record: AgentRecord = { roaName: '旧名', roaCardNo: '110' }
    authFill(AUTH_VARIANTS.certification).roaCardPositive!(record, { link: 'l', num: '110105199003071239' })
    expect(record).toEqual({ roaName: '', roaCardNo: '110105199003071239' })
    const card: AgentRecord = { robBankName: '旧', robBankBranch: '旧支行', robBankNo: '1', robBank: '旧行' }
    CARD_FILL.robCardPublicImg!(card, { link: 'l', customerName: '岱衡商贸' })
    expect(card).toEqual({ robBankName: '岱衡商贸', robBankBranch: '', robBankNo: '', robBank: '旧行' })
  })
})

describe('the card half', () => {
  it.each([
    ['settlement', '0', ['robBankPositive', 'robBankBack'], '请填写银行卡号'],
    ['settlement', '1', ['robCardPublicImg'], '请填写银行卡号'],
    ['combined', '', ['robCardPublicImg'], '请填写开户账号'],
  ] as const)('%s with type %j checks %o', (name, type, photos, accountMessage) => {
    const errors = formErrors(
      cardRules(CARD_VARIANTS[name], () => type),
      emptyCard(),
    )
    const photoFields = ['robCardPublicImg', 'robBankPositive', 'robBankBack'].filter((f) => f in errors)
    expect(photoFields).toEqual(photos)
    expect(errors.robBankNo).toBe(accountMessage)
  })

  it.each([
    ['', '请输入银行预留手机号'],
    ['1380000000', '手机号码不正确'],
    ['23800000000', '手机号码不正确'],
    ['13800000000', undefined],
  ])('bank mobile %j → %s', (mobile, message) => {
    const errors = formErrors(
      cardRules(CARD_VARIANTS.settlement, () => '1'),
      { ...emptyCard(), bankMobile: mobile },
    )
    expect(errors.bankMobile).toBe(message)
  })

  it.each([
    [{ robBankName: '已有户名' }, 0, '已有户名'],
    [{ robBankName: '' }, 0, '王岱衡'],
    [{ robBankName: '' }, '1', '岱衡公司'],
  ])('account name of %o for type %j is %s', (card, type, name) => {
    expect(accountName(card, { roaName: '王岱衡', compName: '岱衡公司' }, type)).toBe(name)
  })
})

describe('loading and preselection', () => {
  it('derives the start days from the stored start times; an empty one stays empty', () => {
    const record = loadedAuthRecord({
      roaLicenseStartTime: '2019-03-15 00:00:00',
      roaCardStartTime: null,
      extra: 1,
    })
    expect(record).toMatchObject({ roaLicenseStartTimeStr: '2019-03-15', roaCardStartTimeStr: '', extra: 1 })
  })

  it.each([
    [-1, '0', '个人'],
    ['-1', '2', '小规模经营'],
    [-1, '7', undefined],
    [1, '0', undefined],
  ])('record type %j with query type %j preselects %s', (type, query, label) => {
    expect(preselectedType({ serviceType: type }, query)?.label).toBe(label)
  })

  it.each([
    ['2019-03-15', '2039-03-14', '至', '2019-03-15至2039-03-14'],
    ['2019-03-15', '', ' 至 ', ''],
    ['', '2999-12-31', ' 至 ', ' 至 2999-12-31'],
  ])('validity %s–%s joined by %j reads %j', (start, end, joiner, line) => {
    expect(validityText(start, end, joiner)).toBe(line)
  })
})

describe('the result page', () => {
  it.each([
    ['1', '', { kind: 'redirect', url: '/pages/service/personal/certification?disabled=true' }],
    ['2', 1, { kind: 'redirect', url: '/pages/service/personal/cardAlter?disabled=true&serviceType=1' }],
    // Tapped before the base record answered: the type is empty.
    ['2', '', { kind: 'redirect', url: '/pages/service/personal/cardAlter?disabled=true&serviceType=' }],
    ['3', 1, { kind: 'relaunch', url: '/pages/tabBar/mine/mine' }],
    ['9', 1, undefined],
  ])('stateType %s (type %j) links to %o', (stateType, type, move) => {
    expect(succeedLink(stateType, type)).toEqual(move)
  })

  it.each([
    ['bank', { kind: 'back', delta: 2 }],
    ['', { kind: 'relaunch', url: '/pages/tabBar/mine/mine' }],
    ['wallet', { kind: 'relaunch', url: '/pages/tabBar/mine/mine' }],
  ])('papage %j confirms with %o', (papage, move) => {
    expect(succeedConfirm(papage)).toEqual(move)
  })
})
