// The agent's own certification and settlement card, their combined change, its own settlement mode, the
// customer managers and the creation of a sub-agent. Every submit is checked as the back end would: the
// fields its type requires, photos uploaded by this user in this session (or the stored ones sent back
// unchanged), 11-digit mobiles and 18-character identity numbers; an accepted one moves the audit state
// the mine tab shows.
import { area, type Db } from '../db.ts'
import { CONTROL_PREFIX } from '../control.ts'
import {
  currentUser,
  fail,
  jsonBody,
  ok,
  page,
  requireAuth,
  text,
  type FakeApp,
  type FakeContext,
} from '../lib.ts'
import type { SubAgentSeed } from '../seed/channel.ts'
import { seedPersonal, type PersonalData } from '../seed/personal.ts'
import { subAgentIdentity } from '../seed/subAgentRoster.ts'
import { subAgents } from './channel.ts'
import { homeData } from './home.ts'
import { isOwnUpload, uploadLink } from './upload.ts'

/**
 * The keys are also the allowed values of the test control route, which looks them up with `in`. A
 * certification submit sets 0, a combined change sets 3 and its withdrawal sets 5.
 */
export const AUTH_LABELS: Record<number, string> = {
  0: '审核中',
  1: '审核通过',
  2: '审核驳回',
  3: '变更审核中',
  4: '未认证',
  5: '变更驳回',
}
/**
 * The numbers do not line up with the certification's: 3 means 未绑定 here and 变更审核中 there, so a
 * state must be looked up in its own table.
 */
export const BANK_LABELS: Record<number, string> = {
  0: '审核中',
  1: '审核通过',
  2: '审核驳回',
  3: '未绑定',
  4: '变更驳回',
}

type Form = Record<string, unknown>

/**
 * The submit handlers assign new forms to the returned object, so later requests see them only
 * while area hands back the same object for the same db.
 */
export function personalData(db: Db): PersonalData {
  return area(db, 'personal', seedPersonal)
}

/** The saved combined change: the certification under its combined field names and the card. */
function combinedInfo(db: Db): { authInfo: Form; bankInfo: Form } {
  // Kept under its own key and built from copies, so a combined change replaces these two forms
  // and leaves the auth and bank of personalData as they were.
  return area(db, 'personalInfo', () => {
    // The type and its label are taken out before the spread, so the combined form carries them
    // only as userCate and userCateName.
    const { serviceType, serviceTypeName, ...auth } = personalData(db).auth
    return {
      authInfo: { ...auth, userCate: serviceType, userCateName: serviceTypeName },
      bankInfo: { ...personalData(db).bank },
    }
  })
}

/**
 * Seventeen digits and then a digit or X in either case. This tests the shape only and computes no
 * check digit.
 */
export const ID_NUMBER = /^\d{17}[\dXx]$/
/**
 * Eleven digits in all, the first of them 1.
 */
export const MOBILE = /^1\d{10}$/

/**
 * Text made of blanks alone counts as missing.
 */
const filled = (value: unknown) => text(value).trim() !== ''
/**
 * Everything except 0 counts as a company, an empty or unknown type included, so the callers that
 * take the type from a form run validType first.
 */
const isCompany = (type: unknown) => text(type).trim() !== '0'

/**
 * One rule for one form field. The message answers a missing value and, followed by a note, a bad
 * photo; testMessage answers a value of the wrong shape and falls back to message.
 */
interface FieldCheck {
  field: string
  message: string
  /** A photo reference: uploaded by this user, or the stored value sent back as it was. */
  photo?: boolean
  /**
   * Needs to be without the g flag: these expressions are shared between requests, and a global
   * one would remember its position from one test to the next.
   */
  test?: RegExp
  testMessage?: string
}

/** The first refusal of a form against its checks, or ''. */
function refusal(db: Db, userId: string, form: Form, stored: Form, checks: FieldCheck[]): string {
  // The order of the checks decides which message the user sees, because the first failure ends
  // the loop.
  for (const check of checks) {
    const value = form[check.field]
    if (!filled(value)) return check.message
    // A photo equal to the stored value passes without an upload, which lets a user resubmit a
    // form after changing only its text. With an empty stored form, every photo has to be an
    // upload of this user.
    if (check.photo && value !== stored[check.field] && !isOwnUpload(db, value, userId))
      return `${check.message}（图片无效）`
    if (check.test && !check.test.test(text(value).trim())) return check.testMessage ?? check.message
  }
  // The empty string means accepted, so callers can test the result directly or chain two calls
  // with ||.
  return ''
}

/**
 * The same checks run on forms that name these three fields differently: the licence date is
 * roaLicenseTimeStr in the agent's own form and roaLicenseTime in a new channel's.
 */
