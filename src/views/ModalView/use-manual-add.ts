import { onBeforeUnmount, ref } from 'vue'
import { useStore } from 'vuex'
import { useOneTap } from '@/components/use-one-tap'
import { failureAlerts } from '@/mixins/failure-alerts'
import type { SearchState } from '@/store/modules/search.module'

/** An added product's row stays this long, then folds away. */
export const HIDE_DELAY_MS = 700

// Adding a search result to the collection, one at a time: the next add waits until the row of
// the previous one has hidden, 700 ms after the server accepted it.

export function useManualAdd() {
  const store = useStore()
  /** The product just added, from the server's acceptance until its row hides. */
  const itemId = ref<number | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null
  let settle: (() => void) | null = null
  const adding = failureAlerts(store, 'manual-add')

  function onAddError(): void {
    adding.fail('Ups... Nie udało się dodać produktu', 'top')
  }

  function hideLater(productId: number, position: number): Promise<void> {
    return new Promise((hidden) => {
      settle = hidden
      timer = setTimeout(() => {
        timer = null
        settle = null
        // A new search may have put another product in that place meanwhile.
        const search = store.state.search as SearchState
        if (search.items[position]?.id === productId) store.commit('search/hideItem', position)
        itemId.value = null
        hidden()
      }, HIDE_DELAY_MS)
    })
  }

  // An add runs until the added row has hidden, or until its failure is shown. The whole list is
  // one control: the search holds one add at a time, and turns a second one away while the
  // first is out.
  const { tap: add, busy } = useOneTap(async (productId: number, position: number) => {
    if ((await adding.attempt(() => store.dispatch('search/addItem', productId))) !== true) {
      onAddError()
      return
    }
    itemId.value = productId
    await hideLater(productId, position)
  })

  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer)
    // The screen is going: the add that waited for its row to hide is over.
    settle?.()
  })

  return { itemId, busy, add, onAddError }
}
