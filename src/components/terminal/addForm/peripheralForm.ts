// The speaker and printer add forms: brand and model with the model's parameters, the label scans, the
// speaker's look-up by card code or serial number, store and cashier, and the one submit. A reply for a brand,
// a store or a look-up that is no longer current is dropped.
import { computed, reactive, shallowRef } from 'vue'

import * as terminal from '@/api/terminal'
import { useSingleFlight } from '@/composables/useTapGuard'
import { feedback, nav } from '@/platform'
import type { PageReply } from '@/types/reply'
import type { cashierRecord, storeRecord } from '@/types/store'
import type { modelRecord, supplierRecord, terminalRecord } from '@/types/terminal'
import { isRecord } from '@/utils/guards'

import { DEVICE_TYPE, SERIAL_RULES, serialMessage } from '../deviceCodes'
import { readCardLabel, readPrinterLabel, readSpeakerLabel } from '../labels/labels'
import {
  buildRtPara,
  type ModelParam,
  paramInputs,
  paramMessage,
  parseModelParams,
  type PeripheralKind,
} from '../labels/modelParams'
import { scanLabel } from '../labels/scanLabel'
import type { PickedRow } from './addForm'

export interface PeripheralFormEntry {
  kind: PeripheralKind
  /** Another pick of the chosen store keeps the chosen cashier (a new store always clears it). */
  keepsCashierOnSameStore: boolean
  fetchStores: (current: number, size: number, query: { rpiNo: string }) => PageReply<storeRecord>
  fetchCashiers: (current: number, size: number, query: { rpsNo: string }) => PageReply<cashierRecord>
}

export const NEEDS_BRAND_TOAST = '请先选择设备品牌！'
export const NEEDS_STORE_TOAST = '请先选择所属门店！'
/** Lookup kinds: by the device's own serial number, or by a table card's code. */
export const LOOKUP = { bySerial: 1, byCard: 2 } as const

const ALL = -1
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

async function recordsOf<T>(reply: Promise<{ data: { data: unknown } }>): Promise<T[]> {
  const payload = (await reply).data.data
  return isRecord(payload) && Array.isArray(payload.records) ? (payload.records.filter(isRecord) as T[]) : []
}

/** Asks `request`, logging a failure the client has already shown; undefined when it failed. */
async function quietly<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request()
  } catch (error) {
    console.warn(`${what} failed`, error)
    return undefined
  }
}

