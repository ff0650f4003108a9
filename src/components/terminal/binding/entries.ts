// The binding screens of both sides: lists of what one holder or device is bound to (with unbind behind the
// second-level password) and pickers of what it may still take. Each route hands over its side and its entry;
// an entry holds what differs (texts, requests, rows) as pure builders, so every request is testable alone.
import * as cardBinding from '@/api/cardBinding'
import * as deviceBinding from '@/api/deviceBinding'
import * as qrCodeBinding from '@/api/qrCodeBinding'
import * as storeCardBinding from '@/api/storeCardBinding'
import * as terminal from '@/api/terminal'
import type { ApiReply, PageReply } from '@/types/reply'

import { DEVICE_TYPE, typePicture } from '../deviceCodes'

export type BindingSide = 'agent' | 'merchant'

/** A route's query options, each decoded once. */
export type Options = Readonly<Record<string, string>>
export type Query = Record<string, string>
export type Row = Record<string, unknown>

export interface SideRecord {
  /** The package every page of the side opens. */
  pkg: string
  /** The cards of one store. */
  storeCards: typeof terminal.getList
  /** A device row's picture; `fixed` is the screen's own picture of the merchant side. */
  picture: (row: Row, fixed: string) => string
}

export const SIDES: Record<BindingSide, SideRecord> = {
  agent: { pkg: 'pages/terminal', storeCards: terminal.getList, picture: (row) => typePicture(row.rptNo) },
  merchant: { pkg: 'pages/merTerminals', storeCards: terminal.getListMer, picture: (_, fixed) => fixed },
}

/**
 * The named options that the route gave, in order, under their own name or the one mapped to; a value the
 * route lacks (absent or empty) stays out, so no request or address ever carries "undefined".
 */
export function pick(options: Options, keys: readonly (string | [from: string, to: string])[]): Query {
  const out: Query = {}
  for (const key of keys) {
    const [from, to] = typeof key === 'string' ? [key, key] : key
    const value = options[from]
    if (value !== undefined && value !== '') out[to] = value
  }
  return out
}

/** Ticked numbers as one bind request sends them: joined by ",", no blanks, no empty item. */
export function joinKeys(keys: readonly string[]): string {
  return keys
    .map((key) => key.trim())
    .filter(Boolean)
    .join(',')
}

