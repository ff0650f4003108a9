import { industryIndex, mccTable, merchantTypeIndex, type MccRecord } from '@/data'

import type { TablePickerMember } from '../shared/useTablePicker'

/** The wheel line of a merchant category code: description, "-", code (汽车出租-7512). */
export function mccLine(row: MccRecord): string {
  return `${row.industryName}-${row.industryCode}`
}

/**
 * 行业类别: the merchant category codes of one industry of one merchant type, reached through that type's
 * own industry list; none unless both keys are given and found.
 */
export function mccMember(industryCategory: () => string, industry: () => string) {
  let indexIndustryCategory = -1
  let indexIndustry = -1
  const member: TablePickerMember<MccRecord> = {
    lookUp: () => {
      const typeKey = industryCategory()
      const industryCode = industry()
      if (typeKey === '' || industryCode === '') {
        indexIndustryCategory = indexIndustry = -1
        return []
      }
      indexIndustryCategory = merchantTypeIndex(typeKey)
      indexIndustry = indexIndustryCategory < 0 ? -1 : industryIndex(indexIndustryCategory, industryCode)
      return mccTable[indexIndustryCategory]?.[indexIndustry] ?? []
    },
    codeOf: (row) => row.industryCode,
    // Only the description is searched, never the code shown beside it.
    nameOf: (row) => row.industryName,
    lineOf: mccLine,
  }
  return { member, positions: () => [indexIndustryCategory, indexIndustry] as const }
}
