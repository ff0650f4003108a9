// The settlement-card change form's state: the order's card record (or an empty one until it arrives), its
// rules, the six photo tiles, the settlement account's bank, region and branch, and the loading of a record.
import { shallowRef } from 'vue'

import * as incoming from '@/api/incoming'
import { SETTLEMENT_ACCOUNT } from '@/components/incoming/accountBlock/accountBlock'
import { useAccountBlock } from '@/components/incoming/accountBlock/useAccountBlock'
import { useRuleForm } from '@/components/incoming/formRules/useRuleForm'
import { usePhotoTiles } from '@/components/incoming/photoTiles/usePhotoTiles'
import { dictList } from '@/pages/merchant/components/join-net/basic/useBasicStep'
import type { dictItem } from '@/types/system'

import {
  CARD_CHANGE_FILL,
  CARD_CHANGE_RULES,
  CARD_CHANGE_TILES,
  createCardForm,
  loadedRegion,
  type CardForm,
} from './cardChangeForm'

export function useCardChange(source: () => CardForm | undefined) {
  const blank = createCardForm()
  const record = (): CardForm => source() ?? blank
  const form = useRuleForm(CARD_CHANGE_RULES, record)
  const tiles = usePhotoTiles({
    record,
    kinds: CARD_CHANGE_TILES,
    fill: CARD_CHANGE_FILL,
    onFilled: (field) => form.check(field),
  })
  const block = useAccountBlock(record, SETTLEMENT_ACCOUNT)
  const types = shallowRef<dictItem[]>([])
  let turn = 0

  async function loadTypes(card: CardForm, mine: number): Promise<void> {
    let list: dictItem[]
    try {
      list = dictList((await incoming.getBalanceAccTypeList(String(card.userType ?? ''))).data.data)
    } catch {
      return // The client has shown why; the previous list stays.
    }
    if (mine !== turn) return
    types.value = list
    const found = list.find((row) => row.dictKey === String(card.balanceAccType ?? ''))
    if (found && card.balanceAccType) card.balanceAccTypeName = found.dictValue
  }

  /**
   * Shows a record of the order: the settlement types of its merchant type asked at once, the tiles rebuilt
   * from its saved pictures, and after them its region text and the branches of its bank in that city.
   */
  async function getCard(card: CardForm): Promise<void> {
    const mine = ++turn
    form.clear()
    block.emptyBranches()
    void loadTypes(card, mine)
    tiles.clearAll()
    await tiles.preview(card)
    if (mine !== turn) return
    const region = loadedRegion(card)
    if (!region) return
    card.accProvinceCityArea = region.text
    block.restoreSelection(region.codes)
    await block.loadBranches()
  }

  function pickType(key: unknown): void {
    const entry = types.value.find((row) => row.dictKey === key)
    if (!entry) return
    const card = record()
    card.balanceAccTypeName = entry.dictValue
    card.balanceAccType = entry.dictKey
    form.check('balanceAccTypeName')
  }

  return { record, form, tiles, block, types, getCard, pickType }
}
