// Store and cashier area: the details, forms, switches and sign-in passwords of the stores and cashiers the
// terminal area seeds. The records are the terminal area's own; this area adds what only these pages read
// (each record's sign-in, e-mail, opening time and map point) and checks every change against the caller.
import { CONTROL_PREFIX } from '../control.ts'
import { area, digestText, type Db, type User } from '../db.ts'
import {
  checkSmsSign,
  consumeSmsCode,
  currentUser,
  fail,
  issueSmsCode,
  jsonBody,
  ok,
  requireAuth,
  text,
  type FakeApp,
  type FakeContext,
} from '../lib.ts'
import type { CashierSeed, StoreSeed } from '../seed/terminal.ts'
import { regionChildren, regionName } from './incoming.ts'
import {
  isCashier,
  isStoreManager,
  mayUseMerchant,
  merchantName,
  resolveStaffNumber,
  terminalData,
} from './terminal.ts'

const STORE = '/zq-app/app/posStore/pos_store'
const STAFF = '/zq-app/app/posStaff/pos_staff'
const NOT_YOURS = '无权操作该门店'
/**
 * Eleven digits in all: a 1, a second digit from 3 to 9, then nine more. The pattern is anchored,
 * so spaces or a country prefix make a number invalid.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/
const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,15}$/
/** SMS purposes of a contact-phone change: 3 a store's (and the agent's cashier's), 4 the merchant's cashier's. */
const PHONE_CODE_TYPES = ['3', '4']

/** What these pages read beyond the terminal area's record, by store or cashier number. */
interface Extra {
  /**
   * The `id` of the matching entry in `db.users`. It is empty for a record that has no sign-in, so
   * code that looks a record up by it must rule out the empty string first.
   */
  userNo: string
  email: string
  produceTime: string
  /**
   * `lon` and `lat` are written together and stay absent until a form sends a map point;
   * `storeView` leaves both out by testing `lon` alone.
   */
  lon?: number
  lat?: number
}

/**
 * Both maps are keyed by the record's number (`rpsNo`, `rpstNo`), not by its `id`. They run
 * alongside the terminal area's lists, so adding a store or cashier means pushing the record there
 * and writing its entry here.
 */
interface StoreArea {
  stores: Record<string, Extra>
  cashiers: Record<string, Extra>
}

/**
 * Pads but never cuts: a number with more digits than `width` comes out whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Local time in the "2026-01-10 09:30:00" shape that the seeded dates use. `getMonth()` counts
 * from 0, hence the added 1.
 */
