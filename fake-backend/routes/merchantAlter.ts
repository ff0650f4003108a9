// Change orders of the agent's merchants: the channels a change may name, the blank order with the merchant's
// current values per kind and channel, the stored orders (list, one order whole), a new order and the
// correction of a returned one. A test-only control path returns an order from review.
import { area, nextId, type Db } from '../db.ts'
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
import { CONTROL_PREFIX } from '../control.ts'
import type { AgentMerchant } from '../seed/merchant.ts'
import {
  ALTER_CHANNELS,
  ALTER_DEMO_MERCHANT,
  basicRecord,
  cardRecord,
  IN_REVIEW,
  KIND_NAMES,
  PICTURE_CHANNELS,
  RATE_TYPE_CHANNELS,
  rateRows,
  SETTLE_CHANNELS,
  SETTLE_CHOICES,
  seedOrders,
  STATE_NAMES,
  type StoredOrder,
} from '../seed/merchantAlter.ts'
import { BRANCHES, SETTLEMENT_TYPES } from '../seed/incoming.ts'
import { merchantData } from './merchant.ts'
import { isOwnUpload, uploadLink } from './upload.ts'

const RECORD = '/zq-app/app/merrecord/mer_change_record'
const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
/**
 * The one state in which a correction is accepted; the control path at the end puts an order into
 * it.
 */
const RETURNED = 2
/**
 * The keys serve as the list of accepted rate types too: a type without an entry is refused where
 * the channel asks for one.
 */
const RATE_TYPES: Record<string, string> = { '1': '标准费率', '2': '优惠费率', '3': '特殊行业费率' }

/** Required fields of a basic-information change, by entity type: the licence for "0" and "1", the hand-held photo for "3". */
const BASIC_COMMON = [
  'cardFront',
  'cardReverse',
  'legalPersonName',
  'legalPersonId',
  'legalPersonPhone',
  'registeredName',
  'businessLicence',
  'userShortName',
  'contactsName',
  'contactsPhone',
  'contactPersonId',
  'contactsEmail',
]
const LICENCE = ['licensePic', 'businessLicenceNo', 'businessLicenceSDate']
/**
 * A merchant type without an entry is refused, so a new type needs its list here. The order
 * matters as well: the first empty field in it is the one named in the message.
 */
const BASIC_REQUIRED: Record<string, string[]> = {
  '0': [...BASIC_COMMON, ...LICENCE],
  '1': [...BASIC_COMMON, ...LICENCE],
  '3': [...BASIC_COMMON, 'handHeld'],
}
/** Required fields of a settlement-card change, by settlement type. */
const CARD_ACCOUNT = [
  'balanceAccName',
  'balanceAccCardNo',
  'bankType',
  'openAccCityCode',
  'openAccBankType',
  'bankMobile',
]
/**
 * Works like the basic lists, keyed by settlement type. Type "3" asks for thirteen fields, the six
 * of the account and seven more. Having an entry is not enough for a card to pass, since the type
 * must also be offered to the merchant's entity type.
 */
const CARD_REQUIRED: Record<string, string[]> = {
  '11': [...CARD_ACCOUNT, 'accountFront', 'accountReverse'],
  '21': [...CARD_ACCOUNT, 'openPermit'],
  '3': [
    ...CARD_ACCOUNT,
    'accountFront',
    'accountReverse',
    'billingAttorney',
    'ecardFront',
    'ecardReverse',
    'unincorporatedName',
    'unincorporatedId',
  ],
}

/**
 * The array runs from newest to oldest as far as the agent's routes go: new and corrected orders
 * are put at the front. Routes change it in place, so it must not be swapped for a copy.
 */
interface AlterData {
  orders: StoredOrder[]
}

/**
 * The seed is built from the merchant data, which is why that is read inside the callback. The
 * routes rely on getting the same object each time, or an order put in by one request would be
 * gone in the next.
 */
export function alterData(db: Db): AlterData {
  return area(db, 'merchantAlter', () => {
    // Without the demo merchant the area starts with no orders instead of failing.
    const demo = merchantData(db).merchants.find((m) => m.rpiNo === ALTER_DEMO_MERCHANT)
    return { orders: demo ? seedOrders(demo) : [] }
  })
}

