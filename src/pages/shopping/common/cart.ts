// The cart page's ticks, quantities and hand-over, as pure functions over the cart rows. Ticks live only on
// the page: every function answers new rows and leaves the rows it was given as they were.
import type { mallCartItem, mallSpec } from '@/types/mall'

import { amountOf, unitsOf } from './money'

export interface CartTicks {
  items: mallCartItem[]
  /** "全选": ticked exactly when every product is ticked (and there is one). */
  all: boolean
}

function withAll(items: mallCartItem[]): CartTicks {
  return { items, all: items.length > 0 && items.every((item) => item.checked) }
}

/** Rows as loaded: nothing ticked. */
export function untick(items: readonly mallCartItem[]): CartTicks {
  return setAll(items, false)
}

/** A product's tick flips and all its rows follow it. */
export function toggleProduct(items: readonly mallCartItem[], productIndex: number): CartTicks {
  return withAll(
    items.map((item, index) => {
      if (index !== productIndex) return item
      const checked = !item.checked
      return { ...item, checked, specification: item.specification.map((row) => ({ ...row, checked })) }
    }),
  )
}

/** A row's tick flips; its product is ticked exactly when all its rows are. */
export function toggleRow(items: readonly mallCartItem[], productIndex: number, rowIndex: number): CartTicks {
  return withAll(
    items.map((item, index) => {
      if (index !== productIndex) return item
      const specification = item.specification.map((row, r) =>
        r === rowIndex ? { ...row, checked: !row.checked } : row,
      )
      return {
        ...item,
        specification,
        checked: specification.length > 0 && specification.every((row) => row.checked),
      }
    }),
  )
}

/** Every product and row take `checked`. */
export function setAll(items: readonly mallCartItem[], checked: boolean): CartTicks {
  return withAll(
    items.map((item) => ({
      ...item,
      checked,
      specification: item.specification.map((row) => ({ ...row, checked })),
    })),
  )
}

/** The products that have a ticked row, each with only its ticked rows (the checkout and delete lists). */
export function tickedItems(items: readonly mallCartItem[]): mallCartItem[] {
  return items
    .map((item) => ({ ...item, specification: item.specification.filter((row) => row.checked) }))
    .filter((item) => item.specification.length > 0)
}

/** The total of the ticked rows, in yuan. */
export function cartTotal(items: readonly mallCartItem[]): number {
  return amountOf(items.flatMap((item) => item.specification.filter((row) => row.checked)))
}

/** The stepper's upper bound: the row's stock, at least 1 so that a row in the cart keeps a quantity. */
export function stockOf(row: mallSpec): number {
  return Math.max(1, unitsOf(row.repertoryNum))
}

/** A quantity kept within 1 … stock; anything unreadable becomes 1. */
export function clampQuantity(value: unknown, row: mallSpec): number {
  const units = Math.floor(Number(value))
  if (!Number.isFinite(units) || units < 1) return 1
  return Math.min(units, stockOf(row))
}

/** The cart rows with one row's quantity set. */
export function withQuantity(
  items: readonly mallCartItem[],
  productIndex: number,
  rowIndex: number,
  buyNum: number,
): mallCartItem[] {
  return items.map((item, index) =>
    index !== productIndex
      ? item
      : {
          ...item,
          specification: item.specification.map((row, r) => (r === rowIndex ? { ...row, buyNum } : row)),
        },
  )
}
