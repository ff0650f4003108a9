// The state of one account block: its branch list, its region picker's selection and the loads. Only the
// latest branch request fills the list, so a late reply for an earlier bank or city is dropped.
import { ref, shallowRef } from 'vue'

import * as incoming from '@/api/incoming'
import type { PickedRegion } from '@/components/c-picker/city/city'
import type { bankBranch } from '@/types/incoming'
import { feedback } from '@/platform'
import { isRecord } from '@/utils/guards'

import { applyBank, applyRegion, branchGuard, type AccountBlockFields } from './accountBlock'

export function useAccountBlock(record: () => Record<string, unknown>, fields: AccountBlockFields) {
  const branches = shallowRef<bankBranch[]>([])
  /** Codes and column indexes the region picker opens on. */
  const regionCodes = ref<string[]>([])
  const regionIndexes = ref<number[]>([])
  let turn = 0

  function emptyBranches(): void {
    turn++
    branches.value = []
  }

  async function loadBranches(): Promise<void> {
    const mine = ++turn
    const current = record()
    try {
      const reply = await incoming.getSecondBankList(
        '-1',
        '-1',
        String(current[fields.city] ?? ''),
        String(current[fields.bankCode] ?? ''),
      )
      if (mine !== turn) return
      const rows = reply.data.data?.records
      branches.value = Array.isArray(rows)
        ? rows.filter(isRecord).map((row) => row as unknown as bankBranch)
        : []
    } catch {
      // The client has shown the back end's message; the list stays as it was.
    }
  }

  function pickBank(picked: { code: string; name: string }): void {
    emptyBranches()
    if (applyBank(record(), fields, picked.code, picked.name)) void loadBranches()
  }

  function pickRegion(picked: PickedRegion): void {
    regionCodes.value = [...picked.code]
    regionIndexes.value = [...picked.indexs]
    emptyBranches()
    if (applyRegion(record(), fields, picked)) void loadBranches()
  }

  function pickBranch(picked: { code: string; name: string }): void {
    const current = record()
    current[fields.branchCode] = picked.code
    current[fields.branchName] = picked.name
  }

  /** A tap on the branch row: true when the list may open, else the guard's toast was shown. */
  function tapBranch(): boolean {
    const message = branchGuard(record(), fields, branches.value.length)
    if (message) feedback.toast({ title: message, icon: 'none' })
    return !message
  }

  /** After a load: the picker opens on the saved codes (its indexes are found again from them). */
  function restoreSelection(codes: string[]): void {
    regionCodes.value = codes
    regionIndexes.value = []
  }

  return {
    fields,
    branches,
    regionCodes,
    regionIndexes,
    loadBranches,
    emptyBranches,
    pickBank,
    pickRegion,
    pickBranch,
    tapBranch,
    restoreSelection,
  }
}

export type AccountBlock = ReturnType<typeof useAccountBlock>