interface CheckNames {
  typeName: string
  licenceTime: string
  cardTime: string
}

/**
 * The combined change spreads this and replaces only typeName.
 */
const OWN_NAMES: CheckNames = {
  typeName: 'serviceTypeName',
  licenceTime: 'roaLicenseTimeStr',
  cardTime: 'roaCardTimeStr',
}

/** The certification's checks by type; a new channel also needs its hand-held photo when 个人. */
function authChecks(type: unknown, names: CheckNames, handHeld = false): FieldCheck[] {
  // Used for types 1 and 2. The names parameter supplies the date field, since that one differs
  // between forms.
  const company: FieldCheck[] = [
    { field: 'roaLicenseImage', message: '请上传营业执照', photo: true },
    { field: 'compName', message: '请填写营业执照名称' },
    { field: 'roaLicenseNo', message: '请填写企业信用代码' },
    { field: names.licenceTime, message: '请填写营业执照有效期' },
    { field: 'businessAddress', message: '请填写营业执照注册地址' },
  ]
  // Without handHeld a type 0 form gets no extra check of its own.
  const personal: FieldCheck[] = handHeld
    ? [{ field: 'roaCardHeld', message: '请上传手持身份证图片', photo: true }]
    : []
  // The type's own block sits between the type and the identity card, so refusals follow that
  // order. A company form has 1 + 5 + 5 = 11 checks, a type 0 form 6, or 7 with the hand-held
  // photo.
  return [
    { field: names.typeName, message: '请选择渠道类型' },
    ...(isCompany(type) ? company : personal),
    { field: 'roaCardPositive', message: '请上传身份证人像面', photo: true },
    { field: 'roaCardBack', message: '请上传身份证国徽面', photo: true },
    { field: 'roaName', message: '请填写姓名' },
    { field: 'roaCardNo', message: '请填写身份证号', test: ID_NUMBER, testMessage: '身份证号格式不对' },
    { field: names.cardTime, message: '请填写身份证有效期' },
  ]
}

/**
 * A company proves its account with one photo and type 0 with two, so the list holds 5 or 6
 * checks. Only the wording for a missing account number can be changed by the caller.
 */
function cardChecks(type: unknown, accountMessage = '请填写银行卡号'): FieldCheck[] {
  return [
    ...(isCompany(type)
      ? [{ field: 'robCardPublicImg', message: '请上传对公开户证明', photo: true }]
      : [
          { field: 'robBankPositive', message: '请上传银行卡正面', photo: true },
          { field: 'robBankBack', message: '请上传银行卡反面', photo: true },
        ]),
    { field: 'robBankNo', message: accountMessage },
    { field: 'robBank', message: '请填写开户行' },
    { field: 'robBankBranch', message: '请填写开户支行' },
    {
      field: 'bankMobile',
      message: '请输入银行预留手机号',
      test: MOBILE,
      testMessage: '银行预留手机号不正确',
    },
  ]
}

/**
 * Compares as text, so both 1 and '1' pass.
 */
const validType = (type: unknown) => ['0', '1', '2'].includes(text(type).trim())

/** The form as stored: every field sent, with the viewable address of each photo refreshed. */
function stored(db: Db, form: Form, photos: string[]): Form {
  // A copy of what was sent, not a merge with the previous record: a stored field that the form
  // leaves out is gone afterwards.
  const saved: Form = { ...form }
  // The address goes beside its photo, as roaCardBackUrl for roaCardBack. When uploadLink gives
  // nothing, the address sent with the form is kept.
  for (const field of photos) saved[`${field}Url`] = uploadLink(db, form[field]) || text(form[`${field}Url`])
  return saved
}

/**
 * The hand-held photo is not listed, because only a new channel is asked for it and that form is
 * not saved through stored.
 */
const AUTH_PHOTOS = ['roaLicenseImage', 'roaCardPositive', 'roaCardBack']
const CARD_PHOTOS = ['robCardPublicImg', 'robBankPositive', 'robBankBack']

/**
 * Writes the number and its label together so that the two cannot disagree. The comparison is with
 * undefined because 0 is a real state, 审核中, and a truthiness test would skip it.
 */
function setAudit(db: Db, auth?: number, bank?: number): void {
  const profile = homeData(db).profile
  if (auth !== undefined) {
    profile.authAuditStatus = auth
    profile.authAuditStatusName = AUTH_LABELS[auth] ?? ''
  }
  if (bank !== undefined) {
    profile.bankAuditStatus = bank
    profile.bankAuditStatusName = BANK_LABELS[bank] ?? ''
  }
}

