// The agent's merchant records: the merchant list with its counters, details and per-channel rates, quick
// registration and its edit, the merchant's channels with their real-name authorisation per wallet (channel
// merchant number, signing SMS, revoke, opening, single-channel rates), and contract signing. A test-only
// control path reads the signing code a channel texted and adds bulk merchants.
import { aislesInUse } from './channel.ts'
import { area, type Db } from '../db.ts'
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
import {
  AGENT_NO,
  authKey,
  CHANNELS,
  demoAuth,
  FIRST_REGISTERED_NO,
  initialAuth,
  initialRates,
  merchantRow,
  rateKey,
  seedMerchants,
  signAddress,
  statusName,
  type AgentMerchant,
  type AuthState,
  type MerchantData,
  type RateVo,
} from '../seed/merchant.ts'
import { CONTROL_PREFIX } from '../control.ts'
import { fileLink } from './files.ts'
import { homeData } from './home.ts'
import { terminalData } from './terminal.ts'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const POS_INFO = '/zq-app/app/posinfo/pos_info'
const NOT_ALLOWED = '无权访问'
const NO_MERCHANT = '商户不存在'
const MOBILE = /^1\d{10}$/
/**
 * The values of `custType`. Every channel of a merchant keeps one authorisation state per wallet,
 * and the routes read wallet '1' where a single state has to speak for the channel.
 */
const WALLETS = ['1', '2']

/**
 * The range runs from 100000 to 999999: a draw of 0 gives 100000, and one just below 1 gives
 * 100000 + 899999. A code therefore never starts with a zero that could get lost.
 */
function sixDigits(db: Db): string {
  return String(100000 + Math.floor(db.random() * 900000))
}

function seed(db: Db): MerchantData {
  // One world: the owner's merchants of the home seed and the group's members of the terminal seed are
  // merchants of this agent too, under the same numbers and names.
  const merchants = seedMerchants([...homeData(db).merchants, ...terminalData(db).members])
  const data: MerchantData = {
    merchants,
    auth: new Map(),
    rates: new Map(),
    resends: new Map(),
    signs: new Map(),
  }
  // The maps start empty and are filled here, once the merchants are known. `resends` stays empty,
  // since a missing entry counts as no resend.
  merchants.forEach((m, index) => addChannels(db, data, m, index))
  return data
}

/**
 * Rates and signing codes are kept per channel, authorisation per channel and wallet: a merchant
 * with three channels gets three signing entries and six states. Rates exist only where `hasRates`
 * is set, so readers must cope with a missing entry.
 */
function addChannels(db: Db, data: MerchantData, m: AgentMerchant, index: number): void {
  for (const aisleCode of m.aisleCodes) {
    if (m.hasRates) data.rates.set(rateKey(m.rpiNo, aisleCode), initialRates(m, aisleCode, index))
    // Two separate draws: `rand` travels in the signing address, `checkCode` is the one sent by
    // text.
    data.signs.set(rateKey(m.rpiNo, aisleCode), { rand: sixDigits(db), checkCode: sixDigits(db) })
    for (const custType of WALLETS) {
      const state = initialAuth(m, aisleCode, custType, index, '')
      // The demo values come last and win over the initial ones. The spread makes a new object per
      // wallet, so changing one wallet's state leaves the other alone.
      data.auth.set(authKey(m.rpiNo, aisleCode, custType), { ...state, ...demoAuth(m, aisleCode, custType) })
    }
  }
}

/**
 * Routes change the returned records and maps in place and count on later requests seeing it, so
 * this must keep handing out the stored object and not a copy.
 */
export function merchantData(db: Db): MerchantData {
  return area(db, 'merchant', () => seed(db))
}

/**
 * Used in two ways: most POST routes return the refusal itself, while the detail routes only test
 * for it and then answer that the merchant does not exist.
 */
function agentOnly(c: FakeContext): Response | undefined {
  return currentUser(c).userType === 'service' ? undefined : fail(c, NOT_ALLOWED)
}

