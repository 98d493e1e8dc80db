import type { ActionContext, Module, Store } from 'vuex'

/** The store has no root state of its own; its root holds the modules' states. */
export type RootState = Record<string, unknown>

export type StoreModule<S> = Module<S, RootState>

export type Context<S> = ActionContext<S, RootState>

export interface FieldUpdate {
  field: string
  value: unknown
}

export type AlertType = 'success' | 'error'

export interface AlertMessage {
  message: string
  type?: AlertType | '' | null
  position?: string | null
  /** The action whose failure this alert reports; its next success takes the alert away. */
  source?: string
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
