import { ApiService } from '@/services/api.service'
import { isRecord, type ListLoaderHandle } from '../paged-list'
import type { CartEntry, CartProduct } from '../records'
import type { Context, StoreModule } from '../types'

// The member's web-shop cart as the backend reports it: its lines and its item count. The cart
// has no pages; one answer brings every line.

export interface CartState {
  items: CartEntry[]
  /** Outside the resettable part: the header badge keeps it while the list is emptied. */
  cartCount: number
}

interface CartAnswer {
  entries: CartEntry[]
  itemCount: number
}

const getDefaultData = (): Pick<CartState, 'items'> => ({ items: [] })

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

async function loadCart({ commit }: Context<CartState>, apply: (entries: CartEntry[]) => void): Promise<boolean> {
  const result = await ApiService.get('cart')
  const answer = result.ok ? readCart(result.data) : null
  if (answer === null) return false
  commit('setCartCount', answer.itemCount)
  apply(answer.entries)
  return true
}

export const cart: StoreModule<CartState> = {
  namespaced: true,
  state: (): CartState => ({ ...getDefaultData(), cartCount: 0 }),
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
  },
  actions: {
    // Each read below resolves true once the store holds the answer, or false when the request
    // failed or its answer has no list of lines; then count and lines stay as they were.

    /** The cart tab's list load: the whole cart, then the list loader hears it is complete. */
    async fetchData(context, loadingState: ListLoaderHandle): Promise<boolean> {
      void context.dispatch('loader/show', null, { root: true })
      const loaded = await loadCart(context, (entries) => {
        context.commit('FETCH_ITEMS', entries)
        loadingState.complete()
      })
      void context.dispatch('loader/hide', null, { root: true })
      return loaded
    },

    /** Appends the lines, or with `assign` replaces them by the answer's. */
    fetchItems(context, assign = false): Promise<boolean> {
      return loadCart(context, (entries) => {
        if (assign) context.commit('SET_INIT_VALUE')
        context.commit('FETCH_ITEMS', entries)
      })
    },

    getCartCount(context): Promise<boolean> {
      return loadCart(context, () => undefined)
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
