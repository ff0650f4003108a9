// Rules of the two-column period browsers: the merchant trade history's subjects by level (`showType`), the
// month request of each subject, the keys of its day request and the one key its day links carry.
import { isRecord } from '@/utils/guards'

export type ShowType = '0' | '1' | '2' | '3'
export type SubjectQuery = Record<string, string>

/** One entry of the left column. */
export interface Entry {
  label: string
  /** The subject query and the day links' key of this entry. */
  query: SubjectQuery
  filter: Record<string, string>
}

export interface Subjects {
  showType: ShowType
  header: Entry
  /** The stores, cashiers or member merchants that unfold under the header. */
  entries: Entry[]
  /** The header folds and unfolds, except at the cashier level. */
  folds: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const rows = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The subjects of a `queryRpiStoreList` payload, or null when it names no level. */
export function subjectsOf(payload: unknown): Subjects | null {
  if (!isRecord(payload)) return null
  const showType = text(payload.showType)
  if (showType === '0') {
    const rpiNo = text(payload.rpiNo)
    return {
      showType,
      folds: true,
      header: {
        label: text(payload.rpiName),
        query: { isRpi: '1', showType: '0', rpiNo },
        filter: { rpiNo },
      },
      entries: rows(payload.list).map((s) => ({
        label: text(s.storeName),
        query: { isRpi: '0', rpiNo: text(s.rpiNo), storeNo: text(s.storeNo), showType: '0' },
        filter: { rpsNo: text(s.storeNo) },
      })),
    }
  }
  if (showType === '1') {
    const storeNo = text(payload.storeNo)
    return {
      showType,
      folds: true,
      header: {
        label: text(payload.storeName),
        query: { isRpi: '0', showType: '1', rpiNo: storeNo },
        filter: { rpsNo: storeNo },
      },
      entries: rows(payload.posStaffs).map((s) => ({
        label: text(s.rpstName),
        query: { isRpi: '0', rpiNo: text(s.rpsNo), storeNo: text(s.rpstNo), showType: '1' },
        filter: { rpstNo: text(s.rpstNo) },
      })),
    }
  }
  if (showType === '2') {
    const cashier = rows(payload.posStaffs)[0] ?? {}
    const rpstNo = text(cashier.rpstNo)
    return {
      showType,
      folds: false,
      header: {
        label: text(cashier.rpstName),
        query: { isRpi: '0', showType: '2', rpiNo: rpstNo },
        filter: { rpstNo },
      },
      entries: [],
    }
  }
  if (showType === '3') {
    const group = text(payload.rpiNo)
    return {
      showType,
      folds: true,
      header: {
        label: text(payload.rpiName),
        query: { isRpi: '1', showType: '3', rpiGroup: group },
        filter: { rpiGroup: group },
      },
      entries: rows(payload.rpiList).map((m) => ({
        label: text(m.rpiName),
        query: { isRpi: '1', rpiNo: text(m.rpiNo), showType: text(m.showType) },
        filter: { rpiNo: text(m.rpiNo) },
      })),
    }
  }
  return null
}

/** The parameters of the day request of a month, by the page's level and the subject query. */
export function dayQuery(pageShowType: ShowType, subject: SubjectQuery, monthTrade: string): SubjectQuery {
  if (pageShowType === '3') {
    if (subject.showType === '3') return { monthTrade, showType: '3', rpiGroup: subject.rpiGroup }
    if (subject.showType === '0') return { monthTrade, showType: '0', rpiNo: subject.rpiNo }
    return { monthTrade, showType: '3', rpiNo: subject.rpiNo }
  }
  const keys: SubjectQuery = { rpiNo: subject.rpiNo }
  if (subject.storeNo !== undefined) keys.storeNo = subject.storeNo
  return { monthTrade, showType: pageShowType, ...keys }
}

/** The subject request: by the search text, else by the selected merchant (a group by `rpiGroup`). */
export function subjectRequest(
  isRpi: string,
  searchKey: string,
  merchant: { rpiNo?: unknown; rpiKind?: unknown },
): SubjectQuery {
  if (searchKey) return { isRpi, rpiName: searchKey }
  const rpiNo = text(merchant.rpiNo)
  return merchant.rpiKind === 1 ? { isRpi, rpiGroup: rpiNo } : { isRpi, rpiNo }
}

/** A month without any trade cannot be opened. */
export function opens(tradeAmount: unknown): boolean {
  return text(tradeAmount) !== '0.00'
}
