// The merchant dashboard's state and load: the current merchant (restored, chosen by itself when the account
// owns exactly one, or picked on the switch page), today's figures of that merchant and the tiles by role.
import { computed, reactive, ref } from 'vue'

import * as merHome from '@/api/merHome'
import { storage, stopPullDownRefresh } from '@/platform'
import { useStore } from '@/state'
import type { SelectedMerchant } from '@/types/api'
import type { NumberText } from '@/types/reply'

import { openPage } from '../links'
import { isRecord } from '@/utils/guards'

export interface MerchantTile {
  id: number
  title: string
  icon: string
}

const ICON = (n: string) => `/static/images/tabbar/merHome/icon_${n}.png`
const TILES: Record<number, MerchantTile> = {
  1: { id: 1, title: '今日交易', icon: ICON('01') },
  2: { id: 2, title: '历史交易', icon: ICON('02') },
  3: { id: 3, title: '结算查询', icon: ICON('03') },
  5: { id: 5, title: '终端设备', icon: ICON('05') },
  6: { id: 6, title: '门店管理', icon: ICON('06') },
  // The cashier list shares the store list's icon.
  7: { id: 7, title: '收银员管理', icon: ICON('06') },
}

/** 1 or 2 merchant owner, 3 store manager, 4 cashier. */
const TILE_IDS_BY_ROLE: Record<number, number[]> = {
  1: [1, 2, 3, 5, 6],
  2: [1, 2, 3, 5, 6],
  3: [1, 2, 5, 7],
  4: [1, 2, 5],
}

export const STORE_MANAGER = 3
export const CASHIER = 4
export const GROUP_MERCHANT = 1
export const SWITCH_PAGE = '/pages/merchant/other/selectMerchant'
export const REMINDER_TEXT = '请先点击左上角选择商户！'
const OWN_MERCHANTS_PAGE_SIZE = 10

/** The tiles of a role, in order; none for a type outside 1 to 4. */
export function tilesFor(userMerchantType: unknown): MerchantTile[] {
  return (TILE_IDS_BY_ROLE[Number(userMerchantType)] ?? []).map((id) => ({ ...TILES[id] }))
}

export interface TileContext {
  userMerchantType: unknown
  /** The account name: a store manager's store number, a cashier's cashier number. */
  userName: string
  /** The sign-in mobile number. */
  account: string
  merchant: SelectedMerchant
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The page a tile opens for the current merchant, or undefined for an unknown tile. */
export function tileTarget(id: number, context: TileContext): string | undefined {
  const role = Number(context.userMerchantType)
  const rpiNo = context.merchant.rpiNo
  switch (id) {
    case 1:
      if (role === STORE_MANAGER) return `/pages/merDeal/dealQuery?rpsNo=${q(context.userName)}`
      if (role === CASHIER) return `/pages/merDeal/dealQuery?rpstNo=${q(context.userName)}`
      return '/pages/merDeal/dealQuery'
    case 2:
      return '/pages/merDeal/historyDealList'
    case 3:
      return `/pages/merchant/other/settlement?rpiNo=${q(rpiNo)}`
    case 5:
      return Number(context.merchant.rpiKind) === GROUP_MERCHANT
        ? '/pages/merTerminals/merTerminal/selectMerchant'
        : `/pages/merTerminals/merTerminal/equipment?userNo=${q(rpiNo)}`
    case 6:
      return `/pages/merStore/store/storeManagement?rpiNo=${q(rpiNo)}`
    case 7:
      return `/pages/merStore/cashier/cashierManagement?rpiNo=${q(rpiNo)}&rpsNo=${q(context.account)}`
    default:
      return undefined
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The merchant of a list row or a stored record: the three fields a choice keeps. */
export function merchantChoice(row: Record<string, unknown>): SelectedMerchant {
  const choice: SelectedMerchant = { rpiName: text(row.rpiName), rpiNo: text(row.rpiNo) }
  if (row.rpiKind !== undefined && row.rpiKind !== null) choice.rpiKind = row.rpiKind as NumberText
  return choice
}

/**
 * The merchant stored by an earlier run, if any. The store does not read it back at start-up: the merchant
 * home does, once, when it is created.
 */
export function storedMerchant(): SelectedMerchant | undefined {
  const stored: unknown = storage.get('merUser')
  return isRecord(stored) && text(stored.rpiNo) ? merchantChoice(stored) : undefined
}

export interface TodayFigures {
  totalAmount: NumberText
  totalCount: NumberText
  wxAmount: NumberText
  aliAmount: NumberText
  ysfAmount: NumberText
}

export function initialFigures(): TodayFigures {
  return { totalAmount: '0.00', totalCount: '0', wxAmount: '0.00', aliAmount: '0.00', ysfAmount: '0.00' }
}

const keepFigures = (): undefined => undefined

/**
 * The merchant dashboard. Builds the tiles and restores a stored merchant when called, so call it once,
 * in the dashboard's setup.
 */
export function useMerchantHome() {
  const store = useStore()
  const detail = isRecord(store.userInfo.detail) ? store.userInfo.detail : {}
  const userMerchantType = detail.userMerchantType
  const tiles = tilesFor(userMerchantType)
  const figures = reactive(initialFigures())
  const reminderShown = ref(false)
  const merchant = computed(() => store.merUser)
  const hasMerchant = computed(() => Boolean(store.merUser.rpiNo))

  const restored = storedMerchant()
  if (restored) void store.ActSelectMerchant(restored)

  function fillFigures(payload: unknown): void {
    if (!isRecord(payload)) return
    const start = initialFigures()
    for (const key of Object.keys(start) as Array<keyof TodayFigures>) {
      const value = payload[key]
      figures[key] = typeof value === 'number' || typeof value === 'string' ? value : start[key]
    }
  }

  /** Today's figures of one merchant, and the permission list refreshed beside them. */
  function rpiTodayData(rpiNo: string): void {
    stopPullDownRefresh()
    merHome
      .queryRpiTodayData(rpiNo)
      .then((res) => fillFigures(res.data.data))
      .catch(keepFigures)
    store.BtnList().catch(keepFigures)
  }

  /** The load of every show and pull-down: the current merchant's figures, or a merchant chosen first. */
  async function getInitData(): Promise<void> {
    if (store.merUser.rpiNo) {
      rpiTodayData(store.merUser.rpiNo)
      return
    }
    const reply = merHome.getList(1, OWN_MERCHANTS_PAGE_SIZE, { contactsPhone: text(store.userInfo.account) })
    stopPullDownRefresh()
    let page: unknown
    try {
      page = (await reply).data.data
    } catch {
      return
    }
    if (!isRecord(page) || Number(page.total) !== 1 || !Array.isArray(page.records)) return
    const [row] = page.records as unknown[]
    if (!isRecord(row) || !text(row.rpiNo)) return
    const choice = merchantChoice(row)
    void store.ActSelectMerchant(choice)
    rpiTodayData(choice.rpiNo)
  }

  function leftClick(): void {
    reminderShown.value = false
    openPage(SWITCH_PAGE)
  }

  function toPage(id: number): void {
    if (!store.merUser.rpiNo) {
      reminderShown.value = true
      return
    }
    const target = tileTarget(id, {
      userMerchantType,
      userName: text(store.userInfo.user_name),
      account: text(store.userInfo.account),
      merchant: store.merUser,
    })
    if (target) openPage(target)
  }

  return {
    tiles,
    figures,
    reminderShown,
    merchant,
    hasMerchant,
    getInitData,
    rpiTodayData,
    toPage,
    leftClick,
  }
}
