// The basic-information change form's state: the order's record (or a blank one until it arrives), its
// rules, the seven photo tiles, the reuse of the legal person for the contact, the pick lists, the region
// and validity pickers, and the loading of a record.
import { computed, reactive, shallowRef, watch } from 'vue'

import type { PickedRegion } from '@/components/c-picker/city/city'
import type { PickedOption } from '@/components/c-picker/downSelect/downSelect'
import { useRuleForm } from '@/components/incoming/formRules/useRuleForm'
import { usePhotoTiles } from '@/components/incoming/photoTiles/usePhotoTiles'
import { copyValidity, writePickedValidity } from '@/components/incoming/validityRow/validity'
import { copyToContact, labelOf } from '@/pages/merchant/components/join-net/basic/basicForm'
import { loadDictionary } from '@/pages/merchant/components/join-net/basic/useBasicStep'
import type { dictItem } from '@/types/system'

import {
  BASIC_CHANGE_RULES,
  BASIC_CHANGE_TILES,
  basicChangeFill,
  CHANGE_VALIDITIES,
  createBasicChangeForm,
  readBasic,
  reuseLegalPerson,
  type BasicForm,
  type ChangeValidity,
} from './basicChangeForm'

export type RegionName = 'legal' | 'merc'
const REGION_FIELDS: Record<RegionName, [string, string, string, string]> = {
  legal: ['legalProvince', 'legalCity', 'legalArea', 'legalProvinceCityArea'],
  merc: ['mercProvCode', 'mercCityCode', 'mercAreaCode', 'mercProvinceCityArea'],
}

export function useBasicChange(source: () => BasicForm | undefined) {
  const blank = createBasicChangeForm()
  const record = (): BasicForm => source() ?? blank
  const flags = reactive({ legal: false, licence: false, contact: false })
  const form = useRuleForm(BASIC_CHANGE_RULES, record)
  const tiles = usePhotoTiles({
    record,
    kinds: BASIC_CHANGE_TILES,
    fill: basicChangeFill(flags),
    onFilled: (field) => form.check(field),
  })
  const genders = shallowRef<dictItem[]>([])
  const professions = shallowRef<dictItem[]>([])
  const regions = reactive({
    legal: { codes: [] as string[], indexes: [] as number[] },
    merc: { codes: [] as string[], indexes: [] as number[] },
  })

  /** The reuse switch cannot be turned for a merchant without a licence. */
  const switchLocked = computed(() => record().userType === '3')
  /** The contact is the legal person: its own rows are not edited. */
  const contactLocked = computed(() => record().isLegal === '1')

  // A merchant without a licence always reuses the legal person; a record that brings another type, or
  // the switch, turns the reuse on or off, and turning it on copies the legal person over the contact.
  watch(
    () => record().userType,
    (userType) => {
      if (userType === '3') record().isLegal = '1'
    },
  )
  watch(
    () => record().isLegal,
    (isLegal) => {
      if (isLegal !== '1') return
      reuseLegalPerson(record())
      for (const field of ['contactsName', 'contactsPhone', 'contactPersonId'])
        if (form.errors[field]) form.check(field)
    },
  )

  function legalTyped(field: 'legalPersonName' | 'legalPersonPhone' | 'legalPersonId'): void {
    const contact = copyToContact(record(), field)
    if (contact) form.check(contact)
  }

  function confirmRegion(name: RegionName, picked: PickedRegion): void {
    const [province, city, area, text] = REGION_FIELDS[name]
    const current = record()
    regions[name].codes = [...picked.code]
    regions[name].indexes = [...picked.indexs]
    current[province] = picked.code[0] ?? ''
    current[city] = picked.code[1] ?? ''
    current[area] = picked.code[2] ?? ''
    current[text] = picked.codeName
    form.check(text)
  }

  function confirmProfession(picked: PickedOption): void {
    record().crpProfession = picked.code
    record().crpProfessionName = picked.name
    form.check('crpProfessionName')
  }

  /** A picked range; the legal person's is also the contact's while it is reused (its 长期 display stays). */
  function confirmValidity(name: ChangeValidity, range: [string, string]): void {
    const current = record()
    flags[name] = writePickedValidity(current, CHANGE_VALIDITIES[name], range)
    form.check(CHANGE_VALIDITIES[name].pair)
    if (name === 'legal' && current.isLegal === '1') {
      copyValidity(current, CHANGE_VALIDITIES.legal, CHANGE_VALIDITIES.contact)
      form.check(CHANGE_VALIDITIES.contact.pair)
    }
  }

  async function loadGenders(): Promise<void> {
    genders.value = (await loadDictionary('crp_gender')) ?? genders.value
  }

  let turn = 0
  /** Shows a record of the order: its saved pictures, region texts, validities and profession label. */
  async function getBasic(basic: BasicForm): Promise<void> {
    const mine = ++turn
    form.clear()
    void tiles.preview(basic)
    const read = readBasic(basic)
    Object.assign(flags, read.flags)
    regions.legal = { codes: read.legalCodes, indexes: [] }
    regions.merc = { codes: read.mercCodes, indexes: [] }
    const list = await loadDictionary('crp_profession')
    if (!list || mine !== turn) return
    professions.value = list
    const found = labelOf(list, basic.crpProfession)
    if (!basic.crpProfessionName && found) basic.crpProfessionName = found.label
  }

  return {
    record,
    flags,
    form,
    tiles,
    genders,
    professions,
    regions,
    switchLocked,
    contactLocked,
    legalTyped,
    confirmRegion,
    confirmProfession,
    confirmValidity,
    loadGenders,
    getBasic,
  }
}
