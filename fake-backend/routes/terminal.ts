// Terminal area: device counts, the device lists of both sides, details, adding and editing a device, the
// suppliers, models, stores and cashiers the device forms offer, the serial-number look-up, and the member
// merchants of a group. Every request is checked against what the signed-in user may see.
import { area, findUser, nextId, type Db, type User } from '../db.ts'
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
import zxing from '@zxing/library'

import { fileLink } from './files.ts'
import { bindNewPeripheral } from '../seed/binding.ts'
import { homeData } from './home.ts'
import { merchantData } from './merchant.ts'
import { cashierView, storeView } from './store.ts'
import {
  cardPicturePath,
  makeDevices,
  seedTerminal,
  TERMINAL_AGENT,
  TYPE_NAMES,
  type CardBindingSeed,
  type DeviceSeed,
  type TerminalData,
} from '../seed/terminal.ts'

const { BarcodeFormat, QRCodeWriter } = zxing

const TERMINAL = '/zq-app/app/terminal/terminal'
const SERIAL_PATTERN = /^[A-Za-z0-9]+$/
const NO_DEVICE = '设备不存在'
const NOT_YOURS = '无权操作该商户'

export function terminalData(db: Db): TerminalData {
  return area(db, 'terminal', seedTerminal)
}

const kindOf = (user: User) => Number(user.detail.userMerchantType)
export const isStoreManager = (user: User) => user.userType === 'merchant' && kindOf(user) === 3
export const isCashier = (user: User) => user.userType === 'merchant' && kindOf(user) === 4

/**
 * A store or cashier number as the pages send it: a store manager's or cashier's sign-in account stands for
 * its own store or cashier number.
 */
export function resolveStaffNumber(db: Db, value: string, field: 'rpsNo' | 'rpstNo'): string {
  const user = findUser(db, value, 'merchant')
  const own = user ? text(user.detail[field]) : ''
  return own || value
}

/**
 * Every merchant number the stand-in knows, with its name: the merchant users' merchants, the group's members
 * and the agent's merchant records (a merchant registered there has no devices yet).
 */
export function merchantName(db: Db, rpiNo: string): string | undefined {
  const home = homeData(db).merchants.find((m) => m.rpiNo === rpiNo)
  if (home) return home.rpiName
  const member = terminalData(db).members.find((m) => m.rpiNo === rpiNo)
  if (member) return member.rpiName
  return merchantData(db).merchants.find((m) => m.rpiNo === rpiNo)?.rpiName
}

/** The merchants whose records `user` may read and change. */
export function mayUseMerchant(db: Db, user: User, rpiNo: string): boolean {
  if (!merchantName(db, rpiNo)) return false
  if (user.userType === 'service') return text(user.detail.serviceNo) === TERMINAL_AGENT
  if (isStoreManager(user) || isCashier(user)) return text(user.detail.rpiNo) === rpiNo
  const owned = homeData(db).merchants.filter((m) => m.contactsPhone === user.account)
  if (owned.some((m) => m.rpiNo === rpiNo)) return true
  const groups = owned.filter((m) => m.rpiKind === 1).map((m) => m.rpiNo)
  return terminalData(db).members.some((m) => m.rpiNo === rpiNo && groups.includes(m.rpiGroup))
}

/** Whether `user` may see `device`: a store manager only its store's, a cashier only its own. */
function maySee(db: Db, user: User, device: DeviceSeed): boolean {
  if (!mayUseMerchant(db, user, device.rpiNo)) return false
  if (isStoreManager(user)) return device.storeNo === text(user.detail.rpsNo)
  if (isCashier(user)) return device.rpstNo === text(user.detail.rpstNo)
  return true
}

const CODE_PATTERN = /^[A-Za-z0-9]+$/

/** A model's parameters; none for an empty definition or one that does not parse. */
function modelParams(romParam: string): { key: string; name: string }[] {
  try {
    const parsed: unknown = JSON.parse(romParam)
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
      .map((p) => ({ key: text(p.key), name: text(p.name) }))
      .filter((p) => p.key)
  } catch {
    return []
  }
}