/**
 * Finds a merchant only for a signed-in service user and only among those with that user's
 * serviceNo. A wrong user type, an unknown number and another agent's merchant all give undefined,
 * so callers answer the same for each.
 */
function ownMerchant(db: Db, c: FakeContext, rpiNo: unknown): AgentMerchant | undefined {
  const user = currentUser(c)
  if (user.userType !== 'service') return undefined
  const serviceNo = text(user.detail.serviceNo)
  return merchantData(db).merchants.find((m) => m.rpiNo === text(rpiNo) && m.serviceNo === serviceNo)
}

/**
 * Derived from the last two digits of the number: 01 gives 1 % 3 = 1 and "0", 02 gives "1", and 03
 * gives 0 and "3". The number must end in two digits for this to work. The result decides both the
 * records offered and the settlement types allowed.
 */
function entityType(m: AgentMerchant): string {
  const n = Number(m.rpiNo.slice(-2))
  return String(['3', '0', '1'][n % 3])
}

/**
 * Kinds are compared as strings, so callers pass the value through `text` first.
 */
const isKind = (kind: string) => ['0', '1', '2', '3', '4'].includes(kind)
const needsChannel = (kind: string) => kind !== '3'
/**
 * Narrows to unknown[] where Array.isArray alone would give any[], so the elements still have to
 * be checked before use.
 */
const isList = (value: unknown): value is unknown[] => Array.isArray(value)
/**
 * `typeof` says 'object' for null and for arrays too, and neither may be read as a record.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The blank order of a merchant, kind and channel, with the current values filled in. */
function blankOrder(m: AgentMerchant, kind: string, aisleCode: string, rateType: string) {
  // An empty or unknown code finds no channel, and the name in the order is then ''.
  const channel = ALTER_CHANNELS.find((x) => x.aisleCode === aisleCode)
  const rows = kind === '2' && aisleCode ? rateRows(aisleCode, rateType) : []
  // Parts that do not belong to the kind are null or empty, so each order has the same keys.
  // picShow depends on the channel alone, whereas refusal also asks kinds 0 and 1 for a picture on
  // any channel. settleList is the shared SETTLE_CHOICES array itself, so nobody may change it
  // through an order.
  return {
    id: '',
    changeNo: '',
    rpiNo: m.rpiNo,
    rpiName: m.rpiName,
    changeType: kind,
    aisleCode,
    aisleName: channel?.aisleName ?? '',
    rateType,
    rateTypeName: RATE_TYPES[rateType] ?? '',
    picShow: PICTURE_CHANNELS.includes(aisleCode) ? '1' : '0',
    changeApplyPic: '',
    changeApplyPicUrl: '',
    changeRemark: '',
    basicDTO: kind === '0' ? basicRecord(m, entityType(m)) : null,
    cardDTO: kind === '1' ? cardRecord(m, entityType(m)) : null,
    rateDTO: { vo: kind === '2' && aisleCode ? [{ aisleCode, rateType }] : [] },
    rateArray: rows,
    oldAccount: kind === '3' ? m.contactsPhone : '',
    account: '',
    oldMerChangeSettleDto: {
      settleName: 'T+1 结算',
      settleList: kind === '4' && aisleCode ? SETTLE_CHOICES : [],
      changeSettleFlag: '',
      changeSettleName: '',
    },
    merChangeSettleDto: null,
  }
}