/** The merchant `rpiNo` of the signed-in agent, or undefined (another agent's merchant counts as unknown). */
function ownMerchant(db: Db, c: FakeContext, rpiNo: unknown): AgentMerchant | undefined {
  const serviceNo = text(currentUser(c).detail.serviceNo)
  return merchantData(db).merchants.find((m) => m.rpiNo === text(rpiNo) && m.serviceNo === serviceNo)
}

function channelName(aisleCode: string): string {
  return CHANNELS.find((c) => c.aisleCode === aisleCode)?.aisleName ?? ''
}

/** The list row: what the agent's list carries. */
function listRow(m: AgentMerchant) {
  // Only the first channel is named, and a merchant without channels gets an empty name. The
  // record's `id` is not in the row; an edit has to fetch it through `detailPosIncoming`.
  return {
    rpiNo: m.rpiNo,
    rpiName: m.rpiName,
    rpiKind: m.rpiKind,
    rpiStatus: m.rpiStatus,
    rpiStatusName: statusName(m.rpiStatus),
    aisleRpiNo: m.aisleRpiNo,
    sn: m.sn,
    aisleName: channelName(m.aisleCodes[0] ?? ''),
    passTime: m.passTime,
    contactsName: m.contactsName,
    contactsPhone: m.contactsPhone,
    todayAmount: m.todayAmount,
    monthAmount: m.monthAmount,
    lastMonthAmount: m.lastMonthAmount,
    totalAmount: m.totalAmount,
    activeName: m.activeName,
    adminRemark: m.adminRemark,
  }
}

type Filter = Record<string, unknown>

/** The merchants that a list or counter body selects; a text when the body is not one the app sends. */
function filtered(db: Db, c: FakeContext, body: Filter): AgentMerchant[] | string {
  const codes = body.aisleCodeList
  // Absent, null and an empty list all mean every channel; a single code sent as plain text is an
  // error.
  if (codes !== undefined && codes !== null && !Array.isArray(codes)) return 'aisleCodeList 须为列表'
  const status = text(body.rpiStatus)
  if (status && !['0', '1', '2'].includes(status)) return '商户状态有误'
  const serviceNo = text(currentUser(c).detail.serviceNo)
  // A blank search value matches everything. Otherwise the trimmed text may stand anywhere in the
  // field, with upper and lower case kept apart.
  const like = (value: string, key: string) =>
    !text(body[key]).trim() || value.includes(text(body[key]).trim())
  const kind = body.rpiKind === undefined ? '' : text(body.rpiKind)
  // All conditions must hold together. The channel filter looks at the first channel only, the
  // same one the row names, so a merchant is not found by its second channel.
  return merchantData(db).merchants.filter(
    (m) =>
      m.serviceNo === serviceNo &&
      (!kind || String(m.rpiKind) === kind) &&
      like(m.sn, 'sn') &&
      like(m.aisleRpiNo, 'aisleRpiNo') &&
      like(m.rpiNo, 'rpiNo') &&
      like(m.rpiName, 'rpiName') &&
      (!Array.isArray(codes) || codes.length === 0 || codes.map(text).includes(m.aisleCodes[0] ?? '')) &&
      (!status || String(m.rpiStatus) === status),
  )
}

/**
 * Uses local time, and adds 1 because `getMonth` counts from 0. The padding keeps the text
 * comparable by prefix: month 3 becomes 03.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/**
 * The counts overlap: a merchant that passed today is in the day count and in the month count as
 * well. `now` is a parameter so that a caller can fix the day.
 */
function counters(rows: AgentMerchant[], now = new Date()) {
  const today = dayText(now)
  const month = today.slice(0, 7)
  // Starting from day 1 avoids overflow: going back a month from the 31st of March would land on a
  // day February lacks and roll into March again. In January the month index becomes -1, which
  // Date reads as December of the year before.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const lastMonth = dayText(last).slice(0, 7)
  // Merchants that have not passed carry an empty time; they count in the total only.
  const opened = rows.filter((m) => m.passTime)
  return {
    totalCount: rows.length,
    dayCount: opened.filter((m) => m.passTime.startsWith(today)).length,
    monthCount: opened.filter((m) => m.passTime.startsWith(month)).length,
    lastMonthCount: opened.filter((m) => m.passTime.startsWith(lastMonth)).length,
  }
}

