// The add form's record and choices: supplier, model, serial-number look-up, belong type, store and cashier,
// and the one submit. A list reply for a supplier or store no longer chosen is dropped.
import { reactive, ref, shallowRef } from 'vue'

import * as terminal from '@/api/terminal'
import { useSingleFlight } from '@/composables/useTapGuard'
import { feedback, nav } from '@/platform'
import type { cashierRecord, storeRecord } from '@/types/store'
import type { modelRecord, supplierRecord, terminalRecord } from '@/types/terminal'
import { isRecord } from '@/utils/guards'

import { BELONG_TYPE_ROWS, belongsToCashier } from '../deviceCodes'
import { NEEDS_SUPPLIER_TOAST, type AddFormEntry } from './entries'

const ALL = -1

/** What a list picker answers: the chosen row's code and name. */
export interface PickedRow {
  code: string
  name: string
}

/** The record being added; `belongType`, `storeNo` and `rpstNo` join it once chosen. */
export interface EqForm extends terminalRecord {
  rpiNo: string
  rptNo: string
  rptName: string
  rpsNo: string
  rpsName: string
  rpmNo: string
  rpmName: string
  rsSn: string
  rtName: string
  belongTypeName: string
  storeName: string
  rpstName: string
  industryName: string
}

async function recordsOf<T>(reply: Promise<{ data: { data: unknown } }>): Promise<T[]> {
  const payload = (await reply).data.data
  return isRecord(payload) && Array.isArray(payload.records) ? (payload.records.filter(isRecord) as T[]) : []
}

/**
 * The add form over one entry.
 * @param entry the form's differences
 * @param validate runs the rules of the rows shown; resolves false when one fails
 */
