import { ApiService } from '@/services/api.service'
import { isRecord, LIST_MUTATIONS, loadPage, pagedListMutations, pagedListState, type ListLoaderHandle, type PagedListState } from '../paged-list'
import type { Product } from '../records'
import type { Context, StoreModule } from '../types'

// The member's wish list, page by page, and its count: the header badge, set by every sign-in
// and every count answer.

export interface FavoritesState extends PagedListState<Product> {
  wishlistCount: number
}

// The count belongs to the resettable part: closing the wish list sets the badge back to 0.
const getDefaultState = (): FavoritesState => ({ ...pagedListState<Product>(), wishlistCount: 0 })

export const favorites: StoreModule<FavoritesState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    items: (state) => state.items,
    wishlistCount: (state) => state.wishlistCount,
  },
  mutations: {
    ...pagedListMutations((state: FavoritesState) => state),
    setWishlistCount(state, wishlistCount: number) {
      state.wishlistCount = wishlistCount
    },
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultState())
    },
    // At sign-out: the wish list is the member's own.
    RESET(state) {
      Object.assign(state, getDefaultState())
    },
  },
  actions: {
    fetchItems(context: Context<FavoritesState>, loadingState: ListLoaderHandle): void {
      void loadPage(context, {
        list: context.state,
        path: 'wishlist',
        overlay: true,
        mutations: LIST_MUTATIONS,
        end: { handle: loadingState },
      })
    },

    getItemsCount({ commit }): void {
      void ApiService.get('wishlist/count').then((result) => {
        if (result.ok && isRecord(result.data) && typeof result.data.count === 'number') {
          commit('setWishlistCount', result.data.count)
        }
      })
    },
  },
}
