// Seed of the speaker and printer bindings to stores and cashiers. A speaker or printer placed in a store (or
// with a cashier) by the terminal seed is bound there too; the first speaker of the demo merchant serves every
// one of its stores, one cashier, and a dozen table cards that belong to no store yet.
import type { CardBindingSeed, CashierSeed, DeviceSeed, StoreSeed } from './terminal.ts'

/** A speaker or printer bound to a store (`rprType` 1) or to a cashier of a store (`rprType` 2). */
export interface DeviceBindingSeed {
  id: string
  rsSn: string
  rprType: 1 | 2
  /** The store or cashier number. */
  rprNo: string
  /** The holder's store: the store itself, or the cashier's store. */
  storeNo: string
  createTime: string
}

export interface BindingData {
  deviceBindings: DeviceBindingSeed[]
}

/** How many table cards the demo merchant's busy speaker serves. */
export const BUSY_SPEAKER_CARDS = 12

const isPeripheral = (d: DeviceSeed) => d.rptNo === '17' || d.rptNo === '19'

/** The first free binding id after every one in use. */
function nextBindingId(data: BindingData): number {
  return Math.max(185000000, ...data.deviceBindings.map((b) => Number(b.id) || 0)) + 1
}

export function seedBindings(
  stores: StoreSeed[],
  cashiers: CashierSeed[],
  devices: DeviceSeed[],
  cardBindings: CardBindingSeed[],
  demoMerchant: string,
): BindingData {
  const data: BindingData = { deviceBindings: [] }
  const bindHolder = (d: DeviceSeed, rprType: 1 | 2, rprNo: string, storeNo: string) => {
    const known = data.deviceBindings.some(
      (b) => b.rsSn === d.rsSn && b.rprType === rprType && b.rprNo === rprNo,
    )
    if (!known)
      data.deviceBindings.push({
        id: String(nextBindingId(data)),
        rsSn: d.rsSn,
        rprType,
        rprNo,
        storeNo,
        createTime: d.createTime,
      })
  }
  for (const d of devices.filter(isPeripheral)) {
    if (d.storeNo) bindHolder(d, 1, d.storeNo, d.storeNo)
    if (d.rpstNo) bindHolder(d, 2, d.rpstNo, d.storeNo)
  }
  const busy = devices.find((d) => d.rpiNo === demoMerchant && d.rptNo === '19')
  if (busy) {
    for (const s of stores.filter((s) => s.rpiNo === demoMerchant)) bindHolder(busy, 1, s.rpsNo, s.rpsNo)
    const first = cashiers.find((c) => c.rpiNo === demoMerchant && c.rpsNo === busy.storeNo)
    if (first) bindHolder(busy, 2, first.rpstNo, first.rpsNo)
    const free = devices.filter((d) => d.rpiNo === demoMerchant && d.rptNo === '15' && !d.storeNo)
    free.slice(-BUSY_SPEAKER_CARDS).forEach((card, i) => {
      if (cardBindings.some((b) => b.rsSn === busy.rsSn && b.rprNo === card.rsSn)) return
      cardBindings.push({
        id: `1921${String(i + 1).padStart(4, '0')}`,
        rsSn: busy.rsSn,
        rprNo: card.rsSn,
        createTime: card.createTime,
      })
    })
  }
  syncBindingCounts(devices, data)
  return data
}

/** A speaker's or printer's `storeNum`: the stores it is bound to (the card counts are counted on reading). */
export function syncBindingCounts(devices: DeviceSeed[], data: BindingData): void {
  const stores = new Map<string, number>()
  for (const b of data.deviceBindings) if (b.rprType === 1) stores.set(b.rsSn, (stores.get(b.rsSn) ?? 0) + 1)
  for (const d of devices) if (isPeripheral(d)) d.storeNum = stores.get(d.rsSn) ?? 0
}

/** A speaker or printer added in a store (and with a cashier) is bound there from the start. */
export function bindNewPeripheral(data: BindingData & { devices: DeviceSeed[] }, device: DeviceSeed): void {
  const createTime = device.createTime
  const add = (rprType: 1 | 2, rprNo: string) =>
    data.deviceBindings.unshift({
      id: String(nextBindingId(data)),
      rsSn: device.rsSn,
      rprType,
      rprNo,
      storeNo: device.storeNo,
      createTime,
    })
  if (device.storeNo) add(1, device.storeNo)
  if (device.rpstNo) add(2, device.rpstNo)
  syncBindingCounts(data.devices, data)
}
