import type { Store } from 'vuex'
import { currentRouteMeta } from '@/store/navigation'
import type { AlertMessage } from '@/store/types'
import type { ErrorPolicy } from './api.service'

export const GENERIC_ERROR_MESSAGE = 'Wystąpił błąd. Proszę spróbować ponownie później'
export const TERMINATION_MESSAGE =
  'Z uwagi na naruszenie Regulaminu Klubu umowa o prowadzenie konta w Klubie VELMORA została wypowiedziana. Szczegóły w wiadomości mailowej.'

/** An error alert standing where the route shown puts its alerts. */
function errorAlert(message: string): AlertMessage {
  return { message, type: 'error', position: currentRouteMeta().alertPosition ?? null }
}

/** The generic message, also for a success whose answer the app cannot use. */
export function genericErrorAlert(): AlertMessage {
  return errorAlert(GENERIC_ERROR_MESSAGE)
}

/**
 * What every failed request does before its caller sees it: a generic message for server and
 * request errors, the termination message and sign-out for 403, a silent sign-out for 401,
 * and nothing for any other status (no answer at all included).
 */
export function createErrorPolicy(store: Pick<Store<unknown>, 'dispatch'>): ErrorPolicy {
  return (status) => {
    if (status === 500 || status === 406 || status === 400) {
      void store.dispatch('alert/show', genericErrorAlert())
    } else if (status === 403) {
      void store.dispatch('alert/show', errorAlert(TERMINATION_MESSAGE))
      void store.dispatch('auth/logout')
    } else if (status === 401) {
      void store.dispatch('auth/logout')
    }
  }
}
