import type { Store } from 'vuex'
import type { AlertMessage, RootState } from '@/store/types'

/** The sign-in screens' own error texts stand at the top, where the header would be. */
export function showTopError(store: Store<RootState>, message: string): void {
  void store.dispatch('alert/show', { message, type: 'error', position: 'top' } satisfies AlertMessage)
}