function stamp(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** A sign-in of a store (kind 3) or a cashier (kind 4); its account is the record's contact phone. */
function addSignIn(
  db: Db,
  account: string,
  name: string,
  password: string,
  detail: Record<string, unknown>,
): User {
  // The id is computed as a BigInt because it lies beyond the integers a Number holds exactly.
  // With four users present the new one gets 1100000000000000005. It follows the list's length, so
  // it relies on users being added and never removed.
  const user: User = {
    id: String(1100000000000000000n + BigInt(db.users.length + 1)),
    account,
    userType: 'merchant',
    passwordDigest: digestText(password),
    payPasswordDigest: '',
    userName: name,
    nickName: name,
    realName: name,
    avatar: '',
    roleName: 'merchant',
    deptId: '1',
    detail,
    serviceRate: '0',
    permissions: [],
  }
  db.users.push(user)
  return user
}

/** The seeded sign-in of a store or cashier: the demo manager's and cashier's where they exist, else a new one. */
function seededSignIn(
  db: Db,
  field: 'rpsNo' | 'rpstNo',
  number: string,
  phone: string,
  detail: Record<string, unknown>,
) {
  // The number field decides the kind, and the same kind goes into `userMerchantType` of a new
  // sign-in. That is what lets a later search find it again.
  const kind = field === 'rpsNo' ? 3 : 4
  // `Number` and `text` let a detail match whether its values were stored as strings or as
  // numbers. Kind has to match too, because a cashier's detail also carries its store's `rpsNo`.
  const own = db.users.find(
    (u) =>
      u.userType === 'merchant' &&
      Number(u.detail.userMerchantType) === kind &&
      text(u.detail[field]) === number,
  )
  // Adds a user only when none matches, so calling this twice for one record gives the same id.
  // `detail` is spread last and wins over the two defaults.
  return (
    own ?? addSignIn(db, phone, number, 'abc123456', { userMerchantType: kind, adminFlag: 0, ...detail })
  ).id
}

/**
 * Builds the extras from the terminal area's records. Everything else here writes into the
 * returned maps and reads them again later, so it depends on `area` handing back the same object
 * for the same `db`.
 */
export function storeArea(db: Db): StoreArea {
  return area(db, 'store', () => {
    const data = terminalData(db)
    const stores: Record<string, Extra> = {}
    data.stores.forEach((s, i) => {
      // Dates are derived from the index to stay valid: the month cycles through 1 to 9 and the
      // day through 10 to 19. Index 0 gives 2026-01-10 and index 10 gives 2026-02-10.
      stores[s.rpsNo] = {
        userNo: seededSignIn(db, 'rpsNo', s.rpsNo, s.contactPhone, { rpiNo: s.rpiNo, rpsNo: s.rpsNo }),
        // The third store has no e-mail: its edit form asks for one before it saves.
        email: s.rpsNo === 'P202600003' ? '' : `store${pad(i + 1)}@daiheng.example`,
        produceTime: `2026-0${1 + (i % 9)}-1${i % 10} 09:30:00`,
      }
    })
    const cashiers: Record<string, Extra> = {}
    data.cashiers.forEach((s, i) => {
      // Here the month cycles through 10 to 12 and the day through 1 to 9, so index 4 gives
      // 2026-11-05.
      cashiers[s.rpstNo] = {
        userNo: seededSignIn(db, 'rpstNo', s.rpstNo, s.rpstPhone, {
          rpiNo: s.rpiNo,
          rpsNo: s.rpsNo,
          rpstNo: s.rpstNo,
        }),
        email: `cashier${pad(i + 1)}@daiheng.example`,
        produceTime: `2026-1${i % 3}-0${1 + (i % 9)} 10:00:00`,
      }
    })
    return { stores, cashiers }
  })
}

/**
 * A store can join the terminal area's list without getting an entry here. The blank entry is
 * stored and not just returned, so that what `saveStore` assigns to it is kept.
 */
function storeExtra(db: Db, rpsNo: string): Extra {
  const extras = storeArea(db).stores
  extras[rpsNo] ??= { userNo: '', email: '', produceTime: '' }
  return extras[rpsNo]
}

/**
 * The cashier counterpart of `storeExtra`, with the same rule: a missing entry is created blank
 * and kept in the map.
 */
function cashierExtra(db: Db, rpstNo: string): Extra {
  const extras = storeArea(db).cashiers
  extras[rpstNo] ??= { userNo: '', email: '', produceTime: '' }
  return extras[rpstNo]
}

/** The speakers or printers (`rptNo`) bound to a store (`rprType` 1) or a cashier (2). */
function boundCount(
  data: ReturnType<typeof terminalData>,
  rprType: 1 | 2,
  rprNo: string,
  rptNo: string,
): number {
  // A binding holds only the device's serial number, so its type has to be looked up through the
  // device list. A binding whose device is not in that list has no type and is not counted.
  const types = new Map(data.devices.map((d) => [d.rsSn, d.rptNo]))
  return data.deviceBindings.filter(
    (b) => b.rprType === rprType && b.rprNo === rprNo && types.get(b.rsSn) === rptNo,
  ).length
}

/** A store as the lists, details and form read it: its record, names, counts, sign-in and dates. */
export function storeView(db: Db, store: StoreSeed) {
  const data = terminalData(db)
  const extra = storeExtra(db, store.rpsNo)
  // Devices counted by `rptNo` here belong to the store through their own `storeNo`, while
  // speakers and printers are counted through the bindings. The two sources are separate, so a
  // change to one does not move the other's counts.
  const devices = data.devices.filter((d) => d.storeNo === store.rpsNo)
  const count = (rptNo: string) => devices.filter((d) => d.rptNo === rptNo).length
  // The spread makes a new object, so adding view fields leaves the stored record as it was. It
  // comes first, so the fields worked out below win over any of the same name.
  return {
    ...store,
    rpiName: merchantName(db, store.rpiNo) ?? '',
    provinceName: regionNameOf(store.province),
    cityName: regionNameOf(store.city),
    areaName: regionNameOf(store.area),
    userNo: extra.userNo,
    email: extra.email,
    produceTime: extra.produceTime,
    ...(extra.lon === undefined ? {} : { lon: extra.lon, lat: extra.lat }),
    staffNum: data.cashiers.filter((s) => s.rpsNo === store.rpsNo).length,
    qrCodeNum: count('15'),
    audioNum: boundCount(data, 1, store.rpsNo, '19'),
    printerNum: boundCount(data, 1, store.rpsNo, '17'),
  }
}

/** A cashier as the lists and details read it; `emailKey` is the side's name of the e-mail field. */
export function cashierView(db: Db, cashier: CashierSeed, emailKey: 'contactsEmail' | 'email' = 'email') {
  const data = terminalData(db)
  const extra = cashierExtra(db, cashier.rpstNo)
  // Matches on the cashier's own number, so devices that carry only the store's number are left
  // out.
  const devices = data.devices.filter((d) => d.rpstNo === cashier.rpstNo)
  const count = (rptNo: string) => devices.filter((d) => d.rptNo === rptNo).length
  // The e-mail appears under one name only, the one the caller passed; `saveCashier` reads it from
  // the form under that same name.
  return {
    ...cashier,
    rpsName: data.stores.find((s) => s.rpsNo === cashier.rpsNo)?.rpsName ?? '',
    [emailKey]: extra.email,
    userNo: extra.userNo,
    produceTime: extra.produceTime,
    qrRptNo: '15',
    qrCodeNum: count('15'),
    audioNum: boundCount(data, 2, cashier.rpstNo, '19'),
    printerNum: boundCount(data, 2, cashier.rpstNo, '17'),
  }
}

/** Whether `user` may read and change `store`: a store manager its own store only, a cashier none. */
function mayUseStore(db: Db, user: User, store: StoreSeed): boolean {
  // The two narrower roles are settled before `mayUseMerchant` is asked. Otherwise a store manager
  // would be judged by merchant and not by its single store.
  if (isCashier(user)) return false
  if (isStoreManager(user)) return text(user.detail.rpsNo) === store.rpsNo
  return mayUseMerchant(db, user, store.rpiNo)
}

/**
 * Text made only of spaces counts as blank, so required fields cannot be filled with them.
 */
const blank = (value: unknown) => text(value).trim() === ''

/**
 * A region's name by its code, in the app table's form ("11", "1101", "110105") or the six-digit form the
 * terminal seed writes ("110000", "110100").
 */
function regionNameOf(code: unknown): string {
  // The code is tried as written first, and only a six-digit code without a name is shortened.
  // Trailing zeros go in pairs: "110000" becomes "11" and "110100" becomes "1101", while "110105"
  // stays whole.
  const raw = text(code)
  return regionName(raw) || (/^\d{6}$/.test(raw) ? regionName(raw.replace(/(00)+$/, '')) : '')
}

/** The region's three codes exist and belong together: a city of the province, a district of the city. */
function regionError(body: Record<string, unknown>): string {
  // Returns an empty string when the region is fine, otherwise the message to show.
  const [province, city, district] = [text(body.province), text(body.city), text(body.area)]
  if (!province || !city || !district) return '请选择门店地区'
  if (!regionNameOf(province) || !regionNameOf(city) || !regionNameOf(district)) return '门店地区不存在'
  // Comparing prefixes works for both code forms, even mixed: province "110000" and city "1101"
  // share "11", and city "110100" and district "110105" share "1101".
  if (city.slice(0, 2) !== province.slice(0, 2) || district.slice(0, 4) !== city.slice(0, 4))
    return '门店地区不一致'
  return ''
}

/** Whether a phone is already some sign-in's account or some store's or cashier's contact phone. */
function phoneInUse(db: Db, phone: string): boolean {
  // Looks in all three places because a record can have a phone without having a sign-in. The
  // record being changed is not exempt, so its present number counts as in use too.
  const data = terminalData(db)
  return (
    db.users.some((u) => u.account === phone) ||
    data.stores.some((s) => s.contactPhone === phone) ||
    data.cashiers.some((s) => s.rpstPhone === phone)
  )
}

/**
 * Takes 0 and 1 as number or string. Callers must compare the result with `undefined`, since 0 is
 * a valid value and a plain truth test would refuse it.
 */
function switchValue(value: unknown): number | undefined {
  const n = text(value)
  return n === '0' || n === '1' ? Number(n) : undefined
}

/**
 * Goes by the highest number and not by the count, so gaps are never refilled. The prefix is cut
 * by length only: P202600003 and P202700012 read as 3 and 12, and the next store is P202600013. A
 * tail that is no number counts as 0, and an empty list starts at 1.
 */
function nextNumber(numbers: string[], prefix: string, width: number): string {
  const max = numbers.reduce((top, n) => Math.max(top, Number(n.slice(prefix.length)) || 0), 0)
  return `${prefix}${pad(max + 1, width)}`
}

/**
 * Compares as BigInt so that long ids keep every digit. Each id must be a whole number in text
 * form, or `BigInt` throws; an empty list gives "1".
 */
function nextRecordId(ids: string[]): string {
  return String(ids.reduce((top, id) => (BigInt(id) > top ? BigInt(id) : top), 0n) + 1n)
}

/** Adds or edits a store from a form body; `strictPassword` is the merchant side's 6–15 letters or digits. */
function saveStore(
  db: Db,
  user: User,
  body: Record<string, unknown>,
  strictPassword: boolean,
): string | StoreSeed {
  // Answers with a message when the body is refused and with the record when it is saved. All
  // checks come before the first write, so a refused body changes nothing.
  const data = terminalData(db)
  // The presence of an id alone makes it an edit. An unknown id is refused and never turned into a
  // new store.
  const editing = !blank(body.id)
  const existing = editing ? data.stores.find((s) => s.id === text(body.id)) : undefined
  if (editing && !existing) return '门店不存在'
  // On an edit the merchant comes from the record and the body's `rpiNo` is ignored, so a store
  // cannot be moved to another merchant this way.
  const rpiNo = existing?.rpiNo ?? text(body.rpiNo)
  if (!rpiNo) return '请选择商户名称'
  // An edit is judged against the store, an addition against the merchant. A store manager may
  // therefore edit its own store but add none.
  if (existing ? !mayUseStore(db, user, existing) : isStoreManager(user) || !mayUseMerchant(db, user, rpiNo))
    return NOT_YOURS
  if (blank(body.rpsName)) return '请输入门店名称'
  const region = regionError(body)
  if (region) return region
  if (blank(body.address)) return '请输入详细地址'
  if (blank(body.contactName)) return '请输入负责人'
  const email = text(body.email).trim()
  if (!email) return '请输入邮箱'
  if (!EMAIL.test(email)) return '邮箱不正确'
  // A missing or empty status means 0, for edits as well as additions; anything else must be 0 or
  // 1.
  const status = body.storeStatus === undefined || body.storeStatus === '' ? 0 : switchValue(body.storeStatus)
  if (status === undefined) return '门店状态只能是0或1'
  // Phone and password are checked only for a new store, since an edit does not write them.
  if (!existing) {
    const phone = text(body.contactPhone).trim()
    if (!phone) return '请输入联系电话'
    if (!MOBILE.test(phone)) return '手机号码不正确'
    if (phoneInUse(db, phone)) return '该手机号已被使用'
    const password = text(body.password)
    if (blank(password)) return '请输入密码'
    if (strictPassword && !LOGIN_PASSWORD.test(password)) return '密码6-15位，由英文、数字组成'
  }
  const fields = {
    rpsName: text(body.rpsName).trim(),
    province: text(body.province),
    city: text(body.city),
    area: text(body.area),
    address: text(body.address).trim(),
    contactName: text(body.contactName).trim(),
    storeStatus: status,
  }
  // The blank test is needed because `Number('')` is 0, which would pass as a finite longitude.
  // Without a point the result is an empty object, so spreading it on an edit keeps the stored
  // point.
  const point =
    Number.isFinite(Number(body.lon)) && !blank(body.lon)
      ? { lon: Number(body.lon), lat: Number(body.lat) }
      : {}
  if (existing) {
    // The phone changes only through its own page, the password only through the password page.
    Object.assign(existing, fields)
    Object.assign(storeExtra(db, existing.rpsNo), { email, ...point })
    return existing
  }
  // `fields` holds only what a form may change. Id, number, merchant, phone and the refund switch
  // are set here once and survive later edits.
  const store: StoreSeed = {
    id: nextRecordId(data.stores.map((s) => s.id)),
    rpsNo: nextNumber(
      data.stores.map((s) => s.rpsNo),
      'P2026',
      5,
    ),
    rpiNo,
    contactPhone: text(body.contactPhone).trim(),
    isRefundBtn: 1,
    ...fields,
  }
  data.stores.push(store)
  // The sign-in is created before `storeArea` is called below. Should the area be built for the
  // first time by that call, `seededSignIn` finds this user by its `rpsNo` and adds no second one.
  const signIn = addSignIn(db, store.contactPhone, store.rpsNo, text(body.password), {
    userMerchantType: 3,
    adminFlag: 0,
    rpiNo,
    rpsNo: store.rpsNo,
  })
  // Replaces the whole entry, so the real sign-in id and the current time take the place of
  // anything built for this number before.
  storeArea(db).stores[store.rpsNo] = { userNo: signIn.id, email, produceTime: stamp(), ...point }
  return store
}

/** Adds or edits a cashier from a form body; `emailKey` is the side's name of the e-mail field. */
function saveCashier(
  db: Db,
  user: User,
  body: Record<string, unknown>,
  emailKey: 'contactsEmail' | 'email',
): string | CashierSeed {
  const data = terminalData(db)
  const existing = blank(body.id) ? undefined : data.cashiers.find((s) => s.id === text(body.id))
  if (!blank(body.id) && !existing) return '收银员不存在'
  // On an edit the cashier keeps its store and the body's `rpsNo` is not read. Only an addition
  // resolves the number from the form.
  const rpsNo = existing?.rpsNo ?? resolveStaffNumber(db, text(body.rpsNo), 'rpsNo')
  const store = data.stores.find((s) => s.rpsNo === rpsNo)
  if (!store) return '门店不存在'
  // A cashier has no permission rule of its own: whoever may use its store may add and edit it.
  if (!mayUseStore(db, user, store)) return NOT_YOURS
  if (blank(body.rpstName)) return '请输入收银员姓名'
  const email = text(body[emailKey]).trim()
  if (!email) return '请输入邮箱'
  if (!EMAIL.test(email)) return '邮箱不正确'
  if (existing) {
    // The phone and the password change only through their own pages.
    existing.rpstName = text(body.rpstName).trim()
    cashierExtra(db, existing.rpstNo).email = email
    return existing
  }
  const phone = text(body.rpstPhone).trim()
  if (!phone) return '请输入联系电话'
  if (!MOBILE.test(phone)) return '手机号码不正确'
  if (phoneInUse(db, phone)) return '该手机号已被使用'
  // Only a blank password is refused here; the length and character rule applies when it is
  // changed through `changePassword`.
  if (blank(body.password)) return '请输入密码'
  // The merchant is copied from the store and not taken from the body, so the cashier's `rpiNo`
  // and `rpsNo` agree.
  const cashier: CashierSeed = {
    id: nextRecordId(data.cashiers.map((s) => s.id)),
    rpstNo: nextNumber(
      data.cashiers.map((s) => s.rpstNo),
      'C2026',
      5,
    ),
    rpstName: text(body.rpstName).trim(),
    rpsNo: store.rpsNo,
    rpiNo: store.rpiNo,
    contactName: text(body.contactName),
    rpstPhone: phone,
    isOn: 1,
    isRefundBtn: 0,
  }
  data.cashiers.push(cashier)
  // `rpstNo` must be in the detail, because `seededSignIn` recognises a cashier's existing sign-in
  // by it.
  const signIn = addSignIn(db, phone, cashier.rpstNo, text(body.password), {
    userMerchantType: 4,
    adminFlag: 0,
    rpiNo: store.rpiNo,
    rpsNo: store.rpsNo,
    rpstNo: cashier.rpstNo,
  })
  storeArea(db).cashiers[cashier.rpstNo] = { userNo: signIn.id, email, produceTime: stamp() }
  return cashier
}

/** The store or cashier whose sign-in is `userNo`, when `user` may change it. */
function signInOwner(
  db: Db,
  user: User,
  userNo: string,
): { kind: 'store' | 'cashier'; rpsNo: string } | undefined {
  // Works backwards from the sign-in id through the extras to the record, stores first. An unknown
  // id and a record the caller may not change both give `undefined`, so callers cannot tell them
  // apart.
  const data = terminalData(db)
  const areaData = storeArea(db)
  const storeNo = Object.keys(areaData.stores).find((n) => areaData.stores[n]!.userNo === userNo)
  const store = storeNo ? data.stores.find((s) => s.rpsNo === storeNo) : undefined
  if (store) return mayUseStore(db, user, store) ? { kind: 'store', rpsNo: store.rpsNo } : undefined
  const cashierNo = Object.keys(areaData.cashiers).find((n) => areaData.cashiers[n]!.userNo === userNo)
  const cashier = cashierNo ? data.cashiers.find((s) => s.rpstNo === cashierNo) : undefined
  const home = cashier ? data.stores.find((s) => s.rpsNo === cashier.rpsNo) : undefined
  // The answer carries the store's number even for a cashier; callers that need the cashier itself
  // look it up again by `userNo`.
  if (home && mayUseStore(db, user, home)) return { kind: 'cashier', rpsNo: home.rpsNo }
  return undefined
}

function changePassword(db: Db, c: FakeContext, body: Record<string, unknown>, kind: 'store' | 'cashier') {
  const user = currentUser(c)
  const password = text(body.password)
  if (password !== text(body.checkPass)) return fail(c, '两次密码不一致！')
  if (!LOGIN_PASSWORD.test(password)) return fail(c, '密码6-15位，由英文、数字组成')
  const userNo = text(body.userNo)
  // Ownership is settled before the digests are compared, so only a caller who may change the
  // password learns that the new one equals the old.
  const owner = signInOwner(db, user, userNo)
  // An owner alone is not enough: a record without a sign-in has an empty `userNo` that an empty
  // request value would match. The user itself must exist too.
  const target = db.users.find((u) => u.id === userNo)
  if (!owner || owner.kind !== kind || !target) return fail(c, '无权修改该账号密码')
  const digest = digestText(password)
  if (target.passwordDigest === digest) return fail(c, '新密码不能与旧密码相同')
  target.passwordDigest = digest
  return ok(c, null, '修改密码成功')
}

function flipRefund(db: Db, c: FakeContext) {
  const user = currentUser(c)
  const userNo = text(c.req.query('userNo'))
  // The empty id is stopped here because it would match the first record that has no sign-in.
  const owner = userNo ? signInOwner(db, user, userNo) : undefined
  if (!owner) return fail(c, '账号不存在')
  const data = terminalData(db)
  const areaData = storeArea(db)
  const record =
    owner.kind === 'store'
      ? data.stores.find((s) => areaData.stores[s.rpsNo]?.userNo === userNo)
      : data.cashiers.find((s) => areaData.cashiers[s.rpstNo]?.userNo === userNo)
  if (!record) return fail(c, '账号不存在')
  // Toggles and does not set: a second identical request puts the old value back. Any value other
  // than 1 becomes 1.
  record.isRefundBtn = record.isRefundBtn === 1 ? 0 : 1
  return ok(c, null)
}

export function register(app: FakeApp, db: Db): void {
  const auth = requireAuth(db)

  // Gives either the store or a finished failure response, never both. Handlers must return
  // `error` before they touch `store`.
  const storeById = (c: FakeContext, id: string) => {
    const store = terminalData(db).stores.find((s) => s.id === id)
    if (!store) return { error: fail(c, '门店不存在') }
    if (!mayUseStore(db, currentUser(c), store)) return { error: fail(c, NOT_YOURS) }
    return { store }
  }

  const details = (c: FakeContext) => {
    const { store, error } = storeById(c, text(c.req.query('id')))
    return error ?? ok(c, storeView(db, store))
  }
  // The region tree's children of one code; the empty code asks for the provinces.
  // The terminal seed writes some codes in the six-digit form ("110000", "110100"): asked by such a code, the
  // tree answers as for the table's own ("11", "1101").
  app.get('/blade-system/region/select', auth, (c) => {
    const code = text(c.req.query('code')).trim()
    return ok(c, regionChildren(/^\d{6}$/.test(code) ? code.replace(/(00)+$/, '') : code))
  })

  app.get(`${STORE}/detailByApp`, auth, details)
  app.get(`${STORE}/detailByAppRpi`, auth, details)

  const onOff = async (c: FakeContext) => {
    const body = await jsonBody(c)
    const { store, error } = storeById(c, text(body.id))
    if (error) return error
    const value = switchValue(body.storeStatus)
    if (value === undefined) return fail(c, '门店状态只能是0或1')
    store.storeStatus = value
    return ok(c, null)
  }
  app.post(`${STORE}/isOnStore`, auth, onOff)
  app.post(`${STORE}/isOnStoreRpi`, auth, onOff)

  // `saveStore` signals refusal by returning a string, so the type of the result picks between
  // failure and success.
  const submit = (strictPassword: boolean) => async (c: FakeContext) => {
    const result = saveStore(db, currentUser(c), await jsonBody(c), strictPassword)
    return typeof result === 'string' ? fail(c, result) : ok(c, storeView(db, result))
  }
  app.post(`${STORE}/submitV2`, auth, submit(false))
  app.post(`${STORE}/submitV2Rpi`, auth, submit(true))
  // The merchant side's edit-only save: a body without a record id is no edit.
  app.post(`${STORE}/updateStoreMsgRpi`, auth, async (c) => {
    const body = await jsonBody(c)
    if (blank(body.id)) return fail(c, '门店不存在')
    const result = saveStore(db, currentUser(c), body, true)
    return typeof result === 'string' ? fail(c, result) : ok(c, storeView(db, result))
  })

  // Despite the path's last word, these two routes only toggle the refund switch. One handler
  // serves both because the sign-in id already tells store from cashier.
  app.get(`${STORE}/save`, auth, (c) => flipRefund(db, c))
  app.get(`${STAFF}/save`, auth, (c) => flipRefund(db, c))
  // The last argument ties the route to one kind: a cashier's sign-in sent to a store route is
  // refused, and the other way round.
  app.post(`${STORE}/updatePassRpi`, auth, async (c) => changePassword(db, c, await jsonBody(c), 'store'))
  app.post(`${STORE}/updatePass`, auth, async (c) => changePassword(db, c, await jsonBody(c), 'store'))
  app.post(`${STAFF}/updatePassRpi`, auth, async (c) => changePassword(db, c, await jsonBody(c), 'cashier'))

  const cashierDetails = (emailKey: 'contactsEmail' | 'email') => (c: FakeContext) => {
    const data = terminalData(db)
    const cashier = data.cashiers.find((s) => s.id === text(c.req.query('id')))
    // Permission hangs on the store, so a cashier whose store is not in the list is answered as
    // not existing.
    const store = cashier ? data.stores.find((s) => s.rpsNo === cashier.rpsNo) : undefined
    if (!cashier || !store) return fail(c, '收银员不存在')
    if (!mayUseStore(db, currentUser(c), store)) return fail(c, NOT_YOURS)
    return ok(c, cashierView(db, cashier, emailKey))
  }
  app.get(`${STAFF}/detailByApp`, auth, cashierDetails('contactsEmail'))
  app.get(`${STAFF}/detailByAppRpi`, auth, cashierDetails('email'))

  const cashierOnOff = async (c: FakeContext) => {
    const body = await jsonBody(c)
    const data = terminalData(db)
    const cashier = data.cashiers.find((s) => s.id === text(body.id))
    const store = cashier ? data.stores.find((s) => s.rpsNo === cashier.rpsNo) : undefined
    if (!cashier || !store) return fail(c, '收银员不存在')
    if (!mayUseStore(db, currentUser(c), store)) return fail(c, NOT_YOURS)
    const value = switchValue(body.isOn)
    if (value === undefined) return fail(c, '状态只能是0或1')
    cashier.isOn = value
    return ok(c, null)
  }
  const submitCashier = (emailKey: 'contactsEmail' | 'email') => async (c: FakeContext) => {
    const result = saveCashier(db, currentUser(c), await jsonBody(c), emailKey)
    return typeof result === 'string' ? fail(c, result) : ok(c, cashierView(db, result, emailKey))
  }
  app.post(`${STAFF}/submitV2`, auth, submitCashier('contactsEmail'))
  app.post(`${STAFF}/submitV2Rpi`, auth, submitCashier('email'))

  // ---- the contact phone of a store or cashier: a code to the new number, then the change ----

  const smsCode = async (c: FakeContext) => {
    const body = await jsonBody(c)
    if (!checkSmsSign(db, body)) return fail(c, '签名错误')
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return fail(c, '请填写正确手机号!')
    const type = text(body.smsCodeType)
    if (!PHONE_CODE_TYPES.includes(type)) return fail(c, '验证码类型错误')
    // Checked before a code is issued, and again in `changePhone`, because the number can be taken
    // between the two requests.
    if (phoneInUse(db, mobile)) return fail(c, '该手机号已被使用')
    issueSmsCode(db, mobile, type, text(body.userType))
    return ok(c, null, '验证码已发送')
  }
  app.post(`${STORE}/smsCode`, auth, smsCode)
  app.post(`${STAFF}/smsCode`, auth, smsCode)

  const changePhone = (kind: 'store' | 'cashier') => async (c: FakeContext) => {
    const body = await jsonBody(c)
    const data = terminalData(db)
    // For an unknown cashier this stays `undefined`; no store matches an undefined number, and the
    // request ends in the not-found answer.
    const cashier = kind === 'cashier' ? data.cashiers.find((s) => s.id === text(body.id)) : undefined
    const store =
      kind === 'store'
        ? data.stores.find((s) => s.id === text(body.id))
        : data.stores.find((s) => s.rpsNo === cashier?.rpsNo)
    if (!store || (kind === 'cashier' && !cashier))
      return fail(c, kind === 'store' ? '门店不存在' : '收银员不存在')
    if (!mayUseStore(db, currentUser(c), store)) return fail(c, NOT_YOURS)
    const current = cashier ? cashier.rpstPhone : store.contactPhone
    // The caller must also name the present number exactly, so a page showing an outdated phone
    // cannot overwrite a newer one.
    if (text(body.oldPhone) !== current) return fail(c, '原手机号码不正确')
    const newPhone = text(body.newPhone)
    if (!MOBILE.test(newPhone)) return fail(c, '新手机号码不正确')
    // Every other check runs before the code is consumed, so a request refused for another reason
    // does not use the code up.
    if (phoneInUse(db, newPhone)) return fail(c, '该手机号已被使用')
    // A code is good once, and only for the number it was sent to.
    if (!PHONE_CODE_TYPES.some((type) => consumeSmsCode(db, newPhone, type, body.code)))
      return fail(c, '验证码错误')
    // `store` is set for both kinds, so `cashier` has to be tested first; otherwise a cashier's
    // change would land on its store.
    if (cashier) cashier.rpstPhone = newPhone
    else store.contactPhone = newPhone
    return ok(c, null, '联系方式变更成功')
  }
  app.post(`${STORE}/updateStorePhone`, auth, changePhone('store'))
  app.post(`${STORE}/updateStorePhoneRpi`, auth, changePhone('store'))
  app.post(`${STAFF}/updateStaffPhone`, auth, changePhone('cashier'))
  app.post(`${STAFF}/updateStaffPhoneRpi`, auth, changePhone('cashier'))

  app.post(`${STAFF}/isOnStaff`, auth, cashierOnOff)
  app.post(`${STAFF}/isOnStaffRpi`, auth, cashierOnOff)

  // ---- test-only: many stores of a merchant, or many cashiers of a store, at once ----

  app.post(`${CONTROL_PREFIX}/store/seed`, async (c) => {
    const body = await jsonBody(c)
    const data = terminalData(db)
    const extras = storeArea(db)
    // A numeric string is accepted too; a missing or non-numeric count becomes NaN and fails the
    // integer test.
    const count = Number(body.count)
    const kind = text(body.kind)
    if (!Number.isInteger(count) || count < 1 || count > 2000)
      return fail(c, 'a count from 1 to 2000 is required', 400, 400)
    if (kind === 'store') {
      const rpiNo = text(body.rpiNo)
      if (!merchantName(db, rpiNo)) return fail(c, 'an existing rpiNo is required', 400, 400)
      for (let i = 0; i < count; i++) {
        // Read anew on each pass, since the push below lengthens the list. With three stores
        // present the first one added has id 1990000004, number P202700004 and phone 15900000004,
        // which fits `MOBILE`.
        const n = data.stores.length + 1
        const store: StoreSeed = {
          id: String(1990000000 + n),
          rpsNo: `P2027${pad(n, 5)}`,
          rpsName: `批量门店${n}`,
          rpiNo,
          contactName: '批量',
          contactPhone: `1590${pad(n, 7)}`,
          province: '11',
          city: '1101',
          area: '110105',
          address: `北京市朝阳区批量路${n}号`,
          storeStatus: 0,
          isRefundBtn: 1,
        }
        data.stores.push(store)
        // No user is created, so `userNo` stays empty and the routes that go by sign-in id do not
        // reach these stores.
        extras.stores[store.rpsNo] = { userNo: '', email: '', produceTime: stamp() }
      }
      return ok(c, { added: count })
    }
    if (kind === 'cashier') {
      const store = data.stores.find((s) => s.rpsNo === text(body.rpsNo))
      if (!store) return fail(c, 'an existing rpsNo is required', 400, 400)
      for (let i = 0; i < count; i++) {
        // Counts all cashiers and not just this store's, so numbers stay distinct when several
        // stores are filled in turn.
        const n = data.cashiers.length + 1
        const cashier: CashierSeed = {
          id: String(1991000000 + n),
          rpstNo: `C2027${pad(n, 5)}`,
          rpstName: `批量收银员${n}`,
          rpsNo: store.rpsNo,
          rpiNo: store.rpiNo,
          contactName: '批量',
          rpstPhone: `1580${pad(n, 7)}`,
          isOn: 1,
          isRefundBtn: 0,
        }
        data.cashiers.push(cashier)
        // As with bulk stores, these cashiers get no sign-in.
        extras.cashiers[cashier.rpstNo] = { userNo: '', email: '', produceTime: stamp() }
      }
      return ok(c, { added: count })
    }
    return fail(c, 'kind is store or cashier', 400, 400)
  })
}
