import { readonly, ref } from 'vue'
import type { ListLoaderHandle } from '@/store/paged-list'

// One rule for every list screen: an empty list shows its empty view only after a finished
// load, never while its first page is on the way. Standing above the list loader, an empty view
// shown too early could also push the loader out of sight, and the loader asks only in sight.

export function useFinishedLoad() {
  /** A page has arrived since the list last started: what the list holds is what there is. */
  const finished = ref(false)

  /** The list has arrived (a list loaded in one answer, without a list loader). */
  function finish(): void {
    finished.value = true
  }

  /** The list loader's handle, telling this screen too when a page has arrived. */
  function watched(handle: ListLoaderHandle): ListLoaderHandle {
    return {
      loaded: () => {
        finish()
        handle.loaded()
      },
      complete: () => {
        finish()
        handle.complete()
      },
    }
  }

  /** The list starts again from its first page. */
  function restart(): void {
    finished.value = false
  }

  return { finished: readonly(finished), finish, watched, restart }
}