/** "已绑定" + the count + "个"; a missing, empty, zero or unreadable count reads 0. */
export function countText(value: unknown): string {
  const n = Number(value)
  return `已绑定${Number.isFinite(n) && n > 0 ? Math.floor(n) : 0}个`
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The content of an unbind confirmation: text before, an optional highlighted number, text after. */
export interface ConfirmText {
  lead: string
  mark?: string
  tail?: string
}

export type RowKind = 'store' | 'cashier' | 'cardCode' | 'device'

export interface BoundListEntry {
  title: string
  /** The right item of the bar and the page it opens (in the side's package) with its query. */
  addText: string
  addRoute: string
  addQuery: (options: Options) => Query
  /** The list request with its filter. */
  listQuery: (options: Options) => Query
  fetchPage: (side: SideRecord, current: number, size: number, query: Query) => PageReply<Row>
  row: RowKind
  /** Device rows: the heading and its field, and the merchant side's fixed picture. */
  heading?: { label: string; field: string }
  picture?: string
  /** Store rows: the cashier list of that store. */
  manageRoute?: string
  unbindBody: (payPwd: string, row: Row, options: Options) => Row
  unbind: (body: Row) => ApiReply<unknown>
  confirmTitle: string
  confirmText: (row: Row) => ConfirmText
}

const DEVICE_LINES = [
  { label: '设备品牌', field: 'rpsName' },
  { label: '设备型号', field: 'rpmName' },
  { label: '设备简称', field: 'rtName' },
  { label: '绑定时间', field: 'createTime' },
] as const
export const BOUND_DEVICE_LINES = DEVICE_LINES

const deviceConfirm =
  (field: 'rsSn' | 'rtNo', lead: string) =>
  (row: Row): ConfirmText => ({ lead, mark: textOf(row[field]), tail: '的设备吗?' })

const byDevice = (row: Row) => deviceConfirm('rsSn', '您确定解除关联编号为:')(row)

// ---- a speaker or printer: its stores, cashiers and cards ----

const storesOfDevice: BoundListEntry = {
  title: '管理门店',
  addText: '绑定门店',
  addRoute: 'storeCashier/addStore',
  addQuery: (o) => pick(o, ['rpiNo', 'rsSn']),
  listQuery: (o) => ({ queryType: '2', ...pick(o, ['rpiNo', 'rsSn']) }),
  fetchPage: (_, current, size, query) => deviceBinding.getList(current, size, query),
  row: 'store',
  manageRoute: 'storeCashier/cashier',
  unbindBody: (payPwd, row) => ({
    payPwd,
    rprNo: textOf(row.rprNo),
    rprType: 1,
    id: textOf(row.id),
    rsSn: textOf(row.rsSn),
  }),
  unbind: (body) => deviceBinding.remove(body as Parameters<typeof deviceBinding.remove>[0]),
  confirmTitle: '解绑门店',
  confirmText: () => ({ lead: '您确定解绑关联门店吗?' }),
}

const cashiersOfDevice: BoundListEntry = {
  title: '管理收银员',
  addText: '绑定收银员',
  addRoute: 'storeCashier/addCashier',
  addQuery: (o) => pick(o, ['rpiNo', 'rsSn', 'storeNo']),
  listQuery: (o) => ({ queryType: '4', ...pick(o, ['rpiNo', 'rsSn', 'storeNo']) }),
  fetchPage: (_, current, size, query) => deviceBinding.getList(current, size, query),
  row: 'cashier',
  unbindBody: (payPwd, row) => ({
    payPwd,
    rprNo: textOf(row.rprNo),
    rprType: 2,
    id: textOf(row.id),
    rsSn: textOf(row.rsSn),
  }),
  unbind: (body) => deviceBinding.remove(body as Parameters<typeof deviceBinding.remove>[0]),
  confirmTitle: '解绑收银员',
  confirmText: () => ({ lead: '您确定解除关联收银员吗?' }),
}

const cardsOfDevice: BoundListEntry = {
  title: '管理二维码',
  addText: '绑定二维码',
  addRoute: 'storeCashier/addQrCode',
  addQuery: (o) => pick(o, ['rpiNo', 'rsSn']),
  listQuery: (o) => ({ queryType: '2', ...pick(o, ['rpiNo', 'rsSn']) }),
  fetchPage: (_, current, size, query) => qrCodeBinding.getList(current, size, query),
  row: 'cardCode',
  // The device is the route's own, whatever the row says.
  unbindBody: (payPwd, row, o) => ({ payPwd, rprNo: textOf(row.rprNo), rsSn: o.rsSn ?? '' }),
  unbind: (body) => cardBinding.remove(body as Parameters<typeof cardBinding.remove>[0]),
  confirmTitle: '解绑',
  confirmText: (row) => ({ lead: '您确定解绑此二维码编号:', mark: textOf(row.rprNo), tail: '?' }),
}

// ---- a store or a cashier: its cards, printers and speakers ----

const holderDevices = (
  level: 'store' | 'cashier',
  rptNo: typeof DEVICE_TYPE.printer | typeof DEVICE_TYPE.speaker,
): BoundListEntry => {
  const printer = rptNo === DEVICE_TYPE.printer
  const store = level === 'store'
  return {
    title: printer ? '管理云打印机' : '管理云音响',
    addText: printer ? '绑定云打印机' : '绑定云音响',
    addRoute: `storeCashier/${level}/${printer ? 'addPrinter' : 'addSound'}`,
    addQuery: (o) =>
      store ? pick(o, ['rpiNo', ['storeNo', 'rprNo']]) : pick(o, ['rpiNo', 'rprNo', 'rpsNo']),
    listQuery: (o) =>
      store
        ? { rptNo, queryType: '2', ...pick(o, ['rpiNo', ['storeNo', 'rprNo']]) }
        : { rptNo, queryType: '4', ...pick(o, ['rpiNo', ['rpsNo', 'storeNo'], 'rprNo']) },
    fetchPage: (_, current, size, query) => deviceBinding.getList(current, size, query),
    row: 'device',
    heading: { label: '设备编号：', field: 'rsSn' },
    picture: typePicture(rptNo),
    unbindBody: (payPwd, row) => ({
      payPwd,
      rprType: store ? 1 : 2,
      id: textOf(row.id),
      rsSn: textOf(row.rsSn),
    }),
    unbind: (body) => deviceBinding.remove(body as Parameters<typeof deviceBinding.remove>[0]),
    confirmTitle: printer ? '解除绑定云打印机' : '解除绑定云音响',
    confirmText: byDevice,
  }
}

const cardsOfStore: BoundListEntry = {
  title: '管理台卡',
  addText: '绑定台卡',
  addRoute: 'storeCashier/store/addTaiKa',
  addQuery: (o) => pick(o, ['rpiNo', 'storeNo']),
  listQuery: (o) => ({ rptNo: DEVICE_TYPE.tableCard, queryType: '2', ...pick(o, ['rpiNo', 'storeNo']) }),
  fetchPage: (side, current, size, query) => side.storeCards(current, size, query) as PageReply<Row>,
  row: 'device',
  heading: { label: '设备编号：', field: 'rsSn' },
  picture: typePicture(DEVICE_TYPE.tableCard),
  // The card leaves the store it names itself.
  unbindBody: (payPwd, row) => ({ payPwd, id: textOf(row.id), rpsNo: textOf(row.storeNo) }),
  unbind: (body) =>
    cardBinding.staffUNBindTerminal(body as Parameters<typeof cardBinding.staffUNBindTerminal>[0]),
  confirmTitle: '解除绑定台卡',
  confirmText: byDevice,
}

// ---- a table card: its speakers and printers ----

const devicesOfCard = (rptNo: typeof DEVICE_TYPE.printer | typeof DEVICE_TYPE.speaker): BoundListEntry => {
  const printer = rptNo === DEVICE_TYPE.printer
  return {
    title: printer ? '管理云打印机' : '管理云音响',
    addText: printer ? '绑定云打印机' : '绑定云音响',
    addRoute: `equipment/taika/terminal/${printer ? 'addPrinter' : 'addSound'}`,
    // The card's own type, passed by its details, is not the list's.
    addQuery: (o) => ({ ...pick(o, ['rpiNo', 'rprNo']), rptNo }),
    listQuery: (o) => ({ rptNo, ...pick(o, ['rpiNo', 'rprNo']) }),
    fetchPage: (_, current, size, query) => cardBinding.getList(current, size, query),
    row: 'device',
    heading: { label: '设备ID：', field: 'rtNo' },
    picture: typePicture(rptNo),
    unbindBody: (payPwd, row) => ({ payPwd, id: textOf(row.id), rsSn: textOf(row.rsSn) }),
    unbind: (body) => cardBinding.remove(body as Parameters<typeof cardBinding.remove>[0]),
    confirmTitle: printer ? '解除绑定云打印机' : '解除绑定云音响',
    confirmText: deviceConfirm('rtNo', '您确定解除关联设备ID为:'),
  }
}

export const BOUND_LISTS = {
  printersOfCard: devicesOfCard(DEVICE_TYPE.printer),
  speakersOfCard: devicesOfCard(DEVICE_TYPE.speaker),
  storesOfDevice,
  cashiersOfDevice,
  cardsOfDevice,
  cardsOfStore,
  printersOfStore: holderDevices('store', DEVICE_TYPE.printer),
  speakersOfStore: holderDevices('store', DEVICE_TYPE.speaker),
  printersOfCashier: holderDevices('cashier', DEVICE_TYPE.printer),
  speakersOfCashier: holderDevices('cashier', DEVICE_TYPE.speaker),
} satisfies Record<string, BoundListEntry>

// ---- the pickers ----

export interface PickerEntry {
  /** The candidate request with its filter; a paged picker's function takes the page keys in its query. */
  candidateQuery: (options: Options) => Query
  fetch: (query: Query, current: number, size: number) => ApiReply<unknown>
  /** Paged (a store's free cards) or one whole array. */
  paged: boolean
  /** One holder line (label and field), or the four device lines with the number in `key`. */
  row: { holder: { label: string; field: string } } | 'device'
  key: 'rprNo' | 'rsSn' | 'rtNo'
  emptyToast: string
  bindBody: (keys: readonly string[], options: Options) => Row
  bind: (body: Row) => ApiReply<unknown>
}

export const PICKER_DEVICE_LINES = [
  { label: '设备品牌', field: 'rpsName' },
  { label: '设备型号', field: 'rptName' },
  { label: '设备简称', field: 'rtName' },
] as const

const storePicker: PickerEntry = {
  candidateQuery: (o) => ({ rprType: '1', ...pick(o, ['rpiNo', 'rsSn']) }),
  fetch: (query) => deviceBinding.getUNList(query),
  paged: false,
  row: { holder: { label: '门店名称', field: 'stName' } },
  key: 'rprNo',
  emptyToast: '请先绑定门店!',
  bindBody: (keys, o) => ({ rprNo: joinKeys(keys), rprType: '1', rsSn: o.rsSn ?? '' }),
  bind: (body) => deviceBinding.add(body as Parameters<typeof deviceBinding.add>[0]),
}

const cashierPicker: PickerEntry = {
  candidateQuery: (o) => ({ rprType: '2', ...pick(o, ['rpiNo', 'storeNo', 'rsSn']) }),
  fetch: (query) => deviceBinding.getUNList(query),
  paged: false,
  row: { holder: { label: '收银员名称', field: 'rpstName' } },
  key: 'rprNo',
  emptyToast: '请先绑定收银员!',
  // The store only narrows the candidates; the bind names the cashiers alone.
  bindBody: (keys, o) => ({ rprNo: joinKeys(keys), rprType: '2', rsSn: o.rsSn ?? '' }),
  bind: (body) => deviceBinding.add(body as Parameters<typeof deviceBinding.add>[0]),
}

const cardPicker: PickerEntry = {
  candidateQuery: (o) => ({ rprType: '2', ...pick(o, ['rpiNo', 'rsSn']) }),
  fetch: (query) => qrCodeBinding.getUNList(query),
  paged: false,
  row: { holder: { label: '二维码编号', field: 'rprNo' } },
  key: 'rprNo',
  emptyToast: '请先绑定二维码!',
  bindBody: (keys, o) => ({ rprNo: joinKeys(keys), rprType: '2', rsSn: o.rsSn ?? '' }),
  bind: (body) => qrCodeBinding.add(body as Parameters<typeof qrCodeBinding.add>[0]),
}

const devicePicker = (
  level: 'store' | 'cashier',
  rptNo: typeof DEVICE_TYPE.printer | typeof DEVICE_TYPE.speaker,
): PickerEntry => {
  const store = level === 'store'
  return {
    candidateQuery: (o) =>
      store
        ? { rptNo, queryType: '2', ...pick(o, ['rpiNo', 'rprNo']) }
        : { rptNo, queryType: '4', ...pick(o, ['rpiNo', ['rpsNo', 'storeNo'], 'rprNo']) },
    fetch: (query) => deviceBinding.eqUnBindList(query),
    paged: false,
    row: 'device',
    key: 'rsSn',
    emptyToast: rptNo === DEVICE_TYPE.printer ? '请先绑定打印机!' : '请先绑定音响!',
    bindBody: (keys, o) => ({ rsSn: joinKeys(keys), rprType: store ? '1' : '2', rprNo: o.rprNo ?? '' }),
    bind: (body) =>
      deviceBinding.buildEqPersonLarge(body as Parameters<typeof deviceBinding.buildEqPersonLarge>[0]),
  }
}

const storeCardPicker: PickerEntry = {
  candidateQuery: (o) => ({ rptNo: DEVICE_TYPE.tableCard, queryType: '2', ...pick(o, ['rpiNo', 'storeNo']) }),
  fetch: (query, current, size) =>
    storeCardBinding.getUNList({ ...query, current: String(current), size: String(size) }),
  paged: true,
  row: 'device',
  key: 'rtNo',
  emptyToast: '请先绑定台卡!',
  bindBody: (keys, o) => ({ rtNo: joinKeys(keys), rpsNo: o.storeNo ?? '' }),
  bind: (body) => storeCardBinding.add(body as Parameters<typeof storeCardBinding.add>[0]),
}

const cardDevicePicker = (rptNo: typeof DEVICE_TYPE.printer | typeof DEVICE_TYPE.speaker): PickerEntry => ({
  candidateQuery: (o) => ({ rptNo, ...pick(o, ['rpiNo', 'rprNo']) }),
  fetch: (query) => cardBinding.getUNList(query),
  paged: false,
  row: 'device',
  key: 'rsSn',
  emptyToast: rptNo === DEVICE_TYPE.printer ? '请先绑定打印机!' : '请先绑定音响!',
  bindBody: (keys, o) => ({ rsSn: joinKeys(keys), rprNo: o.rprNo ?? '' }),
  bind: (body) => cardBinding.add(body as Parameters<typeof cardBinding.add>[0]),
})

export const PICKERS = {
  printerOfCardPicker: cardDevicePicker(DEVICE_TYPE.printer),
  speakerOfCardPicker: cardDevicePicker(DEVICE_TYPE.speaker),
  storePicker,
  cashierPicker,
  cardPicker,
  storeCardPicker,
  printerOfStorePicker: devicePicker('store', DEVICE_TYPE.printer),
  speakerOfStorePicker: devicePicker('store', DEVICE_TYPE.speaker),
  printerOfCashierPicker: devicePicker('cashier', DEVICE_TYPE.printer),
  speakerOfCashierPicker: devicePicker('cashier', DEVICE_TYPE.speaker),
} satisfies Record<string, PickerEntry>
