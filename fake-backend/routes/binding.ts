// Device bindings: speakers and printers bound to stores and cashiers (from either end) and to table cards
// (from the device end; the card end lives with the terminal routes), and table cards bound to stores. Every request is checked as the real back end would: the second-level password
// digest on unbinds, the merchant and the reach of the signed-in user on every holder and device, the number
// lists of binds (no blanks, no trailing ","), the kind of every number, and no pair bound twice.
import { nextId, type Db, type User } from '../db.ts'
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
import { syncBindingCounts, type DeviceBindingSeed } from '../seed/binding.ts'
import type { CashierSeed, DeviceSeed, StoreSeed, TerminalData } from '../seed/terminal.ts'
import { isCashier, isStoreManager, mayUseMerchant, resolveStaffNumber, terminalData } from './terminal.ts'

const TERMINAL = '/zq-app/app/terminal/terminal'
const NOT_YOURS = '无权操作该商户'
const WRONG_PASSWORD = '二级密码错误'
const NO_PASSWORD = '请先设置二级密码'

/**
 * A refusal is the message text itself. Callers tell it from a result with typeof === 'string', so
 * a success value must not be a plain string. Functions that only check return undefined when all
 * is well.
 */
type Refusal = string

/**
 * The two device types that can be bound to holders and to cards. Type 15, the table card, is left
 * out, so peripheralOf answers 设备不存在 for it.
 */
const isPeripheralType = (rptNo: string) => rptNo === '17' || rptNo === '19'

/**
 * Local time as text. getMonth counts from 0, hence the + 1, and padding turns 5 March, 9:04:07
 * into 03-05 09:04:07 after the year.
 */
function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The numbers of a bind request: one number, or several joined by "," with no blanks, no empty item and no
 * trailing ","; a number given twice is refused too.
 */
export function numberList(value: unknown, what: string): string[] | Refusal {
  // A missing value, a number and an empty text all count as nothing chosen: 12 is refused here,
  // not read as "12".
  if (typeof value !== 'string' || value === '') return `请选择${what}`
  const items = value.split(',')
  // Splitting "P1," gives "P1" and "", and "P1, P2" gives " P2", so both fail here. The \s test
  // adds blanks inside a number, such as "P 1".
  if (items.some((item) => item === '' || item.trim() !== item || /\s/.test(item)))
    return `${what}编号格式不正确`
  // Compares the items as sent, before any is looked up: "P1,P1" has 2 items but a set of 1.
  if (new Set(items).size !== items.length) return `${what}编号重复`
  return items
}

/** The second-level password check of every unbind: a user without one, or a wrong digest, is refused. */
function passwordRefusal(user: User, payPwd: unknown): Refusal | undefined {
  // Tested first, so a user without a digest gets its own message and the comparison below is not
  // reached.
  if (!user.payPasswordDigest) return NO_PASSWORD
  // The sent digest is lowercased, so capitals in it do not matter. The stored one is compared as
  // it stands and therefore has to be in lower case.
  return text(payPwd).toLowerCase() === user.payPasswordDigest ? undefined : WRONG_PASSWORD
}

/** Whether the user may act for a store: its merchant's users and agent; a store manager its own store only. */
function reachesStore(db: Db, user: User, store: StoreSeed): boolean {
  // The merchant check applies to every role; the lines after it only narrow the reach further.
  if (!mayUseMerchant(db, user, store.rpiNo)) return false
  // A cashier reaches no store, not even its own, so it can neither bind a store nor see store
  // rows.
  if (isCashier(user)) return false
  if (isStoreManager(user)) return text(user.detail.rpsNo) === store.rpsNo
  return true
}

/** Whether the user may act for a cashier: as for its store, and a cashier for itself only. */
function reachesCashier(db: Db, user: User, cashier: CashierSeed): boolean {
  if (!mayUseMerchant(db, user, cashier.rpiNo)) return false
  // A cashier is matched on its own number and a manager on the cashier's store; other users of
  // the merchant reach all of its cashiers.
  if (isCashier(user)) return text(user.detail.rpstNo) === cashier.rpstNo
  if (isStoreManager(user)) return text(user.detail.rpsNo) === cashier.rpsNo
  return true
}

/**
 * A store or a cashier in one shape, so both kinds go through the same bind code. storeNo equals
 * rprNo for a store and is the cashier's store for a cashier. Bindings keep it, so their rows can
 * be filtered and counted by store.
 */
