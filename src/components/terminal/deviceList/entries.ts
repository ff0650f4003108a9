// The device lists of both sides: smart, POS and scan-code devices. Each entry says what differs: the title,
// the list request, where the owner numbers come from, the card's picture, heading and lines, the add control
// and the details page; speakers and printers also their button texts, defaults and the scopes that may add.
import * as cardBinding from '@/api/cardBinding'
import * as terminal from '@/api/terminal'
import type { ApiReply, PageReply } from '@/types/reply'
import type { terminalRecord } from '@/types/terminal'

import {
  DEVICE_TYPE,
  EQ_TYPE,
  OWNER_KEY_RULES,
  type ListQuery,
  type OwnerKeyRule,
  typePicture,
} from '../deviceCodes'

/** One label and value line of a card; `whenSet` hides it while the value is empty. */
export interface DeviceLine {
  label: string
  field: keyof terminalRecord & string
  whenSet?: boolean
}

/** The unbind of a card's row behind the second-level password. */
export interface ListUnbind {
  /** The card's button. */
  buttonText: string
  /** The owner scopes whose cards offer it; every scope unless given. */
  scopes?: readonly string[]
  /** A confirmation before the password, naming the row's `rtNo`. */
  confirmTitle?: string
  send: (payPwd: string, row: terminalRecord) => ApiReply<unknown>
}

export interface DeviceListEntry {
  title: string
  fetchPage: (current: number, size: number, query: ListQuery) => PageReply<terminalRecord>
  ownerKeys: OwnerKeyRule
  eqType: number
  picture: (row: terminalRecord) => string
  heading: string
  /** The value after the heading; `rsSn` unless given. */
  headingField?: keyof terminalRecord & string
  lines: readonly DeviceLine[]
  /** The add control, only where the side shows one; opened with the list's `rpiNo` and `rptNo`. */
  addRoute?: string
  /** The add control's text; "添加" unless given. */
  addText?: string
  /** The owner scopes that show the add control ("" for a list opened without `type`); every scope unless given. */
  addScopes?: readonly string[]
  /** The add control's query: these keys of the list query; `rpiNo` and `rptNo` unless given. */
  addQueryKeys?: readonly string[]
  /** Opened by the card's button with the row's `id` and the list's `type`; no such button without it. */
  detailRoute?: string
  /** The card button's text; "管理终端" unless given. */
  manageText?: string
  /** Options a list starts from before its own query is copied over them. */
  defaultQuery?: Readonly<Record<string, string>>
  unbind?: ListUnbind
  /** The list query built from the options instead of the owner-scope rule. */
  listQuery?: (options: Readonly<Record<string, string>>) => ListQuery
}

const byRowType = (row: terminalRecord) => typePicture(row.rptNo)
const CASHIER_LINE: DeviceLine = { label: '所属收银员', field: 'rpstName', whenSet: true }

const TERMINAL_LINES: readonly DeviceLine[] = [
  { label: '终端类型', field: 'rpmName' },
  { label: '终端名称', field: 'rtName' },
  { label: '终端编号', field: 'rtNo' },
  { label: '机器终端号', field: 'macTrmNo' },
  { label: '所属门店', field: 'storeName' },
  CASHIER_LINE,
  { label: '绑定时间', field: 'createTime' },
]

const SCAN_CODE_LINES: readonly DeviceLine[] = [
  { label: '终端类型', field: 'rpmName' },
  { label: '终端简称', field: 'rtName' },
  { label: '所属门店', field: 'storeName' },
  CASHIER_LINE,
  { label: '绑定时间', field: 'createTime' },
]

const AGENT = 'pages/terminal/equipment'
const MER = 'pages/merTerminals/equipment'

const terminalList = {
  fetchPage: terminal.getList,
  ownerKeys: OWNER_KEY_RULES.terminal,
  eqType: EQ_TYPE.terminal,
  picture: byRowType,
  heading: '机器SN号：',
  lines: TERMINAL_LINES,
}

const PERIPHERAL_LINES: readonly DeviceLine[] = [
  { label: '设备品牌', field: 'rpsName' },
  { label: '设备型号', field: 'rpmName' },
  { label: '设备简称', field: 'rtName' },
  { label: '绑定时间', field: 'createTime' },
]

const peripheralList = {
  ownerKeys: OWNER_KEY_RULES.byRpiNo,
  eqType: EQ_TYPE.speakerPrinter,
  picture: byRowType,
  heading: '设备编号：',
  lines: PERIPHERAL_LINES,
}

const speakerList = {
  ...peripheralList,
  title: '管理云音响',
  manageText: '管理音响',
  defaultQuery: { rptNo: DEVICE_TYPE.speaker, type: '0' },
}

const printerList = {
  ...peripheralList,
  title: '管理云打印机',
  manageText: '管理打印机',
  defaultQuery: { rptNo: DEVICE_TYPE.printer, type: '0' },
}

const CARD_LINES: readonly DeviceLine[] = [
  { label: '台卡类型', field: 'rpmName' },
  { label: '台卡简称', field: 'rtName' },
  { label: '所属门店', field: 'storeName' },
  CASHIER_LINE,
  { label: '绑定时间', field: 'createTime' },
]