/** Why a new channel is refused, or ''. */
export function channelRefusal(db: Db, userId: string, form: Form, monthlyOnly: boolean): string {
  const type = form.serviceType
  if (!filled(form.serviceName)) return '请填写渠道名称'
  // Stricter than the agent's own submit: the type has to arrive as a number, so 1 passes and '1'
  // is refused.
  if (!filled(form.serviceTypeName) || !validType(type) || typeof type !== 'number') return '请选择渠道类型'
  if (!filled(form.contactNumber)) return '请输入联系电话'
  if (!MOBILE.test(text(form.contactNumber).trim())) return '手机号码不正确'
  // The submit route saves the number trimmed, so comparing with the trimmed input also finds
  // channels added earlier in the session.
  if (subAgents(db).some((s) => s.contactNumber === text(form.contactNumber).trim()))
    return '该联系方式已注册渠道'
  // The shared checks run with this form's own date field names, and true asks type 0 for the
  // hand-held photo.
  const checks: FieldCheck[] = [
    ...authChecks(
      type,
      { typeName: 'serviceTypeName', licenceTime: 'roaLicenseTime', cardTime: 'roaCardTime' },
      true,
    ),
    ...cardChecks(type, '请填写开户账号'),
    { field: 'settlementMode', message: '请选择结算方式', test: /^[12]$/ },
  ]
  // There is no earlier record to send back, hence the empty stored form.
  const found = refusal(db, userId, form, {}, checks)
  if (found) return found
  // Comes after the checks have limited the mode to 1 or 2, so what is refused here is 2 under an
  // agent that settles monthly.
  if (monthlyOnly && text(form.settlementMode) !== '1') return '当前服务商仅支持月结'
  return ''
}

/**
 * Returns the refusal to send, or undefined to go on, which suits both `?? ok(...)` and an early
 * return. It reads the current user, so the routes that call it put auth in front.
 */
function agentOnly(c: FakeContext): Response | undefined {
  return currentUser(c).userType === 'service' ? undefined : fail(c, '无权访问')
}

/**
 * The submit handlers check the role, then the form, and write only after both have passed, so a
 * refused request leaves the stored data and the audit states untouched.
 */