interface Holder {
  rprType: 1 | 2
  rprNo: string
  storeNo: string
  rpiNo: string
}

/** A store or cashier named by a request (a sign-in's account stands for its own), within the user's reach. */
function holderOf(db: Db, user: User, rprType: 1 | 2, value: string): Holder | Refusal {
  const data = terminalData(db)
  if (rprType === 1) {
    // An account is turned into the store number before the search, so the Holder, and the binding
    // made from it, carry the number and not the account.
    const store = data.stores.find((s) => s.rpsNo === resolveStaffNumber(db, value, 'rpsNo'))
    if (!store) return '门店不存在'
    // Existence is tested before reach, with different messages: P202699999 gives 门店不存在, while
    // P202600101 of another merchant gives NOT_YOURS.
    if (!reachesStore(db, user, store)) return NOT_YOURS
    return { rprType, rprNo: store.rpsNo, storeNo: store.rpsNo, rpiNo: store.rpiNo }
  }
  const cashier = data.cashiers.find((s) => s.rpstNo === resolveStaffNumber(db, value, 'rpstNo'))
  if (!cashier) return '收银员不存在'
  if (!reachesCashier(db, user, cashier)) return NOT_YOURS
  return { rprType, rprNo: cashier.rpstNo, storeNo: cashier.rpsNo, rpiNo: cashier.rpiNo }
}

/** A speaker or printer of the merchant named by the request, which the user may use. */
function peripheralOf(db: Db, user: User, rsSn: string, rpiNo?: string): DeviceSeed | Refusal {
  const device = terminalData(db).devices.find((d) => d.rsSn === rsSn && isPeripheralType(d.rptNo))
  if (!device) return '设备不存在'
  // Without rpiNo, the user's right to the device's merchant is enough. When it is passed, even as
  // an empty text, it must equal the device's merchant, which matters for a user with several
  // merchants.
  if (!mayUseMerchant(db, user, device.rpiNo) || (rpiNo !== undefined && device.rpiNo !== rpiNo))
    return NOT_YOURS
  return device
}

/**
 * Cards are found by rsSn here, and that is the value cardBindings keeps as rprNo.
 * staffBindTerminal looks them up by rtNo instead.
 */
function cardOf(db: Db, user: User, code: string): DeviceSeed | Refusal {
  const card = terminalData(db).devices.find((d) => d.rsSn === code && d.rptNo === '15')
  if (!card) return '台卡不存在'
  if (!mayUseMerchant(db, user, card.rpiNo)) return NOT_YOURS
  return card
}

/**
 * Carries no id, because its users need different ones: holderEndRow adds the binding's id,
 * cardRow the card's own.
 */
const deviceRow = (d: DeviceSeed) => ({
  rsSn: d.rsSn,
  rtNo: d.rtNo,
  rptNo: d.rptNo,
  rptName: d.rptName,
  rpsName: d.rpsName,
  rpmName: d.rpmName,
  rtName: d.rtName,
})

/** The device's own rows: who holds it, from the device end. */
function deviceEndRow(data: TerminalData, b: DeviceBindingSeed) {
  if (b.rprType === 1) {
    const store = data.stores.find((s) => s.rpsNo === b.rprNo)
    // Counts the store's cashiers bound to this same device, not its whole staff: with P202600001
    // and its cashier C202600001 on one speaker, staffNum is 1.
    const staff = data.deviceBindings.filter(
      (o) => o.rsSn === b.rsSn && o.rprType === 2 && o.storeNo === b.rprNo,
    )
    return {
      id: b.id,
      rprType: 1,
      rprNo: b.rprNo,
      stName: store?.rpsName ?? '',
      staffNum: staff.length,
      rsSn: b.rsSn,
    }
  }
  const cashier = data.cashiers.find((s) => s.rpstNo === b.rprNo)
  return {
    id: b.id,
    rprType: 2,
    rprNo: b.rprNo,
    rpstName: cashier?.rpstName ?? '',
    rsSn: b.rsSn,
    storeNo: b.storeNo,
  }
}

function holderEndRow(data: TerminalData, b: DeviceBindingSeed) {
  // A binding whose device is not found still gives a row with its rsSn, so the lookup cannot
  // break the list.
  const device = data.devices.find((d) => d.rsSn === b.rsSn)
  return {
    id: b.id,
    ...(device ? deviceRow(device) : { rsSn: b.rsSn }),
    rprNo: b.rprNo,
    createTime: b.createTime,
  }
}

