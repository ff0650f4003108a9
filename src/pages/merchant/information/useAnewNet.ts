// The correction page's state and handlers: the loaded record with its look-ups, the pickers and the lists
// they reset and reload, the photo tiles, the store point, the validity pickers and the resubmission. Only
// the latest reply of an entity-type pick, a channel pick, a branch list or a geocoding applies.
import { computed, reactive, ref, shallowRef, watch } from 'vue'

import * as incoming from '@/api/incoming'
import * as system from '@/api/system'
import type { PickedRegion } from '@/components/c-picker/city/city'
import { EMPTY_RECORDS_TOAST } from '@/components/c-picker/downSelect/downSelect'
import type { PickedOption } from '@/components/c-picker/downSelect/downSelect'
import { useAccountBlock } from '@/components/incoming/accountBlock/useAccountBlock'
import { useRuleForm } from '@/components/incoming/formRules/useRuleForm'
import { useLocationPick } from '@/components/incoming/location/useLocationPick'
import { usePhotoTiles } from '@/components/incoming/photoTiles/usePhotoTiles'
import { openSections } from '@/components/incoming/rateEditor/rateRules'
import { useSingleFlight } from '@/composables/useTapGuard'
import {
  applyIsLegal,
  applyUserType,
  copyToContact,
  pickIndustry,
  pickMerchantType,
  pickProfession,
  writeBasicValidity,
  writePickedRegion,
  type RegionName,
} from '@/pages/merchant/components/join-net/basic/basicForm'
import { feedback, nav } from '@/platform'
import type { aisleRateItem, aisleRecord } from '@/types/aisle'
import type { dictItem } from '@/types/system'
import { isRecord } from '@/utils/guards'

import {
  ACCOUNT_FIELDS,
  ANEW_RULES,
  ANEW_TILES,
  ANEW_VALIDITIES,
  anewFillTable,
  createAnewForm,
  fillLabel,
  INCOMPLETE_TEXT,
  LOAD_FAILED_TEXT,
  noAnewLongTerm,
  RATES_UNREADABLE_TEXT,
  readLoadedRecord,
  readRateList,
  shapeLoadedRecord,
  submissionBody,
  SUCCEED_ROUTE,
  type AccountName,
  type AnewForm,
  type AnewValidity,
} from './merchantAnewNet'

/**
 * A value that is not an array gives an empty list, and rows lacking dictKey or dictValue are
 * dropped. Both values become text, so a key sent as the number 1 is held as '1' and compares
 * equal to the string codes kept in the form.
 */
function dictList(value: unknown): dictItem[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isRecord)
    .filter((row) => row.dictKey !== undefined && row.dictValue !== undefined)
    .map((row) => ({ ...row, dictKey: String(row.dictKey), dictValue: String(row.dictValue) }))
}

/**
 * Failures resolve to an empty list instead of rejecting, which is why the callers in infoData
 * chain a then with no catch.
 */
async function loadDictionary(code: string): Promise<dictItem[]> {
  try {
    return dictList((await system.getDictionary({ code })).data.data)
  } catch {
    // The client has shown the back end's message; the list stays empty and its picker says so.
    return []
  }
}

/**
 * Call it once in the page's setup: each call builds its own state, counters and watchers. The
 * page starts with a blank form and calls infoData to fill it; submit refuses until that has
 * succeeded once.
 */
