/*
 * Rebuilds the three reference tables and compares each with its committed JSON, so a changed
 * builder fails here until the JSON is regenerated.
 */
import { describe, expect, it } from 'vitest'

import banks from '../src/data/banks.json'
import merchantClasses from '../src/data/merchant-classes.json'
import regions from '../src/data/regions.json'
import { buildBankTable } from './build-banks'
import { buildMerchantClasses } from './build-mcc'
import { buildRegionTable } from './build-regions'

// The committed tables are generated; a hand edit or a changed source must show up here.
describe('committed reference tables', () => {
  it('regions.json is what build-regions makes of the pinned code list', () => {
    // toEqual ignores key order and undefined properties, so a field the builder leaves undefined
    // still matches JSON without it; array order does count.
    expect(regions).toEqual(buildRegionTable())
  })

  it('merchant-classes.json is what build-mcc makes of the hand-kept lists', () => {
    expect(merchantClasses).toEqual(buildMerchantClasses())
  })

  it('banks.json is what build-banks makes of the hand-kept list', () => {
    expect(banks).toEqual(buildBankTable())
  })
})
