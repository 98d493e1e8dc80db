import { LIST_MUTATIONS, loadPage, pagedListMutations, pagedListState, type ListLoaderHandle, type PagedListState } from '../paged-list'
import type { ShopCategory } from '../records'
import type { Context, StoreModule } from '../types'

// The web shop's categories, page by page, for the catalogue tab.

export type CatalogState = PagedListState<ShopCategory>

const getDefaultState = (): CatalogState => pagedListState<ShopCategory>()

export const catalog: StoreModule<CatalogState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    items: (state) => state.items,
  },
  mutations: {
    ...pagedListMutations((state: CatalogState) => state),
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultState())
    },
  },
  actions: {
    fetchItems(context: Context<CatalogState>, loadingState: ListLoaderHandle): void {
      void loadPage(context, {
        list: context.state,
        path: 'shop_categories',
        overlay: true,
        mutations: LIST_MUTATIONS,
        end: { handle: loadingState },
      })
    },
  },
}
