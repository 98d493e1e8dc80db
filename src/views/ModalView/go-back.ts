import type { Router } from 'vue-router'

/**
 * One step back in history for a screen that has nothing to show. On a cold start at its
 * address the app's history holds no entry before it (the router's record of the entry behind
 * is null), and a step back would leave the app or do nothing: the start screen instead.
 */
export function goBackOrHome(router: Router): void {
  if (router.options.history.state.back === null) void router.replace('/')
  else router.back()
}
