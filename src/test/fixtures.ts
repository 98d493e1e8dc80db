import type { Store } from 'vuex'
import type { RootState } from '@/store/types'

/** A successful sign-in answer of the club's backend. */
export const loginAnswer = {
  token: 'club-token',
  firstName: 'Anna',
  lastName: 'Nowak',
  wishlistCount: 0,
  hasRequiredAgreements: true,
  customerId: 7,
  sessionId: 'sid',
  sessionLifetime: { date: '2030-01-01T00:00:00Z' },
}

/** The alert the member sees, or null when none shows. */
export function shownAlert(store: Store<RootState>) {
  const { getters } = store
  return getters['alert/visibility']
    ? { message: getters['alert/message'], type: getters['alert/type'], position: getters['alert/position'] }
    : null
}
