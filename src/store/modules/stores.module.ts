import { markRaw } from 'vue'
import { ApiService } from '@/services/api.service'
import { isRecord } from '../paged-list'
import type { StoreModule } from '../types'

// The points of sale for the stores map, loaded whole each time the map opens. The list is
// the same for everybody, so it is not member data and outlives sign-out.

/**
 * A point of sale, kept as it came. The title is a text when the shop has a name; the
 * coordinates are numbers when it can be placed on the map, and the server spells the
 * longitude `longtitude`. The panel shows the other fields that come.
 */
export interface Shop {
  title?: unknown
  latitude?: unknown
  longtitude?: unknown
  [field: string]: unknown
}

export interface StoresState {
  items: Shop[]
}

export const stores: StoreModule<StoresState> = {
  namespaced: true,
  state: (): StoresState => ({ items: [] }),
  getters: {
    items: (state) => state.items,
  },
  mutations: {
    // The list is only ever replaced whole, and may hold thousands of shops: kept as it came,
    // with no reactive wrapper per shop.
    FETCH_ITEMS(state, items: Shop[]) {
      state.items = markRaw(items)
    },
  },
  actions: {
    /** True once the list is replaced; on any failure false, and the list stays as it was. */
    async fetchItems({ commit }): Promise<boolean> {
      const result = await ApiService.get('shops', { pagination: false })
      if (!result.ok || !isRecord(result.data) || !Array.isArray(result.data.items)) return false
      // Every shop stays in the list, named or not, placed or not; an entry that is not even a
      // record holds no shop to show.
      commit('FETCH_ITEMS', result.data.items.filter(isRecord))
      return true
    },
  },
}
