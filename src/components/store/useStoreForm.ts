// The store form: add or edit by the route's `id`; no save before an edit's record has loaded; the shown
// rows' rules on change, on leaving and on submit; the region from a picker or from a place picked on the
// map; one save at a time, and none after a success.
import { computed, reactive, ref, shallowRef } from 'vue'

import * as merStoreApi from '@/api/merStore'
import type { PickedRegion } from '@/components/c-picker/city/city'
import type { PickedOption } from '@/components/c-picker/downSelect/downSelect'
import { type FieldRule, ruleError } from '@/components/incoming/formRules/formRules'
import { useLocationPick } from '@/components/incoming/location/useLocationPick'
import { useSingleFlight } from '@/composables/useTapGuard'
import { events, feedback } from '@/platform'
import type { storeRecord } from '@/types/store'
import { isRecord } from '@/utils/guards'

import { STORE_ADDED_EVENT, STORE_CHANGED_EVENT } from './entries'
import type { StoreFormEntry } from './formEntries'
import { type MerchantUserLike, passwordError } from './rules'
import { useRegionColumns } from './useRegionColumns'

export const NOT_LOADED_TEXT = '门店信息未加载，请稍后重试'
export const INCOMPLETE_REGION_TEXT = '请选择完整的省市区'

export interface StoreFormRoute {
  rpiNo: string
  id: string
  merUser: MerchantUserLike | null | undefined
}

export interface StoreRuleContext {
  editing: boolean
  /** The member-merchant row is shown. */
  group: boolean
  strictPassword: boolean
}

/** The rules of the rows the form shows, in screen order. */
export function storeFormRules(context: StoreRuleContext): FieldRule<storeRecord>[] {
  const rules: (FieldRule<storeRecord> | false)[] = [
    context.group && { field: 'rpiName', message: '请选择商户名称' },
    { field: 'rpsName', message: '请输入门店名称' },
    { field: 'provinceCityArea', message: '请选择门店地区' },
    { field: 'address', message: '请输入详细地址' },
    { field: 'contactName', message: '请输入负责人' },
    !context.editing && { field: 'contactPhone', message: '请输入联系电话', format: 'mobile' },
    { field: 'email', message: '请输入邮箱', format: 'email' },
    !context.editing && { field: 'password', message: '请输入密码' },
  ]
  return rules.filter((rule): rule is FieldRule<storeRecord> => rule !== false)
}

/** The message of one row, '' when it passes or is not shown. */
export function storeFieldError(field: string, record: storeRecord, context: StoreRuleContext): string {
  const rule = storeFormRules(context).find((r) => r.field === field)
  if (!rule) return ''
  if (field === 'password') return passwordError(record.password, rule.message, context.strictPassword)
  return ruleError(rule, record)
}

const joinNames = (...names: unknown[]) => names.map((name) => String(name ?? '')).join('/')
const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/**
 * @param entry the side
 * @param onSaved runs after a save (the page returns half a second later)
 */
