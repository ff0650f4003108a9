import { computed, shallowRef, watch } from 'vue'

import type { PickedOption } from '../downSelect/downSelect'
import { useListPicker } from './useListPicker'

export interface TablePickerProps {
  show: boolean
  code: string
}

export interface TablePickerMember<Row> {
  /** Looks the member's full list up by the keys of the higher levels; called at each opening. */
  lookUp: () => readonly Row[]
  codeOf: (row: Row) => string
  nameOf: (row: Row) => string
  /** The text of a wheel line. */
  lineOf: (row: Row) => string
}

/**
 * The classification pickers over the shipped tables: the list is the table itself (found by key at each
 * opening and kept for restoring it after a search), an empty list opens quietly on an empty wheel, and the
 * payload is a code and a name only.
 */
export function useTablePicker<Row>(
  props: TablePickerProps,
  member: TablePickerMember<Row>,
  emitConfirm: (picked: PickedOption) => void,
) {
  const fullList = shallowRef<readonly Row[]>([])
  const picker = useListPicker<Row>({ fullList: () => fullList.value, nameOf: member.nameOf })

  watch(
    () => props.show,
    (show) => {
      if (!show) return
      fullList.value = member.lookUp()
      picker.open()
      if (props.code !== '') picker.preselect(member.codeOf, props.code)
    },
    { immediate: true },
  )

  const lines = computed(() => picker.columns.value.map(member.lineOf))

  function confirm() {
    const row = picker.currentRow()
    if (row) emitConfirm({ code: member.codeOf(row), name: member.nameOf(row) })
  }

  return { ...picker, lines, confirm }
}
