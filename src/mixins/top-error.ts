import type { Store } from 'vuex'
import type { LoginCredentials } from '@/services/user.service'
import type { RootState } from '@/store/types'
import { failureAlerts } from './failure-alerts'

// Every way of signing in (e-mail, Facebook, Apple, from sign-in or registration) is one action:
// a refusal's alert goes as soon as any of them succeeds.

/** The sign-in screens' own error texts stand at the top, where the header would be. */
export function showTopError(store: Store<RootState>, message: string): void {
  failureAlerts(store, 'sign-in').fail(message, 'top')
}

/** A refused sign-in's message that keeps the position of the alert before it. */
export function showSignInError(store: Store<RootState>, message: string): void {
  failureAlerts(store, 'sign-in').fail(message)
}

/** `auth/login`: resolves whether the member is signed in. */
export function signInAction(store: Store<RootState>): (credentials: LoginCredentials) => Promise<boolean> {
  return (credentials) => failureAlerts(store, 'sign-in').attempt(() => store.dispatch('auth/login', credentials))
}