/**
 * What a speaker or printer adds to its record, or the refusal: every parameter value of the model (letters and
 * digits for "SIM" and the printer's "token"), an `rtPara` that parses and agrees, the printer's copies 1–3 and
 * parts 1–2, and the speaker's table card among the merchant's.
 */
function peripheralFields(
  data: ReturnType<typeof terminalData>,
  rpiNo: string,
  rptNo: string,
  romParam: string,
  body: Record<string, unknown>,
): Partial<DeviceSeed> | string {
  const params = modelParams(romParam).filter((p) => !(rptNo === '19' && p.key === 'token'))
  for (const { key, name } of params) {
    const value = text(body[key])
    if (!value) return `${name}不能为空`
    if ((key === 'SIM' || key === 'token') && !CODE_PATTERN.test(value)) return `${name}不正确`
  }
  let rtPara = ''
  if (params.length) {
    let values: unknown
    try {
      values = JSON.parse(text(body.rtPara))
    } catch {
      return '设备参数不正确'
    }
    if (typeof values !== 'object' || values === null || Array.isArray(values)) return '设备参数不正确'
    const given = values as Record<string, unknown>
    if (params.some(({ key }) => given[key] !== text(body[key]))) return '设备参数不正确'
    rtPara = text(body.rtPara)
  }
  const fields: Partial<DeviceSeed> = { rtPara, storeNum: text(body.storeNo) ? 1 : 0 }
  if (rptNo === '17') {
    const copy = Number(body.copy ?? 1)
    const joint = Number(body.joint ?? 1)
    if (!Number.isInteger(copy) || copy < 1 || copy > 3) return '份数不正确'
    if (!Number.isInteger(joint) || joint < 1 || joint > 2) return '联数不正确'
    return { ...fields, copy, joint }
  }
  const qrCode = text(body.qrCode)
  if (!data.devices.some((d) => d.rptNo === '15' && d.rsSn === qrCode && d.rpiNo === rpiNo))
    return '二维码编号不存在'
  return fields
}

const PERIPHERAL_TYPES = ['17', '19']

/**
 * A device as the lists and details answer it: a table card with the counts of its printers (`dyjNum`) and
 * speakers (`yxNum`) and its QR picture's full address, a speaker or printer with the count of its cards.
 */
function deviceView(db: Db, c: FakeContext, device: DeviceSeed): Record<string, unknown> {
  const data = terminalData(db)
  if (device.rptNo === '15') {
    const held = data.cardBindings
      .filter((b) => b.rprNo === device.rsSn)
      .map((b) => data.devices.find((d) => d.rsSn === b.rsSn)?.rptNo)
    return {
      ...device,
      qrcodeUrl: device.qrcodeUrl ? fileLink(c, device.qrcodeUrl) : '',
      dyjNum: held.filter((t) => t === '17').length,
      yxNum: held.filter((t) => t === '19').length,
    }
  }
  if (PERIPHERAL_TYPES.includes(device.rptNo))
    return { ...device, qrCodeNum: data.cardBindings.filter((b) => b.rsSn === device.rsSn).length }
  return { ...device }
}

/** A QR picture of `content` as SVG, one square per dark module. */
function qrSvg(content: string): string {
  const matrix = new QRCodeWriter().encode(content, BarcodeFormat.QR_CODE, 0, 0, new Map())
  const size = matrix.getWidth()
  const quiet = 4
  let path = ''
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (matrix.get(x, y)) path += `M${x + quiet} ${y + quiet}h1v1h-1z`
  const full = size + quiet * 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 ${full} ${full}" shape-rendering="crispEdges">` +
    `<rect width="${full}" height="${full}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  )
}

/** What a table card's label says: the pay address with the card's code. */
export function cardLabelText(rsSn: string): string {
  return `https://pay.daiheng.example/qr?code=${rsSn}`
}

