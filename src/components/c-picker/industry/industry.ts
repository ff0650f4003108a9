import { industryTable, merchantTypeIndex, type MccRecord } from '@/data'

import type { TablePickerMember } from '../shared/useTablePicker'

/** 行业类型: the industries of one merchant type; none without a type or for a type the table lacks. */
export function industryMember(industryCategory: () => string) {
  let indexIndustry = -1
  const member: TablePickerMember<MccRecord> = {
    lookUp: () => {
      const key = industryCategory()
      indexIndustry = key === '' ? -1 : merchantTypeIndex(key)
      return industryTable[indexIndustry] ?? []
    },
    codeOf: (row) => row.industryCode,
    nameOf: (row) => row.industryName,
    lineOf: (row) => row.industryName,
  }
  return { member, indexIndustry: () => indexIndustry }
}
