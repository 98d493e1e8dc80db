import { ApiService, type ApiFailure } from '@/services/api.service'
import { resetTo, sameSession, sessionOf } from '../member-data'
import { isRecord, type ListLoaderHandle } from '../paged-list'
import type { CartEntry, CartProduct } from '../records'
import type { Context, StoreModule } from '../types'

// The member's web-shop cart as the backend reports it: its lines and its item count. The cart
// has no pages; one answer brings every line.

export interface CartState {
  items: CartEntry[]
  /** Outside the list's resettable part: the header badge keeps it while the list is emptied. */
  cartCount: number
}

interface CartAnswer {
  entries: CartEntry[]
  itemCount: number
}

/**
 * What a cart read hands back: true once the store holds the answer, or the failure. An answer
 * without a list of lines, one for a member who has signed out since, or one whose lines would
 * be appended to a list emptied since, counts as none (status 0).
 */
export type CartRead = true | ApiFailure

/** What a read does with the answer's lines: adds them to the list, puts them in its place, or leaves them. */
type LinesUse = 'append' | 'replace' | 'none'

const getDefaultData = (): Pick<CartState, 'items'> => ({ items: [] })

const getDefaultState = (): CartState => ({ ...getDefaultData(), cartCount: 0 })

function isCartEntry(value: unknown): value is CartEntry {
  if (!isRecord(value) || !isRecord(value.product)) return false
  return typeof value.cartItemId === 'number' || typeof value.cartItemId === 'string'
}

/** The answer of GET cart, or null when it carries no list of lines. */
function readCart(data: unknown): CartAnswer | null {
  if (!isRecord(data) || !Array.isArray(data.cart)) return null
  const { itemCount } = data
  return {
    entries: data.cart.filter(isCartEntry),
    itemCount: typeof itemCount === 'number' && Number.isFinite(itemCount) ? itemCount : 0,
  }
}

async function loadCart({ commit, state, rootState }: Context<CartState>, lines: LinesUse): Promise<CartRead> {
  const askedFor = sessionOf(rootState)
  // The list as it stood when asked: emptying it gives it a new array.
  const linesAsked = state.items
  const result = await ApiService.get('cart')
  if (!result.ok) return result
  const answer = sameSession(rootState, askedFor) ? readCart(result.data) : null
  if (answer === null) return { ok: false, status: 0, data: result.data }
  commit('setCartCount', answer.itemCount)
  // Emptied meanwhile (a removal, the tab closed): the read asked since brings the lines, and
  // these added to them would list every line twice.
  if (lines === 'append' && state.items !== linesAsked) return { ok: false, status: 0, data: result.data }
  if (lines === 'replace') commit('SET_INIT_VALUE')
  if (lines !== 'none') commit('FETCH_ITEMS', answer.entries)
  return true
}

export const cart: StoreModule<CartState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    items: (state): CartProduct[] =>
      state.items.map((entry): CartProduct => ({ ...entry.product, cartItemId: entry.cartItemId })),
    cartCount: (state) => state.cartCount,
  },
  mutations: {
    FETCH_ITEMS(state, entries: CartEntry[]) {
      state.items.push(...entries)
    },
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultData())
    },
    setCartCount(state, cartCount: number) {
      state.cartCount = cartCount
    },
    RESET: resetTo(getDefaultState),
  },
  actions: {
    // On a failed read (see CartRead) count and lines stay as they were.

    /** The cart tab's list load: the whole cart, then the list loader hears it is complete. */
    async fetchData(context, loadingState: ListLoaderHandle): Promise<CartRead> {
      void context.dispatch('loader/show', null, { root: true })
      const read = await loadCart(context, 'append')
      if (read === true) loadingState.complete()
      void context.dispatch('loader/hide', null, { root: true })
      return read
    },

    /** Appends the lines, or with `assign` replaces them by the answer's. */
    fetchItems(context, assign = false): Promise<CartRead> {
      return loadCart(context, assign ? 'replace' : 'append')
    },

    getCartCount(context): Promise<CartRead> {
      return loadCart(context, 'none')
    },

    /** True when the shop took the product; the app does not look at the cart first. */
    async addItemToCart(_context, productId: number): Promise<boolean> {
      return (await ApiService.post('cart/add', { productId })).ok
    },

    async removeItem(_context, cartItemId: CartEntry['cartItemId']): Promise<boolean> {
      return (await ApiService.post('cart/remove', { cartItemId })).ok
    },
  },
}