/** Why an order may not be stored, or '' when it may. */
function refusal(db: Db, c: FakeContext, body: Record<string, unknown>): string {
  // Checks run from the general to the particular: merchant, kind, channel, picture, then the
  // fields of the kind. The first failure is returned, so moving a check changes which message the
  // user sees.
  const m = ownMerchant(db, c, body.rpiNo)
  if (!m) return '商户不存在'
  const kind = text(body.changeType)
  if (!isKind(kind)) return '变更类型有误'
  const aisleCode = text(body.aisleCode)
  if (needsChannel(kind) && !ALTER_CHANNELS.some((x) => x.aisleCode === aisleCode)) return '请选择通道'
  // Basic and card changes need a picture on every channel, rate changes only on the listed ones,
  // account and cycle changes never.
  const picture = kind === '0' || kind === '1' || (kind === '2' && PICTURE_CHANNELS.includes(aisleCode))
  if (picture) {
    const pic = text(body.changeApplyPic)
    if (!pic) return '请上传变更申请图片'
    // A filled field is not enough: the picture must be an upload of the current user.
    if (!isOwnUpload(db, pic, currentUser(c).id)) return '变更申请图片无效'
  }
  if (kind === '0') {
    const basic = body.basicDTO
    if (!isObject(basic)) return '请填写基础信息'
    const required = BASIC_REQUIRED[text(basic.userType)]
    if (!required) return '商户类型有误'
    // Text of spaces only counts as empty. The unknown type has to be refused first, as there
    // would be no list to search.
    const missing = required.find((field) => !text(basic[field]).trim())
    if (missing) return `基础信息缺少 ${missing}`
  }
  if (kind === '1') {
    const card = body.cardDTO
    if (!isObject(card)) return '请填写结算卡信息'
    const required = CARD_REQUIRED[text(card.balanceAccType)]
    if (!required) return '结算类型有误'
    const missing = required.find((field) => !text(card[field]).trim())
    if (missing) return `结算卡信息缺少 ${missing}`
    // The entity type comes from the merchant and not from the userType in the sent card, so the
    // sender cannot widen the choice by changing that field.
    const offered = SETTLEMENT_TYPES[entityType(m)] ?? []
    if (!offered.some(([key]) => key === text(card.balanceAccType))) return '该商户不可选此结算类型'
    // Branches are grouped by bank and city, as in "1021000:3301". Changing only the bank to
    // 1051000 looks in another group, where branch 102331000028 is not found. A pair without a
    // group gives an empty list and is refused likewise.
    const branches = BRANCHES[`${text(card.bankType)}:${text(card.openAccCityCode)}`] ?? []
    if (!branches.some((b) => b.openAccBankType === text(card.openAccBankType)))
      return '开户支行不属于该开户行及地区'
  }
  if (kind === '2') {
    const rows = body.rateArray
    // Anything but an object holding a list gives undefined, and so does an empty list; the next
    // line refuses them all together with missing rows.
    const first = isObject(body.rateDTO) && isList(body.rateDTO.vo) ? body.rateDTO.vo[0] : undefined
    if (!isList(rows) || rows.length === 0 || !isObject(first)) return '费率信息不能为空'
    for (const row of rows) {
      if (!isObject(row)) return '费率信息有误'
      const value = text(first[text(row.k5)])
      // Number('') is 0 and would pass as finite, so emptiness is tested on its own. "0.45"
      // passes, while "abc" becomes NaN and gets the same message as an empty rate.
      if (!value.trim() || !Number.isFinite(Number(value))) return `${text(row.k1)}${text(row.k2)}不能为空`
    }
    if (RATE_TYPE_CHANNELS.includes(aisleCode) && !RATE_TYPES[text(body.rateType)]) return '请选择费率类型'
  }
  if (kind === '3') {
    const account = text(body.account).trim()
    if (!account) return '请输入变更后登录账户'
    // Compared after trimming, so spaces around the old account do not make it a new one.
    if (account === m.contactsPhone) return '变更后登录账户与原账户相同'
  }
  if (kind === '4') {
    if (!SETTLE_CHANNELS.includes(aisleCode)) return '该通道暂不支持清算周期变更'
    const settle = body.merChangeSettleDto
    // A missing or malformed record is read as an empty flag and goes through the same check
    // against the choices.
    const flag = isObject(settle) ? text(settle.changeSettleFlag) : ''
    if (!SETTLE_CHOICES.some((x) => x.changeSettleFlag === flag)) return '请选择变更后内容'
  }
  // The empty string means the order may be stored; callers rely on its being falsy.
  return ''
}

const CARD_PHOTOS = [
  'accountFront',
  'accountReverse',
  'billingAttorney',
  'ecardFront',
  'ecardReverse',
  'openPermit',
]
/**
 * Takes in authLetterPic and the two contact pictures, which no merchant type is required to send;
 * they get an address when they are sent.
 */
const BASIC_PHOTOS = [
  'handHeld',
  'cardFront',
  'cardReverse',
  'licensePic',
  'authLetterPic',
  'contactFrontPic',
  'contactReversePic',
]

