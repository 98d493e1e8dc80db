import { inject, onUnmounted, watch } from 'vue'
import { matchedRouteKey, type NavigationGuardWithThis } from 'vue-router'

/**
 * A leave guard for a page that stays on screen while the route changes between records that
 * show it (two tabs of one page). Unlike `onBeforeRouteLeave`, which stays with the record shown
 * when the page was built, it moves along to the record shown now.
 */
export function onBeforeShownRouteLeave(guard: NavigationGuardWithThis<undefined>): void {
  const shown = inject(matchedRouteKey, null)
  if (shown === null) return
  watch(
    () => shown.value,
    (record, previous) => {
      previous?.leaveGuards.delete(guard)
      record?.leaveGuards.add(guard)
    },
    { immediate: true, flush: 'sync' },
  )
  onUnmounted(() => shown.value?.leaveGuards.delete(guard))
}