export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)
  const AUTH = '/zq-app/app/authExamine/auth_examine'
  const BANK = '/zq-app/app/bankExamine/bank_examine'
  const SERVICE = '/zq-app/app/serviceInfo/service_info'

  app.get(`${AUTH}/detail`, auth, (c) => agentOnly(c) ?? ok(c, personalData(db).auth))

  app.post(`${AUTH}/submit`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const form = (await jsonBody(c)) as Form
    const data = personalData(db)
    // Has to precede authChecks, which would treat an unknown type as a company and ask for a
    // licence.
    if (!validType(form.serviceType)) return fail(c, '请选择渠道类型')
    const why = refusal(db, currentUser(c).id, form, data.auth, authChecks(form.serviceType, OWN_NAMES))
    if (why) return fail(c, why)
    // Replaces the record only after refusal has compared the photos with the old one.
    data.auth = stored(db, form, AUTH_PHOTOS)
    // The card submit picks its photo checks from this value. After a certification with type '0'
    // it becomes 0, and the next card form must bring both sides of the bank card.
    homeData(db).profile.serviceType = Number(form.serviceType)
    setAudit(db, 0)
    return ok(c, null, '提交成功')
  })

  app.get(`${BANK}/detail`, auth, (c) => agentOnly(c) ?? ok(c, personalData(db).bank))

  app.post(`${BANK}/submit`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const form = (await jsonBody(c)) as Form
    const data = personalData(db)
    // The type comes from the profile and not from the card form, so a type sent along with the
    // card has no effect.
    const why = refusal(db, currentUser(c).id, form, data.bank, cardChecks(homeData(db).profile.serviceType))
    if (why) return fail(c, why)
    data.bank = stored(db, form, CARD_PHOTOS)
    // The undefined leaves the certification state as it is.
    setAudit(db, undefined, 0)
    return ok(c, null, '提交成功')
  })

  app.get(`${AUTH}/info`, auth, (c) => agentOnly(c) ?? ok(c, combinedInfo(db)))

  app.post(`${AUTH}/editInfo`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = (await jsonBody(c)) as { authForm?: Form; bankForm?: Form }
    // A missing half becomes an empty form, which is refused with an ordinary message where
    // reading its fields would otherwise throw.
    const authForm = body.authForm ?? {}
    const bankForm = body.bankForm ?? {}
    const info = combinedInfo(db)
    if (!validType(authForm.userCate)) return fail(c, '请选择渠道类型')
    const userId = currentUser(c).id
    // The card is checked only once the certification has passed, and against the type in the same
    // request: a change from 0 to 1 must bring the 对公开户证明 at once.
    const why =
      refusal(
        db,
        userId,
        authForm,
        info.authInfo,
        authChecks(authForm.userCate, { ...OWN_NAMES, typeName: 'userCateName' }),
      ) || refusal(db, userId, bankForm, info.bankInfo, cardChecks(authForm.userCate))
    if (why) return fail(c, why)
    info.authInfo = stored(db, authForm, AUTH_PHOTOS)
    info.bankInfo = stored(db, bankForm, CARD_PHOTOS)
    // State 3 is the one that the cancel route accepts; the card goes back to 审核中.
    setAudit(db, 3, 0)
    return ok(c, null, '提交成功')
  })

  app.post(`${AUTH}/cancel`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    // Only a change under review can be withdrawn. The state then becomes 5, so a second cancel is
    // refused.
    if (homeData(db).profile.authAuditStatus !== 3) return fail(c, '当前没有可退回的变更')
    setAudit(db, 5)
    return ok(c, null, '退回成功')
  })

  app.get(`${SERVICE}/info`, auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const user = currentUser(c)
    return ok(c, {
      serviceNo: text(user.detail.serviceNo),
      serviceName: text(user.detail.serviceName),
      settlementMode: personalData(db).settlementMode,
    })
  })

  app.get('/blade-user/simpleList', auth, (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const wanted = text(c.req.query('empUserNo'))
    // An empty number lists all managers, a given one has to match exactly.
    const rows = personalData(db).managers.filter((m) => !wanted || m.userNo === wanted)
    // Everything goes on a single page; the fallback of 10 keeps the page size above zero when no
    // manager matches.
    return ok(c, page(rows, 1, rows.length || 10))
  })

  app.post(`${SERVICE}/submit`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const user = currentUser(c)
    const form = (await jsonBody(c)) as Form
    // An agent whose own mode is 1 may only create channels that settle monthly.
    const why = channelRefusal(db, user.id, form, personalData(db).settlementMode === 1)
    if (why) return fail(c, why)
    const empUserNo = text(form.empUserNo)
    // The manager is optional, but a number that is given must belong to a known one.
    if (empUserNo && !personalData(db).managers.some((m) => m.userNo === empUserNo))
      return fail(c, '客户经理不存在')
    const list = subAgents(db)
    // Counts on from the highest number and not from the list length, so gaps cause no repeats. If
    // the highest serviceNo is S202600014, its last five digits give 14 and n is 15; an empty list
    // gives 2.
    const n = Math.max(1, ...list.map((s) => Number(s.serviceNo.slice(-5)))) + 1
    const identity = subAgentIdentity(n)
    const now = new Date()
    const pad = (v: number) => String(v).padStart(2, '0')
    // The identity is spread first so that the fields below it win over any of the same name.
    const added: SubAgentSeed = {
      ...identity,
      serviceName: text(form.serviceName).trim(),
      contactNumber: text(form.contactNumber).trim(),
      parentNo: text(user.detail.serviceNo),
      // A new channel waits for the back end's audit of its certification.
      serviceAuditStatus: 1,
      isAuth: 2,
      isAuthName: '认证审核中',
      serviceCount: 0,
      merchantCount: 0,
      createTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
    }
    // Goes into the list that channelRefusal and the numbering above read, so the next submit has
    // to find it there.
    list.push(added)
    return ok(c, { serviceNo: added.serviceNo }, '提交成功')
  })

  // Test-only: the audit states (with their labels) and the agent's own settlement mode.
  app.post(`${CONTROL_PREFIX}/personal/audit`, async (c) => {
    const body = (await jsonBody(c)) as Record<string, unknown>
    // An absent field stays undefined, which setAudit takes as no change.
    const authState = body.authAuditStatus === undefined ? undefined : Number(body.authAuditStatus)
    const bankState = body.bankAuditStatus === undefined ? undefined : Number(body.bankAuditStatus)
    // Text that is not a number becomes NaN, which is no key of the table and is refused too. Both
    // states are checked before either is written.
    if (authState !== undefined && !(authState in AUTH_LABELS))
      return fail(c, 'authAuditStatus must be 0 to 5')
    if (bankState !== undefined && !(bankState in BANK_LABELS))
      return fail(c, 'bankAuditStatus must be 0 to 4')
    setAudit(db, authState, bankState)
    // Setting 1 makes the sub-agent submit refuse mode 2.
    if (body.settlementMode !== undefined) personalData(db).settlementMode = Number(body.settlementMode)
    return ok(c, homeData(db).profile)
  })
}