const cardList = {
  title: '管理台卡',
  ownerKeys: OWNER_KEY_RULES.byUserNo,
  eqType: EQ_TYPE.terminal,
  heading: '二维码编号：',
  lines: CARD_LINES,
  manageText: '管理台卡',
  // A card leaves its store.
  unbind: {
    buttonText: '解绑',
    scopes: ['4'],
    send: (payPwd: string, row: terminalRecord) =>
      cardBinding.staffUNBindTerminal({ payPwd, id: String(row.id ?? ''), rpsNo: String(row.storeNo ?? '') }),
  },
}

/** The speakers or printers on one table card (`rprNo`, its code), unbound after a confirmation. */
function cardDevices(side: 'terminal' | 'merTerminals', kind: 'speaker' | 'printer') {
  const speaker = kind === 'speaker'
  const rptNo = speaker ? DEVICE_TYPE.speaker : DEVICE_TYPE.printer
  const name = speaker ? '云音响' : '云打印机'
  return {
    title: `管理${name}`,
    fetchPage: cardBinding.getList,
    listQuery: (options: Readonly<Record<string, string>>) => ({
      rptNo,
      rpiNo: options.rpiNo ?? '',
      rprNo: options.rprNo ?? '',
    }),
    ownerKeys: OWNER_KEY_RULES.byRpiNo,
    eqType: EQ_TYPE.speakerPrinter,
    picture: side === 'terminal' ? byRowType : () => typePicture(rptNo),
    heading: '设备ID：',
    headingField: 'rtNo',
    lines: PERIPHERAL_LINES,
    addRoute: `pages/${side}/equipment/taika/terminal/${speaker ? 'addSound' : 'addPrinter'}`,
    addText: `绑定${name}`,
    addQueryKeys: ['rpiNo', 'rprNo', 'rptNo'],
    unbind: {
      buttonText: '解除绑定',
      confirmTitle: `解除绑定${name}`,
      send: (payPwd: string, row: terminalRecord) =>
        cardBinding.remove({ payPwd, id: String(row.id ?? ''), rsSn: String(row.rsSn ?? '') }),
    },
  } satisfies DeviceListEntry
}

/** The agent's speaker and printer lists add for a merchant's own list only. */
const PERIPHERAL_ADD_SCOPES = ['0', '1', '']

export const DEVICE_LISTS = {
  agentSmart: {
    ...terminalList,
    title: '智能设备管理',
    addRoute: `${AGENT}/intellect/add`,
    detailRoute: `${AGENT}/intellect/detail`,
  },
  agentPos: { ...terminalList, title: '传统设备管理', detailRoute: `${AGENT}/pos/posDetail` },
  agentScanCode: {
    ...terminalList,
    title: '管理扫码设备',
    heading: 'SN编号：',
    lines: SCAN_CODE_LINES,
    addRoute: `${AGENT}/scanCode/addScanCode`,
    detailRoute: `${AGENT}/scanCode/scanCodeDetail`,
  },
  // The merchant side's smart and POS lists work as the agent's and open the agent's details.
  merchantSmart: { ...terminalList, title: '智能设备管理', detailRoute: `${AGENT}/intellect/detail` },
  merchantPos: { ...terminalList, title: '传统设备管理', detailRoute: `${AGENT}/pos/posDetail` },
  merchantScanCode: {
    ...terminalList,
    title: '扫码设备列表',
    fetchPage: terminal.getListMer,
    ownerKeys: OWNER_KEY_RULES.byUserNo,
    picture: () => typePicture(DEVICE_TYPE.scanCode),
    heading: 'SN编号：',
    lines: SCAN_CODE_LINES,
    detailRoute: `${MER}/intelligence/scanCode/scanCodeDetail`,
  },
  agentSpeaker: {
    ...speakerList,
    fetchPage: terminal.getList,
    addRoute: `${AGENT}/sound/addSound`,
    addText: '添加云音响',
    addScopes: PERIPHERAL_ADD_SCOPES,
    detailRoute: `${AGENT}/sound/soundDetails`,
  },
  agentPrinter: {
    ...printerList,
    fetchPage: terminal.getList,
    addRoute: `${AGENT}/printer/addPrinter`,
    addText: '添加云打印机',
    addScopes: PERIPHERAL_ADD_SCOPES,
    detailRoute: `${AGENT}/printer/printerDetails`,
  },
  agentCard: {
    ...cardList,
    fetchPage: terminal.getList,
    picture: byRowType,
    addRoute: `${AGENT}/taika/addTaika`,
    addText: '添加台卡',
    addScopes: ['0', '1'],
    detailRoute: `${AGENT}/taika/taikaDetails`,
  },
  merchantCard: {
    ...cardList,
    fetchPage: terminal.getListMer,
    picture: () => typePicture(DEVICE_TYPE.tableCard),
    detailRoute: `${MER}/taika/taikaDetails`,
  },
  merchantSpeaker: {
    ...speakerList,
    fetchPage: terminal.getListMer,
    detailRoute: `${MER}/sound/soundDetails`,
  },
  merchantPrinter: {
    ...printerList,
    fetchPage: terminal.getListMer,
    detailRoute: `${MER}/printer/printerDetails`,
  },
  agentCardSpeakers: cardDevices('terminal', 'speaker'),
  agentCardPrinters: cardDevices('terminal', 'printer'),
  merchantCardSpeakers: cardDevices('merTerminals', 'speaker'),
  merchantCardPrinters: cardDevices('merTerminals', 'printer'),
} satisfies Record<string, DeviceListEntry>
