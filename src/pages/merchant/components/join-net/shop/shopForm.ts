// The store-photo and agreement record: twelve private photos and the channel the merchant opens on.
import type { RuleTable } from '@/components/incoming/formRules/formRules'
import type { TileKind } from '@/components/incoming/photoTiles/photoTiles'
import type { aisleRecord } from '@/types/aisle'

export type ShopForm = Record<string, unknown>

export interface ShopTile {
  field: string
  label: string
  required?: boolean
}

export const STORE_TILES: readonly ShopTile[] = [
  { field: 'merchantDoor', label: '门头照片', required: true },
  { field: 'interior', label: '内景照片', required: true },
  { field: 'checkoutCounter', label: '收银台照片', required: true },
]

export const OTHER_TILES: readonly ShopTile[] = [
  { field: 'acquiring', label: '收单协议首页' },
  { field: 'stamp', label: '收单协议盖章页' },
  { field: 'leaseholdFirst', label: '租赁合同第一页' },
  { field: 'leaseholdSecond', label: '租赁合同第二页' },
  { field: 'leaseholdThird', label: '租赁合同第三页' },
  { field: 'areaPic', label: '租赁面积' },
  { field: 'business', label: '经营业务' },
  { field: 'authCer', label: '授权书' },
  { field: 'clientPhoto', label: '客户经理与客户合影照片' },
]

/** Every tile uploads to the private store without a form field, in the order saved pictures are restored. */
export const SHOP_TILES: Readonly<Record<string, TileKind>> = Object.fromEntries(
  [...STORE_TILES, ...OTHER_TILES].map((tile) => [tile.field, 'bare' as const]),
)

export function createShopForm(): ShopForm {
  const record: ShopForm = { id: '', aisleCode: '', aisleName: '' }
  for (const field of Object.keys(SHOP_TILES)) record[field] = ''
  return record
}

export const SHOP_RULES: RuleTable<ShopForm> = [
  { field: 'merchantDoor', message: '请上传门头照片' },
  { field: 'interior', message: '请上传内景照片' },
  { field: 'checkoutCounter', message: '请上传收银台照片' },
]

/** The first channel marked default (1 as a number or "1" as text), or undefined. */
export function defaultAisle(list: readonly aisleRecord[]): aisleRecord | undefined {
  return list.find((aisle) => String(aisle.isDefault) === '1')
}

export function restoreShop(saved: Record<string, unknown>): ShopForm {
  return { ...createShopForm(), ...saved }
}