/** The devices of a list request: filtered by type and by the owner keys the query carries. */
function listDevices(db: Db, c: FakeContext): DeviceSeed[] | string {
  const user = currentUser(c)
  const q = c.req.query()
  const rpiNo = text(q.rpiNo)
  const storeNo = q.storeNo ? resolveStaffNumber(db, text(q.storeNo), 'rpsNo') : ''
  const rpstNo = q.rpstNo ? resolveStaffNumber(db, text(q.rpstNo), 'rpstNo') : ''
  if (!rpiNo && !storeNo && !rpstNo) return '缺少设备所属商户'
  return terminalData(db).devices.filter(
    (d) =>
      maySee(db, user, d) &&
      (!q.rptNo || d.rptNo === q.rptNo) &&
      // A store or cashier names its merchant; the speaker and printer lists send the store in `rpiNo` too.
      (!rpiNo || Boolean(storeNo || rpstNo) || d.rpiNo === rpiNo) &&
      (!storeNo || d.storeNo === storeNo) &&
      (!rpstNo || d.rpstNo === rpstNo),
  )
}

/** Counts per type in a fixed order, for the types the devices hold. */
function countSummary(rpiNo: string, rpiName: string, devices: DeviceSeed[]) {
  const order = ['24', '20', '23', '15', '19', '17', '18']
  const byType = new Map<string, number>()
  for (const d of devices) byType.set(d.rptNo, (byType.get(d.rptNo) ?? 0) + 1)
  const types = [...byType.keys()].sort((a, b) => order.indexOf(a) - order.indexOf(b))
  return {
    rpiNo,
    rpiName,
    totalCount: devices.length,
    list: types.map((rptNo, i) => ({
      id: String(i + 1),
      rptNo,
      rptName: TYPE_NAMES[rptNo] ?? rptNo,
      count: byType.get(rptNo) ?? 0,
    })),
  }
}

interface Placement {
  belongType: number | ''
  belongTypeName: string
  storeNo: string
  storeName: string
  rpstNo: string
  rpstName: string
}

/** Checks a store and cashier choice against the merchant's stores; answers the placement or a refusal. */
function placementOf(db: Db, rpiNo: string, body: Record<string, unknown>): Placement | string {
  const data = terminalData(db)
  const storeNo = text(body.storeNo)
  const belong = body.belongType === undefined || body.belongType === '' ? '' : Number(body.belongType)
  if (belong !== '' && belong !== 0 && belong !== 1) return '归属类型不正确'
  const store = storeNo ? data.stores.find((s) => s.rpsNo === storeNo) : undefined
  if (storeNo && (!store || store.rpiNo !== rpiNo)) return '门店不属于该商户'
  if (belong === 1) {
    const rpstNo = text(body.rpstNo)
    if (!rpstNo) return '收银员不能为空'
    const cashier = data.cashiers.find((s) => s.rpstNo === rpstNo)
    if (!cashier || !store || cashier.rpsNo !== store.rpsNo) return '收银员不属于该门店'
    return {
      belongType: 1,
      belongTypeName: '收银员',
      storeNo: store.rpsNo,
      storeName: store.rpsName,
      rpstNo: cashier.rpstNo,
      rpstName: cashier.rpstName,
    }
  }
  return {
    belongType: belong,
    belongTypeName: belong === 0 ? '门店' : '',
    storeNo: store?.rpsNo ?? '',
    storeName: store?.rpsName ?? '',
    rpstNo: '',
    rpstName: '',
  }
}

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A new binding of the speaker or printer `rsSn` to the card `rprNo`, dated now. */
function cardBinding(db: Db, rsSn: string, rprNo: string): CardBindingSeed {
  return { id: nextId(db, 'CB'), rsSn, rprNo, createTime: nowText() }
}

/** The table card a card-end request names by its code, if `user` may see it. */
function visibleCard(db: Db, user: User, rprNo: string): DeviceSeed | undefined {
  const card = terminalData(db).devices.find((d) => d.rptNo === '15' && d.rsSn === rprNo)
  return card && maySee(db, user, card) ? card : undefined
}

