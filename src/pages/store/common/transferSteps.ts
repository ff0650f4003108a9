// Allot and rebate: one device step and one sub-agent step, with a record of what the two flows do apart.

export interface TransferFlow {
  /** The result page's `barTitle` and `stateType`. */
  barTitle: string
  /** Devices first, then the sub-agent, who receives them at once (allot); or the sub-agent first, whose
   * devices the device step lists (by the query's `serviceNo`) and submits (rebate). */
  devicesFirst: boolean
  stateType: 'allot' | 'rebate'
  /** Sub-agents the picker lists: allot only to approved ones. */
  agentFilter: { serviceAuditStatus?: number }
  /** Header of the sub-agent step, with the number of selected devices; none in a rebate. */
  agentHeader?: string
  deviceHeader: string
  emptyText: string
  footerButton: string
  /** The footer button shows only while a row is ticked. */
  buttonNeedsTick: boolean
}

export const TRANSFER_FLOWS = {
  allot: {
    barTitle: '调拨',
    devicesFirst: true,
    stateType: 'allot',
    agentFilter: { serviceAuditStatus: 2 },
    agentHeader: '已选设备数(台)',
    deviceHeader: '可调拨设备总数(台)',
    emptyText: '暂无调拨内容,请输入SN编号进行查询',
    footerButton: '调拨给',
    buttonNeedsTick: true,
  },
  rebate: {
    barTitle: '回拨',
    devicesFirst: false,
    stateType: 'rebate',
    agentFilter: {},
    deviceHeader: '可回拨设备总数(台)',
    emptyText: '暂无回拨内容,请输入SN编号进行查询',
    footerButton: '确认回拨',
    buttonNeedsTick: false,
  },
} satisfies Record<string, TransferFlow>

export const RESULT_ROUTE = '/pages/store/allot/allotSucceed'
export const ALLOT_USER_ROUTE = '/pages/store/allot/allotAddUser'
export const REBATE_DEVICES_ROUTE = '/pages/store/rebate/rebateAddCategory'

/** Where the result page's "确 定" leads: the flow's records, or the home tab for any other `stateType`. */
export function resultTarget(stateType: string | undefined): { move: 'redirect' | 'relaunch'; url: string } {
  if (stateType === 'allot') return { move: 'redirect', url: '/pages/store/allot/allotRecord' }
  if (stateType === 'rebate') return { move: 'redirect', url: '/pages/store/rebate/rebateRecord' }
  return { move: 'relaunch', url: '/pages/tabBar/home/home' }
}

/** The result page's query. */
export function resultUrl(flow: TransferFlow): string {
  return `${RESULT_ROUTE}?barTitle=${encodeURIComponent(flow.barTitle)}&stateType=${flow.stateType}`
}