export function useDeviceAddForm(entry: AddFormEntry, validate: () => Promise<boolean>) {
  const eqForm = reactive<EqForm>({
    rpiNo: '',
    rptNo: entry.fixedRptNo ?? '',
    rptName: entry.rptName,
    rpsNo: '',
    rpsName: '',
    rpmNo: '',
    rpmName: '',
    rsSn: '',
    rtName: '',
    belongTypeName: '',
    storeName: '',
    rpstName: '',
    industryName: '',
  })
  const suppliers = shallowRef<supplierRecord[]>([])
  const models = shallowRef<modelRecord[]>([])
  const stores = shallowRef<storeRecord[]>([])
  const cashiers = shallowRef<cashierRecord[]>([])
  const modelPickerOpen = ref(false)
  const belongIndex = ref(0)

  /** Asks `request`, logging a failure the client has already shown; undefined when it failed. */
  async function quietly<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
    try {
      return await request()
    } catch (error) {
      console.warn(`${what} failed`, error)
      return undefined
    }
  }

  function load(query: Record<string, string>): void {
    eqForm.rpiNo = query.rpiNo ?? ''
    if (!entry.fixedRptNo) eqForm.rptNo = query.rptNo ?? ''
    suppliers.value = []
    void quietly('store list', async () => {
      const rows = await recordsOf<storeRecord>(entry.fetchStores(ALL, ALL, { rpiNo: eqForm.rpiNo }))
      if (rows.length) stores.value = rows
    })
    if (entry.withoutSupplier) {
      void quietly('model list', async () => {
        const rows = await recordsOf<modelRecord>(terminal.modelList(ALL, ALL, { rptNo: eqForm.rptNo }))
        if (rows.length) models.value = rows
      })
      return
    }
    void quietly('supplier list', async () => {
      const rows = await recordsOf<supplierRecord>(terminal.getSupList(ALL, ALL, { rptNo: eqForm.rptNo }))
      if (rows.length) suppliers.value = rows
    })
  }

  /** The models of the supplier; applied only while that supplier is still the chosen one. */
  async function loadModels(rpsNo: string, { replace }: { replace: boolean }): Promise<void> {
    const rows = await quietly('model list', () =>
      recordsOf<modelRecord>(terminal.modelList(ALL, ALL, { rptNo: eqForm.rptNo, rpsNo })),
    )
    if (rows === undefined || eqForm.rpsNo !== rpsNo) return
    if (rows.length || replace) models.value = rows
  }

  function clearModel(): void {
    eqForm.rpmNo = ''
    eqForm.rpmName = ''
  }

  function chooseSupplier(picked: PickedRow): void {
    if (picked.code !== eqForm.rpsNo) {
      eqForm.rpsNo = picked.code
      eqForm.rpsName = picked.name
      clearModel()
    } else if (!entry.keepsModelOnSameSupplier) {
      clearModel()
    }
    modelPickerOpen.value = false
    models.value = []
    void loadModels(picked.code, { replace: false })
  }

  /** A tap on "终端型号": opens the model picker, or asks for a supplier first where the form does. */
  function openModelPicker(): void {
    if (entry.modelNeedsSupplier && !eqForm.rpsNo) {
      feedback.toast({ title: NEEDS_SUPPLIER_TOAST, icon: 'none' })
      return
    }
    modelPickerOpen.value = true
  }

  function chooseModel(picked: PickedRow): void {
    eqForm.rpmNo = picked.code
    eqForm.rpmName = picked.name
  }

  /** The serial-number look-up on leaving the field: a known number fills the supplier and the model. */
  async function lookUpSerial(): Promise<void> {
    if (!entry.looksUpSerial || !eqForm.rsSn) return
    const res = await quietly('serial-number look-up', () =>
      terminal.queryModelByStore(eqForm.rsSn, eqForm.rptNo),
    )
    const found: unknown = res?.data.data
    if (!isRecord(found) || Object.keys(found).length === 0) return
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
    eqForm.rpmNo = text(found.rpmNo)
    eqForm.rpmName = text(found.rpmName)
    eqForm.rpsNo = text(found.rpsNo)
    eqForm.rpsName = text(found.rpsName)
    void loadModels(eqForm.rpsNo, { replace: false })
  }

  function clearCashier(): void {
    eqForm.rpstNo = ''
    eqForm.rpstName = ''
    cashiers.value = []
  }

  function chooseBelong(index: number): void {
    const row = BELONG_TYPE_ROWS[index]
    if (!row) return
    eqForm.belongType = row.dictKey
    eqForm.belongTypeName = row.dictValue
    if (!belongsToCashier(row.dictKey)) clearCashier()
    if (entry.belongPickerReopensAtLast) belongIndex.value = index
  }

  function chooseStore(picked: PickedRow): void {
    if (!entry.keepsCashierOnSameStore || picked.code !== eqForm.storeNo) {
      eqForm.storeNo = picked.code
      eqForm.storeName = picked.name
      clearCashier()
    }
    const rpsNo = picked.code
    void quietly('cashier list', async () => {
      const rows = await recordsOf<cashierRecord>(entry.fetchCashiers(ALL, ALL, { rpsNo }))
      if (eqForm.storeNo === rpsNo) cashiers.value = rows
    })
  }

  function chooseCashier(picked: PickedRow): void {
    eqForm.rpstNo = picked.code
    eqForm.rpstName = picked.name
  }

  /** One submission at a time; none after success (the page goes back). */
  const submit = useSingleFlight(
    async (): Promise<boolean> => {
      if (!(await validate())) return false
      let msg: string
      try {
        const record: terminalRecord = { ...eqForm }
        if (entry.withoutSupplier) {
          delete record.rpsNo
          delete record.rpsName
        }
        const res = await terminal.eqSubmit(record)
        msg = String(res.data.msg ?? '')
      } catch (error) {
        // The client has shown why; every field stays.
        console.warn('adding the device failed', error)
        return false
      }
      if (msg) feedback.toast({ title: msg, icon: 'none' })
      nav.back().catch((error: unknown) => console.warn('cannot go back', error))
      return true
    },
    { lockAfterSuccess: true },
  )

  return {
    eqForm,
    suppliers,
    models,
    stores,
    cashiers,
    modelPickerOpen,
    belongIndex,
    load,
    chooseSupplier,
    openModelPicker,
    chooseModel,
    lookUpSerial,
    chooseBelong,
    chooseStore,
    chooseCashier,
    submit,
  }
}
