// Field messages of an onboarding or change form over its rule table: a row's rule runs when its value
// changes and when it loses focus, and every shown row when the host checks the whole form.
import { reactive, watch } from 'vue'

import { formErrors, isShown, ruleError, type RuleTable } from './formRules'

export interface RuleForm {
  /** The message under each row; '' while it passes. */
  errors: Record<string, string>
  /** Checks one row now (after a pick, a copy or leaving an input). */
  check: (field: string) => void
  /** Checks every shown row; true when all pass. Hidden rows lose their messages. */
  validate: () => boolean
  /** Drops every message (after a load replaced the record). */
  clear: () => void
}

/**
 * @param table the form's rules
 * @param record the form's record (reactive); read afresh at each check, so a host may replace its fields
 * @param watchChanges re-check a row whenever its value changes (off for forms that check only on demand)
 */
export function useRuleForm<R extends object>(
  table: RuleTable<R>,
  record: () => R,
  watchChanges = true,
): RuleForm {
  const errors = reactive<Record<string, string>>({})
  // A load re-checks every filled row; each finds its own rules here instead of going through the table.
  const rulesOf = new Map<string, RuleTable<R>[number][]>()
  for (const rule of table) rulesOf.set(rule.field, [...(rulesOf.get(rule.field) ?? []), rule])

  function check(field: string): void {
    const current = record()
    const rules = (rulesOf.get(field) ?? []).filter((rule) => isShown(rule, current))
    errors[field] = rules.map((rule) => ruleError(rule, current)).find(Boolean) ?? ''
  }

  function validate(): boolean {
    const found = formErrors(table, record())
    for (const key of Object.keys(errors)) errors[key] = ''
    Object.assign(errors, found)
    return Object.keys(found).length === 0
  }

  function clear(): void {
    for (const key of Object.keys(errors)) errors[key] = ''
  }

  if (watchChanges) {
    for (const field of rulesOf.keys()) {
      watch(
        () => (record() as Record<string, unknown>)[field],
        // A change checks a row that has a value or has been checked before, so a load or a fresh form is
        // not covered in required messages before the user has touched it.
        (value) => {
          const filled = Array.isArray(value) ? value.length > 0 : String(value ?? '').trim() !== ''
          if (filled || field in errors) check(field)
        },
        { deep: true },
      )
    }
  }

  return { errors, check, validate, clear }
}
