// The merchant details: the basic and contact rows, the rate blocks of each channel, and the tile routine.
import { openPage } from '@/components/page-home/links'
import { feedback } from '@/platform'
import { isRecord } from '@/utils/guards'

export const NOT_OPEN_YET = '此功能暂未开放，敬请期待~'

export interface DetailTile {
  id: number
  name: string
  icon: string
}

/** The grid, three a row. */
export const DETAIL_TILES: readonly DetailTile[] = [
  { id: 2, name: '设备管理', icon: '/static/images/merchant/mc_icon_device.png' },
  { id: 3, name: '门店管理', icon: '/static/images/merchant/mc_icon_shop.png' },
  { id: 4, name: '信息变更', icon: '/static/images/merchant/mc_icon_alter.png' },
]

/** The route a tile id opens for merchant `rpiNo`; ids no tile carries are answered too. */
export function tileRoute(id: number, rpiNo: string): string | undefined {
  const no = encodeURIComponent(rpiNo)
  switch (id) {
    case 1:
      return `/pages/merchant/other/weChatAuth?rpiNo=${no}`
    case 2:
      return `/pages/terminal/equipment/equipment?isServe=0&userNo=${no}`
    case 3:
      return `/pages/merchant/shop/storeManagement?rpiNo=${no}`
    case 4:
      return `/pages/merchant/alter/alterSort?rpiNo=${no}`
    case 7:
      return '/pages/service/dealCount/dealCountList'
    default:
      return undefined
  }
}

/** The grid's one routine: a route, the "not open yet" toast for 5 and 6, nothing otherwise. */
export function tileAction(id: number, rpiNo: string): void {
  if (id === 5 || id === 6) {
    feedback.toast({ title: NOT_OPEN_YET, icon: 'none' })
    return
  }
  const route = tileRoute(id, rpiNo)
  if (route) openPage(route)
}

/** A rate read as a number, so "0.380" shows 0.38 and an empty value 0; a text that is no number as sent. */
export function rateNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  const number = Number(value)
  return Number.isFinite(number) ? String(number) : String(value)
}

/** A rate exactly as sent (the scan rates). */
function rateAsSent(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface RateRow {
  label: string
  value: string
  unit: '%' | '元'
}

export interface RateSection {
  heading: string
  rows: RateRow[]
}

export interface RateBlock {
  aisleName: string
  inUse: boolean
  sections: RateSection[]
}

/** The use state marks the channel in use when it is neither empty nor "未使用". */
export function isInUse(isDefaultName: unknown): boolean {
  return typeof isDefaultName === 'string' && isDefaultName !== '' && isDefaultName !== '未使用'
}

/** One channel's block of the rate card, by its `isShowPlus` and `isShowVip`. */
export function rateBlock(item: Record<string, unknown>): RateBlock {
  const dto = isRecord(item.dto) ? item.dto : {}
  const plus = String(dto.isShowPlus ?? '') === '1'
  const vip = String(dto.isShowVip ?? '') === '1'
  const pct = (label: string, field: string, asSent = false): RateRow => ({
    label,
    value: asSent ? rateAsSent(dto[field]) : rateNumber(dto[field]),
    unit: '%',
  })
  const yuan = (label: string, field: string): RateRow => ({
    label,
    value: rateNumber(dto[field]),
    unit: '元',
  })
  const sections: RateSection[] = [
    {
      heading: '扫码',
      rows: [
        pct('支付宝支付', 'alipaySignRate', true),
        pct('微信支付', 'wechatSignRate', true),
        ...(plus ? [pct('银联小额费率', 'creditRate2', true)] : []),
      ],
    },
  ]
  if (plus) {
    sections.push({
      heading: '刷卡',
      rows: [
        pct('贷记卡刷卡费率', 't112Rate'),
        pct('借记卡刷卡费率', 't111Rate'),
        yuan('借记卡刷卡封顶', 'd011RateTop'),
        pct('云闪付优惠', 'waveRate'),
        pct('云闪付大额贷记卡费率', 'unionpayRate'),
        pct('云闪付大额借记卡费率', 'unionpayRate'),
        yuan('云闪付大额借记卡封顶', 'posUnionPayDebitMax'),
      ],
    })
  }
  sections.push({
    heading: '垫资',
    rows: [
      pct('扫码垫资费费率', 'codeAdvanceRate'),
      ...(plus
        ? [pct('刷卡借记卡垫资费费率', 'd0AdvanceJsignFee'), pct('刷卡贷记卡垫资费费率', 'd0AdvanceDsignFee')]
        : []),
    ],
  })
  if (vip) sections.push({ heading: '快捷支付', rows: [pct('快捷支付', 'vipRate')] })
  return { aisleName: rateAsSent(item.aisleName), inUse: isInUse(item.isDefaultName), sections }
}

/** The rate card's blocks; a reply that is not a list shows none. */
export function rateBlocks(payload: unknown): RateBlock[] {
  return Array.isArray(payload) ? payload.filter(isRecord).map(rateBlock) : []
}
