// The field rules the add forms share: a required row, and a serial number or card code checked by its rule,
// both applied as the value changes and when the row loses focus.
import type { FieldRule } from 'vant'

import { serialMessage, type SerialRule } from '../deviceCodes'

export const ON_CHANGE_AND_BLUR = ['onChange', 'onBlur'] as FieldRule['trigger']

export const required = (message: string): FieldRule[] => [
  { required: true, message, trigger: ON_CHANGE_AND_BLUR },
]

export const serialRules = (rule: SerialRule): FieldRule[] => [
  { validator: (value: unknown) => serialMessage(value, rule) ?? true, trigger: ON_CHANGE_AND_BLUR },
]

/** A record's value as text; missing values read empty. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
