// The change order page's logic: the blank or returned order, the channel and rate-type picks that load the
// merchant's current data, the application picture, the checks of the page and of the hosted form, and the
// one send of the whole order.
import { reactive, ref, shallowRef } from 'vue'

import * as merAisle from '@/api/merAisle'
import * as merRecord from '@/api/merRecord'
import * as system from '@/api/system'
import { usePhotoTiles } from '@/components/incoming/photoTiles/usePhotoTiles'
import { useSingleFlight } from '@/composables/useTapGuard'
import { feedback, nav } from '@/platform'
import type { aisleRecord } from '@/types/aisle'
import type { dictItem } from '@/types/system'
import { isRecord } from '@/utils/guards'
import { decodeQueryValue } from '@/utils/query'

import {
  applyRates,
  blankOrder,
  isRateTypeChannel,
  isSettleChannel,
  kindOf,
  normaliseOrder,
  type AlterKind,
  type ChangeOrder,
} from './alterKinds'

export const SUBMITTED_TEXT = '变更信息已提交!'
export const NOT_SUPPORTED_TEXT = '该通道暂不支持！'
export const PICK_CHANNEL_FIRST = '请先选择通道！'
/** The wait after the rates are copied and before the send. */
export const RATE_SETTLE_MS = 300
/** The wait after a success before the page goes back. */
export const BACK_AFTER_MS = 500

export type RowName = 'aisle' | 'picture' | 'oldAccount' | 'account' | 'settle'

