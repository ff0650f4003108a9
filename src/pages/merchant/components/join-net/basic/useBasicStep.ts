// The basic-information step's state and handlers: the record and its rules, the pick lists, the photo
// tiles, the store's point, the validity pickers, and the restoring of a saved first step.
import { computed, reactive, ref, shallowRef, watch } from 'vue'

import * as incoming from '@/api/incoming'
import * as system from '@/api/system'
import type { PickedRegion } from '@/components/c-picker/city/city'
import type { PickedOption } from '@/components/c-picker/downSelect/downSelect'
import { useRuleForm } from '@/components/incoming/formRules/useRuleForm'
import { useLocationPick } from '@/components/incoming/location/useLocationPick'
import { usePhotoTiles } from '@/components/incoming/photoTiles/usePhotoTiles'
import { events, feedback } from '@/platform'
import type { dictItem } from '@/types/system'
import { isRecord } from '@/utils/guards'

import {
  applyIsLegal,
  applyUserType,
  BASIC_RULES,
  BASIC_TILES,
  basicFillTable,
  copyToContact,
  createBasicForm,
  labelOf,
  noLongTerm,
  pickIndustry,
  pickMerchantType,
  pickProfession,
  restoreBasic,
  VALIDITIES,
  writeBasicValidity,
  writePickedRegion,
  type RegionName,
  type BasicForm,
  type ValidityName,
} from './basicForm'

/**
 * Shown when the first-step request succeeded but its data is not an object. A failed request does
 * not use it.
 */
export const MALFORMED_REPLY_TEXT = '数据格式错误，请稍后重试'

/** Raises the entity type to the settlement step. */
export const USER_TYPE_EVENT = 'userType'

/** Dictionary rows of a reply, keys and labels as text; anything that is not a list gives none. */
export function dictList(value: unknown): dictItem[] {
  if (!Array.isArray(value)) return []
  // The object test comes first because the next filter reads properties. Keys become text since
  // the form compares them as text: a numeric 3 turns into '3', which is what switchesLocked looks
  // for.
  return value
    .filter(isRecord)
    .filter((row) => row.dictKey !== undefined && row.dictValue !== undefined)
    .map((row) => ({ ...row, dictKey: String(row.dictKey), dictValue: String(row.dictValue) }))
}

/** A dictionary by its code; undefined when the request failed (the client has shown why). */
export async function loadDictionary(code: string): Promise<dictItem[] | undefined> {
  try {
    // A reply that is not a list gives an empty array, not undefined. Callers rely on the
    // difference: getFirstStep keeps the list it has on undefined but replaces it with an empty
    // one.
    return dictList((await system.getDictionary({ code })).data.data)
  } catch {
    // The client has shown the back end's message; the list stays empty.
    return undefined
  }
}

