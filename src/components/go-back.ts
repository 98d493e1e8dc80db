import type { InjectionKey } from 'vue'
import type { Router } from 'vue-router'

/**
 * Whether the app's history holds nothing before the current entry. The router records in each
 * entry the app's entry before it (`back`) and the entry's place in the browser's history
 * (`position`, the last place when the app starts). An address typed over the app's first entry
 * takes over that entry's record but stands a place further on, with the first entry behind it.
 */
function isFirstEntry(router: Router): boolean {
  const { back, position } = router.options.history.state
  return back === null && position === window.history.length - 1
}

/**
 * One step back in history for a screen that has nothing to show; on a cold start at its address
 * there is no step back within the app (one would do nothing, or leave the app): the start screen.
 */
export function goBackOrHome(router: Router): void {
  if (isFirstEntry(router)) void router.replace('/')
  else router.back()
}

/**
 * A screen whose back press is its own to take (the in-app browser steps through its frame's
 * pages first) provides it here; the header's back and the hardware back button then run it.
 */
export const OWN_BACK_STEP: InjectionKey<() => void> = Symbol('own back step')