const ROW_MESSAGES: Record<RowName, string> = {
  aisle: '请选择通道',
  picture: '请上传变更申请图片',
  oldAccount: '请输入原登录账户',
  account: '请输入变更后登录账户',
  settle: '请选择变更后内容',
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The rows whose rules fail for this order and kind: the page's first, then the hosted form's. */
export function failingRows(kind: AlterKind, order: ChangeOrder): RowName[] {
  const rows: RowName[] = []
  if (kind.channelRow && !order.aisleCode) rows.push('aisle')
  if (kind.remarkCard && kind.picture(order) && !order.changeApplyPic) rows.push('picture')
  if (kind.code === '3') {
    if (!String(order.oldAccount ?? '').trim()) rows.push('oldAccount')
    if (!String(order.account ?? '').trim()) rows.push('account')
  }
  if (kind.code === '4' && !order.merChangeSettleDto.changeSettleFlag) rows.push('settle')
  return rows
}

/** A hosted form with rules of its own. */
export interface HostedForm {
  validate: () => boolean
}

/** The text shown when the kind's record of the current data is missing from the loaded order. */
export const RECORD_MISSING_TEXT = '当前信息加载失败'

/** @param hosted the hosted form of the basic or card kinds, once it is on the page */
export function useAlterOrder(hosted: () => HostedForm | null | undefined = () => undefined) {
  const mode = ref<'add' | 'edit'>('add')
  const kind = shallowRef<AlterKind | undefined>()
  const order = ref<ChangeOrder>(blankOrder())
  /** The rate type picked on this page; every load writes it into the new record. */
  const pickedRateType = reactive({ code: '', name: '' })
  const aisles = ref<aisleRecord[]>([])
  const rateTypes = ref<dictItem[]>([])
  const settleShow = ref(false)
  const loading = ref(false)
  /** A correction whose order did not load: nothing may be edited or sent until it does. */
  const loadFailed = ref(false)
  /** The kind's sub-record did not arrive: its form may not be edited or sent until a load brings it. */
  const recordFailed = ref(false)
  const errors = reactive<Partial<Record<RowName, string>>>({})
  let changeNo = ''
  let sequence = 0

  const tiles = usePhotoTiles({
    record: () => order.value as unknown as Record<string, unknown>,
    kinds: { changeApplyPic: 'private' },
    onFilled: () => {
      if (order.value.changeApplyPic) delete errors.picture
    },
  })

  function replaceOrder(payload: unknown): void {
    const keep = mode.value === 'edit' ? { id: order.value.id, changeNo: order.value.changeNo } : undefined
    const next = normaliseOrder(payload)
    // A correction stays the same order when a channel pick reloads it, so the update still names it.
    if (keep) Object.assign(next, keep)
    if (pickedRateType.code) {
      next.rateType = pickedRateType.code
      next.rateTypeName = pickedRateType.name
    }
    order.value = next
    // A picture on its way for the record just replaced would land in the wrong one.
    tiles.clearAll()
    markRecord()
  }

  function markRecord(): void {
    const field = kind.value?.record?.field
    recordFailed.value = field !== undefined && !isRecord(order.value[field])
  }

  async function loadRecord(aisleCode?: string): Promise<void> {
    const ticket = ++sequence
    const current = order.value
    const query: Record<string, string> = { rpiNo: current.rpiNo, changeType: current.changeType }
    if (aisleCode) query.aisleCode = aisleCode
    if (isRateTypeChannel(current.aisleCode)) query.rateType = current.rateType
    loading.value = true
    try {
      const reply = await merRecord.getDetailRecord(query)
      if (ticket === sequence) replaceOrder(reply.data.data)
    } catch {
      // The request client has shown why; the order stays as it was, but a basic or card form would show
      // another channel's record: it waits for a reload instead.
      if (ticket === sequence && kind.value?.record) recordFailed.value = true
    } finally {
      if (ticket === sequence) loading.value = false
    }
  }

  async function loadCorrection(): Promise<boolean> {
    loading.value = true
    loadFailed.value = false
    try {
      const reply = await merRecord.getDetailFlowPlus(changeNo)
      order.value = normaliseOrder(reply.data.data)
      await tiles.preview({ changeApplyPicUrl: order.value.changeApplyPicUrl })
      return true
    } catch {
      loadFailed.value = true
      return false
    } finally {
      loading.value = false
    }
  }

  async function loadLists(): Promise<void> {
    const k = kind.value
    if (!k || k.code === '3') return
    try {
      const reply = await merAisle.queryAisleList(order.value.rpiNo)
      aisles.value = Array.isArray(reply.data.data) ? reply.data.data : []
    } catch {
      // Shown by the client; the picker shows its own message over an empty list.
    }
    if (k.code !== '2') return
    try {
      const reply = await system.getDictionary({ code: 'rate_type' })
      rateTypes.value = Array.isArray(reply.data.data) ? reply.data.data : []
    } catch {
      // As above.
    }
  }

  /** Reads the query and loads what the order starts from. */
  async function enter(query: Record<string, string | undefined>): Promise<void> {
    changeNo = decodeQueryValue(query.changeNo)
    kind.value = kindOf(decodeQueryValue(query.changeType))
    if (changeNo) {
      mode.value = 'edit'
      if (!(await loadCorrection())) return
      kind.value = kindOf(order.value.changeType) ?? kind.value
      markRecord()
      if (kind.value?.code === '4') settleShow.value = true
    } else {
      order.value = blankOrder(decodeQueryValue(query.rpiNo), kind.value?.code ?? '')
      if (kind.value?.code === '3' || kind.value?.code === '4') void loadRecord()
    }
    await loadLists()
  }

  async function retry(): Promise<void> {
    if (await loadCorrection()) {
      kind.value = kindOf(order.value.changeType) ?? kind.value
      markRecord()
      if (kind.value?.code === '4') settleShow.value = true
      await loadLists()
    }
  }

  function pickAisle(aisleCode: string, aisleName: string): void {
    order.value.aisleCode = aisleCode
    order.value.aisleName = aisleName
    delete errors.aisle
    const code = kind.value?.code
    if (code === '2' && isRateTypeChannel(aisleCode)) {
      // Rates of these channels depend on the rate type: none shows until one is picked.
      order.value.rateType = ''
      order.value.rateTypeName = ''
      order.value.rateArray = []
      pickedRateType.code = ''
      pickedRateType.name = ''
      sequence++
      loading.value = false
      return
    }
    if (code === '4') {
      if (!isSettleChannel(aisleCode)) {
        settleShow.value = false
        sequence++
        loading.value = false
        feedback.toast({ title: NOT_SUPPORTED_TEXT, icon: 'none' })
        return
      }
      settleShow.value = true
    }
    void loadRecord(aisleCode)
  }

  /** Loads the kind's current data again for the picked channel (after a failed or incomplete load). */
  function reloadRecord(): void {
    if (order.value.aisleCode) void loadRecord(order.value.aisleCode)
  }

  function pickRateType(code: string, name: string): void {
    order.value.rateType = code
    order.value.rateTypeName = name
    pickedRateType.code = code
    pickedRateType.name = name
    void loadRecord(order.value.aisleCode)
  }

  /** Runs the rules; shows each failing row's message and answers whether all passed. */
  function check(): boolean {
    for (const row of Object.keys(errors) as RowName[]) delete errors[row]
    const k = kind.value
    if (!k) return false
    const failing = failingRows(k, order.value)
    for (const row of failing) errors[row] = ROW_MESSAGES[row]
    return failing.length === 0
  }

  /** The whole submit, from the tap through the checks and the wait to the reply: one at a time. */
  const submitGuard = useSingleFlight(
    async (): Promise<boolean> => {
      const k = kind.value
      if (!k || loadFailed.value || loading.value) return false
      if (!check()) return false
      if (k.record) {
        if (recordFailed.value) return false
        const form = hosted()
        if (!form || !form.validate()) {
          feedback.toast({ title: k.record.incomplete, icon: 'none' })
          return false
        }
      }
      if (k.code === '2') {
        applyRates(order.value)
        await wait(RATE_SETTLE_MS)
      }
      const body = order.value
      try {
        const reply =
          mode.value === 'add' ? await merRecord.addMerRecord(body) : await merRecord.updateMerRecord(body)
        if (reply.data.code !== 200) return false
      } catch {
        // The client has shown why; the page and the order stay.
        return false
      }
      feedback.toast({ title: SUBMITTED_TEXT, icon: 'none' })
      setTimeout(() => void nav.back().catch(() => submitGuard.unlock()), BACK_AFTER_MS)
      return true
    },
    { lockAfterSuccess: true },
  )

  return {
    mode,
    kind,
    order,
    aisles,
    rateTypes,
    settleShow,
    loading,
    loadFailed,
    recordFailed,
    errors,
    tiles,
    enter,
    retry,
    reloadRecord,
    pickAisle,
    pickRateType,
    check,
    submit: submitGuard.run,
    submitting: submitGuard.busy,
  }
}
