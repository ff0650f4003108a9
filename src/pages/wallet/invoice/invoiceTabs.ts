// The check state of each tab of the unverified-invoice list, taken from dictionary `examime_status` by the
// tab's text; a tab whose text the dictionary does not hold asks without a state.
import { text } from './invoiceViews'

export function tabStates(tabs: readonly string[], entries: unknown): Array<string | undefined> {
  const rows = Array.isArray(entries) ? (entries as Array<Record<string, unknown>>) : []
  return tabs.map((title) => {
    const entry = rows.find((row) => row && text(row.dictValue) === title)
    return entry ? text(entry.dictKey) : undefined
  })
}