export function useBasicStep(emitIncomingStep: (step: unknown) => void) {
  const basicForm = ref<BasicForm>(createBasicForm())
  // Helpers get a function, not the object, because getFirstStep replaces basicForm.value; a
  // captured record would go stale after a load.
  const record = () => basicForm.value
  // This one object lives as long as the step. basicFillTable receives it during setup, so a load
  // assigns into it instead of replacing it.
  const flags = reactive(noLongTerm())
  const form = useRuleForm(BASIC_RULES, record)

  const genders = shallowRef<dictItem[]>([])
  const merchantTypes = shallowRef<dictItem[]>([])
  const professions = shallowRef<dictItem[]>([])
  const positions = shallowRef<dictItem[]>([])
  const projectBanks = shallowRef<dictItem[]>([])
  const userTypeDefault = ref<number[]>([])

  // In all three regions, codes set by a load come with emptied indexes, because the old indexes
  // belong to the earlier choice.
  const legalRegion = reactive({ codes: [] as string[], indexes: [] as number[] })
  const mercRegion = reactive({ codes: [] as string[], indexes: [] as number[] })
  const receiptorRegion = reactive({ codes: [] as string[], indexes: [] as number[] })

  const switchesLocked = computed(() => basicForm.value.userType === '3')
  const contactLocked = computed(() => basicForm.value.isLegal === '1')

  const tiles = usePhotoTiles({
    record,
    kinds: BASIC_TILES,
    fill: basicFillTable(flags),
    onFilled: (field) => {
      form.check(field)
      if (field === 'cardReverse' && basicForm.value.isLegal === '1') form.check('idValiddate')
    },
  })

  const location = useLocationPick({
    record: () => basicForm.value as Record<string, unknown>,
    fields: {
      lon: 'lon',
      lat: 'lat',
      address: 'mapAddress',
      province: 'mercProvCode',
      city: 'mercCityCode',
      area: 'mercAreaCode',
      regionText: 'mercProvinceCityArea',
    },
    onPicked: () => form.check('mapAddress'),
    // A region found through the map overrides the one picked by hand, so the picker's indexes are
    // dropped with the old codes.
    onRegion: (codes) => {
      mercRegion.codes = codes
      mercRegion.indexes = []
      form.check('mercProvinceCityArea')
    },
  })

  // The record's own derivations, on every change of their source, also when a load replaced the record.
  watch(
    () => basicForm.value.userType,
    () => applyUserType(basicForm.value),
    { immediate: true },
  )
  // Turning the contact switch on copies the legal person in; a load that replaced the record copies nothing.
  watch(
    () => [basicForm.value, basicForm.value.isLegal] as const,
    ([current, isLegal], previous) => {
      // The getter returns a new array on each run, so the record itself is compared. Changing
      // isLegal from '0' to '1' on the same record copies; loading a record that already has '1'
      // does not. Turning the switch off returns here and leaves the copied values standing.
      if (!previous || previous[0] !== current || isLegal !== '1') return
      applyIsLegal(current, flags)
      // Only fields that already have an error entry are checked again, so the copy can clear old
      // messages without raising new ones on untouched fields.
      for (const field of ['contactsName', 'contactsPhone', 'contactPersonId', 'idValiddate'])
        if (field in form.errors) form.check(field)
    },
  )

  function legalTyped(field: 'legalPersonName' | 'legalPersonPhone' | 'legalPersonId') {
    // Gives the contact field to check, or nothing when there is none to check.
    const contact = copyToContact(basicForm.value, field)
    if (contact) form.check(contact)
  }

  // ---- pickers ----

  function confirmUserType(entry: dictItem | undefined) {
    if (!entry) return
    basicForm.value.userTypeName = entry.dictValue
    basicForm.value.userType = entry.dictKey
    // The index is found by object identity, so entry must be an element of merchantTypes; an
    // equal copy would give -1.
    userTypeDefault.value = [merchantTypes.value.indexOf(entry)]
    form.check('userTypeName')
    events.emit(USER_TYPE_EVENT, entry.dictKey)
  }

  function confirmMerchantType(picked: PickedOption) {
    pickMerchantType(basicForm.value, picked.code, picked.name)
    form.check('ysMerchantType')
  }

  function confirmIndustry(picked: PickedOption) {
    pickIndustry(basicForm.value, picked.code, picked.name)
    form.check('industryName')
  }

  function confirmMcc(picked: PickedOption) {
    basicForm.value.mccCd = picked.code
    basicForm.value.mccCdName = picked.name
    form.check('mccCdName')
  }

  // Numbers the requests so that only the newest may write. If profession A is request 1 and B is
  // request 2, a late reply for A finds 1 against 2, leaves the list alone and returns undefined.
  let positionTurn = 0
  async function loadPositions(profession: string): Promise<dictItem[] | undefined> {
    const turn = ++positionTurn
    // Emptied before the request, so the former profession's positions are not offered while
    // waiting or after a failure.
    positions.value = []
    try {
      const list = dictList((await incoming.getCrpProfession(profession)).data.data)
      if (turn === positionTurn) positions.value = list
      return turn === positionTurn ? list : undefined
    } catch {
      return undefined
    }
  }

  function confirmProfession(picked: PickedOption) {
    pickProfession(basicForm.value, picked.code, picked.name)
    form.check('crpProfessionName')
    // Not awaited; loadPositions catches its own failures.
    void loadPositions(picked.code)
  }

  function confirmPosition(picked: PickedOption) {
    basicForm.value.crpProfessionLittle = picked.code
    basicForm.value.crpProfessionLittleName = picked.name
    form.check('crpProfessionLittleName')
  }

  // Runs no check, unlike the other picks; its row is not marked required.
  function confirmProjectBank(picked: PickedOption) {
    basicForm.value.projectBank = picked.code
    basicForm.value.projectBankName = picked.name
  }

  const REGION_STATE = { legal: legalRegion, merc: mercRegion, receiptor: receiptorRegion }

  function confirmRegion(name: RegionName, picked: PickedRegion) {
    // The writer returns the name of the field to check, so the three regions share this handler.
    form.check(writePickedRegion(basicForm.value, name, REGION_STATE[name], picked))
  }

  function confirmValidity(name: ValidityName, range: [string, string]) {
    for (const field of writeBasicValidity(basicForm.value, flags, name, VALIDITIES[name], range)) form.check(field)
  }

  // ---- loading ----

  async function getDict() {
    genders.value = (await loadDictionary('crp_gender')) ?? []
  }

  async function getViewInit() {
    // The lists load one after another. A failure gives an empty list and does not stop the next,
    // because loadDictionary does not throw.
    merchantTypes.value = (await loadDictionary('user_income_type')) ?? []
    professions.value = (await loadDictionary('crp_profession')) ?? []
    projectBanks.value = (await loadDictionary('project_bank')) ?? []
  }

  // Raised by each load. The reply and the follow-up requests compare it, so an older load cannot
  // write into a newer record.
  let loadTurn = 0

  /** Loads a saved first step and restores the screen from it. */
  async function getFirstStep(id: string): Promise<void> {
    const turn = ++loadTurn
    let data: unknown
    try {
      data = (await incoming.getFirstStepVO(id)).data.data
    } catch (error) {
      console.warn('the saved first step could not be loaded', error)
      return
    }
    if (turn !== loadTurn) return
    if (!isRecord(data)) {
      feedback.toast({ title: MALFORMED_REPLY_TEXT, icon: 'none' })
      return
    }
    const restored = restoreBasic(data)
    basicForm.value = restored.record
    Object.assign(flags, restored.flags)
    // Messages raised for the replaced record would otherwise stay beside the loaded values.
    form.clear()
    legalRegion.codes = restored.legalCodes
    mercRegion.codes = restored.mercCodes
    receiptorRegion.codes = restored.receiptorCodes
    legalRegion.indexes = []
    mercRegion.indexes = []
    receiptorRegion.indexes = []
    // An empty object still resets the form above, but there is no saved step to announce, preview
    // or label.
    if (Object.keys(data).length === 0) return
    // The reactive record: a label filled in later must redraw its row.
    const current = basicForm.value
    events.emit(USER_TYPE_EVENT, current.userType)
    emitIncomingStep(current.incomingStep)
    void tiles.preview(current)
    void loadDictionary('user_income_type').then((list) => {
      if (!list || turn !== loadTurn) return
      merchantTypes.value = list
      const found = labelOf(list, current.userType)
      if (found) userTypeDefault.value = [found.index]
      // A saved label wins; the dictionary only fills a missing one. The preselected index is set
      // in either case.
      if (found && !current.userTypeName) current.userTypeName = found.label
    })
    void loadDictionary('crp_profession').then((list) => {
      if (!list || turn !== loadTurn) return
      professions.value = list
      const found = labelOf(list, current.crpProfession)
      if (found && !current.crpProfessionName) current.crpProfessionName = found.label
    })
    void loadDictionary('project_bank').then((list) => {
      if (list && turn === loadTurn) projectBanks.value = list
    })
    if (current.crpProfession)
      void loadPositions(String(current.crpProfession)).then((list) => {
        const found = list && labelOf(list, current.crpProfessionLittle)
        // Here the dictionary's label replaces a saved one. The position counter has already
        // dropped outdated lists; the load counter guards against a record replaced meanwhile.
        if (found && turn === loadTurn) current.crpProfessionLittleName = found.label
      })
  }

  return {
    basicForm,
    flags,
    form,
    tiles,
    location,
    genders,
    merchantTypes,
    professions,
    positions,
    projectBanks,
    userTypeDefault,
    legalRegion,
    mercRegion,
    receiptorRegion,
    switchesLocked,
    contactLocked,
    legalTyped,
    confirmUserType,
    confirmMerchantType,
    confirmIndustry,
    confirmMcc,
    confirmProfession,
    confirmPosition,
    confirmProjectBank,
    confirmRegion,
    confirmValidity,
    getDict,
    getViewInit,
    getFirstStep,
  }
}
