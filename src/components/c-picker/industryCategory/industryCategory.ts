import { merchantTypeTable, type MerchantTypeRecord } from '@/data'

import type { TablePickerMember } from '../shared/useTablePicker'

/** 行业大类: the ten merchant types of the shipped copy of "ys_merchant_type". */
export const merchantTypeMember: TablePickerMember<MerchantTypeRecord> = {
  lookUp: () => merchantTypeTable,
  codeOf: (row) => row.dictKey,
  nameOf: (row) => row.dictValue,
  lineOf: (row) => row.dictValue,
}
