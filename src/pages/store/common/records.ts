// The allot and rebate record lists: one design, a table of what differs, and the query of a tab.
import type { transferOrder } from '@/types/inventory'

export type TransferKind = 0 | 1

export interface RecordTab {
  name: string
  trKind: TransferKind
  /** The card lines of an order of this tab: label and the order's field. */
  lines: (tabName: string) => Array<[label: string, field: keyof transferOrder & string]>
}

export interface RecordListEntry {
  trType: 0 | 1
  tabs: [RecordTab, RecordTab]
}

export const RECORD_LISTS = {
  allot: {
    trType: 0,
    tabs: [
      {
        name: '调拨',
        trKind: 0,
        lines: () => [
          ['调拨给', 'inName'],
          ['服务商编号', 'inServiceNo'],
        ],
      },
      { name: '入库', trKind: 1, lines: () => [['调库人', 'outName']] },
    ],
  },
  rebate: {
    trType: 1,
    tabs: [
      {
        name: '回拨',
        trKind: 0,
        lines: (tab) => [
          [`${tab}给`, 'inName'],
          ['服务商编号', 'inServiceNo'],
        ],
      },
      { name: '扣减', trKind: 1, lines: (tab) => [[`${tab}给`, 'outName']] },
    ],
  },
} satisfies Record<string, RecordListEntry>

/** The filters of one load: the search text goes in the key of the tab's kind, the other key goes empty. */
export function recordQuery(trType: 0 | 1, trKind: TransferKind, search: string) {
  return {
    trType,
    trKind,
    searchKey: trKind === 0 ? search : '',
    outSearchKey: trKind === 1 ? search : '',
  }
}

/** The filters of the sign-off list: incoming allots not yet signed off. */
export function signOffQuery(search: string) {
  return { trType: 0, trKind: 1, isConfirm: 0, searchKey: search }
}
