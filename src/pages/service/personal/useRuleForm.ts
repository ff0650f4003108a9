// Field messages of a form driven by a rule table: a field shows its first failing rule while it changes,
// when it loses focus and on submit (each rule on the triggers it names).
import { reactive, toValue, type MaybeRefOrGetter } from 'vue'

import { fieldError, formErrors, hasErrors, type RuleTable, type RuleTrigger } from './personalForms'

/**
 * @param table the form's rules per field
 * @param values the form record (reactive)
 * @param context what rules read besides the field (e.g. the plain current number)
 */
export function useRuleForm<F extends string, C>(
  table: RuleTable<F, C>,
  values: Record<F, string>,
  context: MaybeRefOrGetter<C>,
) {
  const errors = reactive(Object.fromEntries(Object.keys(table).map((field) => [field, '']))) as Record<
    F,
    string
  >

  function check(field: F, trigger: RuleTrigger): void {
    errors[field] = fieldError(table[field], values[field] ?? '', toValue(context), trigger)
  }

  /** Applies every rule to every field; true when all pass. */
  function validate(): boolean {
    Object.assign(errors, formErrors(table, values, toValue(context)))
    return !hasErrors(errors)
  }

  return {
    errors,
    onChange: (field: F) => check(field, 'change'),
    onBlur: (field: F) => check(field, 'blur'),
    validate,
  }
}
