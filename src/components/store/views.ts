// What the store and the cashier list and details screens show and where they lead, as one record per kind
// and side: the screens (RecordList, RecordDetails) draw any of them, the route files name theirs.
import { useStore } from '@/state'
import type { PageReply } from '@/types/reply'

import {
  CASHIER_DETAILS,
  CASHIER_LISTS,
  type CashierDetailsEntry,
  type CashierListContext,
  type CashierListEntry,
} from './cashierEntries'
import { STORE_DETAILS, STORE_LISTS, type StoreDetailsEntry, type StoreListEntry } from './entries'
import { formatOpenDate } from './rules'
import { asText } from './storeActions'
import { cashierSwitches, storeSwitches, type SwitchedDetailsOptions } from './useStoreDetails'

/** One labelled line of a card: copyable, or a phone number that offers a call. */
export interface CardLine {
  label: string
  text: string
  copy?: boolean
  call?: boolean
  /** The line's test name, where tests reach it. */
  test?: string
}

type Row = Record<string, unknown>
type RouteQuery = Record<string, string>

/**
 * One list screen's fixed texts plus functions that take the route query or a row on each call, so
 * a single record can serve repeated visits.
 */
export interface ListView {
  /** The prefix of the screen's test names. */
  kind: 'store' | 'cashier'
  title: string
  icon: string
  /** The empty-state view in place of an empty list, where the side has one. */
  empty?: { detail: string; button: string }
  manageText: string
  /** The card's button spans the card (else a small one at its end). */
  manageBlock: boolean
  reloadsOnShow: boolean
  reloadEvent?: string
  fetchPage: (current: number, size: number, route: RouteQuery) => PageReply<Row>
  addUrl: (route: RouteQuery) => { route: string; query: Record<string, string | undefined> }
  detailRoute: string
  heading: (row: Row) => string
  lines: (row: Row) => CardLine[]
}

/**
 * `count` is text because it comes from the same string getter as the lines; `query` holds the
 * keys that tie the opened page to this store or cashier.
 */
export interface CountLine {
  label: string
  count: string
  route: string
  query: RouteQuery
}

/**
 * `lines`, `counts` and `editQuery` get the record through a getter passed on each call and keep
 * nothing, so calling them again after a reload gives the new values.
 */
export interface DetailsView {
  kind: 'store' | 'cashier'
  icon: string
  /**
   * This and `phoneField` are record keys, not labels: `rpsName` and `contactPhone` for a store,
   * `rpstName` and `rpstPhone` for a cashier.
   */
  nameField: string
  phoneField: string
  enableLabel: string
  switches: SwitchedDetailsOptions
  reloadEvent?: string
  passwordRoute?: string
  editRoute: string
  contactRoute: string
  /** The lines between the name and the phone. */
  lines: (value: (key: string) => string) => CardLine[]
  counts: (value: (key: string) => string) => CountLine[]
  editQuery: (value: (key: string) => string, routeId: string) => RouteQuery
}

const text = (row: Row, key: string) => asText(row[key])
/**
 * With `copy` false the test name is dropped along with the flag, leaving a plain label and text.
 */
const copyOr = (copy: boolean, label: string, value: string, test?: string): CardLine =>
  copy ? { label, text: value, copy, test } : { label, text: value }

function userMerchantType(): unknown {
  return (useStore().userInfo as { detail?: { userMerchantType?: unknown } } | null)?.detail?.userMerchantType
}

