import type { StoreModule } from '../types'

// The member's wish list; the count is the header badge, set by every sign-in.

export interface FavoritesState {
  wishlistCount: number
}

export const favorites: StoreModule<FavoritesState> = {
  namespaced: true,
  state: (): FavoritesState => ({ wishlistCount: 0 }),
  getters: {
    wishlistCount: (state) => state.wishlistCount,
  },
  mutations: {
    setWishlistCount(state, wishlistCount: number) {
      state.wishlistCount = wishlistCount
    },
  },
}
