// The device lists of both sides: smart, POS and scan-code devices. Each entry says what differs: the title,
// the list request, where the owner numbers come from, the card's picture, heading and lines, the add control
// and the details page; speakers and printers also their button texts, defaults and the scopes that may add.
import * as terminal from '@/api/terminal'
import type { PageReply } from '@/types/reply'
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

export interface DeviceListEntry {
  title: string
  fetchPage: (current: number, size: number, query: ListQuery) => PageReply<terminalRecord>
  ownerKeys: OwnerKeyRule
  eqType: number
  picture: (row: terminalRecord) => string
  heading: string
  lines: readonly DeviceLine[]
  /** The add control, only where the side shows one; opened with the list's `rpiNo` and `rptNo`. */
  addRoute?: string
  /** The add control's text; "添加" unless given. */
  addText?: string
  /** The owner scopes that show the add control ("" for a list opened without `type`); every scope unless given. */
  addScopes?: readonly string[]
  /** Opened by the card's button with the row's `id` and the list's `type`. */
  detailRoute: string
  /** The card button's text; "管理终端" unless given. */
  manageText?: string
  /** Options a list starts from before its own query is copied over them. */
  defaultQuery?: Readonly<Record<string, string>>
  /** The owner scopes whose cards offer "解绑" (a card from its store, behind the second-level password). */
  unbindScopes?: readonly string[]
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
  unbindScopes: ['4'],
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
} satisfies Record<string, DeviceListEntry>
