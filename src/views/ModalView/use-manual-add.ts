import { onBeforeUnmount, ref } from 'vue'
import { useStore } from 'vuex'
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
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  const adding = failureAlerts(store, 'manual-add')

  function onAddError(): void {
    adding.fail('Ups... Nie udało się dodać produktu', 'top')
  }

  function hideLater(productId: number, position: number): void {
    timer = setTimeout(() => {
      timer = null
      // A new search may have put another product in that place meanwhile.
      const search = store.state.search as SearchState
      if (search.items[position]?.id === productId) store.commit('search/hideItem', position)
      itemId.value = null
      busy.value = false
    }, HIDE_DELAY_MS)
  }

  async function add(productId: number, position: number): Promise<void> {
    if (busy.value) return
    busy.value = true
    if ((await adding.attempt(() => store.dispatch('search/addItem', productId))) === true) {
      itemId.value = productId
      hideLater(productId, position)
    } else {
      onAddError()
      busy.value = false
    }
  }

  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer)
  })

  return { itemId, busy, add, onAddError }
}
