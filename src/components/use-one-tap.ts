import { computed, shallowReactive } from 'vue'
import { REQUEST_TIME_LIMIT_MS } from '@/services/api.service'

// Every action that sends a request or opens something takes one tap at a time on each of its
// controls: a second tap on the same control while it runs (the second half of a quick double
// tap, most often) is the same tap, not a new one. A tap on another control (another entry of
// a list, another link) is a tap of its own and runs at once.

/**
 * How long an opening handed to the phone (its browser, its share sheet) counts as under way.
 * The phone does not say when it has taken over, and until it has, the screen is still there
 * under the finger.
 */
export const OPENING_MS = 1000

/**
 * No control stays locked longer than a request may take: an action whose promise never
 * settles (a share sheet that never answers) must not leave its control dead.
 */
export const LONGEST_LOCK_MS = REQUEST_TIME_LIMIT_MS

export interface OneTapOptions<Args extends unknown[]> {
  /** The action counts as running at least this long after the tap, however soon it settles. */
  atLeastMs?: number
  /** The control counts as free again this long after the tap, even while the action runs on. */
  atMostMs?: number
  /**
   * Which control a tap is on, from the action's arguments (an entry's id, a link's address);
   * taps on different controls do not wait for one another. Without it, every tap is on one
   * control.
   */
  controlOf?: (...args: Args) => unknown
}

const sameControl = (): unknown => undefined

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Runs `action` on a tap unless a run of it on the same control is still under way; `busy`
 * tells whether any run is. A run ends when what the action gives back settles, successfully or
 * not, but not before `atLeastMs` and not after `atMostMs`. The tap's promise settles when the
 * run ends, and fails as the action fails.
 */
export function useOneTap<Args extends unknown[]>(
  action: (...args: Args) => unknown,
  { atLeastMs = 0, atMostMs = LONGEST_LOCK_MS, controlOf = sameControl }: OneTapOptions<Args> = {},
) {
  const locked = shallowReactive(new Set<unknown>())

  async function tap(...args: Args): Promise<void> {
    const control = controlOf(...args)
    if (locked.has(control)) return
    locked.add(control)
    const shortest = atLeastMs > 0 ? delay(atLeastMs) : null
    const run = (async () => {
      try {
        await action(...args)
      } finally {
        await shortest
      }
    })()
    let bound: ReturnType<typeof setTimeout> | undefined
    const outlived = new Promise<void>((resolve) => (bound = setTimeout(resolve, atMostMs)))
    try {
      await Promise.race([run, outlived])
    } finally {
      clearTimeout(bound)
      locked.delete(control)
    }
  }

  return { tap, busy: computed(() => locked.size > 0) }
}