/** A sent record with the viewable address of each new upload beside its photo field. */
function withPictureUrls(db: Db, record: unknown, photos: string[]): unknown {
  // Orders of other kinds carry null or nothing here, and that is kept as it is.
  if (!isObject(record)) return record
  // A shallow copy is enough because only top-level fields are added, and the sent record stays
  // unchanged.
  const copy: Record<string, unknown> = { ...record }
  for (const field of photos) {
    const link = uploadLink(db, copy[field])
    // Without a link the address already in the record is left alone, so a photo that was not
    // replaced keeps the one it came with.
    if (link) copy[`${field}Url`] = link
  }
  return copy
}

/** The order as stored: the sent record with its review fields and the values before the change. */
function stored(db: Db, body: Record<string, unknown>, m: AgentMerchant, base?: StoredOrder): StoredOrder {
  const kind = text(body.changeType)
  const aisleCode = text(body.aisleCode)
  // Used for the channel name and the current settlement cycle, so both come from the server's
  // data and not from the request.
  const before = blankOrder(m, kind, aisleCode, text(body.rateType))
  const pic = text(body.changeApplyPic)
  // The sent fields are spread first so that the ones below win over them: state, remark, number
  // and merchant cannot be set by the sender. A correction keeps the id and change number of
  // `base`. The date is UTC, cut to whole seconds. For a cycle change the chosen cycle is laid
  // over the current one, and settleName is then set again so the choice cannot overwrite it.
  return {
    ...body,
    id: base?.id ?? nextId(db, 'CR'),
    changeNo: base?.changeNo ?? `BG${Date.now()}${nextId(db, '').slice(-3)}`,
    rpiNo: m.rpiNo,
    rpiName: m.rpiName,
    changeType: kind,
    changeTypeName: KIND_NAMES[Number(kind)],
    aisleName: before.aisleName,
    changeApplyPicUrl: pic ? uploadLink(db, pic) : '',
    basicDTO: withPictureUrls(db, body.basicDTO, BASIC_PHOTOS),
    cardDTO: withPictureUrls(db, body.cardDTO, CARD_PHOTOS),
    comment: text(body.changeRemark),
    adminState: IN_REVIEW,
    adminStateName: STATE_NAMES[IN_REVIEW],
    adminResult: '',
    submitDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
    oldBasicDTO: kind === '0' ? basicRecord(m, entityType(m)) : undefined,
    oldCardDTO: kind === '1' ? cardRecord(m, entityType(m)) : undefined,
    oldMerChangeSettleDto:
      kind === '4'
        ? {
            ...before.oldMerChangeSettleDto,
            ...(isObject(body.merChangeSettleDto) ? body.merChangeSettleDto : {}),
            settleName: 'T+1 结算',
          }
        : before.oldMerChangeSettleDto,
  }
}

