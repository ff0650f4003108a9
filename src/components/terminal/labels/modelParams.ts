// Model parameters: a model's `romParam` (a JSON array of { key, name, required }) turned into the inputs of the
// speaker and printer forms, their checks, and the `rtPara` text built from the values at submit.
import { isRecord } from '@/utils/guards'

import { SERIAL_PATTERN } from '../deviceCodes'

export interface ModelParam {
  key: string
  name: string
  required: boolean
}

export interface ParamInput extends ModelParam {
  placeholder: string
}

export type PeripheralKind = 'speaker' | 'printer'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The entries of a `romParam` text; empty when it is empty, does not parse or is not an array. */
export function parseModelParams(romParam: unknown): ModelParam[] {
  if (typeof romParam !== 'string' || romParam.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(romParam)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter(isRecord)
    .map((entry) => ({ key: text(entry.key), name: text(entry.name), required: entry.required === true }))
}

/** The inputs a form shows for a model: the speaker shows none for "token". */
export function paramInputs(params: readonly ModelParam[], kind: PeripheralKind): ParamInput[] {
  return params
    .filter((param) => !(kind === 'speaker' && param.key === 'token'))
    .map((param) => ({ ...param, placeholder: param.key ? `请输入${param.name}` : '' }))
}

/** Keys whose values must be letters and digits only. */
function isCodeKey(key: string, kind: PeripheralKind): boolean {
  return key === 'SIM' || (kind === 'printer' && key === 'token')
}

/** The first failing message among the shown inputs, or undefined when all pass. */
export function paramMessage(
  inputs: readonly ParamInput[],
  values: Record<string, unknown>,
  kind: PeripheralKind,
): string | undefined {
  for (const input of inputs) {
    const value = text(values[input.key])
    if (value === '') return `${input.name}不能为空`
    if (isCodeKey(input.key, kind) && !SERIAL_PATTERN.test(value)) return `${input.name}不正确`
  }
  return undefined
}

/** The `rtPara` text of a model's values (entries without a value left out); undefined for a model without. */
export function buildRtPara(
  params: readonly ModelParam[],
  values: Record<string, unknown>,
): string | undefined {
  if (params.length === 0) return undefined
  const picked: Record<string, string> = {}
  for (const { key } of params) {
    const value = text(values[key])
    if (key && value !== '') picked[key] = value
  }
  return JSON.stringify(picked)
}

/** A device's values: empty for "" or "{}"; undefined when the text is not one JSON object of texts. */
export function parseRtPara(rtPara: unknown): Record<string, string> | undefined {
  if (rtPara === undefined || rtPara === null || rtPara === '') return {}
  if (typeof rtPara !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(rtPara)
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const values: Record<string, string> = {}
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string' && typeof value !== 'number') return undefined
    values[key] = String(value)
  }
  return values
}
