import type { Store } from 'vuex'
import type { AlertClaim, AlertState } from '@/store/modules/alert.module'
import type { AlertMessage, RootState } from '@/store/types'

/** The actions whose failure alerts go as soon as they succeed. */
export type AlertSource =
  | 'sign-in'
  | 'password-reminder'
  | 'registration'
  | 'profile-edit'
  | 'membership-end'
  | 'password-change'
  | 'consents'
  | 'contact'
  | 'manual-add'
  | 'cart-add'
  | 'cart-remove'
  | 'collection-remove'

export interface FailureAlerts {
  /** Shows an error of this action's own: a refused form, or a refusal the screen words itself. */
  fail(message: string, position?: string): void
  /**
   * Runs one attempt. When it fails, the error alert raised while it ran (the error policy's)
   * counts as this action's; when it succeeds, this action's alert goes at once.
   */
  attempt<T>(run: () => Promise<T>, succeeded?: (outcome: T) => boolean): Promise<T>
}

const isTrue = (outcome: unknown): boolean => outcome === true

/** The failure alerts of one action, so that a success never stands under its own earlier failure. */
export function failureAlerts(store: Store<RootState>, source: AlertSource): FailureAlerts {
  return {
    fail(message, position) {
      const alert: AlertMessage = { message, type: 'error', source }
      void store.dispatch('alert/show', position === undefined ? alert : { ...alert, position })
    },

    async attempt(run, succeeded = isTrue) {
      const claim: AlertClaim = { source, after: alertsShown(store) }
      const outcome = await run()
      if (succeeded(outcome)) void store.dispatch('alert/withdraw', source)
      else void store.dispatch('alert/claim', claim)
      return outcome
    },
  }
}

function alertsShown(store: Store<RootState>): number {
  return (store.state.alert as AlertState).shown
}
