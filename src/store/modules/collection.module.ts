import { LIST_MUTATIONS, loadPage, pagedListMutations, pagedListState, type ListLoaderHandle, type PagedListState } from '../paged-list'
import type { Product } from '../records'
import type { Context, StoreModule } from '../types'

// The member's product collection: what she bought and what she added by hand, page by page.

export type CollectionState = PagedListState<Product>

const getDefaultState = (): CollectionState => pagedListState<Product>()

export const collection: StoreModule<CollectionState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    items: (state) => state.items,
  },
  mutations: {
    ...pagedListMutations((state: CollectionState) => state),
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultState())
    },
    // The collection is the member's own: sign-out clears it.
    RESET(state) {
      Object.assign(state, getDefaultState())
    },
  },
  actions: {
    /**
     * Loads the next page and settles only once the page is in the store, the list loader has
     * been told and the overlay asked to hide, so the tab can act on what it now shows. Resolves
     * true when a page arrived, false when the request failed or its answer was unusable.
     */
    async fetchItems(context: Context<CollectionState>, loadingState: ListLoaderHandle): Promise<boolean> {
      let arrived = false
      const handle: ListLoaderHandle = {
        loaded() {
          arrived = true
          loadingState.loaded()
        },
        complete() {
          arrived = true
          loadingState.complete()
        },
      }
      await loadPage(context, {
        list: context.state,
        path: 'products/purchased',
        overlay: true,
        mutations: LIST_MUTATIONS,
        end: { handle },
      })
      return arrived
    },
  },
}
