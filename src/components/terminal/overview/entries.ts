// The two device overviews (agent and merchant side): which count request each sends, which cells show no
// arrow, and which page a cell opens by its type code (and, on the merchant side, by the sign-in kind).
import * as terminal from '@/api/terminal'
import type { deviceCounts } from '@/types/terminal'
import type { ApiReply } from '@/types/reply'

import { DEVICE_TYPE, OWNER_SCOPE, pageUrl } from '../deviceCodes'

/** Who is looking: the sign-in kind and account, the page's `userNo` and the working merchant of the store. */
export interface OverviewContext {
  /** `userMerchantType`: 3 a store manager, 4 a cashier, anything else a merchant owner (or an agent). */
  kind: number
  account: string
  userNo: string
  /** `merUser`'s merchant number. */
  merchantNo: string
}

export type SignInKind = 'store' | 'cashier' | 'owner'

export function signInKind(kind: number): SignInKind {
  return kind === 3 ? 'store' : kind === 4 ? 'cashier' : 'owner'
}

export interface OverviewEntry {
  /** The count request of this side. */
  fetchCounts: (context: OverviewContext) => ApiReply<deviceCounts>
  /** Type codes whose cells show an empty place instead of the arrow. */
  arrowless: readonly string[]
  /** The page a cell opens, or undefined for a type without pages ("该功能暂未开放"). */
  target: (rptNo: string, context: OverviewContext) => string | undefined
  /** The "切换商户" control for a group merchant. */
  offersSwitch: boolean
}

export const NOT_OPEN_TOAST = '该功能暂未开放'
export const SWITCH_ROUTE = 'pages/merTerminals/merTerminal/selectMerchant'

const AGENT_ROUTES: Record<string, { route: string; ownerKey: 'userNo' | 'rpiNo' }> = {
  [DEVICE_TYPE.tableCard]: { route: 'pages/terminal/equipment/taika/taika', ownerKey: 'userNo' },
  [DEVICE_TYPE.speaker]: { route: 'pages/terminal/equipment/sound/sound', ownerKey: 'rpiNo' },
  [DEVICE_TYPE.pos]: { route: 'pages/terminal/equipment/pos/posList', ownerKey: 'rpiNo' },
  [DEVICE_TYPE.printer]: { route: 'pages/terminal/equipment/printer/printer', ownerKey: 'rpiNo' },
  [DEVICE_TYPE.scanCode]: { route: 'pages/terminal/equipment/scanCode/scanCodeList', ownerKey: 'rpiNo' },
  [DEVICE_TYPE.smart]: { route: 'pages/terminal/equipment/intellect/list', ownerKey: 'rpiNo' },
}

const MER = 'pages/merTerminals'

/** The owner's list of a type: the card and scan-code lists take the owner as `userNo`, the others as `rpiNo`. */
const MERCHANT_LISTS: Record<string, { route: string; ownerKey: 'userNo' | 'rpiNo' }> = {
  [DEVICE_TYPE.tableCard]: { route: `${MER}/equipment/taika/taika`, ownerKey: 'userNo' },
  [DEVICE_TYPE.speaker]: { route: `${MER}/equipment/sound/sound`, ownerKey: 'rpiNo' },
  [DEVICE_TYPE.scanCode]: {
    route: `${MER}/equipment/intelligence/scanCode/scanCodeList`,
    ownerKey: 'userNo',
  },
  [DEVICE_TYPE.printer]: { route: `${MER}/equipment/printer/printer`, ownerKey: 'rpiNo' },
}

/** A store manager's and a cashier's speaker and printer cells open the binding pages of its store or itself. */
const STAFF_BINDINGS: Record<string, Record<'store' | 'cashier', string>> = {
  [DEVICE_TYPE.speaker]: {
    store: `${MER}/storeCashier/store/sound`,
    cashier: `${MER}/storeCashier/cashier/sound`,
  },
  [DEVICE_TYPE.printer]: {
    store: `${MER}/storeCashier/store/printer`,
    cashier: `${MER}/storeCashier/cashier/printer`,
  },
}

function merchantTarget(rptNo: string, context: OverviewContext): string | undefined {
  const list = MERCHANT_LISTS[rptNo]
  if (!list) return undefined
  const who = signInKind(context.kind)
  if (who === 'owner') {
    return pageUrl(list.route, { rptNo, [list.ownerKey]: context.userNo, type: OWNER_SCOPE.merchant })
  }
  const binding = STAFF_BINDINGS[rptNo]
  if (binding) {
    const ownKey = who === 'store' ? 'storeNo' : 'rprNo'
    return pageUrl(binding[who], { [ownKey]: context.account, rpiNo: context.merchantNo })
  }
  const type = who === 'store' ? OWNER_SCOPE.store : OWNER_SCOPE.cashier
  return pageUrl(list.route, { rptNo, userNo: context.account, type })
}

export const OVERVIEWS = {
  agent: {
    fetchCounts: (context) => terminal.getQueryMerRptCount(context.userNo),
    arrowless: [DEVICE_TYPE.noPages],
    target: (rptNo, context) => {
      const list = AGENT_ROUTES[rptNo]
      return list
        ? pageUrl(list.route, { rptNo, [list.ownerKey]: context.userNo, type: OWNER_SCOPE.merchant })
        : undefined
    },
    offersSwitch: false,
  },
  merchant: {
    fetchCounts: (context) => {
      const who = signInKind(context.kind)
      return who === 'owner'
        ? terminal.getQueryMerRptCount(context.userNo)
        : terminal.getQueryStoreRptCount(context.account, context.kind)
    },
    arrowless: [DEVICE_TYPE.noPages, DEVICE_TYPE.pos, DEVICE_TYPE.smart],
    target: merchantTarget,
    offersSwitch: true,
  },
} satisfies Record<string, OverviewEntry>
