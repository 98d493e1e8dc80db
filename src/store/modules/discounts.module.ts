import { ApiService } from '@/services/api.service'
import { resetTo } from '../member-data'
import { findById, LIST_MUTATIONS, loadPage, pagedListMutations, pagedListState, type Entry, type PagedListState } from '../paged-list'
import type { ActivationOutcome, Discount } from '../records'
import type { Context, StoreModule } from '../types'

// Two lists for the loyalty card: the discounts on offer and the member's activated, unused
// ones, each paged and ended by its own flag; the entries the card selected for the discount
// screen; and the activation of a discount with points.

export interface DiscountList extends PagedListState<Discount> {
  /** The list's last page has arrived. */
  completed: boolean
}

export interface DiscountsState extends DiscountList {
  activeItems: DiscountList
  // Outside the resettable part: the discount screen reads them after the card reset its lists.
  item: Discount | null
  activeItem: Discount | null
}

const discountList = (): DiscountList => ({ ...pagedListState<Discount>(), completed: false })

const getDefaultState = (): Omit<DiscountsState, 'item' | 'activeItem'> => ({ ...discountList(), activeItems: discountList() })

const getFreshState = (): DiscountsState => ({ ...getDefaultState(), item: null, activeItem: null })

const linkedUnder = (prefix: string) => (entry: Entry): Discount =>
  ({ ...entry, link: prefix + encodeURIComponent(String(entry.id)) }) as Discount

const activeList = pagedListMutations((state: DiscountsState) => state.activeItems)

/**
 * The club answers an activation that costs more points than the member has with 403. Here that
 * status means "too few points", not the end of the account, so this request alone is spared the
 * error policy's sign-out and termination alert; the screen tells the member by the status.
 */
const ACTIVATION_OWN_STATUSES = [403]

export const discounts: StoreModule<DiscountsState> = {
  namespaced: true,
  state: getFreshState,
  getters: {
    items: (state) => state.items,
    activeItems: (state) => state.activeItems.items,
    item: (state) => state.item,
    activeItem: (state) => state.activeItem,
  },
  mutations: {
    ...pagedListMutations((state: DiscountsState) => state),
    SET_ITEMS_STATUS(state, completed: boolean) {
      state.completed = completed
    },
    FETCH_ACTIVE_ITEMS: activeList.FETCH_ITEMS,
    INCREASE_PAGE_ACTIVE_ITEMS: activeList.INCREASE_PAGE,
    UPDATE_TOTAL_PAGES_ACTIVE_ITEMS: activeList.UPDATE_TOTAL_PAGES,
    SET_ACTIVE_ITEMS_STATUS(state, completed: boolean) {
      state.activeItems.completed = completed
    },
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultState())
    },
    FETCH_ITEM_BY_ID(state, id: string | number) {
      state.item = findById(state.items, id)
    },
    FETCH_ACTIVE_ITEM_BY_ID(state, id: string | number) {
      state.activeItem = findById(state.activeItems.items, id)
    },
    RESET: resetTo(getFreshState),
  },
  actions: {
    fetchItems(context: Context<DiscountsState>): void {
      void loadPage(context, {
        list: context.state,
        path: 'discounts',
        query: { status: 1 },
        overlay: false,
        prepare: linkedUnder('/main/card/discount/'),
        mutations: LIST_MUTATIONS,
        end: { completedMutation: 'SET_ITEMS_STATUS' },
      })
    },

    fetchActiveItems(context: Context<DiscountsState>): void {
      const list = context.state.activeItems
      const customerId = context.rootGetters['auth/customerId'] as string | number | null | undefined
      // Without its owner the query would ask for everybody's codes: nothing is asked, and the
      // list ends as it is, empty.
      if (customerId === null || customerId === undefined || customerId === '') {
        context.commit('SET_ACTIVE_ITEMS_STATUS', true)
        return
      }
      void loadPage(context, {
        list,
        path: 'discounts',
        // `page` is named first only to keep it first in the query; loadPage sets its value.
        query: { page: list.page, 'activeDiscounts.used': 0, 'activeDiscounts.user.customerId': customerId },
        overlay: false,
        prepare: linkedUnder('/main/card/discount/active/'),
        mutations: {
          append: 'FETCH_ACTIVE_ITEMS',
          increasePage: 'INCREASE_PAGE_ACTIVE_ITEMS',
          totalPages: 'UPDATE_TOTAL_PAGES_ACTIVE_ITEMS',
        },
        end: { completedMutation: 'SET_ACTIVE_ITEMS_STATUS' },
      })
    },

    /** Never rejects and changes no list: the discount screen sends the member to a reloaded card. */
    async activateItem({ dispatch }: Context<DiscountsState>, id: string | number): Promise<ActivationOutcome> {
      void dispatch('loader/show', null, { root: true })
      // The id comes from outside; encoded, no value can change the path.
      const result = await ApiService.get(`discount/${encodeURIComponent(String(id))}/use`, undefined, {
        exemptStatuses: ACTIVATION_OWN_STATUSES,
      })
      await dispatch('loader/hide', null, { root: true })
      if (result.ok) return { isSuccess: true }
      return result.status === 0 ? { isSuccess: false } : { isSuccess: false, status: result.status }
    },
  },
}