export function storeListView(entry: StoreListEntry): ListView {
  return {
    kind: 'store',
    title: '门店管理',
    icon: 'shop-o',
    empty: entry.emptyState ? { detail: '您还未添加门店哦~', button: '添加门店' } : undefined,
    manageText: '管理门店',
    manageBlock: false,
    reloadsOnShow: entry.reloadsOnShow,
    reloadEvent: entry.reloadEvent,
    // `merUser` is read inside the call because the record is built once, at import; read outside,
    // it would stay at its value from that moment.
    fetchPage: (current, size, route) =>
      entry.fetchPage(current, size, {
        rpiNo: route.rpiNo ?? '',
        merUser: useStore().merUser,
      }) as PageReply<Row>,
    addUrl: (route) => ({ route: entry.addRoute, query: { rpiNo: route.rpiNo ?? '' } }),
    detailRoute: entry.detailRoute,
    heading: (row) => text(row, 'rpsName'),
    // `showsMerchant` decides two things: whether the merchant's number and name come first, and
    // whether the store number can be copied. True gives six lines, false four.
    lines: (row) => [
      ...(entry.showsMerchant
        ? [
            { label: '商户编号', text: text(row, 'rpiNo'), copy: true, test: 'copy-rpiNo' },
            { label: '商户名称', text: text(row, 'rpiName') },
          ]
        : []),
      copyOr(entry.showsMerchant, '门店编号', text(row, 'rpsNo')),
      { label: '负责人', text: text(row, 'contactName') },
      { label: '联系方式', text: text(row, 'contactPhone'), call: true, test: 'store-phone' },
      { label: '开通日期', text: formatOpenDate(row.produceTime) },
    ],
  }
}

export function cashierListView(entry: CashierListEntry): ListView {
  // Shared by the page request and the add link, so both work from the same keys; built per call,
  // it picks up the current user's merchant type.
  const context = (route: RouteQuery): CashierListContext => ({
    rpiNo: route.rpiNo ?? '',
    rpsNo: route.rpsNo ?? '',
    userMerchantType: userMerchantType(),
  })
  // `first` also makes the number copyable and gives it its test name, so moving the line changes
  // more than its place.
  const number = (row: Row, first: boolean) =>
    copyOr(first, '收银员编号', text(row, 'rpstNo'), first ? 'copy-rpstNo' : undefined)
  return {
    kind: 'cashier',
    title: '收银员管理',
    icon: 'manager-o',
    empty: entry.emptyState ? { detail: '您还未添加收银员哦~', button: '添加收银员' } : undefined,
    manageText: '管理收银员',
    manageBlock: true,
    reloadsOnShow: entry.reloadsOnShow,
    reloadEvent: entry.reloadEvent,
    fetchPage: (current, size, route) => entry.fetchPage(current, size, context(route)) as PageReply<Row>,
    addUrl: (route) => ({ route: entry.addRoute, query: entry.addQuery(context(route)) }),
    detailRoute: entry.detailRoute,
    // The card is headed by the store's name; the cashier's own name is one of the lines.
    heading: (row) => text(row, 'rpsName'),
    // One of the two number spreads is always empty, so the number appears exactly once: number,
    // name, phone, date when `numberFirst` is set, otherwise name, number, phone, date.
    lines: (row) => [
      ...(entry.numberFirst ? [number(row, true)] : []),
      { label: '收银员姓名', text: text(row, 'rpstName') },
      ...(entry.numberFirst ? [] : [number(row, false)]),
      { label: '联系方式', text: text(row, 'rpstPhone'), call: true, test: 'cashier-phone' },
      { label: '开通日期', text: formatOpenDate(row.produceTime) },
    ],
  }
}