export function usePeripheralForm(entry: PeripheralFormEntry) {
  const kind = entry.kind
  const rptNo = kind === 'speaker' ? DEVICE_TYPE.speaker : DEVICE_TYPE.printer
  const form = reactive<terminalRecord & Record<string, unknown>>({
    rpiNo: '',
    ...(kind === 'speaker' ? { qrCode: '' } : {}),
    rsSn: '',
    rptNo,
    rpmNo: '',
    rpmName: '',
    rtName: '',
    ...(kind === 'printer' ? { copy: 1, joint: 1 } : {}),
    storeName: '',
    rpstName: '',
    industryName: '',
  })
  const suppliers = shallowRef<supplierRecord[]>([])
  const models = shallowRef<modelRecord[]>([])
  const stores = shallowRef<storeRecord[]>([])
  const cashiers = shallowRef<cashierRecord[]>([])
  const params = shallowRef<ModelParam[]>([])
  const inputs = computed(() => paramInputs(params.value, kind))
  /** The parameters of the last model that had any: their values are emptied when the model goes. */
  let lastParams: ModelParam[] = []
  let lookupTicket = 0

  function load(query: Record<string, string>): void {
    form.rpiNo = query.rpiNo ?? ''
    void quietly('brand list', async () => {
      const rows = await recordsOf<supplierRecord>(terminal.getSupList(ALL, ALL, { rptNo }))
      if (rows.length) suppliers.value = rows
    })
    void quietly('store list', async () => {
      const rows = await recordsOf<storeRecord>(entry.fetchStores(ALL, ALL, { rpiNo: text(form.rpiNo) }))
      if (rows.length) stores.value = rows
    })
  }

  function dropParams(): void {
    params.value = []
    for (const { key } of lastParams) if (key) form[key] = ''
  }

  /** The brand's models, or undefined when the request failed or the brand is no longer the chosen one. */
  async function modelsOf(rpsNo: string): Promise<modelRecord[] | undefined> {
    const rows = await quietly('model list', () =>
      recordsOf<modelRecord>(terminal.modelList(ALL, ALL, { rptNo, rpsNo })),
    )
    return rows !== undefined && form.rpsNo === rpsNo ? rows : undefined
  }

  function chooseBrand(picked: PickedRow): void {
    if (picked.code !== form.rpsNo) {
      form.rpsNo = picked.code
      form.rpsName = picked.name
      form.rpmNo = ''
      form.rpmName = ''
      dropParams()
    }
    models.value = []
    void modelsOf(picked.code).then((rows) => {
      if (rows?.length) models.value = rows
    })
  }

  /** Whether the model picker may open: a brand comes first. */
  function mayPickModel(): boolean {
    if (form.rpsNo) return true
    feedback.toast({ title: NEEDS_BRAND_TOAST, icon: 'none' })
    return false
  }

  function chooseModel(row: modelRecord): void {
    form.rpmNo = text(row.rpmNo)
    form.rpmName = text(row.rpmName)
    const next = parseModelParams(row.romParam)
    if (next.length === 0) {
      dropParams()
      return
    }
    params.value = next
    lastParams = next
  }

  function chooseStore(picked: PickedRow): void {
    if (!entry.keepsCashierOnSameStore || picked.code !== form.storeNo) {
      form.storeNo = picked.code
      form.storeName = picked.name
      form.rpstNo = ''
      form.rpstName = ''
    }
    const rpsNo = picked.code
    void quietly('cashier list', async () => {
      const rows = await recordsOf<cashierRecord>(entry.fetchCashiers(ALL, ALL, { rpsNo }))
      if (form.storeNo === rpsNo) cashiers.value = rows
    })
  }

  function mayPickCashier(): boolean {
    if (form.storeNo) return true
    feedback.toast({ title: NEEDS_STORE_TOAST, icon: 'none' })
    return false
  }

  function chooseCashier(picked: PickedRow): void {
    form.rpstNo = picked.code
    form.rpstName = picked.name
  }

  /** The speaker's look-up: fills serial number, brand, model (with its parameters) and SIM; the newest wins. */
  async function lookUp(number: string, queryType: number): Promise<void> {
    if (kind !== 'speaker' || !number) return
    const ticket = ++lookupTicket
    const res = await quietly('look-up', () => terminal.queryStoreBySn({ rsSn: number, queryType }))
    const found: unknown = res?.data.data
    if (ticket !== lookupTicket || !isRecord(found)) return
    if (text(found.rsSn) && text(found.rsSn) !== form.rsSn) form.rsSn = text(found.rsSn)
    if (text(found.rpsNo)) {
      form.rpsNo = text(found.rpsNo)
      form.rpsName = text(found.rpsName)
    }
    const rpmNo = text(found.rpmNo)
    if (!rpmNo) return
    const rows = await modelsOf(text(form.rpsNo))
    if (ticket !== lookupTicket || !rows?.length) return
    models.value = rows
    const row = rows.find((model) => text(model.rpmNo) === rpmNo)
    if (row) chooseModel(row)
    form.rpmNo = rpmNo
    form.rpmName = text(found.rpmName)
    const cardCode = text(found.cardCode)
    if (cardCode && params.value.some((param) => param.key === 'SIM')) form.SIM = cardCode
  }

  async function scanCard(): Promise<void> {
    const code = await scanLabel(readCardLabel)
    if (code === undefined) return
    form.qrCode = code
    await lookUp(code, LOOKUP.byCard)
  }

  async function scanSerial(): Promise<void> {
    if (kind === 'printer') {
      const label = await scanLabel(readPrinterLabel)
      if (label === undefined) return
      form.rsSn = label.rsSn
      form.token = label.token
      return
    }
    const serial = await scanLabel(readSpeakerLabel)
    if (serial === undefined) return
    form.rsSn = serial
    await lookUp(serial, LOOKUP.bySerial)
  }

  /** The first failing message of the shown fields, in their order; undefined when all pass. */
  function formMessage(): string | undefined {
    if (kind === 'speaker') {
      const card = serialMessage(form.qrCode, SERIAL_RULES.speakerCard)
      if (card) return card
    }
    return (
      serialMessage(form.rsSn, SERIAL_RULES.speakerPrinterSerial) ??
      (text(form.rpsName) ? undefined : '设备品牌不能为空') ??
      (text(form.rpmName) ? undefined : '设备型号不能为空') ??
      paramMessage(inputs.value, form, kind) ??
      (text(form.rtName) ? undefined : '设备简称不能为空')
    )
  }

  /** One submission at a time; none after success (the page goes back). */
  const submit = useSingleFlight(
    async (validate: () => Promise<boolean>): Promise<boolean> => {
      if (!(await validate())) return false
      const body: terminalRecord = { ...form }
      const rtPara = buildRtPara(params.value, form)
      if (rtPara !== undefined) body.rtPara = rtPara
      let msg: string
      try {
        const res = await terminal.eqSubmit(body)
        msg = text(res.data.msg)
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
    form,
    suppliers,
    models,
    stores,
    cashiers,
    inputs,
    load,
    chooseBrand,
    mayPickModel,
    chooseModel,
    chooseStore,
    mayPickCashier,
    chooseCashier,
    lookUp,
    scanCard,
    scanSerial,
    formMessage,
    submit,
  }
}