function passwordAgrees(user: User, payPwd: unknown): boolean {
  return Boolean(user.payPasswordDigest) && text(payPwd).toLowerCase() === user.payPasswordDigest
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  // ---- counts ----

  app.get(`${TERMINAL}/queryMerRptCount`, auth, (c) => {
    const rpiNo = text(c.req.query('rpiNo'))
    const user = currentUser(c)
    if (!mayUseMerchant(db, user, rpiNo)) return fail(c, NOT_YOURS)
    const devices = terminalData(db).devices.filter((d) => d.rpiNo === rpiNo && maySee(db, user, d))
    return ok(c, countSummary(rpiNo, merchantName(db, rpiNo) ?? '', devices))
  })

  app.get(`${TERMINAL}/queryStoreRptCount`, auth, (c) => {
    const user = currentUser(c)
    const kind = Number(c.req.query('type'))
    const account = text(c.req.query('rpiNo'))
    if (account !== user.account || (kind === 3 && !isStoreManager(user)) || (kind === 4 && !isCashier(user)))
      return fail(c, '无权访问')
    if (kind !== 3 && kind !== 4) return fail(c, '类型不正确')
    const rpiNo = text(user.detail.rpiNo)
    const devices = terminalData(db).devices.filter((d) => maySee(db, user, d))
    return ok(c, countSummary(rpiNo, merchantName(db, rpiNo) ?? '', devices))
  })

  // ---- lists and details ----

  const listRoute = (c: FakeContext) => {
    const devices = listDevices(db, c)
    if (typeof devices === 'string') return fail(c, devices)
    const rows = devices.map((d) => deviceView(db, c, d))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  }
  app.get(`${TERMINAL}/listV2`, auth, listRoute)
  app.get(`${TERMINAL}/listV2ByOwn`, auth, (c) =>
    currentUser(c).userType === 'merchant' ? listRoute(c) : fail(c, '无权访问'),
  )

  app.get(`${TERMINAL}/detailV2`, auth, (c) => {
    const device = terminalData(db).devices.find((d) => d.id === c.req.query('id'))
    if (!device || !maySee(db, currentUser(c), device)) return fail(c, NO_DEVICE)
    return ok(c, deviceView(db, c, device))
  })

  // ---- adding and editing ----

  app.post(`${TERMINAL}/submitV2`, auth, async (c) => {
    const body = await jsonBody(c)
    const data = terminalData(db)
    const user = currentUser(c)
    const rpiNo = text(body.rpiNo)
    if (!mayUseMerchant(db, user, rpiNo) || isStoreManager(user) || isCashier(user)) return fail(c, NOT_YOURS)
    const rsSn = text(body.rsSn)
    const rptNo = text(body.rptNo)
    if (!SERIAL_PATTERN.test(rsSn)) return fail(c, 'SN由数字字母组成')
    if (data.devices.some((d) => d.rsSn === rsSn)) return fail(c, '该SN已绑定，请勿重复添加')
    if (!TYPE_NAMES[rptNo]) return fail(c, '终端类型不正确')
    // A table card is added by its model alone: its form has no supplier.
    const model = data.models.find(
      (m) =>
        m.rpmNo === text(body.rpmNo) && m.rptNo === rptNo && (rptNo === '15' || m.rpsNo === text(body.rpsNo)),
    )
    if (!model) return fail(c, '终端型号与供应商不匹配')
    const rtName = text(body.rtName).trim()
    if (!rtName) return fail(c, '终端简称不能为空')
    const peripheral = rptNo === '17' || rptNo === '19'
    const extra = peripheral ? peripheralFields(data, rpiNo, rptNo, model.romParam, body) : {}
    if (typeof extra === 'string') return fail(c, extra)
    // A speaker or printer names a cashier without a belong type.
    const placement = placementOf(
      db,
      rpiNo,
      peripheral && text(body.rpstNo) ? { ...body, belongType: 1 } : body,
    )
    if (typeof placement === 'string') return fail(c, placement)
    const supplier = data.suppliers.find((s) => s.rpsNo === model.rpsNo)!
    const n = data.devices.length + 1
    const device: DeviceSeed = {
      id: `181${String(n).padStart(6, '0')}${data.devices.length}`,
      rpiNo,
      rsSn,
      rptNo,
      rptName: TYPE_NAMES[rptNo],
      rpsNo: supplier.rpsNo,
      rpsName: supplier.rpsName,
      rpmNo: model.rpmNo,
      rpmName: model.rpmName,
      rtNo: `T${rptNo}9${String(n).padStart(5, '0')}`,
      rtName,
      macTrmNo: rptNo === '20' || rptNo === '24' ? `9${String(n).padStart(7, '0')}` : '',
      ...placement,
      createTime: nowText(),
      isOnName: '未激活',
      industryName: '',
      ...(rptNo === '15' ? { qrcodeUrl: cardPicturePath(rsSn) } : {}),
      ...extra,
    }
    // The newest device heads the lists.
    data.devices.unshift(device)
    // A speaker is added on the card its label names.
    if (rptNo === '19') data.cardBindings.unshift(cardBinding(db, rsSn, text(body.qrCode)))
    if (rptNo === '17' || rptNo === '19') bindNewPeripheral(data, device)
    data.stock = data.stock.filter((s) => s.rsSn !== rsSn)
    return ok(c, null, '添加成功')
  })

  app.post(`${TERMINAL}/edit`, auth, async (c) => {
    const body = await jsonBody(c)
    const user = currentUser(c)
    const device = terminalData(db).devices.find((d) => d.id === text(body.id))
    if (!device || !maySee(db, user, device)) return fail(c, NO_DEVICE)
    if (isCashier(user)) return fail(c, NOT_YOURS)
    if (!text(body.storeNo)) return fail(c, '所属门店不能为空')
    const placement = placementOf(db, device.rpiNo, body)
    if (typeof placement === 'string') return fail(c, placement)
    Object.assign(device, placement)
    return ok(c, null)
  })

  // ---- what the forms offer ----

  app.get(`${TERMINAL}/supList`, auth, (c) => {
    const rptNo = text(c.req.query('rptNo'))
    const rows = terminalData(db)
      .suppliers.filter((s) => s.rptNo === rptNo)
      .map(({ rpsNo, rpsName }) => ({ rpsNo, rpsName }))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get(`${TERMINAL}/modelListV2`, auth, (c) => {
    const rptNo = text(c.req.query('rptNo'))
    const rpsNo = text(c.req.query('rpsNo'))
    const rows = terminalData(db)
      .models.filter((m) => m.rptNo === rptNo && (!rpsNo || m.rpsNo === rpsNo))
      .map(({ rpmNo, rpmName, romParam }) => ({ rpmNo, rpmName, romParam }))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  app.get(`${TERMINAL}/queryModelByStore`, auth, (c) => {
    const rsSn = text(c.req.query('rsSn'))
    const rptNo = text(c.req.query('rptNo'))
    const known = terminalData(db).stock.find((s) => s.rsSn === rsSn && s.rptNo === rptNo)
    if (!known) return ok(c, {})
    const { rpsNo, rpsName, rpmNo, rpmName } = known
    return ok(c, { rpsNo, rpsName, rpmNo, rpmName })
  })

  const storeRows = (c: FakeContext) => {
    const user = currentUser(c)
    const group = text(c.req.query('rpiGroup'))
    const rpiNo = text(c.req.query('rpiNo')) || group
    if (!mayUseMerchant(db, user, rpiNo)) return fail(c, NOT_YOURS)
    const data = terminalData(db)
    // A group's list holds the stores of all its members.
    const owners = new Set([rpiNo])
    if (group && !text(c.req.query('rpiNo')))
      for (const member of data.members) if (member.rpiGroup === group) owners.add(member.rpiNo)
    const rows = data.stores
      .filter((s) => owners.has(s.rpiNo))
      .filter((s) => !isStoreManager(user) || s.rpsNo === text(user.detail.rpsNo))
      .map((s) => storeView(db, s))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  }
  // A table card leaves its store (and its cashier) behind the second-level password.
  app.get(`${TERMINAL}/staffUNBindTerminal`, auth, (c) => {
    const user = currentUser(c)
    const q = c.req.query()
    if (!passwordAgrees(user, q.payPwd)) return fail(c, '二级密码错误')
    const card = terminalData(db).devices.find((d) => d.id === text(q.id) && d.rptNo === '15')
    if (!card || !maySee(db, user, card)) return fail(c, NO_DEVICE)
    const rpsNo = resolveStaffNumber(db, text(q.rpsNo), 'rpsNo')
    if (!rpsNo || card.storeNo !== rpsNo) return fail(c, '该台卡不在此门店')
    Object.assign(card, {
      storeNo: '',
      storeName: '',
      rpstNo: '',
      rpstName: '',
      belongType: '',
      belongTypeName: '',
    })
    return ok(c, null, '解绑成功')
  })

  // ---- speakers and printers on a table card ----

  app.get(`${TERMINAL}/proBindPage`, auth, (c) => {
    const q = c.req.query()
    const data = terminalData(db)
    const card = visibleCard(db, currentUser(c), text(q.rprNo))
    if (!card || (q.rpiNo && card.rpiNo !== q.rpiNo)) return fail(c, NO_DEVICE)
    const rows = data.cardBindings
      .filter((b) => b.rprNo === card.rsSn)
      .flatMap((b) => {
        const device = data.devices.find((d) => d.rsSn === b.rsSn)
        if (!device || (q.rptNo && device.rptNo !== q.rptNo)) return []
        const { rptNo, rtNo, rpsName, rpmName, rtName } = device
        return [
          {
            id: b.id,
            rsSn: b.rsSn,
            rprNo: b.rprNo,
            rptNo,
            rtNo,
            rpsName,
            rpmName,
            rtName,
            createTime: b.createTime,
          },
        ]
      })
    return ok(c, page(rows, q.current, q.size))
  })

  app.get(`${TERMINAL}/unBindTerminalEq`, auth, (c) => {
    const q = c.req.query()
    const user = currentUser(c)
    const data = terminalData(db)
    const card = visibleCard(db, user, text(q.rprNo))
    if (!card || (q.rpiNo && card.rpiNo !== q.rpiNo)) return fail(c, NO_DEVICE)
    if (!PERIPHERAL_TYPES.includes(text(q.rptNo))) return fail(c, '终端类型不正确')
    const held = new Set(data.cardBindings.filter((b) => b.rprNo === card.rsSn).map((b) => b.rsSn))
    const rows = data.devices
      .filter(
        (d) => d.rptNo === q.rptNo && d.rpiNo === card.rpiNo && !held.has(d.rsSn) && maySee(db, user, d),
      )
      .map(({ rsSn, rtNo, rpsName, rptName, rpmName, rtName }) => ({
        rsSn,
        rtNo,
        rpsName,
        rptName,
        rpmName,
        rtName,
      }))
    return ok(c, rows)
  })

  // The whole request is bound or refused: every serial number a speaker or printer of the card's merchant
  // that the card does not hold yet.
  app.post(`${TERMINAL}/buildTerminalPro`, auth, async (c) => {
    const body = await jsonBody(c)
    const user = currentUser(c)
    const data = terminalData(db)
    const card = visibleCard(db, user, text(body.rprNo))
    if (!card) return fail(c, NO_DEVICE)
    const serials = text(body.rsSn).split(',')
    if (serials.some((sn) => !SERIAL_PATTERN.test(sn))) return fail(c, '请选择要绑定的设备')
    if (new Set(serials).size !== serials.length) return fail(c, '设备重复')
    for (const sn of serials) {
      const device = data.devices.find((d) => d.rsSn === sn)
      if (!device || !PERIPHERAL_TYPES.includes(device.rptNo) || !maySee(db, user, device))
        return fail(c, `设备${sn}不存在`)
      if (device.rpiNo !== card.rpiNo) return fail(c, `设备${sn}不属于该商户`)
      if (data.cardBindings.some((b) => b.rsSn === sn && b.rprNo === card.rsSn))
        return fail(c, `设备${sn}已绑定该台卡`)
    }
    data.cardBindings.unshift(...serials.map((sn) => cardBinding(db, sn, card.rsSn)))
    return ok(c, null, '绑定成功')
  })

  // From the card end a binding is named by its `id` and device; from the device end by card and device.
  app.post(`${TERMINAL}/staffUNBindPro`, auth, async (c) => {
    const body = await jsonBody(c)
    const user = currentUser(c)
    if (!passwordAgrees(user, body.payPwd)) return fail(c, '二级密码错误')
    const data = terminalData(db)
    const rsSn = text(body.rsSn)
    const id = text(body.id)
    const rprNo = text(body.rprNo)
    const binding = data.cardBindings.find(
      (b) => b.rsSn === rsSn && (id ? b.id === id : Boolean(rprNo) && b.rprNo === rprNo),
    )
    if (!rsSn || !binding || !visibleCard(db, user, binding.rprNo)) return fail(c, '绑定关系不存在')
    data.cardBindings.splice(data.cardBindings.indexOf(binding), 1)
    return ok(c, null, '解绑成功')
  })

  // A table card's QR picture.
  app.get('/qrcode/card/:file', (c) => {
    const file = c.req.param('file')
    const rsSn = file.endsWith('.svg') ? file.slice(0, -4) : ''
    if (!SERIAL_PATTERN.test(rsSn)) return c.notFound()
    c.header('Content-Type', 'image/svg+xml')
    c.header('Cache-Control', 'no-store')
    return c.body(qrSvg(cardLabelText(rsSn)))
  })

  app.get(`${TERMINAL}/queryStoreBySn`, auth, (c) => {
    const rsSn = text(c.req.query('rsSn'))
    const byCard = text(c.req.query('queryType')) === '2'
    const known = terminalData(db).stock.find((s) =>
      byCard ? Boolean(s.qrCode) && s.qrCode === rsSn : s.rptNo === '19' && s.rsSn === rsSn,
    )
    if (!known) return ok(c, {})
    const { rpsNo, rpsName, rpmNo, rpmName } = known
    return ok(c, { rsSn: known.rsSn, rpsNo, rpsName, rpmNo, rpmName, cardCode: known.cardCode ?? '' })
  })

  app.get('/zq-app/app/posStore/pos_store/listV2', auth, storeRows)
  app.get('/zq-app/app/posStore/pos_store/listStoreV2', auth, storeRows)

  const cashierRows = (emailKey: 'contactsEmail' | 'email') => (c: FakeContext) => {
    const user = currentUser(c)
    const rpsNo = resolveStaffNumber(db, text(c.req.query('rpsNo')), 'rpsNo')
    const data = terminalData(db)
    const store = data.stores.find((s) => s.rpsNo === rpsNo)
    // A request without a store (a record that has none) answers no rows.
    if (!store) return ok(c, page([], c.req.query('current'), c.req.query('size')))
    if (!mayUseMerchant(db, user, store.rpiNo)) return fail(c, NOT_YOURS)
    const rows = data.cashiers.filter((s) => s.rpsNo === rpsNo).map((s) => cashierView(db, s, emailKey))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  }
  app.get('/zq-app/app/posStaff/pos_staff/listV2', auth, cashierRows('contactsEmail'))
  app.get('/zq-app/app/posStaff/pos_staff/listV2Rpi', auth, cashierRows('email'))

  // ---- the members of a group merchant ----

  app.get('/zq-app/app/incomingbasic/incoming_basic/listV2', auth, (c) => {
    const user = currentUser(c)
    const group = text(c.req.query('rpiGroup'))
    if (!group || !mayUseMerchant(db, user, group)) return fail(c, NOT_YOURS)
    const key = text(c.req.query('searchParam')).trim()
    const rows = terminalData(db)
      .members.filter((m) => m.rpiGroup === group)
      .filter((m) => !key || m.rpiName.includes(key) || m.rpiNo.includes(key))
    return ok(c, page(rows, c.req.query('current'), c.req.query('size')))
  })

  // ---- test-only: many devices at once ----

  app.post(`${CONTROL_PREFIX}/terminal/devices`, async (c) => {
    const body = await jsonBody(c)
    const data = terminalData(db)
    const rpiNo = text(body.rpiNo)
    const rptNo = text(body.rptNo)
    const count = Number(body.count)
    if (!merchantName(db, rpiNo) || !TYPE_NAMES[rptNo] || !Number.isInteger(count) || count < 1)
      return fail(c, 'rpiNo, rptNo and a count from 1 are required', 400, 400)
    const counter = { next: 500000 + data.devices.length }
    data.devices.push(...makeDevices(data, counter, rpiNo, rptNo, count, [{}]))
    return ok(c, { added: count })
  })
}
