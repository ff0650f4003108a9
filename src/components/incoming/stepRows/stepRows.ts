// The rows of an application step as data: one table describes a card's rows once, and every page that
// shows that step (the onboarding wizard, the correction of a returned application) draws it through the
// same row component. Each row is its own component, so a key in one row redraws that row alone.
import type { InjectionKey } from 'vue'

import type { PhotoTiles } from '@/components/incoming/photoTiles/usePhotoTiles'

type Fields = Record<string, unknown>
/** Whether a row or a card is on screen for the record as it stands. */
export type RowShown = (record: Fields) => boolean

interface RowBase {
  when?: RowShown
}

/** A typed row. `copies` tells the host after each change (the legal person copied to the contact). */
export interface InputRow extends RowBase {
  kind: 'input'
  field: string
  label?: string
  placeholder: string
  required?: boolean
  type?: 'tel' | 'email' | 'digit'
  maxlength?: number
  /** Grows with its text (for addresses and remarks). */
  wide?: boolean
  /** Lines a wide box shows at least. */
  lines?: number
  lock?: RowLock
  copies?: boolean
  /** Checked only with the whole form, not when it loses focus. */
  unchecked?: boolean
}

/** A row that opens a picker; `needs` refuses the tap with a message until another row is filled. */
export interface PickRow extends RowBase {
  kind: 'pick'
  field: string
  label: string
  placeholder: string
  required?: boolean
  open: string
  needs?: { field: string; message: string }
  wide?: boolean
}

export interface RadioRow extends RowBase {
  kind: 'radio'
  field: string
  label: string
  /** The choices; without them the host's genders. */
  options?: ReadonlyArray<{ name: string; text: string }>
  /** Marked required unless false. */
  required?: boolean
  lock?: RowLock
}

export interface SwitchRow extends RowBase {
  kind: 'switch'
  field: string
  label: string
  lock?: RowLock
  /** Shows the rule message of the switch's field. */
  withError?: boolean
}

export interface PhotosRow extends RowBase {
  kind: 'photos'
  title: string
  fields: ReadonlyArray<{ field: string; face: string }>
  required?: boolean
  tileWidth?: number
  tileHeight?: number
}

export interface ValidityRowSpec extends RowBase {
  kind: 'validity'
  name: string
  label: string
  placeholder: string
  start: string
  end: string
  /** The field its rule messages are kept under. */
  error: string
  lock?: RowLock
  asHeld?: boolean
}

/** A place the host fills itself (an account block). */
export interface SlotRow extends RowBase {
  kind: 'slot'
  name: string
}

export type StepRow = InputRow | PickRow | RadioRow | SwitchRow | PhotosRow | ValidityRowSpec | SlotRow

export interface StepSection {
  title: string
  /** Marks the card for tests and styles. */
  card?: string
  when?: RowShown
  rows: readonly StepRow[]
}

/** Rows that the host locks: the contact when it copies the legal person, the switches for some types. */
export type RowLock = 'contact' | 'switches'

/** What the rows need of the page hosting them. */
export interface StepRowsHost {
  record: () => Fields
  errors: Record<string, string>
  check: (field: string) => void
  tiles: PhotoTiles
  /** 长期 of a validity pair, by name. */
  openEnded: (name: string) => boolean
  genders: () => ReadonlyArray<{ dictKey: string; dictValue: string }>
  locked: (lock: RowLock) => boolean
  open: (target: string) => void
  openValidity: (name: string) => void
  typed?: (field: string) => void
  /** A typed row lost focus; without it the row is checked. */
  blurred?: (field: string) => void
  labelWidth: string
}

export const STEP_ROWS_HOST: InjectionKey<StepRowsHost> = Symbol('step rows host')

export function fieldText(record: Fields, field: string): string {
  const value = record[field]
  return value === undefined || value === null ? '' : String(value)
}