/**
 * Undefined means that the merchant lacks the channel or that the wallet is unknown, and callers
 * use this as their membership check. Otherwise it is the stored state itself, so an assignment to
 * it lasts.
 */
function channelState(db: Db, m: AgentMerchant, aisleCode: string, custType: string): AuthState | undefined {
  return merchantData(db).auth.get(authKey(m.rpiNo, aisleCode, custType))
}

/**
 * For changes that belong to the channel as a whole, so that the two wallets never disagree on
 * them.
 */
function eachWallet(db: Db, m: AgentMerchant, aisleCode: string, change: (state: AuthState) => void): void {
  for (const custType of WALLETS) {
    const state = channelState(db, m, aisleCode, custType)
    if (state) change(state)
  }
}

/** A rate value the back end accepts: empty, or a non-negative decimal with at most three places. */
const RATE_TEXT = /^(\d+(\.\d{1,3})?)?$/

/**
 * The serial number is called `posSn` in the form and `sn` in the record. The `id` has to be
 * included, because `editPosIncoming` refuses a body without it.
 */
function registerForm(m: AgentMerchant) {
  return {
    id: m.id,
    rpiNo: m.rpiNo,
    rpiName: m.rpiName,
    contactsName: m.contactsName,
    contactsPhone: m.contactsPhone,
    posSn: m.sn,
    serviceNo: m.serviceNo,
  }
}

/**
 * The number can come straight from the address, so everything but letters, digits and underscores
 * is removed before it enters the HTML. An empty number gives the same page without one.
 */
