import { ApiService } from '@/services/api.service'
import { LIST_MUTATIONS, loadPage, pagedListMutations, pagedListState, type ListLoaderHandle, type PagedListState } from '../paged-list'
import type { Product } from '../records'
import type { Context, FieldUpdate, StoreModule } from '../types'

// The product search through which the member adds products to her collection by hand: the
// phrase the search field writes, the results page by page, and the two manual operations.

/** A result; `hidden` is the app's own mark of a product just added to the collection. */
export type SearchResult = Product & { hidden?: boolean }

export interface SearchState extends PagedListState<SearchResult> {
  phrase: string | null
  /** A manual add is under way. */
  busy: boolean
}

const getDefaultData = (): SearchState => ({ ...pagedListState<SearchResult>(), phrase: null, busy: false })

export const search: StoreModule<SearchState> = {
  namespaced: true,
  state: getDefaultData,
  getters: {
    phrase: (state) => state.phrase,
  },
  mutations: {
    ...pagedListMutations((state: SearchState) => state),
    updateField(state, { field, value }: FieldUpdate) {
      ;(state as unknown as Record<string, unknown>)[field] = value
    },
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultData())
    },
    // What the member searched for and found is hers: sign-out clears it.
    RESET(state) {
      Object.assign(state, getDefaultData())
    },
    /** A new search: no results, page 1; the page count stays until the next answer. */
    setInitItems(state) {
      state.items = []
      state.page = 1
    },
    updateBusy(state, busy: boolean) {
      state.busy = busy
    },
    removeItem(state, position: number) {
      state.items.splice(position, 1)
    },
    hideItem(state, position: number) {
      const result = state.items[position]
      if (result) result.hidden = true
    },
  },
  actions: {
    /** Resolves at once; the list loader's signals tell when the page has arrived. */
    fetchData(context: Context<SearchState>, loadingState: ListLoaderHandle): void {
      // A new search replaces the results list; a page asked for an earlier search and
      // answered after that is dropped, and its signals are not passed on.
      const results = context.state.items
      const current = () => context.state.items === results
      const commit: Context<SearchState>['commit'] = (type: string, payload?: unknown) => {
        if (current()) context.commit(type, payload)
      }
      const handle: ListLoaderHandle = {
        loaded: () => current() && loadingState.loaded(),
        complete: () => current() && loadingState.complete(),
      }
      // The phrase travels only as a query value, which the client URL-encodes.
      void loadPage({ ...context, commit }, {
        list: context.state,
        path: 'products',
        query: { searchQuery: context.state.phrase, skipPurchased: 1, skipEmptyImages: true },
        overlay: true,
        mutations: LIST_MUTATIONS,
        end: { handle },
      })
    },

    /** One add at a time: while one is pending, another sends nothing and resolves with no value. */
    async addItem({ state, commit }: Context<SearchState>, productId: number): Promise<boolean | undefined> {
      if (state.busy) return undefined
      commit('updateBusy', true)
      const result = await ApiService.post('products/manual/add', { productId })
      commit('updateBusy', false)
      return result.ok
    },

    async removeItem(_context: Context<SearchState>, productId: number): Promise<boolean> {
      return (await ApiService.post('products/manual/remove', { productId })).ok
    },
  },
}
