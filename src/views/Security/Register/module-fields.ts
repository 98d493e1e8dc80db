import { computed, type WritableComputedRef } from 'vue'
import { useStore } from 'vuex'
import type { RootState } from '@/store/types'

export type ModuleFields<F extends string> = { [K in F as `user_${K}`]: WritableComputedRef<string | null> }

/**
 * A form's bindings to a store module's fields, named `user_<field>`: each reads the module's
 * state and writes every change at once through its `updateField`.
 */
export function useModuleFields<F extends string>(module: string, fields: readonly F[]): ModuleFields<F> {
  const store = useStore<RootState>()
  const state = () => store.state[module] as Record<F, string | null>
  const bindings: Record<string, WritableComputedRef<string | null>> = {}
  for (const field of fields) {
    bindings[`user_${field}`] = computed({
      get: () => state()[field],
      set: (value) => store.commit(`${module}/updateField`, { field, value }),
    })
  }
  return bindings as ModuleFields<F>
}