export function useAnewNet() {
  const basicForm = ref<AnewForm>(createAnewForm())
  // A getter and not the object itself, because infoData replaces basicForm.value whole. A helper
  // holding the old object would go on writing into a discarded record.
  const record = () => basicForm.value
  // The fill table below keeps a reference to this object, so a load assigns into it and must not
  // replace it.
  const flags = reactive(noAnewLongTerm())
  const form = useRuleForm(ANEW_RULES, record)

  /** Covers the page while the record is on its way. */
  const loading = ref(false)
  /** A record has been applied; until then nothing can be submitted. */
  const loaded = ref(false)
  /** Set when the record could not be loaded; the page offers another try. */
  const loadFailed = ref(false)

  // These look-up lists are shallow: a redraw follows only from assigning a new array, not from
  // changing one in place.
  const genders = shallowRef<dictItem[]>([])
  const merchantTypes = shallowRef<dictItem[]>([])
  const professions = shallowRef<dictItem[]>([])
  const positions = shallowRef<dictItem[]>([])
  const projectBanks = shallowRef<dictItem[]>([])
  const settlementTypes = shallowRef<dictItem[]>([])
  const aisles = shallowRef<aisleRecord[]>([])
  /** The entries the two column pickers open on. */
  const userTypeIndex = ref<number>()
  const balanceTypeIndex = ref<number>()

  // One entry per region picker. The codes are the chosen region; the indexes are emptied whenever
  // codes arrive from a load or from the map, as positions kept from an earlier choice would no
  // longer belong to them.
  const regions = {
    legal: reactive({ codes: [] as string[], indexes: [] as number[] }),
    merc: reactive({ codes: [] as string[], indexes: [] as number[] }),
    receiptor: reactive({ codes: [] as string[], indexes: [] as number[] }),
  }
  const blocks = {
    account: useAccountBlock(record, ACCOUNT_FIELDS.account),
    company: useAccountBlock(record, ACCOUNT_FIELDS.company),
    reserved: useAccountBlock(record, ACCOUNT_FIELDS.reserved),
  }

  const switchesLocked = computed(() => basicForm.value.userType === '3')
  const contactLocked = computed(() => basicForm.value.isLegal === '1')

  // The tiles write through the record getter and the shared flags, so they follow a reload
  // without being set up again.
  const tiles = usePhotoTiles({
    record,
    kinds: ANEW_TILES,
    fill: anewFillTable(flags),
    compress: false,
    sequential: true,
    previewAtOnce: true,
    safeAddresses: true,
    onFilled: (field) => {
      form.check(field)
      // With the contact switch on, idValiddate is checked as well when the reverse of the card
      // fills in, not only the tile's own field.
      if (field === 'cardReverse' && basicForm.value.isLegal === '1') form.check('idValiddate')
    },
  })

  const location = useLocationPick({
    record,
    fields: {
      lon: 'lon',
      lat: 'lat',
      address: 'mapAddress',
      province: 'mercProvCode',
      city: 'mercCityCode',
      area: 'mercAreaCode',
      regionText: 'mercProvinceCityArea',
    },
    addressFromRegion: true,
    keepPickedRegion: true,
    onPicked: () => form.check('mapAddress'),
    // A region found by the location pick has to reach the region picker's state too, otherwise
    // the picker would still open on the earlier choice.
    onRegion: (codes) => {
      regions.merc.codes = codes
      regions.merc.indexes = []
      form.check('mercProvinceCityArea')
    },
  })

  // The watcher sees a load as well as a pick: it runs when the new record's userType differs from
  // the former one. It is flushed after the synchronous code that made the change, so after the
  // rest of infoData's or confirmUserType's work.
  watch(
    () => basicForm.value.userType,
    () => applyUserType(basicForm.value),
  )
  // Turning the contact switch on copies the legal person in; a load that replaced the record copies nothing.
  watch(
    () => [basicForm.value, basicForm.value.isLegal] as const,
    ([current, isLegal], previous) => {
      // Comparing the record objects tells a tap from a load. isLegal going from '0' to '1' on the
      // same object copies; a loaded record that arrives with '1' is a different object and keeps
      // its own contact data.
      if (!previous || previous[0] !== current || isLegal !== '1') return
      applyIsLegal(current, flags)
      // Only fields that already have an entry in the errors are checked again, so the copy clears
      // or updates old messages without raising new ones elsewhere.
      for (const field of ['contactsName', 'contactsPhone', 'contactPersonId', 'idValiddate'])
        if (field in form.errors) form.check(field)
    },
  )

  // copyToContact answers with the contact field it wrote, or nothing when there was none to
  // write; only a written field needs its check.
  function legalTyped(field: 'legalPersonName' | 'legalPersonPhone' | 'legalPersonId') {
    const contact = copyToContact(basicForm.value, field)
    if (contact) form.check(contact)
  }

  // ---- look-ups that a pick restarts ----

  let settlementTurn = 0
  // Each call takes the next turn number, and a reply applies only while its number is still the
  // latest. With two quick picks, turns 1 and 2, a late reply to the first finds 1 !== 2 and is
  // dropped.
  async function loadSettlementTypes(userType: string): Promise<void> {
    const turn = ++settlementTurn
    let list: dictItem[]
    try {
      list = dictList((await incoming.getBalanceAccTypeList(userType)).data.data)
    } catch {
      // A failure goes on as an empty list, so the failed latest request still clears the choices
      // of the previous type.
      list = []
    }
    if (turn !== settlementTurn) return
    settlementTypes.value = list
    // The record may hold a code without its label, so the label is filled in once the list is
    // known, and the picker then opens on that entry.
    const index = fillLabel(basicForm.value, list, 'balanceAccType', 'balanceAccTypeName')
    if (index !== undefined) balanceTypeIndex.value = index
  }

  let positionTurn = 0
  async function loadPositions(profession: string): Promise<void> {
    const turn = ++positionTurn
    // Emptied before the request, so positions of the former profession cannot be chosen during
    // the wait. The turn is raised even for an empty profession, which makes a reply still on its
    // way outdated.
    positions.value = []
    if (!profession) return
    let list: dictItem[]
    try {
      list = dictList((await incoming.getCrpProfession(profession)).data.data)
    } catch {
      list = []
    }
    if (turn === positionTurn) positions.value = list
  }

  let rateTurn = 0
  /** Loads the rate list of a channel; a reply to an earlier channel pick is dropped. */
  async function getThirdStep(aisleCode: string, id: unknown): Promise<void> {
    // infoData replaces the record and calls this function with no await in between. A reply meant
    // for the former record therefore finds its turn outdated and cannot put its rates into the
    // new one.
    const turn = ++rateTurn
    let data: unknown
    try {
      data = (await incoming.getThirdStepVO({ aisleCode, id: String(id ?? '') })).data.data
    } catch {
      // A failed request leaves the rates already in the form untouched, and so does an unreadable
      // reply further down.
      return
    }
    if (turn !== rateTurn) return
    const list = readRateList(data)
    if (!list) {
      feedback.toast({ title: RATES_UNREADABLE_TEXT, icon: 'none' })
      return
    }
    basicForm.value.list = openSections(list as aisleRateItem[])
  }

  // ---- pickers ----

  function emptyList(list: readonly unknown[]): boolean {
    // Answers true when there is nothing to show, after telling the user; the two guards below
    // negate it to decide whether their picker may open.
    if (list.length) return false
    feedback.toast({ title: EMPTY_RECORDS_TOAST, icon: 'none' })
    return true
  }

  function canOpenUserType(): boolean {
    return !emptyList(merchantTypes.value)
  }

  function canOpenBalanceType(): boolean {
    return !emptyList(settlementTypes.value)
  }

  // The entry must be the very object held in merchantTypes, since indexOf compares by identity
  // and gives -1 for a copy. The settlement types depend on the user type, so their list is
  // fetched anew.
  function confirmUserType(entry: dictItem | undefined) {
    if (!entry) return
    basicForm.value.userTypeName = entry.dictValue
    basicForm.value.userType = entry.dictKey
    userTypeIndex.value = merchantTypes.value.indexOf(entry)
    form.check('userTypeName')
    void loadSettlementTypes(entry.dictKey)
  }

  function confirmBalanceType(entry: dictItem | undefined) {
    if (!entry) return
    basicForm.value.balanceAccType = entry.dictKey
    basicForm.value.balanceAccTypeName = entry.dictValue
    balanceTypeIndex.value = settlementTypes.value.indexOf(entry)
    form.check('balanceAccTypeName')
  }

  function confirmMerchantType(picked: PickedOption) {
    pickMerchantType(basicForm.value, picked.code, picked.name, 'mccDes')
    form.check('ysMerchantType')
  }

  function confirmIndustry(picked: PickedOption) {
    pickIndustry(basicForm.value, picked.code, picked.name, 'mccDes')
    form.check('industryName')
  }

  function confirmMcc(picked: PickedOption) {
    basicForm.value.mccCd = picked.code
    basicForm.value.mccDes = picked.name
    form.check('mccDes')
  }

  // The positions hang on the profession, so the old list is emptied and the new one requested
  // with the picked code.
  function confirmProfession(picked: PickedOption) {
    pickProfession(basicForm.value, picked.code, picked.name)
    form.check('crpProfessionName')
    void loadPositions(picked.code)
  }

  function confirmPosition(picked: PickedOption) {
    basicForm.value.crpProfessionLittle = picked.code
    basicForm.value.crpProfessionLittleName = picked.name
    form.check('crpProfessionLittleName')
  }

  function confirmProjectBank(picked: PickedOption) {
    basicForm.value.projectBank = picked.code
    basicForm.value.projectBankName = picked.name
  }

  // writePickedRegion updates the form and the picker state it is handed, and its result names the
  // field to check.
  function confirmRegion(name: RegionName, picked: PickedRegion) {
    form.check(writePickedRegion(basicForm.value, name, regions[name], picked))
  }

  // One picked range can touch several fields, and each field reported back is checked.
  function confirmValidity(name: AnewValidity, range: [string, string]) {
    for (const field of writeBasicValidity(basicForm.value, flags, name, ANEW_VALIDITIES[name], range))
      form.check(field)
  }

  // The code and name change at once, while the old rates stay in the form until the new channel's
  // reply arrives.
  function aisleConfirm(picked: { code: string; name: string }) {
    basicForm.value.aisleCode = picked.code
    basicForm.value.aisleName = picked.name
    void getThirdStep(picked.code, basicForm.value.id)
  }

  // ---- loading ----

  let loadTurn = 0

  /** Loads the returned application and everything that hangs on it. */
  async function infoData(incomingCode: string): Promise<void> {
    // Unlike the look-up counters, this turn covers the whole load: it is compared when the record
    // arrives and again, through mine(), by the look-ups that follow.
    const turn = ++loadTurn
    loading.value = true
    loadFailed.value = false
    let data: Record<string, unknown> | undefined
    try {
      data = readLoadedRecord((await incoming.getInfoAuditDetail(incomingCode)).data.data)
      if (!data) feedback.toast({ title: LOAD_FAILED_TEXT, icon: 'none' })
    } catch {
      // The client has shown the back end's message.
      data = undefined
    }
    // An outdated load leaves without touching the loading flag, because the newer call has set it
    // and will clear it.
    if (turn !== loadTurn) return
    // On failure the form keeps what it held, and only the flags for the cover and for another try
    // change.
    if (!data) {
      loading.value = false
      loadFailed.value = true
      return
    }
    const shaped = shapeLoadedRecord(data)
    basicForm.value = shaped.record
    // The reactive view of the new record, so the look-ups below redraw what they fill.
    const current = basicForm.value
    // Assigned into the existing object, since the tiles and the watcher hold a reference to it.
    Object.assign(flags, shaped.flags)
    form.clear()
    for (const name of ['legal', 'merc', 'receiptor'] as const) {
      regions[name].codes = shaped.regions[name] ?? []
      regions[name].indexes = []
    }
    for (const name of Object.keys(blocks) as AccountName[]) {
      // Branch lists of the former record go before the new selection is restored; the lists this
      // record needs are requested near the end.
      blocks[name].emptyBranches()
      blocks[name].restoreSelection(shaped.regions[name] ?? [])
    }
    userTypeIndex.value = undefined
    balanceTypeIndex.value = undefined
    // Both tests count: the turn moves as soon as another load starts, while the record changes
    // only once that load has succeeded.
    const mine = () => turn === loadTurn && basicForm.value === current

    // Compared with undefined and '' instead of tested for truth, so a coordinate of 0 still
    // counts as a store point.
    if (current.lon !== undefined && current.lon !== '' && current.lat !== undefined && current.lat !== '')
      void location.getGaoDe()
    // From here the look-ups run side by side and none is awaited. Each fills its own part when it
    // lands, and one failing does not hold up the others.
    void loadDictionary('user_income_type').then((list) => {
      if (!mine()) return
      merchantTypes.value = list
      const index = fillLabel(current, list, 'userType', 'userTypeName')
      if (index !== undefined) userTypeIndex.value = index
    })
    void loadDictionary('crp_gender').then((list) => mine() && (genders.value = list))
    void loadDictionary('project_bank').then((list) => mine() && (projectBanks.value = list))
    void loadDictionary('crp_profession').then((list) => {
      if (!mine()) return
      professions.value = list
      fillLabel(current, list, 'crpProfession', 'crpProfessionName')
    })
    // A record without a profession passes '', which empties the positions and sends no request.
    void loadPositions(String(current.crpProfession ?? ''))
    void loadSettlementTypes(String(current.userType ?? ''))
    const oldAisleCode = String(current.oldAisleCode ?? '')
    void incoming
      .queryBasicAisleListPlusById(String(current.id ?? ''))
      .then((reply) => {
        if (!mine()) return
        const list = Array.isArray(reply.data.data) ? reply.data.data.filter(isRecord) : []
        aisles.value = list as aisleRecord[]
        // The code is restored even when the channel is not in the list; the name is set only when
        // a match is found. Both sides are compared as text, so 12 and '12' match.
        current.aisleCode = oldAisleCode
        const found = aisles.value.find((aisle) => String(aisle.aisleCode) === oldAisleCode)
        if (found) current.aisleName = found.aisleName
      })
      .catch(() => undefined)
    // Takes the code straight from the record, so the rates need not wait for the channel list
    // above.
    void getThirdStep(oldAisleCode, current.id)
    for (const name of shaped.branchLoads) void blocks[name].loadBranches()
    void tiles.preview(current)
    // The cover is lifted while look-ups may still be running, so pickers can briefly be empty;
    // the guards for user type and settlement type answer that with a toast.
    loading.value = false
    loaded.value = true
  }

  // ---- submit ----

  const submission = useSingleFlight(
    async (): Promise<boolean> => {
      // Without a loaded record the blank starting form could be sent over the stored application.
      if (!loaded.value) return false
      if (!form.validate()) {
        feedback.toast({ title: INCOMPLETE_TEXT, icon: 'none' })
        return false
      }
      try {
        await incoming.updateAllData(submissionBody(basicForm.value) as never)
      } catch {
        // The client has shown the back end's message; the form stays as typed.
        return false
      }
      // Reached only once the update has gone through; a failure here concerns the page change
      // alone.
      try {
        await nav.redirect(SUCCEED_ROUTE)
      } catch (error) {
        console.warn('the result page could not be opened', error)
        return false
      }
      return true
    },
    { lockAfterSuccess: true },
  )

  return {
    basicForm,
    flags,
    form,
    loading,
    loaded,
    loadFailed,
    tiles,
    location,
    blocks,
    regions,
    genders,
    merchantTypes,
    professions,
    positions,
    projectBanks,
    settlementTypes,
    aisles,
    userTypeIndex,
    balanceTypeIndex,
    switchesLocked,
    contactLocked,
    legalTyped,
    canOpenUserType,
    canOpenBalanceType,
    confirmUserType,
    confirmBalanceType,
    confirmMerchantType,
    confirmIndustry,
    confirmMcc,
    confirmProfession,
    confirmPosition,
    confirmProjectBank,
    confirmRegion,
    confirmValidity,
    aisleConfirm,
    getThirdStep,
    infoData,
    submit: submission.run,
    busy: submission.busy,
  }
}

/**
 * Derived from the return value, so the type follows whenever a member is added or removed above.
 */
export type AnewNet = ReturnType<typeof useAnewNet>
