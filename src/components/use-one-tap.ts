import { readonly, ref } from 'vue'

// Every action that sends a request or opens something takes one tap at a time: a second tap
// while it runs (the second half of a quick double tap, most often) is the same tap, not a new
// one.

/**
 * How long an opening handed to the phone (its browser, its share sheet) counts as under way.
 * The phone does not say when it has taken over, and until it has, the screen is still there
 * under the finger.
 */
export const OPENING_MS = 1000

export interface OneTapOptions {
  /** The action counts as running at least this long after the tap, however soon it settles. */
  atLeastMs?: number
}

/**
 * Runs `action` on a tap unless a run of it is still under way; `busy` tells whether one is.
 * A run ends when what the action gives back settles, successfully or not.
 */
export function useOneTap<Args extends unknown[]>(action: (...args: Args) => unknown, { atLeastMs = 0 }: OneTapOptions = {}) {
  const busy = ref(false)

  async function tap(...args: Args): Promise<void> {
    if (busy.value) return
    busy.value = true
    const shortest = atLeastMs > 0 ? new Promise((resolve) => setTimeout(resolve, atLeastMs)) : null
    try {
      await action(...args)
    } finally {
      await shortest
      busy.value = false
    }
  }

  return { tap, busy: readonly(busy) }
}