export function storeDetailsView(entry: StoreDetailsEntry): DetailsView {
  const pages = entry.devicePages
  return {
    kind: 'store',
    icon: 'shop-o',
    nameField: 'rpsName',
    phoneField: 'contactPhone',
    enableLabel: '是否启用门店',
    switches: storeSwitches(entry),
    reloadEvent: entry.reloadEvent,
    passwordRoute: entry.passwordRoute,
    editRoute: entry.editRoute,
    contactRoute: entry.contactRoute,
    lines: (value) => [
      ...(entry.showsMerchant
        ? [
            { label: '商户编号', text: value('rpiNo'), copy: true },
            { label: '商户名称', text: value('rpiName') },
          ]
        : []),
      copyOr(entry.showsMerchant, '门店编号', value('rpsNo')),
      { label: '门店地区', text: value('provinceName') + value('cityName') + value('areaName') },
      { label: '详细地址', text: value('address') },
      { label: '负责人', text: value('contactName') },
    ],
    counts: (value) => {
      // Puts the store number under the given key: with `rpiNo` M1 and `rpsNo` P1, `at('storeNo')`
      // gives `{ rpiNo: 'M1', storeNo: 'P1' }`. The cashier list gets it as `rpsNo` instead.
      const at = (key: string) => ({ rpiNo: value('rpiNo'), [key]: value('rpsNo') })
      return [
        { label: '收银员', count: value('staffNum'), route: entry.cashierRoute, query: at('rpsNo') },
        { label: '台卡', count: value('qrCodeNum'), route: pages.taiKa, query: at('storeNo') },
        { label: '云音响', count: value('audioNum'), route: pages.sound, query: at('storeNo') },
        { label: '打印机', count: value('printerNum'), route: pages.printer, query: at('storeNo') },
      ]
    },
    // `||` and not `??`, since the getter returns a string and a missing id can only show as ''.
    editQuery: (value, routeId) => ({ rpiNo: value('rpiNo'), id: value('id') || routeId }),
  }
}

export function cashierDetailsView(entry: CashierDetailsEntry): DetailsView {
  const pages = entry.devicePages
  return {
    kind: 'cashier',
    icon: 'manager-o',
    nameField: 'rpstName',
    phoneField: 'rpstPhone',
    enableLabel: '是否启用收银员',
    switches: cashierSwitches(entry),
    reloadEvent: entry.reloadEvent,
    passwordRoute: entry.passwordRoute,
    editRoute: entry.editRoute,
    contactRoute: entry.contactRoute,
    lines: (value) => [
      ...(entry.showsNumber ? [{ label: '收银员编号', text: value('rpstNo') }] : []),
      { label: '所属门店', text: value('rpsName') },
    ],
    counts: (value) => {
      // The cashier's number is read from `rpstNo` but goes out as `rprNo`. The last two rows
      // share this one object, so changing one row's query in place would change the other's.
      const bound = { rpiNo: value('rpiNo'), rpsNo: value('rpsNo'), rprNo: value('rpstNo') }
      // The 台卡 row does not use `bound`: it sends the cashier number as `userNo`, the record's
      // `qrRptNo` as `rptNo` and a fixed type, with no merchant or store key.
      return [
        {
          label: '台卡',
          count: value('qrCodeNum'),
          route: pages.taiKa,
          query: { rptNo: value('qrRptNo'), userNo: value('rpstNo'), type: '5' },
        },
        { label: '云音响', count: value('audioNum'), route: pages.sound, query: bound },
        { label: '打印机', count: value('printerNum'), route: pages.printer, query: bound },
      ]
    },
    // Unlike a store's, this query also names the owning store.
    editQuery: (value, routeId) => ({
      rpiNo: value('rpiNo'),
      rpsNo: value('rpsNo'),
      id: value('id') || routeId,
    }),
  }
}

/**
 * The builders run at import, so the entry tables must be initialised by then; an import cycle
 * from those modules back to this one could break that. Callbacks such as `fetchPage` run later.
 */
export const LIST_VIEWS = {
  store: { agent: storeListView(STORE_LISTS.agent), merchant: storeListView(STORE_LISTS.merchant) },
  cashier: { agent: cashierListView(CASHIER_LISTS.agent), merchant: cashierListView(CASHIER_LISTS.merchant) },
}

export const DETAILS_VIEWS = {
  store: { agent: storeDetailsView(STORE_DETAILS.agent), merchant: storeDetailsView(STORE_DETAILS.merchant) },
  cashier: {
    agent: cashierDetailsView(CASHIER_DETAILS.agent),
    merchant: cashierDetailsView(CASHIER_DETAILS.merchant),
  },
}