export function register(app: FakeApp, db: Db): void {
  // Shared by the agent's routes; the two control routes at the end leave it out.
  const auth = requireAuth(db)

  app.get(`${BASIC}/queryBasicAisleList`, auth, (c) => {
    // The merchant number serves only as an ownership check, since the reply is the same channel
    // list for every merchant.
    if (!ownMerchant(db, c, c.req.query('rpiNo'))) return fail(c, '商户不存在')
    return ok(c, ALTER_CHANNELS)
  })

  app.get(`${RECORD}/detailRecordPlus`, auth, (c) => {
    const m = ownMerchant(db, c, c.req.query('rpiNo'))
    if (!m) return fail(c, '商户不存在')
    const kind = text(c.req.query('changeType'))
    if (!isKind(kind)) return fail(c, '变更类型有误')
    const aisleCode = text(c.req.query('aisleCode'))
    // Account and cycle changes may be opened before a channel is chosen. It matters for kind 4,
    // which otherwise needs one; kind 3 never does.
    const atEntry = !aisleCode && (kind === '3' || kind === '4')
    if (!atEntry && needsChannel(kind) && !ALTER_CHANNELS.some((x) => x.aisleCode === aisleCode))
      return fail(c, '请选择通道')
    const rateType = text(c.req.query('rateType'))
    if (kind === '2' && RATE_TYPE_CHANNELS.includes(aisleCode) && !RATE_TYPES[rateType])
      return fail(c, '请选择费率类型')
    if (kind === '4' && aisleCode && !SETTLE_CHANNELS.includes(aisleCode)) return fail(c, '该通道暂不支持')
    // A rate type sent for a channel that has none is dropped here, so it does not end up in the
    // order.
    return ok(c, blankOrder(m, kind, aisleCode, RATE_TYPE_CHANNELS.includes(aisleCode) ? rateType : ''))
  })

  app.get(`${RECORD}/list`, auth, (c) => {
    const m = ownMerchant(db, c, c.req.query('rpiNo'))
    if (!m) return fail(c, '商户不存在')
    const rows = alterData(db).orders.filter((o) => o.rpiNo === m.rpiNo)
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get(`${RECORD}/detailFlowPlus`, auth, (c) => {
    const order = alterData(db).orders.find((o) => o.changeNo === text(c.req.query('changeNo')))
    // An unknown number and an order of another agent's merchant get the same answer.
    if (!order || !ownMerchant(db, c, order.rpiNo)) return fail(c, '变更单不存在')
    return ok(c, structuredClone(order))
  })

  app.post(`${RECORD}/insertMerChangePlus`, auth, async (c) => {
    const body = await jsonBody(c)
    const why = refusal(db, c, body)
    if (why) return fail(c, why)
    // The `!` holds because refusal has already returned a message when there is no such merchant,
    // and nothing is awaited in between.
    const order = stored(db, body, ownMerchant(db, c, body.rpiNo)!)
    alterData(db).orders.unshift(order)
    return ok(c, null, '提交成功')
  })

  app.post(`${RECORD}/updateMerRecord`, auth, async (c) => {
    const body = await jsonBody(c)
    const orders = alterData(db).orders
    // The index is looked up after the body has been awaited. From here to the splice nothing
    // waits, so no other request can shift the array.
    const index = orders.findIndex((o) => o.id === text(body.id) && o.changeNo === text(body.changeNo))
    if (index < 0 || !ownMerchant(db, c, orders[index].rpiNo)) return fail(c, '变更单不存在')
    if (orders[index].adminState !== RETURNED) return fail(c, '该变更单不可修改')
    // A correction may not carry the order over to another merchant, even one of the same agent.
    if (text(body.rpiNo) !== orders[index].rpiNo) return fail(c, '商户不一致')
    const why = refusal(db, c, body)
    if (why) return fail(c, why)
    const order = stored(db, body, ownMerchant(db, c, body.rpiNo)!, orders[index])
    // The old entry goes before the new one is put in front; the other way round, every index
    // would have moved by one and a different order would be removed.
    orders.splice(index, 1)
    orders.unshift(order)
    return ok(c, null, '提交成功')
  })

  // Test-only: the demo merchant's orders made up to `upTo` (long-list tests), copies of the seeded ones.
  app.post(`${CONTROL_PREFIX}/merchantAlter/bulk`, async (c) => {
    // A missing or non-numeric value becomes NaN and then 0, which adds nothing; 2000 is the
    // ceiling.
    const upTo = Math.min(Number((await jsonBody(c)).upTo) || 0, 2000)
    const orders = alterData(db).orders
    const seeded = orders.filter((o) => o.rpiNo === ALTER_DEMO_MERCHANT)
    // With 11 orders and upTo 25, n runs from 11 to 24 and adds 14 copies, starting again from the
    // first order as 11 % 11 is 0. `seeded` is a separate array and does not grow with the pushes.
    // The length test keeps n % 0 from being used as an index.
    for (let n = seeded.length; n < upTo && seeded.length; n++) {
      const copy = structuredClone(seeded[n % seeded.length])
      // The counter n goes into id and number, because orders are looked up by these. Copies are
      // added at the end, behind the existing orders.
      orders.push({ ...copy, id: `CRB${n}`, changeNo: `BGB${String(n).padStart(6, '0')}` })
    }
    return ok(c, { total: orders.filter((o) => o.rpiNo === ALTER_DEMO_MERCHANT).length })
  })

  // Test-only: review returns an order with a remark.
  app.post(`${CONTROL_PREFIX}/merchantAlter/return`, async (c) => {
    const body = await jsonBody(c)
    const order = alterData(db).orders.find((o) => o.changeNo === text(body.changeNo))
    if (!order) return fail(c, '变更单不存在')
    // State and state name are stored side by side and have to change together. The present state
    // is not checked, so a test can return an order from any state.
    order.adminState = RETURNED
    order.adminStateName = STATE_NAMES[RETURNED]
    order.adminResult = text(body.adminResult) || '请核对后重新提交'
    return ok(c, structuredClone(order))
  })
}
