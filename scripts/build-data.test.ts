import { describe, expect, it } from 'vitest'

import regions from '../src/data/regions.json'
import { buildRegionTable } from './build-regions'

// The committed tables are generated; a hand edit or a changed source must show up here.
describe('committed reference tables', () => {
  it('regions.json is what build-regions makes of the pinned code list', () => {
    expect(regions).toEqual(buildRegionTable())
  })
})
