// The agent dashboard's state and load: the channel-rate state first, then the sign-in log, then six panels
// asked for together, each filled by its own reply as it arrives.
import { reactive, ref, shallowRef } from 'vue'

import * as channel from '@/api/channel'
import * as content from '@/api/content'
import * as inventory from '@/api/inventory'
import * as serviceInfo from '@/api/serviceInfo'
import { feedback, stopPullDownRefresh } from '@/platform'
import { useStore } from '@/state'
import type { carouselItem, noticeRecord } from '@/types/content'
import type { NumberText } from '@/types/reply'

import { bannerTarget, openPage } from '../links'
import { isRecord } from '@/utils/guards'

export interface GridTile {
  id: number
  name: string
  img: string
  count: number
}

const TILE_ICON = (id: number) => `/static/images/tabbar/home/grid_0${id}.png`
export const TRANSFER_TILE_ID = 4
export const INVITE_TILE_ID = 8
export const NO_INVITE_CODE = '暂无拓展渠道码'

export const TILE_ROUTES: Record<number, string> = {
  2: '/pages/merchant/information/merchantList',
  3: '/pages/store/warehouse/warehouse',
  4: '/pages/shopping/goods/home',
  5: '/pages/service/dealCount/dealCountList',
  6: '/pages/service/deal/dealQueryList',
  7: '/pages/service/channel/channelSerivce',
}
export const INVITE_ROUTE = '/pages/service/channel/channelInvite'

const TILE_NAMES: Array<[number, string]> = [
  [2, '我的商户'],
  [3, '库存管理'],
  [4, '设备商城'],
  [5, '交易统计'],
  [6, '交易查询'],
  [7, '我的渠道'],
  [8, '拓展渠道'],
]

export function gridTiles(): GridTile[] {
  return TILE_NAMES.map(([id, name]) => ({ id, name, img: TILE_ICON(id), count: 0 }))
}

export interface TradeFigures {
  todayRealAmount: NumberText
  todayTradeCount: NumberText
  yesterdayRealAmount: NumberText
  monthRealAmount: NumberText
}

export interface ProfitFigures {
  todayProfit: NumberText
  yesterdayProfit: NumberText
  monthProfit: NumberText
}

/** A figure as sent: a number or a text; anything else (a missing field) is shown empty. */
function figure(value: unknown): NumberText {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The request client has shown the server's message already; the panel keeps what it showed. */
const keepPanel = (): undefined => undefined

/**
 * The agent dashboard: its panels and the operations the home tab and the taps run.
 * Call inside a component's setup (it reads the store).
 */
export function useServiceHome() {
  const store = useStore()

  const banners = shallowRef<carouselItem[]>([])
  const notices = shallowRef<noticeRecord[]>([])
  const noticeTitles = shallowRef<string[]>([])
  const tiles = reactive(gridTiles())
  const qrCode = ref('')
  const trade = reactive<TradeFigures>({
    todayRealAmount: '',
    todayTradeCount: '',
    yesterdayRealAmount: '',
    monthRealAmount: '',
  })
  const profit = reactive<ProfitFigures>({ todayProfit: '', yesterdayProfit: '', monthProfit: '' })

  function fillTrade(payload: unknown): void {
    if (!isRecord(payload)) return
    trade.todayRealAmount = figure(payload.todayRealAmount)
    trade.todayTradeCount = figure(payload.todayTradeCount)
    trade.yesterdayRealAmount = figure(payload.yesterdayRealAmount)
    trade.monthRealAmount = figure(payload.monthRealAmount)
  }

  function fillProfit(payload: unknown): void {
    if (!isRecord(payload)) return
    profit.todayProfit = figure(payload.todayProfit)
    profit.yesterdayProfit = figure(payload.yesterdayProfit)
    profit.monthProfit = figure(payload.monthProfit)
  }

  function fillNotices(payload: unknown): void {
    const list = Array.isArray(payload) ? (payload.filter(isRecord) as unknown as noticeRecord[]) : []
    notices.value = list
    noticeTitles.value = list.map((notice) => String(notice.title ?? ''))
  }

  function fillTransferCount(payload: unknown): void {
    const tile = tiles.find((t) => t.id === TRANSFER_TILE_ID)
    const count = Number(payload)
    if (tile) tile.count = Number.isFinite(count) ? count : 0
  }

  /** Sends the six panel requests at once; each reply fills its panel whatever the others do. */
  function getInitData(): void {
    content.setTime().catch(keepPanel)
    noticeTitles.value = []
    serviceInfo
      .getTradeStatistics()
      .then((res) => fillTrade(res.data.data))
      .catch(keepPanel)
    serviceInfo
      .getProfitStatistics()
      .then((res) => fillProfit(res.data.data))
      .catch(keepPanel)
    channel
      .getUserInfo()
      .then((res) => {
        const record: unknown = res.data.data
        qrCode.value = isRecord(record) && typeof record.qrCode === 'string' ? record.qrCode : ''
      })
      .catch(keepPanel)
    content
      .carouselList()
      .then((res) => {
        const list: unknown = res.data.data
        banners.value = Array.isArray(list) ? (list.filter(isRecord) as unknown as carouselItem[]) : []
      })
      .catch(keepPanel)
    content
      .systemNotice()
      .then((res) => fillNotices(res.data.data))
      .catch(keepPanel)
    inventory
      .queryServeTransferAmount()
      .then((res) => fillTransferCount(res.data.data))
      .catch(keepPanel)
    stopPullDownRefresh()
  }

  /** Refreshes the channel-rate state, then loads; a refusal ends the pull-down and loads nothing. */
  async function getQueryServeRate(): Promise<void> {
    try {
      await store.QueryServeRate()
    } catch {
      stopPullDownRefresh()
      return
    }
    getInitData()
  }

  function swiperClick(index: number): void {
    const banner = banners.value[index]
    const target = banner ? bannerTarget(banner.linkType, banner.link) : undefined
    if (target) openPage(target)
  }

  function noticeClick(index: number): void {
    const notice = notices.value[index]
    if (notice) openPage(`/pages/commonality/notice/noticeDetail?id=${encodeURIComponent(String(notice.id))}`)
  }

  function gridJumpLink(id: number): void {
    if (id === INVITE_TILE_ID) {
      // Encoded so that an address with its own query cannot add parameters to the page's url.
      if (qrCode.value) openPage(`${INVITE_ROUTE}?qrCode=${encodeURIComponent(qrCode.value)}`)
      else feedback.toast({ title: NO_INVITE_CODE, icon: 'none' })
      return
    }
    const route = TILE_ROUTES[id]
    if (route) openPage(route)
  }

  return {
    banners,
    notices,
    noticeTitles,
    tiles,
    qrCode,
    trade,
    profit,
    getQueryServeRate,
    getInitData,
    swiperClick,
    noticeClick,
    gridJumpLink,
  }
}
