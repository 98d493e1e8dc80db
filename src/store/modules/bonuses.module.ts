import { resetTo } from '../member-data'
import { findById, LIST_MUTATIONS, loadPage, pagedListMutations, pagedListState, type Entry, type PagedListState } from '../paged-list'
import type { Promotion } from '../records'
import type { Context, StoreModule } from '../types'

// The promotions that the loyalty card shows as bonuses, page by page, and the one the card
// selected for the bonus screen.

export interface BonusesState extends PagedListState<Promotion> {
  /** The last page has arrived. */
  completed: boolean
  /** Outside the resettable part: the bonus screen reads it after the card has reset its list. */
  item: Promotion | null
}

const getDefaultState = (): Omit<BonusesState, 'item'> => ({ ...pagedListState<Promotion>(), completed: false })

const getFreshState = (): BonusesState => ({ ...getDefaultState(), item: null })

const asPromotion = (entry: Entry): Promotion => ({ ...entry, link: `/main/card/bonus/${encodeURIComponent(String(entry.id))}` }) as Promotion

export const bonuses: StoreModule<BonusesState> = {
  namespaced: true,
  state: getFreshState,
  getters: {
    items: (state) => state.items,
    item: (state) => state.item,
  },
  mutations: {
    ...pagedListMutations((state: BonusesState) => state),
    SET_ITEMS_STATUS(state, completed: boolean) {
      state.completed = completed
    },
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultState())
    },
    FETCH_ITEM_BY_ID(state, id: string | number) {
      state.item = findById(state.items, id)
    },
    RESET: resetTo(getFreshState),
  },
  actions: {
    fetchItems(context: Context<BonusesState>): void {
      void loadPage(context, {
        list: context.state,
        path: 'promotions',
        query: { status: 1 },
        overlay: false,
        prepare: asPromotion,
        mutations: LIST_MUTATIONS,
        end: { completedMutation: 'SET_ITEMS_STATUS' },
      })
    },
  },
}