export function useStoreForm(entry: StoreFormEntry, onSaved: () => void) {
  const form = reactive<storeRecord>({})
  const errors = reactive<Record<string, string>>({})
  const editing = ref(false)
  const group = ref(false)
  const loaded = ref(true)
  const members = shallowRef<Record<string, unknown>[]>([])
  /** The shared region picker's preselection. */
  const tableRegion = reactive({ codes: [] as string[], indexes: [] as number[] })
  const regionColumns = useRegionColumns()

  const context = computed<StoreRuleContext>(() => ({
    editing: editing.value,
    group: group.value,
    strictPassword: entry.strictPassword,
  }))

  function check(field: string): void {
    errors[field] = storeFieldError(field, form, context.value)
  }

  /** A typed change: rows whose required message waits for leaving are checked only when filled. */
  function typed(field: string, value: string): void {
    form[field] = value
    if (entry.requiredOnLeave.includes(field) && !filled(value)) return
    check(field)
  }

  function validate(): boolean {
    let passed = true
    for (const key of Object.keys(errors)) errors[key] = ''
    for (const rule of storeFormRules(context.value)) {
      check(rule.field)
      if (errors[rule.field]) passed = false
    }
    return passed
  }

  const location = useLocationPick({
    record: () => form,
    fields: {
      lon: 'lon',
      lat: 'lat',
      address: 'address',
      province: 'province',
      city: 'city',
      area: 'area',
      regionText: 'provinceCityArea',
    },
    // A region picked by hand while the point was looked up stays.
    keepPickedRegion: true,
    onPicked: () => check('address'),
    onRegion: (codes) => {
      if (entry.preselectFollowsMap) {
        tableRegion.codes = codes
        tableRegion.indexes = []
      }
      check('provinceCityArea')
    },
  })

  async function loadMembers(rpiGroup: string): Promise<void> {
    try {
      const payload: unknown = (await merStoreApi.getMer(rpiGroup)).data.data
      const records =
        isRecord(payload) && Array.isArray(payload.records) ? payload.records.filter(isRecord) : []
      if (records.length) members.value = records
    } catch (error) {
      console.warn('member merchants failed', error)
    }
  }

  /** The stored region into the columns, then its names into the region row (unless a pick came first). */
  async function loadStoredColumns(record: storeRecord): Promise<void> {
    const codes = [record.province, record.city, record.area].map((code) => String(code ?? ''))
    if (!codes.every(Boolean)) {
      void regionColumns.loadFirst()
      return
    }
    const done = await regionColumns.loadStored(codes[0]!, codes[1]!, codes[2]!)
    if (done && !form.provinceCityArea)
      form.provinceCityArea = joinNames(record.provinceName, record.cityName, record.areaName)
  }

  async function open(route: StoreFormRoute): Promise<void> {
    editing.value = Boolean(route.id)
    group.value = entry.memberPicker && Number(route.merUser?.rpiKind) === 1
    if (group.value) void loadMembers(String(route.merUser?.rpiNo ?? ''))
    if (!editing.value) {
      Object.assign(form, {
        rpiNo: group.value ? '' : route.rpiNo,
        rpsName: '',
        provinceCityArea: '',
        province: '',
        city: '',
        area: '',
        address: '',
        contactName: '',
        contactPhone: '',
        password: '',
        email: '',
        storeStatus: 0,
        ...entry.addFields,
      })
      if (entry.regionPicker === 'columns') void regionColumns.loadFirst()
      return
    }
    loaded.value = false
    let payload: unknown
    try {
      payload = (await entry.fetch(route.id)).data.data
    } catch (error) {
      console.warn('store load failed', error)
      return
    }
    if (!isRecord(payload)) return
    // The route's id goes with the record, so that a save can only ever edit this store.
    Object.assign(form, payload, { id: route.id, provinceCityArea: '' })
    loaded.value = true
    if (entry.regionPicker === 'columns') {
      void loadStoredColumns(payload)
      return
    }
    if (filled(payload.province) && filled(payload.city) && filled(payload.area)) {
      tableRegion.codes = [String(payload.province), String(payload.city), String(payload.area)]
      form.provinceCityArea = joinNames(payload.provinceName, payload.cityName, payload.areaName)
    }
  }

  function writeRegion(codes: string[], text: string): void {
    form.province = codes[0] ?? ''
    form.city = codes[1] ?? ''
    form.area = codes[2] ?? ''
    form.provinceCityArea = text
    check('provinceCityArea')
  }

  /** The shared region picker's confirm. */
  function confirmTableRegion(picked: PickedRegion): void {
    tableRegion.codes = [...picked.code]
    tableRegion.indexes = [...picked.indexs]
    writeRegion(picked.code, picked.codeName)
  }

  /** The region columns' confirm; false while the columns cannot give three regions. */
  function confirmColumns(): boolean {
    if (regionColumns.loading.value) return false
    const rows = regionColumns.chosen()
    if (!rows) {
      feedback.toast({ title: INCOMPLETE_REGION_TEXT, icon: 'none' })
      return false
    }
    writeRegion(
      rows.map((row) => row.code),
      joinNames(...rows.map((row) => row.name)),
    )
    return true
  }

  function confirmMember(picked: PickedOption): void {
    form.rpiName = picked.name
    form.rpiNo = picked.code
    check('rpiName')
  }

  const flight = useSingleFlight(
    async (): Promise<boolean> => {
      if (!loaded.value) {
        feedback.toast({ title: NOT_LOADED_TEXT, icon: 'none' })
        return false
      }
      if (!validate()) {
        feedback.toast({ title: '校验失败', icon: 'none' })
        return false
      }
      const isEdit = editing.value
      try {
        const res = await entry.save({ ...form }, isEdit)
        if (res.data?.success === false) return false
      } catch {
        // The request layer has shown the message; the form keeps what was typed.
        return false
      }
      feedback.toast({ title: isEdit ? '修改门店成功！' : '新增门店成功！', icon: 'none' })
      events.emit(isEdit ? STORE_CHANGED_EVENT : STORE_ADDED_EVENT)
      onSaved()
      return true
    },
    { lockAfterSuccess: true },
  )

  return {
    form,
    errors,
    editing,
    group,
    loaded,
    members,
    tableRegion,
    regionColumns,
    location,
    open,
    check,
    typed,
    confirmTableRegion,
    confirmColumns,
    confirmMember,
    submit: () => flight.run(),
    busy: flight.busy,
  }
}