function newId(data: TerminalData): string {
  // An id that is not numeric counts as 0 and so cannot turn the maximum into NaN.
  const all = data.deviceBindings.map((b) => Number(b.id) || 0)
  // One above the highest id, and at least 185000001. Call it again for each row, after the
  // previous row has been added, or two rows would share an id.
  return String(Math.max(185000000, ...all) + 1)
}

/** `rprType` of a bind (text "1" or "2"), of a candidate query, or of an unbind (the number 1 or 2). */
function typeFrom(value: unknown, asNumber: boolean): 1 | 2 | undefined {
  // The strict comparison keeps the two forms apart: with asNumber false, "1" gives 1 and the
  // number 1 is refused; with asNumber true it is the other way round.
  if (asNumber ? value === 1 || value === 2 : value === '1' || value === '2') return Number(value) as 1 | 2
  return undefined
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)
  // Fetched anew on each call. Unbinding replaces the deviceBindings array on this object, so an
  // array held from earlier would be out of date.
  const data = () => terminalData(db)
  // Has to run after deviceBindings or cardBindings has changed, because it brings the counts kept
  // on the devices back in line with those rows.
  const changed = () => syncBindingCounts(data().devices, data())

  // ---- speakers and printers with stores and cashiers ----

  app.get(`${TERMINAL}/eqPage`, auth, (c) => {
    const user = currentUser(c)
    const q = c.req.query()
    const rpiNo = text(q.rpiNo)
    const queryType = text(q.queryType)
    // "2" asks for stores and "4" for cashiers; below they become rprType 1 and 2.
    if (queryType !== '2' && queryType !== '4') return fail(c, '查询类型不正确')
    if (!mayUseMerchant(db, user, rpiNo)) return fail(c, NOT_YOURS)
    const d = data()
    // A filled rprNo selects the holder's end, and rsSn is then not read. Without it, the query is
    // about the device in rsSn.
    if (q.rprNo) {
      // From the holder: the speakers or printers of one store or cashier.
      const holder = holderOf(db, user, queryType === '2' ? 1 : 2, text(q.rprNo))
      if (typeof holder === 'string') return fail(c, holder)
      // holderOf only shows that the holder is within the user's reach; this ties it to the
      // merchant asked for.
      if (holder.rpiNo !== rpiNo) return fail(c, NOT_YOURS)
      // Bindings do not store a device type, so the filter looks up the device of each row; an
      // empty rptNo keeps all types.
      const rptNo = text(q.rptNo)
      const rows = d.deviceBindings
        .filter((b) => b.rprType === holder.rprType && b.rprNo === holder.rprNo)
        .filter((b) => !rptNo || d.devices.find((x) => x.rsSn === b.rsSn)?.rptNo === rptNo)
        .map((b) => holderEndRow(d, b))
      return ok(c, page(rows, q.current, q.size))
    }
    // From the device: its stores, or its cashiers within one store.
    const device = peripheralOf(db, user, text(q.rsSn), rpiNo)
    if (typeof device === 'string') return fail(c, device)
    // For stores the empty text switches off the store filter below. For cashiers a store is
    // required, so one answer does not mix the cashiers of several stores.
    const storeNo = queryType === '4' ? resolveStaffNumber(db, text(q.storeNo), 'rpsNo') : ''
    if (queryType === '4' && !storeNo) return fail(c, '门店不能为空')
    const rows = d.deviceBindings
      .filter((b) => b.rsSn === device.rsSn && b.rprType === (queryType === '2' ? 1 : 2))
      .filter((b) => !storeNo || b.storeNo === storeNo)
      .filter((b) => {
        // Rows out of the user's reach are dropped without an error and before paging, so the
        // total counts only visible ones. A manager sees its own store's row but not the other
        // stores on the same speaker.
        const holder = holderOf(db, user, b.rprType, b.rprNo)
        return typeof holder !== 'string'
      })
      .map((b) => deviceEndRow(d, b))
    return ok(c, page(rows, q.current, q.size))
  })

  app.get(`${TERMINAL}/eqListUnBind`, auth, (c) => {
    const user = currentUser(c)
    const q = c.req.query()
    const rprType = typeFrom(q.rprType, false)
    if (!rprType) return fail(c, '绑定类型不正确')
    const device = peripheralOf(db, user, text(q.rsSn), text(q.rpiNo))
    if (typeof device === 'string') return fail(c, device)
    const d = data()
    const bound = new Set(
      d.deviceBindings.filter((b) => b.rsSn === device.rsSn && b.rprType === rprType).map((b) => b.rprNo),
    )
    if (rprType === 1) {
      // The same conditions a bind checks: the device's merchant, no existing pair and the user's
      // reach.
      const rows = d.stores
        .filter((s) => s.rpiNo === device.rpiNo && !bound.has(s.rpsNo) && reachesStore(db, user, s))
        .map((s) => ({ rprNo: s.rpsNo, stName: s.rpsName }))
      return ok(c, rows)
    }
    const storeNo = resolveStaffNumber(db, text(q.storeNo), 'rpsNo')
    // The store must also belong to the device's merchant; one from elsewhere is reported as
    // 门店不存在.
    const store = d.stores.find((s) => s.rpsNo === storeNo && s.rpiNo === device.rpiNo)
    if (!store) return fail(c, '门店不存在')
    const rows = d.cashiers
      .filter((s) => s.rpsNo === store.rpsNo && !bound.has(s.rpstNo) && reachesCashier(db, user, s))
      .map((s) => ({ rprNo: s.rpstNo, rpstName: s.rpstName }))
    return ok(c, rows)
  })

  /** Binds one device to several holders, or several devices to one holder: all of them or none. */
  function bindPairs(device: DeviceSeed[], holders: Holder[]): Refusal | undefined {
    const d = data()
    // Every pair is checked before the first row is written, which makes the bind all or nothing:
    // with P202600004 free and P202600001 taken, neither is added.
    for (const x of device)
      for (const h of holders) {
        if (x.rpiNo !== h.rpiNo) return NOT_YOURS
        const taken = d.deviceBindings.some(
          (b) => b.rsSn === x.rsSn && b.rprType === h.rprType && b.rprNo === h.rprNo,
        )
        if (taken) return `${x.rsSn}已绑定${h.rprNo}，请勿重复绑定`
      }
    // Taken once, so the rows of one request share the same time.
    const createTime = nowText()
    // Each row goes to the front, so holders A, B end up listed as B, A. newId sees the rows
    // already added in this loop and gives the next one a higher id.
    for (const x of device)
      for (const h of holders)
        d.deviceBindings.unshift({
          id: newId(d),
          rsSn: x.rsSn,
          rprType: h.rprType,
          rprNo: h.rprNo,
          storeNo: h.storeNo,
          createTime,
        })
    changed()
    return undefined
  }

  app.post(`${TERMINAL}/staffBindEq`, auth, async (c) => {
    const user = currentUser(c)
    const body = await jsonBody(c)
    const rprType = typeFrom(body.rprType, false)
    if (!rprType) return fail(c, '绑定类型不正确')
    const numbers = numberList(body.rprNo, rprType === 1 ? '门店' : '收银员')
    if (typeof numbers === 'string') return fail(c, numbers)
    // No rpiNo is passed here; bindPairs compares the merchants of device and holder instead.
    const device = peripheralOf(db, user, text(body.rsSn))
    if (typeof device === 'string') return fail(c, device)
    const holders: Holder[] = []
    // Stops at the first number that cannot be used, when nothing has been written yet.
    for (const n of numbers) {
      const holder = holderOf(db, user, rprType, n)
      if (typeof holder === 'string') return fail(c, holder)
      holders.push(holder)
    }
    const refusal = bindPairs([device], holders)
    return refusal ? fail(c, refusal) : ok(c, null, '绑定成功')
  })

  app.get(`${TERMINAL}/eqUnBindList`, auth, (c) => {
    const user = currentUser(c)
    const q = c.req.query()
    const queryType = text(q.queryType)
    const rptNo = text(q.rptNo)
    if (queryType !== '2' && queryType !== '4') return fail(c, '查询类型不正确')
    if (!isPeripheralType(rptNo)) return fail(c, '设备类型不正确')
    const holder = holderOf(db, user, queryType === '2' ? 1 : 2, text(q.rprNo))
    if (typeof holder === 'string') return fail(c, holder)
    if (holder.rpiNo !== text(q.rpiNo)) return fail(c, NOT_YOURS)
    // storeNo may be left out, but if sent it must be the holder's store; for a store holder that
    // is the store itself.
    if (q.storeNo && resolveStaffNumber(db, text(q.storeNo), 'rpsNo') !== holder.storeNo)
      return fail(c, '收银员不属于该门店')
    const d = data()
    // Bound means bound to this holder. A device that serves other holders is still offered, since
    // one device can have many.
    const bound = new Set(
      d.deviceBindings
        .filter((b) => b.rprType === holder.rprType && b.rprNo === holder.rprNo)
        .map((b) => b.rsSn),
    )
    const rows = d.devices
      .filter((x) => x.rpiNo === holder.rpiNo && x.rptNo === rptNo && !bound.has(x.rsSn))
      .map(deviceRow)
    return ok(c, rows)
  })

  app.post(`${TERMINAL}/buildEqPersonLarge`, auth, async (c) => {
    const user = currentUser(c)
    const body = await jsonBody(c)
    const rprType = typeFrom(body.rprType, false)
    if (!rprType) return fail(c, '绑定类型不正确')
    const numbers = numberList(body.rsSn, '设备')
    if (typeof numbers === 'string') return fail(c, numbers)
    const holder = holderOf(db, user, rprType, text(body.rprNo))
    if (typeof holder === 'string') return fail(c, holder)
    const devices: DeviceSeed[] = []
    for (const n of numbers) {
      const device = peripheralOf(db, user, n, holder.rpiNo)
      if (typeof device === 'string') return fail(c, device)
      devices.push(device)
    }
    const refusal = bindPairs(devices, [holder])
    return refusal ? fail(c, refusal) : ok(c, null, '绑定成功')
  })

  app.post(`${TERMINAL}/staffUNBindEq`, auth, async (c) => {
    const user = currentUser(c)
    const body = await jsonBody(c)
    // Comes before the rest of the body is read, so a wrong digest gets the same answer whatever
    // else was sent.
    const refusal = passwordRefusal(user, body.payPwd)
    if (refusal) return fail(c, refusal)
    const rprType = typeFrom(body.rprType, true)
    if (!rprType) return fail(c, '绑定类型不正确')
    const d = data()
    const binding = d.deviceBindings.find((b) => b.id === text(body.id))
    // The id alone is not enough: rsSn and kind must agree with the row. A mismatch gets the same
    // message as an unknown id, which is also what a second unbind gets.
    if (!binding || binding.rsSn !== text(body.rsSn) || binding.rprType !== rprType)
      return fail(c, '绑定关系不存在')
    // rprNo may be left out. If sent, it is compared with the stored number, so an account does
    // not match here.
    if (body.rprNo !== undefined && text(body.rprNo) !== binding.rprNo) return fail(c, '绑定关系不存在')
    // The row was found by id among the bindings of all merchants, so the user's right to it is
    // checked here.
    const holder = holderOf(db, user, binding.rprType, binding.rprNo)
    if (typeof holder === 'string') return fail(c, holder)
    // Puts a new array without this row in place of the old one; the recount must come after it.
    d.deviceBindings = d.deviceBindings.filter((b) => b !== binding)
    changed()
    return ok(c, null, '解绑成功')
  })

  // ---- speakers and printers with table cards ----

  app.get(`${TERMINAL}/proPage`, auth, (c) => {
    const user = currentUser(c)
    const q = c.req.query()
    if (text(q.queryType) !== '2') return fail(c, '查询类型不正确')
    const device = peripheralOf(db, user, text(q.rsSn), text(q.rpiNo))
    if (typeof device === 'string') return fail(c, device)
    const rows = data()
      .cardBindings.filter((b) => b.rsSn === device.rsSn)
      .map((b) => ({ id: b.id, rprNo: b.rprNo, rsSn: b.rsSn, createTime: b.createTime }))
    return ok(c, page(rows, q.current, q.size))
  })

  app.get(`${TERMINAL}/terListUnBind`, auth, (c) => {
    const user = currentUser(c)
    const q = c.req.query()
    if (text(q.rprType) !== '2') return fail(c, '绑定类型不正确')
    const device = peripheralOf(db, user, text(q.rsSn), text(q.rpiNo))
    if (typeof device === 'string') return fail(c, device)
    const d = data()
    // Only cards on this device are held back; a card on another speaker or printer is still
    // offered.
    const bound = new Set(d.cardBindings.filter((b) => b.rsSn === device.rsSn).map((b) => b.rprNo))
    const rows = d.devices
      .filter((x) => x.rptNo === '15' && x.rpiNo === device.rpiNo && !bound.has(x.rsSn))
      .map((x) => ({ rprNo: x.rsSn }))
    return ok(c, rows)
  })

  /** Binds devices to cards, all pairs or none. */
  function bindCards(devices: DeviceSeed[], cards: DeviceSeed[]): Refusal | undefined {
    const d = data()
    // Two passes as in bindPairs, checks first and writes after, so a refusal leaves cardBindings
    // as it was.
    for (const x of devices)
      for (const card of cards) {
        if (x.rpiNo !== card.rpiNo) return NOT_YOURS
        if (d.cardBindings.some((b) => b.rsSn === x.rsSn && b.rprNo === card.rsSn))
          return `${x.rsSn}已绑定${card.rsSn}，请勿重复绑定`
      }
    const createTime = nowText()
    // Card rows take their ids from nextId; newId looks at deviceBindings alone.
    for (const x of devices)
      for (const card of cards)
        d.cardBindings.unshift({ id: nextId(db, 'CB'), rsSn: x.rsSn, rprNo: card.rsSn, createTime })
    changed()
    return undefined
  }

  app.post(`${TERMINAL}/staffBindPro`, auth, async (c) => {
    const user = currentUser(c)
    const body = await jsonBody(c)
    // Only the text "2" passes; the number 2 is refused.
    if (body.rprType !== '2') return fail(c, '绑定类型不正确')
    const numbers = numberList(body.rprNo, '二维码')
    if (typeof numbers === 'string') return fail(c, numbers)
    const device = peripheralOf(db, user, text(body.rsSn))
    if (typeof device === 'string') return fail(c, device)
    const cards: DeviceSeed[] = []
    for (const n of numbers) {
      const card = cardOf(db, user, n)
      if (typeof card === 'string') return fail(c, card)
      cards.push(card)
    }
    const refusal = bindCards([device], cards)
    return refusal ? fail(c, refusal) : ok(c, null, '绑定成功')
  })

  // ---- table cards with stores ----

  const cardRow = (x: DeviceSeed) => ({ id: x.id, ...deviceRow(x) })

  app.get(`${TERMINAL}/storeUNBindTerminalPage`, auth, (c) => {
    const user = currentUser(c)
    const q = c.req.query()
    if (text(q.rptNo) !== '15' || text(q.queryType) !== '2') return fail(c, '查询类型不正确')
    const holder = holderOf(db, user, 1, text(q.storeNo))
    if (typeof holder === 'string') return fail(c, holder)
    if (holder.rpiNo !== text(q.rpiNo)) return fail(c, NOT_YOURS)
    // A card is free when its own storeNo is empty; there are no binding rows between cards and
    // stores.
    const rows = data()
      .devices.filter((x) => x.rptNo === '15' && x.rpiNo === holder.rpiNo && !x.storeNo)
      .map(cardRow)
    return ok(c, page(rows, q.current, q.size))
  })

  app.get(`${TERMINAL}/staffBindTerminal`, auth, (c: FakeContext) => {
    const user = currentUser(c)
    const q = c.req.query()
    const numbers = numberList(q.rtNo, '台卡')
    if (typeof numbers === 'string') return fail(c, numbers)
    const holder = holderOf(db, user, 1, text(q.rpsNo))
    if (typeof holder === 'string') return fail(c, holder)
    const d = data()
    const cards: DeviceSeed[] = []
    // All cards are checked before one is changed, so a single unknown or already bound card stops
    // the whole request.
    for (const n of numbers) {
      const card = d.devices.find((x) => x.rptNo === '15' && x.rtNo === n)
      if (!card) return fail(c, '台卡不存在')
      if (card.rpiNo !== holder.rpiNo) return fail(c, NOT_YOURS)
      if (card.storeNo) return fail(c, `${card.rtNo}已绑定门店，请勿重复绑定`)
      cards.push(card)
    }
    // Cannot be missing: holderOf has just found this store in the same list.
    const store = d.stores.find((s) => s.rpsNo === holder.rprNo)!
    // Writes to the device records themselves, so the cards leave storeUNBindTerminalPage at once:
    // binding two makes its total two smaller.
    for (const card of cards)
      Object.assign(card, {
        storeNo: store.rpsNo,
        storeName: store.rpsName,
        belongType: 0,
        belongTypeName: '门店',
      })
    return ok(c, null, '绑定成功')
  })
}
