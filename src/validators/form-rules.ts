import * as v from 'valibot'
import { computed, reactive, watch, type ComputedRef } from 'vue'

/** One field's rules: a valibot pipe whose failures carry the texts the field shows. */
export type FieldRules = v.GenericSchema

export interface FormRules<Field extends string> {
  /** The first failed rule's text of each field that was touched; a valid field has none. */
  errors: ComputedRef<Partial<Record<Field, string>>>
  /** A field counts as touched once its value changes, or when it is touched by hand. */
  touched: Record<Field, boolean>
  /** Whether every field passes its rules now, touched or not. */
  valid: ComputedRef<boolean>
  touch(field: Field): void
  /** Touches every field, so all failures show, and tells whether the form may be sent. */
  validate(): boolean
  /** Forgets what was touched, as for a form shown anew. */
  reset(): void
}

function firstFailure(rules: FieldRules, value: unknown): string | undefined {
  const result = v.safeParse(rules, value, { abortPipeEarly: true })
  return result.success ? undefined : result.issues[0].message
}

/**
 * Validation for one form. `values` reads the fields where they live (the screen's own state or
 * a store module), so a change made anywhere is checked.
 */
export function useFormRules<Field extends string>(
  values: () => Record<Field, unknown>,
  rules: Record<Field, FieldRules>,
): FormRules<Field> {
  const fields = Object.keys(rules) as Field[]
  const touched = reactive(Object.fromEntries(fields.map((field) => [field, false]))) as Record<Field, boolean>

  for (const field of fields) {
    watch(
      () => values()[field],
      () => {
        touched[field] = true
      },
    )
  }

  const failures = computed(() => {
    const found: Partial<Record<Field, string>> = {}
    const current = values()
    for (const field of fields) {
      const failure = firstFailure(rules[field], current[field])
      if (failure !== undefined) found[field] = failure
    }
    return found
  })

  const errors = computed(() => {
    const shown: Partial<Record<Field, string>> = {}
    for (const field of fields) {
      const failure = failures.value[field]
      if (touched[field] && failure !== undefined) shown[field] = failure
    }
    return shown
  })

  const valid = computed(() => Object.keys(failures.value).length === 0)

  function touch(field: Field): void {
    touched[field] = true
  }

  function validate(): boolean {
    for (const field of fields) touched[field] = true
    return valid.value
  }

  function reset(): void {
    for (const field of fields) touched[field] = false
  }

  return { errors, touched, valid, touch, validate, reset }
}