function contractPage(rpiNo: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>商户合同</title></head><body style="font-family:sans-serif;padding:24px"><h1>商户合同</h1>` +
    `<p>商户 ${rpiNo.replace(/[^\w]/g, '')} 的合同已签署。</p></body></html>`
  )
}

export function register(app: FakeApp, db: Db): void {
  // One guard shared by the agent's routes. The contract pages, the banner pictures and the
  // control paths are registered without it.
  const auth = requireAuth(db)
  registerBannerPictures(app)

  // ---- channels of the tenant ----

  app.get('/zq-app/app/aisleOem/aisle_oem/aisleList', auth, (c) => {
    // Asked for one sub-agent, the list says which channels it already uses.
    const userNo = text(c.req.query('userNo'))
    // This answer ignores paging. A sub-agent that yields no result is reported as unknown.
    if (userNo) {
      const inUse = aislesInUse(db, text(currentUser(c).detail.serviceNo), userNo)
      return inUse ? ok(c, inUse) : fail(c, '服务商不存在')
    }
    const rows = CHANNELS.map(({ aisleCode, aisleName, aisleKind }) => ({ aisleCode, aisleName, aisleKind }))
    // Both values must be the text -1 to get the bare array; any other request gets a page object.
    if (c.req.query('current') === '-1' && c.req.query('size') === '-1') return ok(c, rows)
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  // ---- the agent's list and its counters ----

  app.post(`${BASIC}/merchantStatisticsList`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    // Paging is required here: an absent value becomes NaN and is refused, while -1 is an integer
    // and passes.
    if (!Number.isInteger(Number(body.current)) || !Number.isInteger(Number(body.size)))
      return fail(c, '分页参数有误')
    const rows = filtered(db, c, body)
    // A text from `filtered` is the message of a bad filter, not a result.
    if (typeof rows === 'string') return fail(c, rows)
    return ok(c, page(rows.map(listRow), body.current, body.size))
  })

  app.post(`${BASIC}/merchantStatistics`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    // The counters take the filters only: paging here is a sign of a wrong request.
    if ('current' in body || 'size' in body) return fail(c, '统计不分页')
    // Fixes the kind at 0 whatever the body says, so the numbers match a list asked for with kind
    // 0.
    const rows = filtered(db, c, { ...body, rpiKind: 0 })
    if (typeof rows === 'string') return fail(c, rows)
    return ok(c, counters(rows))
  })

  // ---- details and rates ----

  app.get(`${BASIC}/detailPosIncomingV2`, auth, (c) => {
    // A user who is no agent is treated like one asking for an unknown merchant, so both get the
    // same answer.
    const m = agentOnly(c) ? undefined : ownMerchant(db, c, c.req.query('rpiNo'))
    if (!m) return fail(c, NO_MERCHANT)
    return ok(c, {
      userShortName: m.rpiName,
      rpiNo: m.rpiNo,
      aisleRpiNo: m.aisleRpiNo,
      sn: m.sn,
      aisleName: channelName(m.aisleCodes[0] ?? ''),
      passTime: m.passTime,
      activeName: m.activeName,
      remark: m.remark,
      contactsName: m.contactsName,
      contactsPhone: m.contactsPhone,
    })
  })

  app.get(`${BASIC}/queryAisleListRateV2`, auth, (c) => {
    const m = agentOnly(c) ? undefined : ownMerchant(db, c, c.req.query('rpiNo'))
    if (!m) return fail(c, NO_MERCHANT)
    const { rates } = merchantData(db)
    // Returning an empty array drops a channel without rates. The index still counts it, so the
    // use state follows the channel's place in the merchant: if the first has no rates, the second
    // is still shown as not in use.
    const list = m.aisleCodes.flatMap((aisleCode, index) => {
      const dto = rates.get(rateKey(m.rpiNo, aisleCode))
      if (!dto) return []
      // The third channel of a merchant carries no use state at all.
      const isDefaultName = index === 0 ? '使用中' : index === 1 ? '未使用' : ''
      return [{ aisleCode, aisleName: channelName(aisleCode), isDefaultName, dto }]
    })
    return ok(c, list)
  })

  // ---- quick registration ----

  app.post(`${BASIC}/addPosIncoming`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    // The number is given out below, so the caller may not choose one. The form sends both fields
    // empty, which passes.
    if (text(body.id) || text(body.rpiNo)) return fail(c, '新登记的商户不能带编号')
    const contactsName = text(body.contactsName).trim()
    const contactsPhone = text(body.contactsPhone).trim()
    const posSn = text(body.posSn).trim()
    // The checks run in this order, so a form with several mistakes reports only the first one.
    if (!contactsName) return fail(c, '请输入姓名')
    if (!MOBILE.test(contactsPhone)) return fail(c, '联系方式格式不正确')
    if (!posSn) return fail(c, '请输入SN号')
    const data = merchantData(db)
    // The serial number has to be unique among all merchants, not just those of this agent.
    if (data.merchants.some((m) => m.sn === posSn)) return fail(c, '该SN已登记，请更换设备')
    let number = FIRST_REGISTERED_NO
    // Takes the first free number, looking through the merchants of every agent. Rates, states and
    // signing codes are keyed by this number, so a duplicate would make two merchants share them.
    while (data.merchants.some((m) => m.rpiNo === `M2026${String(number).padStart(5, '0')}`)) number += 1
    const rpiNo = `M2026${String(number).padStart(5, '0')}`
    const row = merchantRow(data.merchants.length, rpiNo, `个体户${contactsName}`, contactsPhone, new Date())
    // `merchantRow` fills in a complete sample merchant; this overwrites what a fresh registration
    // cannot have yet. The empty `passTime` keeps it out of the day and month counts, and it
    // starts with the first channel alone.
    Object.assign(row, {
      serviceNo: text(currentUser(c).detail.serviceNo) || AGENT_NO,
      rpiStatus: 0,
      aisleRpiNo: '',
      passTime: '',
      sn: posSn,
      contactsName,
      aisleCodes: [CHANNELS[0].aisleCode],
      adminRemark: '',
      hasRates: false,
      todayAmount: '0',
      monthAmount: '0',
      lastMonthAmount: '0',
      totalAmount: '0',
    })
    // Put in front because the list keeps the stored order and the newest registration should head
    // it.
    data.merchants.unshift(row)
    // Has to follow the assignment above, since it reads `aisleCodes` and `hasRates` from the row.
    // With `hasRates` false it creates signing codes and wallet states but no rates.
    addChannels(db, data, row, data.merchants.length)
    return ok(c, null, '登记成功')
  })

  app.get(`${BASIC}/detailPosIncoming`, auth, (c) => {
    const m = agentOnly(c) ? undefined : ownMerchant(db, c, c.req.query('rpiNo'))
    if (!m) return fail(c, NO_MERCHANT)
    return ok(c, registerForm(m))
  })

  app.post(`${BASIC}/editPosIncoming`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const m = ownMerchant(db, c, body.rpiNo)
    // The edit goes back with the record as loaded; without its id it is not an edit of this merchant.
    if (!m || text(body.id) !== m.id) return fail(c, '商户信息有误，请重新进入')
    const contactsName = text(body.contactsName).trim()
    const contactsPhone = text(body.contactsPhone).trim()
    if (!contactsName) return fail(c, '请输入姓名')
    if (!MOBILE.test(contactsPhone)) return fail(c, '联系方式格式不正确')
    // The record is the stored one, so assigning is all the saving there is. Both values were
    // checked first, so a refused edit changes nothing; other fields of the body, such as the
    // serial number, are ignored.
    m.contactsName = contactsName
    m.contactsPhone = contactsPhone
    return ok(c, null, '修改成功')
  })

  // ---- channels of one merchant and their authorisation ----

  app.get(`${BASIC}/queryBasicAisleListPlus`, auth, (c) => {
    const m = agentOnly(c) ? undefined : ownMerchant(db, c, c.req.query('rpiNo'))
    if (!m) return fail(c, NO_MERCHANT)
    return ok(
      c,
      m.aisleCodes.map((aisleCode, index) => {
        // Assumes that every channel code of a merchant is listed in CHANNELS; an unknown one
        // would throw when its name is read.
        const channel = CHANNELS.find((x) => x.aisleCode === aisleCode)!
        // Wallet '1' alone decides whether the channel is shown as authorised.
        const wx = channelState(db, m, aisleCode, '1')
        return {
          aisleCode,
          aisleName: channel.aisleName,
          aisleKind: channel.aisleKind,
          isAuth: wx?.isAuthName === '已授权' ? 1 : 0,
          isDefaultName: index === 0 ? '使用中' : '未使用',
        }
      }),
    )
  })

  app.post(`${BASIC}/queryReal`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const m = ownMerchant(db, c, body.rpiNo)
    if (!m) return fail(c, NO_MERCHANT)
    const aisleCode = text(body.aisleCode)
    const custType = text(body.custType)
    if (!WALLETS.includes(custType)) return fail(c, '钱包类型有误')
    // States exist only for the merchant's own channels, so a missing one also covers a made-up
    // channel code.
    const state = channelState(db, m, aisleCode, custType)
    if (!state) return fail(c, '该商户未进件此通道')
    const data = merchantData(db)
    const issue = data.signs.get(rateKey(m.rpiNo, aisleCode))
    // Links to the root and cuts the final slash, leaving the base address to which the signing
    // path is added.
    const origin = fileLink(c, '/').replace(/\/$/, '')
    // Without stored rates the reply still carries a full rate object, with empty values for those
    // not set. A signing address held in the state wins over one built from the issued random
    // code, and without either it is empty.
    return ok(c, {
      ...state,
      rateVo: data.rates.get(rateKey(m.rpiNo, aisleCode)) ?? {
        aisleCode,
        aisleName: channelName(aisleCode),
        isShowPlus: '0',
        codeScanningRate: '',
        codeAdvanceRate: '',
        codeScanningRatePlus: '0.30',
        codeAdvanceRatePlus: '0.00',
      },
      signContractUrl: state.signContractUrl || (issue ? signAddress(origin, m, aisleCode, issue.rand) : ''),
    })
  })

  app.post('/zq-app/app/jtIncoming/jtIncoming/applyStateQry', auth, (c) => {
    const m = agentOnly(c) ? undefined : ownMerchant(db, c, c.req.query('rpiNo'))
    if (!m) return fail(c, NO_MERCHANT)
    // Only the operation type is checked; no stored state changes.
    if (c.req.query('operateType') !== '5') return fail(c, '操作类型有误')
    return ok(c, null, '状态已同步')
  })

  app.post(`${POS_INFO}/resendMsg`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const m = ownMerchant(db, c, body.rpiNo)
    if (!m) return fail(c, NO_MERCHANT)
    // The body names a kind of channel instead of a code, so the first channel of that kind which
    // the merchant has is taken.
    const channel = CHANNELS.find(
      (x) => x.aisleKind === text(body.aisleKind) && m.aisleCodes.includes(x.aisleCode),
    )
    if (!channel) return fail(c, '该商户未进件此通道')
    const data = merchantData(db)
    const key = rateKey(m.rpiNo, channel.aisleCode)
    // A missing entry counts as 0, so the first resend is shown as number 1.
    const count = (data.resends.get(key) ?? 0) + 1
    data.resends.set(key, count)
    // A new text means a new code; the old one no longer signs.
    const issue = data.signs.get(key)
    // Only the texted code is replaced. `rand` stays, so a signing address handed out earlier can
    // still be used with the new code.
    if (issue) issue.checkCode = sixDigits(db)
    const wx = channelState(db, m, channel.aisleCode, '1')
    if (wx) wx.processLvName = `签约短信已重发（${count}次）`
    return ok(c, null, '签约短信已发送')
  })

  // Builds the handler for one wallet, so the two revoke routes differ only in the wallet whose
  // state they search and change.
  const revoke = (custType: string) => async (c: FakeContext) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const applyNo = text(c.req.query('applyNo'))
    const aisleCode = text(c.req.query('aisleCode'))
    const serviceNo = text(currentUser(c).detail.serviceNo)
    const data = merchantData(db)
    // The request names no merchant, so it is found through its application number, among this
    // agent's merchants only.
    const m = data.merchants.find(
      (x) => x.serviceNo === serviceNo && channelState(db, x, aisleCode, custType)?.applyNo === applyNo,
    )
    // The extra test of `applyNo` stops a request without a number from matching a state that has
    // none either.
    const state = m && applyNo ? channelState(db, m, aisleCode, custType) : undefined
    if (!state) return fail(c, '申请单不存在')
    // Only states 2 and 4 can be revoked. Revoking sets 5, so a second attempt on the same
    // application ends here.
    if (!['2', '4'].includes(String(state.adminState))) return fail(c, '当前状态不可撤销')
    Object.assign(state, { adminState: '5', isAuthName: '已撤销', processLvName: '已撤销', qrCodeData: '' })
    return ok(c, null, '撤销成功')
  }
  app.post(`${POS_INFO}/cancelApplyWxAuthor`, auth, revoke('1'))
  app.post(`${BASIC}/cancelAuthMessages`, auth, revoke('2'))

  app.post(`${BASIC}/incomingFlow`, auth, (c) => {
    const m = agentOnly(c) ? undefined : ownMerchant(db, c, c.req.query('rpiNo'))
    if (!m) return fail(c, NO_MERCHANT)
    const aisleCode = text(c.req.query('aisleCode'))
    const wx = channelState(db, m, aisleCode, '1')
    if (!wx) return fail(c, '该商户未进件此通道')
    // Wallet '1' is asked on behalf of the channel, and the change below sets '0' for both
    // wallets. That makes the opening a one-time step.
    if (wx.isApply !== '1') return fail(c, '该通道已提交开通')
    eachWallet(db, m, aisleCode, (state) =>
      Object.assign(state, { isApply: '0', processLvName: '开通审核中', activeStatusName: '开通中' }),
    )
    return ok(c, null, '开通申请已提交')
  })

  app.post(`${BASIC}/updateMercId`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const m = ownMerchant(db, c, body.rpiNo)
    if (!m) return fail(c, NO_MERCHANT)
    const aisleCode = text(body.aisleCode)
    const mercId = text(body.mercId).trim()
    if (!channelState(db, m, aisleCode, '1')) return fail(c, '该商户未进件此通道')
    // Takes 6 to 32 letters or digits, so a number can be replaced but not cleared.
    if (!/^[0-9A-Za-z]{6,32}$/.test(mercId)) return fail(c, '通道商户号格式不正确')
    eachWallet(db, m, aisleCode, (state) => (state.mercId = mercId))
    // The list row shows the number of the first channel, so the copy on the merchant has to
    // follow it. A change to another channel leaves that copy alone.
    if (m.aisleCodes[0] === aisleCode) m.aisleRpiNo = mercId
    return ok(c, null, '通道商户号已更新')
  })

  app.post(`${BASIC}/singleChannel`, auth, async (c) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const m = ownMerchant(db, c, body.rpiNo)
    if (!m) return fail(c, NO_MERCHANT)
    const vo = body.rateVo
    // An array also has the type 'object' and needs its own test; null is already caught by the
    // first one.
    if (!vo || typeof vo !== 'object' || Array.isArray(vo)) return fail(c, '费率信息有误')
    const rates = vo as Record<string, unknown>
    // The channel comes from the rates object, not from the top level of the body.
    const aisleCode = text(rates.aisleCode)
    if (!m.aisleCodes.includes(aisleCode)) return fail(c, '该商户未进件此通道')
    const edited = [
      'codeScanningRate',
      'codeAdvanceRate',
      't112Rate',
      't111Rate',
      'd011RateTop',
      'd0AdvanceDsignFee',
      'd0AdvanceJsignFee',
    ]
    // All of these are checked before anything is stored, so one bad value leaves the old rates
    // untouched. 0.425 passes; 0.4255 and -1 do not.
    for (const key of edited) {
      if (!RATE_TEXT.test(text(rates[key]).trim())) return fail(c, '费率格式不正确')
    }
    const stored: RateVo = {}
    // Keeps plain values as text and leaves out nested objects and lists, since stored rates are
    // flat.
    for (const [key, value] of Object.entries(rates)) {
      if (value === null || typeof value !== 'object') stored[key] = text(value)
    }
    const data = merchantData(db)
    // Merges over the old rates, so a field missing from the request keeps its value. For a
    // channel without rates this creates the entry, and `queryAisleListRateV2` lists it from then
    // on.
    data.rates.set(rateKey(m.rpiNo, aisleCode), {
      ...(data.rates.get(rateKey(m.rpiNo, aisleCode)) ?? {}),
      ...stored,
    })
    return ok(c, null, '费率设置成功')
  })

  // ---- contract signing ----

  const sign = (type: string) => async (c: FakeContext) => {
    const refused = agentOnly(c)
    if (refused) return refused
    const body = await jsonBody(c)
    const m = ownMerchant(db, c, body.rpiNo)
    if (!m) return fail(c, NO_MERCHANT)
    // Each path serves one signing type: '1' for easyPay, '2' for easyZyPay. An address issued for
    // one is refused by the other, even with correct codes.
    if (text(body.type) !== type) return fail(c, '签约通道有误')
    const issue = merchantData(db).signs.get(rateKey(m.rpiNo, text(body.aisleCode)))
    // Both the `rand` from the address and the `rdmCode` must equal the issued value. A channel
    // without an issue gets the same answer as an outdated address.
    if (!issue || text(body.rdmCode) !== issue.rand || text(body.rand) !== issue.rand)
      return fail(c, '签约请求已失效，请重新获取')
    if (text(body.checkCode) !== issue.checkCode) return fail(c, '验证码错误，请重新输入')
    // Signing stores nothing and does not use up the codes; they work until a resend replaces the
    // texted one.
    return ok(
      c,
      { contractUrl: fileLink(c, `/zq-merchant/contract/view/${encodeURIComponent(m.rpiNo)}`) },
      '签约成功',
    )
  }
  app.post('/zq-merchant/easyPay/mer/contract', auth, sign('1'))
  app.post('/zq-merchant/easyZyPay/mer/contract', auth, sign('2'))

  // Opened as an ordinary page by its address, without a token, so there is no `auth` here.
  app.get('/zq-merchant/contract/view/:rpiNo', (c) => c.html(contractPage(c.req.param('rpiNo'))))
  app.get('/zq-merchant/contract/sign/*', (c) => c.html(contractPage('')))
  app.get('/zq-merchant/contract/sign', (c) => c.html(contractPage('')))

  // ---- test-only control ----

  /** The code the channel texted for a merchant's contract (what the merchant would read out to the agent). */
  app.get(`${CONTROL_PREFIX}/merchant/sign-code`, (c) => {
    // Looks the merchant up by number alone, with no sign-in and no check of the agent.
    const issue = merchantData(db).signs.get(
      rateKey(text(c.req.query('rpiNo')), text(c.req.query('aisleCode'))),
    )
    return issue ? ok(c, issue) : fail(c, 'no signing issued', 404, 404)
  })

  /** Adds merchants to the agent's list until it holds `upTo` (long-list tests); answers the new total. */
  app.post(`${CONTROL_PREFIX}/merchant/bulk`, async (c) => {
    // A missing `upTo` becomes NaN and is refused by the integer test below.
    const upTo = Number((await jsonBody(c)).upTo)
    if (!Number.isInteger(upTo) || upTo < 1 || upTo > 5000) return fail(c, 'upTo must be 1..5000', 400, 400)
    const data = merchantData(db)
    const now = new Date()
    // The loop ends on the number of merchants, not on `n`, so a store already holding `upTo`
    // stays as it is. The rows skip `addChannels`, so they serve the list and the counters rather
    // than channel queries.
    for (let n = 50000; data.merchants.length < upTo; n++) {
      // The last four digits of `n` end the phone number: 50012 gives 0012.
      const phone = `1370000${String(n % 10000).padStart(4, '0')}`
      data.merchants.push(merchantRow(data.merchants.length, `M2026${n}`, `批量商户${n}`, phone, now))
    }
    return ok(c, { total: data.merchants.length })
  })
}

/**
 * The family names use single quotes because the attribute itself is enclosed in double ones.
 */
const BANNER_FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * Title and line enter the SVG unescaped, so they may not contain characters such as & or <.
 */
function bannerPicture(title: string, line: string, from: string, to: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1380" height="560" viewBox="0 0 1380 560">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="1380" height="560" rx="36" fill="url(#g)"/>` +
    `<circle cx="1180" cy="120" r="260" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="1240" cy="470" r="150" fill="#fff" fill-opacity="0.06"/>` +
    `<text x="110" y="250" fill="#fff" font-size="96" font-weight="700" ${BANNER_FONT}>${title}</text>` +
    `<text x="110" y="350" fill="#fff" fill-opacity="0.86" font-size="48" ${BANNER_FONT}>${line}</text></svg>`
  )
}

/**
 * Drawn once when the module loads. The keys are the names requested in the picture path, so
 * renaming one breaks its address.
 */
const BANNERS: Record<string, string> = {
  'merchant-add.svg': bannerPicture('新增商户', '开通、回调或登记，三步上手', '#4663FD', '#7B8CFF'),
  'merchant-auth.svg': bannerPicture('实名认证', '通道授权与合同签约一站办理', '#07C283', '#3DD6A4'),
}

/** The pictures of the merchant banners of the home carousel. */
export function registerBannerPictures(app: FakeApp): void {
  app.get('/zq-app/app/carouselImg/picture/:name', (c) => {
    const picture = BANNERS[c.req.param('name')]
    if (!picture) return c.notFound()
    // Without this type a browser would not show the text as an image.
    c.header('Content-Type', 'image/svg+xml')
    return c.body(picture)
  })
}
