// The overview's reading of a count reply: a payload without `list`, or with rows of another shape, still
// draws (no rows), and the merchant number answered is kept for the switch control.
import { isRecord } from '@/utils/guards'

import { typePicture } from '../deviceCodes'

export interface OverviewRow {
  key: string
  rptNo: string
  rptName: string
  count: string
  picture: string
}

export interface OverviewSummary {
  rpiNo: string
  rpiName: string
  totalCount: string
  rows: OverviewRow[]
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The summary of a count payload, or undefined when the payload is no record at all. */
export function readCounts(payload: unknown): OverviewSummary | undefined {
  if (!isRecord(payload)) return undefined
  const list = Array.isArray(payload.list) ? payload.list.filter(isRecord) : []
  return {
    rpiNo: shown(payload.rpiNo),
    rpiName: shown(payload.rpiName),
    totalCount: shown(payload.totalCount),
    rows: list.map((row, index) => ({
      key: `${shown(row.id)}-${index}`,
      rptNo: shown(row.rptNo),
      rptName: shown(row.rptName),
      count: shown(row.count),
      picture: typePicture(row.rptNo),
    })),
  }
}
