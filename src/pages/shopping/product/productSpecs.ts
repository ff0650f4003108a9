// The product page's choice of specifications: quantities per row, the "选择规格" label, the chosen count and
// amount, and the records it hands on (the cart add request and the buy-now record).
import type { mallCartChange, mallProduct, mallSpec } from '@/types/mall'

import { amountOf, unitsOf } from '../common/money'

/** The specifications as loaded: one unit of the default one, none of the others. */
export function initialChoice(list: readonly mallSpec[], defaultCode: string | undefined): mallSpec[] {
  return list.map((row) => ({ ...row, buyNum: row.code === defaultCode ? 1 : 0 }))
}

/** The stepper's bounds of a sheet row: 0 … stock. */
export function sheetMax(row: mallSpec): number {
  return unitsOf(row.repertoryNum)
}

/** Units over all specifications. */
export function chosenCount(rows: readonly mallSpec[]): number {
  return rows.reduce((sum, row) => sum + unitsOf(row.buyNum), 0)
}

/** The amount of the choice, in yuan with at most two decimals. */
export function chosenAmount(rows: readonly mallSpec[]): number {
  return amountOf(rows)
}

/** The right side of the row "选择规格". */
export function specLabel(count: number, defaultName: string | undefined): string {
  if (count === 0) return '请选择'
  if (count === 1) return `已选 ${defaultName ?? ''}`.trim()
  return '查看更多'
}

/** The rows with a quantity above 0, whole. */
export function chosenRows(rows: readonly mallSpec[]): mallSpec[] {
  return rows.filter((row) => unitsOf(row.buyNum) > 0).map((row) => ({ ...row }))
}

export function cartAddRequest(productCode: string, rows: readonly mallSpec[]): mallCartChange {
  return { addType: 1, productNo: productCode, specification: chosenRows(rows) }
}

/** The record the checkout takes as `goodsData`. */
export interface BuyNowRecord {
  productCode: string
  classBrandName?: string
  productName?: string
  masterPic?: string
  specification: mallSpec[]
  [field: string]: unknown
}

export function buyNowRecord(
  productCode: string,
  product: mallProduct | undefined,
  rows: readonly mallSpec[],
): BuyNowRecord {
  return {
    productCode,
    classBrandName: product?.classBrandName,
    productName: product?.name,
    masterPic: product?.masterPic,
    specification: chosenRows(rows),
  }
}

/** The carousel pictures of `slidePic`: links joined by ","; empty pieces dropped. */
export function slidePictures(slidePic: unknown): string[] {
  return typeof slidePic === 'string'
    ? slidePic
        .split(',')
        .map((link) => link.trim())
        .filter(Boolean)
    : []
}
