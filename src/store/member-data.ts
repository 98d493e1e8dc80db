import type { RootState } from './types'

// What every module holding the member's data shares: how it forgets her at sign-out, and how
// an answer that comes back after she signed out is kept from landing in the next member's state.

/**
 * The `RESET` mutation of a module holding member data: the whole state back to a fresh
 * default. Fields set by name (`updateField`) that the defaults lack go too.
 */
export function resetTo<S extends object>(defaultState: () => S) {
  return (state: S): void => {
    const fresh = defaultState()
    for (const field of Object.keys(state)) {
      if (!(field in fresh)) delete (state as Record<string, unknown>)[field]
    }
    Object.assign(state, fresh)
  }
}

/** The session a request is sent for: the bearer token the store holds, or null signed out. */
export function sessionOf(rootState: RootState): string | null {
  const auth = rootState.auth as { accessToken?: string | null } | undefined
  return auth?.accessToken || null
}

/** Whether an answer may still be applied: the one it was asked for is still the one signed in. */
export function sameSession(rootState: RootState, askedFor: string | null): boolean {
  return sessionOf(rootState) === askedFor
}
